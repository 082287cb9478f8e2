import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../../src/models/chat_message';
import { ChatThread } from '../../../src/models/chat_thread';
import { Connection, ConnectionStatus, connectionStatusText } from '../../../src/models/connection_model';
import { RecordFormatError } from '../../../src/models/map_fields';
import { OnlineMember } from '../../../src/models/online_member';
import { Timestamp } from '../../../src/platform/cloud/timestamp';

describe('connection records', () => {
  it.each([
    ['b', 'a'],
    ['a', 'b'],
  ])('the pair id of %s and %s is a__b', (x, y) => {
    expect(Connection.idFor(x, y)).toBe('a__b');
  });

  it('reads a missing status as requested and any case of accepted as accepted', () => {
    expect(Connection.fromMap('a__b', {}).status).toBe('requested');
    expect(Connection.fromMap('a__b', { status: 'Accepted' }).isAccepted).toBe(true);
  });

  it('fails on a text key of another kind', () => {
    expect(() => Connection.fromMap('a__b', { peerName: 3 })).toThrow(RecordFormatError);
  });

  it.each([
    ['accepted', 'a', ConnectionStatus.accepted],
    ['declined', 'b', ConnectionStatus.declined],
    ['requested', 'a', ConnectionStatus.requestedByMe],
    ['requested', 'b', ConnectionStatus.requestedToMe],
    ['odd', 'b', ConnectionStatus.requestedToMe],
  ])('status %s seen by %s is %s', (status, viewer, expected) => {
    const c = Connection.fromMap('a__b', { members: ['a', 'b'], requestedBy: 'a', status });
    expect(c.stateFor(viewer)).toBe(expected);
  });

  it('names the peer from the map, then the stored names, then "Member"', () => {
    const c = Connection.fromMap('a__b', {
      members: ['a', 'b'],
      requestedBy: 'a',
      requesterName: ' Ann ',
      peerName: '',
      requesterPhoto: 'p.png',
    });
    expect(c.peerDisplayName('b', {})).toBe('Ann');
    expect(c.peerDisplayName('b', { a: ' Annie ' })).toBe('Annie');
    expect(c.peerDisplayName('a', {})).toBe('Member');
    expect(c.peerPhotoFor('a', {})).toBe('');
    expect(c.peerPhotoFor('b', c.memberPhotos)).toBe('p.png');
    expect(c.memberNames).toEqual({ a: ' Ann ', b: '' });
  });

  it('a record holding only the viewer has no peer', () => {
    const c = Connection.fromMap('a__b', { members: ['a'], requestedBy: 'a', peerName: 'Bo' });
    expect(c.peerIdFor('a')).toBe('');
    expect(c.peerDisplayName('a', {})).toBe('Bo');
    expect(connectionStatusText(ConnectionStatus.none)).toBe('ConnectionStatus.none');
  });
});

describe('thread and message records', () => {
  it('reads the peer of the viewer with its defaults', () => {
    const t = ChatThread.fromMap('a__b', { members: ['b', 'a'], memberNames: { b: '' } }, 'a');
    expect([t.peerId, t.peerName, t.peerPhoto, t.lastMessage, t.lastAt]).toEqual(['b', '', '', '', null]);
    expect(ChatThread.fromMap('a__b', { members: ['a', 'b'] }, 'a').peerName).toBe('Member');
    expect(t.peerSubtitle).toBe('Verified member');
  });

  it.each([
    ['"lastSenderId" not a text', { lastSenderId: 5 }],
    ['"memberNames" not a map', { memberNames: 'x' }],
  ])('fails when %s', (_case, data) => {
    expect(() => ChatThread.fromMap('a__b', { members: ['a', 'b'], ...data }, 'a')).toThrow(
      RecordFormatError,
    );
  });

  it('reads a message with a pending time as no time', () => {
    const m = ChatMessage.fromDoc('m', { senderId: 'a', text: 'hi', createdAt: null, readBy: ['a'] });
    expect([m.senderId, m.text, m.createdAt]).toEqual(['a', 'hi', null]);
    const at = ChatMessage.fromDoc('m', { createdAt: Timestamp.fromMillis(5000) }).createdAt;
    expect(at?.getTime()).toBe(5000);
    expect(() => ChatMessage.fromDoc('m', { readBy: 'a' })).toThrow(RecordFormatError);
  });
});

describe('online member records', () => {
  it.each([
    [{ name: 'Ann', email: 'x@y' }, 'Ann'],
    [{ displayName: 'Dee', email: 'x@y' }, 'Dee'],
    [{ email: 'kim@example.com' }, 'kim'],
    [{ email: 'nobody' }, 'Member'],
  ])('display name of %j is %s', (data, expected) => {
    expect(OnlineMember.fromMap('u', data).displayName).toBe(expected);
  });

  it.each([
    [{ position: 'Manager', department: ' ', organization: 'Bank' }, 'Manager · Bank'],
    [{ position: '', industry: ' Garments ' }, 'Garments'],
    [{}, ''],
  ])('headline of %j is "%s"', (data, expected) => {
    expect(OnlineMember.fromMap('u', data).headline).toBe(expected);
  });

  it('the subtitle falls back by the administrator mark', () => {
    expect(OnlineMember.fromMap('u', { isAdmin: true }).subtitle).toBe('Administrator · Velmora');
    expect(OnlineMember.fromMap('u', {}).subtitle).toBe('Verified member');
  });

  it('takes the last activity from "lastActiveAt", then "lastSeen", then "updatedAt"', () => {
    expect(OnlineMember.fromMap('u', { lastSeen: '2026-01-02T00:00:00Z' }).lastActive?.toISOString()).toBe(
      '2026-01-02T00:00:00.000Z',
    );
    expect(OnlineMember.fromMap('u', { lastActiveAt: 'garbage', updatedAt: '2026-01-02' }).lastActive).toBe(
      null,
    );
    expect(() => OnlineMember.fromMap('u', { isAdmin: 'yes' })).toThrow(RecordFormatError);
  });
});
