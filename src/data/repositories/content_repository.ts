import type { GlossaryModel } from '../../models/glossary_model';
import type { QuizModel } from '../../models/quiz_model';
import type { ChapterModel, VolumeModel } from '../../models/volume_model';

/** Where the handbook comes from: the cloud or the packaged data files. */
export interface ContentRepository {
  /** The active volumes, ascending by number. */
  fetchVolumes(): Promise<VolumeModel[]>;
  /** The active modules of one volume, ascending by number. */
  fetchChapters(volumeId: string): Promise<ChapterModel[]>;
  /** One module, active or not, or null. */
  fetchChapter(chapterId: string): Promise<ChapterModel | null>;
  fetchQuizzes(chapterId: string): Promise<QuizModel[]>;
  /** Every term, ascending by lower-cased term. */
  fetchGlossary(): Promise<GlossaryModel[]>;
}

/** Ascending by number; equal numbers keep no defined order. */
export const byNumber = <T extends { number: number }>(a: T, b: T) => a.number - b.number;

/** Ascending by lower-cased term, compared code unit by code unit. */
export function byLowerTerm(a: GlossaryModel, b: GlossaryModel): number {
  const x = a.term.toLowerCase();
  const y = b.term.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}
