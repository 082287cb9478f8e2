/*
 * Runs BookmarksProvider over an in-memory preference store that is rebuilt before each test.
 * Tests either act on the provider and read the stored keys back, or write raw text first and then
 * call load. The provider reaches the store through a closure, so a second provider can be opened
 * over the same data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { ChapterRef } from '../../../src/models/progress_model';
import { memoryPrefs, type RawStorePrefs } from '../../../src/platform/prefs';
import { BookmarksProvider } from '../../../src/providers/bookmarks_provider';

let store: RawStorePrefs;
let bookmarks: BookmarksProvider;

beforeEach(() => {
  store = memoryPrefs();
  bookmarks = new BookmarksProvider(() => store);
});

describe('saved modules', () => {
  it('moves a module saved again to the end and stores the set', async () => {
    // Read as toggles, the calls give a, then a b, then b, then b a, so a module added back loses
    // its old place.
    for (const id of ['a', 'b', 'a', 'a']) await bookmarks.toggleSaved(id);
    expect([...bookmarks.savedIds]).toEqual(['b', 'a']);
    expect(await store.getStringList('vx_saved_topics')).toEqual(['b', 'a']);
    const again = new BookmarksProvider(() => store);
    await again.load();
    expect(again.isSaved('a')).toBe(true);
  });
});

describe('recent reading', () => {
  it('keeps one entry per module, newest first, at most 12', async () => {
    for (let i = 1; i <= 13; i++) await bookmarks.recordRecent(new ChapterRef(`c${i}`, 'v', `T${i}`));
    // Thirteen modules overflow the limit by one and push out c1; c5 then moves to the front
    // without a second entry.
    await bookmarks.recordRecent(new ChapterRef('c5', 'v', 'T5'));
    expect(bookmarks.recent.map((r) => r.chapterId).slice(0, 3)).toEqual(['c5', 'c13', 'c12']);
    const storedList = JSON.parse((await store.getString('vx_recent_reading'))!);
    expect(storedList).toHaveLength(12);
    expect(storedList.map((r: { chapterId: string }) => r.chapterId)).not.toContain('c1');
    expect(storedList[0]).toEqual({ chapterId: 'c5', volumeId: 'v', title: 'T5' });
  });

  it('reads a stored list as it is, skipping entries that are not objects', async () => {
    await store.setString('vx_recent_reading', '[{"chapterId":"a"},7,{"chapterId":"b","volumeId":"v"}]');
    let notified = 0;
    bookmarks.addListener(() => notified++);
    await bookmarks.load();
    expect(bookmarks.recent.map((r) => [r.chapterId, r.title])).toEqual([
      ['a', ''],
      ['b', ''],
    ]);
    expect(notified).toBe(1);
  });

  // The last case shows that a wrongly typed field rejects the whole list, while a bare number
  // among the entries is merely skipped.
  it.each(['not json', '{"chapterId":"a"}', '[{"chapterId":1}]'])(
    'logs an unreadable entry %j and starts empty',
    async (text) => {
      await store.setString('vx_recent_reading', text);
      await bookmarks.load();
      expect(bookmarks.recent).toEqual([]);
      expect(logLines().filter((l) => l.startsWith('[Bookmarks] recent parse failed: '))).toHaveLength(1);
    },
  );
});
