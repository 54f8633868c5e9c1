// Goods, brands and categories: paths and requests.
import type { ApiCall } from './ApiCall';
import { BrandInfoBean } from '../models/BrandInfoBean';
import { readPageReply } from './PageReply';

export const GoodsPaths = {
  brandSelectList: 'api/commodity-server/brand/selectList',
} as const;

export class GoodsService {
  /** All brands of the shop on one page. */
  static brandSelectList(shopId: number | null, hqId: number | null): ApiCall<BrandInfoBean[]> {
    return {
      method: 'GET',
      path: GoodsPaths.brandSelectList,
      params: { page: 1, size: 10000, shopId: shopId ?? '', hqId: hqId ?? '', isHq: false },
      name: '查询品牌列表',
      read: (data) => readPageReply(data, (list) => BrandInfoBean.fromJsonList(list)).rows as BrandInfoBean[],
    };
  }
}
