// One row of the member form: the red "*" of a required row (its space kept otherwise), the grey
// label, the value (typed in, chosen elsewhere, or a widget of its own) and, for choice rows only,
// the arrow. A typed change reaches the member at once, without redrawing the page.
import { useEffect, useRef, type ReactNode } from 'react';
import type { MemberInfoAttrBean } from '../../models/MemberInfoAttrBean';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { MemberAtrrInfoHandler, MemberDataType } from '../../utils/member/MemberAttrHandlers';
import { CommonText, textLinesStyle } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Column, Row } from '../../widgets/Layout';

export const REQUIRED_MARK_COLOR = 0xfff20000;

/**
 * `kind` decides between an input and a chosen value. `attr` and `member` serve only the input,
 * which passes them to the change handler with each typed text.
 */
export interface MemberAttrRowProps {
  attr: MemberInfoAttrBean;
  kind: MemberDataType;
  hint: string;
  label: string;
  member: MemberInfoBean | null;
  required: boolean;
  value: string | null;
  /**
   * Without a handler the row does not react to taps, though a choice row still shows its arrow.
   */
  onTap?: (() => void) | null;
  /**
   * Affects only the built-in input; a choice row ignores it.
   */
  readOnly?: boolean;
  /**
   * Replaces the value area alone; the arrow still depends on `kind`.
   */
  rightWidget?: ReactNode;
  showDivider?: boolean;
}

function RowInput(props: {
  attr: MemberInfoAttrBean;
  member: MemberInfoBean | null;
  value: string;
  hint: string;
  readOnly: boolean;
  label: string;
}) {
  // The input is uncontrolled: React applies `defaultValue` only when it is mounted, so later
  // values have to be written through this ref.
  const ref = useRef<HTMLInputElement>(null);
  // The typed text stays the input's own; a redraw shows the member's value again when it changed.
  useEffect(() => {
    // Without a dependency list the effect runs after each render of this input. If the field
    // holds "ab" and the member's value is "ab", nothing is written and the cursor stays; if the
    // value passed in is still "a", the field goes back to "a". The caller must therefore pass the
    // member's current value at each redraw, or typed text is lost.
    if (ref.current && ref.current.value !== props.value) ref.current.value = props.value;
  });
  return (
    <input
      ref={ref}
      type="text"
      aria-label={props.label}
      defaultValue={props.value}
      placeholder={props.hint}
      readOnly={props.readOnly}
      onChange={(e) => MemberAtrrInfoHandler.onFieldValueChanged(props.member, e.target.value, null, props.attr)}
      style={{
        width: '100%',
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'right',
        fontSize: SizeAdapter.sp(28),
        color: cssColor(props.readOnly ? 0xff8b8989 : 0xff282a3a),
        caretColor: cssColor(0xff6c7dff),
        padding: 0,
      }}
    />
  );
}

export function MemberAttrRow(props: MemberAttrRowProps) {
  const {
    attr,
    kind,
    hint,
    label,
    member,
    required,
    value,
    onTap,
    readOnly = false,
    rightWidget,
    showDivider = true,
  } = props;
  const w = SizeAdapter.w;
  // Each kind other than `text` counts as a choice, so a newly added kind gets the arrow and no
  // input.
  const choice = kind !== MemberDataType.text;
  let right: ReactNode;
  // Only undefined means that no widget was given; an explicit null is used as it is and leaves
  // the value area empty.
  if (rightWidget !== undefined) right = rightWidget;
  else if (!choice) {
    right = <RowInput attr={attr} member={member} value={value ?? ''} hint={hint} readOnly={readOnly} label={label} />;
  } else {
    // An empty string counts as no value and shows the grey hint, while "0" is shown as a value.
    const hasValue = value !== null && value !== '';
    right = (
      <span
        style={{
          ...textLinesStyle(2),
          textAlign: 'right',
          fontSize: SizeAdapter.sp(28),
          color: cssColor(hasValue ? 0xff282a3a : 0xff8b8989),
        }}
      >
        {hasValue ? value : hint}
      </span>
    );
  }
  // The keyboard is closed before the handler runs, so it is not left open over whatever the
  // handler shows. With no handler the result is null rather than an empty function, so the row
  // gets no tap action.
  const tap = onTap
    ? () => {
        KeyboardUtil.hide();
        onTap();
      }
    : null;
  // The mark and the label keep their width and the value takes the rest. To the right of the
  // value a choice row needs 16 + 28 + 30 = 74 units for gap, arrow and margin, a text row only
  // 30, so chosen values end 44 units further left than typed ones.
  return (
    <CustomClickWidget onTap={tap} backgroundColor={0xffffffff} style={{ width: '100%' }}>
      <Column data-member-row-key={label}>
        <Row crossAxisAlignment="center" style={{ minHeight: w(96), width: '100%', boxSizing: 'border-box' }}>
          <div style={{ width: w(30), flexShrink: 0, textAlign: 'center' }}>
            <CommonText text={required ? '*' : ''} fontSize={30} color={REQUIRED_MARK_COLOR} />
          </div>
          <div style={{ flexShrink: 0 }}>
            <CommonText text={label} fontSize={28} color={0xff8b8989} />
          </div>
          <div style={{ width: w(30), flexShrink: 0 }} />
          <Row mainAxisAlignment="end" crossAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
            {right}
          </Row>
          {choice ? (
            <>
              <div style={{ width: w(16), flexShrink: 0 }} />
              <ChevronRightIcon size={w(28)} color={0xffc0c0c0} />
              <div style={{ width: w(30), flexShrink: 0 }} />
            </>
          ) : (
            <div style={{ width: w(30), flexShrink: 0 }} />
          )}
        </Row>
        {showDivider && (
          <div style={{ paddingLeft: w(30), paddingRight: w(30) }}>
            <div style={{ height: 1, background: cssColor(0xffeaeaea) }} />
          </div>
        )}
      </Column>
    </CustomClickWidget>
  );
}
