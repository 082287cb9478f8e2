import { useEffect, type RefObject } from 'react';
import { useCurrentPage } from '../navigation/navigator_host';
import { overlays as defaultOverlays, type OverlayController } from './overlays';

/**
 * Keeps snack bars above `bar`, a bar floating at the bottom of the page it is shown on, while
 * that page is on top. The bar is measured when a snack bar shows, so a bar that has moved or
 * grown since is cleared too; `fallback` stands in while it has no layout.
 */
export function useSnackBarClearance(
  bar: RefObject<HTMLElement | null>,
  active: boolean,
  fallback: number,
  controller: OverlayController = defaultOverlays,
): void {
  const page = useCurrentPage();
  useEffect(() => {
    if (!active) return;
    return controller.keepSnackBarsAbove(page, () => {
      const rect = bar.current?.getBoundingClientRect();
      if (!rect || rect.height === 0) return fallback;
      // From the bar's top edge down to the bottom of the window.
      return Math.max(0, Math.ceil(window.innerHeight - rect.top));
    });
  }, [controller, page, bar, active, fallback]);
}
