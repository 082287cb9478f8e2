// Uploaded files on disk under the data folder, with their metadata and download tokens in SQLite.
import { createHash, randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { EngineError } from './db/values';

export interface FileMeta {
  path: string;
  contentType: string;
  cacheControl: string | null;
  size: number;
  token: string;
}

export function checkFilePath(path: unknown): string {
  if (typeof path !== 'string' || !path || path.length > 1024)
    throw new EngineError('invalid-argument', 'Invalid file path');
  const parts = path.split('/');
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  if (parts.some((p) => !p || p === '.' || p === '..' || /[\u0000-\u001f\\]/.test(p)))
    throw new EngineError('invalid-argument', 'Invalid file path');
  return path;
}

export class FileStore {
  private readonly dir: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
  ) {
    this.dir = join(dataDir, 'files');
    mkdirSync(this.dir, { recursive: true });
    db.exec(`CREATE TABLE IF NOT EXISTS files (
      path TEXT PRIMARY KEY, blob TEXT NOT NULL, content_type TEXT NOT NULL, cache_control TEXT,
      size INTEGER NOT NULL, token TEXT NOT NULL, updated_ms INTEGER NOT NULL)`);
  }

  // Blobs are named by a digest, so no path from outside ever names a file on disk.
  private blobName(path: string): string {
    return createHash('sha256').update(path).digest('hex');
  }

  put(path: string, bytes: Buffer, contentType: string, cacheControl: string | null): FileMeta {
    const blob = this.blobName(path);
    const tmp = join(this.dir, `${blob}.${randomBytes(4).toString('hex')}.tmp`);
    const fd = openSync(tmp, 'w', 0o600);
    try {
      writeSync(fd, bytes);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, join(this.dir, blob));
    const token = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO files (path, blob, content_type, cache_control, size, token, updated_ms) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, content_type = excluded.content_type,
         cache_control = excluded.cache_control, size = excluded.size, token = excluded.token, updated_ms = excluded.updated_ms`,
      )
      .run(path, blob, contentType, cacheControl, bytes.length, token, Date.now());
    return { path, contentType, cacheControl, size: bytes.length, token };
  }

  meta(path: string): FileMeta | null {
    const row = this.db.prepare('SELECT * FROM files WHERE path = ?').get(path) as
      | { path: string; content_type: string; cache_control: string | null; size: number; token: string }
      | undefined;
    return row
      ? {
          path: row.path,
          contentType: row.content_type,
          cacheControl: row.cache_control,
          size: row.size,
          token: row.token,
        }
      : null;
  }

  read(path: string): Buffer {
    return readFileSync(join(this.dir, this.blobName(path)));
  }

  delete(path: string): boolean {
    const gone = this.db.prepare('DELETE FROM files WHERE path = ?').run(path).changes > 0;
    if (gone) rmSync(join(this.dir, this.blobName(path)), { force: true });
    return gone;
  }

  /** Deletes the files under `folder` (ending in "/") but its `keep` newest. */
  keepNewest(folder: string, keep: number): void {
    const older = this.db
      .prepare(
        'SELECT path FROM files WHERE substr(path, 1, ?) = ? ORDER BY updated_ms DESC, rowid DESC LIMIT -1 OFFSET ?',
      )
      .all(folder.length, folder, keep) as { path: string }[];
    for (const { path } of older) this.delete(path);
  }
}
