// "支付占比": a ring of the six pay ways' shares with the shown pay way's share and name in its
// centre and a legend of three rows below. A touched section thickens; the centre keeps the last
// touched pay way after the finger is lifted.
import type { ReactNode } from 'react';
import type { PaymentProportionBean } from '../../../models/ReportModel';
import { cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import {
  centreName,
  centreNumberText,
  payWayProportionValue,
  payWaySectionValue,
  PAY_WAY_SECTIONS,
  pieTouch,
  type ChartPointerEvent,
} from '../../../utils/ReportRules';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../../base/BaseNoTitlePage';
import { EChart, type ChartOption } from '../widget/EChart';
import { ChartIndicator } from './ChartIndicator';

/**
 * The three sizes are design units: the ring runs from 80 to 120, and a touched section from 80 to
 * 130.
 */
const CENTRE_RADIUS = 80;
const RING = 40;
const TOUCHED_RING = 50;

/** The legend's rows: left and right pay way of each. */
const LEGEND_ROWS = [
  [0, 3],
  [1, 4],
  [2, 5],
] as const;

/**
 * Keeps the order of PAY_WAY_SECTIONS, so an index means the same pay way in the chart data, in a
 * touch and in the legend. With a touchedIndex of -1 every section has the normal ring.
 */
export function showingSections(bean: PaymentProportionBean | null, touchedIndex: number) {
  return PAY_WAY_SECTIONS.map((s, i) => ({
    value: payWaySectionValue(bean, i),
    color: s.color,
    ring: i === touchedIndex ? TOUCHED_RING : RING,
  }));
}

/**
 * Thickens a single section by laying two pies over each other, since the radius is set for a
 * series as a whole and not for one of its sections.
 */
export function paymentChartOption(
  bean: PaymentProportionBean | null,
  touchedIndex: number,
  w: (units: number) => number,
): ChartOption {
  const sections = showingSections(bean, touchedIndex);
  // If a unit is half a pixel, the hole has a radius of 40 pixels, the normal ring ends at 60 and
  // the touched one at 65.
  const inner = w(CENTRE_RADIUS);
  // Shared by both pies, because a section and its thicker copy cover each other only if centre,
  // start angle and direction agree. Sections start at the top and run clockwise. Emphasis is off
  // so that ECharts adds no highlight of its own to the touch.
  const common = {
    type: 'pie',
    center: ['50%', '50%'],
    startAngle: 90,
    clockwise: true,
    avoidLabelOverlap: false,
    label: { show: false },
    labelLine: { show: false },
    padAngle: 0,
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    emphasis: { disabled: true },
  };
  // The second pie gets the values of all sections, not just the touched one: a lone value would
  // fill the whole circle. Being silent, it leaves the pointer events to the first pie, whose
  // index is the pay way's.
  return {
    series: [
      {
        ...common,
        id: 'sections',
        radius: [inner, inner + w(RING)],
        data: sections.map((s, i) => ({
          value: s.value,
          name: PAY_WAY_SECTIONS[i].name,
          itemStyle: { color: cssColor(s.color) },
        })),
      },
      {
        // The touched section's wider ring, drawn over the first; the rest of it is clear.
        ...common,
        id: 'touched',
        silent: true,
        radius: [inner, inner + w(TOUCHED_RING)],
        data: sections.map((s, i) => ({
          value: s.value,
          name: PAY_WAY_SECTIONS[i].name,
          itemStyle: { color: i === touchedIndex ? cssColor(s.color) : 'transparent' },
        })),
      },
    ],
  };
}

/**
 * The pie is as wide as the card unless a pieSide is given; a smaller pie is centred in the card.
 */
export class PaymentProportionChart extends BaseNoTitlePage {
  constructor(
    readonly bean: PaymentProportionBean | null,
    /** The card's width in pixels. */
    readonly width: number,
    /** The pie's square side in pixels. */
    readonly pieSide: number = width,
  ) {
    super();
  }

  getState(): PaymentProportionChartState {
    return new PaymentProportionChartState();
  }
}

/**
 * Two indexes are kept apart: touchedIndex thickens a section and goes back when the touch ends,
 * while shownIndex feeds the centre text and stays. onPointer is where both change, and the build
 * reads them again.
 */
export class PaymentProportionChartState extends BaseNoTitlePageState<PaymentProportionChart> {
  touchedIndex = -1;
  /**
   * Starts at the first pay way, so the centre has a share and a name before anything is touched.
   */
  shownIndex = 0;

  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override customContentBackgroundColor(): number {
    return 0xffffffff;
  }

  onPointer(event: ChartPointerEvent, index: number | null): void {
    // The state itself is passed in because the next pair depends on the present one: a lifted
    // finger has to keep the shownIndex it finds.
    const next = pieTouch(this, event, index);
    // Without a change in either index there is no rebuild, which spares one for each small
    // movement within a section.
    if (next.touchedIndex === this.touchedIndex && next.shownIndex === this.shownIndex) return;
    // Copies both indexes in one state change, so ring and centre are redrawn together.
    this.setState(() => Object.assign(this, next));
  }

  /**
   * Only touchedIndex goes into the option; shownIndex affects nothing but the text laid over the
   * chart.
   */
  createPieChart(): ChartOption {
    return paymentChartOption(this.widget.bean, this.touchedIndex, SizeAdapter.w);
  }

  /**
   * The margins are design units and are scaled here, whereas ChartIndicator expects pixels for
   * its size and text size, so those are converted before they are passed on.
   */
  createChartIndicator(index: number, leftMargin = 0, rightMargin = 0): ReactNode {
    const w = SizeAdapter.w;
    const section = PAY_WAY_SECTIONS[index];
    return (
      <div style={{ marginLeft: w(leftMargin), marginRight: w(rightMargin) }}>
        <ChartIndicator
          color={section.color}
          text={section.name}
          size={w(16)}
          textColor={0xff333333}
          textSize={SizeAdapter.sp(22)}
        />
      </div>
    );
  }

  override buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const side = this.widget.pieSide;
    // Taken for shownIndex, not touchedIndex, which may be -1 when nothing is touched.
    const share = payWayProportionValue(this.widget.bean, this.shownIndex);
    // The centre text lies in a layer covering the whole pie, so that layer lets pointer events
    // through; otherwise touches would not reach the sections. In the legend the left items keep
    // 40 units from the left edge and the right items 40 from the right, with the free space
    // between them.
    return (
      <div data-payment-chart="" style={{ background: '#fff' }}>
        <div style={{ position: 'relative', width: side, height: side, margin: '0 auto' }}>
          <EChart
            option={this.createPieChart()}
            width={side}
            height={side}
            onPointer={(e, i) => this.onPointer(e, i)}
          />
          <div
            data-pie-centre=""
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <span style={{ fontWeight: 500, fontSize: SizeAdapter.sp(33), color: cssColor(0xff272727) }}>
              {`${centreNumberText(share)}%`}
            </span>
            <span style={{ fontWeight: 500, fontSize: SizeAdapter.sp(18), color: cssColor(0xff8b95aa) }}>
              {centreName(this.shownIndex)}
            </span>
          </div>
        </div>
        {LEGEND_ROWS.map(([left, right]) => (
          <div key={left} style={{ display: 'flex', justifyContent: 'space-between', marginBottom: w(20) }}>
            {this.createChartIndicator(left, 40, 0)}
            {this.createChartIndicator(right, 0, 40)}
          </div>
        ))}
      </div>
    );
  }
}
