// The label format of a DingJian scale in its two sizes: the template's object rows, the layout text
// written from them, the field table, and the framing of every packet sent to the scale's label port.
// The background bitmaps and the compressed templates are constants of LabelAssets.ts, made from these
// rows by scripts/dingjian-label-assets.ts.

export type LabelSizeName = '40X30' | '56X40';

/** One object of the template. */
export interface TemplateRow {
  code: number;
  /** 0 left, 1 centred, 2 right. */
  align: 0 | 1 | 2;
  x: number;
  y: number;
  style: readonly [number, number, number, number];
  /** The sample content (a caption row: the caption itself). */
  sample: string;
  width: number;
  height: number;
  name: string;
}

export interface LabelLayout {
  size: LabelSizeName;
  widthDots: number;
  heightDots: number;
  rows: readonly TemplateRow[];
  /** Bytes 17-18 of the date row's field-table entry. */
  dateEntryTail: readonly [number, number];
  /** Columns 23-24 of the date row. */
  dateColumns: readonly [number, number];
  /** The caption rows' font size (column 29). */
  captionFontSize: number;
}

export const CAPTION_CODE = 7031;
const SAMPLES: Record<number, string> = {
  1001: '2010011000900000',
  2001: '9999.99999kg',
  3002: '9999999.9999',
  3001: '9999999.999999/kg',
  4006: 'YYYY-MM-DD',
  5006: 'hh: mm: ss',
  7001: 'PLU Name1',
};

function row(code: number, align: 0 | 1 | 2, x: number, y: number, style: [number, number, number, number], width: number, height: number, name: string, caption?: string): TemplateRow {
  return { code, align, x, y, style, sample: caption ?? SAMPLES[code], width, height, name };
}

export const LABEL_40X30: LabelLayout = {
  size: '40X30',
  widthDots: 320,
  heightDots: 240,
  dateEntryTail: [0x0c, 0x01],
  dateColumns: [1, 1],
  captionFontSize: 12,
  rows: [
    row(1001, 0, 41, 164, [2, 10, 1, 144], 162, 56, '条码1'),
    row(2001, 0, 13, 121, [14, 6, 1, 144], 144, 25, '重量'),
    row(3002, 2, 140, 121, [14, 6, 1, 146], 144, 25, '总金额'),
    row(3001, 1, 52, 122, [14, 8, 1, 145], 204, 25, '单价'),
    row(4006, 2, 174, 24, [14, 5, 1, 146], 120, 25, '设备日期'),
    row(5006, 2, 165, 48, [14, 5, 1, 146], 120, 25, '当前时间'),
    row(7001, 0, 14, 23, [2, 10, 1, 144], 170, 35, '单品名称1'),
    row(7031, 0, 12, 84, [2, 0, 0, 128], 80, 31, '重量:', '重量(kg)'),
    row(7031, 1, 96, 84, [2, 0, 0, 128], 105, 31, '单价:', '单价(元/kg)'),
    row(7031, 2, 203, 84, [2, 0, 0, 128], 84, 31, '总价:', '总价(元)'),
  ],
};

export const LABEL_56X40: LabelLayout = {
  size: '56X40',
  widthDots: 448,
  heightDots: 320,
  dateEntryTail: [0x10, 0x00],
  dateColumns: [2, 0],
  captionFontSize: 15,
  rows: [
    row(1001, 0, 22, 221, [2, 16, 2, 144], 260, 70, '条码1'),
    row(2001, 0, 24, 165, [2, 12, 1, 144], 193, 35, '重量'),
    row(3002, 2, 221, 164, [2, 12, 1, 146], 193, 35, '总金额'),
    row(3001, 1, 78, 165, [2, 17, 1, 145], 273, 35, '单价'),
    row(4006, 2, 295, 222, [14, 5, 1, 146], 120, 25, '设备日期'),
    row(5006, 2, 298, 249, [14, 5, 1, 146], 120, 25, '当前时间'),
    row(7031, 1, 144, 111, [2, 0, 0, 128], 133, 39, '单价:', '单价(元/kg)'),
    row(7031, 2, 283, 110, [2, 0, 0, 128], 135, 39, '总价:', '总价(元)'),
    row(7001, 0, 23, 33, [5, 24, 2, 144], 395, 55, '单品名称1'),
    row(7031, 0, 23, 111, [2, 0, 0, 128], 117, 38, '重量:', '重量(kg)'),
  ],
};

/** Column 8: the object's kind. */
function kindOf(code: number): number {
  return Math.trunc(code / 1000);
}

/** The fifty values of one object line. */
function objectColumns(layout: LabelLayout, r: TemplateRow): Array<string | number> {
  const caption = r.code === CAPTION_CODE;
  const date = r.code === 4006 ? layout.dateColumns : [0, 0];
  return [
    r.align, 1, 0, 0, r.x, r.y, 0, kindOf(r.code), 0, ...r.style, 0, r.sample, r.width, r.height, r.code,
    caption ? 1 : 0, 0, 0, r.code === 5006 ? 2 : 0, date[0], date[1], 0, '', 1, caption ? 0 : 1,
    caption ? layout.captionFontSize : 10.5, caption ? 'Arial' : 'Microsoft Sans Serif', 1,
    0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 2, 1, r.name, 0, 0, 0, 0,
  ];
}

/** The layout text before compression (without its byte-order mark): eleven lines ending "," CR LF. */
export function templateText(layout: LabelLayout): string {
  const lines = [`${layout.widthDots},${layout.heightDots},0,0,0,0,0,`];
  for (const r of layout.rows) lines.push(objectColumns(layout, r).join(',') + ',');
  return lines.map((l) => l + '\r\n').join('');
}

/** The layout text's bytes: UTF-8 with its byte-order mark. */
export function templateBytes(layout: LabelLayout): Uint8Array {
  const body = new TextEncoder().encode(templateText(layout));
  const out = new Uint8Array(3 + body.length);
  out.set([0xef, 0xbb, 0xbf]);
  out.set(body, 3);
  return out;
}

/** The order of the field table's entries. */
const ENTRY_ORDER = [1001, 2001, 3002, 3001, 4006, 5006, 7001];
export const FIELD_TABLE_LENGTH = 208;

/** The field table (208 bytes, numbers low byte first). */
export function fieldTable(layout: LabelLayout): Uint8Array {
  const out = new Uint8Array(FIELD_TABLE_LENGTH);
  const le16 = (at: number, v: number) => {
    out[at] = v & 0xff;
    out[at + 1] = (v >> 8) & 0xff;
  };
  out[0] = 0x56;
  out[1] = 0x31;
  le16(19, layout.widthDots);
  le16(21, layout.heightDots);
  out[23] = ENTRY_ORDER.length;
  ENTRY_ORDER.forEach((code, i) => {
    const r = layout.rows.find((row) => row.code === code)!;
    const at = 40 + 24 * i;
    out[at] = kindOf(code);
    out[at + 1] = code % 1000;
    le16(at + 3, r.x);
    le16(at + 5, r.y);
    le16(at + 7, r.style[0]);
    out[at + 9] = r.style[1];
    out[at + 10] = r.style[2];
    out[at + 11] = r.style[3];
    le16(at + 13, r.width);
    le16(at + 15, r.height);
    const tail = code === 1001 ? [0x00, 0x02] : code === 4006 ? layout.dateEntryTail : code === 5006 ? [0x02, 0x00] : [0, 0];
    out[at + 17] = tail[0];
    out[at + 18] = tail[1];
  });
  return out;
}

/** CRC-16/XMODEM: polynomial 0x1021, initial value 0, no reflection, no final XOR. */
export function crc16Xmodem(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b << 8;
    for (let i = 0; i < 8; i++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

export const LabelCommand = {
  hello: 0x7103,
  fieldTable: 0x981e,
  bitmap: 0x981f,
  template: 0x9820,
} as const;

export const HELLO_PAYLOAD = Uint8Array.from([0x0f, 0x41, 0x43, 0x4c, 0x41, 0x53]);
export const FRAME_BLOCK_BYTES = 256;

/** One frame: AA, four zeros, command, block, 0, length, header sum, payload, CRC (high bytes first). */
export function labelFrame(command: number, block: number, payload: Uint8Array): Uint8Array {
  if (payload.length > FRAME_BLOCK_BYTES) throw new RangeError(`a frame holds at most ${FRAME_BLOCK_BYTES} bytes`);
  const out = new Uint8Array(15 + payload.length);
  out[0] = 0xaa;
  out[5] = command >> 8;
  out[6] = command & 0xff;
  out[7] = (block >> 8) & 0xff;
  out[8] = block & 0xff;
  out[10] = payload.length >> 8;
  out[11] = payload.length & 0xff;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += out[i];
  out[12] = sum & 0xff;
  out.set(payload, 13);
  const crc = crc16Xmodem(payload);
  out[13 + payload.length] = crc >> 8;
  out[14 + payload.length] = crc & 0xff;
  return out;
}

/** A command's data cut into frames of 256 bytes, the last holding the rest, blocks from 0. */
export function framesOf(command: number, data: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  for (let at = 0, block = 0; at < data.length; at += FRAME_BLOCK_BYTES, block++) {
    frames.push(labelFrame(command, block, data.subarray(at, at + FRAME_BLOCK_BYTES)));
  }
  return frames;
}
