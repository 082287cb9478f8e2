import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { TypeScale } from '../core/theme/type_scale';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  /** A TagPill at the end of the row. */
  trailing?: ReactNode;
}

/** A section title with an optional subtitle and pill. */
export function SectionHeader({ title, subtitle, trailing }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', p: '4px 4px 12px 4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ ...TypeScale.title19, color: 'inherit' }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography component="p" sx={{ ...TypeScale.body13, color: 'inherit', mt: '2px' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
    </Box>
  );
}
