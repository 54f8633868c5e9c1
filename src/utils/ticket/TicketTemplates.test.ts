// The five tickets as the printer receives them, byte for byte, at both paper widths, against golden
// files (UPDATE_GOLDEN=1 rewrites them after a deliberate change), and what the element switches cut.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import ticketElements from '../../../backend/seed/fixtures/ticketElements.json';
import ticketTemplates from '../../../backend/seed/fixtures/ticketTemplates.json';
import { TicketPaperWidth } from '../../enums/TicketPaperWidth';
import { HandOverInfoModel } from '../../models/HandOverInfoModel';
import { HandOverTicketPrintParam } from '../../models/HandOverTicketPrintParam';
import { MemberRechargeTicketPrintParam } from '../../models/MemberRechargeTicketPrintParam';
import { RefundOrderTicketPrintParam } from '../../models/RefundOrderTicketPrintParam';
import { TicketAttrBean } from '../../models/TicketAttrBean';
import { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { TicketPrintGoodsInfoBean } from '../../models/TicketPrintGoodsInfoBean';
import { TicketPrintParam } from '../../models/TicketPrintParam';
import { TicketTemplateConfigBean } from '../../models/TicketTemplateConfigBean';
import { gbkDecode, gbkEncode } from '../GbkEncoder';
import { HandOverPrintTemplate } from './HandOverPrintTemplate';
import { MemerRechargeOrderPrintTemplate } from './MemerRechargeOrderPrintTemplate';
import { OrderPrintTemplate } from './OrderPrintTemplate';
import { RefundOrderPrintTemplate } from './RefundOrderPrintTemplate';
import { TicketTemplateSwitches } from './TicketTemplateSwitches';

/**
 * The trailing slash matters: file names are resolved against this URL below, and without the
 * slash the last folder would be replaced instead of extended.
 */
const GOLDEN = new URL('../../test/fixtures/tickets/', import.meta.url);

function printer(width: TicketPaperWidth): TicketPrinterConfigrationBean {
  return TicketPrinterConfigrationBean.fromJson({ id: '1', name: '前台', ticketPaperWidth: width, status: 'enable' });
}

/** The demo shop's switches: the seeded templates applied to the seeded elements. */
function seededSwitches(): TicketTemplateSwitches {
  // Both lists must be set before handleTicketConfigure, which returns without doing anything
  // while either one is empty.
  const s = new TicketTemplateSwitches();
  s.ticketTemplateConfigBeans = TicketTemplateConfigBean.fromJsonList(ticketTemplates);
  s.templateAttrBeans = TicketAttrBean.fromJsonList(ticketElements);
  s.handleTicketConfigure();
  return s;
}

/**
 * Switches for a test that needs chosen elements only. Each detail string lists element ids
 * separated by commas; a kind left out gets an empty detail.
 */
function switchesWith(detail: { sale?: string; handOver?: string }): TicketTemplateSwitches {
  const s = seededSwitches();
  s.ticketTemplateConfigBeans = TicketTemplateConfigBean.fromJsonList([
    { id: 1, type: 3, headmsg: '欢迎光临', tailmsg: '谢谢惠顾', detail: detail.sale ?? '' },
    { id: 2, type: 1, detail: detail.handOver ?? '' },
  ]);
  // The elements are read again from the fixture because seededSwitches has already applied the
  // seeded templates to its own. The chosen details then start from the fixture's statuses, not
  // from those results.
  s.templateAttrBeans = TicketAttrBean.fromJsonList(ticketElements);
  s.handleTicketConfigure();
  return s;
}

/**
 * Quantities and amounts are passed as text. A taste adds a remark line under the goods, as "切片"
 * does in the sale ticket.
 */
function goods(name: string, number: string, price: string, total: string, taste: string | null = null) {
  return TicketPrintGoodsInfoBean.fromJson({ goodsName: name, number, price, totalAmount: total, taste });
}

/**
 * The figures agree with each other: 2.00 x 3.50 = 7.00 and 1.250 x 23.60 = 29.50 make 36.50; less
 * 1.50 that is 35.00, and 50.00 received leaves 15.00 change. The two goods names differ in width
 * on purpose of layout: 13 columns fit beside the figures on 80 mm paper, while 22 columns push
 * the figures to a line of their own.
 */
function saleParam(): TicketPrintParam {
  return TicketPrintParam.fromJson({
    shopName: '人民路店',
    headerAdContent: '欢迎光临',
    footerAdContent: '谢谢惠顾，欢迎再次光临',
    orderNo: 'XS202612260001',
    settleDate: '2026-12-26 10:15:30',
    settleType: '现金支付',
    orderType: '普通订单',
    signBillPerson: null,
    deskNumber: null,
    number: '18',
    shouldReceiveAmount: '36.50',
    preferentialAmount: '1.50',
    actualReceiveAmount: '35.00',
    recevieAmount: '50.00',
    changeAmount: '15.00',
    memberPhone: '13812345678',
    memberGetPoint: '35',
    memberDeductionPoint: '0',
    memberPointBalance: '1235',
    memberStoreValueBalance: '88.00',
    orderRemark: '少放辣',
    goodsBeans: [
      goods('可口可乐500ml', '2.00', '3.50', '7.00'),
      goods('精品五花肉（散装称重）', '1.250', '23.60', '29.50', '切片'),
    ],
  });
}

/**
 * Returns the same drink as in the sale, one piece instead of two, so the amount paid back equals
 * its unit price of 3.50.
 */
function refundParam(): RefundOrderTicketPrintParam {
  return RefundOrderTicketPrintParam.fromJson({
    shopName: '人民路店',
    headerAdContent: '欢迎光临',
    footerAdContent: '谢谢惠顾，欢迎再次光临',
    orderNo: 'TH202612260002',
    settleDate: '2026-12-26 11:02:00',
    commodities: [goods('可口可乐500ml', '1.00', '3.50', '3.50')],
    backAmount: '3.50',
  });
}

function rechargeParam(): MemberRechargeTicketPrintParam {
  return MemberRechargeTicketPrintParam.fromJson({
    shopName: '人民路店',
    headerAdContent: '欢迎光临',
    footerAdContent: '谢谢惠顾，欢迎再次光临',
    orderNo: 'CZ202612260003',
    settleDate: '2026-12-26 12:30:00',
    memberPhone: '13812345678',
    rechargeAmount: '100.00',
    giveAmount: '20.00',
    storedValueTatalAmount: '208.00',
    payTpye: '现金',
  });
}

/**
 * Holds the edge values the hand-over ticket has to format: null refund figures, zeros, whole
 * numbers and an amount with three decimals. The recharge discount is printed as 9.50, which is
 * the total of 100 less the 90.5 received, and not the givenBalance of 10.
 */
function handOverParam(): HandOverTicketPrintParam {
  const info = HandOverInfoModel.fromJson({
    orderCount: 12,
    orderTotalAmount: 356.5,
    orderPaidAmount: 340.125,
    salesPreferential: 16.38,
    signInTime: '2026-12-26 08:00:00',
    cashPayAmount: 120,
    balancePayAmount: 50,
    creditPayAmount: 0,
    cardPayAmount: 0,
    phoneWeChatPayAmount: 100.1,
    phoneAliPayAmount: 70,
    refundCount: null,
    refundAmount: null,
    rechargeCount: 2,
    rechargeTotalAmount: 100,
    rechargeAmount: 90.5,
    givenBalance: 10,
    pettyCash: 200,
    saleTimesAmount: 0,
    timesCardCount: 0,
    timesPreAmount: 0,
    timesPayAmount: 0,
  });
  // Months count from 0, so 11 is December. The date is built from local parts, which keeps the
  // printed time the same in whatever time zone the test runs.
  return HandOverTicketPrintParam.fromHandOver(info, {
    shopName: '人民路店',
    cashierName: '张三',
    printedAt: new Date(2026, 11, 26, 18, 30, 5),
  });
}

/**
 * Each entry pairs a golden file's base name with a builder taking the paper width. The builders
 * create their template, switches and parameters anew on every call, so one case cannot affect
 * another. The test ticket needs nothing but the printer.
 */
const TICKETS: [string, (w: TicketPaperWidth) => string][] = [
  ['test', (w) => new OrderPrintTemplate(printer(w)).createTestTemplate()],
  [
    'sale',
    (w) =>
      new OrderPrintTemplate(printer(w), {
        attrConfiguration: seededSwitches(),
        param: saleParam(),
      }).createCashierOrderTemplate(),
  ],
  ['refund', (w) => new RefundOrderPrintTemplate(seededSwitches(), printer(w), refundParam()).createTemplate()],
  [
    'recharge',
    (w) => new MemerRechargeOrderPrintTemplate(seededSwitches(), printer(w), rechargeParam()).createTemplate(),
  ],
  ['handover', (w) => new HandOverPrintTemplate(printer(w), handOverParam(), seededSwitches()).createTemplate()],
];

describe('tickets against their golden bytes', () => {
  // Crosses the five tickets with the two widths into ten cases. slice(5) drops "width", so "sale"
  // with "width58mm" reads sale-58mm.bin. The ticket is built inside the test, so an exception in
  // a template fails its own case and not the collecting of the tests.
  const cases = TICKETS.flatMap(([name, make]) =>
    (['width58mm', 'width80mm'] as const).map((w) => [`${name}-${w.slice(5)}`, () => make(w)] as const),
  );
  it.each(cases)('%s', (file, make) => {
    const bytes = gbkEncode(make());
    const url = new URL(`${file}.bin`, GOLDEN);
    // A golden file that does not exist yet is written from the current output, and the comparison
    // below then reads it back. Any non-empty UPDATE_GOLDEN rewrites the file, even "0", since
    // environment values are strings.
    if (process.env.UPDATE_GOLDEN || !existsSync(url)) writeFileSync(url, bytes);
    const golden = new Uint8Array(readFileSync(url));
    // Compared as text first for a readable difference, then byte for byte.
    expect(gbkDecode(bytes)).toBe(gbkDecode(golden));
    // Needed besides the text check because different bytes can decode to the same text.
    expect(Buffer.from(bytes).equals(Buffer.from(golden))).toBe(true);
  });
});

/**
 * Text that ends in a line break yields one empty entry at the end, which the line counts below
 * include.
 */
const lines = (text: string) => text.split('\r\n');
/**
 * The first word of each line that is not blank, which shows which lines print and in what order
 * without fixing their padding. Trimming lets centred lines such as the shop name count too. A
 * remark has no space after its colon, so its text stays attached to the label.
 */
const labels = (text: string) =>
  lines(text)
    .map((l) => l.trim().split(/\s+/)[0])
    .filter(Boolean);

describe('what the element switches cut', () => {
  const w80 = printer(TicketPaperWidth.width80mm);

  // With no elements loaded getStatus finds nothing and returns 0, so every switch reads as off
  // and what remains are the lines printed without asking.
  it('before any load the sale ticket holds only its ungated lines', () => {
    const text = new OrderPrintTemplate(w80, {
      attrConfiguration: new TicketTemplateSwitches(),
      param: saleParam(),
    }).createCashierOrderTemplate();
    expect(labels(text)).toEqual(['订单类型:', '号码牌:', '备注信息:少放辣']);
    // Leading line, the member block's empty line, the remark's empty line, the two closing ones.
    expect(text.startsWith('\r\n')).toBe(true);
    // Eight lines are printed: the leading one, order type, number plate, two empty ones, the
    // remark and two closing ones. The split adds the empty entry after the last break, which
    // makes nine.
    expect(text.endsWith('备注信息:少放辣\r\n\r\n\r\n')).toBe(true);
    expect(lines(text)).toHaveLength(9);
  });

  it('detail "1,3,4,6" switches exactly those sale lines on', () => {
    // The spaces must be ignored, and "x" must switch nothing on without spoiling the ids before
    // it.
    const s = switchesWith({ sale: ' 1, 3,4 ,6,x' });
    // Limited to type 3, the sale kind, because the list also holds the elements of the hand-over
    // ticket.
    const on = s.templateAttrBeans.filter((e) => e.type === 3 && e.status === 1).map((e) => e.id);
    expect(on).toEqual([1, 3, 4, 6]);
    const text = new OrderPrintTemplate(w80, { attrConfiguration: s, param: saleParam() }).createCashierOrderTemplate();
    // The second goods name is too wide to share its line, so its price 23.60 comes first on the
    // next one and shows up here as a label.
    expect(labels(text)).toEqual([
      '人民路店',
      '欢迎光临',
      '订单号:',
      '订单类型:',
      '号码牌:',
      '名称',
      '可口可乐500ml',
      '精品五花肉（散装称重）',
      '23.60',
      '备注:切片',
      '备注信息:少放辣',
    ]);
  });

  it('a table and a dinner type print only with element 19, and 0 is dine-in', () => {
    const param = saleParam();
    param.deskNumber = 'A区-3号桌';
    // 0 is a real dinner type, although it is falsy: a plain truth test in the template would lose
    // the dine-in line.
    param.dinnerType = 0;
    const off = new OrderPrintTemplate(w80, { attrConfiguration: switchesWith({ sale: '6' }), param });
    expect(off.createCashierOrderTemplate()).not.toContain('桌台:');
    // The template keeps a reference to param and reads it on each call, so the changes made below
    // show in the next ticket without a new template.
    const on = new OrderPrintTemplate(w80, { attrConfiguration: switchesWith({ sale: '19' }), param });
    // An 80 mm line has 48 columns. The label takes 9, four Chinese characters of two columns and
    // a one-column colon, and the value takes 4, which leaves 35 spaces.
    expect(on.createCashierOrderTemplate()).toContain('就餐方式:' + ' '.repeat(48 - 9 - 4) + '堂食\r\n');
    param.dinnerType = 2;
    expect(on.createCashierOrderTemplate()).toContain('打包\r\n');
    // Without a dinner type only that line goes; the table still prints under the same element.
    param.dinnerType = null;
    const text = on.createCashierOrderTemplate();
    expect([text.includes('桌台:'), text.includes('就餐方式:')]).toEqual([true, false]);
  });

  it('a member phone is masked on the sale ticket and printed whole on the recharge ticket', () => {
    const sale = new OrderPrintTemplate(w80, { attrConfiguration: seededSwitches(), param: saleParam() });
    expect(sale.createCashierOrderTemplate()).toContain('138****5678\r\n');
    // Empty switches show that the recharge ticket prints these four lines, the phone among them,
    // without asking for any element.
    const recharge = new MemerRechargeOrderPrintTemplate(new TicketTemplateSwitches(), w80, rechargeParam());
    const text = recharge.createTemplate();
    expect(labels(text)).toEqual(['订单类型:', '会员手机:', '充值金额:', '储值总额:']);
    expect(text).toContain('13812345678\r\n');
  });

  it('a refund without element 8 shows no amount; an empty goods list keeps its heading', () => {
    const param = refundParam();
    param.commodities = [];
    // Element 4 gates the goods block and element 8 the amount, so with "4" alone the block stays
    // and the amount goes.
    const text = new RefundOrderPrintTemplate(switchesWith({ sale: '4' }), w80, param).createTemplate();
    expect(text).not.toContain('退货金额:');
    expect(text).toContain('商品退换\r\n\r\n名称');
    // "小计" ends the heading, so the two breaks right after it prove that no goods row was printed.
    expect(text).toContain('小计\r\n\r\n');
  });

  it('the hand-over ticket keeps its times-card lines with every element off; 32 and 34 switch several lines', () => {
    // These four labels are the lines that no switch controls; they come back at the end of the
    // next list as well.
    const none = new HandOverPrintTemplate(w80, handOverParam(), new TicketTemplateSwitches()).createTemplate();
    expect(labels(none)).toEqual(['次卡购买金额：', '次卡购买张数：', '次卡优惠金额：', '次卡实收金额：']);
    const some = new HandOverPrintTemplate(
      w80,
      handOverParam(),
      switchesWith({ handOver: '32,34,26' }),
    ).createTemplate();
    // Three ids bring six lines on top of the four fixed ones. They follow the template's order,
    // not that of the ids in the detail, where 26 comes last.
    expect(labels(some)).toEqual([
      '充值金额：',
      '充值实收：',
      '充值优惠：',
      '手机支付(微信)：',
      '手机支付(支付宝)：',
      '退货单数：',
      '次卡购买金额：',
      '次卡购买张数：',
      '次卡优惠金额：',
      '次卡实收金额：',
    ]);
    // The colon here is full-width, so the label takes 10 columns, against 9 for a label with a
    // plain colon: 48 - 10 - 4 leaves 34 spaces before 9.50.
    expect(some).toContain('充值优惠：' + ' '.repeat(48 - 10 - 4) + '9.50\r\n');
    // The refund count is null in the parameters and has to print as 0, with 37 spaces before it.
    expect(some).toContain('退货单数：' + ' '.repeat(48 - 10 - 1) + '0\r\n');
  });

  it('a thanks text prints with element 37 only', () => {
    const param = handOverParam();
    param.thanksText = '辛苦了';
    const s = switchesWith({ handOver: '37' });
    // The spaces on both sides show that the text is centred and not set at the left edge.
    expect(new HandOverPrintTemplate(w80, param, s).createTemplate()).toContain(' 辛苦了 ');
    expect(new HandOverPrintTemplate(w80, param, switchesWith({ handOver: '36' })).createTemplate()).not.toContain(
      '辛苦了',
    );
  });
});
