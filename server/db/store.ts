// Documents in SQLite (WAL), mirrored in memory. A commit is in the log, and so survives a crash of
// the process, when `commit` returns; `durable` tells when it is on disk as well.
import type Database from 'better-sqlite3';
import { CollectionIndexes } from './indexes';
import type { StoredDoc } from './query';
import type { Fields } from './values';

export interface DocChangeRecord {
  path: string;
  collection: string;
  id: string;
  before: StoredDoc | null;
  after: StoredDoc | null;
}

export interface PendingWrite {
  path: string;
  collection: string;
  id: string;
  after: Fields | null;
  /** `after` as stored, or null for a delete. */
  json: string | null;
}

export class DocStore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly indexed = new Map<string, CollectionIndexes>();
  private readonly upsert;
  private readonly remove;
  /** One transaction for a group of writes, built once. */
  private readonly save;

  /**
   * `indexesPerCollection`: how many in-memory indexes each collection keeps. `sync` puts the commits
   * made so far on disk, for a connection that does not sync each commit itself (synchronous=NORMAL);
   * one that does, or one in memory, needs none.
   */
  constructor(
    db: Database.Database,
    private readonly indexesPerCollection = Infinity,
    private readonly sync: () => Promise<void> = () => Promise.resolve(),
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS docs (
      path TEXT PRIMARY KEY, collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL)`);
    this.upsert = db.prepare(
      'INSERT INTO docs (path, collection, id, data) VALUES (?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data',
    );
    this.remove = db.prepare('DELETE FROM docs WHERE path = ?');
    this.save = db.transaction((writes: readonly PendingWrite[]) => {
      for (const w of writes) {
        if (w.json === null) this.remove.run(w.path);
        else this.upsert.run(w.path, w.collection, w.id, w.json);
      }
    });
    for (const row of db.prepare('SELECT collection, id, data FROM docs').iterate() as Iterable<{
      collection: string;
      id: string;
      data: string;
    }>) {
      this.coll(row.collection).set(row.id, {
        id: row.id,
        data: JSON.parse(row.data) as Fields,
        json: row.data,
      });
    }
  }

  private coll(collection: string): Map<string, StoredDoc> {
    let c = this.collections.get(collection);
    if (!c) this.collections.set(collection, (c = new Map()));
    return c;
  }

  get(collection: string, id: string): StoredDoc | null {
    return this.collections.get(collection)?.get(id) ?? null;
  }

  docs(collection: string): Iterable<StoredDoc> {
    return this.collections.get(collection)?.values() ?? [];
  }

  indexes(collection: string): CollectionIndexes {
    let ix = this.indexed.get(collection);
    if (!ix)
      this.indexed.set(
        collection,
        (ix = new CollectionIndexes(() => this.docs(collection), this.indexesPerCollection)),
      );
    return ix;
  }

  /** Resolves once every commit made before the call is on disk. */
  durable(): Promise<void> {
    return this.sync();
  }

  /** Writes all or nothing, then returns what changed. */
  commit(writes: readonly PendingWrite[]): DocChangeRecord[] {
    this.save(writes);
    const changes: DocChangeRecord[] = [];
    for (const w of writes) {
      const c = this.coll(w.collection);
      const before = c.get(w.id) ?? null;
      const after = w.json === null ? null : { id: w.id, data: w.after!, json: w.json };
      // An unchanged document keeps its stored object, which the indexes hold.
      if (before?.json === after?.json) continue;
      if (after) c.set(w.id, after);
      else c.delete(w.id);
      this.indexed.get(w.collection)?.change(before, after);
      changes.push({ path: w.path, collection: w.collection, id: w.id, before, after });
    }
    return changes;
  }
}
