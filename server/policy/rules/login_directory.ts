// The user-ID directory: one entry per user ID holding the account's address, read before sign-in.
import { Collections } from '../../../src/core/config/cloud_paths';
import type { CollectionRules, PolicyContext, WriteCheck } from './common';

/** What an entry holds, all text: anyone may read an entry, so it carries nothing else. */
const ENTRY_KEYS = ['username', 'usernameLower', 'email', 'uid', 'name', 'updatedAt'];

function entryWrite(c: PolicyContext, w: WriteCheck): boolean {
  const who = c.who;
  if (!who.uid || !w.after || !who.email) return false;
  if (!Object.entries(w.after).every(([k, v]) => ENTRY_KEYS.includes(k) && typeof v === 'string'))
    return false;
  const emailOk =
    typeof w.after.email === 'string' &&
    w.after.email.trim().toLowerCase() === who.email.trim().toLowerCase();
  if (w.after.uid !== who.uid || !emailOk) return false;
  return w.before === null || w.before.uid === who.uid;
}

export const loginDirectoryRules: Record<string, CollectionRules> = {
  [Collections.loginDirectory]: {
    read: () => true,
    list: () => false, // one entry at a time, never the whole directory
    write: (c, w) => entryWrite(c, w),
  },
};
