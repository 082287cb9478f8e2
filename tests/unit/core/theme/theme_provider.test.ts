import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPrefs, setPrefs, type Prefs } from '../../../../src/platform/prefs';
import { ThemeProvider } from '../../../../src/providers/theme_provider';

let store: ReturnType<typeof memoryPrefs>;

beforeEach(() => {
  store = memoryPrefs();
  setPrefs(store);
});

function counted(holder: ThemeProvider) {
  let notified = 0;
  holder.addListener(() => notified++);
  return () => notified;
}

describe('ThemeProvider', () => {
  it('loads the stored mode and notifies', async () => {
    await store.setString('vx_theme_mode', ' dark ');
    const holder = new ThemeProvider();
    const notified = counted(holder);
    expect(holder.mode).toBe('light');
    await holder.load();
    expect(holder.mode).toBe('dark');
    expect(notified()).toBe(1);
  });

  it('stays light without notifying when the store cannot be read', async () => {
    setPrefs({ getString: () => Promise.reject(new Error('locked')) } as unknown as Prefs);
    const holder = new ThemeProvider();
    const notified = counted(holder);
    await holder.load();
    expect(holder.mode).toBe('light');
    expect(notified()).toBe(0);
  });

  it('stores "nightmoon" after setMode(nightMoon) and ignores the mode already in force', async () => {
    const holder = new ThemeProvider();
    const notified = counted(holder);
    await holder.setMode('light');
    expect(notified()).toBe(0);
    expect(await store.getString('vx_theme_mode')).toBeNull();
    await holder.setMode('nightMoon');
    expect(notified()).toBe(1);
    expect(await store.getString('vx_theme_mode')).toBe('nightmoon');
    expect(holder.theme.vx.mode).toBe('nightMoon');
  });

  it('keeps the new mode for this run when storing fails', async () => {
    setPrefs({ setString: () => Promise.reject(new Error('full')) } as unknown as Prefs);
    const holder = new ThemeProvider();
    await expect(holder.setMode('dark')).resolves.toBeUndefined();
    expect(holder.mode).toBe('dark');
  });
});
