import { Box } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../core/theme/app_colors';

export interface CardButtonProps {
  /** The accessible name; it must hold the visible text (the card's title). */
  readonly label: string;
  /** Runs on Enter and Space; a pointer tap reaches the card's own tap handler. */
  readonly onActivate: () => void;
  /** The corner radius of the card, for the focus ring. */
  readonly radius?: number;
  readonly data?: Record<`data-${string}`, string>;
  readonly children: ReactNode;
}

/**
 * A card's title as its button: named by the title, reachable by keyboard, and with a hit area
 * stretched over the whole card (the nearest positioned box), so the card reads as one control
 * whose name holds the text it shows.
 */
export function CardButton({ label, onActivate, radius = 18, data, children }: CardButtonProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onActivate();
  };
  return (
    <Box
      component="span"
      role="button"
      tabIndex={0}
      aria-label={label}
      onKeyDown={onKeyDown}
      {...data}
      sx={{
        outline: 'none',
        '&::after': { content: '""', position: 'absolute', inset: 0, borderRadius: `${radius}px` },
        '&:focus-visible::after': { outline: `2px solid ${AppColors.gold}`, outlineOffset: '2px' },
      }}
    >
      {children}
    </Box>
  );
}
