import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../../src/core/log';
import { ChatMessage } from '../../../src/models/chat_message';
import type { ChatThread } from '../../../src/models/chat_thread';
import { Connection, ConnectionStatus } from '../../../src/models/connection_model';
import { CloudError, isCloudError } from '../../../src/platform/cloud/errors';
import type { Result } from '../../../src/core/result';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { ChatService, type ChatParty } from '../../../src/services/chat_service';
import { ConnectionService } from '../../../src/services/connection_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { overriding } from '../../support/db_override';
import { valueOf } from '../../support/result_value';
import { until } from '../../support/until';

let cloud: TestCloud;
const db: Record<string, CloudDb> = {};
const uid: Record<string, string> = {};
const conn: Record<string, ConnectionService> = {};
const chat: Record<string, ChatService> = {};
const who = ['ann', 'bob', 'cy', 'dee', 'boss'] as const;
type Who = (typeof who)[number];

beforeAll(async () => {
  cloud = await startTestCloud();
  for (const w of who) {
    const c = await cloud.signUp(`${w}@example.com`, 'secret1', { verified: true, displayName: w });
    db[w] = c.db;
    uid[w] = c.auth.currentUser!.uid;
    conn[w] = new ConnectionService(() => c.db);
    chat[w] = new ChatService(() => c.db);
  }
  await cloud.setAdminMark(uid.boss);
});
afterAll(() => cloud.stop());

const party = (w: Who, extra: Partial<ChatParty> = {}): ChatParty => ({
  uid: uid[w],
  name: w,
  photoUrl: '',
  headline: '',
  isAdmin: w === 'boss',
  ...extra,
});
const pairPath = (a: Who, b: Who) => `connections/${Connection.idFor(uid[a], uid[b])}`;
const sender = (w: Who) => ({ uid: uid[w], name: w, isAdmin: w === 'boss' });
const connect = async (a: Who, b: Who) => {
  valueOf(await conn[a].request(party(a), party(b)));
  valueOf(await conn[b].accept(uid[b], uid[a]));
};
const NOT_CONNECTED =
  'You can only message a member after you are connected. Send a connection request first.';
/** The failure a call handed back, with its cause's cloud code (or text) instead of the cause. */
const failureOf = async (call: Promise<Result<unknown, string>>) => {
  const result = await call;
  if (result.ok) return 'succeeded';
  const { cause, ...rest } = result.failure;
  return { ...rest, cause: isCloudError(cause) ? cause.code : String(cause) };
};

describe('connection requests', () => {
  it('moves a request through acceptance, removal, a fresh request and refusal', async () => {
    valueOf(await conn.ann.request(party('ann'), party('bob')));
    expect((await conn.bob.fetch(uid.bob, uid.ann))?.stateFor(uid.bob)).toBe(ConnectionStatus.requestedToMe);
    valueOf(await conn.bob.accept(uid.bob, uid.ann));
    expect(await conn.ann.canChat(false, uid.ann, uid.bob)).toBe(true);
    valueOf(await conn.bob.remove(uid.bob, uid.ann));
    expect(await conn.ann.fetch(uid.ann, uid.bob)).toBeNull();
    valueOf(await conn.bob.request(party('bob'), party('ann')));
    valueOf(await conn.ann.decline(uid.ann, uid.bob));
    const declined = await conn.bob.fetch(uid.bob, uid.ann);
    expect([declined?.stateFor(uid.bob), declined?.requestedBy]).toEqual([
      ConnectionStatus.declined,
      uid.bob,
    ]);
    expect(await conn.ann.canChat(false, uid.ann, uid.bob)).toBe(false);
    valueOf(await conn.ann.remove(uid.ann, uid.bob));
  });

  it('a late answer to a removed request fails and creates nothing', async () => {
    valueOf(await conn.ann.request(party('ann'), party('cy')));
    valueOf(await conn.ann.remove(uid.ann, uid.cy));
    expect(await failureOf(conn.cy.accept(uid.cy, uid.ann))).toMatchObject({
      message: 'The connection could not be accepted.',
    });
    expect((await cloud.adminDb.getDoc(pairPath('ann', 'cy'))).exists).toBe(false);
  });

  it('hands back each refused write as a failure with the member’s sentence, never the cloud’s text', async () => {
    await cloud.adminDb.setDoc(pairPath('ann', 'dee'), {
      members: [uid.ann, uid.dee].sort(),
      requestedBy: uid.ann,
      status: 'requested',
    });
    // bob is not in the pair of ann and dee, and ann cannot accept a request of her own making.
    const cases = [
      [conn.bob.request(party('ann'), party('dee')), 'The request could not be sent. Please try again.'],
      [conn.ann.accept(uid.ann, uid.dee), 'The connection could not be accepted.'],
      [conn.bob.decline(uid.dee, uid.ann), 'The request could not be declined.'],
      [conn.bob.remove(uid.ann, uid.dee), 'The connection could not be removed.'],
    ] as const;
    for (const [call, message] of cases)
      expect(await failureOf(call)).toEqual({ message, cause: 'permission-denied' });
    expect((await cloud.adminDb.getDoc(pairPath('ann', 'dee'))).data()?.status).toBe('requested');
    await cloud.adminDb.deleteDoc(pairPath('ann', 'dee'));
  });

  it('a refused removal is logged and reported', async () => {
    clearLog();
    await cloud.adminDb.setDoc(pairPath('ann', 'dee'), {
      members: [uid.ann, uid.dee].sort(),
      status: 'accepted',
    });
    expect(await conn.bob.remove(uid.bob, uid.ann)).toEqual({ ok: true, value: undefined });
    const failing = new ConnectionService(() =>
      overriding(db.ann, { deleteDoc: () => Promise.reject(new Error('offline')) }),
    );
    expect(await failureOf(failing.remove(uid.ann, uid.dee))).toEqual({
      message: 'The connection could not be removed.',
      cause: 'Error: offline',
    });
    expect(logLines()).toContain('[Connection] remove failed: Error: offline');
    expect((await cloud.adminDb.getDoc(pairPath('ann', 'dee'))).exists).toBe(true);
    await cloud.adminDb.deleteDoc(pairPath('ann', 'dee'));
  });

  it('watches the member’s connections newest first, leaving out one-member records', async () => {
    const lists: Connection[][] = [];
    await cloud.adminDb.setDoc(pairPath('cy', 'dee'), {
      members: [uid.cy, uid.dee].sort(),
      requestedBy: uid.dee,
      status: 'requested',
      createdAt: Timestamp.fromMillis(1000),
    });
    await cloud.adminDb.setDoc(pairPath('cy', 'boss'), { members: [uid.cy], status: 'accepted' });
    const stop = conn.cy.watchFor(
      uid.cy,
      (l) => lists.push(l),
      () => {},
    );
    await until(() => lists.length > 0);
    valueOf(await conn.bob.request(party('bob'), party('cy')));
    await until(() => lists.at(-1)!.length === 2);
    expect(lists.at(-1)!.map((c) => c.peerIdFor(uid.cy))).toEqual([uid.bob, uid.dee]);
    stop();
    const empty: Connection[][] = [];
    conn.cy.watchFor(
      '',
      (l) => empty.push(l),
      () => {},
    );
    expect(empty).toEqual([[]]);
  });

  it.each([
    ['an administrator member', 'boss', 'ann', true],
    ['a member writing to an administrator', 'ann', 'boss', true],
    ['two unconnected members', 'ann', 'dee', false],
    ['oneself', 'ann', 'ann', false],
  ] as const)('the chat rule for %s is %s', async (_case, a, b, expected) => {
    expect(await conn[a].canChat(a === 'boss', uid[a], uid[b])).toBe(expected);
  });
});

describe('threads and messages', () => {
  it('refuses a thread between unconnected members with the rule’s text', async () => {
    expect(await failureOf(chat.ann.openThread(party('ann'), party('dee')))).toEqual({
      kind: 'refused',
      message: NOT_CONNECTED,
      cause: 'undefined',
    });
  });

  it('opens once, refreshes only non-empty identities, and keeps the summary', async () => {
    await connect('ann', 'bob');
    const id = valueOf(await chat.ann.openThread(party('ann', { headline: 'Importer' }), party('bob')));
    expect(id).toBe(Connection.idFor(uid.ann, uid.bob));
    valueOf(await chat.ann.send(sender('ann'), '  hello  ', id));
    valueOf(await chat.bob.openThread(party('bob', { name: ' Bobby ' }), party('ann', { headline: '' })));
    const doc = (await cloud.adminDb.getDoc(`chats/${id}`)).data()!;
    expect(doc.members).toEqual([uid.ann, uid.bob]);
    expect(doc.memberNames).toEqual({ [uid.ann]: 'ann', [uid.bob]: 'Bobby' });
    expect(doc.memberHeadlines).toEqual({ [uid.ann]: 'Importer', [uid.bob]: '' });
    expect([doc.lastMessage, doc.lastSenderId]).toEqual(['hello', uid.ann]);
  });

  it('a failed probe of the thread fails the opening and leaves the thread alone', async () => {
    const id = Connection.idFor(uid.ann, uid.bob);
    const before = (await cloud.adminDb.getDoc(`chats/${id}`)).data();
    const flaky = new ChatService(() =>
      overriding(db.ann, {
        getDoc: (p: string) =>
          p.startsWith('chats/') ? Promise.reject(new Error('unavailable')) : db.ann.getDoc(p),
      }),
    );
    expect(await failureOf(flaky.openThread(party('ann'), party('bob')))).toEqual({
      message: 'Could not open this conversation. Please try again.',
      cause: 'Error: unavailable',
    });
    expect((await cloud.adminDb.getDoc(`chats/${id}`)).data()).toEqual(before);
  });

  it('sends nothing for blanks; after a removal refuses ordinary members but not administrators', async () => {
    const id = Connection.idFor(uid.ann, uid.bob);
    valueOf(await chat.ann.send(sender('ann'), '   ', id));
    valueOf(await conn.ann.remove(uid.ann, uid.bob));
    expect(await failureOf(chat.bob.send(sender('bob'), 'still there?', id))).toEqual({
      kind: 'refused',
      message: NOT_CONNECTED,
      cause: 'permission-denied',
    });
    const bossThread = valueOf(await chat.boss.openThread(party('boss'), party('cy')));
    valueOf(await chat.cy.send(sender('cy'), 'to the boss', bossThread));
    valueOf(await chat.boss.send(sender('boss'), 'reply', bossThread));
    const texts = (await cloud.adminDb.getDocs(`chats/${bossThread}/messages`)).docs.map(
      (d) => d.data()!.text,
    );
    expect(texts.sort()).toEqual(['reply', 'to the boss']);
    const all = (await cloud.adminDb.getDocs(`chats/${id}/messages`)).docs.map((d) => d.data()!.text);
    expect(all).toEqual(['hello']);
  });

  it.each([
    ['the chat rule does not explain', 'permission-denied', undefined],
    ['the link went', 'unavailable', 'unsettled'],
    ['the wait ran out', 'deadline-exceeded', 'unsettled'],
  ] as const)('a failed send that %s comes back with the send sentence', async (_case, code, kind) => {
    const id = Connection.idFor(uid.cy, uid.boss);
    // The policy refuses a text over its limit; the other two are faults of the link.
    const cy =
      code === 'permission-denied'
        ? chat.cy
        : new ChatService(() =>
            overriding(db.cy, {
              batch: () => {
                const b = db.cy.batch();
                return Object.assign(b, { commit: () => Promise.reject(new CloudError(code)) });
              },
            }),
          );
    const text = code === 'permission-denied' ? 'x'.repeat(4001) : 'x';
    expect(await failureOf(cy.send(sender('cy'), text, id))).toEqual({
      ...(kind ? { kind } : {}),
      message: 'Message could not be sent.',
      cause: code,
    });
  });

  it('a thread without a peer is no longer available, except to an administrator', async () => {
    const id = Connection.idFor(uid.boss, uid.dee);
    await cloud.adminDb.setDoc(`chats/${id}`, { members: [uid.dee] });
    expect(await failureOf(chat.dee.send(sender('dee'), 'x', id))).toEqual({
      kind: 'refused',
      message: 'This conversation is no longer available.',
      cause: 'permission-denied',
    });
    await cloud.adminDb.setDoc(`chats/${id}`, { members: [uid.boss] });
    expect(await chat.boss.send(sender('boss'), 'x', id)).toEqual({ ok: true, value: undefined });
  });

  it('lists threads newest first and messages oldest first', async () => {
    const threads: ChatThread[][] = [];
    const stop = chat.cy.watchThreads(
      uid.cy,
      (t) => threads.push(t),
      () => {},
    );
    await connect('cy', 'dee');
    const id = valueOf(await chat.dee.openThread(party('dee'), party('cy')));
    valueOf(await chat.dee.send(sender('dee'), 'newest', id));
    await until(() => threads.at(-1)?.[0]?.lastMessage === 'newest');
    expect(threads.at(-1)!.map((t) => t.peerId)).toEqual([uid.dee, uid.boss]);
    stop();
    const texts: string[][] = [];
    const stopMessages = chat.cy.watchMessages(
      id,
      (m) => texts.push(m.map((x) => x.text)),
      () => {},
    );
    valueOf(await chat.cy.send(sender('cy'), 'second', id));
    await until(() => texts.at(-1)?.length === 2);
    expect(texts.at(-1)).toEqual(['newest', 'second']);
    stopMessages();
  });

  it('a malformed thread is left out and logged while the others still list, and returns once mended', async () => {
    const id = Connection.idFor(uid.ann, uid.dee);
    const beside = Connection.idFor(uid.cy, uid.dee);
    const lists: ChatThread[][] = [];
    const errors: unknown[] = [];
    const stop = chat.dee.watchThreads(
      uid.dee,
      (t) => lists.push(t),
      (e) => errors.push(e),
    );
    await until(() => lists.length > 0);
    // Listeners may hear of a commit before its writer is answered.
    clearLog();
    await cloud.adminDb
      .batch()
      .set(`chats/${id}`, { members: [uid.ann, uid.dee], memberNames: 7 })
      .set(`chats/${beside}`, { lastMessage: 'changed beside it' }, { merge: true })
      .commit();
    await until(() => lists.at(-1)!.some((t) => t.lastMessage === 'changed beside it'));
    expect(lists.at(-1)!.some((t) => t.id === id)).toBe(false);
    expect(logLines().some((l) => l.includes(`malformed document chats/${id} skipped`))).toBe(true);
    expect(errors).toEqual([]);
    await cloud.adminDb.setDoc(`chats/${id}`, { memberNames: { [uid.ann]: 'Ann' } }, { merge: true });
    await until(() => lists.at(-1)!.some((t) => t.id === id));
    const shown = new Map(lists.at(-1)!.map((t) => [t.id, t]));
    expect([shown.get(id)?.peerName, shown.get(beside)?.lastMessage]).toEqual(['Ann', 'changed beside it']);
    stop();
  });
});

describe('read marks and the unread total', () => {
  /** Dee's unread total, watched until its first figure, and her thread with Cy. */
  async function watchDeeTotal() {
    const totals: number[] = [];
    const stop = chat.dee.watchTotalUnread(
      uid.dee,
      (n) => totals.push(n),
      () => {},
    );
    await until(() => totals.length > 0);
    return { totals, stop, id: Connection.idFor(uid.cy, uid.dee), start: totals.at(-1)! };
  }

  it('the total follows new messages and returns to 0 when the thread is read', async () => {
    const { totals, stop, id, start } = await watchDeeTotal();
    valueOf(await chat.cy.send(sender('cy'), 'one', id));
    valueOf(await chat.cy.send(sender('cy'), 'two', id));
    await until(() => totals.at(-1) === start + 2);
    await chat.dee.markRead(id, uid.dee);
    await until(() => totals.at(-1) === 0);
    stop();
    const readBy = (await cloud.adminDb.getDocs(`chats/${id}/messages`)).docs.map((d) => d.data()!.readBy);
    expect(readBy.every((r) => (r as string[]).includes(uid.dee))).toBe(true);
  });

  it('marks what an open conversation shows without a read, and reads when what it shows is out of date', async () => {
    const id = Connection.idFor(uid.cy, uid.dee);
    let reads = 0;
    const counted = overriding(db.dee, {
      getDocs: (q) => {
        reads++;
        return db.dee.getDocs(q);
      },
    });
    const dee = new ChatService(() => counted);
    const readers = async () =>
      (await cloud.adminDb.getDocs(`chats/${id}/messages`)).docs.map((d) => [
        d.data()!.text,
        (d.data()!.readBy as string[]).includes(uid.dee),
      ]);
    const shownNow = async (text: string) => {
      let shown: ChatMessage[] = [];
      const stop = dee.watchMessages(
        id,
        (list) => (shown = list),
        () => {},
      );
      await until(() => shown.at(-1)?.text === text);
      stop();
      return shown;
    };
    valueOf(await chat.cy.send(sender('cy'), 'four', id));
    await dee.markRead(id, uid.dee, await shownNow('four'));
    expect(reads).toBe(0);
    expect((await readers()).every(([, read]) => read)).toBe(true);

    // A message that is gone, and one another device of Dee's has marked since.
    valueOf(await chat.cy.send(sender('cy'), 'five', id));
    const shown = await shownNow('five');
    await dee.markRead(id, uid.dee, [...shown, new ChatMessage('gone', uid.cy, 'gone')]);
    expect(reads).toBe(1);
    expect((await readers()).every(([, read]) => read)).toBe(true);

    valueOf(await chat.cy.send(sender('cy'), 'six', id));
    valueOf(await chat.cy.send(sender('cy'), 'seven', id));
    const stale = await shownNow('seven');
    const six = stale.find((m) => m.text === 'six')!;
    await cloud.adminDb.updateDoc(`chats/${id}/messages/${six.id}`, { readBy: [uid.cy, uid.dee] });
    await dee.markRead(id, uid.dee, stale);
    expect(reads).toBe(2);
    expect((await readers()).every(([, read]) => read)).toBe(true);
  });

  it('keeps the total through a peer’s read mark and a refreshed name, and counts what comes next', async () => {
    const { totals, stop, id, start } = await watchDeeTotal();
    await cloud.adminDb.setDoc(
      `chats/${id}`,
      { readAt: { [uid.cy]: Timestamp.now() }, memberNames: { [uid.cy]: 'Cyrus' } },
      { merge: true },
    );
    valueOf(await chat.cy.send(sender('cy'), 'three', id));
    await until(() => totals.at(-1) === start + 1);
    expect(totals.every((n) => n === start || n === start + 1)).toBe(true);
    stop();
  });

  it('counts at most the newest 40 of a thread', async () => {
    const id = Connection.idFor(uid.boss, uid.bob);
    const b = cloud.adminDb.batch();
    b.set(`chats/${id}`, { members: [uid.boss, uid.bob], lastAt: Timestamp.now() });
    for (let i = 0; i < 45; i++)
      b.set(`chats/${id}/messages/m${i}`, {
        senderId: uid.boss,
        text: `m${i}`,
        createdAt: Timestamp.fromMillis(1000 + i),
        readBy: [uid.boss],
      });
    await b.commit();
    const totals: number[] = [];
    const stop = chat.bob.watchTotalUnread(
      uid.bob,
      (n) => totals.push(n),
      () => {},
    );
    await until(() => totals.length > 0);
    // ann's unread "hello", and 40 of the 45.
    expect(totals.at(-1)).toBe(41);
    stop();
  });
});
