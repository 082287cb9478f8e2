import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ApkDownloadProgress,
  ApkDownloader,
  type DownloadSubscription,
} from '../../../src/services/apk_downloader';
import type { Files } from '../../../src/platform/files';
import { NodeFiles } from '../../support/node_files';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let host = '';
let handler: Handler = (_req, res) => res.end();
let root = '';

beforeAll(async () => {
  server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  vi.useRealTimers();
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function downloader(options: { hasDownloads?: boolean; fileName?: string; files?: Files } = {}) {
  root = root || mkdtempSync(join(tmpdir(), 'velmora-apk-'));
  const files = options.files ?? new NodeFiles(root, options.hasDownloads ?? true);
  return new ApkDownloader({ webHost: host, fileName: options.fileName ?? '', files: () => files });
}

/** Files on disk that tell the test how many bytes the downloader has written so far. */
function countingFiles() {
  root = root || mkdtempSync(join(tmpdir(), 'velmora-apk-'));
  const disk = new NodeFiles(root);
  let written = 0;
  const waiting: { bytes: number; resolve: () => void }[] = [];
  const files: Files = {
    downloadDir: () => disk.downloadDir(),
    tempDir: () => disk.tempDir(),
    readFile: (path) => disk.readFile(path),
    openWrite: async (path) => {
      const sink = await disk.openWrite(path);
      return {
        ...sink,
        write: async (chunk) => {
          await sink.write(chunk);
          written += chunk.length;
          for (const w of waiting.filter((w) => written >= w.bytes)) {
            waiting.splice(waiting.indexOf(w), 1);
            w.resolve();
          }
        },
      };
    },
  };
  const untilWritten = (bytes: number) =>
    written >= bytes ? Promise.resolve() : new Promise<void>((resolve) => waiting.push({ bytes, resolve }));
  return { files, untilWritten };
}

interface Seen {
  readonly events: { progress: ApkDownloadProgress; at: number }[];
  readonly error?: Error;
}

function run(d: ApkDownloader): Promise<Seen> {
  return new Promise((resolve) => {
    const events: Seen['events'] = [];
    d.download().listen({
      onData: (progress) => events.push({ progress, at: Date.now() }),
      onError: (error) => resolve({ events, error }),
      onDone: () => resolve({ events }),
    });
  });
}

/** Serves the body in the given chunks, `gapMs` apart, with or without a length. */
function serveChunks(chunks: Buffer[], gapMs: number, withLength: boolean): Handler {
  return async (_req, res) => {
    const total = chunks.reduce((n, c) => n + c.length, 0);
    res.writeHead(200, withLength ? { 'Content-Length': String(total) } : {});
    for (const chunk of chunks) {
      res.write(chunk);
      await sleep(gapMs);
    }
    res.end();
  };
}

describe('update download', () => {
  it('ends with "HTTP 404 for <address>" and no progress when the package is missing', async () => {
    handler = (_req, res) => {
      res.writeHead(404);
      res.end('no such file');
    };
    const seen = await run(downloader());
    expect(seen.events).toEqual([]);
    expect(seen.error?.message).toBe(`HTTP 404 for ${host}/dl/Velmora-user.bin`);
  });

  it('fetches the configured file name under /dl/', async () => {
    let asked = '';
    handler = (req, res) => {
      asked = req.url ?? '';
      res.end('x');
    };
    await run(downloader({ fileName: 'Velmora-2.5.bin' }));
    expect(asked).toBe('/dl/Velmora-2.5.bin');
  });

  it('saves exactly the served bytes as Velmora-user.apk in the download folder', async () => {
    const body = randomBytes(700_000);
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': String(body.length) });
      res.end(body);
    };
    const seen = await run(downloader());
    const last = seen.events.at(-1)!.progress;
    expect(last.done).toBe(true);
    expect(last.label).toBe('Downloaded');
    expect(last.receivedBytes).toBe(body.length);
    expect(last.file).toBe(join(root, 'Download', 'Velmora-user.apk'));
    expect(readFileSync(last.file!).equals(body)).toBe(true);
  });

  it('overwrites the file of an earlier download, in the temporary folder when there is no download folder', async () => {
    const first = randomBytes(50_000);
    const second = Buffer.from('the newer, shorter package');
    let body = first;
    handler = (_req, res) => res.end(body);
    await run(downloader({ hasDownloads: false }));
    body = second;
    const seen = await run(downloader({ hasDownloads: false }));
    const file = seen.events.at(-1)!.progress.file!;
    expect(file).toBe(join(root, 'tmp', 'Velmora-user.apk'));
    expect(readFileSync(file).equals(second)).toBe(true);
    expect(existsSync(join(root, 'Download'))).toBe(false);
  });

  it('thins progress to events more than 120 ms apart, then one done event', async () => {
    // The clock moves 50 ms per chunk and only when the server sends one, and each chunk is sent once
    // the last is on disk, so a busy machine changes neither the gaps nor how the body is split.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const chunks = Array.from({ length: 24 }, () => randomBytes(4096));
    const { files, untilWritten } = countingFiles();
    handler = async (_req, res) => {
      res.writeHead(200, { 'Content-Length': String(24 * 4096) });
      let sent = 0;
      for (const [i, chunk] of chunks.entries()) {
        vi.setSystemTime(start + i * 50);
        res.write(chunk);
        sent += chunk.length;
        await untilWritten(sent);
      }
      res.end();
    };
    const seen = await run(downloader({ files }));
    const progress = seen.events.filter((e) => !e.progress.done);
    expect(progress.length).toBeGreaterThanOrEqual(2);
    expect(progress.length).toBeLessThan(chunks.length);
    for (let i = 1; i < progress.length; i++) {
      expect(progress[i].at - progress[i - 1].at).toBeGreaterThan(120);
    }
    expect(seen.events.filter((e) => e.progress.done)).toHaveLength(1);
    expect(seen.events.at(-1)!.progress.done).toBe(true);
    expect(progress[0].progress.totalBytes).toBe(24 * 4096);
    expect(progress[0].progress.label).toMatch(/^\d+\.\d \/ 0\.1 MB$/);
    expect(progress[0].progress.fraction).toBeGreaterThan(0);
  });

  it('without an announced length gives labels in MB and no fraction', async () => {
    handler = serveChunks([randomBytes(3 * 1048576), randomBytes(1048576 / 2)], 150, false);
    const seen = await run(downloader());
    const progress = seen.events.filter((e) => !e.progress.done).map((e) => e.progress);
    expect(progress.length).toBeGreaterThanOrEqual(1);
    for (const p of progress) {
      expect(p.totalBytes).toBeNull();
      expect(p.fraction).toBeNull();
      expect(p.label).toMatch(/^\d+\.\d MB$/);
    }
    expect(seen.events.at(-1)!.progress.receivedBytes).toBe(3.5 * 1048576);
  });

  it('reports a body that arrives in one chunk with one progress event and the done event', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '5' });
      res.end('hello');
    };
    const seen = await run(downloader());
    expect(seen.events.map((e) => [e.progress.done, e.progress.receivedBytes])).toEqual([
      [false, 5],
      [true, 5],
    ]);
  });

  it('stops the transfer when cancelled, keeping what was written', async () => {
    let closed = false;
    let sent = 0;
    handler = async (req, res) => {
      req.socket.on('close', () => (closed = true));
      res.writeHead(200, { 'Content-Length': String(1000 * 8192) });
      for (let i = 0; i < 1000 && !closed; i++) {
        res.write(randomBytes(8192));
        sent += 8192;
        await sleep(20);
      }
      res.end();
    };
    const d = downloader();
    const events: ApkDownloadProgress[] = [];
    let ended = false;
    let subscription: DownloadSubscription | null = null;
    await new Promise<void>((resolve) => {
      subscription = d.download().listen({
        onData: (p) => {
          events.push(p);
          if (events.length === 1) {
            subscription?.cancel();
            resolve();
          }
        },
        onError: () => (ended = true),
        onDone: () => (ended = true),
      });
    });
    await sleep(400);
    expect(closed).toBe(true);
    expect(events).toHaveLength(1);
    expect(ended).toBe(false);
    expect(sent).toBeLessThan(1000 * 8192);
    expect(existsSync(join(root, 'Download', 'Velmora-user.apk'))).toBe(true);
  });

  it('refuses a web host that is not https where https is required', async () => {
    const d = new ApkDownloader({ webHost: host, fileName: '', requireHttps: true });
    const seen = await run(d);
    expect(seen.error?.message).toBe(`The web host must be an https address, not "${host}"`);
  });
});

describe('download progress', () => {
  it.each([
    [new ApkDownloadProgress(3.4 * 1048576, null), '3.4 MB', null],
    [new ApkDownloadProgress(12.5 * 1048576, null), '12.5 MB', null],
    [new ApkDownloadProgress(3.4 * 1048576, 18 * 1048576), '3.4 / 18.0 MB', 3.4 / 18],
    [new ApkDownloadProgress(10, 0), '0.0 / 0.0 MB', null],
    [new ApkDownloadProgress(20, 10), '0.0 / 0.0 MB', 1],
    [new ApkDownloadProgress(5, 5, true, '/x'), 'Downloaded', 1],
  ])('%o reads %s', (p, label, fraction) => {
    expect(p.label).toBe(label);
    if (fraction === null) expect(p.fraction).toBeNull();
    else expect(p.fraction).toBeCloseTo(fraction);
  });
});
