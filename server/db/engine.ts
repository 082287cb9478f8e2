// The document engine: writes with Firestore semantics, committed in groups, queries served from
// indexes, and listeners that follow each change instead of running their query again. Every call
// passes the access policy with the caller's identity.
import type {
  ListenerEvent,
  ListenTarget,
  WireDoc,
  WireQuery,
  WireWrite,
} from '../../src/platform/cloud/local/protocol';
import { canList, canRead, canWrite, type PolicyContext } from '../policy/db_policy';
import type { Principal } from '../policy/principal';
import type { WriteBudgets } from '../policy/write_budgets';
import { collectionPath, docPath } from './paths';
import { planQuery } from './planner';
import { validateQuery, type StoredDoc } from './query';
import { QueryView } from './query_view';
import type { DocChangeRecord, DocStore, PendingWrite } from './store';
import { checkValue, EngineError, isMap, type Fields } from './values';
import { ViewIndex } from './view_index';
import { applySet, applyUpdate } from './writes';

export type { ListenerEvent, ListenTarget, WireDoc, WireWrite };

/** One event, serialised once however many listeners are sent it. */
export class SharedEvent {
  private encoded: Buffer | null = null;

  constructor(readonly event: ListenerEvent) {}

  /** The event's JSON without its opening brace, for a frame that puts its own fields first. */
  get tail(): Buffer {
    return (this.encoded ??= Buffer.from(JSON.stringify(this.event).slice(1)));
  }
}

export interface Listener {
  who(): Principal;
  readonly target: ListenTarget;
  /** The connection it came on: what that connection writes reaches it before the acknowledgement. */
  readonly owner?: object;
  emit(event: SharedEvent): void;
}

export interface ListenerHandle {
  stop(): void;
  /** Judges the listener again, after its caller's identity changed. */
  recheck(): void;
}

interface Watcher {
  readonly listener: Listener;
  dead: boolean;
}

interface DocWatch {
  readonly path: string;
  readonly id: string;
  readonly watchers: Set<Watcher>;
}

interface QueryWatch {
  readonly key: string;
  readonly collection: string;
  readonly view: QueryView;
  readonly watchers: Set<Watcher>;
  /** The whole result as a first event, kept for listeners that join while it holds. */
  snapshot: SharedEvent | null;
}

/** The live queries of one collection, by key and filed by the values they ask for. */
interface CollectionWatches {
  readonly byKey: Map<string, QueryWatch>;
  readonly index: ViewIndex<QueryWatch>;
}

interface Queued {
  readonly writes: PendingWrite[];
  readonly owner: object | undefined;
  resolve(): void;
  reject(error: unknown): void;
}

/** One change's event for the listeners of a watch, each judged by the policy when it is handed over. */
interface Delivery {
  readonly watchers: Watcher[];
  readonly event: SharedEvent;
  allowed(who: Principal): boolean;
  /** Takes a listener the policy refused out of its watch. */
  drop(watcher: Watcher): void;
}

const MAX_DOC_BYTES = 1024 * 1024;
const MAX_BATCH = 500;

export class Engine {
  private readonly docWatches = new Map<string, DocWatch>();
  private readonly queryWatches = new Map<string, CollectionWatches>();
  /** Writes judged and waiting for the next group commit, and the documents as they leave them. */
  private queued: Queued[] = [];
  private queuedDocs = new Map<string, Fields | null>();
  /**
   * Events of the last commit for the listeners of connections that did not write in it: judged and
   * handed over after the acknowledgements, and always before the next commit.
   */
  private later: Delivery[] = [];
  private laterOwners = new Set<object | undefined>();

  constructor(
    private readonly store: DocStore,
    private readonly isAdminUid: (uid: string, doc: (path: string) => Fields | null) => boolean,
    private readonly budgets?: WriteBudgets,
  ) {}

  private committed = (path: string): Fields | null => {
    const p = docPath(path);
    return this.store.get(p.collection, p.id)?.data ?? null;
  };

  /** What a document will be once the queued writes commit; later writes are judged against it. */
  private upcoming = (path: string): Fields | null =>
    this.queuedDocs.has(path) ? this.queuedDocs.get(path)! : this.committed(path);

  private context(who: Principal, doc: (path: string) => Fields | null = this.committed): PolicyContext {
    return { who, doc, isAdminUid: (uid) => this.isAdminUid(uid, doc) };
  }

  get(who: Principal, path: string): WireDoc {
    const p = docPath(path);
    const data = this.store.get(p.collection, p.id)?.data ?? null;
    if (!canRead(this.context(who), p.path, data)) throw denied();
    return data ? { id: p.id, exists: true, data } : { id: p.id, exists: false };
  }

  /** Rules are not filters: a query that could return a document the caller may not read is refused. */
  private judgeQuery(who: Principal, q: WireQuery, collection: string, docs: Iterable<StoredDoc>): void {
    const ctx = this.context(who);
    if (!canList(ctx, q)) throw denied();
    for (const d of docs) if (!canRead(ctx, `${collection}/${d.id}`, d.data)) throw denied();
  }

  query(who: Principal, raw: WireQuery): WireDoc[] {
    const q = validateQuery(raw);
    const collection = collectionPath(q.collection);
    if (!canList(this.context(who), q)) throw denied();
    const result = planQuery(q, this.store.indexes(collection));
    this.judgeQuery(who, q, collection, result);
    return result.map((d) => ({ id: d.id, exists: true, data: d.data }));
  }

  /**
   * Judges the writes against the state earlier writes leave, then queues them for the next group
   * commit; resolves once they are on disk. All land or none does.
   */
  write(who: Principal, writes: readonly WireWrite[], owner?: object): Promise<void> {
    let pending: PendingWrite[];
    try {
      pending = this.prepare(who, writes);
    } catch (e) {
      return Promise.reject(e);
    }
    if (pending.length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      if (this.queued.length === 0) setImmediate(() => this.commitQueued());
      this.queued.push({ writes: pending, owner, resolve, reject });
      for (const w of pending) this.queuedDocs.set(w.path, w.after);
    });
  }

  private prepare(who: Principal, writes: readonly WireWrite[]): PendingWrite[] {
    if (!Array.isArray(writes) || writes.length === 0) return [];
    if (writes.length > MAX_BATCH)
      throw new EngineError('invalid-argument', `At most ${MAX_BATCH} writes per batch`);
    const now = nowStamp();
    const overlay = new Map<string, Fields | null>();
    const doc = (path: string) => (overlay.has(path) ? overlay.get(path)! : this.upcoming(path));
    const ctx = this.context(who, doc);
    const pending: PendingWrite[] = [];
    const written: { path: string; created: boolean }[] = [];
    for (const w of writes) {
      const p = docPath(w?.path);
      const before = doc(p.path);
      let after: Fields | null;
      let json: string | null = null;
      if (w.kind === 'delete') after = null;
      else {
        if (!isMap(w.data)) throw new EngineError('invalid-argument', 'Document data must be a map');
        checkValue(w.data, true);
        if (w.kind === 'set') after = applySet(before, w.data, w.merge === true, now);
        else if (w.kind === 'update') {
          if (!before) throw new EngineError('not-found', `No document to update: ${p.path}`);
          after = applyUpdate(before, w.data, now);
        } else throw new EngineError('invalid-argument', 'Unknown write');
        json = JSON.stringify(after);
        // Firestore counts the bytes of the UTF-8 form.
        if (Buffer.byteLength(json) > MAX_DOC_BYTES)
          throw new EngineError('invalid-argument', 'Document is larger than 1 MiB');
      }
      if (!canWrite(ctx, { path: p.path, before, after, time: now })) throw denied();
      written.push({ path: p.path, created: before === null && after !== null });
      overlay.set(p.path, after);
      pending.push({ path: p.path, collection: p.collection, id: p.id, after, json });
    }
    this.budgets?.charge(who, written);
    return pending;
  }

  /** One transaction for every write that arrived together; each is acknowledged after it. */
  private commitQueued(): void {
    // Each listener is told of the commits in their order.
    this.deliverPending();
    const group = this.queued;
    this.queued = [];
    this.queuedDocs = new Map();
    let changes: DocChangeRecord[];
    try {
      changes = this.store.commit(group.flatMap((g) => g.writes));
    } catch (e) {
      for (const g of group) g.reject(e);
      return;
    }
    try {
      this.fanOut(changes, new Set(group.map((g) => g.owner)));
    } catch (e) {
      console.error('[Cloud] listener delivery failed: ', e);
    }
    for (const g of group) g.resolve();
    // The other connections' events follow the acknowledgements, which go out as the writers' awaits
    // resume, ahead of this; they need not wait for another turn of the loop.
    if (this.later.length > 0) queueMicrotask(() => this.deliverPending());
  }

  listen(listener: Listener): ListenerHandle {
    const watcher: Watcher = { listener, dead: false };
    const ended = { stop: () => {}, recheck: () => {} };
    try {
      if (listener.target.kind === 'doc') return this.listenDoc(watcher, docPath(listener.target.path));
      return this.listenQuery(watcher, validateQuery(listener.target.query));
    } catch (e) {
      this.fail(watcher, e);
      return ended;
    }
  }

  private listenDoc(watcher: Watcher, p: { path: string; collection: string; id: string }): ListenerHandle {
    let watch = this.docWatches.get(p.path);
    const data = this.committed(p.path);
    if (!canRead(this.context(watcher.listener.who()), p.path, data)) throw denied();
    if (!watch) this.docWatches.set(p.path, (watch = { path: p.path, id: p.id, watchers: new Set() }));
    const w = watch;
    w.watchers.add(watcher);
    watcher.listener.emit(new SharedEvent({ kind: 'doc', doc: this.wireDoc(w) }));
    const stop = () => {
      watcher.dead = true;
      this.dropDocWatcher(w, watcher);
    };
    return {
      stop,
      recheck: () => {
        if (watcher.dead) return;
        if (!canRead(this.context(watcher.listener.who()), w.path, this.committed(w.path))) {
          stop();
          this.fail(watcher, denied());
        }
      },
    };
  }

  private wireDoc(w: DocWatch): WireDoc {
    const data = this.committed(w.path);
    return data ? { id: w.id, exists: true, data } : { id: w.id, exists: false };
  }

  private listenQuery(watcher: Watcher, q: WireQuery): ListenerHandle {
    const collection = collectionPath(q.collection);
    if (!canList(this.context(watcher.listener.who()), q)) throw denied();
    const key = JSON.stringify([collection, q.constraints]);
    let watches = this.queryWatches.get(collection);
    if (!watches) this.queryWatches.set(collection, (watches = { byKey: new Map(), index: new ViewIndex() }));
    let watch = watches.byKey.get(key);
    const view = watch?.view ?? new QueryView(q, () => planQuery(q, this.store.indexes(collection)));
    const docs = view.docs();
    this.judgeQuery(watcher.listener.who(), q, collection, docs);
    if (!watch) {
      watch = { key, collection, view, watchers: new Set(), snapshot: null };
      watches.byKey.set(key, watch);
      watches.index.add(watch, q);
    }
    const w = watch;
    w.watchers.add(watcher);
    w.snapshot ??= new SharedEvent({
      kind: 'query',
      changes: docs.map((d, index) => ({ type: 'added', id: d.id, index, data: d.data })),
    });
    watcher.listener.emit(w.snapshot);
    const stop = () => {
      watcher.dead = true;
      this.dropQueryWatcher(w, watcher);
    };
    return {
      stop,
      recheck: () => {
        if (watcher.dead) return;
        try {
          this.judgeQuery(watcher.listener.who(), w.view.query, w.collection, w.view.docs());
        } catch (e) {
          stop();
          this.fail(watcher, e);
        }
      },
    };
  }

  private fail(watcher: Watcher, e: unknown): void {
    watcher.dead = true;
    const err = e instanceof EngineError ? e : new EngineError('internal', String(e));
    watcher.listener.emit(new SharedEvent({ kind: 'error', code: err.code, message: err.message }));
  }

  /** Whether events for a listener of this connection still wait to be handed over. */
  hasPendingFor(owner: object): boolean {
    return this.laterOwners.has(owner);
  }

  /** Judges and hands over the events that wait for the end of the last commit's turn. */
  deliverPending(): void {
    if (this.later.length === 0) return;
    const list = this.later;
    this.later = [];
    this.laterOwners.clear();
    for (const d of list) this.handOver(d);
  }

  private handOver(d: Delivery): void {
    // The verdict depends only on who asks, so listeners of one identity share it.
    const verdicts = new Map<string, boolean>();
    for (const watcher of d.watchers) {
      if (watcher.dead) continue;
      const who = watcher.listener.who();
      const key = identityKey(who);
      let allowed = verdicts.get(key);
      if (allowed === undefined) verdicts.set(key, (allowed = d.allowed(who)));
      if (allowed) watcher.listener.emit(d.event);
      else {
        d.drop(watcher);
        this.fail(watcher, denied());
      }
    }
  }

  /**
   * Tells each listener what a commit changed; each is judged on its own, the bytes are shared. The
   * writers' own listeners are served now, so their events precede their acknowledgement; the rest
   * wait until the acknowledgements are out.
   */
  private fanOut(changes: DocChangeRecord[], writers: ReadonlySet<object | undefined>): void {
    const offer = (all: Iterable<Watcher>, d: Omit<Delivery, 'watchers'>) => {
      const now: Watcher[] = [];
      const later: Watcher[] = [];
      let last: object | undefined | null = null;
      for (const watcher of all) {
        const owner = watcher.listener.owner;
        if (owner !== undefined && writers.has(owner)) now.push(watcher);
        else {
          later.push(watcher);
          if (owner !== last) this.laterOwners.add((last = owner));
        }
      }
      if (later.length > 0) this.later.push({ ...d, watchers: later });
      if (now.length > 0) this.handOver({ ...d, watchers: now });
    };
    const byCollection = new Map<string, DocChangeRecord[]>();
    for (const c of changes) {
      const list = byCollection.get(c.collection);
      if (list) list.push(c);
      else byCollection.set(c.collection, [c]);
    }
    const docPaths = new Set(changes.map((c) => c.path));
    for (const path of docPaths) {
      const w = this.docWatches.get(path);
      if (!w) continue;
      const data = this.committed(path);
      offer(w.watchers, {
        event: new SharedEvent({ kind: 'doc', doc: this.wireDoc(w) }),
        allowed: (who) => canRead(this.context(who), path, data),
        drop: (watcher) => this.dropDocWatcher(w, watcher),
      });
    }
    for (const [collection, list] of byCollection) {
      const watches = this.queryWatches.get(collection);
      if (!watches) continue;
      // Only the views a change can enter or leave are visited; each takes its changes in order.
      const visits = new Map<QueryWatch, DocChangeRecord[]>();
      for (const c of list) {
        watches.index.concerned(c.before?.data ?? null, c.after?.data ?? null, (w) => {
          const mine = visits.get(w);
          if (!mine) visits.set(w, [c]);
          else if (mine[mine.length - 1] !== c) mine.push(c);
        });
      }
      for (const [w, mine] of visits) {
        for (const c of mine) w.view.apply(c.before, c.after);
        const delta = w.view.finish();
        if (delta.length === 0) continue;
        w.snapshot = null;
        offer(w.watchers, {
          event: new SharedEvent({ kind: 'query', changes: delta }),
          allowed: (who) => {
            const ctx = this.context(who);
            return (
              canList(ctx, w.view.query) &&
              delta.every((c) => c.type === 'removed' || canRead(ctx, `${w.collection}/${c.id}`, c.data))
            );
          },
          drop: (watcher) => this.dropQueryWatcher(w, watcher),
        });
      }
    }
  }

  private dropDocWatcher(w: DocWatch, watcher: Watcher): void {
    w.watchers.delete(watcher);
    if (w.watchers.size === 0 && this.docWatches.get(w.path) === w) this.docWatches.delete(w.path);
  }

  private dropQueryWatcher(w: QueryWatch, watcher: Watcher): void {
    w.watchers.delete(watcher);
    const watches = this.queryWatches.get(w.collection);
    if (w.watchers.size === 0 && watches?.byKey.get(w.key) === w) {
      watches.byKey.delete(w.key);
      watches.index.delete(w);
      if (watches.byKey.size === 0) this.queryWatches.delete(w.collection);
    }
  }
}

const identityKey = (who: Principal) => JSON.stringify([who.root, who.uid, who.email, who.emailVerified]);

function denied(): EngineError {
  return new EngineError('permission-denied', 'Missing or insufficient permissions.');
}

let lastStamp = 0;

/** The server's clock in microseconds, strictly increasing so writes in one millisecond keep their order. */
function nowStamp(): { __ts: [number, number] } {
  lastStamp = Math.max(Date.now() * 1000, lastStamp + 1);
  const seconds = Math.floor(lastStamp / 1e6);
  return { __ts: [seconds, (lastStamp - seconds * 1e6) * 1000] };
}
