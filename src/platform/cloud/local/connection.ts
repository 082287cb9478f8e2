// The one WebSocket to the local cloud: ordered requests, pushed listener events, and reconnection
// with back-off that re-establishes every listener.
import { CloudError } from '../errors';
import type { AuthFrame, ListenTarget, ListenerEvent, Op, Ops, Request, ServerFrame } from './protocol';

/** The part of the browser's WebSocket that the adapter uses; the `ws` package has it too. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

export type { AuthFrame };

type DataEvent = Exclude<ListenerEvent, { kind: 'error' }>;

export interface ListenHandlers {
  /** `reset` marks the first event after a (re)subscription: the full current state. */
  event(message: DataEvent, reset: boolean): void;
  error(error: CloudError): void;
}

interface Pending {
  message: Request;
  resolve(value: unknown): void;
  reject(error: Error): void;
  sent: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

interface ActiveListen {
  target: ListenTarget;
  handlers: ListenHandlers;
  reset: boolean;
}

const QUEUE_WAIT_MS = 15_000;
// Short: a member waits for a local server that came back no longer than this (and a refused
// connection costs the server nothing).
const MAX_BACKOFF_MS = 1_000;

const unref = (t: ReturnType<typeof setTimeout>) => {
  (t as { unref?: () => void }).unref?.();
  return t;
};

export class Connection {
  private socket: WebSocketLike | null = null;
  private open = false;
  private closed = false;
  private started = false;
  private nextId = 1;
  private attempts = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private auth: AuthFrame = { token: null };
  private readonly pending = new Map<number, Pending>();
  private readonly listens = new Map<number, ActiveListen>();
  private readonly openWaiters: (() => void)[] = [];
  private readonly stateListeners = new Set<(open: boolean) => void>();
  private readonly stopWake: () => void;

  constructor(
    private readonly url: string,
    private readonly factory: WebSocketFactory,
    /** Asked at every (re)connection, so a token that expired while offline is renewed first. */
    private readonly currentAuth?: () => Promise<AuthFrame>,
  ) {
    this.stopWake = onPageWake(() => this.reconnectNow());
  }

  /** Connects with this identity; nothing is sent before. */
  start(auth: AuthFrame): void {
    this.auth = auth;
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Hears every change of `isOpen`. */
  onStateChange(listener: (open: boolean) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private tellState(): void {
    for (const l of [...this.stateListeners]) l(this.open);
  }

  private setClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.tellState();
  }

  /** A page back online or shown again tries at once instead of waiting out the back-off. */
  private reconnectNow(): void {
    if (this.closed || !this.started || this.open || !this.reconnectTimer) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.attempts = 0;
    this.connect();
  }

  private connect(): void {
    if (this.closed) return;
    let socket: WebSocketLike;
    try {
      socket = this.factory(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = async () => {
      if (this.socket !== socket) return;
      if (this.currentAuth) {
        try {
          this.auth = await this.currentAuth();
        } catch {
          // keep the last identity; the server refuses it if it is stale
        }
        if (this.socket !== socket) return;
      }
      this.attempts = 0;
      this.open = true;
      // Identity first, then the listeners, then whatever waited: the server answers in order.
      this.raw({ id: this.nextId++, op: 'auth', ...this.auth });
      for (const [lid, l] of this.listens) {
        l.reset = true;
        this.subscribe(lid, l);
      }
      for (const p of this.pending.values()) if (!p.sent) this.transmit(p);
      this.openWaiters.splice(0).forEach((w) => w());
      this.tellState();
    };
    socket.onmessage = (e) => this.receive(e.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.setClosed();
      for (const [id, p] of this.pending) {
        if (!p.sent) continue;
        // The answer is lost with the socket; the caller learns the write may not have landed.
        this.pending.delete(id);
        clearTimeout(p.timer);
        p.reject(new CloudError('unavailable', 'The connection to the local cloud was lost.'));
      }
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed || this.reconnectTimer) return;
    const delay = Math.min(MAX_BACKOFF_MS, 250 * 2 ** this.attempts) * (0.75 + Math.random() * 0.5);
    this.attempts++;
    this.reconnectTimer = unref(
      setTimeout(() => {
        this.reconnectTimer = null;
        this.connect();
      }, delay),
    );
  }

  private raw(message: Request): void {
    this.socket?.send(JSON.stringify(message));
  }

  private transmit(p: Pending): void {
    p.sent = true;
    clearTimeout(p.timer);
    this.raw(p.message);
  }

  private receive(data: unknown): void {
    let msg: ServerFrame;
    try {
      msg = JSON.parse(typeof data === 'string' ? data : String(data)) as ServerFrame;
    } catch {
      return;
    }
    if ('t' in msg) {
      const l = this.listens.get(msg.lid);
      if (!l) return;
      if (msg.kind === 'error') {
        this.listens.delete(msg.lid);
        l.handlers.error(new CloudError(String(msg.code), String(msg.message)));
        return;
      }
      const reset = l.reset;
      l.reset = false;
      l.handlers.event(msg, reset);
      return;
    }
    const p = this.pending.get(msg.id);
    if (!p) return;
    this.pending.delete(msg.id);
    if (msg.ok) p.resolve(msg.result);
    else p.reject(new CloudError(String(msg.code), String(msg.message)));
  }

  request<K extends Op>(op: K, args: Ops[K]['args']): Promise<Ops[K]['result']> {
    if (this.closed) return Promise.reject(new CloudError('unavailable', 'The cloud client was closed.'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const p: Pending = {
        message: { id, op, ...args } as Request,
        resolve: resolve as (v: unknown) => void,
        reject,
        sent: false,
      };
      this.pending.set(id, p);
      if (this.open) this.transmit(p);
      else
        p.timer = unref(
          setTimeout(() => {
            if (p.sent || !this.pending.has(id)) return;
            this.pending.delete(id);
            reject(new CloudError('unavailable', 'The local cloud cannot be reached.'));
          }, QUEUE_WAIT_MS),
        );
    });
  }

  /** Sets the identity of this connection for everything that follows. */
  async setAuth(auth: AuthFrame): Promise<void> {
    this.auth = auth;
    if (!this.started) return;
    if (!this.open) return; // sent first on the next open
    await this.request('auth', auth);
  }

  /** Asks the server for one listener; the reply is awaited so a refused request reaches its owner. */
  private subscribe(lid: number, l: ActiveListen): void {
    this.request('listen', { lid, target: l.target }).catch((e: CloudError) => {
      // A lost socket re-subscribes on reconnect; other refusals end the listener.
      if (e.code === 'unavailable' && !this.closed) return;
      if (this.listens.get(lid) !== l) return;
      this.listens.delete(lid);
      l.handlers.error(e);
    });
  }

  listen(target: ListenTarget, handlers: ListenHandlers): () => void {
    const lid = this.nextId++;
    const l: ActiveListen = { target, handlers, reset: true };
    this.listens.set(lid, l);
    if (this.open) this.subscribe(lid, l);
    return () => {
      if (this.listens.delete(lid) && this.open) this.raw({ id: this.nextId++, op: 'unlisten', lid });
    };
  }

  /** Resolves when the socket is open (or at once when it is). */
  whenOpen(): Promise<void> {
    return this.open ? Promise.resolve() : new Promise((r) => this.openWaiters.push(r));
  }

  /** Drops the socket as a network failure would; it reconnects. For tests. */
  dropForTest(): void {
    this.socket?.close();
  }

  close(): void {
    this.closed = true;
    this.stopWake();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new CloudError('unavailable', 'The cloud client was closed.'));
    }
    this.pending.clear();
    this.listens.clear();
    this.socket?.close();
    this.socket = null;
    this.setClosed();
    this.stateListeners.clear();
  }
}

/** Calls `wake` when the page comes back online or is shown again; nothing outside a browser. */
function onPageWake(wake: () => void): () => void {
  const win = typeof window !== 'undefined' ? window : null;
  const doc = typeof document !== 'undefined' ? document : null;
  if (!win || !doc) return () => {};
  const onVisible = () => {
    if (doc.visibilityState === 'visible') wake();
  };
  win.addEventListener('online', wake);
  doc.addEventListener('visibilitychange', onVisible);
  return () => {
    win.removeEventListener('online', wake);
    doc.removeEventListener('visibilitychange', onVisible);
  };
}
