import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// Switches such as a forced update apply to every page on the shared server. A test that flips one
// holds this lock, and the steps that start the app wait for it first.
const lockDir = () => join(process.env.E2E_DATA_DIR ?? '.velmora-e2e', '..', 'e2e-global-switch.lock');

export async function waitForGlobalSwitches() {
  for (let i = 0; i < 300 && existsSync(lockDir()); i++) await sleep(100);
}

/** Runs `body` while no journey of these files starts the app; cold starts already running settle first. */
export async function withGlobalSwitch<T>(body: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      mkdirSync(lockDir());
      break;
    } catch {
      await sleep(100);
    }
  }
  try {
    await sleep(1500);
    return await body();
  } finally {
    rmSync(lockDir(), { recursive: true, force: true });
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
