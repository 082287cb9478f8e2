import { expect, test } from '@playwright/test';
import { expectShell, registerAndEnter, uniqueEmail } from './support/account_steps';

test.describe('navigation', () => {
  test('the browser back button pops pages, and one press leaves the app from the last one', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await registerAndEnter(page, 'Back Tester', uniqueEmail('back'));
    await page.getByRole('button', { name: 'Open the handbook' }).click();
    await expect(page.getByText('Import Operations Core')).toBeVisible();
    await page.getByText('Import Operations Core').click();
    await expect(page.getByText('Import Checklist at a Glance')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Import Operations Core')).toBeVisible();
    // The in-app back arrow pops too; the browser's spare entry goes with it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expectShell(page);
    await expect(page.getByRole('button', { name: 'Open the handbook' })).toBeVisible();

    // Nothing is left to pop: the next press leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
