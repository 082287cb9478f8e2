import type { CloudDb, CloudQuery, DocSnapshot, Unsubscribe } from '../platform/cloud/types';

/**
 * A live list built from every snapshot of a query. An empty key gives one empty list and no watch;
 * a snapshot whose documents cannot be read reaches `onError` instead.
 */
export function watchList<T>(
  db: CloudDb,
  key: string,
  q: CloudQuery,
  build: (docs: readonly DocSnapshot[]) => T[],
  onList: (list: T[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  if (!key) {
    onList([]);
    return () => {};
  }
  return db.onQuery(
    q,
    (snap) => {
      let list: T[];
      try {
        list = build(snap.docs);
      } catch (e) {
        onError(e);
        return;
      }
      onList(list);
    },
    onError,
  );
}
