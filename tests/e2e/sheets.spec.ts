import { createRequire } from 'node:module';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';

const VIEW_HEIGHT = 915;
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// What a screen reader meets in a sheet's frame; colours are the accessibility journey's.
const SHEET_RULES = [
  'aria-dialog-name',
  'scrollable-region-focusable',
  'list',
  'listitem',
  'aria-allowed-attr',
  'aria-prohibited-attr',
  'button-name',
];

/** The rules above that the open sheet breaks, as "rule: element". */
async function sheetFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (rules) => {
    type Result = { violations: { id: string; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<Result> } }).axe;
    const result = await axe.run('[role="dialog"]', { runOnly: { type: 'rule', values: rules } });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
  }, SHEET_RULES);
}

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });

async function heightOf(sheet: Locator): Promise<number> {
  return (await sheet.boundingBox())!.height;
}

/** Drags a sheet's handle with the mouse, by `dy` pixels (down is positive), in small steps. */
async function dragHandle(page: Page, sheet: Locator, dy: number) {
  const box = (await sheet.locator('[data-drag-handle]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchDrag(page: Page, at: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: at.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(at.y + (dy * i) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `count` notices titled "<tag> notice <i>", each with `body`. */
function seedNotices(tag: string, count: number, body: string) {
  for (let i = 0; i < count; i++) {
    cloudCliOk(
      'set',
      `notices/${tag}-${i}`,
      JSON.stringify({ title: `${tag} notice ${i}`, body, category: 'Circular' }),
    );
  }
}

test.describe('bottom sheets', () => {
  test.use({ hasTouch: true });

  test('close when dragged down, and the notices sheet grows from 62 % to 90 %', async ({ page }) => {
    const tag = `s${Date.now().toString(36)}`;
    seedNotices(tag, 3, 'A line of text.\n'.repeat(40));
    await registerAndEnter(page, 'Sheet Tester', uniqueEmail('sheets'));

    // The detail sheet: one named dialog, focus kept inside, and a drag down closes it.
    await home(page)
      .getByRole('region', { name: 'Notice Board' })
      .getByText(`${tag} notice 0`, { exact: true })
      .click();
    const detail = page.getByRole('dialog', { name: `${tag} notice 0` });
    await expect(detail).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(detail.locator('[data-drag-handle]')).toHaveCount(1);
    expect(await sheetFaults(page)).toEqual([]);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await detail.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // A short drag springs back.
    const resting = (await detail.boundingBox())!.y;
    await dragHandle(page, detail, 40);
    await expect.poll(async () => Math.round((await detail.boundingBox())!.y)).toBe(Math.round(resting));
    await dragHandle(page, detail, 500);
    await expect(detail).toHaveCount(0);

    // The notices sheet opens at 62 % of the screen, is dragged up to 90 % and no further.
    await home(page)
      .getByRole('button', { name: /^Notifications/ })
      .click();
    const notices = page.getByRole('dialog', { name: 'Notifications' });
    await expect(notices).toBeVisible();
    await expect.poll(() => heightOf(notices)).toBeCloseTo(0.62 * VIEW_HEIGHT, -1);
    await dragHandle(page, notices, -400);
    await expect.poll(() => heightOf(notices)).toBeCloseTo(0.9 * VIEW_HEIGHT, -1);
    await page.screenshot({ path: 'test-results/sheets-notices-90.png' });

    // A finger on the list first scrolls it; at its top a drag down shrinks the sheet and closes it.
    const list = notices.getByRole('region', { name: 'Notifications' });
    const box = (await list.boundingBox())!;
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, -200);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect.poll(() => heightOf(notices)).toBeCloseTo(0.9 * VIEW_HEIGHT, -1);
    // The flick may still be gliding; once it rests, back to the top.
    await expect
      .poll(async () => {
        const was = await list.evaluate((el) => el.scrollTop);
        await page.waitForTimeout(200);
        return was === (await list.evaluate((el) => el.scrollTop));
      })
      .toBe(true);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 60 }, 150);
    await expect.poll(() => heightOf(notices)).toBeLessThan(0.9 * VIEW_HEIGHT - 100);
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 200 }, 500);
    await expect(notices).toHaveCount(0);
  });

  test('every sheet is one named dialog with one handle, in Light, Dark and Night Moon', async ({ page }) => {
    const tag = `q${Date.now().toString(36)}`;
    seedNotices(tag, 4, 'Margin rules changed.');
    const book = `Sheets Book ${tag}`;
    for (let i = 0; i < 3; i++) {
      cloudCliOk(
        'set',
        `volume_quizzes/${tag}-${i}`,
        JSON.stringify({
          bookTitle: book,
          volumeNumber: 2,
          volumeTitle: 'Letters of credit',
          moduleLabel: `Module ${i + 1}`,
          question: `Question ${i}?`,
          options: ['A', 'B', 'C', 'D'],
          correctIndex: 0,
        }),
      );
    }
    await registerAndEnter(page, 'Sheet Walker', uniqueEmail('sheets'));

    /** Checks the sheet open now, pictures it, and closes it by dragging it down. */
    const check = async (name: string | RegExp, file: string) => {
      const sheet = page.getByRole('dialog', { name });
      await expect(sheet).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(sheet.locator('[data-drag-handle]')).toHaveCount(1);
      expect(await sheetFaults(page)).toEqual([]);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/sheet-${file}.png` });
      await dragHandle(page, sheet, 700);
      await expect(sheet).toHaveCount(0);
    };

    for (const [theme, mode] of [
      ['Light', 'light'],
      ['Dark', 'dark'],
      ['Night Moon', 'night'],
    ] as const) {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tabpanel', { name: 'Profile' }).getByRole('radio', { name: theme }).click();
      await page.getByRole('tab', { name: 'Home' }).click();

      await home(page)
        .getByRole('button', { name: /^Notifications/ })
        .click();
      await check('Notifications', `notifications-${mode}`);
      const board = home(page).getByRole('region', { name: 'Notice Board' });
      await board.getByRole('button', { name: /^View all \d+ notices$/ }).click();
      await check('All notices', `all-notices-${mode}`);
      await board.getByText(`${tag} notice 0`, { exact: true }).click();
      await check(`${tag} notice 0`, `notice-detail-${mode}`);
      const carousel = home(page).getByRole('region', { name: 'Live Trade Updates' });
      await carousel.getByRole('listitem').first().getByRole('button', { name: 'Read Summary' }).click();
      await check('Port update 20', `news-summary-${mode}`);
      await home(page)
        .getByRole('button', { name: /Document Templates/ })
        .click();
      await check('Document Templates Library', `templates-${mode}`);

      // The module sheet: closed by a drag, no quiz starts.
      await home(page)
        .getByRole('button', { name: /Daily Quiz \/ Volume Quiz/ })
        .click();
      await page.getByRole('region', { name: book }).getByRole('button').first().click();
      await check('Vol 2 · Letters of credit', `quiz-modules-${mode}`);
      await expect(page.getByRole('heading', { name: 'Choose your volume' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
    }
  });
});
