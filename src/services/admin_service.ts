import { log } from '../core/log';
import { UserProfile } from '../models/user_profile';
import { cloudDb } from '../platform/cloud/cloud';
import { serverTimestamp } from '../platform/cloud/field_values';
import type { CloudDb, Unsubscribe } from '../platform/cloud/types';
import { CloudPaths, Collections } from '../core/config/cloud_paths';

/** Reads, watches and merge-writes profile records. Keeps no state. */
export class AdminService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /**
   * One call per snapshot of users/{uid}: null while the record is missing, else the profile.
   * A record that fails to convert reaches `onError`, like errors of the stream itself.
   */
  watchUser(
    uid: string,
    onProfile: (profile: UserProfile | null) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.db().onDoc(
      CloudPaths.user(uid),
      (snap) => {
        const data = snap.data();
        if (!snap.exists || !data) {
          onProfile(null);
          return;
        }
        let profile: UserProfile;
        try {
          profile = UserProfile.fromMap(snap.id, data);
        } catch (e) {
          onError?.(e);
          return;
        }
        onProfile(profile);
      },
      (e) => onError?.(e),
    );
  }

  async upsertUser(profile: UserProfile): Promise<void> {
    await this.db().setDoc(CloudPaths.user(profile.uid), profile.toMap(), { merge: true });
  }

  async setName(uid: string, name: string): Promise<void> {
    await this.db().setDoc(CloudPaths.user(uid), { name, updatedAt: serverTimestamp() }, { merge: true });
  }

  async setPhoto(uid: string, photoUrl: string): Promise<void> {
    await this.db().setDoc(CloudPaths.user(uid), { photoUrl, updatedAt: serverTimestamp() }, { merge: true });
  }

  /** Every record, by lower-cased name; empty when the read or any record fails. */
  async fetchUsers(): Promise<UserProfile[]> {
    try {
      const snap = await this.db().getDocs(Collections.users);
      const users = snap.docs.map((d) => UserProfile.fromMap(d.id, d.data() ?? {}));
      const key = (p: UserProfile) => p.name.toLowerCase();
      return users.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
    } catch (e) {
      log('[Admin] user fetch failed: ', e);
      return [];
    }
  }

  async userById(uid: string): Promise<UserProfile | null> {
    return (await this.fetchUsers()).find((p) => p.uid === uid) ?? null;
  }
}
