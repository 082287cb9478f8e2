/*
 * Tests the administrator switches that a holder reads from one cloud document, first through
 * load() and then through the watch that load() starts. An administrator connection writes the
 * document, and the tests look at the four switches, the number of notifications and the log. A
 * document is applied key by key in a fixed order, so a value of the wrong kind leaves the earlier
 * keys applied and the later ones untouched. The last test starts the same holder through the app
 * registry, together with the other holders that load themselves.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { createAppRegistry } from '../../../src/main/app_registry';
import { LanguageMode } from '../../../src/models/language_mode';
import { memoryPrefs, prefs, setPrefs } from '../../../src/platform/prefs';
import { AppControl } from '../../../src/providers/app_control';
import { AppSettings } from '../../../src/providers/app_settings';
import { FeatureFlags } from '../../../src/providers/feature_flags';
import { LANGUAGE_MODE_PREF, SettingsProvider } from '../../../src/providers/settings_provider';
import { until } from '../../support/until';
import { watchedDocCloud } from '../../support/watched_doc_cloud';

const PATH = 'app_control/settings';
const env = watchedDocCloud(PATH);

function switches(c: AppControl) {
  return {
    chat: c.chatEnabled,
    comingSoon: c.showComingSoonSection,
    assistant: c.aiAssistantEnabled,
    force: c.forceUpdate,
  };
}

/**
 * The state without a document, and also the value each switch returns to when its key is missing.
 */
const DEFAULTS = { chat: true, comingSoon: true, assistant: true, force: false };

/** A loaded holder and its notification count. */
async function loaded(): Promise<{ control: AppControl; notified: () => number }> {
  const control = new AppControl(() => env.db);
  let count = 0;
  // The listener is attached before load(), so the notification that load() itself sends is
  // counted.
  control.addListener(() => count++);
  await control.load();
  return { control, notified: () => count };
}

describe('administrator switches at first load', () => {
  it('keeps the initial switches without a document and notifies once', async () => {
    const { control, notified } = await loaded();
    expect(switches(control)).toEqual(DEFAULTS);
    expect(notified()).toBe(1);
    expect(logLines()).toEqual([]);
    control.dispose();
  });

  // A null counts as a missing key and gives the default. The keys in the last row are accepted
  // but move none of the four switches compared here.
  it.each<[string, Record<string, unknown>, typeof DEFAULTS]>([
    ['only forceUpdate', { forceUpdate: true }, { ...DEFAULTS, force: true }],
    [
      'every switch off',
      { chatEnabled: false, showComingSoonSection: false, aiAssistantEnabled: false, forceUpdate: false },
      { chat: false, comingSoon: false, assistant: false, force: false },
    ],
    ['null switches, as missing', { chatEnabled: null, forceUpdate: null }, DEFAULTS],
    [
      'keys without an effect',
      { showQuickActions: false, presenceWindowMinutes: 5, updateMessage: 'Soon', chatEnabled: false },
      { ...DEFAULTS, chat: false },
    ],
  ])('applies a document with %s', async (_name, doc, expected) => {
    await env.adminDb.setDoc(PATH, doc);
    const { control } = await loaded();
    expect(switches(control)).toEqual(expected);
    control.dispose();
  });

  // The order in which the holder reads the keys decides the result, not their order in the
  // document. With presenceWindowMinutes set to '5', chatEnabled has already been applied and chat
  // is off, but aiAssistantEnabled comes later and is not reached, so the assistant stays on. With
  // a text under showQuickActions, even chatEnabled is not reached.
  it.each<[string, Record<string, unknown>, typeof DEFAULTS]>([
    ['a text under showQuickActions', { showQuickActions: 'yes', chatEnabled: false }, DEFAULTS],
    [
      'a text under presenceWindowMinutes',
      { chatEnabled: false, presenceWindowMinutes: '5', aiAssistantEnabled: false },
      { ...DEFAULTS, chat: false },
    ],
    [
      'a number under updateMessage',
      { forceUpdate: true, chatEnabled: false, updateMessage: 3 },
      { ...DEFAULTS, chat: false, force: true },
    ],
    ['a text under forceUpdate', { chatEnabled: false, forceUpdate: 'true' }, { ...DEFAULTS, chat: false }],
  ])('stops at the key of a wrong kind: %s', async (_name, doc, expected) => {
    await env.adminDb.setDoc(PATH, doc);
    const { control, notified } = await loaded();
    expect(switches(control)).toEqual(expected);
    // A load that fails halfway still notifies once, because switches may already have changed by
    // then.
    expect(notified()).toBe(1);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[AppControl\] load failed: TypeError: /);
    control.dispose();
  });

  it('logs, notifies and watches nothing when there is no cloud', async () => {
    // Without an argument the holder falls back on the shared cloud, which is absent here. load()
    // catches the resulting error and logs it, so the await resolves.
    setCloud(null);
    const control = new AppControl();
    let count = 0;
    control.addListener(() => count++);
    await control.load();
    expect(count).toBe(1);
    expect(switches(control)).toEqual(DEFAULTS);
    expect(logLines()).toEqual([
      '[AppControl] load failed: CloudError: [unavailable] The cloud was not started.',
    ]);
  });
});

describe('administrator switches while the app runs', () => {
  it('switches chat off at the next snapshot, without a restart', async () => {
    await env.adminDb.setDoc(PATH, { chatEnabled: true });
    const { control, notified } = await loaded();
    await until(() => notified() >= 2); // the watch's first snapshot repeats the document
    await env.adminDb.setDoc(PATH, { chatEnabled: false });
    await until(() => !control.chatEnabled);
    // One notification came from load(), one from the first snapshot and one from the change.
    // Waiting for the second before writing keeps this count exact.
    expect(notified()).toBe(3);
    control.dispose();
  });

  it('turns an absent switch back to its default', async () => {
    await env.adminDb.setDoc(PATH, { chatEnabled: false, aiAssistantEnabled: false });
    const { control } = await loaded();
    // setDoc without merge replaces the whole document, so chatEnabled and aiAssistantEnabled
    // disappear and both switches go back to true.
    await env.adminDb.setDoc(PATH, { forceUpdate: true });
    await until(() => control.forceUpdate);
    expect(switches(control)).toEqual({ ...DEFAULTS, force: true });
    control.dispose();
  });

  it('keeps the switches before a wrong kind and tells nobody, then applies the next good document', async () => {
    const { control, notified } = await loaded();
    await env.adminDb.setDoc(PATH, { chatEnabled: false, presenceWindowMinutes: 'ten', forceUpdate: true });
    // Nobody is notified of this snapshot, so the test polls chatEnabled, which is applied before
    // the wrong kind is met. forceUpdate is read after it and therefore stays false.
    await until(() => !control.chatEnabled);
    const before = notified();
    expect(control.forceUpdate).toBe(false);
    await env.adminDb.setDoc(PATH, { aiAssistantEnabled: false });
    await until(() => !control.aiAssistantEnabled);
    // Only the good document adds a notification. It has no chatEnabled key, so chat is on again
    // as well.
    expect(notified()).toBe(before + 1);
    expect(switches(control)).toEqual({ ...DEFAULTS, assistant: false });
    // Unlike a failed load, a wrong kind met by the watch leaves no log line.
    expect(logLines()).toEqual([]);
    control.dispose();
  });

  it('stops watching once disposed', async () => {
    await env.adminDb.setDoc(PATH, { chatEnabled: true });
    const { control, notified } = await loaded();
    await until(() => notified() >= 2);
    control.dispose();
    await env.adminDb.setDoc(PATH, { chatEnabled: false });
    // That nothing happens cannot be polled for, so a fixed wait gives a watch that is still alive
    // time to deliver the change.
    await new Promise((r) => setTimeout(r, 200));
    expect(control.chatEnabled).toBe(true);
  });

  it('ignores the removal of the document', async () => {
    await env.adminDb.setDoc(PATH, { chatEnabled: false });
    const { control, notified } = await loaded();
    await until(() => notified() >= 2);
    await env.adminDb.deleteDoc(PATH);
    await env.adminDb.setDoc('app_control/other', { x: 1 });
    await new Promise((r) => setTimeout(r, 200));
    // The count stays at load plus first snapshot, and chat keeps its last value instead of going
    // back to the default.
    expect(notified()).toBe(2);
    expect(control.chatEnabled).toBe(false);
    control.dispose();
  });
});

describe('remote switches created by the app registry', () => {
  it('start their loads at creation, without anyone awaiting them', async () => {
    setCloud(null);
    setPrefs(memoryPrefs());
    await prefs().setString(LANGUAGE_MODE_PREF, 'bn');
    const registry = createAppRegistry();
    const control = registry.read(AppControl);
    const flags = registry.read(FeatureFlags);
    const settings = registry.read(AppSettings);
    const language = registry.read(SettingsProvider);
    // The stored 'bn' is read asynchronously, so right after creation the language is still the
    // initial one. Its later change to Bengali shows that the load started by itself.
    expect(language.language).toBe(LanguageMode.mixed);
    await until(() => logLines().length === 3 && language.language === LanguageMode.bengali);
    // The three loads run independently and may fail in any order, so the lines are sorted before
    // they are compared.
    expect([...logLines()].sort()).toEqual([
      '[AppControl] load failed: CloudError: [unavailable] The cloud was not started.',
      '[Flags] cloud load failed: CloudError: [unavailable] The cloud was not started.',
      '[Settings] cloud load failed: CloudError: [unavailable] The cloud was not started.',
    ]);
    expect([control.chatEnabled, flags.isEnabled('estore'), settings.videoEnabled]).toEqual([
      true,
      true,
      true,
    ]);
    registry.dispose();
  });
});
