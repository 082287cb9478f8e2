// The listeners: one live result per distinct query, shared by its listeners, and the events of each
// commit, judged per listener by the policy and handed over in the order the engine promises.
import type {
  ListenerEvent,
  ListenTarget,
  WireDoc,
  WireQuery,
} from '../../src/platform/cloud/local/protocol';
import { denied, judgeQuery, type Caller, type DocLookup, type DocPolicy } from './doc_policy';
import { collectionPath, docPath } from './paths';
import { planQuery } from './planner';
import { validateQuery } from './query';
import { QueryView } from './query_view';
import type { DocChangeRecord, DocStore } from './store';
import { EngineError } from './values';
import { ViewIndex } from './view_index';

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
  who(): Caller;
  readonly target: ListenTarget;
  /** The connection it came on: what that connection writes reaches it before the acknowledgement. */
  readonly owner?: object;
  emit(event: SharedEvent): void;
  /**
   * Runs `send`, which emits this connection's events of one hand-over, and writes what it emitted
   * out together; without it each event is written as it is emitted.
   */
  together?(send: () => void): void;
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
  /** The connection whose listen made it; its allowance pays for the result while it listens. */
  starter: object | undefined;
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

/** One change's event for the listeners of a watch, each judged by the policy when it is handed over. */
interface Delivery {
  readonly watchers: Watcher[];
  readonly event: SharedEvent;
  allowed(who: Caller): boolean;
  /** Takes a listener the policy refused out of its watch. */
  drop(watcher: Watcher): void;
}

/** The verdict depends only on who asks, so listeners of one identity share it. */
type Verdicts = Map<Delivery, Map<string, boolean>>;

/** Distinct live queries and the bytes of their results, for the whole engine and per connection. */
export interface LiveQueryBounds {
  readonly liveQueries: number;
  readonly liveQueryBytes: number;
  readonly liveQueryBytesPerSocket: number;
}

export const UNBOUNDED: LiveQueryBounds = {
  liveQueries: Infinity,
  liveQueryBytes: Infinity,
  liveQueryBytesPerSocket: Infinity,
};

/** Other connections whose listeners hear of a commit at once; the rest wait for its answers. */
const SERVED_AT_COMMIT = 8;

export class LiveWatches {
  private readonly docWatches = new Map<string, DocWatch>();
  private readonly queryWatches = new Map<string, CollectionWatches>();
  /**
   * Events of the last commit for the listeners of connections that did not write in it, past the
   * first few: judged and handed over after the acknowledgements, and always before the next commit.
   */
  private later: Delivery[] = [];
  private laterOwners = new Set<object | undefined>();
  /** Distinct live queries, the bytes their results hold, and the ones each connection started. */
  private liveQueries = 0;
  private liveBytes = 0;
  private readonly started = new Map<object, Set<QueryWatch>>();

  constructor(
    private readonly store: DocStore,
    private readonly policy: DocPolicy,
    /** A committed document's fields, or null. */
    private readonly committed: DocLookup,
    private readonly bounds: LiveQueryBounds = UNBOUNDED,
  ) {}

  private context(who: Caller) {
    return this.policy.judge(who, this.committed);
  }

  /** Whether events of the last commit still wait to be handed over. */
  get waiting(): boolean {
    return this.later.length > 0;
  }

  /** What the live queries hold now, as counted against their bounds. */
  liveQueryUse(): { queries: number; bytes: number } {
    return { queries: this.liveQueries, bytes: this.liveBytes };
  }

  /** A new distinct live query must fit the engine's bounds and those of the connection asking. */
  private admit(view: QueryView, starter: object | undefined): void {
    const b = this.bounds;
    let mine = 0;
    for (const w of (starter && this.started.get(starter)) || []) mine += w.view.bytes;
    if (
      this.liveQueries >= b.liveQueries ||
      this.liveBytes + view.bytes > b.liveQueryBytes ||
      mine + view.bytes > b.liveQueryBytesPerSocket
    )
      throw new EngineError('resource-exhausted', 'The server holds too many live queries; try again later');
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
    if (!this.context(watcher.listener.who()).canRead(p.path, data)) throw denied();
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
        if (!this.context(watcher.listener.who()).canRead(w.path, this.committed(w.path))) {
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
    if (!this.context(watcher.listener.who()).canList(q)) throw denied();
    const key = JSON.stringify([collection, q.constraints]);
    let watch = this.queryWatches.get(collection)?.byKey.get(key);
    const view = watch?.view ?? new QueryView(q, () => planQuery(q, this.store.indexes(collection)));
    const docs = view.docs();
    judgeQuery(this.context(watcher.listener.who()), q, collection, docs);
    if (!watch) {
      const starter = watcher.listener.owner;
      this.admit(view, starter);
      // Filed only once admitted, so a refused listen leaves nothing behind.
      let watches = this.queryWatches.get(collection);
      if (!watches)
        this.queryWatches.set(collection, (watches = { byKey: new Map(), index: new ViewIndex() }));
      watch = { key, starter, collection, view, watchers: new Set(), snapshot: null };
      watches.byKey.set(key, watch);
      watches.index.add(watch, q);
      this.liveQueries++;
      this.liveBytes += view.bytes;
      if (starter) {
        const set = this.started.get(starter);
        if (set) set.add(watch);
        else this.started.set(starter, new Set([watch]));
      }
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
          judgeQuery(this.context(watcher.listener.who()), w.view.query, w.collection, w.view.docs());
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
    this.handOver(list);
  }

  /**
   * Hands the events over connection by connection, each connection's in their order and written out
   * together; the connections in `last` (the writers) come after the others.
   */
  private handOver(list: Delivery[], last?: ReadonlySet<object | undefined>): void {
    const byOwner = new Map<object | undefined, [Delivery, Watcher][]>();
    for (const d of list)
      for (const watcher of d.watchers) {
        const owner = watcher.listener.owner;
        const mine = byOwner.get(owner);
        if (mine) mine.push([d, watcher]);
        else byOwner.set(owner, [[d, watcher]]);
      }
    const verdicts: Verdicts = new Map();
    const deferred: [Delivery, Watcher][][] = [];
    for (const [owner, items] of byOwner) {
      if (last?.has(owner)) deferred.push(items);
      else this.handOverTo(items, verdicts);
    }
    for (const items of deferred) this.handOverTo(items, verdicts);
  }

  /** One connection's events. */
  private handOverTo(items: [Delivery, Watcher][], verdicts: Verdicts): void {
    const send = () => {
      for (const [d, watcher] of items) this.give(d, watcher, verdicts);
    };
    const together = items[0][1].listener.together;
    if (together) together.call(items[0][1].listener, send);
    else send();
  }

  private give(d: Delivery, watcher: Watcher, verdicts: Verdicts): void {
    if (watcher.dead) return;
    const who = watcher.listener.who();
    const key = identityKey(who);
    let known = verdicts.get(d);
    if (!known) verdicts.set(d, (known = new Map()));
    let allowed = known.get(key);
    if (allowed === undefined) known.set(key, (allowed = d.allowed(who)));
    if (allowed) watcher.listener.emit(d.event);
    else {
      d.drop(watcher);
      this.fail(watcher, denied());
    }
  }

  /**
   * Tells each listener what a commit changed; each is judged on its own, the bytes are shared. The
   * writers' own listeners are served now, so their events precede their acknowledgement, and so are
   * those of the first few other connections (a conversation's peer, say), while the commit goes to
   * disk; the rest wait until the acknowledgements are out, so that a write many listen to is not
   * held up by them.
   */
  fanOut(changes: DocChangeRecord[], writers: ReadonlySet<object | undefined>): void {
    // Connections served at once; a listener that came on none counts as its own.
    const servedNow = new Set<object>();
    const now: Delivery[] = [];
    const offer = (all: Iterable<Watcher>, d: Omit<Delivery, 'watchers'>) => {
      const atOnce: Watcher[] = [];
      const later: Watcher[] = [];
      let last: object | undefined | null = null;
      for (const watcher of all) {
        const owner = watcher.listener.owner;
        const key = owner ?? watcher;
        if (owner !== undefined && writers.has(owner)) atOnce.push(watcher);
        else if (
          servedNow.has(key) ||
          (servedNow.size < SERVED_AT_COMMIT && (owner === undefined || !this.laterOwners.has(owner)))
        ) {
          servedNow.add(key);
          atOnce.push(watcher);
        } else {
          later.push(watcher);
          if (owner !== last) this.laterOwners.add((last = owner));
        }
      }
      if (later.length > 0) this.later.push({ ...d, watchers: later });
      if (atOnce.length > 0) now.push({ ...d, watchers: atOnce });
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
        allowed: (who) => this.context(who).canRead(path, data),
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
        const held = w.view.bytes;
        for (const c of mine) w.view.apply(c.before, c.after);
        const delta = w.view.finish();
        this.liveBytes += w.view.bytes - held;
        if (delta.length === 0) continue;
        w.snapshot = null;
        offer(w.watchers, {
          event: new SharedEvent({ kind: 'query', changes: delta }),
          allowed: (who) => {
            const ctx = this.context(who);
            return (
              ctx.canList(w.view.query) &&
              delta.every((c) => c.type === 'removed' || ctx.canRead(`${w.collection}/${c.id}`, c.data))
            );
          },
          drop: (watcher) => this.dropQueryWatcher(w, watcher),
        });
      }
    }
    // The other connections first: the writers' answers wait for the disk anyway.
    this.handOver(now, writers);
  }

  private dropDocWatcher(w: DocWatch, watcher: Watcher): void {
    w.watchers.delete(watcher);
    if (w.watchers.size === 0 && this.docWatches.get(w.path) === w) this.docWatches.delete(w.path);
  }

  /** The starter stops paying once none of its listeners is left on the query. */
  private release(w: QueryWatch): void {
    const starter = w.starter;
    if (!starter) return;
    for (const x of w.watchers) if (x.listener.owner === starter) return;
    w.starter = undefined;
    const set = this.started.get(starter);
    set?.delete(w);
    if (set?.size === 0) this.started.delete(starter);
  }

  private dropQueryWatcher(w: QueryWatch, watcher: Watcher): void {
    w.watchers.delete(watcher);
    if (watcher.listener.owner === w.starter) this.release(w);
    const watches = this.queryWatches.get(w.collection);
    if (w.watchers.size === 0 && watches?.byKey.get(w.key) === w) {
      watches.byKey.delete(w.key);
      watches.index.delete(w);
      this.liveQueries--;
      this.liveBytes -= w.view.bytes;
      if (watches.byKey.size === 0) this.queryWatches.delete(w.collection);
    }
  }
}

const identityKey = (who: Caller) => JSON.stringify([who.root, who.uid, who.email, who.emailVerified]);
