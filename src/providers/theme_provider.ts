import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '../core/state/change_notifier';
import { AppThemeBuilder } from '../core/theme/app_theme';
import { AppThemeMode } from '../core/theme/app_theme_mode';
import { prefs } from '../platform/prefs';

const MODE_KEY = 'vx_theme_mode';

/** The member's theme mode, stored for the next start. */
export class ThemeProvider extends ChangeNotifier {
  private _mode: AppThemeMode = AppThemeMode.light;

  get mode(): AppThemeMode {
    return this._mode;
  }

  /** Built anew on every read, for the current mode. */
  get theme(): Theme {
    return AppThemeBuilder.build(this._mode);
  }

  /** Reads the stored mode; a store that cannot be read leaves the light mode without notifying. */
  async load(): Promise<void> {
    let stored: string | null;
    try {
      stored = await prefs().getString(MODE_KEY);
    } catch {
      return;
    }
    this._mode = AppThemeMode.fromStorage(stored);
    this.notifyListeners();
  }

  /** Applies at once; a failed write is ignored, the mode still holds for this run. */
  async setMode(mode: AppThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    try {
      await prefs().setString(MODE_KEY, AppThemeMode.storageText(mode));
    } catch {
      // The next start reads whatever was stored before.
    }
  }
}
