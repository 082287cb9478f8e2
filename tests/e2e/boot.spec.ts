import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('with the cloud unreachable the boot line is logged once and the first screen shows', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.route('**/api/**', (route) => route.abort());
    await page.goto('/');
    await expect(page).toHaveTitle('Velmora');
    await expect(page.getByText('Velmora').first()).toBeVisible();
    // The splash shows while the cloud is still being tried, so the line may come just after it.
    const boot = () => lines.filter((l) => l.startsWith('[Boot] Firebase init failed, continuing offline: '));
    await expect.poll(() => boot().length).toBe(1);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    expect(boot()).toHaveLength(1);
  });
});
