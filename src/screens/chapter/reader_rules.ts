import { LanguageMode } from '../../models/language_mode';
import type { ContentBlock } from '../../models/content_block';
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

// About as much text as fills a phone's screen below a module's title.
const SCREENFUL_CHARS = 1200;

/** How many blocks from the start fill about one screen in the reading language; at least one. */
export function firstScreenBlocks(blocks: readonly ContentBlock[], mode: LanguageMode): number {
  // Both languages show about twice the text; one of them alone about as much as the English.
  const factor = mode === LanguageMode.mixed ? 2 : 1;
  let chars = 0;
  for (let i = 0; i < blocks.length; i++) {
    const b = blocks[i];
    chars += factor * ((b.en ?? '').length + b.items.join('').length);
    if (chars >= SCREENFUL_CHARS) return i + 1;
  }
  return blocks.length;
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
