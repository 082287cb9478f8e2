// The access policy, one row per rule, run against the local cloud. firestore.rules and storage.rules
// state the same policy for production (the Firebase emulator is not run here).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';
import { isCloudError } from '../../../src/platform/cloud/errors';
import {
  arrayRemove,
  arrayUnion,
  increment,
  serverTimestamp,
} from '../../../src/platform/cloud/field_values';
import type { LocalCloud } from '../../../src/platform/cloud/local/local_cloud';
import { Timestamp } from '../../../src/platform/cloud/timestamp';
import { localIsoNow } from '../../../src/core/local_time';
import { query, where, type Cloud } from '../../../src/platform/cloud/types';

type Who = 'anon' | 'owner' | 'other' | 'third' | 'admin' | 'listed' | 'pending';

let cloud: TestCloud;
const as = {} as Record<Who, LocalCloud>;
const uid = {} as Record<Who, string>;
let n = 0;
const id = (prefix = 'x') => `${prefix}${++n}`;
const pair = (a: string, b: string) => [a, b].sort().join('__');

beforeAll(async () => {
  cloud = await startTestCloud({ adminEmails: ' Listed@Example.com , ,pending@example.com' });
  as.anon = await cloud.newClient();
  as.owner = await cloud.signUp('owner@example.com', 'secret1', { verified: true });
  as.other = await cloud.signUp('other@example.com', 'secret1', { verified: true });
  as.admin = await cloud.signUp('admin@example.com', 'secret1', { verified: true });
  as.third = await cloud.signUp('third@example.com', 'secret1', { verified: true });
  as.listed = await cloud.signUp('listed@example.com', 'secret1', { verified: true });
  as.pending = await cloud.signUp('pending@example.com', 'secret1');
  for (const w of ['owner', 'other', 'third', 'admin', 'listed', 'pending'] as const)
    uid[w] = as[w].auth.currentUser!.uid;
  await cloud.setAdminMark(uid.admin);
});
afterAll(() => cloud.stop());

const seed = (path: string, data: Record<string, unknown>) => cloud.adminDb.setDoc(path, data);
/** A time the client chose, where the server's own time belongs. */
const farFuture = () => Timestamp.fromMillis(Date.parse('9999-01-01T00:00:00Z'));
const longAgo = () => Timestamp.fromMillis(Date.parse('2000-01-01T00:00:00Z'));

async function outcome(run: () => Promise<unknown>): Promise<'allow' | string> {
  try {
    await run();
    return 'allow';
  } catch (e) {
    return isCloudError(e) ? e.code : String(e);
  }
}

type Row = [rule: string, who: Who, expected: 'allow' | 'deny', run: (c: Cloud) => Promise<unknown>];

function table(rows: Row[]) {
  it.each(rows)('%s — %s: %s', async (_rule, who, expected, run) => {
    const result = await outcome(() => run(as[who]));
    if (expected === 'allow') expect(result).toBe('allow');
    else expect(result).toMatch(/^(permission-denied|storage\/unauthorized)$/);
  });
}

/** Every account here is "<who>@example.com". */
const emailOf = (u: string) => `${(Object.keys(uid) as Who[]).find((w) => uid[w] === u)}@example.com`;

const profile = (u: string, extra: Record<string, unknown> = {}) => ({
  uid: u,
  name: 'N',
  email: emailOf(u),
  isAdmin: false,
  role: 'user',
  isGuest: false,
  emailVerified: false,
  createdAt: '2026-01-01T00:00:00.000',
  ...extra,
});

describe('users/{uid}', () => {
  table([
    ['signed out: no access', 'anon', 'deny', () => as.anon.db.getDoc(`users/${uid.owner}`)],
    [
      'the owner creates the record',
      'owner',
      'allow',
      (c) => c.db.setDoc(`users/${uid.owner}`, profile(uid.owner), { merge: true }),
    ],
    [
      '"isAdmin" only false at creation',
      'other',
      'deny',
      (c) => c.db.setDoc(`users/${uid.other}`, profile(uid.other, { isAdmin: true })),
    ],
    [
      '"role" only "user" at creation',
      'other',
      'deny',
      (c) => c.db.setDoc(`users/${uid.other}`, profile(uid.other, { role: 'admin' })),
    ],
    [
      '"isAdmin" never changed',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { isAdmin: true }, { merge: true }),
    ],
    [
      '"role" never changed',
      'owner',
      'deny',
      (c) => c.db.updateDoc(`users/${uid.owner}`, { role: 'editor' }),
    ],
    [
      'the owner merge-writes profile keys',
      'owner',
      'allow',
      (c) =>
        c.db.setDoc(
          `users/${uid.owner}`,
          { name: 'Owen', lastActiveAt: serverTimestamp(), updatedAt: serverTimestamp() },
          { merge: true },
        ),
    ],
    [
      "the address is the account's own, in any case",
      'owner',
      'allow',
      (c) => c.db.setDoc(`users/${uid.owner}`, { email: ' Owner@Example.com' }, { merge: true }),
    ],
    [
      "never another account's address",
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { email: 'other@example.com' }, { merge: true }),
    ],
    [
      'texts up to 500 characters',
      'owner',
      'allow',
      (c) => c.db.setDoc(`users/${uid.owner}`, { organization: 'o'.repeat(500) }, { merge: true }),
    ],
    [
      '…and no longer',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { organization: 'o'.repeat(501) }, { merge: true }),
    ],
    [
      'a photo link up to 2,048 characters, no longer',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(`users/${uid.owner}`, { photoUrl: `https://x/${'p'.repeat(2040)}` }, { merge: true }),
    ],
    [
      "the app's inline photo may be longer",
      'owner',
      'allow',
      (c) =>
        c.db.setDoc(
          `users/${uid.owner}`,
          { photoUrl: `data:image/png;base64,${'iVBO'.repeat(20_000)}` },
          { merge: true },
        ),
    ],
    [
      '…but only as an inline PNG',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(
          `users/${uid.owner}`,
          { photoUrl: `data:text/html,${'<b>'.repeat(20_000)}` },
          { merge: true },
        ),
    ],
    [
      '"lastActiveAt" is the server\'s time',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { lastActiveAt: farFuture() }, { merge: true }),
    ],
    [
      '…so is an "updatedAt" time stamp',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { updatedAt: farFuture() }, { merge: true }),
    ],
    [
      'a text "updatedAt" is the device\'s local time of now',
      'owner',
      'allow',
      (c) => c.db.setDoc(`users/${uid.owner}`, { updatedAt: localIsoNow() }, { merge: true }),
    ],
    ...(['9999-01-01T00:00:00.000', 'soon', '2026-01-01T00:00:00.000Z'] as const).map((text): Row => [
      `a text "updatedAt" of "${text}" is refused`,
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { updatedAt: text }, { merge: true }),
    ]),
    [
      '"uid" equals the document id',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { uid: uid.other }, { merge: true }),
    ],
    [
      'field kinds as the profile format says',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { isGuest: 'no' }, { merge: true }),
    ],
    [
      'keys outside the profile format are refused',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { usernameLower: 'boss' }, { merge: true }),
    ],
    ['members read other members', 'other', 'allow', (c) => c.db.getDoc(`users/${uid.owner}`)],
    ['members list the profiles', 'other', 'allow', (c) => c.db.getDocs('users')],
    [
      "nobody writes another member's record",
      'other',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { name: 'x' }, { merge: true }),
    ],
    [
      "administrators do not write members' records either",
      'admin',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}`, { name: 'x' }, { merge: true }),
    ],
    ['no deletes', 'owner', 'deny', (c) => c.db.deleteDoc(`users/${uid.owner}`)],
  ]);
});

describe('users/{uid}/documents', () => {
  beforeAll(() => seed(`users/${uid.owner}/documents/d1`, { title: 'Shared file' }));
  table([
    ['the owner reads', 'owner', 'allow', (c) => c.db.getDocs(`users/${uid.owner}/documents`)],
    ['administrators read', 'admin', 'allow', (c) => c.db.getDoc(`users/${uid.owner}/documents/d1`)],
    ['other members do not read', 'other', 'deny', (c) => c.db.getDocs(`users/${uid.owner}/documents`)],
    [
      'no client writes',
      'owner',
      'deny',
      (c) => c.db.setDoc(`users/${uid.owner}/documents/d2`, { title: 'x' }),
    ],
  ]);
});

describe('login_directory/{key}', () => {
  beforeAll(() => seed('login_directory/taken', { uid: 'someone', email: 'someone@example.com' }));
  table([
    ['anyone gets one entry by id', 'anon', 'allow', (c) => c.db.getDoc('login_directory/taken')],
    ['nobody lists', 'owner', 'deny', (c) => c.db.getDocs('login_directory')],
    [
      "created with the caller's uid and token e-mail",
      'owner',
      'allow',
      (c) =>
        c.db.setDoc(
          'login_directory/owner',
          { uid: uid.owner, email: 'Owner@example.com', usernameLower: 'owner' },
          { merge: true },
        ),
    ],
    [
      'only the keys of an entry',
      'other',
      'deny',
      (c) =>
        c.db.setDoc('login_directory/other', {
          uid: uid.other,
          email: 'other@example.com',
          note: 'anything',
        }),
    ],
    [
      'all of them text',
      'other',
      'deny',
      (c) =>
        c.db.setDoc('login_directory/other', { uid: uid.other, email: 'other@example.com', name: { a: 1 } }),
    ],
    [
      'not with another e-mail',
      'other',
      'deny',
      (c) => c.db.setDoc('login_directory/other', { uid: uid.other, email: 'owner@example.com' }),
    ],
    [
      'not for another uid',
      'other',
      'deny',
      (c) => c.db.setDoc('login_directory/other2', { uid: uid.owner, email: 'other@example.com' }),
    ],
    [
      'an existing entry is updated only by its uid',
      'other',
      'deny',
      (c) =>
        c.db.setDoc('login_directory/taken', { uid: uid.other, email: 'other@example.com' }, { merge: true }),
    ],
    [
      'signed out: no writes',
      'anon',
      'deny',
      (c) => c.db.setDoc('login_directory/anon', { uid: 'x', email: 'x@example.com' }),
    ],
    ['no deletes', 'owner', 'deny', (c) => c.db.deleteDoc('login_directory/owner')],
  ]);
});

describe('content and configuration', () => {
  beforeAll(() => seed('app_release/latest', { userVersionCode: 20 }));
  table([
    ['anyone reads', 'anon', 'allow', (c) => c.db.getDoc('app_release/latest')],
    ['anyone lists', 'anon', 'allow', (c) => c.db.getDocs('volumes')],
    ['members do not write', 'owner', 'deny', (c) => c.db.setDoc('volumes/v1', { title: 'x' })],
    [
      'administrators (the mark) write',
      'admin',
      'allow',
      (c) => c.db.setDoc('config/features', { flags: ['chat:1'] }),
    ],
    [
      'administrators (verified, listed address) write',
      'listed',
      'allow',
      (c) => c.db.setDoc('contents/m1', { title: 'x' }),
    ],
    [
      'a listed address counts only once verified',
      'pending',
      'deny',
      (c) => c.db.setDoc('contents/m2', { title: 'x' }),
    ],
    ['unknown collections are closed', 'owner', 'deny', (c) => c.db.setDoc('probe/a', { x: 1 })],
  ]);
});

describe('the library: ebooks, ebook_files, videos', () => {
  beforeAll(async () => {
    await seed('ebooks/b1', { bookTitle: 'Guide', volumeNumber: 1 });
    await seed('ebook_files/b1', { pdfUrl: 'https://x.org/b1.pdf' });
    await seed('videos/v1', { title: 'Lesson', url: 'https://youtu.be/abcdefg' });
  });
  table([
    ['anyone lists the shelf', 'anon', 'allow', (c) => c.db.getDocs('ebooks')],
    ['anyone reads a kept file link', 'anon', 'allow', (c) => c.db.getDoc('ebook_files/b1')],
    ['anyone lists the videos', 'anon', 'allow', (c) => c.db.getDocs('videos')],
    ['members do not publish volumes', 'owner', 'deny', (c) => c.db.setDoc('ebooks/b2', { bookTitle: 'x' })],
    [
      'members do not change file links',
      'owner',
      'deny',
      (c) => c.db.setDoc('ebook_files/b1', { pdfUrl: 'https://evil.example/x.pdf' }),
    ],
    ['members do not delete videos', 'owner', 'deny', (c) => c.db.deleteDoc('videos/v1')],
    ['signed out: no writes', 'anon', 'deny', (c) => c.db.setDoc('videos/v2', { title: 'x' })],
    ['administrators publish', 'admin', 'allow', (c) => c.db.setDoc('videos/v3', { title: 'x' })],
  ]);
});

describe('notices/{id}: likes', () => {
  beforeAll(() => seed('notices/n1', { title: 'Hello', likes: 1, likedBy: ['someone'] }));
  const like = (c: Cloud, by: number) =>
    c.db.updateDoc('notices/n1', {
      likedBy: by > 0 ? arrayUnion(c.auth.currentUser!.uid) : arrayRemove(c.auth.currentUser!.uid),
      likes: increment(by),
    });
  table([
    ['a member likes: own uid joins, "likes" one up', 'owner', 'allow', (c) => like(c, 1)],
    [
      'not twice, not even as a duplicate entry',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc('notices/n1', { likes: 3, likedBy: ['someone', uid.owner, uid.owner] }, { merge: true }),
    ],
    ['and unlikes: own uid leaves, "likes" one down', 'owner', 'allow', (c) => like(c, -1)],
    ['no unlike without a like', 'owner', 'deny', (c) => like(c, -1)],
    [
      "not another member's uid",
      'other',
      'deny',
      (c) => c.db.setDoc('notices/n1', { likes: 2, likedBy: ['someone', uid.owner] }, { merge: true }),
    ],
    [
      '"likes" rises by exactly one',
      'other',
      'deny',
      (c) => c.db.setDoc('notices/n1', { likes: 3, likedBy: ['someone', uid.other] }, { merge: true }),
    ],
    [
      "no one else's entry changes with it",
      'other',
      'deny',
      (c) => c.db.setDoc('notices/n1', { likes: 2, likedBy: ['x', uid.other] }, { merge: true }),
    ],
    ['no other field', 'other', 'deny', (c) => c.db.setDoc('notices/n1', { title: 'x' }, { merge: true })],
    [
      'signed out: no likes',
      'anon',
      'deny',
      (c) => c.db.setDoc('notices/n1', { likes: 0, likedBy: [] }, { merge: true }),
    ],
  ]);
});

describe('certificates and certificate_public', () => {
  const cert = (id: string, userId: string, extra: Record<string, unknown> = {}) => ({
    certId: id,
    userId,
    userName: 'Owen',
    courseTitle: 'Course',
    courseCode: 'IOS',
    coveredVolumes: [1, 2, 8],
    scorePercent: 90,
    issueDate: '2026-12-16',
    verifyUrl: `https://verify.example.com/Trade-verify.html?id=${id}`,
    status: 'VERIFIED',
    createdAt: '2026-12-16T10:00:00.000',
    ...extra,
  });
  const mirror = (id: string, extra: Record<string, unknown> = {}) => {
    const { userId: _u, createdAt: _c, ...shared } = cert(id, 'x');
    return { ...shared, publishedAt: serverTimestamp(), ...extra };
  };
  beforeAll(() => seed('certificates/C1', cert('C1', uid.owner)));
  table([
    [
      'created by the caller for themselves',
      'owner',
      'allow',
      (c) => c.db.setDoc('certificates/C2', cert('C2', uid.owner), { merge: true }),
    ],
    ['not for someone else', 'owner', 'deny', (c) => c.db.setDoc('certificates/C3', cert('C3', uid.other))],
    [
      '"certId" is the document id',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificates/C4', cert('C5', uid.owner)),
    ],
    [
      '"status" is "VERIFIED"',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificates/C6', cert('C6', uid.owner, { status: 'PENDING' })),
    ],
    ['signed out: no creation', 'anon', 'deny', (c) => c.db.setDoc('certificates/C7', cert('C7', 'x'))],
    [
      'no updates',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificates/C1', { scorePercent: 100 }, { merge: true }),
    ],
    ['no deletes', 'owner', 'deny', (c) => c.db.deleteDoc('certificates/C1')],
    ['the owner reads', 'owner', 'allow', (c) => c.db.getDoc('certificates/C1')],
    ['administrators read', 'admin', 'allow', (c) => c.db.getDoc('certificates/C1')],
    ['other members do not read', 'other', 'deny', (c) => c.db.getDoc('certificates/C1')],
    [
      "the public mirror of the caller's certificate",
      'owner',
      'allow',
      (c) => c.db.setDoc('certificate_public/C1', mirror('C1'), { merge: true }),
    ],
    [
      "the mirror's time stamp is the server's",
      'owner',
      'deny',
      (c) => c.db.setDoc('certificate_public/C2', mirror('C2', { publishedAt: '2020-01-01' })),
    ],
    [
      '…a time stamp of its own choosing is refused too',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificate_public/C2', mirror('C2', { publishedAt: longAgo() })),
    ],
    [
      'the mirror matches the certificate',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificate_public/C2', mirror('C2', { scorePercent: 100 })),
    ],
    [
      "no mirror of someone else's certificate",
      'other',
      'deny',
      (c) => c.db.setDoc('certificate_public/C2', mirror('C2')),
    ],
    [
      'no mirror without a certificate',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificate_public/C9', mirror('C9')),
    ],
    ['anyone reads the mirror', 'anon', 'allow', (c) => c.db.getDoc('certificate_public/C1')],
    [
      'no mirror updates',
      'owner',
      'deny',
      (c) => c.db.setDoc('certificate_public/C1', { userName: 'x' }, { merge: true }),
    ],
  ]);
});

describe('connections/{a__b}', () => {
  const request = (from: string, to: string, extra: Record<string, unknown> = {}) => ({
    members: [from, to].sort(),
    requestedBy: from,
    status: 'requested',
    requesterName: 'A',
    requesterPhoto: '',
    peerName: 'B',
    peerPhoto: '',
    createdAt: serverTimestamp(),
    acceptedAt: null,
    ...extra,
  });
  const ownerOther = () => pair(uid.owner, uid.other);
  table([
    [
      'a member requests as themselves',
      'owner',
      'allow',
      (c) => c.db.setDoc(`connections/${ownerOther()}`, request(uid.owner, uid.other), { merge: true }),
    ],
    [
      "not in the other member's name",
      'owner',
      'deny',
      (c) => c.db.setDoc(`connections/${ownerOther()}`, request(uid.other, uid.owner), { merge: true }),
    ],
    [
      'a request is dated by the server',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(`connections/${ownerOther()}`, request(uid.owner, uid.other, { createdAt: farFuture() })),
    ],
    [
      'names are texts',
      'owner',
      'deny',
      (c) => c.db.setDoc(`connections/${ownerOther()}`, request(uid.owner, uid.other, { peerName: 42 })),
    ],
    [
      'names are short',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(
          `connections/${ownerOther()}`,
          request(uid.owner, uid.other, { requesterName: 'n'.repeat(501) }),
        ),
    ],
    [
      'the requester does not accept',
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(
          `connections/${ownerOther()}`,
          { status: 'accepted', acceptedAt: serverTimestamp() },
          { merge: true },
        ),
    ],
    [
      'the addressee changes only the answer',
      'other',
      'deny',
      (c) =>
        c.db.setDoc(`connections/${ownerOther()}`, { status: 'accepted', peerName: 'x' }, { merge: true }),
    ],
    [
      'an acceptance is dated by the server',
      'other',
      'deny',
      (c) =>
        c.db.setDoc(
          `connections/${ownerOther()}`,
          { status: 'accepted', acceptedAt: farFuture() },
          { merge: true },
        ),
    ],
    [
      'the addressee accepts',
      'other',
      'allow',
      (c) =>
        c.db.setDoc(
          `connections/${ownerOther()}`,
          { status: 'accepted', acceptedAt: serverTimestamp() },
          { merge: true },
        ),
    ],
    [
      'an answered request is not answered again',
      'other',
      'deny',
      (c) =>
        c.db.setDoc(`connections/${ownerOther()}`, { status: 'declined', acceptedAt: null }, { merge: true }),
    ],
    [
      'a request holds only the request keys',
      'third',
      'deny',
      (c) =>
        c.db.setDoc(`connections/${pair(uid.third, uid.owner)}`, { ...request(uid.third, uid.owner), x: 1 }),
    ],
    ['members read', 'owner', 'allow', (c) => c.db.getDoc(`connections/${ownerOther()}`)],
    [
      'members list their own',
      'other',
      'allow',
      (c) => c.db.getDocs(query('connections', where('members', 'array-contains', uid.other))),
    ],
    ['no listing without the member filter', 'other', 'deny', (c) => c.db.getDocs('connections')],
    ['others do not read', 'admin', 'deny', (c) => c.db.getDoc(`connections/${ownerOther()}`)],
    ['others do not delete', 'third', 'deny', (c) => c.db.deleteDoc(`connections/${ownerOther()}`)],
    [
      'not for a pair without the caller',
      'listed',
      'deny',
      (c) => c.db.setDoc(`connections/${ownerOther()}`, request(uid.listed, uid.owner)),
    ],
  ]);
  it('either member deletes', async () => {
    const p = pair(uid.owner, uid.listed);
    await as.listed.db.setDoc(`connections/${p}`, request(uid.listed, uid.owner));
    expect(await outcome(() => as.owner.db.deleteDoc(`connections/${p}`))).toBe('allow');
  });
  it('an answer to a removed request creates nothing', async () => {
    const p = pair(uid.owner, uid.listed);
    expect(
      await outcome(() =>
        as.owner.db.setDoc(
          `connections/${p}`,
          { status: 'accepted', acceptedAt: serverTimestamp() },
          { merge: true },
        ),
      ),
    ).toBe('permission-denied');
  });
});

describe('chats/{a__b} and their messages', () => {
  const thread = (a: string, b: string) => ({
    members: [a, b],
    memberNames: { [a]: 'A', [b]: 'B' },
    lastMessage: '',
    lastAt: serverTimestamp(),
    lastSenderId: '',
    createdAt: serverTimestamp(),
  });
  const message = (sender: string, extra: Record<string, unknown> = {}) => ({
    senderId: sender,
    senderName: 'S',
    text: 'Hello',
    createdAt: serverTimestamp(),
    readBy: [sender],
    ...extra,
  });
  const connected = () => pair(uid.owner, uid.other);
  beforeAll(async () => {
    await seed(`connections/${connected()}`, {
      members: connected().split('__'),
      status: 'Accepted',
      requestedBy: uid.owner,
    });
    await seed(`chats/${connected()}/messages/m1`, message(uid.owner));
    await seed(`chats/${unconnected()}`, { members: [uid.third, uid.owner], lastMessage: 'old' });
    await seed(`chats/${peerless()}`, { members: [uid.admin] });
  });
  const peerless = () => pair(uid.admin, uid.third);
  const unconnected = () => pair(uid.third, uid.owner);
  table([
    [
      'a connected member opens the thread',
      'owner',
      'allow',
      (c) => c.db.setDoc(`chats/${connected()}`, thread(uid.owner, uid.other), { merge: true }),
    ],
    [
      'no thread for a pair that may not chat',
      'third',
      'deny',
      (c) => c.db.setDoc(`chats/${pair(uid.third, uid.other)}`, thread(uid.third, uid.other)),
    ],
    [
      'a thread with an administrator needs no connection',
      'other',
      'allow',
      (c) => c.db.setDoc(`chats/${pair(uid.other, uid.admin)}`, thread(uid.other, uid.admin)),
    ],
    [
      '…nor with a verified listed administrator',
      'other',
      'allow',
      (c) => c.db.setDoc(`chats/${pair(uid.other, uid.listed)}`, thread(uid.other, uid.listed)),
    ],
    [
      'not for a pair without the caller',
      'admin',
      'deny',
      (c) => c.db.setDoc(`chats/${connected()}`, { lastMessage: 'x' }, { merge: true }),
    ],
    [
      'members update the summary',
      'other',
      'allow',
      (c) =>
        c.db.setDoc(
          `chats/${connected()}`,
          { lastMessage: 'Hi', lastAt: serverTimestamp(), lastSenderId: uid.other },
          { merge: true },
        ),
    ],
    ...(
      [
        ['a number as the last message', { lastMessage: 42 }],
        ['a key the thread does not have', { blob: 'x'.repeat(1000) }],
        ['names that are not texts', { memberNames: { [uid.owner]: 7 } }],
        ['names of someone outside the pair', { memberNames: { [uid.third]: 'T' } }],
        ['a name too long', { memberNames: { [uid.other]: 'n'.repeat(501) } }],
        ['a photo map that is a list', { memberPhotos: ['x'] }],
        ['a last message over 4,000 characters', { lastMessage: 'x'.repeat(4001) }],
        ['a last time of its own', { lastAt: farFuture() }],
        ['a creation time of its own', { createdAt: longAgo() }],
        ['a read time of its own', { readAt: { [uid.other]: farFuture() } }],
      ] as const
    ).map(([what, data]): Row => [
      `a thread merge with ${what} is refused`,
      'other',
      'deny',
      (c) => c.db.setDoc(`chats/${connected()}`, data, { merge: true }),
    ]),
    [
      '"members" never changes',
      'other',
      'deny',
      (c) => c.db.setDoc(`chats/${connected()}`, { members: [uid.other, uid.admin] }, { merge: true }),
    ],
    [
      'a member stamps their read time without a connection',
      'third',
      'allow',
      (c) =>
        c.db.setDoc(
          `chats/${unconnected()}`,
          { readAt: { [uid.third]: serverTimestamp() } },
          { merge: true },
        ),
    ],
    [
      "not the other member's read time",
      'owner',
      'deny',
      (c) =>
        c.db.setDoc(`chats/${connected()}`, { readAt: { [uid.other]: serverTimestamp() } }, { merge: true }),
    ],
    [
      'no summary without the connection',
      'third',
      'deny',
      (c) => c.db.setDoc(`chats/${unconnected()}`, { lastMessage: 'x' }, { merge: true }),
    ],
    [
      'the summary names the caller as sender',
      'other',
      'deny',
      (c) =>
        c.db.setDoc(`chats/${connected()}`, { lastMessage: 'Hi', lastSenderId: uid.owner }, { merge: true }),
    ],
    ['only members read', 'third', 'deny', (c) => c.db.getDoc(`chats/${connected()}`)],
    [
      'members list their threads',
      'owner',
      'allow',
      (c) => c.db.getDocs(query('chats', where('members', 'array-contains', uid.owner))),
    ],
    ['members read messages', 'other', 'allow', (c) => c.db.getDocs(`chats/${connected()}/messages`)],
    ['others do not read messages', 'admin', 'deny', (c) => c.db.getDocs(`chats/${connected()}/messages`)],
    [
      'a message as oneself',
      'other',
      'allow',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other)),
    ],
    [
      "not in another's name",
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.owner)),
    ],
    [
      '"readBy" is the sender alone',
      'other',
      'deny',
      (c) =>
        c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { readBy: [uid.other, uid.owner] })),
    ],
    [
      'the text is not empty',
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { text: '   ' })),
    ],
    [
      'a message is dated by the server',
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { createdAt: farFuture() })),
    ],
    [
      '…and has a date',
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { createdAt: undefined })),
    ],
    [
      'the sender name is a short text',
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { senderName: 5 })),
    ],
    [
      'the text is bounded',
      'other',
      'deny',
      (c) => c.db.addDoc(`chats/${connected()}/messages`, message(uid.other, { text: 'x'.repeat(4001) })),
    ],
    [
      'no message where the pair may not chat',
      'third',
      'deny',
      (c) => c.db.addDoc(`chats/${pair(uid.third, uid.owner)}/messages`, message(uid.third)),
    ],
    [
      'no message into a thread that lost its peer',
      'third',
      'deny',
      (c) => c.db.addDoc(`chats/${peerless()}/messages`, message(uid.third)),
    ],
    [
      '…but from an administrator',
      'admin',
      'allow',
      (c) => c.db.addDoc(`chats/${peerless()}/messages`, message(uid.admin)),
    ],
    [
      'a reader adds themselves to "readBy"',
      'other',
      'allow',
      (c) => c.db.updateDoc(`chats/${connected()}/messages/m1`, { readBy: arrayUnion(uid.other) }),
    ],
    [
      'nothing else changes in a message',
      'other',
      'deny',
      (c) => c.db.updateDoc(`chats/${connected()}/messages/m1`, { text: 'edited' }),
    ],
    ['nothing is deleted', 'owner', 'deny', (c) => c.db.deleteDoc(`chats/${connected()}/messages/m1`)],
    ['threads are not deleted', 'owner', 'deny', (c) => c.db.deleteDoc(`chats/${connected()}`)],
  ]);
  it('a refused summary stores no message of its batch', async () => {
    const path = `chats/${connected()}/messages/${as.other.db.newId()}`;
    const run = as.other.db
      .batch()
      .set(path, message(uid.other))
      .set(`chats/${connected()}`, { lastSenderId: uid.owner }, { merge: true })
      .commit();
    expect(await outcome(() => run)).toBe('permission-denied');
    expect((await cloud.adminDb.getDoc(path)).exists).toBe(false);
  });
});

describe('listeners pass the same policy', () => {
  it('a signed-out listener on a profile is refused', async () => {
    const error = await new Promise<unknown>((resolve) => {
      as.anon.db.onDoc(`users/${uid.owner}`, () => resolve('snapshot'), resolve);
    });
    expect(isCloudError(error, 'permission-denied')).toBe(true);
  });

  it('a listener ends with permission-denied when its member signs out', async () => {
    const member = await cloud.signUp(`${id('leaver')}@example.com`, 'secret1');
    const errors: unknown[] = [];
    let first!: () => void;
    const ready = new Promise<void>((r) => (first = r));
    member.db.onDoc(
      `users/${uid.owner}`,
      () => first(),
      (e) => errors.push(e),
    );
    await ready;
    await member.auth.signOut();
    await new Promise((r) => setTimeout(r, 100));
    expect(errors.map((e) => isCloudError(e) && e.code)).toEqual(['permission-denied']);
  });
});

describe('files', () => {
  const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
  const avatar = () => `avatars/${uid.owner}/avatar_${uid.owner}_${id('')}.png`;
  const meta = { contentType: 'image/png', cacheControl: 'public, max-age=31536000' };
  table([
    ['the owner uploads an image', 'owner', 'allow', (c) => c.storage.upload(avatar(), png, meta)],
    ['nobody else writes into the folder', 'other', 'deny', (c) => c.storage.upload(avatar(), png, meta)],
    ['images only', 'owner', 'deny', (c) => c.storage.upload(avatar(), png, { contentType: 'text/html' })],
    [
      'at most 3 MB',
      'owner',
      'deny',
      (c) => c.storage.upload(avatar(), new Uint8Array(3 * 1024 * 1024 + 1), meta),
    ],
    ['signed out: no uploads', 'anon', 'deny', (c) => c.storage.upload(avatar(), png, meta)],
    [
      "only straight into the member's folder, not below it",
      'owner',
      'deny',
      (c) => c.storage.upload(`avatars/${uid.owner}/more/${id('')}.png`, png, meta),
    ],
    [
      'other paths are closed',
      'owner',
      'deny',
      (c) => c.storage.upload(`docs/${uid.owner}/a.png`, png, meta),
    ],
  ]);

  it('anyone reads an avatar; only its owner deletes it', async () => {
    const path = avatar();
    const url = await as.owner.storage.upload(path, png, meta);
    const res = await fetch(url);
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
      200,
      'image/png',
      'public, max-age=31536000',
    ]);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
    expect(await as.anon.storage.getDownloadURL(path)).toBe(url);
    expect(await outcome(() => as.other.storage.deleteByUrl(url))).toBe('storage/unauthorized');
    expect(await outcome(() => as.owner.storage.deleteByUrl(url))).toBe('allow');
    expect((await fetch(url)).status).toBe(404);
  });
});
