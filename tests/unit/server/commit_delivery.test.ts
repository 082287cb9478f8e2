// A commit on its way to disk: who hears of it when, and in what order.
import { EventEmitter } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import type { Accounts } from '../../../server/accounts';
import { Engine, type SharedEvent } from '../../../server/db/engine';
import { DocStore } from '../../../server/db/store';
import { WalSync } from '../../../server/db/wal_sync';
import { accessPolicy } from '../../../server/policy/access_policy';
import { ROOT } from '../../../server/policy/principal';
import { WsSession } from '../../../server/ws_session';
import { until } from '../../support/until';

/** A disk sync that finishes only when the test says so. */
function heldDisk() {
  const waiting: { resolve(): void; reject(e: unknown): void }[] = [];
  return {
    sync: () => new Promise<void>((resolve, reject) => waiting.push({ resolve, reject })),
    finish: () => waiting.splice(0).forEach((w) => w.resolve()),
    fail: (e: unknown) => waiting.splice(0).forEach((w) => w.reject(e)),
    get pending() {
      return waiting.length;
    },
  };
}

const turn = () => new Promise((r) => setImmediate(r));

function engineWith(disk: ReturnType<typeof heldDisk>) {
  const engine = new Engine(
    new DocStore(new Database(':memory:'), Infinity, disk.sync),
    accessPolicy(() => false),
  );
  /** Listens to the notices as connection `owner`; returns the ids each event added. */
  const listen = (owner: object) => {
    const got: string[][] = [];
    engine.listen({
      who: () => ROOT,
      owner,
      target: { kind: 'query', query: { collection: 'notices', constraints: [] } },
      emit: (e: SharedEvent) => {
        if (e.event.kind === 'query') got.push(e.event.changes.map((c) => c.id));
      },
    });
    return got;
  };
  return { engine, listen };
}

/** Twenty connections listening, each on its own. */
const listenOnTwenty = (listen: (owner: object) => string[][]) =>
  Array.from({ length: 20 }, () => listen({}));

const notice = (id: string) => [{ kind: 'set' as const, path: `notices/${id}`, data: { title: id } }];

describe('a commit on its way to disk', () => {
  it('reaches other connections while it syncs; the writer is answered once it is on disk', async () => {
    const disk = heldDisk();
    const { engine, listen } = engineWith(disk);
    const writer = {};
    const peer = {};
    const mine = listen(writer);
    const theirs = listen(peer);
    let answered = false;
    const done = engine.write(ROOT, notice('n1'), writer).then(() => (answered = true));
    await turn();
    expect(theirs).toEqual([[], ['n1']]);
    expect(mine).toEqual([[], ['n1']]);
    expect(answered).toBe(false);
    disk.finish();
    await done;
    expect(answered).toBe(true);
  });

  it('with many listening, the first few hear at once, the rest after the answer, each in commit order', async () => {
    const disk = heldDisk();
    const { engine, listen } = engineWith(disk);
    const got = listenOnTwenty(listen);
    const first = engine.write(ROOT, notice('n1'), {});
    await turn();
    const heard = got.filter((g) => g.length === 2).length;
    expect(heard).toBeGreaterThan(0);
    expect(heard).toBeLessThan(20);
    // A second commit before the first is on disk: those still waiting get the first one first.
    const second = engine.write(ROOT, notice('n2'), {});
    await turn();
    for (const g of got) expect(g.slice(0, 2)).toEqual([[], ['n1']]);
    disk.finish();
    await Promise.all([first, second]);
    for (const g of got) expect(g).toEqual([[], ['n1'], ['n2']]);
  });

  it('a failed sync answers the writer with a failure and the listeners still hear', async () => {
    const disk = heldDisk();
    const { engine, listen } = engineWith(disk);
    const got = listenOnTwenty(listen);
    const done = engine.write(ROOT, notice('n1'), {});
    await turn();
    disk.fail(new Error('EIO'));
    await expect(done).rejects.toMatchObject({ code: 'internal' });
    await turn();
    for (const g of got) expect(g).toEqual([[], ['n1']]);
  });
});

describe('a connection', () => {
  class FakeSocket extends EventEmitter {
    readonly OPEN = 1;
    readonly readyState = 1;
    bufferedAmount = 0;
    readonly log: string[] = [];
    send(data: string | Buffer): void {
      const m = JSON.parse(String(data)) as { t?: string; lid?: number; id?: number };
      this.log.push(m.t === 'snap' ? `event ${m.lid}` : `answer ${m.id}`);
    }
  }

  it('gets its events of one commit in one write', async () => {
    const disk = heldDisk();
    const { engine } = engineWith(disk);
    const socket = new FakeSocket();
    const wire = { cork: () => socket.log.push('cork'), uncork: () => socket.log.push('uncork') };
    const accounts = {} as unknown as Accounts;
    new WsSession(socket as never, engine, accounts, 'key', undefined, undefined, undefined, wire);
    const ask = (m: Record<string, unknown>) => socket.emit('message', Buffer.from(JSON.stringify(m)));
    ask({ id: 1, op: 'auth', adminKey: 'key' });
    for (const lid of [1, 2])
      ask({
        id: 1 + lid,
        op: 'listen',
        lid,
        target: { kind: 'query', query: { collection: 'notices', constraints: [] } },
      });
    await until(() => socket.log.includes('answer 3'));
    socket.log.length = 0;
    const done = engine.write(ROOT, notice('n1'), {});
    await turn();
    expect(socket.log).toEqual(['cork', 'event 1', 'event 2', 'uncork']);
    disk.finish();
    await done;
  });
});

describe('the log sync', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-wal-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('answers every caller, those that came during a sync with the next one, and refuses once closed', async () => {
    const file = join(dir, 'cloud.db-wal');
    writeFileSync(file, 'frames');
    const wal = new WalSync(file);
    const order: number[] = [];
    await Promise.all([1, 2, 3].map((i) => wal.sync().then(() => order.push(i))));
    expect(order).toEqual([1, 2, 3]);
    wal.close();
    await expect(wal.sync()).rejects.toThrow();
  });

  it('a log that cannot be opened fails the sync', async () => {
    await expect(new WalSync(join(dir, 'missing-wal')).sync()).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
