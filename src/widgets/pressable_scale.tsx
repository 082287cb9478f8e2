import { styled } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { EASE_OUT_CUBIC } from './motion';

export interface PressableScaleProps {
  children: ReactNode;
  onTap?: () => void;
  /** The scale while pressed; 0.975 in most uses. */
  scale?: number;
}

// One style for every pressable, whatever its state: a press builds no new style. No transform at
// rest, so a card at rest is not a paint node of its own.
const Root = styled('div')({
  transition: `transform 130ms ${EASE_OUT_CUBIC}`,
  touchAction: 'manipulation',
  '&[data-pressed]': { transform: 'scale(var(--pressed-scale))' },
});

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
    <Root
      {...handlers}
      data-pressed={pressed ? '' : undefined}
      style={{ '--pressed-scale': scale, cursor: onTap ? 'pointer' : undefined } as CSSProperties}
    >
      {children}
    </Root>
  );
}
