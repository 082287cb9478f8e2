/** The reading language of module text, in the order the reader's chooser lists them. */
export enum LanguageMode {
  english = 'english',
  bengali = 'bengali',
  mixed = 'mixed',
}

export const LANGUAGE_MODES: readonly LanguageMode[] = [
  LanguageMode.english,
  LanguageMode.bengali,
  LanguageMode.mixed,
];
