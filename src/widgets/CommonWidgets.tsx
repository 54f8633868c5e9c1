// The labelled form row: "*" for required rows, the label, and the value typed in (text) or
// chosen elsewhere (select, with a chevron).
import { useEffect, useRef, type ReactElement } from 'react';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonText, textLinesStyle } from './CommonText';
import { CustomClickWidget } from './CustomClickWidget';
import { Column, Row } from './Layout';
import { ChevronRightIcon } from './Icons';

/**
 * Decides the right side of the row: `text` mounts an input without a chevron, while `select`
 * shows a span followed by the chevron.
 */
export enum DataType {
  /** The row's value is typed in. */
  text = 'text',
  /** The row's value is chosen elsewhere and shown. */
  select = 'select',
}

export interface LeftTextAndRightDataLabelProps {
  type: DataType;
  hintText: string;
  labelText: string;
  /** Shows a red "*" before the label. */
  isRequired: boolean;
  /**
   * Null, undefined and the empty string alike count as no value: a select row then shows the hint
   * in grey, a text row its placeholder.
   */
  value: string | null | undefined;
  /** False hides the row; it then takes no space. */
  isShow?: boolean;
  /**
   * Limits a chosen value; the input of a text row does not use it.
   */
  limitRightDataLines?: number;
  /**
   * Gets the whole text at each edit of a text row. The parent has to keep it and pass it back as
   * `value`, or the next redraw puts the old value back into the field.
   */
  onInputChanged?: (text: string) => void;
  /**
   * Makes the whole row one button; without it the row has no button role and no pressed
   * highlight.
   */
  onTap?: () => void;
  /** Design units above and below a chosen value (height factor). */
  rightDataMarginVertical?: number;
  showDivider?: boolean;
}

/** The value field of a text row: shows `value` again at every redraw of the row. */
function RowTextField({
  value,
  hintText,
  onInputChanged,
}: {
  value: string;
  hintText: string;
  onInputChanged?: (text: string) => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // Has no dependency list on purpose of the rule above: it runs after each render, even when
  // `value` is unchanged. The input is uncontrolled, so this is how a later `value` reaches it.
  // With `value` '' and "abc" typed but not stored by the parent, a redraw empties the field. If
  // the parent stores each edit, both texts are equal and nothing is written.
  useEffect(() => {
    if (ref.current && ref.current.value !== value) ref.current.value = value;
  });
  const size = SizeAdapter.sp(28);
  return (
    <input
      ref={ref}
      className="pos-row-input"
      type="text"
      defaultValue={value}
      placeholder={hintText}
      onChange={(e) => onInputChanged?.(e.target.value)}
      style={{
        width: '100%',
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: 'right',
        boxSizing: 'border-box',
        paddingRight: SizeAdapter.w(34),
        fontSize: size,
        color: cssColor(0xff282a3a),
        caretColor: cssColor(0xff6c7dff),
      }}
    />
  );
}

/** The labelled form row. */
export function LeftTextAndRightDataLabel({
  type,
  hintText,
  labelText,
  isRequired,
  value,
  isShow = true,
  limitRightDataLines = 2,
  onInputChanged,
  onTap,
  rightDataMarginVertical = 0,
  showDivider = true,
}: LeftTextAndRightDataLabelProps): ReactElement | null {
  // Hiding unmounts the input as well, so typed text that the parent did not keep is gone; when
  // shown again, the field starts from `value`.
  if (!isShow) return null;
  // A text such as "0" or a single space counts as a value, since just the empty string is
  // excluded.
  const hasValue = value !== null && value !== undefined && value !== '';
  // The 30-unit slot of the star is kept in optional rows too, so that labels line up. The value
  // takes the width that is left, and 90 is a minimum height, so a value of several lines makes
  // the row taller. Both kinds end 34 units from the right edge: a select row through the spacer
  // after the chevron, a text row through the padding of its input.
  return (
    <CustomClickWidget onTap={onTap ?? null} backgroundColor={0xffffffff} style={{ width: '100%' }}>
      <Column>
        <Row
          crossAxisAlignment="center"
          style={{ minHeight: SizeAdapter.w(90), width: '100%', boxSizing: 'border-box' }}
        >
          <div style={{ width: SizeAdapter.w(36), flexShrink: 0 }} />
          <div style={{ width: SizeAdapter.w(30), flexShrink: 0, textAlign: 'right' }}>
            <CommonText text={isRequired ? '*' : ''} fontSize={30} color={0xfff20000} textAlign="right" />
          </div>
          <div style={{ flexShrink: 0 }}>
            <CommonText text={labelText} fontSize={28} color={0xff8b8989} />
          </div>
          <div style={{ width: SizeAdapter.w(30), flexShrink: 0 }} />
          <Row mainAxisAlignment="end" style={{ flex: 1, minWidth: 0 }}>
            {type === DataType.text ? (
              <RowTextField value={value ?? ''} hintText={hintText} onInputChanged={onInputChanged} />
            ) : (
              <span
                style={{
                  ...textLinesStyle(limitRightDataLines),
                  textAlign: 'right',
                  fontSize: SizeAdapter.sp(28),
                  color: cssColor(hasValue ? 0xff282a3a : 0xff8b8989),
                  marginTop: SizeAdapter.h(rightDataMarginVertical),
                  marginBottom: SizeAdapter.h(rightDataMarginVertical),
                }}
              >
                {hasValue ? value : hintText}
              </span>
            )}
          </Row>
          {type !== DataType.text && (
            <>
              <div style={{ width: SizeAdapter.w(20), flexShrink: 0 }} />
              <ChevronRightIcon size={SizeAdapter.w(30)} color={0xffe0e0e0} />
              <div style={{ width: SizeAdapter.w(34), flexShrink: 0 }} />
            </>
          )}
        </Row>
        {showDivider && (
          <div style={{ paddingLeft: SizeAdapter.w(34), paddingRight: SizeAdapter.w(34) }}>
            <div style={{ height: 1, background: cssColor(0xffeaeaea) }} />
          </div>
        )}
      </Column>
    </CustomClickWidget>
  );
}
