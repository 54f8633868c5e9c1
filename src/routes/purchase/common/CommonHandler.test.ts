/*
 * Checks the converters and the date presets of CommonHandler against literal expected values. The
 * converter cases build a source with fromJson, convert it, and compare either every non-null
 * field of the result or a chosen few. The preset cases freeze the clock first, because the range
 * follows from the current day, and hand the real timers back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsInfo } from '../../../models/GoodsInfo';
import { PurchaseOrderGoods, ReceiptOrderGoodsInfo } from '../../../models/PurchaseManagementModel';
import { CommonHandler } from './CommonHandler';

/**
 * The purchase price 6 differs from the selling price 9.9, and number 3 from stock 30, so a
 * converter that swaps them fails.
 */
const GOODS = GoodsInfo.fromJson({
  id: 100001, shopId: 1001, name: '苹果', barcode: '2000001', resUrl: 'a.png', spec: '500g', unit: '袋',
  buyPrice: 6, sellPrice: 9.9, number: 3, inventoryNum: 30, type: 1, brand: '果园鲜', supplierName: '鲜丰果业',
  supplierId: 3, parentId: 7,
}); // prettier-ignore

/** The keys of a line that are not null. */
const filled = (line: { toJson(): Record<string, unknown> }) =>
  Object.fromEntries(Object.entries(line.toJson()).filter(([, v]) => v !== null));

describe('line converters', () => {
  it('turns a picked goods into a purchase line and into a receipt line', () => {
    // The shop id is passed explicitly, so the Global default is not evaluated. It also differs
    // from the goods' own 1001: the purchase line must take 1009, while the receipt line below
    // keeps 1001.
    const line = CommonHandler.convertPurchaseOrderGoodsFromGoodsInfo(GOODS, 1009);
    // Compares the whole non-null content, so a converter that starts filling another field fails
    // here until that field is listed.
    expect(filled(line)).toEqual({
      shopId: 1009, commodityId: 100001, name: '苹果', barcode: '2000001', img: 'a.png', spec: '500g', unit: '袋',
      buyPrice: 6, shopRetailPrice: 9.9, number: 3, giveNumber: 0, price: 6, inventory: 30,
    }); // prettier-ignore
    expect(line.id).toBeNull();
    const receipt = CommonHandler.convertReceiptOrderGoodsFromGoodsInfo(GOODS);
    expect(filled(receipt)).toEqual({
      givenNum: 0, type: 1, shopId: 1001, commodityId: 100001, id: 100001, barcode: '2000001', commodityName: '苹果',
      spec: '500g', img: 'a.png', brand: '果园鲜', supplier: '鲜丰果业', price: 6, shopBuyPrice: 6, buyPrice: 6,
      sellPrice: 9.9, shopPrice: 9.9, number: 3, parentId: 7, unit: '袋', inventoryNum: 30, supplierId: 3,
    }); // prettier-ignore
  });

  // A missing price has to stay null in every price field; a 0 would read as a real price.
  it('leaves the prices empty of a goods without a purchase price', () => {
    const goods = GoodsInfo.fromJson({ id: 1, buyPrice: null });
    const line = CommonHandler.convertPurchaseOrderGoodsFromGoodsInfo(goods, 1001);
    expect([line.buyPrice, line.price]).toEqual([null, null]);
    const receipt = CommonHandler.convertReceiptOrderGoodsFromGoodsInfo(goods);
    expect([receipt.buyPrice, receipt.price, receipt.shopBuyPrice]).toEqual([null, null, null]);
  });

  it.each([
    [null, 0],
    [2, 2],
  ])('an order line with free number %s gives a receipt line with %s', (giveNumber, givenNum) => {
    // Look-alike fields get different values to show which one is read: id 9 against commodityId
    // 5, price 4.5 against buyPrice 4, number 8 against inNumber 3. The receipt line must show 5,
    // 4 and 8.
    const source = PurchaseOrderGoods.fromJson({
      id: 9, commodityId: 5, shopId: 1001, name: '梨', buyPrice: 4, price: 4.5, shopRetailPrice: 7, shopPrice: 6.8,
      number: 8, inNumber: 3, giveNumber, inventory: 10, remarks: '注意',
    }); // prettier-ignore
    const before = JSON.stringify(source.toJson());
    const line = CommonHandler.convertReceiptOrderGoodsFromPurchaseOrderGoods(source);
    expect(line).toMatchObject({ id: 5, commodityId: 5, commodityName: '梨', price: 4, sellPrice: 7, shopPrice: 6.8 });
    expect(line).toMatchObject({
      number: 8,
      givenNum,
      inventoryNum: 10,
      shopBuyPrice: 4,
      remarks: null,
      inNumber: null,
    });
    expect(JSON.stringify(source.toJson())).toBe(before);
  });

  // An absent qty ends as 0, but an empty or unreadable one ends as null, so the two cases stay
  // distinguishable.
  it.each([
    [undefined, 0],
    ['2.500', 2.5],
    ['', null],
    ['abc', null],
  ])('a receipt line with qty %j gives a return line with number %s', (qty, number) => {
    const source = ReceiptOrderGoodsInfo.fromJson({
      commodityId: 5, commodityName: '梨', sellPrice: 4.2, shopPrice: 6.8, buyPrice: 4, givenNum: 1, qty,
      shopInventory: 3, inventoryNum: 4, remarks: '破损',
    }); // prettier-ignore
    const line = CommonHandler.convertPurchaseOrderGoodsFromReceiptOrderGoods(source);
    expect(line.number).toBe(number);
    // The return price is the receipt's sellPrice 4.2, not its buyPrice 4.
    expect(line).toMatchObject({ id: 5, commodityId: 5, name: '梨', price: 4.2, shopRetailPrice: 4.2, giveNumber: 1 });
    expect(line).toMatchObject({ shopPrice: 6.8, shopInventory: 3, inventory: 4, remarks: '破损' });
  });

  // The source carries changeCount 4 and numberEditable false; neither may reach a converted line,
  // even after two conversions in a row.
  it('makes independent lines with fresh editor values', () => {
    const source = ReceiptOrderGoodsInfo.fromJson({ commodityId: 5, qty: '1.000' });
    source.changeCount = 4;
    source.numberEditable = false;
    const a = CommonHandler.convertReceiptOrderGoodsFromPurchaseOrderGoods(
      CommonHandler.convertPurchaseOrderGoodsFromReceiptOrderGoods(source),
    );
    const b = CommonHandler.convertPurchaseOrderGoodsFromReceiptOrderGoods(source);
    const c = CommonHandler.convertPurchaseOrderGoodsFromReceiptOrderGoods(source);
    // Both b and c exist by now, so c staying at 0 shows that they share no state.
    b.changeCount += 1;
    expect([a.changeCount, a.numberEditable, a.remainNumber, b.changeCount, c.changeCount]).toEqual([
      0,
      null,
      null,
      1,
      0,
    ]);
    expect(c.priceEditable).toBeNull();
  });
});

describe('date presets', () => {
  afterEach(() => vi.useRealTimers());

  // Month arguments count from 0, so (2028, 1, 10) is 10 February. The rows cover a leap and a
  // common February, and a yesterday that crosses into the previous year. Five past midnight would
  // give the wrong day in zones ahead of UTC if the date were taken in UTC.
  it.each([
    [new Date(2027, 0, 31, 23, 59), 3, ['2027-01-01', '2027-01-31']],
    [new Date(2028, 1, 10, 8), 3, ['2028-02-01', '2028-02-29']],
    [new Date(2027, 1, 10, 8), 3, ['2027-02-01', '2027-02-28']],
    [new Date(2027, 0, 1, 0, 5), 1, ['2027-01-01', '2027-01-01']],
    [new Date(2027, 0, 1, 0, 5), 2, ['2026-12-31', '2026-12-31']],
  ])('on %s preset %s', (now, preset, range) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const r = CommonHandler.getDateRange(preset);
    // A null range turns into two undefined values here, which fail the comparison instead of
    // throwing.
    expect([r?.startDate, r?.endDate]).toEqual(range);
  });

  it.each([null, undefined, 0, -1, 4])('preset %s gives no range', (preset) => {
    expect(CommonHandler.getDateRange(preset)).toBeNull();
  });
});
