// Chat threads between two members, one per pair id, and their messages.
import { CloudPaths, Collections, SubCollections } from '../../../src/core/config/cloud_paths';
import { valuesEqual } from '../../db/values';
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

/** An administrator on either side, or an accepted connection. */
function mayChat(c: PolicyContext, pairId: string): boolean {
  const pair = pairOf(pairId);
  if (!pair) return false;
  if (c.isAdminUid(pair[0]) || c.isAdminUid(pair[1])) return true;
  const status = c.doc(CloudPaths.connection(pairId))?.status;
  return typeof status === 'string' && status.toLowerCase() === 'accepted';
}

function chatWrite(c: PolicyContext, id: string, w: WriteCheck): boolean {
  const pair = pairOf(id);
  if (!pair || !w.after || !inPair(c, id) || !mayChat(c, id)) return false;
  if (!w.before) return sameStrings(w.after.members, pair);
  return !changedKeys(w.before, w.after).has('members');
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
