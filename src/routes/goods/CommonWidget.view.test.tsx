// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SplitRuleGoodsInfo } from '../../models/SplitRuleGoodsInfo';
import { CommonWidget } from './CommonWidget';

// Unmounts what a test rendered, so that text lookups in the next test do not find earlier rows.
afterEach(cleanup);

describe('the form row kit', () => {
  it('hides every row whose visible is false, and shows it when visible is null', () => {
    // Five rows are hidden with false and the sixth has null, so the count of 5 below also proves
    // that null does not hide.
    const rows = [
      CommonWidget.createLeftAndRightInputLabel('提示', '名称', 'x', { visible: false }),
      CommonWidget.createLeftAndRightChoiceLabel(null, '提示', '选择', { visible: false }),
      CommonWidget.createLeftAndRightSwitchLabel('开关', () => {}, true, true, false),
      CommonWidget.buildDividerBlock(false),
      CommonWidget.buildExpansionTile([], '卡片', true, false),
      CommonWidget.createLeftAndRightInputLabel('提示', '显示', 'x', { visible: null }),
    ];
    const { container } = render(<>{rows}</>);
    expect(container.querySelectorAll('[data-hidden-row]').length).toBe(5);
    expect(screen.getByText('显示')).toBeTruthy();
  });

  it('marks a required row with "*" and leaves the slot out without it', () => {
    // Both rows are required, but the second turns its slot off, which wins over mustNeedItem;
    // hence a single "*".
    render(
      <>
        {CommonWidget.createLeftAndRightInputLabel('提示', '必填', '', { mustNeedItem: true })}
        {CommonWidget.createLeftAndRightInputLabel('提示', '无槽', '', { mustNeedItem: true, showMustNeedWidget: false })}
      </>,
    );
    expect(screen.getAllByText('*').length).toBe(1);
  });

  // The last column is the number of calls expected from one click. Only the first case has both
  // an arrow and a callback.
  it.each([
    ['arrow and onTap: taps', true, true, 1],
    ['no arrow: read-only', false, true, 0],
    ['arrow without onTap: nothing', true, false, 0],
  ])('a choice row with %s', (_name, showRightArrow, withTap, calls) => {
    const onTap = vi.fn();
    // The empty rightValue makes the row show its hint, which the next line looks up and clicks;
    // the click bubbles from that text to the row.
    render(<>{CommonWidget.createLeftAndRightChoiceLabel(null, '请选择', '经营方式', { showRightArrow, onTap: withTap ? onTap : null, rightValue: '' })}</>);
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('offers "一品多码" beside the scan button except for weighed goods', () => {
    const { rerender } = render(<>{CommonWidget.buildBarcodeEndWidget(1, () => {}, () => {})}</>);
    expect(screen.queryByText('一品多码')).not.toBeNull();
    rerender(<>{CommonWidget.buildBarcodeEndWidget(2, () => {}, () => {})}</>);
    expect(screen.queryByText('一品多码')).toBeNull();
    expect(screen.getByLabelText('扫码')).toBeTruthy();
  });

  it('an empty picture tile calls its tap and has no delete badge', () => {
    const onTap = vi.fn();
    // Passes an empty string and not null, to show that it too counts as having no picture.
    const { container } = render(<>{CommonWidget.buildUploadImageWidget(() => {}, '', onTap)}</>);
    expect(screen.queryByLabelText('删除图片')).toBeNull();
    fireEvent.click(container.querySelector('[data-upload-tile]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps the caret where the user types, and takes a text the caller sets', () => {
    // Stands in for a real page: it stores each edit and passes it back, so the test covers the
    // whole round trip from field to caller and back.
    function Form() {
      const [name, setName] = useState('ab');
      return (
        <>
          {CommonWidget.createLeftAndRightInputLabel('提示', '名称', name, { inputChanged: setName })}
          <button onClick={() => setName('新值')}>外部</button>
        </>
      );
    }
    render(<Form />);
    // The label is on the div around the field, so the input has to be looked up inside it.
    const input = screen.getByLabelText('名称').querySelector('input')!;
    input.focus();
    input.setSelectionRange(1, 1);
    // Follows the order a browser uses: beforeinput while the old text and caret are in place,
    // then the new text and caret, then input. The X goes in after the a, so the caret moves from
    // 1 to 2.
    input.dispatchEvent(new Event('beforeinput'));
    input.value = 'aXb';
    input.setSelectionRange(2, 2);
    fireEvent.input(input);
    expect(input.value).toBe('aXb');
    expect(input.selectionStart).toBe(2);
    // This text did not come from typing, so it differs from the field's and replaces it.
    act(() => screen.getByText('外部').click());
    expect(input.value).toBe('新值');
  });

  it('shows the split quantity as stored, up to three decimals, and stores what is typed', () => {
    // Three decimals are used because rounding to two would change 1.125 and fail the check below.
    const goods = Object.assign(new SplitRuleGoodsInfo(), { name: '整箱', number: 1.125 });
    render(<>{CommonWidget.createSplitGoodsItem(goods, () => {})}</>);
    const input = screen.getByLabelText('数量').querySelector('input')!;
    expect(input.value).toBe('1.125');
    input.value = '2.5';
    fireEvent.input(input);
    expect(goods.number).toBe(2.5);
    // A cleared box must store null, which keeps "no quantity" apart from a quantity of 0.
    input.value = '';
    fireEvent.input(input);
    expect(goods.number).toBeNull();
  });
});
