// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '../toolkit/EdgeInsets';
import { TextEditingController } from '../toolkit/TextEditingController';
import { CommonEditTextWidget, type CommonEditTextWidgetProps } from './CommonEditTextWidget';
import { XNumberTextInputFormatter } from './XNumberTextInputFormatter';

// Unmounts the field after every test; otherwise the placeholder lookup in `field` could also
// match inputs left by earlier tests.
afterEach(cleanup);

/**
 * Renders the widget with defaults that `overrides` replaces, since they are spread last. A
 * controller given there is also the one returned, so a test can check the field and its store
 * together.
 */
function field(overrides: Partial<CommonEditTextWidgetProps> = {}) {
  const controller = overrides.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  render(
    <CommonEditTextWidget
      controller={controller}
      hintText="请输入金额"
      fillColor={0xffffffff}
      borderColor={0xffe0e0e0}
      borderWidth={1}
      borderRadius={10}
      contentPadding={EdgeInsets.zero}
      showClearButton
      textStyle={{ fontSize: 14 }}
      onChanged={onChanged}
      {...overrides}
    />,
  );
  const input = screen.getByPlaceholderText<HTMLInputElement>('请输入金额');
  return { controller, onChanged, input };
}

/** Puts the caret at `caret` as the user does before typing. */
function moveCaret(input: HTMLInputElement, caret: number) {
  // The select event makes the widget remember this caret as the selection before the next edit.
  // It does so only while the field's text equals the controller's, so move the caret before
  // changing the text.
  input.setSelectionRange(caret, caret);
  fireEvent.select(input);
}

/** An input event as the browser sends it: the field already holds `text`, caret at `caret`. */
function edit(input: HTMLInputElement, text: string, caret = text.length) {
  // Text and caret must be in place before the event fires, because the handler reads both from
  // the element.
  input.value = text;
  input.setSelectionRange(caret, caret);
  fireEvent.input(input);
}

describe('CommonEditTextWidget', () => {
  it('filters typing through its formatters and keeps the caret where the edit left it', async () => {
    const user = userEvent.setup();
    const { input, controller, onChanged } = field({ inputFormatters: [new XNumberTextInputFormatter(7, 2, true)] });
    await user.click(input);
    await user.keyboard('12.345');
    expect(input.value).toBe('12.34');
    expect(controller.text).toBe('12.34');
    // Six keys give five reports: the last 5 would make "12.345", the formatter puts "12.34" back,
    // and an edit that ends in the old text isn't reported.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '12.', '12.3', '12.34']);

    // A refused minus in the middle of the text leaves the caret where it was.
    moveCaret(input, 2);
    // The browser would have the caret at 3, behind the minus. Refusing the edit has to bring back
    // the caret remembered by `moveCaret`, 2, and the report count stays at five.
    edit(input, '12-.34', 3);
    expect(input.value).toBe('12.34');
    expect(input.selectionStart).toBe(2);
    expect(onChanged).toHaveBeenCalledTimes(5);

    // Deleting the leading digit before the point.
    edit(input, '1.5', 3);
    // The formatter puts a 0 before the point, so the caret moves from 0 to 1 and stays directly
    // in front of the point.
    edit(input, '.5', 0);
    expect(input.value).toBe('0.5');
    expect(input.selectionStart).toBe(1);
  });

  it('takes a pasted number without its blanks and refuses a pasted exponent', () => {
    const { input, controller } = field({ inputFormatters: [new XNumberTextInputFormatter(7, 2, true)] });
    edit(input, ' 12 ', 4);
    expect(input.value).toBe('12');
    expect(input.selectionStart).toBe(2);
    // The whole edit is refused: the field returns to "12" rather than keeping the digits before
    // the e.
    edit(input, '121e5', 5);
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
  });

  it('shows the clear button only while focused with text, and clearing reports ""', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('6901234');
    const { input, onChanged } = field({ controller });
    // Text alone is not enough, as the field has no focus yet.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The field still has focus here, so the button is gone because the text is empty.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(document.activeElement).toBe(input);
  });

  it('shows a text the page sets through the controller', () => {
    const { input, controller } = field();
    // The controller notifies its subscriber synchronously enough for `act` to flush the redraw
    // before the check.
    act(() => {
      controller.text = '88.50';
    });
    expect(input.value).toBe('88.50');
  });

  it('starts a password obscured with the open eye and shows it after one tap', async () => {
    const user = userEvent.setup();
    // `maxLines: 3` would give a textarea for ordinary text; a password ignores it, which the
    // INPUT tag check below proves.
    const { input } = field({ isPassword: true, maxLines: 3 });
    expect(input.type).toBe('password');
    expect(input.tagName).toBe('INPUT');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeTruthy();
  });

  it('hands the text to onSubmitted on the keyboard action key', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { input } = field({ onSubmitted, textInputAction: 'search' });
    await user.click(input);
    // Enter is caught on keydown, and the text handed over is the controller's, already updated by
    // the four digits before it.
    await user.keyboard('6901{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('6901');
    expect(input.getAttribute('enterkeyhint')).toBe('search');
  });
});
