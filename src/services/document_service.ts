import { CloudPaths } from '../core/config/cloud_paths';
import { UserDocument } from '../models/user_document';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, Unsubscribe } from '../platform/cloud/types';

const NO_DATE = new Date(0, 0, 1).setFullYear(0);

/** Newest upload first; undated documents last. */
export function sortNewestFirst(documents: UserDocument[]): UserDocument[] {
  const time = (d: UserDocument) => d.uploadedAt?.getTime() ?? NO_DATE;
  return documents.sort((a, b) => time(b) - time(a));
}

/** The documents an administrator shared with a member; read only. */
export class DocumentService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /** One list per snapshot of the member's documents; an unreadable record reaches `onError`. */
  watchForUser(
    uid: string,
    onList: (documents: UserDocument[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    if (uid === '') {
      onList([]);
      return () => {};
    }
    return this.db().onQuery(
      CloudPaths.userDocuments(uid),
      (snap) => {
        let list: UserDocument[];
        try {
          list = snap.docs.map((d) => UserDocument.fromMap(d.id, d.data() ?? {}));
        } catch (e) {
          onError(e);
          return;
        }
        onList(sortNewestFirst(list));
      },
      (e) => onError(e),
    );
  }
}
