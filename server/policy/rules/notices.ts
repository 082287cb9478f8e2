// Administrators' notices; members may only like and unlike them.
import { Collections } from '../../../src/core/config/cloud_paths';
import { valuesEqual, type Json } from '../../db/values';
import {
  isAdmin,
  onlyChanged,
  PUBLISHED,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

/** `after` is `before` with one more or one fewer `uid`, the other entries unchanged and in order. */
function oneUidAddedOrRemoved(before: Json[], after: Json[], uid: string): boolean {
  const others = (l: Json[]) => l.filter((v) => v !== uid);
  return valuesEqual(others(before), others(after)) && Math.abs(after.length - before.length) === 1;
}

function noticeLike(c: PolicyContext, w: WriteCheck): boolean {
  if (!c.who.uid || !w.before || !w.after || !onlyChanged(w, ['likes', 'likedBy'])) return false;
  const before = w.before.likedBy ?? [];
  const after = w.after.likedBy;
  if (!Array.isArray(before) || !Array.isArray(after) || !after.every((v) => typeof v === 'string'))
    return false;
  return oneUidAddedOrRemoved(before, after, c.who.uid) && w.after.likes === after.length;
}

export const noticeRules: Record<string, CollectionRules> = {
  [Collections.notices]: {
    ...PUBLISHED,
    write: (c, w) => isAdmin(c) || noticeLike(c, w),
  },
};
