// What a key typed into a goods line's Qty costs at 4x CPU, from the key press until the new subtotal
// is drawn: in a commercial invoice with one goods line, and in the same invoice with 200 lines.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { registerAndEnter, uniqueEmail } from '../tests/e2e/support/account_steps';
import { launchBenchChromium, PHONE_VIEWPORT, startBenchServer } from './support/bench_server';
import { CPU_RATE, figures, KEY_WATCH, pct, pressKeys, throttled, type KeyTimes } from './support/key_timing';

const LINES = 200;
// Digits typed into the first line's Qty, then taken back; each changes the subtotal.
const KEYS = [...'1234567'.split(''), ...Array<string>(7).fill('Backspace')];

async function typeIntoFirstQty(page: Page): Promise<KeyTimes> {
  const body = page.getByRole('main');
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.getByLabel('Qty').first().click();
  await page.getByLabel('Unit Price (USD)').first().fill('2');
  await page.getByLabel('Qty').first().click();
  // The taps on "Add row" leave ripples fading out; their removal is no answer to a key.
  await page.waitForFunction(() => document.querySelector('.MuiTouchRipple-child') === null);
  const release = await throttled(page);
  const times = await pressKeys(page, [...KEYS, ...KEYS]);
  await release();
  return times;
}

const appDir = mkdtempSync(join(tmpdir(), 'velmora-bench-docform-'));
const server = await (async () => {
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  return startBenchServer(appDir);
})();
try {
  process.env.E2E_PORT = String(server.port);
  process.env.E2E_DATA_DIR = server.dataDir;
  const browser = await launchBenchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.url });
    const page = await context.newPage();
    await page.addInitScript(KEY_WATCH);
    await registerAndEnter(page, 'Invoice Bench', uniqueEmail('docform-bench'));
    await page.getByRole('button', { name: /In-app Facilities/ }).click();
    await page.getByLabel('Search documents').fill('invoice');
    await page.getByRole('button', { name: /Commercial Invoice \(CI\)/ }).click();
    await page.getByText('Subtotal: USD 0.00').waitFor();

    const one = await typeIntoFirstQty(page);
    const add = page.getByRole('button', { name: 'Add row' });
    for (let i = 1; i < LINES; i++) await add.click();
    await page.getByRole('list', { name: 'Goods lines' }).getByRole('listitem').first().waitFor();
    const many = await typeIntoFirstQty(page);

    const ratio = (a: number[], b: number[]) => (pct(a, 0.95) / pct(b, 0.95)).toFixed(2);
    console.log(`a key in a goods line's Qty at ${CPU_RATE}x CPU, from the key press:`);
    console.log(
      `  one line: to the next frame ${figures(one.frame)}; to the subtotal drawn ${figures(one.settled)}`,
    );
    console.log(
      `  ${LINES} lines: to the next frame ${figures(many.frame)} = ${ratio(many.frame, one.frame)}x at p95; ` +
        `to the subtotal drawn ${figures(many.settled)} = ${ratio(many.settled, one.settled)}x at p95 (goal 2x)`,
    );
    console.log(
      `  by the browser's event timing: one line ${figures(one.painted)}, ${LINES} lines ${figures(many.painted)}`,
    );
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
  rmSync(appDir, { recursive: true, force: true });
}
