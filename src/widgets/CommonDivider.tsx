import type { ReactElement } from 'react';
import { Colors, cssColor, type ColorValue } from '../toolkit/Color';
import type { EdgeInsets } from '../toolkit/EdgeInsets';
import { SizeAdapter } from '../toolkit/SizeAdapter';

/** A box `space` px high with a hairline across its middle. */
function dividerBox(space: number, color: ColorValue, left: number, right: number): ReactElement {
  return (
    <div
      role="separator"
      style={{
        height: space,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: left,
        paddingRight: right,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, height: 0, borderTop: `${SizeAdapter.hairline}px solid ${cssColor(color)}` }} />
    </div>
  );
}

export const CommonDivider = {
  /** A divider taking 1 design unit of height, line 0xFFE0E0E0. */
  of(): ReactElement {
    return dividerBox(SizeAdapter.w(1), Colors.divider, 0, 0);
  },

  /** A divider taking `size` design units of height in `color`, inset by the paddings (design units). */
  ofSizeWithPadding(
    color: ColorValue,
    size: number,
    { paddingLeft, paddingRight }: { paddingLeft?: number | null; paddingRight?: number | null } = {},
  ): ReactElement {
    return dividerBox(SizeAdapter.w(size), color, SizeAdapter.w(paddingLeft), SizeAdapter.w(paddingRight));
  },

  /** A line 1 px high (not scaled) filled with `color`, inside `padding`. */
  dividerWithOutSizeMatch(color: ColorValue, { padding }: { padding?: EdgeInsets } = {}): ReactElement {
    return (
      <div role="separator" style={{ ...padding?.padding, flexShrink: 0 }}>
        <div style={{ height: 1, background: cssColor(color) }} />
      </div>
    );
  },
};
