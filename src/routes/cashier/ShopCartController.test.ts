/*
 * Exercises ShopCartController directly, without rendering a page: how lines are added, replaced,
 * edited and dropped, what they total, and what a clean resets. Every test starts from a fresh app
 * and an empty cart whose clock is a counter. The expectations rest on two rules: a line is found
 * by its goods id, and the line added last stands first. `cartVersion` serves as the witness of
 * whether a call changed anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { GoodsBean } from '../../models/GoodsBean';
import { startFreshApp } from '../../test/appTestKit';
import { Registry } from '../../toolkit/Registry';
import { GoodsCommonHandler as G } from './GoodsCommonHandler';
import { MemberController } from './MemberController';
import { ShopCartController } from './ShopCartController';

LogConfig.sink = () => {};

/**
 * `extra` is assigned last, so it can override any of the defaults.
 */
function goods(id: number, number: number, price = 10, extra: Partial<GoodsBean> = {}): GoodsBean {
  return Object.assign(new GoodsBean(), { id, name: `商品${id}`, number, sellPrice: price, barcode: `69${id}` }, extra);
}

let cart: ShopCartController;
let clock: number;

beforeEach(async () => {
  await startFreshApp();
  cart = new ShopCartController();
  clock = 1000;
  // Each read moves the clock on by one, so two lines added within the same millisecond still get
  // different times.
  cart.now = () => ++clock;
});

const ids = () => cart.goodsBeans.map((g) => g.id);

describe('cart lines', () => {
  it('adds a copy: selected, with a fresh client id, first in the cart, sharing nothing with the caller', () => {
    const a = goods(1, 1, 10, { chargings: [goods(9, 1)] });
    cart.add(a);
    cart.add(goods(2, 1));
    expect(ids()).toEqual([2, 1]);
    const line = cart.findById(1)!;
    expect(line).not.toBe(a);
    expect(cart.isSelected(1)).toBe(true);
    expect(line.addMaterialId).toMatch(/^\d{17}$/);
    expect(line.originalSellPrice).toBe(10);
    // Changes the caller's goods and its nested charging after the add. The line must keep 1 in
    // both places, so the copy has to reach into `chargings` too.
    a.number = 7;
    a.chargings![0].number = 5;
    expect(line.number).toBe(1);
    expect(line.chargings![0].number).toBe(1);
    expect(cart.findById(2)!.addMaterialId).not.toBe(line.addMaterialId);
  });

  it('replaces the count of a line already in the cart and moves it first, keeping the rest', () => {
    cart.add(goods(1, 5));
    cart.add(goods(2, 1));
    const line = cart.findById(1)!;
    const { addMaterialId } = line;
    cart.updateGoodsSelectStatus(1, false);
    line.remark = '打包';
    // Only the count is taken from this call: it becomes 3, not 5 + 3, and the price of 99 is
    // ignored.
    cart.add(goods(1, 3, 99));
    expect(ids()).toEqual([1, 2]);
    expect(cart.goodsBeans).toHaveLength(2);
    // The same object must survive, not an equal copy, so a reference to the line taken earlier
    // remains valid.
    expect(cart.findById(1)).toBe(line);
    expect(line).toMatchObject({ number: 3, sellPrice: 10, remark: '打包', addMaterialId });
    expect(cart.isSelected(1)).toBe(false);
  });

  it('sets counts through remove, drops at 0, and changes nothing for goods not in the cart', () => {
    cart.add(goods(1, 3));
    cart.add(goods(2, 1));
    // The number passed is the new count, not the amount to take off: 3 becomes 2, where
    // subtracting would give 1. The line also moves to the front.
    cart.remove(goods(1, 2));
    expect(ids()).toEqual([1, 2]);
    expect(cart.findById(1)!.number).toBe(2);
    // The four calls that follow name unknown goods, null or an empty list, and must leave the
    // version as it is.
    const version = cart.cartVersion.value;
    cart.remove(goods(3, 0));
    cart.removeOneById(3);
    cart.removeOneById(null);
    cart.removeBatch([]);
    expect(cart.cartVersion.value).toBe(version);
    cart.remove(goods(1, 0));
    expect(ids()).toEqual([2]);
    cart.removeBatch([2, 77]);
    expect(ids()).toEqual([]);
    expect(cart.cartVersion.value).toBe(version + 2);
  });

  it('modifies a line in place without moving it and re-prices it unless the price was typed', () => {
    cart.add(goods(1, 1, 10, { activityId: 4, fold: 50 }));
    cart.add(goods(2, 1));
    const edit = goods(1, 4, 3, { isPriceEdit: true, remark: '少糖', tastes: [1] });
    cart.modifyGoodsInfo(edit);
    expect(ids()).toEqual([2, 1]);
    expect(cart.findById(1)).toMatchObject({ number: 4, sellPrice: 3, remark: '少糖', tastes: [1], isPriceEdit: true });
    // With the typed mark gone, the passed price of 3 is ignored and the price is worked out again
    // from the original 10 at a fold of 50, giving 5.
    cart.modifyGoodsInfo(goods(1, 4, 3, { isPriceEdit: false }));
    expect(cart.findById(1)!.sellPrice).toBe(5);
  });

  it('totals the selected lines exactly and counts every line', () => {
    cart.add(goods(1, 3, 19.9));
    cart.add(goods(2, 1.255, 6.5, { type: 2, activityId: 1, fold: 80 }));
    cart.add(goods(3, 2, 1));
    cart.updateGoodsSelectStatus(3, false);
    // The second line is 1.255 * 6.5 = 8.1575, rounded to 8.16. The third line is not selected and
    // adds nothing.
    expect(cart.getTotalAmount()).toBe(67.86); // 59.7 + 8.16
    expect(cart.getPaidAmount()).toBe(66.23); // 59.7 + 1.255 * 5.2 = 6.526 -> 6.53
    expect(cart.getDiscountAmount()).toBe(1.63);
    // All three lines count here, 3 + 1.255 + 2; the selected count below leaves out the last 2.
    expect(cart.getGoodsNumber()).toBe(6.255);
    expect(cart.getSelectedGoodsNumber()).toBe(4.255);
    expect(cart.getSelectedGoodsBeans().map((g) => g.id)).toEqual([2, 1]);
    expect(cart.getGoodsBeansWithSortAsc().map((g) => g.id)).toEqual([1, 2, 3]);
    cart.updateAllGoodsSelectStatus(false);
    expect(cart.getPaidAmount()).toBe(0);
  });

  it('cleans on the trigger: empty, all selected, version 1, member logged out', () => {
    const member = Registry.put(MemberController, new MemberController());
    member.memberInfoBean = null;
    member.memberLoginStatus.value = true;
    cart.add(goods(1, 1));
    cart.isSelectedAll = false;
    // The clean runs synchronously on this assignment, as the checks follow without waiting. The
    // trigger is back at false afterwards, so setting it to true again is once more a change.
    cart.cleanTrigger.value = true;
    expect(cart.goodsBeans).toEqual([]);
    expect(cart.isSelectedAll).toBe(true);
    expect(cart.cartVersion.value).toBe(1);
    expect(cart.cleanTrigger.value).toBe(false);
    expect(member.isMemberLogin).toBe(false);
  });

  it('keeps two no-code lines made one after the other apart', () => {
    // No wait separates the two calls. If both goods got the same id, the second add would only
    // update the first line and the cart would hold one line instead of two.
    cart.add(G.createNoCodeGoodsBean(12));
    cart.add(G.createNoCodeGoodsBean(5.5));
    expect(cart.goodsBeans.map((g) => g.sellPrice)).toEqual([5.5, 12]);
  });
});
