export type AuthMode = 'signIn' | 'signUp';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function validateFullName(text: string): string | null {
  return text.trim().length >= 2 ? null : 'Please enter your full name';
}

export function validateIdentifier(text: string, mode: AuthMode): string | null {
  const trimmed = text.trim();
  if (trimmed === '')
    return mode === 'signUp' ? 'Please enter your email' : 'Please enter your user ID or email';
  if (mode === 'signUp' && !EMAIL_PATTERN.test(trimmed)) return 'Please enter a valid email';
  return null;
}

/** The password is taken as typed: blanks count. */
export function validatePassword(text: string): string | null {
  if (text === '') return 'Please enter a password';
  if (text.length < 6) return 'Use at least 6 characters';
  return null;
}

export interface AuthFormErrors {
  name: string | null;
  identifier: string | null;
  password: string | null;
}

export function validateAuthForm(
  mode: AuthMode,
  fields: { name: string; identifier: string; password: string },
): AuthFormErrors {
  return {
    name: mode === 'signUp' ? validateFullName(fields.name) : null,
    identifier: validateIdentifier(fields.identifier, mode),
    password: validatePassword(fields.password),
  };
}

export const hasErrors = (errors: AuthFormErrors) =>
  errors.name !== null || errors.identifier !== null || errors.password !== null;

/** The restored account's label on the card: its address, else its name. */
export function restoredSessionLabel(account: { email: string; name: string }): string {
  return account.email.trim() !== '' ? account.email.trim() : account.name.trim();
}

/** Where "Continue as this account" leads once the session was confirmed. */
export function afterConfirmTarget(
  needsVerification: boolean,
  user: { isAnonymous: boolean; emailVerified: boolean } | null,
): 'verification' | 'shell' {
  if (needsVerification || !user || (!user.isAnonymous && !user.emailVerified)) return 'verification';
  return 'shell';
}
