// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RefreshScrollView } from '../../../src/widgets/refresh_scroll_view';

afterEach(cleanup);

function pull(view: HTMLElement, distance: number) {
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(view, { touches: [] });
}

describe('RefreshScrollView', () => {
  it('refreshes on a long enough pull at the top and spins until the refresh ends', async () => {
    let calls = 0;
    let finish = () => {};
    render(
      <RefreshScrollView
        onRefresh={() => {
          calls++;
          return new Promise<void>((r) => (finish = r));
        }}
      >
        <p>short list</p>
      </RefreshScrollView>,
    );
    const view = screen.getByText('short list').parentElement!.parentElement!;
    act(() => pull(view, 60));
    expect(calls).toBe(0);
    act(() => pull(view, 200));
    expect(calls).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('does not refresh when the pull starts below the top', () => {
    let calls = 0;
    render(
      <RefreshScrollView onRefresh={async () => void calls++}>
        <p>long list</p>
      </RefreshScrollView>,
    );
    const view = screen.getByText('long list').parentElement!.parentElement!;
    view.scrollTop = 300;
    act(() => pull(view, 300));
    expect(calls).toBe(0);
  });
});
