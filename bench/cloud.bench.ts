// Local cloud, each figure beside a baseline measured in the same run, with the ratio:
// - listener delivery p50/p95 to 50, 200 and 500 clients, 200-byte and 20 KB documents, against a
//   bare `ws` server relaying a frame of the same size to the same number of clients;
// - write acknowledgement with 50 and 200 collection listeners on 1k and 10k documents, against the
//   same writes with no listener (one write at a time, each into an idle server);
// - `where ==` and `orderBy` with limit 10 at 1k, 10k and 100k documents, against a bare `ws` round
//   trip of the same reply size;
// - acknowledged single-document writes per second with 1 and 8 in flight, against SQLite's own
//   one-row commits (WAL, synchronous FULL) on the same disk;
// - write acknowledgement while a signed-out socket asks 1,000 queries of a 1k-document collection,
//   against the same writes with no one else asking.
// A delivery includes the write's commit to disk; the bare relay has nothing to store.
// The server runs in its own process, as `npm start` runs it. Listening clients are plain sockets
// speaking the wire protocol, so the figures are the server's work, not this process's parsing.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { accessPolicy } from '../server/policy/access_policy';
import { Engine } from '../server/db/engine';
import { DocStore } from '../server/db/store';
import { WalSync } from '../server/db/wal_sync';
import { ROOT, SIGNED_OUT } from '../server/policy/principal';
import type { WebSocketFactory } from '../src/platform/cloud/local/connection';
import { createLocalCloud } from '../src/platform/cloud/local/local_cloud';
import type { Request, WireFields, WireQuery, WireWrite } from '../src/platform/cloud/local/protocol';
import { memorySessionStore } from '../src/platform/cloud/local/session_store';

const factory: WebSocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<WebSocketFactory>;

function child(
  args: string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<{ proc: ChildProcess; match: RegExpExecArray }> {
  const proc = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (c: Buffer) => {
      out += String(c);
      const m = ready.exec(out);
      if (m) resolve({ proc, match: m });
    });
    proc.on('exit', (code) => reject(new Error(`child exited ${code}`)));
  });
}

// A bare WebSocket server: echoes to the sender, and relays "b:" messages to every other client.
const RAW_SERVER = `
const { WebSocketServer } = require('ws');
const wss = new WebSocketServer({ port: 0, host: '127.0.0.1', maxPayload: 64 * 1024 * 1024 });
wss.on('connection', (ws) => ws.on('message', (m) => {
  const s = String(m);
  if (s.startsWith('b:')) { for (const c of wss.clients) if (c !== ws) c.send(s); }
  else ws.send(s);
}));
wss.on('listening', () => console.log('raw on ' + wss.address().port));
`;

// Collection listeners in a process of their own, so reading their events does not delay the writer.
const LISTENERS = `
const WebSocket = require('ws');
const [url, members, collection] = process.argv.slice(1);
let ready = 0;
for (let i = 0; i < Number(members); i++) {
  const ws = new WebSocket(url, { maxPayload: 256 * 1024 * 1024 });
  let first = true;
  ws.on('open', () => {
    ws.send(JSON.stringify({ id: 1, op: 'auth', token: null }));
    ws.send(JSON.stringify({ id: 2, op: 'listen', lid: 1, target: { kind: 'query', query: { collection, constraints: [] } } }));
  });
  ws.on('message', (m) => {
    if (first && m[2] === 0x74) { first = false; if (++ready === Number(members)) console.log('listening'); }
  });
}
`;

const pct = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const ms = (v: number) => `${v.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const line = (label: string, ours: string, base: string, r: string) =>
  console.log(`${label.padEnd(44)} ${ours.padEnd(30)} | baseline ${base.padEnd(30)} | ${r}`);

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { maxPayload: 256 * 1024 * 1024 });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A plain socket that speaks the wire protocol: requests by id, snapshots counted as they come. */
class WireClient {
  private nextId = 1;
  private readonly waiting = new Map<number, (bytes: number) => void>();
  snaps = 0;
  onSnap: ((bytes: number) => void) | null = null;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      // A reply starts with its id; everything else is a listener event.
      if (data[2] === 0x69 /* i */) {
        const id = Number(/"id":(\d+)/.exec(data.subarray(0, 32).toString())?.[1]);
        this.waiting.get(id)?.(data.length);
        this.waiting.delete(id);
        return;
      }
      this.snaps++;
      this.onSnap?.(data.length);
    });
  }

  static async connect(wsUrl: string, adminKey?: string): Promise<WireClient> {
    const c = new WireClient(await open(wsUrl));
    await c.call(adminKey ? { op: 'auth', adminKey } : { op: 'auth', token: null });
    return c;
  }

  /** Resolves with the size of the reply. */
  call(req: DistributiveOmit<Request, 'id'>): Promise<number> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ id, ...req }));
    });
  }

  async listen(target: Extract<Request, { op: 'listen' }>['target']): Promise<void> {
    await this.call({ op: 'listen', lid: this.nextId, target });
  }

  async write(writes: WireWrite[]): Promise<void> {
    await this.call({ op: 'write', writes });
  }

  close(): void {
    this.ws.close();
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

const filler = (bytes: number) => 'x'.repeat(bytes);

async function fill(writer: WireClient, collection: string, count: number, doc: (i: number) => WireFields) {
  for (let start = 0; start < count; start += 500) {
    const writes: WireWrite[] = [];
    for (let i = start; i < Math.min(count, start + 500); i++)
      writes.push({ kind: 'set', path: `${collection}/d${String(i).padStart(6, '0')}`, data: doc(i) });
    await writer.write(writes);
  }
}

async function listenerDelivery(
  wsUrl: string,
  rawUrl: string,
  writer: WireClient,
  listeners: number,
  size: number,
) {
  const rounds = listeners >= 500 ? 30 : listeners >= 200 ? 60 : 80;
  const path = `volumes/bench_${listeners}_${size}`;
  const data = (seq: number) => ({ seq, title: 'Benchmark volume', body: filler(size) });
  await writer.write([{ kind: 'set', path, data: data(-1) }]);
  const clients = await Promise.all(Array.from({ length: listeners }, () => WireClient.connect(wsUrl)));
  let pending = 0;
  let sentAt = 0;
  let frame = 0;
  let done: () => void = () => {};
  let times: number[] = [];
  for (const c of clients) {
    await c.listen({ kind: 'doc', path });
    c.onSnap = (bytes) => {
      frame = bytes;
      times.push(performance.now() - sentAt);
      if (--pending === 0) done();
    };
  }
  const oursRound = async (i: number, into: number[]) => {
    times = into;
    pending = listeners;
    const all = new Promise<void>((r) => (done = r));
    sentAt = performance.now();
    await writer.write([{ kind: 'set', path, data: data(i) }]);
    await all;
  };
  // The first round sizes the bare frame, and warms both sides up unmeasured.
  await oursRound(0, []);

  // The same number of bare clients, each sent a frame of the same size.
  const sender = await open(rawUrl);
  const bare = await Promise.all(Array.from({ length: listeners }, () => open(rawUrl)));
  const payload = `b:${filler(Math.max(0, frame - 2))}`;
  const bareRound = async (into: number[]) => {
    const t0 = performance.now();
    const waits = bare.map(
      (c) =>
        new Promise<void>((r) =>
          c.once('message', () => {
            into.push(performance.now() - t0);
            r();
          }),
        ),
    );
    sender.send(payload);
    await Promise.all(waits);
  };
  await bareRound([]);

  // Rounds taken in turn, so both sides meet the same moments of the machine's load.
  const ours: number[] = [];
  const base: number[] = [];
  for (let i = 1; i <= rounds; i++) {
    await oursRound(i, ours);
    await bareRound(base);
  }
  clients.forEach((c) => c.close());
  [sender, ...bare].forEach((c) => c.close());
  const label = `listener delivery, ${listeners} clients, ${size >= 1000 ? `${size / 1000} KB` : `${size} B`}`;
  line(
    label,
    `p50 ${ms(pct(ours, 50))}, p95 ${ms(pct(ours, 95))}`,
    `bare ws p50 ${ms(pct(base, 50))}, p95 ${ms(pct(base, 95))}`,
    `p95 ${ratio(pct(ours, 95), pct(base, 95))}`,
  );
}

let writeRuns = 0;

async function writesWithCollectionListeners(
  wsUrl: string,
  writer: WireClient,
  members: number,
  collection: string,
  docs: number,
) {
  // Enough rounds that the p95 is not set by one or two stray samples on a shared machine.
  const rounds = 100;
  const timeWrites = async () => {
    const times: number[] = [];
    // Fresh contents each time, so every write is a change the listeners must be told.
    const run = ++writeRuns;
    for (let i = 0; i < rounds; i++) {
      // One write at a time into an idle server: the fan-out of the one before has gone out.
      await new Promise((r) => setTimeout(r, 15));
      const t0 = performance.now();
      await writer.write([
        {
          kind: 'set',
          path: `${collection}/d${String(i * 7).padStart(6, '0')}`,
          data: { n: i, run, title: `Term ${i}` },
        },
      ]);
      times.push(performance.now() - t0);
    }
    return times;
  };
  const base = await timeWrites();
  const listeners = await child(['-e', LISTENERS, wsUrl, String(members), collection], {}, /listening/);
  const ours = await timeWrites();
  listeners.proc.kill('SIGKILL');
  line(
    `write ack, ${members} collection listeners, ${docs / 1000}k docs`,
    `p50 ${ms(pct(ours, 50))}, p95 ${ms(pct(ours, 95))}`,
    `no listener p50 ${ms(pct(base, 50))}, p95 ${ms(pct(base, 95))}`,
    `p95 ${ratio(pct(ours, 95), pct(base, 95))}`,
  );
}

// A signed-out stranger in a process of its own: 1,000 whole-collection queries sent at once, every
// answer read as it comes; prints "open" once connected and "done" after the last answer.
const QUERY_FLOOD = `
const WebSocket = require('ws');
const [url, collection] = process.argv.slice(1);
const ws = new WebSocket(url, { maxPayload: 256 * 1024 * 1024 });
let answers = 0;
ws.on('open', () => {
  console.log('open');
  for (let id = 1; id <= 1000; id++) ws.send(JSON.stringify({ id, op: 'query', query: { collection, constraints: [] } }));
});
ws.on('message', () => { if (++answers === 1000) { console.log('done'); ws.close(); } });
`;

async function writesDuringQueryFlood(wsUrl: string, writer: WireClient, collection: string) {
  let n = 0;
  const write = async () => {
    const t0 = performance.now();
    await writer.write([{ kind: 'set', path: `${collection}/flood`, data: { n: n++ } }]);
    return performance.now() - t0;
  };
  const flood = await child(['-e', QUERY_FLOOD, wsUrl, collection], {}, /open/);
  let flooding = true;
  flood.proc.stdout!.on('data', (c: Buffer) => {
    if (String(c).includes('done')) flooding = false;
  });
  flood.proc.on('exit', () => (flooding = false));
  const ours: number[] = [];
  while (flooding) ours.push(await write());
  flood.proc.kill('SIGKILL');
  const base: number[] = [];
  while (base.length < Math.max(ours.length, 100)) base.push(await write());
  line(
    'write ack, 1,000 queries from another socket',
    `p50 ${ms(pct(ours, 50))}, p95 ${ms(pct(ours, 95))}`,
    `alone p50 ${ms(pct(base, 50))}, p95 ${ms(pct(base, 95))}`,
    `p95 ${ratio(pct(ours, 95), pct(base, 95))}`,
  );
}

/**
 * The engine alone in this process: the commit and what must precede the acknowledgement, with
 * listeners that only take the bytes; beside it, the time until every listener has its event.
 */
async function engineWriteTimes(dir: string, members: number, docs: number) {
  // Stored as the server stores documents: the log synced off the event loop before an answer.
  const file = join(dir, `engine_${members}_${docs}.sqlite`);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const wal = new WalSync(`${file}-wal`);
  const engine = new Engine(
    new DocStore(db, Infinity, () => wal.sync()),
    accessPolicy(() => false),
  );
  for (let start = 0; start < docs; start += 500)
    await engine.write(
      ROOT,
      Array.from({ length: Math.min(500, docs - start) }, (_, i) => ({
        kind: 'set' as const,
        path: `glossary/d${start + i}`,
        data: { term: `Term ${start + i}`, definition: `What term ${start + i} means in trade.` },
      })),
    );
  let served = 0;
  let allServed: () => void = () => {};
  const time = async (run: number, listening: boolean) => {
    const acks: number[] = [];
    const fanOuts: number[] = [];
    for (let i = 0; i < 100; i++) {
      // Each write into an idle engine: the events of the one before have gone out.
      await new Promise((r) => setImmediate(r));
      served = 0;
      const all = new Promise<void>((r) => (allServed = r));
      const t0 = performance.now();
      await engine.write(ROOT, [{ kind: 'set', path: `glossary/d${i * 7}`, data: { n: i, run } }]);
      acks.push(performance.now() - t0);
      if (listening) await all;
      fanOuts.push(performance.now() - t0);
    }
    return { acks, fanOuts };
  };
  const base = await time(1, false);
  for (let i = 0; i < members; i++)
    engine.listen({
      who: () => SIGNED_OUT,
      target: { kind: 'query', query: { collection: 'glossary', constraints: [] } },
      emit: (e) => {
        if (e.tail.length > 0 && ++served === members) allServed();
      },
    });
  const ours = await time(2, true);
  wal.close();
  db.close();
  line(
    `  engine only, ${members} listeners, ${docs / 1000}k docs`,
    `p50 ${ms(pct(ours.acks, 50))}, p95 ${ms(pct(ours.acks, 95))}`,
    `no listener p50 ${ms(pct(base.acks, 50))}, p95 ${ms(pct(base.acks, 95))}`,
    `p95 ${ratio(pct(ours.acks, 95), pct(base.acks, 95))} (all ${members} served by p95 ${ms(pct(ours.fanOuts, 95))})`,
  );
}

async function queryTimes(rawUrl: string, writer: WireClient, docs: number) {
  const collection = `bench_q_${docs}`;
  await fill(writer, collection, docs, (i) => ({
    kind: `k${i % 10}`,
    n: (i * 7919) % docs,
    title: `Document ${i}`,
  }));
  const raw = await open(rawUrl);
  const echo = async (bytes: number) => {
    const text = filler(bytes);
    const times: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t0 = performance.now();
      await new Promise<void>((r) => {
        raw.once('message', () => r());
        raw.send(text);
      });
      times.push(performance.now() - t0);
    }
    return times;
  };
  const cases: [string, WireQuery][] = [
    [
      'where == limit 10',
      {
        collection,
        constraints: [
          { kind: 'where', field: 'kind', op: '==', value: 'k3' },
          { kind: 'limit', count: 10 },
        ],
      },
    ],
    [
      'orderBy limit 10',
      {
        collection,
        constraints: [
          { kind: 'orderBy', field: 'n', direction: 'desc' },
          { kind: 'limit', count: 10 },
        ],
      },
    ],
  ];
  for (const [name, query] of cases) {
    let bytes = 0;
    const ask = async () => {
      const t0 = performance.now();
      bytes = await writer.call({ op: 'query', query });
      return performance.now() - t0;
    };
    // The first query builds the index it needs; the figures are for the ones after.
    const first = await ask();
    const times: number[] = [];
    for (let i = 0; i < 50; i++) times.push(await ask());
    const base = await echo(bytes);
    line(
      `query ${name}, ${docs / 1000}k docs`,
      `p50 ${ms(pct(times, 50))}, p95 ${ms(pct(times, 95))}`,
      `bare ws round trip p50 ${ms(pct(base, 50))}`,
      `p50 ${ratio(pct(times, 50), pct(base, 50))} (first query ${ms(first)})`,
    );
  }
  raw.close();
}

async function writesPerSecond(
  url: string,
  adminKey: string,
  inFlight: number,
  seconds: number,
): Promise<number> {
  const writer = await createLocalCloud({
    baseUrl: url,
    storage: memorySessionStore(),
    webSocketFactory: factory,
    adminKey,
  });
  let count = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: inFlight }, async (_, w) => {
      while (performance.now() < end) {
        await writer.db.setDoc(`bench_writes/w${w}_${count % 500}`, { n: count, text: 'sustained write' });
        count++;
      }
    }),
  );
  await writer.close?.();
  return count / seconds;
}

/** SQLite alone: one-row transactions with the server's settings, in a file on the same disk. */
function sqliteOneRowCommits(dir: string, seconds: number): number {
  const db = new Database(join(dir, 'baseline.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT NOT NULL)');
  const put = db.prepare('INSERT INTO t (k, v) VALUES (?, ?) ON CONFLICT(k) DO UPDATE SET v = excluded.v');
  const commit = db.transaction((k: string, v: string) => put.run(k, v));
  let count = 0;
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) commit(`k${count++ % 500}`, `{"n":${count},"text":"sustained write"}`);
  db.close();
  return count / seconds;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await child(
    ['--import', 'tsx', 'server/main.ts'],
    // Every client of the bench comes from this machine.
    {
      PORT: '0',
      VELMORA_DATA_DIR: dataDir,
      VELMORA_DIST_DIR: dataDir,
      VELMORA_MAX_SOCKETS_PER_ADDRESS: '2000',
      VELMORA_MAX_CONNECTIONS_PER_ADDRESS: '4000',
    },
    /Velmora on (http:\/\/localhost:\d+)/,
  );
  const raw = await child(['-e', RAW_SERVER], {}, /raw on (\d+)/);
  const url = server.match[1].replace('localhost', '127.0.0.1');
  const wsUrl = `${url.replace('http', 'ws')}/api/ws`;
  const rawUrl = `ws://127.0.0.1:${raw.match[1]}`;
  const adminKey = readFileSync(join(dataDir, 'admin.key'), 'utf8').trim();
  try {
    const writer = await WireClient.connect(wsUrl, adminKey);
    for (const size of [200, 20_000])
      for (const n of [50, 200, 500]) await listenerDelivery(wsUrl, rawUrl, writer, n, size);

    const small = (i: number) => ({ term: `Term ${i}`, definition: `What term ${i} means in trade.` });
    await fill(writer, 'glossary', 1000, small);
    await fill(writer, 'contents', 10_000, small);
    for (const [collection, docs] of [
      ['glossary', 1000],
      ['contents', 10_000],
    ] as const)
      for (const members of [50, 200]) {
        await writesWithCollectionListeners(wsUrl, writer, members, collection, docs);
        await engineWriteTimes(dataDir, members, docs);
      }

    for (const docs of [1000, 10_000, 100_000]) await queryTimes(rawUrl, writer, docs);
    await writesDuringQueryFlood(wsUrl, writer, 'glossary');
    writer.close();

    const sqlite = sqliteOneRowCommits(dataDir, 2);
    for (const inFlight of [1, 8]) {
      const rate = await writesPerSecond(url, adminKey, inFlight, 3);
      line(
        `acknowledged writes/s, ${inFlight} in flight`,
        `${rate.toFixed(0)}/s`,
        `SQLite one-row commits ${sqlite.toFixed(0)}/s`,
        ratio(rate, sqlite),
      );
    }
  } finally {
    server.proc.kill('SIGKILL');
    raw.proc.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
process.exit(0);
