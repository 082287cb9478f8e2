import { CloudPaths, Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { failed, succeeded, type Result } from '../core/result';
import { mayChat, mayChatWithoutLookup } from '../models/chat_rule';
import { timeOrEpoch } from '../models/cloud_time';
import { Connection } from '../models/connection_model';
import { cloudDb } from '../platform/cloud/cloud';
import { serverTimestamp } from '../platform/cloud/field_values';
import { query, where, type CloudDb, type Unsubscribe } from '../platform/cloud/types';
import { watchList } from './watch_list';

export const REQUEST_FAILED_TEXT = 'The request could not be sent. Please try again.';
export const ACCEPT_FAILED_TEXT = 'The connection could not be accepted.';
export const DECLINE_FAILED_TEXT = 'The request could not be declined.';
export const REMOVE_FAILED_TEXT = 'The connection could not be removed.';

/** One side of a request: who, under which name and photo. */
export interface ConnectionParty {
  readonly uid: string;
  readonly name: string;
  readonly photoUrl: string;
}

/** The administrator mark of a profile; false when missing, fails on a wrong kind. */
export async function readAdminMark(db: CloudDb, uid: string): Promise<boolean> {
  const snap = await db.getDoc(CloudPaths.user(uid));
  const value = snap.data()?.isAdmin;
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new Error(`"isAdmin" holds ${typeof value}, expected flag`);
  return value;
}

/** Connection requests between members, one record per pair. Keeps no state. */
export class ConnectionService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  private doc(a: string, b: string): string {
    return CloudPaths.connection(Connection.idFor(a, b));
  }

  /** Runs one write; its failure comes back as a value with the member's sentence. */
  private async write(sentence: string, what: () => Promise<void>): Promise<Result<void>> {
    try {
      await what();
      return succeeded(undefined);
    } catch (e) {
      return failed(sentence, e);
    }
  }

  /** A (new) request from the member to the addressee. */
  request(me: ConnectionParty, to: ConnectionParty): Promise<Result<void>> {
    if (!me.uid || !to.uid || me.uid === to.uid) return Promise.resolve(succeeded(undefined));
    return this.write(REQUEST_FAILED_TEXT, () =>
      this.db().setDoc(
        this.doc(me.uid, to.uid),
        {
          members: [me.uid, to.uid].sort(),
          requestedBy: me.uid,
          status: 'requested',
          requesterName: me.name,
          requesterPhoto: me.photoUrl,
          peerName: to.name,
          peerPhoto: to.photoUrl,
          createdAt: serverTimestamp(),
          acceptedAt: null,
        },
        { merge: true },
      ),
    );
  }

  /**
   * Accepts the request of the pair. Only an existing request is answered (the access policy holds
   * the same line), so a late answer cannot bring back a removed connection.
   */
  accept(uid: string, peerUid: string): Promise<Result<void>> {
    if (!uid || !peerUid) return Promise.resolve(succeeded(undefined));
    return this.write(ACCEPT_FAILED_TEXT, () =>
      this.db().updateDoc(this.doc(uid, peerUid), { status: 'accepted', acceptedAt: serverTimestamp() }),
    );
  }

  decline(uid: string, peerUid: string): Promise<Result<void>> {
    if (!uid || !peerUid) return Promise.resolve(succeeded(undefined));
    return this.write(DECLINE_FAILED_TEXT, () =>
      this.db().updateDoc(this.doc(uid, peerUid), { status: 'declined', acceptedAt: null }),
    );
  }

  /** Deletes the pair's record; the failure is logged and handed back, so the screens can say so. */
  async remove(uid: string, peerUid: string): Promise<Result<void>> {
    if (!uid || !peerUid) return succeeded(undefined);
    const removed = await this.write(REMOVE_FAILED_TEXT, () => this.db().deleteDoc(this.doc(uid, peerUid)));
    if (!removed.ok) log('[Connection] remove failed: ', removed.failure.cause);
    return removed;
  }

  async fetch(uid: string, peerUid: string): Promise<Connection | null> {
    try {
      const snap = await this.db().getDoc(this.doc(uid, peerUid));
      if (!snap.exists) return null;
      return Connection.fromMap(snap.id, snap.data() ?? {});
    } catch (e) {
      log('[Connection] fetch failed: ', e);
      return null;
    }
  }

  /** The member's connections, newest request first; an empty uid gives one empty list. */
  watchFor(
    uid: string,
    onList: (list: Connection[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return watchList(
      this.db(),
      uid,
      query(Collections.connections, where('members', 'array-contains', uid)),
      (d) => Connection.fromMap(d.id, d.data() ?? {}),
      (connections) =>
        connections
          .filter((c) => c.members.length >= 2 && c.members.includes(uid))
          .sort((a, b) => timeOrEpoch(b.createdAt) - timeOrEpoch(a.createdAt)),
      onList,
      onError,
    );
  }

  /** The chat rule: an administrator on either side, or an accepted connection. */
  async canChat(isAdmin: boolean, uid: string, peerUid: string): Promise<boolean> {
    const me = { uid, isAdmin };
    const settled = mayChatWithoutLookup(me, peerUid);
    if (settled !== null) return settled;
    const peerIsAdmin = await this.peerIsAdmin(peerUid);
    const connection = peerIsAdmin ? null : await this.fetch(uid, peerUid);
    return mayChat(me, { uid: peerUid, isAdmin: peerIsAdmin }, connection);
  }

  async peerIsAdmin(uid: string): Promise<boolean> {
    if (!uid) return false;
    try {
      return await readAdminMark(this.db(), uid);
    } catch (e) {
      log('[Connection] admin lookup failed: ', e);
      return false;
    }
  }
}
