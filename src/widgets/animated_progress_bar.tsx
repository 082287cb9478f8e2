import { Box } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { clampFraction, progressAria } from './fraction';
import { EASE_OUT_CUBIC, useTransitionTarget } from './motion';

export interface AnimatedProgressBarProps {
  value: number;
  color: string;
  height: number;
  trackColor?: string;
  /** A CSS gradient that replaces the bar colour. */
  gradient?: string;
  /** The bar's accessible name ("Volume 1 progress"). */
  label?: string;
}

/** A rounded bar that grows to the clamped value over 700 ms. */
export function AnimatedProgressBar({
  value,
  color,
  height,
  trackColor,
  gradient,
  label,
}: AnimatedProgressBarProps) {
  const target = clampFraction(value);
  const shown = useTransitionTarget(target);
  return (
    <Box
      {...progressAria(target)}
      aria-label={label}
      sx={{
        height,
        borderRadius: `${height}px`,
        overflow: 'hidden',
        backgroundColor: trackColor ?? AppColors.sunken,
      }}
    >
      <Box
        data-testid="progress-fill"
        // The width on the element, not in its class: each new value would add a style rule.
        style={{ width: `${Math.max(shown, 0.001) * 100}%` }}
        sx={{
          height,
          borderRadius: `${height}px`,
          background: gradient ?? color,
          transition: `width 700ms ${EASE_OUT_CUBIC}`,
        }}
      />
    </Box>
  );
}
