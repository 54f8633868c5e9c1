// @vitest-environment jsdom
// "官方支付": the admin rule, the three panels, the guide dialog's close and the pull-down.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestPaths } from '../../../backend/testRoutes';
import { PayRegisterPaths } from '../../api/payRegister';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { answered, flush, mountState, setUpApp, type TestWorld } from '../../test/appTestKit';
import { PayRegisterMainPage } from './page/PayRegisterMainPage';

/**
 * These tests mount PayRegisterMainPage over a plain "home" view and judge it by its toasts, its
 * requests and the panel in the DOM. Because of the view below, a navigator stack of length 1
 * means the page has closed. A test that needs a registration first posts it with setRegistration
 * and then calls open, which waits for the page's requests to be answered. The world is set up
 * anew before each test.
 */
let world: TestWorld;

beforeEach(async () => {
  world = await setUpApp({});
  // Emptied in place, so that the exact toast lists below hold nothing left from the set-up.
  world.toasts.length = 0;
});
// Unmounts the page; panel() searches the whole document and could otherwise find the previous
// test's panel.
afterEach(cleanup);

/**
 * Writes the registration straight into the local back-end for the current shop. It has to be
 * awaited before open(), since the page queries the status as it opens.
 */
async function setRegistration(body: Record<string, unknown>) {
  await fetch(new URL(TestPaths.payRegistration, world.local.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shopId: world.local.shop!.shopId, ...body }),
  });
}

async function open() {
  const page = await mountState(new PayRegisterMainPage(), { below: <div>home</div> });
  await answered(page);
  return page;
}

/**
 * Leaves out requests under api/__test, so that test set-up calls don't count in the exact list of
 * what the page sent.
 */
const paths = () =>
  world
    .sent()
    .map((r) => r.path)
    .filter((p) => !p.startsWith('api/__test'));
const panel = () => document.querySelector('[data-register-panel]')?.getAttribute('data-register-panel') ?? null;

describe('PayRegisterMainPage', () => {
  it('a user who is not the admin gets the toast, no request, and the page closes', async () => {
    SpUtil.instance.putBool(SpKeys.isAdmin, false);
    // Mounted directly instead of through open(), which waits for answers: this page must send
    // nothing.
    const page = await mountState(new PayRegisterMainPage(), { below: <div>home</div> });
    await flush(50);
    expect(world.toasts).toEqual(['仅店铺管理员可开通支付']);
    expect(world.sent()).toEqual([]);
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('no registration: the status query, no panel, the dialog; its close icon closes it and then the page', async () => {
    const page = await open();
    const [status] = world.sent();
    expect(status).toMatchObject({
      path: PayRegisterPaths.findStatus,
      params: {
        shopId: String(world.local.shop!.shopId),
        hqId: String(world.local.shop!.hqId),
        isHq: 'false',
        payChannel: 'quoda',
      },
    });
    expect(panel()).toBeNull();
    expect(screen.getByText('请根据商户类型选择开通方式')).toBeTruthy();
    // Choosing a card before closing shows that the choice alone starts no wizard and doesn't
    // change what the close icon does.
    await act(async () => screen.getByLabelText('小微商户').click());
    expect(document.querySelector('[data-guide-card="小微商户"]')?.getAttribute('data-chosen')).toBe('on');
    await act(async () => screen.getByLabelText('关闭').click());
    await flush(50);
    expect(page.navigator.stack).toHaveLength(1);
  });

  // Each row gives the registration, the expected panel and texts on it. The row with a bare
  // status 2 covers a missing rate: "0.38" reads "0.38%", and no rate leaves just "%".
  it.each([
    [{ status: 1 }, 'review', ['详情咨询: 400-000-0000']],
    [
      { status: 2, qrcodeRate: '0.38', bankName: '工商银行', actNo: '6222', actNm: '王五' },
      'opened',
      ['0.38%', '工商银行', '王五'],
    ],
    [{ status: 2 }, 'opened', ['%']],
    [{ status: 3 }, 'rejected', ['审核未通过', '修改']],
  ])('status %j shows the %s panel', async (registration, name, texts) => {
    await setRegistration({
      ...registration,
      record: { shopId: String(world.local.shop!.shopId), merchantType: 'GENERAL_MERCHANT' },
    });
    await open();
    expect(panel()).toBe(name);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    // The order counts: the status query comes first, then the merchant's record, and nothing is
    // sent twice.
    expect(paths()).toEqual([PayRegisterPaths.findStatus, PayRegisterPaths.queryMerchantRegisterInfo]);
  });

  it('a failed status query toasts and keeps what was shown', async () => {
    await setRegistration({ status: 1 });
    const page = await open();
    // Set after open(), so the first query succeeds and shows the review panel; times: 1 spends
    // the fault on the repeated query.
    world.local.backend.faults.set(PayRegisterPaths.findStatus, { code: 500, message: '服务繁忙', times: 1 });
    await act(() => page.state.queryShopRegisterStatus(false));
    expect(world.toasts).toEqual(['服务繁忙']);
    expect(panel()).toBe('review');
    expect(page.overlay.shown).toBe(2);
  });
});
