/*
 * Maps a member's record to an immutable profile and back to the keys a sync may write. The two
 * directions are deliberately uneven: reading fills each gap with a default, while writing leaves
 * out blank or unset optional values. In a merge, an omitted key leaves the stored value alone, so
 * defaults made up on reading do not overwrite it.
 */
import type { DocData } from '../platform/cloud/types';
import { flagField, textField } from './map_fields';
import { filledWorkDetails, readWorkDetails, type WorkDetails } from './work_details';

/** The member's record users/{uid}: the one definition of its keys. */
export class UserProfile {
  readonly uid: string;
  readonly name: string;
  readonly email: string;
  readonly isAdmin: boolean;
  readonly isGuest: boolean;
  readonly emailVerified: boolean;
  readonly photoUrl: string;
  /**
   * This field and the five work fields below must match WORK_KEYS: toMap passes the whole profile
   * to filledWorkDetails, which reads it by those keys. A new key needs a field and an assignment
   * here too.
   */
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
      name?: string;
      email?: string;
      isAdmin?: boolean;
      isGuest?: boolean;
      emailVerified?: boolean;
      photoUrl?: string;
      profileCompleted?: boolean;
    } & Partial<WorkDetails>,
  ) {
    this.uid = fields.uid;
    // The default stands in for undefined only; an empty name stays empty.
    this.name = fields.name ?? 'Learner';
    this.email = fields.email ?? '';
    this.isAdmin = fields.isAdmin ?? false;
    this.isGuest = fields.isGuest ?? false;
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

  /** Fails with `RecordFormatError` when a key holds another kind than text or flag. */
  static fromMap(uid: string, data: DocData): UserProfile {
    // The uid comes from the argument, not from a "uid" key in the data. Missing keys arrive as
    // undefined, which the constructor turns into its defaults.
    return new UserProfile({
      uid,
      name: textField(data, 'name'),
      email: textField(data, 'email'),
      isAdmin: flagField(data, 'isAdmin'),
      isGuest: flagField(data, 'isGuest'),
      emailVerified: flagField(data, 'emailVerified'),
      photoUrl: textField(data, 'photoUrl'),
      ...readWorkDetails((k) => textField(data, k)),
      profileCompleted: flagField(data, 'profileCompleted'),
    });
  }

  /** What an account sync merges. Never the administrator mark or the role: the app only reads those. */
  toMap(): DocData {
    const map: DocData = {
      uid: this.uid,
      name: this.name,
      email: this.email,
      isGuest: this.isGuest,
      emailVerified: this.emailVerified,
    };
    // Writing '' would blank a stored photo during a merge, so an empty one is left out.
    if (this.photoUrl !== '') map.photoUrl = this.photoUrl;
    // Values are trimmed and blanks skipped, so clearing a work detail in the profile does not
    // clear it in the record by this route.
    Object.assign(map, filledWorkDetails(this));
    // Only true is written: a profile that was read without the flag cannot reset a completed one.
    if (this.profileCompleted) map.profileCompleted = true;
    return map;
  }
}
