import { describe, expect, it } from 'vitest';
import { nextBandExtent } from '../../../src/widgets/floating_band';

const MAX = 236;

/** Runs a scroll through the given tops and returns the extent after each. */
function follow(tops: number[]): number[] {
  let extent = MAX;
  let last = 0;
  return tops.map((top) => {
    extent = nextBandExtent(extent, last, top, MAX);
    last = top;
    return extent;
  });
}

describe('nextBandExtent', () => {
  it.each([
    ['shrinks with the page from the top', [50, 180, 236, 400], [186, 56, 0, 0]],
    [
      'floats back by as much as the page goes up, deep in the page',
      [1000, 960, 900, 600],
      [0, 40, 100, 236],
    ],
    ['leaves again on the way down after floating back', [1000, 900, 950], [0, 100, 50]],
    ['is whole back at the top whatever came before', [1000, 990, 0], [0, 10, 236]],
    ['ignores the bounce above the top', [-40, 20], [236, 216]],
  ])('%s', (_name, tops, extents) => {
    expect(follow(tops)).toEqual(extents);
  });
});
