import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';

export interface SoftCardProps {
  children: ReactNode;
  onTap?: () => void;
  /** Inner padding in pixels (a number) or as CSS. */
  padding?: number | string;
  color?: string;
}

/** A flat rounded card with a hairline border; tappable with a ripple when given an action. */
export function SoftCard({ children, onTap, padding = 16, color }: SoftCardProps) {
  const pad = typeof padding === 'number' ? `${padding}px` : padding;
  return (
    <Box
      sx={{
        borderRadius: '18px',
        backgroundColor: color ?? AppColors.card,
        border: `1px solid ${AppColors.line}`,
        overflow: 'hidden',
      }}
    >
      {onTap ? (
        <ButtonBase
          component="div"
          onClick={onTap}
          sx={{ display: 'block', width: '100%', textAlign: 'inherit', p: pad, borderRadius: '18px' }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={{ p: pad }}>{children}</Box>
      )}
    </Box>
  );
}
