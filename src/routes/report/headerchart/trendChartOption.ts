// The ECharts option of a trend chart, made from the series and the chart's settings: the y axis
// always from 0 to five steps, never scaled by the chart itself.
import type { DailyBean } from '../../../models/ReportModel';
import { cssColor } from '../../../toolkit/Color';
import {
  computeBottomTitleInterval,
  computeIntervalValue,
  computeLeftTitleWidth,
  createBottomTitlesLabel,
  leftTitle,
  plotted,
  type DailyField,
} from '../../../utils/ReportRules';
import type { ChartOption } from '../widget/EChart';
import { CHART_LINE_COLORS } from './ChartTitleDateSelectorWidget';

/**
 * The caller hands in the scaling functions as well, so the option depends on nothing but its
 * arguments and the fixed colours.
 */
export interface TrendChartSettings {
  /** The fields of lines 1 to 3 (two or three). */
  lines: readonly DailyField[];
  /**
   * The largest value of the scaling fields; it sets both the axis step and the room kept for the
   * axis labels.
   */
  maxValue: number;
  dateType: number;
  /** Design units to pixels, and font sizes. */
  w: (units: number) => number;
  sp: (units: number) => number;
}

const TITLE_COLOR = cssColor(0xff969fb3);
const GRID_COLOR = cssColor(0xffe2e2e2);

/**
 * Builds a complete new option on each call and changes neither argument. Every line reads its
 * values from the same points as the x labels, so labels and values stay aligned by index.
 */
export function trendChartOption(series: readonly DailyBean[] | null, s: TrendChartSettings): ChartOption {
  // A null series is drawn as an empty one: the axes remain and the lines have no points.
  const points = series ?? [];
  // The axis ends at five steps, so a step of 20 gives the labels 0, 20, 40, 60, 80 and 100.
  const step = computeIntervalValue(s.maxValue);
  // Counts from one label to the next, while ECharts wants the number skipped between them, hence
  // the "interval - 1" below. An interval of 5 skips 4 and labels the points 0, 5, 10 and so on;
  // an interval of 1 skips none. The vertical grid lines use the same number, so they stand at the
  // labels.
  const interval = computeBottomTitleInterval(points.length);
  const titleStyle = { color: TITLE_COLOR, fontSize: s.sp(20), fontWeight: 400 };
  // With containLabel off, ECharts reserves no room for the axis labels, so the grid does it: on
  // the left the computed title width plus 10 units, at the bottom 32 pixels that do not scale
  // with the screen.
  return {
    animationDuration: 10,
    animationDurationUpdate: 10,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: {
      left: s.w(computeLeftTitleWidth(s.maxValue)) + s.w(10),
      right: s.w(10),
      top: s.w(10),
      bottom: 22 + 10,
      containLabel: false,
    },
    tooltip: {
      trigger: 'axis',
      backgroundColor: 'rgba(96, 125, 139, 0.8)',
      borderWidth: 0,
      textStyle: { color: '#fff', fontSize: s.sp(20) },
      axisPointer: { type: 'line', lineStyle: { color: GRID_COLOR } },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => createBottomTitlesLabel(p.ctime, s.dateType)),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...titleStyle, interval: interval - 1, margin: 10 },
      splitLine: {
        show: true,
        interval: interval - 1,
        lineStyle: { color: GRID_COLOR, width: s.w(1), type: [4, 4] },
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: step * 5,
      interval: step,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...titleStyle, margin: s.w(10), formatter: (v: number) => leftTitle(v) },
      splitLine: { show: true, lineStyle: { color: GRID_COLOR, width: s.w(1), type: 'solid' } },
    },
    series: s.lines.map((key, i) => ({
      id: `line${i + 1}`,
      type: 'line',
      smooth: true,
      showSymbol: false,
      symbol: 'none',
      data: points.map((p) => plotted(p, key)),
      lineStyle: { color: cssColor(CHART_LINE_COLORS[i]), width: s.sp(3), cap: 'round' },
      itemStyle: { color: cssColor(CHART_LINE_COLORS[i]) },
      areaStyle: { color: cssColor(CHART_LINE_COLORS[i]), opacity: 0.1 },
    })),
  };
}
