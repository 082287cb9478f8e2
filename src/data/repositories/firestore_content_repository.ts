import { log } from '../../core/log';
import { GlossaryModel } from '../../models/glossary_model';
import { QuizModel } from '../../models/quiz_model';
import { ChapterModel, VolumeModel } from '../../models/volume_model';
import { cloudDb } from '../../platform/cloud/cloud';
import { query, where, type CloudDb } from '../../platform/cloud/types';
import { byLowerTerm, byNumber, type ContentRepository } from './content_repository';
import { LocalContentRepository } from './local_content_repository';
import { Collections } from '../../core/config/cloud_paths';
import { InFlightReads } from '../in_flight_reads';

/**
 * The published handbook from the cloud's document database (either backend), falling back to
 * the packaged files whenever a read fails or finds nothing.
 */
export class FirestoreContentRepository implements ContentRepository {
  private volumes: VolumeModel[] | null = null;
  private glossary: GlossaryModel[] | null = null;
  private readonly reads = new InFlightReads();

  constructor(
    private readonly db: () => CloudDb = cloudDb,
    private readonly local: ContentRepository = new LocalContentRepository(),
  ) {}

  /** Drops the cached volumes and glossary. */
  invalidateCache(): void {
    this.volumes = null;
    this.glossary = null;
    this.reads.forget();
  }

  fetchVolumes(): Promise<VolumeModel[]> {
    return this.reads.read('volumes', () => this._fetchVolumes());
  }

  private async _fetchVolumes(): Promise<VolumeModel[]> {
    if (this.volumes) return this.volumes;
    try {
      const snap = await this.db().getDocs(Collections.volumes);
      const list = snap.docs
        .map((d) => VolumeModel.fromMap(d.id, d.data() ?? {}))
        .filter((v) => v.isActive)
        .sort(byNumber);
      if (list.length > 0) return (this.volumes = list);
    } catch (e) {
      log('[Content] Firestore volumes unavailable, using local: ', e);
    }
    return this.local.fetchVolumes();
  }

  fetchChapters(volumeId: string): Promise<ChapterModel[]> {
    return this.reads.read(`chapters/${volumeId}`, () => this._fetchChapters(volumeId));
  }

  private async _fetchChapters(volumeId: string): Promise<ChapterModel[]> {
    try {
      const snap = await this.db().getDocs(query(Collections.contents, where('volumeId', '==', volumeId)));
      const list = snap.docs
        .map((d) => ChapterModel.fromMap(d.id, d.data() ?? {}))
        .filter((c) => c.isActive)
        .sort(byNumber);
      if (list.length > 0) return list;
    } catch (e) {
      log(`[Content] Firestore chapters(${volumeId}) fallback: `, e);
    }
    return this.local.fetchChapters(volumeId);
  }

  fetchChapter(chapterId: string): Promise<ChapterModel | null> {
    return this.reads.read(`chapter/${chapterId}`, () => this._fetchChapter(chapterId));
  }

  private async _fetchChapter(chapterId: string): Promise<ChapterModel | null> {
    try {
      const snap = await this.db().getDoc(`contents/${chapterId}`);
      const data = snap.exists ? snap.data() : undefined;
      if (data) return ChapterModel.fromMap(snap.id, data);
    } catch (e) {
      log(`[Content] Firestore chapter(${chapterId}) fallback: `, e);
    }
    return this.local.fetchChapter(chapterId);
  }

  fetchQuizzes(chapterId: string): Promise<QuizModel[]> {
    return this.reads.read(`quizzes/${chapterId}`, () => this._fetchQuizzes(chapterId));
  }

  private async _fetchQuizzes(chapterId: string): Promise<QuizModel[]> {
    try {
      const snap = await this.db().getDocs(query(Collections.quizzes, where('chapterId', '==', chapterId)));
      const list = snap.docs.map((d) => QuizModel.fromMap(d.id, d.data() ?? {}));
      if (list.length > 0) return list;
    } catch (e) {
      log(`[Content] Firestore quizzes(${chapterId}) fallback: `, e);
    }
    return this.local.fetchQuizzes(chapterId);
  }

  fetchGlossary(): Promise<GlossaryModel[]> {
    return this.reads.read('glossary', () => this._fetchGlossary());
  }

  private async _fetchGlossary(): Promise<GlossaryModel[]> {
    if (this.glossary) return this.glossary;
    try {
      const snap = await this.db().getDocs(Collections.glossary);
      const list = snap.docs.map((d) => GlossaryModel.fromMap(d.data() ?? {})).sort(byLowerTerm);
      if (list.length > 0) return (this.glossary = list);
    } catch (e) {
      log('[Content] Firestore glossary fallback: ', e);
    }
    return this.local.fetchGlossary();
  }
}
