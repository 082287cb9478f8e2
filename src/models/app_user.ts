import { MemberFields, type MemberFieldValues } from './member_fields';
import type { WorkKey } from './work_details';

/** The signed-in member as the app sees it. Replaced, never edited. */
export class AppUser extends MemberFields {
  readonly isAnonymous: boolean;

  constructor(fields: MemberFieldValues & { name: string; isAnonymous?: boolean }) {
    super(fields, fields.name);
    this.isAnonymous = fields.isAnonymous ?? false;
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

  private fields(): ConstructorParameters<typeof AppUser>[0] {
    return { ...this.memberFieldValues(), isAnonymous: this.isAnonymous };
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
