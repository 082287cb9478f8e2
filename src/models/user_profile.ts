import type { DocData } from '../platform/cloud/types';
import { flagField, textField } from './map_fields';
import { MemberFields, type MemberFieldValues } from './member_fields';
import { filledWorkDetails, readWorkDetails } from './work_details';

/** The member's record users/{uid}: the one definition of its keys. */
export class UserProfile extends MemberFields {
  readonly isGuest: boolean;

  constructor(fields: MemberFieldValues & { isGuest?: boolean }) {
    super(fields, 'Learner');
    this.isGuest = fields.isGuest ?? false;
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
