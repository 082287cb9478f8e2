import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  expectShell,
  openSignIn,
  register,
  registerAndEnter,
  reload,
  uniqueEmail,
} from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';
import { seedShelf, uploadPdf } from './support/shelf_steps';

test.describe.configure({ mode: 'serial' });

const library = (page: Page) => page.getByRole('tabpanel', { name: 'Library' });

/** Scrolls the body `el` scrolls in back to its top and says where it stands; runs in the page. */
function scrollBodyToTop(el: Element): number {
  let body = el.parentElement;
  while (body && getComputedStyle(body).overflowY !== 'auto') body = body.parentElement;
  body?.scrollTo(0, 0);
  return body?.scrollTop ?? -1;
}

test.describe('the library', () => {
  test('a member browses the shelf, reads a PDF as pages and meets the link rules', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    seedShelf(await uploadPdf());
    await registerAndEnter(page, 'Shelf Reader', uniqueEmail('shelf'));
    await page.getByRole('tab', { name: 'Library' }).click();
    const shelf = library(page);
    await expect(shelf.getByRole('heading', { name: 'E-Store' })).toBeVisible();
    await expect(shelf.getByText('Volumes', { exact: true })).toBeVisible();
    await expect(shelf.getByText('3', { exact: true })).toBeVisible();
    await expect(shelf.getByText('2', { exact: true })).toBeVisible();
    await expect(shelf.getByText('Old Handbook')).toHaveCount(0);
    await expect(shelf.getByRole('tab', { name: 'All' })).toBeVisible();
    await page.screenshot({ path: 'test-results/library-shelf.png' });

    // A search opens the matching groups at once.
    await shelf.getByLabel('Search books').fill('CREDIT');
    await expect(shelf.getByRole('heading', { name: 'Letters of Credit' })).toBeVisible();
    await expect(shelf.getByRole('heading', { name: 'Export Guide' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/library-search.png' });
    await shelf.getByRole('button', { name: 'Read PDF in app' }).click();

    // The PDF from the local cloud is drawn as pages.
    const first = page.getByRole('img', { name: 'Page 1 of 2' });
    await expect(first).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('img', { name: 'Page 2 of 2' })).toBeAttached();
    await expect
      .poll(() =>
        first.locator('canvas').evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let dark = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++;
          return dark;
        }),
      )
      .toBeGreaterThan(1000);
    await expect(page.getByText('Protected document view')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/library-reader-pdf.png' });
    await page.getByRole('button', { name: 'Back' }).click();

    // A volume without a link says so.
    await shelf.getByRole('button', { name: 'Clear search' }).click();
    await shelf.getByRole('button', { name: /Import Guide/ }).click();
    await shelf
      .getByRole('article', { name: 'Customs Clearance' })
      .getByRole('button', { name: 'Read PDF in app' })
      .click();
    await expect(page.getByText('No document link was published for this volume.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // A javascript: link is never framed nor run. The shelf goes back to its top first: left part-way
    // down, the header floating back in as the click scrolls up could cover the button between the
    // press and the release, and the click would land on the header.
    const heading = shelf.getByRole('heading', { name: 'E-Store' });
    await expect.poll(() => heading.evaluate(scrollBodyToTop)).toBe(0);
    await shelf.getByRole('button', { name: 'Read latest volume · PDF' }).click();
    await expect(page.getByText('This document could not be displayed in the app.')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    await page.screenshot({ path: 'test-results/library-reader-refused.png' });
    await page.getByRole('button', { name: 'Back' }).click();

    // Download from the shelf hands the file to the browser.
    const saved = page.waitForEvent('download');
    await shelf
      .getByRole('article', { name: 'Letters of Credit' })
      .getByRole('button', { name: 'Download' })
      .click();
    expect((await saved).suggestedFilename()).toBe('import-guide-1.pdf');
    await expect(page.getByText('File saved to your device.')).toBeVisible();
  });

  test('an administrator downloads from the reader and sees it saved', async ({ page }) => {
    const email = uniqueEmail('librarian');
    await openSignIn(page);
    await register(page, 'Head Librarian', email);
    cloudCliOk('admin', email);
    await reload(page);
    await expectShell(page);
    await page.getByRole('tab', { name: 'Library' }).click();
    const shelf = library(page);
    await shelf.getByRole('tab', { name: 'Import Guide' }).click();
    await shelf
      .getByRole('article', { name: 'Letters of Credit' })
      .getByRole('button', { name: 'Read PDF in app' })
      .click();
    await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible({ timeout: 20_000 });
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    expect((await saved).suggestedFilename()).toBe('import-guide-1.pdf');
    await expect(page.getByText('File saved to your device.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Saved' })).toBeVisible();

    // Reload draws the document again, once the snack bar over the action bar has gone (it waits
    // while the pointer rests on it).
    await page.mouse.move(200, 300);
    await expect(page.getByText('File saved to your device.')).toBeHidden({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByRole('img', { name: 'Page 2 of 2' })).toBeAttached({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/library-reader-admin.png' });
  });

  test('a damaged PDF fails with Retry, and a relative link downloads nothing', async ({ page }) => {
    const file = join(mkdtempSync(join(tmpdir(), 'velmora-pdf-')), 'cut.pdf');
    writeFileSync(file, '%PDF-1.4\n1 0 obj << /Type /Catalog');
    const { url } = cloudCliOk('upload', 'cut-short.pdf', file, '--type', 'application/pdf') as {
      url: string;
    };
    const set = (id: string, data: object) => cloudCliOk('set', `ebooks/${id}`, JSON.stringify(data));
    set('dmg-1', { bookTitle: 'Damaged Guide', volumeTitle: 'Cut Short', volumeNumber: 1, pdfUrl: url });
    set('dmg-2', {
      bookTitle: 'Damaged Guide',
      volumeTitle: 'Relative Link',
      volumeNumber: 2,
      pdfUrl: 'guide.pdf',
    });
    await registerAndEnter(page, 'Careful Reader', uniqueEmail('damaged'));
    await page.getByRole('tab', { name: 'Library' }).click();
    const shelf = library(page);
    await shelf.getByLabel('Search books').fill('Damaged');

    await shelf
      .getByRole('article', { name: 'Cut Short' })
      .getByRole('button', { name: 'Read PDF in app' })
      .click();
    const failure = page
      .getByRole('alert')
      .filter({ hasText: 'This document could not be displayed in the app.' });
    await expect(failure).toBeVisible({ timeout: 20_000 });
    // The book icon above the sentence, and the Retry button's own.
    await expect(failure.locator('svg')).toHaveCount(2);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/library-reader-damaged.png' });
    await page.getByRole('button', { name: 'Back' }).click();

    // Read against the app's own address, "guide.pdf" would fetch the app's page and save it as the file.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await shelf
      .getByRole('article', { name: 'Relative Link' })
      .getByRole('button', { name: 'Download' })
      .click();
    await expect(
      page.getByText('Could not reach the file server. Check your connection and try again.'),
    ).toBeVisible();
    expect(downloads).toEqual([]);
    expect((await page.request.get('/guide.pdf')).status()).toBe(404);
  });
});
