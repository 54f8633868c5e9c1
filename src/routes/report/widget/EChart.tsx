// The report's one door to ECharts: only the line, bar and pie charts with the grid and the tooltip,
// drawn as SVG. Only the report's chart modules import this file, so the chart code stays in their
// chunk. Pointer events of a chart (touch on a phone, the mouse on a desktop) are given to the
// chart's owner as press, move, hover, lift, cancel and leave.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { ChartPointerEvent } from '../../../utils/ReportRules';

echarts.use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export type ChartOption = echarts.EChartsCoreOption;

/** A pointer event on the chart and the data index under it (null: none). */
export type ChartPointerHandler = (event: ChartPointerEvent, dataIndex: number | null) => void;

interface EChartProps {
  option: ChartOption;
  /** Pixels. */
  width: number;
  height: number;
  onPointer?: ChartPointerHandler;
  /** The index of the chart's series whose data indexes count (others are decoration). */
  'data-chart'?: string;
}

const indexOf = (p: unknown): number | null => {
  const i = (p as { dataIndex?: unknown } | null)?.dataIndex;
  return typeof i === 'number' ? i : null;
};

/** A chart instance drawn into a div; a new option is merged into it (so changes animate). */
export function EChart({ option, width, height, onPointer, ...rest }: EChartProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const pointer = useRef(onPointer);
  useEffect(() => {
    pointer.current = onPointer;
  }, [onPointer]);

  useEffect(() => {
    const el = box.current!;
    const c = echarts.init(el, null, { renderer: 'svg', width, height });
    chart.current = c;
    const emit = (event: ChartPointerEvent, index: number | null) => pointer.current?.(event, index);
    // Over an element of a series: press and hover name it.
    c.on('mousedown', (p) => emit('press', indexOf(p)));
    c.on('mouseover', (p) => emit('hover', indexOf(p)));
    c.on('mousemove', (p) => emit('move', indexOf(p)));
    c.on('mouseout', () => emit('leave', null));
    const zr = c.getZr();
    // A press beside every element (the ring's free centre) names none.
    zr.on('mousedown', (e) => {
      if (!e.target) emit('press', null);
    });
    zr.on('mouseup', () => emit('lift', null));
    zr.on('globalout', () => emit('leave', null));
    el.addEventListener('touchcancel', () => emit('cancel', null));
    return () => {
      c.dispose();
      chart.current = null;
    };
    // The instance lives as long as the view; its size and option are applied below.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    chart.current?.resize({ width, height });
  }, [width, height]);

  useEffect(() => {
    chart.current?.setOption(option, { replaceMerge: ['series'] });
  }, [option]);

  return <div ref={box} data-chart={rest['data-chart'] ?? ''} style={{ width, height, flexShrink: 0 }} />;
}

/** The SVG text of an option drawn on its own (for the view tests and the screenshots' checks). */
export function renderChartSvg(option: ChartOption, width: number, height: number): string {
  const c = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  c.setOption({ ...option, animation: false });
  const svg = c.renderToSVGString();
  c.dispose();
  return svg;
}
