import { describe, expect, it } from 'vitest';
import { applyTextScale, AppThemeBuilder } from '../../../../src/core/theme/app_theme';
import { clampTextScale } from '../../../../src/core/theme/text_scale';

describe('text scale', () => {
  it.each([
    [2.0, 1.3],
    [0.5, 0.85],
    [1.0, 1.0],
    [1.1, 1.1],
  ])('shows a system scale of %s as %s', (system, shown) => {
    expect(clampTextScale(system)).toBe(shown);
  });

  it('scales the whole type scale of the theme it is applied to', () => {
    const dark = AppThemeBuilder.build('dark');
    const scaled = applyTextScale(dark, 2.0);
    expect(scaled.vx).toMatchObject({ mode: 'dark', textScale: 1.3 });
    expect(scaled.palette.primary.main).toBe(dark.palette.primary.main);
    // Every text style sizes itself through the one scale variable that the root sets.
    expect(String(scaled.typography.titleLarge.fontSize)).toContain('var(--vx-text-scale');
    expect(applyTextScale(scaled, 1.3)).toBe(scaled);
  });
});
