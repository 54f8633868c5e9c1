// "选择商品" of purchasing: the goods picker base fixed to several purchasable goods (normal and
// stopped-for-sale, 购销) of one supplier. Ticks survive searching, filtering and paging; the
// result is the ticked goods in the order they were ticked, never empty.
import type { ReactNode } from 'react';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import { ToastMan } from '../../../widgets/ToastMan';
import { PickerRow, SelectGoodsBasePage, SelectGoodsBasePageState } from '../../goods/SelectGoodsBasePage';
import { PurchaseMessages } from '../../../api/purchase';

/** Normal and stopped-for-sale goods; stopped-for-purchase goods are left out. */
export const PURCHASE_GOODS_STATUS = '1,2';

export class PurchaseSelectGoodsPage extends SelectGoodsBasePage {
  constructor(supplierId: number | null) {
    super(PURCHASE_GOODS_STATUS, null, null, false, true, [], supplierId, { managementType: 1, queryType: 1 });
  }
}

export class PurchaseSelectGoodsPageState extends SelectGoodsBasePageState<PurchaseSelectGoodsPage> {
  /** The ticked rows, by goods id. */
  readonly ticked = new Set<number | null>();

  override updateSelectStatus(): void {
    const chosen = this.selectedGoodsInfos;
    if (!chosen?.length || this.goodsList.length === 0) return;
    for (const g of this.goodsList) if (chosen.some((c) => c.id === g.id)) this.ticked.add(g.id);
    this.redrawRows();
  }

  onRowTap(goods: GoodsInfo): void {
    if (this.ticked.has(goods.id)) {
      if (this.selectedGoodsInfos?.length) {
        this.selectedGoodsInfos = this.selectedGoodsInfos.filter((g) => g.id !== goods.id);
      }
      this.ticked.delete(goods.id);
    } else {
      this.selectedGoodsInfos ??= [];
      this.selectedGoodsInfos.push(goods);
      this.ticked.add(goods.id);
    }
    this.redrawRows();
  }

  override onSubmit(): void {
    if (!this.selectedGoodsInfos?.length) {
      ToastMan.show(PurchaseMessages.chooseGoods);
      return;
    }
    super.onSubmit();
  }

  override createGoodsItem(index: number): ReactNode {
    const goods = this.goodsList[index];
    return <PickerRow goods={goods} selectMore marked={this.ticked.has(goods.id)} onTap={() => this.onRowTap(goods)} />;
  }
}

SelectGoodsBasePage.registerState(PurchaseSelectGoodsPage, () => new PurchaseSelectGoodsPageState());
