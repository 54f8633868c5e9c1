// The brand picker; the tests sign the bench in first (window.__signIn) so that it can ask the shop's brands.
import { Session } from '../../src/common/Session';
import { LoginModel } from '../../src/models/LoginModel';
import { ShopInfoModel } from '../../src/models/ShopInfoModel';
import type { BrandInfoBean } from '../../src/models/BrandInfoBean';
import { GoodsPages } from '../../src/routes/goods/GoodsPages';
import type { BuildContext } from '../../src/toolkit/BuildContext';
import { results } from './demoKit';

// The token is stored before the shop is chosen, and both steps are awaited, so a test that awaits
// this call can open the picker straight away with a session in place.
(window as unknown as { __signIn: unknown }).__signIn = async (token: string, shopId: number, hqId: number) => {
  await Session.signIn(LoginModel.fromJson({ accessToken: token }), '');
  await Session.chooseShop(ShopInfoModel.fromJson({ shop_id: shopId, hq_id: hqId }));
};

/**
 * A picker closed without a result is recorded as null, while confirming with nothing chosen would
 * give an empty list, so tests can tell the two apart.
 */
export async function openBrandPicker(context: BuildContext, mode: number, ids: number[]): Promise<void> {
  const picked = await context.navigator.push<BrandInfoBean[]>(GoodsPages.selectBrand(mode, ids));
  results().push({ brands: picked === undefined ? null : picked.map((b) => b.id) });
}
