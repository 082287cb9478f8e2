// The access policy of the document database, checked for every call with the caller's verified identity.
// Each collection group has its rules file under rules/, in the order firestore.rules states them for
// production; a path whose group has no rules is refused.
import { collectionGroupOf } from '../../src/core/config/cloud_paths';
import type { WireQuery } from '../db/query';
import type { Fields } from '../db/values';
import { certificateRules } from './rules/certificates';
import { chatRules } from './rules/chats';
import type { CollectionRules, PolicyContext, WriteCheck } from './rules/common';
import { configRules } from './rules/config';
import { connectionRules } from './rules/connections';
import { contentRules } from './rules/content';
import { libraryRules } from './rules/library';
import { loginDirectoryRules } from './rules/login_directory';
import { noticeRules } from './rules/notices';
import { usersRules } from './rules/users';

export type { PolicyContext, WriteCheck } from './rules/common';

const RULES: ReadonlyMap<string, CollectionRules> = new Map(
  Object.entries({
    ...usersRules,
    ...loginDirectoryRules,
    ...contentRules,
    ...configRules,
    ...certificateRules,
    ...noticeRules,
    ...libraryRules,
    ...connectionRules,
    ...chatRules,
  }),
);

/** The document ids of a path (every second segment). */
const idsOf = (path: string) => path.split('/').filter((_, i) => i % 2 === 1);

/** Reading one document (a get, a listener, or each result of a query). */
export function canRead(c: PolicyContext, path: string, data: Fields | null): boolean {
  if (c.who.root) return true;
  return RULES.get(collectionGroupOf(path))?.read(c, idsOf(path), data) ?? false;
}

/** Listing a collection through a query; each result must then also pass `canRead`. */
export function canList(c: PolicyContext, q: WireQuery): boolean {
  if (c.who.root) return true;
  return RULES.get(collectionGroupOf(q.collection))?.list(c, q, idsOf(q.collection)) ?? false;
}

export function canWrite(c: PolicyContext, w: WriteCheck): boolean {
  if (c.who.root) return true;
  return RULES.get(collectionGroupOf(w.path))?.write(c, w, idsOf(w.path)) ?? false;
}
