import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';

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
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        borderRadius: '100px',
        p: '5px 10px',
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.3)}`,
        color,
        fontSize: tp(11),
        fontWeight: 700,
        lineHeight: 'normal',
      }}
    >
      {Icon && <Icon sx={{ fontSize: 12, color, mr: '4px' }} />}
      {label}
    </Box>
  );
}
