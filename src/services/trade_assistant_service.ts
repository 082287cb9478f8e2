import { AI_PROMPT_MAX_CHARS } from '../core/config/ai_limits';
import { GeminiClient } from './gemini_client';
import { TradeKnowledgeBase } from './trade_knowledge_base';

/** One earlier message of the conversation, as the screen hands it over. */
export interface HistoryEntry {
  readonly role?: string;
  readonly text?: string;
}

type TextClient = Pick<GeminiClient, 'generate'>;

const INSTRUCTIONS = [
  'You are "Velmora AI", a senior Bangladesh garments-commercial expert.',
  'You help users with import & export operations, Letters of Credit (UCP 600 /',
  'ISBP 821), HS codes, customs & C&F, BEPZA/EPZ bond (IP/UP/UD), Bangladesh Bank',
  '(FE circulars, EXP/PRC, OIMS/OEMS), shipping & Incoterms, and trade finance.',
  'Rules:',
  '- Be concise, practical and correct. Use short bullet points when helpful.',
  '- Give concrete Bangladesh examples, document names and steps where relevant.',
  '- You may reply in English, or in Bangla (বাংলা) if the user writes in Bangla.',
  '- If unsure or a rule may have changed, say so and advise verifying the latest',
  '  circular.',
];

const TEMPERATURE = 0.7;
const TIMEOUT_MS = 20_000;
// A reply shorter than this is taken as no answer at all.
const MIN_REPLY_LENGTH = 25;

/** Asks the AI service with the conversation as context; the offline knowledge base fills in. */
export class TradeAssistantService {
  constructor(
    private readonly client: TextClient = GeminiClient.instance,
    private readonly knowledge: TradeKnowledgeBase = new TradeKnowledgeBase(),
  ) {}

  /**
   * The instructions, the newest turns of the conversation that fit under the proxy's limit, and
   * the question. Oldest turns go first, so a long chat keeps working.
   */
  static prompt(question: string, history: readonly HistoryEntry[]): string {
    const head = [...INSTRUCTIONS, '', '--- Conversation ---'].map((line) => `${line}\n`).join('');
    const tail = `User: ${question}\nAssistant:\n`;
    let room = AI_PROMPT_MAX_CHARS - head.length - tail.length;
    const turns: string[] = [];
    for (let i = history.length - 1; i >= 0; i--) {
      const entry = history[i];
      const role = (entry.role ?? 'user').toLowerCase();
      const who = role === 'assistant' || role === 'model' ? 'Assistant' : 'User';
      const line = `${who}: ${entry.text ?? ''}\n`;
      if (line.length > room) break;
      room -= line.length;
      turns.push(line);
    }
    return head + turns.reverse().join('') + tail;
  }

  /** The answer to a question; never fails and never gives an empty text. */
  async ask(question: string, history: readonly HistoryEntry[]): Promise<string> {
    let reply: string | null;
    try {
      reply = await this.client.generate(
        TradeAssistantService.prompt(question, history),
        TEMPERATURE,
        false,
        TIMEOUT_MS,
      );
    } catch {
      reply = null;
    }
    const trimmed = reply?.trim() ?? '';
    if (trimmed.length < MIN_REPLY_LENGTH) return this.knowledge.answer(question);
    return trimmed;
  }
}
