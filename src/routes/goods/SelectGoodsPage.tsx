// The goods picker: one goods (the tapped row) or several (toggled rows, returned by the submit
// button). Picking several works on a copy of the caller's list, so the back arrow changes nothing.
import type { ReactNode } from 'react';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { PickerRow, SelectGoodsBasePage, SelectGoodsBasePageState } from './SelectGoodsBasePage';

export interface SelectGoodsOptions {
  inventoryManage?: boolean | null;
  selectMore?: boolean | null;
  selectedGoodsInfos?: GoodsInfo[] | null;
}

export class SelectGoodsPage extends SelectGoodsBasePage {
  constructor(type: number, options: SelectGoodsOptions = {}) {
    super(null, type, options.inventoryManage ?? null, null, options.selectMore ?? null, options.selectedGoodsInfos ?? null, null);
  }
}

/** The state of the goods picker, and of every picker that brings no state of its own. */
export class SelectGoodsPageState<W extends SelectGoodsBasePage = SelectGoodsBasePage> extends SelectGoodsBasePageState<W> {
  /** The marked rows, by goods id. */
  readonly marked = new Set<number | null>();

  override updateSelectStatus(): void {
    const chosen = this.selectedGoodsInfos;
    if (!chosen?.length || this.goodsList.length === 0) return;
    for (const g of chosen) if (this.goodsList.some((r) => r.id === g.id)) this.marked.add(g.id);
    this.redrawRows();
  }

  onRowTap(goods: GoodsInfo): void {
    if (!this.isSelectMore) {
      this.context.navigator.pop(goods);
      return;
    }
    if (this.marked.has(goods.id)) {
      if (this.selectedGoodsInfos?.length) this.selectedGoodsInfos = this.selectedGoodsInfos.filter((g) => g.id !== goods.id);
      this.marked.delete(goods.id);
    } else {
      this.selectedGoodsInfos ??= [];
      this.selectedGoodsInfos.push(goods);
      this.marked.add(goods.id);
    }
    this.redrawRows();
  }

  override createGoodsItem(index: number): ReactNode {
    const goods = this.goodsList[index];
    return <PickerRow goods={goods} selectMore={this.isSelectMore} marked={this.marked.has(goods.id)} onTap={() => this.onRowTap(goods)} />;
  }
}

SelectGoodsBasePage.registerDefaultState(() => new SelectGoodsPageState());
