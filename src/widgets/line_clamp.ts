/** Style for text cut to the given number of lines with an ellipsis. */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/** Style for text cut to two lines with an ellipsis. */
export const twoLineClamp = lineClamp(2);
