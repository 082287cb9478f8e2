// A face drawn through a shaper: Bengali words become the font's conjuncts, reordered vowel signs and
// marks, placed by the shaper's advances and offsets. The face is embedded as a subset.
import type { PDFDocument, PDFFont, PDFName, PDFPage, RGB } from 'pdf-lib';
import type { PdfAssetLoader } from './pdf_assets';
import { hasBengali, syllables } from './bengali_script';
import { fontkit } from './fontkit';
import { fontForSubset } from './font_file';

type PdfLib = typeof import('pdf-lib');

interface KitGlyph {
  readonly id: number;
  readonly codePoints: number[];
}
interface KitPosition {
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}
interface KitFont {
  readonly unitsPerEm: number;
  readonly postscriptName: string | null;
  layout(text: string): { glyphs: KitGlyph[]; positions: KitPosition[] };
  hasGlyphForCodePoint(codePoint: number): boolean;
  getGlyph(id: number, codePoints?: number[]): KitGlyph;
}
/** The parts of pdf-lib's subsetting embedder that placing our own glyphs needs. */
interface SubsetEmbedder {
  readonly font: KitFont;
  readonly subset: { includeGlyph(id: number): number };
  readonly glyphs: KitGlyph[];
  readonly glyphIdMap: Map<number, number>;
  readonly glyphCache: { invalidate(): void };
}

interface PlacedGlyph {
  readonly id: number;
  readonly codePoints: number[];
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}
/** A syllable or a word as the shaper set it, in font units. */
interface Syllable {
  readonly glyphs: readonly PlacedGlyph[];
  readonly advance: number;
}

// Parsed fonts and shaped syllables stay for the run: every document shapes the same few words again.
const shapers = new Map<string, KitFont>();
const sfnts = new Map<string, Uint8Array>();
const shapedOf = new Map<KitFont, Map<string, Syllable>>();
const SHAPED_KEPT = 4000;

function subsetTag(): string {
  let tag = '';
  for (let i = 0; i < 6; i++) tag += String.fromCharCode(65 + Math.floor(Math.random() * 26));
  return tag;
}

export class ShapedFace {
  private readonly scale: number;
  private readonly shaped: Map<string, Syllable>;
  private readonly codes = new Map<number, string>();
  private readonly keys = new WeakMap<PDFPage, PDFName>();

  private constructor(
    readonly font: PDFFont,
    private readonly shaper: KitFont,
    private readonly embedder: SubsetEmbedder,
  ) {
    this.scale = 1 / shaper.unitsPerEm;
    let shaped = shapedOf.get(shaper);
    if (!shaped) shapedOf.set(shaper, (shaped = new Map()));
    this.shaped = shaped;
  }

  /** Embeds the font file at `key` as a subset of the glyphs the document draws. */
  static async embed(doc: PDFDocument, key: string, file: Uint8Array): Promise<ShapedFace> {
    doc.registerFontkit(fontkit);
    let shaper = shapers.get(key);
    let bytes = sfnts.get(key);
    if (!shaper || !bytes) {
      bytes = fontForSubset(file);
      shaper = fontkit.create(bytes) as unknown as KitFont;
      shapers.set(key, shaper);
      sfnts.set(key, bytes);
    }
    const name = `${subsetTag()}+${shaper.postscriptName ?? 'Bengali'}`;
    const font = await doc.embedFont(bytes, { subset: true, customName: name });
    const embedder = (font as unknown as { embedder: SubsetEmbedder }).embedder;
    return new ShapedFace(font, shaper, embedder);
  }

  has(cp: number): boolean {
    return this.shaper.hasGlyphForCodePoint(cp);
  }

  private syllable(text: string): Syllable {
    let s = this.shaped.get(text);
    if (!s) {
      const run = this.shaper.layout(text);
      const glyphs = run.glyphs.map((g, i) => ({
        id: g.id,
        codePoints: g.codePoints,
        xAdvance: run.positions[i].xAdvance,
        xOffset: run.positions[i].xOffset,
        yOffset: run.positions[i].yOffset,
      }));
      s = { glyphs, advance: glyphs.reduce((a, g) => a + g.xAdvance, 0) };
      if (this.shaped.size >= SHAPED_KEPT) this.shaped.clear();
      this.shaped.set(text, s);
    }
    return s;
  }

  /** The name the page's resources give this face. */
  keyOn(page: PDFPage): PDFName {
    let key = this.keys.get(page);
    if (!key) this.keys.set(page, (key = page.node.newFontDictionary(this.font.name, this.font.ref)));
    return key;
  }

  /**
   * The units a word is shaped in: the whole word, so the font's kerning between syllables holds, or
   * each syllable when letters are spaced apart (spacing within a syllable would tear its glyphs).
   */
  private unitsOf(word: string, spacing: number): string[] {
    return spacing === 0 ? [word] : syllables(word);
  }

  /** The width of a word, with `spacing` after each of its syllables. */
  advance(word: string, size: number, spacing: number): number {
    let total = 0;
    for (const s of this.unitsOf(word, spacing))
      total += this.syllable(s).advance * this.scale * size + spacing;
    return total;
  }

  /** The glyph's code in the embedded subset. */
  private code(glyph: PlacedGlyph): string {
    let code = this.codes.get(glyph.id);
    if (code === undefined) {
      const e = this.embedder;
      const id = e.subset.includeGlyph(glyph.id);
      e.glyphs[id - 1] = e.font.getGlyph(glyph.id, glyph.codePoints);
      e.glyphIdMap.set(glyph.id, id);
      e.glyphCache.invalidate();
      code = id.toString(16).padStart(4, '0');
      this.codes.set(glyph.id, code);
    }
    return code;
  }

  /** Draws a word with its baseline at y; returns its advance. */
  draw(
    lib: PdfLib,
    page: PDFPage,
    word: string,
    at: { x: number; y: number; size: number; spacing: number; color: RGB; opacity?: number },
  ): number {
    const { x, y, size, spacing } = at;
    const unit = this.scale * size;
    const key = this.keyOn(page);
    const ops = [lib.pushGraphicsState()];
    if (at.opacity !== undefined && at.opacity < 1) {
      const state = page.doc.context.obj({ Type: 'ExtGState', ca: at.opacity, CA: at.opacity });
      ops.push(lib.setGraphicsState(page.node.newExtGState('GS', state)));
    }
    ops.push(lib.beginText(), lib.setFontAndSize(key, size), lib.setFillingColor(at.color));
    let cursor = x;
    for (const s of this.unitsOf(word, spacing)) {
      for (const g of this.syllable(s).glyphs) {
        ops.push(
          lib.setTextMatrix(1, 0, 0, 1, cursor + g.xOffset * unit, y + g.yOffset * unit),
          lib.showText(lib.PDFHexString.of(this.code(g))),
        );
        cursor += g.xAdvance * unit;
      }
      cursor += spacing;
    }
    ops.push(lib.endText(), lib.popGraphicsState());
    page.pushOperators(...ops);
    return cursor - x;
  }
}

/** Embeds the Bengali weights whose texts hold Bengali; none for a document without. */
export async function embedBengali<K extends string>(
  doc: PDFDocument,
  textsOf: Readonly<Record<K, Iterable<string>>>,
  paths: Readonly<Record<K, string>>,
  load: PdfAssetLoader,
): Promise<Partial<Record<K, ShapedFace>>> {
  const out: Partial<Record<K, ShapedFace>> = {};
  for (const [weight, path] of Object.entries(paths) as [K, string][]) {
    if (hasBengali(textsOf[weight])) out[weight] = await ShapedFace.embed(doc, path, await load(path));
  }
  return out;
}
