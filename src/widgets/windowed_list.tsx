import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A key that stays with its item while the list is filtered or grows. */
  readonly keyOf: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The height an item is taken to have until it has been measured. */
  readonly estimatedHeight: number;
  /** Space between two items, in px. */
  readonly gap?: number;
  /** Extra height drawn above and below the visible part, in px. */
  readonly overscan?: number;
}

export interface ListWindow {
  readonly first: number;
  /** One past the last item drawn. */
  readonly last: number;
  readonly before: number;
  readonly after: number;
}

/**
 * Which items a viewport shows: `top` and `height` are the visible part in list coordinates,
 * `heights` the items' heights (measured or estimated). Items overlapping the visible part widened
 * by `overscan` are drawn; the rest is stood in for by the space before and after them.
 */
export function listWindow(
  heights: readonly number[],
  gap: number,
  top: number,
  height: number,
  overscan: number,
): ListWindow {
  const from = top - overscan;
  const to = top + height + overscan;
  const count = heights.length;
  let start = 0;
  let first = 0;
  while (first < count && start + heights[first] < from) {
    start += heights[first] + gap;
    first++;
  }
  const before = first < count ? start : Math.max(0, start - gap);
  let last = first;
  let end = before;
  while (last < count && start <= to) {
    end = start + heights[last];
    start = end + gap;
    last++;
  }
  let total = 0;
  for (let i = 0; i < count; i++) total += heights[i] + (i > 0 ? gap : 0);
  return { first, last, before, after: last > first ? Math.max(0, total - end) : 0 };
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/**
 * A long list that draws only the items near the visible part of its scrolling parent, so a
 * thousand rows cost what a screenful costs. Items are measured once drawn; until then they count
 * with the estimated height. Where nothing is laid out (no viewport height), every item is drawn.
 */
export function WindowedList<T>({
  items,
  keyOf,
  renderItem,
  estimatedHeight,
  gap = 0,
  overscan = 600,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const [view, setView] = useState<{ top: number; height: number } | null>(null);
  const [, remeasured] = useState(0);

  const readView = useCallback(() => {
    const el = list.current;
    const parent = scrollParent(el);
    if (!el || !parent || parent.clientHeight === 0) return setView(null);
    const top = parent.getBoundingClientRect().top - el.getBoundingClientRect().top;
    setView((was) =>
      was && Math.abs(was.top - top) < 1 && was.height === parent.clientHeight
        ? was
        : { top, height: parent.clientHeight },
    );
  }, []);

  useLayoutEffect(readView, [readView, items]);
  useEffect(() => {
    const parent = scrollParent(list.current);
    if (!parent) return;
    parent.addEventListener('scroll', readView, { passive: true });
    window.addEventListener('resize', readView);
    return () => {
      parent.removeEventListener('scroll', readView);
      window.removeEventListener('resize', readView);
    };
  }, [readView]);

  // Heights of drawn items, so the spaces stand in for what the items really take.
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.windowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && height > 0 && measured.current.get(key) !== height) {
          measured.current.set(key, height);
          changed = true;
        }
      }
      if (changed) remeasured((n) => n + 1);
    });
    return () => observer.current?.disconnect();
  }, []);
  const watchItem = useCallback((el: HTMLDivElement | null) => {
    if (el) observer.current?.observe(el);
  }, []);

  const keys = items.map(keyOf);
  const window_ = view
    ? listWindow(
        keys.map((k) => measured.current.get(k) ?? estimatedHeight),
        gap,
        view.top,
        view.height,
        overscan,
      )
    : { first: 0, last: items.length, before: 0, after: 0 };

  const drawn: ReactNode[] = [];
  for (let i = window_.first; i < window_.last; i++) {
    drawn.push(
      <div key={keys[i]} ref={watchItem} data-window-key={keys[i]}>
        {renderItem(items[i], i)}
      </div>,
    );
  }
  return (
    <Box
      ref={list}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        pt: `${window_.before}px`,
        pb: `${window_.after}px`,
      }}
    >
      {drawn}
    </Box>
  );
}
