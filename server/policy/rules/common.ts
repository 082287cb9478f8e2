// What every rules file shares: the call's context, the shape of one collection group's rules, and the
// small tests the rules are written in.
import type { WireQuery } from '../../db/query';
import { isTimestamp, valuesEqual, type Fields, type Json } from '../../db/values';
import type { WireTimestamp } from '../../../src/platform/cloud/local/protocol';
import type { Principal } from '../principal';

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
  /** The server's time of the request: what a server time stamp in the write stands for. */
  readonly time: WireTimestamp;
}

/** The rules of one collection group; `ids` are the document ids of the path, outermost first. */
export interface CollectionRules {
  /** Reading one document (a get, a listener, or each result of a query). */
  read(c: PolicyContext, ids: string[], data: Fields | null): boolean;
  /** Listing the collection through a query; `ids` are those of the parent documents. */
  list(c: PolicyContext, q: WireQuery, ids: string[]): boolean;
  write(c: PolicyContext, w: WriteCheck, ids: string[]): boolean;
}

export const signedIn = (c: PolicyContext) => c.who.uid !== null;
export const isAdmin = (c: PolicyContext) => c.who.uid !== null && c.isAdminUid(c.who.uid);

/** Published collections: anyone reads and lists, only administrators write. */
export const PUBLISHED: CollectionRules = {
  read: () => true,
  list: () => true,
  write: (c) => isAdmin(c),
};

/** The two uids of a pair id "a__b" (ascending, different), or null. */
export function pairOf(id: string): [string, string] | null {
  const parts = id.split('__');
  if (parts.length !== 2 || !parts[0] || !parts[1] || parts[0] >= parts[1]) return null;
  return [parts[0], parts[1]];
}

export const inPair = (c: PolicyContext, id: string) => {
  const pair = pairOf(id);
  return pair !== null && c.who.uid !== null && pair.includes(c.who.uid);
};

/** The query filters on `field` with `op` for the caller's own uid. */
export const constrainedToCaller = (c: PolicyContext, q: WireQuery, field: string, op: string) =>
  q.constraints.some((k) => k.kind === 'where' && k.field === field && k.op === op && k.value === c.who.uid);

export function changedKeys(before: Fields | null, after: Fields | null): Set<string> {
  const out = new Set<string>();
  const b = before ?? {};
  const a = after ?? {};
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) if (!valuesEqual(b[k], a[k])) out.add(k);
  return out;
}

export const onlyChanged = (w: WriteCheck, allowed: string[]) =>
  [...changedKeys(w.before, w.after)].every((k) => allowed.includes(k));

export function sameStrings(list: Json | undefined, expected: string[]): boolean {
  return (
    Array.isArray(list) &&
    list.length === expected.length &&
    [...list].map(String).sort().join('\u0000') === [...expected].sort().join('\u0000') &&
    list.every((v) => typeof v === 'string')
  );
}

/** The value is the request's own time, as a server time stamp writes it. */
export const isRequestTime = (w: WriteCheck, v: Json | undefined) => isTimestamp(v) && valuesEqual(v, w.time);

/** Each of `keys` the write changes holds the request's time (removing one counts as a change). */
export const stampedNow = (w: WriteCheck, changed: Set<string>, keys: readonly string[]) =>
  keys.every((k) => !changed.has(k) || isRequestTime(w, w.after?.[k]));

/** A text of at most `max` characters. */
export const isTextUpTo = (v: Json | undefined, max: number) => typeof v === 'string' && v.length <= max;

/** Absent, or a text of at most `max` characters. */
export const optionalText = (v: Json | undefined, max: number) => v === undefined || isTextUpTo(v, max);

/**
 * Names and the other short texts members write: whoever watches the online list is sent a profile on
 * each heartbeat, and a thread or connection copies them.
 */
export const SHORT_TEXT_MAX = 500;
export const WEB_LINK_MAX = 2048;
/** The app keeps a photo it could not upload inline, up to this many characters. */
export const INLINE_PHOTO_MAX = 900_000;
const INLINE_PHOTO = /^data:image\/png;base64,[A-Za-z0-9+/]*={0,2}$/;

/** A photo link: a web address, or the app's inline "data:image/png;base64," photo. */
export const isPhotoLink = (v: Json | undefined) =>
  typeof v === 'string' &&
  (v.length <= WEB_LINK_MAX || (v.length <= INLINE_PHOTO_MAX && INLINE_PHOTO.test(v)));

/** A map whose keys are among `keys` and whose values each pass `ok`. */
export function mapOf(v: Json | undefined, keys: readonly string[], ok: (t: Json) => boolean): boolean {
  if (!v || typeof v !== 'object' || Array.isArray(v) || isTimestamp(v)) return false;
  return Object.entries(v).every(([k, t]) => keys.includes(k) && ok(t));
}
