import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface GlassPanelProps {
  children: ReactNode;
  /** Pixels (a number) or CSS. */
  padding: number | string;
}

/** A translucent panel for dark headers. */
export function GlassPanel({ children, padding }: GlassPanelProps) {
  return (
    <Box
      sx={{
        backgroundColor: withOpacity(AppColors.white, 0.1),
        border: `1px solid ${withOpacity(AppColors.white, 0.2)}`,
        borderRadius: '18px',
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {children}
    </Box>
  );
}
