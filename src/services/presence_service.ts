import { CloudPaths, Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { timeOrEpoch } from '../models/cloud_time';
import { OnlineMember } from '../models/online_member';
import { cloudDb } from '../platform/cloud/cloud';
import { serverTimestamp } from '../platform/cloud/field_values';
import { limit, query, type CloudDb, type DocData, type Unsubscribe } from '../platform/cloud/types';

export const HEARTBEAT_MS = 45_000;
export const ONLINE_WINDOW_MS = 5 * 60_000;
export const WATCHED_PROFILES = 500;

/** The time source of presence: the device clock and its timers, replaceable in tests. */
export interface PresenceClock {
  now(): number;
  /** Runs `tick` every `ms`; returns what stops it. */
  every(ms: number, tick: () => void): () => void;
}

export const systemClock: PresenceClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

export interface PresenceIdentity {
  readonly uid: string;
  readonly email: string;
  readonly name: string;
  readonly photoUrl: string;
}

/** Administrators first, then the newest activity first. */
const before = (a: OnlineMember, b: OnlineMember) =>
  a.isAdmin !== b.isAdmin ? a.isAdmin : timeOrEpoch(a.lastActive) > timeOrEpoch(b.lastActive);

/**
 * The watched profiles kept in online order as they change, so a heartbeat moves one member
 * instead of sorting everyone again. Profiles without an activity time are never online and are
 * not kept.
 */
export class OnlineOrder {
  private readonly byUid = new Map<string, OnlineMember>();
  private readonly ordered: OnlineMember[] = [];

  set(member: OnlineMember): void {
    this.remove(member.uid);
    if (member.lastActive === null) return;
    this.byUid.set(member.uid, member);
    let lo = 0;
    let hi = this.ordered.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(member, this.ordered[mid])) hi = mid;
      else lo = mid + 1;
    }
    this.ordered.splice(lo, 0, member);
  }

  remove(uid: string): void {
    const was = this.byUid.get(uid);
    if (!was) return;
    this.byUid.delete(uid);
    this.ordered.splice(this.ordered.indexOf(was), 1);
  }

  /** Members whose last activity is inside the window: administrators first, then newest first. */
  online(now: number): OnlineMember[] {
    const cutOff = now - ONLINE_WINDOW_MS;
    // Each group is newest first, so its online members are the run before its first stale one.
    const list: OnlineMember[] = [];
    let skipAdmins = false;
    for (const m of this.ordered) {
      if (skipAdmins && m.isAdmin) continue;
      if (m.lastActive!.getTime() > cutOff) list.push(m);
      else if (m.isAdmin) skipAdmins = true;
      else break;
    }
    return list;
  }
}

/** The member's heartbeat in their profile, and the live list of who is online. */
export class PresenceService {
  private stopTimer: (() => void) | null = null;
  private stopWatch: Unsubscribe | null = null;
  private readonly listeners = new Set<(list: OnlineMember[]) => void>();
  private closed = false;
  /** Grows with every start and stop, so a start still waiting on its first beat can tell it is stale. */
  private runs = 0;

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly clock: PresenceClock = systemClock,
  ) {}

  /** Lists published after subscribing; nothing is replayed. */
  listen(listener: (list: OnlineMember[]) => void): Unsubscribe {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get running(): boolean {
    return this.stopTimer !== null || this.stopWatch !== null;
  }

  /** Writes the first heartbeat, then beats every 45 s and watches the profiles. */
  async start(identity: PresenceIdentity): Promise<void> {
    void this.stop();
    // Taken before anything is awaited, so two starts begun together never share a run.
    const run = this.runs;
    await this.beat(identity);
    // A later start or a stop while the first beat was under way wins: this one opens nothing.
    if (this.closed || run !== this.runs) return;
    this.stopTimer = this.clock.every(HEARTBEAT_MS, () => void this.beat(identity));
    this.listenProfiles();
  }

  async stop(): Promise<void> {
    this.runs++;
    this.stopTimer?.();
    this.stopTimer = null;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  dispose(): void {
    void this.stop();
    this.closed = true;
    this.listeners.clear();
  }

  private async beat(identity: PresenceIdentity): Promise<void> {
    if (!identity.uid) return;
    try {
      // An empty value would wipe what the profile holds (a photo set on another device).
      const beat: DocData = { lastActiveAt: serverTimestamp() };
      if (identity.email) beat.email = identity.email;
      if (identity.name) beat.name = identity.name;
      if (identity.photoUrl) beat.photoUrl = identity.photoUrl;
      await this.db().setDoc(CloudPaths.user(identity.uid), beat, { merge: true });
    } catch (e) {
      log('[Presence] heartbeat failed: ', e);
    }
  }

  private listenProfiles(): void {
    // Profiles parsed and placed once per change, not once per snapshot.
    const order = new OnlineOrder();
    this.stopWatch = this.db().onQuery(
      query(Collections.users, limit(WATCHED_PROFILES)),
      (snap) => {
        let failed = false;
        for (const change of snap.changes) {
          const uid = change.doc.id;
          if (change.type === 'removed') {
            order.remove(uid);
            continue;
          }
          try {
            order.set(OnlineMember.fromMap(uid, change.doc.data() ?? {}));
          } catch (e) {
            // The malformed profile drops out; the other changes of the snapshot still count.
            order.remove(uid);
            if (!failed) log('[Presence] watch failed: ', e);
            failed = true;
          }
        }
        if (failed || this.closed) return;
        const list = order.online(this.clock.now());
        for (const l of [...this.listeners]) l(list);
      },
      (e) => log('[Presence] watch failed: ', e),
    );
  }
}
