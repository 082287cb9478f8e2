import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../core/theme/app_colors';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;

export interface RefreshScrollViewProps {
  /** Runs on a pull-down at the top; the indicator spins until it finishes. */
  onRefresh: () => Promise<void>;
  /** Scrolls away with the list and floats back as soon as the list is scrolled back up. */
  floatingHeader?: ReactNode;
  children: ReactNode;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
}

/** A vertical list that can always be pulled down to refresh, even when short. */
export function RefreshScrollView({
  onRefresh,
  floatingHeader,
  children,
  scrollRef,
  onScroll,
}: RefreshScrollViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const view = scrollRef ?? ownRef;
  const header = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const lastTop = useRef(0);
  const [pull, setPull] = useState(0);
  // The distance also lives in a ref: the release may come before the pull has been drawn.
  const pulled = useRef(0);
  const busy = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  // 0 while the header shows, minus its height once scrolled away. Measured while scrolling, when
  // the layout is fresh, never while drawing: a read there would lay out the page on every draw.
  const [headerTop, setHeaderTop] = useState(0);

  const handleScroll = () => {
    const el = view.current;
    if (el) {
      const top = el.scrollTop;
      if (top < lastTop.current) setHeaderTop(0);
      else if (top > lastTop.current) setHeaderTop(-(header.current?.offsetHeight ?? 0));
      lastTop.current = top;
    }
    onScroll?.();
  };

  const finishPull = async () => {
    const reached = pulled.current >= TRIGGER_PX;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (!reached || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      busy.current = false;
      setRefreshing(false);
    }
  };

  return (
    <Box
      ref={view}
      onScroll={handleScroll}
      onTouchStart={(e) => {
        startY.current = (view.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = e.touches[0].clientY - startY.current;
        pulled.current = dy > 0 ? Math.min(dy * 0.5, MAX_PULL_PX) : 0;
        setPull(pulled.current);
      }}
      onTouchEnd={() => void finishPull()}
      sx={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {floatingHeader && (
        <Box
          ref={header}
          sx={{
            position: 'sticky',
            top: headerTop,
            zIndex: 2,
            transition: 'top 200ms ease-out',
          }}
        >
          {floatingHeader}
        </Box>
      )}
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label="Refreshing"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 48 : pull,
            alignItems: 'center',
          }}
        >
          <CircularProgress
            size={26}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            sx={{ color: AppColors.gold }}
          />
        </Box>
      )}
      {/* One pixel taller than the view, so a short list still scrolls and can be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
