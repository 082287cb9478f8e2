import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The splash's hand-over: the next screen fades in while rising from 3 % below its place. */
export function FadeRiseIn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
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
