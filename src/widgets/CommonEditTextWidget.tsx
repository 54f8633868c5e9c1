// The shared text field: a rounded, bordered box with the field, a clear button while the focused
// field holds text, and for passwords a show/hide button. Input filters run on every edit, paste
// included, and the caret stays where the edit left it.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
} from 'react';
import { cssColor, type ColorValue } from '../toolkit/Color';
import type { EdgeInsets } from '../toolkit/EdgeInsets';
import { FocusNode } from '../toolkit/FocusNode';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from '../toolkit/TextEditingController';
import { CustomClickWidget } from './CustomClickWidget';
import { CENTER_STYLE, Row } from './Layout';
import { CancelIcon, VisibilityIcon, VisibilityOffIcon } from './Icons';

/** 'none': a field typed into by a device (a scan gun), which opens no on-screen keyboard. */
export type KeyboardType = 'text' | 'number' | 'numberWithDecimal' | 'phone' | 'email' | 'url' | 'none';
/**
 * Only 'newline' changes what Enter does, and only in a multi-line field; with the other actions
 * Enter submits.
 */
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send' | 'newline';

/**
 * Maps each keyboard type to the HTML inputmode value. The Record type makes the compiler reject a
 * new KeyboardType that has no entry here.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'none'> = {
  text: 'text',
  number: 'numeric',
  numberWithDecimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  none: 'none',
};

const ICON_COLOR = 0xffc0c0c0;

export interface CommonEditTextWidgetProps {
  /**
   * Holds the field's text; edits are written into it, and text set on it from outside is written
   * into the field.
   */
  controller: TextEditingController;
  hintText: string;
  fillColor: ColorValue;
  borderColor: ColorValue;
  /** Border width in design units. */
  borderWidth: number;
  /** Corner radius in design units. */
  borderRadius: number;
  contentPadding: EdgeInsets;
  showClearButton: boolean;
  /**
   * Spread over the base style and `contentPadding`, so it can override them, but not the text
   * alignment or the caret colour.
   */
  textStyle: CSSProperties;
  /** Box width in design units; unset: as wide as the parent allows. */
  width?: number;
  /** Box height in design units (100); also sizes the two buttons. */
  height?: number;
  /** Lines of the field: a multi-line field above 1; a password always has one. */
  maxLines?: number;
  isPassword?: boolean;
  textAlign?: 'start' | 'end' | 'left' | 'right' | 'center';
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  hintStyle?: CSSProperties;
  autofocus?: boolean;
  /**
   * Runs after the controller holds the new text. Edits that the formatters undo, and text the
   * page sets through the controller, don't reach it.
   */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  /**
   * Runs on gaining and on losing focus, after the focus node has been updated.
   */
  onFocusChanged?: () => void;
  /**
   * Applied in array order: each takes the previous one's result, and all of them get the same old
   * value.
   */
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  onTap?: () => void;
  onSubmitted?: (text: string) => void;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Reads the text and selection from the element. A null selection counts as a caret at the end, so
 * "abc" gives 3 to 3.
 */
function valueOf(el: FieldElement): TextEditingValue {
  const len = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? len, end: el.selectionEnd ?? len } };
}

/**
 * Writes the text only when it differs, then the selection. The order matters: assigning a
 * different text moves the caret to the end, so a selection set first would be lost.
 */
function writeTo(el: FieldElement, value: TextEditingValue, withSelection: boolean): void {
  if (el.value !== value.text) el.value = value.text;
  if (withSelection) {
    try {
      el.setSelectionRange(value.selection.start, value.selection.end);
    } catch {
      // Some input types have no selection.
    }
  }
}

/**
 * Builds a stylesheet rule because inline styles can't reach `::placeholder`. Only colour, font
 * size and weight are taken over, and a numeric size becomes pixels: `{ fontSize: 14 }` gives
 * `font-size: 14px`. With nothing to set it returns '', and no style element is rendered.
 */
function placeholderCss(className: string, style: CSSProperties | undefined): string {
  if (!style) return '';
  const rules: string[] = [];
  if (style.color) rules.push(`color: ${String(style.color)}`);
  if (style.fontSize !== undefined)
    rules.push(`font-size: ${typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize}`);
  if (style.fontWeight !== undefined) rules.push(`font-weight: ${String(style.fontWeight)}`);
  return rules.length ? `.${className}::placeholder { ${rules.join('; ')} }` : '';
}

/**
 * The element is uncontrolled: the browser changes it first, then `applyEdit` filters the result,
 * writes it back, stores it in the controller and reports it. In the other direction, the
 * controller subscription writes outside changes into the element. `lastSelection` links the two,
 * as the browser has already replaced the old caret when an input event arrives.
 */
export function CommonEditTextWidget(props: CommonEditTextWidgetProps) {
  const {
    controller,
    hintText,
    fillColor,
    borderColor,
    borderWidth,
    borderRadius,
    contentPadding,
    showClearButton,
    textStyle,
    width,
    height = 100,
    maxLines,
    isPassword = false,
    textAlign = 'start',
    keyboardType = 'text',
    textInputAction = 'done',
    hintStyle,
    autofocus = false,
    readOnly = false,
  } = props;

  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocusNode;
  const [isPasswordHidden, setPasswordHidden] = useState(isPassword);
  const [isFocused, setFocused] = useState(false);
  // The text lives in the element and the controller, not in React state, so a controller change
  // needs this forced render to show or hide the clear button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fieldRef = useRef<FieldElement | null>(null);
  // A ref, because the input handler must see the change at once and nothing drawn depends on it.
  const composing = useRef(false);
  // The selection before an edit: the old value that the input filters compare with.
  const lastSelection = useRef(controller.selection);
  // Ids from `useId` can hold characters, such as colons, that would break the unescaped class
  // selector in `placeholderCss`.
  const hintClass = `pos-hint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // Text set through the controller from outside reaches the field.
  useEffect(
    () =>
      controller.subscribe(() => {
        // For the field's own edits the element already holds the new text, so this block is
        // skipped and only the redraw follows. The selection is written only while the field has
        // focus.
        const el = fieldRef.current;
        if (el && el.value !== controller.text) {
          writeTo(el, controller.value, document.activeElement === el);
          lastSelection.current = controller.selection;
        }
        redraw();
      }),
    [controller],
  );

  // Attaches the element to the focus node and brings its text in line before the browser paints.
  // The text check matters when the controller is swapped, since `defaultValue` counts only when
  // the element is created.
  useLayoutEffect(() => {
    const el = fieldRef.current;
    focusNode._attach(el);
    if (el && el.value !== controller.text) writeTo(el, controller.value, false);
    const remember = () => {
      // While the texts differ, as during an input method composition, the element's selection
      // belongs to text the controller doesn't have yet, so the older selection is kept.
      if (el && el.value === controller.text) lastSelection.current = valueOf(el).selection;
    };
    // A native listener, since React builds its own onBeforeInput from other events. This one
    // fires before the browser changes the text, the last chance to read the old selection.
    el?.addEventListener('beforeinput', remember);
    return () => {
      el?.removeEventListener('beforeinput', remember);
      focusNode._attach(null);
    };
  }, [focusNode, controller]);

  const rememberSelection = (e: { currentTarget: FieldElement }) => {
    if (e.currentTarget.value === controller.text) lastSelection.current = valueOf(e.currentTarget).selection;
  };

  const isTextNotEmpty = controller.text !== '';
  const multiLine = !isPassword && maxLines !== undefined && maxLines > 1;

  // Runs one finished edit through the formatters and commits it to the element, the controller
  // and the page, in that order.
  const applyEdit = (el: FieldElement) => {
    // The old text comes from the controller because the element already shows the edited one.
    const oldValue: TextEditingValue = { text: controller.text, selection: lastSelection.current };
    let next = valueOf(el);
    for (const formatter of props.inputFormatters ?? []) next = formatter.formatEditUpdate(oldValue, next);
    // Must come before the controller is set: the subscriber then finds equal texts and leaves the
    // caret alone.
    writeTo(el, next, true);
    // Compares the filtered text with the old one: "12.34" typed on to "12.345" and cut back
    // counts as no change, though the element was edited.
    const changed = next.text !== oldValue.text;
    lastSelection.current = next.selection;
    // The controller is the page's store of the field's text: the field writes each edit into it.
    // eslint-disable-next-line react-hooks/immutability
    controller.value = next;
    if (changed) props.onChanged?.(next.text);
  };

  const onInput = (e: FormEvent<FieldElement>) => {
    // Rewriting the text in the middle of a composition would disturb the input method;
    // `onCompositionEnd` applies the result instead.
    if (composing.current) return;
    applyEdit(e.currentTarget);
  };

  const onKeyDown = (e: KeyboardEvent<FieldElement>) => {
    rememberSelection(e);
    // An Enter that confirms an input method candidate must not submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    // Leaves the key to the browser, which inserts the line break. A multi-line field with another
    // action submits on Enter.
    if (multiLine && textInputAction === 'newline') return;
    // Stops a textarea from adding a line break and an input from submitting a surrounding form.
    e.preventDefault();
    props.onSubmitted?.(controller.text);
  };

  const focusChanged = (focused: boolean) => {
    setFocused(focused);
    focusNode._set(focused);
    props.onFocusChanged?.();
  };

  // Empties the field without running the formatters. Text set by code fires no input event, so
  // `onChanged` has to be called here.
  const clear = () => {
    const el = fieldRef.current;
    controller.clear();
    lastSelection.current = controller.selection;
    if (el) writeTo(el, controller.value, document.activeElement === el);
    props.onChanged?.('');
  };

  const boxHeight = SizeAdapter.w(height);
  // Two thirds of the box height, so 100 gives about 66.7; the radius used below, `height / 3`, is
  // half of that.
  const buttonSide = height * (2 / 3);
  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    boxSizing: 'border-box',
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    font: 'inherit',
    ...contentPadding.padding,
    ...textStyle,
    textAlign,
    caretColor: cssColor(0xff6c7dff),
  };
  // Shared by the textarea and the input. `defaultValue` keeps React from rewriting the text on
  // each render, which would undo the caret handling. 'newline' is no valid enterkeyhint, so it's
  // sent as 'enter'.
  const common = {
    className: hintClass,
    placeholder: hintText,
    defaultValue: controller.text,
    readOnly,
    autoFocus: autofocus,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    onInput,
    onKeyDown,
    onSelect: rememberSelection,
    onFocus: () => focusChanged(true),
    onBlur: () => focusChanged(false),
    onClick: () => props.onTap?.(),
    onCompositionStart: () => {
      composing.current = true;
    },
    // The flag is cleared first, then the composed text is filtered and reported as a single edit.
    onCompositionEnd: (e: { currentTarget: FieldElement }) => {
      composing.current = false;
      applyEdit(e.currentTarget);
    },
    style: fieldStyle,
  } as const;

  // Cancelling the press keeps focus in the field. Otherwise the blur would remove the clear
  // button before its click arrived.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();
  const css = placeholderCss(hintClass, hintStyle);

  return (
    <Row
      crossAxisAlignment="center"
      style={{
        boxSizing: 'border-box',
        width: width !== undefined ? SizeAdapter.w(width) : '100%',
        height: boxHeight,
        background: cssColor(fillColor),
        border: `${SizeAdapter.w(borderWidth)}px solid ${cssColor(borderColor)}`,
        borderRadius: SizeAdapter.w(borderRadius),
        overflow: 'hidden',
      }}
    >
      {css && <style>{css}</style>}
      {multiLine ? (
        <textarea ref={(el) => void (fieldRef.current = el)} rows={maxLines} {...common} />
      ) : (
        <input
          ref={(el) => void (fieldRef.current = el)}
          type={isPassword && isPasswordHidden ? 'password' : 'text'}
          autoComplete={isPassword ? 'current-password' : 'off'}
          {...common}
        />
      )}
      {showClearButton && isFocused && isTextNotEmpty && (
        <div onPointerDown={keepFocus} onMouseDown={keepFocus}>
          <CustomClickWidget
            ariaLabel="清除"
            onTap={clear}
            width={buttonSide}
            height={buttonSide}
            radius={height / 3}
            style={CENTER_STYLE}
          >
            <CancelIcon size={SizeAdapter.w(30)} color={ICON_COLOR} />
          </CustomClickWidget>
        </div>
      )}
      {isPassword && (
        <div
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
          data-password-toggle={isPasswordHidden ? 'hidden' : 'shown'}
        >
          <CustomClickWidget
            ariaLabel={isPasswordHidden ? '显示密码' : '隐藏密码'}
            onTap={() => setPasswordHidden((hidden) => !hidden)}
            width={buttonSide}
            height={buttonSide}
            radius={height / 3}
            style={CENTER_STYLE}
          >
            {isPasswordHidden ? (
              <VisibilityIcon size={SizeAdapter.w(34)} color={ICON_COLOR} />
            ) : (
              <VisibilityOffIcon size={SizeAdapter.w(34)} color={ICON_COLOR} />
            )}
          </CustomClickWidget>
        </div>
      )}
    </Row>
  );
}
