import { log } from '../../core/log';
import type { StateRegistry } from '../../core/state/registry';
import { UserProfile } from '../../models/user_profile';
import { AuthProvider } from '../../providers/auth_provider';
import { ChatProvider } from '../../providers/chat_provider';
import { ContentProvider } from '../../providers/content_provider';
import { EbookProvider } from '../../providers/ebook_provider';
import { NoticeProvider } from '../../providers/notice_provider';
import { AdminService } from '../../services/admin_service';
import type { CloudListenerService } from '../../services/cloud_listener_service';

/** Reloads what the content watch keeps current; nothing once the shell is gone. */
export async function refreshShellContent(registry: StateRegistry, stillShown: () => boolean): Promise<void> {
  if (!stillShown()) return;
  const content = registry.read(ContentProvider);
  const ebooks = registry.read(EbookProvider);
  const notices = registry.read(NoticeProvider);
  const auth = registry.read(AuthProvider);
  await Promise.all([content.refresh(), ebooks.load(auth.user?.uid ?? null), notices.load()]);
}

/**
 * The shell's first-frame work, started together: the account record sync, the content watch and
 * the member's chat presence. The first and last wait for a signed-in member.
 */
export function startShellSession(
  registry: StateRegistry,
  watch: CloudListenerService,
  stillShown: () => boolean,
  admin: AdminService = new AdminService(),
): void {
  const auth = registry.read(AuthProvider);
  const user = auth.user;
  if (user) {
    const profile = new UserProfile({
      uid: user.uid,
      name: user.name,
      email: user.email,
      isGuest: user.isAnonymous,
      emailVerified: user.emailVerified,
    });
    // Not retried and not shown: the next shell syncs again.
    admin.upsertUser(profile).catch((e: unknown) => log('[Admin] account sync skipped: ', e));
  }
  watch.start(() => refreshShellContent(registry, stillShown));
  if (user && stillShown()) {
    const chat = registry.read(ChatProvider);
    void chat.startFor({
      uid: user.uid,
      name: user.name,
      email: user.email,
      photoUrl: user.photoUrl,
      headline: user.professionalHeadline,
      isAdmin: user.isAdmin,
    });
  }
}
