// Member profiles and the documents an administrator shared with a member.
import { Collections, SubCollections } from '../../../src/core/config/cloud_paths';
import { isTimestamp, type Fields } from '../../db/values';
import {
  changedKeys,
  isAdmin,
  signedIn,
  type CollectionRules,
  type PolicyContext,
  type WriteCheck,
} from './common';

const PROFILE_TEXT = [
  'uid',
  'name',
  'email',
  'role',
  'photoUrl',
  'organization',
  'department',
  'position',
  'workLocation',
  'industry',
  'yearsExperience',
  'createdAt',
];
const PROFILE_FLAGS = ['isAdmin', 'isGuest', 'emailVerified', 'profileCompleted'];
const PROFILE_KEYS = new Set([...PROFILE_TEXT, ...PROFILE_FLAGS, 'updatedAt', 'lastActiveAt']);

function profileKindsOk(after: Fields): boolean {
  for (const [k, v] of Object.entries(after)) {
    if (PROFILE_TEXT.includes(k) && typeof v !== 'string') return false;
    if (PROFILE_FLAGS.includes(k) && typeof v !== 'boolean') return false;
    if (k === 'updatedAt' && typeof v !== 'string' && !isTimestamp(v)) return false;
    if (k === 'lastActiveAt' && !isTimestamp(v)) return false;
  }
  return true;
}

function userWrite(c: PolicyContext, uid: string, w: WriteCheck): boolean {
  if (c.who.uid !== uid || !w.after) return false;
  const changed = changedKeys(w.before, w.after);
  if (![...changed].every((k) => PROFILE_KEYS.has(k))) return false;
  if (!profileKindsOk(w.after)) return false;
  if ('uid' in w.after && w.after.uid !== uid) return false;
  if (!w.before) {
    if ('isAdmin' in w.after && w.after.isAdmin !== false) return false;
    if ('role' in w.after && w.after.role !== 'user') return false;
    return true;
  }
  return !changed.has('isAdmin') && !changed.has('role');
}

const ownerOrAdmin = (c: PolicyContext, uid: string) => c.who.uid === uid || isAdmin(c);

export const usersRules: Record<string, CollectionRules> = {
  [Collections.users]: {
    read: (c) => signedIn(c),
    list: (c) => signedIn(c),
    write: (c, w, [uid]) => userWrite(c, uid, w),
  },
  // Read only for members; administrators share files through the command line.
  [SubCollections.userDocuments]: {
    read: (c, [uid]) => ownerOrAdmin(c, uid),
    list: (c, _q, [uid]) => ownerOrAdmin(c, uid),
    write: () => false,
  },
};
