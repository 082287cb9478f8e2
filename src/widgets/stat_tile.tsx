import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';
import { PressableScale } from './pressable_scale';

export interface StatTileProps {
  value: string;
  label: string;
  color: string;
  icon: SvgIconComponent;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A small statistic card: icon chip and value on one row, the label in capitals below. */
export function StatTile({ value, label, color, icon: Icon }: StatTileProps) {
  return (
    <PressableScale scale={0.975}>
      <Box
        sx={{
          backgroundColor: AppColors.card,
          border: `1px solid ${AppColors.line}`,
          borderRadius: '18px',
          boxShadow: AppColors.tileShadow,
          p: '14px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
          <Box
            sx={{ p: '5px', borderRadius: '7px', backgroundColor: withOpacity(color, 0.1), display: 'flex' }}
          >
            <Icon sx={{ fontSize: 13, color }} />
          </Box>
          <Box
            sx={{
              ml: '7px',
              fontSize: tp(20),
              fontWeight: 800,
              letterSpacing: '-0.8px',
              lineHeight: 1,
              color,
              minWidth: 0,
              ...oneLine,
            }}
          >
            {value}
          </Box>
        </Box>
        <Box
          sx={{
            mt: '5px',
            fontSize: tp(9),
            fontWeight: 800,
            letterSpacing: '0.9px',
            color: AppColors.muted,
            textTransform: 'uppercase',
            maxWidth: '100%',
            ...oneLine,
          }}
        >
          {label}
        </Box>
      </Box>
    </PressableScale>
  );
}
