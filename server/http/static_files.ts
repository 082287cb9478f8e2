// The built app, with index.html for the app's own routes so its navigation works; a missing file is 404.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let pathname: string;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    pathname = '/';
  }
  let file = normalize(join(root, pathname));
  if (!(file === root || file.startsWith(root + sep)) || !existsSync(file) || statSync(file).isDirectory()) {
    // A missing file must not come back as the app's page: saved under the file's name, it looks like one.
    if (!isAppRoute(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end('Not found');
      return;
    }
    file = join(root, 'index.html');
  }
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built. Run `npm run build`.');
    return;
  }
  const hashed = file.includes(`${sep}assets${sep}`);
  const copy = compressedCopy(file, String(req.headers['accept-encoding'] ?? ''));
  const sent = copy?.path ?? file;
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(sent).size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(sent).pipe(res);
}

/** A path the app's navigation may own: not a file (no extension), nor under the built files, the API or the download path. */
function isAppRoute(pathname: string): boolean {
  if (/^\/(assets|api|dl)(\/|$)/.test(pathname)) return false;
  return extname(pathname) === '';
}

/** Encodings the client accepts, by name; "br;q=0" and the like refuse one. */
function accepted(header: string): Set<string> {
  const names = new Set<string>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/** The build's brotli or gzip copy of a file, when the client takes it and the copy is current. */
function compressedCopy(file: string, acceptEncoding: string): { path: string; encoding: string } | null {
  const wanted = accepted(acceptEncoding);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!wanted.has(encoding)) continue;
    const path = file + suffix;
    if (existsSync(path) && statSync(path).mtimeMs >= statSync(file).mtimeMs) return { path, encoding };
  }
  return null;
}
