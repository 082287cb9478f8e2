// Which letters are Bengali, and where a Bengali word may be cut.

const VIRAMA = 0x09cd;
const ZWJ = 0x200d;

/** Signs that belong to the letter before them. */
function isMark(cp: number): boolean {
  return (
    (cp >= 0x0981 && cp <= 0x0983) ||
    cp === 0x09bc ||
    (cp >= 0x09be && cp <= 0x09c4) ||
    cp === 0x09c7 ||
    cp === 0x09c8 ||
    (cp >= 0x09cb && cp <= 0x09cd) ||
    cp === 0x09d7 ||
    cp === 0x09e2 ||
    cp === 0x09e3 ||
    cp === 0x09fe ||
    cp === 0x200c ||
    cp === ZWJ
  );
}

/** Letters the Bengali face draws: the Bengali block, the dandas and the joiners. */
export function isBengali(cp: number): boolean {
  return (cp >= 0x0980 && cp <= 0x09ff) || cp === 0x0964 || cp === 0x0965 || cp === 0x200c || cp === ZWJ;
}

/** True when any of the texts holds a letter only the Bengali face draws. */
export function hasBengali(texts: Iterable<string>): boolean {
  for (const text of texts) for (const ch of text) if (isBengali(ch.codePointAt(0)!)) return true;
  return false;
}

/** A Bengali word cut into syllables: consonants joined by viramas, with their signs. */
export function syllables(word: string): string[] {
  const out: string[] = [];
  let current = '';
  let previous = -1;
  for (const ch of word) {
    const cp = ch.codePointAt(0)!;
    const joins = isMark(cp) || previous === VIRAMA || previous === ZWJ;
    if (current !== '' && !joins) {
      out.push(current);
      current = '';
    }
    current += ch;
    previous = cp;
  }
  if (current !== '') out.push(current);
  return out;
}
