/*
 * Runs the http helper against a real Node server on a loopback port, with one route for each
 * behaviour under test. The /echo route records the content type and body of the latest request in
 * two module variables and answers with the body's length. Tests read those variables after their
 * own call has returned, so they rely on running one after another. A path the server does not
 * know gets status 404 with the text "missing".
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpTimeoutError } from '../../../src/platform/http';

let server: Server;
let base: string;
let lastBody = '';
let lastType = '';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    if (req.url === '/slow') {
      // The reply comes after 2000 ms while the client allows 100 ms, so the time-out wins by a
      // wide margin.
      setTimeout(() => res.end('late'), 2000);
      return;
    }
    if (req.url === '/echo') {
      lastType = req.headers['content-type'] ?? '';
      // Both variables are filled before the response ends, so a test that has its reply can read
      // them at once.
      lastBody = await readBody(req);
      res.setHeader('Content-Type', 'application/json');
      // The length counts UTF-16 units of the decoded string, not bytes, which is why the test can
      // compare it with lastBody.length even for Bengali text.
      res.end(JSON.stringify({ got: lastBody.length }));
      return;
    }
    if (req.url === '/chunks') {
      res.writeHead(200, { 'Content-Length': String(4 * 1024 * 1024) });
      const chunk = Buffer.alloc(64 * 1024, 7);
      let sent = 0;
      const pump = () => {
        while (sent < 64 && res.write(chunk)) sent++;
        if (sent < 64) res.once('drain', pump);
        else res.end();
      };
      pump();
      return;
    }
    res.statusCode = 404;
    res.end('missing');
  });
  // Port 0 lets the system choose a free port, so the base address can only be built after the
  // listen callback has run.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('http helper', () => {
  it('fails a request that outlives its time-out with a time-out error', async () => {
    await expect(http.get(`${base}/slow`, { timeoutMs: 100 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('hands back status and body of a bad status instead of throwing', async () => {
    const res = await http.get(`${base}/nope`);
    expect([res.status, res.ok, res.text()]).toEqual([404, false, 'missing']);
  });

  it('sends JSON with its content type and parses the reply', async () => {
    const res = await http.postJson(`${base}/echo`, { a: 'বাংলা' });
    expect(lastType).toBe('application/json');
    expect(JSON.parse(lastBody)).toEqual({ a: 'বাংলা' });
    expect(res.json()).toEqual({ got: lastBody.length });
  });

  it('sends multipart fields in order, with the file part named and typed', async () => {
    await http.postMultipart(`${base}/echo`, [
      { name: 'upload_preset', value: 'p1' },
      { name: 'folder', value: 'avatars' },
      {
        name: 'file',
        value: new Uint8Array([1, 2, 3]),
        fileName: 'a.png',
        contentType: 'application/octet-stream',
      },
    ]);
    expect(lastType).toMatch(/^multipart\/form-data; boundary=/);
    const order = ['name="upload_preset"', 'name="folder"', 'name="file"; filename="a.png"'].map((s) =>
      lastBody.indexOf(s),
    );
    // A missing part gives -1, and a first part at -1 would still pass the order check below, so
    // presence is checked separately.
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('streams a body with its length and stops when cancelled', async () => {
    const stream = await http.stream(`${base}/chunks`);
    expect(stream.contentLength).toBe(4 * 1024 * 1024);
    let received = 0;
    await expect(
      (async () => {
        for await (const chunk of stream.body) {
          received += chunk.length;
          // Cancelling must make the loop reject instead of ending quietly. Chunk sizes are up to
          // the transport, so the test only bounds the received bytes by the full length.
          if (received >= 256 * 1024) stream.cancel();
        }
      })(),
    ).rejects.toThrow();
    expect(received).toBeLessThan(4 * 1024 * 1024);
  });
});
