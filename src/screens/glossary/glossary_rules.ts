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
