import { expect, test } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { cloudCliOk } from './support/cloud_cli';
import { withGlobalSwitch } from './support/global_switch';

const PLAYER_QUERY = '?autoplay=0&playsinline=1&rel=0&modestbranding=1';

test.describe('videos', () => {
  test('a lesson published from the command line appears live, plays embedded, and the switch empties the page', async ({
    page,
  }) => {
    const title = `Reading a letter of credit ${Date.now().toString(36)}`;
    const id = `lesson-${Date.now().toString(36)}`;
    await registerAndEnter(page, 'Video Learner', uniqueEmail('videos'));
    await page.getByRole('button', { name: /Video Library/ }).click();
    await expect(page.getByRole('heading', { name: 'Video Library' })).toBeVisible();
    await expect(page.getByText(title)).toHaveCount(0);

    cloudCliOk(
      'set',
      `videos/${id}`,
      JSON.stringify({
        title,
        url: 'https://youtu.be/dQw4w9WgXcQ',
        description: 'Clauses, dates and documents.',
      }),
    );
    await expect(page.getByText(title)).toBeVisible();
    await page.screenshot({ path: 'test-results/videos-library.png' });

    await page.getByText(title).click();
    const player = page.locator(`iframe[title="${title}"]`);
    await expect(player).toHaveAttribute('src', `https://www.youtube.com/embed/dQw4w9WgXcQ${PLAYER_QUERY}`);
    // The page below stays mounted, as on a phone: look at the player, the page on top.
    await expect(page.getByTestId('video-category').last()).toHaveText('General');
    await expect(page.getByText('Clauses, dates and documents.').last()).toBeVisible();
    await page.screenshot({ path: 'test-results/videos-player.png' });
    await page.getByRole('button', { name: 'Back' }).click();

    // A scripted link is never framed: the player says so at once instead of spinning.
    const refused = `${title} (scripted)`;
    cloudCliOk('set', `videos/${id}-js`, JSON.stringify({ title: refused, url: 'javascript:alert(1)' }));
    await page.getByText(refused).click();
    await expect(page.getByText('This video could not be played in the app.')).toBeVisible({ timeout: 1000 });
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByLabel('Loading video')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/videos-player-refused.png' });
    await page.getByRole('button', { name: 'Back' }).click();
    cloudCliOk('delete', `videos/${id}-js`);

    await withGlobalSwitch(async () => {
      try {
        cloudCliOk('set', 'config/app', '{"videoEnabled":false}', '--merge');
        await expect(page.getByText(title)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'Video Library' })).toBeVisible();
      } finally {
        cloudCliOk('set', 'config/app', '{"videoEnabled":true}', '--merge');
      }
    });
    await expect(page.getByText(title)).toBeVisible();
    cloudCliOk('delete', `videos/${id}`);
  });
});
