import { execFileSync } from 'node:child_process';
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
    // The handbook's chunk loads when the tab is first shown.
    await expect(handbook.getByText('100 templates')).toBeVisible({ timeout: 20_000 });
    // Until the page has slid into place a click is retried with the chip centred, which scrolls the
    // handbook's own pager sideways; its snap back then moves the chip between press and release.
    await expect(handbook).toBeInViewport({ ratio: 1 });

    await handbook.getByLabel('Search templates').fill('reminder');
    await expect(handbook.getByText('8 templates')).toBeVisible();
    await handbook.getByRole('button', { name: 'Follow-up & Replies', exact: true }).click();
    await expect(handbook.getByText('3 templates')).toBeVisible();
    await page.screenshot({ path: 'test-results/email-handbook.png' });

    await handbook.getByRole('button', { name: /^Gentle reminder/ }).click();
    await expect(page.getByRole('heading', { name: 'Gentle reminder' })).toBeVisible({ timeout: 20_000 });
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

test.describe('the document generator', () => {
  test('fills a commercial invoice with goods lines, previews it and downloads PDF and DOCX', async ({
    page,
  }) => {
    await registerAndEnter(page, 'Invoice Desk', uniqueEmail('facilities'));
    await page.getByRole('button', { name: /In-app Facilities/ }).click();
    await expect(page.getByRole('heading', { name: 'In-app Facilities' })).toBeVisible({ timeout: 20_000 });
    await page.getByLabel('Search documents').fill('invoice');
    await expect(page.getByRole('heading', { name: 'Export Commercial Invoice' })).toBeVisible();
    await page.screenshot({ path: 'test-results/facilities.png' });
    await page.getByRole('button', { name: /Commercial Invoice \(CI\)/ }).click();

    await page.getByLabel('Company / Firm Name').fill('Rahman Knitwear Ltd.');
    await page.getByLabel('Seller Address').fill('Plot 12, BSCIC\nNarayanganj 1400');
    await page.getByLabel('Qty').fill('2');
    await page.getByLabel('Unit Price (USD)').fill('12.5');
    await expect(page.getByText('Subtotal: USD 25.00')).toBeVisible();
    await page.getByRole('button', { name: 'Add row' }).click();
    await page.getByLabel('Qty').nth(1).fill('1');
    await page.getByLabel('Unit Price (USD)').nth(1).fill('0.5');
    await expect(page.getByText('Subtotal: USD 25.50')).toBeVisible();
    await page.screenshot({ path: 'test-results/doc-builder.png' });

    const stem = `commercial-invoice-${new Date().toISOString().slice(0, 10).replace(/-/g, '')}`;
    const pdf = await downloaded(page, () => page.getByRole('button', { name: 'PDF' }).click());
    expect(pdf.name).toBe(`${stem}.pdf`);
    const text = execFileSync('pdftotext', ['-layout', pdf.path, '-'], { encoding: 'utf8' });
    expect(text).toMatch(/Grand Total\s+USD 25\.50/);
    expect(text).toMatch(/Seller Address: Plot 12, BSCIC\n\s*Narayanganj 1400/);
    const docx = await downloaded(page, () => page.getByRole('button', { name: 'DOCX' }).click());
    expect(docx.name).toBe(`${stem}.docx`);
    expect(strFromU8(unzipSync(docx.bytes)['word/document.xml'])).toContain('Grand Total: USD 25.50');

    await page.getByRole('button', { name: 'Preview' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/doc-preview.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Subtotal: USD 25.50')).toBeVisible();
  });
});
