import { log } from '../../core/log';
import { ChangeNotifier } from '../../core/state/change_notifier';
import type { DownloadResult } from '../../models/download_result';
import { EbookModel } from '../../models/ebook_model';
import { DocumentUrlService } from '../../services/document_url_service';
import { DownloadService } from '../../services/download_service';
import { fetchPdfBytes } from '../../services/pdf_documents';

export const NO_LINK_MESSAGE = 'No document link was published for this volume.';

export interface ReaderPorts {
  /** The volume's own link, else the one kept apart (`EbookProvider.documentUrlFor`). */
  documentUrlFor(book: EbookModel): Promise<string>;
  fetchPdf(link: string): Promise<Uint8Array | null>;
  download(fileName: string, link: string): Promise<DownloadResult>;
}

export function readerPorts(documentUrlFor: ReaderPorts['documentUrlFor']): ReaderPorts {
  return {
    documentUrlFor,
    fetchPdf: (link) => fetchPdfBytes(link),
    download: (name, link) => DownloadService.download(name, link),
  };
}

/**
 * What the reader shows for one document. Each preparation has a number; only the newest may change
 * what is shown, and nothing changes once the reader has closed.
 */
export class PdfReaderController extends ChangeNotifier {
  private _loading = true;
  private _error: string | null = null;
  private _bytes: Uint8Array | null = null;
  private _viewerUrl = '';
  private _preferOffice = false;
  private _saved = false;
  private run = 0;
  private closed = false;
  /** The link the newest preparation found: the volume's own, or the one kept apart. */
  private link = '';

  constructor(
    readonly book: EbookModel,
    private readonly ports: ReaderPorts,
  ) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }
  /** The failure text shown with Retry, or null. */
  get error(): string | null {
    return this._error;
  }
  /** The PDF to draw as pages, or null. */
  get bytes(): Uint8Array | null {
    return this._bytes;
  }
  /** The address for the frame, or "". */
  get viewerUrl(): string {
    return this._viewerUrl;
  }
  /** Set once the frame failed: addresses are built for the Office viewer from then on. */
  get preferOffice(): boolean {
    return this._preferOffice;
  }
  /** Set by a successful download. */
  get saved(): boolean {
    return this._saved;
  }

  async prepare(): Promise<void> {
    const run = ++this.run;
    const current = () => !this.closed && run === this.run;
    this._loading = true;
    this._error = null;
    this._bytes = null;
    this.notifyListeners();

    let link = EbookModel.normalizePdfUrl(this.book.pdfUrl);
    if (link === '' && !this.closed) {
      link = EbookModel.normalizePdfUrl(await this.ports.documentUrlFor(this.book));
    }
    if (!current()) return;
    this.link = link;
    if (link === '') {
      this._error = NO_LINK_MESSAGE;
      this._loading = false;
      this.notifyListeners();
      return;
    }
    if (DocumentUrlService.isPdf(link)) {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await this.ports.fetchPdf(link);
      } catch (e) {
        log('[Reader] native pdf fetch failed: ', e);
      }
      if (!current()) return;
      if (bytes !== null) {
        this._bytes = bytes;
        this._loading = false;
        this.notifyListeners();
        return;
      }
    }
    this._viewerUrl = DocumentUrlService.getEmbeddableUrl(link, this._preferOffice);
    this._loading = false;
    this.notifyListeners();
  }

  /** After the frame failed: the Office viewer, once, for the link the preparation found. */
  fallbackToOffice(): void {
    if (this.closed) return;
    this._preferOffice = true;
    const link = this.link !== '' ? this.link : this.book.resolvedPdfUrl;
    this._viewerUrl = DocumentUrlService.getEmbeddableUrl(link, true);
    this._error = null;
    this.notifyListeners();
  }

  /** Downloads the document (its own link, else the one kept apart). */
  async download(): Promise<DownloadResult> {
    let link = this.book.resolvedPdfUrl;
    if (link === '')
      link =
        this.link !== '' ? this.link : EbookModel.normalizePdfUrl(await this.ports.documentUrlFor(this.book));
    const fileName = DocumentUrlService.fileNameOf(link, `${this.book.displayTitle}.pdf`);
    const result = await this.ports.download(fileName, DocumentUrlService.downloadUrl(link));
    if (result.ok && !this.closed) {
      this._saved = true;
      this.notifyListeners();
    }
    return result;
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}
