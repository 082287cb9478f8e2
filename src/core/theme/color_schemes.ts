import { AppColors } from './app_colors';
import { argb, withOpacity } from './argb';
import { SEED_TONES } from './seed_tones';
import type { SchemeRoles } from './theme_types';

const WHITE = '#FFFFFF';

/** The light scheme: Material's tonal palette from the navy seed, then the brand roles laid over it. */
export function lightScheme(): SchemeRoles {
  const c = (tone: number) => argb(tone);
  const M = SEED_TONES;
  return {
    primary: AppColors.resolved.navy,
    onPrimary: WHITE,
    primaryContainer: AppColors.resolved.navySoft,
    onPrimaryContainer: WHITE,
    secondary: AppColors.resolved.gold,
    onSecondary: WHITE,
    secondaryContainer: AppColors.resolved.goldSoft,
    onSecondaryContainer: AppColors.resolved.goldDeep,
    tertiary: AppColors.resolved.teal,
    onTertiary: WHITE,
    tertiaryContainer: argb(0xffd5f5f0),
    onTertiaryContainer: AppColors.resolved.teal,
    error: AppColors.resolved.danger,
    onError: WHITE,
    errorContainer: AppColors.resolved.dangerSoft,
    onErrorContainer: c(M.onErrorContainer),
    surface: AppColors.resolved.card,
    onSurface: AppColors.resolved.ink,
    surfaceContainerLowest: WHITE,
    surfaceContainerLow: AppColors.resolved.cardSoft,
    surfaceContainer: AppColors.resolved.page,
    surfaceContainerHigh: AppColors.resolved.sunken,
    surfaceContainerHighest: c(M.surfaceContainerHighest),
    onSurfaceVariant: AppColors.resolved.inkSoft,
    outline: AppColors.resolved.lineStrong,
    outlineVariant: AppColors.resolved.line,
    shadow: argb(0x1a0f1b2d),
    scrim: c(M.scrim),
    inverseSurface: c(M.inverseSurface),
    onInverseSurface: c(M.inverseOnSurface),
    inversePrimary: c(M.inversePrimary),
  };
}

interface DarkSeeds {
  primary: number;
  onPrimary: number;
  secondary: number;
  tertiary: number;
  surface: number;
  onSurface: number;
  surfaceContainerHighest: number;
  onSurfaceVariant: number;
  outline: number;
}

const DARK: DarkSeeds = {
  primary: 0xff7fb4ea,
  // White on this pale blue reads at 2.2:1; the night theme's dark ink reads at 8:1.
  onPrimary: 0xff161b26,
  secondary: 0xff63c7a8,
  tertiary: 0xffcba35c,
  surface: 0xff1b2230,
  onSurface: 0xffe4e8ef,
  surfaceContainerHighest: 0xff232b3a,
  onSurfaceVariant: 0xff9aa6b8,
  outline: 0xff2b3444,
};

const NIGHT: DarkSeeds = {
  primary: 0xfff6c445,
  onPrimary: 0xff161b26,
  secondary: 0xff4ecca3,
  tertiary: 0xffd9a62b,
  surface: 0xff1e2638,
  onSurface: 0xffe6e8ec,
  surfaceContainerHighest: 0xff232c40,
  onSurfaceVariant: 0xff94a3b8,
  outline: 0xff2e3950,
};

/** The explicit dark or night scheme (no seed). */
export function darkScheme(background: string, night: boolean): SchemeRoles {
  const s = night ? NIGHT : DARK;
  const primary = argb(s.primary);
  const secondary = argb(s.secondary);
  const surface = argb(s.surface);
  const onSurface = argb(s.onSurface);
  const outline = argb(s.outline);
  return {
    primary,
    onPrimary: argb(s.onPrimary),
    primaryContainer: withOpacity(primary, 0.16),
    onPrimaryContainer: primary,
    secondary,
    onSecondary: argb(0xff10161f),
    secondaryContainer: withOpacity(secondary, 0.16),
    onSecondaryContainer: secondary,
    tertiary: argb(s.tertiary),
    onTertiary: argb(0xff12161f),
    tertiaryContainer: withOpacity(argb(s.tertiary), 0.16),
    onTertiaryContainer: argb(s.tertiary),
    error: argb(0xfff87171),
    onError: argb(0xff1a1010),
    errorContainer: withOpacity(argb(0xfff87171), 0.16),
    onErrorContainer: argb(0xfff87171),
    surface,
    onSurface,
    surfaceContainerLowest: background,
    surfaceContainerLow: surface,
    surfaceContainer: surface,
    surfaceContainerHigh: argb(s.surfaceContainerHighest),
    surfaceContainerHighest: argb(s.surfaceContainerHighest),
    onSurfaceVariant: argb(s.onSurfaceVariant),
    outline,
    outlineVariant: withOpacity(outline, 0.6),
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: onSurface,
    onInverseSurface: background,
    inversePrimary: primary,
  };
}
