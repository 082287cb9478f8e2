import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';
import { pillBase } from './pill';

export interface TagPillProps {
  label: string;
  color: string;
  icon?: SvgIconComponent;
}

/** A small label on a tint of its colour. */
export function TagPill({ label, color, icon: Icon }: TagPillProps) {
  return (
    <Box
      component="span"
      sx={{
        ...pillBase,
        p: '5px 10px',
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        color,
        fontSize: tp(11),
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12, color, mr: '4px' }} />}
      {label}
    </Box>
  );
}
