// The plain-text layout of receipts: lines of ASCII spaces and text, measured in GBK bytes, ending in
// CRLF. No printer control sequences: centring, right alignment and columns are made with spaces.
import { TicketPaperWidth } from '../../enums/TicketPaperWidth';
import { gbkByteLength } from '../GbkEncoder';

export const LINE_END = '\r\n';

export type ColumnAlign = 'left' | 'right';

/** Column widths of the goods table: name, unit price, quantity, line total. */
interface GoodsColumns {
  name: number;
  price: number;
  quantity: number;
  total: number;
}

const GOODS_COLUMNS: Record<TicketPaperWidth, GoodsColumns> = {
  width80mm: { name: 20, price: 10, quantity: 8, total: 10 },
  width58mm: { name: 10, price: 8, quantity: 6, total: 8 },
};

export class PrintStyleHandler {
  /** The line width in bytes: 48 at 80 mm, 32 at 58 mm. */
  readonly lineWidth: number;
  private readonly _columns: GoodsColumns;

  constructor(readonly paperWidth: TicketPaperWidth) {
    this.lineWidth = paperWidth === TicketPaperWidth.width80mm ? 48 : 32;
    this._columns = GOODS_COLUMNS[paperWidth];
  }

  /** GBK byte length; 0 for a missing text. */
  static getByteLen(text: string | null | undefined): number {
    return gbkByteLength(text);
  }

  newLine(count = 1): string {
    return LINE_END.repeat(Math.max(0, count));
  }

  space(count: number): string {
    return ' '.repeat(Math.max(0, count));
  }

  createTextLine(text: string | null | undefined): string {
    return (text ?? '') + LINE_END;
  }

  /** The text padded to the column width; a text wider than the column is left whole. */
  createTextColumn(text: string | null | undefined, width: number, align: ColumnAlign = 'left'): string {
    const t = text ?? '';
    const free = width - gbkByteLength(t);
    if (free < 0) return t;
    return align === 'left' ? t + this.space(free) : this.space(free) + t;
  }

  /** The text centred; the odd space goes to the right. */
  createCenterTextLine(text: string | null | undefined): string {
    const t = text ?? '';
    const free = this.lineWidth - gbkByteLength(t);
    if (free < 2) return t + LINE_END;
    const left = Math.trunc(free / 2);
    return this.space(left) + t + this.space(free - left) + LINE_END;
  }

  /** The left text at the start and the right at the end; both together too wide, no space at all. */
  createJustifiedTextLine(left: string | null | undefined, right: string | null | undefined): string {
    const l = left ?? '';
    const r = right ?? '';
    const used = gbkByteLength(l) + gbkByteLength(r);
    const gap = used < this.lineWidth ? this.lineWidth - used : 0;
    return l + this.space(gap) + r + LINE_END;
  }

  createGoodsListTitleLine(): string {
    const c = this._columns;
    return (
      this.createTextColumn('名称', c.name) +
      this.createTextColumn('单价', c.price, 'right') +
      this.createTextColumn('数量', c.quantity, 'right') +
      this.createTextColumn('小计', c.total, 'right') +
      LINE_END
    );
  }

  /**
   * One goods row: the arguments come as name, quantity, price, total and print as name, price,
   * quantity, total. A name wider than its column stands on its own line, and the numbers follow on
   * the next under their headings.
   */
  createGoodsInfoLine(
    name: string | null | undefined,
    quantity: string | null | undefined,
    price: string | null | undefined,
    total: string | null | undefined,
  ): string {
    const c = this._columns;
    let row = this.createTextColumn(name, c.name);
    if (gbkByteLength(name) > c.name) row += LINE_END + this.space(c.name);
    return (
      row +
      this.createTextColumn(price, c.price, 'right') +
      this.createTextColumn(quantity, c.quantity, 'right') +
      this.createTextColumn(total, c.total, 'right') +
      LINE_END
    );
  }
}
