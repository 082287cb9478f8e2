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

/** The thirteen app-lifetime state holders, in registration order. Each is made on first read. */
export function createAppRegistry(): StateRegistry {
  return new StateRegistry()
    .register(AuthProvider, () => {
      const holder = new AuthProvider();
      void holder.bootstrap();
      return holder;
    })
    .register(ContentProvider, () => new ContentProvider())
    .register(ProgressProvider, () => new ProgressProvider())
    .register(SettingsProvider, () => {
      const holder = new SettingsProvider();
      void holder.load();
      return holder;
    })
    .register(NoticeProvider, () => {
      const holder = new NoticeProvider();
      void holder.load();
      return holder;
    })
    .register(BookmarksProvider, () => {
      const holder = new BookmarksProvider();
      void holder.load();
      return holder;
    })
    .register(TradeUpdatesProvider, () => {
      const holder = new TradeUpdatesProvider();
      void holder.load();
      return holder;
    })
    .register(EbookProvider, () => new EbookProvider())
    .register(FeatureFlags, () => {
      const holder = new FeatureFlags();
      void holder.load();
      return holder;
    })
    .register(AppSettings, () => {
      const holder = new AppSettings();
      void holder.load();
      return holder;
    })
    .register(AppControl, () => {
      const holder = new AppControl();
      void holder.load();
      return holder;
    })
    .register(ChatProvider, () => new ChatProvider())
    .register(ThemeProvider, () => {
      const holder = new ThemeProvider();
      void holder.load();
      return holder;
    });
}
