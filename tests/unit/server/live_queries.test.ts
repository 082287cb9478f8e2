// Listeners and indexed queries follow a mixed run of writes exactly as a fresh evaluation would.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessPolicy } from '../../../server/policy/access_policy';
import { Engine, type SharedEvent } from '../../../server/db/engine';
import { runQuery, type WireQuery } from '../../../server/db/query';
import { DocStore } from '../../../server/db/store';
import { ROOT, SIGNED_OUT } from '../../../server/policy/principal';
import type { WireFields, WireValue, WireWrite } from '../../../src/platform/cloud/local/protocol';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import {
  limit,
  limitToLast,
  orderBy,
  query,
  where,
  type CloudDb,
  type QueryConstraint,
  type QuerySnapshot,
} from '../../../src/platform/cloud/types';

/** A small seeded generator, so a failing run can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  return { next, pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] };
}

// Ties, kinds of values in one ordered field, and strings where UTF-16 and code points disagree.
const VALUES: unknown[] = [0, 1, 1, 2, 3, NaN, -Infinity, 'a', '\u{1F600}', '\uFFFD', null, [1, 'x']];
const IDS = Array.from({ length: 14 }, (_, i) => `d${String(i).padStart(2, '0')}`);

const SHAPES: [string, QueryConstraint[]][] = [
  ['whole collection', []],
  ['==', [where('kind', '==', 'x')]],
  ['orderBy limit', [orderBy('n'), limit(3)]],
  ['orderBy desc limit', [orderBy('n', 'desc'), limit(2)]],
  ['limitToLast', [orderBy('n'), limitToLast(3)]],
  ['limitToLast desc', [orderBy('n', 'desc'), limitToLast(2)]],
  ['== with order and limit', [where('kind', '==', 'x'), orderBy('n'), limit(2)]],
  ['array-contains with limit', [where('tags', 'array-contains', 'red'), limit(2)]],
  // Views filed by the value they ask for: a change must reach those its old or new values match.
  ['== other value', [where('kind', '==', 'y')]],
  ['array-contains', [where('tags', 'array-contains', 'blue'), orderBy('n')]],
  ['array-contains a number', [where('tags', 'array-contains', 1)]],
  ['== and array-contains', [where('kind', '==', 'x'), where('tags', 'array-contains', 'red')]],
  ['== on the ordered field', [where('n', '==', 1)]],
  ['== null', [where('n', '==', null)]],
  ['== an array', [where('n', '==', [1, 'x'])]],
  ['orderBy without limit', [orderBy('n', 'desc')]],
  ['limit 1', [orderBy('n'), limit(1)]],
];

function randomDoc(r: ReturnType<typeof random>): Record<string, unknown> {
  const doc: Record<string, unknown> = {
    kind: r.pick(['x', 'y']),
    tags: r.pick([[], ['red'], ['red', 'blue'], ['blue', 1], [1]]),
  };
  if (r.next() < 0.85) doc.n = r.pick(VALUES);
  return doc;
}

describe('listeners through the local adapter', () => {
  let cloud: TestCloud;
  let db: CloudDb;
  beforeAll(async () => {
    cloud = await startTestCloud();
    db = cloud.adminDb;
  });
  afterAll(() => cloud.stop());

  it.each([1, 2, 3])(
    'see what a fresh query returns after each write of a mixed run (seed %i)',
    async (seed) => {
      const coll = `live_${seed}`;
      const r = random(seed);
      const latest = new Map<string, QuerySnapshot>();
      const stops = SHAPES.map(([name, constraints]) =>
        db.onQuery(query(coll, ...constraints), (s) => latest.set(name, s)),
      );
      const view = (s: QuerySnapshot | undefined) => s?.docs.map((d) => [d.id, d.data()]);
      for (let step = 0; step < 60; step++) {
        const batch = db.batch();
        const count = r.next() < 0.25 ? 3 : 1;
        for (let i = 0; i < count; i++) {
          const path = `${coll}/${r.pick(IDS)}`;
          const op = r.next();
          if (op < 0.5) batch.set(path, randomDoc(r));
          else if (op < 0.75) batch.set(path, { n: r.pick(VALUES) }, { merge: true });
          else batch.delete(path);
        }
        await batch.commit();
        // Events reach this client before the acknowledgement of its own write.
        for (const [name, constraints] of SHAPES) {
          const fresh = await db.getDocs(query(coll, ...constraints));
          expect(view(latest.get(name)), `${name} after step ${step}`).toEqual(view(fresh));
          if (step % 10 === 9) {
            // A listener that joins now starts from the same state.
            const first = await new Promise<QuerySnapshot>((resolve) => {
              const stop = db.onQuery(query(coll, ...constraints), (s) => {
                stop();
                resolve(s);
              });
            });
            expect(view(first), `${name} joined after step ${step}`).toEqual(view(fresh));
          }
        }
      }
      stops.forEach((stop) => stop());
    },
  );
});

describe('one query shared by several members', () => {
  it('is judged per member: one who loses access is refused, the other keeps receiving', async () => {
    const cloud = await startTestCloud();
    try {
      const ann = await cloud.signUp('ann@example.com', 'secret1', { verified: true });
      const bob = await cloud.signUp('bob@example.com', 'secret1', { verified: true });
      await cloud.adminDb.setDoc('users/u_one', { name: 'One' });
      const seen = { ann: [] as string[][], bob: [] as string[][] };
      const refused: string[] = [];
      for (const [name, member] of [
        ['ann', ann],
        ['bob', bob],
      ] as const)
        member.db.onQuery(
          'users',
          (s) => seen[name].push(s.docs.map((d) => d.id).filter((id) => id.startsWith('u_'))),
          (e) => refused.push(`${name}: ${(e as { code?: string }).code}`),
        );
      const until = async (ok: () => boolean) => {
        for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
      };
      await until(() => seen.ann.length > 0 && seen.bob.length > 0);
      await ann.auth.signOut();
      await until(() => refused.length > 0);
      await cloud.adminDb.setDoc('users/u_two', { name: 'Two' });
      await until(() => seen.bob.length > 1);
      expect(refused).toEqual(['ann: permission-denied']);
      expect(seen.bob).toEqual([['u_one'], ['u_one', 'u_two']]);
      expect(seen.ann).toEqual([['u_one']]);
    } finally {
      await cloud.stop();
    }
  });
});

describe('events', () => {
  it('are serialised once and the same bytes go to every listener that may see them', async () => {
    const engine = new Engine(
      new DocStore(new Database(':memory:')),
      accessPolicy(() => false),
    );
    const got: SharedEvent[][] = [[], [], []];
    const listen = (i: number, collection: string) =>
      engine.listen({
        who: () => SIGNED_OUT,
        target: { kind: 'query', query: { collection, constraints: [] } },
        emit: (e) => got[i].push(e),
      });
    listen(0, 'volumes');
    listen(1, 'volumes');
    listen(2, 'users'); // refused: a member's profile is not for the signed-out
    await engine.write(ROOT, [{ kind: 'set', path: 'volumes/v1', data: { title: 'One' } }]);
    // Listeners of other connections are served once the acknowledgement is out.
    await new Promise((r) => setImmediate(r));
    expect(got[0]).toHaveLength(2);
    expect(got[1][1].tail).toBe(got[0][1].tail);
    expect(JSON.parse(`{${got[0][1].tail.toString()}`)).toEqual({
      kind: 'query',
      changes: [{ type: 'added', id: 'v1', index: 0, data: { title: 'One' } }],
    });
    expect(got[2].map((e) => e.event.kind)).toEqual(['error']);
  });
});

describe('query checks', () => {
  it('a where without a value asks for null, and the query sent is left as it was', async () => {
    const engine = new Engine(
      new DocStore(new Database(':memory:')),
      accessPolicy(() => false),
    );
    await engine.write(ROOT, [
      { kind: 'set', path: 'volumes/a', data: { tag: null } },
      { kind: 'set', path: 'volumes/b', data: { tag: 'x' } },
    ]);
    const sent = { collection: 'volumes', constraints: [{ kind: 'where', field: 'tag', op: '==' }] };
    const before = structuredClone(sent);
    expect(engine.query(ROOT, sent as WireQuery).map((d) => d.id)).toEqual(['a']);
    expect(sent).toStrictEqual(before);
  });
});

describe('refused listens', () => {
  it('leave no live query behind, in the engine bounds or by collection', () => {
    const engine = new Engine(
      new DocStore(new Database(':memory:')),
      accessPolicy(() => false),
      { liveQueries: 0, liveQueryBytes: Infinity, liveQueryBytesPerSocket: Infinity },
    );
    const events: string[] = [];
    for (const collection of ['volumes', 'users'])
      engine.listen({
        who: () => SIGNED_OUT,
        target: { kind: 'query', query: { collection, constraints: [] } },
        emit: (e) => events.push(e.event.kind),
      });
    expect(events).toEqual(['error', 'error']);
    expect(engine.liveQueryUse()).toEqual({ queries: 0, bytes: 0 });
    const byCollection = (engine as unknown as { live: { queryWatches: Map<string, unknown> } }).live
      .queryWatches;
    expect(byCollection.size).toBe(0);
  });
});

describe('indexed queries', () => {
  const wire = (v: unknown): WireValue =>
    typeof v === 'number' && !Number.isFinite(v)
      ? { __num: Number.isNaN(v) ? 'NaN' : v > 0 ? 'Infinity' : '-Infinity' }
      : (v as WireValue);
  const wireQuery = (constraints: QueryConstraint[]): WireQuery => ({
    collection: 'ix',
    constraints: constraints.map((c) => (c.kind === 'where' ? { ...c, value: wire(c.value) } : { ...c })),
  });

  it('return what a full scan and sort returns while the indexes follow the writes', async () => {
    const store = new DocStore(new Database(':memory:'));
    const engine = new Engine(
      store,
      accessPolicy(() => false),
    );
    const r = random(7);
    const asWire = (d: Record<string, unknown>): WireFields =>
      Object.fromEntries(Object.entries(d).map(([k, v]) => [k, wire(v)]));
    for (let step = 0; step < 200; step++) {
      const writes: WireWrite[] = [];
      for (let i = 0; i < (step < 20 ? 5 : 1); i++) {
        const path = `ix/${r.pick(IDS)}`;
        writes.push(
          r.next() < 0.8 ? { kind: 'set', path, data: asWire(randomDoc(r)) } : { kind: 'delete', path },
        );
      }
      await engine.write(ROOT, writes);
      for (const [name, constraints] of SHAPES) {
        const q = wireQuery(constraints);
        const ids = engine.query(ROOT, q).map((d) => d.id);
        expect(ids, `${name} after step ${step}`).toEqual(runQuery(q, store.docs('ix')).map((d) => d.id));
      }
    }
  });
});
