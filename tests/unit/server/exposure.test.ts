// What the local cloud shows to the network: where it listens, which pages may open its WebSocket,
// how many sockets one member may hold, and the HTTP answers of refused file calls.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { openRaw, signUpToken } from '../../support/raw_ws';
import { startServer } from '../../../server/start_server';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud({
    allowedOrigins: 'https://app.example.org, not an origin',
    bounds: { socketsPerMember: 3 },
  });
});
afterAll(() => cloud.stop());

describe('where the server listens', () => {
  it('listens on this machine only unless a host is given', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-host-'));
    const server = await startServer({ port: 0, dataDir, log: () => {} });
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    } finally {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('which pages may open the WebSocket', () => {
  it.each([
    ['no origin (a program, not a page)', undefined, 'open'],
    ['the server itself', 'own', 'open'],
    ['a page of this machine (the development server)', 'http://localhost:5173', 'open'],
    ['a listed origin', 'https://app.example.org', 'open'],
    ['another site', 'https://evil.example.com', 'HTTP 403'],
    ['a site posing as the server by name and port', 'http://127.0.0.1.evil.example.com', 'HTTP 403'],
    ['an origin of a local file', 'null', 'HTTP 403'],
  ])('%s', async (_label, origin, expected) => {
    const headers: Record<string, string> = {};
    if (origin !== undefined)
      headers.Origin = origin === 'own' ? `http://localhost:${cloud.server.port}` : origin;
    const outcome = await openRaw(cloud.url, headers).then(
      (c) => (c.close(), 'open'),
      (e: Error) => e.message,
    );
    expect(outcome).toBe(expected);
  });
});

describe('sockets per member', () => {
  it('a member holds at most the allowed sockets; closing one frees its place', async () => {
    const token = (await signUpToken(cloud.url, 'many@example.com')).idToken;
    const sockets = await Promise.all(Array.from({ length: 4 }, () => openRaw(cloud.url)));
    const answers = [];
    for (const [i, s] of sockets.entries())
      answers.push((await s.request({ id: i + 1, op: 'auth', token })).code ?? 'ok');
    expect(answers).toEqual(['ok', 'ok', 'ok', 'resource-exhausted']);
    // The refused socket goes on signed out, and gets its place once another closes.
    sockets[0].close();
    await sockets[0].closed();
    await new Promise((r) => setTimeout(r, 50));
    expect((await sockets[3].request({ id: 9, op: 'auth', token })).ok).toBe(true);
    for (const s of sockets.slice(1)) s.close();
  });
});

describe('file refusals', () => {
  it.each([
    [
      "an upload outside the caller's folder",
      'upload?path=avatars%2Fsomeone%2Fa.png',
      403,
      'storage/unauthorized',
    ],
    ['the address of a missing file', 'url', 404, 'storage/object-not-found'],
  ])('%s answers %i', async (_label, route, status, code) => {
    const token = (await signUpToken(cloud.url, `files${status}@example.com`)).idToken;
    const isUpload = route.startsWith('upload');
    const res = await fetch(`${cloud.url}/api/storage/${route}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': isUpload ? 'image/png' : 'application/json',
      },
      body: isUpload ? Buffer.from([1, 2, 3]) : JSON.stringify({ path: 'avatars/nobody/missing.png' }),
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });
});
