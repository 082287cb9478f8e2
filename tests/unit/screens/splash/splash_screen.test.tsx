// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { useScreenShown } from '../../../../src/core/navigation/screen_shown';
import { AppThemeReady } from '../../../../src/core/theme/app_theme_ready';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { AppControl } from '../../../../src/providers/app_control';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { SplashScreen } from '../../../../src/screens/splash/splash_screen';
import { until } from '../../../support/until';

afterEach(() => {
  cleanup();
  setCloud(null);
});

/** What the page drawn ahead saw: its mounts, and when it was told it is in view. */
const seen = { mounts: 0, shownAt: [] as boolean[] };

function Target() {
  const shown = useScreenShown();
  useEffect(() => {
    seen.mounts++;
    let live = true;
    void shown.then(() => live && seen.shownAt.push(true));
    return () => {
      live = false;
    };
  }, [shown]);
  return <h1>Welcome back</h1>;
}

/** The splash on a navigator whose only route is `Target`; the theme's readiness as given. */
function showSplash(themeReady: { value: boolean }) {
  seen.mounts = 0;
  seen.shownAt = [];
  const auth = new AuthProvider();
  vi.spyOn(auth, 'ensureSession').mockResolvedValue();
  const registry = new StateRegistry()
    .register(AuthProvider, () => auth)
    .register(AppControl, () => {
      const control = new AppControl(() => {
        throw new Error('no cloud');
      });
      void control.load();
      return control;
    });
  const navigator = new AppNavigator();
  navigator.installRoutes({ page: () => <Target />, load: () => Promise.resolve() });
  navigator.push(<SplashScreen started={Promise.resolve()} />);
  const tree = () => (
    <RegistryScope registry={registry}>
      <AppThemeReady.Provider value={themeReady.value}>
        <NavigatorHost navigator={navigator} />
      </AppThemeReady.Provider>
    </RegistryScope>
  );
  const view = render(tree());
  return { navigator, redraw: () => view.rerender(tree()) };
}

describe('the splash hand-over', () => {
  it('draws the next screen unseen during the hold and then shows that same tree', async () => {
    const { navigator } = showSplash({ value: true });

    // During the hold: drawn, mounted once, hidden from sight, focus and pointer, not yet in view.
    await until(() => screen.queryByText('Welcome back', { selector: 'h1' }) !== null);
    const heading = screen.getByText('Welcome back');
    expect(screen.getByText('THE VELMORA')).toBeTruthy();
    expect(heading.closest('[inert]')).not.toBeNull();
    await act(async () => {});
    expect(seen.mounts).toBe(1);
    expect(seen.shownAt).toEqual([]);

    // After the hold: the splash is gone and the same element is shown, not drawn anew.
    await until(() => screen.queryByText('THE VELMORA') === null, 3000);
    await act(async () => {});
    expect(screen.getByText('Welcome back')).toBe(heading);
    expect(heading.closest('[inert]')).toBeNull();
    expect(seen.mounts).toBe(1);
    expect(seen.shownAt).toEqual([true]);
    expect(navigator.pages).toHaveLength(1);
  });

  it("waits for the app's theme before drawing the next screen, so it is drawn once", async () => {
    const ready = { value: false };
    const { redraw } = showSplash(ready);
    await new Promise((r) => setTimeout(r, 100));
    await act(async () => {});
    expect(screen.queryByText('Welcome back', { selector: 'h1' })).toBeNull();
    ready.value = true;
    act(() => redraw());
    await until(() => screen.queryByText('Welcome back', { selector: 'h1' }) !== null);
    expect(seen.mounts).toBe(1);
  });
});
