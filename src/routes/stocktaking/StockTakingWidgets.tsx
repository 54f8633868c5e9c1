// The rows that the stocktaking pages share: the pinned heading, a counted goods line, a goods found
// for counting, and the goods picture.
import { memo, type ReactNode } from 'react';
import {
  countedOf,
  quantityText,
  type StockTakingCommodity,
  type StockTakingGoodsBean,
} from '../../models/StockTakingModel';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { StockTakingCommonHandler } from './service/StockTakingCommonHandler';

export const StockTakingImages = {
  search: 'images/icon_search_gray.png',
  scanCode: 'images/icon_scan_code.png',
  delete: 'images/icon_del_left_arrow.png',
  defaultPicture: 'images/icon_default.png',
} as const;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const divider = () => `${SizeAdapter.hairline}px solid ${cssColor(0xffeaeaea)}`;

/** The goods' square picture; the default picture without one. */
export function GoodsPicture({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <NetworkImageWrapper
      width={size}
      height={size}
      radius={10}
      imageUrl={url}
      placeholder={StockTakingImages.defaultPicture}
      borderColor={0xffeaeaea}
      borderWidth={1}
      fit="cover"
    />
  );
}

/** "商品/条码" and "盘点数", pinned at the top of the scrolling list. */
export function CountHeading() {
  const w = SizeAdapter.w;
  return (
    <Row
      data-count-heading=""
      mainAxisAlignment="spaceBetween"
      crossAxisAlignment="center"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: w(80),
        padding: `0 ${w(30)}px`,
        background: cssColor(0xfff7f8fc),
        fontSize: SizeAdapter.textSize(26),
        color: cssColor(Colors.greyText),
      }}
    >
      <span>商品/条码</span>
      <span>盘点数</span>
    </Row>
  );
}

/** A white row across the list that takes a tap, with the divider below it unless it is the last. */
export function GoodsRowFrame({
  onTap,
  mark,
  isLast = false,
  padding = 22,
  gap,
  children,
}: {
  onTap: (() => void) | null;
  /** The row's data attributes ({"data-counted-row": id}). */
  mark: Record<`data-${string}`, string | number>;
  isLast?: boolean;
  /** The padding above and below, in design units. */
  padding?: number;
  gap?: number;
  children: ReactNode;
}) {
  const w = SizeAdapter.w;
  return (
    <CustomClickWidget onTap={onTap} radius={0} backgroundColor={Colors.white} style={{ width: '100%' }}>
      <Row
        {...mark}
        crossAxisAlignment="center"
        gap={gap}
        style={{
          padding: `${w(padding)}px ${w(30)}px`,
          borderBottom: isLast ? undefined : divider(),
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Row>
    </CustomClickWidget>
  );
}

/** A counted line: name; barcode, two blanks and the spec text; the counted quantity at the right. */
export const CountedGoodsRow = memo(function CountedGoodsRow({
  line,
  isReplay,
  isLast,
  boxed,
  onTap,
}: {
  line: StockTakingGoodsBean;
  isReplay: boolean | null;
  isLast: boolean;
  /** The quantity in a grey box (the counting page). */
  boxed: boolean;
  onTap?: (() => void) | null;
}) {
  const w = SizeAdapter.w;
  return (
    <GoodsRowFrame onTap={onTap ?? null} mark={{ 'data-counted-row': line.commodityId ?? '' }} isLast={isLast}>
      <Column style={{ flex: 1, minWidth: 0 }} gap={w(10)}>
        <span style={{ ...oneLine, fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>
          {line.commodityName ?? ''}
        </span>
        <span
          style={{
            ...oneLine,
            fontSize: SizeAdapter.textSize(24),
            color: cssColor(Colors.greyText),
            whiteSpace: 'pre',
          }}
        >
          {`${line.barcode ?? ''}  ${StockTakingCommonHandler.formatGoodsSpecAndUnit(line) ?? ''}`}
        </span>
      </Column>
      <div
        data-counted-quantity=""
        style={{
          minWidth: w(150),
          marginLeft: w(20),
          padding: `${w(12)}px ${w(16)}px`,
          boxSizing: 'border-box',
          textAlign: 'right',
          borderRadius: w(8),
          background: boxed ? cssColor(0xfff4f5fa) : undefined,
          fontSize: SizeAdapter.textSize(30),
          color: cssColor(Colors.darkText),
        }}
      >
        {quantityText(countedOf(line, isReplay))}
      </div>
    </GoodsRowFrame>
  );
});

/** A goods found for counting: picture, name, and below it the barcode and the spec text. */
export function CommodityRow({
  goods,
  isLast,
  onTap,
}: {
  goods: StockTakingCommodity;
  isLast: boolean;
  onTap: () => void;
}) {
  const w = SizeAdapter.w;
  return (
    <GoodsRowFrame
      onTap={onTap}
      mark={{ 'data-commodity-row': goods.commodityId ?? '' }}
      isLast={isLast}
      padding={20}
      gap={w(20)}
    >
      <GoodsPicture url={goods.resUrl} size={100} />
      <Column style={{ flex: 1, minWidth: 0 }} gap={w(14)}>
        <span style={{ ...oneLine, fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>
          {goods.commodityName ?? ''}
        </span>
        <Row
          mainAxisAlignment="spaceBetween"
          style={{ fontSize: SizeAdapter.textSize(24), color: cssColor(Colors.greyText) }}
        >
          <span style={oneLine}>{goods.barcode ?? ''}</span>
          <span style={oneLine}>
            {StockTakingCommonHandler.formatGoodsSpecAndUnitWithValue(goods.spec, goods.unit)}
          </span>
        </Row>
      </Column>
    </GoodsRowFrame>
  );
}

/** A thin grey line across. */
export const thinLine = () => <div style={{ height: SizeAdapter.hairline, background: cssColor(0xffeaeaea) }} />;

/** The small grey forward arrow of a row that opens more. */
export function ForwardArrow() {
  const w = SizeAdapter.w(20);
  return (
    <svg width={w} height={w} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block', flexShrink: 0 }}>
      <path
        d="m7 4 6 6-6 6"
        fill="none"
        stroke="#b5b5b5"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Asks with the confirm dialog ("取消", "确认"; a tap outside closes it too): true on "确认". A
 * warning goes before the text, in red, in the same paragraph.
 */
export async function askConfirm(
  context: BuildContext,
  content: string,
  { warning = null, width = null }: { warning?: string | null; width?: number | null } = {},
): Promise<boolean> {
  let confirmed = false;
  const paragraph =
    warning === null ? undefined : (
      <div
        data-confirm-text=""
        style={{
          margin: `${SizeAdapter.h(60)}px ${SizeAdapter.w(40)}px`,
          fontSize: SizeAdapter.w(28),
          color: cssColor(0xff333333),
          overflowWrap: 'anywhere',
        }}
      >
        <span data-confirm-warning="" style={{ color: cssColor(0xfff20000) }}>
          {warning}
        </span>
        {content}
      </div>
    );
  await CommonDialogHandler.showCenter(
    context,
    new ShowAlertDialog({
      content,
      contentWidget: paragraph,
      width,
      itemList: ['取消', '确认'],
      dismissOnTouchOutside: true,
      callback: (index) => (confirmed = index === 1),
    }),
  );
  return confirmed;
}
