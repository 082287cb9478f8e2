// Text on PDF pages for the certificate and the generated documents: each string is cut into runs by
// script, Latin runs in the page's own face and Bengali runs in a shaped Bengali face; measuring,
// wrapping, line spacing and drawing all go through here. pdf-lib is only a type here; the caller
// hands its loaded module in, so screens can hold text blocks without loading the PDF writer.
import type { PDFFont, PDFName, PDFPage, RGB } from 'pdf-lib';
import { hasBengali, isBengali, syllables } from './bengali_script';
import type { ShapedFace } from './shaped_face';

type PdfLib = typeof import('pdf-lib');

/** A Latin face, with the Bengali face for the runs it cannot draw when the document has any. */
export interface Face {
  readonly latin: PDFFont;
  readonly bengali?: ShapedFace;
}

export interface TextStyle {
  readonly lib: PdfLib;
  readonly face: Face;
  readonly size: number;
  readonly color: RGB;
  readonly opacity?: number;
  /** Extra space after each letter (each syllable in Bengali). */
  readonly spacing?: number;
}

/** How tall a line of a style is, and where its baseline sits below the line's top. */
export interface LineMetrics {
  height(style: TextStyle): number;
  ascent(style: TextStyle): number;
}

/** Lines as tall as the Latin face's ascent to descent. */
export const faceMetrics: LineMetrics = {
  height: (s) => s.face.latin.heightAtSize(s.size),
  ascent: (s) => s.face.latin.heightAtSize(s.size, { descender: false }),
};

/** Lines of a fixed multiple of the size. */
export function leading(factor: number, ascentShare: number): LineMetrics {
  return { height: (s) => s.size * factor, ascent: (s) => s.size * ascentShare };
}

const charSets = new WeakMap<PDFFont, Set<number>>();

/** Text the font can draw; other characters become "?". */
export function encodable(font: PDFFont, text: string): string {
  let set = charSets.get(font);
  if (!set) charSets.set(font, (set = new Set(font.getCharacterSet())));
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += ch === '\n' ? ch : ch === '\t' ? ' ' : set.has(code) ? ch : '?';
  }
  return out;
}

interface Run {
  readonly text: string;
  readonly bengali: boolean;
}

/** The runs of a text, each in the one face that draws it. */
function runsOf(text: string, face: Face): Run[] {
  const runs: Run[] = [];
  let current = '';
  let bengali = false;
  for (const ch of text) {
    const mine = face.bengali !== undefined && isBengali(ch.codePointAt(0)!);
    if (current !== '' && mine !== bengali) {
      runs.push({ text: current, bengali });
      current = '';
    }
    bengali = mine;
    current += ch;
  }
  if (current !== '') runs.push({ text: current, bengali });
  return runs.map((r) => (r.bengali ? r : { text: encodable(face.latin, r.text), bengali: false }));
}

/** The width of a text with the letter spacing after each of its letters, the last one too. */
function advanceOf(text: string, style: TextStyle): number {
  const spacing = style.spacing ?? 0;
  let total = 0;
  for (const run of runsOf(text, style.face)) {
    total += run.bengali
      ? style.face.bengali!.advance(run.text, style.size, spacing)
      : style.face.latin.widthOfTextAtSize(run.text, style.size) + spacing * run.text.length;
  }
  return total;
}

/** The width of one line of text as drawn. */
export function measure(text: string, style: TextStyle): number {
  return text === '' ? 0 : advanceOf(text, style) - (style.spacing ?? 0);
}

/**
 * Marks what is drawn until the matching end as standing for `text`: glyphs in shaped order (a vowel
 * sign before its consonant, one glyph for a conjunct) then copy and search as the typed letters.
 */
function beginActualText(lib: PdfLib, page: PDFPage, text: string) {
  return lib.PDFOperator.of(lib.PDFOperatorNames.BeginMarkedContentSequence, [
    lib.PDFName.of('Span'),
    // pdf-lib writes any object operand; its type only lists the simple ones.
    page.doc.context.obj({ ActualText: lib.PDFHexString.fromText(text) }) as unknown as PDFName,
  ]);
}

/** Draws one line of text with its baseline at y; returns its advance. */
export function drawText(page: PDFPage, text: string, style: TextStyle, x: number, y: number): number {
  const { lib, face, size, color, opacity } = style;
  const spacing = style.spacing ?? 0;
  let cursor = x;
  const drawRuns = (part: string) => {
    for (const run of runsOf(part, face)) {
      if (run.bengali) {
        cursor += face.bengali!.draw(lib, page, run.text, { x: cursor, y, size, spacing, color, opacity });
        continue;
      }
      if (spacing !== 0) page.pushOperators(lib.setCharacterSpacing(spacing));
      page.drawText(run.text, { x: cursor, y, size, font: face.latin, color, opacity });
      if (spacing !== 0) page.pushOperators(lib.setCharacterSpacing(0));
      cursor += face.latin.widthOfTextAtSize(run.text, size) + spacing * run.text.length;
    }
  };
  if (!face.bengali || !hasBengali([text])) {
    drawRuns(text);
    return cursor - x;
  }
  // Each word with Bengali in it, Latin letters and signs included, stands for its typed text whole.
  for (const part of text.split(/( +)/)) {
    if (part === '') continue;
    if (!hasBengali([part])) {
      drawRuns(part);
      continue;
    }
    // Readers size the marked text by the font in force where the mark ends, so one is set around it.
    const key = face.bengali.keyOn(page);
    page.pushOperators(
      lib.pushGraphicsState(),
      lib.beginText(),
      lib.setFontAndSize(key, size),
      lib.endText(),
      beginActualText(lib, page, part),
    );
    drawRuns(part);
    page.pushOperators(lib.endMarkedContent(), lib.popGraphicsState());
  }
  return cursor - x;
}

/** The smallest pieces a word may be cut into: letters, and whole syllables in Bengali. */
function unitsOf(word: string, face: Face): string[] {
  return runsOf(word, face).flatMap((r) => (r.bengali ? syllables(r.text) : Array.from(r.text)));
}

export interface Span {
  readonly text: string;
  readonly style: TextStyle;
}

interface Word {
  readonly style: TextStyle;
  readonly text: string;
  /** Its width with the spacing after its last letter. */
  readonly advance: number;
  /** The space before it on its line; 0 at a line's start. */
  readonly space: number;
}

interface Line {
  readonly words: readonly Word[];
  readonly width: number;
  readonly height: number;
  readonly ascent: number;
}

export type Align = 'left' | 'center' | 'right';

/** A paragraph of spans wrapped to a width; line feeds start new lines. */
export class RichText {
  constructor(
    private readonly spans: readonly Span[],
    private readonly options: { readonly lineGap?: number; readonly metrics: LineMetrics },
    /** Only these lines of the laid text, when it is the part of a text that one page holds. */
    private readonly window?: { readonly width: number; readonly from: number; readonly to: number },
    // The parts of a split text share the whole text's lines, so a text over many pages is laid once.
    private readonly laid: { width: number; lines: Line[] } = { width: -1, lines: [] },
  ) {}

  private allLines(maxWidth: number): Line[] {
    if (this.laid.width === maxWidth) return this.laid.lines;
    const { metrics } = this.options;
    const lines: Line[] = [];
    let words: Word[] = [];
    let width = 0;
    const finish = () => {
      const styles = words.length ? words.map((w) => w.style) : this.spans.slice(0, 1).map((s) => s.style);
      const last = words[words.length - 1];
      lines.push({
        words,
        width: last ? width - (last.style.spacing ?? 0) : 0,
        height: styles.length ? Math.max(...styles.map((s) => metrics.height(s))) : 0,
        ascent: styles.length ? Math.max(...styles.map((s) => metrics.ascent(s))) : 0,
      });
      words = [];
      width = 0;
    };
    const place = (style: TextStyle, text: string, spaced: boolean) => {
      const space = spaced && words.length > 0 ? advanceOf(' ', style) : 0;
      const advance = advanceOf(text, style);
      const spacing = style.spacing ?? 0;
      if (words.length > 0 && width + space + advance - spacing > maxWidth) {
        finish();
        place(style, text, false);
        return;
      }
      const units = words.length === 0 && advance - spacing > maxWidth ? unitsOf(text, style.face) : [];
      if (units.length > 1) {
        // A word longer than the line is cut where it fills the line, line after line; the rest that
        // fits stays open for the next words.
        for (let from = 0; from < units.length;) {
          let cut = from + 1;
          while (cut < units.length && measure(units.slice(from, cut + 1).join(''), style) <= maxWidth) cut++;
          const head = units.slice(from, cut).join('');
          words.push({ style, text: head, advance: advanceOf(head, style), space: 0 });
          width = words[0].advance;
          if (cut < units.length) finish();
          from = cut;
        }
        return;
      }
      words.push({ style, text, advance, space });
      width += space + advance;
    };
    let pendingSpace = false;
    for (const span of this.spans) {
      span.text.split('\n').forEach((paragraph, index) => {
        if (index > 0) {
          finish();
          pendingSpace = false;
        }
        paragraph
          .replace(/\t/g, ' ')
          .split(' ')
          .forEach((token, i) => {
            if (i > 0) pendingSpace = true;
            if (token === '') return;
            place(span.style, token, pendingSpace);
            pendingSpace = false;
          });
      });
    }
    finish();
    this.laid.width = maxWidth;
    this.laid.lines = lines;
    return lines;
  }

  private layout(maxWidth: number): Line[] {
    const lines = this.allLines(this.window?.width ?? maxWidth);
    return this.window ? lines.slice(this.window.from, this.window.to) : lines;
  }

  /** The widest line, for boxes as wide as their text. */
  naturalWidth(maxWidth: number): number {
    return Math.max(0, ...this.layout(maxWidth).map((l) => l.width));
  }

  height(maxWidth: number): number {
    return this.heightOf(this.layout(maxWidth));
  }

  private heightOf(lines: readonly Line[]): number {
    return (
      lines.reduce((h, l) => h + l.height, 0) + (this.options.lineGap ?? 0) * Math.max(0, lines.length - 1)
    );
  }

  /** The text cut after the lines that fit in `room`: both parts, or null when no line fits. */
  split(maxWidth: number, room: number): [RichText, RichText] | null {
    const lines = this.layout(maxWidth);
    let count = 0;
    while (count < lines.length && this.heightOf(lines.slice(0, count + 1)) <= room) count++;
    if (count === 0 && lines.length > 0) return null;
    const from = this.window?.from ?? 0;
    const width = this.window?.width ?? maxWidth;
    const part = (a: number, b: number) =>
      new RichText(this.spans, this.options, { width, from: a, to: b }, this.laid);
    return [part(from, from + count), part(from + count, from + lines.length)];
  }

  draw(page: PDFPage, x: number, top: number, maxWidth: number, align: Align = 'left'): void {
    let y = top;
    for (const line of this.layout(maxWidth)) {
      let cx =
        align === 'left'
          ? x
          : align === 'center'
            ? x + (maxWidth - line.width) / 2
            : x + maxWidth - line.width;
      const baseline = y - line.ascent;
      // Words of one style go out as one string; a blank of the style draws the same space.
      let pending: { style: TextStyle; text: string; x: number } | null = null;
      for (const word of line.words) {
        if (pending && pending.style === word.style && word.space > 0) pending.text += ` ${word.text}`;
        else {
          if (pending) drawText(page, pending.text, pending.style, pending.x, baseline);
          pending = { style: word.style, text: word.text, x: cx + word.space };
        }
        cx += word.space + word.advance;
      }
      if (pending) drawText(page, pending.text, pending.style, pending.x, baseline);
      y -= line.height + (this.options.lineGap ?? 0);
    }
  }
}
