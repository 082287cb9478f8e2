import { WATCHED_COLLECTIONS } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb } from '../platform/cloud/types';
import { ReleaseList } from '../core/state/release_list';

const QUIET_MS = 600;

/** Watches the published collections and calls one refresh once a burst of changes has settled. */
export class CloudListenerService {
  private started = false;
  private readonly subscriptions = new ReleaseList();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly db: CloudDb | null = null;
  // Without a cloud each collection is reported as not watchable when the watch starts.
  private readonly dbError: unknown = null;

  constructor(db: () => CloudDb = cloudDb) {
    try {
      this.db = db();
    } catch (e) {
      this.dbError = e;
    }
  }

  get isStarted(): boolean {
    return this.started;
  }

  start(onChange: () => unknown): void {
    if (this.started) return;
    this.started = true;
    for (const name of WATCHED_COLLECTIONS) {
      try {
        if (!this.db) throw this.dbError;
        this.subscriptions.own(
          this.db.onQuery(
            name,
            () => {
              if (this.started) this._schedule(onChange);
            },
            (e) => log(`[CloudListener] ${name} stream error: `, e),
          ),
        );
      } catch (e) {
        log(`[CloudListener] could not watch ${name}: `, e);
      }
    }
    log(`[CloudListener] live sync started on ${WATCHED_COLLECTIONS.length} collections`);
  }

  _schedule(onChange: () => unknown): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      try {
        onChange();
      } catch (e) {
        log('[CloudListener] refresh callback failed: ', e);
      }
    }, QUIET_MS);
  }

  async stop(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    await this.subscriptions.releaseAll();
    this.started = false;
  }
}
