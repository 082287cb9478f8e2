import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OnlineMember } from '../../../src/models/online_member';
import { ConnectionStatus } from '../../../src/models/connection_model';
import type { CloudDb } from '../../../src/platform/cloud/types';
import { ChatProvider, type ChatIdentity } from '../../../src/providers/chat_provider';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { overriding } from '../../support/db_override';
import { FakeClock } from '../../support/fake_clock';
import { valueOf } from '../../support/result_value';
import { until } from '../../support/until';

let cloud: TestCloud;
const db: Record<string, CloudDb> = {};
const uid: Record<string, string> = {};

beforeAll(async () => {
  cloud = await startTestCloud();
  for (const w of ['ann', 'bob', 'cy']) {
    const c = await cloud.signUp(`${w}@example.com`, 'secret1', { verified: true });
    db[w] = c.db;
    uid[w] = c.auth.currentUser!.uid;
  }
});
afterAll(() => cloud.stop());

const identity = (w: string, extra: Partial<ChatIdentity> = {}): ChatIdentity => ({
  uid: uid[w],
  name: w.toUpperCase(),
  email: `${w}@example.com`,
  photoUrl: '',
  headline: '',
  isAdmin: false,
  ...extra,
});

function provider(w: string, getDb: () => CloudDb = () => db[w]) {
  const chat = new ChatProvider({ db: getDb, clock: new FakeClock() });
  let notified = 0;
  chat.addListener(() => notified++);
  return { chat, notified: () => notified };
}

const member = (chat: ChatProvider, w: string): OnlineMember => {
  const m = chat.onlineMembers.find((x) => x.uid === uid[w]);
  if (!m) throw new Error(`${w} is not online`);
  return m;
};

describe('starting chat for a member', () => {
  it('does nothing for an empty uid', async () => {
    const { chat, notified } = provider('ann');
    await chat.startFor(identity('ann', { uid: '' }));
    expect([chat.started, notified()]).toEqual([false, 0]);
    chat.dispose();
  });

  it('stops beating and forgets the lists at sign-out, and starts afresh for the same member', async () => {
    const { chat } = provider('ann');
    await chat.startFor(identity('ann'));
    await until(() => chat.onlineMembers.length > 0);
    chat.stop();
    expect([chat.started, chat.presence.running, chat.onlineMembers.length]).toEqual([false, false, 0]);
    await chat.startFor(identity('ann'));
    expect(chat.presence.running).toBe(true);
    await until(() => chat.onlineMembers.some((m) => m.uid === uid.ann));
    chat.dispose();
  });

  it('counts the member online but leaves them out of the others', async () => {
    const { chat } = provider('ann');
    await chat.startFor(identity('ann'));
    await until(() => chat.onlineMembers.some((m) => m.uid === uid.ann));
    expect(chat.others.some((m) => m.uid === uid.ann)).toBe(false);
    expect(chat.onlineCount).toBe(chat.others.length + 1);
    chat.dispose();
  });

  it('a second start for the same member updates the name but not the heartbeat', async () => {
    const { chat, notified } = provider('bob');
    await chat.startFor(identity('bob'));
    const before = notified();
    await chat.startFor(identity('bob', { name: 'Robert' }));
    expect([chat.name, notified()]).toEqual(['Robert', before + 1]);
    expect((await cloud.adminDb.getDoc(`users/${uid.bob}`)).data()!.name).toBe('BOB');
    chat.dispose();
  });
});

describe('connections through the state holder', () => {
  it('canMessage refuses the member’s own entry, even for an administrator', async () => {
    const { chat } = provider('bob');
    await chat.startFor(identity('bob', { isAdmin: true }));
    await until(() => chat.onlineMembers.some((m) => m.uid === uid.bob));
    expect(chat.canMessage(member(chat, 'bob'))).toBe(false);
    expect(chat.adminOverride(member(chat, 'bob'))).toBe(false);
    chat.dispose();
  });

  it('a request shows on both sides live, and the accepted pair may message', async () => {
    const a = provider('ann').chat;
    const b = provider('bob').chat;
    await a.startFor(identity('ann'));
    await b.startFor(identity('bob'));
    await until(() => a.onlineMembers.some((m) => m.uid === uid.bob));
    valueOf(await a.sendConnectionRequest(member(a, 'bob')));
    await until(() => b.pendingRequestCount === 1);
    expect(a.statusWith(uid.bob)).toBe(ConnectionStatus.requestedByMe);
    expect(a.canMessage(member(a, 'bob'))).toBe(false);
    expect(await a.resolveCanChat(uid.bob)).toBe(false);
    valueOf(await b.acceptConnection(uid.ann));
    await until(() => a.statusWith(uid.bob) === ConnectionStatus.accepted);
    // The cached "no" went with the connections event.
    expect(await a.resolveCanChat(uid.bob)).toBe(true);
    expect([a.acceptedConnections.length, b.incomingRequests.length]).toEqual([1, 0]);
    const thread = valueOf(await a.openThreadWith(member(a, 'bob')));
    valueOf(await a.sendMessage('hello', thread));
    await until(() => b.totalUnread === 1);
    await b.chatService.markRead(thread, uid.bob);
    await until(() => b.totalUnread === 0);
    valueOf(await b.removeConnection(uid.ann));
    await until(() => a.connections.length === 0);
    a.dispose();
    b.dispose();
  });

  it('resolveCanChat answers from its cache until the connections change', async () => {
    let lookups = 0;
    const counting = overriding(db.cy, {
      getDoc: (p: string) => {
        if (p.startsWith('connections/')) lookups++;
        return db.cy.getDoc(p);
      },
    });
    const { chat } = provider('cy', () => counting);
    const other = 'zz-not-a-member';
    await cloud.adminDb.setDoc(`connections/${[uid.cy, other].sort().join('__')}`, {
      members: [uid.cy, other].sort(),
      requestedBy: other,
      status: 'requested',
    });
    await chat.startFor(identity('cy'));
    // The first connections list (which empties the cache) has arrived.
    await until(() => chat.connections.length === 1);
    await chat.resolveCanChat(uid.ann);
    await chat.resolveCanChat(uid.ann);
    expect(lookups).toBe(1);
    expect(await chat.resolveCanChat(uid.cy)).toBe(false);
    chat.dispose();
  });

  it('a start for another member clears the previous member’s lists at once', async () => {
    const a = provider('ann').chat;
    const b = provider('bob').chat;
    await a.startFor(identity('ann'));
    await b.startFor(identity('bob'));
    await until(() => a.onlineMembers.some((m) => m.uid === uid.bob));
    valueOf(await a.sendConnectionRequest(member(a, 'bob')));
    await until(() => a.connections.length === 1);
    const switching = a.startFor(identity('cy'));
    expect([a.uid, a.connections.length, a.totalUnread]).toEqual([uid.cy, 0, 0]);
    await switching;
    await a.removeConnection(uid.bob);
    await b.removeConnection(uid.ann);
    a.dispose();
    b.dispose();
  });

  it('dispose releases the streams and stops presence', async () => {
    const { chat } = provider('ann');
    await chat.startFor(identity('ann'));
    chat.dispose();
    expect([chat.presence.listenerCount, chat.presence.running]).toEqual([0, false]);
  });

  it('says when the connection stream failed and opens it again on retry', async () => {
    let refused = 1;
    const failing = overriding(db.ann, {
      onQuery: (q, next, error) =>
        typeof q !== 'string' && q.collection === 'connections' && refused-- > 0
          ? db.ann.onQuery('connections', next, error)
          : db.ann.onQuery(q, next, error),
    });
    const { chat } = provider('ann', () => failing);
    await chat.startFor(identity('ann'));
    await until(() => chat.connectionsFailed);
    chat.retryConnections();
    expect(chat.connectionsFailed).toBe(false);
    await new Promise((r) => setTimeout(r, 100));
    expect(chat.connectionsFailed).toBe(false);
    chat.dispose();
  });

  it('leaves no cloud listener open once the holder and a room it opened are disposed', async () => {
    let open = 0;
    const counted = (stop: () => void) => {
      open++;
      let done = false;
      return () => {
        if (!done) open--;
        done = true;
        stop();
      };
    };
    const watched = overriding(db.cy, {
      onQuery: (q, next, error) => counted(db.cy.onQuery(q, next, error)),
      onDoc: (p, next, error) => counted(db.cy.onDoc(p, next, error)),
    });
    const { chat } = provider('cy', () => watched);
    await chat.startFor(identity('cy'));
    const room = chat.openRoom(`${uid.cy}__${uid.cy}x`);
    await until(() => open >= 4);
    room.dispose();
    chat.dispose();
    expect(open).toBe(0);
  });
});
