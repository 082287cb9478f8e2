import { QuizModel } from '../models/quiz_model';

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** A seeded generator (mulberry32): the same seed gives the same numbers on every device. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from 0 up to, not including, `bound`. */
export function nextInt(random: RandomSource, bound: number): number {
  return Math.floor(random() * bound);
}

/** A new list in random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The question with its options in a random order and the right answer followed. */
export function withShuffledOptions(question: QuizModel, random: RandomSource): QuizModel {
  const order = shuffled(
    question.options.map((_, i) => i),
    random,
  );
  const correct = order.indexOf(question.correctIndex);
  return new QuizModel(
    question.id,
    question.chapterId,
    question.question,
    order.map((i) => question.options[i]),
    correct < 0 ? 0 : correct,
    question.explanation,
    question.generatedByAi,
  );
}

/** Shuffled, optionally seeded, question sets. */
export class QuizRandomizer {
  /** Every question with shuffled options, the list shuffled, then its first `count` (all when count < 1). */
  static prepare(questions: readonly QuizModel[], count: number, seed?: number): QuizModel[] {
    if (questions.length === 0) return [];
    const random = seededRandom(seed ?? nextInt(Math.random, 2147483648));
    const list = shuffled(
      questions.map((q) => QuizRandomizer.shuffleOptions(q, random)),
      random,
    );
    return count < 1 || count >= list.length ? list : list.slice(0, count);
  }

  /** A question with fewer than two options comes back unchanged. */
  static shuffleOptions(question: QuizModel, random: RandomSource): QuizModel {
    return question.options.length < 2 ? question : withShuffledOptions(question, random);
  }

  /** The local date as yyyymmdd, e.g. 20260305. */
  static dailySeed(now: Date = new Date()): number {
    return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  }

  static buildDaily(questions: readonly QuizModel[], count: number, now: Date = new Date()): QuizModel[] {
    return QuizRandomizer.prepare(questions, count, QuizRandomizer.dailySeed(now));
  }
}
