/** Style for text cut to `lines` lines with an ellipsis. */
export const lineClamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** Style for text cut to two lines with an ellipsis. */
export const twoLineClamp = lineClamp(2);
