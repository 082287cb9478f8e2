import { log } from '../core/log';
import { ReleaseInfo } from '../models/release_info';
import { cloudDb } from '../platform/cloud/cloud';
import type { CloudDb } from '../platform/cloud/types';

const RELEASE_PATH = 'app_release/latest';
const FETCH_TIMEOUT_MS = 12_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const e = new Error(`the release record did not arrive within ${ms} ms`);
      e.name = 'TimeoutException';
      reject(e);
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Reads the release record that administrators publish. */
export class AppReleaseService {
  private static single: AppReleaseService | null = null;

  static get instance(): AppReleaseService {
    return (AppReleaseService.single ??= new AppReleaseService());
  }

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly timeoutMs = FETCH_TIMEOUT_MS,
  ) {}

  /** The current release, or null when there is none or it cannot be read. Never fails. */
  async fetch(): Promise<ReleaseInfo | null> {
    try {
      const snap = await withTimeout(
        Promise.resolve().then(() => this.db().getDoc(RELEASE_PATH)),
        this.timeoutMs,
      );
      const data = snap.data();
      if (!snap.exists || !data) return null;
      return ReleaseInfo.fromMap(data);
    } catch (e) {
      log('[Release] fetch failed: ', e);
      return null;
    }
  }
}
