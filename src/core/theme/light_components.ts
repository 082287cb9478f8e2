/*
 * Maps the light palette and the theme's shadow list to MUI component defaults and style
 * overrides. compose first creates the theme, then calls this with theme.shadows, so the
 * elevations used here are the ones that theme carries. The result is spread after compose's own
 * MuiCssBaseline, MuiPaper and MuiTypography entries, and that spread is shallow: adding one of
 * those keys here would drop the base entry whole, not merge with it. Colours are fixed strings
 * taken at call time, so another mode needs a newly built theme. Plain numbers for sizes and radii
 * in the overrides become pixels.
 */
import type { Components, Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { withOpacity } from './argb';
import { checkboxIcons } from './checkbox_icons';
import { inputBorder } from './input_border';
import { TypeScale, textStyle, tp } from './type_scale';

/**
 * Used for text and marks on strong fills such as the gold action button and badge, the midnight
 * snackbar and tooltip, and the navy selected chip. The card role also resolves to #FFFFFF in
 * light mode, but it stays separate, so recolouring cards leaves this text alone. The app bar is
 * transparent, which means its white title and icons need a dark backdrop from whatever lies
 * behind the bar. A switch thumb is white both on and off; its state shows in its position and in
 * the track, lineStrong when off and gold when on.
 */
const WHITE = '#FFFFFF';

/** Component themes of the light theme. Colours are read now, so build this after isDark is set. */
export function lightComponents(shadows: Theme['shadows']): Components<Theme> {
  // resolved is a getter that builds and freezes a new object of 29 colours on each read, so it is
  // read once and kept. Its values are concrete: c.card is #FFFFFF with isDark false but would be
  // #161C28 with it true, whereas AppColors.card is the text var(--vx-card). withOpacity therefore
  // returns plain rgba here: the icon button's hover is rgba(18, 35, 59, 0.06), and the slider
  // thumb's halo, at 31 / 255 or about 0.1216, rounds to rgba(200, 149, 47, 0.122).
  const c = AppColors.resolved;
  // Sits in the button's root slot, so contained and outlined buttons both take it, while the text
  // slot lays its own size of 14 over it, because variant slots apply after root. The entries
  // under variants apply later still, which is how a primary outlined button gets navy text with a
  // lineStrong border and a primary text button gets goldDeep. The bottom navigation label follows
  // a similar layering: its selected rule restates 10.5 because MUI enlarges a selected label by
  // default, and without it the label would grow when chosen.
  const label15 = textStyle(15, 700, 0.1);
  // Several values here must change together. The dialog's side margins of 24 add up to the 48px
  // taken off its maxWidth. The outlined input's legend uses 13 at weight 700 to match the shrunk
  // label, whose scale(1) replaces MUI's usual reduction; otherwise the notch would not fit the
  // text. Among the outline rules order matters: hover, focused and error selectors weigh the
  // same, so the later wins, and only the combined error and focused selector outranks them. The
  // select's sx shadow replaces the menu paper's own, so it lists shadows[8] again beside the
  // hairline.
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'transparent' },
      styleOverrides: {
        root: {
          backgroundColor: 'transparent',
          backgroundImage: 'none',
          boxShadow: 'none',
          color: WHITE,
          '& .MuiSvgIcon-root': { fontSize: 22 },
          '& .MuiIconButton-root': { color: WHITE },
          '& .MuiToolbar-root > .MuiTypography-root, & .vx-app-bar-title': {
            color: WHITE,
            ...textStyle(18, 700, -0.3),
          },
        },
      },
    },
    MuiToolbar: {
      styleOverrides: {
        root: { minHeight: 60, '@media (min-width:0px)': { minHeight: 60 } },
        gutters: {
          paddingLeft: 20,
          paddingRight: 8,
          '@media (min-width:600px)': { paddingLeft: 20, paddingRight: 8 },
        },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: c.card,
          backgroundImage: 'none',
          borderRadius: 18,
          margin: 0,
          overflow: 'hidden',
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: c.card,
          backgroundImage: 'none',
          boxShadow: 'none',
          borderRadius: 24,
          margin: '32px 24px',
          maxWidth: 'calc(100% - 48px)',
        },
      },
    },
    MuiDialogTitle: { styleOverrides: { root: { ...TypeScale.title19, color: c.ink } } },
    MuiDialogContent: { styleOverrides: { root: { ...TypeScale.body15, color: c.inkSoft } } },
    MuiDialogContentText: { styleOverrides: { root: { ...TypeScale.body15, color: c.inkSoft } } },
    MuiDialogActions: { styleOverrides: { root: { padding: '0 20px 16px' } } },
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            backgroundColor: c.card,
            backgroundImage: 'none',
            boxShadow: 'none',
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
          },
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: c.line, borderBottomWidth: 1 } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { textTransform: 'none', ...label15, boxShadow: 'none' },
        contained: {
          minHeight: 52,
          minWidth: 0,
          padding: '0 22px',
          borderRadius: 12,
          '&.Mui-disabled': { backgroundColor: c.lineStrong, color: WHITE },
        },
        outlined: { minHeight: 52, padding: '0 20px', borderRadius: 12, borderWidth: 1.3 },
        text: { minHeight: 40, padding: '0 12px', borderRadius: 8, ...textStyle(14, 700, 0.1) },
      },
      variants: [
        {
          props: { variant: 'outlined', color: 'primary' },
          style: { color: c.navy, borderColor: c.lineStrong },
        },
        { props: { variant: 'text', color: 'primary' }, style: { color: c.goldDeep } },
      ],
    },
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
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: c.cardSoft,
          borderRadius: 12,
          color: c.ink,
          '& .MuiOutlinedInput-notchedOutline': { ...inputBorder(c.line) },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: c.line },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: c.line },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(c.navy, 1.7),
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.danger },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(c.danger, 1.7),
          // The notch must be as wide as the floating label, which is larger and bolder than MUI's.
          '& .MuiOutlinedInput-notchedOutline legend': { fontSize: tp(13), fontWeight: 700 },
        },
        input: {
          padding: '17px 16px',
          fontSize: tp(15),
          '&::placeholder': { color: c.muted, opacity: 1, fontSize: tp(14.5) },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: c.inkSoft,
          ...textStyle(14.5, 500),
          '&.MuiInputLabel-shrink': {
            color: c.navy,
            ...textStyle(13, 700),
            transform: 'translate(14px, -9px) scale(1)',
          },
          '&.Mui-error': { color: c.danger },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: { color: c.muted, fontSize: tp(12), '&.Mui-error': { color: c.danger, fontWeight: 600 } },
      },
    },
    MuiInputAdornment: {
      styleOverrides: { root: { color: c.inkSoft, '& .MuiSvgIcon-root': { color: c.inkSoft } } },
    },
    MuiChip: {
      styleOverrides: {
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
      },
      variants: [
        // A filled primary chip is the selected one.
        {
          props: { variant: 'filled', color: 'primary' },
          style: { backgroundColor: c.navy, borderColor: c.navy, color: WHITE },
        },
      ],
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: { height: 8, borderRadius: 4, backgroundColor: c.sunken },
        bar: { backgroundColor: c.gold, borderRadius: 4 },
      },
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: {
        root: { color: c.gold },
        circle: { strokeLinecap: 'round' },
        track: { stroke: c.sunken },
      },
    },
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
    MuiSnackbar: {
      styleOverrides: {
        root: { '@media (max-width:599.95px)': { left: 16, right: 16, bottom: 16 } },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: c.midnight,
          color: WHITE,
          ...textStyle(13.5, 500),
          borderRadius: 12,
          boxShadow: shadows[2],
        },
        action: { '& .MuiButton-root': { color: c.goldLight } },
      },
    },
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
    MuiTabs: {
      styleOverrides: { indicator: { backgroundColor: c.gold } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          textTransform: 'none',
          color: c.muted,
          ...textStyle(13, 600),
          '&.Mui-selected': { color: c.navy, ...textStyle(13, 800, -0.1) },
        },
      },
    },
    MuiListItem: { styleOverrides: { root: { borderRadius: 0, padding: '6px 16px', color: c.ink } } },
    MuiListItemButton: { styleOverrides: { root: { borderRadius: 0, padding: '6px 16px', color: c.ink } } },
    MuiListItemIcon: { styleOverrides: { root: { color: c.navy, minWidth: 40 } } },
    MuiListItemText: { styleOverrides: { primary: { color: c.ink } } },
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
