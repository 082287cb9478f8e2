import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import type { ShareOutcome } from '../../../src/platform/share';
import { DownloadService } from '../../../src/services/download_service';
import type { DownloadPorts } from '../../../src/services/download_service_mobile';
import { http } from '../../../src/platform/http';

// A file server that answers each path by a script: status and body.
const script = new Map<string, { status: number; body?: string }>();
const requests: string[] = [];
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    const path = (req.url ?? '').split('?')[0];
    const answer = [...script].find(([p]) => path.startsWith(p))?.[1] ?? { status: 404 };
    res.writeHead(answer.status, { 'Content-Type': 'application/pdf' });
    res.end(answer.body ?? '');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

let shared: { name: string; bytes: string; type: string }[];
let outcome: ShareOutcome | Error;
const ports: DownloadPorts = {
  http,
  share: async (bytes, name, type) => {
    if (outcome instanceof Error) throw outcome;
    shared.push({ name, bytes: new TextDecoder().decode(bytes), type });
    return outcome;
  },
};

beforeEach(() => {
  script.clear();
  requests.length = 0;
  shared = [];
  outcome = 'saved';
});

// An image-host style path on the local server: the raw and image forms are the two candidates.
const hosted = (kind: 'raw' | 'image') => `${base}/d/${kind}/upload/v1/book.pdf`;

describe('downloading', () => {
  it('a 404 on both forms makes two requests and asks for a re-upload', async () => {
    const r = await DownloadService.download('book.pdf', hosted('raw'));
    expect(requests).toEqual(['/d/raw/upload/v1/book.pdf', '/d/image/upload/v1/book.pdf']);
    expect(r).toMatchObject({ ok: false, tryNext: true });
    expect(r.message).toBe(
      'Download failed \u2014 this file is no longer available on the server. Please ask an administrator to re-upload this document.',
    );
    expect(logLines()).toEqual([
      `[Download] HTTP 404 for ${hosted('raw')}`,
      `[Download] HTTP 404 for ${hosted('image')}`,
    ]);
  });

  it('a 404 then the file from the second form hands that file on', async () => {
    script.set('/d/image/', { status: 200, body: '%PDF-1.4 x' });
    const r = await DownloadService.download('book.pdf', hosted('raw'), ports);
    expect(r).toMatchObject({ ok: true, message: 'File saved to your device.' });
    expect(shared).toEqual([{ name: 'book.pdf', bytes: '%PDF-1.4 x', type: 'application/pdf' }]);
  });

  it('a 403 ends at once, with one request', async () => {
    script.set('/d/raw/', { status: 403 });
    const r = await DownloadService.download('book.pdf', hosted('raw'), ports);
    expect(requests).toHaveLength(1);
    expect(r.message).toBe('Download failed \u2014 access to this file was denied. Please try again.');
  });

  it.each([
    [204, 'Download failed \u2014 the file server returned 204. Please try again.'],
    [400, 'Download failed \u2014 the download link is no longer valid. Please try again.'],
    [410, 'Download failed \u2014 this file has been removed. Please try again.'],
    [503, 'Download failed \u2014 the file server is temporarily unavailable. Please try again.'],
  ])('status %i reads %j', async (status, message) => {
    script.set('/f', { status });
    const r = await DownloadService.download('f.pdf', `${base}/f.pdf`, ports);
    expect(r.message).toBe(message);
    expect(r.tryNext).toBe(status === 400);
  });

  it('an empty body says so and shares nothing', async () => {
    script.set('/f', { status: 200, body: '' });
    expect((await DownloadService.download('f.pdf', `${base}/f.pdf`, ports)).message).toBe(
      'The downloaded file was empty.',
    );
    expect(shared).toEqual([]);
  });

  it('blanks make no request', async () => {
    expect((await DownloadService.download('f.pdf', '   ', ports)).message).toBe(
      'This file has no download link yet.',
    );
    expect(requests).toEqual([]);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/f.pdf'],
    ['a javascript: address is never requested', 'javascript:alert(1)//f.pdf'],
  ])('%s is a transport error', async (_name, link) => {
    const r = await DownloadService.download('f.pdf', link, ports);
    expect(r.message).toBe('Could not reach the file server. Check your connection and try again.');
    expect(logLines()[0]).toMatch(/^\[Download\] transport error for /);
  });
});

describe('a relative link', () => {
  // In the app a relative link would be read against the page's address, where any path answers the app.
  beforeEach(() => {
    vi.stubGlobal('location', { href: `${base}/shell`, origin: base });
    script.set('/', { status: 200, body: '<!doctype html><title>Velmora</title>' });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(['guide.pdf', '/docs/guide.pdf'])(
    '%j gives the network sentence, with no request and no file',
    async (link) => {
      const r = await DownloadService.download('guide.pdf', link, ports);
      expect(r).toMatchObject({
        ok: false,
        message: 'Could not reach the file server. Check your connection and try again.',
      });
      expect(requests).toEqual([]);
      expect(shared).toEqual([]);
    },
  );
});

describe('handing the file over', () => {
  beforeEach(() => script.set('/f', { status: 200, body: 'data' }));

  it('a share sheet closed without a target saved nothing', async () => {
    outcome = 'dismissed';
    const r = await DownloadService.download('f.pdf', `${base}/f.pdf`, ports);
    expect(r).toMatchObject({ ok: false, message: 'Download cancelled: the file was not saved.' });
  });

  it('a share target reached counts as saved', async () => {
    outcome = 'shared';
    expect((await DownloadService.download('f.pdf', `${base}/f.pdf`, ports)).ok).toBe(true);
  });

  it('a failing share facility gives its error', async () => {
    outcome = new Error('no room');
    const r = await DownloadService.download('f.pdf', `${base}/f.pdf`, ports);
    expect(r).toMatchObject({ ok: false, message: 'Could not save the file: Error: no room' });
    expect(logLines()).toEqual(['[Download] share failed: Error: no room']);
  });
});
