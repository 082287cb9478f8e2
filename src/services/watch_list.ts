import type { CloudDb, CloudQuery, DocSnapshot, Unsubscribe } from '../platform/cloud/types';

/**
 * A live list of models built from every snapshot of a query. Each document is parsed when it is
 * first seen or changes; the others keep the model parsed before, so a snapshot costs one parse
 * per changed document, not one per listed document. `arrange` filters and orders the models.
 * An empty key gives one empty list and no watch; a snapshot holding a document that cannot be
 * read reaches `onError` instead (and so does every later one while that document is listed).
 */
export function watchList<T>(
  db: CloudDb,
  key: string,
  q: CloudQuery,
  parse: (doc: DocSnapshot) => T,
  arrange: (models: T[]) => T[],
  onList: (list: T[]) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  if (!key) {
    onList([]);
    return () => {};
  }
  const parsed = new Map<string, T>();
  return db.onQuery(
    q,
    (snap) => {
      // What changed is parsed again, also after a snapshot that failed half way.
      for (const c of snap.changes) parsed.delete(c.doc.id);
      const models: T[] = [];
      try {
        for (const doc of snap.docs) {
          let model = parsed.get(doc.id);
          if (model === undefined) parsed.set(doc.id, (model = parse(doc)));
          models.push(model);
        }
      } catch (e) {
        onError(e);
        return;
      }
      if (parsed.size > models.length) {
        const listed = new Set(snap.docs.map((d) => d.id));
        for (const id of parsed.keys()) if (!listed.has(id)) parsed.delete(id);
      }
      onList(arrange(models));
    },
    onError,
  );
}
