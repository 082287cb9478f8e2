/*
 * Checks how volumes are gathered into titled groups, narrowed by a title pill and a search query,
 * and how a download gets its file name. The grouping cases share one shelf and compare only group
 * names and volume ids.
 */
import { describe, expect, it } from 'vitest';
import { EbookModel } from '../../../../src/models/ebook_model';
import { shelfGroups, titleFileName, titlesOf } from '../../../../src/screens/estore/ebook_store_rules';

/**
 * Subtitle and description are the same words in all volumes, so a search for them would return
 * the whole shelf if they were searched.
 */
const vol = (id: string, bookTitle: string, volumeNumber: number, volumeTitle = '', category = '') =>
  new EbookModel(
    id,
    bookTitle,
    volumeTitle,
    volumeNumber,
    'a subtitle',
    'a description',
    '',
    '',
    0,
    category,
  );

const shelf = [
  vol('i2', 'Import Guide', 2, 'Payments', 'Banking'),
  vol('e1', 'export guide', 1, 'Basics'),
  vol('i1', ' Import Guide ', 1, 'Customs'),
  vol('o1', '', 4, 'Loose notes'),
  vol('o2', '  ', 3),
];
const shape = (pill: string, query: string) =>
  shelfGroups(shelf, pill, query).map((g) => [g.name, g.volumes.map((v) => v.id)]);

describe('the shelf', () => {
  // Titles are kept as stored, so the spaced "Import Guide" is an entry of its own here, though
  // grouping merges it.
  it('has one title per distinct stored title, in order of first appearance', () => {
    expect(titlesOf(shelf)).toEqual(['Import Guide', 'export guide', ' Import Guide ', '', '  ']);
  });

  it('groups by trimmed title in lower-case order, blank titles as "Other volumes", volumes by number', () => {
    // Volume 1 comes before volume 2 although it stands later on the shelf.
    expect(shape('All', '')).toEqual([
      ['export guide', ['e1']],
      ['Import Guide', ['i1', 'i2']],
      ['Other volumes', ['o2', 'o1']],
    ]);
  });

  // A pill compares the stored title untrimmed, so "Import Guide" leaves out i1, whose title has
  // outer spaces.
  it.each([
    ['a pill keeps only its exact title', 'Import Guide', '', [['Import Guide', ['i2']]]],
    ['the blank pill', '', '', [['Other volumes', ['o1']]]],
    ['a query in capitals finds titles in small letters', 'All', 'EXPORT', [['export guide', ['e1']]]],
    ['a query matches a category', 'All', 'bank', [['Import Guide', ['i2']]]],
    ['subtitles and descriptions are not searched', 'All', 'subtitle', []],
  ])('%s', (_name, pill, query, groups) => {
    expect(shape(pill, query)).toEqual(groups);
  });

  it('saves a download without a link name under the title', () => {
    const book = new EbookModel(
      'v',
      'Book',
      'Import Procedures: Part 1',
      1,
      '',
      '',
      '',
      'https://drive.google.com/file/d/Abcdefghij12/view',
    );
    // The link ends in "view", so the title is used; colon and space together become one
    // underscore.
    expect(titleFileName(book)).toBe('Import_Procedures_Part_1.pdf');
  });
});
