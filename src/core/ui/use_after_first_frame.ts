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

/**
 * `value` as the screen shows it: it follows `value` once a frame drawn with the new value is on
 * screen, so what is undone for the old value is work for the frame after, not for that one.
 */
export function useValueOnScreen<T>(value: T): T {
  const [drawn, setDrawn] = useState(value);
  useEffect(() => {
    if (!Object.is(drawn, value)) return afterNextFrame(() => setDrawn(value));
  }, [drawn, value]);
  return drawn;
}
