/*
 * Reduces a stored conversation to one viewer's side of it. fromMap picks the other member's uid
 * from the member list, then uses that uid to look up name, photo and headline in the record's
 * per-member maps. The resulting ChatThread holds only the peer's details, so it fits the viewer
 * it was built for.
 */
import type { DocData } from '../platform/cloud/types';
import { cloudTimeToDate } from './cloud_time';
import { RecordFormatError, textField, textListField } from './map_fields';

function textMap(data: DocData, key: string): Record<string, unknown> {
  const value = data[key];
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new RecordFormatError(key, 'map', value);
  return value as Record<string, unknown>;
}

/**
 * Undefined, for a missing or null entry, lets the constructor default apply. The own-property
 * test keeps a uid such as 'constructor' from finding an inherited member.
 */
function entry(data: DocData, key: string, uid: string): string | undefined {
  const map = textMap(data, key);
  if (!Object.prototype.hasOwnProperty.call(map, uid)) return undefined;
  const value = map[uid];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`${key}.${uid}`, 'text', value);
  return value;
}

/** One conversation as the viewing member sees it. */
export class ChatThread {
  constructor(
    readonly id: string,
    readonly peerId: string,
    readonly peerName: string = 'Member',
    readonly peerPhoto: string = '',
    readonly peerHeadline: string = '',
    readonly lastMessage: string = '',
    readonly lastAt: Date | null = null,
  ) {}

  /** Fails with RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(id: string, data: DocData, viewer: string): ChatThread {
    const peerId = textListField(data, 'members').find((m) => m !== viewer) ?? '';
    // Called for its kind check alone; the value is not kept.
    textField(data, 'lastSenderId');
    return new ChatThread(
      id,
      peerId,
      entry(data, 'memberNames', peerId),
      entry(data, 'memberPhotos', peerId),
      entry(data, 'memberHeadlines', peerId),
      textField(data, 'lastMessage'),
      cloudTimeToDate(data.lastAt),
    );
  }

  /**
   * Flat peer fields, without the id or the member maps that fromMap reads.
   */
  toMap(): DocData {
    return {
      peerId: this.peerId,
      peerName: this.peerName,
      peerPhoto: this.peerPhoto,
      peerHeadline: this.peerHeadline,
      lastMessage: this.lastMessage,
      lastAt: this.lastAt?.toISOString() ?? null,
    };
  }

  /**
   * A null lastAt clears the time; leaving it out keeps the current one.
   */
  copyWith(changes: { lastMessage?: string; lastAt?: Date | null }): ChatThread {
    return new ChatThread(
      this.id,
      this.peerId,
      this.peerName,
      this.peerPhoto,
      this.peerHeadline,
      changes.lastMessage ?? this.lastMessage,
      changes.lastAt === undefined ? this.lastAt : changes.lastAt,
    );
  }

  get peerSubtitle(): string {
    return this.peerHeadline.trim() || 'Verified member';
  }
}
