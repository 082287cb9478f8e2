import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { ChatMessage } from '../models/chat_message';
import type { Unsubscribe } from '../platform/cloud/types';
import type { ChatSender, ChatService } from '../services/chat_service';

/** A stored message, as the thread's stream delivered it. */
export interface SentItem {
  readonly kind: 'sent';
  readonly message: ChatMessage;
}

/** A message typed here that the stream has not brought back yet. */
export interface PendingItem {
  readonly kind: 'pending';
  readonly id: string;
  readonly text: string;
  /** The send was refused or failed; the text stays until `retry` sends it again. */
  readonly failed: boolean;
  readonly retry: () => void;
}

export type RoomItem = SentItem | PendingItem;

/** What the room shows, as one value. */
export type RoomState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly items: readonly RoomItem[] }
  | { readonly status: 'failed'; readonly retry: () => void };

export { SEND_FAILED_TEXT } from '../services/chat_service';

/**
 * waiting: to be sent when its turn comes and the link is up; sending: on its way; unknown: the
 * link went while it was on its way, so it is read back before it is sent again; stored: landed,
 * shown as pending until the stream brings it; failed: refused or broken, kept with its text.
 */
type Phase = 'waiting' | 'sending' | 'unknown' | 'stored' | 'failed';

interface Outgoing {
  readonly id: string;
  readonly text: string;
  phase: Phase;
  item: PendingItem;
}

export interface ChatRoomDeps {
  readonly chat: ChatService;
  readonly threadId: string;
  /** The member, read at every send. */
  readonly sender: () => ChatSender;
  /** Whether the link to the cloud is up (told now and at every change); none counts as up. */
  readonly watchLink?: (listener: (up: boolean) => void) => Unsubscribe;
}

/**
 * One open conversation: its message stream, the messages typed here on their way out (sent once,
 * in order, under an id chosen before the first try) and whether the link is up. Owns its streams;
 * `dispose` ends them.
 */
export class ChatRoom extends ChangeNotifier {
  private messages: readonly ChatMessage[] | null = null;
  private streamFailed = false;
  private stopStream: Unsubscribe | null = null;
  private outbox: Outgoing[] = [];
  private pumping = false;
  private _online = true;
  private _state: RoomState = { status: 'loading' };
  /** The newest peer message the read mark was set for. */
  private markedFor = '';
  /** One item per stored message, kept while the message is, so unchanged rows are not drawn again. */
  private readonly sentItems = new WeakMap<ChatMessage, SentItem>();
  /** Told when the chat rule refuses a send, with the rule's text for the member. */
  onRefused: ((message: string) => void) | null = null;

  constructor(private readonly deps: ChatRoomDeps) {
    super();
    this.own(() => this.stopStream?.());
    if (deps.watchLink) {
      const stop = deps.watchLink((up) => {
        if (up === this._online) return;
        this._online = up;
        this.notifyListeners();
        if (up) void this.pump();
      });
      this.own(stop);
    }
    this.openStream();
  }

  get state(): RoomState {
    return this._state;
  }

  /** False while the link to the cloud is down and being re-established. */
  get online(): boolean {
    return this._online;
  }

  /** Queues the text (trimmed) for sending; sent at once when the link is up. */
  send(text: string): void {
    const body = text.trim();
    if (!body || this.isDisposed) return;
    const out: Outgoing = {
      id: this.deps.chat.newMessageId(),
      text: body,
      phase: 'waiting',
      item: null as unknown as PendingItem,
    };
    out.item = this.itemOf(out);
    this.outbox.push(out);
    // On its way first, then shown as pending: the room's redraw does not hold up the message.
    void this.pump();
    this.update();
  }

  private itemOf(out: Outgoing): PendingItem {
    return {
      kind: 'pending',
      id: out.id,
      text: out.text,
      failed: out.phase === 'failed',
      retry: () => this.retry(out),
    };
  }

  private retry(out: Outgoing): void {
    if (out.phase !== 'failed' || this.isDisposed) return;
    // It may have landed before the failure was seen; the read settles that first.
    this.setPhase(out, 'unknown');
    void this.pump();
  }

  private setPhase(out: Outgoing, phase: Phase): void {
    const wasFailed = out.item.failed;
    out.phase = phase;
    if (wasFailed !== (phase === 'failed')) {
      out.item = this.itemOf(out);
      this.update();
    }
  }

  /** Sends what waits, one at a time and in order, while the link is up. */
  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      for (;;) {
        if (this.isDisposed || !this._online) return;
        const out = this.outbox.find((o) => o.phase === 'waiting' || o.phase === 'unknown');
        if (!out) return;
        if (out.phase === 'unknown') {
          const stored = await this.deps.chat.messageStored(this.deps.threadId, out.id);
          if (!stored.ok) {
            if (stored.failure.kind === 'unsettled') return; // asked again when the link is back
            log('[Chat] send check failed: ', stored.failure.cause);
            this.setPhase(out, 'failed');
            continue;
          }
          if (stored.value) {
            this.setPhase(out, 'stored');
            continue;
          }
        }
        this.setPhase(out, 'sending');
        const sent = await this.deps.chat.send(this.deps.sender(), out.text, this.deps.threadId, out.id);
        if (sent.ok) {
          this.setPhase(out, 'stored');
        } else if (sent.failure.kind === 'unsettled') {
          this.setPhase(out, 'unknown');
        } else {
          this.setPhase(out, 'failed');
          if (sent.failure.kind === 'refused') this.onRefused?.(sent.failure.message);
          else log('[Chat] send failed: ', sent.failure.cause);
        }
      }
    } finally {
      this.pumping = false;
    }
  }

  /** Opens the thread's stream again after it failed. */
  retryStream(): void {
    if (this.isDisposed) return;
    this.openStream();
  }

  private openStream(): void {
    this.stopStream?.();
    this.streamFailed = false;
    this.messages = null;
    this.update();
    this.stopStream = this.deps.chat.watchMessages(
      this.deps.threadId,
      (list) => {
        this.messages = list;
        this.streamFailed = false;
        this.update();
        this.markRead(list);
      },
      (e) => {
        log('[Chat] message watch failed: ', e);
        this.messages = null;
        this.streamFailed = true;
        this.update();
      },
    );
  }

  /** Marks read only when a new message of the peer arrived: other snapshots cost nothing. */
  private markRead(list: readonly ChatMessage[]): void {
    const uid = this.deps.sender().uid;
    let newest: ChatMessage | undefined;
    for (let i = list.length - 1; i >= 0 && !newest; i--) if (list[i].senderId !== uid) newest = list[i];
    if (!newest || newest.id === this.markedFor) return;
    this.markedFor = newest.id;
    void this.deps.chat.markRead(this.deps.threadId, uid, list);
  }

  private update(): void {
    if (this.messages === null) {
      this._state = this.streamFailed
        ? { status: 'failed', retry: () => this.retryStream() }
        : { status: 'loading' };
    } else {
      const stored = new Set(this.messages.map((m) => m.id));
      // What the stream has brought back is sent; it leaves the outbox.
      this.outbox = this.outbox.filter((o) => !stored.has(o.id) || o.phase === 'sending');
      const items: RoomItem[] = this.messages.map((message) => {
        let item = this.sentItems.get(message);
        if (!item) this.sentItems.set(message, (item = { kind: 'sent', message }));
        return item;
      });
      for (const o of this.outbox) if (!stored.has(o.id)) items.push(o.item);
      this._state = { status: 'ready', items };
    }
    this.notifyListeners();
  }
}
