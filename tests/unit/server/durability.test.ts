// An acknowledged write survives kill -9 of the server process.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { nodeWebSocketFactory } from '../../support/cloud_harness';
import { createLocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { memorySessionStore } from '../../../src/platform/cloud/local/session_store';

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-kill-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function boot(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', VELMORA_DATA_DIR: dataDir, VELMORA_DIST_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const m = /Velmora on (http:\/\/localhost:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

const adminClient = (url: string) =>
  createLocalCloud({
    baseUrl: url,
    storage: memorySessionStore(),
    webSocketFactory: nodeWebSocketFactory,
    adminKey: readFileSync(join(dataDir, 'admin.key'), 'utf8').trim(),
  });

it('a write acknowledged before SIGKILL is read back after a restart', async () => {
  const first = await boot();
  const writer = await adminClient(first.url);
  for (let i = 0; i < 20; i++) await writer.db.setDoc(`durable/d${i}`, { i, text: 'kept' });
  const killed = new Promise((r) => first.child.once('exit', r));
  first.child.kill('SIGKILL');
  await killed;
  await writer.close?.();

  const second = await boot();
  try {
    const reader = await adminClient(second.url);
    const snap = await reader.db.getDocs('durable');
    expect(snap.size).toBe(20);
    expect((await reader.db.getDoc('durable/d19')).data()).toEqual({ i: 19, text: 'kept' });
    await reader.close?.();
  } finally {
    second.child.kill('SIGKILL');
  }
}, 60_000);
