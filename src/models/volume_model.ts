import { ContentBlock } from './content_block';
import {
  type FieldMap,
  flagField,
  isFieldMap,
  listedTextsField,
  RecordFormatError,
  textField,
} from './map_fields';

/** Integer reading that never fails: reals are truncated, texts parsed, anything else is none. */
export function _asInt(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'bigint') return Number(value);
  // Only a text can read as an integer literal; lists, maps and flags never do.
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** One volume of the handbook. */
export class VolumeModel {
  constructor(
    readonly id: string,
    readonly number: number = 0,
    readonly title: string = 'Untitled Volume',
    readonly subtitle: string = '',
    readonly description: string = '',
    readonly icon: string = 'local_shipping',
    readonly isActive: boolean = true,
  ) {}

  get displayLabel(): string {
    return `Volume ${this.number}`;
  }

  static fromMap(id: string, map: FieldMap): VolumeModel {
    // The Bengali texts are checked but not kept: nothing shows them.
    for (const key of ['titleBn', 'subtitleBn', 'descriptionBn']) textField(map, key);
    return new VolumeModel(
      id,
      _asInt(map.number) ?? 0,
      textField(map, 'title'),
      textField(map, 'subtitle'),
      textField(map, 'description'),
      textField(map, 'icon'),
      flagField(map, 'isActive'),
    );
  }
}

/** One module (chapter) of a volume. */
export class ChapterModel {
  constructor(
    readonly id: string,
    readonly volumeId: string = '',
    readonly number: number = 0,
    readonly title: string = 'Untitled Chapter',
    readonly summary: string = '',
    readonly readingMinutes: number = 6,
    readonly blocks: readonly ContentBlock[] = [],
    readonly isActive: boolean = true,
  ) {}

  get displayLabel(): string {
    return `Module ${this.number}`;
  }

  static fromMap(id: string, map: FieldMap): ChapterModel {
    // Checked but not kept: nothing in the app uses them.
    for (const key of ['titleBn', 'summaryBn', 'topic']) textField(map, key);
    listedTextsField(map, 'tags');
    const rawBlocks = map.blocks;
    if (rawBlocks !== undefined && rawBlocks !== null && !Array.isArray(rawBlocks)) {
      throw new RecordFormatError('blocks', 'list', rawBlocks);
    }
    const blocks = (rawBlocks ?? []).filter(isFieldMap).map((entry) => ContentBlock.fromMap({ ...entry }));
    return new ChapterModel(
      id,
      textField(map, 'volumeId'),
      _asInt(map.number) ?? 0,
      textField(map, 'title'),
      textField(map, 'summary'),
      _asInt(map.readingMinutes) ?? 6,
      blocks,
      flagField(map, 'isActive'),
    );
  }
}
