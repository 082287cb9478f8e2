// What the handbook costs: loading the catalogue and every volume's modules (packaged files and the
// local cloud), and rendering the longest module in the reader in headless Chromium.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { FirestoreContentRepository } from '../src/data/repositories/firestore_content_repository';
import { LocalContentRepository } from '../src/data/repositories/local_content_repository';
import { CloudError } from '../src/platform/cloud/errors';
import type { CloudDb } from '../src/platform/cloud/types';
import { ContentProvider } from '../src/providers/content_provider';
import { startTestCloud } from '../tests/support/cloud_harness';
import {
  launchBenchChromium,
  median,
  PHONE_VIEWPORT,
  startBenchServer,
  type BenchServer,
} from './support/bench_server';

const RUNS = 9;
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

// A page that renders the reader for the longest packaged module on demand.
const ENTRY = `
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeProvider as Mui } from '@mui/material';
import { AppNavigator } from '../../src/core/navigation/navigator';
import { NavigatorHost } from '../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../src/core/state/hooks';
import { StateRegistry } from '../../src/core/state/registry';
import { LocalContentRepository } from '../../src/data/repositories/local_content_repository';
import { BookmarksProvider } from '../../src/providers/bookmarks_provider';
import { ContentProvider } from '../../src/providers/content_provider';
import { ProgressProvider } from '../../src/providers/progress_provider';
import { SettingsProvider } from '../../src/providers/settings_provider';
import { ThemeProvider } from '../../src/providers/theme_provider';
import { ChapterReaderScreen } from '../../src/screens/chapter/chapter_reader_screen';

const local = new LocalContentRepository();
const theme = new ThemeProvider().theme;
const size = (c) => c.blocks.reduce((n, b) => n + (b.en ?? '').length + (b.bn ?? '').length + b.items.join('').length + b.itemsBn.join('').length, 0);

window.renderLongest = async () => {
  const volumes = await local.fetchVolumes();
  const all = (await Promise.all(volumes.map((v) => local.fetchChapters(v.id)))).flat();
  const longest = all.reduce((a, b) => (size(b) > size(a) ? b : a));
  const registry = new StateRegistry()
    .register(ContentProvider, () => new ContentProvider())
    .register(ProgressProvider, () => new ProgressProvider())
    .register(SettingsProvider, () => new SettingsProvider())
    .register(BookmarksProvider, () => new BookmarksProvider());
  const navigator = new AppNavigator();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(h(Mui, { theme }, h(RegistryScope, { registry }, h(NavigatorHost, { navigator })))));
  const start = performance.now();
  flushSync(() => void navigator.push(h(ChapterReaderScreen, { chapter: longest })));
  void document.body.offsetHeight;
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const took = performance.now() - start;
  root.unmount();
  host.remove();
  return { took, id: longest.id, blocks: longest.blocks.length };
};
`;

async function readerFigures() {
  const work = join(root, 'bench', `.content-reader-${process.pid}`);
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-reader-'));
  mkdirSync(work, { recursive: true });
  writeFileSync(
    join(work, 'index.html'),
    '<!doctype html><html><body><script type="module" src="./entry.ts"></script></body></html>',
  );
  writeFileSync(join(work, 'entry.ts'), ENTRY);
  let server: BenchServer | null = null;
  try {
    await build({
      root: work,
      logLevel: 'warn',
      configFile: join(root, 'vite.config.ts'),
      build: { outDir, emptyOutDir: true },
    });
    server = await startBenchServer(outDir);
    const browser = await launchBenchChromium();
    try {
      type Run = { took: number; id: string; blocks: number };
      const render = (page: import('@playwright/test').Page) =>
        page.evaluate(() => (window as unknown as { renderLongest: () => Promise<Run> }).renderLongest());
      const first: number[] = [];
      const warm: number[] = [];
      let module = '';
      for (let i = 0; i < RUNS; i++) {
        // A fresh page each time: the first open pays for fonts, parsing and cold code paths.
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(server.url);
        await page.waitForFunction(() => 'renderLongest' in window);
        const r = await render(page);
        first.push(r.took);
        module = `${r.id}, ${r.blocks} blocks`;
        warm.push((await render(page)).took);
        await context.close();
      }
      const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.ceil(0.95 * xs.length) - 1];
      console.log(
        `reader, longest module (${module}) at 4x CPU, push to the first frame: first open p50 ${ms(median(first))} ` +
          `p95 ${ms(p95(first))}; warm p50 ${ms(median(warm))} p95 ${ms(p95(warm))}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    server?.stop();
    rmSync(work, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  }
}

await catalogueFigures();
await readerFigures();
