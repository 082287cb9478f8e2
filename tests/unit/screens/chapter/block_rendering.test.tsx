// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentBlock, ContentBlockType as T } from '../../../../src/models/content_block';
import { LanguageMode } from '../../../../src/models/language_mode';
import { RenderedBlock } from '../../../../src/screens/chapter/block_rendering';
import { tableRows } from '../../../../src/screens/chapter/block_text';

// Unmounts the tree after each case, so drawings do not pile up in the one document they share.
afterEach(cleanup);

const { english: EN, bengali: BN, mixed: MIX } = LanguageMode;

/** The shown lines in order, each as "en:" or "bn:" (the style it takes) and its text. */
function shown(block: ContentBlock, mode: LanguageMode): string[] {
  // Only this render's container is searched, so lines drawn by another render cannot slip in.
  const { container } = render(<RenderedBlock block={block} mode={mode} />);
  // Document order is what makes the order of lines testable. A paragraph with a lang but no text
  // still counts and gives "en:".
  return [...container.querySelectorAll('p[lang]')].map((p) => `${p.getAttribute('lang')}:${p.textContent}`);
}

/**
 * A text left out becomes null and a list left out becomes empty, so a fixture names only the
 * fields its case is about.
 */
const block = (type: T, fields: { en?: string; bn?: string; items?: string[]; itemsBn?: string[] }) =>
  new ContentBlock(type, fields.en ?? null, fields.bn ?? null, fields.items ?? [], fields.itemsBn ?? []);

const heading = block(T.heading, { en: 'Import permit', bn: 'আমদানি অনুমতি' });
const paragraph = block(T.paragraph, { en: 'Open the L/C.', bn: 'ঋণপত্র খুলুন।' });
/**
 * Blanks count as no Bengali: Bengali mode shows the English text in the Bengali style, and mixed
 * mode shows one line instead of two.
 */
const blankBn = block(T.paragraph, { en: 'Only English.', bn: '   ' });
/**
 * Differs from the English only by outer spaces, which must not lead to a second line in mixed
 * mode.
 */
const sameBn = block(T.paragraph, { en: 'Same text', bn: '  Same text ' });
/**
 * Without English the English line is still drawn, but empty, in English and in mixed mode.
 */
const noEn = block(T.paragraph, { bn: 'শুধু বাংলা' });
const note = block(T.note, { en: 'Check the expiry.', bn: 'মেয়াদ দেখুন।' });
const bullets = block(T.bullet, { items: ['Invoice', 'Packing list'], itemsBn: ['চালান', 'প্যাকিং তালিকা'] });
/**
 * One Bengali entry for two items drops the Bengali of the whole list: even "Invoice", which has a
 * partner, is expected in English.
 */
const shortBn = block(T.bullet, { items: ['Invoice', 'Packing list'], itemsBn: ['চালান'] });
/**
 * Bullets are drawn from the items alone, so this one shows no line at all.
 */
const bulletEnOnly = block(T.bullet, { en: 'not a list' });
/**
 * The first item is the term and the rest are joined by a space into the meaning: "Letter of" and
 * "credit" give "Letter of credit". Three items against two therefore still pair up, unlike in a
 * bullet list.
 */
const definition = block(T.definition, {
  items: ['L/C', 'Letter of', 'credit'],
  itemsBn: ['এলসি', 'ঋণপত্র'],
});
const termOnly = block(T.definition, { items: ['L/C'] });
/**
 * With no items, en and bn themselves are drawn as the pair.
 */
const fromEn = block(T.definition, { en: 'BOE', bn: 'বিল অব এন্ট্রি' });
const table = block(T.table, {
  items: ['Term | Meaning', 'FOB | Free on board'],
  itemsBn: ['পরিভাষা | অর্থ', 'এফওবি | জাহাজে তুলে দেওয়া পর্যন্ত'],
});
/**
 * Two English rows against one Bengali row: the whole table falls back to English, including the
 * heading row that has a translation.
 */
const tableRowCount = block(T.table, {
  items: ['Term | Meaning', 'FOB | Free on board'],
  itemsBn: ['পরিভাষা | অর্থ'],
});
/**
 * The row counts agree here, so pairing goes cell by cell and only "Meaning" stays without a
 * Bengali line.
 */
const tableFewCells = block(T.table, { items: ['Term | Meaning'], itemsBn: ['পরিভাষা'] });

describe('block rendering by reading language', () => {
  // A row holds a label for the title, the block, the mode and the expected lines in drawing
  // order.
  it.each([
    ['heading', heading, EN, ['en:Import permit']],
    ['heading', heading, BN, ['bn:আমদানি অনুমতি']],
    ['heading', heading, MIX, ['en:Import permit', 'bn:আমদানি অনুমতি']],
    ['paragraph', paragraph, EN, ['en:Open the L/C.']],
    ['paragraph', paragraph, BN, ['bn:ঋণপত্র খুলুন।']],
    ['paragraph', paragraph, MIX, ['en:Open the L/C.', 'bn:ঋণপত্র খুলুন।']],
    ['blank Bengali', blankBn, EN, ['en:Only English.']],
    ['blank Bengali', blankBn, BN, ['bn:Only English.']],
    ['blank Bengali', blankBn, MIX, ['en:Only English.']],
    ['Bengali equal to English', sameBn, BN, ['bn:Same text']],
    ['Bengali equal to English', sameBn, MIX, ['en:Same text']],
    ['no English', noEn, EN, ['en:']],
    ['no English', noEn, BN, ['bn:শুধু বাংলা']],
    ['no English', noEn, MIX, ['en:', 'bn:শুধু বাংলা']],
    ['note', note, EN, ['en:Check the expiry.']],
    ['note', note, BN, ['bn:মেয়াদ দেখুন।']],
    ['note', note, MIX, ['en:Check the expiry.', 'bn:মেয়াদ দেখুন।']],
    ['bullets', bullets, EN, ['en:Invoice', 'en:Packing list']],
    ['bullets', bullets, BN, ['bn:চালান', 'bn:প্যাকিং তালিকা']],
    ['bullets', bullets, MIX, ['en:Invoice', 'bn:চালান', 'en:Packing list', 'bn:প্যাকিং তালিকা']],
    ['bullets with one Bengali entry short', shortBn, BN, ['bn:Invoice', 'bn:Packing list']],
    ['bullets with one Bengali entry short', shortBn, MIX, ['en:Invoice', 'en:Packing list']],
    ['bullets without items', bulletEnOnly, MIX, []],
    ['definition', definition, EN, ['en:L/C', 'en:Letter of credit']],
    ['definition', definition, BN, ['bn:এলসি', 'bn:ঋণপত্র']],
    ['definition', definition, MIX, ['en:L/C', 'bn:এলসি', 'en:Letter of credit', 'bn:ঋণপত্র']],
    ['definition with one item', termOnly, MIX, ['en:L/C']],
    ['definition from en and bn', fromEn, MIX, ['en:BOE', 'bn:বিল অব এন্ট্রি']],
    ['table', table, EN, ['en:Term', 'en:Meaning', 'en:FOB', 'en:Free on board']],
    ['table', table, BN, ['bn:পরিভাষা', 'bn:অর্থ', 'bn:এফওবি', 'bn:জাহাজে তুলে দেওয়া পর্যন্ত']],
    [
      'table',
      table,
      MIX,
      [
        'en:Term',
        'bn:পরিভাষা',
        'en:Meaning',
        'bn:অর্থ',
        'en:FOB',
        'bn:এফওবি',
        'en:Free on board',
        'bn:জাহাজে তুলে দেওয়া পর্যন্ত',
      ],
    ],
    [
      'table with a Bengali row missing',
      tableRowCount,
      MIX,
      ['en:Term', 'en:Meaning', 'en:FOB', 'en:Free on board'],
    ],
    ['table with a Bengali cell missing', tableFewCells, MIX, ['en:Term', 'bn:পরিভাষা', 'en:Meaning']],
  ])('%s in %s', (_what, b, mode, expected) => {
    // Comparing the whole array also catches extra lines and a wrong order.
    expect(shown(b, mode)).toEqual(expected);
  });
});

describe('table cells', () => {
  it('splits at every bar, keeping empty cells, one row may have fewer cells', () => {
    // Three bars in "A||B|" make four cells, the second and the last of them empty.
    const rows = tableRows(block(T.table, { items: ['A|B|C', 'x', 'A||B|'] }));
    expect(rows.map((r) => r.map((c) => c.en))).toEqual([['A', 'B', 'C'], ['x'], ['A', '', 'B', '']]);
    const { container } = render(
      <RenderedBlock block={block(T.table, { items: ['A|B|C', 'x'] })} mode={EN} />,
    );
    // Heading cells carry another role than body cells, so both are counted.
    const drawn = [...container.querySelectorAll('[role="row"]')].map(
      (r) => r.querySelectorAll('[role="columnheader"], [role="cell"]').length,
    );
    // The short row keeps its single cell and is not padded to three.
    expect(drawn).toEqual([3, 1]);
  });

  it('draws nothing for a table without rows', () => {
    // The text in en does not stand in for rows.
    const { container } = render(<RenderedBlock block={block(T.table, { en: 'x' })} mode={MIX} />);
    expect(container.textContent).toBe('');
  });
});
