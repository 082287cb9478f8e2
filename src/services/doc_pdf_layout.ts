// A small flow layout over pdf-lib: boxes, tables whose head repeats, and pages that each carry a
// header and a footer; text comes from the PDF text pipeline. Only what the document generator needs.
import type { PDFPage, RGB } from 'pdf-lib';
import type { RichText } from './pdf/pdf_text';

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
  /** The part that fits in `room` and the rest, for a block taller than a page; null when no line fits. */
  split?(width: number, room: number): [Block, Block] | null;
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
    // A row taller than a page goes on over the next: each cell keeps the lines that fit here.
    split: (width, room) => {
      const widths = columns(width);
      const parts = cells.map((c, i) =>
        c ? c.text.split(widths[i] - 2 * style.padX, room - 2 * style.padY) : null,
      );
      if (cells.some((c, i) => c && !parts[i])) return null;
      const part = (k: 0 | 1) =>
        tableRow(
          cells.map((c, i) => (c ? { ...c, text: parts[i]![k] } : null)),
          columns,
          style,
        );
      return [part(0), part(1)];
    },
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

const FIRST_LINES_ROOM = 48;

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
      const h = blocks[i].height(contentWidth);
      // A block that flows over pages anyway needs only its first lines beside what leads into it.
      total += blocks[i].split && h > bodyHeight ? FIRST_LINES_ROOM : h;
      if (!blocks[i].keepWithNext && !blocks[i].isSpace) break;
    }
    return total;
  };
  const nextPage = (block: Block) => {
    newPage();
    if (block.repeatHead) {
      block.repeatHead.draw(page, frame.margin, y, contentWidth);
      y -= block.repeatHead.height(contentWidth);
    }
  };
  blocks.forEach((whole, index) => {
    let block = whole;
    const headHeight = block.repeatHead ? block.repeatHead.height(contentWidth) : 0;
    // A block taller than a page fills the room left on this one and goes on over the next.
    while (block.split && block.height(contentWidth) + headHeight > bodyHeight) {
      const parts = block.split(contentWidth, y - bodyBottom);
      if (parts) {
        parts[0].draw(page, frame.margin, y, contentWidth);
        block = { ...parts[1], repeatHead: whole.repeatHead };
      } else if (y >= bodyTop - headHeight) break;
      nextPage(whole);
    }
    const h = block.height(contentWidth);
    if (block.isSpace) {
      if (y - h < bodyBottom) newPage();
      else y -= h;
      return;
    }
    if (h + headHeight > bodyHeight) {
      throw new Error(
        `A table row is ${h.toFixed(1)} points high, more than the page's ${bodyHeight.toFixed(1)} points of room`,
      );
    }
    const needed = block.keepWithNext ? Math.min(keptHeight(index), bodyHeight) : h;
    if (y - needed < bodyBottom && y < bodyTop - headHeight) nextPage(block);
    block.draw(page, frame.margin, y, contentWidth);
    y -= h;
  });
  pages.forEach((p, i) => {
    frame.header.draw(p, frame.margin, frame.height - frame.margin, contentWidth);
    frame.footer(i + 1, pages.length).draw(p, frame.margin, frame.margin + footerHeight, contentWidth);
  });
}
