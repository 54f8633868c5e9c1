// @vitest-environment jsdom
// The goods form on the local back-end: a keystroke in "售价" redraws the rows that follow the
// price counters (the profits, the wholesale and the platform price) and nothing else of the form.
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { answered, flush, mountState, withLocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { EmployeeController } from '../main/EmployeeController';
import { GlobalController } from '../main/GlobalController';
import { CommonWidget } from './CommonWidget';
import { GoodsAddOrEditPage } from './GoodsAddOrEditPage';

beforeEach(async () => {
  await withLocalBackend();
  LogConfig.debug = false;
  Registry.put(GlobalController, new GlobalController());
  EmployeeController.instance.enableSeeBuyPrice.value = true;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const input = (label: string) => document.querySelector<HTMLInputElement>(`[data-form-row="${label}"] input`)!;
const type = (label: string, text: string) =>
  act(() => {
    const field = input(label);
    field.focus();
    field.value = text;
    fireEvent.input(field);
  });

describe('GoodsAddOrEditPage', () => {
  it('redraws only the counter rows on a sell-price keystroke, the whole form on a choice', async () => {
    const screen = await mountState(new GoodsAddOrEditPage());
    await answered(screen);
    const rows: string[] = [];
    const record = (label: string) => rows.push(label.replace(/\s+/g, ''));
    const inputs = CommonWidget.createLeftAndRightInputLabel.bind(CommonWidget);
    const choices = CommonWidget.createLeftAndRightChoiceLabel.bind(CommonWidget);
    vi.spyOn(CommonWidget, 'createLeftAndRightInputLabel').mockImplementation((hint, label, text, o) => {
      record(label);
      return inputs(hint, label, text, o);
    });
    vi.spyOn(CommonWidget, 'createLeftAndRightChoiceLabel').mockImplementation((context, hint, label, o) => {
      record(label);
      return choices(context, hint, label, o);
    });
    const form = vi.spyOn(screen.state, 'buildContentWidget');

    type('进价', '10');
    await flush();
    rows.length = 0;
    type('售价', '12.34');
    await flush();
    expect(form).not.toHaveBeenCalled();
    expect([...new Set(rows)].sort()).toEqual(['平台价格', '批发价', '毛利', '毛利率'].sort());
    expect([input('毛利').value, input('毛利率').value, input('批发价').value]).toEqual(['2.34', '18.96', '12.34']);

    // A redraw of the state (a choice) builds every row again, so the counting above would see one.
    rows.length = 0;
    await act(async () => screen.state.onRefreshState());
    expect(form).toHaveBeenCalled();
    expect(rows).toEqual(expect.arrayContaining(['名称', '分类', '商品状态', '售价']));
  });
});
