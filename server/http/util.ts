import type { IncomingMessage, ServerResponse } from 'node:http';
import { EngineError } from '../db/values';

export const JSON_LIMIT = 1024 * 1024;

export async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) throw new EngineError('invalid-argument', `Body larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new EngineError('invalid-argument', `Body larger than ${limit} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, JSON_LIMIT);
  if (body.length === 0) return {};
  try {
    const value = JSON.parse(body.toString('utf8')) as unknown;
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new EngineError('invalid-argument', 'Body must be a JSON object');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const STATUS: Record<string, number> = {
  'permission-denied': 403,
  unauthenticated: 401,
  'not-found': 404,
  'invalid-argument': 400,
  'resource-exhausted': 429,
  unavailable: 503,
  'auth/too-many-requests': 429,
  'storage/unauthorized': 403,
  'storage/object-not-found': 404,
  'storage/quota-exceeded': 413,
};

/** Errors travel as {"error": {"code", "message"}}. */
export function sendError(res: ServerResponse, e: unknown): void {
  const err = e instanceof EngineError ? e : new EngineError('internal', 'Internal error');
  if (!(e instanceof EngineError)) console.error('[Cloud] request failed: ', e);
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = STATUS[err.code] ?? (/^(auth|storage)\//.test(err.code) ? 400 : 500);
  sendJson(res, status, {
    error: { code: err.code, message: err.message },
  });
}

export function bearer(req: IncomingMessage): string | null {
  const h = req.headers.authorization;
  return typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7).trim() : null;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sendHtml(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:Roboto,Arial,sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem;color:#14213d}input,button{font:inherit;padding:.5rem;margin:.25rem 0}a{color:#0b4f8a}</style></head><body>${body}</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  });
  res.end(html);
}
