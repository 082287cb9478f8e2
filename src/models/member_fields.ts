import { WORK_KEYS, type WorkDetails } from './work_details';

/** What both the signed-in account and its record users/{uid} say of a member. */
export type MemberFieldValues = {
  uid: string;
  name?: string;
  email?: string;
  isAdmin?: boolean;
  emailVerified?: boolean;
  photoUrl?: string;
  profileCompleted?: boolean;
} & Partial<WorkDetails>;

/** The member's fields shared by the account (`AppUser`) and the record (`UserProfile`). */
export abstract class MemberFields implements WorkDetails {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly isAdmin: boolean;
  readonly emailVerified: boolean;
  readonly photoUrl: string;
  readonly organization: string = '';
  readonly department: string = '';
  readonly position: string = '';
  readonly workLocation: string = '';
  readonly yearsExperience: string = '';
  readonly industry: string = '';
  readonly profileCompleted: boolean;

  protected constructor(fields: MemberFieldValues, nameWhenNone: string) {
    this.uid = fields.uid;
    this.name = fields.name ?? nameWhenNone;
    this.email = fields.email ?? '';
    this.isAdmin = fields.isAdmin ?? false;
    this.emailVerified = fields.emailVerified ?? false;
    this.photoUrl = fields.photoUrl ?? '';
    for (const key of WORK_KEYS) (this as { [K in keyof WorkDetails]: string })[key] = fields[key] ?? '';
    this.profileCompleted = fields.profileCompleted ?? false;
  }

  /** The shared fields as constructor values, for a copy. */
  protected memberFieldValues(): Required<MemberFieldValues> {
    const work = Object.fromEntries(WORK_KEYS.map((k) => [k, this[k]])) as WorkDetails;
    return {
      uid: this.uid,
      name: this.name,
      email: this.email,
      isAdmin: this.isAdmin,
      emailVerified: this.emailVerified,
      photoUrl: this.photoUrl,
      ...work,
      profileCompleted: this.profileCompleted,
    };
  }
}
