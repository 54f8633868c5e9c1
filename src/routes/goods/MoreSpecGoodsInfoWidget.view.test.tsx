// @vitest-environment jsdom
// The SKU editor inside the goods form on the local back-end: a keystroke in one card's "售价" redraws
// the price rows of that card alone (not the form, not the other cards); without the buying-price right no card shows
// the buy price or the profits.
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { MemberLevelBean } from '../../models/MemberLevelBean';
import { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';
import { answered, flush, mountState, withLocalBackend } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { createMoreSpecGoodsInfo, permutations } from '../../utils/goods/MoreSpecRules';
import { EmployeeController } from '../main/EmployeeController';
import { GlobalController } from '../main/GlobalController';
import { CommonWidget } from './CommonWidget';
import { GoodsAddOrEditPage } from './GoodsAddOrEditPage';

beforeEach(async () => {
  await withLocalBackend();
  LogConfig.debug = false;
  Registry.put(GlobalController, new GlobalController());
});
// Unmounts the form and puts back createLeftAndRightInputLabel, which the first test replaces on
// the shared CommonWidget; otherwise later tests would run with the spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Three values of a single spec give three combinations, so three SKU rows with indexes 0 to 2.
 */
const values = ['红', '蓝', '绿'].map((value, i) => Object.assign(new SpecGoodsSpecInfo(), { id: i + 1, specId: 1, value, specName: '颜色' }));
/**
 * Finds the input afresh on each call, so a redraw between two calls cannot leave a stale element.
 * Cards count from 0 in document order, placeholders excluded, and the label is written without
 * its padding spaces.
 */
const cardInput = (card: number, label: string) =>
  document.querySelectorAll('[data-sku-card]')[card].querySelector<HTMLInputElement>(`[data-form-row="${label}"] input`)!;

/**
 * Mounts the form, lets its first requests be answered, then writes the SKU rows straight into the
 * state, so that a late answer cannot overwrite them.
 */
async function formWithSkus(chosen = values) {
  const screen = await mountState(new GoodsAddOrEditPage());
  await answered(screen);
  const level = Object.assign(new MemberLevelBean(), { id: 1, memberName: '金卡', minValue: 0 });
  await act(async () => {
    screen.state.isMoreSpec = true;
    screen.state.specGoodsInfos = createMoreSpecGoodsInfo(null, permutations(chosen), [level]);
    screen.state.onRefreshState();
  });
  // The card starts closed.
  const title = [...document.querySelectorAll('[data-form-section="商品规格"] span')].find((e) => e.textContent === '商品规格')!;
  act(() => void fireEvent.click(title));
  await flush();
  return screen;
}

describe('MoreSpecGoodsInfoWidget', () => {
  it('redraws only the typed card\'s price rows on a sell-price keystroke, with the copied prices', async () => {
    EmployeeController.instance.enableSeeBuyPrice.value = true;
    const screen = await formWithSkus();
    expect(document.querySelectorAll('[data-sku-card]')).toHaveLength(3);
    const rows: string[] = [];
    // Bound before the spy is installed: the mock calls this original, and going through
    // CommonWidget there would call the mock again without end.
    const inputs = CommonWidget.createLeftAndRightInputLabel.bind(CommonWidget);
    vi.spyOn(CommonWidget, 'createLeftAndRightInputLabel').mockImplementation((hint, label, text, o) => {
      rows.push(label.replace(/\s+/g, ''));
      return inputs(hint, label, text, o);
    });
    // Spied after mounting, so the form's first builds are not counted and a single later call
    // fails the test.
    const form = vi.spyOn(screen.state, 'buildContentWidget');

    const typeIn = async (card: number, label: string, text: string) => {
      act(() => {
        const field = cardInput(card, label);
        field.focus();
        field.value = text;
        fireEvent.input(field);
      });
      await flush();
    };
    // A buy price of 1 makes the profit computable: 5.5 - 1 gives the 4.5 expected below.
    await typeIn(1, '进价', '1');
    // Empties the array in place, because the mock keeps pushing to this same one; the draws
    // caused by the buy price are dropped.
    rows.length = 0;
    await typeIn(1, '售价', '5.5');
    expect(form).not.toHaveBeenCalled();
    // The rows of that one card that follow the sell price, each once; no other row of any card.
    expect(rows.sort()).toEqual(['平台售价', '批发价', '毛利', '毛利率'].sort());
    expect([cardInput(1, '平台售价').value, cardInput(1, '批发价').value, cardInput(1, '毛利').value, cardInput(0, '平台售价').value]).toEqual(['5.5', '5.5', '4.5', '']);
    expect(screen.state.specGoodsInfos!.map((r) => r.sellPrice)).toEqual([null, 5.5, null]);

    // Without a buy price the profits stay empty and do not redraw; a typed wholesale price stops following.
    await typeIn(0, '批发价', '9');
    // The sell price 3 goes to the platform price but not to the wholesale price, which was typed
    // as 9. The next keystroke is then measured from a settled state.
    await typeIn(0, '售价', '3');
    rows.length = 0;
    await typeIn(0, '售价', '3.5');
    // Going from 3 to 3.5 changes the platform price text alone: the wholesale text stays 9 and
    // the profit text stays empty, so their selectors give equal values and those rows are not
    // drawn.
    expect(rows).toEqual(['平台售价']);
    expect([cardInput(0, '平台售价').value, cardInput(0, '批发价').value]).toEqual(['3.5', '9']);
  });

  it('leaves out the buy price and the profits without the buying-price right', async () => {
    EmployeeController.instance.enableSeeBuyPrice.value = false;
    await formWithSkus();
    const card = document.querySelector('[data-sku-card]')!;
    for (const label of ['进价', '毛利', '毛利率']) expect(card.querySelector(`[data-form-row="${label}"]`), label).toBeNull();
    // The sell price row proves that the card's body is drawn, so the missing rows above are not
    // missing merely because the card is empty.
    expect(card.querySelector('[data-form-row="售价"]')).not.toBeNull();
  });

  it('draws the first four cards of a long list at once and keeps the others\' places', async () => {
    EmployeeController.instance.enableSeeBuyPrice.value = true;
    const sizes = Array.from({ length: 5 }, (_, i) => Object.assign(new SpecGoodsSpecInfo(), { id: 10 + i, specId: 2, value: `S${i}`, specName: '尺码' }));
    const colours = Array.from({ length: 4 }, (_, i) => Object.assign(new SpecGoodsSpecInfo(), { id: 20 + i, specId: 1, value: `C${i}`, specName: '颜色' }));
    // Four colours by five sizes make 20 rows: indexes 0 to 3 are drawn at once and the other 16
    // stand as placeholders.
    await formWithSkus([...colours, ...sizes]);
    expect(document.querySelectorAll('[data-sku-card]')).toHaveLength(4);
    expect(document.querySelectorAll('[data-sku-placeholder]')).toHaveLength(16);
  });
});
