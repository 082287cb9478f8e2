import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { AuthOutcome } from '../../../src/models/app_user';
import { CloudError } from '../../../src/platform/cloud/errors';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { AuthService } from '../../../src/services/auth_service';
import { LoginDirectoryService } from '../../../src/services/login_directory_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

const ZONELESS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

let cloud: TestCloud;
let seq = 0;
const unique = (tag: string) => `${tag}.${Date.now().toString(36)}${seq++}@velmora.test`;

function serviceOn(client: LocalCloud, admins: string[] = []) {
  return new AuthService({
    auth: () => client.auth,
    db: () => client.db,
    directory: new LoginDirectoryService(() => client.db),
    isAdminAddress: (email) => admins.includes(email.toLowerCase()),
  });
}

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});

describe('registration', () => {
  it('creates the record and the directory entry and mails the link', async () => {
    const email = unique('jdoe');
    const client = await cloud.newClient();
    const result = await serviceOn(client).register(` ${email} `, ' Reg Ister 7 ', 'secret1');

    expect(result.outcome).toBe(AuthOutcome.verificationPending);
    expect(result.user).toMatchObject({ name: 'Reg Ister 7', email, isAdmin: false, emailVerified: false });
    const uid = result.user!.uid;
    const record = (await cloud.adminDb.getDoc(`users/${uid}`)).data()!;
    expect(record).toMatchObject({
      uid,
      name: 'Reg Ister 7',
      email,
      isAdmin: false,
      role: 'user',
      isGuest: false,
    });
    expect(record.createdAt).toMatch(ZONELESS);
    expect(record.updatedAt).toBe(record.createdAt);
    const entry = (await cloud.adminDb.getDoc('login_directory/register7')).data();
    expect(entry).toMatchObject({ email, uid, usernameLower: 'register7', username: 'Reg Ister 7' });
    expect(entry!.updatedAt).toMatch(ZONELESS);
    expect(cloud.outbox().some((m) => m.to === email && m.kind === 'verifyEmail')).toBe(true);
  });

  it('goes on to verification when the mail is refused after the account was made', async () => {
    const email = unique('nomail');
    const client = await cloud.newClient();
    vi.spyOn(client.auth, 'sendEmailVerification').mockRejectedValueOnce(
      new CloudError('auth/too-many-requests', 'Too many verification mails.'),
    );
    const result = await serviceOn(client).register(email, 'No Mail', 'secret1');
    expect(result.outcome).toBe(AuthOutcome.verificationPending);
    expect(logLines()).toContain(
      '[Auth] verification mail not sent: CloudError: [auth/too-many-requests] Too many verification mails.',
    );
    // The record is written all the same, and a resend reaches the outbox.
    expect((await cloud.adminDb.getDoc(`users/${result.user!.uid}`)).exists).toBe(true);
    await client.auth.sendEmailVerification();
    expect(cloud.outbox().some((m) => m.to === email && m.kind === 'verifyEmail')).toBe(true);
  });

  it('reports an address that is already registered', async () => {
    const email = unique('twice');
    await serviceOn(await cloud.newClient()).register(email, 'Twice One', 'secret1');
    const again = await serviceOn(await cloud.newClient()).register(email, 'Twice Two', 'secret1');
    expect(again.outcome).toBe(AuthOutcome.failed);
    expect(again.message).toBe('That email is already registered. Try signing in instead.');
  });

  it('cannot take over another member’s user ID', async () => {
    const first = unique('first');
    await serviceOn(await cloud.newClient()).register(first, 'Same Name 9', 'secret1');
    await serviceOn(await cloud.newClient()).register(unique('second'), 'Same Name 9', 'secret1');
    expect((await cloud.adminDb.getDoc('login_directory/samename9')).data()!.email).toBe(first);
    expect(logLines().some((l) => l.startsWith('[LoginDirectory] upsert skipped: '))).toBe(true);
  });
});

describe('sign-in', () => {
  let email: string;
  beforeAll(async () => {
    email = unique('signin');
    await serviceOn(await cloud.newClient()).register(email, 'Sign Inner 3', 'secret1');
  });

  it('resolves a user ID through the directory and waits for verification', async () => {
    const result = await serviceOn(await cloud.newClient()).signIn('signinner3', null, 'secret1');
    expect(result.outcome).toBe(AuthOutcome.verificationPending);
    expect(result.user).toMatchObject({ email, name: 'Sign Inner 3', emailVerified: false });
  });

  it('signs a verified member straight in', async () => {
    const client = await cloud.newClient();
    const { uid } = await client.auth.signInWithEmailAndPassword(email, 'secret1');
    cloud.server.setEmailVerified(uid);
    await client.auth.signOut();
    const result = await serviceOn(client).signIn(` ${email.toUpperCase()} `, null, 'secret1');
    expect(result.outcome).toBe(AuthOutcome.signedIn);
    expect(result.user?.emailVerified).toBe(true);
  });

  it('reports an unknown user ID without asking the account provider', async () => {
    const client = await cloud.newClient();
    const spy = vi.spyOn(client.auth, 'signInWithEmailAndPassword');
    const result = await serviceOn(client).signIn('nobody', null, 'secret1');
    expect(result.message).toBe(
      'No account found for the user ID "nobody". Check the spelling, or sign in with your email address.',
    );
    expect(spy).not.toHaveBeenCalled();
    // Signed out, the profile records may not be listed: the scan is skipped, not the sign-in.
    expect(logLines().some((l) => l.startsWith('[Auth] user scan skipped: '))).toBe(true);
  });

  it.each(['../users', 'users/x', 'a/b/c'])('never reads %j as a path', async (typed) => {
    const client = await cloud.newClient();
    const reads = vi.spyOn(client.db, 'getDoc');
    const result = await serviceOn(client).signIn(typed, null, 'secret1');
    expect(result.outcome).toBe(AuthOutcome.failed);
    expect(reads.mock.calls.map((c) => c[0])).toEqual([`login_directory/${typed.replace(/[^a-z0-9]/g, '')}`]);
  });

  it.each([
    ['a wrong password', 'secret2', 'Incorrect email or password.'],
    ['an address with no dot after the at sign', 'secret1', 'No account found'],
  ])('gives the right text for %s', async (_case, password, text) => {
    const identifier = text.startsWith('No') ? 'jane@example' : email;
    const result = await serviceOn(await cloud.newClient()).signIn(identifier, null, password);
    expect(result.outcome).toBe(AuthOutcome.failed);
    expect(result.message).toContain(text);
  });

  it('says Google sign-in is not enabled on the local cloud', async () => {
    const result = await serviceOn(await cloud.newClient()).signInWithGoogle();
    expect(result.message).toBe(
      'Google sign-in is not enabled for this app yet. Please contact the administrator.',
    );
  });
});

describe('administrators', () => {
  it('treats a marked record as an administrator even unverified', async () => {
    const email = unique('marked');
    const client = await cloud.newClient();
    const reg = await serviceOn(client).register(email, 'Marked One', 'secret1');
    await cloud.setAdminMark(reg.user!.uid);
    await client.auth.signOut();
    const result = await serviceOn(client).signIn(email, null, 'secret1');
    expect(result.outcome).toBe(AuthOutcome.signedIn);
    expect(result.user).toMatchObject({ isAdmin: true, emailVerified: true });
  });

  it('trusts a listed address only once it is verified', async () => {
    const email = unique('listed');
    const client = await cloud.newClient();
    const service = serviceOn(client, [email]);
    const reg = await service.register(email, 'Listed One', 'secret1');
    await client.auth.signOut();
    const before = await service.signIn(email, null, 'secret1');
    expect(before).toMatchObject({ outcome: AuthOutcome.verificationPending });
    expect(before.user?.isAdmin).toBe(false);
    cloud.server.setEmailVerified(reg.user!.uid);
    await client.auth.signOut();
    const after = await service.signIn(email, null, 'secret1');
    expect(after.outcome).toBe(AuthOutcome.signedIn);
    expect(after.user?.isAdmin).toBe(true);
  });

  it('refuses a member who raises their own mark', async () => {
    const client = await cloud.signUp(unique('raise'), 'secret1');
    const uid = client.auth.currentUser!.uid;
    await expect(client.db.setDoc(`users/${uid}`, { isAdmin: true }, { merge: true })).rejects.toThrow(
      /permission-denied/,
    );
  });
});

describe('restore and record writes', () => {
  it('restores work details from the record and fails on a key of the wrong kind', async () => {
    const client = await cloud.signUp(unique('restore'), 'secret1', {
      verified: true,
      displayName: 'Res Tore',
    });
    const uid = client.auth.currentUser!.uid;
    const service = serviceOn(client);
    await service.setProfessionalProfile(uid, ' Ops ', '', 'Acme', 'Lead', '', '5+ years');
    const restored = await service.currentUser();
    expect(restored).toMatchObject({
      name: 'Res Tore',
      department: 'Ops',
      organization: 'Acme',
      position: 'Lead',
      yearsExperience: '5+ years',
      profileCompleted: true,
      emailVerified: true,
    });
    await cloud.adminDb.setDoc(`users/${uid}`, { profileCompleted: 'yes' }, { merge: true });
    await expect(service.currentUser()).rejects.toThrow();
  });

  it('writes names and photos with zone-less times and leaves blank work details alone', async () => {
    const client = await cloud.signUp(unique('names'), 'secret1', { verified: true });
    const uid = client.auth.currentUser!.uid;
    const service = serviceOn(client);
    await service.setProfessionalProfile(uid, 'Ops', 'Shipping', '', '', '', '');
    await service.setProfessionalProfile(uid, ' ', '', 'Acme', '', '', '');
    await service.setName(uid, 'New Name');
    const record = (await cloud.adminDb.getDoc(`users/${uid}`)).data()!;
    expect(record).toMatchObject({
      department: 'Ops',
      industry: 'Shipping',
      organization: 'Acme',
      name: 'New Name',
    });
    expect(record.updatedAt).toMatch(ZONELESS);
    expect(client.auth.currentUser?.displayName).toBe('New Name');
  });
});
