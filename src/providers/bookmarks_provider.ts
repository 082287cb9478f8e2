import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { isFieldMap } from '../models/map_fields';
import { ChapterRef } from '../models/progress_model';
import { prefs, type Prefs } from '../platform/prefs';

export const SAVED_TOPICS_KEY = 'vx_saved_topics';
export const RECENT_READING_KEY = 'vx_recent_reading';
const MAX_RECENT = 12;

/** Saved modules and the modules read most recently; shared by everyone on the device. */
export class BookmarksProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'BookmarksProvider';

  private _savedIds: ReadonlySet<string> = new Set();
  private _recent: readonly ChapterRef[] = [];

  constructor(private readonly store: () => Prefs = prefs) {
    super();
  }

  get savedIds(): ReadonlySet<string> {
    return this._savedIds;
  }

  /** Newest first. */
  get recent(): readonly ChapterRef[] {
    return this._recent;
  }

  async load(): Promise<void> {
    const saved = await this.store().getStringList(SAVED_TOPICS_KEY);
    this._savedIds = new Set(saved ?? []);
    const text = await this.store().getString(RECENT_READING_KEY);
    if (text !== null) {
      try {
        const decoded: unknown = JSON.parse(text);
        if (!Array.isArray(decoded)) throw new Error('The recent-reading entry is not a JSON array');
        this._recent = decoded.filter(isFieldMap).map((m) => ChapterRef.fromMap(m));
      } catch (e) {
        log('[Bookmarks] recent parse failed: ', e);
      }
    }
    this.notifyListeners();
  }

  isSaved(chapterId: string): boolean {
    return this._savedIds.has(chapterId);
  }

  async toggleSaved(chapterId: string): Promise<void> {
    const next = new Set(this._savedIds);
    if (next.has(chapterId)) next.delete(chapterId);
    else next.add(chapterId);
    this._savedIds = next;
    this.notifyListeners();
    await this.store().setStringList(SAVED_TOPICS_KEY, [...next]);
  }

  /** Puts the module first; an older entry for it goes, and at most 12 are kept. */
  async recordRecent(ref: ChapterRef): Promise<void> {
    const next = [ref, ...this._recent.filter((r) => r.chapterId !== ref.chapterId)].slice(0, MAX_RECENT);
    this._recent = next;
    this.notifyListeners();
    await this.store().setString(RECENT_READING_KEY, JSON.stringify(next.map((r) => r.toMap())));
  }
}
