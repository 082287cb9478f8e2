// What a new visitor waits for: every byte and millisecond until the sign-in form is laid out, at 1x
// and 4x CPU, beside a baseline page (one MUI field and button, Roboto, a theme) built in this run.
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { withTimeout } from '../src/core/with_timeout';
import { precompressPlugin } from '../scripts/precompress.mjs';
import { launchBenchChromium, PHONE_VIEWPORT, startBenchServer } from './support/bench_server';
import { pageReport } from './support/page_report';

const HEAVY = [
  'firebase',
  'pdf-lib',
  'pdfjs-dist',
  'qrcode',
  'fflate',
  '@pdf-lib',
  'material-color-utilities',
];
const SPLASH_HOLD_MS = 600;
// Enough runs that the 95th percentile is not simply the slowest one.
const RUNS = 21;
const root = new URL('..', import.meta.url).pathname;

/**
 * Marks `window.formAt` in the first frame in which the sign-in heading and button are shown and laid
 * out. It looks once a frame, at the start of the frame's own rendering, so its reads force no style or
 * layout work the frame would not do anyway; a screen drawn unseen and then shown counts from the
 * frame that shows it, which a size watch would miss.
 */
const FORM_WATCH = `
  (() => {
    const shown = (el) =>
      el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().height > 0;
    const named = (tag, text) =>
      [...document.getElementsByTagName(tag)].some((el) => el.textContent.trim() === text && shown(el));
    const frame = () => {
      if (named('h1', 'Welcome back') && named('button', 'Sign in')) window.velmoraFormShown(String(performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface ChunkInfo {
  file: string;
  isEntry: boolean;
  facade: string | null;
  modules: string[];
}

async function buildInto(outDir: string, appRoot?: string): Promise<ChunkInfo[]> {
  const chunks: ChunkInfo[] = [];
  const collect: Plugin = {
    name: 'collect-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle))
        if (item.type === 'chunk')
          chunks.push({
            file: item.fileName,
            isEntry: item.isEntry,
            facade: item.facadeModuleId,
            modules: Object.keys(item.modules),
          });
    },
  };
  await build({
    logLevel: 'warn',
    ...(appRoot
      ? { root: appRoot, configFile: false, plugins: [react(), precompressPlugin(), collect] }
      : {}),
    ...(appRoot ? {} : { plugins: [collect] }),
    // The baseline gets the app's font handling, so the two differ only in what they load.
    build: {
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    },
  });
  return chunks;
}

interface Load {
  readonly ms: number;
  readonly bytes: number;
}

/** Loads the page in a fresh context and waits for the first frame with the sign-in form laid out. */
async function loadOnce(url: string, cpuRate: number): Promise<Load> {
  const browser = await launchBenchChromium();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // Every request asked for before the form shows counts in full, finished then or later: a font
    // the form's first layout asks for belongs to the form.
    const asked = new Set<string>();
    const finished = new Map<string, number>();
    let asking = true;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (asking) asked.add(e.requestId);
    });
    cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finished.set(e.requestId, 0));
    const shown = (await pageReport(cdp, 'velmoraFormShown')).value;
    // A string, not a function: tsx would wrap named functions in a helper the page lacks.
    await page.addInitScript(FORM_WATCH);
    await page.goto(url);
    const ms = await withTimeout(shown, 60_000, 'the sign-in form');
    asking = false;
    for (let waited = 0; [...asked].some((id) => !finished.has(id)) && waited < 10_000; waited += 20)
      await new Promise((r) => setTimeout(r, 20));
    await context.close();
    return { ms, bytes: [...asked].reduce((sum, id) => sum + (finished.get(id) ?? 0), 0) };
  } finally {
    await browser.close();
  }
}

const pct = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(p * xs.length) - 1)];
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const appDir = mkdtempSync(join(tmpdir(), 'velmora-bench-app-'));
const baseDir = mkdtempSync(join(tmpdir(), 'velmora-bench-base-'));
const servers: { stop(): void }[] = [];
try {
  const chunks = await buildInto(appDir);
  await buildInto(baseDir, join(root, 'bench/baseline'));

  const heavy = new Set(
    chunks
      .filter((c) => c.isEntry)
      .flatMap((c) => c.modules)
      .filter((m) => HEAVY.some((h) => m.includes(`/node_modules/${h}/`)))
      .map((m) => HEAVY.find((h) => m.includes(`/node_modules/${h}/`))),
  );
  console.log(`heavy libraries in the entry chunk: ${heavy.size === 0 ? 'none' : [...heavy].join(', ')}`);
  // The sign-in screen comes with the entry, so it is ready once the session is known.
  const signInInEntry = chunks.some(
    (c) => c.isEntry && c.modules.some((m) => m.endsWith('/src/screens/auth/auth_screen.tsx')),
  );
  console.log(`sign-in screen in the entry: ${signInInEntry ? 'yes' : 'no'}`);

  const app = await startBenchServer(appDir);
  servers.push(app);
  const base = await startBenchServer(baseDir);
  servers.push(base);
  for (const rate of [1, 4]) {
    const appLoads: Load[] = [];
    const baseLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await loadOnce(app.url, rate));
      baseLoads.push(await loadOnce(base.url, rate));
    }
    const appBytes = pct(
      appLoads.map((l) => l.bytes),
      0.5,
    );
    const baseBytes = pct(
      baseLoads.map((l) => l.bytes),
      0.5,
    );
    const appMs = appLoads.map((l) => l.ms - SPLASH_HOLD_MS);
    const baseMs = baseLoads.map((l) => l.ms);
    if (rate === 1)
      console.log(
        `bytes before the sign-in form: ${kib(appBytes)} vs baseline ${kib(baseBytes)} = ${(appBytes / baseBytes).toFixed(2)}x`,
      );
    console.log(
      `time to the sign-in form at ${rate}x CPU, less the ${SPLASH_HOLD_MS} ms hold: ` +
        `p50 ${pct(appMs, 0.5).toFixed(0)} ms, p95 ${pct(appMs, 0.95).toFixed(0)} ms vs baseline ` +
        `p50 ${pct(baseMs, 0.5).toFixed(0)} ms, p95 ${pct(baseMs, 0.95).toFixed(0)} ms = ` +
        `${(pct(appMs, 0.95) / pct(baseMs, 0.95)).toFixed(2)}x at p95`,
    );
  }

  console.log("each route screen's own chunk (brotli):");
  for (const c of chunks.filter((c) => c.facade && /\/src\/(screens|main)\//.test(c.facade) && !c.isEntry))
    console.log(
      `  ${relative(join(root, 'src'), c.facade!)}: ${kib(brotliCompressSync(readFileSync(join(appDir, c.file))).length)}`,
    );
  if (heavy.size > 0 || !signInInEntry) process.exitCode = 1;
} finally {
  for (const s of servers) s.stop();
  rmSync(appDir, { recursive: true, force: true });
  rmSync(baseDir, { recursive: true, force: true });
}
