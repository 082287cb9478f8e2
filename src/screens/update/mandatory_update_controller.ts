import { AppConfig } from '../../core/config/app_config';
import { ChangeNotifier } from '../../core/state/change_notifier';
import type { ReleaseInfo } from '../../models/release_info';
import { urlOpener } from '../../services/url_opener';
import {
  ApkDownloader,
  type ApkDownloadProgress,
  type DownloadSubscription,
} from '../../services/apk_downloader';
import { AppReleaseService } from '../../services/app_release_service';
import { UpdateDecision, UpdateGate } from '../../services/update_gate';

export const DOWNLOAD_FAILED_TEXT = 'Download failed. Tap “Open download page” instead.';
export const INSTALL_FAILED_TEXT = 'Open the file manually from your Downloads folder to install.';
export const STILL_OLD_TEXT = 'Still on the old version. Please finish installing the downloaded APK.';
export const pageFailedText = (url: string) =>
  `Could not open the download page. Please visit ${url} manually.`;

export interface MandatoryUpdateDeps {
  readonly downloader?: ApkDownloader;
  readonly releases?: AppReleaseService;
  readonly launch?: (url: string) => Promise<boolean>;
  readonly downloadPageUrl?: string;
}

/** The update screen's state and actions; disposed when the screen goes, which stops a download. */
export class MandatoryUpdateController extends ChangeNotifier {
  private _progress: ApkDownloadProgress | null = null;
  private _errorText: string | null = null;
  private _downloading = false;
  private subscription: DownloadSubscription | null = null;
  private readonly downloader: ApkDownloader;
  private readonly releases: AppReleaseService;
  private readonly launch: (url: string) => Promise<boolean>;
  readonly downloadPageUrl: string;

  constructor(
    readonly release: ReleaseInfo,
    readonly installedCode: number,
    /** Closes the screen with its result. */
    private readonly close: (result: boolean) => void,
    deps: MandatoryUpdateDeps = {},
  ) {
    super();
    this.downloader = deps.downloader ?? new ApkDownloader();
    this.releases = deps.releases ?? AppReleaseService.instance;
    this.launch = deps.launch ?? ((url) => urlOpener.open(url));
    this.downloadPageUrl = deps.downloadPageUrl ?? `${AppConfig.webHost}/dl`;
    // Leaving the screen stops a download under way.
    this.own(() => {
      this.subscription?.cancel();
      this.subscription = null;
    });
  }

  get progress(): ApkDownloadProgress | null {
    return this._progress;
  }
  get errorText(): string | null {
    return this._errorText;
  }
  get downloading(): boolean {
    return this._downloading;
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  /** The main button: installs a finished download, else downloads. */
  pressMain(): void {
    if (this._progress?.done) void this.install();
    else this.startDownload();
  }

  startDownload(): void {
    if (this.downloading || !this.shown) return;
    this._downloading = true;
    this._errorText = null;
    this._progress = null;
    this.notifyListeners();
    this.subscription?.cancel();
    this.subscription = this.downloader.download().listen({
      onData: (progress) => {
        if (!this.shown) return;
        this._progress = progress;
        this.notifyListeners();
      },
      onError: () => {
        if (!this.shown) return;
        this._downloading = false;
        this._errorText = DOWNLOAD_FAILED_TEXT;
        this.notifyListeners();
      },
      onDone: () => {
        if (!this.shown) return;
        this._downloading = false;
        this.notifyListeners();
        void this.install();
      },
    });
  }

  async install(): Promise<void> {
    const file = this._progress?.file;
    if (!file) return this.openDownloadPage();
    const ok = await this.downloader.install(file).catch(() => false);
    if (!ok && this.shown) this.setError(INSTALL_FAILED_TEXT);
  }

  async openDownloadPage(): Promise<void> {
    const ok = await this.launch(this.downloadPageUrl).catch(() => false);
    if (!ok && this.shown) this.setError(pageFailedText(this.downloadPageUrl));
  }

  /** Reads the release record again; closes the screen once no update is required. */
  async recheck(): Promise<void> {
    this.setError(null);
    const release = await this.releases.fetch();
    const decision = UpdateGate.decide(release, this.installedCode, {
      forceUpdate: false,
      installedKnown: true,
    });
    if (!this.shown) return;
    if (decision === UpdateDecision.none) this.close(true);
    else this.setError(STILL_OLD_TEXT);
  }

  private setError(text: string | null): void {
    if (this._errorText === text) return;
    this._errorText = text;
    this.notifyListeners();
  }
}
