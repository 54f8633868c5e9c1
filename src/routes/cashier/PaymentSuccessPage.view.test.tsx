// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePaths } from '../../api/home';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { SettlePayType } from '../../enums/SettlePayType';
import { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { SignBillPersonBean } from '../../models/SignBillPersonBean';
import { MemoryBleDevice } from '../../platform/MemoryBluetooth';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { goodsOf, openTill, type Till } from '../../test/settlementKit';
import { Registry } from '../../toolkit/Registry';
import { GlobalController } from '../main/GlobalController';
import { CommonSettlementController } from './CommonSettlementController';
import { PaymentSuccessPage } from './PaymentSuccessPage';

let world: TestWorld;
let till: Till;
let settlement: CommonSettlementController;
let global: GlobalController;

// Every test gets a new world, till and controllers. They must be registered before a page is
// mounted, because the page looks them up in `initState`. Cash is the starting pay type, and the
// sign bill test replaces it.
beforeEach(async () => {
  world = await setUpApp({});
  till = openTill();
  global = Registry.put(GlobalController, new GlobalController(), { permanent: true });
  settlement = Registry.put(CommonSettlementController, new CommonSettlementController(), { permanent: true });
  settlement.settlePayType = SettlePayType.TYPE_CASH;
});

afterEach(cleanup);

/**
 * A cash sale whose numbers agree: 2 × 6.5 = 13 paid, with no change. `extra` replaces whole
 * top-level fields, so a new detail list is not merged with this one.
 */
function order(extra: Record<string, unknown> = {}): SettleOrderInfoBean {
  return SettleOrderInfoBean.fromJson({
    id: 903001,
    orderNo: 'XS100120261226001',
    createTime: '2026-12-26 10:05:09',
    payWay: 1,
    totalPrice: 13,
    paidAmount: 13,
    collection: 13,
    changes: 0,
    orderOfflineDetail: [{ name: '矿泉水', count: 2, price: 6.5, type: 1 }],
    ...extra,
  });
}

/** One enabled low-energy printer the phone is connected to. */
async function onePrinter(): Promise<MemoryBleDevice> {
  // The address must equal `bluetoothMacAddress` in the stored configuration below, which is how
  // the saved printer and the connected device are matched up here.
  const device = new MemoryBleDevice('LE-1', 'BLE LE-1');
  device.setState('connected');
  world.platform.lowEnergy.connected.push(device);
  const printer = {
    id: '1',
    name: '前台',
    printerType: 'bluetooth',
    bluetoothMacAddress: 'LE-1',
    bluetoothDeviceType: 'lowPower',
    ticketPaperWidth: 'width58mm',
    status: 'enable',
  };
  await SpUtil.instance.putString(SpKeys.ticketPrinterConfigrations, JSON.stringify([printer]));
  return device;
}

/**
 * The messages handed to the platform's speech call, in order, so a test also notices an
 * announcement made twice.
 */
const spoken = () =>
  world.platform.channel.calls.filter((c) => c.method === 'startTextToSpeech').map((c) => c.args?.message);

describe('the payment success page', () => {
  it('on arrival ends the sale, fetches the member QR code, speaks, and prints nothing with the switch off', async () => {
    const member = world.local.backend.db.members.find((m) => m.shopId === world.local.shop!.shopId && m.status === 1)!;
    till.cart.add(goodsOf(1, 6.5, 2));
    await till.member.login(member.phone);
    // A working printer is set up although nothing should print: zero connects then shows the
    // effect of the switch, not of a missing printer.
    const printer = await onePrinter();
    const page = await mountState(new PaymentSuccessPage(order()));
    await answered(page);
    // Together with the next check this fixes the order on arrival: the page still has the member
    // after the till has logged out.
    expect(page.state.memberInfo?.id).toBe(member.id);
    expect([till.cart.goodsBeans.length, till.member.isMemberLogin]).toEqual([0, false]);
    expect(world.local.requestsTo(HomePaths.miniQrCode)).toHaveLength(1);
    // These four bytes open every PNG file, so the reply was decoded from base64 into a real
    // picture.
    expect([...global.memberQrCodeImage!.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    await flush();
    expect(screen.getByAltText('会员二维码')).toBeTruthy();
    expect(spoken()).toEqual(['现金收款13元']);
    expect(printer.connects).toBe(0);
    expect(screen.getByText('继续销售')).toBeTruthy();
  });

  it('a sign bill: announced and printed as one, with its person, once the switch is on', async () => {
    await SpUtil.instance.putBool(SpKeys.settlePagePrintSwitch, true);
    await global.ticketTemplateConfiguration.load();
    // One byte is enough to count as a cached code, so the page must skip the request; the count
    // of zero below confirms it.
    global.memberQrCodeImage = new Uint8Array([1]);
    settlement.settlePayType = SettlePayType.TYPE_SIGN_BILL;
    const printer = await onePrinter();
    const person = Object.assign(new SignBillPersonBean(), { id: 801, name: '刘海燕' });
    // The goods sit in the credit detail with the offline detail null, so "矿泉水" on the ticket can
    // only come from the credit list. The amounts agree: 2 × 5 = 10.
    const signed = order({
      payWay: 0,
      paidAmount: 10,
      collection: null,
      changes: null,
      orderOfflineDetail: null,
      orderCreditDetail: [{ name: '矿泉水', count: 2, price: 5, type: 1 }],
    });
    const page = await mountState(new PaymentSuccessPage(signed, person));
    await answered(page);
    expect(world.local.requestsTo(HomePaths.miniQrCode)).toHaveLength(0);
    expect(spoken()).toEqual(['签单结算10元']);
    // The page writes to the very order it was given, changing its pay way from 0 to 5.
    expect(signed.payWay).toBe(5);
    // Printing is not awaited by the page, so the test waits for the printer to be disconnected
    // before reading what was written.
    await vi.waitFor(() => expect(printer.disconnects).toBe(1), { timeout: 4000 });
    // The writes are joined before decoding, because a Chinese character takes two bytes in GBK
    // and could be split between two writes.
    const text = new TextDecoder('gbk').decode(new Uint8Array(printer.writes().flatMap((w) => [...w])));
    for (const part of ['签单支付', '刘海燕', '矿泉水', '10.00']) expect(text).toContain(part);
  });

  it('a member recharge: its own title and word, no 继续销售 and no member QR code', async () => {
    // Set before mounting, since the title, the buttons and the choice of ticket all follow the
    // entrance.
    till.cart.makeOrderEntrance = CashierMakeOrderEntrance.member_recharge;
    await mountState(new PaymentSuccessPage(order()));
    // Two matches are expected: one in the title bar and one under the amount.
    expect(screen.getAllByText('充值成功')).toHaveLength(2);
    expect(screen.queryByText('继续销售')).toBeNull();
    expect(screen.queryByText('散客扫码成为会员')).toBeNull();
  });
});
