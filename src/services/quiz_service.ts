import { log } from '../core/log';
import { LocalContentRepository } from '../data/repositories/local_content_repository';
import { isFieldMap } from '../models/map_fields';
import { QuizModel } from '../models/quiz_model';
import type { ChapterModel } from '../models/volume_model';
import { GeminiClient } from './gemini_client';
import { nextInt, shuffled, withShuffledOptions, type RandomSource } from './quiz_randomizer';

const MAX_QUESTIONS = 5;

export const FOCUS_TOPICS = [
  'Garments Commercial Operations',
  'Import/Export Letter of Credit (UCP 600 / ISBP 821)',
  'Customs & C&F (HS code, BOE, ASYCUDA World)',
  'Banking (PAD, LIM, LTR, retirement)',
  'BEPZA / EPZ bond rules (IP/UP/UD)',
  'Shipping & Logistics (Incoterms 2020, demurrage, detention)',
  'Bangladesh Bank OIMS/OEMS & export cash incentive',
] as const;

/** The part of the AI client the generator uses. */
export interface QuizTextSource {
  generate(
    prompt: string,
    temperature: number,
    jsonMode?: boolean,
    timeoutMs?: number,
  ): Promise<string | null>;
}

/** The module's question when neither the AI service nor the bank has any. */
export function builtInQuestion(chapterId: string): QuizModel {
  return new QuizModel(
    `gf_${chapterId}_1`,
    chapterId,
    'Which is the safest control before a live commercial transaction?',
    [
      'Verify every document against the credit and latest circular',
      'Rely on memory and proceed',
      'Skip assessment to save time',
      'File documents after closure',
    ],
    0,
    'Document compliance and current regulations prevent discrepancies, penalties and delays.',
    false,
  );
}

export function quizPrompt(nonce: string, volumeTitle: string, chapter: ChapterModel, focus: string): string {
  return (
    'You are an expert examiner for Bangladesh garments commercial operations.\n' +
    'Generate 5 brand-new multiple-choice questions for the module below.\n' +
    `Session nonce (use to vary your output; never repeat previous questions): ${nonce}\n` +
    '\n' +
    `Volume: ${volumeTitle}\n` +
    `Module: ${chapter.title}\n` +
    `Context: ${chapter.summary}\n` +
    `Preferred focus for this set: ${focus}\n` +
    '\n' +
    'Rules:\n' +
    '- Generate ORIGINAL, current, up-to-date questions \u2014 do NOT reuse standard textbook\n' +
    '  questions. Vary wording, numbers, scenarios and document names every time.\n' +
    '- Each question has exactly 4 options and exactly 1 correct answer.\n' +
    '- Provide a detailed, practical explanation for the correct answer.\n' +
    '- Randomize which option index is correct across the set.\n' +
    `- Cover a different angle each run: ${focus} plus the module's own topic.\n` +
    '- Output STRICT JSON only, no markdown, in this exact shape:\n' +
    '{"questions":[{"question":"...","options":["a","b","c","d"],"correctIndex":0,"explanation":"..."}]}\n'
  );
}

class ReplyFormatError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'FormatException';
  }
}

const present = (v: unknown) => v !== undefined && v !== null;

function optionalText(item: Record<string, unknown>, key: string): string {
  const value = item[key];
  if (!present(value)) return '';
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value.trim();
}

/**
 * The AI reply's questions: at most five accepted, then those with a blank question dropped.
 * A member of the wrong kind rejects the whole reply.
 */
export function parseAiQuestions(text: string, chapterId: string, random: RandomSource): QuizModel[] {
  const cleaned = text.trim().replaceAll('```json', '').replaceAll('```', '').trim();
  const start = cleaned.indexOf('{');
  const end = cleaned.lastIndexOf('}');
  if (start < 0 || start >= end) return [];
  try {
    const decoded: unknown = JSON.parse(cleaned.slice(start, end + 1));
    if (!isFieldMap(decoded)) throw new ReplyFormatError('the reply is not an object');
    const list = decoded.questions;
    if (!present(list)) return [];
    if (!Array.isArray(list)) throw new ReplyFormatError('"questions" is not a list');
    const accepted: QuizModel[] = [];
    for (const item of list) {
      if (accepted.length >= MAX_QUESTIONS) break;
      if (!isFieldMap(item)) continue;
      const rawOptions = item.options;
      if (present(rawOptions) && !Array.isArray(rawOptions))
        throw new ReplyFormatError('"options" is not a list');
      const options = ((rawOptions as unknown[] | undefined | null) ?? [])
        .map((o) => String(o))
        .filter((o) => o.trim() !== '');
      if (options.length < 2) continue;
      const rawIndex = item.correctIndex;
      if (present(rawIndex) && typeof rawIndex !== 'number')
        throw new ReplyFormatError('"correctIndex" is not a number');
      let index = present(rawIndex) ? Math.trunc(rawIndex as number) : 0;
      if (!(index >= 0 && index < options.length)) index = 0;
      const question = optionalText(item, 'question');
      const explanation = optionalText(item, 'explanation');
      const id = `ai_${chapterId}_${accepted.length}_${nextInt(random, 99999)}`;
      accepted.push(new QuizModel(id, chapterId, question, options, index, explanation, true));
    }
    return accepted.filter((q) => q.question !== '');
  } catch (e) {
    log('[Quiz] JSON parse failed: ', e);
    return [];
  }
}

export interface QuizServiceOptions {
  readonly ai?: QuizTextSource;
  readonly bank?: LocalContentRepository;
  /** Uniform numbers in [0, 1); the platform's generator unless a test fixes it. */
  readonly random?: RandomSource;
}

/** Makes a module's question set: AI-written, from the packaged bank, or the built-in question. */
export class QuizService {
  private readonly ai: QuizTextSource;
  private readonly bank: LocalContentRepository;
  private readonly random: RandomSource;

  constructor(options: QuizServiceOptions = {}) {
    this.ai = options.ai ?? GeminiClient.instance;
    this.bank = options.bank ?? new LocalContentRepository();
    this.random = options.random ?? Math.random;
  }

  /** Never empty. */
  async generateQuiz(chapter: ChapterModel, volumeTitle: string): Promise<QuizModel[]> {
    const fromAi = await this.aiSet(chapter, volumeTitle);
    if (fromAi.length > 0) return this.shuffleSet(fromAi);
    let banked: QuizModel[];
    try {
      banked = await this.bank.fetchQuizzes(chapter.id);
    } catch (e) {
      // The packaged bank is part of the app, but a broken build must not leave the quiz waiting.
      log('[Quiz] quiz bank unreadable: ', e);
      banked = [];
    }
    if (banked.length > 0) return this.shuffleSet(banked).slice(0, MAX_QUESTIONS);
    return [builtInQuestion(chapter.id)];
  }

  private async aiSet(chapter: ChapterModel, volumeTitle: string): Promise<QuizModel[]> {
    try {
      const nonce = nextInt(this.random, 4294967296).toString(16);
      const focus = shuffled(FOCUS_TOPICS, this.random)[0];
      const text = await this.ai.generate(quizPrompt(nonce, volumeTitle, chapter, focus), 1.0, true);
      if (text === null) return [];
      return parseAiQuestions(text, chapter.id, this.random);
    } catch (e) {
      log('[Quiz] Gemini generation skipped: ', e);
      return [];
    }
  }

  private shuffleSet(questions: readonly QuizModel[]): QuizModel[] {
    return shuffled(
      questions.map((q) => withShuffledOptions(q, this.random)),
      this.random,
    );
  }
}
