import { useEffect, useState } from 'react';

/** The standard cubic ease-out, for CSS and for frame-by-frame counting. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function easeOutCubic(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}

/**
 * Holds a value that starts at `initial` on mount and follows `target` from the next frame, so a
 * CSS transition on it animates the first appearance and every later change of target.
 */
export function useTransitionTarget(target: number, initial = 0): number {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return shown;
}
