// Chat threads between two members, one per pair id, and their messages.
import { CloudPaths, Collections, SubCollections } from '../../../src/core/config/cloud_paths';
import { isTimestamp, valuesEqual, type Fields } from '../../db/values';
import {
  changedKeys,
  constrainedToCaller,
  inPair,
  onlyChanged,
  pairOf,
  sameStrings,
  signedIn,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

export const MAX_MESSAGE_LENGTH = 4000;

/** An accepted connection, or an administrator on either side. */
function mayChat(c: PolicyContext, pairId: string): boolean {
  const pair = pairOf(pairId);
  if (!pair) return false;
  // The connection is one document in memory; the administrator marks are asked only without it.
  const status = c.doc(CloudPaths.connection(pairId))?.status;
  if (typeof status === 'string' && status.toLowerCase() === 'accepted') return true;
  return c.isAdminUid(pair[0]) || c.isAdminUid(pair[1]);
}

/** The thread is there and still holds both of the pair. */
function threadHoldsPair(c: PolicyContext, chatId: string): boolean {
  const pair = pairOf(chatId);
  const members = c.doc(CloudPaths.chat(chatId))?.members;
  return pair !== null && Array.isArray(members) && pair.every((m) => members.includes(m));
}

/** The caller's own read time on the thread, and nothing else, changes. */
function isReadMark(c: PolicyContext, w: WriteCheck, changed: Set<string>): boolean {
  if (!w.before || !w.after || [...changed].some((k) => k !== 'readAt')) return false;
  return ownReadTimeOnly(c, w);
}

/** "readAt" entries of anyone but the caller stay as they were; the caller's is a time stamp. */
function ownReadTimeOnly(c: PolicyContext, w: WriteCheck): boolean {
  const asMap = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {});
  const b = asMap(w.before?.readAt);
  const a = w.after?.readAt;
  if (a === undefined) return w.before?.readAt === undefined;
  if (!a || typeof a !== 'object' || Array.isArray(a)) return false;
  const after = a as Fields;
  for (const k of new Set([...Object.keys(b), ...Object.keys(after)])) {
    if (k === c.who.uid) {
      if (!isTimestamp(after[k])) return false;
    } else if (!valuesEqual(b[k], after[k])) return false;
  }
  return true;
}

function chatWrite(c: PolicyContext, id: string, w: WriteCheck): boolean {
  const pair = pairOf(id);
  if (!pair || !w.after || !inPair(c, id)) return false;
  const changed = changedKeys(w.before, w.after);
  // Reading old history needs no connection; writing anything else does.
  if (isReadMark(c, w, changed)) return true;
  if (!mayChat(c, id) || !ownReadTimeOnly(c, w)) return false;
  const sender = w.after.lastSenderId;
  if (changed.has('lastSenderId') && sender !== '' && sender !== c.who.uid) return false;
  if (!w.before) return sameStrings(w.after.members, pair);
  return !changed.has('members');
}

function messageWrite(c: PolicyContext, chatId: string, w: WriteCheck): boolean {
  const uid = c.who.uid;
  if (!uid || !w.after || !inPair(c, chatId)) return false;
  const a = w.after;
  if (!w.before) {
    const keysOk = Object.keys(a).every((k) =>
      ['senderId', 'senderName', 'text', 'createdAt', 'readBy'].includes(k),
    );
    return (
      keysOk &&
      mayChat(c, chatId) &&
      // A conversation that lost its peer takes messages from an administrator only.
      (threadHoldsPair(c, chatId) || c.isAdminUid(uid)) &&
      a.senderId === uid &&
      Array.isArray(a.readBy) &&
      a.readBy.length === 1 &&
      a.readBy[0] === uid &&
      typeof a.text === 'string' &&
      a.text.trim().length > 0 &&
      a.text.length <= MAX_MESSAGE_LENGTH &&
      (a.senderName === undefined || typeof a.senderName === 'string')
    );
  }
  // Marking read: the caller joins "readBy", nothing else changes.
  const before = Array.isArray(w.before.readBy) ? w.before.readBy : [];
  return (
    onlyChanged(w, ['readBy']) &&
    !before.includes(uid) &&
    Array.isArray(a.readBy) &&
    valuesEqual(a.readBy, [...before, uid])
  );
}

export const chatRules: Record<string, CollectionRules> = {
  [Collections.chats]: {
    read: (c, [id]) => inPair(c, id),
    list: (c, q) => signedIn(c) && constrainedToCaller(c, q, 'members', 'array-contains'),
    write: (c, w, [id]) => chatWrite(c, id, w),
  },
  [SubCollections.chatMessages]: {
    read: (c, [chatId]) => inPair(c, chatId),
    list: (c, _q, [chatId]) => inPair(c, chatId),
    write: (c, w, [chatId]) => messageWrite(c, chatId, w),
  },
};
