import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { registerAndEnter, uniqueEmail } from './support/account_steps';
import { startOwnServer, type OwnServer } from './support/own_server';

const result = (page: Page, card: string, label: string) =>
  page.getByRole('region', { name: card }).getByRole('term').filter({ hasText: label }).locator('+ dd');

async function openTools(page: Page) {
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Tools' }).click();
  await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeVisible();
}

/** Waits until a page of the Tools tab has slid fully into view. */
const slidIn = (panel: Locator) =>
  expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);

const toolTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Commercial tools' }).getByRole('tab', { name });

test.describe('the Tools tab', () => {
  test('computes the calculators on every keystroke', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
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
    await slidIn(page.getByRole('tabpanel', { name: 'L/C Costing' }));
    await page.screenshot({ path: 'test-results/tools-lc.png' });

    // The handbook is a tab of its own, part of the Tools page: its own app bar, tab bar and search,
    // but no Back that leads nowhere, and still one `main`.
    await toolTab(page, 'Emails').click();
    const emails = page.getByRole('tabpanel', { name: 'Emails' });
    await slidIn(emails);
    await expect(emails.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    await expect(emails.getByRole('tab', { name: 'Quick phrases' })).toBeVisible();
    await expect(emails.getByRole('textbox', { name: 'Search templates' })).toBeVisible();
    await expect(emails.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(emails.getByRole('heading', { name: 'Email Handbook', level: 2 })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/tools-emails.png' });

    // A copied phrase is confirmed above the tab bar, not over it.
    await emails.getByRole('tab', { name: 'Quick phrases' }).click();
    const phrase = 'Kindly arrange the necessary action at your earliest convenience.';
    await emails.getByText(phrase).click();
    const copied = page.getByRole('alert').filter({ hasText: 'Phrase copied' });
    await expect(copied).toBeVisible();
    const snackBox = (await copied.boundingBox())!;
    const tabBarBox = (await page.getByRole('tablist', { name: 'Main' }).boundingBox())!;
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(tabBarBox.y);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phrase);
    await page.getByRole('button', { name: 'Email handbook' }).click();
    await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Email Handbook' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Commercial Tools' })).toBeVisible();
  });
});

/** A rate service on a free port that answers only while `up`, and counts what it was asked. */
async function startRatesService() {
  const service = { up: false, hits: [] as string[], url: '', server: null as Server | null };
  service.server = createServer((req, res) => {
    const path = req.url ?? '';
    // The news feeds are not here; the rate service is unreachable while down.
    if (!/^\/(v6|latest)\b/.test(path)) return void res.writeHead(404).end();
    if (!service.up) return void req.socket.destroy();
    service.hits.push(path);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ result: 'success', rates: { USD: 1, BDT: 110, EUR: 0.92, CHF: 0.9 } }));
  });
  await new Promise<void>((resolve) => service.server!.listen(0, '127.0.0.1', resolve));
  service.url = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  return service;
}

/** The server `npm start` runs, on a free port of its own, its relay aimed at `relayTo`. */
const startRatesServer = (relayTo: string) =>
  startOwnServer('rates', {
    VELMORA_RELAY_RATES_PRIMARY: `${relayTo}/v6/latest/USD`,
    VELMORA_RELAY_RATES_FALLBACK: `${relayTo}/latest?from=USD`,
    VELMORA_RELAY_NEWS_DAILY_STAR: `${relayTo}/news`,
    VELMORA_RELAY_NEWS_PROTHOM_ALO: `${relayTo}/news`,
    VELMORA_RELAY_NEWS_BDNEWS24: `${relayTo}/news`,
    VELMORA_RELAY_NEWS_BBC: `${relayTo}/news`,
    // The journey brings the rate service back and refreshes at once.
    VELMORA_RELAY_FAILURE_HOLD_SECONDS: '0',
  });

test.describe('the currency converter', () => {
  // Its own server and rate service, each on a free port: runs side by side never collide.
  let rates: Awaited<ReturnType<typeof startRatesService>>;
  let server: OwnServer;
  test.beforeAll(async () => {
    rates = await startRatesService();
    server = await startRatesServer(rates.url);
  });
  test.afterAll(async () => {
    await server?.remove();
    await new Promise<void>((resolve) => (rates?.server ? rates.server.close(() => resolve()) : resolve()));
  });

  test('converts on the default rates offline, then on fetched rates cached for the day', async ({
    page,
  }) => {
    await server.enter(page, 'Rate Watcher', uniqueEmail('rates'));
    await openTools(page);
    await toolTab(page, 'Currency').click();
    const status = page.getByRole('status').filter({ hasText: /Updated|internet|refresh/ });
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await expect(status).toContainText('Updated: indicative (offline)');
    await expect(result(page, 'Conversion', 'In BDT')).toHaveText('৳ 122,000.00');
    await expect(result(page, 'Conversion', '1000.0 USD =')).toHaveText('122,000.00 BDT');

    await page.getByRole('combobox', { name: 'From' }).click();
    await page.getByRole('option', { name: 'BDT', exact: true }).click();
    await page.getByRole('combobox', { name: 'To' }).click();
    await page.getByRole('option', { name: 'EUR', exact: true }).click();
    await expect(result(page, 'Conversion', '1000.0 BDT =')).toHaveText('7.55 EUR');

    await expect(refresh).toBeEnabled();
    await refresh.click();
    await expect(status).toContainText('No internet — keeping the last saved rates.');

    // Now the primary service answers.
    rates.up = true;
    await refresh.click();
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
    await expect(page.getByRole('listbox')).toBeHidden();
    await page.getByRole('tabpanel', { name: 'Currency' }).evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'test-results/tools-currency.png' });
    expect(rates.hits).toEqual(['/v6/latest/USD']);

    // A second start the same day answers from the cache without asking: the load is over, and
    // it would have asked before showing anything.
    await page.reload();
    await openTools(page);
    await toolTab(page, 'Currency').click();
    await expect(page.getByLabel('EUR rate in BDT')).toHaveValue('119.57');
    await expect(status).toContainText(/Updated: \d\d /);
    await expect(page.getByRole('progressbar', { name: 'Loading rates' })).toBeHidden();
    await expect(refresh).toBeEnabled();
    expect(rates.hits).toEqual(['/v6/latest/USD']);
  });
});
