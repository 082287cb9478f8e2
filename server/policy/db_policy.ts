// The access policy of the document database, checked for every call with the caller's verified identity.
// firestore.rules states the same policy for production.
import type { WireQuery } from '../db/query';
import { isTimestamp, valuesEqual, type Fields, type Json } from '../db/values';
import type { Principal } from './principal';

export interface PolicyContext {
  readonly who: Principal;
  /** Current fields of a document, or null. */
  doc(path: string): Fields | null;
  /** The "isAdmin" mark, or a verified address on the administrator list. */
  isAdminUid(uid: string): boolean;
}

export interface WriteCheck {
  readonly path: string;
  readonly before: Fields | null;
  /** Null for a delete. */
  readonly after: Fields | null;
}

const CONTENT = new Set([
  'volumes',
  'contents',
  'quizzes',
  'glossary',
  'volume_quizzes',
  'ebooks',
  'ebook_files',
  'videos',
  'notices',
  'app_control',
  'config',
  'app_release',
]);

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
const CERT_SHARED = [
  'certId',
  'userName',
  'courseTitle',
  'courseCode',
  'coveredVolumes',
  'scorePercent',
  'issueDate',
  'status',
  'verifyUrl',
];
export const MAX_MESSAGE_LENGTH = 4000;

const signedIn = (c: PolicyContext) => c.who.uid !== null;
const isAdmin = (c: PolicyContext) => c.who.uid !== null && c.isAdminUid(c.who.uid);

/** The two uids of a pair id "a__b" (ascending, different), or null. */
export function pairOf(id: string): [string, string] | null {
  const parts = id.split('__');
  if (parts.length !== 2 || !parts[0] || !parts[1] || parts[0] >= parts[1]) return null;
  return [parts[0], parts[1]];
}

const inPair = (c: PolicyContext, id: string) => {
  const pair = pairOf(id);
  return pair !== null && c.who.uid !== null && pair.includes(c.who.uid);
};

function changedKeys(before: Fields | null, after: Fields | null): Set<string> {
  const out = new Set<string>();
  const b = before ?? {};
  const a = after ?? {};
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) if (!valuesEqual(b[k], a[k])) out.add(k);
  return out;
}

const onlyChanged = (w: WriteCheck, allowed: string[]) =>
  [...changedKeys(w.before, w.after)].every((k) => allowed.includes(k));

function mayChat(c: PolicyContext, pairId: string): boolean {
  const pair = pairOf(pairId);
  if (!pair) return false;
  if (c.isAdminUid(pair[0]) || c.isAdminUid(pair[1])) return true;
  const status = c.doc(`connections/${pairId}`)?.status;
  return typeof status === 'string' && status.toLowerCase() === 'accepted';
}

function sameStrings(list: Json | undefined, expected: string[]): boolean {
  return (
    Array.isArray(list) &&
    list.length === expected.length &&
    [...list].map(String).sort().join('\u0000') === [...expected].sort().join('\u0000') &&
    list.every((v) => typeof v === 'string')
  );
}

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

function loginDirectoryWrite(c: PolicyContext, w: WriteCheck): boolean {
  const who = c.who;
  if (!who.uid || !w.after || !who.email) return false;
  const emailOk =
    typeof w.after.email === 'string' &&
    w.after.email.trim().toLowerCase() === who.email.trim().toLowerCase();
  if (w.after.uid !== who.uid || !emailOk) return false;
  return w.before === null || w.before.uid === who.uid;
}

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

function certificateCreate(c: PolicyContext, id: string, w: WriteCheck): boolean {
  return (
    signedIn(c) &&
    w.before === null &&
    w.after !== null &&
    w.after.userId === c.who.uid &&
    w.after.certId === id &&
    w.after.status === 'VERIFIED'
  );
}

function publicCertificateCreate(c: PolicyContext, id: string, w: WriteCheck): boolean {
  if (!signedIn(c) || w.before !== null || !w.after) return false;
  const cert = c.doc(`certificates/${id}`);
  if (!cert || cert.userId !== c.who.uid) return false;
  if (!Object.keys(w.after).every((k) => CERT_SHARED.includes(k) || k === 'publishedAt')) return false;
  return CERT_SHARED.every((k) => valuesEqual(w.after![k], cert[k]));
}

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

/** Reading one document (a get, a listener, or each result of a query). */
export function canRead(c: PolicyContext, path: string, data: Fields | null): boolean {
  if (c.who.root) return true;
  const s = path.split('/');
  if (s.length === 2 && CONTENT.has(s[0])) return true;
  switch (s.length === 2 ? s[0] : s.length === 4 ? `${s[0]}/*/${s[2]}` : '') {
    case 'users':
      return signedIn(c);
    case 'users/*/documents':
      return c.who.uid === s[1] || isAdmin(c);
    case 'login_directory':
      return true;
    case 'certificates':
      return signedIn(c) && (data === null || data.userId === c.who.uid || isAdmin(c));
    case 'certificate_public':
      return true;
    case 'connections':
    case 'chats':
      return inPair(c, s[1]);
    case 'chats/*/messages':
      return inPair(c, s[1]);
    default:
      return false;
  }
}

/** Listing a collection through a query; each result must then also pass `canRead`. */
export function canList(c: PolicyContext, q: WireQuery): boolean {
  if (c.who.root) return true;
  const s = q.collection.split('/');
  if (s.length === 1 && CONTENT.has(s[0])) return true;
  const constrained = (field: string, op: string) =>
    q.constraints.some(
      (k) => k.kind === 'where' && k.field === field && k.op === op && k.value === c.who.uid,
    );
  switch (s.length === 1 ? s[0] : s.length === 3 ? `${s[0]}/*/${s[2]}` : '') {
    case 'users':
      return signedIn(c);
    case 'users/*/documents':
      return c.who.uid === s[1] || isAdmin(c);
    case 'certificates':
      return signedIn(c) && (isAdmin(c) || constrained('userId', '=='));
    case 'certificate_public':
      return true;
    case 'connections':
    case 'chats':
      return signedIn(c) && constrained('members', 'array-contains');
    case 'chats/*/messages':
      return inPair(c, s[1]);
    default:
      return false; // login_directory and everything else: no listing
  }
}

export function canWrite(c: PolicyContext, w: WriteCheck): boolean {
  if (c.who.root) return true;
  const s = w.path.split('/');
  if (s.length === 2 && CONTENT.has(s[0])) {
    if (isAdmin(c)) return true;
    return s[0] === 'notices' && noticeLike(c, w);
  }
  switch (s.length === 2 ? s[0] : s.length === 4 ? `${s[0]}/*/${s[2]}` : '') {
    case 'users':
      return userWrite(c, s[1], w);
    case 'login_directory':
      return loginDirectoryWrite(c, w);
    case 'certificates':
      return certificateCreate(c, s[1], w);
    case 'certificate_public':
      return publicCertificateCreate(c, s[1], w);
    case 'connections':
      return connectionWrite(c, s[1], w);
    case 'chats':
      return chatWrite(c, s[1], w);
    case 'chats/*/messages':
      return messageWrite(c, s[1], w);
    default:
      return false; // users/*/documents and everything else: no client writes
  }
}
