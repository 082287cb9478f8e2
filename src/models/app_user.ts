/*
 * Holds the member record the app passes around, and the three endings a sign-in action can
 * report. AppUser fills every optional field with an empty string or false, so readers never meet
 * undefined there. Both copying methods take a snapshot through fields(), lay the change over it
 * and build a new object, which leaves earlier holders of the old one unaffected. AuthResult wraps
 * such a member, or a message in its place when the action failed.
 */
import type { WorkDetails, WorkKey } from './work_details';

/** The signed-in member as the app sees it. Replaced, never edited. */
export class AppUser {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly isAnonymous: boolean;
  readonly isAdmin: boolean;
  readonly emailVerified: boolean;
  readonly photoUrl: string;
  readonly organization: string;
  readonly department: string;
  readonly position: string;
  readonly workLocation: string;
  readonly yearsExperience: string;
  readonly industry: string;
  readonly profileCompleted: boolean;

  constructor(
    fields: {
      uid: string;
      name: string;
      email?: string;
      isAnonymous?: boolean;
      isAdmin?: boolean;
      emailVerified?: boolean;
      photoUrl?: string;
      profileCompleted?: boolean;
    } & Partial<WorkDetails>,
  ) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.email = fields.email ?? '';
    this.isAnonymous = fields.isAnonymous ?? false;
    this.isAdmin = fields.isAdmin ?? false;
    this.emailVerified = fields.emailVerified ?? false;
    this.photoUrl = fields.photoUrl ?? '';
    this.organization = fields.organization ?? '';
    this.department = fields.department ?? '';
    this.position = fields.position ?? '';
    this.workLocation = fields.workLocation ?? '';
    this.yearsExperience = fields.yearsExperience ?? '';
    this.industry = fields.industry ?? '';
    this.profileCompleted = fields.profileCompleted ?? false;
  }

  /** Identity fields (uid, email, anonymous, administrator) stay; see `withAdmin` for the flag. */
  copyWith(
    changes: Partial<Pick<AppUser, 'name' | 'emailVerified' | 'photoUrl' | WorkKey | 'profileCompleted'>>,
  ): AppUser {
    // Later spreads win, so the changes must come second. Undefined entries are dropped first:
    // otherwise { photoUrl: undefined } would cover the current photo and the constructor would
    // then turn it into ''. An explicit '' still clears the field.
    return new AppUser({ ...this.fields(), ...definedOnly(changes) });
  }

  /** The same member with another administrator flag, everything else carried over. */
  withAdmin(isAdmin: boolean): AppUser {
    return new AppUser({ ...this.fields(), isAdmin });
  }

  /**
   * Blank parts vanish along with their separator: position ' Nurse ', department '' and
   * organization 'Clinic' give 'Nurse · Clinic'. With all three blank the result is ''.
   */
  get professionalHeadline(): string {
    return [this.position, this.department, this.organization]
      .map((v) => v.trim())
      .filter((v) => v !== '')
      .join(' · ');
  }

  get hasProfessionalInfo(): boolean {
    return this.professionalHeadline !== '';
  }

  /**
   * Must name every field. An optional one left out here still compiles, yet falls back to its
   * default on every copy.
   */
  private fields(): ConstructorParameters<typeof AppUser>[0] {
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      isAnonymous: this.isAnonymous,
      isAdmin: this.isAdmin,
      emailVerified: this.emailVerified,
      photoUrl: this.photoUrl,
      organization: this.organization,
      department: this.department,
      position: this.position,
      workLocation: this.workLocation,
      yearsExperience: this.yearsExperience,
      industry: this.industry,
      profileCompleted: this.profileCompleted,
    };
  }
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export enum AuthOutcome {
  signedIn = 'signedIn',
  verificationPending = 'verificationPending',
  failed = 'failed',
}

/** What a sign-in action ended with; the actions never throw. */
export class AuthResult {
  /**
   * Private, so the factories below keep the pairing: user is null and message is set only for
   * failed.
   */
  private constructor(
    readonly outcome: AuthOutcome,
    readonly user: AppUser | null,
    readonly message: string | null,
  ) {}

  static signedIn(user: AppUser): AuthResult {
    return new AuthResult(AuthOutcome.signedIn, user, null);
  }
  static verificationPending(user: AppUser): AuthResult {
    return new AuthResult(AuthOutcome.verificationPending, user, null);
  }
  static failed(message: string): AuthResult {
    return new AuthResult(AuthOutcome.failed, null, message);
  }
}
