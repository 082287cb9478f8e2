// @vitest-environment happy-dom
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenFrame } from '../../../src/widgets/screen_frame';
import { StateView, viewStatus, type ViewStatus } from '../../../src/widgets/state_view';

afterEach(cleanup);

describe('ScreenFrame', () => {
  it('gives the app bar, the body and the bottom room their landmarks', () => {
    const back = vi.fn();
    render(
      <ScreenFrame title="Module 3" onBack={back} bottom={<button type="button">Start quiz</button>}>
        <p>Body text</p>
      </ScreenFrame>,
    );
    expect(screen.getByRole('banner').textContent).toContain('Module 3');
    const main = screen.getByRole('main');
    expect(main.textContent).toContain('Body text');
    expect(main.textContent).toContain('Start quiz');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('draws a screen shown inside another as part of that page: its bar without Back, one main', () => {
    const back = vi.fn();
    render(
      <ScreenFrame title="Commercial Tools">
        <ScreenFrame
          title="Email Handbook"
          onBack={back}
          appBarBottom={<div role="tablist" aria-label="Inner" />}
        >
          <p>Templates</p>
        </ScreenFrame>
      </ScreenFrame>,
    );
    expect(screen.getAllByRole('main')).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Commercial Tools');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Email Handbook');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('main').contains(screen.getByRole('tablist', { name: 'Inner' }))).toBe(true);
  });
});

describe('StateView', () => {
  const view = (status: ViewStatus, onRetry = () => {}) =>
    render(
      <StateView
        status={status}
        loadingLabel="Loading volumes"
        failedMessage="No connection."
        onRetry={onRetry}
        empty={{ icon: MenuBookOutlined, title: 'Nothing yet', message: 'Come back later.' }}
      >
        <p>The list</p>
      </StateView>,
    );

  it.each<[ViewStatus, string]>([
    ['content', 'The list'],
    ['empty', 'Nothing yet'],
    ['failed', 'No connection.'],
  ])('shows the %s face', (status, text) => {
    view(status);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names its progress bar while loading, and retries from the failure', () => {
    view('loading');
    expect(screen.getByRole('progressbar', { name: 'Loading volumes' })).toBeTruthy();
    cleanup();
    const retry = vi.fn();
    view('failed', retry);
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each([
    [{ loading: true, failed: true, empty: true }, 'loading'],
    [{ loading: false, failed: true, empty: true }, 'failed'],
    [{ loading: false, failed: false, empty: true }, 'empty'],
    [{ loading: true, failed: false, empty: false }, 'content'],
  ])('reads %o as %s', (state, status) => {
    expect(viewStatus(state)).toBe(status);
  });
});
