// The signed count keypad: 4 x 4 keys, "确定" twice as wide. The keys' effect on the text is the
// pure rule `pressKey`; the controller holds the text and tells the page.
import { memo } from 'react';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { AssetImage } from '../../../widgets/AssetImage';
import { ToastMan } from '../../../widgets/ToastMan';
import { KeyboradButtonType, pressKey, type KeypadLimits } from '../../../utils/StockTakingKeypad';

export { KeyboradButtonType };

export class KeyboardController {
  /**
   * Null means no text yet: pressKey receives it as null, while onChanged hands it to the page as
   * an empty string.
   */
  inputText: string | null = null;
  changedCallback: ((text: string) => void) | null = null;
  submitCallback: ((text: string) => void) | null = null;

  onChanged(): void {
    this.changedCallback?.(this.inputText ?? '');
  }
}

/** Runs a key on the controller's text: stores the result, tells the page, and submits on "确定". */
export function onKeyboardClicked(
  controller: KeyboardController,
  type: KeyboradButtonType,
  value: string | null,
  limits: KeypadLimits,
): void {
  // pressKey decides without side effects; everything that touches the controller, the toast or
  // the page happens below, according to the kind of outcome.
  const outcome = pressKey(controller.inputText, type, value, limits);
  if (outcome.kind === 'ignored') return;
  // A refused key shows its reason and leaves the text as it was, so neither callback runs.
  if (outcome.kind === 'refused') {
    ToastMan.show(outcome.message);
    return;
  }
  // The text is stored before the callbacks, so a page that reads inputText inside one of them
  // already sees the new value.
  controller.inputText = outcome.text;
  controller.onChanged();
  // On a submitting key the change callback runs first and the submit callback second. The submit
  // callback gets the outcome's own text, so a change callback that rewrites inputText does not
  // alter what is submitted.
  if (outcome.submit) controller.submitCallback?.(outcome.text);
}

interface Key {
  type: KeyboradButtonType;
  value: string | null;
  label: string;
}

const digit = (d: string): Key => ({ type: KeyboradButtonType.number, value: d, label: d });
/**
 * The grid places the flattened keys in this order, so each row must fill four columns; the last
 * does it with three keys, 1 + 1 + 2. Labels must stay unique, since they also serve as the React
 * keys.
 */
const ROWS: Key[][] = [
  [digit('7'), digit('8'), digit('9'), { type: KeyboradButtonType.delete, value: null, label: '删除' }],
  [digit('4'), digit('5'), digit('6'), { type: KeyboradButtonType.add, value: null, label: '+' }],
  [digit('1'), digit('2'), digit('3'), { type: KeyboradButtonType.reduce, value: null, label: '-' }],
  [
    digit('0'),
    { type: KeyboradButtonType.dot, value: '.', label: '.' },
    { type: KeyboradButtonType.ok, value: null, label: '确定' },
  ],
];

/**
 * Memoised on the two limits and the controller reference. A key press changes the controller in
 * place and does not redraw the keypad, so showing the text is left to the page through
 * changedCallback. Passing a new controller object on each render would defeat the memo.
 */
export const KeyboardWidget = memo(function KeyboardWidget({
  maxIntegerLength,
  maxDecimalLength,
  keyboardController,
}: {
  maxIntegerLength: number;
  maxDecimalLength: number;
  keyboardController: KeyboardController;
}) {
  const w = SizeAdapter.w;
  const border = `${SizeAdapter.hairline}px solid ${cssColor(0xffe0e0e0)}`;
  return (
    <div
      data-keypad=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gridAutoRows: w(120), background: '#ffffff' }}
    >
      {ROWS.flat().map((key) => {
        // The confirm key alone spans two columns and takes the theme colour and the smaller
        // label.
        const ok = key.type === KeyboradButtonType.ok;
        return (
          <button
            key={key.label}
            type="button"
            aria-label={key.label}
            data-key={key.label}
            onClick={() =>
              onKeyboardClicked(keyboardController, key.type, key.value, { maxIntegerLength, maxDecimalLength })
            }
            style={{
              gridColumn: ok ? 'span 2' : undefined,
              border: 'none',
              borderRight: border,
              borderBottom: border,
              background: ok ? cssColor(Colors.theme) : '#ffffff',
              color: ok ? '#ffffff' : cssColor(Colors.darkText),
              fontSize: SizeAdapter.textSize(ok ? 34 : 44),
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {key.type === KeyboradButtonType.delete ? (
              <AssetImage path="images/icon_del_left_arrow.png" width={w(56)} height={w(56)} />
            ) : (
              key.label
            )}
          </button>
        );
      })}
    </div>
  );
});
