/*
 * Turns a profile record into a read-only picture of a member and gives it back as a plain map.
 * Reading settles the name, the last-active time and the headline once, at construction. The
 * display getters work out their fallbacks on each access, so the fields keep the text as it was
 * read.
 */
import type { DocData } from '../platform/cloud/types';
import { cloudTimeToDate } from './cloud_time';
import { flagField, textField } from './map_fields';

const present = (data: DocData, key: string) => data[key] !== undefined && data[key] !== null;

/** One member seen in the profile collection, with what the chat screens show of them. */
export class OnlineMember {
  constructor(
    readonly uid: string,
    readonly name: string = '',
    readonly email: string = '',
    readonly photoUrl: string = '',
    readonly isAdmin: boolean = false,
    readonly headline: string = '',
    readonly lastActive: Date | null = null,
  ) {}

  /** Fails with RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(uid: string, data: DocData): OnlineMember {
    // The second key counts only when the first is absent or null; an empty "name" is kept, since
    // ?? passes over undefined but not ''.
    const name = textField(data, 'name') ?? textField(data, 'displayName');
    // Chosen on presence alone, before conversion: once an earlier key holds a value, the later
    // ones are not tried.
    const timeKey = ['lastActiveAt', 'lastSeen', 'updatedAt'].find((k) => present(data, k));
    // An undefined argument from the readers triggers the constructor's default, so missing keys
    // need no ?? here.
    return new OnlineMember(
      uid,
      name,
      textField(data, 'email'),
      textField(data, 'photoUrl'),
      flagField(data, 'isAdmin'),
      OnlineMember.headlineFrom(data),
      timeKey ? cloudTimeToDate(data[timeKey]) : null,
    );
  }

  /** Position, department and organization joined with " · ", else the industry. */
  static headlineFrom(data: DocData): string {
    // A position "Officer", a blank department and an organization "Customs" give "Officer ·
    // Customs"; blanks are dropped before joining, so no separator stands alone.
    const parts = ['position', 'department', 'organization']
      .map((k) => (textField(data, k) ?? '').trim())
      .filter((p) => p !== '');
    if (parts.length > 0) return parts.join(' · ');
    return (textField(data, 'industry') ?? '').trim();
  }

  toMap(): DocData {
    return {
      name: this.name,
      email: this.email,
      photoUrl: this.photoUrl,
      isAdmin: this.isAdmin,
      headline: this.headline,
      lastActiveAt: this.lastActive?.toISOString() ?? null,
    };
  }

  /**
   * For lastActive, null clears the time and undefined keeps it, which ?? could not tell apart.
   */
  copyWith(changes: { lastActive?: Date | null; isAdmin?: boolean }): OnlineMember {
    return new OnlineMember(
      this.uid,
      this.name,
      this.email,
      this.photoUrl,
      changes.isAdmin ?? this.isAdmin,
      this.headline,
      changes.lastActive === undefined ? this.lastActive : changes.lastActive,
    );
  }

  get displayName(): string {
    const name = this.name.trim();
    if (name) return name;
    const email = this.email.trim();
    // Without an "@", as in an empty email, indexOf gives -1 and the neutral word is shown.
    const at = email.indexOf('@');
    return at >= 0 ? email.slice(0, at) : 'Member';
  }

  get subtitle(): string {
    return this.headline.trim() || (this.isAdmin ? 'Administrator · Velmora' : 'Verified member');
  }
}
