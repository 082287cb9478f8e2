import { createTheme, type Components, type Theme, type ThemeOptions } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { argb, withOpacity } from './argb';
import type { AppThemeMode } from './app_theme_mode';
import { lightScheme, darkScheme } from './color_schemes';
import { componentThemes } from './component_themes';
import { inputBorder } from './input_border';
import { clampTextScale } from './text_scale';
import { FONT_FAMILY } from './type_scale';
import { darkTypeScale, lightTypeScale } from './type_scales';
import { M3_VARIANTS, type M3TypeScale, type SchemeRoles } from './theme_types';
import './theme_types';

const THEME_CHANGE = '200ms';

interface Build {
  mode: AppThemeMode;
  textScale: number;
  scheme: SchemeRoles;
  background: string;
  dark: boolean;
  type: M3TypeScale;
  components: (shadows: Theme['shadows']) => Components<Theme>;
  hover: string;
  focus: string;
}

// MUI's own variants take the matching Material 3 style.
function muiVariants(t: M3TypeScale): ThemeOptions['typography'] {
  return {
    fontFamily: FONT_FAMILY,
    ...t,
    h1: t.displayLarge,
    h2: t.displayMedium,
    h3: t.displaySmall,
    h4: t.headlineMedium,
    h5: t.headlineSmall,
    h6: t.titleLarge,
    subtitle1: t.titleMedium,
    subtitle2: t.titleSmall,
    body1: t.bodyLarge,
    body2: t.bodyMedium,
    caption: t.bodySmall,
    button: { ...t.labelLarge, textTransform: 'none' },
    overline: { ...t.labelSmall, textTransform: 'uppercase' },
  };
}

function compose(b: Build): Theme {
  const s = b.scheme;
  const theme = createTheme({
    palette: {
      mode: b.dark ? 'dark' : 'light',
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: b.background, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
      action: { hover: b.hover, hoverOpacity: 0.03, focus: b.focus, focusOpacity: 0.1 },
    },
    typography: muiVariants(b.type),
    mixins: { toolbar: { minHeight: 60 } },
  });
  const variantMapping = Object.fromEntries(M3_VARIANTS.map((v) => [v, v.startsWith('body') ? 'p' : 'span']));
  // Set on the new theme rather than merged by a second createTheme, which would copy and rebuild
  // the whole theme again; the components read the theme's own shadows.
  theme.vx = { mode: b.mode, textScale: b.textScale, scheme: s, background: b.background };
  const components: Components<Theme> = {
    MuiCssBaseline: {
      styleOverrides: {
        ':root': { '--vx-text-scale': String(b.textScale) },
        // Border-box outright rather than inherited: an inherited value makes every restyle of an
        // element restyle its children too, so each frame of a card's entrance restyled the card.
        '*, *::before, *::after': { boxSizing: 'border-box' },
        body: {
          fontFamily: FONT_FAMILY,
          transition: `background-color ${THEME_CHANGE} ease, color ${THEME_CHANGE} ease`,
        },
        // Buttons do not inherit the font by default, and Bengali needs the bundled family.
        'button, input, textarea, select': { fontFamily: 'inherit' },
        '*::-webkit-scrollbar': { width: 10, height: 10 },
        '*::-webkit-scrollbar-thumb': {
          backgroundColor: withOpacity(AppColors.resolved.muted, 0.35),
          borderRadius: 5,
          border: '2px solid transparent',
          backgroundClip: 'padding-box',
        },
        '*::-webkit-scrollbar-track': { background: 'transparent' },
      },
    },
    MuiPaper: {
      styleOverrides: {
        root: {
          transition: `box-shadow 300ms, background-color ${THEME_CHANGE} ease, color ${THEME_CHANGE} ease`,
        },
      },
    },
    MuiTypography: { defaultProps: { variantMapping } },
    ...b.components(theme.shadows),
  };
  theme.components = components as Theme['components'];
  return theme;
}

function lightBuild(textScale: number): Build {
  return {
    mode: 'light',
    textScale,
    scheme: lightScheme(),
    background: AppColors.resolved.page,
    dark: false,
    type: lightTypeScale(),
    components: (shadows) => componentThemes(shadows, null),
    hover: withOpacity(AppColors.resolved.navy, 0.03),
    focus: withOpacity(AppColors.resolved.gold, 0.1),
  };
}

function darkBuild(background: string, night: boolean, textScale: number): Build {
  const scheme = darkScheme(background, night);
  return {
    mode: night ? 'nightMoon' : 'dark',
    textScale,
    scheme,
    background,
    dark: true,
    type: darkTypeScale(scheme.onSurface),
    components: (shadows) => componentThemes(shadows, { scheme, night }),
    hover: withOpacity(scheme.onSurface, 0.08),
    focus: withOpacity(scheme.onSurface, 0.12),
  };
}

export class AppTheme {
  /** The light theme. */
  static light(textScale = 1): Theme {
    return compose(lightBuild(clampTextScale(textScale)));
  }

  /** An outline field border: radius 12, a side of the colour, 1.2 wide unless given. */
  static _inputBorder(color: string, width = 1.2) {
    return inputBorder(color, width);
  }
}

/** The palette's variables on the document root, for the mode being built. */
function writeRootColors(dark: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  for (const [name, value] of Object.entries(AppColors.cssVariables(dark))) root.setProperty(name, value);
}

export class AppThemeBuilder {
  /** The theme of a mode. Sets the palette's dark flag first, so theme and palette always agree. */
  static build(mode: AppThemeMode, textScale = 1): Theme {
    AppColors.isDark = mode !== 'light';
    writeRootColors(AppColors.isDark);
    if (mode === 'dark') return AppThemeBuilder._dark(argb(0xff121824), false, textScale);
    if (mode === 'nightMoon') return AppThemeBuilder._dark(argb(0xff0b0e14), true, textScale);
    return AppTheme.light(textScale);
  }

  /** The dark (night = false) or night theme on the given page background. */
  static _dark(background: string, night: boolean, textScale = 1): Theme {
    return compose(darkBuild(background, night, clampTextScale(textScale)));
  }
}

/** The same theme with the whole type scale at the clamped text scale. */
export function applyTextScale(theme: Theme, scale: number): Theme {
  const clamped = clampTextScale(scale);
  if (theme.vx && theme.vx.textScale === clamped) return theme;
  return AppThemeBuilder.build(theme.vx?.mode ?? 'light', clamped);
}
