import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { TypeScale, tp } from '../core/theme/type_scale';

export interface KickerHeaderProps {
  title: string;
  /** A short line in capitals above the title; empty for none. */
  kicker: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/** A section header with a gold kicker line above its title. */
export function KickerHeader({ title, kicker, subtitle, trailing }: KickerHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', p: '4px 2px 12px 2px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {kicker && (
          <Box sx={{ display: 'flex', alignItems: 'center', mb: '7px' }}>
            <Box
              sx={{ width: 14, height: 2, borderRadius: '2px', backgroundColor: AppColors.gold, mr: '7px' }}
            />
            <Box
              component="span"
              sx={{ ...TypeScale.kicker, color: AppColors.goldText, textTransform: 'uppercase' }}
            >
              {kicker}
            </Box>
          </Box>
        )}
        <Typography component="h2" sx={{ ...TypeScale.title19, fontSize: tp(18.5), color: AppColors.ink }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography component="p" sx={{ ...TypeScale.body13, color: AppColors.muted, mt: '3px' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing && <Box sx={{ ml: '10px', flexShrink: 0 }}>{trailing}</Box>}
    </Box>
  );
}
