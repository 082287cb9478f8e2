import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { clampFraction, progressAria } from './fraction';

export interface ProgressRingProps {
  value: number;
  label: ReactNode;
}

const SIZE = 74;
const STROKE = 7;

/** A still 74-px ring of the clamped value with a label in its centre. */
export function ProgressRing({ value, label }: ProgressRingProps) {
  const fraction = clampFraction(value);
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Box {...progressAria(fraction)} sx={{ position: 'relative', width: SIZE, height: SIZE, flexShrink: 0 }}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={SIZE / 2} cy={SIZE / 2} r={r} fill="none" stroke={AppColors.line} strokeWidth={STROKE} />
        {fraction > 0 && (
          <circle
            data-testid="progress-ring-arc"
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            fill="none"
            stroke={AppColors.gold}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${fraction * circumference} ${circumference}`}
          />
        )}
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
