import { type FieldMap, textField } from './map_fields';

/** One glossary term. It has no id: nothing refers to a term. */
export class GlossaryModel {
  constructor(
    readonly term: string = '',
    readonly shortForm: string = '',
    readonly definition: string = '',
    readonly termBn: string = '',
    readonly definitionBn: string = '',
    readonly category: string = 'General',
  ) {}

  static fromMap(map: FieldMap): GlossaryModel {
    return new GlossaryModel(
      textField(map, 'term'),
      textField(map, 'shortForm'),
      textField(map, 'definition'),
      textField(map, 'termBn'),
      textField(map, 'definitionBn'),
      textField(map, 'category'),
    );
  }

  // Built on the first search: a search runs over every term on each keystroke.
  private haystacks?: { readonly folded: string; readonly bengali: string };

  /** Plain substring search: English fields and the category case-folded, Bengali as typed. */
  matches(query: string): boolean {
    const trimmed = query.trim();
    if (trimmed === '') return true;
    // Fields are joined by this character, so a match never spans two of them.
    if (trimmed.includes('\u0000')) return false;
    this.haystacks ??= {
      folded: [this.term, this.shortForm, this.definition, this.category].join('\u0000').toLowerCase(),
      bengali: `${this.termBn}\u0000${this.definitionBn}`,
    };
    return this.haystacks.folded.includes(trimmed.toLowerCase()) || this.haystacks.bengali.includes(trimmed);
  }
}
