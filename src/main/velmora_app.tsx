import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider as MuiThemeProvider, type Theme } from '@mui/material';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { log } from '../core/log';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { RegistryScope, useNotifier, useWatch } from '../core/state/hooks';
import type { StateRegistry } from '../core/state/registry';
import { applyTextScale } from '../core/theme/app_theme';
import { AppThemeReady } from '../core/theme/app_theme_ready';
import { createStyleCache } from '../core/theme/style_cache';
import { clampTextScale, systemTextScale } from '../core/theme/text_scale';
import { overlays } from '../core/ui/overlays';
import { useAfterFirstFrame } from '../core/ui/use_after_first_frame';
import { ThemeProvider } from '../providers/theme_provider';
import { firstScreenShown } from './route_pages';

/** The root: the state registry around the app object. */
export function VelmoraApp({ registry }: { registry: StateRegistry }) {
  // The holders live as long as the root: the ones that were created go with it.
  useEffect(() => () => registry.dispose(), [registry]);
  const [styleCache] = useState(createStyleCache);
  return (
    <CacheProvider value={styleCache}>
      <RegistryScope registry={registry}>
        <AppObject />
      </RegistryScope>
    </CacheProvider>
  );
}

function useSystemTextScale(): number {
  const [scale, setScale] = useState(systemTextScale);
  useEffect(() => {
    const onResize = () => setScale(systemTextScale());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return scale;
}

// Once the first screen shows, the overlay code is fetched in a quiet moment rather than on the first ask.
const OVERLAY_FETCH_DELAY_MS = 1500;

/**
 * The dialog, sheet and snack-bar host. Its code is not needed for the first screen, so it loads
 * once something is shown in it, or a little after the first screen shows; a failed fetch is tried
 * again on the next ask.
 */
function Overlays() {
  const controller = useNotifier(overlays);
  const [Host, setHost] = useState<ComponentType | null>(null);
  const [due, setDue] = useState(false);
  const asked = due || controller.overlays.length > 0 || controller.snack !== null;

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void firstScreenShown.then(() => {
      if (live) timer = setTimeout(() => setDue(true), OVERLAY_FETCH_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!asked || Host) return;
    let live = true;
    let retry: (() => void) | null = null;
    import('../core/ui/overlay_host').then(
      (m) => live && setHost(() => m.OverlayHost),
      (e: unknown) => {
        log('[Overlays] host failed to load: ', e);
        if (!live) return;
        // Fetched again on the controller's next change.
        retry = () => setAttempt((n) => n + 1);
        controller.addListener(retry);
      },
    );
    return () => {
      live = false;
      if (retry) controller.removeListener(retry);
    };
  }, [asked, Host, attempt, controller]);

  return Host ? <Host /> : null;
}

/**
 * No theme of its own, so MUI's default applies: the splash's first frame is drawn with it and
 * without the base styles. The splash styles itself, and building the app's theme and base styles
 * before that frame would hold it back; they are built just after it, while the splash holds.
 */
const FIRST_FRAME_THEME = (outer: Theme) => outer;

/** Rebuilt whenever the theme mode changes. */
function AppObject() {
  const themeProvider = useWatch(ThemeProvider);
  const textScale = clampTextScale(useSystemTextScale());
  const mode = themeProvider.mode;
  // Built once the first frame is on screen, in a transition that gives way to the splash's routing.
  const themed = useAfterFirstFrame();
  const theme = useMemo(
    () => (themed ? applyTextScale(themeProvider.theme, textScale) : FIRST_FRAME_THEME),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [themed, mode, textScale],
  );
  useEffect(() => {
    document.title = 'Velmora';
  }, []);
  return (
    <MuiThemeProvider theme={theme}>
      {themed && <CssBaseline />}
      <div dir="ltr" style={{ direction: 'ltr' }}>
        <AppThemeReady.Provider value={themed}>
          <NavigatorHost />
          <Overlays />
        </AppThemeReady.Provider>
      </div>
    </MuiThemeProvider>
  );
}
