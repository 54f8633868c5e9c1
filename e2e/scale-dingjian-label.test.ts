// The label format to a fake DingJian scale on loopback, through the host's bridge over UDP: every
// frame as the scale gets it, one per acknowledgement.
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc16Xmodem } from '../src/utils/esbalance/dingjian/LabelFormat';
import { openSignedIn, toast, topPage } from './account-helpers';
import { page, useTestApp } from './browser';
import { DINGJIAN_SCALE_NAME, openOperation, useFakeDingJianScale } from './scale-helpers';

useTestApp();
/**
 * Returns a getter, since the scale is created in a `beforeAll` that runs after this line; call it
 * inside a test.
 */
const fake = useFakeDingJianScale();

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('labels to a DingJian scale', () => {
  // The 40 x 30 mm run goes to a scale that sends every answer twice: still one frame per acknowledgement.
  it.each([
    ['40 x 30 mm', 46, 38, 'repeat'],
    ['56 x 40 mm', 78, 70, 'ok'],
  ] as const)('"%s" sends %d frames with valid sums and CRCs; the template gunzips to its eleven lines', async (size, count, bitmapBlocks, mode) => {
    const scale = fake();
    scale.reset(mode);
    await openSignedIn(page, { shop: '人民路店' });
    await openOperation(page, DINGJIAN_SCALE_NAME, '标签');
    await topPage(page).getByText(size).click();
    await topPage(page).getByText('上传', { exact: true }).click();
    await toast(page, '上传标签成功').waitFor({ timeout: 15000 });
    expect(scale.to(6275).map(hex)).toEqual(['41434c415300']);
    const frames = scale.to(5002);
    // Both sizes send eight frames besides the bitmap blocks: 46 - 38 and 78 - 70.
    expect(frames).toHaveLength(count);
    for (const f of frames) {
      // Bytes 10 and 11 hold the payload length, high byte first. Twelve header bytes, their sum
      // and a two-byte CRC add 15, so a payload of 256 makes a frame of 271. The CRC covers the
      // payload alone.
      const length = (f[10] << 8) | f[11];
      expect(f.length).toBe(15 + length);
      expect(f[12]).toBe(f.slice(0, 12).reduce((a, b) => a + b, 0) % 256);
      expect((f[13 + length] << 8) | f[14 + length]).toBe(crc16Xmodem(f.slice(13, 13 + length)));
    }
    const commands = frames.map((f) => hex(f.slice(5, 7)));
    expect(commands.filter((c) => c === '981f')).toHaveLength(bitmapBlocks);
    // Strips header and CRC and joins the pieces in order of arrival; a lost or swapped piece
    // would break the gunzip.
    const template = Buffer.concat(frames.filter((f) => hex(f.slice(5, 7)) === '9820').map((f) => f.slice(13, -2)));
    const text = gunzipSync(template);
    expect(hex(text.subarray(0, 3))).toBe('efbbbf');
    const lines = text.subarray(3).toString('utf8').split('\r\n');
    // Eleven lines, each closed by CRLF, split into 12 pieces. Likewise 50 fields, each followed
    // by a comma, split into 51.
    expect(lines).toHaveLength(12);
    // Eight dots per millimetre: 40 x 30 gives 320 by 240, 56 x 40 gives 448 by 320.
    expect(lines[0]).toBe(size === '40 x 30 mm' ? '320,240,0,0,0,0,0,' : '448,320,0,0,0,0,0,');
    expect(lines.slice(1, 11).every((l) => l.endsWith(',') && l.split(',').length === 51)).toBe(true);
  });
});
