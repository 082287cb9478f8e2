import { expect, test } from '@playwright/test';
import { expectShell, registerAndEnter, uniqueEmail } from './support/account_steps';

test.describe('navigation', () => {
  test('the browser back button pops pages, and one press leaves the app from the last one', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await registerAndEnter(page, 'Back Tester', uniqueEmail('back'));
    const tile = page.getByRole('button', { name: /^Volume 1 .*Import Operations Core/i });
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByText('Import Checklist at a Glance')).toBeVisible();

    await page.goBack();
    await expect(tile).toBeVisible();
    // The in-app back arrow pops too; the browser's spare entry goes with it.
    await tile.click();
    await expect(page.getByText('Import Checklist at a Glance')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectShell(page);
    await expect(page.getByRole('heading', { name: 'Featured volumes' })).toBeVisible();

    // Nothing is left to pop: the next press leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
