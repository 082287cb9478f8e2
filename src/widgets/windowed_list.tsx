import { Box } from '@mui/material';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A key that stays the same for the same item whatever the filter, so its row is kept. */
  readonly itemKey: (item: T) => string;
  /** `order` is the row's place among the rows drawn with it, for staggering their entrance. */
  readonly renderItem: (item: T, index: number, order: number) => ReactNode;
  /** The scrolling element the list sits in (the screen's own body). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it has been measured. */
  readonly estimateSize: number;
  readonly gap?: number;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
  readonly label?: string;
}

/**
 * A list that draws only the rows on screen, plus a few either side, inside the screen's own
 * scrolling body. Rows may have any height: each is measured as it is drawn and again when it
 * resizes. The row holding keyboard focus stays drawn when it scrolls away, so focus is not lost.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scrollRef,
  estimateSize,
  gap = 0,
  overscan = 4,
  label,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const focusedKey = useRef<string | null>(null);

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const indexOfKey = useMemo(() => new Map(keys.map((k, i) => [k, i])), [keys]);

  // Where the list starts inside the scrolling body, after every render: whatever drew above it
  // may have moved it. It settles at once, since the list's own rows do not move its start.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    const view = scrollRef.current;
    if (!list || !view) return;
    const top = list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const focused = focusedKey.current === null ? undefined : indexOfKey.get(focusedKey.current);
      if (focused === undefined || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [indexOfKey],
  );

  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (i) => keys[i],
    gap,
    overscan,
    scrollMargin: offset,
    rangeExtractor,
    useFlushSync: false,
    // Without layout (a body not yet laid out) draw a window's worth rather than one row.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      return size > 0 ? size : estimateSize;
    },
  });

  // A scrolling body mounted together with the list gets its ref only after the list's layout
  // effects have run: draw once more so the list finds it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) redraw();
  });

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>('[data-key]');
    focusedKey.current = row?.dataset.key ?? null;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focusedKey.current = null;
  };

  const rows = virtualizer.getVirtualItems();
  return (
    <Box
      ref={listRef}
      role="list"
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}
    >
      {rows.map((row, order) => (
        <Box
          key={row.key as string}
          ref={virtualizer.measureElement}
          role="listitem"
          data-index={row.index}
          data-key={row.key as string}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
          style={{ transform: `translateY(${row.start - offset}px)` }}
        >
          {renderItem(items[row.index], row.index, order)}
        </Box>
      ))}
    </Box>
  );
}
