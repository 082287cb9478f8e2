// What a keystroke in the glossary search costs at 4x CPU, from the key press to the next frame:
// with the packaged glossary, and with 2,000 terms imported into the cloud, beside the same
// keystrokes typed into a bare MUI text field built in this run.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { registerAndEnter, uniqueEmail } from '../tests/e2e/support/account_steps';
import { cloudCliOk } from '../tests/e2e/support/cloud_cli';
import { CPU_RATE, figures, KEY_WATCH, pct, pressKeys, throttled, type KeyTimes } from './support/key_timing';
import {
  launchBenchChromium,
  PHONE_VIEWPORT,
  startBenchServer,
  type BenchServer,
} from './support/bench_server';

const QUERIES = ['letter of credit', 'customs duty', 'hs code'];
const CLOUD_TERMS = 2000;
const root = new URL('..', import.meta.url).pathname;

/** Types each query a key at a time and deletes it again, letting the page settle between keys. */
function typeQueries(page: Page): Promise<KeyTimes> {
  return pressKeys(
    page,
    QUERIES.flatMap((q) => [...q.split(''), ...q.split('').map(() => 'Backspace')]),
  );
}

async function baselineKeys(server: BenchServer): Promise<KeyTimes> {
  const browser = await launchBenchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    await page.addInitScript(KEY_WATCH);
    await page.goto(server.url);
    await page.getByLabel('User ID or email').click();
    await throttled(page);
    return await typeQueries(page);
  } finally {
    await browser.close();
  }
}

/** The 2,000 terms: the packaged ones over and over, each copy named apart. */
function cloudGlossaryFile(): string {
  const packaged = JSON.parse(readFileSync(join(root, 'assets/data/glossary.json'), 'utf8')) as Record<
    string,
    unknown
  >[];
  const terms = Array.from({ length: CLOUD_TERMS }, (_, i) => {
    const g = packaged[i % packaged.length];
    const copy = Math.floor(i / packaged.length);
    return { ...g, id: `bench-${i}`, term: copy === 0 ? g.term : `${String(g.term)} ${copy + 1}` };
  });
  const file = join(tmpdir(), `velmora-bench-glossary-${process.pid}.json`);
  writeFileSync(file, JSON.stringify(terms));
  return file;
}

async function appKeys(server: BenchServer): Promise<{ packaged: KeyTimes; cloud: KeyTimes }> {
  // The account steps and the cloud tool find the server through these.
  process.env.E2E_PORT = String(server.port);
  process.env.E2E_DATA_DIR = server.dataDir;
  const browser = await launchBenchChromium();
  const file = cloudGlossaryFile();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.url });
    const page = await context.newPage();
    await page.addInitScript(KEY_WATCH);
    await registerAndEnter(page, 'Glossary Bench', uniqueEmail('glossary-bench'));
    await page.getByRole('tab', { name: 'Glossary' }).click();
    const panel = page.getByRole('tabpanel', { name: 'Glossary' });
    const search = panel.getByRole('searchbox', { name: 'Search glossary' });
    await panel.getByText(/^\d+ terms · \d+ shown$/).waitFor();
    const count = async () => (await panel.getByText(/^\d+ terms · \d+ shown$/).textContent()) ?? '';

    const run = async (expected: RegExp) => {
      await search.click();
      const release = await throttled(page);
      const times = await typeQueries(page);
      await release();
      const shown = await count();
      if (!expected.test(shown)) throw new Error(`the glossary shows "${shown}"`);
      return times;
    };
    const packaged = await run(/^85 terms · 85 shown$/);

    cloudCliOk('import', 'glossary', file);
    await panel.getByText(`${CLOUD_TERMS} terms · ${CLOUD_TERMS} shown`).waitFor({ timeout: 30_000 });
    const cloud = await run(new RegExp(`^${CLOUD_TERMS} terms · ${CLOUD_TERMS} shown$`));
    return { packaged, cloud };
  } finally {
    await browser.close();
    rmSync(file, { force: true });
  }
}

const appDir = mkdtempSync(join(tmpdir(), 'velmora-bench-glossary-app-'));
const baseDir = mkdtempSync(join(tmpdir(), 'velmora-bench-glossary-base-'));
const servers: BenchServer[] = [];
try {
  await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    logLevel: 'warn',
    root: join(root, 'bench/baseline'),
    configFile: false,
    plugins: [react()],
    build: { outDir: baseDir, emptyOutDir: true },
  });
  const app = await startBenchServer(appDir);
  servers.push(app);
  const base = await startBenchServer(baseDir);
  servers.push(base);

  const baseline = await baselineKeys(base);
  const { packaged, cloud } = await appKeys(app);
  const ratio = (xs: number[], base: number[]) => (pct(xs, 0.95) / pct(base, 0.95)).toFixed(2);
  console.log(`glossary search keystroke at ${CPU_RATE}x CPU, from the key press:`);
  for (const [name, times] of [
    ['packaged glossary (85 terms)', packaged],
    [`cloud glossary (${CLOUD_TERMS} terms)`, cloud],
  ] as const) {
    console.log(
      `  ${name}: to the next frame ${figures(times.frame)} vs baseline ${figures(baseline.frame)} = ` +
        `${ratio(times.frame, baseline.frame)}x at p95; to the results drawn ${figures(times.settled)}`,
    );
    console.log(
      `    by the browser's event timing: ${figures(times.painted)} vs baseline ${figures(baseline.painted)} = ` +
        `${ratio(times.painted, baseline.painted)}x at p95`,
    );
  }
  console.log('  (baseline: the same keys typed into a bare MUI text field)');
} finally {
  for (const s of servers) s.stop();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(baseDir, { recursive: true, force: true });
}
