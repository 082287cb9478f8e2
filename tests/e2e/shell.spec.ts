/*
 * Checks the frame around the tabs: live content sync, a tab switched off while it is open, a
 * forced update and a signed-in reload. The first two tests write settings that other pages of the
 * same server also read, so they do it inside withGlobalSwitch and set them back in a finally
 * block, even when an expectation fails.
 */
import { expect, test } from '@playwright/test';
import { expectShell, openSignIn, registerAndEnter, reload, uniqueEmail } from './support/account_steps';
import { withGlobalSwitch } from './support/global_switch';
import { cloudCliOk } from './support/cloud_cli';

test.describe.configure({ mode: 'serial' });

test.describe('the shell', () => {
  test('keeps its tabs alive, watches the content and swaps a switched-off tab at once', async ({ page }) => {
    const lines: string[] = [];
    // Attached before registration, because the sync line may be logged as soon as the member
    // enters and would otherwise be missed.
    page.on('console', (m) => lines.push(m.text()));
    await registerAndEnter(page, 'Shell Walker', uniqueEmail('shell'));
    // The whole line has to match, so a change in the number of watched collections must be made
    // here too.
    await expect.poll(() => lines).toContain('[CloudListener] live sync started on 8 collections');
    await page.screenshot({ path: 'test-results/shell-home.png' });

    // Pairs a tab's name with the heading its panel shows, which differ for Library. Library comes
    // last on purpose of the next step, which needs that tab open while its feature is switched
    // off.
    for (const [tab, title] of [
      ['Glossary', 'Glossary'],
      ['Tools', 'Tools'],
      ['Library', 'E-Store'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(
        page.getByRole('tabpanel', { name: tab }).getByRole('heading', { name: title }),
      ).toBeVisible();
    }

    await withGlobalSwitch(async () => {
      try {
        cloudCliOk('set', 'config/features', '{"flags":["estore:0"]}');
        const library = page.getByRole('tabpanel', { name: 'Library' });
        await expect(library.getByText('This feature is currently unavailable')).toBeVisible();
        await expect(library.getByText('It has been turned off by the administrator.')).toBeVisible();
        await page.screenshot({ path: 'test-results/shell-feature-off.png' });
      } finally {
        // Writes the flag as on whatever it was before; the open page must then bring the shelf
        // back without a reload.
        cloudCliOk('set', 'config/features', '{"flags":["estore:1"]}');
      }
    });
    await expect(
      page.getByRole('tabpanel', { name: 'Library' }).getByRole('heading', { name: 'E-Store' }),
    ).toBeVisible();
  });

  test('a forced update in the switches shows the update screen at a cold start', async ({ page }) => {
    // A release no newer than the installed build: only the switch can force it.
    cloudCliOk(
      'set',
      'app_release/latest',
      '{"userVersionName":"2.0.0","userVersionCode":20,"minSupportedCode":1,"message":"Please update."}',
    );
    await withGlobalSwitch(async () => {
      try {
        // Merging changes this one field and leaves the other settings in the record alone.
        cloudCliOk('set', 'app_control/settings', '{"forceUpdate":true}', '--merge');
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'UPDATE REQUIRED' })).toBeVisible({ timeout: 15_000 });
        await page.screenshot({ path: 'test-results/shell-forced-update.png' });
      } finally {
        cloudCliOk('set', 'app_control/settings', '{"forceUpdate":false}', '--merge');
      }
    });
    // The release record is still published at this point, so reaching the sign-in page shows that
    // it does not block the app once the switch is off.
    await openSignIn(page);
  });

  test('a reload of a signed-in member goes straight back to the shell', async ({ page }) => {
    await registerAndEnter(page, 'Reload Member', uniqueEmail('reload'));
    await reload(page);
    await expectShell(page);
  });
});
