// @vitest-environment jsdom
// The line edit dialog against the local back-end's tastes: the fields at opening, the discount and
// price kept in step, the tastes loaded (and the shared cache replaced), tapping tags off, and a
// save on a line whose original price is 0.
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { TasteHandler } from '../../common/TasteHandler';
import { GoodsBean } from '../../models/GoodsBean';
import { flush, mountState, toasts, withLocalBackend, type LocalBackend } from '../../test/appTestKit';
import { GoodsEditDialog, type GoodsEditDialogState } from './GoodsEditDialog';

LogConfig.sink = () => {};

let local: LocalBackend;
beforeEach(async () => {
  local = await withLocalBackend();
});
afterEach(cleanup);

function lineOf(over: Partial<GoodsBean> = {}): GoodsBean {
  return Object.assign(new GoodsBean(), {
    id: 7,
    name: '可乐',
    barcode: '690',
    sellPrice: 10,
    originalSellPrice: 10,
    number: 2,
    type: 1,
    isPriceEdit: false,
    ...over,
  });
}

async function open(line: GoodsBean) {
  const saved: GoodsBean[] = [];
  const dialog = new GoodsEditDialog(line, (b) => saved.push(b));
  const mounted = await mountState(dialog as unknown as { getState(): GoodsEditDialogState });
  // The shop's tastes have loaded (every demo shop has some).
  for (let i = 0; i < 160 && document.querySelectorAll('[data-wrap-tags] [role="button"]').length === 0; i++)
    await flush(50);
  const field = (label: string) => screen.getByLabelText(label).querySelector('input, textarea') as HTMLInputElement;
  const type = async (label: string, text: string) => {
    fireEvent.input(field(label), { target: { value: text } });
    await flush();
  };
  const tags = () => [...document.querySelectorAll('[data-wrap-tags] [role="button"]')] as HTMLElement[];
  const save = async () => {
    fireEvent.click(screen.getByText('保存'));
    await flush();
  };
  return { mounted, saved, field, type, tags, save };
}

describe('GoodsEditDialog', () => {
  it('opens with the line, keeps price and discount in step, and saves the typed values', async () => {
    const d = await open(lineOf());
    expect([d.field('折扣单价').value, d.field('折扣').value, d.field('数量').value]).toEqual(['10.00', '100', '2']);
    expect(document.querySelector('[data-edit-total]')!.textContent).toBe('¥20.00');
    await d.type('折扣', '80');
    expect(d.field('折扣单价').value).toBe('8');
    expect(document.querySelector('[data-edit-total]')!.textContent).toBe('¥16.00');
    // The computed 100 % equals the one remembered at opening: the discount field stays at 80.
    await d.type('折扣单价', '10');
    expect(d.field('折扣').value).toBe('80');
    await d.type('折扣单价', '9.99');
    expect(d.field('折扣').value).toBe('99');
    await d.type('数量', '');
    await d.save();
    expect(toasts.at(-1)).toBe('请输入数量');
    expect(d.saved).toHaveLength(0);
    await d.type('数量', '3');
    await d.save();
    expect(d.saved).toHaveLength(1);
    expect([d.saved[0].sellPrice, d.saved[0].number, d.saved[0].isPriceEdit]).toEqual([9.99, 3, true]);
    d.mounted.expectIdle();
  });

  it("loads the tastes with the line's own selected, replaces the cache, and stores what is left after taps", async () => {
    const shopTastes = local.backend.db.tastes.filter((t) => t.shopId === 1001);
    const [a, b] = shopTastes;
    const line = lineOf({ tastes: [a.id, b.id] });
    const d = await open(line);
    expect(d.tags().map((t) => t.textContent)).toEqual(shopTastes.map((t) => t.propertyName));
    expect(d.tags().map((t) => t.getAttribute('aria-pressed'))).toEqual(
      shopTastes.map((t) => String(t.id === a.id || t.id === b.id)),
    );
    expect(TasteHandler.instance.tastes.map((t) => t.id)).toEqual(shopTastes.map((t) => t.id));
    fireEvent.click(d.tags()[0]);
    await d.save();
    expect(d.saved[0].tastes).toEqual([b.id]);
  });

  it('clears the tastes when the last one is tapped off', async () => {
    const [a] = local.backend.db.tastes.filter((t) => t.shopId === 1001);
    const d = await open(lineOf({ tastes: [a.id] }));
    fireEvent.click(d.tags()[0]);
    await flush();
    await d.save();
    expect(d.saved[0].tastes).toEqual([]);
  });

  it('opens and saves a line whose original price is 0', async () => {
    const d = await open(lineOf({ sellPrice: 0, originalSellPrice: 0, isNoCode: true, barcode: '' }));
    expect([d.field('折扣单价').value, d.field('折扣').value]).toEqual(['0.00', '0']);
    // 50 % of 0 is the price it has: the price field stays as it was.
    await d.type('折扣', '50');
    expect(d.field('折扣单价').value).toBe('0.00');
    // Any price is 0 % of 0, the percentage remembered at opening: the typed discount stays.
    await d.type('折扣单价', '3.5');
    expect(d.field('折扣').value).toBe('50');
    await d.save();
    expect([d.saved[0].sellPrice, d.saved[0].isPriceEdit]).toEqual([3.5, true]);
  });
});
