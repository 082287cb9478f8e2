import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OnlineMember } from '../../../src/models/online_member';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import type { CloudDb, DocData } from '../../../src/platform/cloud/types';
import {
  HEARTBEAT_MS,
  ONLINE_WINDOW_MS,
  OnlineOrder,
  PresenceService,
} from '../../../src/services/presence_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { overriding } from '../../support/db_override';
import { FakeClock } from '../../support/fake_clock';
import { until } from '../../support/until';

let cloud: TestCloud;
let db: CloudDb;
let uid: string;

beforeAll(async () => {
  cloud = await startTestCloud();
  const c = await cloud.signUp('pia@example.com', 'secret1', { verified: true });
  db = c.db;
  uid = c.auth.currentUser!.uid;
});
afterAll(() => cloud.stop());

/** Counts the heartbeats that reach the cloud. */
function countingDb(): { db: CloudDb; beats: DocData[] } {
  const beats: DocData[] = [];
  return {
    beats,
    db: overriding(db, {
      setDoc: (path, data, options) => {
        if (path === `users/${uid}`) beats.push(data);
        return db.setDoc(path, data, options);
      },
    }),
  };
}

describe('the heartbeat', () => {
  it('beats at once, then every 45 s, and stops on stop', async () => {
    const clock = new FakeClock();
    const counted = countingDb();
    const presence = new PresenceService(() => counted.db, clock);
    await presence.start({ uid, email: 'pia@example.com', name: 'Pia', photoUrl: '' });
    expect(counted.beats).toHaveLength(1);
    expect(Object.keys(counted.beats[0]).sort()).toEqual(['email', 'lastActiveAt', 'name']);
    clock.advance(HEARTBEAT_MS - 1);
    expect(counted.beats).toHaveLength(1);
    clock.advance(1);
    expect(counted.beats).toHaveLength(2);
    clock.advance(HEARTBEAT_MS);
    expect(counted.beats).toHaveLength(3);
    await presence.stop();
    clock.advance(10 * HEARTBEAT_MS);
    expect([counted.beats.length, clock.timerCount]).toEqual([3, 0]);
    const profile = (await cloud.adminDb.getDoc(`users/${uid}`)).data()!;
    expect(profile.isAdmin).toBeUndefined();
    presence.dispose();
  });
});

describe('overlapping starts', () => {
  it('leave one heartbeat: a start still on its first beat when another begins opens nothing', async () => {
    const clock = new FakeClock();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    const slow = overriding(db, {
      setDoc: async (path, data, options) => {
        if (first) {
          first = false;
          await held;
        }
        return db.setDoc(path, data, options);
      },
    });
    const presence = new PresenceService(() => slow, clock);
    const older = presence.start({ uid, email: '', name: 'Old', photoUrl: '' });
    await presence.start({ uid, email: '', name: 'New', photoUrl: '' });
    release();
    await older;
    expect(clock.timerCount).toBe(1);
    await presence.stop();
    expect(clock.timerCount).toBe(0);
    presence.dispose();
  });
});

describe('the online list', () => {
  it('keeps the last five minutes only, administrators first, then newest first', async () => {
    const clock = new FakeClock(Date.now() + 3_600_000);
    const at = (secondsAgo: number) => Timestamp.fromMillis(clock.now() - secondsAgo * 1000);
    await cloud.adminDb.setDoc('users/old', { name: 'Old', lastActiveAt: at(300) });
    await cloud.adminDb.setDoc('users/edge', { name: 'Edge', lastActiveAt: at(299) });
    await cloud.adminDb.setDoc('users/fresh', { name: 'Fresh', lastActiveAt: at(10) });
    await cloud.adminDb.setDoc('users/boss', { name: 'Boss', isAdmin: true, lastActiveAt: at(240) });
    await cloud.adminDb.setDoc('users/seen', {
      name: 'Seen',
      lastSeen: new Date(clock.now() - 60_000).toISOString(),
    });
    const lists: OnlineMember[][] = [];
    const presence = new PresenceService(() => db, clock);
    presence.listen((l) => lists.push(l));
    // Own heartbeat carries the real server time: an hour old on this clock, so not online.
    await presence.start({ uid, email: 'pia@example.com', name: 'Pia', photoUrl: '' });
    await until(() => lists.length > 0);
    expect(lists.at(-1)!.map((m) => m.uid)).toEqual(['boss', 'fresh', 'seen', 'edge']);
    presence.dispose();
    expect(presence.listenerCount).toBe(0);
  });

  it('a malformed profile publishes no list for its snapshot, and the watch goes on', async () => {
    const clock = new FakeClock();
    const lists: OnlineMember[][] = [];
    const presence = new PresenceService(() => db, clock);
    await presence.start({ uid, email: 'pia@example.com', name: 'Pia', photoUrl: '' });
    presence.listen((l) => lists.push(l));
    await cloud.adminDb.setDoc('users/bad', { name: 7 });
    await cloud.adminDb.setDoc('users/later', {
      name: 'Later',
      lastActiveAt: Timestamp.fromMillis(clock.now()),
    });
    await until(() => lists.some((l) => l.some((m) => m.uid === 'later')));
    presence.dispose();
  });
});

describe('the online order', () => {
  it('stays what sorting every profile again would give, through moves, promotions and removals', () => {
    const now = 10_000_000;
    const order = new OnlineOrder();
    const profiles = new Map<string, OnlineMember>();
    // A small fixed sequence generator, so a failure repeats.
    let seed = 7;
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let step = 0; step < 600; step++) {
      const uid = `u${next(40)}`;
      if (next(6) === 0) {
        order.remove(uid);
        profiles.delete(uid);
      } else {
        // Some never beat, some beat inside the window, some at its edge; each beat at its own time,
        // as the server stamps them.
        const base = [null, 1_000, 299_000, 300_000, 301_000, next(600_000)][next(6)];
        const ago = base === null ? null : base - step;
        const m = new OnlineMember(
          uid,
          uid,
          '',
          '',
          next(5) === 0,
          '',
          ago === null ? null : new Date(now - ago),
        );
        order.set(m);
        profiles.set(uid, m);
      }
      const expected = [...profiles.values()]
        .filter((m) => m.lastActive !== null && m.lastActive.getTime() > now - ONLINE_WINDOW_MS)
        .sort((a, b) =>
          a.isAdmin !== b.isAdmin ? (a.isAdmin ? -1 : 1) : b.lastActive!.getTime() - a.lastActive!.getTime(),
        );
      expect(order.online(now).map((m) => m.uid)).toEqual(expected.map((m) => m.uid));
    }
  });
});
