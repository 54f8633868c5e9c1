import { md5 } from 'js-md5';
import { Base64 } from 'js-base64';

const MOBILE_NUMBER = /^(1(3|4|5|6|7|8|9))\d{9}$/;
const ONLY_DIGITAL = /^[0-9]*$/;
const CHARACTER_DIGITAL_START = /^[a-zA-Z0-9][a-zA-Z0-9_-]+$/;
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9]|[Xx])$/;
// The e-mail pattern ^([a-z0-9A-Z]+[-|\.]?)+[a-z0-9A-Z]@… written without its nested repetition, which
// backtracks exponentially (a few seconds for 30 letters without an "@"). Same language: a letter or
// digit, then letters and digits with single separators "-", "|" or "." between them.
const EMAIL = /^[a-z0-9A-Z](?:[-|.]?[a-z0-9A-Z])+@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$/;
const IPV4 = /^([1-9]|[1-9]\d|1\d{2}|2[0-4]\d|25[0-5])(\.(\d|[1-9]\d|1\d{2}|2[0-4]\d|25[0-5])){3}$/;

const ZERO_WIDTH_SPACE = '\u200B';

/** String checks, digests and the input patterns. */
export class StringUtil {
  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  }

  static isEqual(first: string | null | undefined, second: string | null | undefined): boolean {
    return first === second;
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  static string2Md5Bit32(text: string): string {
    return md5(text);
  }

  /** Digits 8 to 31 of the 32-digit MD5: its last 24. */
  static string2Md5Bit24(text: string): string {
    return StringUtil.string2Md5Bit32(text).substring(8, 32);
  }

  /** Standard Base64 (padded) of the text's UTF-8 bytes. */
  static base64EncodeStr(text: string): string {
    return Base64.encode(text);
  }

  /** An 11-character text as 138****5678; "" stays ""; any other text unchanged. */
  static formatPhoneNumber(text: string): string {
    if (text.length !== 11) return text;
    return `${text.substring(0, 3)}****${text.substring(7)}`;
  }

  static matcherMobileNumber(text: string): boolean {
    return MOBILE_NUMBER.test(text);
  }

  /** Digits only; the empty text matches. */
  static matcherOnlyDigital(text: string): boolean {
    return ONLY_DIGITAL.test(text);
  }

  /** Account name: a letter or digit, then at least one letter, digit, "_" or "-". */
  static matcherCharacterDigitalStart(text: string): boolean {
    return CHARACTER_DIGITAL_START.test(text);
  }

  /** An 18-character resident identity number. */
  static matcherIdCard(text: string): boolean {
    return ID_CARD.test(text);
  }

  static matcherEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** Four dotted numbers, the first 1 to 255 and the others 0 to 255, without leading zeros. */
  static isValidIPAddress(text: string): boolean {
    return IPV4.test(text);
  }

  /** A zero-width space after every character, so that long words and numbers wrap anywhere. */
  static breakWord(text: string): string;
  static breakWord(text: string | null): string | null;
  static breakWord(text: string | null): string | null {
    if (text === null || text === '') return text;
    let out = '';
    for (const ch of text) out += ch + ZERO_WIDTH_SPACE;
    return out;
  }
}
