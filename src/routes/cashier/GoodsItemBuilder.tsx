// A goods row of the picking lists: picture, name, price and unit, and the count controls, whose
// count mirrors the cart. The row follows only its own line's count in the cart, so a change of
// another line does not redraw it.
import { SwipeAction } from 'antd-mobile';
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { GoodsBean } from '../../models/GoodsBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { type RowBuilder, useSelector } from '../../toolkit/Controller';
import { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import type { PageSourceController } from '../../widgets/PageSourceController';
import type { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { CashierImage, CashierImages } from './CashierIcons';
import { GoodsCommonWidget } from './GoodsCommonWidget';
import { GoodsNumberDialog } from './GoodsNumberDialog';
import type { ShopCartController } from './ShopCartController';

export const GOODS_ROW_HEIGHT = 170;

export const isWeighed = (bean: GoodsBean): boolean => bean.type === 2;

/** The count as shown: three decimals for weighed goods, the whole part for others. */
export function countText(bean: GoodsBean, number: number | null | undefined): string {
  return (
    (isWeighed(bean)
      ? NumberUtil.formatDoubleNumber(number ?? 0, 3, true)
      : NumberUtil.formatDoubleNumber(number ?? 0, 0, false)) ?? '0'
  );
}

export const money = (value: number | null | undefined): string =>
  NumberUtil.formatDoubleNumber(value ?? 0, 2, true) ?? '0.00';

/** Price, "/unit" and, where it differs, the struck original price. */
export function PriceText({ bean, struck }: { bean: GoodsBean; struck: boolean }) {
  return (
    <PriceLabel sell={bean.sellPrice} original={struck ? bean.originalSellPrice : bean.sellPrice} unit={bean.unit} />
  );
}

/** Drawn again only when a price or the unit changes. */
const PriceLabel = memo(function PriceLabel({
  sell,
  original,
  unit,
}: {
  sell: number | null;
  original: number | null;
  unit: string | null;
}) {
  return (
    <Row crossAxisAlignment="baseline" gap={SizeAdapter.w(10)} style={{ minWidth: 0 }}>
      <span style={{ fontSize: SizeAdapter.textSize(30), fontWeight: 500, color: cssColor(0xffff5242) }}>
        ¥{money(sell)}
        <span style={{ fontSize: SizeAdapter.textSize(22), fontWeight: 400, color: cssColor(Colors.greyText) }}>
          {unit ? `/${unit}` : ''}
        </span>
      </span>
      {original !== sell && (
        <span
          data-original-price=""
          style={{
            fontSize: SizeAdapter.textSize(22),
            color: cssColor(Colors.greyText),
            textDecoration: 'line-through',
          }}
        >
          ¥{money(original)}
        </span>
      )}
    </Row>
  );
});

/** Minus, the count (a tap opens the number dialog) and plus. */
export function CountControls({
  text,
  onMinus,
  onPlus,
  onCount,
}: {
  text: string;
  onMinus: () => void;
  onPlus: () => void;
  onCount: () => void;
}) {
  const w = SizeAdapter.w;
  return (
    <Row crossAxisAlignment="center" data-count-controls="">
      <CustomClickWidget onTap={onMinus} width={60} height={60} radius={30} ariaLabel="减少">
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={CashierImages.reduceOrange} width={w(44)} />
        </Center>
      </CustomClickWidget>
      <CustomClickWidget onTap={onCount} height={60} radius={6} ariaLabel="数量">
        <Center style={{ minWidth: w(70), height: '100%', padding: `0 ${w(6)}px` }}>
          <span data-count="" style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>
            {text}
          </span>
        </Center>
      </CustomClickWidget>
      <CustomClickWidget onTap={onPlus} width={60} height={60} radius={30} ariaLabel="增加">
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={CashierImages.addOrange} width={w(44)} />
        </Center>
      </CustomClickWidget>
    </Row>
  );
}

/**
 * Opens the number dialog for `bean`; a value above 0 sets the count, any other removes the line
 * (then `onRemoved`, so that a page listing the cart's lines drops it).
 */
export function openGoodsNumberDialog(
  cart: ShopCartController,
  bean: GoodsBean,
  onRemoved?: (bean: GoodsBean) => void,
): void {
  void Navigator.root.showDialog(
    new GoodsNumberDialog(bean.number ?? 0, isWeighed(bean), (value) => {
      bean.number = value;
      if (value > 0) {
        cart.add(bean);
      } else {
        cart.remove(bean);
        onRemoved?.(bean);
      }
    }),
  );
}

export interface GoodsItemBuilderProps {
  cart: ShopCartController;
  goodsBean: GoodsBean;
  isLast?: boolean;
  /** A swipe action "删除" that takes the goods out of the cart. */
  isSlideRemove?: boolean;
  onRemoveCallback?: (bean: GoodsBean) => void;
}

/** The row's count follows the cart's line of the same id; 0 when the goods is not in the cart. */
function mirrorCount(bean: GoodsBean, number: number): void {
  bean.number = number;
}

/** "+" of a goods row: one more, as the count of the cart's line. */
export function goodsRowPlus(cart: ShopCartController, bean: GoodsBean): void {
  bean.number = (bean.number ?? 0) + 1;
  cart.add(bean);
}

/** "-" of a goods row: nothing at 0; a fraction below one piece would go below zero, so the line goes. */
export function goodsRowMinus(cart: ShopCartController, bean: GoodsBean): void {
  const n = bean.number ?? 0;
  if (n === 0) return;
  bean.number = n < 1 ? 0 : n - 1;
  cart.remove(bean);
}

const GoodsName = memo(function GoodsName({ name }: { name: string | null }) {
  return <CommonText text={name} fontSize={28} color={Colors.darkText} maxLines={2} />;
});

export const GoodsItemBuilder = memo(function GoodsItemBuilder({
  cart,
  goodsBean,
  isLast,
  isSlideRemove,
  onRemoveCallback,
}: GoodsItemBuilderProps) {
  const number = useSelector(cart, (c) => c.findById(goodsBean.id)?.number ?? 0);
  mirrorCount(goodsBean, number);
  const w = SizeAdapter.w;
  const plus = () => goodsRowPlus(cart, goodsBean);
  const minus = () => goodsRowMinus(cart, goodsBean);
  const content: ReactNode = (
    <Row
      crossAxisAlignment="center"
      data-goods-row={goodsBean.id ?? ''}
      style={{
        position: 'relative',
        height: w(GOODS_ROW_HEIGHT),
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      {GoodsCommonWidget.createGoodsImageWidget(goodsBean)}
      <Column mainAxisAlignment="spaceBetween" style={{ flex: 1, minWidth: 0, height: w(120), marginLeft: w(20) }}>
        <GoodsName name={goodsBean.name} />
        <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center">
          <PriceText bean={goodsBean} struck={false} />
          <CountControls
            text={countText(goodsBean, number)}
            onMinus={minus}
            onPlus={plus}
            onCount={() => openGoodsNumberDialog(cart, goodsBean)}
          />
        </Row>
      </Column>
      {!isLast && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: w(160),
            right: 0,
            bottom: 0,
            height: 1,
            background: cssColor(0xffebebeb),
          }}
        />
      )}
    </Row>
  );
  if (!isSlideRemove) return content;
  return (
    <SwipeAction
      closeOnTouchOutside
      closeOnAction
      rightActions={[
        {
          key: 'delete',
          text: <span style={{ display: 'inline-block', width: w(150), textAlign: 'center' }}>删除</span>,
          color: cssColor(0xffff5242),
          onClick: () => {
            cart.removeOneById(goodsBean.id);
            onRemoveCallback?.(goodsBean);
          },
        },
      ]}
    >
      {content}
    </SwipeAction>
  );
});

/**
 * The paged list of goods rows on the picking pages; `version` changes when the rows do, so that
 * `rowBuilder` hands the list a new builder then and the same one otherwise.
 */
export function cartGoodsList(options: {
  cart: ShopCartController;
  rows: readonly GoodsBean[];
  refreshController: RefreshController;
  source: PageSourceController<GoodsBean>;
  rowBuilder: RowBuilder;
  version: number;
  style: CSSProperties;
  composited?: boolean;
}): ReactNode {
  const { cart, rows, source } = options;
  return (
    <SmartRefreshListWidget
      refreshController={options.refreshController}
      itemCount={rows.length}
      itemExtent={SizeAdapter.w(GOODS_ROW_HEIGHT)}
      itemKey={(i) => rows[i].id ?? i}
      itemBuilder={options.rowBuilder.of([options.version, rows.length], (i) => (
        <GoodsItemBuilder cart={cart} goodsBean={rows[i]} isLast={i === rows.length - 1} />
      ))}
      onRefresh={() => void source.onRefresh()}
      onLoading={() => void source.onLoadMore()}
      style={options.style}
      composited={options.composited}
    />
  );
}
