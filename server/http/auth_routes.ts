// Account routes under /api/auth/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts, Session } from '../accounts';
import { EngineError } from '../db/values';
import { WindowCounter, type MemberLimits } from '../member_limits';
import { bearer, escapeHtml, readBody, readJson, sendHtml, sendJson, SHORT_BODY_LIMIT } from './util';

/** New accounts per client address per hour, and from everyone per minute. */
export class SignUpBounds {
  private readonly perAddress: WindowCounter;
  private readonly all: WindowCounter;

  constructor(limits: Pick<MemberLimits, 'signUpsPerAddressPerHour' | 'signUpsPerMinute'>) {
    this.perAddress = new WindowCounter(3600_000, limits.signUpsPerAddressPerHour);
    this.all = new WindowCounter(60_000, limits.signUpsPerMinute);
  }

  /** Runs one sign-up from `address` within the bounds; one that fails gives its place back. */
  async run<T>(address: string, signUp: () => Promise<T>): Promise<T> {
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
}

function sessionBody(s: Session) {
  return { idToken: s.idToken, refreshToken: s.refreshToken, expiresAt: s.expiresAt, user: s.user };
}

export async function authRoute(
  accounts: Accounts,
  signUps: SignUpBounds,
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (action === 'action') return actionPage(accounts, req, res);
  if (req.method !== 'POST') throw new EngineError('not-found', 'No such route');
  const body = await readJson(req, SHORT_BODY_LIMIT);
  const caller = async () => (await accounts.verifyToken(bearer(req))).uid;
  switch (action) {
    case 'signUp':
      return sendJson(
        res,
        200,
        sessionBody(
          await signUps.run(req.socket.remoteAddress ?? '', () => accounts.signUp(body.email, body.password)),
        ),
      );
    case 'signIn':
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
      accounts.sendReset(body.email);
      return sendJson(res, 200, {});
    default:
      throw new EngineError('not-found', 'No such route');
  }
}

/** The page a mailed link opens: it verifies the address, or sets a new password. */
async function actionPage(accounts: Accounts, req: IncomingMessage, res: ServerResponse): Promise<void> {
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
      const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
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
