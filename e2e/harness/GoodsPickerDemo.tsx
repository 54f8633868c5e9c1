// The goods picker with the caller's list of chosen goods, and a picker of another area built on the
// picker base as purchasing builds its own: the base's arguments, a state of its own and its own
// submit. The tests sign the bench in first.
import type { ReactNode } from 'react';
import { GoodsInfo } from '../../src/models/GoodsInfo';
import { GoodsPages } from '../../src/routes/goods/GoodsPages';
import { SelectGoodsBasePage, SelectGoodsBasePageState } from '../../src/routes/goods/SelectGoodsBasePage';
import type { BuildContext } from '../../src/toolkit/BuildContext';
import { results } from './demoKit';

const idsOf = (list: readonly GoodsInfo[] | null | undefined) => (list ? list.map((g) => g.id) : null);

/** Opens the goods picker picking several, with the caller's list of goods `ids`. */
export async function openGoodsPicker(context: BuildContext, ids: number[]): Promise<void> {
  const caller = ids.map((id) => Object.assign(new GoodsInfo(), { id }));
  const picked = await context.navigator.push<GoodsInfo[] | null>(
    GoodsPages.selectGoods(1, { selectMore: true, selectedGoodsInfos: caller }),
  );
  results().push({ picked: picked === undefined ? 'back' : idsOf(picked), caller: idsOf(caller) });
}

class DemoPurchaseSelectGoodsPage extends SelectGoodsBasePage {
  constructor(supplierId: number) {
    super('1,2', null, null, false, true, [], supplierId, { managementType: 1, queryType: 1 });
  }
}

class DemoPurchaseSelectGoodsPageState extends SelectGoodsBasePageState<DemoPurchaseSelectGoodsPage> {
  readonly ticked = new Set<number | null>();

  override updateSelectStatus(): void {}

  override createGoodsItem(index: number): ReactNode {
    const goods = this.goodsList[index];
    return (
      <div
        role="button"
        data-purchase-row={goods.id ?? ''}
        onClick={() => {
          this.ticked.add(goods.id);
          this.redrawRows();
        }}
        style={{ height: '100%', background: '#fff' }}
      >
        {goods.name}
      </div>
    );
  }

  override onSubmit(): void {
    results().push({ purchase: [...this.ticked] });
    this.context.navigator.pop();
  }
}

SelectGoodsBasePage.registerState(DemoPurchaseSelectGoodsPage, () => new DemoPurchaseSelectGoodsPageState());

export function openPurchasePicker(context: BuildContext, supplierId: number): void {
  void context.navigator.push(new DemoPurchaseSelectGoodsPage(supplierId));
}
