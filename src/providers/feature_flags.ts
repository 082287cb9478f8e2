import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, DocData } from '../platform/cloud/types';
import { prefs, type Prefs } from '../platform/prefs';
import { CloudPaths } from '../core/config/cloud_paths';

/** One entry of the feature catalogue. */
export interface FeatureDef {
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly group: string;
}

const feature = (key: string, label: string, icon: string): FeatureDef => ({
  key,
  label,
  icon,
  group: 'App',
});

export const FEATURE_CATALOGUE: readonly FeatureDef[] = [
  feature('reader', 'Module Reader', 'menu_book'),
  feature('volumes', 'Volumes / Books', 'library_books'),
  feature('estore', 'E-Store', 'storefront'),
  feature('facilities', 'In-app Facilities (Documents)', 'description'),
  feature('quiz', 'Quizzes & Exams', 'quiz'),
  feature('certificate', 'Certificates', 'workspace_premium'),
  feature('tools', 'Commercial Tools / Calculators', 'calculate'),
  feature('trade_assistant', 'AI Trade Assistant', 'smart_toy'),
  feature('glossary', 'Commercial Glossary', 'menu_book'),
  feature('trade_updates', 'Live Trade Updates', 'rss_feed'),
  feature('notices', 'Notice Board', 'campaign'),
  feature('bookmarks', 'Bookmarks', 'bookmark'),
  feature('profile', 'Profile & Settings', 'person'),
];

export const FEATURE_FLAGS_PREF = 'vx_feature_flags';
const DOC_PATH = CloudPaths.featuresConfig;

/** The "flags" field of a document: undefined when absent; throws when it is not a list. */
function flagList(data: DocData | undefined): readonly unknown[] | undefined {
  const value = data?.flags;
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError('"flags" is not a list');
  return value;
}

/** Which catalogue features the administrators switched on or off. */
export class FeatureFlags extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'FeatureFlags';

  private readonly flags = new Map<string, boolean>(FEATURE_CATALOGUE.map((f) => [f.key, true]));
  private watching = false;

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly store: () => Prefs = prefs,
  ) {
    super();
  }

  /** A key outside the catalogue counts as on. */
  isEnabled(key: string): boolean {
    return this.flags.get(key) ?? true;
  }

  /** The device list, then the cloud document, then the watch. Never fails. */
  async load(): Promise<void> {
    try {
      const local = await this.store().getStringList(FEATURE_FLAGS_PREF);
      if (local) this._applyList(local);
      this.notifyListeners();
    } catch (e) {
      log('[Flags] prefs load failed: ', e);
    }
    try {
      const snap = await this.db().getDoc(DOC_PATH);
      const list = snap.exists ? flagList(snap.data()) : undefined;
      if (list && list.length > 0) {
        this._applyList(list);
        this.notifyListeners();
      }
    } catch (e) {
      log('[Flags] cloud load failed: ', e);
    }
    try {
      this.watchCloud();
    } catch {
      // No cloud at all: the flags keep their values and nothing is watched.
    }
  }

  /** Applies a snapshot only when its list is non-empty and differs from the current flags. */
  watchCloud(): void {
    if (this.isDisposed || this.watching) return;
    const release = this.db().onDoc(
      DOC_PATH,
      (snap) => {
        try {
          const list = snap.exists ? flagList(snap.data()) : undefined;
          if (!list || list.length === 0) return;
          const current = this._encode();
          if (list.length === current.length && list.every((text, i) => text === current[i])) return;
          this._applyList(list);
        } catch {
          // A malformed list: texts before the bad element keep their effect, nobody is told.
          return;
        }
        this.notifyListeners();
      },
      (e) => log('[Flags] watch failed: ', e),
    );
    this.watching = true;
    this.own(release);
  }

  /** Applies flag texts "key:value" in order; the value means on when it begins with "1". */
  _applyList(list: readonly unknown[]): void {
    for (const text of list) {
      if (typeof text !== 'string') throw new TypeError('a flag is not a text');
      const parts = text.split(':');
      if (parts.length !== 2) continue;
      const [key, value] = parts;
      if (!this.flags.has(key)) continue;
      this.flags.set(key, value.startsWith('1'));
    }
  }

  /** The current flags in catalogue order, e.g. "estore:0". */
  _encode(): string[] {
    return FEATURE_CATALOGUE.map((f) => `${f.key}:${this.isEnabled(f.key) ? '1' : '0'}`);
  }
}
