import type { DocData } from '../platform/cloud/types';
import { cloudTimeToDate } from './cloud_time';
import { listedTextsField, textField } from './map_fields';

/** The longest message text the cloud stores, in UTF-16 code units, as it counts them. */
export const MESSAGE_MAX_LENGTH = 4000;

/** One message of a conversation. */
export class ChatMessage {
  constructor(
    readonly id: string,
    readonly senderId: string = '',
    readonly text: string = '',
    /** Null while the server time of a message just sent is pending. */
    readonly createdAt: Date | null = null,
    /** The members who have read it, the sender first. */
    readonly readBy: readonly string[] = [],
  ) {}

  /** Fails with RecordFormatError when a key holds a value of the wrong kind. */
  static fromDoc(id: string, data: DocData | undefined): ChatMessage {
    const d = data ?? {};
    textField(d, 'senderName');
    return new ChatMessage(
      id,
      textField(d, 'senderId'),
      textField(d, 'text'),
      cloudTimeToDate(d.createdAt),
      listedTextsField(d, 'readBy'),
    );
  }

  toMap(): DocData {
    return { senderId: this.senderId, text: this.text, createdAt: this.createdAt?.toISOString() ?? null };
  }

  copyWith(changes: { text?: string }): ChatMessage {
    return new ChatMessage(this.id, this.senderId, changes.text ?? this.text, this.createdAt, this.readBy);
  }
}
