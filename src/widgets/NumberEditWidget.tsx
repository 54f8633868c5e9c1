// The minus / number / plus stepper of a goods line. It keeps no limit or step of its own: the
// owner changes the number in the callbacks and rebuilds it.
import { useReducer } from 'react';
import { cssColor } from '../toolkit/Color';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { NumberUtil } from '../utils/NumberUtil';
import { CustomClickWidget } from './CustomClickWidget';
import { MinusIcon, PlusIcon } from './WidgetIcons';
import { CENTER_STYLE } from './Layout';

const ICON_COLOR = 0xff282a3a;
const BORDER_COLOR = 0xffebebeb;

/**
 * The callbacks carry no value: the owner works out the new number and passes it back through
 * `number`, which is the only source of the text shown.
 */
export interface NumberEditWidgetProps {
  number: number;
  /** A weight: shown with three decimals. */
  isWeight: boolean;
  onReduce: () => void;
  onAdd: () => void;
  onNumberClick: () => void;
}

/** The stepper's text: three decimals, cut and padded, for a weight; the whole part otherwise. */
export function numberEditText(number: number, isWeight: boolean): string {
  // A missing result from the formatter becomes an empty string, so the function always returns
  // text.
  return (
    (isWeight ? NumberUtil.formatDoubleNumber(number, 3, true) : NumberUtil.formatDoubleNumber(number, 0, false)) ?? ''
  );
}

export function NumberEditWidget({ number, isWeight, onReduce, onAdd, onNumberClick }: NumberEditWidgetProps) {
  // The counter's value is never read; raising it just makes this component render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The sizes are worked out on each render, so a changed screen size shows at the next one.
  const width = SizeAdapter.w(180);
  // Also used as the width of each button. Of the 180 units, 2 go to the outer border and 96 to
  // the buttons, which leaves 82 for the number.
  const height = SizeAdapter.w(48);
  const iconSize = SizeAdapter.w(20);
  const borderWidth = SizeAdapter.w(1);
  const line = `${borderWidth}px solid ${cssColor(BORDER_COLOR)}`;
  // Called as a plain function rather than used as a component: a component defined in here would
  // be a new type on each render, and React would remount the buttons. `side` is where the button
  // stands, so its line goes on the opposite edge, facing the number.
  const button = (side: 'left' | 'right', label: string, onTap: () => void, icon: React.ReactNode) => (
    <div
      style={{
        width: height,
        height: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        [side === 'left' ? 'borderRight' : 'borderLeft']: line,
      }}
    >
      <CustomClickWidget onTap={onTap} radius={0} ariaLabel={label} style={{ width: '100%', height: '100%' }}>
        <div style={{ width: '100%', height: '100%', ...CENTER_STYLE }}>{icon}</div>
      </CustomClickWidget>
    </div>
  );
  // The outer box draws the frame, and its hidden overflow cuts the square button corners to the
  // rounded border.
  return (
    <div
      data-number-edit=""
      style={{
        boxSizing: 'border-box',
        width,
        height,
        border: line,
        borderRadius: SizeAdapter.w(5),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'stretch',
        flexShrink: 0,
      }}
    >
      {button(
        'left',
        '减少',
        () => {
          // Renders the stepper again even if the owner leaves the number unchanged; the text
          // still comes from the props.
          redraw();
          onReduce();
        },
        <MinusIcon width={iconSize} color={ICON_COLOR} />,
      )}
      <div
        role="button"
        tabIndex={0}
        data-tap-area=""
        onClick={onNumberClick}
        style={{
          flex: 1,
          minWidth: 0,
          background: '#ffffff',
          ...CENTER_STYLE,
          fontSize: SizeAdapter.textSize(27),
          fontWeight: 500,
          color: cssColor(0xff282a3a),
          cursor: 'pointer',
          overflow: 'hidden',
        }}
      >
        {numberEditText(number, isWeight)}
      </div>
      {button('right', '增加', onAdd, <PlusIcon width={iconSize} color={ICON_COLOR} />)}
    </div>
  );
}
