import { startTransition, useEffect, useState } from 'react';

/** Runs `then` once the next frame is on screen; returns what cancels it. */
export function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A task queued from the frame's callback runs once that frame is drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False for the component's first frame, true once that frame is on screen: what is drawn only
 * then costs the first frame nothing. The switch is a transition, so input still comes first.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!after) return afterNextFrame(() => startTransition(() => setAfter(true)));
  }, [after]);
  return after;
}
