import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { UserProfile } from '../../../src/models/user_profile';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import { AdminService } from '../../../src/services/admin_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('profile records through the admin service', () => {
  it('lists every record by lower-cased name, and nothing when one record is malformed', async () => {
    const admin = new AdminService(() => cloud.adminDb);
    for (const [uid, name] of [
      ['b', 'bea'],
      ['a', 'Anna'],
      ['c', 'carl'],
    ])
      await cloud.adminDb.setDoc(`users/${uid}`, { name });
    expect((await admin.fetchUsers()).map((p) => p.name)).toEqual(['Anna', 'bea', 'carl']);
    expect((await admin.userById('c'))?.name).toBe('carl');

    await cloud.adminDb.setDoc('users/bad', { name: 'Zed', isGuest: 'no' });
    expect(await admin.fetchUsers()).toEqual([]);
    expect(await admin.userById('c')).toBeNull();
    expect(logLines().some((l) => l.startsWith('[Admin] user fetch failed: '))).toBe(true);
    await cloud.adminDb.deleteDoc('users/bad');
  });

  it('merges a sync without touching the stored photo, work details or mark', async () => {
    const client = await cloud.signUp('sync@velmora.test', 'secret1', { verified: true });
    const uid = client.auth.currentUser!.uid;
    const admin = new AdminService(() => client.db);
    await client.db.setDoc(
      `users/${uid}`,
      { photoUrl: 'https://img/p.png', organization: 'Acme' },
      { merge: true },
    );
    await cloud.setAdminMark(uid);
    await admin.upsertUser(
      new UserProfile({ uid, name: 'Sy Nc', email: 'sync@velmora.test', emailVerified: true }),
    );
    await admin.setName(uid, 'Sy Nc 2');
    const record = (await cloud.adminDb.getDoc(`users/${uid}`)).data()!;
    expect(record).toMatchObject({
      name: 'Sy Nc 2',
      photoUrl: 'https://img/p.png',
      organization: 'Acme',
      isAdmin: true,
    });
    expect(record.updatedAt).toBeInstanceOf(Timestamp);
  });

  it('watches a record: nothing while missing, each change, and malformed records as errors', async () => {
    const admin = new AdminService(() => cloud.adminDb);
    const seen: (string | null)[] = [];
    const errors: unknown[] = [];
    const stop = admin.watchUser(
      'watched',
      (p) => seen.push(p ? p.name : null),
      (e) => errors.push(e),
    );
    await until(() => seen.length === 1);
    await cloud.adminDb.setDoc('users/watched', { name: 'One' });
    await until(() => seen.length === 2);
    await cloud.adminDb.setDoc('users/watched', { name: 'Two', isAdmin: 'yes' });
    await until(() => errors.length === 1);
    await cloud.adminDb.setDoc('users/watched', { name: 'Three' });
    await until(() => seen.length === 3);
    stop();
    expect(seen).toEqual([null, 'One', 'Three']);
  });
});
