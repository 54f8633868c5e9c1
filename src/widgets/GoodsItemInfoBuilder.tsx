// One goods line of the settlement page's goods list: picture, name, unit price and quantity, and
// the line's total; a divider under every line but the last one shown.
import { GoodsBean } from '../models/GoodsBean';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { NumberUtil } from '../utils/NumberUtil';
import { NetworkImageWrapper } from './NetworkImageWrapper';

const DIVIDER = 0xffebebeb;

export interface GoodsItemInfoBuilderProps {
  goods: GoodsBean;
  /** How many lines the list shows. */
  count: number;
  /** This line's position, from 0. */
  index: number;
}

const money = (v: number | null | undefined) => `￥${NumberUtil.formatDoubleNumber(v ?? 0, 2, true)}`;

export function GoodsItemInfoBuilder({ goods, count, index }: GoodsItemInfoBuilderProps) {
  const w = SizeAdapter.w;
  const isLast = index + 1 === count;
  const quantity = NumberUtil.formatDoubleNumber(goods.number ?? 0, 3, false);
  return (
    <div
      data-goods-line={index}
      style={{ position: 'relative', minHeight: w(165), background: '#ffffff', boxSizing: 'border-box' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: w(165),
          padding: `0 ${w(30)}px 0 ${w(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <NetworkImageWrapper width={110} height={110} radius={8} imageUrl={goods.resUrl} />
        <div style={{ width: w(20), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(12) }}>
          <span
            style={{
              fontSize: SizeAdapter.textSize(28),
              color: cssColor(0xff282a3a),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {goods.name ?? ''}
          </span>
          <span style={{ fontSize: SizeAdapter.textSize(24), color: cssColor(0xff8b8989) }}>
            {money(goods.sellPrice)} × {quantity}
          </span>
        </div>
        <span style={{ fontSize: SizeAdapter.textSize(30), fontWeight: 500, color: cssColor(0xff282a3a) }}>
          {money(ArithmeticComputor.multiply(goods.number ?? 0, goods.sellPrice ?? 0))}
        </span>
      </div>
      {!isLast && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: w(154),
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
