/*
 * Checks how a notice record becomes a model and back, and how notices are ranked for display.
 * Plain maps go in through `fromMap`, which fills absent keys, converts a few lenient kinds and
 * throws `RecordFormatError` for the rest. `toMap` gives the box form, which must read back as an
 * equal notice. The like toggle and the sort are checked on notices built the same way.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../src/models/map_fields';
import { NoticeModel, sortNotices } from '../../../src/models/notice_model';
import { Timestamp } from '../../../src/platform/cloud/timestamp';

describe('reading a notice record', () => {
  it('gives every absent key its default', () => {
    // The default for `createdAt` is the moment of reading, so the clock is taken first as a lower
    // bound.
    const before = Date.now();
    const n = NoticeModel.fromMap('n1', {});
    expect([n.title, n.body, n.category, n.authorName, n.pinned, n.likes, n.likedBy]).toEqual([
      '',
      '',
      'Update',
      'Admin',
      false,
      0,
      [],
    ]);
    expect(n.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['a cloud time stamp', Timestamp.fromMillis(Date.UTC(2021, 0, 5, 9)), Date.UTC(2021, 0, 5, 9)],
    ['a date', new Date(Date.UTC(2021, 0, 5, 9)), Date.UTC(2021, 0, 5, 9)],
    ['ISO text', '2021-01-05T09:00:00Z', Date.UTC(2021, 0, 5, 9)],
  ])('reads "createdAt" given as %s', (_kind, value, millis) => {
    expect(NoticeModel.fromMap('n', { createdAt: value }).createdAt.getTime()).toBe(millis);
  });

  it('reads an unreadable "createdAt" as the time of reading', () => {
    const n = NoticeModel.fromMap('n', { createdAt: 'last Tuesday' });
    // The clock is read again after the call, so the two times may differ by a little; a second of
    // slack covers that.
    expect(Math.abs(n.createdAt.getTime() - Date.now())).toBeLessThan(1000);
  });

  it('truncates a real like count and turns like entries into text', () => {
    const n = NoticeModel.fromMap('n', { likes: 3.9, likedBy: ['a', 7] });
    expect(n.likes).toBe(3);
    expect(n.likedBy).toEqual(['a', '7']);
  });

  it.each([
    ['likes', '3'],
    ['title', 5],
    ['pinned', 'yes'],
    ['likedBy', 'a'],
  ])('refuses "%s" of the wrong kind', (key, value) => {
    expect(() => NoticeModel.fromMap('n', { [key]: value })).toThrow(RecordFormatError);
  });

  it('keeps its box form readable', () => {
    const n = new NoticeModel('n', 'T', 'B', 'Circular', 'Desk', new Date(Date.UTC(2021, 0, 5)), true, 2, [
      'a',
      'b',
    ]);
    expect(Object.keys(n.toMap())).toEqual([
      'title',
      'body',
      'category',
      'authorName',
      'createdAt',
      'pinned',
      'likes',
      'likedBy',
    ]);
    expect(NoticeModel.fromMap('n', n.toMap())).toEqual(n);
  });
});

describe('toggling a like list', () => {
  it('appends the uid, or removes one occurrence of it', () => {
    // The doubled "a" shows that a toggle takes out the first match only: `a, b, a` becomes `b,
    // a`, not `b`.
    const n = NoticeModel.fromMap('n', { likedBy: ['a', 'b', 'a'] });
    expect(n.toggledLikedBy('c')).toEqual(['a', 'b', 'a', 'c']);
    expect(n.toggledLikedBy('a')).toEqual(['b', 'a']);
  });
});

describe('display order', () => {
  it('puts pinned notices first, then the newest', () => {
    const at = (id: string, pinned: boolean, iso: string) =>
      NoticeModel.fromMap(id, { pinned, createdAt: iso });
    // Dates cross the pin groups on purpose: `pinnedOld` from 2023 must still come before `new`
    // from June 2024.
    const list = [
      at('old', false, '2024-01-01T00:00:00Z'),
      at('pinnedOld', true, '2023-01-01T00:00:00Z'),
      at('new', false, '2024-06-01T00:00:00Z'),
      at('pinnedNew', true, '2024-02-01T00:00:00Z'),
    ];
    expect(sortNotices(list).map((n) => n.id)).toEqual(['pinnedNew', 'pinnedOld', 'new', 'old']);
  });
});
