/*
 * Checks how a profile record is read with defaults, how wrong kinds are refused, and which keys a
 * profile writes back.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '../../../src/models/user_profile';

describe('profile records', () => {
  it('reads an empty record as an ordinary unverified member named Learner', () => {
    const p = UserProfile.fromMap('u1', {});
    expect([p.uid, p.name, p.email, p.isAdmin, p.isGuest, p.emailVerified, p.photoUrl]).toEqual([
      'u1',
      'Learner',
      '',
      false,
      false,
      false,
      '',
    ]);
  });

  it.each([
    ['isGuest', 'yes'],
    ['name', 42],
    ['isAdmin', 'true'],
  ])('fails when %s holds the wrong kind', (key, value) => {
    expect(() => UserProfile.fromMap('u1', { [key]: value })).toThrow();
  });

  it('merges only the sync keys and never the administrator mark or role', () => {
    const bare = new UserProfile({ uid: 'u', name: 'N', email: 'e', department: '  ', isAdmin: true });
    // `toEqual` compares the whole map, so it proves that `isAdmin` stays out even when set, and
    // that the blank department is dropped.
    expect(bare.toMap()).toEqual({ uid: 'u', name: 'N', email: 'e', isGuest: false, emailVerified: false });
    const full = new UserProfile({
      uid: 'u',
      photoUrl: 'https://x/p.png',
      position: ' Lead ',
      profileCompleted: true,
    });
    // The position is trimmed when written: " Lead " becomes "Lead".
    expect(full.toMap()).toMatchObject({
      photoUrl: 'https://x/p.png',
      position: 'Lead',
      profileCompleted: true,
    });
  });
});
