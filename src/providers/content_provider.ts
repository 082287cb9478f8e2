import { errorText, log } from '../core/log';
import { ChangeNotifier } from '../core/state/change_notifier';
import { FirestoreContentRepository } from '../data/repositories/firestore_content_repository';
import type { GlossaryModel } from '../models/glossary_model';
import type { QuizModel } from '../models/quiz_model';
import type { ChapterModel, VolumeModel } from '../models/volume_model';

/** The user message for a failed catalogue load, chosen from the error's text. */
export function catalogueErrorMessage(error: unknown): string {
  const text = errorText(error);
  if (text.includes('requires an index')) return 'Content is being prepared. Please try again shortly.';
  if (text.includes('permission-denied'))
    return 'Content access is not configured yet. Please contact support.';
  return 'Unable to load content. Please pull to refresh.';
}

/** The handbook as far as it has been loaded: catalogue, modules per volume, questions per module. */
export class ContentProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'ContentProvider';

  private _volumes: readonly VolumeModel[] = [];
  private _glossary: readonly GlossaryModel[] = [];
  private _loading = false;
  private _error: string | null = null;
  // Maps keep the order in which entries were added.
  private chapterCache = new Map<string, readonly ChapterModel[]>();
  private quizCache = new Map<string, readonly QuizModel[]>();

  constructor(readonly repository: FirestoreContentRepository = new FirestoreContentRepository()) {
    super();
  }

  get volumes(): readonly VolumeModel[] {
    return this._volumes;
  }
  get glossary(): readonly GlossaryModel[] {
    return this._glossary;
  }
  get loading(): boolean {
    return this._loading;
  }
  get error(): string | null {
    return this._error;
  }

  /** Returns at once while another catalogue load runs (without waiting for it). */
  async loadCatalogue({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._loading) return;
    if (force) this.repository.invalidateCache();
    this._loading = true;
    this._error = null;
    this.notifyListeners();
    // Both reads run to their end before the load counts as finished, a failed one included.
    const [volumes, glossary] = await Promise.allSettled([
      this.repository.fetchVolumes(),
      this.repository.fetchGlossary(),
    ]);
    try {
      if (volumes.status === 'rejected') throw volumes.reason;
      if (glossary.status === 'rejected') throw glossary.reason;
      this._volumes = volumes.value;
      this._glossary = glossary.value;
    } catch (e) {
      this._error = catalogueErrorMessage(e);
      log('[Content] catalogue load failed: ', e);
    }
    this._loading = false;
    this.notifyListeners();
  }

  /** Cached after the first load, a failed one included (as an empty list) until `refresh`. */
  async loadChapters(volumeId: string): Promise<readonly ChapterModel[]> {
    const cached = this.chapterCache.get(volumeId);
    if (cached) return cached;
    let chapters: readonly ChapterModel[];
    try {
      chapters = await this.repository.fetchChapters(volumeId);
    } catch (e) {
      log(`[Content] chapter load failed for ${volumeId}: `, e);
      chapters = [];
    }
    this.chapterCache.set(volumeId, chapters);
    this.notifyListeners();
    return chapters;
  }

  chaptersOf(volumeId: string): readonly ChapterModel[] {
    return this.chapterCache.get(volumeId) ?? [];
  }

  async loadQuizzes(chapterId: string): Promise<readonly QuizModel[]> {
    const cached = this.quizCache.get(chapterId);
    if (cached) return cached;
    try {
      const quizzes = await this.repository.fetchQuizzes(chapterId);
      this.quizCache.set(chapterId, quizzes);
      this.notifyListeners();
      return quizzes;
    } catch (e) {
      // No listener can tell an empty entry from none, so nobody is told.
      log(`[Content] quiz load failed for ${chapterId}: `, e);
      this.quizCache.set(chapterId, []);
      return [];
    }
  }

  quizzesOf(chapterId: string): readonly QuizModel[] {
    return this.quizCache.get(chapterId) ?? [];
  }

  async chapterById(chapterId: string): Promise<ChapterModel | null> {
    for (const list of this.chapterCache.values()) {
      const found = list.find((c) => c.id === chapterId);
      if (found) return found;
    }
    try {
      const chapter = await this.repository.fetchChapter(chapterId);
      if (chapter?.isActive) await this.loadChapters(chapter.volumeId);
      return chapter;
    } catch (e) {
      log(`[Content] chapter ${chapterId} not found: `, e);
      return null;
    }
  }

  /** Every cached module once; the first occurrence of an id wins. */
  get allLoadedChapters(): ChapterModel[] {
    const seen = new Set<string>();
    const all: ChapterModel[] = [];
    for (const list of this.chapterCache.values()) {
      for (const chapter of list) {
        if (seen.has(chapter.id)) continue;
        seen.add(chapter.id);
        all.push(chapter);
      }
    }
    return all;
  }

  volumeById(volumeId: string): VolumeModel | null {
    return this._volumes.find((v) => v.id === volumeId) ?? null;
  }

  /** Reloads the catalogue and, in their old order, the volumes whose modules were loaded. */
  async refresh(): Promise<void> {
    const loadedVolumeIds = [...this.chapterCache.keys()];
    this.chapterCache = new Map();
    this.quizCache = new Map();
    await this.loadCatalogue({ force: true });
    for (const id of loadedVolumeIds) await this.loadChapters(id);
    this.notifyListeners();
  }
}
