// Bengali words drawn by the PDF text pipeline against the same words drawn by Chromium (HarfBuzz) in
// the same font and size: each page is rasterised, cut to its ink and compared pixel by pixel.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import * as pdfLib from 'pdf-lib';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fontForSubset } from '../../../src/services/pdf/font_file';
import { fontkit } from '../../../src/services/pdf/fontkit';
import { SANS_BENGALI_PATHS } from '../../../src/services/pdf/pdf_assets';
import { drawText } from '../../../src/services/pdf/pdf_text';
import { ShapedFace } from '../../../src/services/pdf/shaped_face';
import { findChromium } from '../../e2e/chromium.mjs';

const SIZE = 96;
const FONT_FILE = SANS_BENGALI_PATHS.regular;
const WORDS = ['ক্ষমা', 'কিন্তু', 'স্ত্রী', 'কৌশল', 'কার্যক্রম', 'বাংলাদেশ'];
// A word of plain letters with no joining or reordering: any drawing of it is right.
const KNOWN_GOOD = 'কমল';

interface Ink {
  readonly width: number;
  readonly height: number;
  readonly dark: (x: number, y: number) => boolean;
  readonly count: number;
}

/** The dark pixels of a PNG, cut to the box around them. */
function inkOf(bytes: Uint8Array): Ink {
  const png = PNG.sync.read(Buffer.from(bytes));
  const darkAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 1] < 128;
  let [x0, y0, x1, y1] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y++)
    for (let x = 0; x < png.width; x++)
      if (darkAt(x, y))
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  let count = 0;
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) if (darkAt(x, y)) count++;
  return {
    width: x1 - x0 + 1,
    height: y1 - y0 + 1,
    dark: (x, y) => x >= 0 && y >= 0 && x <= x1 - x0 && y <= y1 - y0 && darkAt(x + x0, y + y0),
    count,
  };
}

// Two rasterisers place glyphs up to a pixel apart (Chromium rounds advances to whole pixels) and
// smooth edges differently; a dark pixel counts as matched when the other has one this near.
const NEAR = 2;

function near(ink: Ink, x: number, y: number): boolean {
  for (let dy = -NEAR; dy <= NEAR; dy++)
    for (let dx = -NEAR; dx <= NEAR; dx++) if (ink.dark(x + dx, y + dy)) return true;
  return false;
}

/** Dark pixels of either with none of the other near, as a share of the reference's dark pixels. */
function difference(drawn: Ink, reference: Ink): number {
  let unmatched = 0;
  const w = Math.max(drawn.width, reference.width);
  const h = Math.max(drawn.height, reference.height);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      if (drawn.dark(x, y) && !near(reference, x, y)) unmatched++;
      if (reference.dark(x, y) && !near(drawn, x, y)) unmatched++;
    }
  return unmatched / reference.count;
}

let dir: string;
let browser: Browser;
const chromiumPath = findChromium();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-shaping-'));
  if (chromiumPath) browser = await chromium.launch({ executablePath: chromiumPath });
});
afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** One page at 1 px per point, the word's baseline 1.3 sizes down. */
async function rasterOf(draw: (doc: pdfLib.PDFDocument, page: pdfLib.PDFPage) => Promise<void>) {
  const doc = await pdfLib.PDFDocument.create();
  const page = doc.addPage([SIZE * 7, SIZE * 2]);
  await draw(doc, page);
  writeFileSync(join(dir, 'word.pdf'), await doc.save());
  execFileSync('pdftoppm', ['-r', '72', '-png', '-singlefile', join(dir, 'word.pdf'), join(dir, 'word')]);
  return inkOf(readFileSync(join(dir, 'word.png')));
}

const file = () => new Uint8Array(readFileSync(FONT_FILE));

function pipelineInk(word: string): Promise<Ink> {
  return rasterOf(async (doc, page) => {
    const bengali = await ShapedFace.embed(doc, FONT_FILE, file());
    const latin = await doc.embedFont(pdfLib.StandardFonts.Helvetica);
    const style = { lib: pdfLib, face: { latin, bengali }, size: SIZE, color: pdfLib.rgb(0, 0, 0) };
    drawText(page, word, style, SIZE / 4, SIZE * 0.7);
  });
}

/** The word as a code-point-to-glyph mapping draws it: each letter's own glyph, one after another. */
function oneByOneInk(word: string): Promise<Ink> {
  return rasterOf(async (doc, page) => {
    const bytes = fontForSubset(file());
    doc.registerFontkit(fontkit);
    const font = await doc.embedFont(bytes);
    const kit = fontkit.create(bytes) as unknown as {
      unitsPerEm: number;
      glyphForCodePoint(cp: number): { id: number; advanceWidth: number };
    };
    const key = page.node.newFontDictionary(font.name, font.ref);
    const ops = [pdfLib.beginText(), pdfLib.setFontAndSize(key, SIZE)];
    let x = SIZE / 4;
    for (const ch of word) {
      const glyph = kit.glyphForCodePoint(ch.codePointAt(0)!);
      ops.push(
        pdfLib.setTextMatrix(1, 0, 0, 1, x, SIZE * 0.7),
        pdfLib.showText(pdfLib.PDFHexString.of(glyph.id.toString(16).padStart(4, '0'))),
      );
      x += (glyph.advanceWidth * SIZE) / kit.unitsPerEm;
    }
    page.pushOperators(...ops, pdfLib.endText());
  });
}

async function chromiumInk(word: string): Promise<Ink> {
  const page = await browser.newPage({ viewport: { width: SIZE * 7, height: SIZE * 2 } });
  try {
    const font = Buffer.from(file()).toString('base64');
    await page.setContent(
      `<style>@font-face{font-family:T;src:url(data:font/woff;base64,${font}) format('woff')}` +
        `body{margin:0;background:#fff}span{font:${SIZE}px/2 T;color:#000;white-space:pre;padding:0 ${SIZE / 4}px}</style>` +
        `<span>${word}</span>`,
    );
    await page.evaluate(() => document.fonts.ready);
    return inkOf(await page.screenshot());
  } finally {
    await page.close();
  }
}

describe.skipIf(!chromiumPath)('Bengali shaping in PDFs', () => {
  it('draws each word as Chromium does, and a one-by-one glyph mapping does not', async () => {
    const good = difference(await pipelineInk(KNOWN_GOOD), await chromiumInk(KNOWN_GOOD));
    // Shaped words stay within a margin of the plain word's difference; mapped ones go well past it.
    const bound = good + 0.05;
    const measured = [];
    for (const word of WORDS) {
      const reference = await chromiumInk(word);
      const shaped = difference(await pipelineInk(word), reference);
      const mapped = difference(await oneByOneInk(word), reference);
      measured.push({ word, shaped: Number(shaped.toFixed(3)), mapped: Number(mapped.toFixed(3)) });
    }
    for (const m of measured) {
      expect({ word: m.word, underBound: m.shaped < bound }).toEqual({ word: m.word, underBound: true });
      expect({ word: m.word, oneByOneUnder: m.mapped < bound }).toEqual({
        word: m.word,
        oneByOneUnder: false,
      });
    }
  }, 60_000);
});
