// The builders shared by the goods list and the goods pickers: a goods row's body, the "¥" amount,
// the stock line, the filter bars' buttons, and the pickers' search bar and submit strip.
import type { ReactNode } from 'react';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { goodsPriceText, goodsStockText } from '../../utils/goods/GoodsListRules';
import { RMB_SYMBOL } from '../../widgets/AmountText';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import type { SearchController } from '../../widgets/SearchController';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { TriangleDownIcon } from './GoodsIcons';

const w = SizeAdapter.w;
const NAME_COLOR = 0xff282a3a;
const PRICE_COLOR = 0xffff5348;

/** The app's default goods picture. */
export const DEFAULT_GOODS_PICTURE = 'images/icon_default.png';

/** A framed square goods picture of `size` design units, cropped to fill; the default picture without one. */
export function GoodsPicture({ imageUrl, size }: { imageUrl: string | null | undefined; size: number }) {
  return (
    <NetworkImageWrapper
      width={size}
      height={size}
      radius={10}
      imageUrl={imageUrl}
      placeholder={DEFAULT_GOODS_PICTURE}
      borderColor={0xffeaeaea}
      borderWidth={1}
      fit="cover"
    />
  );
}

export const GoodsCommonWidgetHandler = {
  /** The body of a goods list row: mark (batch mode), picture, name, stock, price, arrow. */
  createManageGoodsListItem(goods: GoodsInfo, isBatchDelete: boolean, selected: boolean): ReactNode {
    return (
      <Column style={{ height: '100%' }}>
        <Row crossAxisAlignment="center" style={{ flex: 1, minHeight: 0, padding: `0 ${w(36)}px` }}>
          {isBatchDelete && (
            <>
              <CircleHookSelctorWidget isSelected={selected} />
              <div style={{ width: w(25), flexShrink: 0 }} />
            </>
          )}
          <GoodsPicture imageUrl={goods.resUrl} size={148} />
          <div style={{ width: w(25), flexShrink: 0 }} />
          <Column mainAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
            <CommonText medium text={goods.name ?? ''} fontSize={30} color={NAME_COLOR} maxLines={1} />
            <div style={{ height: w(10) }} />
            {GoodsCommonWidgetHandler.createLeftKeyRightValueRichText(goodsStockText(goods.inventoryNum))}
            <div style={{ height: w(10) }} />
            {GoodsCommonWidgetHandler.createAmountRichText(PRICE_COLOR, goodsPriceText(goods.sellPrice), PRICE_COLOR)}
          </Column>
          <ChevronRightIcon size={w(25)} color={0xff9b9aa2} />
        </Row>
        <div style={{ margin: `0 ${w(36)}px`, borderTop: `${SizeAdapter.hairline}px solid ${cssColor(0xfff4f5fa)}` }} />
      </Column>
    );
  },

  /** "¥" in the symbol colour, then the amount. */
  createAmountRichText(amountColor: ColorValue, amount: string, symbolColor: ColorValue): ReactNode {
    return (
      <span data-amount="" style={{ whiteSpace: 'nowrap', fontWeight: 500 }}>
        <span style={{ color: cssColor(symbolColor), fontSize: SizeAdapter.textSize(24) }}>{RMB_SYMBOL}</span>
        <span style={{ color: cssColor(amountColor), fontSize: SizeAdapter.textSize(32) }}>{amount}</span>
      </span>
    );
  },

  /** "库存：" and the stock figure. */
  createLeftKeyRightValueRichText(value: string): ReactNode {
    return (
      <span data-stock="" style={{ color: cssColor(0xff8b8989), fontSize: SizeAdapter.textSize(26), whiteSpace: 'nowrap' }}>
        库存：{value}
      </span>
    );
  },

  /** A filter-bar button: the label and a drop-down triangle; it takes the width it is given. */
  createScreenItemButton(label: string, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget onTap={onTap} radius={0} height={90} style={{ flex: 1, minWidth: 0 }}>
        <Row mainAxisAlignment="center" crossAxisAlignment="center" style={{ height: '100%' }} data-filter-button={label}>
          <span
            style={{
              fontSize: SizeAdapter.textSize(30),
              color: cssColor(0xff24365b),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
          <TriangleDownIcon size={w(50)} color={0xff24365b} />
        </Row>
      </CustomClickWidget>
    );
  },
};

/** The white search bar, 100 high, of the goods pickers. */
export function PickerSearchBar({
  hint,
  searchController,
  onSearch,
  onSubmitted,
  raised = false,
}: {
  hint: string;
  searchController: SearchController;
  onSearch: (text: string) => void;
  onSubmitted: () => void;
  /** Above the filter panel's mask. */
  raised?: boolean;
}) {
  return (
    <div style={{ height: w(100), flexShrink: 0, background: '#fff', display: 'flex', alignItems: 'center', ...(raised ? { position: 'relative', zIndex: 12 } : {}) }}>
      <div style={{ width: '100%' }}>
        <CommonSearchWidget
          hint={hint}
          searchViewPaddingLeft={30}
          searchViewPaddingRight={30}
          enableDebounce={false}
          searchController={searchController}
          onSearch={onSearch}
          onSubmitted={onSubmitted}
        />
      </div>
    </div>
  );
}

/** The pickers' submit strip: "选择商品（n）". */
export function PickerSubmitButton({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <div style={{ flexShrink: 0, background: '#fff' }}>
      <Center style={{ height: w(120) }}>
        <CustomClickWidget onTap={onTap} width={375} height={68} radius={34} backgroundColor={Colors.theme}>
          <Center data-picker-submit="" style={{ width: '100%', height: '100%', fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.white) }}>
            选择商品（{count}）
          </Center>
        </CustomClickWidget>
      </Center>
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
    </div>
  );
}
