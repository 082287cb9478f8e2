import { AppConfig, BuildSettings } from '../core/config/app_config';
import { saveBytesAsDownload } from '../platform/download';
import { files as defaultFiles, type FileSink, type Files } from '../platform/files';
import { http } from '../platform/http';

export const SAVED_FILE_NAME = 'Velmora-user.apk';
const DEFAULT_FILE_NAME = 'Velmora-user.bin';
const EVENT_SPACING_MS = 120;
const MEGABYTE = 1048576;

/** One step of the update download. */
export class ApkDownloadProgress {
  constructor(
    readonly receivedBytes: number,
    readonly totalBytes: number | null,
    readonly done: boolean = false,
    /** The saved file's path; only in the last event. */
    readonly file: string | null = null,
  ) {}

  get label(): string {
    if (this.done) return 'Downloaded';
    const received = (this.receivedBytes / MEGABYTE).toFixed(1);
    if (this.totalBytes === null) return `${received} MB`;
    return `${received} / ${(this.totalBytes / MEGABYTE).toFixed(1)} MB`;
  }

  /** 0..1, or null when the length is unknown (an indeterminate spinner). */
  get fraction(): number | null {
    if (this.totalBytes === null || this.totalBytes <= 0) return null;
    return Math.min(1, Math.max(0, this.receivedBytes / this.totalBytes));
  }
}

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = 'HttpException';
  }
}

export interface DownloadHandlers {
  onData(progress: ApkDownloadProgress): void;
  onError?(error: Error): void;
  onDone?(): void;
}

export interface DownloadSubscription {
  /** Stops the transfer at the next chunk; no handler is called afterwards. */
  cancel(): void;
}

/** A download that starts when it is listened to. */
export interface DownloadStream {
  listen(handlers: DownloadHandlers): DownloadSubscription;
}

export interface ApkDownloaderOptions {
  /** Base address of the web host; defaults to the app's. */
  readonly webHost?: string;
  /** Package file name on the web host; blank gives "Velmora-user.bin". */
  readonly fileName?: string;
  readonly files?: () => Files;
  /** Whether only an https web host is accepted; production builds say yes. */
  readonly requireHttps?: boolean;
}

/** Streams the update package from the web host into a file. */
export class ApkDownloader {
  private readonly webHost: string;
  private readonly fileName: string;
  private readonly files: () => Files;
  private readonly requireHttps: boolean;

  constructor(options: ApkDownloaderOptions = {}) {
    this.webHost = (options.webHost ?? AppConfig.webHost).replace(/\/+$/, '');
    this.fileName = options.fileName ?? BuildSettings.updateFileName;
    this.files = options.files ?? defaultFiles;
    this.requireHttps = options.requireHttps ?? BuildSettings.cloud === 'firebase';
  }

  async resolveFileName(): Promise<string> {
    return DEFAULT_FILE_NAME;
  }

  /** The download folder when there is one, else the temporary folder. */
  async _downloadDir(): Promise<string> {
    const fs = this.files();
    try {
      const downloads = await fs.downloadDir();
      if (downloads) return downloads;
    } catch {
      // An unusable download folder counts as missing.
    }
    return fs.tempDir();
  }

  /** The address of the package; fails when a production build has no https web host. */
  async downloadUrl(): Promise<string> {
    const name = this.fileName.trim() === '' ? await this.resolveFileName() : this.fileName.trim();
    // A package is code the user will install: production builds fetch it only over https.
    if (this.requireHttps && !this.webHost.startsWith('https://')) {
      throw new Error(`The web host must be an https address, not "${this.webHost}"`);
    }
    return `${this.webHost}/dl/${encodeURIComponent(name)}`;
  }

  download(): DownloadStream {
    return {
      listen: (handlers) => {
        const abort = new AbortController();
        void this.run(handlers, abort.signal);
        return { cancel: () => abort.abort() };
      },
    };
  }

  private async run(handlers: DownloadHandlers, signal: AbortSignal): Promise<void> {
    const live = () => !signal.aborted;
    let sink: FileSink | null = null;
    let cancelTransfer: (() => void) | null = null;
    const stopOnCancel = () => cancelTransfer?.();
    signal.addEventListener('abort', stopOnCancel);
    try {
      const url = await this.downloadUrl();
      const path = `${await this._downloadDir()}/${SAVED_FILE_NAME}`;
      const response = await http.stream(url, { signal });
      cancelTransfer = response.cancel;
      if (response.status !== 200) {
        response.cancel();
        throw new HttpStatusError(response.status, url);
      }
      sink = await this.files().openWrite(path);
      let received = 0;
      let lastEvent: number | null = null;
      for await (const chunk of response.body) {
        if (!live()) return;
        await sink.write(chunk);
        received += chunk.length;
        const now = Date.now();
        if (lastEvent === null || now - lastEvent > EVENT_SPACING_MS) {
          lastEvent = now;
          handlers.onData(new ApkDownloadProgress(received, response.contentLength));
        }
      }
      if (!live()) return;
      const finished = sink;
      sink = null;
      await finished.close();
      if (!live()) return;
      handlers.onData(new ApkDownloadProgress(received, response.contentLength, true, path));
      handlers.onDone?.();
    } catch (e) {
      if (live()) handlers.onError?.(e instanceof Error ? e : new Error(String(e)));
    } finally {
      signal.removeEventListener('abort', stopOnCancel);
      cancelTransfer?.();
      // A partial file stays where it is, as far as it was written.
      await sink?.close().catch(() => undefined);
    }
  }

  /**
   * Hands the saved package on for installation. In a browser that means offering the file as a
   * download, which the device's installer then opens. False when that is not possible.
   */
  async install(file: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    try {
      const blob = await this.files().readFile(file);
      saveBytesAsDownload(blob, SAVED_FILE_NAME, 'application/vnd.android.package-archive');
      return true;
    } catch {
      return false;
    }
  }
}
