// The goods records of a DingJian scale: the PLU record of a goods (`getPluBean`), its 128 bytes
// (`packDataPlu`) and the packed BCD of its numbers (`transToBcd`); and the checks a list of goods
// passes before an upload starts.
import { SafeUtil } from '../../SafeUtil';
import { gbkEncode, isAllGbk } from '../../GbkEncoder';
import { GoodsInfo } from './GoodsInfo';

/** One goods record ready for packing. */
export interface DingjianPlubean {
  plu: number;
  name: string;
  price: number;
  byte50: number;
  byte51: number;
  byte52: number;
  byte54: number;
  byte55: number;
  bcd56: number;
}

export const PLU_RECORD_LENGTH = 128;
/** The name's field: bytes 5 to 45. */
export const NAME_FIELD_BYTES = 41;
/** A price needs nine digits from here on (fen): 1,000,000.00 yuan. */
export const MAX_DINGJIAN_PRICE_FEN = 100_000_000;

/** The name's GBK bytes cut after its last whole character within `limit` bytes, and whether it was cut. */
export function cutGbkName(name: string, limit = NAME_FIELD_BYTES): { bytes: Uint8Array; cut: boolean } {
  const parts: Uint8Array[] = [];
  let length = 0;
  for (const ch of name) {
    const bytes = gbkEncode(ch, { outside: 'scale' });
    if (length + bytes.length > limit) {
      return { bytes: join(parts, length), cut: true };
    }
    parts.push(bytes);
    length += bytes.length;
  }
  return { bytes: join(parts, length), cut: false };
}

function join(parts: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export class DataConvertHandler {
  /**
   * Whole fen of a decimal yuan text, cut (not rounded) after two decimals: "0.29" gives "29", "12.345"
   * "1234", "3.5" "350". Read from the digits, never through a float times 100. A missing or
   * unreadable text gives "0".
   */
  static yuanToFen(text: string | null | undefined): string {
    const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text ?? '');
    if (!m || (m[1] === '' && (m[2] ?? '') === '')) return '0';
    const fen = (m[1] + ((m[2] ?? '') + '00').slice(0, 2)).replace(/^0+(?=\d)/, '');
    return fen;
  }

  /** The decimal text of a price kept as a number (its shortest exact form, never an exponent). */
  static priceText(value: number | null | undefined): string | null {
    if (value === null || value === undefined || !Number.isFinite(value)) return null;
    const text = String(value);
    return /e/i.test(text) ? value.toFixed(20).replace(/0+$/, '') : text;
  }

  static getPluBean(goods: GoodsInfo): DingjianPlubean {
    return {
      plu: SafeUtil.stringToInt(GoodsInfo.formatBarcode(goods.barcode)),
      name: goods.name ?? '',
      price: SafeUtil.stringToInt(goods.price),
      byte50: 4,
      byte51: 7,
      byte52: 1,
      byte54: 0,
      byte55: 0,
      bcd56: 0,
    };
  }

  /**
   * Packed BCD of a non-negative whole number in four bytes: right-aligned in bytes 0 to count-1, the
   * rest 0; a value of more than 2 x count digits gives four zero bytes.
   */
  static transToBcd(value: number, count: 3 | 4): number[] {
    const out = [0, 0, 0, 0];
    const digits = String(Math.max(0, Math.trunc(value)));
    if (digits.length > 2 * count) return out;
    const padded = digits.padStart(2 * count, '0');
    for (let i = 0; i < count; i++) out[i] = (Number(padded[2 * i]) << 4) | Number(padded[2 * i + 1]);
    return out;
  }

  /** The 128-byte goods record. */
  static packDataPlu(bean: DingjianPlubean): number[] {
    const out = new Array<number>(PLU_RECORD_LENGTH).fill(0);
    out[0] = 0xcf;
    const plu = DataConvertHandler.transToBcd(bean.plu, 4);
    plu.forEach((b, i) => {
      out[1 + i] = b;
      out[63 + i] = b;
    });
    cutGbkName(bean.name).bytes.forEach((b, i) => (out[5 + i] = b));
    DataConvertHandler.transToBcd(bean.price, 4).forEach((b, i) => (out[46 + i] = b));
    out[50] = bean.byte50;
    out[51] = bean.byte51;
    out[52] = bean.byte52;
    out[53] = 0x22;
    out[54] = bean.byte54;
    out[55] = bean.byte55;
    DataConvertHandler.transToBcd(bean.bcd56, 3)
      .slice(0, 3)
      .forEach((b, i) => (out[56 + i] = b));
    out[127] = 0x3b;
    return out;
  }
}

/** Why a goods cannot be written as a DingJian record. */
export type DingJianRefusal = '条码不是1-8位数字' | 'PLU码重复' | '缺少商品名称' | '售价超出范围';

/**
 * The first goods that cannot be written, with its reason: a barcode that is not one to eight decimal
 * digits or is 0, a PLU seen before ("7" and "0007" are one), no name, or a price of 1,000,000.00 or
 * more. A missing price goes as 0.
 */
export function firstUnwritableDingJianGoods(list: readonly GoodsInfo[]): { goods: GoodsInfo; reason: DingJianRefusal } | null {
  const seen = new Set<number>();
  for (const goods of list) {
    const barcode = goods.barcode ?? '';
    if (!/^\d{1,8}$/.test(barcode) || Number(barcode) === 0) return { goods, reason: '条码不是1-8位数字' };
    const plu = Number(barcode);
    if (seen.has(plu)) return { goods, reason: 'PLU码重复' };
    seen.add(plu);
    if (!goods.name) return { goods, reason: '缺少商品名称' };
    if (Number(goods.price) >= MAX_DINGJIAN_PRICE_FEN) return { goods, reason: '售价超出范围' };
  }
  return null;
}

/** The names the scale cannot hold as they are: cut at 41 bytes, or with a character outside GBK. */
export function namesNotKeptWhole(list: readonly GoodsInfo[]): string[] {
  return list.map((g) => g.name ?? '').filter((name) => name !== '' && (cutGbkName(name).cut || !isAllGbk(name)));
}
