/*
 * Reads a shared file's record into an immutable object and derives what a list needs to show and
 * open it. Text, flag and size keys of the wrong kind throw, but an unreadable upload date merely
 * becomes null. The getters then choose the title, the size label and the certificate id from the
 * raw fields.
 */
import type { DocData } from '../platform/cloud/types';
import { RecordFormatError, flagField, textField } from './map_fields';

/**
 * The shape is checked first because Date also parses looser, engine-dependent texts. A bare date
 * is read as UTC, a "T" form without an offset as local time.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 text as a date; anything else (a cloud time stamp too) is no date. */
function isoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const date = new Date(value.trim());
  // The pattern checks digits, not ranges: month 13 passes it and is caught here as an invalid
  // date.
  return Number.isNaN(date.getTime()) ? null : date;
}

function sizeField(data: DocData, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(key, 'number', value);
  // Fractions are cut and negative sizes pass through; sizeLabel shows nothing for those.
  return Math.trunc(value);
}

/** A file an administrator shared with one member (users/{uid}/documents/{id}). */
export class UserDocument {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly fileUrl: string,
    readonly fileName: string,
    readonly fileType: string,
    readonly sizeBytes: number,
    readonly note: string,
    readonly uploadedAt: Date | null,
    readonly allowDownload: boolean,
    readonly kind: string,
    readonly certId: string,
  ) {}

  /** Fails with `RecordFormatError` on a key of the wrong kind. */
  static fromMap(id: string, data: DocData): UserDocument {
    // Missing texts become '', but a missing allowDownload means true, so forbidding a download
    // takes an explicit false.
    return new UserDocument(
      id,
      textField(data, 'title') ?? '',
      textField(data, 'fileUrl') ?? '',
      textField(data, 'fileName') ?? '',
      textField(data, 'fileType') ?? '',
      sizeField(data, 'sizeBytes'),
      textField(data, 'note') ?? '',
      isoDate(data.uploadedAt),
      flagField(data, 'allowDownload') ?? true,
      textField(data, 'kind') ?? '',
      textField(data, 'certId') ?? '',
    );
  }

  get displayTitle(): string {
    const title = this.title.trim();
    return title !== '' ? title : this.fileName;
  }

  get sizeLabel(): string {
    const size = this.sizeBytes;
    if (size <= 0) return '';
    // 1536 bytes is 1.5 and rounds to "2 KB"; 1,572,864 bytes gives "1.5 MB".
    if (size < 1024) return `${size} B`;
    if (size < 1_048_576) return `${Math.round(size / 1024)} KB`;
    return `${(size / 1_048_576).toFixed(1)} MB`;
  }

  get isCertificate(): boolean {
    return this.kind === 'certificate';
  }

  /** Certificate entries are also known by an id starting "cert-". */
  get opensAsCertificate(): boolean {
    return this.isCertificate || this.id.startsWith('cert-');
  }

  get certificateId(): string {
    // An explicit certId wins. Otherwise "cert-42" gives "42", and an id without that text is
    // returned unchanged.
    return this.certId !== '' ? this.certId : this.id.replace('cert-', '');
  }
}
