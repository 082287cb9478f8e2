/*
 * Signs people in, registers them and builds the app's user from two sources: the provider's
 * account and the record at users/{uid}. A typed user ID is first turned into an e-mail address,
 * through the login directory and then a scan of user records, because the provider signs in by
 * address. Sign-in and registration catch their errors and return a failed AuthResult with a
 * readable message, while the restoring, verification, reset and saving methods let theirs reach
 * the caller. Reading the record during sign-in and writing it after registration are best effort:
 * a failure there is logged and the sign-in goes on.
 */
import { AppConfig } from '../core/config/app_config';
import { log } from '../core/log';
import { AppUser, AuthResult } from '../models/app_user';
import { flagField, textField } from '../models/map_fields';
import { filledWorkDetails, readWorkDetails } from '../models/work_details';
import { cloudAuth, cloudDb } from '../platform/cloud/cloud';
import { limit, query, type CloudAuth, type CloudDb, type DocData } from '../platform/cloud/types';
import { localIsoNow } from '../core/local_time';
import { isSingleSegmentId, LoginDirectoryService, normalizeUsername } from './login_directory_service';
import { CloudPaths, Collections } from '../core/config/cloud_paths';

/**
 * Pairs of a text fragment and its message. `_friendly` walks them from the top and the first
 * fragment found in the error text wins, so a specific fragment must stand above a more general
 * one that could match the same error. "network" is such a short one: it matches any error that
 * contains the word.
 */
const FRIENDLY: readonly (readonly [string, string])[] = [
  ['email-already-in-use', 'That email is already registered. Try signing in instead.'],
  ['wrong-password', 'Incorrect email or password.'],
  ['invalid-credential', 'Incorrect email or password.'],
  ['user-not-found', 'No account found for that email.'],
  ['weak-password', 'Password should be at least 6 characters.'],
  ['invalid-email', 'Please enter a valid email address.'],
  ['too-many-requests', 'Too many attempts. Please wait a few minutes and try again.'],
  ['network', 'Network error. Please check your connection.'],
  ['canceled', 'Sign-in cancelled.'],
  ['cancelled', 'Sign-in cancelled.'],
  [
    'popup-blocked',
    'Your browser blocked the Google pop-up. Allow pop-ups for this site, then tap Google again.',
  ],
  [
    'popup_blocked',
    'Your browser blocked the Google pop-up. Allow pop-ups for this site, then tap Google again.',
  ],
  ['popup-closed-by-user', 'The Google window was closed before finishing. Please try again.'],
  [
    'unauthorized-domain',
    'This web address is not authorised for Google sign-in. Please contact the administrator.',
  ],
  [
    'operation-not-allowed',
    'Google sign-in is not enabled for this app yet. Please contact the administrator.',
  ],
  [
    'account-exists-with-different-credential',
    'This email already has an account with a different sign-in method. Sign in with your email and password instead.',
  ],
  [
    'internal-error',
    'Google could not complete the sign-in. Please try again, or use your email and password.',
  ],
  [
    'disallowed_useragent',
    'Google could not complete the sign-in. Please try again, or use your email and password.',
  ],
];

/**
 * Caps how many records the fallback scan reads for one sign-in; an account outside that batch is
 * not found by it.
 */
const SCAN_LIMIT = 500;
/**
 * A match in any one of these fields is enough.
 */
const SCAN_KEYS = ['username', 'usernameLower', 'name', 'email'] as const;

/**
 * `auth` and `db` are functions, so the platform objects are fetched when a method needs them and
 * not when the service is built.
 */
export interface AuthServiceDeps {
  auth?: () => CloudAuth;
  db?: () => CloudDb;
  directory?: LoginDirectoryService;
  /** The configured-administrator test; the build setting by default. */
  isAdminAddress?: (email: string) => boolean;
}

/** The one service between the app and the account provider. Holds no state between calls. */
export class AuthService {
  private readonly auth: () => CloudAuth;
  private readonly db: () => CloudDb;
  private readonly directory: LoginDirectoryService;
  private readonly isAdminAddress: (email: string) => boolean;

  constructor(deps: AuthServiceDeps = {}) {
    this.auth = deps.auth ?? cloudAuth;
    this.db = deps.db ?? cloudDb;
    this.directory = deps.directory ?? LoginDirectoryService.instance;
    this.isAdminAddress = deps.isAdminAddress ?? ((email) => AppConfig.isDefaultAdmin(email));
  }

  static normalizeUsername = normalizeUsername;

  /**
   * `name` is only a fallback for the display name, used when neither the record nor the account
   * has one.
   */
  async signIn(identifier: string, name: string | null, password: string): Promise<AuthResult> {
    try {
      const resolved = await this.resolveIdentifier(identifier);
      // An ID that could not be resolved comes back as typed. Without an address in it, the
      // attempt ends here and the provider is not called.
      if (!AuthService._looksLikeEmail(resolved)) {
        return AuthResult.failed(
          `No account found for the user ID "${identifier}". Check the spelling, or sign in with your email address.`,
        );
      }
      const account = await this.auth().signInWithEmailAndPassword(resolved, password);
      // Null when the record is missing or unreadable. The sign-in then continues with the
      // account's own data and without an administrator mark.
      const record = await this._fetchProfileDoc(account.uid);
      const mark = (record && flagField(record, 'isAdmin')) ?? false;
      // The mark in the record is enough by itself. A configured address counts only once the
      // provider has verified it, because anyone can register with an address they do not own.
      const isAdmin = mark || (account.emailVerified && this._isAdmin(account.email));
      // Administrators skip the verification step: with the mark set and an unverified address,
      // the result is still `signedIn`.
      const emailVerified = account.emailVerified || isAdmin;
      // The name and photo chains use `||` rather than `??` because the helpers return an empty
      // string for a blank value, and `??` would stop at it.
      const user = new AppUser({
        uid: account.uid,
        name:
          recordName(record) ||
          nonEmpty(account.displayName) ||
          nonEmpty(name) ||
          AuthService._nameFromEmail(account.email),
        email: account.email || identifier.trim(),
        isAnonymous: false,
        isAdmin,
        emailVerified,
        photoUrl: recordPhoto(record) || nonEmpty(account.photoURL) || '',
      });
      return emailVerified ? AuthResult.signedIn(user) : AuthResult.verificationPending(user);
    } catch (e) {
      return AuthResult.failed(AuthService._friendly(e));
    }
  }

  async register(email: string, name: string, password: string): Promise<AuthResult> {
    const address = email.trim();
    const cleanName = name.trim();
    try {
      // Creating the account comes first because the next two calls act on the provider's current
      // user. The mail has its own try, so a failure there still lets the record be written.
      const account = await this.auth().createUserWithEmailAndPassword(address, password);
      await this.auth().updateDisplayName(cleanName);
      try {
        await this.auth().sendEmailVerification();
      } catch (e) {
        // The account exists by now: the verification screen's "Resend Email" asks again.
        log('[Auth] verification mail not sent: ', e);
      }
      await this._writeProfile(account.uid, cleanName, address);
      return AuthResult.verificationPending(
        new AppUser({ uid: account.uid, name: cleanName, email: address }),
      );
    } catch (e) {
      return AuthResult.failed(AuthService._friendly(e));
    }
  }

  async signInWithGoogle(): Promise<AuthResult> {
    try {
      const account = await this.auth().signInWithGoogle();
      // No account means that the window was closed or blocked, which is answered with a message
      // and not treated as an error.
      if (!account) {
        return AuthResult.failed(
          'Google sign-in was cancelled or blocked by the browser. Please allow pop-ups for this site and try again.',
        );
      }
      const name = nonEmpty(account.displayName) || 'Google User';
      const email = account.email ?? '';
      await this._writeProfile(account.uid, name, email);
      return AuthResult.signedIn(
        new AppUser({ uid: account.uid, name, email, isAdmin: this._isAdmin(email), emailVerified: true }),
      );
    } catch (e) {
      return AuthResult.failed(AuthService._friendly(e));
    }
  }

  /** The account restored from an earlier run, completed from its record. Failures propagate. */
  async currentUser(): Promise<AppUser | null> {
    const auth = this.auth();
    // The provider restores a stored session asynchronously. Reading `currentUser` before this has
    // settled could give null for somebody who is signed in.
    await auth.authStateReady();
    const account = auth.currentUser;
    if (!account) return null;
    const record = await this._fetchProfileDoc(account.uid);
    const mark = (record && flagField(record, 'isAdmin')) ?? false;
    const isAdmin = mark || (account.emailVerified && this._isAdmin(account.email));
    // Gives an empty string for a missing record or field, so `readWorkDetails` can ask for any
    // key without checking.
    const text = (key: string) => (record && textField(record, key)) ?? '';
    return new AppUser({
      uid: account.uid,
      name: recordName(record) || nonEmpty(account.displayName) || AuthService._nameFromEmail(account.email),
      email: account.email ?? '',
      isAnonymous: account.isAnonymous,
      isAdmin,
      emailVerified: account.emailVerified || isAdmin,
      photoUrl: recordPhoto(record) || nonEmpty(account.photoURL) || '',
      ...readWorkDetails(text),
      profileCompleted: (record && flagField(record, 'profileCompleted')) ?? false,
    });
  }

  /**
   * The account held in memory does not notice that the link in the mail was opened, hence the
   * reload. False also when nobody is signed in.
   */
  async refreshVerification(): Promise<boolean> {
    const auth = this.auth();
    if (!auth.currentUser) return false;
    const fresh = await auth.reload();
    return fresh?.emailVerified ?? false;
  }

  async sendVerificationEmail(): Promise<void> {
    const auth = this.auth();
    // Without a signed-in user this returns quietly, so a caller cannot tell from the result that
    // no mail was requested.
    if (!auth.currentUser) return;
    await auth.sendEmailVerification();
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.auth().sendPasswordResetEmail(email.trim());
  }

  /** On the web the provider's sign-out also ends the Google session. */
  async signOut(): Promise<void> {
    await this.auth().signOut();
  }

  /**
   * The record is written first and its failure reaches the caller. The display name follows only
   * after that, and only when somebody is signed in.
   */
  async setName(uid: string, name: string): Promise<void> {
    await this.db().setDoc(CloudPaths.user(uid), { name, updatedAt: localIsoNow() }, { merge: true });
    try {
      if (this.auth().currentUser) await this.auth().updateDisplayName(name);
    } catch {
      // The record holds the name; the account's display name is only a fallback.
    }
  }

  /**
   * Only the record changes. That is enough because reading a user prefers the record's photo to
   * the account's.
   */
  async setPhoto(uid: string, photoUrl: string): Promise<void> {
    await this.db().setDoc(CloudPaths.user(uid), { photoUrl, updatedAt: localIsoNow() }, { merge: true });
  }

  /**
   * Seven strings in a row: the compiler will not notice two swapped arguments, so check the order
   * at each call.
   */
  async setProfessionalProfile(
    uid: string,
    department: string,
    industry: string,
    organization: string,
    position: string,
    workLocation: string,
    yearsExperience: string,
  ): Promise<void> {
    // The merge keeps stored fields that are absent from `data`. Saving also sets
    // `profileCompleted`, whatever details were given.
    const data: DocData = {
      updatedAt: localIsoNow(),
      profileCompleted: true,
      ...filledWorkDetails({ organization, department, position, workLocation, yearsExperience, industry }),
    };
    await this.db().setDoc(CloudPaths.user(uid), data, { merge: true });
  }

  /** The e-mail address to sign in with, or the trimmed identifier. Never fails. */
  async resolveIdentifier(identifier: string): Promise<string> {
    const trimmed = identifier.trim();
    // Anything containing "@" is taken as an address and returned without a lookup.
    if (trimmed === '' || trimmed.includes('@')) return trimmed;
    const key = normalizeUsername(trimmed);
    if (key === '') return trimmed;

    const lower = trimmed.toLowerCase();
    // The normalised form is tried first, then the plain lower-case form if it differs. When both
    // are equal, one read is enough.
    const candidates = lower === key ? [key] : [key, lower];
    for (const candidate of candidates) {
      // The raw identifier may hold "/" or "..": it must never address another path.
      if (!isSingleSegmentId(candidate)) continue;
      // The try sits inside the loop so that a failed read moves on to the next candidate and
      // finally to the scan.
      try {
        const snap = await this.db().getDoc(CloudPaths.loginDirectoryEntry(candidate));
        const email = snap.exists ? snap.data()?.email : undefined;
        if (typeof email === 'string' && email.trim() !== '') return email.trim();
      } catch (e) {
        log('[Auth] directory read skipped: ', e);
      }
    }

    // Reached when the directory gave no usable address.
    try {
      const snap = await this.db().getDocs(query(Collections.users, limit(SCAN_LIMIT)));
      for (const doc of snap.docs) {
        const data = doc.data() ?? {};
        const matched = SCAN_KEYS.some((k) => {
          const value = textField(data, k);
          if (!value) return false;
          // Either comparison is enough. The second one finds a stored "Night Shift" for a typed
          // "night shift", whatever normalising does to the space.
          return normalizeUsername(value) === key || value.trim().toLowerCase() === lower;
        });
        const email = textField(data, 'email')?.trim() ?? '';
        // A matching record without an address is passed over and the scan continues. If several
        // records match, the first with an address wins.
        if (matched && email !== '') return email;
      }
    } catch (e) {
      log('[Auth] user scan skipped: ', e);
    }
    // The unresolved text goes back to `signIn`, whose address check then produces the message.
    return trimmed;
  }

  /**
   * Lower-cases the address, so a replacement for `isAdminAddress` can rely on getting lower-case
   * text.
   */
  private _isAdmin(email: string | null | undefined): boolean {
    return this.isAdminAddress((email ?? '').toLowerCase());
  }

  /** Creates the record on first sight, else only fills blanks. Best effort. */
  private async _writeProfile(uid: string, name: string, email: string): Promise<void> {
    try {
      const path = CloudPaths.user(uid);
      const snap = await this.db().getDoc(path);
      const now = localIsoNow();
      const stored = snap.data();
      // For a known person only `uid` and `updatedAt` are written each time. A stored name
      // survives a different one from the provider, and the role and administrator fields are not
      // touched.
      if (snap.exists && stored) {
        const data: DocData = { uid, updatedAt: now };
        if ((textField(stored, 'name') ?? '').trim() === '') data.name = name;
        if ((textField(stored, 'email') ?? '').trim() === '') data.email = email;
        await this.db().setDoc(path, data, { merge: true });
        return;
      }
      await this.db().setDoc(
        path,
        {
          uid,
          name,
          email,
          isAdmin: false,
          role: 'user',
          isGuest: false,
          emailVerified: false,
          createdAt: now,
          updatedAt: now,
        },
        { merge: true },
      );
      // Reached only for a new record, and after it has been stored. If this step fails, the
      // record stays and the error is logged below.
      await this.directory.upsert(email, name, uid, name);
    } catch (e) {
      log('[Auth] profile write skipped: ', e);
    }
  }

  /**
   * Null stands for a missing record and for a failed read alike, so callers cannot tell the two
   * apart.
   */
  private async _fetchProfileDoc(uid: string): Promise<DocData | null> {
    try {
      const snap = await this.db().getDoc(CloudPaths.user(uid));
      return snap.exists ? (snap.data() ?? null) : null;
    } catch (e) {
      log('[Auth] profile lookup skipped: ', e);
      return null;
    }
  }

  /**
   * A check of shape only: text before the first "@", and after it a domain with a dot that is
   * neither its first nor its last character. The domain "b.co" passes; "b", ".co" and "b." do
   * not.
   */
  static _looksLikeEmail(text: string): boolean {
    const t = text.trim();
    const at = t.indexOf('@');
    if (at < 1 || at === t.length - 1) return false;
    const domain = t.slice(at + 1);
    return domain.includes('.') && !domain.startsWith('.') && !domain.endsWith('.');
  }

  /**
   * Capitalises the part before "@" and changes nothing else: "deck.crew" becomes "Deck.crew". The
   * empty case returns early because `local[0]` would be undefined.
   */
  static _nameFromEmail(email: string | null | undefined): string {
    if (!email) return 'Learner';
    const local = email.split('@')[0];
    if (local === '') return 'Learner';
    return local[0].toUpperCase() + local.slice(1);
  }

  /**
   * Searches the error's text, not a code property, so a fragment must appear in what
   * `String(error)` yields.
   */
  static _friendly(error: unknown): string {
    const text = String(error);
    for (const [needle, message] of FRIENDLY) if (text.includes(needle)) return message;
    return 'Something went wrong. Please try again.';
  }
}

/**
 * Blank text becomes an empty string; other text is returned untrimmed.
 */
function nonEmpty(text: string | null | undefined): string {
  return text && text.trim() !== '' ? text : '';
}

/**
 * Trimmed, unlike the photo below, so a name of spaces falls through to the next source.
 */
function recordName(record: DocData | null): string {
  return record ? (textField(record, 'name') ?? '').trim() : '';
}

function recordPhoto(record: DocData | null): string {
  return record ? (textField(record, 'photoUrl') ?? '') : '';
}
