/** A progress value kept within 0..1; anything not a number counts as 0. */
export function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return value === Infinity ? 1 : 0;
  return Math.min(1, Math.max(0, value));
}

/** What a progress indicator tells assistive technology: the clamped fraction as a whole percentage. */
export function progressAria(fraction: number) {
  return {
    role: 'progressbar',
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(fraction * 100),
  } as const;
}
