// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SettlementPaths } from '../../api/settlement';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { Navigator } from '../../toolkit/Navigator';
import { goodsOf, openTill, type Till } from '../../test/settlementKit';
import { CashierSettlePage, type CashierSettlePageState } from './CashierSettlePage';
import { SelectSaleManPage } from './SelectSaleManPage';

/**
 * Runs the settlement page in jsdom against the test world's local backend and checks what a
 * cashier would see. Before each test the app is set up and a till opened; `open` then fills the
 * cart, mounts the page and returns it with a simulated user. The tests read amounts from the
 * page's data attributes and reach into its state just for the chosen assistant.
 */
let world: TestWorld;
let till: Till;

// The app has to be set up before the till opens, and both are made anew so that no cart, member
// or toast carries over between tests.
beforeEach(async () => {
  world = await setUpApp({});
  till = openTill();
});

afterEach(cleanup);

/**
 * Each pair is a price and a count, and its position gives the goods id, starting at 1. The lines
 * go into the cart before `ofSelectedLines` is called, because that call reads the selection at
 * once.
 */
async function open(lines: [number, number][]) {
  lines.forEach(([price, count], i) => till.cart.add(goodsOf(i + 1, price, count)));
  const page = await mountState<CashierSettlePageState>(CashierSettlePage.ofSelectedLines(), {
    below: <p>开单</p>,
    // The settlement's sheet and pages open on the app's navigator.
    navigator: Navigator.root,
  });
  // Waits for the replies to the page's first queries, so the tests start from a settled screen.
  await answered(page);
  // The check of the CSS `pointer-events` property is switched off, so it cannot block a simulated
  // click.
  return { page, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

const field = () => screen.getByPlaceholderText('优惠') as HTMLInputElement;
const row = (name: string) => document.querySelector(`[data-settle-row="${name}"]`)!.textContent;

describe('the settlement page', () => {
  it('asks for the number-plate setting after its first frame and shows the amounts of its lines', async () => {
    // 5 x 1 + 4 x 2 = 13 yuan, and the counts 1 + 2 make 3 pieces.
    await open([
      [5, 1],
      [4, 2],
    ]);
    expect(world.local.requestsTo(SettlementPaths.numberPlateStatus)).toHaveLength(1);
    expect(row('receivable')).toContain('13.00');
    expect(document.querySelector('[data-settle-summary]')!.textContent).toBe('共3件，实收金额: ¥13.00');
  });

  it('a yuan discount above the after-goods amount loses its last character; a unit choice clears it', async () => {
    const { user } = await open([[50, 1]]);
    // The text is typed one character at a time, so the field passes through "5" and "50" before
    // "500" goes over the 50 yuan limit.
    await user.type(field(), '500');
    expect(field().value).toBe('50');
    expect(row('discount')).toContain('50.00');
    expect(document.querySelector('[data-settle-paid]')!.textContent).toBe('¥0.00');
    await user.click(screen.getByRole('button', { name: '整单折扣单位' }));
    // Yuan is already the unit here, which shows that choosing the same unit again clears the
    // field too.
    await user.click(await screen.findByRole('option', { name: '元' }));
    await flush();
    expect(field().value).toBe('');
    expect(row('discount')).toContain('0.00');
  });

  it('hides the bottom bar while the discount is typed', async () => {
    const { user } = await open([[8, 1]]);
    expect(document.querySelector('[data-settle-bar]')).not.toBeNull();
    await user.click(field());
    expect(document.querySelector('[data-settle-bar]')).toBeNull();
    // `blur()` is called straight on the element, so `act` is needed to have React apply the state
    // change before the next check.
    act(() => field().blur());
    expect(document.querySelector('[data-settle-bar]')).not.toBeNull();
  });

  it('takes the assistant the picker returns; tapping the chosen one twice leaves none to confirm', async () => {
    const { page, user } = await open([[8, 1]]);
    await user.click(screen.getByRole('button', { name: '导购员' }));
    await screen.findByText('陈磊');
    await user.click(screen.getByText('陈磊'));
    // The second tap takes the choice back. Confirming then shows a toast and leaves the picker
    // open, so the next tap can choose another assistant in it.
    await user.click(screen.getByText('陈磊'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(world.toasts).toContain('请先选择导购员');
    await user.click(screen.getByText('王芳'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(page.state.settlementController.shopSaleManBean?.assistantStaff).toBe('王芳');
    expect(row('assistant')).toContain('王芳');
    // Leaving the picker with the back key keeps the assistant.
    await user.click(screen.getByRole('button', { name: '导购员' }));
    // By now the name is also in the settlement's assistant row, so the query has to accept more
    // than one match.
    await screen.findAllByText('王芳');
    expect(page.navigator.top!.content).toBeInstanceOf(SelectSaleManPage);
    // Popping without a result makes `chooseSaleMan` return early, so the earlier choice stays.
    await act(() => page.navigator.maybePop());
    await flush();
    expect(page.state.settlementController.shopSaleManBean?.assistantStaff).toBe('王芳');
  });

  it('the print switch writes its setting at once', async () => {
    const { user } = await open([[8, 1]]);
    await user.click(document.querySelector('[data-settle-row="print"] [role="switch"]')!);
    // The setting is read back from storage and not from the switch, with false as the fallback,
    // so true proves that it was written.
    expect(SpUtil.instance.getBool(SpKeys.settlePagePrintSwitch, false)).toBe(true);
  });

  it('with a member: no member icon, the points switch, and stored value instead of sign bill', async () => {
    const member = world.local.backend.db.members.find((m) => m.shopId === world.local.shop!.shopId && m.status === 1)!;
    // The login comes before the page is mounted, so the first build already has the member.
    await till.member.login(member.phone);
    const { user } = await open([[8, 1]]);
    expect(screen.queryByRole('button', { name: '选择会员' })).toBeNull();
    expect(row('points')).toContain('积分抵扣');
    await user.click(within(document.querySelector<HTMLElement>('[data-settle-bar]')!).getByText('结算'));
    // The sheet opens after asynchronous work, hence the longer wait before the ways to pay are
    // listed.
    await screen.findByText('储值', {}, { timeout: 3000 });
    expect([...document.querySelectorAll('[data-pay-way]')].map((e) => e.getAttribute('data-pay-way'))).toEqual([
      '现金',
      '手机',
      '储值',
    ]);
  });
});
