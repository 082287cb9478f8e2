// The document engine: writes with Firestore semantics, committed in groups, and queries served from
// indexes; its listeners (`live_watches.ts`) follow each change instead of running their query again.
// Every call passes the policy the engine was given, with the caller's identity.
import type { WireDoc, WireQuery, WireWrite } from '../../src/platform/cloud/local/protocol';
import { denied, judgeQuery, type Caller, type DocPolicy } from './doc_policy';
import {
  LiveWatches,
  UNBOUNDED,
  type Listener,
  type ListenerHandle,
  type LiveQueryBounds,
} from './live_watches';
import { collectionPath, docPath } from './paths';
import { planQuery } from './planner';
import { validateQuery, type StoredDoc } from './query';
import type { DocChangeRecord, DocStore, PendingWrite } from './store';
import { checkValue, EngineError, isMap, type Fields } from './values';
import { applySet, applyUpdate } from './writes';

export type {
  ListenerEvent,
  ListenTarget,
  WireDoc,
  WireWrite,
} from '../../src/platform/cloud/local/protocol';
export type { Caller, DocPolicy, PolicyJudge, WriteChange } from './doc_policy';
export { SharedEvent, type Listener, type ListenerHandle, type LiveQueryBounds } from './live_watches';

interface Queued {
  readonly writes: PendingWrite[];
  readonly owner: object | undefined;
  resolve(): void;
  reject(error: unknown): void;
}

const MAX_DOC_BYTES = 1024 * 1024;
const MAX_BATCH = 500;

export class Engine {
  /** Writes judged and waiting for the next group commit, and the documents as they leave them. */
  private queued: Queued[] = [];
  private queuedDocs = new Map<string, Fields | null>();
  private readonly live: LiveWatches;

  constructor(
    private readonly store: DocStore,
    private readonly policy: DocPolicy,
    bounds: LiveQueryBounds = UNBOUNDED,
  ) {
    this.live = new LiveWatches(store, policy, this.committed, bounds);
  }

  /**
   * Paths asked here were checked when they came in, or were built from checked ones by the policy;
   * one that is not a document path names no stored document, so it is not checked again.
   */
  private committed = (path: string): Fields | null => {
    const slash = path.lastIndexOf('/');
    if (slash < 0) return null;
    return this.store.get(path.slice(0, slash), path.slice(slash + 1))?.data ?? null;
  };

  /** What a document will be once the queued writes commit; later writes are judged against it. */
  private upcoming = (path: string): Fields | null =>
    this.queuedDocs.has(path) ? this.queuedDocs.get(path)! : this.committed(path);

  private context(who: Caller, doc: (path: string) => Fields | null = this.committed) {
    return this.policy.judge(who, doc);
  }

  get(who: Caller, path: string): WireDoc {
    const p = docPath(path);
    const data = this.store.get(p.collection, p.id)?.data ?? null;
    if (!this.context(who).canRead(p.path, data)) throw denied();
    return data ? { id: p.id, exists: true, data } : { id: p.id, exists: false };
  }

  query(who: Caller, raw: WireQuery): WireDoc[] {
    return this.queryStored(who, raw).map((d) => ({ id: d.id, exists: true, data: d.data }));
  }

  /** The query's documents as stored, each with its JSON, so an answer need not encode them again. */
  queryStored(who: Caller, raw: WireQuery): readonly StoredDoc[] {
    const q = validateQuery(raw);
    const collection = collectionPath(q.collection);
    if (!this.context(who).canList(q)) throw denied();
    const result = planQuery(q, this.store.indexes(collection));
    judgeQuery(this.context(who), q, collection, result);
    return result;
  }

  /**
   * Judges the writes against the state earlier writes leave, then queues them for the next group
   * commit; resolves once they are on disk. All land or none does. Listeners may hear of them a little
   * before: once they are committed, while the disk sync runs.
   */
  write(who: Caller, writes: readonly WireWrite[], owner?: object): Promise<void> {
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

  private prepare(who: Caller, writes: readonly WireWrite[]): PendingWrite[] {
    if (!Array.isArray(writes) || writes.length === 0) return [];
    if (writes.length > MAX_BATCH)
      throw new EngineError('invalid-argument', `At most ${MAX_BATCH} writes per batch`);
    const now = this.nowStamp();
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
      if (!ctx.canWrite({ path: p.path, before, after, time: now })) throw denied();
      written.push({ path: p.path, created: before === null && after !== null });
      overlay.set(p.path, after);
      pending.push({ path: p.path, collection: p.collection, id: p.id, after, json });
    }
    this.policy.charge?.(who, written);
    return pending;
  }

  /** One transaction for every write that arrived together; each is acknowledged after it. */
  private commitQueued(): void {
    // Each listener is told of the commits in their order.
    this.live.deliverPending();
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
    // Listeners hear of the commit while it goes to disk; the writers only once it is there.
    try {
      this.live.fanOut(changes, new Set(group.map((g) => g.owner)));
    } catch (e) {
      console.error('[Cloud] listener delivery failed: ', e);
    }
    this.store.durable().then(
      () => {
        for (const g of group) g.resolve();
        this.afterAnswers();
      },
      (e: unknown) => {
        console.error('[Cloud] disk sync failed: ', e);
        const failed = new EngineError('internal', 'The write could not be put on disk');
        for (const g of group) g.reject(failed);
        this.afterAnswers();
      },
    );
  }

  /**
   * The events held back from a commit follow its answers, which go out as the writers' awaits
   * resume, ahead of this; they need not wait for another turn of the loop.
   */
  private afterAnswers(): void {
    if (this.live.waiting) queueMicrotask(() => this.live.deliverPending());
  }

  listen(listener: Listener): ListenerHandle {
    return this.live.listen(listener);
  }

  /** Whether events for a listener of this connection still wait to be handed over. */
  hasPendingFor(owner: object): boolean {
    return this.live.hasPendingFor(owner);
  }

  /** Judges and hands over the events that wait for the end of the last commit's turn. */
  deliverPending(): void {
    this.live.deliverPending();
  }

  /** What the live queries hold now, as counted against their bounds. */
  liveQueryUse(): { queries: number; bytes: number } {
    return this.live.liveQueryUse();
  }

  private lastStamp = 0;

  /** The server's clock in microseconds, strictly increasing so writes in one millisecond keep their order. */
  private nowStamp(): { __ts: [number, number] } {
    this.lastStamp = Math.max(Date.now() * 1000, this.lastStamp + 1);
    const seconds = Math.floor(this.lastStamp / 1e6);
    return { __ts: [seconds, (this.lastStamp - seconds * 1e6) * 1000] };
  }
}
