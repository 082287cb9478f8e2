// One WebSocket connection: requests answered in order, listeners pushed as they change.
import type { RawData, WebSocket } from 'ws';
import type {
  BatchPart,
  Op,
  Ops,
  Reply,
  Request,
  SnapFrame,
  WireQuery,
  WireWrite,
} from '../src/platform/cloud/local/protocol';
import type { Accounts } from './accounts';
import { BatchParts, MAX_BATCH_BYTES, MAX_BATCH_WRITES } from './batch_parts';
import { DEFAULT_BOUNDS, type Bounds } from './bounds';
import type { Engine, ListenerHandle, SharedEvent } from './db/engine';
import { EngineError } from './db/values';
import { MemberSockets, type MemberSocket } from './member_sockets';
import { ROOT, SIGNED_OUT, type Principal } from './policy/principal';
import { safeEqual } from './secrets';
import { UnsentOutput, type OutputHolder } from './unsent_output';
import { parseFrame } from './ws_request';

/** Live listeners one signed-in socket may hold, unless set otherwise. */
export const MAX_LISTENERS = DEFAULT_BOUNDS.listenersPerSocket;
/** Requests one socket received and has not yet run, unless set otherwise. */
export const MAX_WAITING_REQUESTS = DEFAULT_BOUNDS.waitingRequestsPerSocket;
/** A socket's requests run for about this long before the turn goes to the other sockets. */
const SLICE_MS = 1;
/** How often a socket that holds unsent output looks whether its client has taken it. */
const READER_POLL_MS = 20;
/** How long a socket closed for its backlog may take to read the close frame before it is dropped. */
const CLOSE_GRACE_MS = 2000;

interface StagedBatch {
  batch: number;
  next: number;
  writes: WireWrite[];
  /** Bytes of the parts held, counted against the server's allowance. */
  bytes: number;
  timer: ReturnType<typeof setTimeout> | null;
}

/** What one socket may hold; the unsent output is counted with the server's other sockets. */
export interface SocketBounds {
  readonly listeners: number;
  readonly signedOutListeners: number;
  readonly output: UnsentOutput;
  readonly waitingRequests: number;
  readonly waitingBytesPerSocket: number;
  /** Frame bytes of the requests all sockets received and have not yet run. */
  readonly waiting: { bytes: number; readonly most: number };
}

export const socketBounds = (b: Bounds = DEFAULT_BOUNDS): SocketBounds => ({
  listeners: b.listenersPerSocket,
  signedOutListeners: b.signedOutListenersPerSocket,
  output: new UnsentOutput(b.unsentBytesPerSocket, b.unsentBytes),
  waitingRequests: b.waitingRequestsPerSocket,
  waitingBytesPerSocket: b.waitingBytesPerSocket,
  waiting: { bytes: 0, most: b.waitingBytes },
});

export class WsSession implements MemberSocket, OutputHolder {
  private who: Principal = SIGNED_OUT;
  private expiresAt = Infinity;
  private readonly listeners = new Map<number, ListenerHandle>();
  /** Settles once the last write sent on this connection is committed or refused. */
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly socket: WebSocket,
    private readonly engine: Engine,
    private readonly accounts: Accounts,
    private readonly adminKey: string,
    private readonly members: MemberSockets = new MemberSockets(Infinity),
    private readonly parts: BatchParts = new BatchParts(),
    private readonly bounds: SocketBounds = socketBounds(),
    /** The connection under the WebSocket: corked, it gathers frames into one write. */
    private readonly wire?: { cork(): void; uncork(): void },
  ) {
    socket.on('message', (raw, isBinary) => this.receive(raw, isBinary));
    // A protocol fault (oversized or malformed frame, invalid UTF-8) closes this socket with its code;
    // without a handler it would end the process.
    socket.on('error', () => {});
    socket.on('close', () => {
      this.close();
      if (this.tracker) clearTimeout(this.tracker);
      this.bounds.output.forget(this);
    });
  }

  private waiting = 0;
  private waitingBytes = 0;
  /** Requests received and not yet run, in order. */
  private readonly inbox: { req: Request; size: number; counted: boolean }[] = [];
  private serving = false;

  private receive(raw: RawData, isBinary: boolean): void {
    if (isBinary || this.closed) return; // the protocol is text only
    const text = String(raw);
    const frame = parseFrame(text);
    if (!frame.ok) {
      if (frame.id !== null)
        this.send({ id: frame.id, ok: false, code: 'invalid-argument', message: frame.message });
      return;
    }
    const req = frame.request;
    const size = Buffer.byteLength(text);
    // An unlisten only frees; refusing it would leave a listener the client thinks is gone.
    const counted = req.op !== 'unlisten';
    const all = this.bounds.waiting;
    if (
      (counted && this.waiting >= this.bounds.waitingRequests) ||
      this.waitingBytes + size > this.bounds.waitingBytesPerSocket ||
      all.bytes + size > all.most
    ) {
      this.send({
        id: req.id,
        ok: false,
        code: 'resource-exhausted',
        message: 'Too many requests are waiting on this connection',
      });
      return;
    }
    if (counted) this.waiting++;
    this.waitingBytes += size;
    all.bytes += size;
    this.inbox.push({ req, size, counted });
    if (!this.serving) {
      this.serving = true;
      void this.serve();
    }
  }

  /**
   * Runs the waiting requests one after another, so an auth change lands before what follows it.
   * After a short slice the turn goes to other sockets; while the client has not taken the
   * output already written for it, its requests wait.
   */
  private async serve(): Promise<void> {
    const start = performance.now();
    while (this.inbox.length > 0 && !this.closed) {
      if (this.unsent() >= this.bounds.output.perSocket) {
        setTimeout(() => void this.serve(), READER_POLL_MS);
        return;
      }
      const { req, size, counted } = this.inbox.shift()!;
      try {
        await this.handle(req, size);
      } catch (e) {
        console.error('[Cloud] request failed: ', e);
      } finally {
        if (counted) this.waiting--;
        this.waitingBytes -= size;
        this.bounds.waiting.bytes -= size;
      }
      if (performance.now() - start >= SLICE_MS && this.inbox.length > 0) {
        setImmediate(() => void this.serve());
        return;
      }
    }
    this.serving = false;
  }

  /** The caller as of now; an expired token counts as signed out. */
  principal(): Principal {
    return Date.now() > this.expiresAt ? SIGNED_OUT : this.who;
  }

  /**
   * An answer. Requests are only run while the client keeps up, so answers are not held back; a
   * commit's events for this connection that still wait go first, so no later answer overtakes
   * them. A writer's own events were written during its commit, before its answer.
   */
  private send(message: Reply | SnapFrame): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.write(JSON.stringify(message));
  }

  /** One frame out; a commit's events for this connection that still wait go first. */
  private write(text: string): void {
    if (this.engine.hasPendingFor(this)) this.engine.deliverPending();
    this.socket.send(text);
    this.track();
  }

  /** Bytes written for this client that it has not taken yet. */
  private unsent(): number {
    return this.socket.bufferedAmount || 0;
  }

  private tracker: ReturnType<typeof setTimeout> | null = null;

  /** Tells the server's count what this socket holds, and again as the client takes it. */
  private track(): void {
    if (this.socket.readyState === this.socket.CLOSED) return this.bounds.output.forget(this);
    const bytes = this.unsent();
    this.bounds.output.note(this, bytes);
    if (bytes > 0 && !this.tracker && !this.dropped)
      this.tracker = setTimeout(() => {
        this.tracker = null;
        this.track();
      }, READER_POLL_MS);
  }

  private dropped = false;

  /** The server holds too much unsent output in all and this socket holds the most: it goes now. */
  drop(): void {
    this.dropped = true;
    this.close();
    this.socket.terminate();
  }

  /** Whether frames are being gathered for one write. */
  private gathering = false;

  /** Runs `send` with the frames it writes gathered, then writes them out in one go. */
  private together(send: () => void): void {
    const wire = this.wire;
    if (!wire || this.gathering) return send();
    this.gathering = true;
    wire.cork();
    try {
      send();
    } finally {
      this.gathering = false;
      wire.uncork();
      this.track();
    }
  }

  /**
   * A listener event, written as it is handed over: the engine's shared bytes behind this
   * listener's own fields; a connection's events of one commit are written out together. Events
   * cannot wait for a client that does not read: past its allowance the socket is closed.
   */
  private sendEvent(lid: number, event: SharedEvent): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    if (this.unsent() > this.bounds.output.perSocket) {
      this.close();
      this.socket.close(1008, 'Too much output waiting for this client');
      // A client that reads nothing never takes the close frame either.
      setTimeout(() => this.socket.terminate(), CLOSE_GRACE_MS).unref();
      return;
    }
    const head = Buffer.from(`{"t":"snap","lid":${JSON.stringify(lid)},`);
    this.socket.send(Buffer.concat([head, event.tail]), { binary: false });
    if (!this.gathering) this.track();
  }

  private refuse(req: Request, e: unknown): void {
    const err = e instanceof EngineError ? e : new EngineError('internal', 'Internal error');
    if (!(e instanceof EngineError)) console.error('[Cloud] request failed: ', e);
    this.send({ id: req.id, ok: false, code: err.code, message: err.message });
  }

  private async handle(req: Request, size: number): Promise<void> {
    // Requests still queued when the socket closed open nothing: no listener, no member slot.
    if (this.closed) return;
    if (req.op === 'write') {
      let writes: WireWrite[] | null;
      try {
        writes = this.stage(req.writes, size, req.part);
      } catch (e) {
        return this.refuse(req, e);
      }
      // A part of a batch is kept until its last part comes.
      if (!writes) return this.send({ id: req.id, ok: true, result: null });
      // Judged now, in order, but not waited for here: writes in flight together share a commit.
      const done = this.engine.write(this.principal(), writes, this);
      this.lastWrite = done.catch(() => {});
      done.then(
        () => this.send({ id: req.id, ok: true, result: null }),
        (e: unknown) => this.refuse(req, e),
      );
      return;
    }
    // Whatever follows a write sees it.
    await this.lastWrite;
    if (this.closed) return;
    try {
      if (req.op === 'query') return this.answerQuery(req.id, req.query);
      const result = await this.run(req);
      if (req.op !== 'unlisten') this.send({ id: req.id, ok: true, result });
    } catch (e) {
      this.refuse(req, e);
    }
  }

  /** A query's answer written from the documents' stored JSON: the same text as encoding the whole. */
  private answerQuery(id: number, query: WireQuery): void {
    const docs = this.engine.queryStored(this.principal(), query);
    if (this.socket.readyState !== this.socket.OPEN) return;
    let text = `{"id":${JSON.stringify(id)},"ok":true,"result":[`;
    docs.forEach((d, i) => {
      text += `${i ? ',' : ''}{"id":${JSON.stringify(d.id)},"exists":true,"data":${d.json}}`;
    });
    this.write(`${text}]}`);
  }

  private closed = false;

  /** Parts of a batch sent over several frames, judged and applied together with the last one. */
  private staged: StagedBatch | null = null;

  /** The whole batch once its last part is in, else null; parts out of order drop it. */
  private stage(writes: WireWrite[], size: number, part: BatchPart | undefined): WireWrite[] | null {
    if (!part) return writes;
    // Only a signed-in caller may write at all, so only they may have the server hold parts.
    if (this.principal().uid === null && !this.principal().root)
      throw new EngineError('permission-denied', 'Missing or insufficient permissions.');
    const held = this.staged;
    this.dropStaged();
    const staged: StagedBatch | null =
      part.index === 0 ? { batch: part.batch, next: 0, writes: [], bytes: 0, timer: null } : held;
    if (!staged || staged.batch !== part.batch || staged.next !== part.index)
      throw new EngineError('aborted', 'A part of this batch is missing');
    staged.writes.push(...writes);
    staged.next++;
    if (staged.writes.length > MAX_BATCH_WRITES)
      throw new EngineError('invalid-argument', `At most ${MAX_BATCH_WRITES} writes per batch`);
    if (staged.bytes + size > MAX_BATCH_BYTES)
      throw new EngineError('invalid-argument', `A batch may hold at most ${MAX_BATCH_BYTES} bytes`);
    if (part.last) return staged.writes;
    if (!this.parts.reserve(staged.bytes + size))
      throw new EngineError('resource-exhausted', 'The server holds too many unfinished batches; try again');
    staged.bytes += size;
    staged.timer = setTimeout(() => {
      if (this.staged === staged) this.dropStaged();
    }, this.parts.idleMs);
    staged.timer.unref();
    this.staged = staged;
    return null;
  }

  /** Forgets the unfinished batch and what it held of the server's allowance. */
  private dropStaged(): void {
    const s = this.staged;
    if (!s) return;
    this.staged = null;
    if (s.timer) clearTimeout(s.timer);
    this.parts.release(s.bytes);
  }

  private async run(req: Request): Promise<Ops[Op]['result']> {
    switch (req.op) {
      case 'auth':
        if ('adminKey' in req) await this.authenticate(null, req.adminKey);
        else await this.authenticate(req.token ?? null);
        return null;
      case 'get':
        return this.engine.get(this.principal(), req.path);
      case 'listen': {
        const who = this.principal();
        const most = who.uid === null && !who.root ? this.bounds.signedOutListeners : this.bounds.listeners;
        if (this.listeners.size >= most) throw new EngineError('resource-exhausted', 'Too many listeners');
        this.listeners.get(req.lid)?.stop();
        this.listeners.delete(req.lid);
        const lid = req.lid;
        let handle: ListenerHandle | null = null;
        let ended = false;
        handle = this.engine.listen({
          who: () => this.principal(),
          owner: this,
          target: req.target,
          emit: (event) => {
            if (event.event.kind === 'error') {
              // The engine has dropped it: keep no handle that would count against the limit.
              ended = true;
              if (handle && this.listeners.get(lid) === handle) this.listeners.delete(lid);
            }
            this.sendEvent(lid, event);
          },
          together: (send) => this.together(send),
        });
        if (!ended) this.listeners.set(lid, handle);
        return null;
      }
      case 'unlisten':
        this.listeners.get(req.lid)?.stop();
        this.listeners.delete(req.lid);
        return null;
      case 'ping':
        return null;
      default:
        throw new EngineError('invalid-argument', 'Unknown request');
    }
  }

  private async authenticate(token: string | null, adminKey?: string): Promise<void> {
    // The identity changes in one step once the credential is judged: listeners delivered while a
    // token is verified still see the caller before it. A refused credential leaves the connection
    // signed out, never with the identity before it.
    let who: Principal = SIGNED_OUT;
    let expiresAt = Infinity;
    try {
      if (adminKey !== undefined) {
        if (!safeEqual(adminKey, this.adminKey))
          throw new EngineError('permission-denied', 'Wrong administrator key');
        who = ROOT;
      } else if (token) {
        const claims = await this.accounts.verifyToken(token);
        if (this.closed) return;
        if (!this.members.claim(claims.uid, this))
          throw new EngineError('resource-exhausted', 'Too many open connections for this account');
        who = { root: false, uid: claims.uid, email: claims.email, emailVerified: claims.emailVerified };
        expiresAt = claims.exp;
      }
    } finally {
      this.become(who, expiresAt);
    }
  }

  private become(who: Principal, expiresAt: number): void {
    if (this.who.uid !== null && this.who.uid !== who.uid) this.members.release(this.who.uid, this);
    this.who = who;
    this.expiresAt = expiresAt;
    // What a listener may see depends on who asks.
    for (const handle of [...this.listeners.values()]) handle.recheck();
  }

  /** The account's sessions ended: this socket goes on signed out, its listeners judged again. */
  signOut(): void {
    this.become(SIGNED_OUT, Infinity);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    // What never ran is no longer held.
    for (const { size } of this.inbox.splice(0)) this.bounds.waiting.bytes -= size;
    this.dropStaged();
    if (this.who.uid !== null) this.members.release(this.who.uid, this);
    for (const handle of this.listeners.values()) handle.stop();
    this.listeners.clear();
  }
}
