import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The splash's hand-over: the next screen fades in while rising from 3 % below its place. While
 * `waiting`, the screen is drawn and laid out unseen and out of reach, its animations held at their
 * start, so the hand-over only has to show it.
 */
export function FadeRiseIn({ children, waiting = false }: { children: ReactNode; waiting?: boolean }) {
  return (
    <Box
      inert={waiting}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        visibility: waiting ? 'hidden' : undefined,
        '&, & *': waiting ? { animationPlayState: 'paused !important' } : undefined,
        animation: 'vxFadeRise 520ms cubic-bezier(0.215, 0.61, 0.355, 1) both',
        '@keyframes vxFadeRise': {
          from: { opacity: 0, transform: 'translateY(3%)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      {children}
    </Box>
  );
}
