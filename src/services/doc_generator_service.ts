// Renders a document template with the user's values as an A4 PDF or as a word-processor file.
import type { PDFPage, RGB } from 'pdf-lib';
import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import { type Result, failed, succeeded } from '../core/result';
import { type DocLineItem, type DocTemplate, linesTotal, money } from '../core/config/doc_templates';
import { type Block, type Cell, flow, roundedRectPath, rule, space, tableRow } from './doc_pdf_layout';
import { SANS_BENGALI_PATHS, packagedPdfAsset, type PdfAssetLoader } from './pdf/pdf_assets';
import { type Face, RichText, type Span, drawText, leading } from './pdf/pdf_text';
import {
  W_NS,
  XML_DECLARATION,
  contentTypesXml,
  packageRelsXml,
  stripXmlForbidden,
  zipParts,
} from './docx_package';

export type DocValues = Readonly<Record<string, string | undefined>>;

const BRAND = 'THE VELMORA';

const PALETTE = {
  ink: '0F172A',
  slate: '334155',
  rule: 'CBD5E1',
  tint: 'F1F5F9',
  muted: '9E9E9E',
  amber: 'D97706',
  white: 'FFFFFF',
} as const;
type PaletteName = keyof typeof PALETTE;

const A4 = { width: 595.28, height: 841.89, margin: 28 };

const GOODS_HEADS = ['#', 'Description of Goods', 'HS Code', 'Qty', 'Unit', 'Unit Price', 'Amount'];
const GOODS_SHARES = [3, 1.2, 1, 0.8, 1.2, 1.3];
const DOCX_GOODS_HEADS = ['#', 'Description', 'HS Code', 'Qty', 'Unit', 'Unit Price', 'Amount'];

function _v(values: DocValues, key: string): string {
  return (values[key] ?? '').trim();
}

/** The number and date lines that a template with "doc_no" / "doc_date" fields would carry. */
function numberAndDate(values: DocValues): string[] {
  const out: string[] = [];
  const no = _v(values, 'doc_no');
  const date = _v(values, 'doc_date');
  if (no !== '') out.push(`No: ${no}`);
  if (date !== '') out.push(`Date: ${date}`);
  return out;
}

interface PdfKit {
  lib: typeof import('pdf-lib');
  regular: Face;
  bold: Face;
  color(name: PaletteName): RGB;
}

const LINES = leading(1.2, 0.93);

function para(spans: readonly Span[], lineGap = 0): RichText {
  return new RichText(spans, { lineGap, metrics: LINES });
}

/** Word-processor paragraph: one run per line with line breaks between, so addresses keep their lines. */
function _p(
  text: string,
  size: number,
  align: 'left' | 'center' | 'right' = 'left',
  bold = false,
  italic = false,
): string {
  const rPr =
    `<w:rPr>${bold ? '<w:b/>' : ''}${italic ? '<w:i/>' : ''}` +
    `<w:sz w:val="${size}"/><w:szCs w:val="${size}"/><w:color w:val="${PALETTE.ink}"/></w:rPr>`;
  const runs = text
    .split('\n')
    .map((line) => `<w:r>${rPr}<w:t xml:space="preserve">${_esc(line)}</w:t></w:r>`)
    .join(`<w:r>${rPr}<w:br/></w:r>`);
  return (
    `<w:p><w:pPr><w:jc w:val="${align}"/>` +
    `<w:spacing w:after="40" w:line="264" w:lineRule="auto"/></w:pPr>${runs}</w:p>`
  );
}

function _esc(text: string): string {
  return stripXmlForbidden(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function docxCell(text: string, head: boolean): string {
  const shading = head ? '<w:shd w:val="clear" w:fill="0F172A"/>' : '';
  const rPr = `<w:rPr>${head ? '<w:b/>' : ''}<w:sz w:val="16"/><w:color w:val="${head ? PALETTE.white : PALETTE.ink}"/></w:rPr>`;
  const runs = text
    .split('\n')
    .map((line) => `<w:r>${rPr}<w:t xml:space="preserve">${_esc(line)}</w:t></w:r>`)
    .join(`<w:r>${rPr}<w:br/></w:r>`);
  return `<w:tc><w:tcPr><w:tcW w:w="0" w:type="auto"/>${shading}</w:tcPr><w:p>${runs}</w:p></w:tc>`;
}

// Word opens a table without a column grid, but LibreOffice then shows only its first columns;
// the grid gives each column its share of the 2 cm-margin text width.
const TEXT_WIDTH_TWIPS = 11906 - 2 * 1134;

function tblGrid(shares: readonly number[]): string {
  const total = shares.reduce((a, b) => a + b, 0);
  const cols = shares.map((s) => `<w:gridCol w:w="${Math.floor((TEXT_WIDTH_TWIPS * s) / total)}"/>`);
  return `<w:tblGrid>${cols.join('')}</w:tblGrid>`;
}

function _docxTable(rows: readonly (readonly string[])[]): string {
  const border = (side: string) => `<w:${side} w:val="single" w:sz="4" w:color="${PALETTE.rule}"/>`;
  const borders = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('');
  const body = rows
    .map((row, i) => `<w:tr>${row.map((cell) => docxCell(cell, i === 0)).join('')}</w:tr>`)
    .join('');
  return (
    `<w:tbl><w:tblPr><w:tblW w:w="0" w:type="auto"/><w:tblBorders>${borders}</w:tblBorders></w:tblPr>` +
    `${tblGrid([0.5, 3, 1.2, 1, 0.8, 1.2, 1.3])}${body}</w:tbl>`
  );
}

function _docxSignatureRow(): string {
  const cell = (label: string) =>
    '<w:tc><w:tcPr><w:tcW w:w="0" w:type="auto"/></w:tcPr>' +
    '<w:p><w:r><w:t xml:space="preserve"> </w:t></w:r></w:p>' +
    '<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:sz w:val="16"/></w:rPr><w:t xml:space="preserve">_______________________</w:t></w:r></w:p>' +
    `<w:p><w:pPr><w:jc w:val="center"/></w:pPr><w:r><w:rPr><w:b/><w:sz w:val="16"/></w:rPr><w:t xml:space="preserve">${_esc(label)}</w:t></w:r></w:p>` +
    '</w:tc>';
  return `<w:tbl><w:tblPr><w:tblW w:w="0" w:type="auto"/></w:tblPr>${tblGrid([1, 1])}<w:tr>${cell('Prepared By')}${cell('Authorised Signature')}</w:tr></w:tbl>`;
}

function _documentXml(body: string): string {
  return (
    `${XML_DECLARATION}<w:document xmlns:w="${W_NS}"><w:body>${body}` +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134"/></w:sectPr>' +
    '</w:body></w:document>'
  );
}

export const NOT_WRITTEN_TEXT = 'The file could not be written. Check for a very long text and try again.';

/** The writer's bytes, or its failure logged and told to the member in words of their own. */
async function made(kind: string, write: () => Promise<Uint8Array>): Promise<Result<Uint8Array>> {
  try {
    return succeeded(await write());
  } catch (e) {
    log(`[DocGenerator] ${kind} not written: `, e);
    return failed(NOT_WRITTEN_TEXT, e);
  }
}

/** One instance for the app; holds no state. */
export class DocGeneratorService {
  private static _instance: DocGeneratorService | undefined;

  static get instance(): DocGeneratorService {
    return (DocGeneratorService._instance ??= new DocGeneratorService());
  }

  /** The maker's contact address printed under the brand line. */
  get contact(): string {
    return BuildSettings.makerContact;
  }

  /**
   * The A4 PDF of the template with the values; a failure carries a sentence for the member. `fonts`
   * gives the Bengali face's file, fetched only for a document that holds Bengali.
   */
  buildPdf(
    template: DocTemplate,
    values: DocValues,
    lines: readonly DocLineItem[],
    fonts: PdfAssetLoader = packagedPdfAsset,
  ): Promise<Result<Uint8Array>> {
    return made('PDF', () => this._pdf(template, values, lines, fonts));
  }

  /** The word-processor file of the template with the values; a failure carries a sentence for the member. */
  buildDocx(
    template: DocTemplate,
    values: DocValues,
    lines: readonly DocLineItem[],
  ): Promise<Result<Uint8Array>> {
    return made('DOCX', () => this._docx(template, values, lines));
  }

  private async _pdf(
    template: DocTemplate,
    values: DocValues,
    lines: readonly DocLineItem[],
    fonts: PdfAssetLoader,
  ): Promise<Uint8Array> {
    const [lib, { embedBengali }] = await Promise.all([import('pdf-lib'), import('./pdf/shaped_face')]);
    const doc = await lib.PDFDocument.create();
    // What the member typed is set in the regular face; the bold face carries the template's texts.
    const typed = [
      this.contact,
      ...Object.values(values).map((v) => v ?? ''),
      ...lines.flatMap((l) => [l.description, l.hsCode, l.qty, l.unit, l.unitPrice, l.amountText]),
    ];
    const bold = [template.title, ...template.sections, ...template.fields.map((f) => f.label)];
    let bengali: Awaited<ReturnType<typeof embedBengali<'regular' | 'bold'>>> = {};
    try {
      bengali = await embedBengali(doc, { regular: typed, bold }, SANS_BENGALI_PATHS, fonts);
    } catch (e) {
      // Without the face Bengali letters print as "?", as any letter the standard font lacks.
      log('[DocGenerator] Bengali font not embedded: ', e);
    }
    const kit: PdfKit = {
      lib,
      regular: { latin: await doc.embedFont(lib.StandardFonts.Helvetica), bengali: bengali.regular },
      bold: { latin: await doc.embedFont(lib.StandardFonts.HelveticaBold), bengali: bengali.bold },
      color: (name) => {
        const hex = PALETTE[name];
        return lib.rgb(
          parseInt(hex.slice(0, 2), 16) / 255,
          parseInt(hex.slice(2, 4), 16) / 255,
          parseInt(hex.slice(4, 6), 16) / 255,
        );
      },
    };
    flow(
      doc,
      {
        ...A4,
        header: this._pdfHeader(kit),
        footer: (page, total) => this._pdfFooter(kit, page, total),
      },
      this._pdfBody(kit, template, values, lines),
    );
    return doc.save();
  }

  private span(kit: PdfKit, text: string, size: number, color: PaletteName, bold = false): Span {
    return {
      text,
      style: { lib: kit.lib, size, face: bold ? kit.bold : kit.regular, color: kit.color(color) },
    };
  }

  private _pdfHeader(kit: PdfKit): Block {
    const brand = para([this.span(kit, BRAND, 13, 'ink', true)]);
    const contact = para([this.span(kit, this.contact, 8, 'slate')]);
    const stamp = para([this.span(kit, BRAND.split(' ').join('\n'), 7, 'amber', true)], 1.5);
    const stampPad = 6;
    const bandWidth = 400;
    const stampInner = () => stamp.naturalWidth(bandWidth);
    const rowHeight = () =>
      Math.max(
        brand.height(bandWidth) + 2 + contact.height(bandWidth),
        stamp.height(bandWidth) + 2 * stampPad,
      );
    const amberRule = rule(1.2, kit.color('amber'));
    return {
      height: () => rowHeight() + 6 + 16,
      draw: (page, x, top, width) => {
        brand.draw(page, x, top, width - 80);
        contact.draw(page, x, top - brand.height(bandWidth) - 2, width - 80);
        const w = stampInner() + 2 * stampPad;
        const h = stamp.height(bandWidth) + 2 * stampPad;
        page.drawSvgPath(roundedRectPath(w, h, 4), {
          x: x + width - w,
          y: top,
          borderColor: kit.color('amber'),
          borderWidth: 1,
        });
        stamp.draw(page, x + width - w + stampPad, top - stampPad, stampInner(), 'center');
        amberRule.draw(page, x, top - rowHeight() - 6, width);
      },
    };
  }

  private _pdfFooter(kit: PdfKit, page: number, total: number): Block {
    const left = para([this.span(kit, `Generated with ${BRAND}`, 7, 'slate')]);
    const right = para([this.span(kit, `Page ${page} of ${total}`, 7, 'slate')]);
    const footRule = rule(0.6, kit.color('rule'));
    return {
      height: (width) => 16 + left.height(width),
      draw: (p, x, top, width) => {
        footRule.draw(p, x, top, width);
        left.draw(p, x, top - 16, width);
        right.draw(p, x, top - 16, width, 'right');
      },
    };
  }

  private _pdfBody(
    kit: PdfKit,
    template: DocTemplate,
    values: DocValues,
    lines: readonly DocLineItem[],
  ): Block[] {
    const blocks: Block[] = [space(6), this.titleRow(kit, template, values)];
    blocks.push(space(8), rule(0.8, kit.color('rule')), space(8));
    for (const section of template.sections) {
      blocks.push(this.sectionBar(kit, section), space(4));
      blocks.push(...this._pdfFieldGrid(kit, template, section, values));
      blocks.push(space(10));
    }
    if (template.hasGoodsTable) {
      blocks.push(
        {
          ...this.textBlock(para([this.span(kit, 'Goods / Item Description', 10, 'ink', true)])),
          keepWithNext: true,
        },
        space(5),
        ...this._pdfGoodsTable(kit, lines),
        space(10),
        this._pdfTotals(kit, template, lines),
      );
    }
    if (template.footerNote !== '') blocks.push(space(10), this.footerNoteBox(kit, template.footerNote));
    blocks.push(space(26), this._pdfSignatures(kit));
    return blocks;
  }

  private textBlock(text: RichText, align: 'left' | 'right' | 'center' = 'left'): Block {
    return {
      height: (width) => text.height(width),
      draw: (page, x, top, width) => text.draw(page, x, top, width, align),
    };
  }

  private titleRow(kit: PdfKit, template: DocTemplate, values: DocValues): Block {
    const refs = numberAndDate(values);
    const right = para([this.span(kit, refs.join('\n'), 9, 'slate')]);
    const title = para([this.span(kit, template.title, 15, 'ink', true)]);
    const rightWidth = (width: number) =>
      refs.length ? Math.min(right.naturalWidth(width / 3), width / 3) : 0;
    return {
      height: (width) =>
        Math.max(title.height(width - rightWidth(width) - 8), refs.length ? right.height(width / 3) : 0),
      draw: (page, x, top, width) => {
        const rw = rightWidth(width);
        title.draw(page, x, top, width - rw - 8);
        if (refs.length) right.draw(page, x + width - rw, top, rw, 'right');
      },
    };
  }

  private sectionBar(kit: PdfKit, section: string): Block {
    const label = section.toUpperCase();
    const size = 9;
    const spacing = 0.6;
    const lineHeight = size * 1.2;
    return {
      keepWithNext: true,
      height: () => lineHeight + 8,
      draw: (page, x, top, width) => {
        page.drawRectangle({
          x,
          y: top - lineHeight - 8,
          width,
          height: lineHeight + 8,
          color: kit.color('ink'),
        });
        drawSpaced(page, kit, label, x + 8, top - 4 - size * 0.93, size, spacing);
      },
    };
  }

  private _pdfKV(kit: PdfKit, label: string, value: string): Cell {
    const spans: Span[] = [this.span(kit, `${label}: `, 8, 'slate', true)];
    spans.push(value === '' ? this.span(kit, '—', 8.5, 'muted') : this.span(kit, value, 8.5, 'ink'));
    return { text: para(spans) };
  }

  private _pdfFieldGrid(kit: PdfKit, template: DocTemplate, section: string, values: DocValues): Block[] {
    const fields = template.fieldsOf(section);
    const rows: Block[] = [];
    const style = { padX: 6, padY: 4, border: kit.color('rule'), borderWidth: 0.5 };
    for (let i = 0; i < fields.length; i += 2) {
      const cells = [fields[i], fields[i + 1]].map((f) =>
        f ? this._pdfKV(kit, f.label, _v(values, f.key)) : null,
      );
      rows.push(tableRow(cells, (w) => [w / 2, w / 2], style));
    }
    return rows;
  }

  private _pdfGoodsTable(kit: PdfKit, lines: readonly DocLineItem[]): Block[] {
    const columns = (width: number) => {
      const flex = width - 20;
      const total = GOODS_SHARES.reduce((a, b) => a + b, 0);
      return [20, ...GOODS_SHARES.map((s) => (flex * s) / total)];
    };
    const head = tableRow(
      GOODS_HEADS.map((h) => ({
        text: para([this.span(kit, h, 8, 'white', true)]),
        align: 'center' as const,
      })),
      columns,
      { padX: 5, padY: 4, border: kit.color('rule'), borderWidth: 0.5, fill: kit.color('ink'), middle: true },
    );
    const rowStyle = { padX: 5, padY: 4, border: kit.color('rule'), borderWidth: 0.5, middle: true };
    const rows = lines.map((line, i) =>
      tableRow(
        [
          String(i + 1),
          line.description,
          line.hsCode,
          line.qty,
          line.unit,
          line.unitPrice,
          line.amountText,
        ].map((t) => ({ text: para([this.span(kit, t, 8, 'ink')]) })),
        columns,
        { ...rowStyle },
      ),
    );
    return [{ ...head, keepWithNext: true }, ...rows.map((r) => ({ ...r, repeatHead: head }))];
  }

  private _pdfTotals(kit: PdfKit, template: DocTemplate, lines: readonly DocLineItem[]): Block {
    const total = `${template.currency} ${money(linesTotal(lines))}`;
    const rows = [
      this._pdfTotalRow(kit, 'Subtotal', total, false, false),
      this._pdfTotalRow(kit, 'Freight', `${template.currency} 0.00`, false, true),
      this._pdfTotalRow(kit, 'Grand Total', total, true, false),
    ];
    const boxWidth = 220;
    const rowHeight = (r: (typeof rows)[number]) => r.label.height(boxWidth) + 8;
    const height = () => rows.reduce((h, r) => h + rowHeight(r), 0);
    return {
      height,
      draw: (page, x, top, width) => {
        const left = x + width - boxWidth;
        let y = top;
        for (const r of rows) {
          const h = rowHeight(r);
          r.label.draw(page, left + 8, y - 4, boxWidth - 16);
          r.amount.draw(page, left + 8, y - 4, boxWidth - 16, 'right');
          y -= h;
          page.drawLine({
            start: { x: left, y },
            end: { x: left + boxWidth, y },
            thickness: 0.5,
            color: kit.color('rule'),
          });
        }
        page.drawRectangle({
          x: left,
          y: top - height(),
          width: boxWidth,
          height: height(),
          borderColor: kit.color('rule'),
          borderWidth: 0.5,
        });
      },
    };
  }

  private _pdfTotalRow(kit: PdfKit, label: string, amount: string, bold: boolean, muted: boolean) {
    return {
      label: para([this.span(kit, label, 8.5, muted ? 'muted' : 'slate', bold)]),
      amount: para([this.span(kit, amount, 8.5, 'ink', bold)]),
    };
  }

  private footerNoteBox(kit: PdfKit, note: string): Block {
    const text = para([this.span(kit, note, 8, 'slate')], 2);
    const inner = (width: number) => Math.min(text.naturalWidth(width - 16), width - 16);
    return {
      height: (width) => text.height(inner(width)) + 16,
      draw: (page, x, top, width) => {
        const w = inner(width) + 16;
        const h = text.height(inner(width)) + 16;
        page.drawSvgPath(roundedRectPath(w, h, 4), {
          x,
          y: top,
          color: kit.color('tint'),
          borderColor: kit.color('rule'),
          borderWidth: 0.6,
        });
        text.draw(page, x + 8, top - 8, inner(width));
      },
    };
  }

  private _pdfSignatures(kit: PdfKit): Block {
    const labels = ['Prepared By', 'Authorised Signature'].map((l) =>
      para([this.span(kit, l, 8.5, 'ink', true)]),
    );
    const labelHeight = labels[0].height(130);
    return {
      height: () => 30 + 3 + labelHeight,
      draw: (page, x, top, width) => {
        [x, x + width - 130].forEach((cx, i) => {
          page.drawLine({
            start: { x: cx, y: top - 30 },
            end: { x: cx + 130, y: top - 30 },
            thickness: 0.8,
            color: kit.color('ink'),
          });
          labels[i].draw(page, cx, top - 33, 130, 'center');
        });
      },
    };
  }

  private async _docx(
    template: DocTemplate,
    values: DocValues,
    lines: readonly DocLineItem[],
  ): Promise<Uint8Array> {
    const parts: string[] = [
      _p(BRAND, 28, 'center', true),
      _p(this.contact, 16, 'center'),
      _p('', 8),
      _p(template.title, 24, 'center', true),
      ...numberAndDate(values).map((line) => _p(line, 18)),
      _p('', 8),
    ];
    for (const section of template.sections) {
      parts.push(_p(section.toUpperCase(), 19, 'left', true));
      for (const field of template.fieldsOf(section)) {
        parts.push(_p(`${field.label}: ${_v(values, field.key)}`, 18));
      }
      parts.push(_p('', 8));
    }
    if (template.hasGoodsTable) {
      const rows = [
        DOCX_GOODS_HEADS,
        ...lines.map((l, i) => [
          String(i + 1),
          l.description,
          l.hsCode,
          l.qty,
          l.unit,
          l.unitPrice,
          l.amountText,
        ]),
      ];
      parts.push(
        _p('Goods / Item Description', 19, 'left', true),
        _docxTable(rows),
        _p(`Grand Total: ${template.currency} ${money(linesTotal(lines))}`, 18, 'right', true),
        _p('', 8),
      );
    }
    if (template.footerNote !== '') parts.push(_p(template.footerNote, 16, 'left', false, true), _p('', 8));
    parts.push(_docxSignatureRow());
    return zipParts([
      ['[Content_Types].xml', contentTypesXml()],
      ['_rels/.rels', packageRelsXml()],
      ['word/document.xml', _documentXml(parts.join(''))],
    ]);
  }
}

/** Text with extra space between its letters (the section bars). */
function drawSpaced(
  page: PDFPage,
  kit: PdfKit,
  text: string,
  x: number,
  y: number,
  size: number,
  spacing: number,
) {
  drawText(page, text, { lib: kit.lib, face: kit.bold, size, spacing, color: kit.color('white') }, x, y);
}
