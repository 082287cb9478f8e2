/*
 * Checks that `createLocalCloud` rejects with "unavailable" both when nothing listens at the
 * address and when a server accepts the connection but stays silent.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { isCloudError } from '../../../../src/platform/cloud/errors';
import { createLocalCloud } from '../../../../src/platform/cloud/local/local_cloud';
import { nodeWebSocketFactory } from '../../../support/cloud_harness';

describe('createLocalCloud', () => {
  it('fails at start-up when the server cannot be reached', async () => {
    const free = await new Promise<number>((resolve) => {
      // Port 0 lets the system choose a free port; closing the server again leaves a number on
      // which nothing should be listening.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const port = (s.address() as { port: number }).port;
        s.close(() => resolve(port));
      });
    });
    // The rejection becomes a value. Had start-up succeeded, `error` would hold the cloud and fail
    // the check below.
    const error = await createLocalCloud({
      baseUrl: `http://127.0.0.1:${free}`,
      webSocketFactory: nodeWebSocketFactory,
    }).catch((e: unknown) => e);
    expect(isCloudError(error, 'unavailable')).toBe(true);
  });

  it('fails when the server does not answer within the time-out', async () => {
    const silent = createServer(() => {}).listen(0, '127.0.0.1');
    await new Promise((r) => silent.once('listening', r));
    const port = (silent.address() as { port: number }).port;
    try {
      const started = Date.now();
      const error = await createLocalCloud({
        baseUrl: `http://127.0.0.1:${port}`,
        healthTimeoutMs: 300,
      }).catch((e: unknown) => e);
      expect(isCloudError(error, 'unavailable')).toBe(true);
      // The bound is well above the 300 ms asked for, to allow for a slow machine, yet catches a
      // wait that ignores the option.
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      silent.close();
    }
  });
});
