import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { EbookModel } from '../models/ebook_model';
import { EbookService } from '../services/ebook_service';

/** The library for the app's life: the last good read, and the file links looked up so far. */
export class EbookProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'EbookProvider';

  private all: readonly EbookModel[] = [];
  private _loading = false;
  private readonly links = new Map<string, string>();

  constructor(readonly service: EbookService = new EbookService()) {
    super();
  }

  /** The active volumes, in volume-number order. */
  get books(): EbookModel[] {
    return this.all.filter((b) => b.isActive);
  }

  get loading(): boolean {
    return this._loading;
  }

  /** `uid` is the signed-in member's, or null; the read does not depend on it. Never fails outward. */
  async load(_uid: string | null): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    try {
      this.all = await this.service.fetchEbooks();
    } catch (e) {
      log('[EStore] load failed: ', e);
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** The volume's own link, else the one kept apart (looked up once it is found). */
  async documentUrlFor(book: EbookModel): Promise<string> {
    if (book.pdfUrl !== '') return book.pdfUrl;
    const cached = this.links.get(book.id);
    if (cached !== undefined) return cached;
    const url = await this.service.fetchDocumentUrl(book.id);
    if (url !== '') this.links.set(book.id, url);
    return url;
  }
}
