// GBK (code page 936): the text encoding of receipt printers and label scales. The table is built once,
// on first use, from the platform's own GBK decoder (browsers and Node both have one): every two-byte
// sequence is decoded and the character it gives is mapped back to those bytes. Encoding is then one
// map lookup per character.
//
// A character GBK does not hold (the half-width "¥", most emoji, characters outside the BMP) becomes
// "?" (0x3f), one byte; `gbkByteLength` counts it the same way, so that a layout measured with it
// matches the bytes sent. The label scales want another stand-in instead (`{ outside: 'scale' }`):
// A7 F6 for a character of the basic plane, F6 for one outside it (a surrogate pair, such as an emoji).

const REPLACEMENT = 0x3f;

/** What a character outside GBK becomes: "?" (printers), or the scales' A7 F6 / F6. */
export interface GbkOptions {
  outside?: 'question' | 'scale';
}

/** The stand-in bytes of a character outside GBK. */
function standIn(codePoint: number, options: GbkOptions | undefined): readonly number[] {
  if (options?.outside !== 'scale') return [REPLACEMENT];
  return codePoint > 0xffff ? [0xf6] : [0xa7, 0xf6];
}

let table: Map<number, number> | null = null;

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk');
  const map = new Map<number, number>();
  // The euro sign has the single byte 0x80 in code page 936.
  map.set(0x20ac, 0x80);
  const pair = new Uint8Array(2);
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead;
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      pair[1] = trail;
      const s = decoder.decode(pair);
      if (s.length !== 1 || s === '\ufffd') continue;
      const code = s.charCodeAt(0);
      if (!map.has(code)) map.set(code, (lead << 8) | trail);
    }
  }
  return map;
}

function gbkTable(): Map<number, number> {
  return (table ??= buildTable());
}

/** The two bytes of a character as one number (lead << 8 | trail), one byte (< 0x100), or null. */
function codeOf(codePoint: number): number | null {
  if (codePoint < 0x80) return codePoint;
  if (codePoint > 0xffff) return null;
  return gbkTable().get(codePoint) ?? null;
}

/** The GBK bytes of a text; a character outside GBK gives "?" (or the scales' stand-in). */
export function gbkEncode(text: string, options?: GbkOptions): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  let n = 0;
  for (const ch of text) {
    const point = ch.codePointAt(0)!;
    const code = codeOf(point);
    if (code === null) for (const b of standIn(point, options)) out[n++] = b;
    else if (code < 0x100) out[n++] = code;
    else {
      out[n++] = code >> 8;
      out[n++] = code & 0xff;
    }
  }
  return out.slice(0, n);
}

/** The number of bytes `gbkEncode` gives for the text; 0 for a missing text. */
export function gbkByteLength(text: string | null | undefined, options?: GbkOptions): number {
  if (!text) return 0;
  let n = 0;
  for (const ch of text) {
    const point = ch.codePointAt(0)!;
    const code = codeOf(point);
    n += code === null ? standIn(point, options).length : code >= 0x100 ? 2 : 1;
  }
  return n;
}

/** Whether every character of the text has GBK bytes of its own. */
export function isAllGbk(text: string): boolean {
  for (const ch of text) if (codeOf(ch.codePointAt(0)!) === null) return false;
  return true;
}

/** The text of GBK bytes (for logs and tests). */
export function gbkDecode(bytes: Uint8Array): string {
  return new TextDecoder('gbk').decode(bytes);
}
