/** Bytes to hexadecimal text and back, for device protocols. */
export class HexUtil {
  /** Two lower-case hexadecimal digits per byte, without separators: [0x0a, 0xff] gives "0aff". */
  static formatBytesAsHexString(bytes: Uint8Array): string {
    let out = '';
    for (const b of bytes) out += b.toString(16).padStart(2, '0');
    return out;
  }

  /** The same for a plain list: values below 16 get a leading 0, larger ones their full digits. */
  static formatBytesAsHexStringV2(values: readonly number[]): string {
    let out = '';
    for (const v of values) out += v < 16 ? `0${v.toString(16)}` : v.toString(16);
    return out;
  }

  /**
   * Byte k is characters 2k and 2k+1 read in base 16 (either case). A text of odd length throws a
   * RangeError; a pair that is not hexadecimal throws a SyntaxError.
   */
  static createUint8ListFromHexString(hex: string): Uint8Array {
    if (hex.length % 2 !== 0) throw new RangeError(`Hexadecimal text of odd length: ${hex.length}`);
    const bytes = new Uint8Array(hex.length / 2);
    for (let k = 0; k < bytes.length; k++) {
      const pair = hex.substring(2 * k, 2 * k + 2);
      if (!/^[0-9a-fA-F]{2}$/.test(pair)) throw new SyntaxError(`Not a hexadecimal byte: "${pair}" at ${2 * k}`);
      bytes[k] = parseInt(pair, 16);
    }
    return bytes;
  }
}
