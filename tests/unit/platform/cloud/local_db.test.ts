// Document semantics through the local adapter against the real in-process engine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { isCloudError } from '../../../../src/platform/cloud/errors';
import {
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
} from '../../../../src/platform/cloud/field_values';
import { Timestamp } from '../../../../src/platform/cloud/timestamp';
import {
  limit,
  limitToLast,
  orderBy,
  query,
  where,
  type CloudDb,
  type DocData,
  type QuerySnapshot,
} from '../../../../src/platform/cloud/types';
import { outcomeCode } from '../../../support/outcome_code';

let cloud: TestCloud;
let db: CloudDb;
let n = 0;
const fresh = () => `t${++n}`;

beforeAll(async () => {
  cloud = await startTestCloud();
  db = cloud.adminDb;
});
afterAll(() => cloud.stop());

/** Collects a stream's snapshots and lets a test wait for the next one. */
function collect(subscribe: (next: (s: QuerySnapshot) => void) => () => void) {
  const snaps: QuerySnapshot[] = [];
  const waiters: (() => void)[] = [];
  const stop = subscribe((s) => {
    snaps.push(s);
    waiters.splice(0).forEach((w) => w());
  });
  return {
    snaps,
    stop,
    async next(count = snaps.length + 1): Promise<QuerySnapshot> {
      while (snaps.length < count) await new Promise<void>((r) => waiters.push(r));
      return snaps[count - 1];
    },
  };
}
const changesOf = (s: QuerySnapshot) => s.changes.map((c) => `${c.type}:${c.doc.id}`);
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('writes', () => {
  it.each<[string, DocData, DocData, boolean, DocData]>([
    [
      'merge is deep for maps',
      { a: { b: 1, c: 2 }, k: 1 },
      { a: { b: 3 } },
      true,
      { a: { b: 3, c: 2 }, k: 1 },
    ],
    ['merge replaces arrays', { l: [1, 2] }, { l: [3] }, true, { l: [3] }],
    ['set without merge replaces', { a: { b: 1, c: 2 }, k: 1 }, { a: { b: 3 } }, false, { a: { b: 3 } }],
    ['merge with deleteField removes the key', { a: 1, b: 2 }, { b: deleteField() }, true, { a: 1 }],
    [
      'merge with nested deleteField',
      { a: { b: 1, c: 2 } },
      { a: { c: deleteField() } },
      true,
      { a: { b: 1 } },
    ],
    ['merge with an empty map empties that field', { a: { b: 1 }, k: 1 }, { a: {} }, true, { a: {}, k: 1 }],
  ])('%s', async (_name, first, second, merge, expected) => {
    const path = `w/${fresh()}`;
    await db.setDoc(path, first);
    await db.setDoc(path, second, { merge });
    expect((await db.getDoc(path)).data()).toEqual(expected);
  });

  it.each<[string, DocData, DocData, DocData]>([
    [
      'dotted paths address nested fields',
      { a: { b: 1, c: 2 } },
      { 'a.b': 5, 'x.y': 1 },
      { a: { b: 5, c: 2 }, x: { y: 1 } },
    ],
    ['a map value replaces the whole field', { a: { b: 1, c: 2 } }, { a: { d: 1 } }, { a: { d: 1 } }],
    ['a dotted path through a non-map replaces it', { a: 7 }, { 'a.b': 1 }, { a: { b: 1 } }],
    ['deleteField in a dotted path', { a: { b: 1, c: 2 } }, { 'a.c': deleteField() }, { a: { b: 1 } }],
    [
      'deleteField of a missing nested field changes nothing',
      { a: 7 },
      { 'a.b': deleteField(), 'x.y': deleteField() },
      { a: 7 },
    ],
  ])('update: %s', async (_name, first, changes, expected) => {
    const path = `u/${fresh()}`;
    await db.setDoc(path, first);
    await db.updateDoc(path, changes);
    expect((await db.getDoc(path)).data()).toEqual(expected);
  });

  it('update of a missing document fails with not-found', async () => {
    expect(await outcomeCode(db.updateDoc(`u/${fresh()}`, { a: 1 }))).toBe('not-found');
  });

  it.each<[string, DocData | null, DocData, DocData]>([
    [
      'arrayUnion adds missing values once',
      { l: ['a'] },
      { l: arrayUnion('a', 'b', 'b') },
      { l: ['a', 'b'] },
    ],
    ['arrayUnion on an absent field', {}, { l: arrayUnion(1) }, { l: [1] }],
    [
      'arrayUnion compares maps by value',
      { l: [{ x: 1 }] },
      { l: arrayUnion({ x: 1 }, { x: 2 }) },
      { l: [{ x: 1 }, { x: 2 }] },
    ],
    ['arrayRemove removes every equal value', { l: ['a', 'b', 'a'] }, { l: arrayRemove('a') }, { l: ['b'] }],
    ['increment adds', { c: 2 }, { c: increment(3) }, { c: 5 }],
    ['increment on an absent field starts at 0', null, { c: increment(-2) }, { c: -2 }],
  ])('%s', async (_name, first, change, expected) => {
    const path = `f/${fresh()}`;
    if (first) await db.setDoc(path, first);
    await db.setDoc(path, change, { merge: true });
    expect((await db.getDoc(path)).data()).toEqual(expected);
  });

  it('serverTimestamp is the server clock as a Timestamp, also in updates and nested maps', async () => {
    const path = `f/${fresh()}`;
    const before = Date.now();
    await db.setDoc(path, { at: serverTimestamp(), m: { at: serverTimestamp() } });
    await db.updateDoc(path, { later: serverTimestamp() });
    const data = (await db.getDoc(path)).data()!;
    for (const t of [data.at, (data.m as DocData).at, data.later]) {
      expect(t).toBeInstanceOf(Timestamp);
      expect((t as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5);
      expect((t as Timestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 5);
    }
    expect((data.later as Timestamp).toMillis()).toBeGreaterThanOrEqual((data.at as Timestamp).toMillis());
  });

  it('Timestamps and Dates round-trip as Timestamps', async () => {
    const path = `f/${fresh()}`;
    await db.setDoc(path, { t: new Timestamp(1700000000, 123000000), d: new Date(1_000_000) });
    const data = (await db.getDoc(path)).data()!;
    expect((data.t as Timestamp).isEqual(new Timestamp(1700000000, 123000000))).toBe(true);
    expect((data.d as Timestamp).toMillis()).toBe(1_000_000);
  });

  it('add makes a 20-character id; delete removes; a missing document does not exist', async () => {
    const id = await db.addDoc('adds', { a: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await db.getDoc(`adds/${id}`)).exists).toBe(true);
    await db.deleteDoc(`adds/${id}`);
    const gone = await db.getDoc(`adds/${id}`);
    expect([gone.exists, gone.data()]).toEqual([false, undefined]);
  });

  it.each([['a'], ['a/b/c'], ['a/../b'], ['a//b'], ['a/__x__']])('refuses the path %s', async (path) => {
    expect(await outcomeCode(db.setDoc(path, { x: 1 }))).toBe('invalid-argument');
  });

  it('writes in flight together are each judged against the ones before them and refused alone', async () => {
    const c = `inflight_${fresh()}`;
    const results = await Promise.allSettled([
      db.setDoc(`${c}/a`, { n: 1 }),
      db.updateDoc(`${c}/a`, { n: increment(1) }),
      db.updateDoc(`${c}/missing`, { n: 1 }),
      db.updateDoc(`${c}/a`, { n: increment(1) }),
      db.deleteDoc(`${c}/b`),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect((await db.getDoc(`${c}/a`)).data()).toEqual({ n: 3 });
  });

  it('a batch lands all or nothing', async () => {
    const a = `b/${fresh()}`;
    const failing = db.batch().set(a, { x: 1 }).update(`b/${fresh()}`, { y: 1 });
    expect(await outcomeCode(failing.commit())).toBe('not-found');
    expect((await db.getDoc(a)).exists).toBe(false);
    await db.batch().set(a, { x: 1 }).update(a, { y: 2 }).commit();
    expect((await db.getDoc(a)).data()).toEqual({ x: 1, y: 2 });
  });

  it('a batch larger than one frame goes in parts and still lands all or nothing', async () => {
    const c = `big_${fresh()}`;
    const text = 'ক'.repeat(7000); // 21 kB of UTF-8 each: 300 of them are 6.3 MB
    const big = () => {
      const batch = db.batch();
      for (let i = 0; i < 300; i++) batch.set(`${c}/d${i}`, { i, text });
      return batch;
    };
    expect(await outcomeCode(big().update(`${c}/missing`, { y: 1 }).commit())).toBe('not-found');
    expect((await db.getDocs(c)).size).toBe(0);
    await big().commit();
    const snap = await db.getDocs(c);
    expect(snap.size).toBe(300);
    expect(snap.docs[0].data()?.text).toBe(text);
  });
});

describe('queries', () => {
  const coll = 'q_items';
  beforeAll(async () => {
    const rows: [string, DocData][] = [
      ['a', { n: 3, kind: 'x', tags: ['red', 'blue'] }],
      ['b', { n: 1, kind: 'y', tags: ['blue'] }],
      ['c', { n: 2, kind: 'x', tags: [] }],
      ['d', { kind: 'x' }],
      ['e', { n: 2, kind: 'y', tags: ['red'] }],
    ];
    const batch = db.batch();
    for (const [id, data] of rows) batch.set(`${coll}/${id}`, data);
    await batch.commit();
  });

  it.each<[string, Parameters<typeof query>[1][], string[]]>([
    ['no constraint orders by id', [], ['a', 'b', 'c', 'd', 'e']],
    ['==', [where('kind', '==', 'x')], ['a', 'c', 'd']],
    ['array-contains', [where('tags', 'array-contains', 'red')], ['a', 'e']],
    ['two filters', [where('kind', '==', 'y'), where('tags', 'array-contains', 'red')], ['e']],
    ['orderBy asc leaves out documents without the field; ties by id', [orderBy('n')], ['b', 'c', 'e', 'a']],
    ['orderBy desc', [orderBy('n', 'desc')], ['a', 'e', 'c', 'b']],
    ['limit', [orderBy('n'), limit(2)], ['b', 'c']],
    ['limitToLast keeps the order', [orderBy('n'), limitToLast(2)], ['e', 'a']],
    ['limitToLast with desc', [orderBy('n', 'desc'), limitToLast(2)], ['c', 'b']],
    ['filter and order', [where('kind', '==', 'x'), orderBy('n', 'desc')], ['a', 'c']],
  ])('%s', async (_name, constraints, ids) => {
    const snap = await db.getDocs(query(coll, ...constraints));
    expect(snap.docs.map((d) => d.id)).toEqual(ids);
    expect(snap.size).toBe(ids.length);
  });

  it('limitToLast without orderBy is refused', async () => {
    expect(await outcomeCode(db.getDocs(query(coll, limitToLast(1))))).toBe('invalid-argument');
  });

  it.each([[limit(0)], [limitToLast(0)]])('a limit of 0 is refused', async (lim) => {
    expect(await outcomeCode(db.getDocs(query(coll, orderBy('n'), lim)))).toBe('invalid-argument');
  });

  it('orders numbers before time stamps before texts', async () => {
    const c = `q_kinds_${fresh()}`;
    await db.setDoc(`${c}/s`, { v: 'text' });
    await db.setDoc(`${c}/t`, { v: new Timestamp(1, 0) });
    await db.setDoc(`${c}/n`, { v: 99 });
    await db.setDoc(`${c}/z`, { v: null });
    const snap = await db.getDocs(query(c, orderBy('v')));
    expect(snap.docs.map((d) => d.id)).toEqual(['z', 'n', 't', 's']);
  });
});

describe('values as Firestore keeps them', () => {
  it('NaN and the infinities round-trip, order before and among numbers, and filter only themselves', async () => {
    const c = `nonfinite_${fresh()}`;
    const rows: [string, number][] = [
      ['nan', NaN],
      ['neg', -Infinity],
      ['pos', Infinity],
      ['zero', 0],
    ];
    for (const [id, v] of rows) await db.setDoc(`${c}/${id}`, { v, list: [v] });
    expect((await db.getDoc(`${c}/nan`)).data()).toEqual({ v: NaN, list: [NaN] });
    expect((await db.getDoc(`${c}/neg`)).data()).toEqual({ v: -Infinity, list: [-Infinity] });
    const ids = async (...constraints: Parameters<typeof query>[1][]) =>
      (await db.getDocs(query(c, ...constraints))).docs.map((d) => d.id);
    expect(await ids(orderBy('v'))).toEqual(['nan', 'neg', 'zero', 'pos']);
    expect(await ids(where('v', '==', Infinity))).toEqual(['pos']);
    expect(await ids(where('v', '==', -Infinity))).toEqual(['neg']);
    expect(await ids(where('v', '==', NaN))).toEqual(['nan']);
    expect(await ids(where('list', 'array-contains', NaN))).toEqual(['nan']);
    await db.updateDoc(`${c}/pos`, { v: increment(1) });
    expect((await db.getDoc(`${c}/pos`)).data()?.v).toBe(Infinity);
  });

  it('strings, array elements and map keys order by code point, also through a limit', async () => {
    const c = `codepoint_${fresh()}`;
    // In UTF-16 units the emoji (a surrogate pair) would sort before U+FF5E and U+E000.
    const rows: [string, string][] = [
      ['emoji', '\u{1F600}'],
      ['fullwidth', '\uFF5E'],
      ['private', '\uE000'],
      ['latin', 'z'],
    ];
    for (const [id, v] of rows) await db.setDoc(`${c}/${id}`, { v, list: ['a', v], map: { [v]: 1 } });
    for (const field of ['v', 'list', 'map']) {
      const asc = await db.getDocs(query(c, orderBy(field), limit(3)));
      expect(asc.docs.map((d) => d.id)).toEqual(['latin', 'private', 'fullwidth']);
      const desc = await db.getDocs(query(c, orderBy(field, 'desc'), limit(1)));
      expect(desc.docs.map((d) => d.id)).toEqual(['emoji']);
    }
  });

  it('a time stamp keeps microseconds, in writes and in filters', async () => {
    const path = `stamps_${fresh()}/a`;
    await db.setDoc(path, { at: new Timestamp(0, 123456789), nested: { list: [new Timestamp(1, 999)] } });
    const data = (await db.getDoc(path)).data()!;
    expect(data.at).toEqual(new Timestamp(0, 123456000));
    expect(data.nested).toEqual({ list: [new Timestamp(1, 0)] });
    const hits = await db.getDocs(query(path.split('/')[0], where('at', '==', new Timestamp(0, 123456789))));
    expect(hits.size).toBe(1);
  });
});

describe('listeners', () => {
  it('deliver the current state first, then exactly what changed for the query', async () => {
    const c = `l_${fresh()}`;
    await db.setDoc(`${c}/a`, { on: true, n: 1 });
    const s = collect((next) => db.onQuery(query(c, where('on', '==', true)), next));
    expect(changesOf(await s.next(1))).toEqual(['added:a']);
    await db.setDoc(`${c}/b`, { on: true });
    expect(changesOf(await s.next(2))).toEqual(['added:b']);
    await db.updateDoc(`${c}/a`, { n: 2 });
    const modified = await s.next(3);
    expect(changesOf(modified)).toEqual(['modified:a']);
    expect(modified.docs.find((d) => d.id === 'a')!.data()).toEqual({ on: true, n: 2 });
    await db.updateDoc(`${c}/b`, { on: false });
    expect(changesOf(await s.next(4))).toEqual(['removed:b']);
    await db.deleteDoc(`${c}/a`);
    const last = await s.next(5);
    expect([changesOf(last), last.empty]).toEqual([['removed:a'], true]);

    // A write outside the result sends nothing.
    await db.setDoc(`${c}/z`, { on: false });
    await settle();
    expect(s.snaps).toHaveLength(5);
    s.stop();
  });

  it('a limited query reports a document pushed out of the window', async () => {
    const c = `l_${fresh()}`;
    await db.setDoc(`${c}/a`, { n: 1 });
    await db.setDoc(`${c}/b`, { n: 2 });
    const s = collect((next) => db.onQuery(query(c, orderBy('n'), limitToLast(2)), next));
    await s.next(1);
    await db.setDoc(`${c}/c`, { n: 3 });
    const snap = await s.next(2);
    expect(changesOf(snap).sort()).toEqual(['added:c', 'removed:a']);
    expect(snap.docs.map((d) => d.id)).toEqual(['b', 'c']);
    s.stop();
  });

  it('a document listener sees absence, creation and deletion', async () => {
    const path = `l/${fresh()}`;
    const seen: (DocData | undefined)[] = [];
    let resolve!: () => void;
    let wanted = 1;
    let done = new Promise<void>((r) => (resolve = r));
    const wait = async (count: number) => {
      wanted = count;
      if (seen.length >= count) return;
      done = new Promise<void>((r) => (resolve = r));
      await done;
    };
    const stop = db.onDoc(path, (d) => {
      seen.push(d.data());
      if (seen.length >= wanted) resolve();
    });
    await done;
    await db.setDoc(path, { a: 1 });
    await wait(2);
    await db.setDoc(path, { a: 1 }); // same content: no event
    await db.deleteDoc(path);
    await wait(3);
    expect(seen).toEqual([undefined, { a: 1 }, undefined]);
    stop();
  });

  it('after a dropped connection the listener resumes and reports only what changed meanwhile', async () => {
    // An anonymous reader of a public collection; the administrator writes on its own connection.
    const c = 'videos';
    await db.setDoc(`${c}/a`, { n: 1 });
    await db.setDoc(`${c}/b`, { n: 1 });
    const client = await cloud.newClient();
    const s = collect((next) => client.db.onQuery(c, next));
    await s.next(1);
    client.dropConnectionForTest();
    await db.setDoc(`${c}/b`, { n: 2 });
    await db.setDoc(`${c}/c`, { n: 1 });
    await db.deleteDoc(`${c}/a`);
    const snap = await s.next(2);
    expect(changesOf(snap).sort()).toEqual(['added:c', 'modified:b', 'removed:a']);
    expect(snap.docs.map((d) => d.id)).toEqual(['b', 'c']);
    // The reconnected client works as before.
    expect((await client.db.getDoc(`${c}/b`)).data()).toEqual({ n: 2 });
    s.stop();
  });

  it('a listener asked for before the connection opens still learns that the server refused it', async () => {
    const client = await cloud.newClient(); // its socket is still opening
    const error = await new Promise<unknown>((resolve) => {
      client.db.onQuery(query('videos', limitToLast(1)), () => resolve('snapshot'), resolve);
    });
    expect(isCloudError(error, 'invalid-argument')).toBe(true);
  });
});
