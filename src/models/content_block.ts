import { listedTextsField, textField, type FieldMap } from './map_fields';

/** The kinds of block a module is made of, in the order the reader dispatches on. */
export enum ContentBlockType {
  heading = 'heading',
  paragraph = 'paragraph',
  bullet = 'bullet',
  note = 'note',
  definition = 'definition',
  table = 'table',
}

// Compared exactly, letter case included: anything else reads as a paragraph.
const NAMED_TYPES: Record<string, ContentBlockType> = {
  heading: ContentBlockType.heading,
  bullet: ContentBlockType.bullet,
  note: ContentBlockType.note,
  definition: ContentBlockType.definition,
  table: ContentBlockType.table,
};

/** One block of a module's text, in English with optional Bengali. */
export class ContentBlock {
  constructor(
    readonly type: ContentBlockType,
    readonly en: string | null = null,
    readonly bn: string | null = null,
    readonly items: readonly string[] = [],
    readonly itemsBn: readonly string[] = [],
  ) {}

  static fromMap(map: FieldMap): ContentBlock {
    const typeText = textField(map, 'type');
    const type =
      (typeText !== undefined && Object.hasOwn(NAMED_TYPES, typeText) && NAMED_TYPES[typeText]) ||
      ContentBlockType.paragraph;
    // Older modules carry their English text under "text".
    const en = textField(map, 'en') ?? textField(map, 'text') ?? null;
    return new ContentBlock(
      type,
      en,
      textField(map, 'bn') ?? null,
      listedTextsField(map, 'items'),
      listedTextsField(map, 'itemsBn'),
    );
  }
}
