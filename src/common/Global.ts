// The session values and the device id by name (the session itself, and its writes, are `Session`).
import { Base64 } from 'js-base64';
import { Session } from './Session';
import { SpKeys, SpUtil } from './SpUtil';

export class Global {
  static getShopId(): number | null {
    return Session.shopId;
  }
  static getHqId(): number | null {
    return Session.hqId;
  }
  static getUserId(): number | null {
    return Session.userId;
  }
  static getUserName(): string | null {
    return Session.userName;
  }
  static getUserPhone(): string | null {
    return Session.userPhone;
  }
  static getShopName(): string | null {
    return Session.shopName;
  }
  static getShopShortName(): string | null {
    return Session.shopShortName;
  }
  static getDeviceId(): string | null {
    return SpUtil.instance.getString(SpKeys.deviceId);
  }
  /** The device id as Base64 of its UTF-8 bytes ("macNo"); "" when none is stored. */
  static getDeviceIdWithBase64Encode(): string {
    return Base64.encode(Global.getDeviceId() ?? '');
  }
  static isAdmin(): boolean | null {
    return Session.isAdmin;
  }

  /** The key of the goods counted in the open stocktaking of this shop and user. */
  static stockTakingRecordKey(): string {
    return `${SpKeys.stockTakingGoodsIdRecord}-${Global.getShopId()}-${Global.getUserId()}`;
  }
}
