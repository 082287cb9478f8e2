import { AppColors } from '../core/theme/app_colors';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { withOpacity } from '../core/theme/argb';

export interface IconTileProps {
  icon: SvgIconComponent;
  color: string;
  size: number;
  radius: number;
  filled: boolean;
}

/** A square with an icon at 0.46 of its size: solid with a white icon, or a tint of the colour. */
export function IconTile({ icon: Icon, color, size, radius, filled }: IconTileProps) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        backgroundColor: filled ? color : withOpacity(color, 0.1),
        border: filled ? 'none' : `1px solid ${withOpacity(color, 0.16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 0.46 * size, color: filled ? AppColors.white : color }} />
    </Box>
  );
}
