/*
 * Feeds qrCodeBytes good and bad replies and compares the decoded length, then checks that
 * qrCodeUrl names the right picture type.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeBytes, qrCodeUrl } from './MemberQrCode';

/**
 * Eight signature bytes and three more give the 11 expected below.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9]).toString('base64');

describe('the member QR code reply', () => {
  it.each([
    ['a PNG', PNG, 11],
    ['a PNG as a data address', `data:image/png;base64,${PNG}`, 11],
    ['a JPEG with a line break', `${JPEG.slice(0, 4)}\n${JPEG.slice(4)}`, 5],
    ['Base64 of a text', Buffer.from('hello world').toString('base64'), null],
    ['no Base64 at all', '这不是图片', null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('%s', (_name, text, length) => {
    // A refused text and a missing length both become null, so one assertion serves every case.
    expect(qrCodeBytes(text)?.length ?? null).toBe(length);
  });

  it('shows a kept picture by its own type, and nothing without one', () => {
    expect(qrCodeUrl(qrCodeBytes(PNG))).toBe(`data:image/png;base64,${PNG}`);
    expect(qrCodeUrl(null)).toBeNull();
    expect(qrCodeUrl(new Uint8Array(0))).toBeNull();
  });
});
