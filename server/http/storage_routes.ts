// File routes: upload, download address, download, delete by address.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { EngineError } from '../db/values';
import { checkFilePath, type FileStore } from '../files';
import { AVATAR_MAX_BYTES, canDeleteFile, canReadFile, canWriteFile } from '../policy/storage_policy';
import type { Principal } from '../policy/principal';
import { BodyTooLarge, sendJson, type BodyReader } from './util';

export function fileUrl(publicUrl: string, path: string, token: string): string {
  return `${publicUrl}/api/files/${encodeURIComponent(path)}?token=${token}`;
}

/** The stored path named by a download address of this server, or null. */
export function pathOfUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    const m = /^\/api\/files\/([^/]+)$/.exec(u.pathname);
    return m ? decodeURIComponent(m[1]) : null;
  } catch {
    return null;
  }
}

export interface StorageBounds {
  bodies: BodyReader;
  /** Largest file an administrator may store. */
  uploadBytes: number;
  /** Photos a member keeps. */
  avatarsKept: number;
}

export async function storageRoute(
  files: FileStore,
  who: () => Promise<Principal>,
  publicUrl: string,
  bounds: StorageBounds,
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') throw new EngineError('not-found', 'No such route');
  const denied = () =>
    new EngineError('storage/unauthorized', 'User does not have permission to access this object.');
  switch (action) {
    case 'upload': {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = checkFilePath(url.searchParams.get('path'));
      const contentType = String(req.headers['content-type'] ?? 'application/octet-stream').slice(0, 200);
      const cacheControl = req.headers['x-cache-control']
        ? String(req.headers['x-cache-control']).slice(0, 200)
        : null;
      const caller = await who();
      const declared = Number(req.headers['content-length'] ?? 0);
      // Members may only store avatars: their uploads are read no further than an avatar's size.
      const limit = caller.root ? bounds.uploadBytes : AVATAR_MAX_BYTES;
      // Refuse early on the declared size; the body is checked again as it arrives.
      if (!canWriteFile(caller, path, Math.min(declared, bounds.uploadBytes), contentType)) throw denied();
      let bytes: Buffer;
      try {
        bytes = await bounds.bodies.read(req, limit);
      } catch (e) {
        if (!(e instanceof BodyTooLarge)) throw e;
        // Past an avatar's size the policy refuses the file, as it would on the declared size.
        if (!caller.root) throw denied();
        throw new EngineError('storage/quota-exceeded', `Files are limited to ${limit} bytes.`);
      }
      if (!canWriteFile(caller, path, bytes.length, contentType)) throw denied();
      const meta = files.put(path, bytes, contentType, cacheControl);
      // A member keeps their newest photos only; the app itself drops the one before once replaced.
      if (!caller.root && caller.uid)
        files.keepNewest(`avatars/${caller.uid}/`, Math.max(1, bounds.avatarsKept));
      return sendJson(res, 200, { url: fileUrl(publicUrl, path, meta.token) });
    }
    case 'url': {
      const body = await bounds.bodies.json(req);
      const path = checkFilePath(body.path);
      if (!canReadFile(await who(), path)) throw denied();
      const meta = files.meta(path);
      if (!meta) throw new EngineError('storage/object-not-found', `Object '${path}' does not exist.`);
      return sendJson(res, 200, { url: fileUrl(publicUrl, path, meta.token) });
    }
    case 'delete': {
      const body = await bounds.bodies.json(req);
      const path = pathOfUrl(body.url);
      if (!path) throw new EngineError('storage/invalid-url', 'Not a download address of this cloud.');
      checkFilePath(path);
      if (!canDeleteFile(await who(), path)) throw denied();
      if (!files.delete(path))
        throw new EngineError('storage/object-not-found', `Object '${path}' does not exist.`);
      return sendJson(res, 200, {});
    }
    default:
      throw new EngineError('not-found', 'No such route');
  }
}

/** GET /api/files/<path>?token=...: the file, when the token matches. */
export function serveFile(
  files: FileStore,
  req: IncomingMessage,
  res: ServerResponse,
  encoded: string,
): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let path: string;
  try {
    path = decodeURIComponent(encoded);
  } catch {
    throw new EngineError('not-found', 'No such file');
  }
  const meta = files.meta(path);
  if (!meta || url.searchParams.get('token') !== meta.token)
    throw new EngineError('not-found', 'No such file');
  const bytes = files.read(path);
  res.writeHead(200, {
    'Content-Type': meta.contentType,
    'Content-Length': bytes.length,
    'Cache-Control': meta.cacheControl ?? 'private, max-age=0',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'Access-Control-Allow-Origin': '*',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
