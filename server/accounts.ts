// E-mail and password accounts: scrypt hashes with a salt per user, signed ID tokens, refresh tokens,
// verification and reset codes delivered through the outbox.
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import { jwtVerify, SignJWT } from 'jose';
import { EngineError } from './db/values';
import type { Outbox } from './mail';
import { WindowCounter } from './window_counter';

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const ISSUER = 'velmora-local';
const VERIFY_CODE_MS = 3 * 24 * 3600 * 1000;
const RESET_CODE_MS = 3600 * 1000;
const MAX_FAILURES = 5;
const LOCK_MS = 5 * 60 * 1000;
const FAILURE_WINDOW_MS = 15 * 60 * 1000;
const MAILS_PER_WINDOW = 5;
const MAIL_WINDOW_MS = 10 * 60 * 1000;
/** Addresses whose failed sign-ins are remembered; past it the oldest are forgotten first. */
export const ATTEMPTS_KEPT = 10_000;

export interface AccountRecord {
  uid: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  emailVerified: boolean;
  createdAt: number;
}

export interface Session {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  user: AccountRecord;
}

export interface TokenClaims {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  exp: number;
}

interface Row {
  uid: string;
  email: string;
  pw_hash: string;
  salt: string;
  display_name: string | null;
  photo_url: string | null;
  email_verified: number;
  created_ms: number;
  /** Tokens issued before this time are refused (a reset, a sign-out everywhere). */
  valid_after_ms: number;
}

const tooManyAttempts = () =>
  new EngineError(
    'auth/too-many-requests',
    'Access to this account has been temporarily disabled due to many failed login attempts.',
  );

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
const scrypt = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scryptCb(password.normalize('NFKC'), salt, 64, SCRYPT, (e, key) => (e ? reject(e) : resolve(key))),
  );
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function normaliseEmail(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function record(row: Row): AccountRecord {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    photoUrl: row.photo_url,
    emailVerified: row.email_verified === 1,
    createdAt: row.created_ms,
  };
}

export class Accounts {
  private readonly key: Uint8Array;
  private readonly failures = new Map<string, { count: number; lastAt: number; lockedUntil: number }>();
  private readonly mailsSent = new WindowCounter(MAIL_WINDOW_MS, MAILS_PER_WINDOW);

  constructor(
    private readonly db: Database.Database,
    signingKey: string,
    private readonly outbox: Outbox,
    private readonly publicUrl: () => string,
    private readonly tokenTtlSeconds: number,
    /** Sessions (refresh tokens) kept per account; a new one past it ends the oldest. */
    private readonly sessionsPerAccount = 100,
    private readonly attemptsKept = ATTEMPTS_KEPT,
  ) {
    this.key = Buffer.from(signingKey, 'base64url');
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, pw_hash TEXT NOT NULL, salt TEXT NOT NULL,
        display_name TEXT, photo_url TEXT, email_verified INTEGER NOT NULL DEFAULT 0, created_ms INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS refresh_tokens (hash TEXT PRIMARY KEY, uid TEXT NOT NULL, created_ms INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS action_codes (
        hash TEXT PRIMARY KEY, uid TEXT NOT NULL, kind TEXT NOT NULL, expires_ms INTEGER NOT NULL);
    `);
    const columns = db.prepare('PRAGMA table_info(accounts)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'valid_after_ms'))
      db.exec('ALTER TABLE accounts ADD COLUMN valid_after_ms INTEGER NOT NULL DEFAULT 0');
    // The policy asks for accounts on every administrator check: prepared once, not per call.
    this.selectByUid = db.prepare('SELECT * FROM accounts WHERE uid = ?');
    this.selectByEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
  }

  private readonly selectByUid: Database.Statement<[string], Row>;
  private readonly selectByEmail: Database.Statement<[string], Row>;

  private readonly revokedListeners: ((uid: string) => void)[] = [];

  /** Called with the uid whenever an account's sessions end at once (reset, sign-out everywhere, removal). */
  onSessionsEnded(listener: (uid: string) => void): void {
    this.revokedListeners.push(listener);
  }

  /** Ends every session of the account: refresh tokens go, ID tokens issued until now are refused. */
  private endSessions(uid: string, alongside?: () => void): void {
    this.db.transaction(() => {
      alongside?.();
      this.db.prepare('UPDATE accounts SET valid_after_ms = ? WHERE uid = ?').run(Date.now(), uid);
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
    })();
    for (const l of this.revokedListeners) l(uid);
  }

  /** Signs the account out on every device. */
  signOutEverywhere(uid: string): void {
    if (!this.row(uid)) throw new EngineError('auth/user-not-found', 'No such account');
    this.endSessions(uid);
  }

  /** Removes the account and ends its sessions; its documents stay. */
  remove(uid: string): void {
    const row = this.row(uid);
    if (!row) throw new EngineError('auth/user-not-found', 'No such account');
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM action_codes WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
    })();
    this.failures.delete(row.email);
    for (const l of this.revokedListeners) l(uid);
  }

  private row(uid: string): Row | undefined {
    return this.selectByUid.get(uid);
  }

  private rowByEmail(email: string): Row | undefined {
    return this.selectByEmail.get(email);
  }

  byUid(uid: string): AccountRecord | null {
    const r = this.row(uid);
    return r ? record(r) : null;
  }

  byEmail(email: string): AccountRecord | null {
    const r = this.rowByEmail(normaliseEmail(email));
    return r ? record(r) : null;
  }

  private async session(row: Row): Promise<Session> {
    const refreshToken = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO refresh_tokens (hash, uid, created_ms) VALUES (?, ?, ?)')
      .run(sha256(refreshToken), row.uid, Date.now());
    this.db
      .prepare(
        'DELETE FROM refresh_tokens WHERE uid = ? AND hash NOT IN (SELECT hash FROM refresh_tokens WHERE uid = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)',
      )
      .run(row.uid, row.uid, this.sessionsPerAccount);
    return { ...(await this.idToken(row)), refreshToken };
  }

  private async idToken(row: Row): Promise<Omit<Session, 'refreshToken'>> {
    const now = Math.floor(Date.now() / 1000);
    const exp = now + this.tokenTtlSeconds;
    // Milliseconds of issue, so a session ended in the same second as a new sign-in is told apart.
    const idToken = await new SignJWT({
      email: row.email,
      email_verified: row.email_verified === 1,
      iat_ms: Date.now(),
    })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(row.uid)
      .setIssuer(ISSUER)
      .setIssuedAt(now)
      .setExpirationTime(exp)
      .sign(this.key);
    return { idToken, expiresAt: exp * 1000, user: record(row) };
  }

  async signUp(emailIn: unknown, password: unknown): Promise<Session> {
    const email = normaliseEmail(emailIn);
    if (!EMAIL.test(email) || email.length > 254)
      throw new EngineError('auth/invalid-email', 'The email address is badly formatted.');
    if (typeof password !== 'string' || password.length < 6)
      throw new EngineError('auth/weak-password', 'Password should be at least 6 characters.');
    if (password.length > 4096) throw new EngineError('auth/invalid-credential', 'Password too long.');
    if (this.rowByEmail(email))
      throw new EngineError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    const salt = randomBytes(16);
    const hash = await scrypt(password, salt);
    const uid = randomBytes(21).toString('base64url').replace(/[-_]/g, 'x').slice(0, 28);
    try {
      this.db
        .prepare(
          'INSERT INTO accounts (uid, email, pw_hash, salt, display_name, photo_url, email_verified, created_ms) VALUES (?, ?, ?, ?, NULL, NULL, 0, ?)',
        )
        .run(uid, email, hash.toString('base64'), salt.toString('base64'), Date.now());
    } catch {
      throw new EngineError(
        'auth/email-already-in-use',
        'The email address is already in use by another account.',
      );
    }
    return this.session(this.row(uid)!);
  }

  async signIn(emailIn: unknown, password: unknown): Promise<Session> {
    const email = normaliseEmail(emailIn);
    if (!EMAIL.test(email))
      throw new EngineError('auth/invalid-email', 'The email address is badly formatted.');
    // Each attempt is counted as a miss before its hash is awaited, so parallel guesses share the
    // allowance instead of each reading the count from before the others.
    const count = this.countAttempt(email);
    const row = this.rowByEmail(email);
    // Unknown accounts cost the same hash as wrong passwords.
    const salt = row ? Buffer.from(row.salt, 'base64') : randomBytes(16);
    const hash = await scrypt(typeof password === 'string' ? password.slice(0, 4096) : '', salt);
    if (row && typeof password === 'string' && timingSafeEqual(hash, Buffer.from(row.pw_hash, 'base64'))) {
      this.failures.delete(email);
      return this.session(row);
    }
    const state = this.failures.get(email);
    if (state && state.count >= MAX_FAILURES && state.lockedUntil === 0)
      state.lockedUntil = Date.now() + LOCK_MS;
    // Each further miss answers more slowly.
    await sleep(Math.min(count * 150, 1500));
    if (count >= MAX_FAILURES) throw tooManyAttempts();
    throw new EngineError('auth/invalid-credential', 'The supplied auth credential is incorrect.');
  }

  /** Counts one attempt at `email` and returns its number in the window; refuses past the allowance. */
  private countAttempt(email: string): number {
    const now = Date.now();
    let state = this.failures.get(email);
    // Misses count within a window; a lock that ran out starts a fresh count.
    if (
      state &&
      (now - state.lastAt > FAILURE_WINDOW_MS || (state.lockedUntil !== 0 && state.lockedUntil <= now))
    )
      state = undefined;
    if (state && (state.lockedUntil > now || state.count >= MAX_FAILURES)) throw tooManyAttempts();
    if (!state) {
      if (this.failures.size >= this.attemptsKept) this.pruneFailures();
      state = { count: 0, lastAt: now, lockedUntil: 0 };
      this.failures.set(email, state);
    }
    state.count++;
    state.lastAt = now;
    return state.count;
  }

  private pruneFailures(): void {
    const now = Date.now();
    for (const [email, s] of this.failures)
      if (s.lockedUntil < now && now - s.lastAt > FAILURE_WINDOW_MS) this.failures.delete(email);
    // Addresses a stranger makes up would fill it within the window: the oldest go first.
    for (const email of this.failures.keys()) {
      if (this.failures.size < this.attemptsKept) break;
      this.failures.delete(email);
    }
  }

  /** Addresses whose failed sign-ins are remembered now. */
  get attemptsHeld(): number {
    return this.failures.size;
  }

  /** Mails to one address are limited, so the outbox cannot be flooded. */
  private allowMail(uid: string): void {
    if (!this.mailsSent.take(uid))
      throw new EngineError('auth/too-many-requests', 'Too many mails to this address. Try again later.');
  }

  async refresh(refreshToken: unknown): Promise<Session> {
    if (typeof refreshToken !== 'string' || !refreshToken)
      throw new EngineError('auth/user-token-expired', 'The session has expired. Sign in again.');
    const hit = this.db.prepare('SELECT uid FROM refresh_tokens WHERE hash = ?').get(sha256(refreshToken)) as
      { uid: string } | undefined;
    const row = hit && this.row(hit.uid);
    if (!row) throw new EngineError('auth/user-token-expired', 'The session has expired. Sign in again.');
    return { ...(await this.idToken(row)), refreshToken };
  }

  revoke(refreshToken: unknown): void {
    if (typeof refreshToken === 'string')
      this.db.prepare('DELETE FROM refresh_tokens WHERE hash = ?').run(sha256(refreshToken));
  }

  async verifyToken(token: unknown): Promise<TokenClaims> {
    if (typeof token !== 'string' || !token) throw new EngineError('unauthenticated', 'No ID token');
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: ISSUER, algorithms: ['HS256'] });
      const row = typeof payload.sub === 'string' ? this.row(payload.sub) : undefined;
      if (!row) throw new EngineError('unauthenticated', 'Unknown account');
      const issuedMs = typeof payload.iat_ms === 'number' ? payload.iat_ms : (payload.iat ?? 0) * 1000;
      if (issuedMs < row.valid_after_ms)
        throw new EngineError('unauthenticated', 'This session has ended. Sign in again.');
      return {
        uid: row.uid,
        email: typeof payload.email === 'string' ? payload.email : null,
        emailVerified: payload.email_verified === true,
        exp: (payload.exp ?? 0) * 1000,
      };
    } catch (e) {
      if (e instanceof EngineError) throw e;
      throw new EngineError('unauthenticated', 'The ID token is invalid or has expired');
    }
  }

  updateProfile(uid: string, changes: { displayName?: unknown; photoUrl?: unknown }): AccountRecord {
    const row = this.row(uid);
    if (!row) throw new EngineError('auth/user-not-found', 'No such account');
    if (changes.displayName !== undefined) {
      const name = changes.displayName === null ? null : String(changes.displayName).slice(0, 256);
      this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(name, uid);
    }
    if (changes.photoUrl !== undefined) {
      const url = changes.photoUrl === null ? null : String(changes.photoUrl).slice(0, 2048);
      this.db.prepare('UPDATE accounts SET photo_url = ? WHERE uid = ?').run(url, uid);
    }
    return record(this.row(uid)!);
  }

  private code(uid: string, kind: string, ttl: number): string {
    const code = randomBytes(24).toString('base64url');
    this.db.prepare('DELETE FROM action_codes WHERE expires_ms < ?').run(Date.now());
    this.db
      .prepare('INSERT INTO action_codes (hash, uid, kind, expires_ms) VALUES (?, ?, ?, ?)')
      .run(sha256(code), uid, kind, Date.now() + ttl);
    return code;
  }

  private link(mode: string, code: string): string {
    return `${this.publicUrl()}/api/auth/action?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
  }

  sendVerification(uid: string): void {
    const row = this.row(uid);
    if (!row) throw new EngineError('auth/user-not-found', 'No such account');
    this.allowMail(row.uid);
    const link = this.link('verifyEmail', this.code(uid, 'verifyEmail', VERIFY_CODE_MS));
    this.outbox.send({
      kind: 'verifyEmail',
      to: row.email,
      subject: 'Verify your email for Velmora',
      text: `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
      link,
    });
  }

  /** Silent for unknown addresses, so the answer does not tell which addresses have accounts. */
  sendReset(emailIn: unknown): void {
    const email = normaliseEmail(emailIn);
    if (!EMAIL.test(email))
      throw new EngineError('auth/invalid-email', 'The email address is badly formatted.');
    const row = this.rowByEmail(email);
    if (!row) return;
    this.allowMail(row.uid);
    const link = this.link('resetPassword', this.code(row.uid, 'resetPassword', RESET_CODE_MS));
    this.outbox.send({
      kind: 'resetPassword',
      to: row.email,
      subject: 'Reset your password for Velmora',
      text: `Follow this link to reset your Velmora password for your ${row.email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
      link,
    });
  }

  /** Looks a code up without using it. */
  peekCode(code: unknown, kind: string): AccountRecord | null {
    if (typeof code !== 'string') return null;
    const hit = this.db
      .prepare('SELECT uid, kind, expires_ms FROM action_codes WHERE hash = ?')
      .get(sha256(code)) as { uid: string; kind: string; expires_ms: number } | undefined;
    if (!hit || hit.kind !== kind || hit.expires_ms < Date.now()) return null;
    return this.byUid(hit.uid);
  }

  private useCode(code: unknown, kind: string): AccountRecord | null {
    const account = this.peekCode(code, kind);
    if (account) this.db.prepare('DELETE FROM action_codes WHERE hash = ?').run(sha256(code as string));
    return account;
  }

  setEmailVerified(uid: string, verified: boolean): void {
    this.db.prepare('UPDATE accounts SET email_verified = ? WHERE uid = ?').run(verified ? 1 : 0, uid);
  }

  applyVerification(code: unknown): AccountRecord | null {
    const account = this.useCode(code, 'verifyEmail');
    if (account) this.db.prepare('UPDATE accounts SET email_verified = 1 WHERE uid = ?').run(account.uid);
    return account;
  }

  async applyReset(code: unknown, password: unknown): Promise<AccountRecord | null> {
    if (typeof password !== 'string' || password.length < 6)
      throw new EngineError('auth/weak-password', 'Password should be at least 6 characters.');
    const account = this.useCode(code, 'resetPassword');
    if (!account) return null;
    const salt = randomBytes(16);
    const hash = await scrypt(password, salt);
    // A new password ends every session, open sockets included.
    this.endSessions(account.uid, () =>
      this.db
        .prepare('UPDATE accounts SET pw_hash = ?, salt = ? WHERE uid = ?')
        .run(hash.toString('base64'), salt.toString('base64'), account.uid),
    );
    this.failures.delete(account.email);
    return account;
  }
}
