import type { Timestamp } from './timestamp';

export type DocData = Record<string, unknown>;
export type Unsubscribe = () => void;

export interface DocSnapshot {
  readonly id: string;
  /** Full path, "collection/id" or deeper. */
  readonly path: string;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. Time stamps are `Timestamp`s. */
  data(): DocData | undefined;
}

export interface DocChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocSnapshot;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** What changed since the previous snapshot of the same stream (all "added" in the first). */
  readonly changes: readonly DocChange[];
}

export type WhereOp = '==' | 'array-contains';

export type QueryConstraint =
  | { readonly kind: 'where'; readonly field: string; readonly op: WhereOp; readonly value: unknown }
  | { readonly kind: 'orderBy'; readonly field: string; readonly direction: 'asc' | 'desc' }
  | { readonly kind: 'limit'; readonly count: number }
  | { readonly kind: 'limitToLast'; readonly count: number };

/** A query as plain data: a collection path and its constraints. */
export interface CloudQuery {
  readonly collection: string;
  readonly constraints: readonly QueryConstraint[];
}

export const query = (collection: string, ...constraints: QueryConstraint[]): CloudQuery => ({
  collection,
  constraints,
});
export const where = (field: string, op: WhereOp, value: unknown): QueryConstraint => ({
  kind: 'where',
  field,
  op,
  value,
});
export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint => ({
  kind: 'orderBy',
  field,
  direction,
});
export const limit = (count: number): QueryConstraint => ({ kind: 'limit', count });
export const limitToLast = (count: number): QueryConstraint => ({ kind: 'limitToLast', count });

export interface WriteBatch {
  set(path: string, data: DocData, options?: { merge?: boolean }): WriteBatch;
  update(path: string, data: DocData): WriteBatch;
  delete(path: string): WriteBatch;
  /** All writes land or none does. */
  commit(): Promise<void>;
}

/** The document database, shaped like Cloud Firestore's. Paths are slash-separated. */
export interface CloudDb {
  getDoc(path: string): Promise<DocSnapshot>;
  /** Without merge the document is replaced; with merge maps are merged deeply. */
  setDoc(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Dotted keys address nested fields; fails with not-found when the document is absent. */
  updateDoc(path: string, data: DocData): Promise<void>;
  /** Adds a document with a new id and returns that id. */
  addDoc(collection: string, data: DocData): Promise<string>;
  deleteDoc(path: string): Promise<void>;
  getDocs(q: CloudQuery | string): Promise<QuerySnapshot>;
  /** First snapshot is the current state, then one per change. */
  onDoc(path: string, next: (snap: DocSnapshot) => void, error?: (e: Error) => void): Unsubscribe;
  onQuery(
    q: CloudQuery | string,
    next: (snap: QuerySnapshot) => void,
    error?: (e: Error) => void,
  ): Unsubscribe;
  batch(): WriteBatch;
  /** A fresh random document id (20 characters). */
  newId(): string;
  /**
   * Whether the link to the cloud is up: told now and at every change. A cloud that cannot tell
   * leaves it out, and counts as always up.
   */
  watchLink?(listener: (up: boolean) => void): Unsubscribe;
}

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  /** e.g. "password", "google.com". */
  readonly providerIds: readonly string[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** Authentication, shaped like Firebase Authentication's. Errors carry "auth/..." codes. */
export interface CloudAuth {
  readonly currentUser: CloudUser | null;
  /** Resolves once the stored session (if any) has been restored. */
  authStateReady(): Promise<void>;
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  /** Interactive Google sign-in; null when the member cancelled. */
  signInWithGoogle(): Promise<CloudUser | null>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Reloads the current user from the server; returns the fresh user. */
  reload(): Promise<CloudUser | null>;
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
}

export interface UploadMetadata {
  readonly contentType?: string;
  readonly cacheControl?: string;
}

/** File storage, shaped like Firebase Storage's. */
export interface CloudStorage {
  /** Uploads bytes to a path and returns the download address. */
  upload(path: string, bytes: Uint8Array, metadata?: UploadMetadata): Promise<string>;
  getDownloadURL(path: string): Promise<string>;
  deleteByUrl(url: string): Promise<void>;
}

/** One started cloud: the three services plus where its functions live. */
export interface Cloud {
  readonly kind: 'local' | 'firebase';
  readonly db: CloudDb;
  readonly auth: CloudAuth;
  readonly storage: CloudStorage;
  /** Address of a callable cloud function, e.g. "aiGenerate". */
  functionUrl(name: string): string;
  /** Address of the relay for a configured feed or rate service entry (local cloud only). */
  relayUrl?(entry: string): string;
  close?(): Promise<void>;
}

export type { Timestamp };
