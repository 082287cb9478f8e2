const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('en', { granularity: 'grapheme' }) : null;

/**
 * A name's first character as the eye sees it (a Bengali letter with its vowel sign, an emoji with
 * its skin tone), upper-cased; `none` when the name is blank.
 */
export function nameInitial(name: string | null | undefined, none: string): string {
  const trimmed = (name ?? '').trim();
  if (!trimmed) return none;
  const first = segmenter
    ? (segmenter.segment(trimmed)[Symbol.iterator]().next().value?.segment ?? '')
    : [...trimmed][0];
  return first.toUpperCase();
}
