// One read-only goods line (the settlement page's goods list): picture, name and "x" the count;
// price, unit and the struck original price where it differs, and the line amount; the remark.
// A divider under every line but the last one shown.
import type { GoodsBean } from '../models/GoodsBean';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { NumberUtil } from '../utils/NumberUtil';
import { StringUtil } from '../utils/StringUtil';
import { Column, Row } from './Layout';
import { NetworkImageWrapper } from './NetworkImageWrapper';

const DIVIDER = 0xffebebeb;
/**
 * Marks the secondary texts: quantity, unit, struck price and remark.
 */
const GREY = 0xff8b8989;

/**
 * The line keeps no state of its own. The remark comes from the caller and is not read from
 * `goods`, so a list that passes none shows none.
 */
export interface GoodsItemInfoBuilderProps {
  goods: GoodsBean;
  /** How many lines the list shows. */
  count: number;
  /** This line's position, from 0. */
  index: number;
  /** The line's remark (tastes and note), shown when not empty. */
  remark?: string | null;
}

/**
 * A missing price is formatted as 0, and the literal covers a formatter result of null or
 * undefined, so the text after the currency sign is never blank for lack of a value.
 */
const money = (v: number | null | undefined) => NumberUtil.formatDoubleNumber(v ?? 0, 2, true) ?? '0.00';

export function GoodsItemInfoBuilder({ goods, count, index, remark }: GoodsItemInfoBuilderProps) {
  // Taken off its object and called as a plain function, so SizeAdapter.w has to work without
  // `this`.
  const w = SizeAdapter.w;
  // `count` must be the number of lines shown, not the length of the full list: with 3 shown,
  // index 2 gives 2 + 1 === 3 and drops the divider.
  const isLast = index + 1 === count;
  // Goods of type 2 are formatted with 3 as the digits argument, all others with 0. A missing
  // number counts as 0 in both cases.
  const quantity =
    goods.type === 2
      ? NumberUtil.formatDoubleNumber(goods.number ?? 0, 3, true)
      : NumberUtil.formatDoubleNumber(goods.number ?? 0, 0, false);
  // Multiplies the raw number, not the formatted `quantity`, so rounding done for display does not
  // enter the amount. A missing number or price makes that factor 0.
  const amount = ArithmeticComputor.multiply(goods.number ?? 0, goods.sellPrice ?? 0);
  // Gives a style fragment. Where it is combined with other styles it is spread first, so keys
  // written after it win.
  const text = (size: number, color: number) => ({ fontSize: SizeAdapter.textSize(size), color: cssColor(color) });
  // The relative position anchors the divider, which is placed absolutely at the bottom edge. Its
  // left offset of 164 is the row's left padding 24 plus the picture's 120 plus the column's
  // margin 20, so it starts under the text; change these together.
  return (
    <div data-goods-line={index} style={{ position: 'relative', background: '#ffffff', boxSizing: 'border-box' }}>
      <Row
        crossAxisAlignment="center"
        style={{ minHeight: w(165), padding: `${w(20)}px ${w(30)}px ${w(20)}px ${w(24)}px`, boxSizing: 'border-box' }}
      >
        <NetworkImageWrapper width={120} height={120} radius={10} imageUrl={goods.resUrl} />
        <Column gap={w(10)} style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <Row mainAxisAlignment="spaceBetween" gap={w(12)}>
            <span
              style={{
                ...text(28, 0xff282a3a),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {goods.name ?? ''}
            </span>
            <span style={{ ...text(26, GREY), whiteSpace: 'nowrap' }}>x{quantity}</span>
          </Row>
          <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="baseline">
            <Row crossAxisAlignment="baseline" gap={w(10)}>
              <span style={text(26, 0xff282a3a)}>
                ¥{money(goods.sellPrice)}
                {goods.unit ? <span style={text(22, GREY)}>/{goods.unit}</span> : null}
              </span>
              {goods.originalSellPrice !== goods.sellPrice && (
                <span data-original-price="" style={{ ...text(22, GREY), textDecoration: 'line-through' }}>
                  ¥{money(goods.originalSellPrice)}
                </span>
              )}
            </Row>
            <span data-line-amount="" style={{ ...text(30, 0xff282a3a), fontWeight: 500 }}>
              ¥{money(amount)}
            </span>
          </Row>
          {remark ? (
            <span
              style={{
                ...text(22, GREY),
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              备注：{StringUtil.breakWord(remark)}
            </span>
          ) : null}
        </Column>
      </Row>
      {!isLast && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: w(164),
            right: w(30),
            bottom: 0,
            height: 1,
            background: cssColor(DIVIDER),
          }}
        />
      )}
    </div>
  );
}
