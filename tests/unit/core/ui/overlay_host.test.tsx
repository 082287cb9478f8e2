// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { OverlayHost } from '../../../../src/core/ui/overlay_host';
import {
  OverlayController,
  overlays,
  showSnackBar,
  type SheetOptions,
} from '../../../../src/core/ui/overlays';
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

describe('bottom sheets', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
  afterEach(() => vi.useRealTimers());

  function open(options: SheetOptions) {
    const controller = new OverlayController();
    render(<OverlayHost controller={controller} navigator={new AppNavigator()} />);
    let closed = false;
    act(() => {
      void controller.showBottomSheet(() => <p>Sheet body</p>, options).then(() => (closed = true));
    });
    const sheet = screen.getByRole('dialog', { name: options.label });
    const handle = sheet.querySelector('[data-drag-handle]') as HTMLElement;
    // A slow drag, 10 moves 100 ms apart, so that it is never taken for a flick.
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(handle, { clientY: from, button: 0, pointerId: 1 });
      for (let i = 1; i <= 10; i++) {
        vi.advanceTimersByTime(100);
        fireEvent.pointerMove(handle, { clientY: from + ((to - from) * i) / 10, pointerId: 1 });
      }
      fireEvent.pointerUp(handle, { clientY: to, pointerId: 1 });
    };
    return { controller, sheet, drag, closed: () => closed };
  }

  it('is one dialog named by its label, with one handle', () => {
    const { sheet } = open({ label: 'Notifications' });
    expect(screen.getAllByRole('dialog')).toEqual([sheet]);
    expect(sheet.querySelectorAll('[data-drag-handle]')).toHaveLength(1);
  });

  it('grows between its sizes and closes once dragged well under the smallest', async () => {
    const { sheet, drag, closed, controller } = open({
      label: 'Notifications',
      sizes: { initial: 0.62, max: 0.9 },
    });
    const h = window.innerHeight;
    const share = () => Number.parseFloat(sheet.style.height) / 100;
    expect(share()).toBeCloseTo(0.62);
    act(() => drag(500, 500 - 0.1 * h));
    expect(share()).toBeCloseTo(0.72);
    act(() => drag(500, 0));
    expect(share()).toBeCloseTo(0.9);
    // Back down to the smallest and a little further: it springs back.
    act(() => drag(100, 100 + 0.28 * h + 0.2 * 0.62 * h));
    expect(share()).toBeCloseTo(0.62);
    expect(sheet.style.transform).toBe('');
    expect(controller.overlays).toHaveLength(1);
    act(() => drag(100, 100 + 0.4 * h));
    await act(async () => {});
    expect(controller.overlays).toHaveLength(0);
    expect(closed()).toBe(true);
  });

  it('closes on a quick flick down, however short', () => {
    // 30 pixels is far less than half of the sheet: only the speed closes it.
    const { sheet, controller } = open({ label: 'Notice', sizes: { initial: 0.5, max: 0.8 } });
    const handle = sheet.querySelector('[data-drag-handle]') as HTMLElement;
    act(() => {
      fireEvent.pointerDown(handle, { clientY: 100, button: 0, pointerId: 1 });
      vi.advanceTimersByTime(16);
      fireEvent.pointerMove(handle, { clientY: 130, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 130, pointerId: 1 });
    });
    expect(controller.overlays).toHaveLength(0);
  });

  it('stays when only its own controls may close it', () => {
    const { drag, controller } = open({
      label: 'Choose',
      dismissible: false,
      sizes: { initial: 0.5, max: 0.8 },
    });
    act(() => drag(100, 900));
    expect(controller.overlays).toHaveLength(1);
  });
});
