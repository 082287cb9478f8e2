// Shared steps of the account, shell and content journeys.
import { expect, type Page } from '@playwright/test';
import { cloudCliOk } from './cloud_cli';
import { waitForGlobalSwitches } from './global_switch';

export const PASSWORD = 'secret123';
export const TAB_LABELS = ['Home', 'Library', 'Glossary', 'Tools', 'Profile'];

let seq = 0;
/** An address no other test uses, even on a shared server. */
export const uniqueEmail = (tag: string) =>
  `${tag}.${Date.now().toString(36)}${(seq++).toString(36)}${Math.random().toString(36).slice(2, 6)}@velmora.test`;

/** A capitalised word of letters no other test uses, to keep a display name apart on a shared server. */
export const uniqueFamily = () => {
  const letters = Array.from({ length: 8 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26)));
  return letters[0].toUpperCase() + letters.slice(1).join('');
};

export const ZONELESS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

export async function openSignIn(page: Page) {
  await waitForGlobalSwitches();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible({ timeout: 15_000 });
}

/** A reload: a cold start of the app in the same tab. */
export async function reload(page: Page) {
  await waitForGlobalSwitches();
  await page.reload();
}

export async function expectShell(page: Page) {
  const bar = page.getByRole('tablist', { name: 'Main' });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  for (const label of TAB_LABELS) await expect(bar.getByRole('tab', { name: label })).toBeVisible();
}

export async function register(page: Page, name: string, email: string) {
  await page.getByRole('tab', { name: 'Sign up' }).click();
  await page.getByLabel('Full name').fill(name);
  await page.getByLabel('Email address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByRole('heading', { name: 'Verification Pending' })).toBeVisible();
}

export async function signIn(page: Page, identifier: string, password = PASSWORD) {
  await page.getByLabel('User ID or email').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** The verification link mailed to the address, from the outbox. */
export function verificationLink(email: string): string {
  const mails = cloudCliOk('outbox') as { kind: string; to: string; link: string }[];
  const mail = mails.filter((m) => m.to === email && m.kind === 'verifyEmail').at(-1);
  if (!mail) throw new Error(`no verification mail for ${email}`);
  return mail.link;
}

/** Opens the mailed link in another tab, as the member would from the mail. */
export async function confirmByMail(page: Page, email: string) {
  const tab = await page.context().newPage();
  await tab.goto(verificationLink(email));
  await tab.close();
}

/** Registers through the form, confirms by the mailed link and enters the shell. */
export async function registerAndEnter(page: Page, name: string, email: string) {
  await openSignIn(page);
  await register(page, name, email);
  await confirmByMail(page, email);
  await page.getByRole('button', { name: 'I have verified — continue' }).click();
  await expectShell(page);
}
