/*
 * Writes the chosen shop, role, login flag and device id to the debug log, one line per value. It
 * reads whatever SpUtil holds at that moment, which is why Session.chooseShop issues its writes
 * before calling it.
 */
import { Global } from './Global';
import { log2Console } from './LogUtil';
import { SpKeys, SpUtil } from './SpUtil';

export class CommonLogPrinter {
  /** The session values, one debug line each. */
  static async printCurrentCacheBindShopInfo(): Promise<void> {
    const sp = SpUtil.instance;
    const line = (name: string, v: unknown) =>
      log2Console(`## ${name} = ${v === null || v === undefined ? 'null' : v}`);
    line('hqId', sp.getInt(SpKeys.hqId));
    line('shopId', sp.getInt(SpKeys.shopId));
    line('shopName', sp.getString(SpKeys.shopName));
    line('shopShortName', sp.getString(SpKeys.shopShortName));
    // The null default lets an unset flag print as null; getBool's own default would show it as
    // false.
    line('isChain', sp.getBool(SpKeys.isChain, null));
    line('isAdmin', sp.getBool(SpKeys.isAdmin, null));
    line('userRoleName', sp.getString(SpKeys.userRoleName));
    line('isLogin', sp.getBool(SpKeys.isLogin, null));
    line('deviceId', Global.getDeviceId());
    line('deviceIdWithBase64', Global.getDeviceIdWithBase64Encode());
  }
}
