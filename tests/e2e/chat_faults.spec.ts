// Member chat through faults, between two members on a server of the journey's own: a socket
// dropped after the peer has the message, the server killed and started again under an open room,
// a refused send, the length limit, a malformed thread and a failing list stream.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page, type WebSocketRoute } from '@playwright/test';
import WebSocket from 'ws';
import { Connection } from '../../src/models/connection_model';
import { createLocalCloud, type LocalCloud } from '../../src/platform/cloud/local/local_cloud';
import { memorySessionStore } from '../../src/platform/cloud/local/session_store';
import { Timestamp } from '../../src/platform/cloud/timestamp';
import { query, where } from '../../src/platform/cloud/types';
import { uniqueEmail } from './support/account_steps';
import { startOwnServer, type OwnServer } from './support/own_server';

/** What passes between Ann's page and the server, and what the journey does to it. */
interface Tap {
  /** Hold every frame from the server (all) or only the listener events (events). */
  hold: 'none' | 'all' | 'events';
  /** Refuse the page's listener on the thread list with a server fault. */
  failThreadList: boolean;
  held: (() => void)[];
  /** Drops the current socket on both sides, as a network failure would. */
  drop(): void;
  release(): void;
}

async function tapSocket(context: BrowserContext): Promise<Tap> {
  let sockets: { page: WebSocketRoute; server: WebSocketRoute } | null = null;
  const tap: Tap = {
    hold: 'none',
    failThreadList: false,
    held: [],
    drop() {
      tap.held = [];
      void sockets?.page.close();
      void sockets?.server.close();
    },
    release() {
      tap.hold = 'none';
      tap.held.splice(0).forEach((send) => send());
    },
  };
  await context.routeWebSocket(/\/api\/ws/, (page) => {
    const server = page.connectToServer();
    sockets = { page, server };
    page.onMessage((frame) => {
      if (tap.failThreadList && typeof frame === 'string') {
        const f = JSON.parse(frame) as {
          id: number;
          op: string;
          target?: { query?: { collection: string } };
        };
        if (f.op === 'listen' && f.target?.query?.collection === 'chats') {
          page.send(JSON.stringify({ id: f.id, ok: false, code: 'internal', message: 'Journey fault.' }));
          return;
        }
      }
      server.send(frame);
    });
    server.onMessage((frame) => {
      const event = typeof frame === 'string' && frame.startsWith('{"t"');
      if (tap.hold === 'all' || (tap.hold === 'events' && event)) tap.held.push(() => page.send(frame));
      else page.send(frame);
    });
  });
  return tap;
}

let server: OwnServer;
let admin: LocalCloud;
let ann: Page;
let bob: Page;
let annTap: Tap;
let annUid: string;
let bobUid: string;
let threadId: string;
const annLog: string[] = [];

async function uidOf(email: string): Promise<string> {
  const users = await admin.db.getDocs(query('users', where('email', '==', email)));
  return users.docs[0].id;
}

/** The thread's stored texts, oldest first. */
async function storedTexts(): Promise<string[]> {
  const snap = await admin.db.getDocs(`chats/${threadId}/messages`);
  return snap.docs
    .map((d) => d.data() as { text: string; createdAt: Timestamp })
    .sort((a, b) => a.createdAt.toMillis() - b.createdAt.toMillis())
    .map((d) => d.text);
}

async function openRoom(page: Page, peerName: string) {
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  await page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: peerName }).click();
  await expect(page.getByRole('heading', { name: peerName })).toBeVisible();
}

const log = (page: Page) => page.getByRole('log', { name: 'Messages' });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Write a message…' });

async function send(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

test.describe.serial('member chat through faults', () => {
  test.beforeAll(async ({ browser }) => {
    test.setTimeout(120_000);
    server = await startOwnServer('chat');
    admin = await createLocalCloud({
      baseUrl: server.url,
      adminKey: readFileSync(join(server.dataDir, 'admin.key'), 'utf8').trim(),
      storage: memorySessionStore(),
      webSocketFactory: (url) => new WebSocket(url) as never,
    });
    const annContext = await browser.newContext();
    annTap = await tapSocket(annContext);
    ann = await annContext.newPage();
    ann.on('console', (m) => annLog.push(m.text()));
    bob = await (await browser.newContext()).newPage();
    const annEmail = uniqueEmail('ann');
    const bobEmail = uniqueEmail('bob');
    await server.enter(ann, 'Ann Faults', annEmail);
    await server.enter(bob, 'Bob Faults', bobEmail);
    [annUid, bobUid] = await Promise.all([uidOf(annEmail), uidOf(bobEmail)]);
    threadId = Connection.idFor(annUid, bobUid);
    const [first, last] = [annUid, bobUid].sort();
    await admin.db.setDoc(`connections/${threadId}`, {
      members: [first, last],
      requestedBy: annUid,
      status: 'accepted',
      requesterName: 'Ann Faults',
      peerName: 'Bob Faults',
      createdAt: Timestamp.now(),
    });
    await admin.db.setDoc(`chats/${threadId}`, {
      members: [annUid, bobUid],
      memberNames: { [annUid]: 'Ann Faults', [bobUid]: 'Bob Faults' },
      lastMessage: '',
      lastAt: Timestamp.now(),
      lastSenderId: '',
      createdAt: Timestamp.now(),
    });
    await openRoom(ann, 'Bob Faults');
    await openRoom(bob, 'Ann Faults');
  });
  test.afterAll(async () => {
    await admin?.close?.();
    await ann?.context().close();
    await bob?.context().close();
    await server?.remove();
  });

  test('a socket dropped after the peer has the message: shown sent once, stored once', async () => {
    annTap.hold = 'all';
    await send(ann, 'across a drop');
    await expect(log(bob).getByText('across a drop')).toBeVisible();
    annTap.drop();
    annTap.hold = 'none';
    await expect(log(ann).getByText('across a drop')).toHaveCount(1);
    await expect(ann.getByTestId('pending-message')).toHaveCount(0);
    // No error at any moment: counted now and again after a while, not waited for.
    const errors = () => ann.getByText('Message could not be sent.').count();
    expect(await errors()).toBe(0);
    await ann.waitForTimeout(1500);
    await expect(log(ann).getByText('across a drop')).toHaveCount(1);
    expect(await errors()).toBe(0);
    expect((await storedTexts()).filter((t) => t === 'across a drop')).toHaveLength(1);
  });

  test('a send while the server is down waits as pending and arrives once, in order, when it is back', async () => {
    test.setTimeout(90_000);
    await server.stop(true);
    await expect(ann.getByText('Offline · reconnecting…')).toBeVisible();
    await send(ann, 'typed while down');
    await send(ann, 'and another');
    await expect(ann.getByTestId('pending-message')).toHaveCount(2);
    await ann.waitForTimeout(3000);
    await server.restart();
    const back = Date.now();
    await expect(ann.getByTestId('pending-message')).toHaveCount(0, { timeout: 2000 });
    const took = Date.now() - back;
    test.info().annotations.push({ type: 'after the restart', description: `${took} ms` });
    await expect(ann.getByText('Offline · reconnecting…')).toHaveCount(0);
    await expect(log(bob).getByText('and another')).toBeVisible();
    const texts = await storedTexts();
    expect(texts.filter((t) => t === 'typed while down' || t === 'and another')).toEqual([
      'typed while down',
      'and another',
    ]);
  });

  test('the composer refuses 4,001 characters with the reason, and sends 4,000', async () => {
    await composer(ann).fill('x'.repeat(4001));
    await expect(
      ann.getByText('A message can be at most 4,000 characters. Remove 1 character to send it.'),
    ).toBeVisible();
    await expect(ann.getByRole('button', { name: 'Send' })).toBeDisabled();
    await composer(ann).fill('y'.repeat(4000));
    await expect(ann.getByText('0 characters left')).toBeVisible();
    await ann.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await storedTexts()).some((t) => t === 'y'.repeat(4000))).toBe(true);
    await expect(ann.getByTestId('pending-message')).toHaveCount(0);
  });

  test('a malformed thread is left out and logged; a failing list shows "Try again" and recovers', async () => {
    const bad = Connection.idFor(annUid, 'zz-someone');
    await admin.db.setDoc(`chats/${bad}`, {
      members: [annUid, 'zz-someone'],
      memberNames: { 'zz-someone': 'Zed Broken' },
      lastMessage: 42,
    });
    await ann.getByRole('button', { name: 'Back' }).click();
    const list = ann.getByRole('list', { name: 'Conversations' });
    await expect(list.getByRole('button', { name: 'Bob Faults' })).toBeVisible();
    await expect(ann.getByText('Zed Broken')).toHaveCount(0);
    expect(annLog.some((l) => l.includes(`malformed document chats/${bad} skipped`))).toBe(true);

    await ann.getByRole('button', { name: 'Back' }).click();
    annTap.failThreadList = true;
    await ann.getByRole('button', { name: /^Chat/ }).first().click();
    await expect(ann.getByText('Your conversations could not be loaded.')).toBeVisible();
    annTap.failThreadList = false;
    await ann.getByRole('button', { name: 'Try again' }).click();
    await expect(list.getByRole('button', { name: 'Bob Faults' })).toBeVisible();
    await list.getByRole('button', { name: 'Bob Faults' }).click();
    await expect(ann.getByRole('heading', { name: 'Bob Faults' })).toBeVisible();
  });

  test('a send refused after the peer disconnected stays failed with its text and "Try again"', async () => {
    // Ann's page hears nothing of the disconnect until her send is answered.
    annTap.hold = 'events';
    await bob.getByRole('button', { name: 'Conversation options' }).click();
    await bob.getByRole('menuitem', { name: 'Disconnect' }).click();
    await bob.getByRole('dialog').getByRole('button', { name: 'Disconnect' }).click();
    await expect(bob.getByText('Disconnected from Ann Faults.')).toBeVisible();
    await send(ann, 'are you still there?');
    const failed = ann.getByTestId('pending-message');
    await expect(failed).toContainText('are you still there?');
    await expect(failed).toContainText('Message could not be sent.');
    await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(ann.getByText('You are no longer connected, so messaging is locked.')).toBeVisible();
    annTap.release();
    await expect(failed).toContainText('are you still there?');
    expect(await storedTexts()).not.toContain('are you still there?');
  });
});
