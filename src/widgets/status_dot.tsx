import { Box } from '@mui/material';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';

export interface StatusDotProps {
  label: string;
  color: string;
  solid: boolean;
}

/** A status pill: a dot and a label, tinted or solid. */
export function StatusDot({ label, color, solid }: StatusDotProps) {
  const ink = solid ? '#FFFFFF' : color;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        borderRadius: '100px',
        p: '4px 9px',
        backgroundColor: solid ? color : withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, solid ? 0.5 : 0.26)}`,
        color: ink,
        fontSize: tp(10.5),
        fontWeight: 700,
        letterSpacing: '0.1px',
        lineHeight: 'normal',
      }}
    >
      <Box
        component="span"
        sx={{ width: 5, height: 5, borderRadius: '50%', backgroundColor: ink, mr: '5px' }}
      />
      {label}
    </Box>
  );
}
