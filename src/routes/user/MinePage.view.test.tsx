// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountPaths } from '../../api/account';
import { HandoverPaths, HandoverService } from '../../api/main';
import { ShopPaths } from '../../api/shop';
import { UserPaths } from '../../api/user';
import { Global } from '../../common/Global';
import { LogConfig } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { apiRequest } from '../../http/ApiRequest';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { HandOverTicketPrintHandler } from './HandOverTicketPrintHandler';
import { MinePage, type MinePageState } from './MinePage';

let local: LocalBackend;
let printed: number;

beforeEach(async () => {
  // Set up anew for each test, with a stored device id because the shift and unbinding requests
  // carry one.
  local = await withLocalBackend({ stored: { [SpKeys.deviceId]: 'mine-view-device' } });
  SizeAdapter.setScreenSize(375, 812, 0);
  LogConfig.debug = false;
  printed = 0;
  // Counts the calls in place of printing. The page calls printTicket through the class at the
  // moment of use, so replacing the static method is enough.
  vi.spyOn(HandOverTicketPrintHandler, 'printTicket').mockImplementation(async () => void printed++);
});
afterEach(() => {
  cleanup();
  // Puts the real printTicket back; the next beforeEach installs a new counter.
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, since the ids in Global are there to read once beforeEach has
 * run. The fields match those the page sends for its own shift.
 */
const shift = () => ({
  shopId: Global.getShopId(),
  userId: Global.getUserId(),
  macNo: Global.getDeviceIdWithBase64Encode(),
});

/**
 * Mounts the tab and waits for its first profile query to finish, so that the edit methods are
 * active and that query cannot mix with the requests under test.
 */
async function openMine() {
  const page = await mountState<MinePageState>(new MinePage(), { below: <div>main</div> });
  await vi.waitFor(() => expect(page.state.accountInfo).not.toBeNull());
  // Emptied in place after loading, so chain() lists just what the test itself sets off.
  local.seen.length = 0;
  return page;
}

const FIND = `GET ${HandoverPaths.find}`;
const UPDATE = `PATCH ${HandoverPaths.update}`;
const LOGOUT = `POST ${AccountPaths.logout}`;
const UNBIND = `PATCH ${ShopPaths.unbind}`;
const chain = () => local.sent().map((r) => `${r.method} ${r.path}`);

describe('the logout chain', () => {
  // The columns are the case name, the path made to fail, the requests expected in order, the
  // number of tickets, and whether the user is still signed in.
  it.each<[string, string | null, string[], number, boolean]>([
    ['goes through', null, [FIND, UPDATE, LOGOUT, UNBIND], 1, false],
    ['stops at a failed hand-over query: no shift closed, nothing printed', HandoverPaths.find, [FIND], 0, true],
    ['stops at a failed shift close: nothing printed', HandoverPaths.update, [FIND, UPDATE], 0, true],
    ['stops at a failed logout, the ticket printed', AccountPaths.logout, [FIND, UPDATE, LOGOUT], 1, true],
    ['stops at a failed unbinding, the session kept', ShopPaths.unbind, [FIND, UPDATE, LOGOUT, UNBIND], 1, true],
  ])('%s', async (_case, failing, sent, prints, staysSignedIn) => {
    // Opens a shift first, so the hand-over query finds one; without it no ticket would be
    // printed, as the test after this table shows.
    await apiRequest(HandoverService.add(shift()));
    const page = await openMine();
    // One failure on one path is enough, because the chain does not repeat a request.
    if (failing) local.backend.faults.set(failing, { code: 5001, message: '服务繁忙', times: 1 });
    await page.state.queryHandOverInfo();
    // Gives work that the chain starts without awaiting, such as the ticket and the move to the
    // login page, time to settle.
    await flush(20);
    expect(chain()).toEqual(sent);
    expect(printed).toBe(prints);
    expect(SpUtil.instance.getBool(SpKeys.isLogin)).toBe(staysSignedIn);
    // A failed request shows its message once, and the methods that catch the failure add none of
    // their own.
    expect(toasts).toEqual(failing ? ['服务繁忙'] : []);
    page.expectIdle();
  });

  it('closes the shift all the same when no shift is open, printing nothing', async () => {
    const page = await openMine();
    await page.state.queryHandOverInfo();
    await flush(20);
    // The close request is sent although the query found nothing, so the null result affects the
    // ticket alone.
    expect(chain()).toEqual([FIND, UPDATE, LOGOUT, UNBIND]);
    expect(printed).toBe(0);
  });
});

describe('profile changes', () => {
  it('sends nothing before the profile has loaded', async () => {
    local.backend.faults.set(UserPaths.accountInfo, { code: 5001, message: '查询失败', times: 1 });
    const page = await mountState<MinePageState>(new MinePage(), { below: <div>main</div> });
    // The toast tells that the failing profile query is over, so accountInfo stays null for the
    // calls below.
    await vi.waitFor(() => expect(toasts).toEqual(['查询失败']));
    local.seen.length = 0;
    // Each of these four methods returns at its check of accountInfo, before any dialog, page or
    // request.
    page.state.modifyUserGender();
    await page.state.modifyUserBirthday();
    await page.state.modifyUserPhoneNumber();
    await page.state.userImagePreViewAndModify();
    await flush(20);
    expect(chain()).toEqual([]);
    expect(page.state.accountInfo).toBeNull();
  });

  it('builds the change from the loaded profile with one value replaced', async () => {
    const page = await openMine();
    // Sex is the one replaced value; the other four must arrive exactly as loaded, since the
    // update carries the whole profile.
    expect(page.state.createModifyParam({ sex: 2 }).toJson()).toEqual({
      username: '13800000000',
      name: '李明',
      headImageUrl: '',
      sex: 2,
      birthday: '1988-06-18',
    });
    await page.state.modifyUserInfo(page.state.createModifyParam({ birthday: '1990-01-02' }));
    // The update is followed by a fresh query, and the birthday checked next comes from that
    // second reply.
    expect(chain()).toEqual([`PATCH ${UserPaths.updateAccountInfo}`, `GET ${UserPaths.accountInfo}`]);
    expect(page.state.accountInfo?.birthday).toBe('1990-01-02');
  });
});
