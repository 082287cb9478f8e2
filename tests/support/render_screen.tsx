import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../src/core/navigation/navigator';
import { NavigatorHost } from '../../src/core/navigation/navigator_host';
import type { RouteArgs, RouteName } from '../../src/core/navigation/route_params';
import { RegistryScope } from '../../src/core/state/hooks';
import { OverlayHost } from '../../src/core/ui/overlay_host';
import type { StateRegistry } from '../../src/core/state/registry';
import { routeResolver } from '../../src/main/route_pages';
import { routes } from '../../src/main/routes';
import { setCloud } from '../../src/platform/cloud/cloud';
import type { Cloud } from '../../src/platform/cloud/types';

/** A navigator that knows the app's route table, as the running app's does. */
export function routedNavigator(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.installRoutes(routeResolver(routes));
  return navigator;
}

export interface RenderScreenOptions {
  readonly registry: StateRegistry;
  /** The cloud the app's services talk to, e.g. a client of the in-process local cloud; none when left out. */
  readonly cloud?: Cloud | null;
  /** Pages put below the screen first, so going back has somewhere to go. */
  readonly below?: readonly ReactNode[];
}

export interface RenderedScreen {
  readonly navigator: AppNavigator;
  /** Queries inside the page on top, the one the member sees. */
  top(): ReturnType<typeof within>;
  /** Lets pending loads and renders settle. */
  settle(): Promise<void>;
}

/**
 * Mounts the app's navigator and overlay host with a registry and shows a screen on it: a route
 * opened by name the way a screen opens it (its chunk loaded first, so the page shows at once), or
 * a page given as an element (a tab page).
 */
export async function renderScreen<N extends RouteName>(
  options: RenderScreenOptions,
  screen: N | ReactNode,
  ...args: RouteArgs<N>
): Promise<RenderedScreen> {
  if (options.cloud !== undefined) setCloud(options.cloud);
  const navigator = routedNavigator();
  const route = typeof screen === 'string' ? (screen as N) : null;
  if (route) await navigator.loadRoute(route);
  render(
    <RegistryScope registry={options.registry}>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </RegistryScope>,
  );
  const settle = async () => {
    for (let i = 0; i < 3; i++) await act(async () => {});
    // What a screen draws only after its first frame.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  };
  await act(async () => {
    for (const page of options.below ?? []) void navigator.push(page);
    if (route) void navigator.pushRoute(route, ...args);
    else void navigator.push(screen);
  });
  await settle();
  const top = () => within(document.querySelector('[aria-hidden="false"]') as HTMLElement);
  return { navigator, top, settle };
}
