// What the first screen costs: gzipped JS and CSS a new visitor downloads before the sign-in form shows,
// each route's own chunk, and navigation-to-first-screen time in Chromium.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { launchBenchChromium, median, PHONE_VIEWPORT, startBenchServer } from './support/bench_server';

// Screens a new visitor does not need for the sign-in form.
const OTHER_SCREENS =
  /\/src\/(screens\/(home|volume)\/|screens\/auth\/verification_screen|main\/shell_route)/;
const HEAVY = ['firebase', 'pdf-lib', 'pdfjs-dist', 'qrcode', 'fflate', '@pdf-lib'];

interface ChunkInfo {
  file: string;
  isEntry: boolean;
  facade: string | null;
  imports: string[];
  modules: string[];
}

async function buildAndCollect(outDir: string): Promise<Map<string, ChunkInfo>> {
  const chunks = new Map<string, ChunkInfo>();
  const collect: Plugin = {
    name: 'collect-chunks',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks.set(item.fileName, {
          file: item.fileName,
          isEntry: item.isEntry,
          facade: item.facadeModuleId,
          imports: [...item.imports],
          modules: Object.keys(item.modules),
        });
      }
    },
  };
  await build({ logLevel: 'warn', plugins: [collect], build: { outDir, emptyOutDir: true } });
  return chunks;
}

function staticClosure(chunks: Map<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Set<string>();
  const todo = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.file);
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...(chunks.get(file)?.imports ?? []));
  }
  return [...seen].map((f) => chunks.get(f)!).filter(Boolean);
}

function cssOfIndex(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/href="\/?([^"]+\.css)"/g)].map((m) => m[1]);
}

async function timeToFirstScreen(outDir: string, runs: number): Promise<number[]> {
  const server = await startBenchServer(outDir);
  try {
    const browser = await launchBenchChromium();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(server.url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.textContent ?? '').trim().length > 0,
      );
      times.push(Date.now() - start);
      await context.close();
    }
    await browser.close();
    return times;
  } finally {
    server.stop();
  }
}

/** The built files a new visitor's browser fetches from a cold start until the sign-in form shows. */
async function filesUntilSignInForm(outDir: string): Promise<string[]> {
  const server = await startBenchServer(outDir);
  try {
    const browser = await launchBenchChromium();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const fetched = new Set<string>();
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\//, '');
      if (/\.(js|css)$/.test(path)) fetched.add(path);
    });
    await page.goto(server.url);
    await page.getByLabel('User ID or email').waitFor({ timeout: 30_000 });
    const files = [...fetched];
    await browser.close();
    return files;
  } finally {
    server.stop();
  }
}

/** Each route of the route table and the source file its loader imports. */
function routeScreens(): [string, string][] {
  const table = resolve('src/main/routes.ts');
  const text = readFileSync(table, 'utf8');
  return [...text.matchAll(/^\s{2}(\w+): route\(\s*\(\) =>\s*import\('([^']+)'\)/gm)].map(
    ([, name, spec]) => [name, resolve(dirname(table), spec)],
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const gzipOf = (outDir: string, file: string) => gzipSync(readFileSync(join(outDir, file))).length;

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-dist-'));
try {
  const chunks = await buildAndCollect(outDir);
  const first = staticClosure(chunks);
  const jsGz = first.reduce((sum, c) => sum + gzipSync(readFileSync(join(outDir, c.file))).length, 0);
  const cssGz = cssOfIndex(outDir).reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length,
    0,
  );
  const heavy = first
    .flatMap((c) => c.modules)
    .filter((m) => HEAVY.some((h) => m.includes(`/node_modules/${h}/`)));
  console.log(`first screen JS (gzip): ${kb(jsGz)} in ${first.length} chunk(s)`);
  console.log(`first screen CSS (gzip): ${kb(cssGz)}`);
  console.log(
    `heavy libraries in the first screen: ${heavy.length === 0 ? 'none' : [...new Set(heavy)].join(', ')}`,
  );

  const untilForm = await filesUntilSignInForm(outDir);
  const formJs = untilForm.filter((f) => f.endsWith('.js'));
  const formCss = untilForm.filter((f) => f.endsWith('.css'));
  const sum = (files: string[]) => files.reduce((total, f) => total + gzipOf(outDir, f), 0);
  console.log(
    `downloaded before the sign-in form shows (gzip): JS ${kb(sum(formJs))} in ${formJs.length} chunk(s), ` +
      `CSS ${kb(sum(formCss))}`,
  );
  let signInMixed: string[] = [];
  for (const [name, source] of routeScreens()) {
    const own = [...chunks.values()].find(
      (c) => c.facade !== null && c.facade.replace(/\.tsx?$/, '') === source,
    );
    console.log(
      `route ${name}: own chunk ${own ? `${kb(gzipOf(outDir, own.file))} (${own.file})` : 'not found'}`,
    );
    if (name === 'auth' && own) signInMixed = own.modules.filter((m) => OTHER_SCREENS.test(m));
  }
  console.log(
    `shell, dashboard, volumes or verification code in the sign-in chunk: ${
      signInMixed.length === 0 ? 'none' : signInMixed.join(', ')
    }`,
  );
  if (signInMixed.length > 0) process.exitCode = 1;
  const times = await timeToFirstScreen(outDir, 7);
  console.log(`navigation to first screen: median ${median(times)} ms (runs: ${times.join(', ')})`);
  if (heavy.length > 0) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
