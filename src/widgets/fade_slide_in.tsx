import { Box, keyframes } from '@mui/material';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { EASE_OUT_CUBIC } from './motion';

const DURATION_MS = 420;

/** Where in the 420 ms the motion starts, as a fraction: delay / 800, at most 0.7; 0 below 1 ms. */
export function fadeSlideStart(delayMs: number): number {
  if (!(delayMs >= 1)) return 0;
  return Math.min(0.7, Math.max(0, Math.floor(delayMs) / 800));
}

const HIDDEN = 'opacity: 0; transform: translateY(14px);';
const SHOWN = 'opacity: 1; transform: translateY(0);';
const risesByStart = new Map<number, ReturnType<typeof keyframes>>();

/**
 * The 420 ms as one run that holds still until `start` and eases in after it. The cards of a list
 * then all start and end together; a delay per card would wake the page once per card to start it,
 * and each wake works out the style of every card still moving.
 */
function riseFrom(start: number) {
  let rise = risesByStart.get(start);
  if (!rise) {
    const easing = `animation-timing-function: ${EASE_OUT_CUBIC};`;
    rise =
      start === 0
        ? keyframes`from { ${HIDDEN} ${easing} } to { ${SHOWN} }`
        : keyframes`from { ${HIDDEN} } ${start * 100}% { ${HIDDEN} ${easing} } to { ${SHOWN} }`;
    risesByStart.set(start, rise);
  }
  return rise;
}

export interface FadeSlideInProps {
  children: ReactNode;
  /** Stagger in milliseconds; it only moves the start within the one 420 ms animation. */
  delay: number;
}

/**
 * Set by a list for a row it draws ahead of the visible part: no one would see the row's entrance,
 * and a running one costs every frame the page draws while the user types or scrolls.
 */
export const DrawnUnseen = createContext(false);

/** Fades its child in while it rises 14 px into place, once, when it first appears. */
export function FadeSlideIn({ children, delay }: FadeSlideInProps) {
  // Fixed at mount: a row that moves up a list must not change its running entrance.
  const unseen = useContext(DrawnUnseen);
  const [start] = useState(() => (unseen ? null : fadeSlideStart(delay)));
  if (start === null) return <Box>{children}</Box>;
  return (
    <Box
      sx={{
        // Once over, the run lets go: its end is the card's own look, and a card at rest then
        // carries no layer of its own for the page to draw.
        animation: `${riseFrom(start)} ${DURATION_MS}ms linear backwards`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}
