/*
 * Drives the page's state object against a real loopback HTTP server, with an in-memory platform
 * store and a navigator that holds stub pages, so nothing is rendered. Each test scripts replies
 * per path, calls the state's methods as taps would, and then reads the requests the server
 * recorded, the toasts, the store and the navigation stack. The server is shared by the whole
 * file, while platform, app and navigator are rebuilt before each test. Because the page starts
 * its requests without returning their promises, the helpers wait on observable effects instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys } from '../../common/SpUtil';
import { HttpManager } from '../../http/HttpManager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/MemoryPlatform';
import { startLoopback, type Loopback, type ScriptedReply } from '../../test/loopback';
import { Navigator } from '../../toolkit/Navigator';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { HandoverPaths } from '../../api/main';
import { ShopListPageState } from './ShopListPage';
import { ShopPaths } from '../../api/shop';
import { startFreshApp, toasts } from '../../test/appTestKit';

let server: Loopback;
let platform: MemoryPlatform;
let navigator: Navigator;

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());

/** The paths the server sees: the app's path constants under the base address. */
const P = {
  invitations: `/${ShopPaths.invitations}`,
  shops: `/${ShopPaths.shopList}`,
  answer: `/${ShopPaths.answerInvitation}`,
  bindInfo: `/${ShopPaths.bindInfo}`,
  unbind: `/${ShopPaths.unbind}`,
  bind: `/${ShopPaths.bind}`,
  current: `/${ShopPaths.updateCurrentShop}`,
  shift: `/${HandoverPaths.add}`,
};

/**
 * A success without data. The list and binding queries have to cope with the null, while the steps
 * that ignore their result just go on.
 */
const OK: ScriptedReply = { body: { code: 0, data: null } };
const fail = (code: number, message: string): ScriptedReply => ({ body: { code, message } });

/**
 * The defaults describe a shop the user does not own (isBoss 2), so "开店" stays available unless a
 * test passes isBoss 1. `extra` is spread last and therefore wins.
 */
const row = (shopId: number, hqId: number, extra: Record<string, unknown> = {}) => ({
  shop_id: shopId,
  hq_id: hqId,
  shop_name: `星光便利店${shopId}`,
  short_name: `星光${shopId}`,
  logo_url: `https://img.example/${shopId}.png`,
  address: `人民路${shopId}号`,
  isBoss: 2,
  isChain: true,
  roleName: '店长',
  ...extra,
});

beforeEach(async () => {
  platform = createMemoryPlatform();
  await startFreshApp({
    platform,
    baseUrl: server.baseUrl,
    receiveTimeoutMs: 2000,
    stored: {
      [SpKeys.userId]: 7,
      [SpKeys.userPhone]: '13800000000',
      [SpKeys.deviceId]: 'abc123',
      [SpKeys.accessToken]: 'tok-1',
    },
  });
  // Both arrays are emptied in place because they are shared with the server and the test kit; a
  // new array would not be the one they fill.
  server.seen.length = 0;
  toasts.length = 0;
  LogConfig.debug = false;
  // Only the stack and its route names matter here, so the stub pages have no state. Two pages are
  // pushed to show later that opening "/main" removes both, not just the top one.
  navigator = new Navigator({ routes: { '/main': () => ({ getState: () => null as never }) } });
  navigator.push({ getState: () => null as never }, { name: 'login' });
  navigator.push({ getState: () => null as never }, { name: 'shops' });
});

/**
 * Sets the context by hand, which gives the state the navigator it needs for dialogs and for
 * leaving the page.
 */
function newState(): ShopListPageState {
  const state = new ShopListPageState();
  state.context = { navigator, route: navigator.top };
  return state;
}

/** Opens the page against the given replies and waits until both answers were handled. */
async function opened(invitations: ScriptedReply, shops: ScriptedReply): Promise<ShopListPageState> {
  server.reply(P.invitations, invitations);
  server.reply(P.shops, shops);
  const state = newState();
  const redraw = vi.spyOn(state, 'onRefreshState');
  const before = toasts.length;
  state.onBuildFinish();
  // Each list query ends in exactly one visible effect: a redraw when it was handled, or a toast
  // when it failed with another code. Two effects therefore mean both are done, and subtracting
  // `before` leaves out earlier toasts.
  await vi.waitFor(() => expect(redraw.mock.calls.length + toasts.length - before).toBe(2));
  return state;
}

const paths = () => server.seen.map((s) => s.url.split('?')[0]);
/**
 * Takes the first recorded request for the path and throws if there was none. The base address is
 * needed because the recorded URL is relative. Query values come back as text, so a shop id is
 * compared as '202', whereas bodyOf keeps numbers.
 */
const queryOf = (path: string) =>
  Object.fromEntries(new URL(server.seen.find((s) => s.url.split('?')[0] === path)!.url, server.baseUrl).searchParams);
const bodyOf = (path: string) => JSON.parse(server.seen.find((s) => s.url.split('?')[0] === path)!.body);

/** Waits until the chain has sent `count` requests and nothing more follows shortly after. */
async function chainSettled(count: number): Promise<void> {
  // Reaching the count is not enough, since a chain that should have stopped could still send its
  // next step. The 80 ms pause gives such a request time to show up before the second check.
  await vi.waitFor(() => expect(server.seen.length).toBe(count));
  await new Promise((r) => setTimeout(r, 80));
  expect(server.seen.length).toBe(count);
}

describe('ShopListPage lists', () => {
  // Row 100 has the same shop id and hq id, so it is filtered out; 101 and 102 stay. Neither has
  // isBoss 1, which keeps canCreateShop true.
  it('asks both lists with the stored phone and leaves out the head office row', async () => {
    const state = await opened(
      { body: { code: 0, data: [{ shop_id: 9, short_name: '邀请店', address: '解放路1号', logo_url: '' }] } },
      { body: { code: 0, data: [row(100, 100), row(101, 100), row(102, 100)] } },
    );
    expect(queryOf(P.invitations)).toEqual({ userName: '13800000000', clientType: '1' });
    expect(queryOf(P.shops)).toEqual({ userName: '13800000000' });
    expect(state.shopList.map((s) => s.shopId)).toEqual([101, 102]);
    expect(state.inviteList.map((s) => s.shortName)).toEqual(['邀请店']);
    expect(state.canCreateShop).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('treats "1007" and "1202" as empty lists: no toast, "开店" offered, "确定" asks for a shop', async () => {
    const state = await opened(fail(1007, '暂无邀请信息'), fail(1202, '暂无店铺'));
    expect(state.inviteList).toEqual([]);
    expect(state.shopList).toEqual([]);
    expect(state.canCreateShop).toBe(true);
    expect(toasts).toEqual([]);
    // Drops the two list requests, so that anything recorded from here on would come from "确定".
    server.seen.length = 0;
    state.onConfirm();
    expect(toasts).toEqual(['请选择店铺']);
    // A request reaches the server asynchronously, so its absence can only be judged after a short
    // wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toEqual([]);
  });

  // The failed invitation query gives the toast and no redraw, the shop query gives the redraw,
  // and `opened` counts these as its two effects.
  it('hides "开店" when the user owns a listed shop, and toasts other failures', async () => {
    const state = await opened(fail(500, '邀请查询失败'), { body: { code: 0, data: [row(101, 100, { isBoss: 1 })] } });
    expect(state.canCreateShop).toBe(false);
    expect(toasts).toEqual(['邀请查询失败']);
  });

  it('keeps the rows already shown when a reload answers "1202"', async () => {
    const state = await opened(OK, { body: { code: 0, data: [row(101, 100)] } });
    server.reply(P.shops, fail(1202, '暂无店铺'));
    const redraw = vi.spyOn(state, 'onRefreshState');
    state.queryShopList();
    await vi.waitFor(() => expect(redraw).toHaveBeenCalled());
    expect(state.shopList.map((s) => s.shopId)).toEqual([101]);
  });

  it('keeps a single selection: the second tapped card is the only one ticked', async () => {
    const state = await opened(OK, { body: { code: 0, data: [row(101, 100), row(102, 100)] } });
    state.onSelectShop(state.shopList[0]);
    state.onSelectShop(state.shopList[1]);
    expect(state.shopList.map((s) => state.selectedShopIds.has(s.shopId))).toEqual([false, true]);
    // The tick lives in the page's set of shop ids and is never written to the row models.
    expect(state.shopList.map((s) => s.selectStatus)).toEqual([null, null]);
  });
});

describe('ShopListPage invitations', () => {
  it('accepts at once with "EMPLOYEE_STATUS_NEW", toasts and reloads both lists', async () => {
    const state = await opened(
      { body: { code: 0, data: [{ shop_id: 9, short_name: '邀请店' }] } },
      fail(1202, '暂无店铺'),
    );
    // With the opening requests gone, the answer is the first entry and the two reloads bring the
    // total to three.
    server.seen.length = 0;
    server.reply(P.answer, OK);
    state.requestInvitationOperation(2, state.inviteList[0].shopId);
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    expect(paths()[0]).toBe(P.answer);
    expect(server.seen[0].method).toBe('PATCH');
    expect(bodyOf(P.answer)).toEqual({
      shopId: 9,
      username: '13800000000',
      userId: 7,
      code: null,
      status: 'EMPLOYEE_STATUS_NEW',
    });
    // The reloads are started together without waiting for each other, so their arrival order is
    // not fixed and both sides are sorted.
    expect(paths().slice(1).sort()).toEqual([P.invitations, P.shops].sort());
    expect(toasts).toEqual(['接受完成']);
  });

  it('refuses only after "确认" of the confirm dialog, with "EMPLOYEE_STATUS_REFUSED"', async () => {
    const state = await opened({ body: { code: 0, data: [{ shop_id: 9, short_name: '邀请店' }] } }, fail(1202, 'x'));
    server.seen.length = 0;
    server.reply(P.answer, OK);

    state.onRefuseInvitation(state.inviteList[0]);
    const dialog = navigator.top!.content as ShowAlertDialog;
    expect(dialog).toBeInstanceOf(ShowAlertDialog);
    expect(dialog.content).toBe('是否拒绝店铺邀请？');
    expect(dialog.itemList).toEqual(['取消', '确认']);
    // The callback receives the index in itemList: 0 is '取消' and sends nothing, 1 is '确认' and
    // sends the refusal.
    dialog.callback!(0);
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen).toEqual([]);

    dialog.callback!(1);
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    expect(bodyOf(P.answer).status).toBe('EMPLOYEE_STATUS_REFUSED');
    expect(toasts).toEqual(['拒绝完成']);
  });
});

describe('ShopListPage one answer at a time', () => {
  it('"接受" and "拒绝" send nothing while an answer is unanswered', async () => {
    const state = await opened(
      {
        body: {
          code: 0,
          data: [
            { shop_id: 9, short_name: '邀请店' },
            { shop_id: 10, short_name: '另一店' },
          ],
        },
      },
      fail(1202, '暂无店铺'),
    );
    server.seen.length = 0;
    // The delay keeps the first answer pending while the next calls are made, so they run into the
    // one-request guard.
    server.reply(P.answer, { ...OK, delayMs: 60 });
    void state.requestInvitationOperation(2, 9);
    void state.requestInvitationOperation(2, 10);
    const before = navigator.stack.length;
    state.onRefuseInvitation(state.inviteList[1]);
    // onRefuseInvitation returns before building its dialog while a request is pending, so the
    // stack does not grow.
    expect(navigator.stack).toHaveLength(before);
    // The three are one answer and the two list reloads after it. The second acceptance adds
    // neither a request nor a toast.
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    await new Promise((r) => setTimeout(r, 50));
    expect(paths().filter((p) => p === P.answer)).toHaveLength(1);
    expect(bodyOf(P.answer).shopId).toBe(9);
    expect(toasts).toEqual(['接受完成']);
  });
});

describe('ShopListPage confirm chain', () => {
  // Ticks shop 202, while replyChain reports the device as bound to 201, so unbinding and binding
  // concern different shops. The list requests are cleared so that the chain is counted from zero.
  async function chosen(isBoss = 2): Promise<ShopListPageState> {
    const state = await opened(OK, { body: { code: 0, data: [row(201, 200), row(202, 200, { isBoss })] } });
    state.onSelectShop(state.shopList[1]);
    server.seen.length = 0;
    return state;
  }

  function replyChain(overrides: Partial<Record<keyof typeof P, ScriptedReply>> = {}): void {
    server.reply(P.bindInfo, { body: { code: 0, data: { shop_id: 201, mac_no: 'YWJjMTIz', name: 'A' } } });
    for (const key of ['unbind', 'bind', 'current', 'shift'] as const) server.reply(P[key], OK);
    // Overrides are scripted after the defaults for the same paths, so they take effect in their
    // place.
    for (const [key, reply] of Object.entries(overrides)) server.reply(P[key as keyof typeof P], reply!);
  }

  // isBoss decides the stored isAdmin flag: 1 gives true, 2 gives false. The five requests are the
  // same in both cases.
  it.each([
    [1, true],
    [2, false],
  ])('bound to A, chosen B (isBoss %i): five requests in order, B stored, "/main" alone', async (isBoss, admin) => {
    const state = await chosen(isBoss);
    replyChain();
    state.onConfirm();
    await chainSettled(5);

    expect(paths()).toEqual([P.bindInfo, P.unbind, P.bind, P.current, P.shift]);
    expect(server.seen.map((s) => s.method)).toEqual(['GET', 'PATCH', 'POST', 'POST', 'POST']);
    expect(queryOf(P.bindInfo)).toEqual({ macNo: 'YWJjMTIz' });
    // The unbinding takes its shop id from the answer to the binding query (201), not from the
    // ticked row; from the binding on, every step uses 202.
    expect(bodyOf(P.unbind)).toEqual({ shopId: 201, macNo: 'YWJjMTIz', status: 2 });
    expect(bodyOf(P.bind)).toEqual({ shopId: 202, macNo: 'YWJjMTIz', status: 1, macType: 2, systemType: 2 });
    expect(queryOf(P.current)).toEqual({ shopId: '202' });
    expect(queryOf(P.shift)).toEqual({ shopId: '202', userId: '7', macNo: 'YWJjMTIz' });

    // The page does not await the session write, so these checks rely on the pause at the end of
    // chainSettled.
    const data = platform.store.data;
    expect(data.get(SpKeys.hqId)).toBe(200);
    expect(data.get(SpKeys.shopId)).toBe(202);
    expect(data.get(SpKeys.shopName)).toBe('星光便利店202');
    expect(data.get(SpKeys.shopShortName)).toBe('星光202');
    expect(data.get(SpKeys.shopLogoUrl)).toBe('https://img.example/202.png');
    expect(data.get(SpKeys.isChain)).toBe(true);
    expect(data.get(SpKeys.isAdmin)).toBe(admin);
    expect(data.get(SpKeys.userRoleName)).toBe('店长');
    expect(data.get(SpKeys.isLogin)).toBe(true);
    expect(HttpManager.instance.headers['shop-id']).toBe('202');
    expect(HttpManager.instance.headers['access-token']).toBe('tok-1');
    // The remove-until predicate is false for every route, so 'login' and 'shops' are both gone.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    expect(toasts).toEqual([]);
  });

  // The query step turns code 1203 into null, and null skips the unbinding, which leaves four
  // requests instead of five.
  it('goes straight to the binding when the device is bound to no shop ("1203"), without a toast', async () => {
    const state = await chosen();
    replyChain({ bindInfo: fail(1203, '当前设备未绑定店铺') });
    state.onConfirm();
    await chainSettled(4);
    expect(paths()).toEqual([P.bindInfo, P.bind, P.current, P.shift]);
    expect(toasts).toEqual([]);
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(true);
  });

  // Here null comes straight from a successful reply, and it takes the same branch as 1203.
  it('treats a binding query that succeeds without data as "not bound" and goes on to the binding', async () => {
    const state = await chosen();
    replyChain({ bindInfo: OK });
    state.onConfirm();
    await chainSettled(4);
    expect(paths()).toEqual([P.bindInfo, P.bind, P.current, P.shift]);
    expect(toasts).toEqual([]);
    expect(platform.store.data.get(SpKeys.isLogin)).toBe(true);
  });

  it('a second "确定" while the chain runs sends nothing; every step keeps the shop taken first', async () => {
    const state = await chosen();
    // The two delays open two windows, one during the binding query and one during the binding,
    // and a further "确定" is tried in each.
    replyChain({ bindInfo: { ...fail(1203, '未绑定'), delayMs: 60 }, bind: { ...OK, delayMs: 60 } });
    state.onConfirm();
    // The back key may close the overlay: the user picks the other shop and confirms again.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // The tick moves to shop 201, but the running chain received 202 as an argument, so the later
    // requests and the stored shop stay 202.
    state.onSelectShop(state.shopList[0]);
    state.onConfirm();
    await vi.waitFor(() => expect(server.seen).toHaveLength(2));
    state.onConfirm();
    await chainSettled(4);
    expect(paths()).toEqual([P.bindInfo, P.bind, P.current, P.shift]);
    expect(bodyOf(P.bind).shopId).toBe(202);
    expect(queryOf(P.current)).toEqual({ shopId: '202' });
    expect(queryOf(P.shift).shopId).toBe('202');
    expect(platform.store.data.get(SpKeys.shopId)).toBe(202);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  // The number is both the position of the failing step and the count of requests expected: a
  // failure of 'bind' is the third request, and nothing follows it.
  it.each([
    ['bindInfo', 1],
    ['unbind', 2],
    ['bind', 3],
    ['current', 4],
    ['shift', 5],
  ] as const)('a failure of %s toasts its message, stops the chain and stores nothing', async (step, sent) => {
    const state = await chosen();
    replyChain({ [step]: fail(3000 + sent, `第${sent}步失败`) });
    state.onConfirm();
    await chainSettled(sent);
    expect(toasts).toEqual([`第${sent}步失败`]);
    const data = platform.store.data;
    // Storing comes after the last step, so even a failed shift, with four steps already done,
    // leaves none of these keys behind.
    for (const key of [SpKeys.shopId, SpKeys.hqId, SpKeys.isAdmin, SpKeys.isLogin, SpKeys.shopName]) {
      expect(data.has(key)).toBe(false);
    }
    expect(HttpManager.instance.headers['shop-id']).toBeUndefined();
    expect(navigator.stack.map((r) => r.name)).toEqual(['login', 'shops']);
    // The tick survives the failure, so the user can press "确定" again without choosing anew.
    expect(state.tickedShop()).toBe(state.shopList[1]);
  });

  // No progress is remembered between attempts. The first run breaks at its fourth request, and
  // the next one begins with the binding query rather than resuming at the current shop step.
  it('starts again at the binding query on the next "确定" after a broken chain', async () => {
    const state = await chosen();
    replyChain({ current: fail(3004, '更新失败') });
    state.onConfirm();
    await chainSettled(4);
    server.seen.length = 0;
    // Scripting the whole chain again also sets the reply for the current shop step back to a
    // success.
    replyChain({ bindInfo: fail(1203, '未绑定') });
    state.onConfirm();
    await chainSettled(4);
    expect(paths()).toEqual([P.bindInfo, P.bind, P.current, P.shift]);
    expect(platform.store.data.get(SpKeys.shopId)).toBe(202);
  });
});
