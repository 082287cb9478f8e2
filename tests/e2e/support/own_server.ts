// The server `npm start` runs, started by a journey for itself: on a free port and a data folder of
// its own, so it can be stopped (even killed) and started again without touching other journeys.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { readOutbox } from '../../../server/mail';
import { expectShell, register } from './account_steps';

export interface OwnServer {
  readonly url: string;
  readonly dataDir: string;
  /** Registers through the form and confirms by the mailed link. */
  enter(page: Page, name: string, email: string): Promise<void>;
  /** Ends the server at once (kill -9 with `hard`), keeping its data. */
  stop(hard?: boolean): Promise<void>;
  /** Starts it again on the same port and data. */
  restart(): Promise<void>;
  /** Stops it and removes its data. */
  remove(): Promise<void>;
}

function launch(dataDir: string, port: number, env: Record<string, string>) {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      VELMORA_DATA_DIR: dataDir,
      VELMORA_DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const m = /Velmora on (http:\/\/localhost:\d+)/.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the journey's own server stopped (${code})`)));
  });
  return { child, url };
}

/** `env` adds settings of the server (relay addresses, say). */
export async function startOwnServer(tag: string, env: Record<string, string> = {}): Promise<OwnServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `velmora-e2e-${tag}-`));
  let running = launch(dataDir, 0, env);
  const url = await running.url;
  const port = Number(new URL(url).port);
  const stop = async (hard = false) => {
    const { child } = running;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill(hard ? 'SIGKILL' : 'SIGTERM');
    await exited;
  };
  return {
    url,
    dataDir,
    async enter(page, name, email) {
      await page.goto(url);
      await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible({ timeout: 15_000 });
      await register(page, name, email);
      const mail = readOutbox(join(dataDir, 'outbox'))
        .filter((m) => m.to === email && m.kind === 'verifyEmail')
        .at(-1);
      const tab = await page.context().newPage();
      await tab.goto(mail!.link);
      await tab.close();
      await page.getByRole('button', { name: 'I have verified — continue' }).click();
      await expectShell(page);
    },
    stop,
    async restart() {
      await stop();
      running = launch(dataDir, port, env);
      await running.url;
    },
    async remove() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
