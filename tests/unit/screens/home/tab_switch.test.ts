import { describe, expect, it } from 'vitest';
import { nextTab } from '../../../../src/screens/home/tab_switch';

describe('the tab switcher', () => {
  it.each([
    [2, 5, 2],
    [2, -1, 2],
    [2, 1.5, 2],
    [2, 2, 2],
    [2, 0, 0],
    [0, 4, 4],
  ])('from %i asked for %d shows %i', (current, index, shown) => {
    expect(nextTab(current, index)).toBe(shown);
  });
});
