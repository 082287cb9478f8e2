import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import NightsStayRounded from '@mui/icons-material/NightsStayRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useWatch } from '../../core/state/hooks';
import { AppColors } from '../../core/theme/app_colors';
import { AppThemeMode } from '../../core/theme/app_theme_mode';
import { TypeScale } from '../../core/theme/type_scale';
import { ThemeProvider } from '../../providers/theme_provider';
import { PressableScale } from '../../widgets/modern_kit';

const SEGMENTS: Record<AppThemeMode, { label: string; icon: SvgIconComponent }> = {
  light: { label: 'Light', icon: LightModeRounded },
  dark: { label: 'Dark', icon: DarkModeRounded },
  nightMoon: { label: 'Night Moon', icon: NightsStayRounded },
};

/** Three segments, one per theme mode; a tap always sets its mode. */
export function ThemePicker() {
  const theme = useWatch(ThemeProvider);
  return (
    <Box
      role="radiogroup"
      aria-label="Theme"
      sx={{ display: 'flex', gap: '6px', p: '6px', borderRadius: '16px', backgroundColor: AppColors.card }}
    >
      {AppThemeMode.values.map((mode) => {
        const { label, icon: Icon } = SEGMENTS[mode];
        const current = theme.mode === mode;
        const tint = current ? AppColors.white : AppColors.muted;
        return (
          <Box key={mode} sx={{ flex: 1, minWidth: 0 }}>
            {/* The scale wrapper only animates the press; the button takes the tap and the keys. */}
            <PressableScale onTap={() => {}} scale={0.975}>
              <ButtonBase
                component="div"
                role="radio"
                aria-checked={current}
                onClick={() => void theme.setMode(mode)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '4px',
                  py: '10px',
                  borderRadius: '12px',
                  background: current ? AppColors.heroGradient : AppColors.sunken,
                  boxShadow: current ? AppColors.pillShadow : 'none',
                  transition: 'background 180ms, box-shadow 180ms, color 180ms',
                }}
              >
                <Icon sx={{ fontSize: 20, color: tint }} />
                <Typography sx={{ ...TypeScale.body13, fontWeight: 600, color: tint }}>{label}</Typography>
              </ButtonBase>
            </PressableScale>
          </Box>
        );
      })}
    </Box>
  );
}
