// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SettlePayType } from '../../enums/SettlePayType';
import { Navigator } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import type { PayWaySheetOptions } from './CommonSettlementController';
import { settlementRoutes } from './SettlementRoutes';

// `Navigator.root` outlives a single test, so its stack is reset; otherwise a sheet left open
// would upset the stack lengths checked later.
afterEach(() => {
  cleanup();
  Navigator.resetRoot();
});

/**
 * Opens the sheet through `settlementRoutes`, so the tests cover the route and the widget
 * together. The options are spread last and override the defaults. The choice is returned as a
 * pending promise, since it settles only once the sheet has closed.
 */
function open(options: Partial<PayWaySheetOptions> = {}) {
  render(<NavigatorRoot initialPage={<p>收银结算</p>} browserBack={false} followWindowSize={false} />);
  let choice!: Promise<SettlePayType | null>;
  act(() => {
    choice = settlementRoutes.payWaySheet({ amount: 12.345, title: '实收金额', ...options });
  });
  return { choice, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

const ways = () => [...document.querySelectorAll('[data-pay-way]')].map((e) => e.getAttribute('data-pay-way'));
/**
 * Picks the ways that carry the cover, which is how a disabled way shows in the page.
 */
const greyed = () =>
  [...document.querySelectorAll('[data-pay-way]')]
    .filter((e) => e.querySelector('[data-pay-way-disabled]'))
    .map((e) => e.getAttribute('data-pay-way'));

describe('the pay-way sheet', () => {
  // The columns are the label, the flags, the ways shown in screen order, and those greyed.
  it.each([
    ['no flags', {}, ['现金', '手机', '签单'], []],
    ['sign bill disabled', { disableSignBill: true }, ['现金', '手机', '签单'], ['签单']],
    ['a member at the till', { visibleSignBill: false, visibleStoredValue: true }, ['现金', '手机', '储值'], []],
  ] as const)('%s: %j, greyed %j', async (_name, flags, shown, grey) => {
    open(flags);
    await screen.findByText('现金');
    expect(ways()).toEqual(shown);
    expect(greyed()).toEqual(grey);
  });

  it('shows the amount cut to cents, "金额" for an empty label, and closes before it reports the way', async () => {
    const { choice, user } = open({ title: '' });
    await screen.findByText('金额');
    expect(document.querySelector('[data-pay-amount]')!.textContent).toBe('¥12.34');
    await user.click(screen.getByRole('button', { name: '现金' }));
    expect(await choice).toBe(SettlePayType.TYPE_CASH);
    // One entry left means that only the base page remains when the choice arrives.
    expect(Navigator.root.stack).toHaveLength(1);
  });

  it('a greyed way takes no tap; 取消 reports nothing', async () => {
    const { choice, user } = open({ disableSignBill: true });
    await screen.findByText('签单');
    // The click is sent straight to the text, because jsdom does no layout and the cover cannot
    // catch it. What is checked is the absent tap handler; the stack stays at 2, page and sheet.
    await user.click(screen.getByText('签单'));
    expect(Navigator.root.stack).toHaveLength(2);
    await user.click(screen.getByText('取消'));
    expect(await choice).toBeNull();
  });
});
