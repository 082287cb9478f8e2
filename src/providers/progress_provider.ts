import { ChangeNotifier } from '../core/state/change_notifier';
import { AppProgress, roundHalfAway, VolumeProgress } from '../models/progress_model';
import type { ChapterModel } from '../models/volume_model';
import { ProgressService } from '../services/progress_service';

const courseKey = (courseCode: string) => `course_${courseCode}`;

/**
 * The bound learner's progress. Writes made while a bind is still loading wait for it, so each
 * change lands in the record, and under the key, of the user it was made for.
 */
export class ProgressProvider extends ChangeNotifier {
  /** Its name in the app's registry, which lists it without loading it. */
  static readonly holderName = 'ProgressProvider';

  private _userId: string | null = null;
  private _progress = AppProgress.empty;
  private generation = 0;
  private pendingBind: Promise<void> | null = null;
  // Saves reach the store in the order of the writes.
  private saveChain: Promise<void> = Promise.resolve();

  constructor(private readonly service: ProgressService = new ProgressService()) {
    super();
  }

  get userId(): string | null {
    return this._userId;
  }

  get progress(): AppProgress {
    return this._progress;
  }

  /** Binds to a member's uid, or "learner" when nobody is signed in, and loads that entry. */
  bind(userId: string): Promise<void> {
    const generation = ++this.generation;
    const run: Promise<void> = this.service
      .load(userId)
      .then((loaded) => {
        // A later bind or a clear has taken over.
        if (generation !== this.generation) return;
        this._userId = userId;
        this._progress = loaded;
        this.notifyListeners();
      })
      .finally(() => {
        if (this.pendingBind === run) this.pendingBind = null;
      });
    this.pendingBind = run;
    return run;
  }

  /** Sign-out: forgets the user in memory; the stored entry stays for the next bind. */
  clear(): void {
    this.generation++;
    this._userId = null;
    this._progress = AppProgress.empty;
    this.notifyListeners();
  }

  private async bindSettled(): Promise<void> {
    while (this.pendingBind) await this.pendingBind.catch(() => undefined);
  }

  /** Makes the change, notifies, then saves it under the user bound at that moment. */
  private async commit(next: AppProgress): Promise<void> {
    this._progress = next;
    this.notifyListeners();
    const userId = this._userId;
    if (userId === null) return;
    const save = this.saveChain.then(() => this.service.save(userId, next));
    this.saveChain = save.catch(() => undefined);
    await save;
  }

  async markChapterCompleted(chapterId: string): Promise<boolean> {
    if (this.pendingBind) await this.bindSettled();
    const p = this._progress;
    if (p.isChapterCompleted(chapterId)) return false;
    await this.commit(p.copyWith({ completedChapterIds: new Set([...p.completedChapterIds, chapterId]) }));
    return true;
  }

  async toggleChapterCompleted(chapterId: string): Promise<void> {
    if (this.pendingBind) await this.bindSettled();
    const p = this._progress;
    const ids = new Set(p.completedChapterIds);
    if (ids.has(chapterId)) ids.delete(chapterId);
    else ids.add(chapterId);
    await this.commit(p.copyWith({ completedChapterIds: ids }));
  }

  async markQuizPassed(chapterId: string): Promise<void> {
    if (this.pendingBind) await this.bindSettled();
    const p = this._progress;
    if (p.isQuizPassed(chapterId)) return;
    await this.commit(p.copyWith({ passedQuizChapterIds: new Set([...p.passedQuizChapterIds, chapterId]) }));
  }

  /** Clamps to 0..100 and keeps only a strictly higher score. */
  async recordQuizScore(chapterId: string, percent: number): Promise<void> {
    if (this.pendingBind) await this.bindSettled();
    const p = this._progress;
    const score = Math.min(Math.max(Math.trunc(percent), 0), 100);
    if (score <= p.scoreFor(chapterId)) return;
    await this.commit(p.copyWith({ quizScores: new Map([...p.quizScores, [chapterId, score]]) }));
  }

  async recordCourseCertificate(courseCode: string, certificateId: string): Promise<void> {
    if (this.pendingBind) await this.bindSettled();
    const p = this._progress;
    await this.commit(
      p.copyWith({ certificates: new Map([...p.certificates, [courseKey(courseCode), certificateId]]) }),
    );
  }

  isChapterCompleted(chapterId: string): boolean {
    return this._progress.isChapterCompleted(chapterId);
  }

  isQuizPassed(chapterId: string): boolean {
    return this._progress.isQuizPassed(chapterId);
  }

  certificateForCourse(courseCode: string): string | null {
    return this._progress.certificates.get(courseKey(courseCode)) ?? null;
  }

  volumeProgress(chapters: readonly ChapterModel[]): VolumeProgress {
    let completed = 0;
    let passed = 0;
    for (const c of chapters) {
      if (this.isChapterCompleted(c.id)) completed++;
      if (this.isQuizPassed(c.id)) passed++;
    }
    return new VolumeProgress(chapters.length, completed, passed);
  }

  aggregateProgress(chaptersByVolume: ReadonlyMap<string, readonly ChapterModel[]>): VolumeProgress {
    let total = 0;
    let completed = 0;
    let passed = 0;
    for (const chapters of chaptersByVolume.values()) {
      const v = this.volumeProgress(chapters);
      total += v.total;
      completed += v.completed;
      passed += v.quizzesPassed;
    }
    return new VolumeProgress(total, completed, passed);
  }

  isVolumeComplete(chapters: readonly ChapterModel[]): boolean {
    return chapters.length > 0 && chapters.every((c) => this.isChapterCompleted(c.id));
  }

  hasQuizParticipation(chapters: readonly ChapterModel[]): boolean {
    return chapters.some((c) => this.isQuizPassed(c.id) || this._progress.quizScores.has(c.id));
  }

  /** Mean score over the modules; a passed quiz without a score counts as 100. */
  quizScorePercent(chapters: readonly ChapterModel[]): number {
    let sum = 0;
    let count = 0;
    for (const c of chapters) {
      const score = this._progress.quizScores.get(c.id);
      if (score !== undefined) {
        sum += score;
        count++;
      } else if (this.isQuizPassed(c.id)) {
        sum += 100;
        count++;
      }
    }
    if (count === 0) return 0;
    return Math.min(Math.max(roundHalfAway(sum / count), 0), 100);
  }

  get averageQuizScore(): number {
    return this._progress.averageQuizScore;
  }
}
