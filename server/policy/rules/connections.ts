// Connection requests between two members, one record per pair id.
import { Collections } from '../../../src/core/config/cloud_paths';
import {
  constrainedToCaller,
  inPair,
  onlyChanged,
  pairOf,
  signedIn,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

function connectionWrite(c: PolicyContext, id: string, w: WriteCheck): boolean {
  const pair = pairOf(id);
  const uid = c.who.uid;
  if (!pair || !uid || !pair.includes(uid)) return false;
  if (!w.after) return w.before !== null; // either member removes
  const a = w.after;
  // A (repeated) request, by the caller for the pair of the id.
  if (a.status === 'requested')
    return (
      a.requestedBy === uid &&
      Array.isArray(a.members) &&
      a.members.length === 2 &&
      a.members[0] === pair[0] &&
      a.members[1] === pair[1]
    );
  // Acceptance or refusal, only by the addressee, touching only the answer.
  return (
    w.before !== null &&
    w.before.requestedBy !== uid &&
    (a.status === 'accepted' || a.status === 'declined') &&
    onlyChanged(w, ['status', 'acceptedAt'])
  );
}

export const connectionRules: Record<string, CollectionRules> = {
  [Collections.connections]: {
    read: (c, [id]) => inPair(c, id),
    list: (c, q) => signedIn(c) && constrainedToCaller(c, q, 'members', 'array-contains'),
    write: (c, w, [id]) => connectionWrite(c, id, w),
  },
};
