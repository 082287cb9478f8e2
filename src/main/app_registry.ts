import { appNavigator, type AppNavigator } from '../core/navigation/navigator';
import { StateRegistry } from '../core/state/registry';
import { AppControl } from '../providers/app_control';
import { AppSettings } from '../providers/app_settings';
import { AuthProvider } from '../providers/auth_provider';
import { BookmarksProvider } from '../providers/bookmarks_provider';
import { ChatProvider } from '../providers/chat_provider';
import { ContentProvider } from '../providers/content_provider';
import { EbookProvider } from '../providers/ebook_provider';
import { FeatureFlags } from '../providers/feature_flags';
import { NoticeProvider } from '../providers/notice_provider';
import { ProgressProvider } from '../providers/progress_provider';
import { SettingsProvider } from '../providers/settings_provider';
import { ThemeProvider } from '../providers/theme_provider';
import { TradeUpdatesProvider } from '../providers/trade_updates_provider';

/** Hands the new holder out at once; the load it starts is not waited for. */
function started<T>(holder: T, start: (holder: T) => Promise<unknown>): T {
  void start(holder);
  return holder;
}

/** After a sign-out: the learning progress and chat held in memory go, and sign-in is the only page. */
function leaveToSignIn(registry: StateRegistry, navigator: AppNavigator): void {
  registry.read(ProgressProvider).clear();
  if (registry.isCreated(ChatProvider)) registry.read(ChatProvider).stop();
  void navigator.resetToRoute('auth');
}

/** The thirteen app-lifetime state holders, in registration order. Each is made on first read. */
export function createAppRegistry(navigator: AppNavigator = appNavigator): StateRegistry {
  const registry: StateRegistry = new StateRegistry()
    .register(AuthProvider, () => {
      const auth = new AuthProvider();
      auth.onSignedOut(() => leaveToSignIn(registry, navigator));
      return started(auth, (h) => h.bootstrap());
    })
    .register(ContentProvider, () => new ContentProvider())
    .register(ProgressProvider, () => new ProgressProvider())
    .register(SettingsProvider, () => started(new SettingsProvider(), (h) => h.load()))
    .register(NoticeProvider, () => started(new NoticeProvider(), (h) => h.load()))
    .register(BookmarksProvider, () => started(new BookmarksProvider(), (h) => h.load()))
    .register(TradeUpdatesProvider, () => started(new TradeUpdatesProvider(), (h) => h.load()))
    .register(EbookProvider, () => new EbookProvider())
    .register(FeatureFlags, () => started(new FeatureFlags(), (h) => h.load()))
    .register(AppSettings, () => started(new AppSettings(), (h) => h.load()))
    .register(AppControl, () => started(new AppControl(), (h) => h.load()))
    .register(ChatProvider, () => new ChatProvider())
    .register(ThemeProvider, () => started(new ThemeProvider(), (h) => h.load()));
  return registry;
}
