// CloudDb over Cloud Firestore.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint as FsConstraint,
  type QuerySnapshot as FsQuerySnapshot,
} from 'firebase/firestore';
import type {
  CloudDb,
  CloudQuery,
  DocData,
  DocSnapshot,
  QuerySnapshot,
  Unsubscribe,
  WriteBatch,
} from '../types';
import { fromFirestore, toFirestore, wrapError, wrapped } from './firebase_values';

const data = (d: DocData) => toFirestore(d) as DocumentData;

function snapshot(s: DocumentSnapshot): DocSnapshot {
  return {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    // Converts on each call rather than when the snapshot is made, so unread documents cost
    // nothing and each call gives a fresh object. A missing document gives undefined, which
    // differs from an existing document without fields, {}.
    data: () => {
      const raw = s.data();
      return raw === undefined ? undefined : (fromFirestore(raw) as DocData);
    },
  };
}

function querySnapshot(s: FsQuerySnapshot): QuerySnapshot {
  const docs = s.docs.map(snapshot);
  // `docs` is the full current result, while `changes` is relative to the listener's previous
  // snapshot: the first one reports each document as added, and a removed document appears only in
  // `changes`.
  return {
    docs,
    size: s.size,
    empty: s.empty,
    changes: s.docChanges().map((c) => ({ type: c.type, doc: snapshot(c.doc) })),
  };
}

export class FirebaseDb implements CloudDb {
  constructor(private readonly fs: Firestore) {}

  /**
   * A plain string is a collection path and selects the whole collection. The SDK throws at once
   * on a path with an even number of segments, such as 'a/b', so callers run this inside wrapped
   * or a try block.
   */
  private query(q: CloudQuery | string): Query {
    if (typeof q === 'string') return collection(this.fs, q);
    // The order of the constraints is kept, because with several orderBy entries the first is the
    // main sort key and later ones break ties.
    const constraints: FsConstraint[] = q.constraints.map((c) => {
      switch (c.kind) {
        case 'where':
          // The operand is converted like stored data, so one of our Timestamps is compared as an
          // SDK Timestamp, also inside the array of an 'in' filter.
          return where(c.field, c.op, toFirestore(c.value));
        case 'orderBy':
          return orderBy(c.field, c.direction);
        case 'limit':
          return limit(c.count);
        case 'limitToLast':
          return limitToLast(c.count);
      }
    });
    return query(collection(this.fs, q.collection), ...constraints);
  }

  getDoc(path: string): Promise<DocSnapshot> {
    return wrapped(async () => snapshot(await getDoc(doc(this.fs, path))));
  }

  setDoc(path: string, d: DocData, options?: { merge?: boolean }): Promise<void> {
    // Without merge the whole document is replaced, and fields absent from `d` are lost.
    return wrapped(() => setDoc(doc(this.fs, path), data(d), { merge: options?.merge === true }));
  }

  updateDoc(path: string, d: DocData): Promise<void> {
    return wrapped(() => updateDoc(doc(this.fs, path), data(d)));
  }

  addDoc(col: string, d: DocData): Promise<string> {
    return wrapped(async () => (await addDoc(collection(this.fs, col), data(d))).id);
  }

  deleteDoc(path: string): Promise<void> {
    return wrapped(() => deleteDoc(doc(this.fs, path)));
  }

  getDocs(q: CloudQuery | string): Promise<QuerySnapshot> {
    return wrapped(async () => querySnapshot(await getDocs(this.query(q))));
  }

  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe {
    // The try covers only what the SDK throws while the listener is being set up, such as a bad
    // path. The error callback then runs before this method returns, and the caller still gets a
    // function it can call to unsubscribe. Later failures arrive through the callback given to
    // onSnapshot.
    try {
      return onSnapshot(
        doc(this.fs, path),
        (s) => next(snapshot(s)),
        (e) => error?.(wrapError(e)),
      );
    } catch (e) {
      error?.(wrapError(e));
      return () => {};
    }
  }

  onQuery(
    q: CloudQuery | string,
    next: (snap: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe {
    try {
      return onSnapshot(
        this.query(q),
        (s) => next(querySnapshot(s)),
        (e) => error?.(wrapError(e)),
      );
    } catch (e) {
      error?.(wrapError(e));
      return () => {};
    }
  }

  batch(): WriteBatch {
    const b = writeBatch(this.fs);
    // The SDK refuses a bad path or value at once; it is reported as a CloudError like every other call.
    const add = (write: () => void): WriteBatch => {
      try {
        write();
      } catch (e) {
        throw wrapError(e);
      }
      return batch;
    };
    const batch: WriteBatch = {
      set: (path, d, options) =>
        add(() => b.set(doc(this.fs, path), data(d), { merge: options?.merge === true })),
      update: (path, d) => add(() => b.update(doc(this.fs, path), data(d))),
      delete: (path) => add(() => b.delete(doc(this.fs, path))),
      // Nothing is written before this call; the queued writes then land together or not at all.
      commit: () => wrapped(() => b.commit()),
    };
    return batch;
  }

  newId(): string {
    // The SDK makes the id locally, without a request or a write, so the collection name given
    // here has no effect on it.
    return doc(collection(this.fs, '_')).id;
  }
}
