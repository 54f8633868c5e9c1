// The command texts of a DaHua label scale: PLU records (number, price, name as zone-position codes)
// and the hot-key table. Pure functions; the upload controllers send what they build.
import { log2Console } from '../../common/LogUtil';
import { gbkEncode } from '../GbkEncoder';
import { NumberUtil } from '../NumberUtil';
import { BCConvert } from './BCConvert';

/** One PLU record to send. */
export interface DaHuaGoodsInfo {
  name: string | null;
  /** Becomes the PLU number. */
  barcode: string | null;
  /** The sell price with two decimals; null when the goods has none. */
  price: string | null;
}

export interface ChineseCodeResult {
  /** Four decimal digits per character coded. */
  codes: string;
  /** The full-width characters that were coded, in order. */
  convertedText: string;
}

/** The most keys one table may carry; a longer list is cut. */
const MAX_HOT_KEYS = 359;
const KEYS_PER_COMMAND = 36;
/** A price needs seven digits from here on (fen). */
export const MAX_SCALE_PRICE_FEN = 1_000_000;

const two = (n: number) => String(n).padStart(2, '0');

export class DaHuaPluHandler {
  /** "0000" for none; shorter than four characters left-padded with zeros; longer ones unchanged. */
  static formatPlu(barcode: string | null | undefined): string {
    if (barcode === null || barcode === undefined || barcode === '') return '0000';
    return barcode.length < 4 ? barcode.padStart(4, '0') : barcode;
  }

  /** The price in fen as six digits, cut (not rounded) to two decimals; none or not a number counts 0. */
  static getFormatPrice(price: string | null | undefined): string {
    const parsed = price === null || price === undefined || price.trim() === '' ? 0 : Number(price);
    const value = Number.isFinite(parsed) ? parsed : 0;
    const text = NumberUtil.formatDoubleNumber(value, 2, true) ?? '0.00';
    return text.replace('.', '').replace(/^0+(?=\d)/, '').padStart(6, '0');
  }

  /**
   * The zone-position codes of the name's full-width form, up to its first character without a
   * GB2312 code (two bytes, each from A1 to FE), so that every character gives four digits.
   */
  static getChineseCode(name: string): ChineseCodeResult {
    let codes = '';
    let convertedText = '';
    for (const ch of BCConvert.bj2qj(name)) {
      const bytes = gbkEncode(ch);
      log2Console(`gbk.encode.length ::: ${bytes.length}`);
      if (bytes.length !== 2 || !isGb2312Byte(bytes[0]) || !isGb2312Byte(bytes[1])) break;
      const code = two(bytes[0] - 0xa0) + two(bytes[1] - 0xa0);
      codes += code;
      convertedText += ch;
      log2Console(`汉字转区位码结果 ::: ${ch} ::: ${code}`);
    }
    return { codes, convertedText };
  }

  /** Whether the whole name can be coded. */
  static isFullyCoded(name: string): boolean {
    return DaHuaPluHandler.getChineseCode(name).convertedText === BCConvert.bj2qj(name);
  }

  /** One PLU command, ending in a line feed. */
  static getPLUMessage(plu: string, price: string | null | undefined, name: string): string {
    return (
      '!0V' + plu + 'A' + '000' + plu + DaHuaPluHandler.getFormatPrice(price) +
      '0' + '000000' + '010' + '22' + '0'.repeat(15) + '00' + '0'.repeat(31) +
      'B' + DaHuaPluHandler.getChineseCode(name).codes + 'CDE\n'
    );
  }

  /** The hot-key table: up to 36 keys a command, group numbers from 0. */
  static getHotKeyMessage(keys: readonly string[]): string[] {
    const list = keys.slice(0, MAX_HOT_KEYS);
    const commands: string[] = [];
    let current = '!0L00A';
    let group = 0;
    list.forEach((key, i) => {
      const g = Math.trunc(i / KEYS_PER_COMMAND);
      if (g !== group) {
        commands.push(current + 'B\n');
        current = `!0L0${g}A`;
        group = g;
      }
      current += DaHuaPluHandler.formatPlu(key);
    });
    if (list.length > 0) commands.push(current + 'B\n');
    return commands;
  }
}

function isGb2312Byte(b: number): boolean {
  return b >= 0xa1 && b <= 0xfe;
}

/** Why a goods cannot be written as a PLU record, or null when it can. */
export type PluRefusal = '条码不是1-4位数字' | 'PLU码重复' | '缺少商品名称' | '售价超出范围';

/** A PLU is one to four decimal digits and not 0. */
export function isValidPlu(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^\d{1,4}$/.test(text) && Number(text) !== 0;
}

/**
 * The first goods that cannot be written, with its reason: a PLU that is not 1-4 digits (so that no
 * line feed or "!" reaches the scale), a PLU seen before ("7" and "0007" are one), no name, or a price
 * of 10000.00 or more.
 */
export function firstUnwritableGoods(list: readonly DaHuaGoodsInfo[]): { goods: DaHuaGoodsInfo; reason: PluRefusal } | null {
  const seen = new Set<number>();
  for (const goods of list) {
    if (!isValidPlu(goods.barcode)) return { goods, reason: '条码不是1-4位数字' };
    const plu = Number(goods.barcode);
    if (seen.has(plu)) return { goods, reason: 'PLU码重复' };
    seen.add(plu);
    if (goods.name === null || goods.name === '') return { goods, reason: '缺少商品名称' };
    if (Number(DaHuaPluHandler.getFormatPrice(goods.price)) >= MAX_SCALE_PRICE_FEN) return { goods, reason: '售价超出范围' };
  }
  return null;
}

/** The upload's refusal text of a goods that cannot be written (either brand's reasons). */
export function unwritableGoodsText(goods: { name: string | null; barcode: string | null }, reason: string): string {
  return `无法传秤：${reason}（${goods.name ?? goods.barcode ?? ''}）`;
}

/** The key text of a hot key: its PLU, else its number, else its position (from 0) + 1, as four digits. */
export function hotKeyText(plu: string | null, hotKey: number | null, index: number): string {
  if (plu !== null && plu !== '') return plu;
  const n = hotKey ?? index + 1;
  return n <= 9 ? `000${n}` : `00${n}`;
}

/** The keys of a DaHua scale's table. */
export const HOT_KEY_TABLE_SIZE = 71;

/** The exactly 71 key texts of the table: one per hot-key record in order, then empty keys. */
export function hotKeyTexts(models: ReadonlyArray<{ plu: string | null; hotKey: number | null }>): string[] {
  const texts = models.slice(0, HOT_KEY_TABLE_SIZE).map((m, i) => hotKeyText(m.plu, m.hotKey, i));
  while (texts.length < HOT_KEY_TABLE_SIZE) texts.push('');
  return texts;
}

/** The first key whose text is not a PLU of 1-4 digits, as its refusal text; null when all can go. */
export function unwritableHotKeyText(keys: readonly string[]): string | null {
  const i = keys.findIndex((key) => key !== '' && !/^\d{1,4}$/.test(key));
  return i < 0 ? null : `无法上传热键：PLU码不是1-4位数字（第${i + 1}键）`;
}
