import { log } from '../core/log';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb } from '../platform/cloud/types';
import { localIsoNow } from '../core/local_time';
import { CloudPaths } from '../core/config/cloud_paths';

/** The user-ID key: lower-cased, everything but a-z and 0-9 removed. */
export function normalizeUsername(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * True when the text can name one document directly under a collection. Typed identifiers
 * become document ids before sign-in, so "a/b" or ".." must never reach the store as a path.
 */
export function isSingleSegmentId(id: string): boolean {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) return false;
  if (/^__.*__$/.test(id)) return false;
  return new TextEncoder().encode(id).length <= 1500;
}

/** Writes the login directory: user ID → account e-mail address. */
export class LoginDirectoryService {
  private static _instance: LoginDirectoryService | null = null;

  static get instance(): LoginDirectoryService {
    return (LoginDirectoryService._instance ??= new LoginDirectoryService());
  }

  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /** Never fails outward; an empty key or address writes nothing. */
  async upsert(email: string, name: string, uid: string, username: string): Promise<void> {
    const key = normalizeUsername(username);
    const address = email.trim();
    if (key === '' || address === '') return;
    const entry: Record<string, unknown> = {
      username: username.trim(),
      usernameLower: key,
      email: address,
      updatedAt: localIsoNow(),
    };
    if (uid !== '') entry.uid = uid;
    if (name.trim() !== '') entry.name = name.trim();
    try {
      await this.db().setDoc(CloudPaths.loginDirectoryEntry(key), entry, { merge: true });
    } catch (e) {
      log('[LoginDirectory] upsert skipped: ', e);
    }
  }
}
