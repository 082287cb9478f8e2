// CloudAuth over the local cloud's account routes. The session (ID and refresh token) is kept in a
// pluggable store and the connection is told each time the identity changes.
import { CloudError } from '../errors';
import type { CloudAuth, CloudUser, Unsubscribe } from '../types';
import type { Connection } from './connection';
import { callJson } from './http_client';
import type { SessionStore } from './session_store';

const SESSION_KEY = 'velmora.cloud.session';
/** Tokens are renewed this long before they expire. */
const RENEW_EARLY_MS = 5 * 60 * 1000;
/** A renewal that failed (offline, say) is tried again after at most this long. */
const RETRY_MS = 30 * 1000;

interface AccountJson {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  emailVerified: boolean;
}

interface SessionJson {
  idToken: string;
  refreshToken: string;
  expiresAt: number;
  user: AccountJson;
}

export class LocalAuth implements CloudAuth {
  private session: SessionJson | null = null;
  private user: CloudUser | null = null;
  private readonly listeners = new Set<(user: CloudUser | null) => void>();
  private readonly ready: Promise<void>;
  /** Whether `ready` has settled. */
  private restored = false;
  private renewing: Promise<string> | null = null;
  private renewTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly baseUrl: string,
    private readonly store: SessionStore,
    private readonly connection: Connection,
    /** Called once the stored session is restored, with its token (or null). */
    private readonly onRestored: (token: string | null) => void = (token) => connection.start({ token }),
  ) {
    this.ready = this.restore();
    void this.ready.then(
      () => (this.restored = true),
      () => {},
    );
  }

  private url(action: string): string {
    return `${this.baseUrl}/api/auth/${action}`;
  }

  private call<T>(action: string, body: unknown, token?: string | null): Promise<T> {
    return callJson<T>(this.url(action), body, { token, networkCode: 'auth/network-request-failed' });
  }

  private async restore(): Promise<void> {
    let stored: SessionJson | null;
    try {
      const text = this.store.getItem(SESSION_KEY);
      stored = text ? (JSON.parse(text) as SessionJson) : null;
    } catch {
      stored = null;
    }
    if (stored?.refreshToken) {
      try {
        this.apply(await this.call<SessionJson>('refresh', { refreshToken: stored.refreshToken }));
      } catch (e) {
        // A refused token ends the session; offline or a passing server fault keeps the stored
        // member, renewed later.
        if (e instanceof CloudError && e.code === 'auth/user-token-expired') this.clear();
        else this.apply(stored);
      }
    }
    this.onRestored(this.session?.idToken ?? null);
  }

  private apply(session: SessionJson): void {
    this.session = session;
    this.user = this.makeUser(session.user);
    try {
      this.store.setItem(SESSION_KEY, JSON.stringify(session));
    } catch {
      // a full or blocked store only loses the restore on the next start
    }
    this.scheduleRenewal();
  }

  private clear(): void {
    this.session = null;
    this.user = null;
    if (this.renewTimer) clearTimeout(this.renewTimer);
    try {
      this.store.removeItem(SESSION_KEY);
    } catch {
      // nothing to do
    }
  }

  private scheduleRenewal(delayMs?: number): void {
    if (this.renewTimer) clearTimeout(this.renewTimer);
    if (!this.session || this.closed) return;
    const wait = delayMs ?? Math.max(1000, this.session.expiresAt - Date.now() - RENEW_EARLY_MS);
    this.renewTimer = setTimeout(
      () =>
        void this.getIdToken(true).catch(() => {
          // Tried again before the token runs out: the cloud ends a connection's listeners with it.
          if (!this.session) return;
          const left = this.session.expiresAt - Date.now();
          this.scheduleRenewal(left > 0 ? Math.min(RETRY_MS, Math.max(1000, left / 2)) : RETRY_MS);
        }),
      Math.min(wait, 2 ** 31 - 1),
    );
    (this.renewTimer as { unref?: () => void }).unref?.();
  }

  private makeUser(a: AccountJson): CloudUser {
    return {
      uid: a.uid,
      email: a.email,
      displayName: a.displayName,
      photoURL: a.photoUrl,
      emailVerified: a.emailVerified,
      isAnonymous: false,
      providerIds: ['password'],
      getIdToken: (force?: boolean) => this.getIdToken(force),
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l(this.user);
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    return this.ready;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void this.ready.then(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => this.listeners.delete(listener);
  }

  /** The current ID token, renewed when it is about to expire (or when forced). */
  async getIdToken(force = false): Promise<string> {
    await this.ready;
    const s = this.session;
    if (!s) throw new CloudError('auth/no-current-user', 'No member is signed in.');
    if (!force && s.expiresAt - Date.now() > 60_000) return s.idToken;
    this.renewing ??= (async () => {
      try {
        const fresh = await this.call<SessionJson>('refresh', { refreshToken: s.refreshToken });
        if (this.session?.refreshToken !== s.refreshToken) return fresh.idToken; // signed out meanwhile
        this.apply(fresh);
        await this.connection.setAuth({ token: fresh.idToken }).catch(() => {});
        return fresh.idToken;
      } catch (e) {
        if (e instanceof CloudError && e.code === 'auth/user-token-expired') {
          this.clear();
          await this.connection.setAuth({ token: null }).catch(() => {});
          this.notify();
        }
        throw e;
      } finally {
        this.renewing = null;
      }
    })();
    return this.renewing;
  }

  /** The token a (re)opened connection should carry, renewed when it is about to expire. */
  async tokenForConnection(): Promise<string | null> {
    if (!this.session) return null;
    if (this.expiresSoon()) await this.getIdToken().catch(() => {});
    return this.session?.idToken ?? null;
  }

  /**
   * Before a database call: renews a token that is about to expire. Nothing to wait for (undefined)
   * once the stored session is read and its token has more than a minute left, so the call goes out
   * at once.
   */
  ensureFresh(): Promise<void> | undefined {
    if (this.restored && !this.expiresSoon()) return undefined;
    return (async () => {
      await this.ready;
      if (this.expiresSoon()) await this.getIdToken().catch(() => {});
    })();
  }

  private expiresSoon(): boolean {
    return !!this.session && this.session.expiresAt - Date.now() <= 60_000;
  }

  private async signedIn(session: SessionJson): Promise<CloudUser> {
    this.apply(session);
    // A lost socket is no failed sign-in: the identity goes first on the next connection.
    await this.connection.setAuth({ token: session.idToken }).catch(() => {});
    this.notify();
    return this.user!;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    await this.ready;
    return this.signedIn(await this.call<SessionJson>('signIn', { email, password }));
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    await this.ready;
    return this.signedIn(await this.call<SessionJson>('signUp', { email, password }));
  }

  async signInWithGoogle(): Promise<CloudUser | null> {
    await this.call('google', {});
    return null;
  }

  async sendEmailVerification(): Promise<void> {
    await this.call('sendVerification', {}, await this.getIdToken());
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('sendReset', { email });
  }

  async reload(): Promise<CloudUser | null> {
    await this.ready;
    if (!this.session) return null;
    const { user } = await this.call<{ user: AccountJson }>('lookup', {}, await this.getIdToken());
    const verifiedChanged = user.emailVerified !== this.session.user.emailVerified;
    this.apply({ ...this.session, user });
    // The token carries the verified flag; a fresh one tells the cloud too.
    if (verifiedChanged) await this.getIdToken(true);
    return this.user;
  }

  async updateDisplayName(name: string): Promise<void> {
    if (!this.session) throw new CloudError('auth/no-current-user', 'No member is signed in.');
    const { user } = await this.call<{ user: AccountJson }>(
      'update',
      { displayName: name },
      await this.getIdToken(),
    );
    if (this.session) this.apply({ ...this.session, user });
  }

  async signOut(): Promise<void> {
    await this.ready;
    const s = this.session;
    this.clear();
    await this.connection.setAuth({ token: null }).catch(() => {});
    if (s) void this.call('signOut', { refreshToken: s.refreshToken }).catch(() => {});
    this.notify();
  }

  close(): void {
    this.closed = true;
    if (this.renewTimer) clearTimeout(this.renewTimer);
    this.listeners.clear();
  }
}
