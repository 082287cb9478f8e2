import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TRADE_TOPICS } from '../../../src/services/trade_knowledge/trade_topics';

// 21 days after shipment is only the fallback when the credit sets no presentation period of its own;
// a text that teaches it must say so, in English or in Bengali.
type Entry = Record<string, unknown>;
type Unit = { where: string; text: string; context?: string };

const TWENTY_ONE_DAYS = /\b(?:21|twenty-one)\s+(?:calendar\s+)?days?\b|২১\s*(?:পঞ্জিকা\s*)?দিন/i;
const FALLBACK_ONLY = /\bsets (?:none|no period)\b|\bis silent\b|সময়সীমা (?:নির্ধারিত )?না থাকলে/i;

const read = (path: string): Entry[] =>
  JSON.parse(readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8')) as Entry[];

const strings = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Array.isArray(value) ? value.flatMap(strings) : [];

/** A knowledge-base answer as its paragraphs and list items, each joined onto one line. */
const answerUnits = (answer: string): string[] =>
  answer
    .split(/\n\s*\n/)
    .flatMap((paragraph) => paragraph.split(/\n(?=\s*(?:\d+\.|•|\|)\s)/))
    .map((unit) => unit.replace(/\s*\n\s*/g, ' ').trim());

const moduleUnits = (modules: Entry[]): Unit[] =>
  modules.flatMap((m) =>
    [
      m.title,
      m.titleBn,
      m.summary,
      m.summaryBn,
      ...(m.blocks as Entry[]).flatMap((b) => [b.en, b.bn, b.items, b.itemsBn]),
    ]
      .flatMap(strings)
      .map((text) => ({ where: String(m.id), text })),
  );

// Wrong options state what is not so; the stem, the right option and the explanation are what a question teaches.
const questionUnits = (questions: Entry[]): Unit[] =>
  questions.flatMap((q) => {
    const stem = String(q.question);
    const right = (q.options as string[])[q.correctIndex as number];
    return [stem, right, String(q.explanation)].map((text) => ({ where: String(q.id), text, context: stem }));
  });

const glossaryUnits = (terms: Entry[]): Unit[] =>
  terms.flatMap((g) =>
    [g.definition, g.definitionBn].flatMap(strings).map((text) => ({ where: String(g.id), text })),
  );

const unqualified = (units: Unit[]) =>
  units
    .filter((u) => TWENTY_ONE_DAYS.test(u.text) && !FALLBACK_ONLY.test(`${u.context ?? ''} ${u.text}`))
    .map((u) => `${u.where}: ${u.text}`);

describe('the 21-day presentation period', () => {
  it.each([
    [
      'the knowledge base',
      TRADE_TOPICS.flatMap((t) => answerUnits(t.answer).map((text) => ({ where: t.id, text }))),
    ],
    ['the packaged modules', moduleUnits(read('assets/data/contents.json'))],
    ['the packaged questions', questionUnits(read('assets/data/quizzes.json'))],
    ['the packaged glossary', glossaryUnits(read('assets/data/glossary.json'))],
    ['the daily-quiz seed', questionUnits(read('seed/volume_quizzes.json'))],
  ])('is taught in %s only as the fallback where the credit sets none', (_name, units) => {
    expect(unqualified(units)).toEqual([]);
  });

  it.each([
    ['Present within 21 days of shipment and before expiry', undefined, true],
    ['Late presentation — more than 21 calendar days after shipment', undefined, true],
    ['জাহাজীকরণের ২১ দিনের মধ্যে ও মেয়াদের আগে উপস্থাপন', undefined, true],
    ['Within the period the LC sets, or 21 days after shipment where it sets none', undefined, false],
    ['সময়সীমা নির্ধারিত না থাকলে জাহাজীকরণের পর ২১ দিনের মধ্যে উপস্থাপন', undefined, false],
    ['Within 21 calendar days after shipment', 'An LC is silent on the presentation period. By when?', false],
    ['The Harmonized System has 21 sections and 97 chapters', undefined, false],
    ['ISBP 821 was published in 2023', undefined, false],
  ])('flags %j (stem %j): %s', (text, context, flagged) => {
    expect(unqualified([{ where: 'case', text, context }])).toHaveLength(flagged ? 1 : 0);
  });
});
