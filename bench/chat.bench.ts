// Member chat under load, on loopback: 200 members, each with the shell's listeners (content watch,
// remote switches), chat started (presence beating, the online list, unread total, connections),
// the chat list and their conversation open, exchange messages for a bounded time. Half way the
// server is killed (kill -9) and started again on the same data: every message a sender saw
// acknowledged must then be in the peer's conversation exactly once and in the order it was sent.
// Delivery (send called → the peer's conversation shows it) p50 and p95, outside the outage, are
// printed beside a bare `ws` relay carrying a frame of the same size between the same number of
// clients at the same rate. Each member sends every few seconds from its own random start, in both
// runs. The server runs in its own process, as `npm start` runs it; the 200 members share this
// one, which is idle most of the time (a member's own work per delivery is well under a millisecond).
// CHAT_BENCH_SECONDS sets the exchange's length (180 for the three-minute run); CHAT_BENCH_KILL=0
// leaves the server running; CHAT_BENCH_SEND_EVERY_MS sets each member's pace (4000: 50 messages a
// second in all; under 1000 runs into the server's per-member budget), to tell the load's share of the
// delay from that of one message's own path.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { Connection } from '../src/models/connection_model';
import { OnlineMember } from '../src/models/online_member';
import type { WebSocketFactory } from '../src/platform/cloud/local/connection';
import { createLocalCloud, type LocalCloud } from '../src/platform/cloud/local/local_cloud';
import { memorySessionStore } from '../src/platform/cloud/local/session_store';
import { AppControl } from '../src/providers/app_control';
import { ChatProvider } from '../src/providers/chat_provider';
import type { ChatRoom } from '../src/providers/chat_room';
import { CloudListenerService } from '../src/services/cloud_listener_service';

const MEMBERS = 200;
const SECONDS = Number(process.env.CHAT_BENCH_SECONDS ?? 40);
/** Each member sends one message to its peer about this often. */
const SEND_EVERY_MS = Number(process.env.CHAT_BENCH_SEND_EVERY_MS ?? 4000);
const KILL = process.env.CHAT_BENCH_KILL !== '0';
/** How long the server stays down. */
const OUTAGE_MS = 3000;
/** Messages sent this long after the restart count as steady again. */
const RECOVERY_MS = 5000;

// CHAT_BENCH_PROFILE=<dir> writes the server's CPU profile there, to see where its time goes.
const serverFlags = process.env.CHAT_BENCH_PROFILE
  ? ['--cpu-prof', `--cpu-prof-dir=${process.env.CHAT_BENCH_PROFILE}`]
  : [];
const factory: WebSocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<WebSocketFactory>;
const out = (text: string) => process.stdout.write(`${text}\n`);
// The app's logger prints every line; 200 members would drown the figures.
console.log = () => {};

function child(args: string[], env: Record<string, string>, ready: RegExp) {
  const proc = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ proc: ChildProcess; match: RegExpExecArray }>((resolve, reject) => {
    let text = '';
    proc.stdout!.on('data', (c: Buffer) => {
      text += String(c);
      const m = ready.exec(text);
      if (m) resolve({ proc, match: m });
    });
    proc.on('exit', (code) => reject(new Error(`child exited ${code}`)));
  });
}

// A bare relay: "<to>|<payload>" goes to the client that said "hi:<to>".
const RELAY = `
const { WebSocketServer } = require('ws');
const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
const byName = new Map();
wss.on('connection', (ws) => ws.on('message', (m) => {
  const s = String(m);
  if (s.startsWith('hi:')) { byName.set(s.slice(3), ws); ws.send('ok'); return; }
  const bar = s.indexOf('|');
  byName.get(s.slice(0, bar))?.send(s.slice(bar + 1));
}));
wss.on('listening', () => console.log('relay on ' + wss.address().port));
`;

/**
 * Runs `tick` every few seconds from a random start, so each member keeps its own phase and the
 * sends spread over the period instead of all landing in the same instant.
 */
function everyFromRandomStart(tick: () => void): () => void {
  let every: ReturnType<typeof setInterval> | undefined;
  const first = setTimeout(() => {
    tick();
    every = setInterval(tick, SEND_EVERY_MS);
  }, Math.random() * SEND_EVERY_MS);
  return () => {
    clearTimeout(first);
    clearInterval(every);
  };
}

const pct = (values: number[], p: number) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

interface Member {
  readonly index: number;
  readonly cloud: LocalCloud;
  readonly uid: string;
  chat: ChatProvider;
  control: AppControl;
  watch: CloudListenerService;
  peer?: Member;
  thread: string;
  room?: ChatRoom;
  releases: (() => void)[];
  /** Message ids first seen in the open conversation, with when. */
  seen: Map<string, number>;
  /** The ids the open conversation shows now. */
  last: string[];
}

async function signUpAll(url: string): Promise<Member[]> {
  const members: Member[] = [];
  for (let start = 0; start < MEMBERS; start += 20) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(20, MEMBERS - start) }, async (_, k) => {
        const index = start + k;
        const cloud = await createLocalCloud({
          baseUrl: url,
          storage: memorySessionStore(),
          webSocketFactory: factory,
        });
        const user = await cloud.auth.createUserWithEmailAndPassword(
          `member${index}@bench.test`,
          'secret123',
        );
        return {
          index,
          cloud,
          uid: user.uid,
          chat: new ChatProvider({ db: () => cloud.db }),
          control: new AppControl(() => cloud.db),
          watch: new CloudListenerService(() => cloud.db),
          thread: '',
          releases: [],
          seen: new Map(),
          last: [],
        } satisfies Member;
      }),
    );
    members.push(...batch);
  }
  return members;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-chat-'));
  const startServer = (port: string) =>
    child(
      [...serverFlags, '--import', 'tsx', 'server/main.ts'],
      {
        PORT: port,
        VELMORA_DATA_DIR: dataDir,
        VELMORA_DIST_DIR: dataDir,
        // 200 members sign up and connect from this one address.
        VELMORA_SIGNUPS_PER_ADDRESS_PER_HOUR: '100000',
        VELMORA_SIGNUPS_PER_MINUTE: '100000',
        VELMORA_MAX_SOCKETS_PER_ADDRESS: '1000',
        VELMORA_MAX_CONNECTIONS_PER_ADDRESS: '4000',
        VELMORA_SIGNINS_PER_ADDRESS_PER_MINUTE: '100000',
      },
      /Velmora on (http:\/\/localhost:\d+)/,
    );
  let server = await startServer('0');
  const relay = await child(['-e', RELAY], {}, /relay on (\d+)/);
  const url = server.match[1].replace('localhost', '127.0.0.1');
  const adminKey = readFileSync(join(dataDir, 'admin.key'), 'utf8').trim();
  let failed = false;
  try {
    const admin = await createLocalCloud({
      baseUrl: url,
      storage: memorySessionStore(),
      webSocketFactory: factory,
      adminKey,
    });
    const setupStart = performance.now();
    const members = await signUpAll(url);
    // Pairs (0,1), (2,3), ... are connected, as after a request and its acceptance.
    for (let i = 0; i < MEMBERS; i += 2) {
      const a = members[i];
      const b = members[i + 1];
      a.peer = b;
      b.peer = a;
      const id = Connection.idFor(a.uid, b.uid);
      await admin.db.setDoc(`connections/${id}`, {
        members: [a.uid, b.uid].sort(),
        requestedBy: a.uid,
        status: 'accepted',
      });
      a.thread = b.thread = id;
    }
    // Each member's app: the shell's listeners, chat started, the chat list open.
    await Promise.all(
      members.map(async (m) => {
        m.watch.start(() => undefined);
        void m.control.load();
        await m.chat.startFor({
          uid: m.uid,
          name: `Member ${m.index}`,
          email: `member${m.index}@bench.test`,
          photoUrl: '',
          headline: '',
          isAdmin: false,
        });
        m.releases.push(
          m.chat.chatService.watchThreads(
            m.uid,
            () => {},
            () => {},
          ),
        );
      }),
    );
    // The first of each pair opens the conversation; then both have it open.
    await Promise.all(
      members
        .filter((m) => m.index % 2 === 0)
        .map((m) =>
          m.chat.openThreadWith(m.chat.onlineMembers.find((o) => o.uid === m.peer!.uid) ?? asOnline(m.peer!)),
        ),
    );
    const sentAt = new Map<string, number>();
    const delivery: { at: number; took: number }[] = [];
    const ackedIds = new Set<string>();
    const acked: { at: number; took: number }[] = [];
    let duplicated = 0;
    // Each member's open conversation: it sends the member's messages and shows the peer's.
    for (const m of members) {
      const room = (m.room = m.chat.openRoom(m.thread));
      const listener = () => {
        const state = room.state;
        if (state.status !== 'ready') return;
        const now = performance.now();
        const inList = new Set<string>();
        const shown: string[] = [];
        for (const item of state.items) {
          if (item.kind !== 'sent') continue;
          const msg = item.message;
          if (inList.has(msg.text)) duplicated++;
          inList.add(msg.text);
          shown.push(msg.text);
          if (msg.senderId === m.uid) {
            // The sender's own conversation shows it stored: acknowledged.
            if (!ackedIds.has(msg.text) && sentAt.has(msg.text)) {
              ackedIds.add(msg.text);
              const t0 = sentAt.get(msg.text)!;
              acked.push({ at: t0, took: now - t0 });
            }
            continue;
          }
          if (m.seen.has(msg.text)) continue;
          m.seen.set(msg.text, now);
          const t0 = sentAt.get(msg.text);
          if (t0 !== undefined) delivery.push({ at: t0, took: now - t0 });
        }
        m.last = shown;
      };
      room.addListener(listener);
      m.releases.push(() => room.dispose());
    }
    out(
      `setup: ${MEMBERS} members signed in, started and listening in ${((performance.now() - setupStart) / 1000).toFixed(1)} s`,
    );

    // The exchange: every member sends to its peer every few seconds, staggered, for a bounded time.
    const sent: string[] = [];
    const start = performance.now();
    const end = start + SECONDS * 1000;
    const timers = members.map((m) => {
      let seq = 0;
      const tick = () => {
        if (performance.now() > end) return;
        const id = `m${m.index}-${seq++}`;
        sent.push(id);
        sentAt.set(id, performance.now());
        m.room!.send(id);
      };
      return everyFromRandomStart(tick);
    });
    // Half way: kill -9, a few seconds down, then the same server on the same port and data.
    let outage = { from: Infinity, to: -Infinity };
    if (KILL) {
      await new Promise((r) => setTimeout(r, (SECONDS * 1000) / 2));
      const port = new URL(url).port;
      const exited = new Promise((r) => server.proc.once('exit', r));
      outage = { from: performance.now(), to: Infinity };
      server.proc.kill('SIGKILL');
      await exited;
      await new Promise((r) => setTimeout(r, OUTAGE_MS));
      server = await startServer(port);
      outage.to = performance.now();
      out(
        `server killed (kill -9) and started again after ${((outage.to - outage.from) / 1000).toFixed(1)} s`,
      );
    }
    await new Promise((r) => setTimeout(r, Math.max(0, end - performance.now())));
    timers.forEach((stop) => stop());
    // Let the last deliveries land.
    const settle = performance.now() + 20_000;
    while (performance.now() < settle && (delivery.length < sent.length || ackedIds.size < sent.length))
      await new Promise((r) => setTimeout(r, 100));

    // Exactly once: in every receiver's conversation as it shows now, and in the store.
    const receiverOf = new Map<string, Member>();
    for (const m of members) receiverOf.set(`m${m.index}`, m.peer!);
    // Acknowledged: the sender's conversation showed it stored. Each must be shown to the peer, and
    // each sender's messages in the order sent.
    const lost = sent.filter(
      (id) => ackedIds.has(id) && !receiverOf.get(id.split('-')[0])!.last.includes(id),
    );
    const unacknowledged = sent.filter((id) => !ackedIds.has(id)).length;
    let reordered = 0;
    for (const m of members) {
      const lastSeq = new Map<string, number>();
      for (const id of m.last) {
        const [from, seq] = id.split('-');
        if (Number(seq) <= (lastSeq.get(from) ?? -1)) reordered++;
        lastSeq.set(from, Number(seq));
      }
    }
    let stored = 0;
    const storedIds = new Map<string, number>();
    for (let i = 0; i < MEMBERS; i += 2) {
      const snap = await admin.db.getDocs(`chats/${members[i].thread}/messages`);
      stored += snap.size;
      for (const d of snap.docs) {
        const text = String(d.data()?.text);
        storedIds.set(text, (storedIds.get(text) ?? 0) + 1);
      }
    }
    duplicated += [...storedIds.values()].filter((n) => n > 1).length;
    const perSecond = sent.length / SECONDS;
    // What a listener is sent for one new message: its path and fields as the wire carries them.
    const frameBytes = JSON.stringify({
      lid: 12,
      changes: [
        {
          type: 'added',
          path: `chats/${members[0].thread}/messages/${admin.db.newId()}`,
          data: {
            senderId: members[0].uid,
            senderName: 'Member 0',
            text: 'm0-10',
            createdAt: { __ts: [1767000000, 123000000] },
            readBy: [members[0].uid],
          },
        },
      ],
    }).length;

    // The baseline: the same clients as bare sockets, relaying a frame of that size to their peer
    // at the same rate.
    const baseline = await bareRelay(`ws://127.0.0.1:${relay.match[1]}`, frameBytes, Math.min(SECONDS, 20));

    for (const m of members) {
      m.releases.forEach((r) => r());
      void m.watch.stop();
      m.control.dispose();
      m.chat.dispose();
    }
    await Promise.all(members.map((m) => m.cloud.close?.()));
    await admin.close?.();

    out(
      `messages sent ${sent.length} (${perSecond.toFixed(1)}/s) over ${SECONDS} s; stored ${stored}; not acknowledged ${unacknowledged}`,
    );
    out(
      `acknowledged ${ackedIds.size}: lost ${lost.length}, duplicated ${duplicated}, out of order ${reordered}`,
    );
    // Delivery and acknowledgement outside the outage: sent before the kill, or once the server had
    // been back a while.
    const outside = (d: { at: number }) => d.at < outage.from || d.at > outage.to + RECOVERY_MS;
    const steady = delivery.filter(outside).map((d) => d.took);
    const steadyAcks = acked.filter(outside).map((d) => d.took);
    const p50 = pct(steady, 50);
    const p95 = pct(steady, 95);
    const b50 = pct(baseline, 50);
    const b95 = pct(baseline, 95);
    out(
      `delivery p50 ${ms(p50)} p95 ${ms(p95)} | bare ws relay of ${frameBytes} B p50 ${ms(b50)} p95 ${ms(b95)} | p95 ratio ${(p95 / b95).toFixed(2)}x (goal ≤ 2x)`,
    );
    out(
      `send acknowledged (shown stored in the sender's room), outside the outage: p50 ${ms(pct(steadyAcks, 50))} p95 ${ms(pct(steadyAcks, 95))}`,
    );
    if (lost.length > 0 || duplicated > 0 || reordered > 0 || unacknowledged > 0) failed = true;
  } finally {
    server.proc.kill();
    relay.proc.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) {
    out('FAILED: a message was lost, duplicated, reordered or never acknowledged');
    process.exit(1);
  }
  process.exit(0);
}

/** The peer as the member list shows it, for members whose presence has not arrived yet. */
const asOnline = (m: Member) => new OnlineMember(m.uid, `Member ${m.index}`);

async function bareRelay(relayUrl: string, bytes: number, seconds: number): Promise<number[]> {
  const open = (name: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(relayUrl);
      ws.once('error', reject);
      ws.once('open', () => {
        ws.once('message', () => resolve(ws));
        ws.send(`hi:${name}`);
      });
    });
  const sockets = await Promise.all(Array.from({ length: MEMBERS }, (_, i) => open(String(i))));
  const times: number[] = [];
  const sentAt = new Map<string, number>();
  sockets.forEach((ws) =>
    ws.on('message', (data: Buffer) => {
      const text = String(data);
      const id = text.slice(0, text.indexOf(':'));
      const t0 = sentAt.get(id);
      if (t0 !== undefined) times.push(performance.now() - t0);
    }),
  );
  const filler = 'x'.repeat(Math.max(0, bytes - 24));
  const end = performance.now() + seconds * 1000;
  const timers = sockets.map((ws, i) => {
    let seq = 0;
    const peer = i % 2 === 0 ? i + 1 : i - 1;
    const tick = () => {
      if (performance.now() > end) return;
      const id = `b${i}-${seq++}`;
      sentAt.set(id, performance.now());
      ws.send(`${peer}|${id}:${filler}`);
    };
    return everyFromRandomStart(tick);
  });
  await new Promise((r) => setTimeout(r, seconds * 1000 + 500));
  timers.forEach((stop) => stop());
  sockets.forEach((ws) => ws.close());
  return times;
}

void main().catch((e: unknown) => {
  out(`chat bench failed: ${e instanceof Error ? e.stack : String(e)}`);
  process.exit(1);
});
