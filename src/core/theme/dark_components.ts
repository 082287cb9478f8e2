/*
 * Turns a finished dark or night scheme into MUI component defaults and style overrides.
 * Everything comes from the two arguments and fixed colours, so the result does not depend on
 * AppColors.isDark. compose spreads the returned object after its own MuiCssBaseline, MuiPaper and
 * MuiTypography entries; the spread is shallow, so one of those keys added here would replace the
 * base entry whole.
 */
import type { Components, Theme } from '@mui/material/styles';
import { argb, withOpacity } from './argb';
import { inputBorder } from './input_border';
import { textStyle, tp } from './type_scale';
import type { SchemeRoles } from './theme_types';

/** Component themes of the dark and night themes; unlisted components keep MUI's dark defaults. */
export function darkComponents(s: SchemeRoles, night: boolean): Components<Theme> {
  // Shared by dialogs and bottom drawers. Night uses #121824, darker than its own surface #1E2638,
  // while dark keeps the scheme's surface #1B2230.
  const dialogBg = night ? argb(0xff121824) : s.surface;
  // Fill of text fields and chips. The night value equals the night surface, so a field on a night
  // card stands out only by its outline; the dark value #1F2734 is slightly lighter than the dark
  // surface.
  const fieldFill = night ? argb(0xff1e2638) : argb(0xff1f2734);
  // Colour of placeholders, field labels and unselected tabs. The placeholder rule also sets
  // opacity 1, since MUI dims placeholders by default and would fade this colour further.
  const faint = night ? argb(0xff94a3b8) : argb(0xff8b98ac);
  // Both values equal onSurfaceVariant in the matching seed table, but they are written out here,
  // so a change to that role does not reach list icons.
  const listIcon = night ? argb(0xff94a3b8) : argb(0xff9aa6b8);
  // Spread last into the contained and outlined slots; text buttons take their own style at size
  // 14 instead.
  const button = textStyle(14.5, 700);
  // MUI lays a light overlay image on raised dark paper, so backgroundImage 'none' keeps cards,
  // dialogs and drawers at their exact colour. In the outlined input the focused rule must follow
  // the hover rule: both selectors weigh the same, so the later one wins while a focused field is
  // hovered. enableTrackSlot makes the circular progress draw the track that the track style
  // colours.
  return {
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'transparent' },
      styleOverrides: {
        root: {
          backgroundColor: 'transparent',
          backgroundImage: 'none',
          boxShadow: 'none',
          color: s.onSurface,
          '& .MuiIconButton-root': { color: s.onSurface },
          '& .MuiToolbar-root > .MuiTypography-root, & .vx-app-bar-title': {
            color: s.onSurface,
            ...textStyle(17, 700, -0.2),
          },
        },
      },
    },
    MuiToolbar: {
      styleOverrides: { root: { minHeight: 60, '@media (min-width:0px)': { minHeight: 60 } } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: s.surface,
          backgroundImage: 'none',
          borderRadius: 18,
          margin: 0,
          border: `1px solid ${s.outline}`,
        },
      },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: dialogBg, backgroundImage: 'none', borderRadius: 24 } },
    },
    MuiDialogTitle: { styleOverrides: { root: { color: s.onSurface, ...textStyle(18, 700) } } },
    MuiDialogContent: {
      styleOverrides: {
        root: { ...textStyle(14, 400, undefined, 1.6), color: night ? argb(0xffc3cbd9) : s.onSurface },
      },
    },
    MuiDialogContentText: {
      styleOverrides: {
        root: { ...textStyle(14, 400, undefined, 1.6), color: night ? argb(0xffc3cbd9) : s.onSurface },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        root: {
          '&.MuiDrawer-anchorBottom .MuiDrawer-paper': {
            backgroundColor: dialogBg,
            backgroundImage: 'none',
            borderTopLeftRadius: 30,
            borderTopRightRadius: 30,
          },
        },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: s.outline, borderBottomWidth: 1 } } },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { textTransform: 'none' },
        contained: { minHeight: 52, padding: '0 22px', borderRadius: 12, ...button },
        outlined: { minHeight: 52, borderRadius: 12, ...button },
        text: { ...textStyle(14, 700) },
      },
      variants: [
        {
          props: { variant: 'outlined', color: 'primary' },
          style: { color: s.primary, borderColor: s.outline },
        },
      ],
    },
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: fieldFill,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': inputBorder(s.outline, 1),
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: s.outline },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': inputBorder(s.primary, 1.7),
        },
        input: { padding: '16px 17px', '&::placeholder': { color: faint, opacity: 1, fontSize: tp(14) } },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { color: faint, fontSize: tp(13.5) } } },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: fieldFill,
          border: `1px solid ${s.outline}`,
          borderRadius: 100,
          color: s.onSurface,
          ...textStyle(12, 600),
        },
      },
      variants: [
        {
          props: { variant: 'filled', color: 'primary' },
          style: { backgroundColor: withOpacity(s.primary, 0.18) },
        },
      ],
    },
    MuiLinearProgress: {
      styleOverrides: {
        root: { height: 8, backgroundColor: s.outline },
        bar: { backgroundColor: s.primary },
      },
    },
    MuiCircularProgress: {
      defaultProps: { enableTrackSlot: true },
      styleOverrides: { root: { color: s.primary }, track: { stroke: s.outline } },
    },
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: s.primary } } },
    MuiTab: {
      styleOverrides: {
        root: {
          textTransform: 'none',
          color: faint,
          '&.Mui-selected': { color: s.primary, ...textStyle(13.5, 700) },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: night ? argb(0xff1e2638) : argb(0xff232b3a),
          color: s.onSurface,
          fontSize: tp(13),
          borderRadius: 12,
        },
      },
    },
    MuiListItemIcon: { styleOverrides: { root: { color: listIcon } } },
    MuiListItemText: { styleOverrides: { primary: { color: s.onSurface } } },
  };
}
