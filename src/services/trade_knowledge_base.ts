import { TRADE_TOPICS, type TradeTopic } from './trade_knowledge/trade_topics';

export type { TradeTopic };

const HELP_TEXT = [
  'I answer practical questions on these areas (English or বাংলা):',
  '',
  '• Import & export documentation',
  '• Letter of Credit — UCP 600 / ISBP 821, back-to-back, UPAS, discrepancies',
  '• HS codes & customs assessment, C&F / clearing at Chattogram & Dhaka ICD',
  '• BEPZA / EPZ / bonded warehouse — IP, UP, UD, passbook, entitlement',
  '• Bangladesh Bank — FE circulars, EXP, PRC, OIMS / OEMS, EDF, BTB limits',
  '• Shipping & Incoterms 2020, B/L, AWB, freight, CIF/FOB value',
  '• Trade finance — bill discounting, factoring, packing credit, bank guarantee',
  '',
  'Ask a specific question, for example: what is the UP entitlement percentage for a woven garment factory?',
].join('\n');

const GREETING_TEXT = `Assalamu Alaikum! I am the Velmora Trade Assistant.\n\n${HELP_TEXT}`;

const TIP_TEXT =
  'Tip: ask a follow-up such as "back-to-back L/C", "BEPZA bond UP", "Incoterms FOB vs CIF", "customs assessment Chattogram" or "EXP/PRC Bangladesh Bank".';

// Letters and digits, the Bengali block, white space and the few signs trade terms use.
const NOT_KEPT = /[^a-z0-9\u0980-\u09ff\s/&.-]/g;

/** Canonical form: lower case, other signs blanked, white space runs made one blank, trimmed. */
function normalize(text: string): string {
  return text.toLowerCase().replace(NOT_KEPT, ' ').replace(/\s+/g, ' ').trim();
}

// Keywords never change, so each is normalised once.
const NORMALISED_KEYWORDS: readonly (readonly string[])[] = TRADE_TOPICS.map((t) =>
  t.keywords.map(normalize),
);

/** Answers trade questions offline from 21 fixed topics, scored by keywords. */
export class TradeKnowledgeBase {
  static readonly helpText = HELP_TEXT;
  static readonly greetingText = GREETING_TEXT;
  static readonly tipText = TIP_TEXT;
  static readonly topics: readonly TradeTopic[] = TRADE_TOPICS;

  static normalize(text: string): string {
    return normalize(text);
  }

  /** The score of every topic for a question, in topic order. */
  static scores(question: string): number[] {
    const q = normalize(question);
    return NORMALISED_KEYWORDS.map((keywords) => {
      let score = 0;
      for (const k of keywords) if (k !== '' && q.includes(k)) score += k.includes(' ') ? 5 : 2;
      return score;
    });
  }

  /** The best topic's answer and the tip, the greeting when nothing fits; never empty. */
  answer(question: string): string {
    if (normalize(question) === '') return HELP_TEXT;
    const scores = TradeKnowledgeBase.scores(question);
    let best = -1;
    for (let i = 0; i < scores.length; i++) if (best < 0 || scores[i] > scores[best]) best = i;
    // Ties keep the earlier topic; a lone short keyword below 2 points is no match.
    if (best < 0 || scores[best] < 2) return GREETING_TEXT;
    return `${TRADE_TOPICS[best].answer.trim()}\n\n${TIP_TEXT}`;
  }
}
