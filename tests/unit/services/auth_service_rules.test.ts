import { describe, expect, it } from 'vitest';
import { AppUser } from '../../../src/models/app_user';
import { CloudError } from '../../../src/platform/cloud/errors';
import { AuthService } from '../../../src/services/auth_service';
import { localIsoNow } from '../../../src/core/local_time';
import { isSingleSegmentId } from '../../../src/services/login_directory_service';

describe('friendly error texts', () => {
  it.each([
    ['auth/email-already-in-use', 'That email is already registered. Try signing in instead.'],
    ['auth/invalid-credential', 'Incorrect email or password.'],
    ['auth/weak-password', 'Password should be at least 6 characters.'],
    [
      'auth/operation-not-allowed',
      'Google sign-in is not enabled for this app yet. Please contact the administrator.',
    ],
    ['auth/too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
    ['auth/cancelled-popup-request', 'Sign-in cancelled.'],
    ['auth/web-context-cancelled', 'Sign-in cancelled.'],
    ['auth/network-request-failed cancelled', 'Network error. Please check your connection.'],
    ['something odd', 'Something went wrong. Please try again.'],
  ])('%s gives its text', (code, text) => {
    expect(AuthService._friendly(new CloudError(code, 'x'))).toBe(text);
  });
});

describe('e-mail shape and names from addresses', () => {
  it.each([
    ['a@b.co', true],
    ['  jane@example.com ', true],
    ['@example.com', false],
    ['jane@', false],
    ['jane@example', false],
    ['jane@.com', false],
    ['jane@example.', false],
    ['jdoe2', false],
  ])('%j looks like an e-mail: %s', (text, expected) => {
    expect(AuthService._looksLikeEmail(text)).toBe(expected);
  });

  it.each([
    ['jane.doe@example.com', 'Jane.doe'],
    ['@example.com', 'Learner'],
    ['', 'Learner'],
    [null, 'Learner'],
  ])('name from %j is %s', (email, name) => {
    expect(AuthService._nameFromEmail(email)).toBe(name);
  });

  it.each([
    ['J. Doe 2', 'jdoe2'],
    ['রহিম', ''],
    ['Anna-Marie_O’Neil', 'annamarieoneil'],
  ])('user ID of %j is %j', (name, key) => {
    expect(AuthService.normalizeUsername(name)).toBe(key);
  });
});

describe('directory ids typed before sign-in', () => {
  it.each([
    ['jdoe2', true],
    ['j. doe', true],
    ['users/abc', false],
    ['..', false],
    ['.', false],
    ['__name__', false],
    ['', false],
    ['x'.repeat(1501), false],
  ])('%j is a single path segment: %s', (id, ok) => {
    expect(isSingleSegmentId(id)).toBe(ok);
  });
});

describe('member values', () => {
  it('joins the non-blank work details into the headline', () => {
    const user = new AppUser({
      uid: 'u',
      name: 'N',
      position: '  Manager ',
      department: '',
      organization: 'Acme',
    });
    expect(user.professionalHeadline).toBe('Manager · Acme');
    expect(user.hasProfessionalInfo).toBe(true);
    expect(new AppUser({ uid: 'u', name: 'N' }).hasProfessionalInfo).toBe(false);
  });

  it('keeps identity through copyWith and changes the administrator flag only through withAdmin', () => {
    const user = new AppUser({ uid: 'u', name: 'N', email: 'e@x.io', organization: 'Acme' });
    const renamed = user.copyWith({ name: 'M', emailVerified: true });
    expect([renamed.uid, renamed.email, renamed.name, renamed.emailVerified, renamed.organization]).toEqual([
      'u',
      'e@x.io',
      'M',
      true,
      'Acme',
    ]);
    const admin = renamed.withAdmin(true);
    expect(admin.isAdmin).toBe(true);
    expect(admin.organization).toBe('Acme');
  });
});

describe('local time texts', () => {
  it('writes the local wall-clock time without a zone', () => {
    const at = new Date(2026, 0, 5, 7, 8, 9, 45);
    expect(localIsoNow(at)).toBe('2026-01-05T07:08:09.045');
    expect(localIsoNow()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});
