import { Collections } from '../core/config/cloud_paths';
import { log } from '../core/log';
import { VolumeQuiz } from '../models/volume_quiz_model';
import { cloudDb } from '../platform/cloud/cloud';
import { query, where, type CloudDb } from '../platform/cloud/types';

const usable = (q: VolumeQuiz) => q.isActive && q.isRenderable;

/** Reads the administrators' published volume questions. */
export class VolumeQuizService {
  constructor(private readonly db: () => CloudDb = cloudDb) {}

  /** One usable question per volume, by lower-cased book title then volume number; empty on any failure. */
  async fetchActiveSamples(): Promise<VolumeQuiz[]> {
    try {
      const snap = await this.db().getDocs(Collections.volumeQuizzes);
      const samples = new Map<string, VolumeQuiz>();
      for (const doc of snap.docs) {
        const q = VolumeQuiz.fromMap(doc.id, doc.data() ?? {});
        if (usable(q) && !samples.has(q.volumeKey)) samples.set(q.volumeKey, q);
      }
      return [...samples.values()].sort((a, b) => {
        const ta = a.bookTitle.toLowerCase();
        const tb = b.bookTitle.toLowerCase();
        if (ta !== tb) return ta < tb ? -1 : 1;
        return a.volumeNumber - b.volumeNumber;
      });
    } catch (e) {
      log('[VolumeQuiz] fetchActiveSamples failed: ', e);
      return [];
    }
  }

  /** The usable questions of one book's volume, in the order the database returns them. */
  async fetchForVolume(bookTitle: string, volumeNumber: number): Promise<VolumeQuiz[]> {
    try {
      const snap = await this.db().getDocs(
        query(Collections.volumeQuizzes, where('bookTitle', '==', bookTitle)),
      );
      return snap.docs
        .map((doc) => VolumeQuiz.fromMap(doc.id, doc.data() ?? {}))
        .filter((q) => q.volumeNumber === volumeNumber && usable(q));
    } catch (e) {
      log('[VolumeQuiz] fetchForVolume failed: ', e);
      return [];
    }
  }
}
