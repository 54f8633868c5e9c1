// The expansion tile, tab indicator, cards and the goods shrink list.
import { useState } from 'react';
import { GoodsBean } from '../../src/models/GoodsBean';
import { Colors, cssColor } from '../../src/toolkit/Color';
import { SizeAdapter } from '../../src/toolkit/SizeAdapter';
import { CardWrapper, CustomCardWidget } from '../../src/widgets/CustomCardWidget';
import { CustomExpansionTile } from '../../src/widgets/CustomExpansionTile';
import { CustomUnderlineTabIndicator, TabIndicatorLine } from '../../src/widgets/CustomUnderlineTabIndicator';
import { GoodsShrinkWidget } from '../../src/widgets/GoodsShrinkWidget';
import { ExpandArrowIcon } from '../../src/widgets/WidgetIcons';
import { DemoPage, results } from './demoKit';

/**
 * Prices and amounts follow from the index, so expected totals can be worked out: the first goods
 * is 1 at 3, sum 3, and the last is 5 at 7, sum 35. A new name added at the end continues the
 * pattern; one put in the middle changes the figures of those after it.
 */
const goods = ['可乐 330ml', '薯片 原味', '矿泉水 550ml', '牛奶 250ml', '面包'].map((name, i) =>
  Object.assign(new GoodsBean(), { name, sellPrice: 3 + i, number: i + 1, sumPrice: (3 + i) * (i + 1) }),
);

/**
 * Draws the indicator by hand inside the selected tab. Each tab is positioned relatively, which
 * gives the line a box to be placed in, and the line gets the same width and height as its tab.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  // Built on each render rather than once at module load, because its sizes go through SizeAdapter
  // and should follow the current screen.
  const indicator = new CustomUnderlineTabIndicator({ color: '#ffffff', width: SizeAdapter.w(6) }, SizeAdapter.w(68));
  // Three tabs share the screen's width; a fourth label would need this divisor changed too.
  const w = SizeAdapter.screenWidth / 3;
  const h = SizeAdapter.w(80);
  return (
    <div style={{ display: 'flex', background: cssColor(Colors.theme) }}>
      {['今日', '本周', '本月'].map((t, i) => (
        <div
          key={t}
          onClick={() => setTab(i)}
          style={{
            position: 'relative',
            width: w,
            height: h,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: SizeAdapter.textSize(28),
            cursor: 'pointer',
          }}
        >
          {t}
          {tab === i && <TabIndicatorLine indicator={indicator} width={w} height={h} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The page scrolls as a whole, so opening the tile pushes the cards and the goods list down
 * instead of squeezing them. The two cards report different numbers, which lets a test tell which
 * one took the tap.
 */
export const layoutDemo = () =>
  new DemoPage('布局演示', () => (
    <div style={{ overflowY: 'auto' }}>
      <Tabs />
      <CustomExpansionTile
        title={<span style={{ paddingLeft: SizeAdapter.w(30), fontSize: SizeAdapter.textSize(28) }}>饮料</span>}
        icon={<ExpandArrowIcon width={SizeAdapter.w(32)} color={0xff8b8989} />}
        iconSpacing={SizeAdapter.w(30)}
        showBottomLine
      >
        {['碳酸饮料', '果汁', '茶饮'].map((t) => (
          <div key={t} style={{ padding: SizeAdapter.w(20), fontSize: SizeAdapter.textSize(26) }}>
            {t}
          </div>
        ))}
      </CustomExpansionTile>
      <div style={{ padding: SizeAdapter.w(30), display: 'flex', gap: SizeAdapter.w(30) }}>
        <CustomCardWidget
          backgroundColor={0xffffffff}
          radius={16}
          width={300}
          height={140}
          onTap={() => results().push({ card: 1 })}
        >
          <div style={{ padding: SizeAdapter.w(24), fontSize: SizeAdapter.textSize(28) }}>卡片</div>
        </CustomCardWidget>
        {new CardWrapper({
          radius: 16,
          // CardWrapper is a plain object and not a component: its child is passed as an argument
          // and build() returns the element to place in the tree. It is given no width or height
          // here, so the child sets its own size.
          onTap: () => results().push({ card: 2 }),
          child: (
            <div
              style={{
                width: SizeAdapter.w(300),
                height: SizeAdapter.w(140),
                padding: SizeAdapter.w(24),
                boxSizing: 'border-box',
                fontSize: SizeAdapter.textSize(28),
              }}
            >
              卡片包装
            </div>
          ),
        }).build()}
      </div>
      <GoodsShrinkWidget goodsList={goods} />
    </div>
  ));
