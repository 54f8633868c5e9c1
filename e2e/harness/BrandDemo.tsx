// The brand picker; the tests sign the bench in first (window.__signIn) so that it can ask the shop's brands.
import { SpKeys, SpUtil } from '../../src/common/SpUtil';
import { HttpManager } from '../../src/http/HttpManager';
import type { BrandInfoBean } from '../../src/models/BrandInfoBean';
import { GoodsPages } from '../../src/routes/goods/GoodsPages';
import type { BuildContext } from '../../src/toolkit/BuildContext';
import { results } from './demoKit';

(window as unknown as { __signIn: unknown }).__signIn = async (token: string, shopId: number, hqId: number) => {
  await SpUtil.instance.putString(SpKeys.accessToken, token);
  await SpUtil.instance.putInt(SpKeys.shopId, shopId);
  await SpUtil.instance.putInt(SpKeys.hqId, hqId);
  HttpManager.instance.onRefreshCookies();
};

export async function openBrandPicker(context: BuildContext, mode: number, ids: number[]): Promise<void> {
  const picked = await context.navigator.push<BrandInfoBean[]>(GoodsPages.selectBrand(mode, ids));
  results().push({ brands: picked === undefined ? null : picked.map((b) => b.id) });
}
