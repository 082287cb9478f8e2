import { log } from '../../core/log';
import { withTimeout } from '../../core/with_timeout';
import type { AppNavigator } from '../../core/navigation/navigator';
import type { RouteName } from '../../core/navigation/route_params';
import type { StateRegistry } from '../../core/state/registry';
import { AppControl } from '../../providers/app_control';
import { AuthProvider } from '../../providers/auth_provider';
import { AppReleaseService } from '../../services/app_release_service';
import { UpdateDecision, UpdateGate } from '../../services/update_gate';
import { LoadFailurePage } from '../../widgets/load_failure_page';
import { FadeRiseIn } from './route_transition';
import { firstNotification, splashTarget } from './splash_routing';

const RESTORE_LIMIT_MS = 20_000;
const HOLD_MS = 600;
// The switches' first read shares the release read's budget.
const CONTROL_LOAD_LIMIT_MS = 12_000;

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * True once the screen the splash leads to is loaded (the route loader asks a failed chunk twice).
 * Only that one loads, so a new visitor downloads nothing of the shell before the sign-in form.
 */
function loadScreen(navigator: AppNavigator, name: RouteName): Promise<boolean> {
  return navigator.loadRoute(name).then(
    () => true,
    (e: unknown) => {
      log('[Splash] screens failed to load: ', e);
      return false;
    },
  );
}

export interface SplashStart {
  /** Settles once the cloud and the box store have started; the session is read only after it. */
  readonly started?: Promise<unknown>;
  /** Told the screen the splash leads to once its chunk is in, so it can be drawn ahead, unseen. */
  readonly prepare?: (name: RouteName) => void;
  /** Shows the screen drawn ahead in the splash's place; false when it holds no such screen. */
  readonly reveal?: (name: RouteName) => boolean;
}

/** Routes once from the splash: update gate, then sign-in, verification or the shell. */
export async function routeFromSplash(
  registry: StateRegistry,
  navigator: AppNavigator,
  stillShown: () => boolean,
  navigated: { current: boolean },
  { started, prepare, reveal }: SplashStart = {},
): Promise<void> {
  await started;
  if (!stillShown()) return;
  const auth = registry.read(AuthProvider);
  // Created now so its first read runs during the waits below; a forced update must be seen at start.
  const control = registry.read(AppControl);
  const controlLoaded = firstNotification(control, CONTROL_LOAD_LIMIT_MS);

  try {
    await withTimeout(auth.ensureSession(), RESTORE_LIMIT_MS, 'session restore');
  } catch (e) {
    log('[Splash] session restore timed out: ', e);
  }
  // The target screen and the release record load during the hold, which keeps its length; the
  // sign-in screen comes with the start-up code.
  const target = splashTarget(auth);
  const screenLoaded = loadScreen(navigator, target).then((ready) => {
    if (ready && stillShown()) prepare?.(target);
    return ready;
  });
  const releaseRead = AppReleaseService.instance.fetch();
  const installedRead = UpdateGate.loadInstalledVersion();
  await delay(HOLD_MS);
  if (!stillShown() || navigated.current) return;

  await installedRead;
  const [release, , screenReady] = await Promise.all([releaseRead, controlLoaded, screenLoaded]);
  const installedCode = UpdateGate.installedVersionCode();
  const decision = UpdateGate.decide(release, installedCode, {
    forceUpdate: control.forceUpdate,
    installedKnown: UpdateGate.installedVersionKnown,
  });
  if (!stillShown()) return;

  const updating = decision !== UpdateDecision.none && !!release;
  const screens = screenReady && (!updating || (await loadScreen(navigator, 'mandatoryUpdate')));
  if (!stillShown()) return;
  navigated.current = true;
  if (!screens) {
    void navigator.replace(<LoadFailurePage />);
    return;
  }
  if (!updating) {
    const next = splashTarget(auth);
    if (!reveal?.(next)) void navigator.replace(<FadeRiseIn>{navigator.routePage(next)}</FadeRiseIn>);
    return;
  }
  const passed = await navigator.replaceRoute('mandatoryUpdate', { release, installedCode });
  if (passed === true) void navigator.replaceRoute(splashTarget(auth));
}
