// Chat threads between two members, one per pair id, and their messages.
import { CloudPaths, Collections, SubCollections } from '../../../src/core/config/cloud_paths';
import { valuesEqual, type Fields, type Json } from '../../db/values';
import {
  changedKeys,
  constrainedToCaller,
  inPair,
  isRequestTime,
  isTextUpTo,
  onlyChanged,
  optionalText,
  pairOf,
  sameStrings,
  isPhotoLink,
  mapOf,
  SHORT_TEXT_MAX,
  signedIn,
  stampedNow,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

export const MAX_MESSAGE_LENGTH = 4000;

/** What a thread holds; "readAt" keeps each member's own read time. */
const THREAD_KEYS = [
  'members',
  'memberNames',
  'memberPhotos',
  'memberHeadlines',
  'lastMessage',
  'lastAt',
  'lastSenderId',
  'createdAt',
  'readAt',
];
/** The maps from each of the pair to a text copied from their profile, each of the profile's kind. */
const THREAD_MAPS: Record<string, (v: Json) => boolean> = {
  memberNames: (v) => isTextUpTo(v, SHORT_TEXT_MAX),
  memberPhotos: isPhotoLink,
  // A headline joins three profile texts.
  memberHeadlines: (v) => isTextUpTo(v, 4 * SHORT_TEXT_MAX),
};
const MESSAGE_KEYS = ['senderId', 'senderName', 'text', 'createdAt', 'readBy'];

/** Each field the write changes is a thread key of its kind; its times are the server's. */
function threadFieldsOk(w: WriteCheck, pair: string[], changed: Set<string>): boolean {
  const a = w.after!;
  for (const k of changed) {
    if (!THREAD_KEYS.includes(k)) return false;
    if (k in THREAD_MAPS && !mapOf(a[k], pair, THREAD_MAPS[k])) return false;
  }
  if (changed.has('lastMessage') && !isTextUpTo(a.lastMessage, MAX_MESSAGE_LENGTH)) return false;
  if (changed.has('lastSenderId') && typeof a.lastSenderId !== 'string') return false;
  return stampedNow(w, changed, ['lastAt', 'createdAt']);
}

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

/** "readAt" entries of anyone but the caller stay as they were; the caller's, when changed, is now. */
function ownReadTimeOnly(c: PolicyContext, w: WriteCheck): boolean {
  const asMap = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : {});
  const b = asMap(w.before?.readAt);
  const a = w.after?.readAt;
  if (a === undefined) return w.before?.readAt === undefined;
  if (!a || typeof a !== 'object' || Array.isArray(a)) return false;
  const after = a as Fields;
  for (const k of new Set([...Object.keys(b), ...Object.keys(after)])) {
    if (valuesEqual(b[k], after[k])) continue;
    if (k !== c.who.uid || !isRequestTime(w, after[k])) return false;
  }
  return true;
}

function chatWrite(c: PolicyContext, id: string, w: WriteCheck): boolean {
  const pair = pairOf(id);
  if (!pair || !w.after || !inPair(c, id)) return false;
  const changed = changedKeys(w.before, w.after);
  // Reading old history needs no connection; writing anything else does.
  if (isReadMark(c, w, changed)) return true;
  if (!mayChat(c, id) || !ownReadTimeOnly(c, w) || !threadFieldsOk(w, pair, changed)) return false;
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
    return (
      Object.keys(a).every((k) => MESSAGE_KEYS.includes(k)) &&
      // The server dates a message: a time from the client could keep it newest, or unseen, for good.
      isRequestTime(w, a.createdAt) &&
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
      optionalText(a.senderName, SHORT_TEXT_MAX)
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
