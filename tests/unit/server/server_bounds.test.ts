// One stranger against the whole server: floods of requests, live queries, unread output, sockets,
// unfinished bodies and made-up orders stay within the server's bounds, and the others go on.
import { spawn } from 'node:child_process';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { boundsFromEnv } from '../../../server/bounds';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { openRaw, signUpToken, wsUrl, type RawClient } from '../../support/raw_ws';
import { until } from '../../support/until';

const MiB = 1024 * 1024;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
};
const query = (collection: string, constraints: unknown[]) => ({ collection, constraints });

/** Fills `volumes` with `count` public documents of about `size` bytes each, in batches. */
async function seed(cloud: TestCloud, count: number, size: number): Promise<void> {
  for (let from = 0; from < count; from += 400) {
    const batch = cloud.adminDb.batch();
    for (let i = from; i < Math.min(count, from + 400); i++)
      batch.set(`volumes/v${i}`, { title: `Volume ${i}`, order: i, body: 'x'.repeat(size) });
    await batch.commit();
  }
}

/** A member's socket that writes its own profile: the time each write takes to be acknowledged. */
async function neighbour(cloud: TestCloud, email: string) {
  const me = await signUpToken(cloud.url, email);
  const c = await openRaw(cloud.url);
  await c.request({ id: 1, op: 'auth', token: me.idToken });
  let id = 10;
  return {
    c,
    async write(): Promise<number> {
      const started = performance.now();
      const reply = await c.request({
        id: id++,
        op: 'write',
        writes: [{ kind: 'set', path: `users/${me.uid}`, merge: true, data: { name: `N${id}` } }],
      });
      expect(reply).toMatchObject({ ok: true });
      return performance.now() - started;
    },
  };
}

/** Sends `frames` on its own connection, `wave` at a time, waiting for each wave's last answer. */
async function flood(client: RawClient, frames: Record<string, unknown>[], wave = 500) {
  const replies: { ok?: boolean; code?: string }[] = [];
  for (let i = 0; i < frames.length; i += wave) {
    const group = frames.slice(i, i + wave).map((f, j) => ({ ...f, id: i + j + 1 }));
    replies.push(...(await Promise.all(group.map((f) => client.request(f)))));
  }
  return replies;
}

describe('a flood of queries on one socket', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    // The neighbour writes its profile more often than a member may in a minute.
    cloud = await startTestCloud({ bounds: { profileWritesPerMinute: 1e6 } });
    await seed(cloud, 100, 2000);
  });
  afterAll(() => cloud?.stop());

  it("a signed-out socket's 1,000 queries leave a neighbour's write p95 under 50 ms", async () => {
    const n = await neighbour(cloud, 'neighbour@example.com');
    // The stranger runs in a process of its own, so it reads its answers as fast as they come.
    const stranger = spawn(
      process.execPath,
      [
        '-e',
        `const WebSocket = require('ws');
         const ws = new WebSocket(process.argv[1]);
         let answers = 0;
         ws.on('open', () => {
           console.log('open');
           const frame = (id) => JSON.stringify({ id, op: 'query', query: { collection: 'volumes', constraints: [] } });
           for (let i = 1; i <= 1000; i++) ws.send(frame(i));
         });
         ws.on('message', () => { if (++answers === 1000) { console.log(answers); process.exit(0); } });
         ws.on('close', () => { console.log(answers); process.exit(0); });`,
        wsUrl(cloud.url),
      ],
      { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let answered = '';
    stranger.stdout.on('data', (d: Buffer) => (answered += String(d)));
    let running = true;
    stranger.on('exit', () => (running = false));
    const times: number[] = [];
    await until(() => answered.startsWith('open'));
    while (running) times.push(await n.write());
    expect(answered.split('\n')[1]).toBe('1000');
    expect(percentile(times, 0.95)).toBeLessThan(50);
    n.c.close();
  }, 60_000);
});

describe('distinct live queries', () => {
  let cloud: TestCloud;
  const bounds = { liveQueryBytes: 4 * MiB, liveQueryBytesPerSocket: 1 * MiB };
  beforeAll(async () => {
    cloud = await startTestCloud({ bounds });
    await seed(cloud, 120, 5000);
  });
  afterAll(() => cloud?.stop());

  it('500 distinct listens from signed-out sockets are refused past the bounds; what they hold stays within them', async () => {
    const sockets = await Promise.all(Array.from({ length: 5 }, () => openRaw(cloud.url)));
    const replies = await Promise.all(
      sockets.map((c, s) =>
        flood(
          c,
          Array.from({ length: 100 }, (_, i) => ({
            op: 'listen',
            lid: i + 1,
            target: {
              kind: 'query',
              query: query('volumes', [
                { kind: 'orderBy', field: 'order', direction: 'asc' },
                { kind: 'limit', count: s * 100 + i + 1 },
              ]),
            },
          })),
        ),
      ),
    );
    // A listen is refused in its answer, or, once taken, by its listener's error event.
    const refusals = sockets.flatMap((c, s) =>
      replies[s].flatMap((r, i) => {
        if (!r.ok) return [r.code];
        const error = c.replies.find(
          (m) => m.t === 'snap' && (m as { lid?: number }).lid === i + 1 && 'code' in m,
        );
        return error ? [error.code] : [];
      }),
    );
    expect(refusals.length).toBeGreaterThan(300);
    expect(new Set(refusals)).toEqual(new Set(['resource-exhausted']));
    const use = cloud.server.usage();
    expect(use.liveQueryBytes).toBeLessThanOrEqual(bounds.liveQueryBytes);
    expect(use.liveQueries).toBe(500 - refusals.length);
    // What the refused and closed sockets held is given back.
    for (const c of sockets) c.close();
    await until(() => cloud.server.usage().liveQueries === 0);
    expect(cloud.server.usage().liveQueryBytes).toBe(0);
  }, 60_000);
});

describe('output clients do not read', () => {
  let cloud: TestCloud;
  const bounds = { unsentBytesPerSocket: 1 * MiB, unsentBytes: 4 * MiB };
  const ANSWER = 200_000;
  beforeAll(async () => {
    cloud = await startTestCloud({ bounds });
    await cloud.adminDb.setDoc('volumes/large', { body: 'x'.repeat(ANSWER) });
    await cloud.adminDb.setDoc('volumes/small', { title: 'Small' });
  });
  afterAll(() => cloud?.stop());

  it('a socket that never reads holds at most its allowance, and all of them at most the total', async () => {
    const bystander = await openRaw(cloud.url);
    const readers = await Promise.all(Array.from({ length: 16 }, () => openRaw(cloud.url)));
    let largest = 0;
    let total = 0;
    const sample = setInterval(() => {
      const use = cloud.server.usage();
      largest = Math.max(largest, use.largestUnsent);
      total = Math.max(total, use.unsentBytes);
    }, 2);
    for (const c of readers) {
      c.socket.pause();
      for (let i = 1; i <= 100; i++) c.sendText(JSON.stringify({ id: i, op: 'get', path: 'volumes/large' }));
    }
    await new Promise((r) => setTimeout(r, 1500));
    expect(await bystander.request({ id: 1, op: 'get', path: 'volumes/small' })).toMatchObject({ ok: true });
    clearInterval(sample);
    // An answer already begun is sent whole.
    expect(largest).toBeGreaterThan(0);
    expect(largest).toBeLessThanOrEqual(bounds.unsentBytesPerSocket + ANSWER + 1000);
    expect(total).toBeLessThanOrEqual(bounds.unsentBytes + ANSWER + 1000);
    for (const c of readers) c.close();
    bystander.close();
  }, 30_000);

  it('a client that takes its output late is served again, in order', async () => {
    const c = await openRaw(cloud.url);
    c.socket.pause();
    for (let i = 1; i <= 30; i++) c.sendText(JSON.stringify({ id: i, op: 'get', path: 'volumes/large' }));
    await new Promise((r) => setTimeout(r, 300));
    c.socket.resume();
    await until(() => c.replies.length === 30, 10_000);
    expect(c.replies.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    c.close();
  });

  it('a listener whose client does not read is closed once its unread output passes the allowance', async () => {
    const c = await openRaw(cloud.url);
    await c.request({ id: 1, op: 'listen', lid: 1, target: { kind: 'doc', path: 'volumes/large' } });
    c.socket.pause();
    for (let i = 0; i < 40; i++)
      await cloud.adminDb.setDoc('volumes/large', { body: String(i).repeat(ANSWER / String(i).length) });
    c.socket.resume();
    expect(await c.closed()).toBe(1008);
  }, 30_000);
});

describe('sockets per address and in all', () => {
  it.each([
    ['from one address', { socketsPerAddress: 3 }],
    ['in all', { sockets: 3 }],
  ])(
    'past the bound %s an upgrade is refused resource-exhausted; a close frees a place',
    async (_l, bounds) => {
      const cloud = await startTestCloud({ bounds });
      try {
        // The harness holds one socket of its own.
        const open = await Promise.all([openRaw(cloud.url), openRaw(cloud.url)]);
        const refused = await new Promise<{ status?: number; body: string }>((resolve) => {
          const ws = new WebSocket(wsUrl(cloud.url));
          ws.on('unexpected-response', (_req, res: IncomingMessage) => {
            let body = '';
            res.on('data', (d: Buffer) => (body += String(d)));
            res.on('end', () => resolve({ status: res.statusCode, body }));
          });
          ws.on('error', () => {});
          ws.on('open', () => resolve({ body: 'open' }));
        });
        expect(refused.status).toBe(429);
        expect(JSON.parse(refused.body)).toMatchObject({ error: { code: 'resource-exhausted' } });
        open[0].close();
        await until(() => cloud.server.usage().sockets === 2);
        (await openRaw(cloud.url)).close();
      } finally {
        await cloud.stop();
      }
    },
  );

  it('a signed-out socket holds fewer listeners than a member', async () => {
    const cloud = await startTestCloud({ bounds: { signedOutListenersPerSocket: 3, listenersPerSocket: 5 } });
    try {
      const me = await signUpToken(cloud.url, 'listeners@example.com');
      const listen = (c: RawClient, lid: number) =>
        c.request({ id: lid, op: 'listen', lid, target: { kind: 'doc', path: `volumes/v${lid}` } });
      const count = async (token?: string) => {
        const c = await openRaw(cloud.url);
        if (token) await c.request({ id: 100, op: 'auth', token });
        const replies = await Promise.all(Array.from({ length: 8 }, (_, i) => listen(c, i + 1)));
        c.close();
        return replies.filter((r) => r.ok).length;
      };
      expect([await count(), await count(me.idToken)]).toEqual([3, 5]);
    } finally {
      await cloud.stop();
    }
  });
});

describe('request bodies', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud?.stop());

  /** Starts a POST, sends `bytes` of its body and waits for the answer without finishing it. */
  const unfinished = (path: string, headers: Record<string, string | number>, bytes: number) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest(`${cloud.url}${path}`, { method: 'POST', headers }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += String(d)));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      const timer = setTimeout(() => reject(new Error('no answer before the body ended')), 5000);
      req.on('response', () => clearTimeout(timer));
      for (let sent = 0; sent < bytes; sent += 16 * 1024) req.write(Buffer.alloc(16 * 1024, 0x20));
    });

  it.each([
    ['announced as 1 MiB', { 'Content-Length': MiB }, 64 * 1024],
    ['chunked', {}, 128 * 1024],
  ])(
    'an unfinished sign-in body %s is refused once it passes the route limit',
    async (_l, headers, bytes) => {
      const answer = await unfinished(
        '/api/auth/signIn',
        { 'Content-Type': 'application/json', ...headers },
        bytes,
      );
      expect(answer.status).toBe(429);
      expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'resource-exhausted' } });
    },
  );

  it("a member's chunked avatar upload is cut once it passes an avatar's size", async () => {
    const me = await signUpToken(cloud.url, 'uploader@example.com');
    const answer = await unfinished(
      `/api/storage/upload?path=${encodeURIComponent(`avatars/${me.uid}/a.png`)}`,
      { 'Content-Type': 'image/png', Authorization: `Bearer ${me.idToken}` },
      3 * MiB + 64 * 1024,
    );
    expect(answer.status).toBe(403);
  });
});

describe('indexes for made-up orders', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
    await seed(cloud, 200, 100);
  });
  afterAll(() => cloud?.stop());

  /** The quickest of a few 500-document batches into the collection: the least touched by other work. */
  const batchTime = async (round: number) => {
    const times: number[] = [];
    for (let k = 0; k < 7; k++) {
      const batch = cloud.adminDb.batch();
      for (let i = 0; i < 500; i++) batch.set(`volumes/w${i}`, { title: `W ${round} ${k}`, order: i });
      const started = performance.now();
      await batch.commit();
      times.push(performance.now() - started);
    }
    return Math.min(...times);
  };

  it('20,000 made-up orderBy fields leave later writes within 1.5x', async () => {
    const before = await batchTime(1);
    const c = await openRaw(cloud.url);
    const replies = await flood(
      c,
      Array.from({ length: 20_000 }, (_, n) => ({
        op: 'query',
        query: query('volumes', [
          { kind: 'orderBy', field: `rt${n}`, direction: 'asc' },
          { kind: 'limit', count: 1 },
        ]),
      })),
      1000,
    );
    expect(replies.every((r) => r.ok)).toBe(true);
    c.close();
    const after = await batchTime(2);
    // A few milliseconds of slack for a busy machine; the fault this guards against cost seconds.
    expect(after).toBeLessThan(before * 1.5 + 20);
  }, 120_000);
});

describe('settings', () => {
  it.each([
    [
      'a whole number',
      { VELMORA_MAX_SOCKETS: '10', VELMORA_MAX_UNSENT_BYTES: ' 2048 ' },
      { sockets: 10, unsentBytes: 2048 },
    ],
    [
      'not a positive whole number',
      { VELMORA_MAX_SOCKETS: '0', VELMORA_MAX_LIVE_QUERIES: '1.5', VELMORA_MAX_CONNECTIONS: 'many' },
      {},
    ],
    ['an empty setting is left at its default', { VELMORA_MAX_SOCKETS: '' }, {}],
    [
      'a budget may be none, a size may not',
      { VELMORA_AI_PER_DAY: '0', VELMORA_RELAY_FAILURE_HOLD_SECONDS: '0', VELMORA_MAX_BODY_BYTES: '0' },
      { aiPerDay: 0, relayFailureHoldSeconds: 0 },
    ],
    [
      "the members' budgets and the body sizes are read the same way",
      { VELMORA_MESSAGES_PER_MINUTE: '5', VELMORA_MAX_AI_BODY_BYTES: '2048', VELMORA_AVATARS_KEPT: '2.5' },
      { messagesPerMinute: 5, aiBodyBytes: 2048 },
    ],
  ])('%s', (_l, env, bounds) => {
    expect(boundsFromEnv(env)).toEqual(bounds);
  });
});
