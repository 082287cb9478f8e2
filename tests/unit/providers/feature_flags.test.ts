/*
 * Pins down how FeatureFlags turns texts of the form key:value into switches and where those texts
 * come from. On load the flags start as on, the local list is applied, then the cloud document
 * over it, and after that a watch applies live changes. Tests count notifications as well as
 * states, because some snapshots must pass silently. The same cloud document is used throughout,
 * and markers written to it show when earlier snapshots have been handled.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { memoryPrefs, type Prefs } from '../../../src/platform/prefs';
import { FEATURE_CATALOGUE, FEATURE_FLAGS_PREF, FeatureFlags } from '../../../src/providers/feature_flags';
import { until } from '../../support/until';
import { watchedDocCloud } from '../../support/watched_doc_cloud';

const PATH = 'config/features';
const env = watchedDocCloud(PATH);

/**
 * Walks the catalogue and not the applied list, so expected keys must be given in catalogue order:
 * estore comes before tools whichever was switched off first.
 */
const offKeys = (f: FeatureFlags) => FEATURE_CATALOGUE.map((d) => d.key).filter((k) => !f.isEnabled(k));

describe('the feature catalogue', () => {
  // The table is written out in full because the encoded list follows this order. Moving or
  // renaming an entry changes the stored text and the comparison that keeps a snapshot silent.
  it('holds the thirteen features in their canonical order, which the stored list encodes', () => {
    expect(FEATURE_CATALOGUE.map((f) => [f.key, f.label, f.icon, f.group])).toEqual([
      ['reader', 'Module Reader', 'menu_book', 'App'],
      ['volumes', 'Volumes / Books', 'library_books', 'App'],
      ['estore', 'E-Store', 'storefront', 'App'],
      ['facilities', 'In-app Facilities (Documents)', 'description', 'App'],
      ['quiz', 'Quizzes & Exams', 'quiz', 'App'],
      ['certificate', 'Certificates', 'workspace_premium', 'App'],
      ['tools', 'Commercial Tools / Calculators', 'calculate', 'App'],
      ['trade_assistant', 'AI Trade Assistant', 'smart_toy', 'App'],
      ['glossary', 'Commercial Glossary', 'menu_book', 'App'],
      ['trade_updates', 'Live Trade Updates', 'rss_feed', 'App'],
      ['notices', 'Notice Board', 'campaign', 'App'],
      ['bookmarks', 'Bookmarks', 'bookmark', 'App'],
      ['profile', 'Profile & Settings', 'person', 'App'],
    ]);
  });
});

async function loaded(local?: string[], store: Prefs = memoryPrefs()) {
  // The local list must be in the store before load reads it. Without one nothing is written, so
  // the store has no entry for the flags.
  if (local) await store.setStringList(FEATURE_FLAGS_PREF, local);
  const flags = new FeatureFlags(
    () => env.db,
    () => store,
  );
  let count = 0;
  // Subscribed before load, so the notifications sent during loading are counted too.
  flags.addListener(() => count++);
  await flags.load();
  return { flags, notified: () => count };
}

describe('feature flag texts', () => {
  // A text counts only if it splits at the colon into exactly two parts and the first is a known
  // key, letter for letter. The value is on when it begins with "1", so "estore:1yes" turns on,
  // while "estore:0:1" has three parts and leaves the feature as it was.
  it.each<[string, string[], string[]]>([
    ['"0" turns a feature off', ['estore:0'], ['estore']],
    ['a value not beginning with "1" is off', ['estore:true'], ['estore']],
    ['characters after the "1" are ignored', ['estore:0', 'estore:1yes'], []],
    ['a later text overrides an earlier one', ['quiz:1', 'quiz:0'], ['quiz']],
    ['two colons are skipped', ['estore:0:1'], []],
    ['a blank before the key is skipped', [' estore:0'], []],
    ['keys are case-sensitive', ['ESTORE:0'], []],
    ['unknown keys are skipped', ['videos:0', 'tools'], []],
    ['an empty value is off', ['tools:'], ['tools']],
  ])('%s', (_name, list, off) => {
    const flags = new FeatureFlags(
      () => env.db,
      () => memoryPrefs(),
    );
    // Applied directly, without load, so only the reading of the texts is tested.
    flags._applyList(list);
    expect(offKeys(flags)).toEqual(off);
  });

  it('treats a key outside the catalogue as on', () => {
    expect(new FeatureFlags(() => env.db).isEnabled('videos')).toBe(true);
  });

  it('encodes all thirteen flags in catalogue order', () => {
    const flags = new FeatureFlags(() => env.db);
    flags._applyList(['estore:0']);
    // The encoding names each feature, not just the changed ones: one 0 for estore and twelve 1s.
    expect(flags._encode()).toEqual(FEATURE_CATALOGUE.map((d) => `${d.key}:${d.key === 'estore' ? 0 : 1}`));
    expect(flags._encode()).toHaveLength(13);
  });
});

describe('feature flags at first load', () => {
  it('has every feature on without a document or a local list, notified once', async () => {
    const { flags, notified } = await loaded();
    expect(offKeys(flags)).toEqual([]);
    expect(notified()).toBe(1);
    flags.dispose();
  });

  it('applies the local list, then the cloud list over it', async () => {
    await env.adminDb.setDoc(PATH, { flags: ['estore:0', 'glossary:1'] });
    // The local list turns glossary and tools off. The cloud list then turns estore off and
    // glossary back on, and tools stays off because the cloud does not mention it. Each of the two
    // steps notifies once.
    const { flags, notified } = await loaded(['glossary:0', 'tools:0']);
    expect(offKeys(flags)).toEqual(['estore', 'tools']);
    expect(notified()).toBe(2);
    flags.dispose();
  });

  // Texts are applied one by one, so in the second case estore is already off when the 7 raises
  // the error, and tools is never reached. The single notification belongs to the local step.
  it.each<[string, unknown, string[]]>([
    ['a "flags" that is not a list', 'estore:0', []],
    ['an element that is not a text', ['estore:0', 7, 'tools:0'], ['estore']],
  ])('fails the cloud read on %s, keeping what came before', async (_name, value, off) => {
    await env.adminDb.setDoc(PATH, { flags: value });
    const { flags, notified } = await loaded();
    expect(offKeys(flags)).toEqual(off);
    expect(notified()).toBe(1);
    expect(logLines()).toHaveLength(1);
    expect(logLines()[0]).toMatch(/^\[Flags\] cloud load failed: TypeError: /);
    flags.dispose();
  });

  it('logs a local store that cannot be read and still reads the cloud', async () => {
    await env.adminDb.setDoc(PATH, { flags: ['quiz:0'] });
    // Replaces just the list reader of a working store, so the rejection comes from that one call.
    const broken = Object.assign(memoryPrefs(), {
      getStringList: () => Promise.reject(new Error('disk gone')),
    });
    const { flags } = await loaded(undefined, broken);
    expect(offKeys(flags)).toEqual(['quiz']);
    expect(logLines()).toEqual(['[Flags] prefs load failed: Error: disk gone']);
    flags.dispose();
  });
});

describe('feature flags while the app runs', () => {
  it('applies a live change, ignores an empty list and a list equal to its own encoding', async () => {
    const { flags, notified } = await loaded();
    await env.adminDb.setDoc(PATH, { flags: ['estore:0'] });
    await until(() => !flags.isEnabled('estore'));
    expect(notified()).toBe(2);

    // None of these three writes may notify: an empty list, a list equal to the current state, and
    // a deleted document.
    await env.adminDb.setDoc(PATH, { flags: [] });
    await env.adminDb.setDoc(PATH, { flags: flags._encode() });
    await env.adminDb.deleteDoc(PATH);
    // A marker the holder must notice proves the snapshots before it were seen and ignored.
    await env.adminDb.setDoc(PATH, { flags: ['tools:0'] });
    await until(() => !flags.isEnabled('tools'));
    // One for the local step of load, one for estore and one for the marker. The marker names only
    // tools, so estore remains off.
    expect(notified()).toBe(3);
    expect(offKeys(flags)).toEqual(['estore', 'tools']);
    flags.dispose();
  });

  it('keeps the first snapshot after load silent when the cloud list is canonical', async () => {
    // Lists all features in catalogue order, so after the cloud read it equals the holder's own
    // encoding, and the watch's first snapshot brings nothing new.
    const canonical = FEATURE_CATALOGUE.map((d) => `${d.key}:${d.key === 'glossary' ? 0 : 1}`);
    await env.adminDb.setDoc(PATH, { flags: canonical });
    const { flags, notified } = await loaded();
    expect(notified()).toBe(2);
    await env.adminDb.setDoc(PATH, { flags: ['glossary:1'] });
    await until(() => flags.isEnabled('glossary'));
    expect(notified()).toBe(3);
    flags.dispose();
  });

  it('notifies every snapshot of a list in another form', async () => {
    // This short list changes nothing when it arrives again, but it differs from the full encoding
    // of thirteen texts and therefore notifies once more.
    await env.adminDb.setDoc(PATH, { flags: ['estore:0'] });
    const { flags, notified } = await loaded();
    await until(() => notified() === 3); // the local step, the cloud read, the watch's first snapshot
    flags.dispose();
  });

  it('tells nobody about a list with a bad element, keeping the texts before it', async () => {
    const { flags, notified } = await loaded();
    // The null stops the list after quiz has been applied, so tools stays on. Unlike the same
    // fault during load, this one leaves no log line.
    await env.adminDb.setDoc(PATH, { flags: ['quiz:0', null, 'tools:0'] });
    await until(() => !flags.isEnabled('quiz'));
    expect(flags.isEnabled('tools')).toBe(true);
    await env.adminDb.setDoc(PATH, { flags: ['notices:0'] });
    await until(() => !flags.isEnabled('notices'));
    // The load and the notices change account for both; the broken list changed quiz without a
    // notification.
    expect(notified()).toBe(2);
    expect(logLines()).toEqual([]);
    flags.dispose();
  });
});
