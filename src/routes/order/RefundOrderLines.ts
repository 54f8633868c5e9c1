// The lines of one refund while its page is open: the lines shown (a removed line goes), the lines
// chosen, the lines bought (never shrinking), and the reference of the refund attempt. Each row
// follows its own line; the bottom bar follows the totals.
import type { GoodsBean } from '../../models/GoodsBean';
import type { OrderDetailBean } from '../../models/OrderDetailBean';
import { Controller } from '../../toolkit/Controller';
import { ArithmeticComputor as A } from '../../utils/ArithmeticComputor';
import { refundAmount, refundFold, refundQuantity, refundShare, type RefundSelection } from '../../utils/OrderRules';
import { randomUuid } from '../../utils/UidGenerator';
import { GoodsCommonHandler } from '../cashier/GoodsCommonHandler';
import { OrderInfoConvert } from './OrderInfoConvert';

export const RefundToasts = {
  nothingChosen: '请选择退货商品',
  aboveBought: '商品退货数量不能大于购买数量',
} as const;

export class RefundOrderLines extends Controller {
  readonly mRefundFold: number;
  lines: GoodsBean[] = [];
  readonly bought: GoodsBean[] = [];
  private readonly _chosen = new Set<GoodsBean>();
  private _attemptKey: string | null = null;

  constructor(readonly orderBean: OrderDetailBean) {
    super();
    this.mRefundFold = refundFold(orderBean);
    for (const line of orderBean.orderOfflineDetail ?? []) {
      const g = OrderInfoConvert.convertOrderInfoGoodsBean2GoodsBean(line);
      g.originalBuyNumber = g.number;
      GoodsCommonHandler.updateCommodityDisscountAmount(g);
      g.refundPrice = A.multiply(g.sellPrice ?? 0, this.mRefundFold);
      this._chosen.add(g);
      this.lines.push(g);
      this.bought.push(g);
    }
  }

  get selection(): RefundSelection {
    return { lines: this.lines, chosen: this._chosen, bought: this.bought };
  }

  isChosen(line: GoodsBean): boolean {
    return this._chosen.has(line);
  }

  /** What a row shows of its line, as one comparable value. */
  rowState(line: GoodsBean): string {
    return `${line.number ?? 0}|${this._chosen.has(line)}`;
  }

  get totalQuantity(): number {
    return refundQuantity(this.selection);
  }

  get refundAmount(): number {
    return refundAmount(this.orderBean, this.selection);
  }

  /**
   * The reference of this refund attempt: the same on every retry of the same lines, so that a
   * refund whose answer was lost is not made twice; a change of the lines starts a new one.
   */
  attemptKey(): string {
    this._attemptKey ??= randomUuid();
    return this._attemptKey;
  }

  private _changed(): void {
    this._attemptKey = null;
    this.update();
  }

  toggle(line: GoodsBean): void {
    if (this._chosen.has(line)) this._chosen.delete(line);
    else this._chosen.add(line);
    this._changed();
  }

  remove(line: GoodsBean): void {
    this.lines = this.lines.filter((l) => l !== line);
    this._chosen.delete(line);
    this._changed();
  }

  minus(line: GoodsBean): void {
    const n = line.number ?? 0;
    if (n <= 1) return;
    line.number = A.subtract(n, 1);
    this._changed();
  }

  /** One more, unless that is more than was bought; the refusal's message otherwise. */
  plus(line: GoodsBean): string | null {
    const next = A.add(line.number ?? 0, 1);
    if (next > (line.originalBuyNumber ?? 0)) return RefundToasts.aboveBought;
    line.number = next;
    this._changed();
    return null;
  }

  /** The quantity typed in the dialog, unless that is more than was bought. */
  setNumber(line: GoodsBean, value: number): string | null {
    if (value > (line.originalBuyNumber ?? 0)) return RefundToasts.aboveBought;
    line.number = value;
    this._changed();
    return null;
  }

  /** The refund lines of the body, in list order; a part of a line refunds its share. */
  selectedGoods() {
    return this.lines
      .filter((l) => this._chosen.has(l))
      .map((l) => OrderInfoConvert.convertGoodsBean2RefundDetailsEntity(l))
      .map((e) => {
        if (e.buyNumber !== e.refundNumber) e.sumPrice = refundShare(e.sumPrice, e.refundNumber, e.buyNumber);
        return e;
      });
  }
}
