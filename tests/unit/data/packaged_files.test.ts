import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The packaged handbook is read here as raw JSON so that a fault in the data
// shows up even when the readers would silently default it.
type Entry = Record<string, unknown>;

const read = (name: string): Entry[] => {
  const text = readFileSync(new URL(`../../../assets/data/${name}`, import.meta.url), 'utf8');
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`${name} is not a JSON array`);
  return list as Entry[];
};

const volumes = read('volumes.json');
const contents = read('contents.json');
const quizzes = read('quizzes.json');
const glossary = read('glossary.json');

const blockTypes = ['heading', 'paragraph', 'bullet', 'note', 'definition', 'table'];
// The master course needs volumes 1 to 16; every other course needs a subset of them.
const courseVolumes = Array.from({ length: 16 }, (_, i) => i + 1);

const duplicates = (ids: unknown[]) => ids.filter((id, i) => ids.indexOf(id) !== i);
const kindErrors = (entry: Entry, kinds: Record<string, string>) =>
  Object.entries(kinds)
    .filter(
      ([key, kind]) =>
        key in entry && (kind === 'array' ? !Array.isArray(entry[key]) : typeof entry[key] !== kind),
    )
    .map(([key]) => `${String(entry.id ?? entry.term)}.${key}`);

describe('packaged handbook files', () => {
  it.each([
    ['volumes.json', volumes],
    ['contents.json', contents],
    ['quizzes.json', quizzes],
    ['glossary.json', glossary],
  ])('%s holds only objects with unique, non-empty text ids', (_name, list) => {
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      expect(typeof entry).toBe('object');
      expect(
        typeof entry.id === 'string' && entry.id.trim() !== '',
        `id of ${JSON.stringify(entry).slice(0, 80)}`,
      ).toBe(true);
    }
    expect(duplicates(list.map((e) => e.id))).toEqual([]);
  });

  it('holds active volumes numbered 1 to 16 once each, so every course can be completed', () => {
    const active = volumes.filter((v) => v.isActive !== false).map((v) => v.number);
    expect(duplicates(active)).toEqual([]);
    for (const n of courseVolumes) expect(active).toContain(n);
    expect(volumes.some((v) => v.isActive === false)).toBe(true);
  });

  it('gives every field the kind its reader demands', () => {
    const errors = [
      ...volumes.flatMap((v) =>
        kindErrors(v, {
          number: 'number',
          title: 'string',
          titleBn: 'string',
          subtitle: 'string',
          subtitleBn: 'string',
          description: 'string',
          descriptionBn: 'string',
          icon: 'string',
          isActive: 'boolean',
        }),
      ),
      ...contents.flatMap((m) =>
        kindErrors(m, {
          volumeId: 'string',
          number: 'number',
          title: 'string',
          titleBn: 'string',
          summary: 'string',
          summaryBn: 'string',
          readingMinutes: 'number',
          topic: 'string',
          tags: 'array',
          isActive: 'boolean',
          blocks: 'array',
        }),
      ),
      ...quizzes.flatMap((q) =>
        kindErrors(q, {
          chapterId: 'string',
          question: 'string',
          options: 'array',
          correctIndex: 'number',
          explanation: 'string',
          generatedByAi: 'boolean',
        }),
      ),
      ...glossary.flatMap((g) =>
        kindErrors(g, {
          term: 'string',
          shortForm: 'string',
          definition: 'string',
          termBn: 'string',
          definitionBn: 'string',
          category: 'string',
        }),
      ),
    ];
    expect(errors).toEqual([]);
  });

  it('places every module in an existing volume, numbered 1, 2, 3 … within it', () => {
    const volumeIds = new Set(volumes.map((v) => v.id));
    expect(contents.filter((m) => !volumeIds.has(m.volumeId)).map((m) => m.id)).toEqual([]);
    for (const v of volumes) {
      const numbers = contents.filter((m) => m.volumeId === v.id).map((m) => m.number);
      expect(numbers.length, String(v.id)).toBeGreaterThanOrEqual(2);
      expect(numbers, String(v.id)).toEqual(numbers.map((_, i) => i + 1));
    }
  });

  it('gives every module 4 to 10 well-formed blocks, using every block type across the handbook', () => {
    const used = new Set<string>();
    for (const m of contents) {
      const blocks = m.blocks as Entry[];
      expect(blocks.length, String(m.id)).toBeGreaterThanOrEqual(4);
      expect(blocks.length, String(m.id)).toBeLessThanOrEqual(10);
      for (const b of blocks) {
        const where = `${String(m.id)} ${String(b.type)}`;
        expect(blockTypes, where).toContain(b.type);
        used.add(b.type as string);
        const items = (b.items ?? []) as unknown[];
        if (['bullet', 'definition', 'table'].includes(b.type as string)) {
          expect(items.length, where).toBeGreaterThan(0);
        } else {
          expect(typeof b.en === 'string' && b.en.trim() !== '', where).toBe(true);
        }
        for (const text of [...items, ...((b.itemsBn ?? []) as unknown[])])
          expect(typeof text, where).toBe('string');
        if (b.bn !== undefined) expect(typeof b.bn, where).toBe('string');
        // Bengali lists are drawn only when they pair up with the English ones.
        if (b.itemsBn !== undefined && b.type !== 'definition') {
          expect((b.itemsBn as unknown[]).length, where).toBe(items.length);
        }
        if (b.type === 'table' && b.itemsBn !== undefined) {
          const cells = (row: unknown) => String(row).split('|').length;
          expect((b.itemsBn as unknown[]).map(cells), where).toEqual(items.map(cells));
        }
      }
    }
    expect([...used].sort()).toEqual([...blockTypes].sort());
  });

  it('attaches every question to an existing module, with four options and the right index in range', () => {
    const moduleIds = new Set(contents.map((m) => m.id));
    for (const q of quizzes) {
      const where = String(q.id);
      expect(moduleIds.has(q.chapterId), where).toBe(true);
      const options = q.options as unknown[];
      expect(options.length, where).toBe(4);
      for (const o of options) expect(typeof o === 'string' && o.trim() !== '', where).toBe(true);
      expect(duplicates(options), where).toEqual([]);
      expect(Number.isInteger(q.correctIndex), where).toBe(true);
      expect(q.correctIndex as number, where).toBeGreaterThanOrEqual(0);
      expect(q.correctIndex as number, where).toBeLessThan(4);
      expect(typeof q.question === 'string' && q.question.trim() !== '', where).toBe(true);
    }
  });

  it('banks at least five questions for every module of volumes 1, 2 and 8', () => {
    const core = volumes.filter((v) => [1, 2, 8].includes(v.number as number)).map((v) => v.id);
    for (const m of contents.filter((c) => core.includes(c.volumeId))) {
      expect(quizzes.filter((q) => q.chapterId === m.id).length, String(m.id)).toBeGreaterThanOrEqual(5);
    }
  });

  it('holds glossary terms that the search can find, "BOE" among them', () => {
    for (const g of glossary) {
      expect(typeof g.term === 'string' && g.term.trim() !== '', String(g.id)).toBe(true);
      expect(typeof g.definition === 'string' && g.definition.trim() !== '', String(g.id)).toBe(true);
    }
    expect(duplicates(glossary.map((g) => String(g.term).toLowerCase()))).toEqual([]);
    const boe = glossary.filter((g) =>
      [g.term, g.shortForm, g.definition].some(
        (t) => typeof t === 'string' && t.toLowerCase().includes('boe'),
      ),
    );
    expect(boe.map((g) => g.term)).toContain('Bill of Entry');
  });
});
