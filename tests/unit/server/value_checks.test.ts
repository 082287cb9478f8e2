// What the engine refuses to store: malformed time stamps, values nested too deeply, documents over
// 1 MiB of UTF-8, increments that leave the finite numbers, and names that are not well-formed Unicode.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { accessPolicy } from '../../../server/policy/access_policy';
import { Engine, type WireWrite } from '../../../server/db/engine';
import { DocStore } from '../../../server/db/store';
import { EngineError, type Fields } from '../../../server/db/values';
import { ROOT } from '../../../server/policy/principal';

function engine() {
  const e = new Engine(
    new DocStore(new Database(':memory:')),
    accessPolicy(() => false),
  );
  const write = (...writes: WireWrite[]) => e.write(ROOT, writes);
  const refusal = async (...writes: WireWrite[]) => {
    try {
      await write(...writes);
      return 'stored';
    } catch (err) {
      return err instanceof EngineError ? err.code : String(err);
    }
  };
  return { e, write, refusal };
}

const deep = (levels: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
};
const set = (data: unknown, path = 'volumes/v'): WireWrite => ({ kind: 'set', path, data: data as Fields });

describe('values the engine refuses', () => {
  it.each([
    ['a time stamp of text and a map', { t: { __ts: ['x', { y: 1 }] } }],
    ['a time stamp holding a 3,000-deep array', { t: { __ts: [deep(3000), 0] } }],
    ['a time stamp of three numbers', { t: { __ts: [1, 2, 3] } }],
    ['a time stamp with fractions', { t: { __ts: [1.5, 0] } }],
    ['a time stamp past year 9999', { t: { __ts: [253402300800, 0] } }],
    ['nanoseconds of a whole second', { t: { __ts: [0, 1_000_000_000] } }],
    ['a time stamp with a second key', { t: { __ts: [0, 0], x: 1 } }],
    ['a value nested past the depth limit', { a: deep(30) }],
    ['a field name with a lone surrogate', { 'c\ud800z': 1 }],
    ['a nested field name with a lone surrogate', { a: { '\udc00': 1 } }],
  ])('%s', async (_label, data) => {
    expect(await engine().refusal(set(data))).toBe('invalid-argument');
  });

  it.each([['c\ud800z'], ['c\udc00z'], ['\ud83d']])('the document id %j', async (id) => {
    expect(await engine().refusal(set({ value: 4 }, `volumes/${id}`))).toBe('invalid-argument');
  });

  it('keeps well-formed ids and names, emoji included, and time stamps in range', async () => {
    const { e, refusal } = engine();
    expect(await refusal(set({ '😀': { __ts: [-62135596800, 999_999_000] } }, 'volumes/c😀z'))).toBe(
      'stored',
    );
    expect(e.get(ROOT, 'volumes/c😀z').data).toEqual({ '😀': { __ts: [-62135596800, 999_999_000] } });
  });

  it('counts the 1 MiB limit in UTF-8 bytes', async () => {
    const { refusal } = engine();
    // 400,000 Bengali letters: 400,000 UTF-16 units but 1.2 MB of UTF-8.
    expect(await refusal(set({ text: 'ক'.repeat(400_000) }))).toBe('invalid-argument');
    expect(await refusal(set({ text: 'ক'.repeat(300_000) }))).toBe('stored');
  });

  it('refuses an increment that overflows the numbers, and keeps the value', async () => {
    const { e, write, refusal } = engine();
    await write(set({ n: 1e308 }));
    const inc = (by: number): WireWrite => ({
      kind: 'update',
      path: 'volumes/v',
      data: { n: { __op: 'increment', by } },
    });
    expect(await refusal(inc(1e308))).toBe('invalid-argument');
    expect(await refusal(inc(-1))).toBe('stored');
    expect(e.get(ROOT, 'volumes/v').data).toEqual({ n: 1e308 - 1 });
  });
});
