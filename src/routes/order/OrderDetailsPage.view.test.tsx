// @vitest-environment jsdom
// The details page on the local back-end: a refund renumbered and shown with its refund amount and
// no "退货"; a member recharge with its gift; a sale of four lines folded to three; a failed load.
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefundMessages } from '../../api/order';
import { LogConfig } from '../../common/LogUtil';
import { mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { OrderDetailsFrom } from './OrderDetailsFrom';
import { OrderDetailsPage } from './OrderDetailsPage';

/**
 * Replaced before each test, so the tests must read it inside their own bodies.
 */
let local: LocalBackend;

beforeEach(async () => {
  local = await withLocalBackend();
  // Sizes are worked out through SizeAdapter while drawing, so the screen size is set before any
  // page is mounted.
  SizeAdapter.setScreenSize(375, 812, 0);
  LogConfig.debug = false;
});
// The tests search the whole document body, so a page left mounted could satisfy the next test's
// checks.
afterEach(cleanup);

/**
 * Opens the page as the order list would. isSignBillOrder is false, so the ids of sales, refunds
 * and recharges all go through the normal detail request.
 */
async function open(orderId: number) {
  const page = await mountState(
    new OrderDetailsPage({
      orderId,
      cashier: '李明',
      isSignBillOrder: false,
      signBillClerk: null,
      from: OrderDetailsFrom.orderManagementPage,
    }),
    { below: <div>list</div> },
  );
  // Waits for the loading to settle, which matters most for the failed load: it checks that
  // something is absent, and that would also hold before the answer came.
  await vi.waitFor(() => page.expectIdle(), { timeout: 3000 });
  return page;
}

const text = () => document.body.textContent ?? '';
/**
 * Labels come in document order, so comparing the list checks order and completeness together.
 */
const amountRows = () =>
  [...document.querySelectorAll('[data-amount-row]')].map((r) => r.getAttribute('data-amount-row'));

describe('OrderDetailsPage', () => {
  it('shows a refund as "线下退货" with its refund amount, refund prices and no "退货"', async () => {
    const db = local.backend.db;
    const shopId = local.shop!.shopId!;
    const refund = db.refundOrders.find((r) => r.shopId === shopId)!;
    await open(refund.id);
    await vi.waitFor(() => expect(text()).toContain('订单类型：线下退货'));
    expect(text()).toContain(`原始订单：${refund.originalOrderNo}`);
    // The expected wording follows the refund record that was found, so either way of refunding
    // passes.
    expect(text()).toContain(refund.refundType === 1 ? '退款方式：储值支付' : '退款方式：现金支付');
    expect(amountRows()).toEqual(['退款金额：']);
    expect(text()).toContain('退货价');
    expect(screen.queryByRole('button', { name: '退货' })).toBeNull();
  });

  it('shows a member recharge with the member, its gift and no point deduction', async () => {
    const shopId = local.shop!.shopId!;
    const recharge = local.backend.db.rechargeOrders.find((r) => r.shopId === shopId)!;
    await open(recharge.id);
    await vi.waitFor(() => expect(document.querySelector('[data-member-strip]')).not.toBeNull());
    expect(text()).toContain('订单类型：会员充值');
    // Nine rows: the member's points and gift, no point deduction, and the two cash rows.
    expect(amountRows()).toEqual([
      '应收金额：',
      '获得积分：',
      '赠送金额：',
      '减免金额：',
      '折扣金额：',
      '抹零金额：',
      '实付金额：',
      '收款金额：',
      '找零金额：',
    ]);
  });

  it('folds a sale of four lines to three and unfolds it', async () => {
    const shopId = local.shop!.shopId!;
    // Four lines is the smallest number that folds. Sign bills are excluded because open() does
    // not ask for their detail.
    const sale = local.backend.db.orders.find((o) => o.shopId === shopId && o.lines.length === 4 && !o.signBill)!;
    await open(sale.id);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-order-line]')).toHaveLength(3));
    // Turns off user-event's check of the pointer-events style before a click.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(screen.getByText('展开(共4种)'));
    expect(document.querySelectorAll('[data-order-line]')).toHaveLength(4);
    // The lines' shares of the let-off change add up to what was paid.
    const shares = [...document.querySelectorAll('[data-order-line]')].map((l) =>
      Math.round(Number(l.getAttribute('data-sum-price')) * 100),
    );
    // Only drawn lines carry a share, so this has to run while the list is unfolded. Each share is
    // rounded to whole cents before adding, which keeps binary fractions from upsetting the
    // comparison.
    expect(shares.reduce((a, b) => a + b, 0)).toBe(Math.round(sale.paidAmount * 100));
    await user.click(screen.getByText('点击收起'));
    expect(document.querySelectorAll('[data-order-line]')).toHaveLength(3);
  });

  it('stays empty and says why when the order does not load', async () => {
    // No order is found under this id, so loadOrder ends before anything is stored.
    await open(123);
    expect(toasts).toContain(RefundMessages.orderNotFound);
    expect(document.querySelector('[data-order-details]')).toBeNull();
  });
});
