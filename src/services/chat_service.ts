import { CloudPaths, Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { failed, failedAs, succeeded, type Result } from '../core/result';
import { ChatMessage } from '../models/chat_message';
import { ChatRefusal } from '../models/chat_refusal';
import { mayChat } from '../models/chat_rule';
import { ChatThread } from '../models/chat_thread';
import { timeOrEpoch } from '../models/cloud_time';
import { Connection } from '../models/connection_model';
import { cloudDb } from '../platform/cloud/cloud';
import { isCloudError } from '../platform/cloud/errors';
import { arrayUnion, serverTimestamp } from '../platform/cloud/field_values';
import {
  limitToLast,
  orderBy,
  query,
  where,
  type CloudDb,
  type DocData,
  type DocSnapshot,
  type Unsubscribe,
} from '../platform/cloud/types';
import { readAdminMark } from './connection_service';
import { watchList } from './watch_list';

export const MESSAGE_WINDOW = 200;
export const READ_MARK_WINDOW = 60;
export const UNREAD_WINDOW = 40;

/** Who takes part in a conversation, as the thread records them. */
export interface ChatParty {
  readonly uid: string;
  readonly name: string;
  readonly photoUrl: string;
  readonly headline: string;
  readonly isAdmin: boolean;
}

/** The sender of a message. */
export interface ChatSender {
  readonly uid: string;
  readonly name: string;
  readonly isAdmin: boolean;
}

export const OPEN_FAILED_TEXT = 'Could not open this conversation. Please try again.';
export const SEND_FAILED_TEXT = 'Message could not be sent.';

/**
 * refused: the chat rule said no, and the message is the rule's text; unsettled: the link went or
 * the wait ran out, so the write may or may not have landed.
 */
export type ChatFailureKind = 'refused' | 'unsettled';

/** A lost link or a wait that ran out: the write may or may not have landed. */
const outcomeUnknown = (e: unknown) => isCloudError(e, 'unavailable') || isCloudError(e, 'deadline-exceeded');

const textList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** What of a thread its unread count for the member depends on. */
function countKey(thread: DocData, uid: string): string {
  const readAt = thread.readAt as Record<string, unknown> | null | undefined;
  return JSON.stringify([
    thread.members,
    thread.lastAt,
    thread.lastSenderId,
    thread.lastMessage,
    readAt && typeof readAt === 'object' ? readAt[uid] : null,
  ]);
}

/** Threads and messages between two members under the chat rule. Keeps no state. */
export class ChatService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /** Opens (or refreshes) the pair's thread and gives its id. */
  async openThread(me: ChatParty, peer: ChatParty): Promise<Result<string, 'refused'>> {
    const id = Connection.idFor(me.uid, peer.uid);
    const path = CloudPaths.chat(id);
    // The probe goes out beside the chat rule's read: one round trip instead of two.
    try {
      const probe = this.db().getDoc(path);
      probe.catch(() => {});
      if (!(await this.mayChatNow(me.uid, peer.uid, peer.isAdmin, me.isAdmin)))
        return failedAs('refused', ChatRefusal.notConnected);
      // A failed probe is a failure: recreating would wipe the summary of an existing thread.
      const snap = await probe;
      if (snap.exists) {
        await this.refreshIdentities(path, [me, peer]);
        return succeeded(id);
      }
      await this.db().setDoc(
        path,
        {
          members: [me.uid, peer.uid],
          memberNames: { [me.uid]: me.name, [peer.uid]: peer.name },
          memberPhotos: { [me.uid]: me.photoUrl, [peer.uid]: peer.photoUrl },
          memberHeadlines: { [me.uid]: me.headline, [peer.uid]: peer.headline },
          lastMessage: '',
          lastAt: serverTimestamp(),
          lastSenderId: '',
          createdAt: serverTimestamp(),
        },
        { merge: true },
      );
      return succeeded(id);
    } catch (e) {
      log('[Chat] open failed: ', e);
      return failed(OPEN_FAILED_TEXT, e);
    }
  }

  private async refreshIdentities(path: string, parties: readonly ChatParty[]): Promise<void> {
    const refresh: Record<string, Record<string, string>> = {};
    const put = (key: string, uid: string, value: string) => {
      const v = value.trim();
      if (!v) return;
      (refresh[key] ??= {})[uid] = v;
    };
    for (const p of parties) {
      put('memberNames', p.uid, p.name);
      put('memberPhotos', p.uid, p.photoUrl);
      put('memberHeadlines', p.uid, p.headline);
    }
    if (Object.keys(refresh).length === 0) return;
    try {
      await this.db().setDoc(path, refresh, { merge: true });
    } catch (e) {
      log('[Chat] identity refresh skipped: ', e);
    }
  }

  /**
   * Stores the message and the thread's summary together: both land or neither does. The access
   * policy judges the chat rule on the write itself, so a send costs one round trip; only a refused
   * send reads the thread and the connection, to tell the member why. A retry passes the id of the
   * first try, so a message that did land is not stored twice (see `messageStored`).
   */
  async send(
    sender: ChatSender,
    text: string,
    threadId: string,
    messageId?: string,
  ): Promise<Result<void, ChatFailureKind>> {
    const body = text.trim();
    if (!body || !threadId) return succeeded(undefined);
    try {
      const db = this.db();
      const messagePath = `${CloudPaths.chatMessages(threadId)}/${messageId ?? db.newId()}`;
      await db
        .batch()
        .set(messagePath, {
          senderId: sender.uid,
          senderName: sender.name,
          text: body,
          createdAt: serverTimestamp(),
          readBy: [sender.uid],
        })
        .set(
          CloudPaths.chat(threadId),
          { lastMessage: body, lastAt: serverTimestamp(), lastSenderId: sender.uid },
          { merge: true },
        )
        .commit();
      return succeeded(undefined);
    } catch (e) {
      if (sender.isAdmin || !isCloudError(e, 'permission-denied')) return sendFailure(e);
      try {
        const refusal = await this.refusalOf(sender.uid, threadId);
        return refusal ? failedAs('refused', refusal, e) : sendFailure(e);
      } catch (lookup) {
        return sendFailure(lookup);
      }
    }
  }

  /** A fresh message id, chosen before the first try of a send. */
  newMessageId(): string {
    return this.db().newId();
  }

  /** Whether a message of this id is stored: settles a send whose answer was lost with the link. */
  async messageStored(threadId: string, messageId: string): Promise<Result<boolean, ChatFailureKind>> {
    try {
      return succeeded((await this.db().getDoc(`${CloudPaths.chatMessages(threadId)}/${messageId}`)).exists);
    } catch (e) {
      return sendFailure(e);
    }
  }

  /** The member's threads, newest activity first; an empty uid gives one empty list. */
  watchThreads(
    uid: string,
    onList: (threads: ChatThread[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return watchList(
      this.db(),
      uid,
      query(Collections.chats, where('members', 'array-contains', uid)),
      (d) => ChatThread.fromMap(d.id, d.data() ?? {}, uid),
      (threads) =>
        threads.filter((t) => t.peerId !== '').sort((a, b) => timeOrEpoch(b.lastAt) - timeOrEpoch(a.lastAt)),
      onList,
      onError,
    );
  }

  /** The thread's last messages, oldest first; an empty id gives one empty list. */
  watchMessages(
    threadId: string,
    onList: (messages: ChatMessage[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return watchList(
      this.db(),
      threadId,
      query(CloudPaths.chatMessages(threadId), orderBy('createdAt'), limitToLast(MESSAGE_WINDOW)),
      (d) => ChatMessage.fromDoc(d.id, d.data()),
      (messages) => messages,
      onList,
      onError,
    );
  }

  /**
   * Adds the member to "readBy" of the newest messages and, in the same batch, stamps the member's
   * read time on the thread, so every unread total that watches the thread counts again. An open
   * conversation passes the messages it shows, oldest first, so the mark costs no read; when what it
   * shows is out of date (a message gone, or marked already from another device, which the policy
   * refuses), the newest are read and marked instead.
   */
  async markRead(threadId: string, uid: string, shown?: readonly ChatMessage[]): Promise<void> {
    if (!threadId || !uid) return;
    const messages = CloudPaths.chatMessages(threadId);
    try {
      if (shown) {
        const unread = shown
          .slice(-READ_MARK_WINDOW)
          .filter((m) => !m.readBy.includes(uid))
          .map((m) => `${messages}/${m.id}`);
        try {
          await this.commitReadMark(threadId, uid, unread);
          return;
        } catch (e) {
          if (!isCloudError(e, 'not-found') && !isCloudError(e, 'permission-denied')) throw e;
        }
      }
      const snap = await this.db().getDocs(
        query(messages, orderBy('createdAt'), limitToLast(READ_MARK_WINDOW)),
      );
      const unread: string[] = [];
      for (const d of snap.docs) {
        const data = d.data();
        if (!data) throw new Error(`message ${d.id} has no data`);
        if (!textList(data.readBy).includes(uid)) unread.push(d.path);
      }
      await this.commitReadMark(threadId, uid, unread);
    } catch (e) {
      log('[Chat] markRead failed: ', e);
    }
  }

  private async commitReadMark(threadId: string, uid: string, unread: readonly string[]): Promise<void> {
    if (unread.length === 0) return;
    const batch = this.db().batch();
    for (const path of unread) batch.update(path, { readBy: arrayUnion(uid) });
    batch.set(CloudPaths.chat(threadId), { readAt: { [uid]: serverTimestamp() } }, { merge: true });
    await batch.commit();
  }

  /**
   * The member's unread total over all threads, recounted for the threads a snapshot changed in
   * what the count depends on (a new last message, the member's own read time); a peer's read mark
   * or a refreshed name counts nothing again. The snapshots are handled one at a time, in order. An
   * empty uid gives one 0.
   */
  watchTotalUnread(
    uid: string,
    onTotal: (total: number) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    if (!uid) {
      onTotal(0);
      return () => {};
    }
    const perThread = new Map<string, number>();
    /** Per thread, the fields its count was last taken for; missing when that count fell short. */
    const countedFor = new Map<string, string>();
    let chain = Promise.resolve();
    let live = true;
    const stop = this.db().onQuery(
      query(Collections.chats, where('members', 'array-contains', uid)),
      (snap) => {
        const changes = snap.changes;
        chain = chain.then(async () => {
          if (!live) return;
          const recount: [string, string][] = [];
          for (const change of changes) {
            const id = change.doc.id;
            if (change.type === 'removed') {
              perThread.delete(id);
              countedFor.delete(id);
              continue;
            }
            const key = countKey(change.doc.data() ?? {}, uid);
            if (countedFor.get(id) !== key) recount.push([id, key]);
          }
          const counts = await Promise.all(recount.map(([id]) => this.unreadIn(id, uid)));
          recount.forEach(([id, key], i) => {
            perThread.set(id, counts[i].count);
            if (counts[i].whole) countedFor.set(id, key);
            else countedFor.delete(id);
          });
          if (!live) return;
          let total = 0;
          for (const n of perThread.values()) total += n;
          onTotal(total);
        });
      },
      onError,
    );
    return () => {
      live = false;
      stop();
    };
  }

  /** Unread messages among the thread's newest; a failed read adds what was counted before it. */
  private async unreadIn(threadId: string, uid: string): Promise<{ count: number; whole: boolean }> {
    let count = 0;
    try {
      const snap = await this.db().getDocs(
        query(CloudPaths.chatMessages(threadId), orderBy('createdAt'), limitToLast(UNREAD_WINDOW)),
      );
      for (const d of snap.docs) {
        const data = d.data();
        if (!data) return { count, whole: false };
        if (data.senderId !== uid && !textList(data.readBy).includes(uid)) count++;
      }
    } catch (e) {
      log('[Chat] unread count skipped: ', e);
      return { count, whole: false };
    }
    return { count, whole: true };
  }

  /**
   * Why the policy refused a send: the thread has no peer, or the pair may not chat; null when
   * neither holds. The thread's id is normally the pair's, so its connection is read beside the
   * thread; the peer's mark is asked only when that is not an accepted connection. A failed read
   * reaches the caller.
   */
  private async refusalOf(uid: string, threadId: string): Promise<string | null> {
    const connection = this.db()
      .getDoc(CloudPaths.connection(threadId))
      .then(
        (snap) => ({ status: snap.data()?.status }),
        (error: unknown) => ({ error }),
      );
    const peer = await this.peerOf(threadId, uid);
    if (!peer) return ChatRefusal.threadGone;
    if (Connection.idFor(uid, peer) !== threadId)
      return (await this.mayChatNow(uid, peer, await this.isAdminUid(peer)))
        ? null
        : ChatRefusal.notConnected;
    const read = await connection;
    const me = { uid, isAdmin: false };
    if ('status' in read && mayChat(me, { uid: peer, isAdmin: false }, read)) return null;
    if (await this.isAdminUid(peer)) return null;
    if ('error' in read) throw read.error;
    return ChatRefusal.notConnected;
  }

  /** The chat rule for the pair, reading their connection only when no administrator is in it. */
  private async mayChatNow(uid: string, peerUid: string, peerIsAdmin: boolean, iAmAdmin = false) {
    const me = { uid, isAdmin: iAmAdmin };
    const peer = { uid: peerUid, isAdmin: peerIsAdmin };
    if (mayChat(me, peer, null)) return true;
    const snap = await this.db().getDoc(CloudPaths.connection(Connection.idFor(uid, peerUid)));
    return mayChat(me, peer, snap.data() ?? null);
  }

  private async isAdminUid(uid: string): Promise<boolean> {
    if (!uid) return false;
    try {
      return await readAdminMark(this.db(), uid);
    } catch (e) {
      log('[Chat] admin lookup failed: ', e);
      return false;
    }
  }

  private async peerOf(threadId: string, uid: string): Promise<string> {
    let snap: DocSnapshot;
    try {
      snap = await this.db().getDoc(CloudPaths.chat(threadId));
    } catch (e) {
      log('[Chat] peer lookup failed: ', e);
      return '';
    }
    const members = textList((snap.data() as DocData | undefined)?.members);
    const peer = members.find((m) => m !== uid);
    return typeof peer === 'string' ? peer : '';
  }
}

/** A send that did not land, or may have: the member reads one sentence either way. */
function sendFailure(e: unknown): Result<never, ChatFailureKind> {
  return outcomeUnknown(e) ? failedAs('unsettled', SEND_FAILED_TEXT, e) : failed(SEND_FAILED_TEXT, e);
}
