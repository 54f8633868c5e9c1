// The row above a trend chart: the legend's coloured blocks at the left, the period buttons
// "本周", "本月", "本年" at the right. A tap selects its button and reports it, the selected one too.
import { useState } from 'react';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { CommonText } from '../../../widgets/CommonText';
import { Row } from '../../../widgets/Layout';

/**
 * ARGB colours by line index. The trend chart's option uses the same list, which is what makes a
 * legend block match its line.
 */
export const CHART_LINE_COLORS = [0xff7a40f2, 0xff00e3b5, 0xffff9b6b] as const;
/**
 * The position is what gets reported on a tap, and the chart derives its date type from it, so
 * reordering these labels would change what is queried.
 */
export const DATE_BUTTON_LABELS = ['本周', '本月', '本年'] as const;

/**
 * Keeps the selection in its own state: the parent is told of taps but cannot set the selected
 * button, and hears nothing about the initial one.
 */
export function ChartTitleDateSelectorWidget({
  colorBlockLabels,
  onDateButtonSelected,
}: {
  colorBlockLabels: readonly string[];
  onDateButtonSelected: (index: number) => void;
}) {
  const [selectedDateIndex, setSelected] = useState(0);
  const w = SizeAdapter.w;
  // At most three labels are shown because there are three line colours; a fourth would have none.
  return (
    <Row
      data-chart-title=""
      crossAxisAlignment="center"
      mainAxisAlignment="spaceBetween"
      style={{ height: w(100), padding: `0 ${w(30)}px`, flexShrink: 0 }}
    >
      <Row crossAxisAlignment="center">
        {colorBlockLabels.slice(0, 3).map((label, i) => (
          <Row key={label} crossAxisAlignment="center" style={{ marginRight: w(20) }}>
            <div style={{ width: w(14), height: w(14), background: cssColor(CHART_LINE_COLORS[i]) }} />
            <div style={{ width: w(5) }} />
            <CommonText text={label} fontSize={20} color={0xff282a3a} maxLines={1} />
          </Row>
        ))}
      </Row>
      <Row crossAxisAlignment="center">
        {DATE_BUTTON_LABELS.map((label, i) => {
          const selected = i === selectedDateIndex;
          // An unselected button keeps a transparent border of the same width, so selecting it
          // does not shift the row.
          return (
            <button
              key={label}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // There is no check for a change: tapping the selected button leaves the state as
                // it is but still calls the parent, so the series is asked for again.
                setSelected(i);
                onDateButtonSelected(i);
              }}
              style={{
                width: w(70),
                height: w(32),
                borderRadius: w(16),
                border: `1px solid ${selected ? cssColor(Colors.theme) : 'transparent'}`,
                background: 'transparent',
                padding: 0,
                fontSize: SizeAdapter.sp(20),
                color: cssColor(selected ? Colors.theme : 0xff8b8989),
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </Row>
    </Row>
  );
}
