/*
 * Draws a native button whose handler also decides its state: without a function in `onPressed` it
 * is disabled, and `usePressed` returns no handlers, so it does not darken. Being a native button,
 * it gets Enter and Space from the browser and needs no key handler.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { TAP_AREA_ATTRIBUTE, usePressed } from './CustomClickWidget';
import { CENTER_STYLE } from './Layout';

const RAISED = '0 1px 3px rgba(0, 0, 0, 0.2)';

/** The filled main button: 412 x 78 design units in the theme colour. */
export function CustomButtonWidget({ onPressed, children }: { onPressed?: (() => void) | null; children?: ReactNode }) {
  const enabled = typeof onPressed === 'function';
  const { pressed, handlers } = usePressed(enabled);
  // The radius of 39 is half the height of 78, which makes both ends half circles.
  return (
    <button
      type="button"
      {...{ [TAP_AREA_ATTRIBUTE]: '' }}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      {...handlers}
      style={{
        width: SizeAdapter.w(412),
        height: SizeAdapter.w(78),
        flexShrink: 0,
        padding: 0,
        ...CENTER_STYLE,
        background: cssColor(pressed ? 0xff4f63fc : 0xff6c7dff),
        border: `1px solid ${cssColor(0xff6c7dff)}`,
        borderRadius: SizeAdapter.w(39),
        boxShadow: RAISED,
        cursor: enabled ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}
