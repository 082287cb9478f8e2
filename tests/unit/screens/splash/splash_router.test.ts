import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import type { RouteName } from '../../../../src/core/navigation/route_params';
import { StateRegistry } from '../../../../src/core/state/registry';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { AppControl } from '../../../../src/providers/app_control';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { routeFromSplash } from '../../../../src/screens/splash/splash_router';
import { LoadFailurePage } from '../../../../src/widgets/load_failure_page';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { until } from '../../../support/until';

afterEach(() => {
  vi.useRealTimers();
  setCloud(null);
});

const noCloud = () => {
  throw new Error('no cloud');
};

/** A navigator whose route pages are their names, so a test reads where the splash went. */
function namedNavigator(load: (name: RouteName) => Promise<unknown> = () => Promise.resolve()) {
  const navigator = new AppNavigator();
  navigator.installRoutes({ page: (name) => name, load });
  navigator.push('splash');
  return navigator;
}

const shownName = (navigator: AppNavigator) => navigator.top?.element;

function registryWith(auth: AuthProvider, control: AppControl): StateRegistry {
  return new StateRegistry()
    .register(AuthProvider, () => auth)
    .register(AppControl, () => {
      void control.load();
      return control;
    });
}

function restoredNobody(): AuthProvider {
  const auth = new AuthProvider();
  vi.spyOn(auth, 'ensureSession').mockResolvedValue();
  return auth;
}

describe('routing from the splash', () => {
  it('goes on after 20 s plus 600 ms when the restore hangs', async () => {
    vi.useFakeTimers();
    const auth = new AuthProvider();
    vi.spyOn(auth, 'ensureSession').mockReturnValue(new Promise(() => {}));
    const navigator = namedNavigator();

    void routeFromSplash(registryWith(auth, new AppControl(noCloud)), navigator, () => true, {
      current: false,
    });
    await vi.advanceTimersByTimeAsync(20_000 + 599);
    expect(shownName(navigator)).toBe('splash');
    expect(logLines().some((l) => l.startsWith('[Splash] session restore timed out: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Nobody is signed in: the sign-in screen, in the splash's hand-over.
    expect(shownName(navigator)).not.toBe('splash');
    expect(navigator.pages).toHaveLength(1);
  });

  it('navigates nowhere once the splash is gone', async () => {
    vi.useFakeTimers();
    const navigator = namedNavigator();
    let shown = true;
    void routeFromSplash(registryWith(restoredNobody(), new AppControl(noCloud)), navigator, () => shown, {
      current: false,
    });
    shown = false;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shownName(navigator)).toBe('splash');
  });

  it('reads the session only once the cloud has started, and shows the target it drew ahead', async () => {
    vi.useFakeTimers();
    const navigator = namedNavigator();
    const registry = registryWith(restoredNobody(), new AppControl(noCloud));
    let start!: () => void;
    const started = new Promise<void>((r) => (start = r));
    const prepared: RouteName[] = [];
    const revealed: RouteName[] = [];
    void routeFromSplash(
      registry,
      navigator,
      () => true,
      { current: false },
      {
        started,
        prepare: (name) => prepared.push(name),
        reveal: (name) => revealed.push(name) > 0,
      },
    );
    await vi.advanceTimersByTimeAsync(5_000);
    expect(registry.isCreated(AuthProvider)).toBe(false);
    expect(shownName(navigator)).toBe('splash');

    start();
    await vi.advanceTimersByTimeAsync(10);
    expect(prepared).toEqual(['auth']);
    await vi.advanceTimersByTimeAsync(570);
    expect(revealed).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    // Shown in the splash's place: the page stays, nothing is drawn anew.
    expect(revealed).toEqual(['auth']);
    expect(shownName(navigator)).toBe('splash');
    expect(navigator.pages).toHaveLength(1);
  });

  it('logs and shows the failure page when the screens cannot be loaded', async () => {
    vi.useFakeTimers();
    const asked: RouteName[] = [];
    const navigator = namedNavigator((name) => {
      asked.push(name);
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    void routeFromSplash(registryWith(restoredNobody(), new AppControl(noCloud)), navigator, () => true, {
      current: false,
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logLines()).toContain(
      '[Splash] screens failed to load: TypeError: Failed to fetch dynamically imported module',
    );
    const top = navigator.top?.element as { type?: unknown } | undefined;
    expect(top?.type).toBe(LoadFailurePage);
    expect(asked.length).toBeGreaterThan(0);
  });
});

describe('a forced update from the switches', () => {
  let cloud: TestCloud;
  beforeAll(async () => {
    cloud = await startTestCloud();
  });
  afterAll(() => cloud.stop());

  it('blocks on the update screen even for an installed build above the release, then routes on', async () => {
    await cloud.adminDb.setDoc('app_release/latest', { userVersionCode: 3, userVersionName: '0.3.0' });
    await cloud.adminDb.setDoc('app_control/settings', { forceUpdate: true });
    const client = await cloud.newClient();
    setCloud(client);
    const control = new AppControl(() => client.db);
    const navigator = namedNavigator();

    const routed = routeFromSplash(registryWith(restoredNobody(), control), navigator, () => true, {
      current: false,
    });
    await until(() => shownName(navigator) !== 'splash');
    expect(control.forceUpdate).toBe(true);
    expect(shownName(navigator)).toBe('mandatoryUpdate');

    // The update screen hands back that the member may pass: the splash's target follows.
    navigator.top!.resolve(true);
    await routed;
    expect(shownName(navigator)).toBe('auth');
    expect(navigator.pages).toHaveLength(1);
    control.dispose();
  });
});
