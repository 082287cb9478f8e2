import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';

/** The administrators' notices. Until the notices service lands the list stays empty. */
export class NoticeProvider extends ChangeNotifier {
  private _notices: readonly unknown[] = [];

  get notices(): readonly unknown[] {
    return this._notices;
  }

  /** Never fails outward; a failure keeps the previous list. */
  async load(): Promise<void> {
    this.notifyListeners();
    try {
      this._notices = await this.fetchNotices();
    } catch (e) {
      log('[NoticeProvider] load failed: ', e);
    }
    this.notifyListeners();
  }

  protected async fetchNotices(): Promise<readonly unknown[]> {
    return [];
  }
}
