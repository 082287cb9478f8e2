import { log } from '../core/log';
import { showSnackBar } from '../core/ui/overlays';
import type { AuthProvider } from '../providers/auth_provider';

/**
 * Signs the member out; the app's root hears it and leaves the sign-in screen as the only page.
 * A failure is told on a snack bar while the calling screen is still shown.
 */
export async function signOutMember(auth: AuthProvider, stillShown: () => boolean): Promise<void> {
  try {
    await auth.signOut();
  } catch (e) {
    log('[Auth] sign-out failed: ', e);
    if (stillShown()) showSnackBar('Could not sign out. Please try again.', { kind: 'failure' });
  }
}
