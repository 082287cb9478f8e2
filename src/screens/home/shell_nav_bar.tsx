import { Box, Typography } from '@mui/material';
import { useRef, type ReactElement } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { useSnackBarClearance } from '../../core/ui/snack_clearance';

export interface ShellTab {
  readonly label: string;
  readonly icon: ReactElement;
  readonly selectedIcon: ReactElement;
}

/** The floating bar at the bottom; the pages run behind it. */
export function ShellNavBar({
  tabs,
  current,
  onSelect,
}: {
  tabs: readonly ShellTab[];
  current: number;
  onSelect: (index: number) => void;
}) {
  const bar = useRef<HTMLElement>(null);
  // Snack bars of the tab pages show above the bar, not over its tabs.
  useSnackBarClearance(bar, true, 74);
  return (
    <Box
      ref={bar}
      component="nav"
      sx={{
        position: 'absolute',
        left: 14,
        right: 14,
        bottom: 'calc(10px + 0.4 * env(safe-area-inset-bottom, 0px))',
        zIndex: 10,
      }}
    >
      <Box
        role="tablist"
        aria-label="Main"
        sx={{
          height: 64,
          borderRadius: '24px',
          bgcolor: AppColors.card,
          border: `1px solid ${AppColors.line}`,
          boxShadow: AppColors.barShadow,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === current;
          const color = selected ? AppColors.goldText : AppColors.muted;
          return (
            <Box
              key={tab.label}
              component="button"
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              onClick={() => onSelect(index)}
              sx={{
                flex: 1,
                minWidth: 0,
                border: 0,
                bgcolor: 'transparent',
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 0.25,
                color,
                font: 'inherit',
              }}
            >
              <Box
                sx={{
                  px: 1.5,
                  py: 0.25,
                  borderRadius: 999,
                  bgcolor: selected ? AppColors.goldSoft : 'transparent',
                  transition: 'background-color 220ms ease',
                  display: 'flex',
                  '& svg': { fontSize: 21 },
                }}
              >
                {selected ? tab.selectedIcon : tab.icon}
              </Box>
              <Typography
                component="span"
                noWrap
                sx={{
                  fontSize: 9.5,
                  fontWeight: selected ? 700 : 500,
                  color,
                  transition: 'color 200ms ease',
                }}
              >
                {tab.label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
