import { AppColors } from '../core/theme/app_colors';
import { Box } from '@mui/material';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';
import { pillBase } from './pill';

export interface StatusDotProps {
  label: string;
  color: string;
  solid: boolean;
  /** The label's colour on a solid pill; white unless told. */
  ink?: string;
}

/** A status pill: a dot and a label, tinted or solid. */
export function StatusDot({ label, color, solid, ink: solidInk = AppColors.white }: StatusDotProps) {
  const ink = solid ? solidInk : color;
  return (
    <Box
      component="span"
      sx={{
        ...pillBase,
        p: '4px 9px',
        backgroundColor: solid ? color : withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, solid ? 0.5 : 0.26)}`,
        color: ink,
        fontSize: tp(10.5),
        letterSpacing: '0.1px',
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
