// The settlement page's goods list: the first three lines until the user opens it.
import { useState } from 'react';
import type { GoodsBean } from '../models/GoodsBean';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CustomClickWidget } from './CustomClickWidget';
import { GoodsItemInfoBuilder } from './GoodsItemInfoBuilder';
import { CENTER_STYLE, Center } from './Layout';

/**
 * Both the cut and the toggle depend on having more than this many goods: 3 goods show in full
 * without a toggle, 4 show 3 lines and the toggle.
 */
const COLLAPSED_LINES = 3;

/**
 * A null or unset list is treated as empty and leaves just the bare outer element.
 */
export function GoodsShrinkWidget({ goodsList }: { goodsList: readonly GoodsBean[] | null | undefined }) {
  // Lives as long as the mounted component, so a new goodsList does not fold an opened list again.
  const [collapsed, setCollapsed] = useState(true);
  const all = goodsList ?? [];
  // The lines get the length of this array as their count. With 5 goods folded the count is 3, so
  // the third line drops its divider and the full-width one above the toggle takes its place.
  const shown = collapsed && all.length > COLLAPSED_LINES ? all.slice(0, COLLAPSED_LINES) : all;
  const w = SizeAdapter.w;
  return (
    <div data-goods-shrink="">
      {shown.map((goods, i) => (
        <GoodsItemInfoBuilder key={i} goods={goods} count={shown.length} index={i} />
      ))}
      {all.length > COLLAPSED_LINES && (
        <>
          <div style={{ width: w(750), maxWidth: '100%', height: 1, background: cssColor(0xffebebeb) }} />
          <div
            style={{
              height: w(80),
              ...CENTER_STYLE,
              background: '#ffffff',
            }}
          >
            <CustomClickWidget onTap={() => setCollapsed((c) => !c)} width={200} height={80} radius={40}>
              <Center
                style={{
                  width: '100%',
                  height: '100%',
                  fontSize: SizeAdapter.textSize(24),
                  color: cssColor(0xff4f505c),
                }}
              >
                {collapsed ? '查看更多' : '点击收起'}
              </Center>
            </CustomClickWidget>
          </div>
        </>
      )}
    </div>
  );
}
