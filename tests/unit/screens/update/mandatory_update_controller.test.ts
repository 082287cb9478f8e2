/*
 * Drives the mandatory update controller without a screen, against a real local HTTP server. Each
 * test installs a handler that decides how the download behaves, presses the controller's actions,
 * and then reads its progress, error text and the recorded close results. The request counter
 * tells whether an action really started a transfer. Every test begins with no cloud and an empty
 * folder, so a test about the release record has to set up its own cloud first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReleaseInfo } from '../../../../src/models/release_info';
import { setCloud } from '../../../../src/platform/cloud/cloud';
import { ApkDownloader } from '../../../../src/services/apk_downloader';
import { AppReleaseService } from '../../../../src/services/app_release_service';
import {
  DOWNLOAD_FAILED_TEXT,
  INSTALL_FAILED_TEXT,
  MandatoryUpdateController,
  pageFailedText,
  STILL_OLD_TEXT,
} from '../../../../src/screens/update/mandatory_update_controller';
import { startTestCloud } from '../../../support/cloud_harness';
import { NodeFiles } from '../../../support/node_files';
import { until } from '../../../support/until';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let server: Server;
let host = '';
let requests = 0;
/**
 * Replaced by the tests that need a particular reply. The server looks it up on each request, so a
 * test can change it between two downloads.
 */
let handler: (req: IncomingMessage, res: ServerResponse) => void = (_q, res) => res.end();
let root = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Runs before each test, so a cloud set by an earlier one is gone and the counter starts at 0.
beforeEach(() => {
  requests = 0;
  root = mkdtempSync(join(tmpdir(), 'velmora-update-'));
  setCloud(null);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Build 99 is well above the installed build 20 that controller() passes, so the update counts as
 * pending.
 */
const release = ReleaseInfo.fromMap({ userVersionName: '2.1.0', userVersionCode: 99 });

/**
 * Builds a controller on the test's own folder and server. Close results and opened addresses are
 * collected in arrays, so a test can check how often something happened as well as its value.
 * Passing launch replaces the recorder, and launched then stays empty.
 */
function controller(options: { launch?: (url: string) => Promise<boolean> } = {}) {
  const files = new NodeFiles(root);
  const closed: boolean[] = [];
  const launched: string[] = [];
  const c = new MandatoryUpdateController(release, 20, (result) => closed.push(result), {
    downloader: new ApkDownloader({ webHost: host, fileName: '', files: () => files }),
    releases: new AppReleaseService(),
    downloadPageUrl: `${host}/dl`,
    launch:
      options.launch ??
      (async (url) => {
        launched.push(url);
        return true;
      }),
  });
  return { c, closed, launched };
}

describe('mandatory update actions', () => {
  // The second press comes in the same tick, before any reply, so the controller must already
  // count as downloading when the first press returns.
  it('starts one download however quickly the main button is pressed twice', async () => {
    handler = (_q, res) => res.end(Buffer.alloc(1000));
    const { c } = controller();
    c.pressMain();
    c.pressMain();
    expect(c.downloading).toBe(true);
    await until(() => c.progress?.done === true);
    expect(requests).toBe(1);
    expect(c.downloading).toBe(false);
  });

  it('after a failed download shows the failure and lets the main button start again', async () => {
    handler = (_q, res) => {
      // The header promises 100,000 bytes but only 40,000 are sent before the socket is destroyed,
      // so the client sees a broken transfer and not a short file. The 50 ms give the written
      // bytes time to arrive.
      res.writeHead(200, { 'Content-Length': '100000' });
      res.write(Buffer.alloc(40000));
      setTimeout(() => res.destroy(), 50);
    };
    const { c } = controller();
    c.pressMain();
    await until(() => c.errorText !== null);
    expect(c.errorText).toBe(DOWNLOAD_FAILED_TEXT);
    expect(c.downloading).toBe(false);
    // The progress reached, 40,000 / 100,000 = 0.4, is kept after the failure.
    expect(c.progress?.fraction).toBeCloseTo(0.4);
    handler = (_q, res) => res.end('ok');
    c.pressMain();
    // The old error goes at the press itself, not when the new download succeeds.
    expect(c.errorText).toBeNull();
    await until(() => c.progress?.done === true);
    expect(requests).toBe(2);
  });

  it('installs once the download is done, and the main button then installs instead of downloading', async () => {
    handler = (_q, res) => res.end('package');
    const { c } = controller();
    c.pressMain();
    // Nothing can take the package here, so the install ends with the manual-install hint.
    await until(() => c.errorText !== null);
    expect(c.errorText).toBe(INSTALL_FAILED_TEXT);
    c.pressMain();
    // There is no event to wait for when nothing should happen; the pause gives an unwanted second
    // request time to show up in the counter.
    await sleep(50);
    expect(requests).toBe(1);
  });

  // install() without an earlier download has no file to hand over, so it falls back to the page
  // and reports no error.
  it('opens the download page when there is no file to install', async () => {
    const { c, launched } = controller();
    await c.install();
    expect(launched).toEqual([`${host}/dl`]);
    expect(c.errorText).toBeNull();
  });

  // A launcher that answers false and one that rejects must end the same way, with the address in
  // the text so that the user can type it in.
  it.each([
    ['refused', async () => false],
    ['failing', () => Promise.reject(new Error('no browser'))],
  ])('names the address when the download page is %s', async (_name, launch) => {
    const { c } = controller({ launch });
    await c.openDownloadPage();
    expect(c.errorText).toBe(pageFailedText(`${host}/dl`));
    expect(c.errorText).toBe(`Could not open the download page. Please visit ${host}/dl manually.`);
  });

  // With no cloud set the record cannot be read. The screen then closes with true instead of
  // holding the user on a check that cannot succeed.
  it('closes with true when the release record cannot be read', async () => {
    const { c, closed } = controller();
    await c.recheck();
    expect(closed).toEqual([true]);
  });

  // Build 99 is newer than the installed 20, so the screen stays with the hint. Once the record
  // says 20 the two are equal, which is enough to close and to clear the hint.
  it('stays, with the hint, while the record still names a newer build; closes once it does not', async () => {
    const cloud = await startTestCloud();
    try {
      await cloud.adminDb.setDoc('app_release/latest', { userVersionCode: 99 });
      setCloud(await cloud.newClient());
      const { c, closed } = controller();
      await c.recheck();
      expect(c.errorText).toBe(STILL_OLD_TEXT);
      expect(closed).toEqual([]);
      await cloud.adminDb.setDoc('app_release/latest', { userVersionCode: 20 });
      await c.recheck();
      expect(c.errorText).toBeNull();
      expect(closed).toEqual([true]);
    } finally {
      await cloud.stop();
    }
  });

  it('stops the transfer when the screen goes', async () => {
    let socketClosed = false;
    handler = (req, res) => {
      req.socket.on('close', () => (socketClosed = true));
      // Ten million bytes are promised and 1,000 sent, with no end, so the transfer stays open
      // until the client drops it.
      res.writeHead(200, { 'Content-Length': '10000000' });
      res.write(Buffer.alloc(1000));
    };
    const { c } = controller();
    c.pressMain();
    // Disposing before the first progress would not show that a running transfer is cut.
    await until(() => c.progress !== null);
    c.dispose();
    await until(() => socketClosed);
    // The cancelled transfer must not be reported as a finished download.
    expect(c.progress?.done).toBe(false);
  });
});
