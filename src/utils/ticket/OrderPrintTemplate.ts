// The sale ticket of a paid order, and the fixed test ticket of the printer settings.
import { SaleTicketAttr } from '../../enums/SaleTicketAttr';
import { TicketPaperWidth } from '../../enums/TicketPaperWidth';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import type { TicketPrintParam } from '../../models/TicketPrintParam';
import { StringUtil } from '../StringUtil';
import { PrintStyleHandler } from './PrintStyleHandler';
import type { TicketTemplateSwitches } from './TicketTemplateSwitches';

/** The paper width of a printer; every kept printer has one, a new one starts at 80 mm. */
export function paperWidthOf(configuration: TicketPrinterConfigrationBean): TicketPaperWidth {
  // The fallback applies to null and undefined only, so any width that is set is kept, even one
  // whose enum value is 0.
  return configuration.ticketPaperWidth ?? TicketPaperWidth.width80mm;
}

/** The fields every sale-kind ticket opens and closes with. */
interface SaleTicketFrame {
  shopName: string | null;
  headerAdContent: string | null;
  orderNo: string | null;
  settleDate: string | null;
  footerAdContent: string | null;
}

/**
 * The caller binds its own switches into this function, so the head and foot need no knowledge of
 * where they are kept.
 */
type SwitchedOn = (attr: SaleTicketAttr) => boolean;

/** The head of a sale-kind ticket: shop name, header advert, order number and settle time, as switched on. */
export function saleTicketHead(s: PrintStyleHandler, on: SwitchedOn, p: SaleTicketFrame): string {
  let t = s.newLine();
  // The shop name and the advert bring their own blank line with them, so switching one off leaves
  // no gap; the blank line at the very top is printed regardless.
  if (on(SaleTicketAttr.TYPE_SHOP_NAME)) t += s.createCenterTextLine(p.shopName) + s.newLine();
  if (on(SaleTicketAttr.TYPE_HEADER_AD)) t += s.createCenterTextLine(p.headerAdContent) + s.newLine();
  if (on(SaleTicketAttr.TYPE_ORDER_NO)) t += s.createJustifiedTextLine('订单号:', p.orderNo);
  if (on(SaleTicketAttr.TYPE_SETTLE_TIME)) t += s.createJustifiedTextLine('结算时间:', p.settleDate);
  return t;
}

/** The end of a sale-kind ticket: the footer advert, as switched on, and the paper feed. */
export function saleTicketFoot(s: PrintStyleHandler, on: SwitchedOn, p: SaleTicketFrame): string {
  let t = '';
  if (on(SaleTicketAttr.TYPE_FOOTER_AD)) t += s.newLine() + s.createCenterTextLine(p.footerAdContent) + s.newLine();
  // The feed is added whether or not there is an advert.
  return t + s.newLine(2);
}

/**
 * The order is name, quantity, unit price and line total, as createGoodsInfoLine takes them. The
 * totals are written out, not calculated, so they must be kept in step by hand: 4 × 3.00 is 12.00.
 */
const TEST_GOODS: readonly (readonly [string, string, string, string])[] = [
  ['测试商品A', '1', '3.00', '3.00'],
  ['测试商品B', '2', '3.00', '6.00'],
  ['测试商品C', '3', '3.00', '9.00'],
  ['测试商品D', '4', '3.00', '12.00'],
];

/**
 * Serves two tickets that need different input: the sale ticket needs both the record and the
 * switches, the test ticket only the printer's configuration. That is why both options may be left
 * out and are then held as null.
 */
export class OrderPrintTemplate {
  readonly style: PrintStyleHandler;
  readonly attrConfiguration: TicketTemplateSwitches | null;
  readonly param: TicketPrintParam | null;

  constructor(
    readonly configuration: TicketPrinterConfigrationBean,
    options: { attrConfiguration?: TicketTemplateSwitches; param?: TicketPrintParam } = {},
  ) {
    this.style = new PrintStyleHandler(paperWidthOf(configuration));
    this.attrConfiguration = options.attrConfiguration ?? null;
    this.param = options.param ?? null;
  }

  createCashierOrderTemplate(): string {
    const p = this.param;
    const attrs = this.attrConfiguration;
    // The missing input is caught here, not in the constructor, because a template without it is
    // valid for the test ticket.
    if (!p || !attrs) throw new Error('OrderPrintTemplate: the sale ticket needs its record and element switches');
    const s = this.style;
    const on = (a: SaleTicketAttr) => attrs.checkSaleTicketPrint(a);
    const line = (label: string, value: string | null | undefined) => s.createJustifiedTextLine(label, value);
    let t = saleTicketHead(s, on, p);
    if (on(SaleTicketAttr.TYPE_SETTLE_TYPE)) t += line('结算方式:', p.settleType);
    // The order type, number plate, meal number, packing fee and remark have no switch; they are
    // printed whenever their text is not empty.
    if (p.orderType) t += line('订单类型:', p.orderType);
    if (on(SaleTicketAttr.TYPE_SIGN_BILL_PERSON) && p.signBillPerson) t += line('签单人:', p.signBillPerson);
    if (on(SaleTicketAttr.TYPE_DESK_NO) && p.deskNumber) {
      t += line('桌台:', p.deskNumber);
      // The way of dining is printed only below a desk line, so it vanishes with the desk switch
      // or an empty desk number. Only 0 reads 堂食; any other value that is not null reads 打包.
      if (p.dinnerType !== null) t += line('就餐方式:', p.dinnerType === 0 ? '堂食' : '打包');
    }
    if (p.number) t += line('号码牌:', p.number);
    if (p.takeMealsNumber) t += line('取餐号:', p.takeMealsNumber);
    if (on(SaleTicketAttr.TYPE_GOODS_INFO)) {
      t += s.newLine() + s.createGoodsListTitleLine();
      // A missing goods list leaves the title line with no rows below it.
      for (const g of p.goodsBeans ?? []) {
        t += s.createGoodsInfoLine(g.goodsName ?? '', g.number ?? '', g.price ?? '', g.totalAmount ?? '');
        // The taste note is appended as raw text without the layout helper, so it has to bring its
        // own line end.
        if (g.taste) t += `备注:${g.taste}` + s.newLine();
      }
      t += s.newLine();
    }
    if (on(SaleTicketAttr.TYPE_YINGSHOU_AMOUNT)) t += line('应收金额:', p.shouldReceiveAmount);
    // The test is on the text, not on the amount, so '0.00' would still be printed.
    if (p.packAmount) t += line('打包费:', p.packAmount);
    if (on(SaleTicketAttr.TYPE_YOUHUI_AMOUNT)) t += line('优惠总计:', p.preferentialAmount);
    if (on(SaleTicketAttr.TYPE_SHISHOU_AMOUNT)) t += line('实收金额:', p.actualReceiveAmount);
    if (on(SaleTicketAttr.TYPE_SHOUKUAN_AMOUNT)) t += line('收款金额:', p.recevieAmount);
    if (on(SaleTicketAttr.TYPE_ZHAOLING_AMOUNT)) t += line('找零金额:', p.changeAmount);
    // The member's phone opens the whole block: without it no points or balance are printed,
    // whatever the switches say. With it, the phone line itself may be off while the others stay
    // on.
    if (p.memberPhone) {
      t += s.newLine();
      if (on(SaleTicketAttr.TYPE_MEMBER_PHONE)) t += line('会员手机:', StringUtil.formatPhoneNumber(p.memberPhone));
      if (on(SaleTicketAttr.TYPE_GET_POINT)) t += line('获取积分:', p.memberGetPoint);
      if (on(SaleTicketAttr.TYPE_DEDUCITON_POINT)) t += line('抵扣积分:', p.memberDeductionPoint);
      if (on(SaleTicketAttr.TYPE_POINT_BALANCE)) t += line('积分余额:', p.memberPointBalance);
      if (on(SaleTicketAttr.TYPE_STROE_VALUE_BALANCE)) t += line('储值余额:', p.memberStoreValueBalance);
    }
    // The remark is printed below a blank line of its own, so an order without one leaves no gap
    // before the foot.
    if (p.orderRemark) t += s.newLine() + s.createTextLine(`备注信息:${p.orderRemark}`);
    return t + saleTicketFoot(s, on, p);
  }

  /** The fixed sample ticket; reads only the paper width. */
  createTestTemplate(): string {
    // Nothing here touches the record or the switches, so this works on a template built from the
    // configuration alone. It ends with a single newLine call instead of the shared foot.
    const s = this.style;
    let t = s.newLine();
    t += s.createCenterTextLine('测试1号店') + s.newLine();
    t += s.createJustifiedTextLine('收银员', 'NO.123');
    t += s.createJustifiedTextLine('订单号', 'NO.1234567890');
    t += s.newLine() + s.createGoodsListTitleLine();
    for (const [name, quantity, price, total] of TEST_GOODS) t += s.createGoodsInfoLine(name, quantity, price, total);
    return t + s.newLine();
  }
}
