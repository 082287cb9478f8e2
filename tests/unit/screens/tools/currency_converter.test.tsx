// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenShown } from '../../../../src/core/navigation/screen_shown';
import { StateRegistry } from '../../../../src/core/state/registry';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { FeatureFlags } from '../../../../src/providers/feature_flags';
import { RootShell, type ShellTabPage } from '../../../../src/screens/home/root_shell';
import { ToolsScreen } from '../../../../src/screens/tools/tools_screen';
import { BdtRateService, DEFAULT_BDT_RATES } from '../../../../src/services/bdt_rate_service';
import { renderScreen } from '../../../support/render_screen';

// The shell with its tabs kept alive, Tools among them.
const tabs: ShellTabPage[] = ['Home', 'Library', 'Glossary', 'Tools', 'Profile'].map((label) => ({
  label,
  icon: <span />,
  selectedIcon: <span />,
  featureKey: null,
  page: label === 'Tools' ? ToolsScreen : () => <p>{label} page</p>,
}));

let asked: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  asked = vi
    .spyOn(BdtRateService.instance, 'refreshIfStale')
    .mockResolvedValue({ rates: new Map([...DEFAULT_BDT_RATES, ['CHF', 140]]), updatedAt: null });
});
afterEach(() => {
  cleanup();
  asked.mockRestore();
});

async function showShell() {
  const registry = new StateRegistry()
    .register(AuthProvider, () => new AuthProvider())
    .register(FeatureFlags, () => new FeatureFlags());
  // Never in view as a whole, so no session starts beside the test; the tabs switch all the same.
  await renderScreen(
    { registry },
    <ScreenShown.Provider value={new Promise(() => {})}>
      <RootShell tabs={tabs} />
    </ScreenShown.Provider>,
  );
}

const select = (name: string) => act(async () => screen.getByRole('tab', { name }).click());

describe('the currency converter', () => {
  it('asks for the rates when it is first shown, not when the shell mounts it, and only once', async () => {
    await showShell();
    await select('Tools');
    expect(asked).not.toHaveBeenCalled();

    await select('Currency');
    expect(asked).toHaveBeenCalledTimes(1);
    // The table it was given is shown.
    expect(screen.getByLabelText('CHF rate in BDT')).toBeTruthy();

    await select('CBM');
    await select('Home');
    await select('Tools');
    await select('Currency');
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
