import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import type { NoticeModel } from '../models/notice_model';
import { NoticeService } from '../services/notice_service';

/** The administrators' notices, in display order. A failed load keeps the previous list. */
export class NoticeProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'NoticeProvider';

  private _notices: readonly NoticeModel[] = [];

  constructor(private readonly service: NoticeService = new NoticeService()) {
    super();
  }

  get notices(): readonly NoticeModel[] {
    return this._notices;
  }

  get hasNotices(): boolean {
    return this._notices.length > 0;
  }

  async load(): Promise<void> {
    this.notifyListeners();
    try {
      this._notices = await this.service.fetchNotices();
    } catch (e) {
      log('[NoticeProvider] load failed: ', e);
    }
    this.notifyListeners();
  }

  /** Shows the change at once; nothing is rolled back, the next load brings the stored state. */
  async toggleLike(noticeId: string, uid: string): Promise<void> {
    const at = this._notices.findIndex((n) => n.id === noticeId);
    if (at < 0) return;
    const before = this._notices[at];
    const likedBy = before.toggledLikedBy(uid);
    const next = [...this._notices];
    next[at] = before.copyWith(likedBy, likedBy.length);
    this._notices = next;
    this.notifyListeners();
    try {
      await this.service.toggleLike(before, uid);
    } catch (e) {
      log('[NoticeProvider] like not stored: ', e);
    }
  }
}
