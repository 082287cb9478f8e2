import { useEffect, useState } from 'react';
import { useNavigator } from '../core/navigation/navigator_host';
import type { RouteArgs, RouteName } from '../core/navigation/route_params';
import { ScreenShown } from '../core/navigation/screen_shown';
import { afterNextFrame } from '../core/ui/use_after_first_frame';

// A rehearsed page is never in view: what it would do for the member waits for a showing that never comes.
const NEVER_SHOWN = new Promise<void>(() => {});

/**
 * Draws a route's page once, unseen and out of reach, and drops it once that frame is drawn. Its
 * code has then run and its styles are in place, so the member's first opening of it answers as
 * quickly as a later one. Rendered beside a page's frame, it takes the page's size.
 */
export function RouteRehearsal<N extends RouteName>({ name, args }: { name: N; args: RouteArgs<N> }) {
  const navigator = useNavigator();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!done) return afterNextFrame(() => setDone(true));
  }, [done]);
  if (done) return null;
  return (
    <ScreenShown.Provider value={NEVER_SHOWN}>
      <div
        aria-hidden
        inert
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: 'hidden',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {navigator.routePage(name, ...args)}
      </div>
    </ScreenShown.Provider>
  );
}
