/*
 * Models the single record that two members share about their connection and answers questions
 * about it from either side. The record stores one name and photo for the requester and one for
 * the other member; requestedBy decides which pair belongs to whom. The peer name and photo
 * methods first find the other member through peerIdFor, then prefer details the caller supplies
 * over the stored ones.
 */
import type { DocData } from '../platform/cloud/types';
import { cloudTimeToDate } from './cloud_time';
import { textField, textListField } from './map_fields';

/** The relation of a connection as one member sees it. */
export enum ConnectionStatus {
  none = 'none',
  requestedByMe = 'requestedByMe',
  requestedToMe = 'requestedToMe',
  accepted = 'accepted',
  declined = 'declined',
}

export const connectionStatusText = (s: ConnectionStatus) => `ConnectionStatus.${s}`;

/** One connection record of a pair of members, shared by both. */
export class Connection {
  constructor(
    readonly id: string,
    readonly members: readonly string[] = [],
    readonly requestedBy: string = '',
    readonly status: string = 'requested',
    readonly requesterName: string = '',
    readonly requesterPhoto: string = '',
    readonly peerName: string = '',
    readonly peerPhoto: string = '',
    readonly createdAt: Date | null = null,
  ) {}

  /** The pair id: the two uids in ascending order joined with "__". */
  static idFor(a: string, b: string): string {
    // Either argument order gives the same id. The comparison is textual: 'u9' and 'u10' give
    // 'u10__u9', since '1' sorts before '9'.
    return a < b ? `${a}__${b}` : `${b}__${a}`;
  }

  /** Fails with RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(id: string, data: DocData): Connection {
    // Status is lower-cased because later comparisons are exact, so 'Accepted' counts as accepted.
    // A missing one stays undefined and takes the default 'requested'.
    return new Connection(
      id,
      textListField(data, 'members'),
      textField(data, 'requestedBy'),
      textField(data, 'status')?.toLowerCase(),
      textField(data, 'requesterName'),
      textField(data, 'requesterPhoto'),
      textField(data, 'peerName'),
      textField(data, 'peerPhoto'),
      cloudTimeToDate(data.createdAt),
    );
  }

  toMap(): DocData {
    return {
      members: [...this.members],
      requestedBy: this.requestedBy,
      status: this.status,
      requesterName: this.requesterName,
      requesterPhoto: this.requesterPhoto,
      peerName: this.peerName,
      peerPhoto: this.peerPhoto,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }

  copyWith(changes: { status?: string; requestedBy?: string }): Connection {
    return new Connection(
      this.id,
      this.members,
      changes.requestedBy ?? this.requestedBy,
      changes.status ?? this.status,
      this.requesterName,
      this.requesterPhoto,
      this.peerName,
      this.peerPhoto,
      this.createdAt,
    );
  }

  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  /**
   * Any status other than accepted or declined counts as an open request, unknown text included.
   * The side then depends only on requestedBy, so a viewer who is not the requester gets
   * requestedToMe.
   */
  stateFor(viewer: string): ConnectionStatus {
    if (this.status === 'accepted') return ConnectionStatus.accepted;
    if (this.status === 'declined') return ConnectionStatus.declined;
    return this.requestedBy === viewer ? ConnectionStatus.requestedByMe : ConnectionStatus.requestedToMe;
  }

  peerIdFor(viewer: string): string {
    return this.members.find((m) => m !== viewer) ?? '';
  }

  /**
   * Tries the caller's name, then the stored one, then 'Member'. With members 'a' and 'b',
   * requestedBy 'a' and no names supplied, viewer 'b' gets requesterName and viewer 'a' gets
   * peerName.
   */
  peerDisplayName(viewer: string, names: ReadonlyMap<string, string> | Record<string, string>): string {
    const peer = this.peerIdFor(viewer);
    const known = lookup(names, peer).trim();
    if (known) return known;
    const stored = (peer === this.requestedBy ? this.requesterName : this.peerName).trim();
    return stored || 'Member';
  }

  /**
   * Same order as for the name, but ends in '' when nothing is known.
   */
  peerPhotoFor(viewer: string, photos: ReadonlyMap<string, string> | Record<string, string>): string {
    const peer = this.peerIdFor(viewer);
    const known = lookup(photos, peer).trim();
    if (known) return known;
    return (peer === this.requestedBy ? this.requesterPhoto : this.peerPhoto).trim();
  }

  /**
   * Every member but the requester is given peerName.
   */
  get memberNames(): Record<string, string> {
    return Object.fromEntries(
      this.members.map((m) => [m, m === this.requestedBy ? this.requesterName : this.peerName]),
    );
  }

  get memberPhotos(): Record<string, string> {
    return Object.fromEntries(
      this.members.map((m) => [m, m === this.requestedBy ? this.requesterPhoto : this.peerPhoto]),
    );
  }
}

/**
 * Plain objects are checked for own keys, so a uid matching an inherited name such as 'toString'
 * gives ''.
 */
function lookup(map: ReadonlyMap<string, string> | Record<string, string>, key: string): string {
  if (map instanceof Map) return (map as ReadonlyMap<string, string>).get(key) ?? '';
  return Object.prototype.hasOwnProperty.call(map, key) ? ((map as Record<string, string>)[key] ?? '') : '';
}
