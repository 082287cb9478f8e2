// What one member, one address and everyone may spend: messages, certificates, photos and new accounts.
// Past each bound the caller is refused and nothing of the refused call is kept.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { outcomeCode } from '../../support/outcome_code';
import { serverTimestamp } from '../../../src/platform/cloud/field_values';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';

let cloud: TestCloud;
let ann: LocalCloud;
let bob: LocalCloud;
let annUid: string;
let bobUid: string;
let thread: string;

beforeAll(async () => {
  cloud = await startTestCloud({
    bounds: { messagesPerMinute: 3, profileWritesPerMinute: 4, certificatesPerDay: 2, avatarsKept: 2 },
  });
  ann = await cloud.signUp('ann@example.com', 'secret1', { verified: true });
  bob = await cloud.signUp('bob@example.com', 'secret1', { verified: true });
  annUid = ann.auth.currentUser!.uid;
  bobUid = bob.auth.currentUser!.uid;
  thread = [annUid, bobUid].sort().join('__');
  await cloud.adminDb.setDoc(`connections/${thread}`, {
    members: thread.split('__'),
    status: 'accepted',
    requestedBy: annUid,
  });
  await cloud.adminDb.setDoc(`chats/${thread}`, { members: [annUid, bobUid] });
});
afterAll(() => cloud.stop());

const message = (sender: string, text = 'Hello') => ({
  senderId: sender,
  senderName: 'S',
  text,
  createdAt: serverTimestamp(),
  readBy: [sender],
});

describe('messages per member per minute', () => {
  it("refuses a member's messages past the bound, whole batches included, and not the peer's", async () => {
    const send = (c: LocalCloud, uid: string) =>
      outcomeCode(c.db.addDoc(`chats/${thread}/messages`, message(uid)));
    expect([await send(ann, annUid), await send(ann, annUid)]).toEqual(['ok', 'ok']);
    // One left: a batch of two is refused whole and spends nothing.
    const pair = ann.db
      .batch()
      .set(`chats/${thread}/messages/b1`, message(annUid))
      .set(`chats/${thread}/messages/b2`, message(annUid));
    expect(await outcomeCode(pair.commit())).toBe('resource-exhausted');
    expect(await send(ann, annUid)).toBe('ok');
    expect(await send(ann, annUid)).toBe('resource-exhausted');
    expect(await send(bob, bobUid)).toBe('ok');
    const stored = await cloud.adminDb.getDocs(`chats/${thread}/messages`);
    expect(stored.docs.filter((d) => d.data()?.senderId === annUid)).toHaveLength(3);
  });
});

describe('profile writes per member per minute', () => {
  it("refuses a member's profile writes, heartbeats included, past the bound", async () => {
    const beat = () =>
      outcomeCode(bob.db.setDoc(`users/${bobUid}`, { lastActiveAt: serverTimestamp() }, { merge: true }));
    const results = [];
    for (let i = 0; i < 5; i++) results.push(await beat());
    expect(results).toEqual(['ok', 'ok', 'ok', 'ok', 'resource-exhausted']);
    expect(
      await outcomeCode(
        ann.db.setDoc(`users/${annUid}`, { lastActiveAt: serverTimestamp() }, { merge: true }),
      ),
    ).toBe('ok');
  });
});

describe('certificates per member per day', () => {
  const cert = (id: string) => ({ certId: id, userId: annUid, status: 'VERIFIED', userName: 'Ann' });
  it('refuses new certificate records past the bound', async () => {
    const create = (id: string) => outcomeCode(ann.db.setDoc(`certificates/${id}`, cert(id)));
    expect([await create('K1'), await create('K2'), await create('K3')]).toEqual([
      'ok',
      'ok',
      'resource-exhausted',
    ]);
    expect((await cloud.adminDb.getDoc('certificates/K3')).exists).toBe(false);
  });
});

describe('photos per member', () => {
  it('keeps the newest photo and the one before', async () => {
    const meta = { contentType: 'image/png' };
    const urls: string[] = [];
    for (let i = 0; i < 5; i++)
      urls.push(
        await ann.storage.upload(`avatars/${annUid}/avatar_${annUid}_${i}.png`, new Uint8Array([i]), meta),
      );
    const statuses = await Promise.all(urls.map(async (u) => (await fetch(u)).status));
    expect(statuses).toEqual([404, 404, 404, 200, 200]);
    // Another member's photos are not touched.
    const bobs = await bob.storage.upload(`avatars/${bobUid}/avatar.png`, new Uint8Array([9]), meta);
    await ann.storage.upload(`avatars/${annUid}/avatar_${annUid}_9.png`, new Uint8Array([1]), meta);
    expect((await fetch(bobs)).status).toBe(200);
  });
});

describe('new accounts', () => {
  async function signUps(c: TestCloud, n: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < n; i++) {
      const res = await fetch(`${c.url}/api/auth/signUp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `new${i}-${Math.random()}@example.com`, password: 'secret1' }),
      });
      statuses.push(res.status);
    }
    return statuses;
  }

  it.each([
    ['per address per hour', { signUpsPerAddressPerHour: 3, signUpsPerMinute: 100 }],
    ['from everyone per minute', { signUpsPerAddressPerHour: 100, signUpsPerMinute: 3 }],
  ])('are bounded %s', async (_what, limits) => {
    const c = await startTestCloud({ bounds: limits });
    try {
      expect(await signUps(c, 4)).toEqual([200, 200, 200, 429]);
      const res = await fetch(`${c.url}/api/auth/signUp`, {
        method: 'POST',
        body: JSON.stringify({ email: 'late@example.com', password: 'secret1' }),
      });
      expect(((await res.json()) as { error: { code: string } }).error.code).toBe('auth/too-many-requests');
    } finally {
      await c.stop();
    }
  });

  it('a sign-up that fails spends nothing', async () => {
    const c = await startTestCloud({ bounds: { signUpsPerAddressPerHour: 1 } });
    try {
      const weak = await fetch(`${c.url}/api/auth/signUp`, {
        method: 'POST',
        body: JSON.stringify({ email: 'weak@example.com', password: 'x' }),
      });
      expect(weak.status).toBe(400);
      expect(await signUps(c, 2)).toEqual([200, 429]);
    } finally {
      await c.stop();
    }
  });
});
