import { AppConfig } from '../core/config/app_config';
import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { AppUser, AuthOutcome, type AuthResult } from '../models/app_user';
import { UserProfile } from '../models/user_profile';
import { prefs, type Prefs } from '../platform/prefs';
import type { Unsubscribe } from '../platform/cloud/types';
import { AdminService } from '../services/admin_service';
import { AuthService } from '../services/auth_service';

export const TRUSTED_UID_KEY = 'auth_trusted_uid';

export interface AuthProviderDeps {
  auth?: AuthService;
  admin?: AdminService;
  prefs?: () => Prefs;
  isAdminAddress?: (email: string) => boolean;
}

/** The member's session: who is signed in, the trusted device, the profile watch. */
export class AuthProvider extends ChangeNotifier {
  private _user: AppUser | null = null;
  private _busy = false;
  private _ready = false;
  private _needsVerification = false;
  private _error: string | null = null;
  private _pendingSession: AppUser | null = null;

  private readonly authService: AuthService;
  private readonly adminService: AdminService;
  private readonly prefs: () => Prefs;
  private readonly isAdminAddress: (email: string) => boolean;
  private profileSub: Unsubscribe | null = null;
  private restore: Promise<void> | null = null;
  private readonly signedOutListeners = new Set<() => void>();

  constructor(deps: AuthProviderDeps = {}) {
    super();
    this.authService = deps.auth ?? new AuthService();
    this.adminService = deps.admin ?? new AdminService();
    this.prefs = deps.prefs ?? prefs;
    this.isAdminAddress = deps.isAdminAddress ?? ((email) => AppConfig.isDefaultAdmin(email));
    this.own(() => {
      this._cancelWatch();
      this.signedOutListeners.clear();
    });
  }

  get user(): AppUser | null {
    return this._user;
  }
  get busy(): boolean {
    return this._busy;
  }
  get ready(): boolean {
    return this._ready;
  }
  get needsVerification(): boolean {
    return this._needsVerification;
  }
  get error(): string | null {
    return this._error;
  }
  get pendingSession(): AppUser | null {
    return this._pendingSession;
  }

  /** Starts the restore once; every caller gets the same one until sign-out forgets it. */
  bootstrap(): Promise<void> {
    return (this.restore ??= this._restore());
  }

  async ensureSession(): Promise<void> {
    if (!this._ready) await this.bootstrap();
  }

  private async _restore(): Promise<void> {
    this._busy = true;
    this.notifyListeners();
    try {
      const account = await this.authService.currentUser();
      if (!account) {
        this._user = null;
        this._pendingSession = null;
      } else if (await this._isTrusted(account.uid)) {
        this._user = account;
        this._pendingSession = null;
        await this._registerLocal();
        this._watchProfile();
      } else {
        log('[Auth] stored session found; confirmation required');
        this._user = null;
        this._pendingSession = account;
      }
    } catch (e) {
      log('[Auth] bootstrap failed: ', e);
    }
    this._busy = false;
    this._ready = true;
    this.notifyListeners();
  }

  private async _isTrusted(uid: string): Promise<boolean> {
    try {
      return (await this.prefs().getString(TRUSTED_UID_KEY)) === uid;
    } catch (e) {
      log('[Auth] trust check skipped: ', e);
      return false;
    }
  }

  signIn(identifier: string, name: string | null, password: string): Promise<boolean> {
    return this._run(() => this.authService.signIn(identifier, name, password));
  }

  register(email: string, name: string, password: string): Promise<boolean> {
    return this._run(() => this.authService.register(email, name, password));
  }

  signInWithGoogle(): Promise<boolean> {
    return this._run(() => this.authService.signInWithGoogle());
  }

  private async _run(action: () => Promise<AuthResult>): Promise<boolean> {
    this._busy = true;
    this._error = null;
    this.notifyListeners();
    try {
      const result = await action();
      this._user = result.user;
      if (result.outcome === AuthOutcome.signedIn) this._needsVerification = false;
      else if (result.outcome === AuthOutcome.verificationPending) this._needsVerification = true;
      else this._error = result.message;
      const failed = result.outcome === AuthOutcome.failed;
      if (result.user && !failed && !result.user.isAnonymous) await this._markTrusted(result.user.uid);
      this._pendingSession = null;
      await this._registerLocal();
      this._watchProfile();
      this._busy = false;
      this.notifyListeners();
      return !failed;
    } catch {
      this._error = 'Something went wrong. Please try again.';
      this._busy = false;
      this.notifyListeners();
      return false;
    }
  }

  async confirmPendingSession(): Promise<boolean> {
    const pending = this._pendingSession;
    if (!pending) return false;
    await this._markTrusted(pending.uid);
    this._user = pending;
    this._pendingSession = null;
    this._needsVerification = !pending.emailVerified && !pending.isAnonymous;
    await this._registerLocal();
    this._watchProfile();
    this.notifyListeners();
    return true;
  }

  async discardPendingSession(): Promise<void> {
    this._pendingSession = null;
    await this._endSession();
  }

  /**
   * Tells `listener` each time the member signed out; the app's root leaves the sign-in screen as
   * the only page. Turning a restored account away on the sign-in screen is not announced.
   */
  onSignedOut(listener: () => void): () => void {
    this.signedOutListeners.add(listener);
    return () => this.signedOutListeners.delete(listener);
  }

  async signOut(): Promise<void> {
    await this._endSession();
    for (const listener of [...this.signedOutListeners]) listener();
  }

  private async _endSession(): Promise<void> {
    this._cancelWatch();
    this.restore = null;
    await this.authService.signOut();
    await this._clearTrust();
    this._user = null;
    this._pendingSession = null;
    this._needsVerification = false;
    this.notifyListeners();
  }

  async checkVerification(): Promise<boolean> {
    const verified = await this.authService.refreshVerification();
    if (this._user && verified) {
      this._user = this._user.copyWith({ emailVerified: true });
      this._needsVerification = false;
      this.notifyListeners();
    }
    return verified;
  }

  /** True when the mail was sent; a failure is logged and answered false, never claimed as sent. */
  async resendVerification(): Promise<boolean> {
    try {
      await this.authService.sendVerificationEmail();
      return true;
    } catch (e) {
      log('[Auth] resend failed: ', e);
      return false;
    }
  }

  async sendPasswordReset(email: string): Promise<boolean> {
    try {
      await this.authService.sendPasswordReset(email);
      return true;
    } catch (e) {
      log('[Auth] reset failed: ', e);
      throw e;
    }
  }

  /** True once stored; a failed write is logged and the change stays shown. */
  updateName(name: string): Promise<boolean> {
    return this._updateShown({ name }, '[Auth] name update skipped: ', async (uid) => {
      await this.authService.setName(uid, name);
      await this.adminService.setName(uid, name);
    });
  }

  /** True once stored; a failed write is logged and the change stays shown. */
  updatePhoto(photoUrl: string): Promise<boolean> {
    return this._updateShown({ photoUrl }, '[Auth] photo update skipped: ', async (uid) => {
      await this.authService.setPhoto(uid, photoUrl);
      await this.adminService.setPhoto(uid, photoUrl);
    });
  }

  async updateProfessionalProfile(
    department: string,
    industry: string,
    organization: string,
    position: string,
    workLocation: string,
    yearsExperience: string,
  ): Promise<boolean> {
    return this._updateShown(
      { department, industry, organization, position, workLocation, yearsExperience, profileCompleted: true },
      '[Auth] professional profile update skipped: ',
      (uid) =>
        this.authService.setProfessionalProfile(
          uid,
          department,
          industry,
          organization,
          position,
          workLocation,
          yearsExperience,
        ),
    );
  }

  /** Shows the change at once, then stores it: true once stored; a failed write is logged and stays shown. */
  private async _updateShown(
    changes: Parameters<AppUser['copyWith']>[0],
    failure: string,
    write: (uid: string) => Promise<void>,
  ): Promise<boolean> {
    const user = this._user;
    if (!user) return false;
    this._user = user.copyWith(changes);
    this.notifyListeners();
    try {
      await write(user.uid);
      return true;
    } catch (e) {
      log(failure, e);
      return false;
    }
  }

  private async _markTrusted(uid: string): Promise<void> {
    try {
      await this.prefs().setString(TRUSTED_UID_KEY, uid);
    } catch (e) {
      log('[Auth] trust write skipped: ', e);
    }
  }

  private async _clearTrust(): Promise<void> {
    try {
      await this.prefs().remove(TRUSTED_UID_KEY);
    } catch (e) {
      log('[Auth] trust clear skipped: ', e);
    }
  }

  private async _registerLocal(): Promise<void> {
    const user = this._user;
    if (!user || user.isAnonymous) return;
    try {
      await this.adminService.upsertUser(
        new UserProfile({
          uid: user.uid,
          name: user.name,
          email: user.email,
          isGuest: false,
          emailVerified: user.emailVerified,
        }),
      );
    } catch (e) {
      log('[Auth] local user sync skipped: ', e);
    }
  }

  private _watchProfile(): void {
    const uid = this._user?.uid ?? '';
    if (uid === '') return;
    this._cancelWatch();
    try {
      this.profileSub = this.adminService.watchUser(
        uid,
        (profile) => {
          if (profile) this._applyProfile(profile);
        },
        // A record that fails to convert changes nothing; later events still apply.
        () => {},
      );
    } catch (e) {
      log('[Auth] profile watch skipped: ', e);
    }
  }

  private _applyProfile(profile: UserProfile): void {
    const user = this._user;
    if (!user) return;
    const name = profile.name.trim();
    const admin = profile.isAdmin || (user.emailVerified && this.isAdminAddress(user.email));
    const sameName = name === '' || name === user.name;
    const samePhoto = profile.photoUrl === '' || profile.photoUrl === user.photoUrl;
    if (admin === user.isAdmin && sameName && samePhoto) return;
    let next = user.copyWith({
      name: name === '' ? user.name : name,
      photoUrl: profile.photoUrl === '' ? user.photoUrl : profile.photoUrl,
    });
    if (admin !== user.isAdmin) next = next.withAdmin(admin);
    this._user = next;
    this.notifyListeners();
  }

  private _cancelWatch(): void {
    this.profileSub?.();
    this.profileSub = null;
  }
}
