// The chosen tab of the goods picking page, kept in the settings store so that the next opening
// (also after a restart) selects it again.
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { Controller } from '../../toolkit/Controller';
import { Rx } from '../../toolkit/Rx';

export const GoodsSelectTab = {
  noCode: 0,
  common: 1,
  scan: 2,
} as const;

export const GOODS_SELECT_TAB_LABELS = ['无码商品', '常规商品', '扫码加购'] as const;

export class TabIndexController extends Controller {
  readonly currentIndex: Rx<number>;

  constructor() {
    super();
    const stored = SpUtil.instance.getInt(SpKeys.selectGoodsTabIndex);
    const valid = stored !== null && stored >= 0 && stored < GOODS_SELECT_TAB_LABELS.length;
    this.currentIndex = new Rx(valid ? stored : GoodsSelectTab.common);
  }

  select(index: number): void {
    this.currentIndex.value = index;
    void SpUtil.instance.putInt(SpKeys.selectGoodsTabIndex, index);
    this.update();
  }
}
