// A small flow layout over pdf-lib: wrapped rich text, boxes, tables whose head repeats, and pages
// that each carry a header and a footer. Only what the document generator needs.
import type { PDFFont, PDFPage, RGB } from 'pdf-lib';

/** A block taller than a page's room: it cannot be split over pages. */
export class RowTooTallError extends Error {
  override readonly name = 'RowTooTallError';
}

export interface Span {
  readonly text: string;
  readonly font: PDFFont;
  readonly size: number;
  readonly color: RGB;
}

interface Word {
  readonly span: Span;
  readonly text: string;
  readonly width: number;
  /** A blank stands before this word on its line. */
  readonly spaced: boolean;
}

interface Line {
  readonly words: Word[];
  readonly width: number;
  readonly height: number;
  readonly ascent: number;
}

const LINE_FACTOR = 1.2;

/** Text the standard font can encode; other characters become "?". */
export function encodable(font: PDFFont, text: string): string {
  const set = charSets.get(font) ?? new Set(font.getCharacterSet());
  charSets.set(font, set);
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    out += ch === '\n' ? ch : ch === '\t' ? ' ' : set.has(code) ? ch : '?';
  }
  return out;
}
const charSets = new WeakMap<PDFFont, Set<number>>();

/** A paragraph of spans wrapped to a width; line feeds start new lines. */
export class RichText {
  private laidWidth = -1;
  private laid: Line[] = [];

  constructor(
    private readonly spans: readonly Span[],
    private readonly lineGap = 0,
  ) {}

  private layout(maxWidth: number): Line[] {
    if (this.laidWidth === maxWidth) return this.laid;
    const lines: Line[] = [];
    let words: Word[] = [];
    let width = 0;
    const finish = () => {
      const sizes = words.map((w) => w.span.size);
      const fallback = this.spans[0]?.size ?? 8;
      const size = sizes.length ? Math.max(...sizes) : fallback;
      lines.push({ words, width, height: size * LINE_FACTOR, ascent: size * 0.93 });
      words = [];
      width = 0;
    };
    const place = (span: Span, text: string, spaced: boolean) => {
      const space = spaced && words.length > 0 ? span.font.widthOfTextAtSize(' ', span.size) : 0;
      const w = span.font.widthOfTextAtSize(text, span.size);
      if (words.length > 0 && width + space + w > maxWidth) {
        finish();
        place(span, text, false);
        return;
      }
      if (words.length === 0 && w > maxWidth && text.length > 1) {
        // A word longer than the line is cut where it fills the line.
        let cut = 1;
        while (
          cut < text.length &&
          span.font.widthOfTextAtSize(text.slice(0, cut + 1), span.size) <= maxWidth
        )
          cut++;
        words.push({
          span,
          text: text.slice(0, cut),
          width: span.font.widthOfTextAtSize(text.slice(0, cut), span.size),
          spaced: false,
        });
        width = words[0].width;
        finish();
        place(span, text.slice(cut), false);
        return;
      }
      words.push({ span, text, width: w, spaced: space > 0 });
      width += space + w;
    };
    let pendingSpace = false;
    for (const span of this.spans) {
      const text = encodable(span.font, span.text);
      const paragraphs = text.split('\n');
      paragraphs.forEach((paragraph, index) => {
        if (index > 0) {
          finish();
          pendingSpace = false;
        }
        const tokens = paragraph.split(' ');
        tokens.forEach((token, i) => {
          if (i > 0) pendingSpace = true;
          if (token === '') return;
          place(span, token, pendingSpace);
          pendingSpace = false;
        });
      });
    }
    finish();
    this.laidWidth = maxWidth;
    this.laid = lines;
    return lines;
  }

  /** The widest line, for boxes as wide as their text. */
  naturalWidth(maxWidth: number): number {
    return Math.max(0, ...this.layout(maxWidth).map((l) => l.width));
  }

  height(maxWidth: number): number {
    const lines = this.layout(maxWidth);
    return lines.reduce((h, l) => h + l.height, 0) + this.lineGap * Math.max(0, lines.length - 1);
  }

  draw(page: PDFPage, x: number, top: number, maxWidth: number, align: 'left' | 'center' | 'right' = 'left') {
    let y = top;
    for (const line of this.layout(maxWidth)) {
      let cx =
        align === 'left'
          ? x
          : align === 'center'
            ? x + (maxWidth - line.width) / 2
            : x + maxWidth - line.width;
      const baseline = y - line.ascent;
      for (const word of line.words) {
        if (word.spaced) cx += word.span.font.widthOfTextAtSize(' ', word.span.size);
        page.drawText(word.text, {
          x: cx,
          y: baseline,
          size: word.span.size,
          font: word.span.font,
          color: word.span.color,
        });
        cx += word.width;
      }
      y -= line.height + this.lineGap;
    }
  }
}

/** One piece of the flow: measured for a width, drawn with its top at a given height. */
export interface Block {
  height(width: number): number;
  draw(page: PDFPage, x: number, top: number, width: number): void;
  /** Drawn again at the top of each further page this block's group runs onto (a table head). */
  readonly repeatHead?: Block;
  /** Vertical space only: dropped at a page break. */
  readonly isSpace?: boolean;
  /** Goes to the next page with the block after it rather than stand alone at a page's foot. */
  readonly keepWithNext?: boolean;
}

export function space(h: number): Block {
  return { height: () => h, draw: () => {}, isSpace: true };
}

/** A horizontal rule centred in a 16-point band across the width. */
export function rule(thickness: number, color: RGB): Block {
  return {
    height: () => 16,
    draw: (page, x, top, width) =>
      page.drawLine({ start: { x, y: top - 8 }, end: { x: x + width, y: top - 8 }, thickness, color }),
  };
}

/** A rectangle path with rounded corners, for drawSvgPath (y grows downwards there). */
export function roundedRectPath(w: number, h: number, r: number): string {
  return (
    `M ${r} 0 L ${w - r} 0 Q ${w} 0 ${w} ${r} L ${w} ${h - r} Q ${w} ${h} ${w - r} ${h} ` +
    `L ${r} ${h} Q 0 ${h} 0 ${h - r} L 0 ${r} Q 0 0 ${r} 0 Z`
  );
}

export interface Cell {
  readonly text: RichText;
  readonly align?: 'left' | 'center' | 'right';
}

export interface TableStyle {
  readonly padX: number;
  readonly padY: number;
  readonly border: RGB;
  readonly borderWidth: number;
  readonly fill?: RGB;
  /** Vertically centre the cell texts in their row. */
  readonly middle?: boolean;
}

/** One table row; column widths are fractions of the table width or fixed points. */
export function tableRow(
  cells: readonly (Cell | null)[],
  columns: (width: number) => number[],
  style: TableStyle,
): Block {
  const heightOf = (width: number) => {
    const widths = columns(width);
    return Math.max(
      ...cells.map((c, i) => (c ? c.text.height(widths[i] - 2 * style.padX) : 0) + 2 * style.padY),
    );
  };
  return {
    height: heightOf,
    draw: (page, x, top, width) => {
      const widths = columns(width);
      const h = heightOf(width);
      if (style.fill) page.drawRectangle({ x, y: top - h, width, height: h, color: style.fill });
      let cx = x;
      cells.forEach((cell, i) => {
        const w = widths[i];
        if (cell) {
          const inner = w - 2 * style.padX;
          const th = cell.text.height(inner);
          const offset = style.middle ? (h - 2 * style.padY - th) / 2 : 0;
          cell.text.draw(page, cx + style.padX, top - style.padY - offset, inner, cell.align ?? 'left');
        }
        cx += w;
      });
      // Borders around the row and between its cells; neighbouring rows share their edge line.
      page.drawRectangle({
        x,
        y: top - h,
        width,
        height: h,
        borderColor: style.border,
        borderWidth: style.borderWidth,
      });
      let bx = x;
      for (const w of widths.slice(0, -1)) {
        bx += w;
        page.drawLine({
          start: { x: bx, y: top },
          end: { x: bx, y: top - h },
          thickness: style.borderWidth,
          color: style.border,
        });
      }
    },
  };
}

export interface PageFrame {
  readonly width: number;
  readonly height: number;
  readonly margin: number;
  readonly header: Block;
  /** The footer of page n of total. */
  footer(page: number, total: number): Block;
}

/** Flows blocks over as many pages as they need; every page gets the header and the footer. */
export function flow(doc: import('pdf-lib').PDFDocument, frame: PageFrame, blocks: readonly Block[]) {
  const contentWidth = frame.width - 2 * frame.margin;
  const headerHeight = frame.header.height(contentWidth);
  const footerHeight = frame.footer(1, 1).height(contentWidth);
  const bodyTop = frame.height - frame.margin - headerHeight;
  const bodyBottom = frame.margin + footerHeight;
  const bodyHeight = bodyTop - bodyBottom;
  const pages: PDFPage[] = [];
  let page!: PDFPage;
  let y = 0;
  const newPage = () => {
    page = doc.addPage([frame.width, frame.height]);
    pages.push(page);
    y = bodyTop;
  };
  newPage();
  const keptHeight = (from: number): number => {
    let total = 0;
    for (let i = from; i < blocks.length; i++) {
      total += blocks[i].height(contentWidth);
      if (!blocks[i].keepWithNext && !blocks[i].isSpace) break;
    }
    return total;
  };
  blocks.forEach((block, index) => {
    const h = block.height(contentWidth);
    if (block.isSpace) {
      if (y - h < bodyBottom) newPage();
      else y -= h;
      return;
    }
    const headHeight = block.repeatHead ? block.repeatHead.height(contentWidth) : 0;
    if (h + headHeight > bodyHeight) {
      throw new RowTooTallError(
        `A table row is ${h.toFixed(1)} points high, more than the page's ${bodyHeight.toFixed(1)} points of room`,
      );
    }
    const needed = block.keepWithNext ? Math.min(keptHeight(index), bodyHeight) : h;
    if (y - needed < bodyBottom && y < bodyTop) {
      newPage();
      if (block.repeatHead) {
        block.repeatHead.draw(page, frame.margin, y, contentWidth);
        y -= headHeight;
      }
    }
    block.draw(page, frame.margin, y, contentWidth);
    y -= h;
  });
  pages.forEach((p, i) => {
    frame.header.draw(p, frame.margin, frame.height - frame.margin, contentWidth);
    frame.footer(i + 1, pages.length).draw(p, frame.margin, frame.margin + footerHeight, contentWidth);
  });
}
