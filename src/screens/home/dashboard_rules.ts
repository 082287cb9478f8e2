// The dashboard's pure rules: greeting, names, badges, the day number and the certificate course choice.
import type { ChapterModel, VolumeModel } from '../../models/volume_model';
import type { VolumeProgress } from '../../models/progress_model';
import { nameInitial } from '../../core/name_initial';

export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The text before the first blank of the trimmed name; "Learner" for none. */
export function firstNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return 'Learner';
  const blank = trimmed.indexOf(' ');
  return blank < 0 ? trimmed : trimmed.slice(0, blank);
}

/** The header's avatar letter; "L" for none. */
export const initialOf = (name: string | null | undefined): string => nameInitial(name, 'L');

/** A header badge: digits below 10, "9+" from 10, nothing at 0. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 10 ? String(count) : '9+';
}

const DAY_MS = 86_400_000;

/** Whole days since local midnight of 1 January 2024, the fraction dropped toward zero. */
export function dayNumber(now: Date): number {
  return Math.trunc((now.getTime() - new Date(2024, 0, 1).getTime()) / DAY_MS);
}

/** Today's pick among `count` candidates, never negative; -1 when there are none. */
export function dailyIndex(now: Date, count: number): number {
  if (count <= 0) return -1;
  return ((dayNumber(now) % count) + count) % count;
}

/** The first volume whose lower-cased title holds a keyword; earlier keywords win over earlier volumes. */
export function matchVolume(
  volumes: readonly VolumeModel[],
  keywords: readonly string[],
): VolumeModel | null {
  for (const keyword of keywords)
    for (const volume of volumes) if (volume.title.toLowerCase().includes(keyword)) return volume;
  return null;
}

export interface CourseChoice<C> {
  readonly course: C;
  readonly progress: VolumeProgress;
}

/**
 * The course nearest to completion by module completion. The first complete course in the fixed
 * order wins outright; among the others a higher percent wins and a tie keeps the earlier course.
 */
export function chooseCourse<C>(
  courses: readonly C[],
  volumesFor: (course: C) => readonly VolumeModel[],
  chaptersOf: (volumeId: string) => readonly ChapterModel[],
  aggregate: (chaptersByVolume: ReadonlyMap<string, readonly ChapterModel[]>) => VolumeProgress,
): CourseChoice<C> | null {
  let chosen: CourseChoice<C> | null = null;
  let best = -1;
  for (const course of courses) {
    const volumes = volumesFor(course);
    if (volumes.length === 0) continue;
    const progress = aggregate(new Map(volumes.map((v) => [v.id, chaptersOf(v.id)])));
    if (progress.total === 0) continue;
    if (progress.percent > best) {
      chosen = { course, progress };
      best = progress.percent;
    }
    if (progress.completed >= progress.total) return { course, progress };
  }
  return chosen;
}
