// Wrapping and page splitting of PDF text, in a standard face so no font file is needed.
import * as pdfLib from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { RichText, leading, type LineMetrics, type TextStyle } from '../../../src/services/pdf/pdf_text';

const SIZE = 10;

async function styleOf(): Promise<TextStyle> {
  const doc = await pdfLib.PDFDocument.create();
  const latin = await doc.embedFont(pdfLib.StandardFonts.Helvetica);
  return { lib: pdfLib, face: { latin }, size: SIZE, color: pdfLib.rgb(0, 0, 0) };
}

/** Lines one size tall, counting how often a line is measured. */
function countedLines() {
  const base = leading(1, 0.8);
  const counted = { calls: 0 };
  const metrics: LineMetrics = {
    height: (s) => (counted.calls++, base.height(s)),
    ascent: base.ascent,
  };
  return { metrics, counted };
}

describe('RichText', () => {
  it('cuts a word longer than the line into full lines and keeps the rest open for the next word', async () => {
    const style = await styleOf();
    // An "a" is 5.56 wide at this size: 17 fit in 100.
    const text = `${'a'.repeat(20_000)} tail`;
    const rich = new RichText([{ text, style }], { metrics: leading(1, 0.8) });
    expect(rich.height(100) / SIZE).toBe(Math.ceil(20_000 / 17));
    expect(rich.naturalWidth(100)).toBeLessThanOrEqual(100);
  });

  it('lays a text split over many pages out once, and the pages hold all its lines', async () => {
    const style = await styleOf();
    const text = Array.from({ length: 3000 }, (_, i) => `word${i}`).join(' ');
    const { metrics, counted } = countedLines();
    let rest = new RichText([{ text, style }], { metrics });
    const whole = rest.height(200);
    const laid = counted.calls;
    let held = 0;
    for (;;) {
      const parts = rest.split(200, 50 * SIZE);
      expect(parts).not.toBeNull();
      held += parts![0].height(200);
      if (parts![1].height(200) === 0) break;
      rest = parts![1];
    }
    expect(held).toBe(whole);
    expect(counted.calls).toBe(laid);
  });
});
