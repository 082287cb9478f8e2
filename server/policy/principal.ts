/** Who makes a call: the server's administrator credential, a verified member, or nobody. */
export interface Principal {
  /** The administrator credential of the command line and the test harness: no policy applies. */
  readonly root: boolean;
  readonly uid: string | null;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export const SIGNED_OUT: Principal = { root: false, uid: null, email: null, emailVerified: false };
export const ROOT: Principal = { root: true, uid: null, email: null, emailVerified: true };
