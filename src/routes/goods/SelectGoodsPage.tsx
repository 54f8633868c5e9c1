// The goods picker: one goods (the tapped row) or several (toggled rows, returned by the submit
// button). Picking several works on a copy of the caller's list, so the back arrow changes nothing.
import { memo, type ReactNode } from 'react';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { goodsPriceText, goodsStockText } from '../../utils/goods/GoodsListRules';
import { ChevronRightIcon } from '../../widgets/Icons';
import { Column, Row } from '../../widgets/Layout';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { GoodsCommonWidgetHandler, GoodsPicture } from './GoodsCommonWidgetHandler';
import { PICKER_ROW_HEIGHT, SelectGoodsBasePage, SelectGoodsBasePageState } from './SelectGoodsBasePage';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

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

const PickerRow = memo(function PickerRow({
  goods,
  selectMore,
  marked,
  onTap,
}: {
  goods: GoodsInfo;
  selectMore: boolean;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-picker-row={goods.id ?? ''}
      aria-pressed={selectMore ? marked : undefined}
      onClick={onTap}
      style={{ height: w(PICKER_ROW_HEIGHT), background: '#fff', display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <Row crossAxisAlignment="center" style={{ flex: 1, minHeight: 0, padding: `0 ${w(36)}px` }}>
        <GoodsPicture imageUrl={goods.resUrl} size={154} />
        <div style={{ width: w(25), flexShrink: 0 }} />
        <Column mainAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: ts(28), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{goods.name ?? ''}</span>
          <div style={{ height: w(8) }} />
          <span style={{ fontSize: ts(24), color: cssColor(0xff8b8989) }}>{goods.barcode ?? ''}</span>
          <div style={{ height: w(6) }} />
          <Row crossAxisAlignment="center">
            <span style={{ width: w(28), height: w(28), borderRadius: w(3), background: cssColor(0xffffb734), color: '#fff', fontSize: ts(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              库
            </span>
            <div style={{ width: w(13) }} />
            <span data-stock="" style={{ fontSize: ts(24), color: cssColor(0xff8b8989) }}>{goodsStockText(goods.inventoryNum)}</span>
          </Row>
          <div style={{ height: w(6) }} />
          {GoodsCommonWidgetHandler.createAmountRichText(0xffff5348, goodsPriceText(goods.sellPrice), 0xffff5348)}
        </Column>
        {selectMore ? <CircleHookSelctorWidget isSelected={marked} /> : <ChevronRightIcon size={w(25)} color={0xff9b9aa2} />}
      </Row>
      <div style={{ margin: `0 ${w(36)}px`, height: w(1), background: cssColor(0xfff4f5fa) }} />
    </div>
  );
});
