// The access policy of file storage; storage.rules states the same policy for production.
import type { Principal } from './principal';

export const AVATAR_MAX_BYTES = 3 * 1024 * 1024;

export function canReadFile(_who: Principal, path: string): boolean {
  return _who.root || path.startsWith('avatars/');
}

/** A member writes photos straight into their own folder, "avatars/<uid>/<file>", nowhere deeper. */
export function canWriteFile(who: Principal, path: string, size: number, contentType: string): boolean {
  if (who.root) return true;
  const s = path.split('/');
  return (
    s[0] === 'avatars' &&
    s.length === 3 &&
    who.uid !== null &&
    s[1] === who.uid &&
    /^image\/[\w.+-]+$/i.test(contentType) &&
    size <= AVATAR_MAX_BYTES
  );
}

export function canDeleteFile(who: Principal, path: string): boolean {
  if (who.root) return true;
  const s = path.split('/');
  return s[0] === 'avatars' && s.length >= 3 && who.uid !== null && s[1] === who.uid;
}
