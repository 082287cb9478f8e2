// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../../../src/core/log';
import { ScreenShown } from '../../../../src/core/navigation/screen_shown';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { FeatureFlags } from '../../../../src/providers/feature_flags';
import { RootShell, type ShellTabPage } from '../../../../src/screens/home/root_shell';

afterEach(cleanup);

const tabs: ShellTabPage[] = ['Home', 'Library', 'Glossary', 'Tools', 'Profile'].map((label) => ({
  label,
  icon: <span />,
  selectedIcon: <span />,
  featureKey: null,
  page: () => <p>{label} page</p>,
}));

const watchStarted = () => logLines().some((l) => l.startsWith('[CloudListener] live sync started'));

describe('the shell drawn ahead, unseen', () => {
  it('starts its session (the content watch with the rest) only once it is in view', async () => {
    clearLog();
    let show!: () => void;
    const inView = new Promise<void>((r) => (show = r));
    const registry = new StateRegistry()
      .register(AuthProvider, () => new AuthProvider())
      .register(FeatureFlags, () => new FeatureFlags());
    render(
      <RegistryScope registry={registry}>
        <ScreenShown.Provider value={inView}>
          <RootShell tabs={tabs} />
        </ScreenShown.Provider>
      </RegistryScope>,
    );
    await act(async () => {});
    expect(watchStarted()).toBe(false);
    await act(async () => show());
    expect(watchStarted()).toBe(true);
  });
});
