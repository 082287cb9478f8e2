import { createServer, type Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';

// The server's relay sends the rate services' requests here (see the e2e server settings).
const RATES_PORT = Number(process.env.E2E_RATES_PORT ?? Number(process.env.E2E_PORT ?? 8797) + 1);

test.describe.configure({ mode: 'serial' });

const result = (page: Page, card: string, label: string) =>
  page.getByRole('region', { name: card }).getByRole('term').filter({ hasText: label }).locator('+ dd');

async function openTools(page: Page) {
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Tools' }).click();
  await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeVisible();
}

const toolTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Commercial tools' }).getByRole('tab', { name });

test.describe('the Tools tab', () => {
  test('computes the calculators on every keystroke', async ({ page }) => {
    await registerAndEnter(page, 'Desk Officer', uniqueEmail('tools'));
    await openTools(page);

    await expect(result(page, 'CBM results', 'Total CBM')).toHaveText('9.6000 m³');
    await expect(result(page, 'CBM results', 'Volumetric weight (air)')).toHaveText('1,603.20 kg');
    await page.getByLabel('No. of cartons').fill('1,000');
    await expect(result(page, 'CBM results', 'Total CBM')).toHaveText('0.0000 m³');
    await page.getByLabel('No. of cartons').fill('35');
    await expect(result(page, 'CBM results', '20ft container fill')).toHaveText('120.00% of ~28 m³');
    await page.screenshot({ path: 'test-results/tools-cbm.png' });

    // A sideways swipe over the page moves to the next tool.
    const card = await page.getByRole('region', { name: 'CBM results' }).boundingBox();
    await page.mouse.move(card!.x + card!.width - 20, card!.y + 20);
    await page.mouse.down();
    await page.mouse.move(card!.x + 40, card!.y + 24, { steps: 8 });
    await page.mouse.up();
    await expect(toolTab(page, 'Customs Duty')).toHaveAttribute('aria-selected', 'true');
    await expect(result(page, 'Duty results', 'VAT')).toHaveText('৳ 2,036.25');
    await expect(result(page, 'Duty results', 'Landed cost (at port)')).toHaveText('৳ 16,154.25');
    await page.getByLabel('Supp. duty %').fill('20');
    await expect(result(page, 'Duty results', 'Supplementary duty')).toHaveText('৳ 2,715.00');

    await toolTab(page, 'L/C Costing').click();
    await expect(result(page, 'L/C cost results', 'Total cost of credit')).toHaveText('৳ 1,118,750.00');
    await page.getByLabel('Finance days').fill('90');
    await expect(result(page, 'L/C cost results', 'Finance interest')).toHaveText('৳ 101,712.33');
    await expect(result(page, 'L/C cost results', 'Effective rate')).toHaveText('22.190 %');
    await page.waitForTimeout(400); // the page slide
    await page.screenshot({ path: 'test-results/tools-lc.png' });

    // The handbook is a tab of its own and, from the app bar, a page of its own.
    await toolTab(page, 'Emails').click();
    await expect(
      page.getByRole('tabpanel', { name: 'Emails' }).getByRole('heading', { name: 'Email Handbook' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Email handbook' }).click();
    await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Email Handbook' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeVisible();
  });

  test('converts on the default rates offline, then on fetched rates cached for the day', async ({
    page,
  }) => {
    await registerAndEnter(page, 'Rate Watcher', uniqueEmail('rates'));
    await openTools(page);
    await toolTab(page, 'Currency').click();
    const status = page.getByRole('status').filter({ hasText: /Updated|internet|refresh/ });
    await expect(status).toContainText('Updated: indicative (offline)');
    await expect(result(page, 'Conversion', 'In BDT')).toHaveText('৳ 122,000.00');
    await expect(result(page, 'Conversion', '1000.0 USD =')).toHaveText('122,000.00 BDT');

    await page.getByRole('combobox', { name: 'From' }).click();
    await page.getByRole('option', { name: 'BDT', exact: true }).click();
    await page.getByRole('combobox', { name: 'To' }).click();
    await page.getByRole('option', { name: 'EUR', exact: true }).click();
    await expect(result(page, 'Conversion', '1000.0 BDT =')).toHaveText('7.55 EUR');

    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(status).toContainText('No internet — keeping the last saved rates.');

    // Now the primary service answers.
    const hits: string[] = [];
    const fixture: Server = createServer((req, res) => {
      hits.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ result: 'success', rates: { USD: 1, BDT: 110, EUR: 0.92, CHF: 0.9 } }));
    });
    await new Promise<void>((resolve) => fixture.listen(RATES_PORT, '127.0.0.1', resolve));
    try {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(status).toContainText(/Updated: \d\d [A-Z][a-z]{2} \d{4}, \d{1,2}:\d\d [AP]M/);
      await expect(page.getByLabel('EUR rate in BDT')).toHaveValue('119.57');
      await page.getByRole('combobox', { name: 'From' }).click();
      await page.getByRole('option', { name: 'EUR', exact: true }).click();
      await page.getByRole('combobox', { name: 'To' }).click();
      await page.getByRole('option', { name: 'BDT', exact: true }).click();
      await page.getByLabel('Amount', { exact: true }).fill('1000');
      await expect(result(page, 'Conversion', 'In BDT')).toHaveText('৳ 119,565.22');

      // An override lasts while the tab is open.
      await page.getByLabel('EUR rate in BDT').fill('0');
      await expect(result(page, 'Conversion', 'In BDT')).toHaveText('৳ 119,565.22');
      await page.getByLabel('EUR rate in BDT').fill('125');
      await expect(result(page, 'Conversion', 'In BDT')).toHaveText('৳ 125,000.00');
      await page.waitForTimeout(400); // the menu's fade
      await page.getByRole('tabpanel', { name: 'Currency' }).evaluate((el) => el.scrollTo(0, 0));
      await page.screenshot({ path: 'test-results/tools-currency.png' });
      expect(hits).toEqual(['/v6/latest/USD']);

      // A second start the same day answers from the cache without asking.
      await page.reload();
      await openTools(page);
      await toolTab(page, 'Currency').click();
      await expect(page.getByLabel('EUR rate in BDT')).toHaveValue('119.57');
      await expect(status).toContainText(/Updated: \d\d /);
      await page.waitForTimeout(500);
      expect(hits).toEqual(['/v6/latest/USD']);
    } finally {
      await new Promise<void>((resolve) => fixture.close(() => resolve()));
    }
  });
});
