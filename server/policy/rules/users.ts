// Member profiles and the documents an administrator shared with a member.
import { Collections, SubCollections } from '../../../src/core/config/cloud_paths';
import { isTimestamp, type Fields } from '../../db/values';
import {
  changedKeys,
  isAdmin,
  isPhotoLink,
  isRequestTime,
  SHORT_TEXT_MAX,
  signedIn,
  stampedNow,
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
/** Every text of a profile is short; the photo is a link, or the app's inline photo. */
const lengthOk = (k: string, v: string) => (k === 'photoUrl' ? isPhotoLink(v) : v.length <= SHORT_TEXT_MAX);

/** Kinds of every field; lengths of those the write changes (what is stored already stays). */
function profileKindsOk(after: Fields, changed: Set<string>): boolean {
  for (const [k, v] of Object.entries(after)) {
    if (PROFILE_TEXT.includes(k) && typeof v !== 'string') return false;
    if (PROFILE_FLAGS.includes(k) && typeof v !== 'boolean') return false;
    if (k === 'updatedAt' && typeof v !== 'string' && !isTimestamp(v)) return false;
    if (k === 'lastActiveAt' && !isTimestamp(v)) return false;
    if (changed.has(k) && typeof v === 'string' && !lengthOk(k, v)) return false;
  }
  return true;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,9})?$/;
const DAY_MS = 24 * 3600_000;

/**
 * The app's own edit time, a local date-time without a zone: its day is at most one after the
 * request's, whatever the device's zone, so it cannot keep a member online for good.
 */
function localTimeNotAhead(w: WriteCheck, text: string): boolean {
  const m = LOCAL_TIME.exec(text);
  return !!m && Date.UTC(+m[1], +m[2] - 1, +m[3]) <= w.time.__ts[0] * 1000 + DAY_MS;
}

/** The account's own address (in any case), or none at all. */
function ownEmail(c: PolicyContext, email: Fields[string] | undefined): boolean {
  if (email === '') return true;
  const own = c.who.email?.trim().toLowerCase();
  return typeof email === 'string' && !!own && email.trim().toLowerCase() === own;
}

function userWrite(c: PolicyContext, uid: string, w: WriteCheck): boolean {
  if (c.who.uid !== uid || !w.after) return false;
  const changed = changedKeys(w.before, w.after);
  if (![...changed].every((k) => PROFILE_KEYS.has(k))) return false;
  if (!profileKindsOk(w.after, changed)) return false;
  if (changed.has('email') && !ownEmail(c, w.after.email)) return false;
  // Presence and edit times are the server's; a text edit time is the app's own local stamp.
  if (!stampedNow(w, changed, ['lastActiveAt'])) return false;
  const edited = w.after.updatedAt;
  if (
    changed.has('updatedAt') &&
    !(typeof edited === 'string' ? localTimeNotAhead(w, edited) : isRequestTime(w, edited))
  )
    return false;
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
