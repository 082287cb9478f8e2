import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';

const AUTHOR = 'Velmora Author';

async function pickTheme(page: Page, label: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const panel = page.getByRole('tabpanel', { name: 'Profile' });
  await panel.getByRole('radio', { name: label }).click();
  await expect(panel.getByRole('radio', { name: label })).toHaveAttribute('aria-checked', 'true');
  return panel;
}

test('the About header is whole at the top and collapses to its pinned bar as the page scrolls', async ({
  page,
}) => {
  await registerAndEnter(page, 'About Reader', uniqueEmail('about'));
  for (const [label, file] of [
    ['Light', 'light'],
    ['Dark', 'dark'],
    ['Night Moon', 'night'],
  ] as const) {
    const profile = await pickTheme(page, label);
    await profile.getByRole('button', { name: /About the author/ }).click();
    const bar = page.getByTestId('about-bar');
    const name = page.getByRole('heading', { name: AUTHOR, level: 1 });
    const photo = page.getByRole('img', { name: AUTHOR });
    const back = page.getByRole('button', { name: 'Back' });
    await expect(name).toBeVisible();

    // At the top: the 292-high bar holds the whole header, photo, name, title and both badges.
    await expect.poll(async () => (await bar.boundingBox())!.height).toBe(292);
    const barBox = (await bar.boundingBox())!;
    for (const part of [photo, name, bar.getByText('AUTHOR & DEVELOPER'), bar.getByText('ONE DECADE')]) {
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(barBox.y + 56);
      expect(box.y + box.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    }
    expect(Math.round((await photo.boundingBox())!.height)).toBe(104);
    await page.screenshot({ path: `test-results/about-${file}-top.png` });

    // Half-way: the bar has shrunk by the scroll, the header moved up by half of it.
    const body = page.getByTestId('about-body');
    const nameTop = (await name.boundingBox())!.y;
    await body.evaluate((el) => el.scrollTo({ top: 100 }));
    await expect.poll(async () => (await bar.boundingBox())!.height).toBe(192);
    expect(Math.round((await name.boundingBox())!.y)).toBe(Math.round(nameTop - 50));
    await page.screenshot({ path: `test-results/about-${file}-half.png` });

    // Scrolled on: pinned at 56 with the Back button, the header gone, the cards scrolling under it.
    await body.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(async () => (await bar.boundingBox())!.height).toBe(56);
    await expect(name).toBeHidden();
    await expect(back).toBeVisible();
    await page.screenshot({ path: `test-results/about-${file}-scrolled.png` });

    await back.click();
    await expect(name).toHaveCount(0);
  }
});
