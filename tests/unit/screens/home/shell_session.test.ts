import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { StateRegistry } from '../../../../src/core/state/registry';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { AuthProvider, TRUSTED_UID_KEY } from '../../../../src/providers/auth_provider';
import { ChatProvider } from '../../../../src/providers/chat_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { EbookProvider } from '../../../../src/providers/ebook_provider';
import { NoticeProvider } from '../../../../src/providers/notice_provider';
import { AdminService } from '../../../../src/services/admin_service';
import { AuthService } from '../../../../src/services/auth_service';
import { CloudListenerService } from '../../../../src/services/cloud_listener_service';
import { LoginDirectoryService } from '../../../../src/services/login_directory_service';
import { refreshShellContent, startShellSession } from '../../../../src/screens/home/shell_session';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  setCloud(null);
  await cloud?.stop();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function signedInRegistry() {
  const client = await cloud.signUp('shell@velmora.test', 'secret1', {
    verified: true,
    displayName: 'Shell Member',
  });
  setCloud(client);
  const uid = client.auth.currentUser!.uid;
  const prefs = memoryPrefs();
  await prefs.setString(TRUSTED_UID_KEY, uid);
  const auth = new AuthProvider({
    auth: new AuthService({
      auth: () => client.auth,
      db: () => client.db,
      directory: new LoginDirectoryService(() => client.db),
    }),
    admin: new AdminService(() => client.db),
    prefs: () => prefs,
  });
  await auth.ensureSession();
  const registry = new StateRegistry()
    .register(AuthProvider, () => auth)
    .register(ContentProvider, () => new ContentProvider())
    .register(NoticeProvider, () => new NoticeProvider())
    .register(EbookProvider, () => new EbookProvider())
    .register(ChatProvider, () => new ChatProvider());
  return { registry, client, uid };
}

describe('the shell’s first frame', () => {
  it('syncs the account record, starts presence and refreshes once after the watch starts', async () => {
    const { registry, client, uid } = await signedInRegistry();
    await cloud.adminDb.setDoc(
      `users/${uid}`,
      { photoUrl: 'https://img/p.png', isAdmin: false },
      { merge: true },
    );
    const refresh = vi.spyOn(ContentProvider.prototype, 'refresh');
    const ebooks = vi.spyOn(EbookProvider.prototype, 'load');
    const watch = new CloudListenerService(() => client.db);

    startShellSession(registry, watch, () => true);
    await sleep(1000);

    const record = (await cloud.adminDb.getDoc(`users/${uid}`)).data()!;
    expect(record).toMatchObject({ uid, name: 'Shell Member', isGuest: false, emailVerified: true });
    expect(record.photoUrl).toBe('https://img/p.png');
    expect(registry.read(ChatProvider)).toMatchObject({ uid, name: 'Shell Member', isAdmin: false });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ebooks).toHaveBeenCalledWith(uid);
    expect(logLines()).toContain('[CloudListener] live sync started on 8 collections');
    await watch.stop();
    registry.dispose();
  });

  it('refreshes nothing once the shell is gone', async () => {
    // An empty registry throws on any read: the refresh must not even look up its holders.
    await expect(refreshShellContent(new StateRegistry(), () => false)).resolves.toBeUndefined();
  });
});
