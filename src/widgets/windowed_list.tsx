import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { DrawnUnseen } from './fade_slide_in';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A key that stays the same for the same item whatever the filter, so its row is kept. */
  readonly itemKey: (item: T) => string;
  /**
   * Draws one row. `order` is its place among the rows drawn with it when it first appears, for
   * staggering their entrance; a row that stays is not drawn again while `renderItem` is the same.
   */
  readonly renderItem: (item: T, order: number) => ReactNode;
  /** The scrolling element the list sits in (the screen's own body). */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it has been measured. */
  readonly estimateSize: number;
  readonly gap?: number;
  /** Rows drawn beyond each edge of the visible part. */
  readonly overscan?: number;
  readonly label?: string;
}

interface RowProps {
  readonly item: unknown;
  readonly order: number;
  readonly unseen: boolean;
  readonly render: (item: never, order: number) => ReactNode;
}

// `order` and `unseen` only count when the row first appears.
const Row = memo(
  function Row({ item, order, unseen, render }: RowProps) {
    return <DrawnUnseen.Provider value={unseen}>{render(item as never, order)}</DrawnUnseen.Provider>;
  },
  (a, b) => a.item === b.item && a.render === b.render,
);

/**
 * A list that draws only the rows on screen, plus a few either side, inside the screen's own
 * scrolling body. Rows may have any height: each is measured as it is drawn and again when it
 * resizes. The row holding keyboard focus stays drawn when it scrolls away, so focus is not lost.
 * A row first drawn out of sight, ahead of scrolling, skips its entrance (`FadeSlideIn`).
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scrollRef,
  estimateSize,
  gap = 0,
  overscan = 3,
  label,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const focusedKey = useRef<string | null>(null);

  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);

  // Where the list starts inside the scrolling body; whatever drew above it may have moved it.
  // Read after the frame is drawn: until then the rows are still placed right, only the choice of
  // rows may be off by the shift, which the overscan covers.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const list = listRef.current;
    const view = scrollRef.current;
    if (!list || !view) return;
    const top = list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    if (Math.abs(top - offset) >= 1) setOffset(top);
  });

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      const focused = focusedKey.current === null ? -1 : keys.indexOf(focusedKey.current);
      if (focused < 0 || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [keys],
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
  // The rows in sight, without those drawn ahead beyond either edge; read once the rows are known.
  const inSight = virtualizer.range;
  // Plain elements with inline styles: these are redrawn on every scroll step. Placed by `top`, not a
  // transform: a transform per row gives each its own paint node, which every frame walks again.
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}
    >
      {rows.map((row, order) => (
        <div
          key={row.key as string}
          ref={virtualizer.measureElement}
          role="listitem"
          data-index={row.index}
          data-key={row.key as string}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: `${row.start - offset}px`,
            left: 0,
            width: '100%',
          }}
        >
          <Row
            item={items[row.index]}
            order={order}
            unseen={inSight !== null && (row.index < inSight.startIndex || row.index > inSight.endIndex)}
            render={renderItem}
          />
        </div>
      ))}
    </div>
  );
}
