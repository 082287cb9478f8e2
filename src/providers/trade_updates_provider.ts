import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { TradeUpdate } from '../models/trade_update_model';
import { TradeUpdatesService } from '../services/trade_updates_service';

/** The trade-news items. One load at a time; a failed load keeps the previous items. */
export class TradeUpdatesProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'TradeUpdatesProvider';

  private _items: readonly TradeUpdate[] = [];
  private _loading = false;

  constructor(private readonly service: TradeUpdatesService = new TradeUpdatesService()) {
    super();
  }

  get items(): readonly TradeUpdate[] {
    return this._items;
  }
  get hasItems(): boolean {
    return this._items.length > 0;
  }
  get loading(): boolean {
    return this._loading;
  }

  async load(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    this.notifyListeners();
    try {
      this._items = await this.service.fetch();
    } catch (e) {
      log('[TradeUpdatesProvider] load failed: ', e);
    }
    this._loading = false;
    this.notifyListeners();
  }
}
