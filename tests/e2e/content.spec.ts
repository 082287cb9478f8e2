import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { withGlobalSwitch } from './support/global_switch';
import { cloudCliOk } from './support/cloud_cli';

// From the packaged handbook: volume 1 holds a module long enough to scroll and one too short to.
// A featured volume card is named by what it shows: its kicker, state, title, modules and percent.
const VOLUME = /^Volume 1 .*Import Operations Core/i;
const LONG = {
  id: 'vol-01-m01',
  title: 'The Import Journey in Bangladesh: From Pro Forma Invoice to Port Release',
};
const SHORT = { id: 'vol-01-m03', title: 'Import Checklist at a Glance' };

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function progressEntry(
  page: Page,
): Promise<{ key: string; value: { completedChapterIds: string[] } } | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('vx_progress_v1_'));
    return key ? { key, value: JSON.parse(localStorage.getItem(key)!) } : null;
  });
}

const reader = (page: Page) => page.getByTestId('reader-scroll').last();

test.describe('the handbook', () => {
  test('a learner reads, completes, switches to Bengali and finds a glossary term', async ({ page }) => {
    await registerAndEnter(page, 'Handbook Reader', uniqueEmail('reader'));
    await page.getByRole('button', { name: VOLUME }).click();
    await expect(page.getByRole('heading', { name: 'Modules' })).toBeVisible();

    // The long module completes by scrolling to its end.
    await page.getByRole('button', { name: LONG.title }).click();
    await expect(page.getByRole('heading', { name: LONG.title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mark as read' }).first()).toBeVisible();
    await reader(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByRole('button', { name: 'Mark as unread' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    const longTile = page.getByRole('button', { name: LONG.title });
    await expect(longTile).toHaveAttribute('data-completed', 'true');
    const entry = await progressEntry(page);
    expect(entry?.key).not.toBe('vx_progress_v1_learner');
    expect(entry?.value.completedChapterIds).toEqual([LONG.id]);

    // The short module cannot scroll, so only "Mark as read" completes it.
    await page.getByRole('button', { name: SHORT.title }).click();
    await expect(page.getByRole('heading', { name: SHORT.title })).toBeVisible();
    const scrolls = await reader(page).evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(false);
    await page.mouse.wheel(0, 2000);
    await expect(page.getByRole('button', { name: 'Mark unread' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Mark as read' }).last().click();
    await expect(page.getByRole('button', { name: 'Mark unread' })).toBeVisible();

    // Bengali from the language menu.
    await page.getByRole('button', { name: 'Reading language' }).click();
    await page.getByRole('menuitem', { name: 'বাংলা' }).click();
    await expect(page.getByRole('button', { name: 'Reading language' })).toHaveText('বাং');
    await expect(reader(page).locator('p[lang="bn"]').first()).toBeVisible();
    await expect(reader(page).locator('p[lang="en"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/content-reader-bengali.png' });

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('button', { name: SHORT.title })).toHaveAttribute('data-completed', 'true');
    const recent = JSON.parse((await stored(page, 'vx_recent_reading')) ?? '[]') as { chapterId: string }[];
    expect(recent.map((r) => r.chapterId)).toEqual([SHORT.id, LONG.id]);
    expect((await progressEntry(page))?.value.completedChapterIds).toEqual([LONG.id, SHORT.id]);
    await page.screenshot({ path: 'test-results/content-volume-detail.png' });

    // The glossary tab finds BOE and opens its sheet.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('tab', { name: 'Glossary' }).click();
    const glossary = page.getByRole('tabpanel', { name: 'Glossary' });
    await glossary.getByRole('searchbox', { name: 'Search glossary' }).fill('BOE');
    await glossary.getByRole('button', { name: 'Bill of Entry' }).click();
    const sheet = page.getByRole('dialog', { name: 'Bill of Entry' });
    await expect(sheet.getByText(/The import declaration lodged with customs/)).toBeVisible();
    await page.screenshot({ path: 'test-results/content-glossary-sheet.png' });
    // It opens at half the screen; dragged up by its handle, it grows to at most 85 %.
    const opened = (await sheet.boundingBox())!;
    expect(Math.abs(opened.height - 915 * 0.5)).toBeLessThan(3);
    const handle = (await sheet.locator('[data-drag-handle]').boundingBox())!;
    await page.mouse.move(handle.x + 20, handle.y + 24);
    await page.mouse.down();
    await page.mouse.move(handle.x + 20, handle.y - 700, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => (await sheet.boundingBox())!.height).toBeGreaterThan(opened.height + 100);
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(915 * 0.85 + 2);
  });

  test('a volume published in the cloud replaces the packaged ones through the live watch', async ({
    page,
  }) => {
    await registerAndEnter(page, 'Library Watcher', uniqueEmail('library'));
    await expect(page.getByRole('button', { name: VOLUME })).toBeVisible();
    await page.screenshot({ path: 'test-results/content-library.png' });
    const file = join(tmpdir(), `velmora-volumes-${process.pid}.json`);
    writeFileSync(
      file,
      JSON.stringify([
        { id: 'cloud-vol', number: 30, title: 'Published From The Cloud', isActive: true },
        { id: 'cloud-off', number: 31, title: 'Not Yet Live', isActive: false },
      ]),
    );
    await withGlobalSwitch(async () => {
      try {
        cloudCliOk('import', 'volumes', file);
        await expect(
          page.getByRole('button', { name: /^Volume 30 .*Published From The Cloud/i }),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: /^Volume \d+ /i })).toHaveCount(1);
      } finally {
        cloudCliOk('delete', 'volumes/cloud-vol');
        cloudCliOk('delete', 'volumes/cloud-off');
      }
    });
    await expect(page.getByRole('button', { name: VOLUME })).toBeVisible();
  });
});
