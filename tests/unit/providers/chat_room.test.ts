import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failedAs } from '../../../src/core/result';
import { Connection } from '../../../src/models/connection_model';
import { CloudError } from '../../../src/platform/cloud/errors';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { ChatRoom, type PendingItem, type RoomState } from '../../../src/providers/chat_room';
import { ChatService } from '../../../src/services/chat_service';
import { ConnectionService } from '../../../src/services/connection_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { overriding } from '../../support/db_override';
import { valueOf } from '../../support/result_value';
import { until } from '../../support/until';

let cloud: TestCloud;
const c: Record<string, LocalCloud> = {};
const uid: Record<string, string> = {};
const who = ['ann', 'bob', 'cy'] as const;
type Who = (typeof who)[number];

beforeAll(async () => {
  cloud = await startTestCloud();
  for (const w of who) {
    c[w] = await cloud.signUp(`${w}@example.com`, 'secret1', { verified: true, displayName: w });
    uid[w] = c[w].auth.currentUser!.uid;
  }
  await connect('ann', 'bob');
});
afterAll(() => cloud.stop());

async function connect(a: Who, b: Who) {
  const party = (w: Who) => ({ uid: uid[w], name: w, photoUrl: '' });
  valueOf(await new ConnectionService(() => c[a].db).request(party(a), party(b)));
  valueOf(await new ConnectionService(() => c[b].db).accept(uid[b], uid[a]));
  const id = Connection.idFor(uid[a], uid[b]);
  await cloud.adminDb.setDoc(`chats/${id}`, { members: [uid[a], uid[b]] }, { merge: true });
  return id;
}

/** A link whose state the test sets. */
function link(up = true) {
  const listeners = new Set<(up: boolean) => void>();
  return {
    set(value: boolean) {
      up = value;
      for (const l of listeners) l(up);
    },
    watch(l: (up: boolean) => void) {
      listeners.add(l);
      l(up);
      return () => void listeners.delete(l);
    },
  };
}

function roomFor(
  w: Who,
  threadId: string,
  chat = new ChatService(() => c[w].db),
  watchLink: (l: (up: boolean) => void) => () => void = link().watch,
) {
  return new ChatRoom({
    chat,
    threadId,
    sender: () => ({ uid: uid[w], name: w, isAdmin: false }),
    watchLink,
  });
}

const texts = (s: RoomState) =>
  s.status === 'ready' ? s.items.map((i) => [i.kind, i.kind === 'sent' ? i.message.text : i.text]) : [];
const stored = async (threadId: string) =>
  (await cloud.adminDb.getDocs(`chats/${threadId}/messages`)).docs
    .map((d) => d.data() as { text: string; createdAt: { toMillis(): number } })
    .sort((a, b) => a.createdAt.toMillis() - b.createdAt.toMillis())
    .map((d) => d.text);

describe('a chat room', () => {
  it('settles a send whose answer was lost with the link by reading its id: shown and stored once', async () => {
    const threadId = Connection.idFor(uid.ann, uid.bob);
    const chat = new ChatService(() => c.ann.db);
    const real = chat.send.bind(chat);
    let calls = 0;
    // The write lands, then the link goes before its answer comes back.
    chat.send = async (...args) => {
      calls++;
      await real(...args);
      c.ann.dropConnectionForTest();
      const lost = new CloudError('unavailable', 'The connection to the local cloud was lost.');
      return failedAs('unsettled', 'Message could not be sent.', lost);
    };
    const room = roomFor('ann', threadId, chat, (l) => c.ann.db.watchLink!(l));
    await until(() => room.state.status === 'ready');
    room.send('  once only  ');
    await until(() => texts(room.state).some(([k, t]) => k === 'sent' && t === 'once only'));
    await c.ann.whenConnected();
    await new Promise((r) => setTimeout(r, 100));
    expect(texts(room.state).filter(([, t]) => t === 'once only')).toEqual([['sent', 'once only']]);
    expect((await stored(threadId)).filter((t) => t === 'once only')).toHaveLength(1);
    expect(calls).toBe(1);
    room.dispose();
  });

  it('keeps what is typed offline as pending, then sends each once and in order when the link is back', async () => {
    const threadId = Connection.idFor(uid.ann, uid.bob);
    const l = link(false);
    const room = roomFor('ann', threadId, undefined, l.watch);
    await until(() => room.state.status === 'ready');
    expect(room.online).toBe(false);
    for (const t of ['first', 'second', 'third']) room.send(t);
    await new Promise((r) => setTimeout(r, 150));
    expect(texts(room.state).slice(-3)).toEqual([
      ['pending', 'first'],
      ['pending', 'second'],
      ['pending', 'third'],
    ]);
    expect(await stored(threadId)).not.toContain('first');
    l.set(true);
    await until(() => texts(room.state).filter(([k]) => k === 'pending').length === 0);
    expect(texts(room.state).slice(-3)).toEqual([
      ['sent', 'first'],
      ['sent', 'second'],
      ['sent', 'third'],
    ]);
    expect((await stored(threadId)).slice(-3)).toEqual(['first', 'second', 'third']);
    room.dispose();
  });

  it('keeps a refused send marked failed with its text, tells why, and sends it on "Try again"', async () => {
    const threadId = Connection.idFor(uid.ann, uid.cy);
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [uid.ann, uid.cy] });
    const room = roomFor('ann', threadId);
    const refusals: unknown[] = [];
    room.onRefused = (e) => refusals.push(e);
    await until(() => room.state.status === 'ready');
    room.send('are you there?');
    await until(() => refusals.length === 1);
    expect(refusals[0]).toBe(
      'You can only message a member after you are connected. Send a connection request first.',
    );
    const failed = () => (room.state.status === 'ready' ? (room.state.items.at(-1) as PendingItem) : null);
    expect([failed()?.kind, failed()?.text, failed()?.failed]).toEqual(['pending', 'are you there?', true]);

    await connect('ann', 'cy');
    failed()!.retry();
    await until(() => texts(room.state).at(-1)?.[0] === 'sent');
    expect(await stored(threadId)).toEqual(['are you there?']);
    room.dispose();
  });

  it('shows a failing message stream as failed, and opens it again on retry', async () => {
    const threadId = Connection.idFor(uid.ann, uid.bob);
    let opened = 0;
    // The first stream is refused, as a lost permission or a server fault would end it.
    const db = overriding(c.bob.db, {
      onQuery: (q, next, error) =>
        ++opened === 1
          ? c.bob.db.onQuery('chats/nobody__else/messages', next, error)
          : c.bob.db.onQuery(q, next, error),
    });
    const room = roomFor('bob', threadId, new ChatService(() => db));
    await until(() => room.state.status === 'failed');
    const state = room.state;
    if (state.status === 'failed') state.retry();
    await until(() => room.state.status === 'ready');
    expect(opened).toBe(2);
    room.dispose();
  });

  it('marks read once per new message of the peer, not at every snapshot', async () => {
    const threadId = Connection.idFor(uid.ann, uid.bob);
    const chat = new ChatService(() => c.bob.db);
    let marks = 0;
    const real = chat.markRead.bind(chat);
    chat.markRead = (...args) => {
      marks++;
      return real(...args);
    };
    const room = roomFor('bob', threadId, chat);
    await until(() => room.state.status === 'ready');
    expect(marks).toBe(1);
    room.send('from bob');
    await until(() => texts(room.state).at(-1)?.[0] === 'sent');
    expect(marks).toBe(1);
    const annRoom = roomFor('ann', threadId);
    annRoom.send('from ann');
    await until(() => texts(room.state).at(-1)?.[1] === 'from ann');
    await until(() => marks === 2);
    room.dispose();
    annRoom.dispose();
  });
});
