// What the two registration pickers share: the 70 % sheet and an entry line.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { Column, Row } from '../../../widgets/Layout';
import { RegisterAssets, RegisterIcon } from './PayRegisterIcons';

const w = SizeAdapter.w;
/**
 * Numeric colours, which have to pass through `cssColor` before they can go into a style.
 */
export const PickerColors = { grey: 0xff989898, unmarked: 0xff9b9aa2, line: 0xffcccccc, text: 0xff282a3a } as const;

/**
 * The height is fixed at render time: a screen height of 1334 gives 933.8, rounded to 934. The
 * children share that height, so a long list has to scroll in its own flexible area, or it is cut
 * off by the hidden overflow that also clips the rounded corners. The last spacer keeps content
 * above the device's bottom inset.
 */
export function PickerSheet({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Column
      data-picker={name}
      style={{
        height: Math.round(SizeAdapter.screenHeight * 0.7),
        background: cssColor(Colors.white),
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
        overflow: 'hidden',
      }}
    >
      {children}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
    </Column>
  );
}

export function PickerEntry({
  name,
  marked,
  color,
  centred,
  divider,
  onTap,
}: {
  /**
   * Null leaves the text empty, yet the row keeps its height and still reacts to a tap.
   */
  name: string | null;
  marked: boolean;
  color: number;
  /**
   * In a centred row the tick is positioned absolutely, so it takes no space and the name does not
   * shift when marked; otherwise `space-between` pushes the tick to the right edge.
   */
  centred: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  return (
    <Row
      role="button"
      data-picker-entry={name ?? ''}
      data-marked={marked ? 'on' : 'off'}
      crossAxisAlignment="center"
      onClick={onTap}
      style={{
        position: 'relative',
        height: w(80),
        flexShrink: 0,
        cursor: 'pointer',
        background: cssColor(Colors.white),
        padding: centred ? `0 ${w(30)}px` : `0 ${w(30)}px 0 ${w(30)}px`,
        borderBottom: divider ? `1px solid ${cssColor(PickerColors.line)}` : undefined,
        justifyContent: centred ? 'center' : 'space-between',
      }}
    >
      <span
        style={{
          fontSize: SizeAdapter.textSize(28),
          color: cssColor(color),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {marked && (
        <div style={centred ? { position: 'absolute', right: w(6) } : undefined}>
          <RegisterIcon path={RegisterAssets.tick} width={w(25)} height={w(25)} />
        </div>
      )}
    </Row>
  );
}
