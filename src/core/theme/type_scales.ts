import type { CSSProperties } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { TypeScale, textStyle, type TextStyle } from './type_scale';
import type { M3TypeScale } from './theme_types';

const withColor = (style: TextStyle, color?: string): CSSProperties =>
  color ? { ...style, color } : { ...style };

/** The light theme's text styles, coloured for the light palette. */
export function lightTypeScale(): M3TypeScale {
  const c = AppColors.resolved;
  return {
    displayLarge: withColor(TypeScale.display32, c.ink),
    displayMedium: withColor(TypeScale.display32, c.ink),
    displaySmall: withColor(TypeScale.headline25, c.ink),
    headlineLarge: withColor(TypeScale.headline25, c.ink),
    headlineMedium: withColor(TypeScale.headline25, c.ink),
    headlineSmall: withColor(TypeScale.title19, c.ink),
    titleLarge: withColor(TypeScale.title19, c.ink),
    titleMedium: withColor(TypeScale.title16, c.ink),
    titleSmall: withColor(TypeScale.label12, c.inkSoft),
    labelMedium: withColor(TypeScale.label12, c.inkSoft),
    bodyLarge: withColor(TypeScale.body15, c.ink),
    bodyMedium: withColor(TypeScale.body13, c.inkSoft),
    bodySmall: withColor(TypeScale.body13, c.muted),
    labelLarge: withColor(TypeScale.label15),
    labelSmall: withColor(TypeScale.kicker, c.muted),
  };
}

/** Material's standard dark text styles, all in the on-surface colour. */
export function darkTypeScale(onSurface: string): M3TypeScale {
  const s = (px: number, weight: number, spacing: number, lineHeightPx: number) =>
    withColor(textStyle(px, weight, spacing, lineHeightPx / px), onSurface);
  return {
    displayLarge: s(57, 400, -0.25, 64),
    displayMedium: s(45, 400, 0, 52),
    displaySmall: s(36, 400, 0, 44),
    headlineLarge: s(32, 400, 0, 40),
    headlineMedium: s(28, 400, 0, 36),
    headlineSmall: s(24, 400, 0, 32),
    titleLarge: s(22, 400, 0, 28),
    titleMedium: s(16, 500, 0.15, 24),
    titleSmall: s(14, 500, 0.1, 20),
    bodyLarge: s(16, 400, 0.5, 24),
    bodyMedium: s(14, 400, 0.25, 20),
    bodySmall: s(12, 400, 0.4, 16),
    labelLarge: s(14, 500, 0.1, 20),
    labelMedium: s(12, 500, 0.5, 16),
    labelSmall: s(11, 500, 0.5, 16),
  };
}
