// What the handbook costs: loading the catalogue and every volume's modules (packaged files and the
// local cloud), and opening the longest module in the app in headless Chromium at 4x CPU.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { FirestoreContentRepository } from '../src/data/repositories/firestore_content_repository';
import { LocalContentRepository } from '../src/data/repositories/local_content_repository';
import { CloudError } from '../src/platform/cloud/errors';
import type { CloudDb } from '../src/platform/cloud/types';
import { ContentProvider } from '../src/providers/content_provider';
import { withTimeout } from '../src/core/with_timeout';
import { startTestCloud } from '../tests/support/cloud_harness';
import {
  expectShell,
  openSignIn,
  registerAndEnter,
  signIn,
  uniqueEmail,
} from '../tests/e2e/support/account_steps';
import {
  launchBenchChromium,
  median,
  PHONE_VIEWPORT,
  startBenchServer,
  type BenchServer,
} from './support/bench_server';
import { pageReport } from './support/page_report';

const RUNS = 9;
// Enough fresh pages that the reader's p95 is not simply its slowest run.
const READER_RUNS = 21;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const root = new URL('..', import.meta.url).pathname;

async function timeLoadAll(makeDb: () => () => CloudDb): Promise<number[]> {
  const times: number[] = [];
  const quiet = console.log;
  // The fallback writes a log line per read; keep them out of the figures.
  console.log = () => {};
  try {
    for (let i = 0; i < RUNS; i++) {
      const content = new ContentProvider(
        new FirestoreContentRepository(makeDb(), new LocalContentRepository()),
      );
      const start = performance.now();
      await content.loadCatalogue();
      for (const v of content.volumes) await content.loadChapters(v.id);
      times.push(performance.now() - start);
      if (content.volumes.length === 0) throw new Error('no volumes loaded');
    }
  } finally {
    console.log = quiet;
  }
  return times;
}

const readJson = (name: string) =>
  JSON.parse(readFileSync(join(root, 'assets/data', name), 'utf8')) as Record<string, unknown>[];

async function catalogueFigures() {
  const offline = () => () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const packaged = await timeLoadAll(offline);
  console.log(`loadCatalogue + every loadChapters, packaged files: median ${ms(median(packaged))}`);

  const cloud = await startTestCloud();
  try {
    for (const [collection, file] of [
      ['volumes', 'volumes.json'],
      ['contents', 'contents.json'],
      ['glossary', 'glossary.json'],
    ]) {
      const batch = cloud.adminDb.batch();
      readJson(file).forEach((entry, i) => {
        const { id, ...data } = entry;
        batch.set(`${collection}/${typeof id === 'string' && id ? id : `e${i}`}`, data);
      });
      await batch.commit();
    }
    const client = await cloud.newClient();
    const fromCloud = await timeLoadAll(() => () => client.db);
    console.log(`loadCatalogue + every loadChapters, local cloud: median ${ms(median(fromCloud))}`);
  } finally {
    await cloud.stop();
  }
}

interface Module {
  readonly id: string;
  readonly title: string;
  readonly blocks: number;
  readonly volume: string;
}

/** The packaged module with the most text, and the title of the volume button that opens it. */
function longestModule(): Module {
  type Block = { en?: string; bn?: string; items?: string[]; itemsBn?: string[] };
  const size = (blocks: Block[]) =>
    blocks.reduce(
      (n, b) =>
        n +
        (b.en ?? '').length +
        (b.bn ?? '').length +
        (b.items ?? []).join('').length +
        (b.itemsBn ?? []).join('').length,
      0,
    );
  const modules = readJson('contents.json') as unknown as {
    id: string;
    volumeId: string;
    title: string;
    blocks: Block[];
  }[];
  const longest = modules.reduce((a, b) => (size(b.blocks) > size(a.blocks) ? b : a));
  const volume = (
    readJson('volumes.json') as unknown as { id: string; number: number; title: string }[]
  ).find((v) => v.id === longest.volumeId)!;
  return {
    id: longest.id,
    title: longest.title,
    blocks: longest.blocks.length,
    volume: `Volume ${volume.number}: ${volume.title}`,
  };
}

// Times a tap on a module from the click's time stamp to a task queued from the animation frame in
// which the module's first block (the first element after the title's rule) is laid out: that frame
// is the first one the member sees the module in. The page reports through a binding of the
// browser's own, and the tap is the browser's own mouse input: the test driver's click would run its
// own hit checks in the page inside the time measured. A string, not a function: tsx would wrap
// named functions in a helper the page lacks.
const OPEN_WATCH = `
  (() => {
    let tapped = 0;
    const check = () =>
      requestAnimationFrame(() => {
        const first = document.querySelector('[data-testid="reader-scroll"] hr + *');
        if (!first || first.getBoundingClientRect().height === 0) return check();
        const after = new MessageChannel();
        after.port1.onmessage = () => window.velmoraOpened(String(performance.now() - tapped));
        after.port2.postMessage(0);
      });
    document.addEventListener('click', (e) => { tapped = e.timeStamp; check(); }, { capture: true, once: true });
  })();
  undefined;
`;

/** The volume's page, from the full list under the profile; the list draws only the cards near the screen. */
async function openVolume(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Browse all volumes' }).click();
  const card = page.getByRole('button', { name });
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  await card.click();
}

async function readerFigures() {
  const appDir = mkdtempSync(join(tmpdir(), 'velmora-bench-reader-'));
  let server: BenchServer | null = null;
  try {
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    server = await startBenchServer(appDir);
    // The account steps find the server through these.
    process.env.E2E_PORT = String(server.port);
    process.env.E2E_DATA_DIR = server.dataDir;
    const module = longestModule();
    const email = uniqueEmail('reader-bench');
    const browser = await launchBenchChromium();
    try {
      const open = async (page: Page): Promise<number> => {
        await page.getByRole('heading', { name: 'Modules' }).waitFor();
        // Let the volume page finish its entrance before the tap.
        await page.waitForTimeout(1000);
        const box = (await page.getByRole('button', { name: module.title }).boundingBox())!;
        const cdp = await page.context().newCDPSession(page);
        const opened = (await pageReport(cdp, 'velmoraOpened')).value;
        await page.evaluate(OPEN_WATCH);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const at = {
          x: box.x + box.width / 2,
          y: box.y + box.height / 2,
          button: 'left' as const,
          clickCount: 1,
        };
        await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
        const took = await withTimeout(opened, 60_000, 'the module');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        await page.getByRole('heading', { name: module.title }).waitFor();
        return took;
      };
      const first: number[] = [];
      const warm: number[] = [];
      for (let i = 0; i < READER_RUNS; i++) {
        // A fresh page each time: the first open pays for the reader's code, styles and cold paths.
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: server.url });
        const page = await context.newPage();
        if (i === 0) {
          await registerAndEnter(page, 'Reader Bench', email);
        } else {
          await openSignIn(page);
          await signIn(page, email);
          await expectShell(page);
        }
        await openVolume(page, module.volume);
        first.push(await open(page));
        await page.getByRole('button', { name: 'Back' }).last().click();
        warm.push(await open(page));
        await context.close();
      }
      const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(0.95 * xs.length) - 1];
      console.log(
        `reader, longest module (${module.id}, ${module.blocks} blocks) at 4x CPU, tap to the first frame with ` +
          `its first block: first open p50 ${ms(median(first))} p95 ${ms(p95(first))}; ` +
          `warm p50 ${ms(median(warm))} p95 ${ms(p95(warm))}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    server?.stop();
    rmSync(appDir, { recursive: true, force: true });
  }
}

await catalogueFigures();
await readerFigures();
