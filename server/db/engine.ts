// The document engine: writes with Firestore semantics, queries, and listeners that get exactly
// the changes that matter to them. Every call passes the access policy with the caller's identity.
import { canList, canRead, canWrite, type PolicyContext } from '../policy/db_policy';
import type { Principal } from '../policy/principal';
import { collectionPath, docPath } from './paths';
import type {
  ListenerEvent,
  ListenTarget,
  WireChange,
  WireDoc,
  WireQuery,
  WireWrite,
} from '../../src/platform/cloud/local/protocol';
import { runQuery, validateQuery, type StoredDoc } from './query';
import type { DocChangeRecord, DocStore, PendingWrite } from './store';
import { checkValue, EngineError, isMap, type Fields } from './values';
import { applySet, applyUpdate } from './writes';

export type { ListenerEvent, ListenTarget, WireDoc, WireWrite };

export interface Listener {
  who(): Principal;
  readonly target: ListenTarget;
  emit(event: ListenerEvent): void;
}

export interface ListenerHandle {
  stop(): void;
  /** Evaluates the listener again, after its caller's identity changed. */
  recheck(): void;
}

interface ActiveListener extends Listener {
  key: string;
  /** Doc: its JSON (or null); query: id → JSON of the current result. */
  lastDoc: string | null;
  lastResult: Map<string, string>;
  dead: boolean;
}

const MAX_DOC_BYTES = 1024 * 1024;
const MAX_BATCH = 500;

export class Engine {
  private readonly byKey = new Map<string, Set<ActiveListener>>();

  constructor(
    private readonly store: DocStore,
    private readonly isAdminUid: (uid: string, doc: (path: string) => Fields | null) => boolean,
  ) {}

  private doc = (path: string): Fields | null => {
    const p = docPath(path);
    return this.store.get(p.collection, p.id)?.data ?? null;
  };

  private context(who: Principal, overlay?: Map<string, Fields | null>): PolicyContext {
    const doc = (path: string) => (overlay?.has(path) ? overlay.get(path)! : this.doc(path));
    return { who, doc, isAdminUid: (uid) => this.isAdminUid(uid, doc) };
  }

  get(who: Principal, path: string): WireDoc {
    const p = docPath(path);
    const data = this.store.get(p.collection, p.id)?.data ?? null;
    if (!canRead(this.context(who), p.path, data)) throw denied();
    return data ? { id: p.id, exists: true, data } : { id: p.id, exists: false };
  }

  private evaluate(who: Principal, raw: WireQuery): StoredDoc[] {
    const q = validateQuery(raw);
    const collection = collectionPath(q.collection);
    const ctx = this.context(who);
    if (!canList(ctx, q)) throw denied();
    const result = runQuery(q, this.store.docs(collection));
    // Rules are not filters: a query that could return a document the caller may not read is refused.
    for (const d of result) if (!canRead(ctx, `${collection}/${d.id}`, d.data)) throw denied();
    return result;
  }

  query(who: Principal, q: WireQuery): WireDoc[] {
    return this.evaluate(who, q).map((d) => ({ id: d.id, exists: true, data: d.data }));
  }

  /** Applies the writes all or nothing; each is checked against the state the earlier ones left. */
  write(who: Principal, writes: readonly WireWrite[]): void {
    if (!Array.isArray(writes) || writes.length === 0) return;
    if (writes.length > MAX_BATCH)
      throw new EngineError('invalid-argument', `At most ${MAX_BATCH} writes per batch`);
    const now = nowStamp();
    const overlay = new Map<string, Fields | null>();
    const pending: PendingWrite[] = [];
    const ctx = this.context(who, overlay);
    for (const w of writes) {
      const p = docPath(w?.path);
      const before = overlay.has(p.path) ? overlay.get(p.path)! : this.doc(p.path);
      let after: Fields | null;
      if (w.kind === 'delete') after = null;
      else {
        if (!isMap(w.data)) throw new EngineError('invalid-argument', 'Document data must be a map');
        checkValue(w.data, true);
        if (w.kind === 'set') after = applySet(before, w.data, w.merge === true, now);
        else if (w.kind === 'update') {
          if (!before) throw new EngineError('not-found', `No document to update: ${p.path}`);
          after = applyUpdate(before, w.data, now);
        } else throw new EngineError('invalid-argument', 'Unknown write');
        if (JSON.stringify(after).length > MAX_DOC_BYTES)
          throw new EngineError('invalid-argument', 'Document is larger than 1 MiB');
      }
      if (!canWrite(ctx, { path: p.path, before, after })) throw denied();
      overlay.set(p.path, after);
      pending.push({ path: p.path, collection: p.collection, id: p.id, after });
    }
    this.fanOut(this.store.commit(pending));
  }

  listen(listener: Listener): ListenerHandle {
    const key =
      listener.target.kind === 'doc'
        ? `d:${docPath(listener.target.path).path}`
        : `q:${collectionPath(listener.target.query.collection)}`;
    if (listener.target.kind === 'query') validateQuery(listener.target.query);
    const active: ActiveListener = {
      who: () => listener.who(),
      target: listener.target,
      emit: (e: ListenerEvent) => listener.emit(e),
      key,
      lastDoc: null,
      lastResult: new Map<string, string>(),
      dead: false,
    };
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(active);
    this.deliver(active, true);
    return { stop: () => this.drop(active), recheck: () => this.deliver(active, false) };
  }

  private drop(l: ActiveListener): void {
    l.dead = true;
    const set = this.byKey.get(l.key);
    set?.delete(l);
    if (set && set.size === 0) this.byKey.delete(l.key);
  }

  private fanOut(changes: DocChangeRecord[]): void {
    const touched = new Set<ActiveListener>();
    for (const c of changes) {
      for (const l of this.byKey.get(`d:${c.path}`) ?? []) touched.add(l);
      for (const l of this.byKey.get(`q:${c.collection}`) ?? []) touched.add(l);
    }
    for (const l of touched) this.deliver(l, false);
  }

  private deliver(l: ActiveListener, first: boolean): void {
    if (l.dead) return;
    try {
      if (l.target.kind === 'doc') {
        const d = this.get(l.who(), l.target.path);
        const json = d.exists ? JSON.stringify(d.data) : null;
        if (!first && json === l.lastDoc) return;
        l.lastDoc = json;
        l.emit({ kind: 'doc', doc: d });
        return;
      }
      const result = this.evaluate(l.who(), l.target.query);
      const next = new Map(result.map((d) => [d.id, d.json]));
      const changes: WireChange[] = [];
      for (const id of l.lastResult.keys()) if (!next.has(id)) changes.push({ type: 'removed', id });
      result.forEach((d, index) => {
        const was = l.lastResult.get(d.id);
        if (was === undefined) changes.push({ type: 'added', id: d.id, index, data: d.data });
        else if (was !== d.json) changes.push({ type: 'modified', id: d.id, index, data: d.data });
      });
      if (!first && changes.length === 0) return;
      l.lastResult = next;
      l.emit({ kind: 'query', changes });
    } catch (e) {
      this.drop(l);
      const err = e instanceof EngineError ? e : new EngineError('internal', String(e));
      l.emit({ kind: 'error', code: err.code, message: err.message });
    }
  }
}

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
