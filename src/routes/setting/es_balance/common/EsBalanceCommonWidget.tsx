// Pieces shared by the scale pages.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../../../toolkit/Color';
import { SizeAdapter } from '../../../../toolkit/SizeAdapter';
import { CommonText } from '../../../../widgets/CommonText';
import { ChevronRightIcon } from '../../../../widgets/Icons';
import { Row } from '../../../../widgets/Layout';
import { CircleHookSelctorWidget } from '../../../../widgets/SelectorWidgets';

export const SCALE_THEME = 0xff6c7dff;

export const EsBalanceCommonWidget = {
  buildDivider({ left = 0 }: { left?: number } = {}): ReactNode {
    return (
      <div style={{ background: cssColor(Colors.white), paddingLeft: SizeAdapter.w(left) }}>
        <div style={{ height: Math.max(1, SizeAdapter.w(1)), background: cssColor(0xffeeeeee) }} />
      </div>
    );
  },
};

/** A white row: label at the left, a value or a forward arrow at the right. */
export function ScaleRow({ label, value, arrow, onTap }: { label: string; value?: string | null; arrow?: boolean; onTap?: () => void }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-scale-row={label}
      onClick={onTap}
      style={{
        height: SizeAdapter.w(100),
        padding: `0 ${SizeAdapter.w(30)}px`,
        background: cssColor(Colors.white),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: 1 }}>
        <CommonText text={label} fontSize={28} color={Colors.darkText} maxLines={1} />
      </div>
      {value !== undefined ? <CommonText text={value ?? ''} fontSize={28} color={Colors.greyText} maxLines={1} /> : null}
      {arrow ? <ChevronRightIcon size={SizeAdapter.w(32)} color={0xffb5b5b5} /> : null}
    </Row>
  );
}

/** The bar fixed at the foot of a page, with its one button. */
export function ScaleBottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flexShrink: 0,
        background: cssColor(Colors.white),
        padding: `${SizeAdapter.h(20)}px ${SizeAdapter.w(30)}px`,
        paddingBottom: `calc(${SizeAdapter.h(30)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </div>
  );
}

/** A tappable row of a label page with its tick at the right; the text's blanks are kept as typed. */
export function LabelTypeRow({ type, text, selected, onTap }: { type: number; text: string; selected: boolean; onTap: () => void }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-label-type={type}
      onClick={onTap}
      style={{ height: SizeAdapter.w(100), padding: `0 ${SizeAdapter.w(30)}px`, background: cssColor(Colors.white), cursor: 'pointer' }}
    >
      <span style={{ flex: 1, whiteSpace: 'pre', fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>{text}</span>
      <CircleHookSelctorWidget isSelected={selected} />
    </Row>
  );
}
