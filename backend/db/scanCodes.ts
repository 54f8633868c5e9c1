// Bar codes that the barcode lookup answers beyond each goods' own code (built demo data, see
// seed/demo/scanCodes.ts).

export interface ScanCodeRow {
  shopId: number;
  barcode: string;
  /** 0 an ordinary goods; 1 a goods with specifications, whose variants are answered. */
  isSpecs: number;
  /** The goods answered, in this order. */
  goodsIds: number[];
  /** The goods type the answer gives them; null keeps theirs. */
  type: number | null;
}
