/*
 * Checks that equal passwords hash to different texts, that a trailing space counts as part of the
 * password, and that malformed stored values give false, not an error.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('salts every hash and matches only the right password', async () => {
    const a = await hashPassword('密码 with spaces ');
    const b = await hashPassword('密码 with spaces ');
    expect(a).not.toBe(b);
    expect(a).not.toContain('密码');
    expect(await verifyPassword('密码 with spaces ', a)).toBe(true);
    expect(await verifyPassword('密码 with spaces', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  // A zero cost fails the positive-integer check and 'zz' the hex check, so neither reaches
  // scrypt.
  it.each([
    null,
    '',
    'demo1234',
    'scrypt:16384:8:1::',
    'scrypt:0:8:1:00:00',
    'scrypt:16384:8:1:zz:zz',
    'bcrypt:1:2:3:00:00',
  ])('never matches the unreadable stored hash %j', async (stored) => {
    expect(await verifyPassword('demo1234', stored)).toBe(false);
  });
});
