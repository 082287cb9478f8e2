// Builds the app, then runs the browser journeys against the server `npm start` runs.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found for the end-to-end tests. Install it with `sudo apt-get install -y chromium` ' +
      '(or set CHROMIUM_PATH to a Chromium executable), then run `npm test` again.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  // The status is null when the command could not start or was ended by a signal; that case exits
  // with 1, so it never looks like a success.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

async function freePort() {
  const { createServer } = await import('node:net');
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

// Each run builds into and serves from its own folders, so runs side by side do not collide.
const work = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
const distDir = join(work, 'dist');
const dataDir = join(work, 'data');
try {
  // The output folder lies outside the project root, where Vite does not empty it unless told to.
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir']);
  // Arguments given to this script go on to Playwright, so naming one spec file runs just that
  // file. Ports already set in the environment are kept.
  run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    E2E_DATA_DIR: dataDir,
    E2E_DIST_DIR: distDir,
    E2E_PORT: String(process.env.E2E_PORT ?? (await freePort())),
    E2E_RATES_PORT: String(process.env.E2E_RATES_PORT ?? (await freePort())),
    E2E_FEED_PORT: String(process.env.E2E_FEED_PORT ?? (await freePort())),
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
