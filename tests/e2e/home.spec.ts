import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';
import { withGlobalSwitch } from './support/global_switch';

const home = (page: Page) => page.getByRole('tabpanel', { name: 'Home' });

function seedNotices(tag: string) {
  const lastYear = new Date(Date.now() - 400 * 86_400_000).toISOString();
  const today = new Date(Date.now() - 2 * 3_600_000).toISOString();
  cloudCliOk(
    'set',
    `notices/${tag}-a`,
    JSON.stringify({
      title: `${tag} pinned circular`,
      body: 'Kept on top.',
      pinned: true,
      createdAt: lastYear,
    }),
  );
  cloudCliOk(
    'set',
    `notices/${tag}-b`,
    JSON.stringify({
      title: `${tag} LC margin notice`,
      body: 'See https://www.bb.org.bd/mediaroom/circulars for the text. <b>not bold</b>',
      category: 'Circular',
      createdAt: today,
      likes: 0,
      likedBy: [],
    }),
  );
  cloudCliOk('set', `notices/${tag}-c`, JSON.stringify({ title: `${tag} undated update`, body: 'No date.' }));
  const older = new Date(Date.now() - 3 * 86_400_000).toISOString();
  cloudCliOk('set', `notices/${tag}-d`, JSON.stringify({ title: `${tag} older notice`, createdAt: older }));
}

/** Screenshots of the rest of the page, one screen further down each. */
async function shootDown(page: Page, mode: string) {
  const scroller = home(page).locator('header').first().locator('xpath=../..');
  for (let i = 1; i <= 4; i++) {
    await scroller.evaluate((el, n) => el.scrollTo({ top: n * 760 }), i);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/home-dashboard-${mode}-${i}.png` });
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
}

/** The band shrinks to its top row, slides away further down, and floats back on the way up. */
async function expectFloatingBand(page: Page) {
  const scroller = home(page).locator('header').first().locator('xpath=../..');
  const bell = home(page).getByRole('button', { name: /^Notifications/ });
  const inBand = (y: number) =>
    page.evaluate((at) => !!document.elementFromPoint(200, at)?.closest('header'), y);
  const scrollTo = async (top: number) => {
    await scroller.evaluate((el, n) => el.scrollTo({ top: n }), top);
    await page.waitForTimeout(100);
  };
  await scrollTo(100);
  expect(await inBand(120)).toBe(true);
  expect(await inBand(150)).toBe(false);
  await scrollTo(170);
  expect((await bell.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  expect(await inBand(70)).toBe(false);
  await scrollTo(1400);
  const gone = (await bell.boundingBox())!;
  expect(gone.y + gone.height).toBeLessThanOrEqual(0);
  await scrollTo(1300);
  expect((await bell.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  expect(await inBand(30)).toBe(true);
  await scrollTo(0);
  expect(await inBand(200)).toBe(true);
}

test.describe('the home dashboard', () => {
  test('greets the member and shows notices pinned first, with likes and the detail sheet', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const tag = `n${Date.now().toString(36)}`;
    seedNotices(tag);
    await registerAndEnter(page, '  Nadia Rahman ', uniqueEmail('home'));
    await expect(home(page).getByRole('heading', { name: 'Nadia', level: 1 })).toBeVisible();
    await expect(home(page).getByText(/^Good (morning|afternoon|evening),$/)).toBeVisible();
    await expectFloatingBand(page);

    const board = home(page).getByRole('region', { name: 'Notice Board' });
    const titles = await board
      .getByRole('article')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const mine = titles.filter((t) => t?.startsWith(tag));
    // Another journey's notices may sit between; ours keep their order.
    expect(mine[0]).toBe(`${tag} pinned circular`);

    // All notices, in display order: pinned, then undated (just now), then two hours ago.
    await board.getByRole('button', { name: /^View all \d+ notices$/ }).click();
    const sheet = page.getByRole('presentation').last();
    const all = await sheet
      .getByRole('article')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(all.filter((t) => t?.startsWith(tag))).toEqual([
      `${tag} pinned circular`,
      `${tag} undated update`,
      `${tag} LC margin notice`,
      `${tag} older notice`,
    ]);
    const card = sheet.getByRole('article', { name: `${tag} LC margin notice` });
    await expect(card.getByText('2h ago')).toBeVisible();
    await expect(card.getByText('<b>not bold</b>', { exact: false })).toBeVisible();
    await card.getByRole('button', { name: 'Like, 0 likes' }).click();
    await expect
      .poll(() => (cloudCliOk('get', `notices/${tag}-b`) as { data: { likes: number } }).data.likes)
      .toBe(1);
    await page.keyboard.press('Escape');

    // The detail sheet: its link as a button, and copying.
    await page.getByRole('region', { name: 'Notice Board' }).getByText(`${tag} LC margin notice`).click();
    const detail = page.getByRole('dialog', { name: `${tag} LC margin notice` });
    await expect(detail.getByRole('button', { name: 'www.bb.org.bd/mediaroom/circulars' })).toBeVisible();
    await expect(
      detail.getByText(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), \w+ \d{1,2}, \d{4}$/),
    ).toBeVisible();
    await detail.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Notice copied')).toBeVisible();
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect(detail).toHaveCount(0);
  });

  test('shows the fixture feeds in the carousel with their summaries', async ({ page }) => {
    await registerAndEnter(page, 'News Reader', uniqueEmail('news'));
    const carousel = home(page).getByRole('region', { name: 'Live Trade Updates' });
    await expect(carousel.getByRole('listitem')).toHaveCount(8);
    const first = carousel.getByRole('listitem').first();
    await expect(first).toHaveAccessibleName('Port update 20');
    await first.getByRole('button', { name: 'Read Summary' }).click();
    const sheet = page.getByRole('dialog', { name: 'Port update 20' });
    await expect(sheet.getByText('Chattogram port notice number 20.')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Open on thedailystar.net' })).toBeVisible();
    const cached = await page.evaluate(
      () => JSON.parse(localStorage.getItem('vx_trade_updates') ?? '[]').length,
    );
    expect(cached).toBe(8);
  });

  test('the facilities flag removes both of its tiles while the dashboard is shown', async ({ page }) => {
    await registerAndEnter(page, 'Flag Watcher', uniqueEmail('flags'));
    const grid = home(page);
    await expect(grid.getByRole('button', { name: /In-app Facilities/ })).toBeVisible();
    await expect(grid.getByRole('button', { name: /Document Templates/ })).toBeVisible();
    await withGlobalSwitch(async () => {
      try {
        cloudCliOk('set', 'config/features', JSON.stringify({ flags: ['facilities:0'] }));
        await expect(grid.getByRole('button', { name: /In-app Facilities/ })).toHaveCount(0);
        await expect(grid.getByRole('button', { name: /Document Templates/ })).toHaveCount(0);
        await expect(grid.getByRole('button', { name: /Calculator Suite/ })).toBeVisible();
      } finally {
        cloudCliOk('set', 'config/features', JSON.stringify({ flags: ['facilities:1'] }));
      }
    });
    await expect(grid.getByRole('button', { name: /Document Templates/ })).toBeVisible();
  });

  test('the book card opens the table of contents, which opens and closes all parts', async ({ page }) => {
    await registerAndEnter(page, 'Book Reader', uniqueEmail('book'));
    await home(page).getByRole('button', { name: "See what's inside" }).click();
    await expect(page.getByRole('heading', { name: 'নতুন বই আসছে' })).toBeVisible();
    const opened = page.getByRole('button', { expanded: true });
    await expect(opened).toHaveCount(0);
    await page.getByRole('button', { name: /Customs Masterclass/ }).click();
    await expect(page.getByText('Covers Part 9')).toBeVisible();
    await page.getByRole('button', { name: 'Expand all' }).click();
    await expect(opened).toHaveCount(20);
    await expect(page.getByText('Covers Part 24 + সমাপনী')).toBeVisible();
    await page.getByRole('button', { name: /Customs Masterclass/ }).click();
    await expect(opened).toHaveCount(19);
    await page.getByRole('button', { name: 'Collapse all' }).click();
    await expect(opened).toHaveCount(0);
    await expect(page.getByText('Covers Part 9')).toBeHidden();
    await page.screenshot({ path: 'test-results/home-coming-soon.png' });
  });

  test('the dashboard in light and dark', async ({ page }) => {
    await registerAndEnter(page, 'Shot Taker', uniqueEmail('shots'));
    await expect(home(page).getByRole('region', { name: 'Live Trade Updates' })).toBeVisible();
    // Every volume's modules are in once the overall card counts them.
    await expect(home(page).getByText(/^0 of [1-9]\d* modules finished$/)).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/home-dashboard-light.png' });
    await shootDown(page, 'light');
    await page.evaluate(() => localStorage.setItem('vx_theme_mode', 'dark'));
    await page.reload();
    await expect(home(page).getByRole('region', { name: 'Live Trade Updates' })).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: 'test-results/home-dashboard-dark.png' });
    await shootDown(page, 'dark');
  });
});
