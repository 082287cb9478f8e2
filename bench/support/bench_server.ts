// The app as the benches measure it: our server on a free-ish port and Debian's headless Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../../tests/e2e/chromium.mjs';

const root = new URL('../..', import.meta.url).pathname;

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface BenchServer {
  readonly url: string;
  readonly port: number;
  /** Its data folder, for `npm run cloud` against it. */
  readonly dataDir: string;
  /** Kills the server and removes its data folder. */
  stop(): void;
}

/** Starts server/main.ts serving the built app in `distDir` with a fresh data folder; resolves once it answers. */
export async function startBenchServer(distDir: string): Promise<BenchServer> {
  const port = 18000 + Math.floor(Math.random() * 2000);
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VELMORA_DATA_DIR: dataDir, VELMORA_DIST_DIR: distDir },
    stdio: 'ignore',
  });
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return {
    url,
    port,
    dataDir,
    stop() {
      server.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}
