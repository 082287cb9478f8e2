import { describe, expect, it } from 'vitest';
import { AppThemeMode } from '../../../../src/core/theme/app_theme_mode';

describe('AppThemeMode.fromStorage', () => {
  it.each([
    ['dark', 'dark'],
    ['  dark \n', 'dark'],
    ['nightmoon', 'nightMoon'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['nightMoon', 'light'],
    ['', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ])('reads %j as %s', (stored, mode) => {
    expect(AppThemeMode.fromStorage(stored)).toBe(mode);
  });

  it('stores the lower-case texts and names modes for diagnostics', () => {
    expect(AppThemeMode.values.map(AppThemeMode.storageText)).toEqual(['light', 'dark', 'nightmoon']);
    expect(AppThemeMode.describe(AppThemeMode.nightMoon)).toBe('AppThemeMode.nightMoon');
  });
});
