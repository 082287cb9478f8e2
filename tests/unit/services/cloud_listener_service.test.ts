import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logLines } from '../../../src/core/log';
import { CloudListenerService } from '../../../src/services/cloud_listener_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud?.stop();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the content watch', () => {
  it('folds a burst of writes into one refresh about 600 ms after the last', async () => {
    const client = await cloud.newClient();
    const watch = new CloudListenerService(() => client.db);
    const calls: number[] = [];
    watch.start(() => calls.push(Date.now()));
    watch.start(() => calls.push(-1));
    expect(logLines().filter((l) => l === '[CloudListener] live sync started on 8 collections')).toHaveLength(
      1,
    );
    await sleep(900);
    expect(calls).toHaveLength(1); // the first snapshots of the eight listeners

    let last = 0;
    for (let i = 0; i < 5; i++) {
      await cloud.adminDb.setDoc(i % 2 ? 'volumes/v1' : 'config/features', { n: i });
      last = Date.now();
      await sleep(200);
    }
    await sleep(700);
    expect(calls).toHaveLength(2);
    expect(calls[1] - last).toBeGreaterThanOrEqual(550);
    expect(calls[1] - last).toBeLessThan(900);
    await watch.stop();
  });

  it('calls nothing after stop, even with a refresh pending', async () => {
    const client = await cloud.newClient();
    const watch = new CloudListenerService(() => client.db);
    let calls = 0;
    watch.start(() => calls++);
    await sleep(700);
    await cloud.adminDb.setDoc('notices/n1', { title: 'x' });
    await sleep(150);
    await watch.stop();
    await cloud.adminDb.setDoc('videos/v1', { title: 'y' });
    await sleep(900);
    expect(calls).toBe(1);
  });

  it('logs a refresh that throws and keeps watching', async () => {
    const client = await cloud.newClient();
    const watch = new CloudListenerService(() => client.db);
    watch.start(() => {
      throw new Error('boom');
    });
    await sleep(800);
    expect(logLines()).toContain('[CloudListener] refresh callback failed: Error: boom');
    await watch.stop();
  });

  it('without a cloud logs each collection it could not watch', () => {
    const watch = new CloudListenerService(() => {
      throw new Error('no cloud');
    });
    watch.start(() => {});
    expect(logLines().filter((l) => l.startsWith('[CloudListener] could not watch '))).toHaveLength(8);
    void watch.stop();
  });
});
