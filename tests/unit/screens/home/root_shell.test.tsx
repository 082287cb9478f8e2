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
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const panel = (label: string) => {
    const el = document.querySelector(`[role="tabpanel"][aria-label="${label}"]`)!;
    return {
      hidden: getComputedStyle(el).visibility === 'hidden',
      inert: el.hasAttribute('inert'),
      ariaHidden: el.getAttribute('aria-hidden') === 'true',
    };
  };
  const renderShell = (shellTabs: ShellTabPage[]) => {
    const registry = new StateRegistry()
      .register(AuthProvider, () => new AuthProvider())
      .register(FeatureFlags, () => new FeatureFlags());
    // Never in view, so no session starts beside the test.
    render(
      <RegistryScope registry={registry}>
        <ScreenShown.Provider value={new Promise(() => {})}>
          <RootShell tabs={shellTabs} />
        </ScreenShown.Provider>
      </RegistryScope>,
    );
  };
  const select = (label: string) => act(() => screen.getByRole('tab', { name: label }).click());

  it('draws no tab page again', async () => {
    const renders = new Map<string, number>();
    renderShell(
      tabs.map((tab) => ({
        ...tab,
        page: () => {
          renders.set(tab.label, (renders.get(tab.label) ?? 0) + 1);
          return <p>{tab.label} page</p>;
        },
      })),
    );
    const before = new Map(renders);
    select('Glossary');
    await frame();
    select('Profile');
    await frame();
    expect(panel('Profile').hidden).toBe(false);
    expect(renders).toEqual(before);
  });

  it('keeps the tab left drawn, under the new one, until the new tab has had its first frame', async () => {
    renderShell(tabs);
    await frame();
    expect(panel('Glossary')).toEqual({ hidden: true, inert: true, ariaHidden: true });

    select('Glossary');
    // Out of reach of assistive technology at once; its styles are left alone for this frame.
    expect(panel('Home')).toEqual({ hidden: false, inert: false, ariaHidden: true });
    expect(panel('Glossary')).toEqual({ hidden: false, inert: false, ariaHidden: false });
    expect(panel('Library').hidden).toBe(true);

    await frame();
    expect(panel('Home')).toEqual({ hidden: true, inert: true, ariaHidden: true });
    expect(panel('Glossary').hidden).toBe(false);
  });
});
