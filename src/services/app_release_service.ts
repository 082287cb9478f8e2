/*
 * Fetches the published release record under a time limit and turns it into a ReleaseInfo, with
 * null standing for every kind of failure.
 */
import { log } from '../core/log';
import { withTimeout } from '../core/with_timeout';
import { ReleaseInfo } from '../models/release_info';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb } from '../platform/cloud/types';
import { CloudPaths } from '../core/config/cloud_paths';

const RELEASE_PATH = CloudPaths.latestRelease;
const FETCH_TIMEOUT_MS = 12_000;

/** Reads the release record that administrators publish. */
export class AppReleaseService {
  private static single: AppReleaseService | null = null;

  static get instance(): AppReleaseService {
    // Created on first access and reused afterwards; the public constructor still allows another
    // database or time limit.
    return (AppReleaseService.single ??= new AppReleaseService());
  }

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly timeoutMs = FETCH_TIMEOUT_MS,
  ) {}

  /** The current release, or null when there is none or it cannot be read. Never fails. */
  async fetch(): Promise<ReleaseInfo | null> {
    try {
      // Calling `db()` inside `then` turns even a synchronous throw into a rejection of the timed
      // promise.
      const snap = await withTimeout(
        Promise.resolve().then(() => this.db().getDoc(RELEASE_PATH)),
        this.timeoutMs,
        'the release record',
      );
      const data = snap.data();
      if (!snap.exists || !data) return null;
      // A record that cannot be converted throws here and also ends as null.
      return ReleaseInfo.fromMap(data);
    } catch (e) {
      log('[Release] fetch failed: ', e);
      return null;
    }
  }
}
