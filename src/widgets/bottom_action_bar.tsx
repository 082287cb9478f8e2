import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';

/** A bar along the bottom of a screen holding its actions, above the device's safe area. */
export function BottomActionBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.card,
        borderTop: `1px solid ${AppColors.line}`,
        boxShadow: `0 -6px 20px ${withOpacity(AppColors.midnight, 0.05)}`,
        p: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px)) 16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      {children}
    </Box>
  );
}
