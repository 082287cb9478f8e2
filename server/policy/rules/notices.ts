// Administrators' notices; members may only like and unlike them.
import { Collections } from '../../../src/core/config/cloud_paths';
import { valuesEqual } from '../../db/values';
import {
  isAdmin,
  onlyChanged,
  PUBLISHED,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

/**
 * A like adds the caller's uid, absent before, at the end of "likedBy" and raises "likes" by one; an
 * unlike takes the uid out and lowers "likes" by one; nothing else changes. This is what
 * `arrayUnion`/`arrayRemove` of the caller's own uid with `increment(±1)` write.
 */
function noticeLike(c: PolicyContext, w: WriteCheck): boolean {
  const uid = c.who.uid;
  if (!uid || !w.before || !w.after || !onlyChanged(w, ['likes', 'likedBy'])) return false;
  const before = w.before.likedBy ?? [];
  const after = w.after.likedBy;
  const count = w.before.likes ?? 0;
  if (!Array.isArray(before) || !Array.isArray(after) || typeof count !== 'number') return false;
  const liked = before.includes(uid);
  const expected = liked ? before.filter((v) => v !== uid) : [...before, uid];
  return valuesEqual(after, expected) && w.after.likes === count + (liked ? -1 : 1);
}

export const noticeRules: Record<string, CollectionRules> = {
  [Collections.notices]: {
    ...PUBLISHED,
    write: (c, w) => isAdmin(c) || noticeLike(c, w),
  },
};
