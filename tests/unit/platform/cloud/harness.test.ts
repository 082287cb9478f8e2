/*
 * Checks the test cloud that other tests build on. One cloud is started for the file, members are
 * signed up on it, and each gets a client with its own session. Administrator access, the
 * administrator mark and the outbox are tried through those clients.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.stop());

describe('test cloud harness', () => {
  it('signs members up, verified or not, each with its own session', async () => {
    const ann = await cloud.signUp('ann@example.com', 'secret1', { verified: true, displayName: 'Ann' });
    // Without options a member starts unverified.
    const bob = await cloud.signUp('bob@example.com', 'secret2');
    expect(ann.auth.currentUser).toMatchObject({
      email: 'ann@example.com',
      emailVerified: true,
      displayName: 'Ann',
    });
    expect(bob.auth.currentUser).toMatchObject({ email: 'bob@example.com', emailVerified: false });
    const anon = await cloud.newClient();
    expect(anon.auth.currentUser).toBeNull();
  });

  it('seeds as administrator and sets the administrator mark', async () => {
    const cat = await cloud.signUp('cat@example.com', 'secret3');
    const uid = cat.auth.currentUser!.uid;
    await cloud.setAdminMark(uid);
    // The exact comparison shows that the mark is the only field in the member's document.
    expect((await cloud.adminDb.getDoc(`users/${uid}`)).data()).toEqual({ isAdmin: true });
    // Cat's existing session writes here, so the mark takes effect without signing in again.
    await cat.db.setDoc('volumes/v1', { title: 'Published by an administrator' });
    expect((await cloud.adminDb.getDoc('volumes/v1')).data()).toEqual({
      title: 'Published by an administrator',
    });
  });

  it('reads the outbox', async () => {
    const dan = await cloud.signUp('dan@example.com', 'secret4');
    await dan.auth.sendEmailVerification();
    // The outbox is shared by the whole cloud, so the mail is picked by its address.
    const mail = cloud.outbox().find((m) => m.to === 'dan@example.com');
    expect(mail).toMatchObject({ kind: 'verifyEmail' });
    expect(mail!.link).toContain('/api/auth/action?mode=verifyEmail');
  });
});
