import { LanguageMode } from '../../models/language_mode';
import type { ChapterModel } from '../../models/volume_model';

export interface Siblings {
  readonly previous: ChapterModel | null;
  readonly next: ChapterModel | null;
}

/** Neighbours in the volume's cached list; none when the module is not in it. */
export function siblingsOf(chapters: readonly ChapterModel[], chapterId: string): Siblings {
  const at = chapters.findIndex((c) => c.id === chapterId);
  if (at < 0) return { previous: null, next: null };
  return {
    previous: at > 0 ? chapters[at - 1] : null,
    next: at < chapters.length - 1 ? chapters[at + 1] : null,
  };
}

/** Within 40 px of the end of the scrolled page. */
export function isNearEnd(offset: number, maxExtent: number): boolean {
  return offset >= maxExtent - 40;
}

export const LANGUAGE_SHORT_LABELS: Readonly<Record<LanguageMode, string>> = {
  [LanguageMode.english]: 'EN',
  [LanguageMode.bengali]: 'বাং',
  [LanguageMode.mixed]: 'EN+বাং',
};

export const LANGUAGE_MENU_LABELS: Readonly<Record<LanguageMode, string>> = {
  [LanguageMode.english]: 'English',
  [LanguageMode.bengali]: 'বাংলা',
  [LanguageMode.mixed]: 'Mixed / দ্বিভাষিক',
};
