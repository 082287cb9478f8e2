import type { ContentBlock } from '../../models/content_block';
import { LanguageMode } from '../../models/language_mode';

/** One line of shown text and the style it takes: the English or the Bengali style of its block. */
export interface DualLine {
  readonly text: string;
  readonly style: 'en' | 'bn';
}

/** Bengali counts only when present, not blank, and different from the English (both trimmed). */
export function isDistinctBengali(bn: string | null | undefined, en: string): boolean {
  if (bn === null || bn === undefined) return false;
  const trimmed = bn.trim();
  return trimmed !== '' && trimmed !== en.trim();
}

/** The language rule: which texts show, in which style, for the reading language. */
export function dualLines(mode: LanguageMode, bn: string | null | undefined, en: string): DualLine[] {
  const distinct = isDistinctBengali(bn, en);
  switch (mode) {
    case LanguageMode.english:
      return [{ text: en, style: 'en' }];
    case LanguageMode.bengali:
      return [{ text: distinct ? bn! : en, style: 'bn' }];
    case LanguageMode.mixed:
      return distinct
        ? [
            { text: en, style: 'en' },
            { text: bn!, style: 'bn' },
          ]
        : [{ text: en, style: 'en' }];
  }
}

/** Bengali list entries count only when there are exactly as many as English ones. */
function pairedBengali(items: readonly string[], itemsBn: readonly string[]): readonly string[] {
  return itemsBn.length === items.length ? itemsBn : items;
}

export interface BulletRow {
  readonly en: string;
  readonly bn: string;
}

export function bulletRows(block: ContentBlock): BulletRow[] {
  const bn = pairedBengali(block.items, block.itemsBn);
  return block.items.map((en, i) => ({ en, bn: bn[i] }));
}

export interface DefinitionParts {
  readonly termEn: string;
  readonly termBn: string;
  readonly descriptionEn: string;
  readonly descriptionBn: string | null;
}

export function definitionParts(block: ContentBlock): DefinitionParts {
  const { items, itemsBn } = block;
  const descriptionBn = itemsBn.slice(1).join(' ');
  return {
    termEn: items.length > 0 ? items[0] : (block.en ?? ''),
    termBn: itemsBn.length > 0 ? itemsBn[0] : (block.bn ?? ''),
    descriptionEn: items.slice(1).join(' '),
    descriptionBn: descriptionBn === '' ? null : descriptionBn,
  };
}

/** A row's cells: split at every "|", each piece trimmed; empty pieces are cells too. */
export function splitCells(row: string): string[] {
  return row.split('|').map((cell) => cell.trim());
}

export interface TableCell {
  readonly en: string;
  readonly bn: string;
}

/** Rows of cells; the first row is the header. The English row decides the number of cells. */
export function tableRows(block: ContentBlock): TableCell[][] {
  const bnRows = pairedBengali(block.items, block.itemsBn);
  return block.items.map((row, r) => {
    const en = splitCells(row);
    const bn = splitCells(bnRows[r]);
    return en.map((cell, i) => ({ en: cell, bn: i < bn.length ? bn[i] : cell }));
  });
}

/** Width shares within a row: the first cell 3, every other cell 2. */
export const cellShare = (index: number) => (index === 0 ? 3 : 2);
