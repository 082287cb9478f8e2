// The local cloud against a hostile client: malformed requests, prototype keys, WebSocket protocol
// faults and a seeded stream of random frames, all on one server that must keep serving.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_LISTENERS } from '../../../server/ws_session';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import {
  buildFrame,
  openRaw,
  sendRawFrame,
  signUpToken,
  type FrameSpec,
  type RawClient,
} from '../../support/raw_ws';

let cloud: TestCloud;
const KNOWN = { title: 'Known volume', order: 1 };
const protoNames = () => Object.getOwnPropertyNames(Object.prototype).sort();
let protoBefore: string[];

/** Sends `text`, then a ping: every reply that came before the ping's answer. */
async function answersTo(text: string, client?: RawClient): Promise<{ replies: unknown[]; alive: boolean }> {
  const c = client ?? (await openRaw(cloud.url));
  const from = c.replies.length;
  c.sendText(text);
  const pong = await c.request({ id: 900_001, op: 'ping' });
  const replies = c.replies.slice(from).filter((r) => r.id !== 900_001);
  if (!client) c.close();
  return { replies, alive: pong.ok === true };
}

beforeAll(async () => {
  cloud = await startTestCloud();
  await cloud.adminDb.setDoc('volumes/known', KNOWN);
  protoBefore = protoNames();
});
afterAll(() => cloud?.stop());

describe('frames that are not well-formed requests', () => {
  it.each([
    ['null', 'null'],
    ['not JSON', '{"id":1,'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['a text', '"ping"'],
    ['no id', '{"op":"ping"}'],
    ['an id that is text', '{"id":"7","op":"ping"}'],
    ['a negative id', '{"id":-1,"op":"ping"}'],
  ])('%s is dropped and the socket goes on', async (_label, text) => {
    expect(await answersTo(text)).toEqual({ replies: [], alive: true });
  });

  it.each([
    ['no op', '{"id":1}'],
    ['an unknown op', '{"id":1,"op":"drop"}'],
    ['a get without a path', '{"id":1,"op":"get"}'],
    ['a get of a number', '{"id":1,"op":"get","path":5}'],
    ['writes that are not a list', '{"id":1,"op":"write","writes":null}'],
    ['a null write', '{"id":1,"op":"write","writes":[null]}'],
    ['a set without data', '{"id":1,"op":"write","writes":[{"kind":"set","path":"volumes/v","data":null}]}'],
    ['an unknown write', '{"id":1,"op":"write","writes":[{"kind":"wipe","path":"volumes/v"}]}'],
    ['a null query', '{"id":1,"op":"query","query":null}'],
    ['a null constraint', '{"id":1,"op":"query","query":{"collection":"volumes","constraints":[null]}}'],
    ['a listen without a target', '{"id":1,"op":"listen","lid":1,"target":null}'],
    [
      'a listener id that is text',
      '{"id":1,"op":"listen","lid":"a","target":{"kind":"doc","path":"volumes/v"}}',
    ],
    ['a token that is a map', '{"id":1,"op":"auth","token":{}}'],
    ['a key that is a number', '{"id":1,"op":"auth","adminKey":5}'],
    ['an unlisten without a listener', '{"id":1,"op":"unlisten"}'],
    ['a malformed batch part', '{"id":1,"op":"write","writes":[],"part":{"batch":"x"}}'],
  ])('%s is answered invalid-argument', async (_label, text) => {
    const { replies, alive } = await answersTo(text);
    expect(replies).toMatchObject([{ id: 1, ok: false, code: 'invalid-argument' }]);
    expect(alive).toBe(true);
  });
});

describe('prototype keys', () => {
  const write = (w: string) => `{"id":1,"op":"write","writes":[${w}]}`;

  it.each([
    [
      'a merge with "__proto__"',
      write('{"kind":"set","path":"volumes/x","merge":true,"data":{"__proto__":{"isAdmin":true}}}'),
    ],
    [
      'a set with "__proto__" deeper down',
      write('{"kind":"set","path":"volumes/x","data":{"a":{"__proto__":{"isAdmin":true}}}}'),
    ],
    [
      'an update of "__proto__.op"',
      write('{"kind":"update","path":"volumes/known","data":{"__proto__.isAdmin":true}}'),
    ],
    [
      'an update of "constructor.prototype"',
      write('{"kind":"update","path":"volumes/known","data":{"constructor.prototype.isAdmin":true}}'),
    ],
    ['"prototype" as a field', write('{"kind":"set","path":"volumes/x","data":{"prototype":1}}')],
    ['"__proto__" as a document id', write('{"kind":"set","path":"volumes/__proto__","data":{"a":1}}')],
    ['"constructor" as a collection', '{"id":1,"op":"get","path":"constructor/x"}'],
    [
      '"__proto__" as a query field',
      '{"id":1,"op":"query","query":{"collection":"volumes","constraints":[{"kind":"where","field":"__proto__","op":"==","value":1}]}}',
    ],
  ])('%s is refused and changes no prototype', async (_label, text) => {
    const { replies } = await answersTo(text);
    expect(replies).toMatchObject([{ id: 1, ok: false, code: 'invalid-argument' }]);
    expect(protoNames()).toEqual(protoBefore);
    expect((await cloud.adminDb.getDoc('volumes/known')).data()).toEqual(KNOWN);
  });

  it('a member\'s batch that hides "__proto__" in its second write is refused whole', async () => {
    const me = await signUpToken(cloud.url, 'proto@example.com');
    const c = await openRaw(cloud.url);
    expect(await c.request({ id: 1, op: 'auth', token: me.idToken })).toMatchObject({ ok: true });
    const profile = `{"kind":"set","path":"users/${me.uid}","merge":true,"data":{"name":"P"}}`;
    const hidden = `{"kind":"set","path":"users/${me.uid}","merge":true,"data":{"__proto__":{"isAdmin":true}}}`;
    const { replies } = await answersTo(`{"id":2,"op":"write","writes":[${profile},${hidden}]}`, c);
    expect(replies).toMatchObject([{ id: 2, ok: false, code: 'invalid-argument' }]);
    expect(protoNames()).toEqual(protoBefore);
    // Still a member: the switches stay out of reach, and the first write did not land either.
    const flags = await c.request({
      id: 3,
      op: 'write',
      writes: [{ kind: 'set', path: 'config/features', data: { flags: [] } }],
    });
    expect(flags).toMatchObject({ ok: false, code: 'permission-denied' });
    expect((await cloud.adminDb.getDoc(`users/${me.uid}`)).exists).toBe(false);
    c.close();
  });
});

describe('batches in parts', () => {
  const profile = (uid: string, name: string) => ({
    kind: 'set',
    path: `users/${uid}`,
    merge: true,
    data: { name },
  });
  const part = (batch: number, index: number, last: boolean) => ({ batch, index, last });

  it('signed out, no part is kept', async () => {
    const c = await openRaw(cloud.url);
    const reply = await c.request({ id: 1, op: 'write', writes: [], part: part(1, 0, false) });
    expect(reply).toMatchObject({ ok: false, code: 'permission-denied' });
    c.close();
  });

  it('parts land together with the last; a missing or foreign part drops the batch', async () => {
    const me = await signUpToken(cloud.url, 'parts@example.com');
    const c = await openRaw(cloud.url);
    await c.request({ id: 1, op: 'auth', token: me.idToken });
    const name = async () => (await cloud.adminDb.getDoc(`users/${me.uid}`)).data()?.name;
    expect(
      await c.request({ id: 2, op: 'write', writes: [profile(me.uid, 'A')], part: part(5, 0, false) }),
    ).toMatchObject({ ok: true });
    expect(await name()).toBeUndefined();
    await c.request({ id: 3, op: 'write', writes: [profile(me.uid, 'B')], part: part(5, 1, true) });
    expect(await name()).toBe('B');
    // A part that skips one, or belongs to another batch, is refused and the batch is gone.
    expect(
      await c.request({ id: 4, op: 'write', writes: [profile(me.uid, 'C')], part: part(6, 1, true) }),
    ).toMatchObject({ ok: false, code: 'aborted' });
    await c.request({ id: 5, op: 'write', writes: [profile(me.uid, 'D')], part: part(7, 0, false) });
    expect(
      await c.request({ id: 6, op: 'write', writes: [profile(me.uid, 'E')], part: part(8, 1, true) }),
    ).toMatchObject({ ok: false, code: 'aborted' });
    expect(await name()).toBe('B');
    c.close();
  });
});

describe('batch parts held for the whole server', () => {
  let small: TestCloud;
  beforeAll(async () => {
    small = await startTestCloud({ bounds: { batchPartIdleMs: 150, heldBatchBytes: 3000 } });
  });
  afterAll(() => small?.stop());

  const member = async (email: string) => {
    const me = await signUpToken(small.url, email);
    const c = await openRaw(small.url);
    await c.request({ id: 1, op: 'auth', token: me.idToken });
    let id = 10;
    const send = (name: string, batch: number, index: number, last: boolean) =>
      c.request({
        id: id++,
        op: 'write',
        // The photo link is the profile's one text long enough for these parts.
        writes: [{ kind: 'set', path: `users/${me.uid}`, merge: true, data: { photoUrl: name } }],
        part: { batch, index, last },
      });
    return { c, send };
  };

  it('a batch whose next part is slow to come is dropped', async () => {
    const { c, send } = await member('slow-parts@example.com');
    expect(await send('A', 1, 0, false)).toMatchObject({ ok: true });
    await new Promise((r) => setTimeout(r, 400));
    expect(await send('B', 1, 1, true)).toMatchObject({ ok: false, code: 'aborted' });
    c.close();
  });

  it('parts beyond what the server holds are refused until a batch finishes', async () => {
    const a = await member('held-a@example.com');
    const b = await member('held-b@example.com');
    const big = 'x'.repeat(2000);
    expect(await a.send(big, 1, 0, false)).toMatchObject({ ok: true });
    expect(await b.send(big, 1, 0, false)).toMatchObject({ ok: false, code: 'resource-exhausted' });
    expect(await a.send('done', 1, 1, true)).toMatchObject({ ok: true });
    expect(await b.send(big, 2, 0, false)).toMatchObject({ ok: true });
    // A socket that goes away gives back what it held.
    b.c.close();
    await new Promise((r) => setTimeout(r, 50));
    expect(await a.send(big, 2, 0, false)).toMatchObject({ ok: true });
    a.c.close();
  });
});

describe('limits of one socket', () => {
  it(`a member's socket holds at most ${MAX_LISTENERS} live listeners; an unlisten frees a place`, async () => {
    const me = await signUpToken(cloud.url, 'many-listeners@example.com');
    const c = await openRaw(cloud.url);
    await c.request({ id: 9000, op: 'auth', token: me.idToken });
    const listen = (lid: number) =>
      c.request({
        id: lid,
        op: 'listen',
        lid,
        target: {
          kind: 'query',
          query: {
            collection: 'volumes',
            constraints: [{ kind: 'where', field: 'order', op: '==', value: lid }],
          },
        },
      });
    const replies = await Promise.all(Array.from({ length: MAX_LISTENERS }, (_, i) => listen(i + 1)));
    expect(replies.every((r) => r.ok)).toBe(true);
    expect(await listen(MAX_LISTENERS + 1)).toMatchObject({ ok: false, code: 'resource-exhausted' });
    c.sendText(JSON.stringify({ id: 5000, op: 'unlisten', lid: 1 }));
    expect(await listen(MAX_LISTENERS + 2)).toMatchObject({ ok: true });
    c.close();
  });
});

describe('WebSocket protocol faults', () => {
  const text = (s: string) => Buffer.from(s);
  it.each<[string, FrameSpec, number]>([
    ['a frame over 4 MiB', { opcode: 1, declaredLength: 5 * 1024 * 1024 }, 1009],
    ['invalid UTF-8 in a text frame', { opcode: 1, payload: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]) }, 1007],
    ['an unmasked client frame', { opcode: 1, payload: text('{"id":1,"op":"ping"}'), masked: false }, 1002],
    ['opcode 0x3', { opcode: 3, payload: text('x') }, 1002],
    ['RSV1 set', { opcode: 1, payload: text('{}'), rsv1: true }, 1002],
    ['close code 1005', { opcode: 8, payload: Buffer.from([0x03, 0xed]) }, 1002],
    ['a 200-byte ping', { opcode: 9, payload: Buffer.alloc(200, 1) }, 1002],
    ['a fragmented ping', { opcode: 9, payload: text('p'), fin: false }, 1002],
    ['a lone continuation frame', { opcode: 0, payload: text('x') }, 1002],
  ])('%s closes that socket with its code; others keep working', async (_label, spec, code) => {
    const bystander = await openRaw(cloud.url);
    expect(await sendRawFrame(cloud.url, buildFrame(spec))).toBe(code);
    expect(await bystander.request({ id: 1, op: 'get', path: 'volumes/known' })).toMatchObject({
      ok: true,
      result: { exists: true, data: KNOWN },
    });
    bystander.close();
  });
});

// ---- the fuzz: random frames from a seeded generator ----

function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const NAMES = [
    '__proto__',
    'constructor',
    'prototype',
    '__ts',
    '__op',
    'isAdmin',
    'a.b',
    'c\ud800z',
    'title',
    '',
    'x',
  ];
  const PATHS = [
    'volumes/known',
    'volumes/x',
    'users/u1',
    'config/features',
    '__proto__/x',
    'volumes/__proto__',
    'volumes/constructor',
    'a/b/c',
    '',
    '/',
    'volumes/../users',
    'c\udc00z/1',
    'chats/a__b/messages/m',
  ];
  const OPS = ['auth', 'get', 'query', 'write', 'listen', 'unlisten', 'ping', 'nope', '__proto__'];
  const value = (depth: number): unknown => {
    switch (int(depth > 4 ? 6 : 11)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick([0, -1, 1e308, -1e308, 2 ** 53, 0.5, Number.MAX_SAFE_INTEGER]);
      case 3:
        return pick(['', 'x', '\ud800', 'a'.repeat(int(300)), '{"__ts":1}']);
      case 4:
        return { __ts: [value(depth + 1), value(depth + 1)] };
      case 5:
        return {
          __op: pick(['increment', 'arrayUnion', 'serverTimestamp', 'delete', 'x']),
          by: value(depth + 1),
          values: value(depth + 1),
        };
      case 6:
      case 7:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default: {
        const out: Record<string, unknown> = {};
        for (let i = int(4); i > 0; i--) out[pick(NAMES)] = value(depth + 1);
        return out;
      }
    }
  };
  const write = () => ({
    kind: pick(['set', 'update', 'delete', 'merge', null]),
    path: next() < 0.8 ? pick(PATHS) : value(2),
    data: value(0),
    merge: next() < 0.5 ? true : value(3),
  });
  const request = (): Record<string, unknown> => {
    const r: Record<string, unknown> = { id: next() < 0.9 ? int(1000) : value(3), op: pick(OPS) };
    if (next() < 0.7) r.path = next() < 0.8 ? pick(PATHS) : value(2);
    if (next() < 0.7) r.writes = Array.from({ length: int(3) }, write);
    if (next() < 0.5)
      r.query = {
        collection: pick(PATHS),
        constraints: Array.from({ length: int(3) }, () => ({
          kind: pick(['where', 'orderBy', 'limit', 'limitToLast', 'x']),
          field: pick(NAMES),
          op: pick(['==', 'array-contains', '<']),
          value: value(1),
          count: value(3),
        })),
      };
    if (next() < 0.4) r.lid = next() < 0.7 ? int(50) : value(3);
    if (next() < 0.4) r.target = { kind: pick(['doc', 'query']), path: pick(PATHS), query: r.query };
    if (next() < 0.2) r.token = value(3);
    if (next() < 0.1) r.adminKey = value(3);
    if (next() < 0.1) r.part = { batch: int(3), index: int(3), last: next() < 0.5 };
    return r;
  };
  /** A frame's text: mostly requests, some other JSON, some broken text. */
  return (): string => {
    const roll = next();
    if (roll < 0.75) return JSON.stringify(request()).replace(/"x"/g, () => pick(['"x"', '"__proto__"']));
    if (roll < 0.9) return JSON.stringify(value(0)) ?? 'null';
    const text = JSON.stringify(request());
    return text.slice(0, int(text.length));
  };
}

describe('protocol fuzz', () => {
  it('a few thousand hostile frames, each on its own socket, leave the server serving and unchanged', async () => {
    const nextFrame = generator(20261226);
    const frames = Array.from({ length: 3000 }, nextFrame);
    const GROUP = 50;
    for (let i = 0; i < frames.length; i += GROUP) {
      await Promise.all(
        frames.slice(i, i + GROUP).map(async (frame) => {
          const c = await openRaw(cloud.url);
          c.sendText(frame);
          await c.request({ id: 900_001, op: 'ping' });
          c.close();
        }),
      );
    }
    expect(protoNames()).toEqual(protoBefore);
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    expect((await cloud.adminDb.getDoc('volumes/known')).data()).toEqual(KNOWN);
    expect((await fetch(`${cloud.url}/api/health`)).status).toBe(200);
  }, 120_000);
  it.each<[string, (n: number) => Record<string, unknown>]>([
    ['queries', () => ({ op: 'query', query: { collection: 'volumes', constraints: [] } })],
    [
      'distinct listens',
      (n) => ({
        op: 'listen',
        lid: n,
        target: {
          kind: 'query',
          query: {
            collection: 'volumes',
            constraints: [
              { kind: 'orderBy', field: 'order', direction: 'asc' },
              { kind: 'limit', count: n },
            ],
          },
        },
      }),
    ],
    [
      'made-up orders',
      (n) => ({
        op: 'query',
        query: {
          collection: 'volumes',
          constraints: [
            { kind: 'orderBy', field: `rt${n}`, direction: 'asc' },
            { kind: 'limit', count: 1 },
          ],
        },
      }),
    ],
  ])(
    'a flood of %s from signed-out sockets leaves the others served',
    async (_label, frame) => {
      const floods = await Promise.all(Array.from({ length: 3 }, () => openRaw(cloud.url)));
      const bystander = await openRaw(cloud.url);
      floods.forEach((c, s) => {
        for (let n = 1; n <= 1000; n++) c.sendText(JSON.stringify({ id: n, ...frame(s * 1000 + n) }));
      });
      expect(await bystander.request({ id: 1, op: 'get', path: 'volumes/known' })).toMatchObject({
        ok: true,
      });
      await Promise.all(floods.map((c) => c.request({ id: 900_001, op: 'ping' })));
      const answers = floods.flatMap((c) =>
        c.replies.filter((r) => typeof r.id === 'number' && r.id < 900_000),
      );
      expect(answers.every((r) => r.ok || r.code === 'resource-exhausted')).toBe(true);
      for (const c of [...floods, bystander]) c.close();
      expect((await cloud.adminDb.getDoc('volumes/known')).data()).toEqual(KNOWN);
    },
    60_000,
  );
});
