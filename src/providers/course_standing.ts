import type { CertificateCourse } from '../core/config/certificate_courses';
import { CertificateCourses } from '../core/config/certificate_courses';
import type { VolumeProgress } from '../models/progress_model';
import type { ChapterModel, VolumeModel } from '../models/volume_model';
import type { ContentProvider } from './content_provider';
import type { ProgressProvider } from './progress_provider';

/** Where the member stands in one certificate course, from what the holders have loaded. */
export interface CourseStanding {
  /** The course's volumes that the catalogue holds, in course order. */
  readonly volumes: readonly VolumeModel[];
  /** Each course volume's id with the modules held for it (empty when none). */
  readonly chaptersByVolume: ReadonlyMap<string, readonly ChapterModel[]>;
  /** The course's modules, volume after volume. */
  readonly chapters: readonly ChapterModel[];
  readonly progress: VolumeProgress;
  /** Reading done over the loaded modules (the card's test; no quiz asked). */
  readonly complete: boolean;
  /** Eligible to claim: every course volume has modules, all read, and some quiz taken. */
  readonly ready: boolean;
  readonly scorePercent: number;
  readonly storedId: string | null;
}

export function courseStanding(
  course: CertificateCourse,
  content: ContentProvider,
  progress: ProgressProvider,
): CourseStanding {
  const volumes = CertificateCourses.volumesFor(course, content.volumes);
  const chaptersByVolume = new Map(volumes.map((v) => [v.id, content.chaptersOf(v.id)] as const));
  const chapters = [...chaptersByVolume.values()].flat();
  const aggregate = progress.aggregateProgress(chaptersByVolume);
  const allRead = volumes.every((v) => progress.isVolumeComplete(chaptersByVolume.get(v.id) ?? []));
  return {
    volumes,
    chaptersByVolume,
    chapters,
    progress: aggregate,
    complete: aggregate.isComplete,
    ready: volumes.length > 0 && allRead && progress.hasQuizParticipation(chapters),
    scorePercent: progress.quizScorePercent(chapters),
    storedId: progress.certificateForCourse(course.code),
  };
}
