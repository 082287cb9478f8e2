// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { OverlayHost } from '../../../../src/core/ui/overlay_host';
import { overlays, showSnackBar } from '../../../../src/core/ui/overlays';
import { ScreenFrame } from '../../../../src/widgets/screen_frame';

afterEach(() => {
  overlays.hideSnackBar();
  cleanup();
});

const withBar = (
  <ScreenFrame title="Builder" bottom={<button type="button">Export PDF</button>} bottomRoom={72}>
    <p>Form</p>
  </ScreenFrame>
);
const plain = (
  <ScreenFrame title="Preview">
    <p>Pages</p>
  </ScreenFrame>
);

describe('snack bars over a page with a bottom bar', () => {
  it('show above the bar of the page on top, and at the bottom on a page without one', async () => {
    const navigator = new AppNavigator();
    render(
      <>
        <NavigatorHost navigator={navigator} />
        <OverlayHost navigator={navigator} />
      </>,
    );
    const bottomOfSnack = () =>
      (screen.getByText('Saved').closest('.MuiSnackbar-root') as HTMLElement).style.bottom;

    await act(async () => void navigator.push(withBar));
    act(() => showSnackBar('Saved'));
    expect(bottomOfSnack()).toBe('80px');

    // A page without a bar above it: the one below is out of view, so is its bar.
    await act(async () => void navigator.push(plain));
    expect(bottomOfSnack()).toBe('');
    await act(async () => navigator.pop());
    expect(bottomOfSnack()).toBe('80px');

    // A page left behind lifts nothing.
    await act(async () => void navigator.replace(plain));
    expect(bottomOfSnack()).toBe('');
  });
});
