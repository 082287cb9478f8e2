import { describe, expect, it } from 'vitest';
import { mayChat, mayChatWithoutLookup } from '../../../src/models/chat_rule';

const member = (uid: string, isAdmin = false) => ({ uid, isAdmin });

describe('the chat rule', () => {
  it.each([
    ['an accepted pair', member('a'), member('b'), { status: 'accepted' }, true],
    ['"Accepted" in any case', member('a'), member('b'), { status: 'ACCEPTED' }, true],
    ['a request', member('a'), member('b'), { status: 'requested' }, false],
    ['no connection', member('a'), member('b'), null, false],
    ['a status of another kind', member('a'), member('b'), { status: 1 }, false],
    ['an administrator without a connection', member('a', true), member('b'), null, true],
    ['messaging an administrator', member('a'), member('b', true), null, true],
    [
      'the member themself, even an administrator',
      member('a', true),
      member('a'),
      { status: 'accepted' },
      false,
    ],
    ['no uid for the member', member(''), member('b', true), null, false],
  ])('%s', (_, me, peer, connection, allowed) => {
    expect(mayChat(me, peer, connection)).toBe(allowed);
  });

  it('says when nothing needs looking up', () => {
    expect(mayChatWithoutLookup(member('a', true), 'b')).toBe(true);
    expect(mayChatWithoutLookup(member('a', true), 'a')).toBe(false);
    expect(mayChatWithoutLookup(member('a'), '')).toBe(false);
    expect(mayChatWithoutLookup(member('a'), 'b')).toBeNull();
  });
});
