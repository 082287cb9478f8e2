// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { overlays } from '../../../../src/core/ui/overlays';
import { StateRegistry } from '../../../../src/core/state/registry';
import { Connection } from '../../../../src/models/connection_model';
import type { LocalCloud } from '../../../../src/platform/cloud/local/local_cloud';
import { Timestamp } from '../../../../src/platform/cloud/timestamp';
import { AppControl } from '../../../../src/providers/app_control';
import { ChatProvider } from '../../../../src/providers/chat_provider';
import { ChatListScreen } from '../../../../src/screens/chat/chat_list_screen';
import { ChatMembersScreen } from '../../../../src/screens/chat/chat_members_screen';
import { ChatRoomScreen } from '../../../../src/screens/chat/chat_room_screen';
import { onlineStripText } from '../../../../src/screens/chat/chat_rules';
import { ConnectionsScreen } from '../../../../src/screens/chat/connections_screen';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';
import { FakeClock } from '../../../support/fake_clock';

let cloud: TestCloud;
let member: LocalCloud;
let uid: string;
let n = 0;
const WAIT = { timeout: 5000 };

beforeAll(async () => {
  cloud = await startTestCloud();
  member = await cloud.signUp('viewer@example.com', 'secret1', { verified: true });
  uid = member.auth.currentUser!.uid;
});
afterAll(() => cloud.stop());
afterEach(() => cleanup());

/** A connection record with a member made up for the case. */
async function record(status: string, requestedByViewer: boolean, name: string) {
  const peer = `peer${++n}`;
  await cloud.adminDb.setDoc(`connections/${Connection.idFor(uid, peer)}`, {
    members: [uid, peer].sort(),
    requestedBy: requestedByViewer ? uid : peer,
    status,
    requesterName: requestedByViewer ? 'Viewer' : name,
    peerName: requestedByViewer ? name : 'Viewer',
    createdAt: Timestamp.fromMillis(1000 + n),
  });
  return peer;
}

async function clearRecords() {
  const all = await cloud.adminDb.getDocs('connections');
  await Promise.all(all.docs.map((d) => cloud.adminDb.deleteDoc(d.path)));
}

async function show(page: React.ReactElement, isAdmin = false) {
  const chat = new ChatProvider({ db: () => member.db, clock: new FakeClock() });
  const control = new AppControl(() => member.db);
  const registry = new StateRegistry().register(ChatProvider, () => chat).register(AppControl, () => control);
  const navigator = new AppNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  await act(() =>
    chat.startFor({
      uid,
      name: 'Viewer',
      email: 'viewer@example.com',
      photoUrl: '',
      headline: '',
      isAdmin,
    }),
  );
  await act(async () => void navigator.push(page));
  return { chat, done: () => registry.dispose() };
}

describe('the connections screen', () => {
  it('lists one request and three declined records in their sections', async () => {
    await clearRecords();
    await record('requested', false, 'Rana');
    for (const name of ['Dee', 'Eli', 'Fay']) await record('declined', name === 'Eli', name);
    const { done } = await show(<ConnectionsScreen />);
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Declined' })).not.toBeNull(), WAIT);
    const requests = screen.getByRole('region', { name: 'Requests for you' });
    expect(requests.textContent).toContain('1');
    expect(requests.textContent).toContain('Rana');
    expect(requests.textContent).toContain('Wants to connect with you');
    const declined = screen.getByRole('region', { name: 'Declined' });
    expect(declined.querySelectorAll('button')).toHaveLength(3);
    expect(declined.textContent).toContain('Request was declined');
    done();
  });

  it('shows the empty state when only declined records remain', async () => {
    await clearRecords();
    await record('declined', true, 'Gus');
    const { chat, done } = await show(<ConnectionsScreen />);
    await waitFor(() => expect(chat.connections).toHaveLength(1), WAIT);
    expect(screen.getByText('No connections yet')).toBeTruthy();
    expect(screen.queryByText('Gus')).toBeNull();
    done();
  });

  it('is not drawn again when a member comes online, only when a record changes', async () => {
    await clearRecords();
    await record('accepted', true, 'Hal');
    let commits = 0;
    const { chat, done } = await show(
      <Profiler id="connections" onRender={() => commits++}>
        <ConnectionsScreen />
      </Profiler>,
    );
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Connected' })).not.toBeNull(), WAIT);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const settled = commits;

    const online = chat.onlineCount;
    const someone = `online${++n}`;
    await cloud.adminDb.setDoc(`users/${someone}`, { name: someone, lastActiveAt: Timestamp.now() });
    await waitFor(() => expect(chat.onlineCount).toBe(online + 1), WAIT);
    expect(commits).toBe(settled);

    await record('requested', false, 'Ivy');
    await waitFor(
      () => expect(screen.queryByRole('region', { name: 'Requests for you' })).not.toBeNull(),
      WAIT,
    );
    expect(screen.getByRole('region', { name: 'Requests for you' }).textContent).toContain('Ivy');
    done();
  });
});

describe('the messages screen', () => {
  it('badges the connections action with the number of waiting requests', async () => {
    await clearRecords();
    for (let i = 0; i < 12; i++) await record('requested', false, `Req ${i}`);
    const { done } = await show(<ChatListScreen />);
    await waitFor(
      () => expect(screen.queryByRole('button', { name: 'Connections, 12 waiting' })).not.toBeNull(),
      WAIT,
    );
    await waitFor(() => expect(screen.queryByText('No conversations yet')).not.toBeNull(), WAIT);
    done();
  });

  it('counts a member coming online, and is not drawn again for a heartbeat that only reorders', async () => {
    await clearRecords();
    let commits = 0;
    const { chat, done } = await show(
      <Profiler id="messages" onRender={() => commits++}>
        <ChatListScreen />
      </Profiler>,
    );
    await waitFor(() => expect(screen.queryByText('No conversations yet')).not.toBeNull(), WAIT);
    const online = chat.onlineCount;
    const beat = (who: string, at: number) =>
      cloud.adminDb.setDoc(`users/${who}`, { name: who, lastActiveAt: Timestamp.fromMillis(at) });
    const first = `early${++n}`;
    const second = `late${n}`;
    await beat(first, Date.now() - 2000);
    await beat(second, Date.now() - 1000);
    await waitFor(() => expect(chat.onlineCount).toBe(online + 2), WAIT);
    await waitFor(() => expect(screen.queryByText(onlineStripText(online + 2))).not.toBeNull(), WAIT);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const settled = commits;

    // The earlier member beats again and moves to the front; the count stays.
    await beat(first, Date.now());
    await waitFor(
      () =>
        expect(chat.onlineMembers.findIndex((m) => m.uid === first)).toBeLessThan(
          chat.onlineMembers.findIndex((m) => m.uid === second),
        ),
      WAIT,
    );
    expect(commits).toBe(settled);
    done();
  });
});

describe('the conversation', () => {
  it('sends nothing for blanks, and locks with the rule’s text for a peer who is not connected', async () => {
    await clearRecords();
    const peer = `peer${++n}`;
    const threadId = Connection.idFor(uid, peer);
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [peer, uid], lastMessage: '' });
    const { done } = await show(
      <ChatRoomScreen threadId={threadId} peerId={peer} peerName="Hana" peerPhoto="" peerHeadline="" />,
    );
    await waitFor(() => expect(screen.queryByText('Say hello')).not.toBeNull(), WAIT);
    expect(screen.getByText('This is the start of your conversation with Hana.')).toBeTruthy();
    // The peer is not in the online list.
    expect(screen.queryByText('ONLINE')).toBeNull();
    await waitFor(
      () => expect(screen.queryByText('You are no longer connected, so messaging is locked.')).not.toBeNull(),
      WAIT,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect((await cloud.adminDb.getDocs(`chats/${threadId}/messages`)).size).toBe(0);
    done();
  });

  it('keeps blanks in the composer and sends nothing', async () => {
    await clearRecords();
    const peer = await record('accepted', true, 'Ivo');
    const threadId = Connection.idFor(uid, peer);
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [uid, peer] });
    const { done } = await show(
      <ChatRoomScreen threadId={threadId} peerId={peer} peerName="Ivo" peerPhoto="" peerHeadline="" />,
    );
    const box = await waitFor(() => screen.getByRole('textbox', { name: 'Write a message…' }), WAIT);
    fireEvent.change(box, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect((box as HTMLTextAreaElement).value).toBe('   ');
    fireEvent.change(box, { target: { value: ' hi there ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(screen.queryByText('hi there')).not.toBeNull(), WAIT);
    expect((box as HTMLTextAreaElement).value).toBe('');
    done();
  });

  it("is not drawn again for another member's heartbeat, only for the peer's", async () => {
    await clearRecords();
    const peer = await record('accepted', true, 'Jai');
    const threadId = Connection.idFor(uid, peer);
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [uid, peer] });
    let commits = 0;
    const { chat, done } = await show(
      <Profiler id="room" onRender={() => commits++}>
        <ChatRoomScreen threadId={threadId} peerId={peer} peerName="Jai" peerPhoto="" peerHeadline="" />
      </Profiler>,
    );
    await waitFor(() => screen.getByRole('textbox', { name: 'Write a message…' }), WAIT);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const settled = commits;

    const now = () => Timestamp.fromMillis(Date.now());
    await cloud.adminDb.setDoc(`users/other${n}`, { name: 'Other', lastActiveAt: now() });
    await waitFor(() => expect(chat.onlineMembers.some((m) => m.name === 'Other')).toBe(true), WAIT);
    expect(commits).toBe(settled);
    expect(screen.queryByText('ONLINE')).toBeNull();

    await cloud.adminDb.setDoc(`users/${peer}`, { name: 'Jai', lastActiveAt: now() });
    await waitFor(() => expect(screen.queryByText('ONLINE')).not.toBeNull(), WAIT);
    done();
  });

  it('locks the composer after a send the rule refuses, keeping the message marked failed', async () => {
    await clearRecords();
    const peer = await record('accepted', true, 'Kit');
    const threadId = Connection.idFor(uid, peer);
    // The peer left the thread: the connection still allows, the send is refused.
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [uid] });
    const { done } = await show(
      <ChatRoomScreen threadId={threadId} peerId={peer} peerName="Kit" peerPhoto="" peerHeadline="" />,
    );
    const box = await waitFor(() => screen.getByRole('textbox', { name: 'Write a message…' }), WAIT);
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByText('You are no longer connected, so messaging is locked.')).toBeNull();
    fireEvent.change(box, { target: { value: 'still there?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(
      () => expect(screen.queryByText('You are no longer connected, so messaging is locked.')).not.toBeNull(),
      WAIT,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(overlays.snack?.message).toBe('This conversation is no longer available.');
    const failed = screen.getByTestId('pending-message');
    expect(failed.textContent).toContain('still there?');
    expect(failed.textContent).toContain('Message could not be sent.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    done();
  });

  it('counts down near 4,000 characters, refuses 4,001 with the reason, and sends 4,000', async () => {
    await clearRecords();
    const peer = await record('accepted', true, 'Lia');
    const threadId = Connection.idFor(uid, peer);
    await cloud.adminDb.setDoc(`chats/${threadId}`, { members: [uid, peer] });
    const { done } = await show(
      <ChatRoomScreen threadId={threadId} peerId={peer} peerName="Lia" peerPhoto="" peerHeadline="" />,
    );
    const box = await waitFor(() => screen.getByRole('textbox', { name: 'Write a message…' }), WAIT);
    const send = () => screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    fireEvent.change(box, { target: { value: 'x'.repeat(3799) } });
    expect(screen.queryByText(/characters? left/)).toBeNull();
    fireEvent.change(box, { target: { value: 'x'.repeat(3999) } });
    expect(screen.getByText('1 character left')).toBeTruthy();
    fireEvent.change(box, { target: { value: 'x'.repeat(4001) } });
    expect(
      screen.getByText('A message can be at most 4,000 characters. Remove 1 character to send it.'),
    ).toBeTruthy();
    expect(send().disabled).toBe(true);
    fireEvent.change(box, { target: { value: 'y'.repeat(4000) } });
    expect(screen.getByText('0 characters left')).toBeTruthy();
    fireEvent.click(send());
    await waitFor(async () => {
      const stored = await cloud.adminDb.getDocs(`chats/${threadId}/messages`);
      expect(stored.docs.map((d) => (d.data()!.text as string).length)).toEqual([4000]);
    }, WAIT);
    done();
  });
});

describe('the member list', () => {
  it('tells an administrator that any member may be messaged', async () => {
    await clearRecords();
    const someone = `online${++n}`;
    await cloud.adminDb.setDoc(`users/${someone}`, { name: 'Mo Unconnected', lastActiveAt: Timestamp.now() });
    const { done } = await show(<ChatMembersScreen />, true);
    const tile = await waitFor(
      () => screen.getAllByTestId('member-tile').find((t) => t.textContent?.includes('Mo Unconnected'))!,
      WAIT,
    );
    expect(tile.textContent).toContain('Admin access · message anytime');
    expect(screen.getByText('Admin access — message any member')).toBeTruthy();
    done();
  });
});
