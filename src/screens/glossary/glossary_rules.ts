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
 * A key per term that does not depend on the filter: the term itself, and for a term that occurs
 * again, the number of its occurrence.
 */
export function termKeys(glossary: readonly GlossaryModel[]): Map<GlossaryModel, string> {
  const seen = new Map<string, number>();
  const keys = new Map<GlossaryModel, string>();
  for (const g of glossary) {
    const n = seen.get(g.term) ?? 0;
    seen.set(g.term, n + 1);
    keys.set(g, n === 0 ? g.term : `${g.term}\u0000${n}`);
  }
  return keys;
}
