import { CssBaseline, ThemeProvider as MuiThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { NavigatorHost } from '../core/navigation/navigator_host';
import { RegistryScope, useWatch } from '../core/state/hooks';
import type { StateRegistry } from '../core/state/registry';
import { applyTextScale } from '../core/theme/app_theme';
import { clampTextScale, systemTextScale } from '../core/theme/text_scale';
import { OverlayHost } from '../core/ui/overlay_host';
import { ThemeProvider } from '../providers/theme_provider';

/** The root: the state registry around the app object. */
export function VelmoraApp({ registry }: { registry: StateRegistry }) {
  // The holders live as long as the root: the ones that were created go with it.
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <RegistryScope registry={registry}>
      <AppObject />
    </RegistryScope>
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

/** Rebuilt whenever the theme mode changes. */
function AppObject() {
  const themeProvider = useWatch(ThemeProvider);
  const textScale = clampTextScale(useSystemTextScale());
  const mode = themeProvider.mode;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => applyTextScale(themeProvider.theme, textScale), [mode, textScale]);
  useEffect(() => {
    document.title = 'Velmora';
  }, []);
  return (
    <MuiThemeProvider theme={theme}>
      <CssBaseline />
      <div dir="ltr" style={{ direction: 'ltr' }}>
        <NavigatorHost />
        <OverlayHost />
      </div>
    </MuiThemeProvider>
  );
}
