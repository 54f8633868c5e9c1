// @vitest-environment jsdom
// The report's charts: the options made from the figures (series data, axes) and the SVG ECharts
// draws from them; the pie's centre as touches move it.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DailyBean, GoodsTypeProportionBean, PaymentProportionBean } from '../../models/ReportModel';
import { StateHost } from '../../toolkit/StateHost';
import { trendChartOption } from './headerchart/trendChartOption';
import { goodsTypeChartOption } from './otherchart/GoodsTypeProportionChart';
import {
  paymentChartOption,
  PaymentProportionChart,
  type PaymentProportionChartState,
} from './otherchart/PaymentProportionChart';
import { renderChartSvg } from './widget/EChart';

// Removes the rendered tree after each test, so one test's chart is not left in the document for
// the next.
afterEach(cleanup);

/**
 * A fixed scale of one half, passed as both w and sp, makes the expected sizes independent of any
 * screen: 50 becomes 25.
 */
const units = (n: number) => n / 2;
type Series = { id: string; data: unknown[] };
const seriesOf = (option: Record<string, unknown>) => option.series as Series[];
/**
 * Collects the texts in the order they stand in the SVG. The pattern needs plain characters
 * between the tags, so a text element with nested elements is not counted.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the trend chart', () => {
  // The third day has no paid amount on purpose: its point is expected as 0 in the amounts series,
  // not as a gap.
  const week = [
    DailyBean.fromJson({ ctime: '12-20', sumPaidAmount: 10.5, sumTotalCount: 3 }),
    DailyBean.fromJson({ ctime: '12-21', sumPaidAmount: 120, sumTotalCount: 40 }),
    DailyBean.fromJson({ ctime: '12-22', sumTotalCount: 2 }),
  ];

  it('scales by the amounts only: 0 to 150 by 30, the counting line within', () => {
    const option = trendChartOption(week, {
      lines: ['sumPaidAmount', 'sumTotalCount'],
      maxValue: 120,
      dateType: 1,
      w: units,
      sp: units,
    });
    // The top of the axis lies above the largest amount, 120, in five steps of 30. The count of 40
    // has no part in it, since maxValue is passed in as 120.
    expect(option.yAxis).toMatchObject({ min: 0, max: 150, interval: 30 });
    // At half scale the left margin is 25 + 5 = 30.
    expect(option.grid).toMatchObject({ left: units(50) + units(10) });
    // The series follow the order of the names in lines, and the points follow the order of the
    // days.
    expect(seriesOf(option).map((s) => s.data)).toEqual([
      [10.5, 120, 0],
      [3, 40, 2],
    ]);
    const svg = renderChartSvg(option, 340, 200);
    // Checks presence alone; the order of the texts and any further ones are left open.
    expect(texts(svg)).toEqual(
      expect.arrayContaining(['0', '30', '60', '90', '120', '150', '12-20', '12-21', '12-22']),
    );
    // A lower bound is enough to show that shapes were drawn, without tying the test to how many
    // paths ECharts uses for axes and grid. A global match without hits gives null, hence the
    // empty array.
    expect((svg.match(/<path/g) ?? []).length).toBeGreaterThan(4);
  });

  it('an empty series: axis 0 to 5 with titles 0 to 5, no lines, no x titles', () => {
    const option = trendChartOption(null, {
      lines: ['sumPaidAmount', 'sumTotalCount'],
      maxValue: 0,
      dateType: 1,
      w: units,
      sp: units,
    });
    // A maximum of 0 would leave the axis without height, so a top of 5 in steps of 1 is expected
    // instead.
    expect(option.yAxis).toMatchObject({ max: 5, interval: 1 });
    expect(seriesOf(option).map((s) => s.data)).toEqual([[], []]);
    // An exact comparison, so an x title or any other extra text would fail it.
    expect(texts(renderChartSvg(option, 340, 200))).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('a month labels every fourth point; a year its months from "ctime" index 5', () => {
    // The days carry dates but no figures, because only the labels and grid lines matter here.
    const month = Array.from({ length: 30 }, (_, i) =>
      DailyBean.fromJson({ ctime: `12-${String(i + 1).padStart(2, '0')}` }),
    );
    const m = trendChartOption(month, { lines: ['sumPaidAmount'], maxValue: 0, dateType: 2, w: units, sp: units });
    // In ECharts an interval of 3 skips three labels between two shown ones, so indexes 0, 4, 8
    // and on to 28 are labelled, which are the days 01, 05, 09 and on to 29.
    expect(m.xAxis).toMatchObject({
      axisLabel: { interval: 3 },
      splitLine: { interval: 3, lineStyle: { type: [4, 4] } },
    });
    // The filter leaves out the numbers of the y axis, which are text elements too.
    expect(texts(renderChartSvg(m, 340, 200)).filter((t) => t.startsWith('12-'))).toEqual([
      '12-01',
      '12-05',
      '12-09',
      '12-13',
      '12-17',
      '12-21',
      '12-25',
      '12-29',
    ]);
    // The first five characters, "2021-", are cut, so "2021-01" becomes "01".
    const year = Array.from({ length: 12 }, (_, i) =>
      DailyBean.fromJson({ ctime: `2021-${String(i + 1).padStart(2, '0')}` }),
    );
    const y = trendChartOption(year, { lines: ['sumPaidAmount'], maxValue: 0, dateType: 3, w: units, sp: units });
    expect((y.xAxis as { data: string[] }).data).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });
});

describe('the goods-type bars', () => {
  // The service goods have no share in this record, so the third bar is expected at 0.
  const bean = GoodsTypeProportionBean.fromJson({
    barcodeProportion: '60',
    weighProportion: '40',
    weighPaidAmount: 1234.5,
  });

  it('draws the shares over background bars of 20; the touched bar one higher in orange', () => {
    const option = goodsTypeChartOption(bean, 1, units, units);
    // The background comes first in the series and the shares second; the destructuring here and
    // the index in the next test depend on that order.
    const [background, shares] = seriesOf(option);
    expect(background.data).toEqual([20, 20, 20]);
    // Index 1 is the touched bar: its share of 40 is drawn as 41, with another colour and a border
    // of 1.
    expect(shares.data).toEqual([
      { value: 60, itemStyle: { color: '#7033ff', borderColor: '#7033ff', borderWidth: 0 } },
      { value: 41, itemStyle: { color: '#fba57d', borderColor: '#fba57d', borderWidth: 1 } },
      { value: 0, itemStyle: { color: '#7033ff', borderColor: '#7033ff', borderWidth: 0 } },
    ]);
    expect(option.xAxis).toMatchObject({ axisLabel: { rotate: 45 } });
    // The formatter is called directly with the one field it needs. It answers with the paid
    // amount of the type, not with the raised bar value of 41.
    const tip = (option.tooltip as { formatter: (p: { dataIndex: number }) => string }).formatter({ dataIndex: 1 });
    expect(tip).toBe('称重商品<br/>1234.5');
    expect(texts(renderChartSvg(option, 200, 200))).toEqual(['普通商品', '称重商品', '服务商品']);
  });

  it('without a record: three empty bars over their background', () => {
    // The index -1 stands for no touched bar, so no value is raised by one.
    expect(
      seriesOf(goodsTypeChartOption(null, -1, units, units))[1].data.map((d) => (d as { value: number }).value),
    ).toEqual([0, 0, 0]);
  });
});

describe('the pay-way ring', () => {
  it('six equal sections without a record; the touched one on the wider ring', () => {
    const [ring, wide] = seriesOf(paymentChartOption(null, 4, units));
    // Equal values of 1 give six sections of 60 degrees, so the ring is still drawn when there are
    // no shares.
    expect(ring.data.map((d) => (d as { value: number }).value)).toEqual([1, 1, 1, 1, 1, 1]);
    // The wide ring keeps an entry for all six sections and hides the untouched ones by colour
    // instead of leaving them out.
    expect(wide.data.map((d) => (d as { itemStyle: { color: string } }).itemStyle.color)).toEqual([
      'transparent',
      'transparent',
      'transparent',
      'transparent',
      '#fd8888',
      'transparent',
    ]);
    expect(renderChartSvg(paymentChartOption(null, -1, units), 200, 200)).toContain('#7a40f2');
  });

  it('writes the shown share in the centre and keeps it when the finger lifts', () => {
    const bean = PaymentProportionBean.fromJson({ cashPayProportion: '45.5', cardPayProportion: '100' });
    const chart = new PaymentProportionChart(bean, 300);
    let state!: PaymentProportionChartState;
    // getState is wrapped to keep hold of the state that StateHost creates, so the test can call
    // onPointer itself. This has to happen before render, and the bind keeps the chart as "this"
    // inside the original method.
    const make = chart.getState.bind(chart);
    chart.getState = () => (state = make());
    const { container } = render(<StateHost widget={chart} />);
    const centre = () => container.querySelector('[data-pie-centre]')!.textContent;
    // Before any touch the cash share is shown. textContent joins the figure and its label without
    // a space.
    expect(centre()).toBe('45.5%现金支付');
    expect(container.querySelectorAll('[data-indicator]')).toHaveLength(6);
    expect(container.querySelector('[data-payment-chart] svg')).not.toBeNull();
    // act lets React finish the update before the centre is read.
    act(() => state.onPointer('press', 4));
    expect([centre(), state.touchedIndex]).toEqual(['100.0%刷卡支付', 4]);
    // Lifting resets the touched index to -1 but not the centre, so the share stays readable.
    act(() => state.onPointer('lift', null));
    expect([centre(), state.touchedIndex]).toEqual(['100.0%刷卡支付', -1]);
    // A press that meets no section, unlike a lift, brings the centre back to the cash share.
    act(() => state.onPointer('press', null));
    expect(centre()).toBe('45.5%现金支付');
  });
});
