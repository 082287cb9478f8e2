import { log } from '../core/log';
import type { CloudDb, CloudQuery, DocSnapshot, Unsubscribe } from '../platform/cloud/types';

/** What a document that cannot be read is remembered as, so it is logged once per change. */
const MALFORMED = Symbol('malformed');

/**
 * A live list of models built from every snapshot of a query. Each document is parsed when it is
 * first seen or changes; the others keep the model parsed before, so a snapshot costs one parse
 * per changed document, not one per listed document. `arrange` filters and orders the models.
 * An empty key gives one empty list and no watch. A document that cannot be read is left out and
 * logged, so one bad document written by someone else does not blank the whole list.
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
  const parsed = new Map<string, T | typeof MALFORMED>();
  return db.onQuery(
    q,
    (snap) => {
      for (const c of snap.changes) parsed.delete(c.doc.id);
      const models: T[] = [];
      for (const doc of snap.docs) {
        let model = parsed.get(doc.id);
        if (model === undefined) {
          try {
            model = parse(doc);
          } catch (e) {
            log(`[Cloud] malformed document ${doc.path} skipped: `, e);
            model = MALFORMED;
          }
          parsed.set(doc.id, model);
        }
        if (model !== MALFORMED) models.push(model);
      }
      if (parsed.size > snap.docs.length) {
        const listed = new Set(snap.docs.map((d) => d.id));
        for (const id of parsed.keys()) if (!listed.has(id)) parsed.delete(id);
      }
      onList(arrange(models));
    },
    onError,
  );
}
