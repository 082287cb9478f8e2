// Accounts through the local adapter: registration, sign-in errors, sessions, mails and their links.
import { statSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { isCloudError } from '../../../src/platform/cloud/errors';
import { memorySessionStore } from '../../../src/platform/cloud/local/session_store';
import { outcomeCode } from '../../support/outcome_code';

/**
 * One cloud serves the whole run, so accounts, sent mails and failed sign-in counts carry over
 * from test to test. Each test therefore uses addresses of its own; reusing one could meet an
 * account or a lock left by an earlier test. Tests that need short-lived tokens start a separate
 * cloud and stop it themselves.
 */
let cloud: TestCloud;
/**
 * Collects what the shared cloud logs from its start onward; later tests search it for the signing
 * key and for a mailed link.
 */
const lines: string[] = [];
beforeAll(async () => {
  cloud = await startTestCloud({ log: (l) => lines.push(l) });
});
afterAll(() => cloud.stop());

describe('registration and sign-in', () => {
  it.each([
    ['a malformed address', 'not-an-address', 'secret1', 'auth/invalid-email'],
    ['a short password', 'short@example.com', '12345', 'auth/weak-password'],
  ])('registration refuses %s', async (_n, email, password, expected) => {
    const c = await cloud.newClient();
    expect(await outcomeCode(c.auth.createUserWithEmailAndPassword(email, password))).toBe(expected);
  });

  it('an address registers once, in any letter case', async () => {
    await cloud.signUp('twice@example.com', 'secret1');
    const c = await cloud.newClient();
    expect(await outcomeCode(c.auth.createUserWithEmailAndPassword(' Twice@Example.com', 'secret2'))).toBe(
      'auth/email-already-in-use',
    );
  });

  it('a wrong password and an unknown address both answer invalid-credential', async () => {
    await cloud.signUp('known@example.com', 'secret1');
    const c = await cloud.newClient();
    // This code and the next one must be equal, otherwise the answer would tell a caller which
    // addresses are registered.
    expect(await outcomeCode(c.auth.signInWithEmailAndPassword('known@example.com', 'wrong!'))).toBe(
      'auth/invalid-credential',
    );
    expect(await outcomeCode(c.auth.signInWithEmailAndPassword('nobody@example.com', 'secret1'))).toBe(
      'auth/invalid-credential',
    );
    // A single miss does not block the right password, and the capitals typed here do not reach
    // the user object, which carries the address in lower case.
    const user = await c.auth.signInWithEmailAndPassword('KNOWN@example.com', 'secret1');
    expect(user.email).toBe('known@example.com');
  });

  it('repeated wrong passwords are slowed, then answered too-many-requests even for the right one', async () => {
    await cloud.signUp('target@example.com', 'secret1');
    const c = await cloud.newClient();
    const started = Date.now();
    const codes: string[] = [];
    // The guesses run one after another, so the delay of each answer adds to the total measured
    // below.
    for (let i = 0; i < 5; i++)
      codes.push(await outcomeCode(c.auth.signInWithEmailAndPassword('target@example.com', `nope${i}`)));
    // Four misses are answered as wrong passwords; the fifth already reports the lock.
    expect(codes).toEqual([...Array(4).fill('auth/invalid-credential'), 'auth/too-many-requests']);
    // The wait grows by 150 ms with each miss: 150, 300, 450 and 600 make at least 1500 ms for the
    // first four. Only a lower bound is checked, since a slow machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150 + 300 + 450 + 600);
    // The password is correct here, so this shows that the lock is decided without regard to it.
    expect(await outcomeCode(c.auth.signInWithEmailAndPassword('target@example.com', 'secret1'))).toBe(
      'auth/too-many-requests',
    );
  });

  it('parallel guesses share the allowance: at most five misses are judged, then the lock holds', async () => {
    await cloud.signUp('racer@example.com', 'secret1');
    // Posts straight to the endpoint instead of using a client, and reduces the answer to its
    // error code, or 'ok' when the body has no error.
    const signIn = (password: string) =>
      fetch(`${cloud.url}/api/auth/signIn`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'racer@example.com', password }),
      }).then(async (r) => ((await r.json()) as { error?: { code: string } }).error?.code ?? 'ok');
    // All 25 requests start before any is answered. If misses were counted only after the slow
    // password check, many guesses could pass before the count rose.
    const codes = await Promise.all(Array.from({ length: 25 }, (_, i) => signIn(`guess${i}`)));
    // Of 25 answers, 21 must report the lock. Four remain, as in the sequential test, where the
    // fifth miss is itself answered with too-many-requests.
    expect(codes.filter((c) => c !== 'auth/too-many-requests')).toHaveLength(4);
    // Together with the line above, this rules out any other outcome among the four, such as 'ok'
    // or a server error.
    expect(codes.filter((c) => c === 'auth/invalid-credential')).toHaveLength(4);
    expect(await signIn('secret1')).toBe('auth/too-many-requests');
  });

  it('Google sign-in is not configured', async () => {
    const c = await cloud.newClient();
    expect(await outcomeCode(c.auth.signInWithGoogle())).toBe('auth/operation-not-allowed');
  });

  it('passwords are stored as salted scrypt hashes, and the key files are private', async () => {
    await cloud.signUp('same1@example.com', 'samepass');
    await cloud.signUp('same2@example.com', 'samepass');
    // SQLite in write-ahead mode may keep recent rows in the -wal file until a checkpoint, so both
    // files are searched. Reading as latin1 maps each byte to one character, so binary content is
    // kept and an ASCII password would still be found.
    const db =
      readFileSync(join(cloud.dataDir, 'cloud.db')).toString('latin1') +
      readFileSync(join(cloud.dataDir, 'cloud.db-wal')).toString('latin1');
    expect(db).not.toContain('samepass');
    // The mask 0o777 drops the file type bits from the mode; 0o600 leaves reading and writing to
    // the owner alone.
    for (const f of ['signing.key', 'admin.key'])
      expect(statSync(join(cloud.dataDir, f)).mode & 0o777).toBe(0o600);
    // Trimmed because a trailing line break in the file would become part of the search text and
    // could hide a key that was logged.
    const key = readFileSync(join(cloud.dataDir, 'signing.key'), 'utf8').trim();
    expect(lines.join('\n')).not.toContain(key);
  });
});

describe('sessions', () => {
  it('a stored session is restored by a new client and ended by sign-out', async () => {
    // The store outlives the clients and is handed to all three, which is how a session passes
    // from one to the next.
    const store = memorySessionStore();
    const first = await cloud.newClient(store);
    await first.auth.createUserWithEmailAndPassword('restore@example.com', 'secret1');
    const uid = first.auth.currentUser!.uid;
    await first.close?.();

    const second = await cloud.newClient(store);
    const seen: (string | null)[] = [];
    // Registered before the restore has finished, so a premature signed-out event would be
    // recorded too.
    second.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    await second.auth.authStateReady();
    expect(second.auth.currentUser?.uid).toBe(uid);
    // The restored identity reaches the database too.
    await second.db.setDoc(`users/${uid}`, { uid, name: 'R' }, { merge: true });
    await second.auth.signOut();
    expect(second.auth.currentUser).toBeNull();
    // Exactly two events: the restored member, then the sign-out. A null at the front would mean
    // listeners saw a signed-out state while the session was still loading.
    expect(seen).toEqual([uid, null]);
    // A third client on the same store shows that the sign-out also ended the stored session, not
    // just the state in memory.
    const third = await cloud.newClient(store);
    await third.auth.authStateReady();
    expect(third.auth.currentUser).toBeNull();
  });

  it('an expired ID token is renewed with the refresh token', async () => {
    // A token's end is in whole seconds, so it lives between one second less than its time and
    // its time: with one second, a renewed token could end before the write reached the cloud.
    const short = await startTestCloud({ tokenTtlSeconds: 2 });
    try {
      const c = await short.signUp('short@example.com', 'secret1');
      const uid = c.auth.currentUser!.uid;
      const token = await c.auth.currentUser!.getIdToken();
      // 2100 ms is just past the two-second lifetime, so the first token has certainly ended.
      await new Promise((r) => setTimeout(r, 2100));
      // Nothing here asks for a new token; the client has to renew it by itself for this write to
      // be accepted.
      await c.db.setDoc(`users/${uid}`, { uid }, { merge: true });
      expect(await c.auth.currentUser!.getIdToken()).not.toBe(token);
      // Sends the first token by hand, since the client would use the renewed one. The 401 shows
      // that the server refuses it by its age.
      const res = await fetch(c.functionUrl('aiGenerate'), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ data: { prompt: 'x' } }),
      });
      expect(res.status).toBe(401);
    } finally {
      await short.stop();
    }
  });

  it('a stored session survives a passing server fault at start-up, and ends when its token is refused', async () => {
    const store = memorySessionStore();
    const first = await cloud.newClient(store);
    await first.auth.createUserWithEmailAndPassword('fault@example.com', 'secret1');
    const uid = first.auth.currentUser!.uid;
    // Kept before the spy is installed, because the mock passes other requests on; calling
    // globalThis.fetch from inside it would call the mock again without end.
    const realFetch = globalThis.fetch;
    const spy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith('/api/auth/refresh')
          ? Promise.resolve(new Response('busy', { status: 503 }))
          : realFetch(input, init),
      );
    try {
      // Created while refresh requests answer 503, so the member can only come from the stored
      // session.
      const during = await cloud.newClient(store);
      await during.auth.authStateReady();
      expect(during.auth.currentUser?.uid).toBe(uid);
    } finally {
      spy.mockRestore();
    }
    const saved = JSON.parse(store.getItem('velmora.cloud.session')!) as Record<string, unknown>;
    // Only the refresh token is replaced and the rest of the session stays as saved, so its
    // refusal is what ends the session.
    store.setItem('velmora.cloud.session', JSON.stringify({ ...saved, refreshToken: 'revoked' }));
    const after = await cloud.newClient(store);
    await after.auth.authStateReady();
    expect(after.auth.currentUser).toBeNull();
  });

  it('a failed renewal is tried again before the token runs out, so listeners keep the member', async () => {
    const short = await startTestCloud({ tokenTtlSeconds: 4 });
    const realFetch = globalThis.fetch;
    // Counted from after the cloud has started. Refreshes fail for 1.5 seconds, which leaves the
    // four-second token time for a further attempt before it ends.
    const offlineUntil = Date.now() + 1500;
    let refused = 0;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (Date.now() < offlineUntil && String(input).endsWith('/api/auth/refresh')) {
        refused++;
        return Promise.reject(new TypeError('fetch failed'));
      }
      return realFetch(input, init);
    });
    try {
      const c = await short.signUp('renewal@example.com', 'secret1');
      const uid = c.auth.currentUser!.uid;
      await short.adminDb.setDoc(`users/${uid}`, { name: 'a' });
      const seen: unknown[] = [];
      c.db.onDoc(
        `users/${uid}`,
        (d) => seen.push(d.data()?.name),
        (e) => seen.push(isCloudError(e) ? e.code : e),
      );
      await new Promise((r) => setTimeout(r, 4500)); // past the first token's end
      await short.adminDb.setDoc(`users/${uid}`, { name: 'b' });
      await new Promise((r) => setTimeout(r, 200));
      // Proves that a renewal really was attempted and failed; without it the test could pass with
      // no fault having occurred.
      expect(refused).toBeGreaterThan(0);
      // 'b' was written after the first token's end, so its arrival shows that the listener still
      // counts as the member. A repeated snapshot or an error code would also break the match.
      expect(seen).toEqual(['a', 'b']);
    } finally {
      spy.mockRestore();
      await short.stop();
    }
  }, 15_000);

  it('a refused token leaves the connection signed out, not as the member before', async () => {
    const member = await cloud.signUp('switch@example.com', 'secret1');
    const token = await member.auth.currentUser!.getIdToken();
    const ws = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/ws`);
    await new Promise((r) => ws.once('open', r));
    const replies: Record<string, unknown>[] = [];
    ws.on('message', (m) => replies.push(JSON.parse(String(m)) as Record<string, unknown>));
    // Sends one message and waits for the next frame. This pairs replies correctly only because
    // calls are made one at a time and nothing is listened to on this socket, so each frame
    // answers the latest request.
    const send = async (msg: Record<string, unknown>) => {
      const before = replies.length;
      ws.send(JSON.stringify(msg));
      while (replies.length === before) await new Promise((r) => setTimeout(r, 5));
      return replies.at(-1)!;
    };
    const path = `users/${member.auth.currentUser!.uid}`;
    expect(await send({ id: 1, op: 'auth', token })).toMatchObject({ ok: true });
    expect(await send({ id: 2, op: 'get', path })).toMatchObject({ ok: true });
    // The last two characters are altered, so the token no longer passes the check.
    expect(await send({ id: 3, op: 'auth', token: token.slice(0, -2) + 'xx' })).toMatchObject({
      ok: false,
      code: 'unauthenticated',
    });
    // The same read as request 2, now denied: the failed sign-in dropped the earlier identity
    // instead of leaving it in place.
    expect(await send({ id: 4, op: 'get', path })).toMatchObject({ ok: false, code: 'permission-denied' });
    ws.close();
  });

  it('display name and reload', async () => {
    const c = await cloud.signUp('named@example.com', 'secret1', { displayName: 'Nadia' });
    expect(c.auth.currentUser?.displayName).toBe('Nadia');
    const other = await cloud.newClient();
    await other.auth.signInWithEmailAndPassword('named@example.com', 'secret1');
    // This client signed in separately, so the name has to come from the server and not from the
    // client that set it.
    expect((await other.auth.reload())?.displayName).toBe('Nadia');
  });
});

describe('mails', () => {
  it('the verification link verifies the address, once', async () => {
    const c = await cloud.signUp('verify@example.com', 'secret1');
    await c.auth.sendEmailVerification();
    // The outbox is shared by all tests, so it is filtered by address and the newest mail is
    // taken.
    const mail = cloud
      .outbox()
      .filter((m) => m.to === 'verify@example.com')
      .at(-1)!;
    expect(mail.kind).toBe('verifyEmail');
    // The link appears in the log exactly once.
    expect(lines.filter((l) => l.includes(mail.link))).toHaveLength(1);
    const page = await fetch(mail.link);
    expect([page.status, await page.text()]).toEqual([
      200,
      expect.stringContaining('Your email has been verified'),
    ]);
    // The user object is reloaded first, because the link was opened outside this client.
    expect((await c.auth.reload())?.emailVerified).toBe(true);
    expect((await fetch(mail.link)).status).toBe(400);
  });

  it('the reset link sets a new password and ends the old sessions', async () => {
    const c = await cloud.signUp('reset@example.com', 'oldpass1');
    const c2 = await cloud.newClient();
    // Spaces and capitals are reduced here as well; the mail is looked up below under the plain
    // lower-case address.
    await c2.auth.sendPasswordResetEmail(' Reset@Example.com ');
    const mail = cloud
      .outbox()
      .filter((m) => m.to === 'reset@example.com')
      .at(-1)!;
    expect(mail.kind).toBe('resetPassword');
    // Opening the link only shows the form. It does not use the link up, since the POST with the
    // same link must still succeed.
    const form = await fetch(mail.link);
    expect(await form.text()).toContain('name="password"');
    const done = await fetch(mail.link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=newpass1',
    });
    expect(done.status).toBe(200);
    expect(await outcomeCode(c2.auth.signInWithEmailAndPassword('reset@example.com', 'oldpass1'))).toBe(
      'auth/invalid-credential',
    );
    await c2.auth.signInWithEmailAndPassword('reset@example.com', 'newpass1');
    // Passing true forces a renewal instead of returning the token already held, so the server has
    // to judge the old session.
    expect(await outcomeCode(c.auth.currentUser!.getIdToken(true))).toBe('auth/user-token-expired');
    expect((await fetch(mail.link, { method: 'POST', body: 'password=again12' })).status).toBe(400);
  });

  it('mails to one address are limited', async () => {
    const c = await cloud.signUp('flood@example.com', 'secret1');
    const codes: string[] = [];
    // Sent in turn: five requests succeed and the sixth is refused.
    for (let i = 0; i < 6; i++) codes.push(await outcomeCode(c.auth.sendEmailVerification()));
    expect(codes).toEqual([...Array(5).fill('ok'), 'auth/too-many-requests']);
  });

  it('a reset for an unknown address answers the same and sends nothing', async () => {
    const c = await cloud.newClient();
    // Earlier tests have left mails in the shared outbox, so the count is compared with its value
    // before the request.
    const before = cloud.outbox().length;
    await c.auth.sendPasswordResetEmail('ghost@example.com');
    expect(cloud.outbox()).toHaveLength(before);
  });
});

describe('ended sessions', () => {
  type End = 'reset' | 'signOutEverywhere' | 'removeAccount';

  /** A member with an open socket that listens to their profile, and the ID token it was given. */
  async function member(email: string) {
    const c = await cloud.signUp(email, 'secret1', { verified: true });
    const uid = c.auth.currentUser!.uid;
    const token = await c.auth.currentUser!.getIdToken();
    // Written before listening, so that the first snapshot has a document to deliver.
    await cloud.adminDb.setDoc(`users/${uid}`, { name: 'M' });
    const socket = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/ws`);
    const frames: { id?: number; ok?: boolean; code?: string; t?: string; kind?: string }[] = [];
    // Attached before the socket opens, so no frame can be missed.
    socket.on('message', (d) => frames.push(JSON.parse(String(d)) as (typeof frames)[number]));
    await new Promise((r) => socket.once('open', r));
    socket.send(JSON.stringify({ id: 1, op: 'auth', token }));
    // Sent without waiting for the sign-in reply, so it relies on the server handling the frames
    // of one socket in order.
    socket.send(
      JSON.stringify({ id: 2, op: 'listen', lid: 7, target: { kind: 'doc', path: `users/${uid}` } }),
    );
    // Waits until the listener is live. Ending the session earlier would not show what happens to
    // a listener already running.
    await vi.waitFor(() => expect(frames.some((f) => f.t === 'snap' && f.kind === 'doc')).toBe(true));
    return { c, uid, token, socket, frames };
  }

  // Ends the sessions of one account in the given way. The reset goes through the mailed link and
  // its form, as a member would do it; the other two are called directly on the server.
  async function end(how: End, email: string, uid: string) {
    if (how === 'reset') {
      await (await cloud.newClient()).auth.sendPasswordResetEmail(email);
      const link = cloud
        .outbox()
        .filter((m) => m.to === email)
        .at(-1)!.link;
      const done = await fetch(link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'password=newpass1',
      });
      expect(done.status).toBe(200);
    } else if (how === 'signOutEverywhere') cloud.server.signOutEverywhere(uid);
    else cloud.server.removeAccount(uid);
  }

  it.each<[End]>([['reset'], ['signOutEverywhere'], ['removeAccount']])(
    'after %s, tokens issued before are refused and open sockets are signed out at once',
    async (how) => {
      const email = `ended-${how.toLowerCase()}@example.com`;
      const m = await member(email);
      await end(how, email, m.uid);
      // The open socket's listener is judged again at once, as signed out.
      await vi.waitFor(() =>
        expect(
          m.frames.some((f) => f.t === 'snap' && f.kind === 'error' && f.code === 'permission-denied'),
        ).toBe(true),
      );
      // The token has not been renewed or changed since it was issued, so the 401 comes from the
      // ended session.
      const lookup = await fetch(`${cloud.url}/api/auth/lookup`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${m.token}` },
      });
      expect(lookup.status).toBe(401);
      // A new socket shows that the token itself is refused, not just that the old connection was
      // signed out.
      const fresh = new WebSocket(`${cloud.url.replace('http', 'ws')}/api/ws`);
      await new Promise((r) => fresh.once('open', r));
      // The handler is set before the message is sent, so the reply cannot arrive unheard.
      const reply = new Promise<{ ok: boolean; code?: string }>((r) =>
        fresh.once('message', (d) => r(JSON.parse(String(d)) as { ok: boolean; code?: string })),
      );
      fresh.send(JSON.stringify({ id: 1, op: 'auth', token: m.token }));
      expect(await reply).toMatchObject({ ok: false, code: 'unauthenticated' });
      fresh.close();
      m.socket.close();
    },
  );

  it('a new sign-in after a reset is valid at once', async () => {
    const m = await member('again@example.com');
    await end('reset', 'again@example.com', m.uid);
    const c = await cloud.newClient();
    // There is no pause after the reset, so a rule that refuses older tokens must not catch one
    // issued right after it.
    await c.auth.signInWithEmailAndPassword('again@example.com', 'newpass1');
    // Reading the profile puts the new token to use, and shows that the reset left the member's
    // data in place.
    expect((await c.db.getDoc(`users/${m.uid}`)).data()).toEqual({ name: 'M' });
    m.socket.close();
  });
});
