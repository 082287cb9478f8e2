/*
 * Tests four app switches that come from two places: a copy on the device, read first, and a cloud
 * document that overrides it. A good cloud document replaces all four switches, notifies and
 * rewrites the device copy, and the watch does the same for later changes. A value of the wrong
 * kind stops this midway: earlier keys stay applied in memory, but there is no notice and no new
 * copy. The watch starts only if the first cloud read succeeds, and a missing document counts as
 * success.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { CloudError } from '../../../src/platform/cloud/errors';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { memoryPrefs, type RawStorePrefs } from '../../../src/platform/prefs';
import { APP_SETTINGS_PREF, AppSettings } from '../../../src/providers/app_settings';
import { until } from '../../support/until';
import { watchedDocCloud } from '../../support/watched_doc_cloud';

const PATH = 'config/app';
const env = watchedDocCloud(PATH);

/**
 * Gives the switches in the same order and form as the device copy, so '1,1,1,0' means that only
 * videos are off.
 */
const flags = (s: AppSettings) =>
  [s.certificateEnabled, s.comingSoonEnabled, s.storeEnabled, s.videoEnabled]
    .map((on) => (on ? 1 : 0))
    .join(',');

/**
 * A null device value leaves the copy absent. The cloud source is a function, so a test can make
 * it fail and later recover.
 */
async function loaded(device: string | null, source: () => CloudDb = () => env.db) {
  const store = memoryPrefs();
  if (device !== null) await store.setString(APP_SETTINGS_PREF, device);
  const settings = new AppSettings(source, () => store);
  let count = 0;
  settings.addListener(() => count++);
  await settings.load();
  return { settings, store, notified: () => count };
}

const stored = (store: RawStorePrefs) => store.getString(APP_SETTINGS_PREF);

describe('app settings at first load', () => {
  // Places missing from a short copy read as off, so '0,1' becomes '0,1,0,0'. Only '1' means on,
  // which turns 'true' into 0, and a fifth place is ignored.
  it.each<[string, string]>([
    ['0,1', '0,1,0,0'],
    ['1,1,1,1', '1,1,1,1'],
    ['0,0,0,0', '0,0,0,0'],
    ['1,0,true,1', '1,0,0,1'],
    ['1,1,1,1,0', '1,1,1,1'],
  ])('reads the device copy %j as %s while the cloud has no document', async (device, expected) => {
    const { settings, notified } = await loaded(device);
    expect(flags(settings)).toBe(expected);
    // The single notice comes from the device copy; a cloud read that finds no document adds none.
    expect(notified()).toBe(1);
    settings.dispose();
  });

  it('ignores an empty device copy', async () => {
    const { settings, notified } = await loaded('');
    expect(flags(settings)).toBe('1,1,1,1');
    expect(notified()).toBe(0);
    settings.dispose();
  });

  it('applies the cloud document over the device copy and rewrites the copy', async () => {
    await env.adminDb.setDoc(PATH, { certificateEnabled: false, storeEnabled: null });
    const { settings, store, notified } = await loaded('0,0,0,0');
    // Keys that are null or missing become on, whatever the device copy said: only
    // certificateEnabled is false here, so '0,0,0,0' turns into '0,1,1,1'.
    expect(flags(settings)).toBe('0,1,1,1');
    expect(notified()).toBe(2);
    expect(await stored(store)).toBe('0,1,1,1');
    settings.dispose();
  });

  it('stops at a value of the wrong kind: no notice, no copy, no watch', async () => {
    await env.adminDb.setDoc(PATH, {
      certificateEnabled: false,
      comingSoonEnabled: 'no',
      videoEnabled: false,
    });
    const { settings, store, notified } = await loaded('1,1,1,1');
    // certificateEnabled is read before the wrong comingSoonEnabled and sticks, while videoEnabled
    // comes after it and stays on. Memory and device copy now differ, because the copy is written
    // only after a complete document.
    expect(flags(settings)).toBe('0,1,1,1');
    expect(notified()).toBe(1);
    expect(await stored(store)).toBe('1,1,1,1');
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[Settings\] cloud load failed: TypeError: /);
    await expectNoWatch(settings, notified);
  });

  it('starts no watch after a failed cloud read, even once the cloud is back', async () => {
    let reachable = false;
    const { settings, notified } = await loaded('1,0,1,1', () => {
      if (!reachable) throw new CloudError('unavailable', 'no network');
      return env.db;
    });
    expect(logLines()).toEqual(['[Settings] cloud load failed: CloudError: [unavailable] no network']);
    expect(flags(settings)).toBe('1,0,1,1');
    // The source would work from now on, so a late retry or watch would show up in the check that
    // follows.
    reachable = true;
    await expectNoWatch(settings, notified);
  });

  it('starts the watch without a document and applies the document once it is created', async () => {
    const { settings, store, notified } = await loaded('1,1,1,1');
    await env.adminDb.setDoc(PATH, { videoEnabled: false });
    await until(() => !settings.videoEnabled);
    expect(notified()).toBe(2);
    // The copy is written asynchronously and can lag behind the switch, so it is polled
    // separately.
    await until(async () => (await stored(store)) === '1,1,1,0');
    settings.dispose();
  });

  it('logs a device copy that cannot be read and still reads the cloud', async () => {
    await env.adminDb.setDoc(PATH, { storeEnabled: false });
    // Only getString is replaced; the other methods of the store keep working, so the cloud step
    // can still write its copy.
    const store = Object.assign(memoryPrefs(), { getString: () => Promise.reject(new Error('disk gone')) });
    const settings = new AppSettings(
      () => env.db,
      () => store,
    );
    await settings.load();
    expect(logLines()).toEqual(['[Settings] prefs load failed: Error: disk gone']);
    expect(flags(settings)).toBe('1,1,0,1');
    settings.dispose();
  });
});

/** Another holder that does watch sees a change; this one must not have moved. */
async function expectNoWatch(settings: AppSettings, notified: () => number) {
  const before = [flags(settings), notified()];
  // With the document gone the witness starts with everything on, so a false comingSoonEnabled can
  // only have reached it through its watch.
  await env.adminDb.deleteDoc(PATH);
  const { settings: witness } = await loaded(null);
  await env.adminDb.setDoc(PATH, { certificateEnabled: false, comingSoonEnabled: false });
  await until(() => !witness.comingSoonEnabled);
  // The witness has its change by now; the extra time covers a slower delivery to the holder under
  // test.
  await new Promise((r) => setTimeout(r, 150));
  expect([flags(settings), notified()]).toEqual(before);
  witness.dispose();
  settings.dispose();
}

describe('app settings while the app runs', () => {
  it('applies a live change, notifies and rewrites the copy; a missing key turns videos on', async () => {
    await env.adminDb.setDoc(PATH, { videoEnabled: false });
    const { settings, store, notified } = await loaded(null);
    await until(() => notified() >= 2); // the cloud read and the watch's first snapshot
    await env.adminDb.setDoc(PATH, { certificateEnabled: false });
    await until(() => !settings.certificateEnabled);
    // Videos were off, but the new document has no videoEnabled key, so they come back on.
    expect(flags(settings)).toBe('0,1,1,1');
    await until(async () => (await stored(store)) === '0,1,1,1');
    settings.dispose();
  });

  it('tells nobody about a document with a wrong kind and keeps the copy', async () => {
    const { settings, store, notified } = await loaded(null);
    await env.adminDb.setDoc(PATH, {
      certificateEnabled: false,
      comingSoonEnabled: 1,
      storeEnabled: false,
    });
    await until(() => !settings.certificateEnabled);
    expect(flags(settings)).toBe('0,1,1,1');
    await env.adminDb.setDoc(PATH, { videoEnabled: false });
    await until(() => !settings.videoEnabled);
    // Loading without a device copy or document notified nobody, and neither did the wrong
    // document, so this one notice belongs to the last write.
    expect(notified()).toBe(1);
    await until(async () => (await stored(store)) === '1,1,1,0');
    settings.dispose();
  });
});
