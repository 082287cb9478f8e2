// The function, relay, download and app routes of the local cloud.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from '../../../scripts/precompress.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPublicAddress } from '../../../server/http/relay';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

interface Seen {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

const MiB = 1024 * 1024;
/** Where the model service stand-in sends calls under /moved/. */
const movedTo = { url: '' };

/** A stand-in for the model service and the feeds. */
async function fakeUpstream(): Promise<{
  url: string;
  seen: Seen[];
  server: Server;
  sentBytes: () => number;
}> {
  const seen: Seen[] = [];
  let sent = 0;
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', headers: req.headers, body });
      const u = new URL(req.url ?? '/', 'http://x');
      if (u.pathname.startsWith('/moved/')) {
        res.writeHead(307, { Location: movedTo.url });
        res.end();
      } else if (u.pathname === '/hop') {
        res.writeHead(302, { Location: u.searchParams.get('to') ?? '/' });
        res.end();
      } else if (u.pathname === '/huge') {
        // 48 MiB, written as fast as the reader takes it.
        res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
        const chunk = Buffer.alloc(MiB, 0x20);
        const more = () => {
          while (sent < 48 * MiB) {
            sent += chunk.length;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end();
        };
        more();
      } else if (u.pathname === '/slow') {
        setTimeout(() => res.end('<rss>slow</rss>'), 300);
      } else if (u.pathname === '/broken') {
        res.writeHead(500).end();
      } else if (req.url?.startsWith('/v1beta/')) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ candidates: [{ content: { parts: [{ text: '{"ok":true}' }] } }] }));
      } else {
        res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' });
        res.end('<rss><channel><title>Feed</title></channel></rss>');
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, server, sentBytes: () => sent };
}

/** A service only this machine should reach; it counts who got through. */
async function privateService(): Promise<{ port: number; hits: IncomingHttpHeaders[]; server: Server }> {
  const hits: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    hits.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"secret":"inside"}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { port: (server.address() as AddressInfo).port, hits, server };
}

let upstream: Awaited<ReturnType<typeof fakeUpstream>>;
let inside: Awaited<ReturnType<typeof privateService>>;
let cloud: TestCloud;
let bare: TestCloud;
const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));

beforeAll(async () => {
  upstream = await fakeUpstream();
  inside = await privateService();
  movedTo.url = `http://127.0.0.1:${inside.port}/steal`;
  const hop = (to: string) => `${upstream.url}/hop?to=${encodeURIComponent(to)}`;
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  cloud = await startTestCloud({
    modelKey: 'test-model-key',
    modelBaseUrl: upstream.url,
    bounds: { aiPerMinute: 3 },
    distDir: dist,
    relay: {
      news_test: `${upstream.url}/business/rss.xml`,
      to_loopback: hop(`http://127.0.0.1:${inside.port}/`),
      to_localhost: hop(`http://localhost:${inside.port}/`),
      to_ipv6_loopback: hop(`http://[::1]:${inside.port}/`),
      to_file: hop('file:///etc/passwd'),
      to_ftp: hop(`ftp://127.0.0.1:${inside.port}/`),
      to_own_path: hop('/business/rss.xml'),
      huge: `${upstream.url}/huge`,
      slow: `${upstream.url}/slow`,
      broken: `${upstream.url}/broken`,
    },
  });
  bare = await startTestCloud();
});
afterAll(async () => {
  await cloud.stop();
  await bare.stop();
  upstream.server.close();
  inside.server.close();
  rmSync(dist, { recursive: true, force: true });
});

async function callAi(
  c: TestCloud,
  token: string | null,
  data: unknown = { prompt: 'Say ok', jsonMode: true, temperature: 0.2 },
) {
  const res = await fetch(c.admin.functionUrl('aiGenerate'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('aiGenerate', () => {
  it('calls the model for a verified member with the server-side key and answers {"result":{"text"}}', async () => {
    const member = await cloud.signUp('ai@example.com', 'secret1', { verified: true });
    const reply = await callAi(cloud, await member.auth.currentUser!.getIdToken());
    expect(reply).toEqual({ status: 200, body: { result: { text: '{"ok":true}' } } });
    const call = upstream.seen.find((s) => s.url.startsWith('/v1beta/'))!;
    expect(call.url).toBe('/v1beta/models/gemini-flash-latest:generateContent');
    expect(call.headers['x-goog-api-key']).toBe('test-model-key');
    expect(JSON.parse(call.body)).toEqual({
      contents: [{ parts: [{ text: 'Say ok' }] }],
      generationConfig: { temperature: 0.2, responseMimeType: 'application/json' },
    });
  });

  it('refuses callers without a valid ID token', async () => {
    expect((await callAi(cloud, null)).status).toBe(401);
    expect((await callAi(cloud, 'forged.token.value')).status).toBe(401);
  });

  it('is rate-limited per member', async () => {
    const member = await cloud.signUp('busy@example.com', 'secret1', { verified: true });
    const token = await member.auth.currentUser!.getIdToken();
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push((await callAi(cloud, token)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const someoneElse = await cloud.signUp('calm@example.com', 'secret1', { verified: true });
    expect((await callAi(cloud, await someoneElse.auth.currentUser!.getIdToken())).status).toBe(200);
  });

  it('refuses a member whose address is not verified, and spends nothing for them', async () => {
    const before = upstream.seen.length;
    const member = await cloud.signUp('fresh@example.com', 'secret1');
    const reply = await callAi(cloud, await member.auth.currentUser!.getIdToken());
    expect(reply).toMatchObject({ status: 403, body: { error: { status: 'PERMISSION_DENIED' } } });
    expect(upstream.seen.length).toBe(before);
  });

  it("keeps each member's budget for the day and everyone's", async () => {
    const daily = await startTestCloud({
      modelKey: 'k',
      modelBaseUrl: upstream.url,
      bounds: { aiPerMemberPerDay: 2, aiPerDay: 3 },
    });
    try {
      const token = async (email: string) =>
        (await daily.signUp(email, 'secret1', { verified: true })).auth.currentUser!.getIdToken();
      const ann = await token('ann@example.com');
      const bob = await token('bob@example.com');
      const statuses = [];
      for (const t of [ann, ann, ann, bob, bob]) statuses.push((await callAi(daily, t)).status);
      // Ann's third call passes her budget; Bob's second passes everyone's.
      expect(statuses).toEqual([200, 200, 429, 200, 429]);
    } finally {
      await daily.stop();
    }
  });

  it('never follows a redirect with the model key', async () => {
    const moved = await startTestCloud({ modelKey: 'secret-key', modelBaseUrl: `${upstream.url}/moved` });
    try {
      const member = await moved.signUp('moved@example.com', 'secret1', { verified: true });
      const reply = await callAi(moved, await member.auth.currentUser!.getIdToken());
      expect(reply.status).toBe(502);
      expect(inside.hits).toEqual([]);
    } finally {
      await moved.stop();
    }
  });

  it('without a model key it answers an error, so the app falls back', async () => {
    const member = await bare.signUp('nokey@example.com', 'secret1', { verified: true });
    const reply = await callAi(bare, await member.auth.currentUser!.getIdToken());
    expect(reply.status).toBe(503);
    expect(reply.body).toMatchObject({ error: { status: 'UNAVAILABLE' } });
  });
});

describe('relay', () => {
  it('fetches a configured entry with the feed user agent', async () => {
    const res = await fetch(cloud.admin.relayUrl!('news_test'));
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      200,
      'application/rss+xml; charset=utf-8',
      '<rss><channel><title>Feed</title></channel></rss>',
    ]);
    expect(upstream.seen.find((s) => s.url === '/business/rss.xml')?.headers['user-agent']).toBe(
      'Mozilla/5.0 Velmora/2.0',
    );
  });

  it.each([['news_unknown'], ['http%3A%2F%2Fexample.com'], ['..%2Fhealth'], ['constructor'], ['%E0%A4%A']])(
    'is no open proxy: %s',
    async (entry) => {
      expect((await fetch(`${cloud.url}/api/relay/${entry}`)).status).toBe(404);
    },
  );

  it.each([['to_loopback'], ['to_localhost'], ['to_ipv6_loopback'], ['to_file'], ['to_ftp']])(
    'follows no redirect to this machine or off http(s): %s',
    async (entry) => {
      const res = await fetch(cloud.admin.relayUrl!(entry));
      expect(res.status).toBe(502);
      expect(await res.text()).not.toContain('inside');
      expect(inside.hits).toEqual([]);
    },
  );

  it("follows a redirect within the entry's own origin", async () => {
    const res = await fetch(cloud.admin.relayUrl!('to_own_path'));
    expect([res.status, await res.text()]).toEqual([
      200,
      '<rss><channel><title>Feed</title></channel></rss>',
    ]);
  });

  it.each([
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.20.0.1', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['::1', false],
    ['::', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['not an address', false],
    ['93.184.216.34', true],
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['::ffff:8.8.8.8', true],
  ])('judges %s public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });

  it('stops reading a feed at 5 MiB', async () => {
    const res = await fetch(cloud.admin.relayUrl!('huge'));
    expect(res.status).toBe(502);
    // What the sockets buffer on the way may pass the limit; the 48 MiB are never read.
    expect(upstream.sentBytes()).toBeLessThan(16 * MiB);
  });

  it('shares one fetch of a slow feed among many requests', async () => {
    const before = upstream.seen.filter((s) => s.url === '/slow').length;
    const replies = await Promise.all(
      Array.from({ length: 60 }, async () => {
        const res = await fetch(cloud.admin.relayUrl!('slow'));
        return [res.status, await res.text()];
      }),
    );
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(
      new Set([JSON.stringify([200, '<rss>slow</rss>'])]),
    );
    expect(upstream.seen.filter((s) => s.url === '/slow').length - before).toBe(1);
  });

  it('keeps a failure for a short while instead of asking again at once', async () => {
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(cloud.admin.relayUrl!('broken'))).status);
    expect(statuses).toEqual([500, 500, 500]);
    expect(upstream.seen.filter((s) => s.url === '/broken')).toHaveLength(1);
  });

  it('the default entries name the feeds and the two rate services', () => {
    expect(bare.admin.relayUrl!('rates_primary')).toBe(`${bare.url}/api/relay/rates_primary`);
  });
});

describe('download path and app', () => {
  it('serves a download page and a deterministic package with its length', async () => {
    const page = await fetch(`${cloud.url}/dl`);
    expect(await page.text()).toContain('/dl/Velmora-user.bin');
    const a = await fetch(`${cloud.url}/dl/Velmora-user.bin`);
    const bytes = new Uint8Array(await a.arrayBuffer());
    expect(Number(a.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.length).toBeGreaterThan(200 * 1024);
    const b = new Uint8Array(await (await fetch(`${bare.url}/dl/Velmora-user.bin`)).arrayBuffer());
    expect(Buffer.from(b).equals(Buffer.from(bytes))).toBe(true);
  });

  it('prefers a file put into <dataDir>/dl and never leaves that folder', async () => {
    mkdirSync(join(cloud.dataDir, 'dl'), { recursive: true });
    writeFileSync(join(cloud.dataDir, 'dl', 'Velmora-user.bin'), 'real package');
    expect(await (await fetch(`${cloud.url}/dl/Velmora-user.bin`)).text()).toBe('real package');
    expect((await fetch(`${cloud.url}/dl/..%2Fadmin.key`)).status).toBe(404);
    expect((await fetch(`${cloud.url}/dl/%2E%2E%2Fcloud.db`)).status).toBe(404);
    expect((await fetch(`${cloud.url}/dl/%E0%A4%A`)).status).toBe(404);
  });

  it("serves the built app, with index.html for the app's own routes only", async () => {
    expect(await (await fetch(`${cloud.url}/assets/app.js`)).text()).toBe('console.log(1)');
    for (const route of ['/', '/some/screen', '/..%2F..%2Fetc%2Fpasswd']) {
      const res = await fetch(`${cloud.url}${route}`);
      expect([route, res.status, await res.text()]).toEqual([
        route,
        200,
        expect.stringContaining('<title>Velmora</title>'),
      ]);
    }
    // A missing file is not the app's page, or a download would save the page under the file's name.
    for (const missing of [
      '/guide.pdf',
      '/docs/guide.pdf',
      '/assets/gone-1a2b.js',
      '/assets/',
      '/api/nothing',
      '/dl/x/',
    ]) {
      const res = await fetch(`${cloud.url}${missing}`);
      expect([missing, res.status, await res.text()]).toEqual([
        missing,
        404,
        expect.not.stringContaining('<title>'),
      ]);
    }
  });

  it("sends the build's brotli or gzip copy as the client accepts it, and hashed files for a year", async () => {
    const script = `console.log(${JSON.stringify('velmora '.repeat(400))})`;
    writeFileSync(join(dist, 'assets', 'big-1a2b3c.js'), script);
    precompressDir(dist);
    const raw = (encoding: string) =>
      new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        get(`${cloud.url}/assets/big-1a2b3c.js`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        }).on('error', reject);
      });
    const br = await raw('gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(script);
    expect(br.body.length).toBeLessThan(script.length / 10);
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const gz = await raw('gzip, br;q=0');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(script);
    const plain = await raw('identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    expect(plain.headers.vary).toBe('Accept-Encoding');
  });
});
