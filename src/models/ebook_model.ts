import { LinkSettings } from '../core/config/app_config';
import { flagField, RecordFormatError, textField } from './map_fields';

type FieldMap = Record<string, unknown>;

/** A whole number under a key: any number, reals truncated toward zero; fails on another kind. */
function wholeField(data: FieldMap, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordFormatError(key, 'number', value);
  return Math.trunc(value);
}

/** The lower-case extension of a link's last path segment: 1 to 5 letters or digits, else null. */
function extFrom(link: string): string | null {
  let text = link.toLowerCase();
  const q = text.indexOf('?');
  if (q >= 0) text = text.slice(0, q);
  const h = text.indexOf('#');
  if (h >= 0) text = text.slice(0, h);
  if (text === '') return null;
  const dot = text.lastIndexOf('.');
  if (dot < 0 || dot < text.lastIndexOf('/')) return null;
  const candidate = text.slice(dot + 1);
  return /^[a-z0-9]{1,5}$/.test(candidate) ? candidate : null;
}

const DRIVE_PATH_ID = /\/file\/d\/([A-Za-z0-9_-]+)/;
const DRIVE_QUERY_ID = /[?&]id=([A-Za-z0-9_-]+)/;

/** One published volume of a book (or a member's shared file), with a link to its document. */
export class EbookModel {
  constructor(
    readonly id: string,
    readonly bookTitle: string = '',
    readonly volumeTitle: string = '',
    readonly volumeNumber: number = 1,
    readonly subtitle: string = '',
    readonly description: string = '',
    readonly coverUrl: string = '',
    readonly pdfUrl: string = '',
    readonly pages: number = 0,
    readonly category: string = '',
    readonly isActive: boolean = true,
    readonly storedFileExt: string = '',
    readonly storedFileLabel: string = '',
  ) {}

  /** A file an administrator shared with the member, as the reader shows it. */
  static sharedDocument(id: string, title: string, note: string, link: string): EbookModel {
    return new EbookModel(id, 'My documents', title, 1, note, note, '', link, 0, 'Personal');
  }

  /** Fails with a RecordFormatError when a key holds a value of the wrong kind. */
  static fromMap(id: string, map: FieldMap): EbookModel {
    flagField(map, 'hasFile');
    return new EbookModel(
      id,
      textField(map, 'bookTitle'),
      textField(map, 'volumeTitle'),
      wholeField(map, 'volumeNumber'),
      textField(map, 'subtitle'),
      textField(map, 'description'),
      textField(map, 'coverUrl'),
      textField(map, 'pdfUrl'),
      wholeField(map, 'pages'),
      textField(map, 'category'),
      flagField(map, 'isActive'),
      textField(map, 'fileExt'),
      textField(map, 'fileLabel'),
    );
  }

  toMap(): FieldMap {
    return {
      id: this.id,
      bookTitle: this.bookTitle,
      volumeTitle: this.volumeTitle,
      volumeNumber: this.volumeNumber,
      subtitle: this.subtitle,
      description: this.description,
      coverUrl: this.coverUrl,
      pdfUrl: this.pdfUrl,
      pages: this.pages,
      category: this.category,
      isActive: this.isActive,
      fileExt: this.storedFileExt,
      fileLabel: this.storedFileLabel,
    };
  }

  get displayTitle(): string {
    return this.volumeTitle !== '' ? this.volumeTitle : this.bookTitle;
  }

  /** From the link, else the stored hint, else "pdf"; never empty. */
  get fileExt(): string {
    const fromLink = extFrom(this.pdfUrl);
    if (fromLink !== null) return fromLink;
    const stored = this.storedFileExt.trim().toLowerCase();
    return stored !== '' ? stored : 'pdf';
  }

  get isPdf(): boolean {
    return this.fileExt === 'pdf';
  }
  get isWord(): boolean {
    return this.fileExt === 'doc' || this.fileExt === 'docx';
  }
  get isPpt(): boolean {
    return this.fileExt === 'ppt' || this.fileExt === 'pptx';
  }

  get fileLabel(): string {
    if (this.isPdf) return 'PDF';
    if (this.isWord) return 'Word';
    if (this.isPpt) return 'Slides';
    if (this.storedFileLabel !== '') return this.storedFileLabel;
    return this.fileExt.toUpperCase();
  }

  get resolvedPdfUrl(): string {
    return EbookModel.normalizePdfUrl(this.pdfUrl);
  }

  /** A shared-drive file link becomes the drive's preview link; any other link comes back trimmed. */
  static normalizePdfUrl(link: string): string {
    const trimmed = link.trim();
    if (trimmed === '') return '';
    const id =
      DRIVE_PATH_ID.exec(trimmed)?.[1] ??
      (trimmed.includes(LinkSettings.driveWebHost) ? DRIVE_QUERY_ID.exec(trimmed)?.[1] : undefined);
    if (id === undefined) return trimmed;
    return `${LinkSettings.driveBaseUrl}/file/d/${id}/preview`;
  }
}
