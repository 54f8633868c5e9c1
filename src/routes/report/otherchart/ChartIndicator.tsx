// A legend item of the pay-way pie: a square in the pay way's colour, a gap of 4 and the text.
import { cssColor, type ColorValue } from '../../../toolkit/Color';

export function ChartIndicator({
  color,
  text,
  size,
  textColor,
  textSize,
}: {
  color: ColorValue;
  text: string;
  /** Pixels. */
  size: number;
  textColor: ColorValue;
  /** Pixels. */
  textSize: number;
}) {
  return (
    <div data-indicator={text} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: size, height: size, background: cssColor(color), flexShrink: 0 }} />
      <div style={{ width: 4, flexShrink: 0 }} />
      <span style={{ color: cssColor(textColor), fontSize: textSize, fontWeight: 400, whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </div>
  );
}
