// The certificate page. Loaded on demand: pdf-lib, fontkit and qrcode stay out of the first screen.
import * as pdfLib from 'pdf-lib';
import {
  PDFDocument,
  PDFName,
  PDFString,
  StandardFonts,
  degrees,
  rgb,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import { create as createQr } from 'qrcode';
import { AppConfig, BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import type { CertificateModel } from '../models/certificate_model';
import { fontkit } from './pdf/fontkit';
import {
  SERIF_BENGALI_PATHS,
  SERIF_PATHS,
  SIGNATURE_PATH,
  packagedPdfAsset,
  type PdfAssetLoader,
} from './pdf/pdf_assets';
import { type Face, RichText, drawText, faceMetrics, measure } from './pdf/pdf_text';
import { embedBengali } from './pdf/shaped_face';

export type CertificateAssetLoader = PdfAssetLoader;
export const packagedCertificateAsset = packagedPdfAsset;
export const FONT_PATHS = SERIF_PATHS;
export { SIGNATURE_PATH };

const hex = (h: number): RGB => rgb(((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255);
const NAVY = 0x14304f;
const SLATE = 0x44596f;
const GOLD = 0x9c7c33;
const LIGHT_GREY = 0xb9bcb4;
const CREAM = 0xfdfbf4;
const WHITE = 0xffffff;

/** A colour with its opacity, each channel on 256 steps. */
export interface FadedColour {
  readonly color: RGB;
  readonly opacity: number;
}

/** The colour with an alpha of round(clamp(opacity) × 255) / 255. */
export function _fade(colour: number, opacity: number): FadedColour {
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255) / 255;
  return { color: hex(colour), opacity: alpha };
}

const solid = (colour: number) => _fade(colour, 1);

const PAGE_W = 841.89;
const PAGE_H = 595.28;
const FRAME = 30;
const INNER = FRAME + 3;
const CONTENT_LEFT = INNER + 46;
const CONTENT_RIGHT = PAGE_W - INNER - 46;
const CONTENT_TOP = PAGE_H - INNER - 34;
const CONTENT_BOTTOM = INNER + 30;
const CENTRE_X = PAGE_W / 2;
const QR_SIDE = 62;

interface Faces {
  regular: Face;
  bold: Face;
  italic: Face;
}

interface TextStyle {
  readonly face: Face;
  readonly size: number;
  readonly spacing: number;
  readonly colour: FadedColour;
}

function pdfStyle(style: TextStyle) {
  const { face, size, spacing, colour } = style;
  return { lib: pdfLib, face, size, spacing, color: colour.color, opacity: colour.opacity };
}

/** "dd MMMM yyyy" in English, e.g. "05 March 2026". */
export function formatIssueDate(at: Date): string {
  const month = at.toLocaleString('en-US', { month: 'long' });
  return `${String(at.getDate()).padStart(2, '0')} ${month} ${at.getFullYear()}`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** The QR symbol of the text as a square of dark modules, or null. */
export function _buildQrImage(
  text: string,
): { size: number; dark: (x: number, y: number) => boolean } | null {
  try {
    const { modules } = createQr(text, { errorCorrectionLevel: 'L' });
    if (!modules || modules.size === 0) return null;
    return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 };
  } catch (e) {
    log('[Certificate] QR render failed: ', e);
    return null;
  }
}

/** A filled bar with its lower left corner at (x, y). */
function bar(page: PDFPage, x: number, y: number, width: number, height: number, colour: FadedColour): void {
  page.drawRectangle({ x, y, width, height, color: colour.color, opacity: colour.opacity });
}

/** Writes lines top-down; each text item is centred on the page. */
class Column {
  constructor(
    private readonly page: PDFPage,
    public y: number,
  ) {}

  lineHeight(style: TextStyle): number {
    return faceMetrics.height(pdfStyle(style));
  }

  width(text: string, style: TextStyle): number {
    return measure(text, pdfStyle(style));
  }

  /** Draws one line with its left edge at x and its top at `top`. */
  textAt(text: string, style: TextStyle, x: number, top: number): void {
    const drawn = pdfStyle(style);
    drawText(this.page, text, drawn, x, top - faceMetrics.ascent(drawn));
  }

  centred(text: string, style: TextStyle, maxWidth = CONTENT_RIGHT - CONTENT_LEFT): void {
    const words = text.split(/\s+/).filter(Boolean).join(' ');
    const paragraph = new RichText([{ text: words, style: pdfStyle(style) }], { metrics: faceMetrics });
    paragraph.draw(this.page, CENTRE_X - maxWidth / 2, this.y, maxWidth, 'center');
    this.y -= paragraph.height(maxWidth);
  }

  gap(points: number): void {
    this.y -= points;
  }

  rule(width: number, thick: number, colour: FadedColour): void {
    bar(this.page, CENTRE_X - width / 2, this.y - thick, width, thick, colour);
    this.y -= thick;
  }
}

/** A solid square of the given side turned 45° about its centre. */
function diamond(page: PDFPage, cx: number, cy: number, side: number, colour = solid(GOLD)): void {
  const half = side / Math.SQRT2;
  page.drawRectangle({
    x: cx,
    y: cy - half,
    width: side,
    height: side,
    rotate: degrees(45),
    color: colour.color,
    opacity: colour.opacity,
  });
}

/** A band of 21 diamond outlines, evenly spaced from top to bottom. */
function sideBand(
  page: PDFPage,
  left: number,
  width: number,
  top: number,
  bottom: number,
  opacity = 0.5,
): void {
  const count = 21;
  const side = width / 1.4142;
  const space = (top - bottom - count * width) / (count + 1);
  const outline = _fade(GOLD, opacity);
  for (let i = 0; i < count; i++) {
    const cy = top - space * (i + 1) - width * i - width / 2;
    page.drawRectangle({
      x: left + width / 2,
      y: cy - side / Math.SQRT2,
      width: side,
      height: side,
      rotate: degrees(45),
      borderColor: outline.color,
      borderOpacity: outline.opacity,
      borderWidth: 0.5,
    });
  }
}

function addLink(
  doc: PDFDocument,
  page: PDFPage,
  rect: [number, number, number, number],
  target: string,
): void {
  const annotation = doc.context.register(
    doc.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: rect,
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(target) },
    }),
  );
  const existing = page.node.lookup(PDFName.of('Annots'));
  if (existing) page.node.addAnnot(annotation);
  else page.node.set(PDFName.of('Annots'), doc.context.obj([annotation]));
}

async function embedFaces(doc: PDFDocument, load: PdfAssetLoader, texts: readonly string[]): Promise<Faces> {
  const loaded: PDFFont[] = [];
  try {
    for (const path of SERIF_PATHS) loaded.push(await doc.embedFont(await load(path), { subset: true }));
  } catch (e) {
    log('[Certificate] serif font not embedded: ', e);
  }
  let bengali: Awaited<ReturnType<typeof embedBengali<'regular' | 'bold'>>> = {};
  try {
    bengali = await embedBengali(doc, { regular: [], bold: texts }, SERIF_BENGALI_PATHS, load);
  } catch (e) {
    log('[Certificate] Bengali font not embedded: ', e);
  }
  const fallback = async () => doc.embedFont(StandardFonts.Helvetica);
  return {
    regular: { latin: loaded[0] ?? (await fallback()), bengali: bengali.regular },
    bold: { latin: loaded[1] ?? (await fallback()), bengali: bengali.bold },
    italic: { latin: loaded[2] ?? (await fallback()), bengali: bengali.regular },
  };
}

async function embedSignature(doc: PDFDocument, load: PdfAssetLoader): Promise<PDFImage | null> {
  try {
    return await doc.embedPng(await load(SIGNATURE_PATH));
  } catch (e) {
    log('[Certificate] signature not embedded: ', e);
    return null;
  }
}

/** The one-page certificate. A failure of the PDF writer itself reaches the caller. */
export async function buildCertificatePdf(
  model: CertificateModel,
  load: PdfAssetLoader = packagedPdfAsset,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle('THE VELMORA Certificate');
  doc.setCreationDate(new Date());
  const verifyUrl = AppConfig.certificateVerifyUrl(model.certificateId);
  const qr = _buildQrImage(verifyUrl);
  const date = formatIssueDate(model.issuedAt);
  const courseTitle = model.courseTitle.trim() || 'Commercial Trade Professional';
  const signatory = BuildSettings.certificateSignatory;
  const faces = await embedFaces(doc, load, [model.studentName, courseTitle, signatory]);
  const signature = await embedSignature(doc, load);

  const page = doc.addPage([PAGE_W, PAGE_H]);
  const st = (face: Face, colour = solid(NAVY), size = 10, spacing = 0): TextStyle => ({
    face,
    colour,
    size,
    spacing,
  });
  const slate = solid(SLATE);

  page.drawRectangle({ x: 0, y: 0, width: PAGE_W, height: PAGE_H, color: hex(CREAM) });
  page.drawRectangle({
    x: FRAME,
    y: FRAME,
    width: PAGE_W - 2 * FRAME,
    height: PAGE_H - 2 * FRAME,
    borderColor: hex(NAVY),
    borderWidth: 1.6,
  });
  const inner = _fade(NAVY, 0.35);
  page.drawRectangle({
    x: INNER,
    y: INNER,
    width: PAGE_W - 2 * INNER,
    height: PAGE_H - 2 * INNER,
    borderColor: inner.color,
    borderOpacity: inner.opacity,
    borderWidth: 0.5,
  });
  const bandTop = CONTENT_TOP - 16;
  const bandBottom = CONTENT_BOTTOM + 16;
  sideBand(page, CONTENT_LEFT - 27, 9, bandTop, bandBottom);
  sideBand(page, CONTENT_RIGHT + 27 - 9, 9, bandTop, bandBottom);

  // The head of the column, top-down.
  const col = new Column(page, CONTENT_TOP);
  col.centred('THE VELMORA', st(faces.bold, solid(NAVY), 13.5, 5.2));
  col.gap(5);
  col.centred(
    'IMPORT  ·  EXPORT  ·  TRADE FINANCE  ·  CUSTOMS  ·  BEPZA',
    st(faces.regular, slate, 6.6, 1.5),
  );
  col.gap(10);
  col.rule(470, 0.9, _fade(NAVY, 0.7));
  col.gap(2.2);
  col.rule(470, 0.35, _fade(NAVY, 0.35));
  col.gap(26);
  col.centred('CERTIFICATE', st(faces.bold, solid(NAVY), 27, 11));
  col.gap(8);

  const ornament = st(faces.regular, slate, 8.2, 3.4);
  const ornamentText = 'OF  ACHIEVEMENT';
  const textWidth = col.width(ornamentText, ornament);
  const diamondSpan = 3.2 * Math.SQRT2;
  const rowWidth = 86 + 8 + diamondSpan + 8 + textWidth + 8 + diamondSpan + 8 + 86;
  const rowHeight = col.lineHeight(ornament);
  const midY = col.y - rowHeight / 2;
  const goldLine = _fade(GOLD, 0.75);
  let x = CENTRE_X - rowWidth / 2;
  bar(page, x, midY - 0.25, 86, 0.5, goldLine);
  x += 86 + 8;
  diamond(page, x + diamondSpan / 2, midY, 3.2);
  x += diamondSpan + 8;
  col.textAt(ornamentText, ornament, x, col.y);
  x += textWidth + 8;
  diamond(page, x + diamondSpan / 2, midY, 3.2);
  x += diamondSpan + 8;
  bar(page, x, midY - 0.25, 86, 0.5, goldLine);
  col.gap(rowHeight + 30);

  col.centred('This is to certify that', st(faces.italic, slate, 10, 0.4));
  col.gap(10);
  col.centred(model.studentName, st(faces.bold, solid(NAVY), 30, 1.0));
  col.gap(7);
  col.rule(320, 0.5, _fade(NAVY, 0.3));
  col.gap(12);
  col.centred(
    'has satisfactorily completed the prescribed course of study and assessment in',
    st(faces.regular, slate, 10, 0),
    400,
  );
  col.gap(9);
  col.centred(courseTitle, st(faces.bold, solid(NAVY), 13.5, 0.7), 430);
  col.gap(4);
  col.centred('Velmora Learning Programme', st(faces.regular, slate, 8.4, 0.5));

  // The foot of the column, bottom-up from the content area's bottom.
  const linkStyle = st(faces.regular, _fade(GOLD, 0.95), 7.4, 0.9);
  const host = hostOf(AppConfig.webHost) || hostOf(verifyUrl);
  const linkTarget = verifyUrl.replace(/\?id=.*$/, '');
  const linkHeight = col.lineHeight(linkStyle);
  const linkWidth = col.width(host, linkStyle);
  const linkLeft = CENTRE_X - linkWidth / 2;
  col.textAt(host, linkStyle, linkLeft, CONTENT_BOTTOM + linkHeight);
  addLink(
    doc,
    page,
    [linkLeft, CONTENT_BOTTOM, linkLeft + linkWidth, CONTENT_BOTTOM + linkHeight],
    linkTarget,
  );

  const footer = st(faces.regular, slate, 7, 1.4);
  const footerTop = CONTENT_BOTTOM + linkHeight + 5 + col.lineHeight(footer);
  const certified = `CERTIFIED   ${date.toUpperCase()}`;
  const serial = `SERIAL   ${model.certificateId}`;
  col.textAt(certified, footer, CENTRE_X - 235, footerTop);
  col.textAt(serial, footer, CENTRE_X + 235 - col.width(serial, footer), footerTop);

  const ruleTop = footerTop + 6 + 0.4;
  const faint = _fade(NAVY, 0.25);
  bar(page, CENTRE_X - 235, ruleTop - 0.4, 470, 0.4, faint);

  // Signature row: its children stand on one bottom line.
  const rowBottom = ruleTop + 16;
  const scanStyle = st(faces.regular, slate, 6.6, 0.6);
  const plateSide = QR_SIDE + 8;
  const plateRight = CONTENT_RIGHT - 12;
  const plateLeft = plateRight - plateSide;
  const scanHeight = col.lineHeight(scanStyle);
  const plateBottom = rowBottom + 4 + scanHeight + 4;
  const plateBorder = _fade(NAVY, 0.55);
  page.drawRectangle({
    x: plateLeft,
    y: plateBottom,
    width: plateSide,
    height: plateSide,
    color: hex(WHITE),
    borderColor: plateBorder.color,
    borderOpacity: plateBorder.opacity,
    borderWidth: 0.7,
  });
  if (qr) {
    const module = QR_SIDE / qr.size;
    const ink = _fade(0x000000, 221 / 255);
    for (let row = 0; row < qr.size; row++) {
      let run = 0;
      for (let column = 0; column <= qr.size; column++) {
        if (column < qr.size && qr.dark(column, row)) {
          run++;
          continue;
        }
        if (run > 0) {
          const y = plateBottom + 4 + QR_SIDE - (row + 1) * module;
          bar(page, plateLeft + 4 + (column - run) * module, y, run * module, module, ink);
          run = 0;
        }
      }
    }
  }
  const scanText = 'Scan to verify';
  col.textAt(
    scanText,
    scanStyle,
    plateLeft + plateSide / 2 - col.width(scanText, scanStyle) / 2,
    rowBottom + 4 + scanHeight,
  );

  const blockCentre = (CONTENT_LEFT + plateLeft - 12) / 2;
  const roleStyle = st(faces.regular, slate, 7.6, 0.5);
  const nameStyle = st(faces.bold, solid(NAVY), 9.5, 0.6);
  const role = 'Course Coordinator';
  let top = rowBottom + col.lineHeight(roleStyle);
  col.textAt(role, roleStyle, blockCentre - col.width(role, roleStyle) / 2, top);
  top += 1.5 + col.lineHeight(nameStyle);
  col.textAt(signatory, nameStyle, blockCentre - col.width(signatory, nameStyle) / 2, top);
  top += 5;
  const grey = solid(LIGHT_GREY);
  bar(page, blockCentre - 88, top, 176, 0.6, grey);
  top += 0.6 + 2;
  if (signature) {
    const scaled = signature.scaleToFit(176, 34);
    page.drawImage(signature, {
      x: blockCentre - scaled.width / 2,
      y: top + (34 - scaled.height) / 2,
      ...scaled,
    });
  }

  return doc.save();
}
