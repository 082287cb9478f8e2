// The update download path: a small page at /dl and the files of <dataDir>/dl/, with a generated
// stand-in package when none was put there.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { escapeHtml, sendHtml } from './util';

export const UPDATE_FILE = 'Velmora-user.bin';
const TEST_PACKAGE_BYTES = 384 * 1024;

let testPackage: Buffer | null = null;

/** Deterministic bytes, the same on every run. */
export function generatedPackage(): Buffer {
  if (testPackage) return testPackage;
  const out = Buffer.alloc(TEST_PACKAGE_BYTES);
  let block = createHash('sha256').update('Velmora update package').digest();
  for (let i = 0; i < out.length; i += block.length) {
    block.copy(out, i);
    block = createHash('sha256').update(block).digest();
  }
  return (testPackage = out);
}

export function serveDownload(
  dataDir: string,
  file: string | null,
  req: IncomingMessage,
  res: ServerResponse,
): void {
  if (file === null) {
    return sendHtml(
      res,
      200,
      'Download Velmora',
      `<h1>Download Velmora</h1><p><a href="/dl/${escapeHtml(UPDATE_FILE)}" download>${escapeHtml(UPDATE_FILE)}</a></p>`,
    );
  }
  const head = req.method === 'HEAD';
  // One plain file name, nothing that walks out of the folder.
  const safe = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(file) && !file.includes('..');
  const onDisk = safe ? join(dataDir, 'dl', file) : null;
  if (onDisk && existsSync(onDisk) && statSync(onDisk).isFile()) {
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': statSync(onDisk).size,
      'Content-Disposition': `attachment; filename="${file}"`,
    });
    if (head) return void res.end();
    createReadStream(onDisk).pipe(res);
    return;
  }
  if (file === UPDATE_FILE) {
    const bytes = generatedPackage();
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': bytes.length,
      'Content-Disposition': `attachment; filename="${file}"`,
    });
    return void res.end(head ? undefined : bytes);
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}
