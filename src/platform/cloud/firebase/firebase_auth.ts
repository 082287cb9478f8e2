// CloudAuth over Firebase Authentication.
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { CloudError } from '../errors';
import type { CloudAuth, CloudUser, Unsubscribe } from '../types';
import { wrapError, wrapped } from './firebase_values';

/**
 * Copies the fields as they are now, so a CloudUser that a caller holds does not follow later
 * changes such as a verified email. Only getIdToken still reaches the SDK's user.
 */
function cloudUser(u: User): CloudUser {
  return {
    uid: u.uid,
    email: u.email,
    displayName: u.displayName,
    photoURL: u.photoURL,
    emailVerified: u.emailVerified,
    isAnonymous: u.isAnonymous,
    providerIds: u.providerData.map((p) => p.providerId),
    getIdToken: (force?: boolean) => wrapped(() => u.getIdToken(force)),
  };
}

export class FirebaseAuth implements CloudAuth {
  constructor(private readonly auth: Auth) {}

  /**
   * Each read builds a new object, so two reads for the same member are not equal by `===`;
   * compare the uid instead.
   */
  get currentUser(): CloudUser | null {
    const u = this.auth.currentUser;
    return u ? cloudUser(u) : null;
  }

  authStateReady(): Promise<void> {
    return wrapped(() => this.auth.authStateReady());
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    // The bare name is the SDK function imported above, not this method, so nothing recurses. The
    // same holds for the other methods that share a name with an import.
    return onAuthStateChanged(this.auth, (u) => listener(u ? cloudUser(u) : null));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return wrapped(async () =>
      cloudUser((await signInWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return wrapped(async () =>
      cloudUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  /**
   * Catches for itself instead of using wrapped, because one code has to become null while the
   * rest, a pop-up closed by the member included, still reject.
   */
  async signInWithGoogle(): Promise<CloudUser | null> {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    provider.addScope('profile');
    try {
      return cloudUser((await signInWithPopup(this.auth, provider)).user);
    } catch (e) {
      const err = wrapError(e);
      // A second pop-up replaced this one: nothing to report.
      if (err.code === 'auth/cancelled-popup-request') return null;
      throw err;
    }
  }

  /**
   * Throws at once, so it is called inside the callback given to wrapped, which turns the throw
   * into a rejected promise and passes the CloudError on unchanged.
   */
  private user(): User {
    const u = this.auth.currentUser;
    if (!u) throw new CloudError('auth/no-current-user', 'No member is signed in.');
    return u;
  }

  sendEmailVerification(): Promise<void> {
    return wrapped(() => sendEmailVerification(this.user()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return wrapped(() => sendPasswordResetEmail(this.auth, email));
  }

  reload(): Promise<CloudUser | null> {
    return wrapped(async () => {
      const u = this.auth.currentUser;
      if (!u) return null;
      // The SDK refreshes its user object in place, so the copy is taken only afterwards. Reading
      // through the getter also gives null if the member signed out during the wait.
      await reload(u);
      return this.currentUser;
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return wrapped(() => updateProfile(this.user(), { displayName: name }));
  }

  signOut(): Promise<void> {
    return wrapped(() => signOut(this.auth));
  }
}
