import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';

/** The e-book shelf. Until the library service lands the shelf stays empty; creating it loads nothing. */
export class EbookProvider extends ChangeNotifier {
  private _ebooks: readonly unknown[] = [];
  private _loading = false;

  get ebooks(): readonly unknown[] {
    return this._ebooks;
  }
  get loading(): boolean {
    return this._loading;
  }

  /** `uid` is the signed-in member's, or null. Never fails outward. */
  async load(uid: string | null): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    try {
      this._ebooks = await this.fetchEbooks(uid);
    } catch (e) {
      log('[EStore] load failed: ', e);
    }
    this._loading = false;
    this.notifyListeners();
  }

  protected async fetchEbooks(_uid: string | null): Promise<readonly unknown[]> {
    return [];
  }
}
