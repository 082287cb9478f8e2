import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';
import { centredLayer } from './centred_layer';
import { clampFraction, progressAria } from './fraction';
import { EASE_OUT_CUBIC, useTransitionTarget } from './motion';

export interface ProgressRingProps {
  value: number;
  label: ReactNode;
  /** What a screen reader calls the ring; without a name it is decoration, hidden from screen readers. */
  name?: string;
  size?: number;
  stroke?: number;
  track?: string;
  arc?: string;
  /** Grows to the value over 800 ms instead of standing still. */
  animated?: boolean;
}

/** A ring of the clamped value with a label in its centre; still and 74 px unless told otherwise. */
export function ProgressRing({
  value,
  label,
  name,
  size = 74,
  stroke = 7,
  track = AppColors.line,
  arc = AppColors.gold,
  animated = false,
}: ProgressRingProps) {
  const fraction = clampFraction(value);
  const grown = useTransitionTarget(fraction);
  const shown = animated ? grown : fraction;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const centre = size / 2;
  return (
    <Box
      {...(name === undefined ? { 'aria-hidden': true } : { ...progressAria(fraction), 'aria-label': name })}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={centre} cy={centre} r={r} fill="none" stroke={track} strokeWidth={stroke} />
        {fraction > 0 && (
          <circle
            data-testid="progress-ring-arc"
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={arc}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${shown * circumference} ${circumference}`}
            // A zero arc with round ends would still paint a dot.
            opacity={shown > 0 ? 1 : 0}
            style={animated ? { transition: `stroke-dasharray 800ms ${EASE_OUT_CUBIC}` } : undefined}
          />
        )}
      </svg>
      <Box sx={centredLayer}>{label}</Box>
    </Box>
  );
}

/** The ring for dark headers: 66 px, gold on a faint white track, growing to the value over 800 ms. */
export function GradientRing({ value, name }: { value: number; name?: string }) {
  const percent = `${Math.round(clampFraction(value) * 100)}%`;
  return (
    <ProgressRing
      value={value}
      name={name}
      size={66}
      stroke={6}
      track={withOpacity(AppColors.white, 0.15)}
      arc={AppColors.goldLight}
      animated
      label={
        <Box
          component="span"
          sx={{ color: AppColors.white, fontSize: tp(16.5), fontWeight: 800, letterSpacing: '-0.5px' }}
        >
          {percent}
        </Box>
      }
    />
  );
}
