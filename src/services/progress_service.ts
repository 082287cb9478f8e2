import { log } from '../core/log';
import { isFieldMap } from '../models/map_fields';
import { AppProgress } from '../models/progress_model';
import { prefs, type Prefs } from '../platform/prefs';

export const PROGRESS_KEY_PREFIX = 'vx_progress_v1';

export const progressKeyFor = (userId: string) => `${PROGRESS_KEY_PREFIX}_${userId}`;

/** Reads and writes one learner's progress entry in the preference store. */
export class ProgressService {
  constructor(private readonly store: () => Prefs = prefs) {}

  /** An unreadable entry reads as empty and stays stored until the next save replaces it. */
  async load(userId: string): Promise<AppProgress> {
    const text = await this.store().getString(progressKeyFor(userId));
    if (text === null) return AppProgress.empty;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isFieldMap(decoded)) throw new Error('The progress entry is not a JSON object');
      return AppProgress.fromMap(decoded);
    } catch (e) {
      log('[Progress] Corrupt local progress, resetting: ', e);
      return AppProgress.empty;
    }
  }

  async save(userId: string, progress: AppProgress): Promise<void> {
    await this.store().setString(progressKeyFor(userId), JSON.stringify(progress.toMap()));
  }
}
