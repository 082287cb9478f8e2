import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { EASE_OUT_CUBIC } from './motion';

export interface PressableScaleProps {
  children: ReactNode;
  onTap?: () => void;
  /** The scale while pressed; 0.975 in most uses. */
  scale?: number;
}

/** Shrinks its child slightly while pressed; without a tap action it reacts to nothing. */
export function PressableScale({ children, onTap, scale = 0.975 }: PressableScaleProps) {
  const [pressed, setPressed] = useState(false);
  const press = (value: boolean) => setPressed((old) => (old === value ? old : value));
  const handlers = onTap
    ? {
        onPointerDown: () => press(true),
        onPointerUp: () => press(false),
        onPointerCancel: () => press(false),
        onPointerLeave: () => press(false),
        onClick: onTap,
      }
    : {};
  return (
    <Box
      {...handlers}
      data-pressed={pressed ? '' : undefined}
      sx={{
        transform: `scale(${pressed ? scale : 1})`,
        transition: `transform 130ms ${EASE_OUT_CUBIC}`,
        cursor: onTap ? 'pointer' : undefined,
        touchAction: 'manipulation',
      }}
    >
      {children}
    </Box>
  );
}
