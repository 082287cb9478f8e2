import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';

/** The trade-news items. Until the feeds service lands the list stays empty. */
export class TradeUpdatesProvider extends ChangeNotifier {
  private _items: readonly unknown[] = [];
  private _loading = false;

  get items(): readonly unknown[] {
    return this._items;
  }
  get loading(): boolean {
    return this._loading;
  }

  /** Does nothing while a load runs; never fails outward. */
  async load(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    this.notifyListeners();
    try {
      this._items = await this.fetchItems();
    } catch (e) {
      log('[TradeUpdatesProvider] load failed: ', e);
    }
    this._loading = false;
    this.notifyListeners();
  }

  protected async fetchItems(): Promise<readonly unknown[]> {
    return [];
  }
}
