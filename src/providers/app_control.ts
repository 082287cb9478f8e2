import { log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb, DocData } from '../platform/cloud/types';
import { switchValue, type SwitchKind } from './remote_switch_kinds';
import { watchSwitchDoc } from './switch_doc_watch';
import { CloudPaths } from '../core/config/cloud_paths';

const DOC_PATH = CloudPaths.appControlSettings;

// Every key the document may hold, in the order they are read; a wrong kind stops the read there.
const KEYS: readonly (readonly [string, SwitchKind])[] = [
  ['showQuickActions', 'flag'],
  ['showLiveTradeUpdates', 'flag'],
  ['showLearningProgressRing', 'flag'],
  ['showCoreVelmoraModules', 'flag'],
  ['enableCertificateProgramme', 'flag'],
  ['chatEnabled', 'flag'],
  ['presenceWindowMinutes', 'number'],
  ['showComingSoonSection', 'flag'],
  ['aiAssistantEnabled', 'flag'],
  ['showDownloadPage', 'flag'],
  ['forceUpdate', 'flag'],
  ['updateMessage', 'text'],
];

/** The four switches that have an effect here, as one value; a missing or null key takes its default. */
interface Switches {
  readonly chatEnabled: boolean;
  readonly showComingSoonSection: boolean;
  readonly aiAssistantEnabled: boolean;
  readonly forceUpdate: boolean;
}

const DEFAULTS: Switches = {
  chatEnabled: true,
  showComingSoonSection: true,
  aiAssistantEnabled: true,
  forceUpdate: false,
};

const isSwitch = (key: string): key is keyof Switches => key in DEFAULTS;

/** The administrators' switches: chat, the coming-soon section, the AI assistant, forced update. */
export class AppControl extends ChangeNotifier {
  private switches: Switches = DEFAULTS;
  private watching = false;

  constructor(private readonly db: () => CloudDb = cloudDb) {
    super();
  }

  get chatEnabled(): boolean {
    return this.switches.chatEnabled;
  }
  get showComingSoonSection(): boolean {
    return this.switches.showComingSoonSection;
  }
  get aiAssistantEnabled(): boolean {
    return this.switches.aiAssistantEnabled;
  }
  get forceUpdate(): boolean {
    return this.switches.forceUpdate;
  }

  /** Reads the document once, then watches it for the rest of the app's life. Never fails. */
  async load(): Promise<void> {
    try {
      const snap = await this.db().getDoc(DOC_PATH);
      const data = snap.data();
      if (snap.exists && data) this._apply(data);
      this.notifyListeners();
    } catch (e) {
      log('[AppControl] load failed: ', e);
      this.notifyListeners();
    }
    try {
      this.watch();
    } catch {
      // No cloud at all: the switches keep their values and nothing is watched.
    }
  }

  /** Applies every snapshot of the document; a snapshot of a missing document is ignored. */
  watch(): void {
    if (this.isDisposed || this.watching) return;
    // A value of the wrong kind: what was applied before it stays, nobody is told.
    const release = watchSwitchDoc(
      this.db(),
      DOC_PATH,
      (data) => this._apply(data),
      () => this.notifyListeners(),
      (e) => log('[AppControl] watch failed: ', e),
    );
    this.watching = true;
    this.own(release);
  }

  /** Applies one document's data key by key; a missing or null switch takes its default. */
  _apply(data: DocData): void {
    for (const [key, kind] of KEYS) {
      // Only the four switches have an effect here; the other keys are still kind-checked.
      const value = switchValue<boolean>(data, key, kind);
      // Replaced key by key: a wrong kind further on keeps what was applied before it.
      if (isSwitch(key)) this.switches = { ...this.switches, [key]: value ?? DEFAULTS[key] };
    }
  }
}
