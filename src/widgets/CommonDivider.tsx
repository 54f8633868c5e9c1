import { Colors, cssColor, type ColorValue } from '../toolkit/Color';
import type { EdgeInsets } from '../toolkit/EdgeInsets';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { Row } from './Layout';

export interface CommonDividerProps {
  /** Line colour; 0xFFE0E0E0 unless given. */
  color?: ColorValue;
  /** Height the divider takes, in design units (1); the line runs across its middle. */
  size?: number;
  /** Insets of the line in design units; none counts as 0. */
  paddingLeft?: number | null;
  paddingRight?: number | null;
}

/** A box `size` design units high with a hairline across its middle. */
export function CommonDivider({ color = Colors.divider, size = 1, paddingLeft, paddingRight }: CommonDividerProps) {
  return (
    <Row
      role="separator"
      crossAxisAlignment="center"
      style={{
        height: SizeAdapter.w(size),
        paddingLeft: SizeAdapter.w(paddingLeft),
        paddingRight: SizeAdapter.w(paddingRight),
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, height: 0, borderTop: `${SizeAdapter.hairline}px solid ${cssColor(color)}` }} />
    </Row>
  );
}

/** A line 1 px high (not scaled) filled with `color`, inside `padding`. */
export function CommonLineDivider({ color, padding }: { color: ColorValue; padding?: EdgeInsets }) {
  return (
    <div role="separator" style={{ ...padding?.padding, flexShrink: 0 }}>
      <div style={{ height: 1, background: cssColor(color) }} />
    </div>
  );
}
