// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { overlays } from '../../../../src/core/ui/overlays';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { VerificationScreen } from '../../../../src/screens/auth/verification_screen';

afterEach(() => {
  cleanup();
  overlays.hideSnackBar();
});

function renderScreen(auth: AuthProvider) {
  const registry = new StateRegistry().register(AuthProvider, () => auth);
  render(
    <RegistryScope registry={registry}>
      <VerificationScreen />
    </RegistryScope>,
  );
}

describe('resending the verification mail', () => {
  it('reports a failed send and keeps the button usable', async () => {
    const auth = new AuthProvider();
    const resend = vi.spyOn(auth, 'resendVerification').mockResolvedValue(false);
    renderScreen(auth);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(overlays.snack).toMatchObject({
      message: 'Could not send the verification email. Please try again.',
      kind: 'failure',
    });
    expect((screen.getByRole('button', { name: 'Resend Email' }) as HTMLButtonElement).disabled).toBe(false);

    resend.mockResolvedValue(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend Email' })));
    expect(overlays.snack?.message).toBe('Verification email sent again.');
    expect((screen.getByRole('button', { name: 'Email resent' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('ends a check whose reload fails, so it can be pressed again', async () => {
    const auth = new AuthProvider();
    vi.spyOn(auth, 'checkVerification').mockRejectedValue(new Error('offline'));
    renderScreen(auth);
    const button = screen.getByRole('button', { name: 'I have verified — continue' });
    await act(async () => fireEvent.click(button));
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(overlays.snack?.message).toBe('Could not check your verification. Please check your connection.');
    // Nobody signed in: no e-mail pill.
    expect(screen.queryByText(/@/)).toBeNull();
  });
});
