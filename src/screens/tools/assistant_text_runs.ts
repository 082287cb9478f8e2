// An assistant answer's light markup (bold, bullets, tables) as plain styled text runs.

export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
}

const TABLE_SEPARATOR = /^\s*\|(\s*-{2,}\s*\|)+\s*$/;
const BULLET_START = /^\s*[•\-*]\s+/;
const CELL_JOINER = '  —  ';

/** Runs for an assistant's text; lines that hold nothing but table dashes vanish with their break. */
export function assistantRuns(text: string): TextRun[] {
  const lines = text.split('\n');
  const runs: TextRun[] = [];
  lines.forEach((raw, index) => {
    if (TABLE_SEPARATOR.test(raw)) return;
    let line = raw;
    if (line.trimStart().startsWith('|')) {
      const cells = line
        .split('|')
        .map((c) => c.trim())
        .filter((c) => c !== '');
      if (cells.length === 0) return;
      line = cells.join(CELL_JOINER);
    }
    line = line.replace(BULLET_START, '• ');
    line.split('**').forEach((piece, i) => {
      if (piece !== '') runs.push({ text: piece, bold: i % 2 === 1 });
    });
    if (index < lines.length - 1) runs.push({ text: '\n', bold: false });
  });
  return runs.length === 0 ? [{ text, bold: false }] : runs;
}
