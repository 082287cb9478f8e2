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
    const boot = lines.filter((l) => l.startsWith('[Boot] Firebase init failed, continuing offline: '));
    expect(boot).toHaveLength(1);
  });
});
