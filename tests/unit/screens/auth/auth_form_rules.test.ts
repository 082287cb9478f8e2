import { describe, expect, it } from 'vitest';
import {
  afterConfirmTarget,
  restoredSessionLabel,
  validateAuthForm,
  validateIdentifier,
  validatePassword,
} from '../../../../src/screens/auth/auth_form_rules';

describe('sign-in form rules', () => {
  it.each([
    ['', 'Please enter a password'],
    ['12345', 'Use at least 6 characters'],
    ['123456', null],
    ['      ', null],
  ])('password %j → %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it.each([
    ['signIn', '  ', 'Please enter your user ID or email'],
    ['signIn', 'jdoe2', null],
    ['signIn', 'not@mail', null],
    ['signUp', ' ', 'Please enter your email'],
    ['signUp', 'not@mail', 'Please enter a valid email'],
    ['signUp', ' jane@example.com ', null],
  ] as const)('%s identifier %j → %j', (mode, text, message) => {
    expect(validateIdentifier(text, mode)).toBe(message);
  });

  it('asks for the full name only when signing up', () => {
    const fields = { name: 'J', identifier: 'a@b.co', password: '123456' };
    expect(validateAuthForm('signUp', fields).name).toBe('Please enter your full name');
    expect(validateAuthForm('signIn', fields).name).toBeNull();
  });

  it('labels a restored account by address, else by name', () => {
    expect(restoredSessionLabel({ email: ' a@b.co ', name: 'N' })).toBe('a@b.co');
    expect(restoredSessionLabel({ email: ' ', name: ' Nia ' })).toBe('Nia');
  });

  it.each([
    [true, { isAnonymous: false, emailVerified: true }, 'verification'],
    [false, null, 'verification'],
    [false, { isAnonymous: false, emailVerified: false }, 'verification'],
    [false, { isAnonymous: true, emailVerified: false }, 'shell'],
    [false, { isAnonymous: false, emailVerified: true }, 'shell'],
  ])('a confirmed session (needs verification %s, %j) goes to %s', (needs, user, target) => {
    expect(afterConfirmTarget(needs, user)).toBe(target);
  });
});
