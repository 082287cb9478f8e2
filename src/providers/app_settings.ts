import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, DocData } from '../platform/cloud/types';
import { prefs, type Prefs } from '../platform/prefs';
import { switchValue } from './remote_switch_kinds';
import { watchSwitchDoc } from './switch_doc_watch';
import { CloudPaths } from '../core/config/cloud_paths';

export const APP_SETTINGS_PREF = 'vx_app_settings_v1';
const DOC_PATH = CloudPaths.appConfig;

type SwitchName = 'certificateEnabled' | 'comingSoonEnabled' | 'storeEnabled' | 'videoEnabled';

// Field, cloud key and place in the device copy are the same, in this order.
const SWITCHES: readonly SwitchName[] = [
  'certificateEnabled',
  'comingSoonEnabled',
  'storeEnabled',
  'videoEnabled',
];

/** Four switches kept in the cloud, with a copy on the device so the last known state applies at start. */
export class AppSettings extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'AppSettings';

  private readonly values: Record<SwitchName, boolean> = {
    certificateEnabled: true,
    comingSoonEnabled: true,
    storeEnabled: true,
    videoEnabled: true,
  };
  private watching = false;

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly store: () => Prefs = prefs,
  ) {
    super();
  }

  get certificateEnabled(): boolean {
    return this.values.certificateEnabled;
  }
  get comingSoonEnabled(): boolean {
    return this.values.comingSoonEnabled;
  }
  get storeEnabled(): boolean {
    return this.values.storeEnabled;
  }
  get videoEnabled(): boolean {
    return this.values.videoEnabled;
  }

  /** The device copy, then the cloud document; the watch starts only after a good cloud read. */
  async load(): Promise<void> {
    try {
      const raw = await this.store().getString(APP_SETTINGS_PREF);
      if (raw !== null && raw !== '') {
        const parts = raw.split(',');
        SWITCHES.forEach((name, i) => (this.values[name] = parts[i] === '1'));
        this.notifyListeners();
      }
    } catch (e) {
      log('[Settings] prefs load failed: ', e);
    }
    try {
      const snap = await this.db().getDoc(DOC_PATH);
      const data = snap.data();
      if (snap.exists && data) {
        this._apply(data);
        this.notifyListeners();
        await this._cache();
      }
      this.watchCloud();
    } catch (e) {
      log('[Settings] cloud load failed: ', e);
    }
  }

  watchCloud(): void {
    if (this.isDisposed || this.watching) return;
    // A value of the wrong kind: earlier switches keep their new values; no notice, no copy.
    const release = watchSwitchDoc(
      this.db(),
      DOC_PATH,
      (data) => this._apply(data),
      () => {
        this.notifyListeners();
        void this._cache();
      },
      (e) => log('[Settings] watch failed: ', e),
    );
    this.watching = true;
    this.own(release);
  }

  /** Sets the switches in order; a missing or null key means on. */
  _apply(data: DocData): void {
    for (const name of SWITCHES) this.values[name] = switchValue<boolean>(data, name, 'flag') ?? true;
  }

  /** Writes the device copy, e.g. "1,1,0,1"; a failed write is of no consequence. */
  async _cache(): Promise<void> {
    try {
      await this.store().setString(
        APP_SETTINGS_PREF,
        SWITCHES.map((n) => (this.values[n] ? '1' : '0')).join(','),
      );
    } catch {
      // The next applied document writes it again.
    }
  }
}
