// Font files made ready for fontkit's subsetter. It reads WOFF files but copies their glyph data at
// wrong places, and it writes glyph offsets in half units, so a font whose glyphs have odd lengths
// (common in fonts cut to one script) loses glyphs in the subset. Both are mended here, once per font.
import { unzlibSync } from 'fflate';

const WOFF = 0x774f4646; // "wOFF"

const tagOf = (n: number) => String.fromCharCode(n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
const numberOf = (tag: string) =>
  ((tag.charCodeAt(0) << 24) | (tag.charCodeAt(1) << 16) | (tag.charCodeAt(2) << 8) | tag.charCodeAt(3)) >>>
  0;
const viewOf = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);

interface Tables {
  readonly flavor: number;
  readonly tables: Map<string, Uint8Array>;
}

function readTables(bytes: Uint8Array): Tables {
  const view = viewOf(bytes);
  const tables = new Map<string, Uint8Array>();
  if (view.getUint32(0) === WOFF) {
    const count = view.getUint16(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const offset = view.getUint32(at + 4);
      const compressed = view.getUint32(at + 8);
      const length = view.getUint32(at + 12);
      const stored = bytes.subarray(offset, offset + compressed);
      tables.set(tagOf(view.getUint32(at)), compressed < length ? unzlibSync(stored) : stored);
    }
    return { flavor: view.getUint32(4), tables };
  }
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = view.getUint32(at + 8);
    tables.set(tagOf(view.getUint32(at)), bytes.subarray(offset, offset + view.getUint32(at + 12)));
  }
  return { flavor: view.getUint32(0), tables };
}

function writeSfnt({ flavor, tables }: Tables): Uint8Array {
  const entries = [...tables.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  const count = entries.length;
  let size = 12 + 16 * count;
  for (const [, data] of entries) size += (data.length + 3) & ~3;
  const out = new Uint8Array(size);
  const put = viewOf(out);
  let power = 1;
  let log = 0;
  while (power * 2 <= count) {
    power *= 2;
    log++;
  }
  put.setUint32(0, flavor);
  put.setUint16(4, count);
  put.setUint16(6, power * 16);
  put.setUint16(8, log);
  put.setUint16(10, count * 16 - power * 16);
  let offset = 12 + 16 * count;
  entries.forEach(([tag, data], i) => {
    const at = 12 + i * 16;
    let sum = 0;
    const padded = new Uint8Array((data.length + 3) & ~3);
    padded.set(data);
    const words = viewOf(padded);
    for (let w = 0; w < padded.length; w += 4) sum = (sum + words.getUint32(w)) >>> 0;
    put.setUint32(at, numberOf(tag));
    put.setUint32(at + 4, sum);
    put.setUint32(at + 8, offset);
    put.setUint32(at + 12, data.length);
    out.set(data, offset);
    offset += padded.length;
  });
  return out;
}

/** glyf and loca again, each glyph padded to an even length, the offsets in full units. */
function evenGlyphs(tables: Map<string, Uint8Array>): boolean {
  const head = tables.get('head');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const maxp = tables.get('maxp');
  if (!head || !loca || !glyf || !maxp) return false;
  const long = viewOf(head).getInt16(50) === 1;
  const glyphs = viewOf(maxp).getUint16(4);
  const locaView = viewOf(loca);
  const offsetAt = (i: number) => (long ? locaView.getUint32(i * 4) : locaView.getUint16(i * 2) * 2);
  let odd = false;
  let size = 0;
  for (let i = 0; i < glyphs; i++) {
    const length = offsetAt(i + 1) - offsetAt(i);
    if (length % 2) odd = true;
    size += (length + 1) & ~1;
  }
  if (!odd) return false;
  const newGlyf = new Uint8Array(size);
  const newLoca = new Uint8Array((glyphs + 1) * 4);
  const put = viewOf(newLoca);
  let at = 0;
  for (let i = 0; i < glyphs; i++) {
    put.setUint32(i * 4, at);
    const data = glyf.subarray(offsetAt(i), offsetAt(i + 1));
    newGlyf.set(data, at);
    at += (data.length + 1) & ~1;
  }
  put.setUint32(glyphs * 4, at);
  const newHead = head.slice();
  viewOf(newHead).setInt16(50, 1);
  tables.set('head', newHead);
  tables.set('loca', newLoca);
  tables.set('glyf', newGlyf);
  return true;
}

/** The font as a plain sfnt whose glyphs survive subsetting. */
export function fontForSubset(bytes: Uint8Array): Uint8Array {
  const woff = viewOf(bytes).getUint32(0) === WOFF;
  const parsed = readTables(bytes);
  const changed = evenGlyphs(parsed.tables);
  return woff || changed ? writeSfnt(parsed) : bytes;
}
