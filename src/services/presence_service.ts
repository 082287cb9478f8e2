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

/** Members whose last activity is inside the window: administrators first, then newest first. */
export function onlineFrom(members: readonly OnlineMember[], now: number): OnlineMember[] {
  const cutOff = now - ONLINE_WINDOW_MS;
  return members
    .filter((m) => m.lastActive !== null && m.lastActive.getTime() > cutOff)
    .sort((a, b) => {
      if (a.isAdmin !== b.isAdmin) return a.isAdmin ? -1 : 1;
      return timeOrEpoch(b.lastActive) - timeOrEpoch(a.lastActive);
    });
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
    // Profiles parsed once per change, not once per snapshot.
    const seen = new Map<string, OnlineMember>();
    this.stopWatch = this.db().onQuery(
      query(Collections.users, limit(WATCHED_PROFILES)),
      (snap) => {
        try {
          for (const change of snap.changes) {
            if (change.type === 'removed') seen.delete(change.doc.id);
            else seen.set(change.doc.id, OnlineMember.fromMap(change.doc.id, change.doc.data() ?? {}));
          }
        } catch (e) {
          log('[Presence] watch failed: ', e);
          return;
        }
        if (this.closed) return;
        const list = onlineFrom([...seen.values()], this.clock.now());
        for (const l of [...this.listeners]) l(list);
      },
      (e) => log('[Presence] watch failed: ', e),
    );
  }
}
