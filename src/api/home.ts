// The home tab: today's figures, the current shop's record, the member mini-program QR code and the
// app's latest release. Node-safe: the local back-end and the tests read these paths and builders.
import type { ApiCall } from './ApiCall';
import { AppVersionInfo } from '../models/AppVersionInfo';
import { SalesReportCountBean } from '../models/SalesReportCountBean';
import { ShopInfo } from '../models/ShopInfo';

export const HomePaths = {
  findCount: 'api/order-server/shopReport/findCount',
  shopInfo: 'api/es-server/facilitator/get-shop-info',
  miniQrCode: 'api/mina/getminiqrCode',
  lastAppRelease: 'api/platform-server/platform/app/release/getLastAppRelease',
} as const;

/** The "type" of the figures query: today. */
export const REPORT_TYPE_TODAY = 4;

/** The page of the member mini-program that the shop's QR code opens. */
export const MEMBER_QR_PATH = 'pages/membersHome/memberSetting/index';

/** "appType" of this app in the release query. */
export const APP_TYPE = 3;

/** "systemType" of the release query. */
export const ReleaseSystemType = { android: 2, other: 3 } as const;

const orNull =
  <T>(read: (data: unknown) => T) =>
  (data: unknown): T | null =>
    data === null || data === undefined ? null : read(data);

export class HomeService {
  static findCount(hqId: number | null, shopId: number | null): ApiCall<SalesReportCountBean | null> {
    return {
      method: 'GET',
      path: HomePaths.findCount,
      params: { hqId, shopId, isHq: false, type: REPORT_TYPE_TODAY },
      name: '查询销售报表数据',
      read: orNull((d) => SalesReportCountBean.fromJson(d)),
    };
  }

  static shopInfo(shopId: number | null, hqId: number | null): ApiCall<ShopInfo | null> {
    return {
      method: 'GET',
      path: HomePaths.shopInfo,
      params: { id: shopId, hqId, isHq: false },
      name: '查询门店信息',
      read: orNull((d) => ShopInfo.fromJson(d)),
    };
  }

  /** The picture as Base64 text; anything else reads as none. */
  static miniQrCode(shopId: number | null, hqId: number | null): ApiCall<string | null> {
    return {
      method: 'GET',
      path: HomePaths.miniQrCode,
      params: { path: MEMBER_QR_PATH, scene: `id=${shopId ?? ''}`, hqId, isHq: false },
      name: '查询店铺会员二维码',
      read: (d) => (typeof d === 'string' ? d : null),
    };
  }

  static lastAppRelease(systemType: number): ApiCall<AppVersionInfo | null> {
    return {
      method: 'GET',
      path: HomePaths.lastAppRelease,
      params: { appType: APP_TYPE, systemType },
      name: '查询App升级配置',
      read: orNull((d) => AppVersionInfo.fromJson(d)),
    };
  }
}
