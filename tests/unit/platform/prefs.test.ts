/*
 * Checks how typed preferences are laid out in a raw text store and how stored text is read back.
 * Lists are kept as JSON and integers as decimal digits, and text that does not fit the asked kind
 * reads as null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryRawStore, RawStorePrefs } from '../../../src/platform/prefs';

describe('preference store', () => {
  it('keeps each kind under the key unchanged', async () => {
    const raw = new MemoryRawStore();
    const prefs = new RawStorePrefs(raw);
    await prefs.setString('vx_theme_mode', 'dark');
    await prefs.setStringList('vx_saved_topics', ['a', 'b']);
    await prefs.setInt('vx_bdt_rates_at_v1', 1700000000123);
    expect(Object.fromEntries(raw.map)).toEqual({
      vx_theme_mode: 'dark',
      vx_saved_topics: '["a","b"]',
      vx_bdt_rates_at_v1: '1700000000123',
    });
    expect(await prefs.getStringList('vx_saved_topics')).toEqual(['a', 'b']);
    expect(await prefs.getInt('vx_bdt_rates_at_v1')).toBe(1700000000123);
    await prefs.remove('vx_theme_mode');
    expect(await prefs.getString('vx_theme_mode')).toBeNull();
  });

  // One wrong element rejects the whole list: '["a",2]' gives null, not ['a']. An empty array is a
  // valid list and stays distinct from null.
  it.each([
    ['not json', null],
    ['{"a":1}', null],
    ['["a",2]', null],
    ['[]', []],
  ])('reads the stored list %s as %j', async (stored, expected) => {
    const raw = new MemoryRawStore();
    raw.setItem('k', stored);
    expect(await new RawStorePrefs(raw).getStringList('k')).toEqual(expected);
  });

  // A fraction is refused, not rounded: '1.5' gives null, not 1.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['1.5', null],
    ['abc', null],
  ])('reads the stored integer %s as %j', async (stored, expected) => {
    const raw = new MemoryRawStore();
    raw.setItem('k', stored);
    expect(await new RawStorePrefs(raw).getInt('k')).toBe(expected);
  });
});
