// Local cloud: listener delivery latency from one client's write to 1, 50 and 200 listening clients,
// and sustained writes per second, each beside the raw WebSocket figure on the same machine.
// The server runs in its own process, as `npm start` runs it; clients share this process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import type { WebSocketFactory } from '../src/platform/cloud/local/connection';
import { createLocalCloud, type LocalCloud } from '../src/platform/cloud/local/local_cloud';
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
const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
wss.on('connection', (ws) => ws.on('message', (m) => {
  const s = String(m);
  if (s.startsWith('b:')) { for (const c of wss.clients) if (c !== ws) c.send(s); }
  else ws.send(s);
}));
wss.on('listening', () => console.log('raw on ' + wss.address().port));
`;

const pct = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const ms = (v: number) => `${v.toFixed(2)} ms`;
const openRaw = (port: number) =>
  new Promise<WebSocket>((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}`);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });

async function rawRoundTrips(port: number, count: number): Promise<number[]> {
  const ws = await openRaw(port);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await new Promise<void>((r) => {
      ws.once('message', () => r());
      ws.send(`e:${i}`);
    });
    times.push(performance.now() - t0);
  }
  ws.close();
  return times;
}

async function rawFanOut(port: number, listeners: number, rounds: number): Promise<number[]> {
  const sender = await openRaw(port);
  const clients = await Promise.all(Array.from({ length: listeners }, () => openRaw(port)));
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const waits = clients.map(
      (c) =>
        new Promise<void>((r) =>
          c.once('message', () => {
            times.push(performance.now() - t0);
            r();
          }),
        ),
    );
    sender.send(`b:${i}`);
    await Promise.all(waits);
  }
  for (const c of [sender, ...clients]) c.close();
  return times;
}

async function listenerLatency(
  url: string,
  adminKey: string,
  listeners: number,
  rounds: number,
): Promise<number[]> {
  const open = (admin: boolean) =>
    createLocalCloud({
      baseUrl: url,
      storage: memorySessionStore(),
      webSocketFactory: factory,
      adminKey: admin ? adminKey : undefined,
    });
  const writer = await open(true);
  const clients: LocalCloud[] = [];
  for (let i = 0; i < listeners; i++) clients.push(await open(false));
  const path = `volumes/bench_${listeners}`;
  await writer.db.setDoc(path, { seq: -1 });
  let expected = -1;
  let sentAt = 0;
  let pending = 0;
  let done: () => void = () => {};
  const times: number[] = [];
  let initial = listeners;
  let ready!: () => void;
  const allReady = new Promise<void>((r) => (ready = r));
  for (const c of clients)
    c.db.onDoc(path, (d) => {
      const seq = d.data()?.seq;
      if (seq === -1) {
        if (--initial === 0) ready();
        return;
      }
      if (seq !== expected) return;
      times.push(performance.now() - sentAt);
      if (--pending === 0) done();
    });
  await allReady;
  for (let i = 0; i < rounds; i++) {
    expected = i;
    pending = listeners;
    const all = new Promise<void>((r) => (done = r));
    sentAt = performance.now();
    await writer.db.setDoc(path, { seq: i, title: 'Benchmark volume' });
    await all;
  }
  await Promise.all([writer, ...clients].map((c) => c.close?.()));
  return times;
}

async function writesPerSecond(
  url: string,
  adminKey: string,
  concurrency: number,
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
    Array.from({ length: concurrency }, async (_, w) => {
      while (performance.now() < end) {
        await writer.db.setDoc(`bench_writes/w${w}_${count % 500}`, { n: count, text: 'sustained write' });
        count++;
      }
    }),
  );
  await writer.close?.();
  return count / seconds;
}

async function rawRoundTripsPerSecond(port: number, seconds: number): Promise<number> {
  const ws = await openRaw(port);
  let count = 0;
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    await new Promise<void>((r) => {
      ws.once('message', () => r());
      ws.send('e');
    });
    count++;
  }
  ws.close();
  return count / seconds;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await child(
    ['--import', 'tsx', 'server/main.ts'],
    { PORT: '0', VELMORA_DATA_DIR: dataDir, VELMORA_DIST_DIR: dataDir },
    /Velmora on (http:\/\/localhost:\d+)/,
  );
  const raw = await child(['-e', RAW_SERVER], {}, /raw on (\d+)/);
  const url = server.match[1].replace('localhost', '127.0.0.1');
  const rawPort = Number(raw.match[1]);
  const adminKey = readFileSync(join(dataDir, 'admin.key'), 'utf8').trim();
  try {
    const rtt = await rawRoundTrips(rawPort, 500);
    console.log(`raw WebSocket round trip (limit): p50 ${ms(pct(rtt, 50))}, p95 ${ms(pct(rtt, 95))}`);
    for (const [n, rounds] of [
      [1, 200],
      [50, 60],
      [200, 30],
    ] as const) {
      const local = await listenerLatency(url, adminKey, n, rounds);
      const bare = await rawFanOut(rawPort, n, rounds);
      console.log(
        `listener delivery to ${String(n).padStart(3)} clients: p50 ${ms(pct(local, 50))}, p95 ${ms(pct(local, 95))}` +
          `   | raw WebSocket fan-out: p50 ${ms(pct(bare, 50))}, p95 ${ms(pct(bare, 95))}` +
          `   | ratio p50 ${(pct(local, 50) / pct(bare, 50)).toFixed(1)}x`,
      );
    }
    const rawRate = await rawRoundTripsPerSecond(rawPort, 2);
    for (const concurrency of [1, 8]) {
      const rate = await writesPerSecond(url, adminKey, concurrency, 3);
      console.log(
        `sustained acknowledged writes, ${concurrency} in flight: ${rate.toFixed(0)}/s (synchronous=FULL)` +
          `   | raw WebSocket round trips, 1 in flight: ${rawRate.toFixed(0)}/s`,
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
