// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeAdapter } from '../toolkit/SizeAdapter';
import { DataType, LeftTextAndRightDataLabel, type LeftTextAndRightDataLabelProps } from './CommonWidgets';

// Rows convert their design units while rendering, so the screen size has to be set before the
// first render of each test.
beforeEach(() => SizeAdapter.setScreenSize(375, 812));
// Unmounts the rendered tree; a row left behind would make the `screen` queries of the next test
// find its elements too.
afterEach(cleanup);

/**
 * `options` is spread last, so an entry in it wins over the positional arguments.
 */
const row = (
  type: DataType,
  hintText: string,
  labelText: string,
  isRequired: boolean,
  value: string | null,
  options: Partial<LeftTextAndRightDataLabelProps> = {},
) => (
  <LeftTextAndRightDataLabel
    type={type}
    hintText={hintText}
    labelText={labelText}
    isRequired={isRequired}
    value={value}
    {...options}
  />
);
/**
 * Takes the first svg in the row. The chevron is the row's one icon, so null means that it was not
 * drawn.
 */
const chevron = (container: HTMLElement) => container.querySelector('svg');

describe('LeftTextAndRightDataLabel', () => {
  it('shows the hint in grey for an empty chosen value and the value in dark text otherwise, with a chevron', () => {
    const { container, rerender } = render(row(DataType.select, '请选择', '商品分类', true, ''));
    // 0xff8b8989 read as bytes: 0x8b is 139 and 0x89 is 137.
    expect(screen.getByText('请选择').style.color).toBe('rgb(139, 137, 137)');
    expect(screen.getByText('*').style.color).toBe('rgb(242, 0, 0)');
    expect(chevron(container)).not.toBeNull();
    rerender(row(DataType.select, '请选择', '商品分类', false, '饮料'));
    expect(screen.getByText('饮料').style.color).toBe('rgb(40, 42, 58)');
    expect(screen.queryByText('请选择')).toBeNull();
    // An optional row still renders the slot of the star, but with empty text, so the query finds
    // nothing.
    expect(screen.queryByText('*')).toBeNull();
  });

  it('types a value with no chevron, reports every change, and shows the value again at a redraw', async () => {
    const user = userEvent.setup();
    const onInputChanged = vi.fn();
    const { container, rerender } = render(
      row(DataType.text, '请输入商品名称', '商品名称', true, null, { onInputChanged }),
    );
    expect(chevron(container)).toBeNull();
    const input = screen.getByPlaceholderText<HTMLInputElement>('请输入商品名称');
    expect(input.value).toBe('');
    // Each character is a change of its own; the last call carries the whole text, not the last
    // character.
    await user.type(input, '可乐');
    expect(onInputChanged).toHaveBeenLastCalledWith('可乐');
    // The row updates in place and its effect writes the new value into the same input, so the
    // element found earlier can be checked again.
    rerender(row(DataType.text, '请输入商品名称', '商品名称', true, '雪碧', { onInputChanged }));
    expect(input.value).toBe('雪碧');
  });

  it('takes taps only with onTap, and hides itself and its divider on request', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(row(DataType.select, '请选择', '单位', false, null, { onTap }));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Leaving out `onTap` removes the button role from the tap area while the row itself stays.
    rerender(row(DataType.select, '请选择', '单位', false, null, { showDivider: false }));
    expect(screen.queryByRole('button')).toBeNull();
    // A hidden row renders null, so the wrapping div stays in the container with no text.
    rerender(<div>{row(DataType.select, '请选择', '单位', false, null, { isShow: false })}</div>);
    expect(container.textContent).toBe('');
  });
});
