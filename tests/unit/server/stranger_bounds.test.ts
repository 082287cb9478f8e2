// What a signed-out stranger, or a member with an account of their own, can make the server hold or
// spend outside the database: sign-in attempts and reset mails, bodies being read, requests waiting on
// sockets, mails, sessions and links kept, failed sign-ins remembered, rate counters.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Accounts } from '../../../server/accounts';
import { Outbox } from '../../../server/mail';
import { WindowCounter } from '../../../server/window_counter';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { openRaw } from '../../support/raw_ws';
import { until } from '../../support/until';

const post = async (cloud: TestCloud, route: string, body: unknown) => {
  const res = await fetch(`${cloud.url}/api/auth/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { error?: { code: string }; refreshToken?: string },
  };
};

describe('the account routes, per client address', () => {
  it.each([
    ['sign-in attempts', 'signIn', (i: number) => ({ email: `guess${i}@example.com`, password: 'secret1' })],
    ['password reset requests', 'sendReset', (i: number) => ({ email: `someone${i}@example.com` })],
  ])('%s are bounded per minute', async (_what, route, body) => {
    const cloud = await startTestCloud({ bounds: { signInsPerAddressPerMinute: 3 } });
    try {
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push(await post(cloud, route, body(i)));
      expect(answers.slice(0, 3).map((a) => a.body.error?.code)).not.toContain('auth/too-many-requests');
      expect(answers[3]).toMatchObject({ status: 429, body: { error: { code: 'auth/too-many-requests' } } });
    } finally {
      await cloud.stop();
    }
  });
});

describe('what is kept for accounts', () => {
  let cloud: TestCloud;
  afterAll(() => cloud?.stop());

  it('the outbox keeps the newest mails only', async () => {
    cloud = await startTestCloud({ bounds: { outboxMails: 3 } });
    await cloud.signUp('ann@example.com', 'secret1');
    await cloud.signUp('bob@example.com', 'secret1');
    for (const to of ['ann', 'ann', 'ann', 'bob', 'bob'])
      expect((await post(cloud, 'sendReset', { email: `${to}@example.com` })).status).toBe(200);
    expect(cloud.outbox().map((m) => m.to)).toEqual([
      'ann@example.com',
      'bob@example.com',
      'bob@example.com',
    ]);
  });

  it('a new session past the allowance ends the oldest one', async () => {
    const c = await startTestCloud({ bounds: { sessionsPerAccount: 2 } });
    try {
      const first = await post(c, 'signUp', { email: 'cy@example.com', password: 'secret1' });
      await post(c, 'signIn', { email: 'cy@example.com', password: 'secret1' });
      const third = await post(c, 'signIn', { email: 'cy@example.com', password: 'secret1' });
      expect(await post(c, 'refresh', { refreshToken: first.body.refreshToken })).toMatchObject({
        body: { error: { code: 'auth/user-token-expired' } },
      });
      expect((await post(c, 'refresh', { refreshToken: third.body.refreshToken })).status).toBe(200);
    } finally {
      await c.stop();
    }
  });

  it('links that ran out are dropped when a new one is made', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-accounts-'));
    const db = new Database(':memory:');
    try {
      const accounts = new Accounts(db, 'k'.repeat(64), new Outbox(dir, () => {}), () => '', 3600);
      await accounts.signUp('dee@example.com', 'secret1');
      accounts.sendReset('dee@example.com');
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 2 * 3600_000);
      accounts.sendReset('dee@example.com');
      expect(db.prepare('SELECT COUNT(*) AS n FROM action_codes').get()).toEqual({ n: 1 });
    } finally {
      vi.useRealTimers();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('failed sign-ins are remembered for a bounded number of addresses', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-accounts-'));
    const db = new Database(':memory:');
    try {
      const accounts = new Accounts(db, 'k'.repeat(64), new Outbox(dir, () => {}), () => '', 3600, 100, 5);
      await Promise.allSettled(
        Array.from({ length: 12 }, (_, i) => accounts.signIn(`x${i}@example.com`, 'nope')),
      );
      expect(accounts.attemptsHeld).toBeLessThanOrEqual(5);
      // The newest are the ones kept: a further miss at one of them still counts.
      await expect(accounts.signIn('x11@example.com', 'nope')).rejects.toMatchObject({
        code: 'auth/invalid-credential',
      });
      expect(accounts.attemptsHeld).toBeLessThanOrEqual(5);
    } finally {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('rate counters', () => {
  it('forget their keys when the window turns, and a place given back leaves no key', () => {
    let now = 0;
    const counter = new WindowCounter(60_000, 2, () => now);
    for (let i = 0; i < 50; i++) counter.take(`member${i}`);
    expect(counter.size).toBe(50);
    now += 60_000;
    expect(counter.size).toBe(0);
    counter.spend('a');
    counter.spend('a', -1);
    expect(counter.size).toBe(0);
    expect([counter.take('b'), counter.take('b'), counter.take('b')]).toEqual([true, true, false]);
  });
});

describe('connections from one address', () => {
  it('past the bound a new connection is closed on arrival; a close frees a place', async () => {
    const cloud = await startTestCloud({ bounds: { connectionsPerAddress: 4 } });
    const open: Socket[] = [];
    /** A connection that sends nothing; resolves whether the server closed it within a moment. */
    const idle = () =>
      new Promise<boolean>((resolve) => {
        const socket = connect(cloud.server.port, '127.0.0.1');
        open.push(socket);
        const timer = setTimeout(() => resolve(false), 300);
        socket.on('error', () => {});
        socket.on('close', () => {
          clearTimeout(timer);
          resolve(true);
        });
      });
    try {
      // The harness holds a connection or two of its own.
      const closed = await Promise.all(Array.from({ length: 4 }, idle));
      expect(closed.filter((c) => !c).length).toBeGreaterThanOrEqual(2);
      expect(closed).toContain(true);
      for (const socket of open) socket.destroy();
      await new Promise((r) => setTimeout(r, 100));
      expect((await fetch(`${cloud.url}/api/health`)).status).toBe(200);
    } finally {
      for (const socket of open) socket.destroy();
      await cloud.stop();
    }
  });
});

describe('bodies being read, in all', () => {
  it('past the allowance a further body is refused, and what finished is given back', async () => {
    const cloud = await startTestCloud({ bounds: { heldBodyBytes: 100 * 1024 } });
    const open: ClientRequest[] = [];
    /** Starts a sign-in whose body is 48 KiB of spaces; `end` finishes it. */
    const start = (end: boolean) =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest(`${cloud.url}/api/auth/signIn`, { method: 'POST' }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.write(Buffer.alloc(48 * 1024, 0x20));
        if (end) req.end();
        else open.push(req);
      });
    try {
      const held = [start(false), start(false)];
      await new Promise((r) => setTimeout(r, 300));
      expect(await start(false)).toBe(429);
      for (const req of open.slice(0, 2)) req.end();
      // Spaces are no JSON object: answered, and what they held is free again.
      expect(await Promise.all(held)).toEqual([400, 400]);
      expect(await start(true)).toBe(400);
    } finally {
      for (const req of open) req.destroy();
      await cloud.stop();
    }
  });
});

describe('requests waiting on sockets, in all', () => {
  it("a socket that never reads holds its waiting requests within the server's total", async () => {
    const cloud = await startTestCloud({
      bounds: { unsentBytesPerSocket: 64 * 1024, waitingBytes: 128 * 1024 },
    });
    try {
      await cloud.adminDb.setDoc('volumes/large', { body: 'x'.repeat(120_000) });
      const stuck = await openRaw(cloud.url);
      const other = await openRaw(cloud.url);
      stuck.socket.pause();
      for (let i = 1; i <= 300; i++)
        stuck.sendText(JSON.stringify({ id: i, op: 'get', path: 'volumes/large' }));
      // Once its output is stuck, its further requests wait.
      await until(() => cloud.server.usage().largestUnsent >= 64 * 1024);
      const far = `volumes/${'p'.repeat(1000)}`;
      for (let i = 301; i <= 900; i++) stuck.sendText(JSON.stringify({ id: i, op: 'get', path: far }));
      await new Promise((r) => setTimeout(r, 300));
      // A request larger than the stuck socket's finds no room left.
      const farther = `volumes/${'q'.repeat(1400)}`;
      expect(await other.request({ id: 1, op: 'get', path: farther })).toMatchObject({
        ok: false,
        code: 'resource-exhausted',
      });
      // A closed socket's waiting requests are given back.
      stuck.socket.terminate();
      let id = 1;
      await until(async () => (await other.request({ id: ++id, op: 'get', path: farther })).ok === true);
      other.close();
    } finally {
      await cloud.stop();
    }
  }, 30_000);
});
