/*
 * Pins down how an assistant answer in light Markdown becomes a flat list of bold and plain runs.
 * Each case feeds one string to assistantRuns and compares the whole list, so the order of runs,
 * their split points and the line breaks are all fixed here.
 */
import { describe, expect, it } from 'vitest';
import { assistantRuns, type TextRun } from '../../../../src/screens/tools/assistant_text_runs';

const plain = (text: string): TextRun => ({ text, bold: false });
const bold = (text: string): TextRun => ({ text, bold: true });

describe('assistant text runs', () => {
  it('shows a table row as one line and drops the separator with its break', () => {
    const text =
      "| Term | Seller pays |\n|---|---|---|\n| **EXW** | nothing (buyer collects) | at the seller's premises |";
    expect(assistantRuns(text)).toEqual([
      plain('Term  —  Seller pays'),
      plain('\n'),
      bold('EXW'),
      plain("  —  nothing (buyer collects)  —  at the seller's premises"),
    ]);
  });

  // Markers that do not form a pair survive as typed: a single asterisk, or four with nothing
  // between them. A line break is a run of its own, so a blank line gives two. A table row whose
  // cells are all blank vanishes together with its break.
  it.each([
    ['- first point', [plain('• first point')]],
    ['  * second', [plain('• second')]],
    ['• third', [plain('• third')]],
    ['-no blank', [plain('-no blank')]],
    [
      '1. **Late shipment** — on board date later than the latest shipment date.',
      [plain('1. '), bold('Late shipment'), plain(' — on board date later than the latest shipment date.')],
    ],
    ['**Heading**\n\nBody', [bold('Heading'), plain('\n'), plain('\n'), plain('Body')]],
    ['| | |\nnext', [plain('next')]],
    ['a *word* stays', [plain('a *word* stays')]],
    ['****', [plain('****')]],
  ])('renders %j', (text, runs) => {
    expect(assistantRuns(text)).toEqual(runs);
  });
});
