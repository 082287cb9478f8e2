import type { CloudDb, DocData, Unsubscribe } from '../platform/cloud/types';

/**
 * Watches a switch document: every snapshot of an existing document goes to `apply`, then
 * `applied` runs. A snapshot of a missing document is ignored; when `apply` throws (a value of
 * the wrong kind) what it set before the bad key stays and `applied` does not run.
 */
export function watchSwitchDoc(
  db: CloudDb,
  path: string,
  apply: (data: DocData) => void,
  applied: () => void,
  failed: (e: unknown) => void,
): Unsubscribe {
  return db.onDoc(
    path,
    (snap) => {
      const data = snap.data();
      if (!snap.exists || !data) return;
      try {
        apply(data);
      } catch {
        return;
      }
      applied();
    },
    failed,
  );
}
