/*
 * Checks the scale's label frames at two levels: the finished hex packets of LabelDataCreator, and
 * the text, field table and checksum they are built from. Packets are decoded back to bytes, split
 * by command, stripped of header and CRC, and joined again, so the payloads can be compared with
 * the bitmap asset and the template text. The expected byte strings are literals rather than
 * results of the same helpers, which pins the wire format against a change made consistently on
 * both sides.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { HexUtil } from '../../HexUtil';
import { LABEL_40X30_ASSETS, LABEL_56X40_ASSETS } from './LabelAssets';
import { labelBitmap, LabelDataCreator } from './LabelDataCreator';
import { CAPTION_CODE, crc16Xmodem, fieldTable, LABEL_40X30, LABEL_56X40, templateBytes, templateText, type LabelLayout } from './LabelFormat';

const hex = (bytes: Uint8Array) => HexUtil.formatBytesAsHexString(bytes);
const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * Turns the hex frames back into bytes, so the cases can index header positions directly.
 */
const framesOf = (create: () => Array<{ port: number; data: string }>) => create().map((p) => ({ port: p.port, bytes: HexUtil.createUint8ListFromHexString(p.data) }));

describe('CRC-16/XMODEM', () => {
  // The padding matters because toString(16) drops leading zeros: empty input gives 0, shown as
  // 0000. The third text is the hello payload, so its CRC is also the tail of the hello frame.
  it.each([
    ['123456789', '31c3'],
    ['', '0000'],
    ['\x0fACLAS', 'b7dd'],
  ])('%j gives %s', (text, crc) => expect(crc16Xmodem(ascii(text)).toString(16).padStart(4, '0')).toBe(crc));
});

/**
 * Frame counts follow from the bitmap size. 320 / 8 * 240 = 9600 bytes make 37.5 blocks of 256, so
 * 38 frames; with four hellos before and between the data, one more hello, one field table and two
 * template frames the total is 46. 448 / 8 * 320 = 17920 bytes fill exactly 70 blocks, giving 78.
 */
const SIZES = [
  ['40 x 30', LabelDataCreator.create40X30, LABEL_40X30, 46, 38, 9600],
  ['56 x 40', LabelDataCreator.create56X40, LABEL_56X40, 78, 70, 17920],
] as const;

describe.each(SIZES)('the %s format', (_name, create, layout, count, bitmapBlocks, bitmapBytes) => {
  const frames = framesOf(create);
  const commandOf = (f: Uint8Array) => (f[5] << 8) | f[6];

  it(`is ${count} frames to port 5002 in the scale's order, each with a valid header sum, length and CRC`, () => {
    expect(frames).toHaveLength(count);
    expect(new Set(frames.map((f) => f.port))).toEqual(new Set([5002]));
    const order = frames.map((f) => commandOf(f.bytes).toString(16));
    // The two 9820 entries hold only while the compressed template is 257 to 512 bytes long; a
    // regenerated asset outside that range changes the frame count too.
    expect(order).toEqual(['7103', '7103', '7103', '981e', '7103', ...Array(bitmapBlocks).fill('981f'), '7103', '9820', '9820']);
    for (const { bytes: f } of frames) {
      expect(hex(f.slice(0, 5))).toBe('aa00000000');
      expect(f[9]).toBe(0);
      const length = (f[10] << 8) | f[11];
      // 15 is the 13 header bytes plus the two CRC bytes.
      expect(f.length).toBe(15 + length);
      // The header sum covers bytes 0 to 11. For hello: aa + 71 + 03 + 06 = 0x124, kept as 24.
      expect(f[12]).toBe(f.slice(0, 12).reduce((a, b) => a + b, 0) % 256);
      expect((f[13 + length] << 8) | f[14 + length]).toBe(crc16Xmodem(f.slice(13, 13 + length)));
    }
    // Blocks are numbered from 0 within each command.
    const bitmap = frames.filter((f) => commandOf(f.bytes) === 0x981f).map((f) => (f.bytes[7] << 8) | f.bytes[8]);
    expect(bitmap).toEqual([...Array(bitmapBlocks).keys()]);
  });

  it('starts with the hello frame; its first template frame starts the gzip stream', () => {
    // The literal is split in the middle of the header sum byte 24; joined, it reads length 0006,
    // sum 24, payload, CRC b7dd.
    expect(hex(frames[0].bytes)).toBe('aa00000000710300000000062' + '40f41434c4153b7dd');
    const firstTemplate = frames.find((f) => commandOf(f.bytes) === 0x9820)!;
    expect(hex(firstTemplate.bytes.slice(0, 16))).toBe('aa000000009820000000010063' + '1f8b08');
  });

  it('carries the bitmap whole, blank but for ink inside the caption boxes, in every box', () => {
    const joined = new Uint8Array(frames.filter((f) => commandOf(f.bytes) === 0x981f).flatMap((f) => [...f.bytes.slice(13, -2)]));
    expect(joined.length).toBe(bitmapBytes);
    expect(hex(joined)).toBe(hex(labelBitmap(layout === LABEL_40X30 ? LABEL_40X30_ASSETS : LABEL_56X40_ASSETS, layout)));
    const boxes = (layout as LabelLayout).rows.filter((r) => r.code === CAPTION_CODE);
    const inkPerBox = boxes.map(() => 0);
    const rowBytes = layout.widthDots / 8;
    for (let y = 0; y < layout.heightDots; y++) {
      for (let x = 0; x < layout.widthDots; x++) {
        // The high bit is the leftmost dot: x = 10 is in byte 1 of its row under mask 0x20.
        if (!(joined[y * rowBytes + (x >> 3)] & (0x80 >> (x & 7)))) continue;
        const box = boxes.findIndex((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
        expect(box, `a dot at ${x},${y} outside every caption box`).toBeGreaterThanOrEqual(0);
        inkPerBox[box]++;
      }
    }
    // Each caption is drawn: dozens of dots in each box.
    for (const n of inkPerBox) expect(n).toBeGreaterThan(100);
  });

  it('carries the template as a gzip stream of the eleven lines with the byte-order mark', () => {
    const joined = new Uint8Array(frames.filter((f) => commandOf(f.bytes) === 0x9820).flatMap((f) => [...f.bytes.slice(13, -2)]));
    expect(joined[3]).toBe(0); // no file name
    expect(hex(joined.slice(4, 8))).toBe('00000000');
    // Byte 9 is gzip's operating system field. Recompressing with another tool may change it even
    // when the text is the same.
    expect(joined[9]).toBe(0x0b);
    const text = gunzipSync(joined);
    expect(hex(text.slice(0, 3))).toBe('efbbbf');
    // Ties the stored gzip asset to the rows: editing a row without regenerating the asset fails
    // here.
    expect(hex(text)).toBe(hex(templateBytes(layout)));
    const lines = new TextDecoder().decode(text.slice(3)).split('\r\n');
    // Eleven lines that each end in CR LF split into twelve parts, the last one empty.
    expect(lines).toHaveLength(12);
    expect(lines[11]).toBe('');
    expect(lines[0]).toBe(`${layout.widthDots},${layout.heightDots},0,0,0,0,0,`);
    // Fifty values and a closing comma split into 51 parts, which also means no sample or name may
    // contain a comma.
    for (const line of lines.slice(1, 11)) expect(line.split(',')).toHaveLength(51);
  });
});

describe('the layout', () => {
  it('of 40 x 30 has the first object line as written out by hand', () => {
    expect(templateText(LABEL_40X30).split('\r\n')[1]).toBe(
      '0,1,0,0,41,164,0,1,0,2,10,1,144,0,2010011000900000,162,56,1001,0,0,0,0,0,0,0,,1,1,10.5,Microsoft Sans Serif,1,0,0,0,0,0,0,0,0,0,0,1,1,2,1,条码1,0,0,0,0,',
    );
  });

  it.each([
    [LABEL_40X30, '4001f00007', 5, '2,1,0,0,174,24,0,4,0,14,5,1,146,0,YYYY-MM-DD,120,25,4006,0,0,0,0,1,1,0,,1,1,10.5,Microsoft Sans Serif,1,0,0,0,0,0,0,0,0,0,0,1,1,2,1,设备日期,0,0,0,0,'],
    [LABEL_56X40, 'c001400107', 10, '0,1,0,0,23,111,0,7,0,2,0,0,128,0,重量(kg),117,38,7031,1,0,0,0,0,0,0,,1,0,15,Arial,1,0,0,0,0,0,0,0,0,0,0,1,1,2,1,重量:,0,0,0,0,'],
  ])('field table bytes 19-23 of %#, and a line of its own', (layout, bytes, line, text) => {
    const table = fieldTable(layout);
    expect(table).toHaveLength(208);
    expect(hex(table.slice(0, 2))).toBe('5631');
    // Width, height and entry count: 320 is 0x0140, written 40 01, then 240 as f0 00, then 07.
    expect(hex(table.slice(19, 24))).toBe(bytes);
    expect(templateText(layout).split('\r\n')[line]).toBe(text);
  });

  it('has the field entries of 40 x 30 in their order, numbers low byte first', () => {
    const table = fieldTable(LABEL_40X30);
    const entry = (i: number) => hex(table.slice(40 + 24 * i, 64 + 24 * i));
    // 1001 barcode: 1, 1, 0, x 41, y 164, 2, 10, 1, 144, 0, width 162, height 56, 00 02.
    expect(entry(0)).toBe('010100' + '2900' + 'a400' + '0200' + '0a' + '01' + '90' + '00' + 'a200' + '3800' + '0002' + '0000000000');
    // Characters 34 to 37 of the hex are bytes 17 and 18 of the entry, the tail that differs by
    // code and, for the date, by label size.
    expect(entry(4).slice(34, 38)).toBe('0c01');
    expect(entry(5).slice(34, 38)).toBe('0200');
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => table[40 + 24 * i] * 1000 + table[41 + 24 * i])).toEqual([1001, 2001, 3002, 3001, 4006, 5006, 7001]);
    expect(hex(fieldTable(LABEL_56X40).slice(40 + 24 * 4 + 17, 40 + 24 * 4 + 19))).toBe('1000');
  });

  it('has the last 40 x 30 bitmap frame as block 37 of 128 bytes', () => {
    const frames = framesOf(LabelDataCreator.create40X30);
    // Index 42 is five leading frames plus block 37. The remainder is 9600 - 37 * 256 = 128, hence
    // length 0080.
    expect(hex(frames[42].bytes.slice(0, 13))).toBe('aa00000000981f002500008006');
  });
});
