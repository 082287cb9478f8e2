import type { Components, Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { argb, withOpacity } from './argb';
import { checkboxIcons } from './checkbox_icons';
import { inputBorder } from './input_border';
import type { SchemeRoles } from './theme_types';
import { TypeScale, textStyle, tp } from './type_scale';

type Style = Record<string, unknown>;

/**
 * What the component themes of one mode are drawn with. The light theme styles the whole kit in the
 * palette; the dark and night themes style fewer components (`full` off) and leave the rest to
 * MUI's dark defaults.
 */
interface ComponentLook {
  readonly full: boolean;
  readonly ink: string;
  readonly appBarInk: string;
  readonly appBarTitle: Style;
  readonly surface: string;
  /** The border of cards and the chip's side; none on light cards. */
  readonly cardBorder: string | null;
  readonly dialogBg: string;
  readonly dialogTitle: Style;
  readonly dialogText: Style;
  readonly divider: string;
  readonly button: { root: Style; contained: Style; outlined: Style; text: Style; outlinedPrimary: Style };
  readonly field: { fill: string; line: string; focus: string; input: Style; placeholder: Style };
  readonly label: Style;
  readonly chip: { root: Style; label?: Style; primary: Style };
  readonly progress: { track: string; bar: string; rounded: boolean };
  readonly tabIndicator: string;
  readonly tab: Style;
  readonly snack: Style;
  readonly listIcon: Style;
}

const WHITE = '#FFFFFF';

/** The light theme's look. Colours are read now, so build this after the palette's mode is set. */
function lightLook(shadows: Theme['shadows']): ComponentLook {
  const c = AppColors.resolved;
  return {
    full: true,
    ink: c.ink,
    appBarInk: WHITE,
    appBarTitle: textStyle(18, 700, -0.3),
    surface: c.card,
    cardBorder: null,
    dialogBg: c.card,
    dialogTitle: { ...TypeScale.title19, color: c.ink },
    dialogText: { ...TypeScale.body15, color: c.inkSoft },
    divider: c.line,
    button: {
      root: { textTransform: 'none', ...textStyle(15, 700, 0.1), boxShadow: 'none' },
      contained: {
        minHeight: 52,
        minWidth: 0,
        padding: '0 22px',
        borderRadius: 12,
        '&.Mui-disabled': { backgroundColor: c.lineStrong, color: WHITE },
      },
      outlined: { minHeight: 52, padding: '0 20px', borderRadius: 12, borderWidth: 1.3 },
      text: { minHeight: 40, padding: '0 12px', borderRadius: 8, ...textStyle(14, 700, 0.1) },
      outlinedPrimary: { color: c.navy, borderColor: c.lineStrong },
    },
    field: {
      fill: c.cardSoft,
      line: c.line,
      focus: c.navy,
      input: { padding: '17px 16px', fontSize: tp(15) },
      placeholder: { color: c.muted, opacity: 1, fontSize: tp(14.5) },
    },
    label: {
      color: c.inkSoft,
      ...textStyle(14.5, 500),
      '&.MuiInputLabel-shrink': {
        color: c.navy,
        ...textStyle(13, 700),
        transform: 'translate(14px, -9px) scale(1)',
      },
      '&.Mui-error': { color: c.danger },
    },
    chip: {
      root: {
        height: 'auto',
        padding: '6px 10px',
        borderRadius: 100,
        backgroundColor: c.page,
        border: `1px solid ${c.line}`,
        color: c.ink,
        ...textStyle(12, 700),
        '&.Mui-disabled': { backgroundColor: c.sunken, opacity: 1 },
      },
      label: { padding: '0 2px' },
      // A filled primary chip is the selected one.
      primary: { backgroundColor: c.navy, borderColor: c.navy, color: WHITE },
    },
    progress: { track: c.sunken, bar: c.gold, rounded: true },
    tabIndicator: c.gold,
    tab: {
      color: c.muted,
      ...textStyle(13, 600),
      '&.Mui-selected': { color: c.navy, ...textStyle(13, 800, -0.1) },
    },
    snack: {
      backgroundColor: c.midnight,
      color: WHITE,
      ...textStyle(13.5, 500),
      borderRadius: 12,
      boxShadow: shadows[2],
    },
    listIcon: { color: c.navy, minWidth: 40 },
  };
}

/** The dark (night = false) or night theme's look, from its scheme. */
function darkLook(s: SchemeRoles, night: boolean): ComponentLook {
  const fieldFill = night ? argb(0xff1e2638) : argb(0xff1f2734);
  const faint = night ? argb(0xff94a3b8) : argb(0xff8b98ac);
  const button = textStyle(14.5, 700);
  const text = { ...textStyle(14, 400, undefined, 1.6), color: night ? argb(0xffc3cbd9) : s.onSurface };
  return {
    full: false,
    ink: s.onSurface,
    appBarInk: s.onSurface,
    appBarTitle: textStyle(17, 700, -0.2),
    surface: s.surface,
    cardBorder: s.outline,
    dialogBg: night ? argb(0xff121824) : s.surface,
    dialogTitle: { color: s.onSurface, ...textStyle(18, 700) },
    dialogText: text,
    divider: s.outline,
    button: {
      root: { textTransform: 'none' },
      contained: { minHeight: 52, padding: '0 22px', borderRadius: 12, ...button },
      outlined: { minHeight: 52, borderRadius: 12, ...button },
      text: { ...textStyle(14, 700) },
      outlinedPrimary: { color: s.primary, borderColor: s.outline },
    },
    field: {
      fill: fieldFill,
      line: s.outline,
      focus: s.primary,
      input: { padding: '16px 17px' },
      placeholder: { color: faint, opacity: 1, fontSize: tp(14) },
    },
    label: { color: faint, fontSize: tp(13.5) },
    chip: {
      root: {
        backgroundColor: fieldFill,
        border: `1px solid ${s.outline}`,
        borderRadius: 100,
        color: s.onSurface,
        ...textStyle(12, 600),
      },
      primary: { backgroundColor: withOpacity(s.primary, 0.18) },
    },
    progress: { track: s.outline, bar: s.primary, rounded: false },
    tabIndicator: s.primary,
    tab: { color: faint, '&.Mui-selected': { color: s.primary, ...textStyle(13.5, 700) } },
    snack: {
      backgroundColor: night ? argb(0xff1e2638) : argb(0xff232b3a),
      color: s.onSurface,
      fontSize: tp(13),
      borderRadius: 12,
    },
    listIcon: { color: night ? argb(0xff94a3b8) : argb(0xff9aa6b8) },
  };
}

/** The component themes of a mode: the dark and night themes given their scheme, the light one none. */
export function componentThemes(
  shadows: Theme['shadows'],
  dark: { scheme: SchemeRoles; night: boolean } | null,
): Components<Theme> {
  const t = dark ? darkLook(dark.scheme, dark.night) : lightLook(shadows);
  const c = AppColors.resolved;
  const light = t.full;
  const field = t.field;
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'transparent' },
      styleOverrides: {
        root: {
          backgroundColor: 'transparent',
          backgroundImage: 'none',
          boxShadow: 'none',
          color: t.appBarInk,
          ...(light && { '& .MuiSvgIcon-root': { fontSize: 22 } }),
          '& .MuiIconButton-root': { color: t.appBarInk },
          '& .MuiToolbar-root > .MuiTypography-root, & .vx-app-bar-title': {
            color: t.appBarInk,
            ...t.appBarTitle,
          },
        },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        root: { minHeight: 60, '@media (min-width:0px)': { minHeight: 60 } },
        ...(light && {
          gutters: {
            paddingLeft: 20,
            paddingRight: 8,
            '@media (min-width:600px)': { paddingLeft: 20, paddingRight: 8 },
          },
        }),
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: t.surface,
          backgroundImage: 'none',
          borderRadius: 18,
          margin: 0,
          ...(t.cardBorder ? { border: `1px solid ${t.cardBorder}` } : { overflow: 'hidden' }),
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: t.dialogBg,
          backgroundImage: 'none',
          ...(light && { boxShadow: 'none' }),
          borderRadius: 24,
          ...(light && { margin: '32px 24px', maxWidth: 'calc(100% - 48px)' }),
        },
      },
    },
    MuiDialogTitle: { styleOverrides: { root: t.dialogTitle } },
    MuiDialogContent: { styleOverrides: { root: t.dialogText } },
    MuiDialogContentText: { styleOverrides: { root: t.dialogText } },
    ...(light && { MuiDialogActions: { styleOverrides: { root: { padding: '0 20px 16px' } } } }),
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            backgroundColor: t.dialogBg,
            backgroundImage: 'none',
            ...(light && { boxShadow: 'none' }),
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
          },
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: t.divider, borderBottomWidth: 1 } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: t.button.root,
        contained: t.button.contained,
        outlined: t.button.outlined,
        text: t.button.text,
      },
      variants: [
        { props: { variant: 'outlined', color: 'primary' }, style: t.button.outlinedPrimary },
        ...(light
          ? [{ props: { variant: 'text' as const, color: 'primary' as const }, style: { color: c.goldDeep } }]
          : []),
      ],
    },
    ...(light && lightOnlyControls(shadows)),
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: field.fill,
          borderRadius: 12,
          ...(light && { color: c.ink }),
          '& .MuiOutlinedInput-notchedOutline': light
            ? { ...inputBorder(field.line) }
            : inputBorder(field.line, 1),
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: field.line },
          ...(light && { '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: field.line } }),
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(field.focus, 1.7),
          ...(light && {
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.danger },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(c.danger, 1.7),
            // The notch must be as wide as the floating label, which is larger and bolder than MUI's.
            '& .MuiOutlinedInput-notchedOutline legend': { fontSize: tp(13), fontWeight: 700 },
          }),
        },
        input: { ...field.input, '&::placeholder': field.placeholder },
      },
    },
    MuiInputLabel: { styleOverrides: { root: t.label } },
    ...(light && {
      MuiFormHelperText: {
        styleOverrides: {
          root: { color: c.muted, fontSize: tp(12), '&.Mui-error': { color: c.danger, fontWeight: 600 } },
        },
      },
      MuiInputAdornment: {
        styleOverrides: { root: { color: c.inkSoft, '& .MuiSvgIcon-root': { color: c.inkSoft } } },
      },
    }),
    MuiChip: {
      styleOverrides: { root: t.chip.root, ...(t.chip.label && { label: t.chip.label }) },
      variants: [{ props: { variant: 'filled', color: 'primary' }, style: t.chip.primary }],
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: {
          height: 8,
          ...(t.progress.rounded && { borderRadius: 4 }),
          backgroundColor: t.progress.track,
        },
        bar: { backgroundColor: t.progress.bar, ...(t.progress.rounded && { borderRadius: 4 }) },
      },
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: {
        root: { color: t.progress.bar },
        ...(t.progress.rounded && { circle: { strokeLinecap: 'round' } }),
        track: { stroke: t.progress.track },
      },
    },
    ...(light && lightOnlyChoices()),
    ...(light && {
      MuiSnackbar: {
        styleOverrides: {
          root: { '@media (max-width:599.95px)': { left: 16, right: 16, bottom: 16 } },
        },
      },
    }),
    MuiSnackbarContent: {
      styleOverrides: {
        root: t.snack,
        ...(light && { action: { '& .MuiButton-root': { color: c.goldLight } } }),
      },
    },
    ...(light && {
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: c.card, boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: c.muted, '&.Mui-selected': { color: c.goldDeep } },
          label: {
            ...textStyle(10.5, 600),
            '&.Mui-selected': { ...textStyle(10.5, 800, 0.2) },
          },
        },
      },
    }),
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: t.tabIndicator } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none', ...t.tab } } },
    ...(light && {
      MuiListItem: { styleOverrides: { root: { borderRadius: 0, padding: '6px 16px', color: c.ink } } },
      MuiListItemButton: { styleOverrides: { root: { borderRadius: 0, padding: '6px 16px', color: c.ink } } },
    }),
    MuiListItemIcon: { styleOverrides: { root: t.listIcon } },
    MuiListItemText: { styleOverrides: { primary: { color: t.ink } } },
    ...(light && lightOnlyMenus(shadows)),
  };
}

// Components that only the light theme styles, in the light palette.

function lightOnlyControls(shadows: Theme['shadows']): Components<Theme> {
  const c = AppColors.resolved;
  return {
    MuiIconButton: {
      styleOverrides: {
        root: { color: c.navy, '&:hover': { backgroundColor: withOpacity(c.navy, 0.06) } },
      },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: c.gold,
          color: WHITE,
          borderRadius: 18,
          boxShadow: shadows[3],
          '&:hover, &.Mui-focusVisible': { backgroundColor: c.gold, boxShadow: shadows[4] },
          '&:active': { boxShadow: shadows[6] },
        },
      },
    },
    MuiToggleButton: {
      styleOverrides: { root: { ...textStyle(13, 700), textTransform: 'none', borderRadius: 12 } },
    },
    MuiToggleButtonGroup: {
      styleOverrides: {
        root: { borderRadius: 12 },
        firstButton: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
        lastButton: { borderTopRightRadius: 12, borderBottomRightRadius: 12 },
      },
    },
  };
}

function lightOnlyChoices(): Components<Theme> {
  const c = AppColors.resolved;
  return {
    MuiSlider: {
      styleOverrides: {
        root: { color: c.gold },
        rail: { backgroundColor: c.sunken, opacity: 1 },
        thumb: {
          backgroundColor: c.gold,
          '&:hover, &.Mui-focusVisible, &.Mui-active': {
            boxShadow: `0 0 0 10px ${withOpacity(c.gold, 31 / 255)}`,
          },
        },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        thumb: { color: WHITE },
        switchBase: {
          '&.Mui-checked': { color: WHITE },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.gold, opacity: 1 },
        },
        track: { backgroundColor: c.lineStrong, opacity: 1 },
      },
    },
  };
}

function lightOnlyMenus(shadows: Theme['shadows']): Components<Theme> {
  const c = AppColors.resolved;
  return {
    MuiMenu: {
      styleOverrides: {
        paper: { backgroundColor: c.card, backgroundImage: 'none', borderRadius: 18, boxShadow: shadows[8] },
      },
    },
    MuiMenuItem: { styleOverrides: { root: { color: c.ink, ...textStyle(14, 500) } } },
    MuiSelect: {
      defaultProps: {
        // The drop-down's menu has a hairline drawn inside its edge.
        MenuProps: {
          slotProps: { paper: { sx: { boxShadow: `inset 0 0 0 1px ${c.line}, ${shadows[8]}` } } },
        },
      },
    },
    MuiTooltip: {
      styleOverrides: {
        tooltip: {
          backgroundColor: withOpacity(c.midnight, 0.94),
          borderRadius: 8,
          padding: '6px 10px',
          color: WHITE,
          fontSize: tp(11.5),
        },
      },
    },
    MuiBadge: {
      styleOverrides: { badge: { backgroundColor: c.gold, color: WHITE, ...textStyle(10, 800) } },
    },
    MuiCheckbox: { defaultProps: checkboxIcons(c.gold, c.lineStrong) },
    MuiRadio: {
      styleOverrides: { root: { color: c.lineStrong, '&.Mui-checked': { color: c.gold } } },
    },
  };
}
