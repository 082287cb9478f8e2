import type { GlossaryModel } from '../../models/glossary_model';

/** "All", then each category in the order of its first occurrence (an empty one included). */
export function categoriesOf(glossary: readonly GlossaryModel[]): string[] {
  return ['All', ...new Set(glossary.map((g) => g.category))];
}

export function shownTerms(
  glossary: readonly GlossaryModel[],
  category: string,
  query: string,
): GlossaryModel[] {
  return glossary.filter((g) => (category === 'All' || g.category === category) && g.matches(query));
}

export const countLine = (total: number, shown: number) => `${total} terms · ${shown} shown`;

/**
 * A key per term that stays with it while the list is searched or filtered: its term and short
 * form, and for a repeat of both its place among the repeats.
 */
export function termKeys(glossary: readonly GlossaryModel[]): Map<GlossaryModel, string> {
  const seen = new Map<string, number>();
  const keys = new Map<GlossaryModel, string>();
  for (const term of glossary) {
    const base = `${term.term}\u0000${term.shortForm}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    keys.set(term, repeat === 0 ? base : `${base}\u0000${repeat}`);
  }
  return keys;
}
