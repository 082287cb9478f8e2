import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { memorySessionStore } from '../../../src/platform/cloud/local/session_store';
import { memoryPrefs, type Prefs } from '../../../src/platform/prefs';
import { AuthProvider, TRUSTED_UID_KEY } from '../../../src/providers/auth_provider';
import { AdminService } from '../../../src/services/admin_service';
import { AuthService } from '../../../src/services/auth_service';
import { LoginDirectoryService } from '../../../src/services/login_directory_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
let seq = 0;
const unique = (tag: string) => `${tag}.${Date.now().toString(36)}${seq++}@velmora.test`;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});

function holderOn(client: LocalCloud, prefs: Prefs = memoryPrefs()) {
  const auth = new AuthService({
    auth: () => client.auth,
    db: () => client.db,
    directory: new LoginDirectoryService(() => client.db),
    isAdminAddress: () => false,
  });
  const holder = new AuthProvider({ auth, admin: new AdminService(() => client.db), prefs: () => prefs });
  return { holder, auth, prefs };
}

/** An account left signed in by an earlier run: a new client over the same session store. */
async function restoredDevice(verified = true) {
  const store = memorySessionStore();
  const first = await cloud.newClient(store);
  const email = unique('restore');
  const account = await first.auth.createUserWithEmailAndPassword(email, 'secret1');
  await first.auth.updateDisplayName('Re Stored');
  if (verified) cloud.server.setEmailVerified(account.uid);
  return { client: await cloud.newClient(store), uid: account.uid, email };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('restoring the session', () => {
  it('a first start without an account is ready and signed out', async () => {
    const { holder } = holderOn(await cloud.newClient());
    await holder.ensureSession();
    expect([holder.ready, holder.busy, holder.user, holder.pendingSession]).toEqual([
      true,
      false,
      null,
      null,
    ]);
  });

  it('takes the trusted account over silently, syncs its record and watches it', async () => {
    const { client, uid } = await restoredDevice();
    const prefs = memoryPrefs();
    await prefs.setString(TRUSTED_UID_KEY, uid);
    const { holder } = holderOn(client, prefs);
    const restores = vi.spyOn(AuthService.prototype, 'currentUser');
    await Promise.all([holder.bootstrap(), holder.ensureSession(), holder.bootstrap()]);
    expect(restores).toHaveBeenCalledTimes(1);
    restores.mockRestore();
    expect(holder.user).toMatchObject({ uid, name: 'Re Stored', emailVerified: true });
    expect((await cloud.adminDb.getDoc(`users/${uid}`)).data()).toMatchObject({ uid, emailVerified: true });

    await cloud.adminDb.setDoc(
      `users/${uid}`,
      { name: 'Renamed By Tools', organization: 'Acme' },
      { merge: true },
    );
    await until(() => holder.user?.name === 'Renamed By Tools');
    await cloud.adminDb.setDoc(`users/${uid}`, { name: '  ' }, { merge: true });
    await cloud.setAdminMark(uid);
    await until(() => holder.user?.isAdmin === true);
    expect(holder.user?.name).toBe('Renamed By Tools');
    holder.dispose();

    // Disposed, it follows the record no more, while another watch of it still does.
    const seen: string[] = [];
    const stop = new AdminService(() => client.db).watchUser(uid, (p) => seen.push(p?.name ?? ''));
    await cloud.adminDb.setDoc(`users/${uid}`, { name: 'After Dispose' }, { merge: true });
    await until(() => seen.includes('After Dispose'));
    expect(holder.user?.name).toBe('Renamed By Tools');
    stop();
  });

  it('offers an untrusted account, and "Not me" signs it out and forgets the device', async () => {
    const { client, email } = await restoredDevice();
    const { holder, prefs } = holderOn(client);
    await prefs.setString(TRUSTED_UID_KEY, 'someone-else');
    await holder.ensureSession();
    expect(logLines()).toContain('[Auth] stored session found; confirmation required');
    expect(holder.user).toBeNull();
    expect(holder.pendingSession?.email).toBe(email);

    const announced = vi.fn();
    holder.onSignedOut(announced);
    await holder.discardPendingSession();
    expect([holder.user, holder.pendingSession, client.auth.currentUser]).toEqual([null, null, null]);
    // Still on the sign-in screen: nothing to leave, so no sign-out is announced.
    expect(announced).not.toHaveBeenCalled();
    expect(await prefs.getString(TRUSTED_UID_KEY)).toBeNull();
    expect(holder.ready).toBe(true);
  });

  it('confirming an unverified restored account trusts it and asks for verification', async () => {
    const { client, uid } = await restoredDevice(false);
    const { holder, prefs } = holderOn(client);
    await holder.ensureSession();
    expect(await holder.confirmPendingSession()).toBe(true);
    expect(await holder.confirmPendingSession()).toBe(false);
    expect(holder.user?.uid).toBe(uid);
    expect(holder.needsVerification).toBe(true);
    expect(await prefs.getString(TRUSTED_UID_KEY)).toBe(uid);
    holder.dispose();
  });
});

describe('sign-in actions', () => {
  it('registration trusts the new account, syncs it and waits for verification', async () => {
    const { holder, prefs } = holderOn(await cloud.newClient());
    await holder.ensureSession();
    const email = unique('reg');
    expect(await holder.register(email, 'New Member', 'secret1')).toBe(true);
    const uid = holder.user!.uid;
    expect(holder.needsVerification).toBe(true);
    expect(await prefs.getString(TRUSTED_UID_KEY)).toBe(uid);
    expect((await cloud.adminDb.getDoc(`users/${uid}`)).data()).toMatchObject({
      email,
      emailVerified: false,
    });

    expect(await holder.checkVerification()).toBe(false);
    cloud.server.setEmailVerified(uid);
    expect(await holder.checkVerification()).toBe(true);
    expect([holder.needsVerification, holder.user?.emailVerified]).toEqual([false, true]);
    holder.dispose();
  });

  it('a failed sign-in keeps the text, clears the member and drops a pending session', async () => {
    const { client } = await restoredDevice();
    const { holder } = holderOn(client);
    await holder.ensureSession();
    expect(holder.pendingSession).not.toBeNull();
    expect(await holder.signIn('nobody', null, 'secret1')).toBe(false);
    expect(holder.error).toContain('No account found for the user ID "nobody"');
    expect([holder.user, holder.pendingSession, holder.busy]).toEqual([null, null, false]);
  });

  it('after sign-out stays ready and does not restore again', async () => {
    const client = await cloud.signUp(unique('out'), 'secret1', { verified: true });
    const { holder, prefs } = holderOn(client);
    await prefs.setString(TRUSTED_UID_KEY, client.auth.currentUser!.uid);
    await holder.ensureSession();
    expect(holder.user).not.toBeNull();
    const announced = vi.fn(() => expect(holder.user).toBeNull());
    holder.onSignedOut(announced);
    await holder.signOut();
    expect(announced).toHaveBeenCalledTimes(1);
    const restores = vi.spyOn(AuthService.prototype, 'currentUser');
    await holder.ensureSession();
    expect(restores).not.toHaveBeenCalled();
    restores.mockRestore();
    expect([holder.user, holder.ready, await prefs.getString(TRUSTED_UID_KEY)]).toEqual([null, true, null]);
  });
});

describe('resending the verification mail', () => {
  it('answers true when sent and false, logged, when the send fails', async () => {
    const { holder } = holderOn(await cloud.newClient());
    await holder.register(unique('resend'), 'Re Send', 'secret1');
    expect(await holder.resendVerification()).toBe(true);
    vi.spyOn(AuthService.prototype, 'sendVerificationEmail').mockRejectedValueOnce(new Error('offline'));
    expect(await holder.resendVerification()).toBe(false);
    expect(logLines()).toContain('[Auth] resend failed: Error: offline');
    holder.dispose();
  });
});

describe('profile updates', () => {
  it('keeps a changed name on screen when the write fails', async () => {
    const client = await cloud.signUp(unique('name'), 'secret1', { verified: true });
    const { holder, prefs } = holderOn(client);
    await prefs.setString(TRUSTED_UID_KEY, client.auth.currentUser!.uid);
    await holder.ensureSession();
    vi.spyOn(AuthService.prototype, 'setName').mockRejectedValueOnce(new Error('denied'));
    await holder.updateName('Kept Locally');
    expect(holder.user?.name).toBe('Kept Locally');
    expect(logLines().some((l) => l.startsWith('[Auth] name update skipped: '))).toBe(true);
    expect(await holder.updateProfessionalProfile('Ops', '', 'Acme', '', '', '')).toBe(true);
    expect(holder.user).toMatchObject({ department: 'Ops', organization: 'Acme', profileCompleted: true });
    holder.dispose();
  });
});
