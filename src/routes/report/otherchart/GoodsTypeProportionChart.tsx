// "商品类型占比": three bars of the goods types' shares over grey background bars; the touched bar
// rises by one share unit in orange and its tooltip names the type and its amount.
import type { ReactNode } from 'react';
import type { GoodsTypeProportionBean } from '../../../models/ReportModel';
import { cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import {
  barTouch,
  goodsTypeAmountValue,
  goodsTypeProportionValue,
  GOODS_TYPE_LABELS,
  type ChartPointerEvent,
} from '../../../utils/ReportRules';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../../base/BaseNoTitlePage';
import { EChart, type ChartOption } from '../widget/EChart';

const BAR_COLOR = 0xff7033ff;
const TOUCHED_COLOR = 0xfffba57d;
const BACKGROUND_BAR_COLOR = 0xfff4f4f4;
/** The background bars' height, in share units. */
const BACKGROUND_BAR_HEIGHT = 20;

/**
 * What one bar draws: the value already includes the rise of a touched bar, and the flag picks its
 * colour.
 */
export interface GoodsTypeBar {
  value: number;
  touched: boolean;
}

/** The three bars: the type's share, the touched one one unit higher. */
export function showingGroups(bean: GoodsTypeProportionBean | null, touchedIndex: number): GoodsTypeBar[] {
  // The indexes follow GOODS_TYPE_LABELS. A touchedIndex of -1 matches none of them, so no bar is
  // raised.
  return [0, 1, 2].map((i) => {
    const share = goodsTypeProportionValue(bean, i);
    const touched = i === touchedIndex;
    // With shares 5, 3 and 2 and bar 1 touched, the values become 5, 4 and 2.
    return { value: touched ? share + 1 : share, touched };
  });
}

/**
 * Makes the option from its arguments alone. The grey bars and the share bars are two series on
 * the same categories, and the barGap of -100% lays the second exactly over the first, with the
 * higher z keeping it in front. The grey series is silent, so it takes no pointer events from the
 * share bars.
 */
export function goodsTypeChartOption(
  bean: GoodsTypeProportionBean | null,
  touchedIndex: number,
  w: (units: number) => number,
  sp: (units: number) => number,
): ChartOption {
  // Both series are mapped from this list and so have the same length, one grey bar behind each
  // share.
  const bars = showingGroups(bean, touchedIndex);
  return {
    animationDuration: 250,
    animationDurationUpdate: 250,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 0, right: 0, top: w(10), bottom: w(80) + w(20), containLabel: false },
    tooltip: {
      trigger: 'item',
      backgroundColor: cssColor(0xff6c7dff),
      borderWidth: 0,
      textStyle: { color: '#fff', fontSize: sp(22), fontWeight: 400, align: 'center' },
      // Looks the amount up in the bean by index instead of using the bar's value, so the extra
      // unit of a touched bar never gets into the text.
      formatter: (p: { dataIndex: number }) =>
        `${GOODS_TYPE_LABELS[p.dataIndex] ?? ''}<br/>${goodsTypeAmountValue(bean, p.dataIndex)}`,
    },
    xAxis: {
      type: 'category',
      data: [...GOODS_TYPE_LABELS],
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: cssColor(0xff353535),
        fontSize: sp(22),
        fontWeight: 400,
        rotate: 45,
        margin: w(20),
        interval: 0,
      },
    },
    yAxis: { type: 'value', min: 0, axisLine: { show: false }, axisLabel: { show: false }, splitLine: { show: false } },
    series: [
      {
        id: 'background',
        type: 'bar',
        silent: true,
        barWidth: w(20),
        data: bars.map(() => BACKGROUND_BAR_HEIGHT),
        itemStyle: { color: cssColor(BACKGROUND_BAR_COLOR) },
        tooltip: { show: false },
        z: 1,
      },
      {
        id: 'shares',
        type: 'bar',
        barWidth: w(20),
        barGap: '-100%',
        z: 2,
        data: bars.map((b) => ({
          value: b.value,
          itemStyle: b.touched
            ? { color: cssColor(TOUCHED_COLOR), borderColor: cssColor(TOUCHED_COLOR), borderWidth: 1 }
            : { color: cssColor(BAR_COLOR), borderColor: cssColor(BAR_COLOR), borderWidth: 0 },
        })),
        emphasis: { disabled: true },
      },
    ],
  };
}

/**
 * Bean and width are fixed for the life of a widget object; the touched bar is kept in the state
 * instead.
 */
export class GoodsTypeProportionChart extends BaseNoTitlePage {
  constructor(
    readonly bean: GoodsTypeProportionBean | null,
    /** The chart's width in pixels. */
    readonly width: number,
  ) {
    super();
  }

  getState(): GoodsTypeProportionChartState {
    return new GoodsTypeProportionChartState();
  }
}

/**
 * Pointer events from the chart go through onPointer, which updates touchedIndex and rebuilds; the
 * build then makes a new option from the widget's bean and that index.
 */
export class GoodsTypeProportionChartState extends BaseNoTitlePageState<GoodsTypeProportionChart> {
  /**
   * -1 means that no bar is touched.
   */
  touchedIndex = -1;

  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override customContentBackgroundColor(): number {
    return 0xffffffff;
  }

  /**
   * barTouch decides from the event and the index under it which bar counts as touched. The state
   * is set only when that changes, so a pointer moving within one bar does not rebuild the chart
   * on each event.
   */
  onPointer(event: ChartPointerEvent, index: number | null): void {
    const next = barTouch(event, index);
    if (next !== this.touchedIndex) this.setState(() => (this.touchedIndex = next));
  }

  /**
   * Called on every build, so it picks up the present bean and the present touch.
   */
  mainBarData(): ChartOption {
    return goodsTypeChartOption(this.widget.bean, this.touchedIndex, SizeAdapter.w, SizeAdapter.sp);
  }

  override buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The width serves as the height too, which makes the chart square; the padding above and
    // below comes on top of it.
    const side = this.widget.width;
    return (
      <div data-goods-type-chart="" style={{ paddingTop: w(40), paddingBottom: w(20), background: '#fff' }}>
        <EChart option={this.mainBarData()} width={side} height={side} onPointer={(e, i) => this.onPointer(e, i)} />
      </div>
    );
  }
}
