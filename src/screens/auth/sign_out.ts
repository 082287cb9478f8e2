import { createElement } from 'react';
import { log } from '../../core/log';
import type { AppNavigator } from '../../core/navigation/navigator';
import type { StateRegistry } from '../../core/state/registry';
import { showSnackBar } from '../../core/ui/overlays';
import { AuthProvider } from '../../providers/auth_provider';
import { ProgressProvider } from '../../providers/progress_provider';
import { AuthScreen } from './auth_screen';

/**
 * Signs out, forgets the learning progress held in memory, and leaves the sign-in screen as the
 * only page (when the calling screen is still shown).
 */
export async function signOutToAuthScreen(
  registry: StateRegistry,
  navigator: AppNavigator,
  stillShown: () => boolean,
): Promise<void> {
  try {
    await registry.read(AuthProvider).signOut();
  } catch (e) {
    log('[Auth] sign-out failed: ', e);
    if (stillShown()) showSnackBar('Could not sign out. Please try again.', { kind: 'failure' });
    return;
  }
  registry.read(ProgressProvider).clear();
  if (stillShown()) void navigator.pushAndRemoveAll(createElement(AuthScreen));
}
