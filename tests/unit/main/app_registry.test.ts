import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HolderType } from '../../../src/core/state/registry';
import { createAppRegistry } from '../../../src/main/app_registry';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { memoryPrefs, setPrefs } from '../../../src/platform/prefs';
import { AppControl } from '../../../src/providers/app_control';
import { AppSettings } from '../../../src/providers/app_settings';
import { AuthProvider } from '../../../src/providers/auth_provider';
import { BookmarksProvider } from '../../../src/providers/bookmarks_provider';
import { ChatProvider } from '../../../src/providers/chat_provider';
import { ContentProvider } from '../../../src/providers/content_provider';
import { EbookProvider } from '../../../src/providers/ebook_provider';
import { FeatureFlags } from '../../../src/providers/feature_flags';
import { NoticeProvider } from '../../../src/providers/notice_provider';
import { ProgressProvider } from '../../../src/providers/progress_provider';
import { SettingsProvider } from '../../../src/providers/settings_provider';
import { ThemeProvider } from '../../../src/providers/theme_provider';
import { TradeUpdatesProvider } from '../../../src/providers/trade_updates_provider';

const HOLDERS: HolderType[] = [
  AuthProvider,
  ContentProvider,
  ProgressProvider,
  SettingsProvider,
  NoticeProvider,
  BookmarksProvider,
  TradeUpdatesProvider,
  EbookProvider,
  FeatureFlags,
  AppSettings,
  AppControl,
  ChatProvider,
  ThemeProvider,
];

afterEach(() => vi.unstubAllGlobals());

describe('the app registry', () => {
  it('hands out every app holder, including those listed by name', () => {
    setCloud(null);
    setPrefs(memoryPrefs());
    // The news holder starts reading its feeds when made; here no feed answers.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const registry = createAppRegistry();
    for (const type of HOLDERS) {
      const holder = registry.read(type);
      expect(holder).toBeInstanceOf(type);
      expect(registry.read(type)).toBe(holder);
    }
    registry.dispose();
  });
});
