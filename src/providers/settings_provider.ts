import { ChangeNotifier } from '../core/state/change_notifier';
import { LanguageMode } from '../models/language_mode';
import { prefs, type Prefs } from '../platform/prefs';

export const LANGUAGE_MODE_PREF = 'vx_language_mode';

const STORED: Record<LanguageMode, string> = {
  [LanguageMode.english]: 'en',
  [LanguageMode.bengali]: 'bn',
  [LanguageMode.mixed]: 'mixed',
};

/** The stored text read back: only "bn" and "mixed" select another language than english. */
export function languageFromStored(text: string | null): LanguageMode {
  if (text === 'bn') return LanguageMode.bengali;
  if (text === 'mixed') return LanguageMode.mixed;
  return LanguageMode.english;
}

/** The reading language of module text, kept on the device. */
export class SettingsProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'SettingsProvider';

  private _language = LanguageMode.mixed;

  constructor(private readonly store: () => Prefs = prefs) {
    super();
  }

  get language(): LanguageMode {
    return this._language;
  }

  async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store().getString(LANGUAGE_MODE_PREF);
    } catch {
      // An unreadable store leaves the language as it was.
      return;
    }
    this._language = languageFromStored(stored);
    this.notifyListeners();
  }

  /** Switches at once; the choice is then stored (kept in memory if the store fails). */
  async setLanguage(mode: LanguageMode): Promise<void> {
    if (mode === this._language) return;
    this._language = mode;
    this.notifyListeners();
    try {
      await this.store().setString(LANGUAGE_MODE_PREF, STORED[mode]);
    } catch {
      // Still shown in the chosen language for this run.
    }
  }
}
