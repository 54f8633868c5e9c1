// One goods to write into a DingJian scale: its name, its barcode (the PLU code's source) and its sell
// price in whole fen as decimal text. Not the goods list's row of the same name.
export class GoodsInfo {
  constructor(
    readonly name: string | null,
    readonly barcode: string | null,
    /** The sell price in whole fen, decimal digits without a point. */
    readonly price: string,
  ) {}

  static create(name: string | null, barcode: string | null, price: string): GoodsInfo {
    return new GoodsInfo(name, barcode, price);
  }

  /** "0000" for none; one to three characters get leading zeros up to four; any other unchanged. */
  static formatBarcode(barcode: string | null | undefined): string {
    if (barcode === null || barcode === undefined) return '0000';
    return barcode.length >= 1 && barcode.length <= 3 ? barcode.padStart(4, '0') : barcode;
  }
}
