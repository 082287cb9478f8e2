// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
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

describe('switching tabs', () => {
  it('draws no tab page again', () => {
    const renders = new Map<string, number>();
    const counted = tabs.map((tab) => ({
      ...tab,
      page: () => {
        renders.set(tab.label, (renders.get(tab.label) ?? 0) + 1);
        return <p>{tab.label} page</p>;
      },
    }));
    const registry = new StateRegistry()
      .register(AuthProvider, () => new AuthProvider())
      .register(FeatureFlags, () => new FeatureFlags());
    // Never in view, so no session starts beside the test.
    render(
      <RegistryScope registry={registry}>
        <ScreenShown.Provider value={new Promise(() => {})}>
          <RootShell tabs={counted} />
        </ScreenShown.Provider>
      </RegistryScope>,
    );
    const before = new Map(renders);
    act(() => screen.getByRole('tab', { name: 'Glossary' }).click());
    act(() => screen.getByRole('tab', { name: 'Profile' }).click());
    expect(screen.getByRole('tabpanel', { name: 'Profile' })).toBeTruthy();
    expect(renders).toEqual(before);
  });
});
