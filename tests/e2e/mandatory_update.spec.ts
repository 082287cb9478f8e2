/*
 * Checks the screen that holds the app back while a newer release is published. The beforeAll hook
 * starts a server process on a free port with an empty data folder, and the hooks, the cloud
 * helper and the tests share that port and folder. Each test publishes its release before loading
 * the page, and the afterEach hook deletes the record so that the next test decides for itself
 * what is published.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { cloudCliOk } from './support/cloud_cli';

// A published release blocks every page of its server, so these journeys run on a server of
// their own and never stop the other journeys that share the common one.
let server: ChildProcess | null = null;
/**
 * Both values are filled in by beforeAll and read at call time, so nothing may use them while the
 * module is still loading.
 */
let port = 0;
let dataDir = '';

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the probe
 * has closed, so the caller can bind the number it receives.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port: p } = probe.address() as { port: number };
      probe.close(() => resolve(p));
    });
  });
}

/** The cloud command line, aimed at this file's own server. */
function cloud(...args: string[]): unknown {
  // The target server is chosen through the environment, so both variables are swapped for the
  // length of one call. The call is synchronous, so no other code of this process runs in between.
  const saved = { port: process.env.E2E_PORT, dir: process.env.E2E_DATA_DIR };
  process.env.E2E_PORT = String(port);
  process.env.E2E_DATA_DIR = dataDir;
  try {
    return cloudCliOk(...args);
  } finally {
    // Assigning undefined would store the text "undefined" in the environment, so a variable that
    // was not set before is deleted instead.
    if (saved.port === undefined) delete process.env.E2E_PORT;
    else process.env.E2E_PORT = saved.port;
    if (saved.dir === undefined) delete process.env.E2E_DATA_DIR;
    else process.env.E2E_DATA_DIR = saved.dir;
  }
}

test.beforeAll(async () => {
  port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-update-'));
  // Runs the TypeScript entry with the same Node executable. The named variables come after the
  // spread, so they win over inherited ones, and the app is served from the run's own build when
  // E2E_DIST_DIR is set.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      VELMORA_DATA_DIR: dataDir,
      VELMORA_DIST_DIR: process.env.E2E_DIST_DIR ?? 'dist',
    },
    stdio: 'ignore',
  });
  // Tries every 200 ms for up to 30 seconds. A refused connection and an answer that is not ok
  // both lead to the same wait, and only an ok answer ends the loop.
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://localhost:${port}/api/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error('the update journey server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
});

test.afterAll(() => {
  server?.kill('SIGTERM');
  server = null;
  rmSync(dataDir, { recursive: true, force: true });
});

test.afterEach(() => {
  // After the first test this deletes a record that is already gone, so deleting a missing record
  // has to succeed.
  cloud('delete', 'app_release/latest');
});

async function openBlocked(page: Page, release: Record<string, unknown>) {
  // The release is stored before the page loads, so the app meets it during its first start.
  cloud('set', 'app_release/latest', JSON.stringify(release));
  await page.goto(`http://localhost:${port}/`);
  await expect(page.getByRole('heading', { name: 'UPDATE REQUIRED' })).toBeVisible({ timeout: 15_000 });
}

test.describe('mandatory update', () => {
  test('a release above the build blocks the app, back included, until the re-check finds none', async ({
    page,
  }) => {
    await openBlocked(page, {
      userVersionName: '9.1.0',
      userVersionCode: 999,
      message: '  Faster quizzes.  ',
    });
    await expect(page.getByText('নতুন সংস্করণ প্রকাশিত হয়েছে')).toBeVisible();
    await expect(page.getByText('9.1.0  (999)')).toBeVisible();
    await expect(page.getByText('Faster quizzes.', { exact: true })).toBeVisible();
    await expect(page.getByText('After installing, reopen the app to continue.')).toBeVisible();

    // The screen keeps a spare history entry, so the browser's back button has something to undo.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
    await page.goBack();
    // Gives the app time to react to the back step; without the pause the next check could pass on
    // a screen about to vanish.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'UPDATE REQUIRED' })).toBeVisible();

    const recheck = page.getByRole('button', { name: 'I already updated — check again' });
    await recheck.click();
    await expect(
      page.getByText('Still on the old version. Please finish installing the downloaded APK.'),
    ).toBeVisible();

    // The same button is pressed again without reloading the page: only the missing record changes
    // the answer from "still on the old version" to the sign-in screen.
    cloud('delete', 'app_release/latest');
    await recheck.click();
    await expect(page.getByRole('heading', { name: 'UPDATE REQUIRED' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('downloads the package with progress and offers it as Velmora-user.apk', async ({ page }) => {
    await openBlocked(page, { userVersionCode: 999 });
    const offered = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download & update' }).click();
    const download = await offered;
    expect(download.suggestedFilename()).toBe('Velmora-user.apk');
    // path() waits until the download has finished. The server holds the package under a .bin
    // name, so comparing the bytes shows that only the name differs in what the browser saves.
    const saved = readFileSync((await download.path())!);
    const served = Buffer.from(
      await (await fetch(`http://localhost:${port}/dl/Velmora-user.bin`)).arrayBuffer(),
    );
    expect(saved.equals(served)).toBe(true);
    await expect(page.getByRole('button', { name: 'Install now' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download & update' })).toBeEnabled();
  });

  test('scrolls under a mouse drag, and the drag is not a tap', async ({ page, context }) => {
    // A height of 480 makes the content taller than the window, which the drag needs in order to
    // scroll anything.
    await page.setViewportSize({ width: 412, height: 480 });
    await openBlocked(page, { userVersionCode: 999 });
    const button = page.getByRole('button', { name: 'Open download page' });
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press starts at the middle of the button and ends 150 pixels above its top edge, in
    // eight moves, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y - 150, { steps: 8 });
    await page.mouse.up();
    const { top, max } = await page.getByRole('heading', { name: 'UPDATE REQUIRED' }).evaluate((el) => {
      let e: Element | null = el;
      while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
      return { top: e?.scrollTop ?? 0, max: e ? e.scrollHeight - e.clientHeight : 0 };
    });
    expect(max).toBeGreaterThan(0);
    // Allows a few pixels of loss on the drag and stops at the end of the content: with 400 pixels
    // to scroll at least 140 are required, with only 90 all of them.
    expect(top).toBeGreaterThanOrEqual(Math.min(140, max));
    // A tap would open the download page in a new tab; the pause leaves time for one to appear
    // before the tabs are counted.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
  });

  test('opens the download page of the web host', async ({ page, context }) => {
    await openBlocked(page, { userVersionCode: 999 });
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open download page' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`http://localhost:${port}/dl`);
    await expect(tab.getByRole('heading', { name: 'Download Velmora' })).toBeVisible();
  });
});
