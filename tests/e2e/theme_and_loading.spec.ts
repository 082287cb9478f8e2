import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppColors } from '../../src/core/theme/app_colors';
import { expectShell, registerAndEnter, reload, uniqueEmail } from './support/account_steps';

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};
const CARD = {
  light: rgb(AppColors.cssVariables(false)['--vx-card']),
  dark: rgb(AppColors.cssVariables(true)['--vx-card']),
};
const INK = {
  light: rgb(AppColors.cssVariables(false)['--vx-ink']),
  dark: rgb(AppColors.cssVariables(true)['--vx-ink']),
};

/** The painted colours of a glossary card and its title. */
const paint = (tile: Locator) =>
  tile.evaluate((title) => {
    let card: HTMLElement | null = title as HTMLElement;
    while (card && getComputedStyle(card).position !== 'relative') card = card.parentElement;
    return { card: getComputedStyle(card!).backgroundColor, title: getComputedStyle(title).color };
  });

async function pickTheme(page: Page, label: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Profile' });
  await panel.getByRole('radio', { name: label }).click();
  await expect(panel.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('tab', { name: 'Glossary' }).click();
}

test.describe('theme and loading', () => {
  test('a kept tab with a memoised list follows Light → Dark → Night Moon', async ({ page }) => {
    await registerAndEnter(page, 'Theme Switcher', uniqueEmail('theme'));
    await page.getByRole('tab', { name: 'Glossary' }).click();
    const glossary = page.getByRole('tabpanel', { name: 'Glossary' });
    const title = glossary.getByRole('button', { name: 'Bill of Entry' });
    await glossary.getByRole('searchbox', { name: 'Search glossary' }).fill('Bill of Entry');
    await expect(title).toBeVisible();
    // Transitions of the theme change settle before a colour is read.
    const settled = async (expected: { card: string; title: string }) =>
      expect.poll(() => paint(title), { timeout: 5_000 }).toEqual(expected);
    await settled({ card: CARD.light, title: INK.light });

    for (const [label, mode] of [
      ['Dark', 'dark'],
      ['Night Moon', 'dark'],
      ['Light', 'light'],
    ] as const) {
      await pickTheme(page, label);
      await settled({ card: CARD[mode], title: INK[mode] });
    }
    // The search stayed: the tab was kept, not built anew.
    await expect(glossary.getByRole('searchbox', { name: 'Search glossary' })).toHaveValue('Bill of Entry');
  });

  test('a screen chunk answering 500 shows the failure page, and "Try again" loads the app', async ({
    page,
  }) => {
    await registerAndEnter(page, 'Chunk Failure', uniqueEmail('chunk'));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    let asked = 0;
    // The member's next start leads to the shell, whose chunk now fails.
    await page.route('**/assets/shell_route-*.js', (route) => {
      asked++;
      return route.fulfill({ status: 500, body: 'server error' });
    });
    await reload(page);
    await expect(page.getByRole('heading', { name: 'The app could not load' })).toBeVisible({
      timeout: 30_000,
    });
    expect(lines.some((l) => l.startsWith('[Splash] screens failed to load: '))).toBe(true);
    await page.screenshot({ path: 'test-results/load-failure.png' });
    expect(asked).toBeGreaterThanOrEqual(1);

    await page.unroute('**/assets/shell_route-*.js');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expectShell(page);
  });
});
