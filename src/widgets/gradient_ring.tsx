import { withOpacity } from '../core/theme/argb';
import { Box } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { tp } from '../core/theme/type_scale';
import { clampFraction } from './fraction';
import { EASE_OUT_CUBIC, useTransitionTarget } from './motion';

const SIZE = 66;
const STROKE = 6;

/** A ring for dark headers that grows to the value over 800 ms; its percentage shows at once. */
export function GradientRing({ value }: { value: number }) {
  const target = clampFraction(value);
  const shown = useTransitionTarget(target);
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: SIZE, height: SIZE, flexShrink: 0 }}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke={withOpacity(AppColors.white, 0.15)}
          strokeWidth={STROKE}
        />
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke={AppColors.goldLight}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - shown)}
          // A zero arc with round ends would still paint a dot.
          opacity={shown > 0 ? 1 : 0}
          style={{ transition: `stroke-dashoffset 800ms ${EASE_OUT_CUBIC}` }}
        />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          fontSize: tp(16.5),
          fontWeight: 800,
          letterSpacing: '-0.5px',
        }}
      >
        {`${Math.round(target * 100)}%`}
      </Box>
    </Box>
  );
}
