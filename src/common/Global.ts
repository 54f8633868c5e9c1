// The session values by name, and the clearing of the session.
import { Base64 } from 'js-base64';
import { SpKeys, SpUtil } from './SpUtil';

/** Run after the session values are cleared (the request headers follow them). */
const sessionClearedListeners: (() => void)[] = [];

export class Global {
  static getShopId(): number | null {
    return SpUtil.instance.getInt(SpKeys.shopId);
  }
  static getHqId(): number | null {
    return SpUtil.instance.getInt(SpKeys.hqId);
  }
  static getUserId(): number | null {
    return SpUtil.instance.getInt(SpKeys.userId);
  }
  static getUserName(): string | null {
    return SpUtil.instance.getString(SpKeys.userName);
  }
  static getUserPhone(): string | null {
    return SpUtil.instance.getString(SpKeys.userPhone);
  }
  static getShopName(): string | null {
    return SpUtil.instance.getString(SpKeys.shopName);
  }
  static getShopShortName(): string | null {
    return SpUtil.instance.getString(SpKeys.shopShortName);
  }
  static getDeviceId(): string | null {
    return SpUtil.instance.getString(SpKeys.deviceId);
  }
  /** The device id as Base64 of its UTF-8 bytes ("macNo"); "" when none is stored. */
  static getDeviceIdWithBase64Encode(): string {
    return Base64.encode(Global.getDeviceId() ?? '');
  }
  static isAdmin(): boolean | null {
    return SpUtil.instance.getBool(SpKeys.isAdmin, false);
  }

  /** The key of the goods counted in the open stocktaking of this shop and user. */
  static stockTakingRecordKey(): string {
    return `${SpKeys.stockTakingGoodsIdRecord}-${Global.getShopId()}-${Global.getUserId()}`;
  }

  static onSessionCleared(listener: () => void): void {
    sessionClearedListeners.push(listener);
  }

  /** Clears the session; the device id, the base address, the last account and all settings stay. */
  static cleanUserCacheData(): void {
    const sp = SpUtil.instance;
    sp.putInt(SpKeys.userId, null);
    sp.putString(SpKeys.userName, null);
    sp.putString(SpKeys.userPhone, null);
    sp.putString(SpKeys.userHeaderImageUrl, null);
    sp.putString(SpKeys.accessToken, null);
    sp.putInt(SpKeys.hqId, null);
    sp.putInt(SpKeys.shopId, null);
    sp.putString(SpKeys.shopName, null);
    sp.putString(SpKeys.shopShortName, null);
    sp.putString(SpKeys.shopLogoUrl, null);
    sp.putBool(SpKeys.isChain, null);
    sp.putBool(SpKeys.isAdmin, null);
    sp.putString(SpKeys.userRoleName, null);
    sp.putBool(SpKeys.isLogin, false);
    // A logged-out app must not go on sending the old user's token or shop.
    for (const listener of sessionClearedListeners) listener();
  }
}
