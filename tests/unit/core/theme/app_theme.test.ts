// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '../../../../src/core/theme/argb';
import { AppColors } from '../../../../src/core/theme/app_colors';
import { AppThemeBuilder } from '../../../../src/core/theme/app_theme';

afterEach(() => {
  AppThemeBuilder.build('light');
});

describe('AppThemeBuilder.build', () => {
  it('switches the palette with the mode before building, and writes it on the document root', () => {
    const rootPage = () => document.documentElement.style.getPropertyValue('--vx-page');
    AppThemeBuilder.build('dark');
    expect(AppColors.isDark).toBe(true);
    expect([AppColors.resolved.page, rootPage()]).toEqual(['#0B0E14', '#0B0E14']);
    expect(document.documentElement.style.getPropertyValue('--vx-successSoft')).toBe(
      'rgba(52, 211, 153, 0.122)',
    );
    AppThemeBuilder.build('light');
    expect(AppColors.isDark).toBe(false);
    expect([AppColors.resolved.page, rootPage()]).toEqual(['#F5F7FB', '#F5F7FB']);
    // What the screens paint with stays one name that follows the root.
    expect(AppColors.page).toBe('var(--vx-page)');
  });

  it.each([
    ['a palette variable', AppColors.line, 0.5, 'color-mix(in srgb, var(--vx-line) 50%, transparent)'],
    ['an opaque brand colour', AppColors.gold, 0.32, 'rgba(200, 149, 47, 0.32)'],
    ['a colour with its own alpha', 'rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25)'],
  ])('fades %s', (_name, color, opacity, faded) => {
    expect(withOpacity(color, opacity)).toBe(faded);
  });

  it('gives dark and night the same palette but their own schemes and backgrounds', () => {
    const dark = AppThemeBuilder.build('dark');
    const darkPalette = AppColors.resolved;
    const night = AppThemeBuilder.build('nightMoon');
    expect(AppColors.resolved).toEqual(darkPalette);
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
    expect(light.typography.fontFamily).toBe('"Roboto Variable", "Roboto", "Noto Sans Bengali", sans-serif');
  });
});
