// The order pages in Chromium on the built app: a sale of two lines (10.00 and 10.00 x 2, 1.00 off
// the whole order, cash, a member) is made through the till's own endpoint; then the order list's
// queries, the details with the member and the apportioned lines, the reprint on the only printer,
// a partial refund with its body, ticket and voice, the refund order, and the refusals of a second
// refund, a refund whose answer is lost, the success page's way to a sale's details, and a sign-bill
// order. The printer and the voice are faked at the browser's own interfaces.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderTestPaths } from '../backend/services/orderService';
import { TEST_SALE, testSaleBody } from '../backend/services/orderTestKit';
import { OrderPaths, RefundMessages } from '../src/api/order';
import { IDEMPOTENCY_KEY_HEADER, SettlementPaths } from '../src/api/settlement';
import { gbkDecode, gbkEncode } from '../src/utils/GbkEncoder';
import { openSignedIn, toast, topPage } from './account-helpers';
import { animationsDone, backendControl, errors, hostUrl, page, requestsSeen, setFault, useTestApp } from './browser';
import {
  addInitFunction,
  FAKE_BLE_ID,
  installFakeBluetooth,
  installFakeVoice,
  printerWrites,
  spokenTexts,
} from './printer-fakes';

useTestApp();

const GOLDEN = new URL('../src/test/fixtures/tickets/reprint-sale-58mm.bin', import.meta.url);
/** The order number the golden reprint was written with; each run's own takes its place. */
const GOLDEN_ORDER_NO = 'XS1001202612260001';
/**
 * The order details show this number with its middle four digits masked, as 139****5678.
 */
const MEMBER_PHONE = '13912345678';

/** One printer kept (the fake low-energy one, 58 mm, on) and printing after settlement on. */
function onePrinter(id: string): void {
  // Built inside the function because it runs in the browser, where the constants of this module
  // don't exist. The device id has to come in as an argument for the same reason.
  const printer = {
    id: '1',
    name: '前台打印机',
    printerType: 'bluetooth',
    bluetoothMacAddress: id,
    bluetoothDeviceType: 'lowPower',
    ticketPaperWidth: 'width58mm',
    status: 'enable',
  };
  // Stringified twice: the stored value is a JSON string that holds the JSON of the list.
  localStorage.setItem('pos.ticketPrinterConfigrations', JSON.stringify(JSON.stringify([printer])));
  localStorage.setItem('pos.settlePagePrintSwitch', 'true');
}

/**
 * Decodes everything written since the page was loaded. The writes are joined first, since a GBK
 * character of two bytes may be split between two of them.
 */
const printed = async () => gbkDecode(new Uint8Array((await printerWrites(page)).flatMap((w) => w.bytes)));
const top = () => topPage(page);
/**
 * Looks on the top page alone, because the pages beneath can have buttons of the same name. A
 * button still sliding in is not pressed before it has come to rest.
 */
const tap = async (name: string) => {
  await animationsDone(page);
  await top().getByRole('button', { name, exact: true }).click();
};

/**
 * Set afresh for each test by beforeEach, so each test works on a sale of its own.
 */
let sale: { id: number; orderNo: string };
let token: string;
let listQueries: string[];

/** The sale of TEST_SALE, made as the till makes it, by the member of MEMBER_PHONE. */
async function makeSale(token: string): Promise<{ id: number; orderNo: string }> {
  // The member has to exist first, because the body of the sale refers to it.
  const member = await backendControl(OrderTestPaths.member, { shopId: 1001, phone: MEMBER_PHONE, point: 120 });
  const res = await fetch(new URL(SettlementPaths.cashPaid, hostUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token, 'shop-id': '1001' },
    body: JSON.stringify(testSaleBody(1001, member)),
  });
  const reply = await res.json();
  // Stops a refused sale here, with the back-end's whole reply as the message. Otherwise the test
  // would fail later, searching for an order that was never made.
  if (reply.code !== 0) throw new Error(JSON.stringify(reply));
  return reply.data;
}

/**
 * Uses the local calendar day. An ISO string is in UTC and, east of Greenwich, still names the day
 * before in the early hours. Months count from 0, so January becomes "01".
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openOrderList(): Promise<void> {
  await page.getByText('订单查看', { exact: true }).click();
  await top().locator('[data-order-row]').first().waitFor();
}

async function searchOrder(orderNo: string): Promise<void> {
  await top().getByPlaceholder('输入订单号查询').fill(orderNo);
  await top().locator(`[data-order-row="${orderNo}"]`).waitFor();
  // The row may already have been in the unfiltered list, so its presence doesn't prove that the
  // search has answered. A list of a single row does.
  await expect.poll(() => top().locator('[data-order-row]').count()).toBe(1);
}

async function openSale(): Promise<void> {
  await top().locator(`[data-order-row="${sale.orderNo}"]`).click();
  await top().locator('[data-order-details]').waitFor();
}

// The order matters. The fakes and the stored printer must be in place before the app is opened by
// signing in, and the listener too, so that no list query is missed. The sale comes last because
// it needs the token.
beforeEach(async () => {
  await installFakeBluetooth(page, { granted: true });
  await addInitFunction(page, onePrinter, FAKE_BLE_ID);
  await installFakeVoice(page);
  listQueries = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname === `/${OrderPaths.offlineList}`) listQueries.push(url.search.slice(1));
  });
  token = await openSignedIn(page, { shop: '人民路店' });
  sale = await makeSale(token);
});

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
const pageErrors = () => errors.filter((e) => !/status of 404 \(Not Found\)/.test(e));

describe('orders', () => {
  it('lists the last seven days, finds the sale by number, shows it with its member and shares, and reprints it', async () => {
    await openOrderList();
    const today = new Date();
    // Six days back, so that today is the seventh: on the 10th the list starts with the 4th.
    const start = day(new Date(today.getTime() - 6 * 24 * 3600 * 1000));
    // No search text and no date filter chosen: orderNoOrName goes as a bare name, and the dates
    // run from the first second of the first day to the last second of today, with the space and
    // colons percent-encoded.
    expect(listQueries[0]).toBe(
      `page=1&size=20&shopId=1001&orderType=0&orderNoOrName&startDate=${encodeURIComponent(`${start} 00:00:00`)}` +
        `&endDate=${encodeURIComponent(`${day(today)} 23:59:59`)}`,
    );
    await searchOrder(sale.orderNo);
    // Searching by number sends both dates without a value, so the seven days no longer limit the
    // result.
    expect(listQueries.at(-1)).toBe(
      `page=1&size=20&shopId=1001&orderType=0&orderNoOrName=${sale.orderNo}&startDate&endDate`,
    );

    await openSale();
    const details = top().locator('[data-order-details]');
    await details.locator('[data-member-strip]').waitFor();
    expect(await details.locator('[data-member-strip]').innerText()).toContain('139****5678');
    const amounts = await details.locator('[data-amount-row]').allInnerTexts();
    // One piece and two pieces at 10.00 make 30.00; less 1.00 that is 29.00 paid, and 29 points.
    // White space is removed because label and value may stand on separate lines.
    expect(amounts.map((t) => t.replace(/\s+/g, ''))).toEqual([
      '应收金额：¥30.00',
      '获得积分：+29',
      '积分抵扣：-¥0.00',
      '减免金额：-¥1.00',
      '折扣金额：-¥0.00',
      '抹零金额：-¥0.00',
      '实付金额：¥29.00',
      '收款金额：¥29.00',
      '找零金额：¥0.00',
    ]);
    // The 1.00 off is shared by each line's part of 30.00. The first line gives up 0.33 of 10.00
    // and keeps 9.67, the second 0.67 of 20.00 and keeps 19.33, so the two still add up to 29.00.
    expect(
      await details.locator('[data-order-line]').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-sum-price'))),
    ).toEqual(['9.67', '19.33']);
    expect(await details.innerText()).toContain('支付方式：现金支付');

    await top().getByRole('button', { name: '补打小票' }).click();
    // The ticket arrives in pieces. The order number shows that it has begun, and the second poll
    // waits for more of its text before the bytes are read.
    await expect.poll(async () => (await printed()).includes(sale.orderNo), { timeout: 10000 }).toBe(true);
    await expect.poll(async () => (await printed()).trimEnd().length, { timeout: 5000 }).toBeGreaterThan(100);
    const bytes = (await printerWrites(page)).flatMap((w) => w.bytes);
    // The probe space of a low-energy link comes first.
    const ticket = gbkDecode(new Uint8Array(bytes)).replace(/^ /, '');
    // Setting UPDATE_GOLDEN, or deleting the file, writes the golden ticket anew from this run.
    // The comparison below then reads back what was just written, so a new file has to be looked
    // over by eye.
    if (process.env.UPDATE_GOLDEN || !existsSync(GOLDEN)) {
      writeFileSync(GOLDEN, Buffer.from(gbkEncode(ticket.replace(sale.orderNo, GOLDEN_ORDER_NO))));
    }
    const golden = gbkDecode(new Uint8Array(readFileSync(GOLDEN))).replace(GOLDEN_ORDER_NO, sale.orderNo);
    expect(ticket).toBe(golden);
    expect(pageErrors()).toEqual([]);
  });

  it('refunds one of the second line in cash: the amount, the body, the voice and ticket, the refund order, then refusals', async () => {
    await openOrderList();
    await searchOrder(sale.orderNo);
    await openSale();
    await tap('退货');
    const refundPage = top().locator('[data-refund-order]');
    await refundPage.waitFor();
    const bar = refundPage.locator('[data-refund-bar]');
    // The page opens with the full quantities, one and two pieces, and so with the whole amount
    // paid.
    expect((await bar.innerText()).replace(/\s+/g, '')).toContain('共3件商品退货应退：¥29.00');
    // At the bought quantity "+" refuses; "-" lowers the second line to 1 of 2.
    const second = refundPage.locator('[data-refund-line="1"]');
    await second.getByRole('button', { name: '增加' }).click();
    await toast(page, '商品退货数量不能大于购买数量').waitFor();
    await second.getByRole('button', { name: '减少' }).click();
    // The first line's 9.67 and half of the second line's 19.33. Half would be 9.665, which counts
    // as 9.66 here, so the refund is 19.33.
    await expect.poll(async () => (await bar.innerText()).replace(/\s+/g, '')).toContain('共2件商品退货应退：¥19.33');

    await refundPage.getByRole('button', { name: '退款' }).click();
    const sheet = page.locator('[data-pay-way-sheet]');
    await sheet.waitFor();
    await animationsDone(page);
    expect(
      await sheet.locator('[data-pay-way]').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-pay-way'))),
    ).toEqual(['现金', '签单']);
    // Signing a bill is listed but can't be chosen for this refund.
    expect(await sheet.locator('[data-pay-way="签单"] [data-pay-way-disabled]').count()).toBe(1);
    await sheet.getByRole('button', { name: '现金' }).click();

    await top().locator('[data-refund-success]').waitFor();
    // Read after the success page is shown, by which time the request has been answered. One entry
    // means the press didn't send it twice.
    const refunds = (await requestsSeen()).filter((r) => r.path === OrderPaths.refund);
    expect(refunds).toHaveLength(1);
    const body = refunds[0].body as Record<string, unknown>;
    // Compares the names together with their order, so a key added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'hqId',
      'shopId',
      'orderType',
      'userId',
      'userName',
      'originalOrderNo',
      'macNo',
      'createTime',
      'refundAmount',
      'refundDetails',
      'memberDiscount',
      'isOriginalRefund',
      'originalAmount',
      'paySoft',
      'memberId',
      'salesmanId',
      'salesman',
      'orderSource',
      'refundType',
      'payWay',
    ]);
    // refundAmount is the amount shown in the bar. memberId is null even though a member made the
    // purchase, and empty fields go as null instead of being left out.
    expect(body).toMatchObject({
      hqId: 1000,
      shopId: 1001,
      orderType: 1,
      userId: 1,
      userName: null,
      originalOrderNo: sale.orderNo,
      refundAmount: 19.33,
      memberDiscount: 0,
      isOriginalRefund: false,
      originalAmount: null,
      paySoft: null,
      memberId: null,
      orderSource: 4,
      refundType: 2,
      payWay: 1,
    });
    // The device number and the time differ from run to run, so their form alone is checked:
    // Base64 characters, and a date with a time to the second.
    expect(body.macNo).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(body.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const lines = body.refundDetails as Record<string, unknown>[];
    // The second line has 9.66 as its sum but 9.67 as its unit price. The sums give 9.67 + 9.66 =
    // 19.33, the amount refunded, while the unit prices would give 19.34. The last two values are
    // the price before the discount.
    expect(lines.map((l) => [l.name, l.refundCount, l.sumPrice, l.refundPrice, l.price, l.totalPrice])).toEqual([
      [TEST_SALE.lines[0].name, 1, 9.67, 9.67, 10, 10],
      [TEST_SALE.lines[1].name, 1, 9.66, 9.67, 10, 10],
    ]);
    expect(Object.keys(lines[0])).toHaveLength(26);

    const success = top().locator('[data-refund-success]');
    expect((await success.locator('[data-refund-success-amount]').innerText()).replace(/\s+/g, '')).toBe('¥19.33');
    // The voice and the ticket follow the success page in their own time, so both are polled.
    await expect.poll(() => spokenTexts(page)).toContain('退款成功');
    await expect.poll(async () => (await printed()).includes('退货金额:'), { timeout: 10000 }).toBe(true);
    const ticket = await printed();
    expect(ticket).toContain('商品退换');
    // Label and amount are padded apart on the paper, hence the run of white space between them.
    expect(ticket).toMatch(/退货金额:\s+19\.33/);

    await tap('查看订单');
    const refundDetails = top().locator('[data-order-details]');
    await refundDetails.waitFor();
    const text = await refundDetails.innerText();
    expect(text).toContain('订单类型：线下退货');
    expect(text).toContain(`原始订单：${sale.orderNo}`);
    expect(text.replace(/\s+/g, '')).toContain('退款金额：¥19.33');
    // A refund order can't be refunded again, so it offers no such button.
    expect(await top().getByRole('button', { name: '退货', exact: true }).count()).toBe(0);

    // Back on the original, the details know it has been refunded.
    await tap('返回');
    // The second step back, which ends on the original order's details, still open from before the
    // refund.
    await tap('返回');
    // Matched with its label, because the refund's details show the same number too, as the
    // original order.
    await top().locator('[data-order-details]').getByText(`订  单  号：${sale.orderNo}`).waitFor();
    await tap('退货');
    await toast(page, '该订单已退货').waitFor();

    // Opened afresh, a second whole refund reaches the back-end, which refuses it.
    await tap('返回');
    // Opening the order again loads details that don't stop the refund themselves, so this time
    // the refund page opens and the decision falls to the back-end.
    await openSale();
    await tap('退货');
    await top().locator('[data-refund-order]').getByRole('button', { name: '退款' }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await animationsDone(page);
    await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
    // 19.33 of the 29.00 paid has gone back, which leaves 9.67. The whole 29.00 asked for now is
    // more than that.
    await toast(page, RefundMessages.amountAboveRefundable).waitFor();
    // Two requests in all: the one that succeeded and the one just refused. The "already refunded"
    // answer before them sent none.
    expect((await requestsSeen()).filter((r) => r.path === OrderPaths.refund)).toHaveLength(2);
    // After the refusal the refund page stays open, so the cashier can change the quantities.
    await top().locator('[data-refund-order]').waitFor();
    expect(pageErrors()).toEqual([]);
  });

  it('a refund whose answer is lost says the outcome is unknown; the retry refunds once', async () => {
    const keys: string[] = [];
    page.on('request', (r: Request) => {
      // Playwright gives header names in lower case, so the constant is lowered before the lookup.
      if (r.url().endsWith(`/${OrderPaths.refund}`)) keys.push(r.headers()[IDEMPOTENCY_KEY_HEADER.toLowerCase()]);
    });
    // Spoils the answer to the first refund after the back-end has stored it. With times at 1, the
    // retry gets a proper answer.
    await setFault(OrderPaths.refund, { afterStore: 'notJson', times: 1 });
    await openOrderList();
    await searchOrder(sale.orderNo);
    await openSale();
    await tap('退货');
    const refundPage = top().locator('[data-refund-order]');
    // Both attempts are made from the same open refund page, as a cashier would retry. After the
    // first the unknown outcome is announced; after the second the success page follows.
    for (let attempt = 0; attempt < 2; attempt++) {
      await refundPage.getByRole('button', { name: '退款' }).click();
      await page.locator('[data-pay-way-sheet]').waitFor();
      await animationsDone(page);
      await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
      if (attempt === 0) await toast(page, RefundMessages.unknownOutcome).waitFor();
    }
    await top().locator('[data-refund-success]').waitFor();
    expect(keys).toHaveLength(2);
    // 36 characters of hexadecimal digits and hyphens, the form of a UUID.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The retry must carry the key of the first attempt, because that is how the back-end can tell
    // it from a new refund. A new key would let the 29.00 go out twice.
    expect(keys[1]).toBe(keys[0]);
    // One refund of the whole paid amount: today's refunds of the shop.
    const today = day(new Date());
    const query = `page=1&size=20&shopId=1001&orderType=2&startDate=${today}%2000:00:00&endDate=${today}%2023:59:59`;
    // Asks the back-end directly instead of reading the page, so the answer shows what was stored
    // and not what the app believes.
    const res = await fetch(new URL(`${OrderPaths.offlineList}?${query}`, hostUrl()), {
      headers: { 'access-token': token, 'shop-id': '1001' },
    });
    const rows = (await res.json()).data.list as { paidAmount: number }[];
    // Two stored refunds would give [29, 29]. The check relies on the shop having no other refund
    // today.
    expect(rows.map((r) => r.paidAmount)).toEqual([29]);
    expect(pageErrors()).toEqual([]);
  });

  it("the success page of a sale at the till opens the sale's details", async () => {
    await page.getByRole('button', { name: '开单', exact: true }).click();
    await page.getByRole('tab', { name: '常规商品' }).click();
    // Sells the first ordinary product, whichever it is, so no amounts are checked in this test.
    await page.locator('[data-goods-row]').first().getByRole('button', { name: '增加' }).click();
    await page.locator('[data-cart-bar]').getByText('结算', { exact: true }).click();
    await page.locator('[data-settle-page]').waitFor();
    await page.locator('[data-settle-bar]').getByText('结算', { exact: true }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await animationsDone(page);
    await page.locator('[data-pay-way-sheet]').getByRole('button', { name: '现金' }).click();
    await top().locator('[data-pay-success]').waitFor();
    await tap('查看订单');
    const details = top().locator('[data-order-details]');
    await details.waitFor();
    const text = await details.innerText();
    expect(text).toContain('订单类型：线下销售');
    expect(text).toContain('支付方式：现金支付');
    // The label is padded with spaces to line up with the others, so white space is allowed
    // between its characters.
    expect(text).toMatch(/收\s*银\s*员：李明/);
    expect(pageErrors()).toEqual([]);
  });

  it('opens a sign-bill order through its own detail', async () => {
    await openOrderList();
    await top().getByRole('button', { name: '订单类型', exact: true }).click();
    await animationsDone(page);
    await page.getByText('签单销售', { exact: true }).click();
    // Choosing the type sends the list query again. Waiting for it keeps the test from going on
    // before the filter has been applied.
    await expect.poll(() => listQueries.at(-1)).toContain('orderType=4');
    // The demo signed a bill three days ago.
    const row = top().locator('[data-order-row]').first();
    await row.waitFor();
    await row.click();
    const details = top().locator('[data-order-details]');
    await details.waitFor();
    const text = await details.innerText();
    expect(text).toContain('订单类型：签单销售');
    expect(text).toContain('支付方式：签单支付');
    // Any signer will do, as long as the name is not empty.
    expect(text).toMatch(/签\s*单\s*人：\S+/);
    // A sign-bill order offers no refund from its details.
    expect(await top().getByRole('button', { name: '退货', exact: true }).count()).toBe(0);
    const asked = (await requestsSeen()).map((r) => r.path);
    // The page could look right with data from the ordinary detail request, so the request itself
    // is checked as well.
    expect(asked).toContain(OrderPaths.signBillDetail);
    expect(pageErrors()).toEqual([]);
  });
});
