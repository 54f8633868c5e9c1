// Makes src/utils/esbalance/dingjian/LabelAssets.ts: the background bitmaps of the DingJian label
// format (the three captions drawn once, in headless Chromium, inside their boxes) and the gzip streams
// of its layout templates (node:zlib level 6, modification time 0, operating-system byte 0x0B).
// Run after changing the template rows: npx tsx scripts/dingjian-label-assets.ts
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CAPTION_CODE, LABEL_40X30, LABEL_56X40, templateBytes, type LabelLayout } from '../src/utils/esbalance/dingjian/LabelFormat';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const OUT = 'src/utils/esbalance/dingjian/LabelAssets.ts';

interface Caption {
  text: string;
  align: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The caption boxes drawn in black on white; one 0/1 value a dot, rows from the top. */
async function drawCaptions(layout: LabelLayout, draw: (w: number, h: number, captions: Caption[]) => Promise<number[]>): Promise<Uint8Array> {
  const captions = layout.rows
    .filter((r) => r.code === CAPTION_CODE)
    .map((r) => ({ text: r.sample, align: r.align, x: r.x, y: r.y, width: r.width, height: r.height }));
  const dots = await draw(layout.widthDots, layout.heightDots, captions);
  const bytes = new Uint8Array((layout.widthDots / 8) * layout.heightDots);
  dots.forEach((ink, i) => {
    if (ink) bytes[i >> 3] |= 0x80 >> (i & 7);
  });
  return bytes;
}

function gzipTemplate(layout: LabelLayout): Uint8Array {
  const gz = new Uint8Array(gzipSync(templateBytes(layout), { level: 6 }));
  if (gz[4] | gz[5] | gz[6] | gz[7]) throw new Error('expected a modification time of 0');
  gz[9] = 0x0b;
  return gz;
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/** The bitmap's rows from the first to the last with ink (the rest is blank). */
function inkRows(layout: LabelLayout, bitmap: Uint8Array): { first: number; hex: string } {
  const rowBytes = layout.widthDots / 8;
  let first = -1;
  let last = -1;
  for (let y = 0; y < layout.heightDots; y++) {
    if (bitmap.subarray(y * rowBytes, (y + 1) * rowBytes).some((b) => b !== 0)) {
      if (first < 0) first = y;
      last = y;
    }
  }
  return { first, hex: hex(bitmap.subarray(first * rowBytes, (last + 1) * rowBytes)) };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium', args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    const draw = (w: number, h: number, captions: Caption[]) =>
      page.evaluate(
        async ([w, h, captions]) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          const ctx = canvas.getContext('2d')!;
          ctx.fillStyle = '#fff';
          ctx.fillRect(0, 0, w, h);
          ctx.fillStyle = '#000';
          ctx.textBaseline = 'middle';
          for (const c of captions) {
            // The largest size up to 60% of the box's height that fits its width with a dot to spare.
            let px = Math.round(c.height * 0.6);
            const family = 'px "Noto Sans CJK SC", "Noto Sans CJK", sans-serif';
            ctx.font = px + family;
            while (px > 8 && ctx.measureText(c.text).width > c.width - 4) ctx.font = --px + family;
            ctx.save();
            ctx.beginPath();
            ctx.rect(c.x, c.y, c.width, c.height);
            ctx.clip();
            ctx.textAlign = c.align === 0 ? 'left' : c.align === 1 ? 'center' : 'right';
            const x = c.align === 0 ? c.x + 2 : c.align === 1 ? c.x + c.width / 2 : c.x + c.width - 2;
            ctx.fillText(c.text, x, c.y + c.height / 2);
            ctx.restore();
          }
          const data = ctx.getImageData(0, 0, w, h).data;
          const dots: number[] = [];
          for (let i = 0; i < w * h; i++) dots.push(data[i * 4] < 128 ? 1 : 0);
          return dots;
        },
        [w, h, captions] as const,
      );
    await page.setContent('<html><body style="font-family: \'Noto Sans CJK SC\'">重量单价总价</body></html>');
    await page.evaluate(() => document.fonts.ready);
    const out: string[] = [];
    for (const [name, layout] of [['LABEL_40X30_ASSETS', LABEL_40X30], ['LABEL_56X40_ASSETS', LABEL_56X40]] as const) {
      const bitmap = await drawCaptions(layout, draw);
      const rows = inkRows(layout, bitmap);
      const gz = gzipTemplate(layout);
      out.push(
        `export const ${name}: LabelAssets = {`,
        `  bitmapBytes: ${bitmap.length},`,
        `  inkFirstRow: ${rows.first},`,
        `  inkRowsHex:`,
        ...chunk(rows.hex).map((c, i, all) => `    '${c}'${i === all.length - 1 ? ',' : ' +'}`),
        `  templateGzipHex:`,
        ...chunk(hex(gz)).map((c, i, all) => `    '${c}'${i === all.length - 1 ? ',' : ' +'}`),
        '};',
        '',
      );
      console.log(`${layout.size}: ink in dot rows ${rows.first} to ${rows.first + rows.hex.length / 2 / (layout.widthDots / 8) - 1}, template ${gz.length} bytes`);
    }
    writeFileSync(
      OUT,
      [
        '// Made by scripts/dingjian-label-assets.ts; do not edit by hand.',
        '// Each size: the background bitmap (blank but for the dot rows given, one bit a dot, the leftmost',
        '// in the most significant bit) and the gzip stream of the layout template.',
        '',
        'export interface LabelAssets {',
        '  bitmapBytes: number;',
        '  inkFirstRow: number;',
        '  inkRowsHex: string;',
        '  templateGzipHex: string;',
        '}',
        '',
        ...out,
      ].join('\n'),
    );
  } finally {
    await browser.close();
  }
}

function chunk(text: string, size = 96): string[] {
  const parts: string[] = [];
  for (let i = 0; i < text.length; i += size) parts.push(text.slice(i, i + size));
  return parts;
}

void main();
