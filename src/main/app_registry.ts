import { appNavigator, type AppNavigator } from '../core/navigation/navigator';
import { StateRegistry } from '../core/state/registry';
import { AppControl } from '../providers/app_control';
import type { AppSettings } from '../providers/app_settings';
import { AuthProvider } from '../providers/auth_provider';
import type { BookmarksProvider } from '../providers/bookmarks_provider';
import type { ChatProvider } from '../providers/chat_provider';
import type { ContentProvider } from '../providers/content_provider';
import type { EbookProvider } from '../providers/ebook_provider';
import type { FeatureFlags } from '../providers/feature_flags';
import type { NoticeProvider } from '../providers/notice_provider';
import type { ProgressProvider } from '../providers/progress_provider';
import type { SettingsProvider } from '../providers/settings_provider';
import { ThemeProvider } from '../providers/theme_provider';
import type { TradeUpdatesProvider } from '../providers/trade_updates_provider';

/** Hands the new holder out at once; the load it starts is not waited for. */
function started<T>(holder: T, start: (holder: T) => Promise<unknown>): T {
  void start(holder);
  return holder;
}

/** After a sign-out: the learning progress and chat held in memory go, and sign-in is the only page. */
function leaveToSignIn(registry: StateRegistry, navigator: AppNavigator): void {
  registry.created<ProgressProvider>('ProgressProvider')?.clear();
  registry.created<ChatProvider>('ChatProvider')?.stop();
  void navigator.resetToRoute('auth');
}

/**
 * The thirteen app-lifetime state holders, in registration order. Each is made on first read. The
 * splash and the sign-in form need only the session, the remote switches and the theme; the others
 * are listed by name, so their code (and their services') comes with the screens that read them.
 */
export function createAppRegistry(navigator: AppNavigator = appNavigator): StateRegistry {
  const registry: StateRegistry = new StateRegistry()
    .register(AuthProvider, () => {
      const auth = new AuthProvider();
      auth.onSignedOut(() => leaveToSignIn(registry, navigator));
      return started(auth, (h) => h.bootstrap());
    })
    .registerNamed('ContentProvider', (Type: typeof ContentProvider) => new Type())
    .registerNamed('ProgressProvider', (Type: typeof ProgressProvider) => new Type())
    .registerNamed('SettingsProvider', (Type: typeof SettingsProvider) =>
      started(new Type(), (h) => h.load()),
    )
    .registerNamed('NoticeProvider', (Type: typeof NoticeProvider) => started(new Type(), (h) => h.load()))
    .registerNamed('BookmarksProvider', (Type: typeof BookmarksProvider) =>
      started(new Type(), (h) => h.load()),
    )
    .registerNamed('TradeUpdatesProvider', (Type: typeof TradeUpdatesProvider) =>
      started(new Type(), (h) => h.load()),
    )
    .registerNamed('EbookProvider', (Type: typeof EbookProvider) => new Type())
    .registerNamed('FeatureFlags', (Type: typeof FeatureFlags) => started(new Type(), (h) => h.load()))
    .registerNamed('AppSettings', (Type: typeof AppSettings) => started(new Type(), (h) => h.load()))
    .register(AppControl, () => started(new AppControl(), (h) => h.load()))
    .registerNamed('ChatProvider', (Type: typeof ChatProvider) => new Type())
    .register(ThemeProvider, () => started(new ThemeProvider(), (h) => h.load()));
  return registry;
}
