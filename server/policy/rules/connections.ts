// Connection requests between two members, one record per pair id.
import { Collections } from '../../../src/core/config/cloud_paths';
import {
  constrainedToCaller,
  inPair,
  isPhotoLink,
  isRequestTime,
  isTextUpTo,
  onlyChanged,
  SHORT_TEXT_MAX,
  pairOf,
  signedIn,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';
import type { Json } from '../../db/values';

const REQUEST_KEYS = [
  'members',
  'requestedBy',
  'status',
  'requesterName',
  'requesterPhoto',
  'peerName',
  'peerPhoto',
  'createdAt',
  'acceptedAt',
];
/** Names and photo links copied from the two profiles, each absent or of the profile's own kind. */
const REQUEST_TEXTS: Record<string, (v: Json) => boolean> = {
  requesterName: (v) => isTextUpTo(v, SHORT_TEXT_MAX),
  peerName: (v) => isTextUpTo(v, SHORT_TEXT_MAX),
  requesterPhoto: isPhotoLink,
  peerPhoto: isPhotoLink,
};

function connectionWrite(c: PolicyContext, id: string, w: WriteCheck): boolean {
  const pair = pairOf(id);
  const uid = c.who.uid;
  if (!pair || !uid || !pair.includes(uid)) return false;
  if (!w.after) return true; // either member removes, also what is already gone
  const a = w.after;
  // A (repeated) request, by the caller for the pair of the id.
  if (a.status === 'requested')
    return (
      Object.keys(a).every((k) => REQUEST_KEYS.includes(k)) &&
      Object.entries(REQUEST_TEXTS).every(([k, ok]) => a[k] === undefined || ok(a[k])) &&
      // A request is dated by the server; a time the client chose could keep it on top for good.
      isRequestTime(w, a.createdAt) &&
      (a.acceptedAt === undefined || a.acceptedAt === null) &&
      a.requestedBy === uid &&
      Array.isArray(a.members) &&
      a.members.length === 2 &&
      a.members[0] === pair[0] &&
      a.members[1] === pair[1]
    );
  // Acceptance or refusal of a pending request, only by the addressee, touching only the answer.
  const before = w.before;
  const pending = typeof before?.status === 'string' && before.status.toLowerCase() === 'requested';
  if (!before || !pending || before.requestedBy === uid || !onlyChanged(w, ['status', 'acceptedAt']))
    return false;
  if (a.status === 'accepted') return isRequestTime(w, a.acceptedAt);
  return a.status === 'declined' && a.acceptedAt === null;
}

export const connectionRules: Record<string, CollectionRules> = {
  [Collections.connections]: {
    read: (c, [id]) => inPair(c, id),
    list: (c, q) => signedIn(c) && constrainedToCaller(c, q, 'members', 'array-contains'),
    write: (c, w, [id]) => connectionWrite(c, id, w),
  },
};
