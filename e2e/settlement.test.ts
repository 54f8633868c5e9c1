// The settlement in Chromium on the built app, from the demo login and the till: a cash sale with a
// whole-order discount, an assistant and printing on two of three printers; stored value refused
// above the balance; a sign bill; quick collection; and an order request whose reply is lost.
// Printers and the voice are faked at the browser's own interfaces (navigator.bluetooth and
// speechSynthesis), so the app's own platform code runs against them.
import Decimal from 'decimal.js';
import type { Request } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CashierPaths } from '../src/api/cashier';
import { IDEMPOTENCY_KEY_HEADER, SettlementMessages, SettlementPaths } from '../src/api/settlement';
import { openSignedIn } from './account-helpers';
import {
  addInitFunction,
  FAKE_BLE_ID,
  FAKE_SERIAL_ADDRESS,
  installFakeBluetooth,
  installFakeSerial,
  installFakeVoice,
  printerWrites,
  type PrinterWrite,
} from './printer-fakes';
import { animationsDone, backendControl, errors, page, requestsSeen, settled, useTestApp } from './browser';
import { pickMember } from './member-helpers';

// Each test starts signed in with the fakes installed and orderRequests empty, walks the page to
// the payment sheet, and then compares what the page shows with what was sent. openTill,
// addNoCode, toSettlement and payWith are meant to run in that order, since each works on the page
// the one before it opened. Request bodies are read through bodiesTo, while headers come from
// orderRequests, which a listener fills during the test. Console errors left over at the end fail
// the test unless EXPECTED covers them.
useTestApp();
/** The order requests as the browser sent them. */
/** The order-creation requests the page sends (the home tab's figures also live under order-server). */
const ORDER_PATHS = [SettlementPaths.cashPaid, SettlementPaths.balancePaid, SettlementPaths.creditCashPaid];
/**
 * Emptied before each test and filled by the request listener in send order, so index 0 is the
 * first payment attempt and index 1 its retry.
 */
let orderRequests: Request[];

/** Three kept printers: the low-energy one and the serial one switched on, a third switched off. */
function keptPrinters(ids: { ble: string; serial: string }): void {
  // Builds one record from the fields that differ. Records 1 and 3 share the low-energy address on
  // purpose: a ticket for the disabled printer would land among the first one's writes and be
  // noticed.
  const printer = (id: string, address: string, type: string, width: string, status: string) => ({
    id,
    name: id,
    printerType: 'bluetooth',
    bluetoothMacAddress: address,
    bluetoothDeviceType: type,
    ticketPaperWidth: width,
    status,
  });
  // Stringified twice, so the stored value is a JSON string that itself holds JSON text. A reader
  // has to parse it twice to get the array.
  localStorage.setItem(
    'pos.ticketPrinterConfigrations',
    JSON.stringify(
      JSON.stringify([
        printer('1', ids.ble, 'lowPower', 'width58mm', 'enable'),
        printer('2', ids.serial, 'classic', 'width80mm', 'enable'),
        printer('3', ids.ble, 'lowPower', 'width58mm', 'disable'),
      ]),
    ),
  );
}

// The fakes, the kept printers and the listener must be in place before openSignedIn loads the
// app, because init scripts only act on pages opened after them. keptPrinters runs in the browser
// and cannot see this module's constants, so the two addresses are handed over as an argument.
beforeEach(async () => {
  await installFakeBluetooth(page, { granted: true });
  await installFakeSerial(page, { granted: true });
  await addInitFunction(page, keptPrinters, { ble: FAKE_BLE_ID, serial: FAKE_SERIAL_ADDRESS });
  await installFakeVoice(page);
  orderRequests = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The leading slash makes the match start at a path segment, so a longer segment that merely
    // ends in the same letters is not counted.
    if (ORDER_PATHS.some((p) => path.endsWith(`/${p}`))) orderRequests.push(r);
  });
  await openSignedIn(page, { shop: '人民路店' });
});

/** Pictures not in the app yet are drawn in their place; their 404s are not errors of the page. */
const EXPECTED = /status of 404 \(Not Found\)|net::ERR_TIMED_OUT/;

afterEach(() => {
  // The time-out pattern is needed by the lost-reply test, whose aborted request Chromium reports
  // as net::ERR_TIMED_OUT.
  expect(errors.filter((e) => !EXPECTED.test(e))).toEqual([]);
});

/**
 * Waits for running animations first, so the click does not meet a moving sheet. The name is
 * matched exactly: "确定" must not also find "确定签单", nor "收款" a longer label.
 */
const tap = async (text: string) => {
  await animationsDone(page);
  await page.getByRole('button', { name: text, exact: true }).click();
};
/**
 * Scoped to the settlement's own bar, because the cart bar carries the same "结算" label. The
 * locator is looked up anew on each use, so it can also show that the button is absent.
 */
const settleButton = () => page.locator('[data-settle-bar]').getByText('结算', { exact: true });
/**
 * Gives the recorded bodies in order, and an empty array when nothing was sent to the path, which
 * is how a test proves that a payment was refused before sending.
 */
const bodiesTo = async (path: string) =>
  (await requestsSeen()).filter((r) => r.path === path).map((r) => r.body as any);

async function openTill(tab: string): Promise<void> {
  await tap('开单');
  await page.getByRole('tab', { name: tab }).click();
}

/** Types `amount` on the no-code keypad and adds it. */
async function addNoCode(amount: string): Promise<void> {
  // Clicks one key per character, so "10" presses 1 and then 0. The attribute value is quoted in
  // the selector because digits are not valid there bare.
  for (const key of amount) await page.locator('[data-no-code-page]').locator(`[data-key="${key}"]`).click();
  await page.locator('[data-no-code-page]').getByRole('button', { name: '添加' }).click();
}

async function toSettlement(): Promise<void> {
  await page.locator('[data-cart-bar]').getByText('结算', { exact: true }).click();
  await page.locator('[data-settle-page]').waitFor();
}

/**
 * Returns right after the tap without waiting for an outcome, so that callers can expect success,
 * a message or another page. It needs the settlement page with its bottom bar showing.
 */
async function payWith(way: string): Promise<void> {
  await settleButton().click();
  await page.locator('[data-pay-way-sheet]').waitFor();
  await tap(way);
}

const money = (d: Decimal) => d.toFixed(2);

describe('settlement', () => {
  it('a cash sale at 90 % with an assistant: the order body, the voice, one ticket per enabled printer', async () => {
    await openTill('常规商品');
    // The first two categories hold the promotions; this one sells at the list price.
    const loaded = page.waitForResponse((r) => r.url().includes(CashierPaths.goodsFindList));
    // The index counts from zero, so this is the fourth category. The wait for its goods is set up
    // before the click, as a quick reply could otherwise be missed and the old rows used.
    await page.locator('[data-second-level] [data-category]').nth(3).click();
    await loaded;
    const rows = page.locator('[data-goods-row]');
    // One piece of the first article and two of the second: three taps, but two lines on the
    // settlement.
    await rows.nth(0).getByRole('button', { name: '增加' }).click();
    await rows.nth(1).getByRole('button', { name: '增加' }).click();
    await rows.nth(1).getByRole('button', { name: '增加' }).click();
    await toSettlement();

    // The lines' amounts as the settlement lists them (these goods have no promotion).
    const amounts = await page.locator('[data-goods-line] [data-line-amount]').allInnerTexts();
    expect(amounts).toHaveLength(2);
    // Either form of the yen sign is stripped, and Decimal keeps the sum free of binary rounding
    // errors that would upset the cent comparisons.
    const receivable = amounts.reduce((sum, t) => sum.plus(t.replace(/[¥￥]/, '')), new Decimal(0));
    // Entering 90 means paying 90 %, so the discount is 10 %. The discount is what gets rounded,
    // and the paid amount is the remainder: 12.35 gives 1.235, rounded to 1.24, and 11.11 to pay.
    // Rounding 90 % directly would give 11.12.
    const off = receivable.times(10).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const paid = receivable.minus(off);

    await page.getByRole('button', { name: '整单折扣单位' }).click();
    await animationsDone(page);
    await page.getByText('百分比', { exact: true }).click();
    // A percentage above 100 shows 100; choosing a unit, even the same one, clears the field.
    await page.getByPlaceholder('优惠').fill('150');
    await expect.poll(() => page.getByPlaceholder('优惠').inputValue()).toBe('100');
    await page.getByRole('button', { name: '整单折扣单位' }).click();
    await animationsDone(page);
    await page.getByText('百分比', { exact: true }).click();
    await expect.poll(() => page.getByPlaceholder('优惠').inputValue()).toBe('');
    await page.getByPlaceholder('优惠').fill('90');
    // Only the first figure is polled; once it is there, the discount and the paid amount are read
    // directly.
    await expect.poll(() => page.locator('[data-settle-row="receivable"]').innerText()).toContain(money(receivable));
    expect(await page.locator('[data-settle-row="discount"]').innerText()).toContain(money(off));
    expect(await page.locator('[data-settle-paid]').innerText()).toBe(`¥${money(paid)}`);
    // The bottom bar is away while the discount is typed.
    expect(await settleButton().count()).toBe(0);
    // Clicking near the card's corner takes the focus out of the discount field without hitting a
    // control, and the bottom bar needed for paying comes back.
    await page.locator('[data-settle-card="goods"]').click({ position: { x: 5, y: 5 } });
    await page.locator('[data-settle-bar]').waitFor();

    await page.getByRole('button', { name: '导购员' }).click();
    await page.locator('[data-pick-row="王芳"]').click();
    await tap('确定');
    await expect.poll(() => page.locator('[data-settle-row="assistant"]').innerText()).toContain('王芳');
    // A click flips the switch, so the tickets expected below depend on printing being off at this
    // point.
    await page.locator('[data-settle-row="print"]').locator('[role="switch"]').click();

    await settleButton().click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    // Checks the order as well as the entries. Without a member there is "签单" and no "储值"; the
    // next test, with a member, finds the reverse.
    expect(
      await page.locator('[data-pay-way]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pay-way'))),
    ).toEqual(['现金', '手机', '签单']);
    await tap('现金');
    await page.getByText('收款成功', { exact: true }).last().waitFor();
    expect(await page.locator('[data-success-amount]').innerText()).toBe(`¥${money(paid)}`);

    const [body] = await bodiesTo(SettlementPaths.cashPaid);
    // Parsed JSON keeps the order in which its named keys were sent, so the count, the first ten
    // and the last key together guard the layout of the body.
    expect(Object.keys(body)).toHaveLength(38);
    expect(Object.keys(body).slice(0, 10)).toEqual([
      'hqId',
      'shopId',
      'userId',
      'memberId',
      'orderType',
      'creditId',
      'totalPrice',
      'priceReduce',
      'payWay',
      'discount',
    ]);
    expect(Object.keys(body).at(-1)).toBe('orderSource');
    // The amounts are compared as numbers, so a body carrying "12.35" as text would fail.
    // Collection equals the paid amount, hence no change.
    expect(body).toMatchObject({
      payWay: 1,
      totalPrice: receivable.toNumber(),
      priceReduce: off.toNumber(),
      paidAmount: paid.toNumber(),
      collection: paid.toNumber(),
      changes: 0,
      number: '001',
      salesman: '王芳',
    });
    // Playwright reports header names in lower case, so the constant is lowered before the lookup.
    // The pattern accepts 36 characters of hex digits and hyphens.
    expect(orderRequests[0].headers()[IDEMPOTENCY_KEY_HEADER.toLowerCase()]).toMatch(/^[0-9a-f-]{36}$/);

    // The spoken amount drops trailing zeros, unlike the displayed one: 17.50 is announced as
    // 17.5.
    const spoken = `现金收款${paid.toString()}元`;
    await page.waitForFunction((s) => (window as any).__spoken.includes(s), spoken);
    // Each enabled printer gets its ticket, one after the other; the switched-off one nothing.
    const ticket = (writes: PrinterWrite[]) =>
      new TextDecoder('gbk').decode(new Uint8Array(writes.flatMap((w) => w.bytes)));
    // Reads the writes afresh on each poll. They are joined before decoding because a GBK
    // character takes two bytes, which may be split between two writes.
    const serialTicket = async () => ticket((await printerWrites(page)).filter((w) => w.target === 'serial'));
    // The serial printer is second in the list, so once its ticket holds the amount the low-energy
    // one has had its turn and can be read without polling.
    await expect.poll(serialTicket, { timeout: 10000 }).toContain(money(paid));
    const ble = (await printerWrites(page)).filter((w) => w.target !== 'serial');
    // Exactly one such single-byte write is expected at the address shared by printers 1 and 3.
    expect(ble.filter((w) => w.bytes.length === 1 && w.bytes[0] === 0x20)).toHaveLength(1);
    for (const text of [ticket(ble), await serialTicket()]) {
      expect(text).toContain('现金支付');
      expect(text).toContain(money(paid));
    }

    await tap('继续销售');
    await page.locator('[data-till]').waitFor();
    // A count of zero means the pages are gone from the document, not just covered by the till.
    expect(await page.locator('[data-pay-success]').count()).toBe(0);
    expect(await page.locator('[data-settle-page]').count()).toBe(0);
    expect(await page.locator('[data-cart-paid]').innerText()).toContain('0.00');
  });

  it('stored value above the balance sends nothing; after a cash sale the back key leads to an empty till without a member', async () => {
    await openTill('无码商品');
    await pickMember(page, '100100001');
    // The amount is chosen to exceed the member's balance, so the stored-value payment is refused.
    await addNoCode('99999');
    await toSettlement();
    await settleButton().click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    expect(
      await page.locator('[data-pay-way]').evaluateAll((els) => els.map((e) => e.getAttribute('data-pay-way'))),
    ).toEqual(['现金', '手机', '储值']);
    await tap('储值');
    await page.getByText(SettlementMessages.balanceInsufficient).waitFor();
    expect(await bodiesTo(SettlementPaths.balancePaid)).toEqual([]);
    // The refusal leaves the settlement open, so the same sale can be paid in cash next.
    expect(await page.locator('[data-settle-page]').isVisible()).toBe(true);

    await payWith('现金');
    await page.locator('[data-pay-success]').waitFor();
    // Once the member QR code is in (a back key during its overlay closes the overlay only).
    await page.locator('[data-member-qr] img').waitFor();
    await settled(page);
    await page.goBack();
    await page.locator('[data-till]').waitFor();
    expect(await page.locator('[data-settle-page]').count()).toBe(0);
    expect(await page.locator('[data-member-bar]').count()).toBe(0);
    expect(await page.locator('[data-cart-paid]').innerText()).toContain('0.00');
  });

  it('a sign bill sends payWay 0 with the chosen person as creditId', async () => {
    await openTill('无码商品');
    await addNoCode('10');
    await toSettlement();
    // Set up before paying, since choosing "签单" opens the page that requests the list. The reply
    // later supplies the person's id, so no id is fixed in the test.
    const persons = page.waitForResponse((r) => r.url().includes(SettlementPaths.creditList));
    await payWith('签单');
    await page.locator('[data-sign-bill-page]').waitFor();
    const list = (await (await persons).json()).data.list as { id: number; name: string }[];
    // Confirming with nobody chosen must only prompt for a person; the same button then completes
    // the bill.
    await tap('确定签单');
    await page.getByText('请选择签单人').waitFor();
    await page.locator('[data-pick-row="刘海燕"]').click();
    await tap('确定签单');
    await page.locator('[data-pay-success]').waitFor();
    const [body] = await bodiesTo(SettlementPaths.creditCashPaid);
    expect([body.payWay, body.creditId, body.paidAmount]).toEqual([0, list.find((p) => p.name === '刘海燕')!.id, 10]);
    await page.waitForFunction(() => (window as any).__spoken.includes('签单结算10元'));
  });

  it('quick collection: 12 + 5.5, 收款, 现金, back to the collection page', async () => {
    await tap('收款');
    const keypad = page.locator('[data-fast-keypad]');
    for (const key of '12') await keypad.locator(`[data-key="${key}"]`).click();
    await keypad.getByRole('button', { name: '添加' }).click();
    for (const key of '5.5') await keypad.locator(`[data-key="${key}"]`).click();
    await keypad.getByRole('button', { name: '添加' }).click();
    // This third amount is added only to be taken back by the delete key below.
    for (const key of '3') await keypad.locator(`[data-key="${key}"]`).click();
    await keypad.getByRole('button', { name: '添加' }).click();
    await expect.poll(() => page.locator('[data-collection-sum]').innerText()).toBe('12+5.5+3');
    // Delete on an empty display takes back the newest amount.
    await keypad.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => page.locator('[data-collection-sum]').innerText()).toBe('12+5.5');
    expect(await page.locator('[data-collection-total]').innerText()).toBe('¥17.50');
    await page.locator('[data-collection-bar]').getByText('收款', { exact: true }).click();
    await page.locator('[data-pay-way-sheet]').waitFor();
    await tap('现金');
    await page.locator('[data-pay-success]').waitFor();
    const [body] = await bodiesTo(SettlementPaths.cashPaid);
    // 12 + 5.5 is 17.5 in two detail lines; the deleted 3 must not appear in the order.
    expect([body.paidAmount, body.details.length]).toEqual([17.5, 2]);
    await tap('继续销售');
    await page.locator('[data-fast-keypad]').waitFor();
    // A sale begun on the collection page returns there instead of the till, with the amounts
    // cleared.
    await expect.poll(() => page.locator('[data-collection-sum]').innerText()).toBe('');
  });

  it('a time-out after the order was stored is an unknown outcome; the retry yields the one order', async () => {
    await openTill('无码商品');
    await addNoCode('8');
    await toSettlement();
    // The order reaches the back-end, which stores it; the browser then gives up waiting for the reply.
    let lost = false;
    await page.route(`**/${SettlementPaths.cashPaid}`, async (route) => {
      // Only the first attempt loses its reply; the retry passes through untouched.
      if (lost) return route.continue();
      lost = true;
      // The fetch must finish before the abort: it delivers the order to the back-end, and its
      // reply is then dropped. Aborting alone would leave no order stored, and the retry would
      // prove nothing.
      await route.fetch();
      await route.abort('timedout');
    });
    await payWith('现金');
    await page.getByText(SettlementMessages.unknownOutcome).waitFor();
    expect(await page.locator('[data-settle-page]').isVisible()).toBe(true);
    // The back-end holds the order although the page could not confirm it.
    expect(await backendControl('createdOrders')).toHaveLength(1);

    await payWith('现金');
    await page.locator('[data-pay-success]').waitFor();
    const orders = await backendControl('createdOrders');
    // Still one order after two requests. Both carry the same key, which is also the one stored
    // with the order, so a fresh key per attempt would fail here.
    expect(orders).toHaveLength(1);
    const keys = orderRequests.map((r) => r.headers()[IDEMPOTENCY_KEY_HEADER.toLowerCase()]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(orders[0].idempotencyKey).toBe(keys[0]);
  });
});
