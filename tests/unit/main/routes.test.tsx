// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { AppNavigator } from '../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../src/core/navigation/navigator_host';
import type { RouteTable } from '../../../src/core/navigation/route_params';
import { RegistryScope } from '../../../src/core/state/hooks';
import { createAppRegistry } from '../../../src/main/app_registry';
import { routeResolver } from '../../../src/main/route_pages';
import { routes } from '../../../src/main/routes';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { memoryPrefs, setPrefs } from '../../../src/platform/prefs';
import { AuthProvider } from '../../../src/providers/auth_provider';
import { ProgressProvider } from '../../../src/providers/progress_provider';
import { AuthService } from '../../../src/services/auth_service';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Volumes = (() => <p>Volumes page</p>) as ComponentType<object>;

/** The app's table with the volumes route's loading replaced. */
function tableWithVolumes(load: () => Promise<ComponentType<object>>): RouteTable {
  return { ...routes, volumes: { load } };
}

function mount(table: RouteTable) {
  const navigator = new AppNavigator();
  navigator.installRoutes(routeResolver(table));
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const settle = async () => {
  for (let i = 0; i < 4; i++) await act(async () => {});
};

describe('opening a route', () => {
  it('asks a failing chunk a second time and shows the screen when that works', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<object>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Volumes);
    const navigator = mount(tableWithVolumes(load));
    await act(async () => void navigator.pushRoute('volumes'));
    await settle();
    expect(screen.getByText('Volumes page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the failure page with "Try again" after the second failure, and logs it', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const navigator = mount(tableWithVolumes(load));
    await act(async () => void navigator.pushRoute('volumes'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(logLines()).toContain(
      '[Route] volumes failed to load: TypeError: Failed to fetch dynamically imported module',
    );
  });

  it('keeps the result a route is popped with, and loads each screen once', async () => {
    const load = vi.fn(() => Promise.resolve(Volumes));
    const navigator = mount(tableWithVolumes(load));
    navigator.push('home');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => void (result = navigator.pushRoute('volumes')));
    await act(async () => void navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    await act(async () => void navigator.pushRoute('volumes'));
    await settle();
    expect(screen.getByText('Volumes page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('leaves the sign-in screen as the only page and forgets the progress in memory', async () => {
    setCloud(null);
    setPrefs(memoryPrefs());
    vi.spyOn(AuthService.prototype, 'signOut').mockResolvedValue();
    const navigator = new AppNavigator();
    navigator.installRoutes(routeResolver(routes));
    const registry = createAppRegistry(navigator);
    render(
      <RegistryScope registry={registry}>
        <NavigatorHost navigator={navigator} />
      </RegistryScope>,
    );
    const progress = registry.read(ProgressProvider);
    const cleared = vi.spyOn(progress, 'clear');
    await act(async () => {
      navigator.push(<p>Shell</p>);
      navigator.push(<p>Profile</p>);
    });
    await act(async () => registry.read(AuthProvider).signOut());
    // The reset to sign-in runs after the sign-out returns; wait for it rather than for a fixed few turns.
    await waitFor(() => expect(navigator.pages).toHaveLength(1), { timeout: 5_000 });
    expect(cleared).toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: 'Welcome back' }, { timeout: 5_000 })).toBeTruthy();
    registry.dispose();
  });
});
