// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FadeSlideIn } from '../../../src/widgets/fade_slide_in';
import { WindowedList } from '../../../src/widgets/windowed_list';

afterEach(cleanup);

const ROW_PX = 100;
const names = (n: number) => Array.from({ length: n }, (_, i) => `Term ${i}`);

const plainRow = (s: string) => <button type="button">{s}</button>;

function Harness({
  items,
  renderItem = plainRow,
}: {
  items: readonly string[];
  renderItem?: (s: string) => ReactNode;
}) {
  const view = useRef<HTMLDivElement>(null);
  return (
    <div ref={view} data-testid="view" style={{ height: '600px', overflowY: 'auto' }}>
      <WindowedList
        items={items}
        itemKey={(s) => s}
        renderItem={renderItem}
        scrollRef={view}
        estimateSize={ROW_PX}
        overscan={2}
        label="Terms"
      />
    </div>
  );
}

const rows = () => within(screen.getByRole('list', { name: 'Terms' })).queryAllByRole('listitem');

async function scrollTo(top: number) {
  const view = screen.getByTestId('view');
  // The test DOM has no layout: give the body the scroll position and the list the place a
  // browser would.
  const list = screen.getByRole('list');
  list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -top, width: 400, height: 2000 * ROW_PX });
  for (const [name, value] of [
    ['scrollTop', top],
    ['scrollHeight', 2000 * ROW_PX],
    ['clientHeight', 600],
  ] as const)
    Object.defineProperty(view, name, { configurable: true, value });
  await act(async () => {
    fireEvent.scroll(view);
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('WindowedList', () => {
  it('draws only a window of a long list, each row placed among all of them', async () => {
    render(<Harness items={names(2000)} />);
    await act(async () => {});
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0].textContent).toBe('Term 0');
    expect(drawn[0].getAttribute('aria-setsize')).toBe('2000');
    expect(drawn[0].getAttribute('aria-posinset')).toBe('1');

    await scrollTo(150_000);
    const later = rows().map((r) => r.textContent);
    expect(later).not.toContain('Term 0');
    expect(later).toContain('Term 1500');
    expect(rows().length).toBeLessThan(30);
  });

  it('keeps the rows of items that stay when the list is filtered', async () => {
    const all = names(50);
    const { rerender } = render(<Harness items={all} />);
    await act(async () => {});
    const kept = screen.getByRole('button', { name: 'Term 2' });
    rerender(<Harness items={all.filter((s) => s !== 'Term 0' && s !== 'Term 1')} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Term 2' })).toBe(kept);
    expect(screen.queryByRole('button', { name: 'Term 0' })).toBeNull();
    expect(rows()[0].getAttribute('aria-posinset')).toBe('1');
  });

  it('keeps the focused row drawn when it scrolls away, and lets it go once focus leaves', async () => {
    render(<Harness items={names(2000)} />);
    await act(async () => {});
    const focused = screen.getByRole('button', { name: 'Term 1' });
    act(() => focused.focus());
    await scrollTo(100_000);
    expect(screen.getByRole('button', { name: 'Term 1' })).toBe(focused);
    expect(document.activeElement).toBe(focused);
    expect(screen.queryByRole('button', { name: 'Term 0' })).toBeNull();

    act(() => focused.blur());
    await scrollTo(120_000);
    expect(screen.queryByRole('button', { name: 'Term 1' })).toBeNull();
  });

  it('plays the entrance only for rows first drawn in sight, not for those drawn ahead of scrolling', async () => {
    const entering = (s: string) => (
      <FadeSlideIn delay={0}>
        <button type="button">{s}</button>
      </FadeSlideIn>
    );
    render(<Harness items={names(2000)} renderItem={entering} />);
    await act(async () => {});
    // Whether the row's wrapper carries a style rule with an animation.
    const enters = (name: string) => {
      const wrapper = screen.getByRole('button', { name }).parentElement!;
      const css = [...document.querySelectorAll('style')].map((t) => t.textContent).join('');
      return [...wrapper.classList].some((c) => new RegExp(`\\.${c}\\{[^}]*animation:`).test(css));
    };
    // The test DOM's window is 768 high: rows 0 to 7 are in sight, 8 and 9 are drawn ahead.
    expect([enters('Term 0'), enters('Term 7'), enters('Term 8'), enters('Term 9')]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    // Scrolled into sight later, a row keeps how it was first drawn.
    await scrollTo(300);
    expect(enters('Term 9')).toBe(false);
  });
});
