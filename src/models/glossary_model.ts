import type { FieldMap } from './content_block';
import { textField } from './map_fields';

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

  /** Plain substring search: English fields and the category case-folded, Bengali as typed. */
  matches(query: string): boolean {
    const trimmed = query.trim();
    if (trimmed === '') return true;
    const q = trimmed.toLowerCase();
    if ([this.term, this.shortForm, this.definition].some((t) => t.toLowerCase().includes(q))) return true;
    if (this.termBn.includes(trimmed) || this.definitionBn.includes(trimmed)) return true;
    return this.category.toLowerCase().includes(q);
  }
}
