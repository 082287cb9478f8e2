import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageMode } from '../../../src/models/language_mode';
import { memoryPrefs, type Prefs } from '../../../src/platform/prefs';
import { LANGUAGE_MODE_PREF, SettingsProvider } from '../../../src/providers/settings_provider';

function counted(holder: SettingsProvider) {
  const counter = { notified: 0 };
  holder.addListener(() => counter.notified++);
  return counter;
}

describe('reading language', () => {
  it('is mixed at creation and english after loading nothing', async () => {
    const holder = new SettingsProvider(() => memoryPrefs());
    expect(holder.language).toBe(LanguageMode.mixed);
    const counter = counted(holder);
    await holder.load();
    expect(holder.language).toBe(LanguageMode.english);
    expect(counter.notified).toBe(1);
  });

  it.each([
    ['bn', LanguageMode.bengali],
    ['mixed', LanguageMode.mixed],
    ['en', LanguageMode.english],
    ['EN', LanguageMode.english],
    ['english', LanguageMode.english],
    ['BN', LanguageMode.english],
    [' ', LanguageMode.english],
  ])('reads the stored text %j as %s', async (stored, expected) => {
    const store = memoryPrefs();
    await store.setString(LANGUAGE_MODE_PREF, stored);
    const holder = new SettingsProvider(() => store);
    await holder.load();
    expect(holder.language).toBe(expected);
  });

  it('stores a change once and ignores choosing the same language again', async () => {
    const store = memoryPrefs();
    const writes = vi.spyOn(store, 'setString');
    const holder = new SettingsProvider(() => store);
    await holder.load();
    const counter = counted(holder);
    await holder.setLanguage(LanguageMode.bengali);
    await holder.setLanguage(LanguageMode.bengali);
    expect(counter.notified).toBe(1);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await store.getString(LANGUAGE_MODE_PREF)).toBe('bn');
    await holder.setLanguage(LanguageMode.mixed);
    expect(await store.getString(LANGUAGE_MODE_PREF)).toBe('mixed');
  });

  it('keeps mixed without notifying when the store cannot be read, and keeps a choice it cannot store', async () => {
    const broken: Prefs = Object.assign(memoryPrefs(), {
      getString: () => Promise.reject(new Error('store gone')),
      setString: () => Promise.reject(new Error('store gone')),
    });
    const holder = new SettingsProvider(() => broken);
    const counter = counted(holder);
    await holder.load();
    expect(holder.language).toBe(LanguageMode.mixed);
    expect(counter.notified).toBe(0);
    await holder.setLanguage(LanguageMode.bengali);
    expect(holder.language).toBe(LanguageMode.bengali);
    expect(counter.notified).toBe(1);
  });
});

describe('app configuration', () => {
  afterEach(() => vi.unstubAllEnvs());

  async function configWith(env: Record<string, string>) {
    vi.resetModules();
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    return (await import('../../../src/core/config/app_config')).AppConfig;
  }

  it.each([
    ['Boss@Example.com', true],
    ['  BOSS@example.COM  ', true],
    ['second@example.com', true],
    ['other@example.com', false],
    ['', false],
    ['   ', false],
  ])('isDefaultAdmin(%j) is %s', async (email, expected) => {
    const config = await configWith({ VITE_ADMIN_EMAILS: ' boss@example.com , ,Second@Example.com,' });
    expect(config.isDefaultAdmin(email)).toBe(expected);
  });

  it('never takes a blank address for an administrator, even with a blank entry in the list', async () => {
    const config = await configWith({ VITE_ADMIN_EMAILS: ' , ' });
    expect(config.isDefaultAdmin(' ')).toBe(false);
    expect(config.isDefaultAdmin(null)).toBe(false);
  });

  it('builds the verification link with the id unchanged', async () => {
    const config = await configWith({ VITE_WEB_HOST: 'https://velmora.example/' });
    expect(config.certificateVerifyUrl('VX-2026-ab12  ')).toBe(
      'https://velmora.example/Trade-verify.html?id=VX-2026-ab12  ',
    );
  });
});
