import { Box, keyframes } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { EASE_OUT_CUBIC } from './motion';

const DURATION_MS = 420;

const rise = keyframes`
  from { opacity: 0; transform: translateY(14px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Where in the 420 ms the motion starts, as a fraction: delay / 800, at most 0.7; 0 below 1 ms. */
export function fadeSlideStart(delayMs: number): number {
  if (!(delayMs >= 1)) return 0;
  return Math.min(0.7, Math.max(0, Math.floor(delayMs) / 800));
}

export interface FadeSlideInProps {
  children: ReactNode;
  /** Stagger in milliseconds; it only moves the start within the one 420 ms animation. */
  delay: number;
}

/** Fades its child in while it rises 14 px into place, once, when it first appears. */
export function FadeSlideIn({ children, delay }: FadeSlideInProps) {
  // Fixed at mount: a row that moves up a list must not change its running entrance.
  const [start] = useState(() => fadeSlideStart(delay));
  return (
    <Box
      sx={{
        animation: `${rise} ${Math.round((1 - start) * DURATION_MS)}ms ${EASE_OUT_CUBIC} ${Math.round(start * DURATION_MS)}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
