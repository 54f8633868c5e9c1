// The session: who is signed in, in which shop. The only writer of its keys: the login page signs
// in, the shop list chooses the shop, the forced logout and a changed base address clear it, and the
// test kits seed it through the same calls. The request headers are read from it at every request.
import type { LoginModel } from '../models/LoginModel';
import type { ShopInfoModel } from '../models/ShopInfoModel';
import { CommonLogPrinter } from './CommonLogPrinter';
import { SpKeys, SpUtil } from './SpUtil';

/** What the session keeps of a login. */
export type SessionUser = Pick<LoginModel, 'userId' | 'name' | 'headImageUrl' | 'accessToken'>;
/** What the session keeps of the chosen shop. */
export type SessionShop = Pick<
  ShopInfoModel,
  'hqId' | 'shopId' | 'shopName' | 'shortName' | 'logoUrl' | 'isChain' | 'isBoss' | 'roleName'
>;

/** Resolves when every write has been saved (the reads see them at once). */
const saved = (writes: (Promise<boolean> | null)[]): Promise<void> => Promise.all(writes).then(() => undefined);

export class Session {
  /** Keeps the user's part of a login; the token goes to protected storage only. */
  static signIn(login: SessionUser, account: string): Promise<void> {
    const sp = SpUtil.instance;
    return saved([
      sp.putString(SpKeys.lastLoginUserAccount, account),
      sp.putInt(SpKeys.userId, login.userId),
      sp.putString(SpKeys.userName, login.name),
      sp.putString(SpKeys.userPhone, account),
      sp.putString(SpKeys.userHeaderImageUrl, login.headImageUrl),
      sp.putString(SpKeys.accessToken, login.accessToken),
    ]);
  }

  /** Keeps the chosen shop; the session is then complete (a restart opens the main page). */
  static chooseShop(shop: SessionShop): Promise<void> {
    const sp = SpUtil.instance;
    const writes = saved([
      sp.putInt(SpKeys.hqId, shop.hqId),
      sp.putInt(SpKeys.shopId, shop.shopId),
      sp.putString(SpKeys.shopName, shop.shopName),
      sp.putString(SpKeys.shopShortName, shop.shortName),
      sp.putString(SpKeys.shopLogoUrl, shop.logoUrl),
      sp.putBool(SpKeys.isChain, shop.isChain),
      sp.putBool(SpKeys.isAdmin, shop.isBoss === 1),
      sp.putString(SpKeys.userRoleName, shop.roleName),
      sp.putBool(SpKeys.isLogin, true),
    ]);
    void CommonLogPrinter.printCurrentCacheBindShopInfo();
    return writes;
  }

  /** Clears the session; the device id, the base address, the last account and all settings stay. */
  static clear(): void {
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
  }

  /** The access token; "" when none is stored. */
  static get token(): string {
    return SpUtil.instance.getString(SpKeys.accessToken) || '';
  }

  /** A user is signed in and has chosen a shop. */
  static get isLoggedIn(): boolean {
    return SpUtil.instance.getBool(SpKeys.isLogin, false) === true;
  }

  static get userId(): number | null {
    return SpUtil.instance.getInt(SpKeys.userId);
  }

  static get userName(): string | null {
    return SpUtil.instance.getString(SpKeys.userName);
  }

  static get userPhone(): string | null {
    return SpUtil.instance.getString(SpKeys.userPhone);
  }

  static get shopId(): number | null {
    return SpUtil.instance.getInt(SpKeys.shopId);
  }

  static get hqId(): number | null {
    return SpUtil.instance.getInt(SpKeys.hqId);
  }

  static get shopName(): string | null {
    return SpUtil.instance.getString(SpKeys.shopName);
  }

  static get shopShortName(): string | null {
    return SpUtil.instance.getString(SpKeys.shopShortName);
  }

  /** The user is the shop's admin (its owner); null before a shop was chosen. */
  static get isAdmin(): boolean | null {
    return SpUtil.instance.getBool(SpKeys.isAdmin, false);
  }

  /** The session's request headers: the token, and the shop once one is chosen. */
  static get headers(): { 'access-token': string; 'shop-id'?: string } {
    const shopId = Session.shopId;
    return shopId === null
      ? { 'access-token': Session.token }
      : { 'access-token': Session.token, 'shop-id': String(shopId) };
  }
}
