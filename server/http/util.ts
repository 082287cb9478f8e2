import type { IncomingMessage, ServerResponse } from 'node:http';
import { EngineError } from '../db/values';

/** A body past its route's limit: refused like every other bound. */
export class BodyTooLarge extends EngineError {
  constructor(limit: number) {
    super('resource-exhausted', `Body larger than ${limit} bytes`);
  }
}
const tooLarge = (limit: number) => new BodyTooLarge(limit);

/**
 * Reads request bodies, each only up to its route's limit and all together only up to `heldBytes`:
 * a declared length over the limit is refused before anything is read, a body once its bytes so far
 * pass it. What follows is not kept.
 */
export class BodyReader {
  private held = 0;

  constructor(
    private readonly heldBytes: number,
    /** The limit of a request of a few short fields. */
    readonly shortBytes: number,
  ) {}

  /** Bytes of bodies being read now. */
  get holding(): number {
    return this.held;
  }

  read(req: IncomingMessage, limit: number): Promise<Buffer> {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) return Promise.reject(tooLarge(limit));
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      const done = (e?: Error) => {
        req.off('data', onData);
        req.off('end', onEnd);
        req.off('error', done);
        req.off('close', onClose);
        this.held -= size;
        if (e) reject(e);
        else resolve(Buffer.concat(chunks));
      };
      const onData = (chunk: Buffer) => {
        if (size + chunk.length > limit) {
          chunks.length = 0;
          return done(tooLarge(limit));
        }
        if (this.held + chunk.length > this.heldBytes) {
          chunks.length = 0;
          return done(new EngineError('resource-exhausted', 'The server is busy; try again later'));
        }
        size += chunk.length;
        this.held += chunk.length;
        chunks.push(chunk);
      };
      const onEnd = () => done();
      const onClose = () => done(new EngineError('cancelled', 'The request ended before its body'));
      req.on('data', onData);
      req.on('end', onEnd);
      req.on('error', done);
      req.on('close', onClose);
    });
  }

  /** A JSON object body; a request of a few short fields unless told otherwise. */
  async json(req: IncomingMessage, limit = this.shortBytes): Promise<Record<string, unknown>> {
    const body = await this.read(req, limit);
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
