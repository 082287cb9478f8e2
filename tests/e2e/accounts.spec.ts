import { expect, test } from '@playwright/test';
import {
  confirmByMail,
  expectShell,
  openSignIn,
  PASSWORD,
  register,
  registerAndEnter,
  reload,
  signIn,
  uniqueEmail,
  ZONELESS,
} from './support/account_steps';
import { cloudCli, cloudCliOk } from './support/cloud_cli';

type Doc = { exists: boolean; data: Record<string, unknown> | null };

test.describe.configure({ mode: 'serial' });

test.describe('accounts', () => {
  const jdoeEmail = uniqueEmail('jdoe2');

  test('a newcomer registers, confirms the address through the mailed link and lands in the shell', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.screenshot({ path: 'test-results/accounts-sign-in.png' });
    await register(page, 'J. Doe 2', jdoeEmail);
    await expect(page.getByText(jdoeEmail)).toBeVisible();
    await page.screenshot({ path: 'test-results/accounts-verification.png' });

    await page.getByRole('button', { name: 'I have verified — continue' }).click();
    await expect(page.getByText('Still not verified. Please check your inbox.')).toBeVisible();

    await page.getByRole('button', { name: 'Resend Email' }).click();
    await expect(page.getByText('Verification email sent again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Email resent' })).toBeDisabled();

    await confirmByMail(page, jdoeEmail);
    await page.getByRole('button', { name: 'I have verified — continue' }).click();
    await expectShell(page);
    await page.screenshot({ path: 'test-results/accounts-shell.png' });

    const entry = cloudCliOk('get', 'login_directory/jdoe2') as Doc;
    expect(entry.data).toMatchObject({ email: jdoeEmail, usernameLower: 'jdoe2' });
    const record = cloudCliOk('get', `users/${entry.data!.uid as string}`) as Doc;
    expect(record.data).toMatchObject({ isAdmin: false, role: 'user', email: jdoeEmail, name: 'J. Doe 2' });
    expect(record.data!.createdAt).toMatch(ZONELESS);
  });

  test('the user ID signs in; unknown IDs, wrong passwords and Google say why not', async ({ page }) => {
    const authCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/signIn')) authCalls.push(r.url());
    });
    await openSignIn(page);

    await signIn(page, 'nobody');
    await expect(
      page.getByText(
        'No account found for the user ID "nobody". Check the spelling, or sign in with your email address.',
      ),
    ).toBeVisible();
    expect(authCalls).toEqual([]);

    await signIn(page, jdoeEmail, 'wrong-password');
    await expect(page.getByText('Incorrect email or password.')).toBeVisible();

    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(
      page.getByText('Google sign-in is not enabled for this app yet. Please contact the administrator.'),
    ).toBeVisible();

    await page.getByLabel('User ID or email').fill(` ${jdoeEmail} `);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByLabel('Account email')).toHaveValue(jdoeEmail);
    await page.getByRole('button', { name: 'Send reset link' }).click();
    await expect(page.getByText(`Password-reset link sent to ${jdoeEmail}`)).toBeVisible();
    expect(
      (cloudCliOk('outbox') as { kind: string; to: string }[]).some(
        (m) => m.kind === 'resetPassword' && m.to === jdoeEmail,
      ),
    ).toBe(true);

    await signIn(page, 'jdoe2');
    await expectShell(page);
  });

  test('a trusted device restores the session; an untrusted one asks, and "Not me" signs out', async ({
    page,
  }) => {
    await openSignIn(page);
    await signIn(page, 'jdoe2');
    await expectShell(page);

    await reload(page);
    await expectShell(page);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toHaveCount(0);

    await page.evaluate(() => localStorage.removeItem('auth_trusted_uid'));
    await reload(page);
    const card = page.getByRole('region', { name: 'Saved session' });
    await expect(card.getByText('A saved session was found on this device')).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(jdoeEmail)).toBeVisible();
    await page.screenshot({ path: 'test-results/accounts-restored-session.png' });
    await card.getByRole('button', { name: 'Not me' }).click();
    await expect(card).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

    await reload(page);
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('region', { name: 'Saved session' })).toHaveCount(0);
  });

  test('confirming a restored session continues as that account', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'jdoe2');
    await expectShell(page);
    await page.evaluate(() => localStorage.removeItem('auth_trusted_uid'));
    await reload(page);
    await page.getByRole('button', { name: 'Continue as this account' }).click();
    await expectShell(page);
  });

  test('profile sign-out returns to an empty sign-in screen', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, 'jdoe2');
    await expectShell(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText(jdoeEmail)).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect(page.getByLabel('User ID or email')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('auth_trusted_uid'))).toBeNull();
  });

  test('the policy holds: no self-raised mark, no taking over another user ID', async ({ page }) => {
    const email = uniqueEmail('policy');
    await openSignIn(page);
    await register(page, 'Policy Probe', email);
    const entry = cloudCliOk('get', 'login_directory/policyprobe') as Doc;
    const uid = entry.data!.uid as string;
    const asMember = ['--user', email, '--password', PASSWORD];
    expect(cloudCli('set', `users/${uid}`, '{"isAdmin":true}', '--merge', ...asMember).errorCode).toBe(
      'permission-denied',
    );
    expect(
      cloudCli('set', 'login_directory/jdoe2', `{"email":"${email}"}`, '--merge', ...asMember).errorCode,
    ).toBe('permission-denied');
    expect((cloudCliOk('get', 'login_directory/jdoe2') as Doc).data!.email).toBe(jdoeEmail);
  });

  test('an administrator marked from the command line skips verification', async ({ page }) => {
    const email = uniqueEmail('boss');
    await openSignIn(page);
    await register(page, 'Boss Person', email);
    cloudCliOk('admin', email);
    await reload(page);
    await expectShell(page);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signIn(page, email);
    await expectShell(page);
  });

  test('"Use a different account" leaves only the sign-in screen', async ({ page }) => {
    const email = uniqueEmail('other');
    await registerAndEnter(page, 'Other Person', email);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    const second = uniqueEmail('second');
    await register(page, 'Second Person', second);
    await page.getByRole('button', { name: 'Use a different account' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });
});
