import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '../../../../src/core/theme/app_colors';
import { AppThemeBuilder } from '../../../../src/core/theme/app_theme';

afterEach(() => {
  AppThemeBuilder.build('light');
});

describe('AppThemeBuilder.build', () => {
  it('switches the palette with the mode before building', () => {
    AppThemeBuilder.build('dark');
    expect(AppColors.isDark).toBe(true);
    expect(AppColors.page).toBe('#0B0E14');
    AppThemeBuilder.build('light');
    expect(AppColors.isDark).toBe(false);
    expect(AppColors.page).toBe('#F5F7FB');
  });

  it('gives dark and night the same palette but their own schemes and backgrounds', () => {
    const dark = AppThemeBuilder.build('dark');
    const darkPalette = [AppColors.page, AppColors.card, AppColors.ink, AppColors.successSoft];
    const night = AppThemeBuilder.build('nightMoon');
    expect([AppColors.page, AppColors.card, AppColors.ink, AppColors.successSoft]).toEqual(darkPalette);
    expect(dark.palette.primary.main).toBe('#7FB4EA');
    expect(night.palette.primary.main).toBe('#F6C445');
    expect(dark.palette.background.default).toBe('#121824');
    expect(night.palette.background.default).toBe('#0B0E14');
    expect(dark.palette.mode).toBe('dark');
  });

  it('lays the brand roles over the seed scheme in the light theme', () => {
    const light = AppThemeBuilder.build('light');
    expect(light.vx.scheme).toMatchObject({
      primary: '#12233B',
      secondary: '#C8952F',
      tertiary: '#0D9488',
      surface: '#FFFFFF',
      outline: '#CFD9E6',
      shadow: 'rgba(15, 27, 45, 0.102)',
    });
    // Roles left to the seed still come from the tonal palette.
    expect(light.vx.scheme.inversePrimary).toMatch(/^#[0-9A-F]{6}$/);
    expect(light.palette.background.default).toBe('#F5F7FB');
    expect(light.typography.fontFamily).toBe('"Roboto", "Noto Sans Bengali", sans-serif');
  });
});
