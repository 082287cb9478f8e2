// Shows one screen on a navigator whose routes only record what was opened.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppNavigator } from '../../src/core/navigation/navigator';
import { NavigatorHost } from '../../src/core/navigation/navigator_host';
import { OverlayHost } from '../../src/core/ui/overlay_host';
import { overlays } from '../../src/core/ui/overlays';

export interface OpenedRoute {
  readonly name: string;
  readonly params: unknown;
}

export async function showScreen(element: ReactElement) {
  const opened: OpenedRoute[] = [];
  const navigator = new AppNavigator();
  navigator.installRoutes({
    page: (name, params) => {
      opened.push({ name, params });
      return <div>{`route ${name}`}</div>;
    },
    load: async () => undefined,
  });
  render(
    <>
      <NavigatorHost navigator={navigator} />
      <OverlayHost />
    </>,
  );
  await act(async () => void navigator.push(element));
  return { navigator, opened, snack: () => overlays.snack?.message ?? null };
}
