/*
 * Checks the course content models: volumes, chapters, their content blocks and glossary entries.
 * Each is built from a plain map by its `fromMap`, which mixes two manners of reading. Numbers
 * such as the volume number and reading minutes fall back to a default when unreadable, while
 * texts, flags and lists of the wrong kind throw. Glossary entries are also searched with
 * `matches`.
 */
import { describe, expect, it } from 'vitest';
import { ContentBlock, ContentBlockType } from '../../../src/models/content_block';
import { GlossaryModel } from '../../../src/models/glossary_model';
import { _asInt, ChapterModel, VolumeModel } from '../../../src/models/volume_model';

describe('_asInt', () => {
  // Null means "no whole number here" and leaves the choice of a default to the caller. Real
  // numbers are cut toward zero, so -2.5 gives -2, but text must be a whole number: "6.5" is not
  // cut to 6.
  it.each([
    [undefined, null],
    [null, null],
    [3, 3],
    [6.9, 6],
    [-2.5, -2],
    ['3', 3],
    [' 12 ', 12],
    ['-4', -4],
    ['6.5', null],
    ['six', null],
    [true, null],
    [[1], null],
  ])('reads %j as %j', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });
});

describe('VolumeModel.fromMap', () => {
  it('gives every missing key its default', () => {
    const v = VolumeModel.fromMap('v1', {});
    expect(v).toMatchObject({
      id: 'v1',
      number: 0,
      title: 'Untitled Volume',
      subtitle: '',
      description: '',
      icon: 'local_shipping',
      isActive: true,
    });
    expect(VolumeModel.fromMap('v', { number: 3 }).displayLabel).toBe('Volume 3');
  });

  // The same split as for `_asInt`: 3.9 is cut to 3, while "3.5" is unreadable and gives the
  // default 0.
  it.each([
    ['3', 3],
    [3.9, 3],
    ['3.5', 0],
    [true, 0],
  ])('reads number %j as %j', (number, expected) => {
    expect(VolumeModel.fromMap('v', { number }).number).toBe(expected);
  });

  it.each([{ title: 7 }, { isActive: 'yes' }, { titleBn: 12 }, { descriptionBn: false }])(
    'fails on a key of the wrong kind: %j',
    (map) => {
      expect(() => VolumeModel.fromMap('v', map)).toThrow();
    },
  );
});

describe('ChapterModel.fromMap', () => {
  it('reads reading minutes leniently, 6 when unreadable', () => {
    expect(ChapterModel.fromMap('c', { readingMinutes: null }).readingMinutes).toBe(6);
    expect(ChapterModel.fromMap('c', { readingMinutes: 'soon' }).readingMinutes).toBe(6);
    expect(ChapterModel.fromMap('c', { readingMinutes: '9' }).readingMinutes).toBe(9);
  });

  // These keys are checked for their kind even where the value is not kept, so a malformed record
  // fails early.
  it.each([
    { title: 12 },
    { titleBn: 12 },
    { tags: 'trade' },
    { topic: 3 },
    { blocks: 'none' },
    { volumeId: 1 },
  ])('fails on %j although the model may not keep that key', (map) => {
    expect(() => ChapterModel.fromMap('c', map)).toThrow();
  });

  it('skips block entries that are not maps and fails on a bad block', () => {
    // The first block has no type and reads as a paragraph. The text and the nested list are
    // passed over, since neither is a map.
    const c = ChapterModel.fromMap('c', { blocks: [{ en: 'a' }, 'stray', [1], { type: 'note', en: 'b' }] });
    expect(c.blocks.map((b) => [b.type, b.en])).toEqual([
      [ContentBlockType.paragraph, 'a'],
      [ContentBlockType.note, 'b'],
    ]);
    // Leniency ends inside an entry: a block that is a map but holds a number as its English text
    // makes the whole chapter fail.
    expect(() => ChapterModel.fromMap('c', { blocks: [{ en: 5 }] })).toThrow();
    expect(ChapterModel.fromMap('c', { number: 4 }).displayLabel).toBe('Module 4');
  });
});

describe('ContentBlock.fromMap', () => {
  // Names are matched exactly, so "Heading" with a capital is unknown and becomes a paragraph.
  // "toString" guards against a lookup on a plain object finding an inherited member.
  it.each([
    ['heading', ContentBlockType.heading],
    ['bullet', ContentBlockType.bullet],
    ['note', ContentBlockType.note],
    ['definition', ContentBlockType.definition],
    ['table', ContentBlockType.table],
    ['paragraph', ContentBlockType.paragraph],
    ['Heading', ContentBlockType.paragraph],
    ['quote', ContentBlockType.paragraph],
    ['toString', ContentBlockType.paragraph],
    [undefined, ContentBlockType.paragraph],
  ])('reads type %j as %s', (type, expected) => {
    expect(ContentBlock.fromMap(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it('takes English from "en", else the older "text"', () => {
    expect(ContentBlock.fromMap({ text: 'A' }).en).toBe('A');
    expect(ContentBlock.fromMap({ en: 'B', text: 'A' }).en).toBe('B');
    expect(ContentBlock.fromMap({}).en).toBeNull();
  });

  it('turns list entries into texts and fails on a list key of another kind', () => {
    const b = ContentBlock.fromMap({ items: [1, 'x', null], itemsBn: ['ক'] });
    // Null inside a list becomes the text "null"; it is neither dropped nor refused.
    expect(b.items).toEqual(['1', 'x', 'null']);
    expect(b.itemsBn).toEqual(['ক']);
    expect(() => ContentBlock.fromMap({ items: 'a|b' })).toThrow();
    expect(() => ContentBlock.fromMap({ type: 3 })).toThrow();
  });
});

describe('GlossaryModel', () => {
  // The record has no category on purpose: the default "General" is tested below and is also
  // searchable.
  const ucp = GlossaryModel.fromMap({
    term: 'UCP 600',
    shortForm: 'UCP',
    definition: 'Uniform Customs and Practice for Documentary Credits',
    termBn: 'ইউসিপি ৬০০',
    definitionBn: 'ঋণপত্রের আন্তর্জাতিক নিয়মাবলি',
  });

  it('defaults the category to "General" but keeps an empty one', () => {
    expect(ucp.category).toBe('General');
    expect(GlossaryModel.fromMap({ category: '' }).category).toBe('');
    expect(() => GlossaryModel.fromMap({ term: 4 })).toThrow();
  });

  // Queries are trimmed and compared without regard to case, and a blank one matches. Inner spaces
  // count, so "UCP600" does not find "UCP 600". The query "600ucp" would be found if term and
  // short form were simply joined as "ucp 600ucp", which is why fields must be searched
  // separately.
  it.each([
    ['  ucp  ', true],
    ['   ', true],
    ['documentary', true],
    ['ঋণপত্রের', true],
    ['general', true],
    ['incoterms', false],
    ['UCP600', false],
    // Never across two fields.
    ['600ucp', false],
    ['৬০০ঋণপত্রের', false],
  ])('matches %j: %s', (query, expected) => {
    expect(ucp.matches(query)).toBe(expected);
  });
});
