import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../../src/core/log';
import type { AppNavigator } from '../../../../src/core/navigation/navigator';
import { StateRegistry } from '../../../../src/core/state/registry';
import { AppControl } from '../../../../src/providers/app_control';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { routeFromSplash } from '../../../../src/screens/splash/splash_router';

// The splash loads its target screens in chunks of their own; load them once with real timers.
beforeAll(async () => {
  await Promise.all([
    import('../../../../src/screens/auth/auth_screen'),
    import('../../../../src/screens/auth/verification_screen'),
    import('../../../../src/screens/home/root_shell'),
    import('../../../../src/screens/update/mandatory_update_screen'),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
});

const noCloud = () => {
  throw new Error('no cloud');
};

describe('routing from the splash', () => {
  it('goes on after 20 s plus 600 ms when the restore hangs', async () => {
    vi.useFakeTimers();
    const auth = new AuthProvider();
    vi.spyOn(auth, 'ensureSession').mockReturnValue(new Promise(() => {}));
    const registry = new StateRegistry()
      .register(AuthProvider, () => auth)
      .register(AppControl, () => {
        const control = new AppControl(noCloud);
        void control.load();
        return control;
      });
    const replace = vi.fn(() => Promise.resolve(undefined));
    const navigator = { replace } as unknown as AppNavigator;

    void routeFromSplash(registry, navigator, () => true, { current: false });
    await vi.advanceTimersByTimeAsync(20_000 + 599);
    expect(replace).not.toHaveBeenCalled();
    expect(logLines().some((l) => l.startsWith('[Splash] session restore timed out: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('navigates nowhere once the splash is gone', async () => {
    vi.useFakeTimers();
    const auth = new AuthProvider();
    vi.spyOn(auth, 'ensureSession').mockResolvedValue();
    const registry = new StateRegistry()
      .register(AuthProvider, () => auth)
      .register(AppControl, () => new AppControl(noCloud));
    const replace = vi.fn(() => Promise.resolve(undefined));
    let shown = true;
    void routeFromSplash(registry, { replace } as unknown as AppNavigator, () => shown, { current: false });
    shown = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(replace).not.toHaveBeenCalled();
  });
});
