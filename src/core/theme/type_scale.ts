import type { CSSProperties } from 'react';

/**
 * A font size that follows the app's clamped text scale. The scale lives in one CSS variable set
 * at the root by the theme, so the theme's text styles and the kit's own sizes scale together.
 */
export function tp(px: number): string {
  return `calc(${px}px * var(--vx-text-scale, 1))`;
}

export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>;

function style(px: number, weight: number, spacing?: number, height?: number): TextStyle {
  return {
    fontSize: tp(px),
    fontWeight: weight,
    letterSpacing: spacing === undefined ? 'normal' : `${spacing}px`,
    lineHeight: height ?? 'normal',
  };
}

/** The light type scale without colours: what the kit calls the 32-, 25-, 19-, 16-, 15- and 13-point styles. */
export const TypeScale = {
  display32: style(32, 800, -0.9, 1.12),
  headline25: style(25, 800, -0.6, 1.18),
  title19: style(19, 700, -0.25, 1.25),
  title16: style(16, 700, -0.1, 1.3),
  label12: style(12, 700, 0.4),
  body15: style(15, 400, undefined, 1.62),
  body13: style(13, 400, undefined, 1.55),
  label15: style(15, 700, 0.1),
  kicker: style(10.5, 800, 1.4),
} as const;

/** Builds a text style from size, weight, letter spacing and line height (logical pixels). */
export const textStyle = style;

export const FONT_FAMILY = '"Roboto Variable", "Roboto", "Noto Sans Bengali", sans-serif';
