// `npm run cloud -- ...` against a running local cloud.
import { execFile, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

/**
 * Shared by the tests below, which keep to separate collections so that what one writes does not
 * disturb another.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  await cloud.signUp('member@example.com', 'secret1');
});
afterAll(() => cloud.stop());

/**
 * A function, because the address and the data directory exist only after beforeAll has run. The
 * current environment is kept, and the two added variables point the command at this cloud.
 */
const env = () => ({ ...process.env, VELMORA_URL: cloud.url, VELMORA_DATA_DIR: cloud.dataDir });

// Asynchronous, so the in-process server keeps answering while the command runs.
function cli(...args: string[]): Promise<{ status: number; json: unknown; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/cli/main.ts', ...args],
      { env: env() },
      (error, stdout, stderr) => {
        // A command that exits with a failure has a numeric code. When it was killed or could not
        // be started the code is not a number, and 1 stands for it, so a failure never reads as 0.
        const status = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        // Resolves on failure too, so tests can inspect the status and stderr. Output that is not
        // JSON would throw here; empty output gives null.
        resolve({ status, json: stdout.trim() ? (JSON.parse(stdout) as unknown) : null, stderr });
      },
    );
  });
}

describe('cloud command line', { timeout: 60_000 }, () => {
  it('set then get prints the document; a member is refused with permission-denied', async () => {
    expect((await cli('set', 'probe/a', '{"x":1}')).status).toBe(0);
    expect((await cli('get', 'probe/a')).json).toEqual({
      id: 'a',
      path: 'probe/a',
      exists: true,
      data: { x: 1 },
    });
    const refused = await cli(
      'set',
      'probe/a',
      '{"x":2}',
      '--user',
      'member@example.com',
      '--password',
      'secret1',
    );
    expect(refused.status).not.toBe(0);
    expect(refused.stderr).toContain('permission-denied');
    // Reads the document again to show that the refused write changed nothing.
    expect((await cli('get', 'probe/a')).json).toMatchObject({ data: { x: 1 } });
  });

  it('update, merge, query, delete', async () => {
    // Each command is its own process, slow to start on a busy machine: commands that do not depend
    // on each other run side by side.
    await Promise.all([
      (async () => {
        await cli('set', 'items/a', '{"n":2,"tags":["red"],"m":{"k":1}}');
        // Must follow the first set, hence the sequence inside this branch. Merging works inside
        // nested maps: m becomes {k:1, j:2}, and n stays 2.
        await cli('set', 'items/a', '{"m":{"j":2}}', '--merge');
      })(),
      (async () => {
        await cli('set', 'items/b', '{"n":1,"tags":["blue"]}');
        // The dotted key reaches into m and creates it, giving {k:5}. The __op object stands for
        // the server's time, which comes back as a string in the printed JSON.
        await cli('update', 'items/b', '{"m.k":5,"at":{"__op":"serverTimestamp"}}');
      })(),
    ]);
    const [a, b] = await Promise.all([cli('get', 'items/a'), cli('get', 'items/b')]);
    expect(a.json).toMatchObject({ data: { n: 2, m: { k: 1, j: 2 } } });
    const bData = (b.json as { data: { at: string; m: unknown } }).data;
    expect([bData.m, typeof bData.at]).toEqual([{ k: 5 }, 'string']);
    const ids = async (args: string[]) =>
      ((await cli('query', 'items', ...args)).json as { id: string }[]).map((d) => d.id);
    // With n=2 and 'red' for a, n=1 and 'blue' for b: ascending gives b, a; descending with limit
    // 1 gives a; the tag 'blue' matches b; n==2 matches a.
    expect(
      await Promise.all([
        ids(['--order', 'n']),
        ids(['--order', 'n:desc', '--limit', '1']),
        ids(['--where', 'tags~="blue"']),
        ids(['--where', 'n==2']),
      ]),
    ).toEqual([['b', 'a'], ['a'], ['b'], ['a']]);
    expect((await cli('delete', 'items/a')).status).toBe(0);
    expect((await cli('get', 'items/a')).json).toMatchObject({ exists: false });
  });

  it('imports a file, marks an administrator and lists the outbox', async () => {
    const file = join(cloud.dataDir, 'glossary.json');
    writeFileSync(
      file,
      JSON.stringify([
        { id: 'lc', term: 'L/C' },
        { id: 'bl', term: 'B/L' },
      ]),
    );
    expect((await cli('import', 'glossary', file)).json).toEqual({ imported: 2, collection: 'glossary' });
    expect(((await cli('query', 'glossary')).json as unknown[]).length).toBe(2);
    const admin = (await cli('admin', 'member@example.com')).json as { data: { isAdmin: boolean } };
    expect(admin.data.isAdmin).toBe(true);
    const c = await cloud.newClient();
    await c.auth.sendPasswordResetEmail('member@example.com');
    const mails = (await cli('outbox')).json as { to: string; link: string }[];
    expect(mails.at(-1)).toMatchObject({
      to: 'member@example.com',
      link: expect.stringContaining('resetPassword'),
    });
    // Signing in as a member is not enough to list the outbox, not even for the one marked isAdmin
    // above.
    expect((await cli('outbox', '--user', 'member@example.com', '--password', 'secret1')).status).not.toBe(0);
  });

  it('ends every session of an account, then removes it', async () => {
    const member = await cloud.signUp('leaving@example.com', 'secret1');
    const token = await member.auth.currentUser!.getIdToken();
    // Uses the token fetched before the command ran, with no client that could renew it, so the
    // change from 200 to 401 is the effect of signout-all.
    const lookup = () =>
      fetch(`${cloud.url}/api/auth/lookup`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
      });
    expect((await lookup()).status).toBe(200);
    expect((await cli('signout-all', 'leaving@example.com')).json).toEqual({
      signedOut: 'leaving@example.com',
    });
    expect((await lookup()).status).toBe(401);
    expect((await cli('remove-account', 'leaving@example.com')).status).toBe(0);
    // The second removal finds no such account and must report a failure instead of passing
    // silently.
    expect((await cli('remove-account', 'leaving@example.com')).status).not.toBe(0);
  });

  it('imports 400 modules of 11 kB, more than one frame holds, and the server keeps serving', async () => {
    const file = join(cloud.dataDir, 'contents.json');
    const body = 'Letter of credit. '.repeat(600); // about 11 kB each, 4.4 MB in all
    writeFileSync(file, JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: `m${i}`, body }))));
    expect((await cli('import', 'contents', file)).json).toEqual({ imported: 400, collection: 'contents' });
    // Counts in the database instead of relying on the command's own report, and shows that the
    // server still answers after the large import.
    expect((await cloud.adminDb.getDocs('contents')).size).toBe(400);
  });

  it('watch prints the current state and then each change', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli/main.ts', 'watch', 'watched/w'], {
      env: env(),
    });
    let out = '';
    const until = (text: string) =>
      new Promise<void>((resolve) => {
        const check = () => out.includes(text) && resolve();
        child.stdout.on('data', (chunk: Buffer) => {
          out += String(chunk);
          check();
        });
        // Looks at once as well, because the text may have arrived before this wait began and no
        // further chunk need follow.
        check();
      });
    try {
      // The write must wait for this first state. If it came earlier, the watch might start with
      // the document already there, and no change would be tested.
      await until('"exists": false');
      await cloud.adminDb.setDoc('watched/w', { v: 'seen' });
      await until('"v": "seen"');
    } finally {
      // The watch keeps running after it has printed, so it is killed even when a wait fails;
      // otherwise the process would outlive the test.
      child.kill();
    }
  });
});
