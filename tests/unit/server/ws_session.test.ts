// One WebSocket session over the real engine: identity changes and refused listens.
import { EventEmitter } from 'node:events';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { Accounts, TokenClaims } from '../../../server/accounts';
import { accessPolicy } from '../../../server/policy/access_policy';
import { Engine } from '../../../server/db/engine';
import { DocStore } from '../../../server/db/store';
import { EngineError } from '../../../server/db/values';
import { MemberSockets } from '../../../server/member_sockets';
import { ROOT } from '../../../server/policy/principal';
import { MAX_LISTENERS, MAX_WAITING_REQUESTS, WsSession } from '../../../server/ws_session';
import { until } from '../../support/until';

type Sent = {
  id?: number;
  ok?: boolean;
  t?: string;
  lid?: number;
  kind?: string;
  code?: string;
  doc?: { data?: { name?: string } };
};

class FakeSocket extends EventEmitter {
  readonly OPEN = 1;
  readonly readyState = 1;
  readonly sent: Sent[] = [];
  send(text: string): void {
    this.sent.push(JSON.parse(text) as Sent);
  }
  request(message: Record<string, unknown>): void {
    this.emit('message', Buffer.from(JSON.stringify(message)));
  }
}

const claims = (uid: string): TokenClaims => ({
  uid,
  email: `${uid}@example.com`,
  emailVerified: true,
  exp: Date.now() + 3_600_000,
});
const settle = () => new Promise((r) => setTimeout(r, 20));

function session(
  verifyToken: (token: string) => Promise<TokenClaims>,
  members?: MemberSockets,
  engine = new Engine(
    new DocStore(new Database(':memory:')),
    accessPolicy(() => false),
  ),
) {
  const socket = new FakeSocket();
  new WsSession(socket as never, engine, { verifyToken } as unknown as Accounts, 'key', members);
  const setName = (name: string) => engine.write(ROOT, [{ kind: 'set', path: 'users/u1', data: { name } }]);
  /** What listener `lid` was told: the name in each snapshot, or the error code. */
  const seen = (lid: number) =>
    socket.sent
      .filter((m) => m.t === 'snap' && m.lid === lid)
      .map((m) => (m.kind === 'error' ? m.code : m.doc?.data?.name));
  return { socket, setName, seen, engine };
}

describe('WebSocket session', () => {
  it('listeners keep the member while a renewed token is being verified', async () => {
    let release!: () => void;
    const verifying = new Promise<void>((r) => (release = r));
    const s = session(async (token) => {
      if (token === 'renewed') await verifying;
      return claims('u1');
    });
    await s.setName('a');
    s.socket.request({ id: 1, op: 'auth', token: 'first' });
    s.socket.request({ id: 2, op: 'listen', lid: 7, target: { kind: 'doc', path: 'users/u1' } });
    await settle();
    s.socket.request({ id: 3, op: 'auth', token: 'renewed' });
    await settle();
    s.setName('b'); // another member's write lands while the token is checked
    release();
    await settle();
    expect(s.seen(7)).toEqual(['a', 'b']);
  });

  it('a refused token re-checks the listeners at once', async () => {
    const s = session(async (token) => {
      if (token === 'bad') throw new EngineError('unauthenticated', 'The ID token is invalid');
      return claims('u1');
    });
    await s.setName('a');
    s.socket.request({ id: 1, op: 'auth', token: 'first' });
    s.socket.request({ id: 2, op: 'listen', lid: 7, target: { kind: 'doc', path: 'users/u1' } });
    s.socket.request({ id: 3, op: 'auth', token: 'bad' });
    await settle();
    expect(s.seen(7)).toEqual(['a', 'permission-denied']);
  });

  it('refused listens do not use up the listener allowance of the connection', async () => {
    const s = session(async () => claims('u1'));
    // Signed out: every listen on a profile is refused.
    for (let i = 1; i <= MAX_LISTENERS + 1; i++)
      s.socket.request({ id: i, op: 'listen', lid: i, target: { kind: 'doc', path: 'users/u1' } });
    s.socket.request({ id: 2000, op: 'listen', lid: 2000, target: { kind: 'doc', path: 'volumes/v1' } });
    await until(() => s.socket.sent.some((m) => m.id === 2000));
    expect(s.socket.sent.filter((m) => m.t === 'snap' && m.lid === 2000)).toMatchObject([{ kind: 'doc' }]);
  });

  it('a socket that closes while its sign-in is verified keeps no member slot and opens no listener', async () => {
    let release!: () => void;
    const verifying = new Promise<void>((r) => (release = r));
    const members = new MemberSockets(1);
    const s = session(async () => {
      await verifying;
      return claims('u1');
    }, members);
    s.socket.request({ id: 1, op: 'auth', token: 'first' });
    s.socket.request({ id: 2, op: 'listen', lid: 7, target: { kind: 'doc', path: 'users/u1' } });
    await settle();
    s.socket.emit('close');
    release();
    await settle();
    await s.setName('late');
    await settle();
    expect(s.seen(7)).toEqual([]);
    // The member's one allowed slot is still free for the next socket.
    expect(members.claim('u1', { signOut: () => {} })).toBe(true);
  });

  it('requests past the waiting limit are refused at once, and the socket goes on', async () => {
    const s = session(async () => claims('u1'));
    const count = MAX_WAITING_REQUESTS + 50;
    for (let i = 1; i <= count; i++) s.socket.request({ id: i, op: 'get', path: 'volumes/v1' });
    // Unlistens are never refused: the client forgets the listener whatever the answer.
    s.socket.request({ id: count + 1, op: 'listen', lid: 1, target: { kind: 'doc', path: 'volumes/v1' } });
    s.socket.request({ id: count + 2, op: 'unlisten', lid: 1 });
    const answer = (id: number) => s.socket.sent.find((m) => m.id === id);
    await until(() => answer(MAX_WAITING_REQUESTS) !== undefined);
    await settle();
    expect(answer(MAX_WAITING_REQUESTS)).toMatchObject({ ok: true });
    expect(answer(MAX_WAITING_REQUESTS + 1)).toMatchObject({ ok: false, code: 'resource-exhausted' });
    expect(answer(count + 1)).toMatchObject({ ok: false, code: 'resource-exhausted' });
    expect(answer(count + 2)).toBeUndefined();
    s.socket.request({ id: count + 3, op: 'get', path: 'volumes/v1' });
    await until(() => answer(count + 3) !== undefined);
    expect(answer(count + 3)).toMatchObject({ ok: true });
  });

  it("a writer's own listener hears of its write before the answer; another hears of it before its next answer", async () => {
    const writer = session(async () => claims('u1'));
    const other = session(async () => claims('u2'), undefined, writer.engine);
    const listen = { op: 'listen', lid: 1, target: { kind: 'doc', path: 'volumes/v1' } };
    writer.socket.request({ id: 1, op: 'auth', adminKey: 'key' });
    writer.socket.request({ id: 2, ...listen });
    other.socket.request({ id: 2, ...listen });
    await settle();
    // The other socket asks as soon as the write is acknowledged.
    const send = writer.socket.send.bind(writer.socket);
    writer.socket.send = (text: string) => {
      send(text);
      if ((JSON.parse(text) as Sent).id === 3) other.socket.request({ id: 3, op: 'get', path: 'volumes/v1' });
    };
    const from = [writer.socket.sent.length, other.socket.sent.length];
    writer.socket.request({
      id: 3,
      op: 'write',
      writes: [{ kind: 'set', path: 'volumes/v1', data: { name: 'new' } }],
    });
    await settle();
    const order = (sent: Sent[], start: number) =>
      sent.slice(start).map((m) => (m.t === 'snap' ? `event ${m.doc?.data?.name}` : `answer ${m.id}`));
    expect(order(writer.socket.sent, from[0])).toEqual(['event new', 'answer 3']);
    expect(order(other.socket.sent, from[1])).toEqual(['event new', 'answer 3']);
  });
});
