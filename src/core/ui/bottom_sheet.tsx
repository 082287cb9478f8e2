import { Box, Drawer } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../theme/app_colors';
import type { SheetSizes } from './overlays';

// Without sizes a sheet is as tall as its content, up to this share of the screen.
const CONTENT_MAX_SHARE = 0.9;
// A drag that leaves less than half of the sheet in view closes it, as does a quick flick down.
const CLOSE_SHARE = 0.5;
const CLOSE_SPEED_PX_PER_MS = 0.7;
// A finger moves this far before the sheet decides between its own drag and the content's scroll.
const TOUCH_SLOP_PX = 6;
const SETTLE = 'transform 180ms ease-out, height 180ms ease-out';

interface Drag {
  readonly y: number;
  readonly share: number | null;
  readonly offset: number;
  /** The height the sheet is closed against: its own, or that of its smallest size. */
  readonly height: number;
  lastY: number;
  lastT: number;
  speed: number;
  /** How far below its place the sheet is now; read at the end, before the last move is drawn. */
  pushed: number;
}

/**
 * A modal bottom sheet: one named dialog that keeps focus inside while open, with a drag handle
 * that a finger or a pointer drags. Dragged down far enough it closes; with sizes it is resized
 * between them first, and a finger on its content resizes it before the content scrolls.
 */
export function BottomSheet({
  label,
  sizes,
  surface,
  radius,
  onDismiss,
  children,
}: {
  label: string;
  sizes?: SheetSizes;
  surface?: string;
  radius?: number;
  /** Absent for a sheet that only its own controls close. */
  onDismiss?: () => void;
  children: ReactNode;
}) {
  const [share, setShare] = useState<number | null>(sizes?.initial ?? null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  // The paper is drawn in a portal after this component, so it is kept as state for the effect.
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);

  // The same steps serve the handle's pointer and a finger on the content.
  const steps = useRef({
    begin: (_y: number) => {},
    move: (_y: number) => {},
    end: () => {},
  });
  steps.current.begin = (y) => {
    const floor = sizes ? (sizes.min ?? sizes.initial) : null;
    const height = floor !== null ? floor * window.innerHeight : (paper?.offsetHeight ?? 0);
    drag.current = { y, share, offset, height, lastY: y, lastT: performance.now(), speed: 0, pushed: offset };
    setDragging(true);
  };
  steps.current.move = (y) => {
    const d = drag.current;
    if (!d) return;
    const now = performance.now();
    if (now > d.lastT) d.speed = (y - d.lastY) / (now - d.lastT);
    d.lastY = y;
    d.lastT = now;
    const down = y - d.y;
    if (sizes && d.share !== null) {
      const floor = sizes.min ?? sizes.initial;
      const next = d.share + d.offset / -window.innerHeight - down / window.innerHeight;
      setShare(Math.min(sizes.max, Math.max(floor, next)));
      d.pushed = Math.max(0, (floor - next) * window.innerHeight);
    } else {
      d.pushed = Math.max(0, d.offset + down);
    }
    setOffset(d.pushed);
  };
  steps.current.end = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    setDragging(false);
    const was = d.pushed;
    if (onDismiss && (was > d.height * CLOSE_SHARE || (was > 0 && d.speed > CLOSE_SPEED_PX_PER_MS))) {
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  const handle = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      steps.current.begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => steps.current.move(e.clientY),
    onPointerUp: () => steps.current.end(),
    onPointerCancel: () => steps.current.end(),
  };

  const atMax = sizes ? (share ?? 0) >= sizes.max - 0.001 : true;
  const atMaxRef = useRef(atMax);
  atMaxRef.current = atMax;
  useFingerOnContent(paper, steps, atMaxRef);

  const height = share !== null ? `${(share * 100).toFixed(2)}vh` : undefined;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onDismiss}
      slotProps={{
        paper: {
          ref: setPaper,
          'aria-label': label,
          sx: {
            maxHeight: `${((sizes?.max ?? CONTENT_MAX_SHARE) * 100).toFixed(2)}vh`,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
          // Inline, as the theme's sheet colour and corners are set with a stronger selector.
          style: {
            backgroundColor: surface,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            height,
            transform: offset > 0 ? `translateY(${offset}px)` : undefined,
            transition: dragging ? 'none' : SETTLE,
          },
        },
      }}
    >
      <DragHandle {...handle} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Drawer>
  );
}

/** The drag handle, centred in a 48-high strip at the sheet's top that takes the drag. */
function DragHandle(handlers: {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}) {
  // The scheme's outline: lineStrong in the light theme, the outline role in the dark ones.
  const color = useTheme().vx?.scheme.outline ?? AppColors.lineStrong;
  return (
    <Box
      data-drag-handle=""
      aria-hidden
      {...handlers}
      sx={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', backgroundColor: color }} />
    </Box>
  );
}

/** The scrolling element under a finger, inside the sheet, if any. */
function scrollerAt(target: EventTarget | null, sheet: HTMLElement): HTMLElement | null {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== sheet; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/**
 * A finger on the content drags the sheet when the content cannot take the move: down while it
 * is scrolled to its top, up while the sheet can still grow. The listeners are not passive, so
 * the page does not scroll under a drag.
 */
function useFingerOnContent(
  sheet: HTMLElement | null,
  steps: RefObject<{ begin: (y: number) => void; move: (y: number) => void; end: () => void }>,
  atMax: RefObject<boolean>,
) {
  useEffect(() => {
    if (!sheet) return;
    let start: { y: number; scroller: HTMLElement | null } | null = null;
    let mode: 'undecided' | 'sheet' | 'content' = 'undecided';
    const onStart = (e: TouchEvent) => {
      const target = e.target as HTMLElement | null;
      if (e.touches.length !== 1 || target?.closest('[data-drag-handle]')) return;
      start = { y: e.touches[0].clientY, scroller: scrollerAt(target, sheet) };
      mode = 'undecided';
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const y = e.touches[0].clientY;
      if (mode === 'undecided') {
        const down = y - start.y;
        if (Math.abs(down) < TOUCH_SLOP_PX) return;
        const top = !start.scroller || start.scroller.scrollTop <= 0;
        mode = (down > 0 && top) || (down < 0 && !atMax.current) ? 'sheet' : 'content';
        if (mode === 'sheet') steps.current.begin(y);
      }
      if (mode === 'sheet') {
        e.preventDefault();
        steps.current.move(y);
      }
    };
    const onEnd = () => {
      if (mode === 'sheet') steps.current.end();
      start = null;
      mode = 'undecided';
    };
    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onEnd);
    return () => {
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onEnd);
    };
  }, [sheet, steps, atMax]);
}
