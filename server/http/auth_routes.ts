// Account routes under /api/auth/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts, Session } from '../accounts';
import { EngineError } from '../db/values';
import type { Bounds } from '../bounds';
import { WindowCounter } from '../window_counter';
import { bearer, escapeHtml, sendHtml, sendJson, type BodyReader } from './util';

/**
 * What one client address, and everyone, may ask of the account routes: new accounts per address per
 * hour and in all per minute, and sign-in attempts and reset mails per address per minute (each one
 * costs a password hash or a mail).
 */
export class AuthBounds {
  private readonly perAddress: WindowCounter;
  private readonly all: WindowCounter;
  private readonly attempts: WindowCounter;

  constructor(
    limits: Pick<Bounds, 'signUpsPerAddressPerHour' | 'signUpsPerMinute' | 'signInsPerAddressPerMinute'>,
  ) {
    this.perAddress = new WindowCounter(3600_000, limits.signUpsPerAddressPerHour);
    this.all = new WindowCounter(60_000, limits.signUpsPerMinute);
    this.attempts = new WindowCounter(60_000, limits.signInsPerAddressPerMinute);
  }

  /** Runs one sign-up from `address` within the bounds; one that fails gives its place back. */
  async signUp<T>(address: string, signUp: () => Promise<T>): Promise<T> {
    if (!this.perAddress.allows(address) || !this.all.allows(''))
      throw new EngineError('auth/too-many-requests', 'Too many new accounts. Try again later.');
    this.perAddress.spend(address);
    this.all.spend('');
    try {
      return await signUp();
    } catch (e) {
      this.perAddress.spend(address, -1);
      this.all.spend('', -1);
      throw e;
    }
  }

  /** Counts a sign-in attempt or a reset request from `address`; refuses past the bound. */
  attempt(address: string): void {
    if (!this.attempts.take(address))
      throw new EngineError('auth/too-many-requests', 'Too many attempts from this device. Try again later.');
  }
}

function sessionBody(s: Session) {
  return { idToken: s.idToken, refreshToken: s.refreshToken, expiresAt: s.expiresAt, user: s.user };
}

export async function authRoute(
  accounts: Accounts,
  bounds: AuthBounds,
  bodies: BodyReader,
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (action === 'action') return actionPage(accounts, bodies, req, res);
  if (req.method !== 'POST') throw new EngineError('not-found', 'No such route');
  const body = await bodies.json(req);
  const caller = async () => (await accounts.verifyToken(bearer(req))).uid;
  const address = req.socket.remoteAddress ?? '';
  switch (action) {
    case 'signUp':
      return sendJson(
        res,
        200,
        sessionBody(await bounds.signUp(address, () => accounts.signUp(body.email, body.password))),
      );
    case 'signIn':
      bounds.attempt(address);
      return sendJson(res, 200, sessionBody(await accounts.signIn(body.email, body.password)));
    case 'refresh':
      return sendJson(res, 200, sessionBody(await accounts.refresh(body.refreshToken)));
    case 'signOut':
      accounts.revoke(body.refreshToken);
      return sendJson(res, 200, {});
    case 'google':
      throw new EngineError(
        'auth/operation-not-allowed',
        'Google sign-in is not configured on the local cloud.',
      );
    case 'lookup':
      return sendJson(res, 200, { user: accounts.byUid(await caller()) });
    case 'update':
      return sendJson(res, 200, {
        user: accounts.updateProfile(await caller(), {
          displayName: body.displayName,
          photoUrl: body.photoUrl,
        }),
      });
    case 'sendVerification':
      accounts.sendVerification(await caller());
      return sendJson(res, 200, {});
    case 'sendReset':
      bounds.attempt(address);
      accounts.sendReset(body.email);
      return sendJson(res, 200, {});
    default:
      throw new EngineError('not-found', 'No such route');
  }
}

/** The page a mailed link opens: it verifies the address, or sets a new password. */
async function actionPage(
  accounts: Accounts,
  bodies: BodyReader,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const mode = url.searchParams.get('mode');
  const code = url.searchParams.get('oobCode') ?? '';
  if (mode === 'verifyEmail') {
    const account = accounts.applyVerification(code);
    if (!account) return expiredLink(res, 'Try verifying your email again');
    return sendHtml(
      res,
      200,
      'Email verified',
      `<h1>Your email has been verified</h1><p>You can now sign in with ${escapeHtml(account.email)}.</p>`,
    );
  }
  if (mode === 'resetPassword') {
    if (req.method === 'POST') {
      const form = new URLSearchParams((await bodies.read(req, bodies.shortBytes)).toString('utf8'));
      const password = form.get('password') ?? '';
      let account;
      try {
        account = await accounts.applyReset(code, password);
      } catch (e) {
        if (e instanceof EngineError && e.code === 'auth/weak-password')
          return resetPage(res, 400, 'Password should be at least 6 characters.', code);
        throw e;
      }
      if (!account) return expiredLink(res, 'Try resetting your password again');
      return sendHtml(
        res,
        200,
        'Password changed',
        '<h1>Password changed</h1><p>You can now sign in with your new password.</p>',
      );
    }
    const account = accounts.peekCode(code, 'resetPassword');
    if (!account) return expiredLink(res, 'Try resetting your password again');
    return resetPage(res, 200, `for ${escapeHtml(account.email)}`, code);
  }
  return sendHtml(res, 400, 'Unknown link', '<h1>This link is not valid</h1>');
}

/** A used or expired link; `heading` says what to try again. */
function expiredLink(res: ServerResponse, heading: string): void {
  sendHtml(
    res,
    400,
    'Link expired',
    `<h1>${heading}</h1><p>This link has expired or has already been used.</p>`,
  );
}

/** The new-password form under a note (already escaped). */
function resetPage(res: ServerResponse, status: number, note: string, code: string): void {
  sendHtml(
    res,
    status,
    'Reset your password',
    `<h1>Reset your password</h1><p>${note}</p>${resetForm(code)}`,
  );
}

function resetForm(code: string): string {
  const action = `/api/auth/action?mode=resetPassword&oobCode=${encodeURIComponent(code)}`;
  return `<form method="post" action="${escapeHtml(action)}"><label>New password<br><input type="password" name="password" minlength="6" required autocomplete="new-password"></label><br><button type="submit">Save</button></form>`;
}
