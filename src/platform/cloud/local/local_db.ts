// CloudDb over the local cloud's WebSocket.
import { CloudError } from '../errors';
import type {
  CloudDb,
  CloudQuery,
  DocChange,
  DocData,
  DocSnapshot,
  QuerySnapshot,
  Unsubscribe,
  WriteBatch,
} from '../types';
import type { Connection } from './connection';
import {
  MAX_FRAME_BYTES,
  splitWrites,
  type ListenerEvent,
  type Op,
  type Ops,
  type WireConstraint,
  type WireFields,
  type WireQuery,
  type WireWrite,
} from './protocol';
import { fieldsToWire, fromWire, toWire } from './wire';

// Room for the request around its writes.
const PART_BUDGET = MAX_FRAME_BYTES - 64 * 1024;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function trimPath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function snapshot(path: string, id: string, raw: WireFields | undefined): DocSnapshot {
  return {
    id,
    path,
    exists: raw !== undefined,
    data: () => (raw === undefined ? undefined : (fromWire(raw) as DocData)),
  };
}

function asQuery(q: CloudQuery | string): CloudQuery {
  return typeof q === 'string' ? { collection: q, constraints: [] } : q;
}

function wireQuery(q: CloudQuery | string): WireQuery {
  const query = asQuery(q);
  return {
    collection: trimPath(query.collection),
    constraints: query.constraints.map((c): WireConstraint =>
      c.kind === 'where' ? { ...c, value: toWire(c.value) } : { ...c },
    ),
  };
}

type QueryEvent = Extract<ListenerEvent, { kind: 'query' }>;

export class LocalDb implements CloudDb {
  constructor(
    private readonly connection: Connection,
    /** Runs before each call so the connection carries a fresh identity; undefined: nothing to wait for. */
    private readonly beforeCall: () => Promise<void> | undefined,
  ) {}

  watchLink(listener: (up: boolean) => void): Unsubscribe {
    listener(this.connection.isOpen);
    return this.connection.onStateChange(listener);
  }

  private async call<K extends Op>(op: K, args: Ops[K]['args']): Promise<Ops[K]['result']> {
    const waiting = this.beforeCall();
    if (waiting) await waiting;
    return this.connection.request(op, args);
  }

  async getDoc(path: string): Promise<DocSnapshot> {
    const p = trimPath(path);
    const d = await this.call('get', { path: p });
    return snapshot(p, d.id, d.exists ? d.data : undefined);
  }

  private nextBatch = 1;

  /** One frame when it fits; else parts that the server judges and applies together, all or nothing. */
  private async write(writes: WireWrite[]): Promise<void> {
    let parts: WireWrite[][];
    try {
      parts = splitWrites(writes, PART_BUDGET);
    } catch (e) {
      throw new CloudError('invalid-argument', (e as Error).message);
    }
    // A write goes out before this call returns unless the identity has to be renewed first.
    const waiting = this.beforeCall();
    if (waiting) await waiting;
    if (parts.length === 1) return void (await this.connection.request('write', { writes }));
    // Sent in one go, so nothing of this client comes between the parts.
    const batch = this.nextBatch++;
    await Promise.all(
      parts.map((p, index) =>
        this.connection.request('write', {
          writes: p,
          part: { batch, index, last: index === parts.length - 1 },
        }),
      ),
    );
  }

  setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void> {
    return this.write([
      { kind: 'set', path: trimPath(path), data: fieldsToWire(data), merge: options?.merge === true },
    ]);
  }

  updateDoc(path: string, data: DocData): Promise<void> {
    return this.write([{ kind: 'update', path: trimPath(path), data: fieldsToWire(data) }]);
  }

  async addDoc(collection: string, data: DocData): Promise<string> {
    const id = this.newId();
    await this.write([
      { kind: 'set', path: `${trimPath(collection)}/${id}`, data: fieldsToWire(data), merge: false },
    ]);
    return id;
  }

  deleteDoc(path: string): Promise<void> {
    return this.write([{ kind: 'delete', path: trimPath(path) }]);
  }

  async getDocs(q: CloudQuery | string): Promise<QuerySnapshot> {
    const query = wireQuery(q);
    const docs = await this.call('query', { query });
    const snaps = docs.map((d) => snapshot(`${query.collection}/${d.id}`, d.id, d.data ?? {}));
    return {
      docs: snaps,
      size: snaps.length,
      empty: snaps.length === 0,
      changes: snaps.map((doc) => ({ type: 'added', doc })),
    };
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    const p = trimPath(path);
    let last: string | undefined;
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    void Promise.resolve(this.beforeCall()).then(() => {
      if (cancelled) return;
      stop = this.connection.listen(
        { kind: 'doc', path: p },
        {
          event: (msg) => {
            if (msg.kind !== 'doc') return;
            const d = msg.doc;
            const json = d.exists ? JSON.stringify(d.data) : '';
            // After a reconnect the current state comes again; only a change is news.
            if (json === last) return;
            last = json;
            next(snapshot(p, d.id, d.exists ? d.data : undefined));
          },
          error: (e: CloudError) => error?.(e),
        },
      );
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  onQuery(
    q: CloudQuery | string,
    next: (snap: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    const query = wireQuery(q);
    type Entry = { json: string; snap: DocSnapshot };
    let current = new Map<string, Entry>();
    let order: string[] = [];
    let delivered = false;
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    const entry = (id: string, raw: WireFields): Entry => ({
      json: JSON.stringify(raw),
      snap: snapshot(`${query.collection}/${id}`, id, raw),
    });
    const onEvent = (msg: QueryEvent, reset: boolean) => {
      const changes: DocChange[] = [];
      let next: Map<string, Entry>;
      let nextOrder: string[];
      if (reset) {
        // A fresh subscription: compare the whole state with what this stream showed last.
        next = new Map();
        nextOrder = [];
        for (const c of msg.changes) {
          if (c.type === 'removed') continue;
          next.set(c.id, entry(c.id, c.data));
          nextOrder.push(c.id);
        }
        for (const [id, was] of current) if (!next.has(id)) changes.push({ type: 'removed', doc: was.snap });
        for (const id of nextOrder) {
          const now = next.get(id)!;
          const was = current.get(id);
          if (!was) changes.push({ type: 'added', doc: now.snap });
          else if (was.json !== now.json) changes.push({ type: 'modified', doc: now.snap });
          else next.set(id, was);
        }
      } else {
        // Changed in place: only this stream holds it, and each snapshot gets its own list.
        next = current;
        const named = new Set(msg.changes.map((c) => c.id));
        nextOrder = order.filter((id) => !named.has(id));
        const placed = [];
        for (const c of msg.changes) {
          if (c.type === 'removed') {
            const was = next.get(c.id);
            next.delete(c.id);
            if (was) changes.push({ type: 'removed', doc: was.snap });
          } else {
            const now = entry(c.id, c.data);
            next.set(c.id, now);
            placed.push(c);
            changes.push({ type: c.type, doc: now.snap });
          }
        }
        placed.sort((a, b) => a.index - b.index);
        for (const c of placed) nextOrder.splice(c.index, 0, c.id);
      }
      const reordered = nextOrder.length !== order.length || nextOrder.some((id, i) => id !== order[i]);
      current = next;
      order = nextOrder;
      if (delivered && changes.length === 0 && !reordered) return;
      delivered = true;
      const docs = order.map((id) => current.get(id)!.snap);
      next_({ docs, size: docs.length, empty: docs.length === 0, changes });
    };
    const next_ = next;
    void Promise.resolve(this.beforeCall()).then(() => {
      if (cancelled) return;
      stop = this.connection.listen(
        { kind: 'query', query },
        {
          event: (msg, reset) => {
            if (msg.kind === 'query') onEvent(msg, reset);
          },
          error: (e: CloudError) => error?.(e),
        },
      );
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }

  batch(): WriteBatch {
    const writes: WireWrite[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (path, data, options) => {
        writes.push({
          kind: 'set',
          path: trimPath(path),
          data: fieldsToWire(data),
          merge: options?.merge === true,
        });
        return batch;
      },
      update: (path, data) => {
        writes.push({ kind: 'update', path: trimPath(path), data: fieldsToWire(data) });
        return batch;
      },
      delete: (path) => {
        writes.push({ kind: 'delete', path: trimPath(path) });
        return batch;
      },
      commit: async () => {
        if (committed) throw new Error('A write batch can only be committed once.');
        committed = true;
        if (writes.length) await this.write(writes);
      },
    };
    return batch;
  }

  newId(): string {
    const bytes = new Uint8Array(20);
    globalThis.crypto.getRandomValues(bytes);
    let id = '';
    for (const b of bytes) id += ID_CHARS[b % ID_CHARS.length];
    return id;
  }
}
