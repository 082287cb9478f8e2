import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Switches such as a forced update apply to every page on the shared server. A test that flips one
// holds this lock, and the steps that start the app wait for it first. Every switch also makes each
// open shell reload its content, so a walk that must see the sample as it is (the gallery, the
// accessibility walk) marks each stop as running, and a switch waits for the running stops to end.
const lockDir = () => join(process.env.E2E_DATA_DIR ?? '.velmora-e2e', '..', 'e2e-global-switch.lock');
const stopsDir = () => `${lockDir()}.stops`;

// Longer than any one stop takes; a stop marker left by a killed worker cannot hold a switch longer.
const STOP_WAIT_MS = 90_000;
// The content watch refreshes 600 ms after the last change; the refresh then runs its reads.
const SETTLE_MS = 1500;

export async function waitForGlobalSwitches() {
  for (let i = 0; i < 300 && existsSync(lockDir()); i++) await sleep(100);
}

/** Runs `body` while no journey of these files starts the app and no marked stop runs. */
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
    for (let waited = 0; waited < STOP_WAIT_MS && runningStops() > 0; waited += 100) await sleep(100);
    // Cold starts already running settle first.
    await sleep(SETTLE_MS);
    return await body();
  } finally {
    // The refresh that the switch's last change sets off ends before anything starts again.
    await sleep(SETTLE_MS);
    rmSync(lockDir(), { recursive: true, force: true });
  }
}

/** Runs one stop of a walk with no switch flipped from its cold start to its end. */
export async function asOneStop<T>(body: () => Promise<T>): Promise<T> {
  mkdirSync(stopsDir(), { recursive: true });
  const marker = join(stopsDir(), `${process.pid}-${Math.random().toString(36).slice(2)}`);
  // The marker goes down before the lock is looked at, and the switch takes the lock before it
  // looks at the markers, so one of the two always sees the other.
  for (;;) {
    writeFileSync(marker, '');
    if (!existsSync(lockDir())) break;
    rmSync(marker, { force: true });
    await sleep(100);
  }
  try {
    return await body();
  } finally {
    rmSync(marker, { force: true });
  }
}

function runningStops(): number {
  try {
    return readdirSync(stopsDir()).length;
  } catch {
    return 0;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
