import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { registerAndEnter, uniqueEmail } from './support/account_steps';

test.describe.configure({ mode: 'serial' });

async function downloaded(page: Page, click: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), path, bytes: new Uint8Array(readFileSync(path)) };
}

test.describe('the e-mail handbook', () => {
  test('finds a template, fills a copy of it and exports it as a word-processor file', async ({ page }) => {
    await registerAndEnter(page, 'Export Desk', uniqueEmail('emails'));
    await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Tools' }).click();
    await page
      .getByRole('tablist', { name: 'Commercial tools' })
      .getByRole('tab', { name: 'Emails' })
      .click();
    const handbook = page.getByRole('tabpanel', { name: 'Emails' });
    await expect(handbook.getByText('100 templates')).toBeVisible();

    await handbook.getByLabel('Search templates').fill('reminder');
    await expect(handbook.getByText('8 templates')).toBeVisible();
    await handbook.getByRole('button', { name: 'Follow-up & Replies', exact: true }).click();
    await expect(handbook.getByText('3 templates')).toBeVisible();
    await page.screenshot({ path: 'test-results/email-handbook.png' });

    await handbook.getByRole('button', { name: /^Gentle reminder/ }).click();
    await expect(page.getByRole('heading', { name: 'Gentle reminder' })).toBeVisible();
    await page.getByLabel('Subject', { exact: true }).fill('LC No. 0042/26');
    await page.getByLabel('Name', { exact: true }).fill('Mr. Karim');
    await page.getByLabel('Earlier Date').fill('14 December 2026');
    await page.getByLabel('To (optional)').fill('accounts@karim-traders.com.bd');
    await expect(page.getByText('Gentle Reminder – LC No. 0042/26')).toBeVisible();
    await expect(page.getByLabel('Email body')).toContainText('Dear Mr. Karim,');
    await page.screenshot({ path: 'test-results/email-editor.png', fullPage: true });

    const file = await downloaded(page, () =>
      page.getByRole('button', { name: 'Export as Word (.docx)' }).click(),
    );
    expect(file.name).toBe('Gentle reminder.docx');
    const doc = strFromU8(unzipSync(file.bytes)['word/document.xml']);
    expect(doc).toContain('To: accounts@karim-traders.com.bd');
    expect(doc).toContain('Subject: Gentle Reminder – LC No. 0042/26');
    expect(doc).toContain('regarding LC No. 0042/26.');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(handbook.getByText('3 templates')).toBeVisible();
    await handbook.getByRole('tab', { name: 'Quick phrases' }).click();
    await expect(handbook.getByText('11 phrases')).toBeVisible();
  });
});
