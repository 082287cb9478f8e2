// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { listWindow, WindowedList } from '../../../src/widgets/windowed_list';

afterEach(cleanup);

describe('the list window', () => {
  // Ten items of 100 px with 10 px between them: item i spans [110 i, 110 i + 100].
  const heights = Array.from({ length: 10 }, () => 100);
  it.each([
    ['the top of the list', 0, 250, 0, { first: 0, last: 3, before: 0, after: 1090 - 320 }],
    ['the middle, with overscan', 440, 200, 100, { first: 3, last: 7, before: 330, after: 1090 - 760 }],
    ['the end', 900, 400, 0, { first: 8, last: 10, before: 880, after: 0 }],
    ['past the end', 5000, 400, 0, { first: 10, last: 10, before: 1090, after: 0 }],
  ])('at %s', (_name, top, height, overscan, expected) => {
    expect(listWindow(heights, 10, top, height, overscan)).toEqual(expected);
  });

  it('keeps the drawn items and the spaces as tall as the whole list', () => {
    const mixed = [40, 300, 80, 80, 500, 20, 60];
    const gap = 12;
    const total = mixed.reduce((a, h) => a + h, 0) + gap * (mixed.length - 1);
    for (const top of [0, 100, 350, 700, 1000]) {
      const w = listWindow(mixed, gap, top, 200, 50);
      const drawn = mixed.slice(w.first, w.last).reduce((a, h) => a + h, 0) + gap * (w.last - w.first - 1);
      expect(w.before + drawn + w.after).toBe(total);
    }
  });
});

describe('WindowedList', () => {
  it('draws every item where nothing is laid out, each under its own key', () => {
    const items = ['Bill of Entry', 'Letter of credit', 'Demurrage'];
    render(
      <WindowedList items={items} keyOf={(t) => t} renderItem={(t) => <p>{t}</p>} estimatedHeight={120} />,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(items);
  });
});
