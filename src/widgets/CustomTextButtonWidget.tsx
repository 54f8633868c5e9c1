/*
 * Draws a native button whose look and behaviour follow from its props and one pressed flag. A
 * callback in the props enables it, and the flag from usePressed picks which of two background
 * colours is painted. It keeps no other state.
 */
import { cssColor, type ColorValue } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { CommonText } from './CommonText';
import { TAP_AREA_ATTRIBUTE, usePressed } from './CustomClickWidget';
import { CENTER_STYLE } from './Layout';

export interface CustomTextButtonWidgetProps {
  /**
   * Null or unset leaves the button on screen but disabled, without the pointer cursor.
   */
  onPressed?: (() => void) | null;
  text: string;
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  /**
   * Replaces backgroundColor while pressed and is not blended over it, so a translucent value lets
   * what lies behind the button show through.
   */
  overlayColor?: ColorValue;
  /**
   * A borderWidth of 0 still draws a hairline, so only the transparent default keeps the border
   * unseen.
   */
  borderColor?: ColorValue;
  /** Border width in pixels. */
  borderWidth?: number;
  /** Corner radius in design units; unset: fully rounded ends. */
  radius?: number;
}

/** A button as wide as the parent allows and 80 design units high, with a text of size 28. */
export function CustomTextButtonWidget({
  onPressed,
  text,
  backgroundColor = 0xff6c7dff,
  textColor = 0xffffffff,
  overlayColor = 0xff4f63fc,
  borderColor = 0x00000000,
  borderWidth = 0,
  radius,
}: CustomTextButtonWidgetProps) {
  const enabled = typeof onPressed === 'function';
  // The handlers are spread after onClick on the button, so an onClick among them would replace
  // the one that calls onPressed.
  const { pressed, handlers } = usePressed(enabled);
  return (
    <button
      type="button"
      {...{ [TAP_AREA_ATTRIBUTE]: '' }}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      {...handlers}
      style={{
        width: '100%',
        height: SizeAdapter.w(80),
        padding: 0,
        boxSizing: 'border-box',
        ...CENTER_STYLE,
        background: cssColor(pressed ? overlayColor : backgroundColor),
        border: `${borderWidth > 0 ? borderWidth : SizeAdapter.hairline}px solid ${cssColor(borderColor)}`,
        borderRadius: radius !== undefined ? SizeAdapter.w(radius) : 9999,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        cursor: enabled ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <CommonText text={text} fontSize={28} color={textColor} />
    </button>
  );
}
