/*
 * Checks the generated shops' data as a whole: that goods, members, orders and stocktakes refer to
 * each other within one shop and that their sums agree. The first group reads one shared build
 * made at a fixed time, so its tests must not change it. The second group goes through `createDb`
 * to check when the data is built and that back-ends do not share it. Data is tested by its rules,
 * with few exact values, so the generator can change its numbers as long as the relations hold.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../../db/Db';
import { PayWay } from '../../db/orders';
import { StocktakeStatus } from '../../db/stocktakes';
import { chinaDayStart, DAY_MS, epochOf } from '../../lib/time';
import { seedFixtures } from '../load';
import { ean13CheckDigit } from './goods';
import { MULTI_SPEC_GOODS_NAME } from './goodsSpecs';
import { buildDemoData, type DemoData } from './index';
import { ORDER_DAYS } from './orders';

/**
 * The offset is part of the text, so the instant does not depend on the machine's time zone. It is
 * 02:00 UTC, and the China day around it starts at 16:00 UTC on the 14th.
 */
const NOW = Date.parse('2024-03-15T10:00:00+08:00');
const fixtures = seedFixtures();
/**
 * Only the seed and the clock can vary; shops and employees stay those of the fixtures, so a
 * difference between two builds comes from one of these two.
 */
const build = (seed?: number, now = NOW) =>
  buildDemoData({ shops: fixtures.shops, employees: fixtures.employees, now, seed });
/**
 * Built once and shared by the tests below. A test that needs to write takes its own copy from
 * `createDb`.
 */
const demo: DemoData = build();
const shopIds = fixtures.shops.map((s) => s.id);
/**
 * Money is compared in whole cents because yuan are floating-point: 4.35 * 100 gives
 * 434.99999999999994, which rounds to 435.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
/**
 * True when an amount has no part below a cent. The tolerance lets 4.35 pass, while 2.345 is half
 * a cent off and fails.
 */
const hasCents = (v: number) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6;

describe('demo data', () => {
  it('is the same for the same seed and day, and differs for another seed', () => {
    expect(build()).toEqual(demo);
    // A different seed must change the bar codes and still yield orders.
    const other = build(7);
    expect(other.goods.map((g) => g.barcode)).not.toEqual(demo.goods.map((g) => g.barcode));
    expect(other.orders.length).not.toBe(0);
  });

  it('gives one shop the same data whatever other shops there are', () => {
    const alone = buildDemoData({
      shops: fixtures.shops.filter((s) => s.id === 1001),
      employees: fixtures.employees,
      now: NOW,
    });
    // Ids are left out of the comparison: they are unique across all shops, so they may shift when
    // another shop is dropped.
    const goodsOf = (d: DemoData) =>
      d.goods.filter((g) => g.shopId === 1001).map((g) => [g.name, g.barcode, g.sellPrice, g.stock]);
    const ordersOf = (d: DemoData) =>
      d.orders.filter((o) => o.shopId === 1001).map((o) => [o.orderNo, o.createTime, o.paidAmount, o.payWay]);
    expect(goodsOf(alone)).toEqual(goodsOf(demo));
    expect(ordersOf(alone)).toEqual(ordersOf(demo));
  });

  it('gives every shop hundreds of goods in two levels of categories', () => {
    for (const shopId of shopIds) {
      const goods = demo.goods.filter((g) => g.shopId === shopId);
      // Holds this shop's categories only, so a goods or a level-2 category pointing into another
      // shop finds nothing and fails.
      const categories = new Map(demo.goodsCategories.filter((c) => c.shopId === shopId).map((c) => [c.id, c]));
      expect(goods.length).toBeGreaterThanOrEqual(300);
      for (const g of goods) {
        const line = categories.get(g.categoryId);
        expect(line).toMatchObject({ level: 2, categoryName: g.categoryName });
        expect(categories.get(line!.parentId!)).toMatchObject({ level: 1, parentId: null });
      }
      // Bar codes need to be unique within a shop only, whereas ids are checked over all shops
      // together.
      expect(new Set(goods.map((g) => g.barcode)).size).toBe(goods.length);
    }
    expect(new Set(demo.goods.map((g) => g.id)).size).toBe(demo.goods.length);
  });

  it('composes in every shop with goods a split, an auto-transfer and a multi-spec goods from its own goods', () => {
    for (const shopId of new Set(demo.goods.map((g) => g.shopId))) {
      const goods = new Map(demo.goods.filter((g) => g.shopId === shopId).map((g) => [g.id, g]));
      const mine = demo.goodsCompositions.filter((c) => c.shopId === shopId);
      const split = mine.find((c) => c.attribute === 2)!;
      const transfer = mine.find((c) => c.attribute === 3)!;
      // For a split, both the goods and the one it is split into are packaged, and only the latter
      // is asserted to be a child.
      expect([goods.get(split.goodsId)!.weighed, goods.get(split.split!.commodityId)!.isChild, goods.get(split.split!.commodityId)!.weighed]).toEqual([false, true, false]);
      expect(goods.get(transfer.goodsId)!.weighed).toBe(true);
      // An auto-transfer joins weighed goods only. The wanted list is made to the length of
      // `childIds`, so the number of children is free.
      expect(transfer.childIds.map((id) => [goods.get(id)!.weighed, goods.get(id)!.isChild])).toEqual(transfer.childIds.map(() => [true, true]));
      const skus = demo.goodsSkus.filter((s) => s.shopId === shopId && goods.get(s.goodsId)!.name !== MULTI_SPEC_GOODS_NAME);
      expect(skus.length).toBe(2);
      // Two sizes by two packings give four rows, compared in order. `=== true` turns a missing
      // `stockMoved` into false, which leaves the last row as the one set.
      const own = demo.goodsSkus.filter((s) => s.shopId === shopId && goods.get(s.goodsId)!.name === MULTI_SPEC_GOODS_NAME);
      expect(own.map((s) => [s.spec, s.stockMoved === true])).toEqual([
        ['250ml,盒装', false], ['250ml,袋装', false], ['500ml,盒装', false], ['500ml,袋装', true],
      ]);
      // The goods behind the first of the two other SKUs must neither own a composition nor be a
      // child in one.
      expect(mine.some((c) => c.goodsId === skus[0].goodsId) || goods.get(skus[0].goodsId)!.isChild).toBe(false);
    }
  });

  it('gives goods plausible bar codes, prices, units and stock', () => {
    const weighed = demo.goods.filter((g) => g.weighed);
    expect(weighed.length).toBeGreaterThan(0);
    for (const g of demo.goods) {
      if (g.weighed) {
        expect(g.barcode).toMatch(/^2\d{6}$/);
        expect(g.unit).toBe('kg');
        // Weighed stock may have up to three decimals, that is whole grams; packaged stock below
        // must be a whole number.
        expect(Math.abs(g.stock * 1000 - Math.round(g.stock * 1000))).toBeLessThan(1e-6);
      } else {
        expect(g.barcode).toMatch(/^69\d{11}$/);
        expect(Number(g.barcode[12])).toBe(ean13CheckDigit(g.barcode.slice(0, 12)));
        expect(Number.isInteger(g.stock)).toBe(true);
        expect(g.unit).not.toBe('kg');
      }
      expect(g.stock).toBeGreaterThanOrEqual(0);
      expect(g.buyPrice).toBeGreaterThan(0);
      expect(g.buyPrice).toBeLessThan(g.sellPrice);
      expect(hasCents(g.sellPrice) && hasCents(g.buyPrice)).toBe(true);
    }
  });

  it('computes the EAN-13 check digit', () => {
    // Digits are weighted 1 and 3 in turn from the left: 20 + 3 * 23 = 89, and 1 more reaches the
    // next multiple of ten. The second code sums to 26 + 3 * 34 = 128, hence 2.
    expect(ean13CheckDigit('400638133393')).toBe(1);
    expect(ean13CheckDigit('690123456789')).toBe(2);
  });

  it('gives members distinct mobile numbers and the level of their points', () => {
    for (const shopId of shopIds) {
      const members = demo.members.filter((m) => m.shopId === shopId);
      const levels = demo.memberLevels.filter((l) => l.shopId === shopId);
      expect(members.length).toBeGreaterThanOrEqual(100);
      expect(new Set(members.map((m) => m.phone)).size).toBe(members.length);
      expect(new Set(members.map((m) => m.levelId)).size).toBeGreaterThan(1);
      for (const m of members) {
        expect(m.phone).toMatch(/^1[3-9]\d{9}$/);
        expect(m.balance).toBeGreaterThanOrEqual(0);
        const level = levels.find((l) => l.id === m.levelId)!;
        expect(m.point).toBeGreaterThanOrEqual(level.minValue);
        // Both ends of a level's range are included. A null `maxValue` means the level has no
        // upper end.
        if (level.maxValue !== null) expect(m.point).toBeLessThanOrEqual(level.maxValue);
        expect(epochOf(m.registDate)).toBeLessThan(NOW);
      }
    }
  });

  it('fills the 30 days before the demo day with orders whose sums add up', () => {
    const today = chinaDayStart(NOW);
    const goods = new Map(demo.goods.map((g) => [g.id, g]));
    const members = new Map(demo.members.map((m) => [m.id, m]));
    const days = new Set<number>();
    // Problems are gathered with their order number and compared once at the end, so a failing run
    // lists every bad order and not just the first.
    const bad: string[] = [];
    for (const o of demo.orders) {
      const at = epochOf(o.createTime)!;
      const hour = Number(o.createTime.slice(11, 13));
      // The demo day itself is excluded. With 30 days, orders run from 14 February up to the end
      // of 14 March, and from 07:00 to before 22:00 China time.
      if (at < today - ORDER_DAYS * DAY_MS || at >= today || hour < 7 || hour >= 22) bad.push(`${o.orderNo}: time`);
      days.add(chinaDayStart(at));
      // Each line is rounded to the cent by itself: 0.535 kg at 12.90 is 6.9015 yuan, so its
      // amount is 6.90.
      for (const l of o.lines) {
        const g = goods.get(l.goodsId);
        if (g?.shopId !== o.shopId || l.price !== g.sellPrice) bad.push(`${o.orderNo}: goods ${l.goodsId}`);
        else if (cents(l.amount) !== Math.round(l.quantity * g.sellPrice * 100)) bad.push(`${o.orderNo}: amount`);
      }
      if (o.lines.length === 0) bad.push(`${o.orderNo}: no lines`);
      // Adding the rounded lines in cents keeps floating-point error out of the sum.
      if (cents(o.totalPrice) !== o.lines.reduce((sum, l) => sum + cents(l.amount), 0)) bad.push(`${o.orderNo}: total`);
      // The reduction stays under one yuan: a total of 23.70 with 0.70 off is paid with 23.00.
      if (cents(o.paidAmount) !== cents(o.totalPrice) - cents(o.preferential)) bad.push(`${o.orderNo}: paid`);
      if (o.preferential < 0 || o.preferential >= 1) bad.push(`${o.orderNo}: preferential`);
      if (o.memberId !== null && members.get(o.memberId)?.shopId !== o.shopId) bad.push(`${o.orderNo}: member`);
      // Paying from a stored balance needs a member to own that balance.
      if (o.payWay === PayWay.storedValue && o.memberId === null) bad.push(`${o.orderNo}: stored value`);
      // An order is refunded in full or not at all.
      if (o.refundAmount !== 0 && o.refundAmount !== o.paidAmount) bad.push(`${o.orderNo}: refund`);
    }
    expect(bad).toEqual([]);
    expect(days.size).toBe(ORDER_DAYS);
    expect(new Set(demo.orders.map((o) => o.orderNo)).size).toBe(demo.orders.length);
    const payWays = new Set(demo.orders.map((o) => o.payWay));
    for (const p of [PayWay.cash, PayWay.mobile, PayWay.storedValue]) expect(payWays).toContain(p);
  });

  it('counts one category a stocktake, the differences matching the counts', () => {
    const goods = new Map(demo.goods.map((g) => [g.id, g]));
    const categories = new Map(demo.goodsCategories.map((c) => [c.id, c]));
    // Unfinished stocktakes are left out because the finish time and the differences are checked
    // here.
    for (const s of demo.stocktakes.filter((t) => t.status === StocktakeStatus.finished)) {
      expect(categories.get(s.categoryId!)?.level).toBe(1);
      expect(s.lines.length).toBeGreaterThan(0);
      expect(epochOf(s.finishTime)!).toBeGreaterThan(epochOf(s.createTime)!);
      for (const l of s.lines) {
        const g = goods.get(l.goodsId)!;
        expect(categories.get(g.categoryId)?.parentId).toBe(s.categoryId);
        expect(l.difference).toBeCloseTo(l.countedQuantity - l.bookQuantity, 6);
        expect(l.countedQuantity).toBeGreaterThanOrEqual(0);
        // A difference is valued at the buying price and keeps its sign: two pieces short at 3.50
        // is -7.00, or -700 cents.
        expect(cents(l.differenceAmount)).toBe(Math.round(l.difference * g.buyPrice * 100));
      }
    }
    expect(demo.stocktakes.some((s) => s.lines.some((l) => l.difference !== 0))).toBe(true);
  });

  it('keeps one open stocktaking, in the second shop, a first count with two participants', () => {
    // Open means any `examineStatus` other than 1. Comparing the whole list also proves that no
    // other shop has one.
    const open = demo.stocktakes.filter((s) => s.examineStatus !== 1);
    expect(open.map((s) => [s.shopId, s.status, s.isReplay])).toEqual([[1002, StocktakeStatus.counting, false]]);
    expect(new Set(open[0].counts.map((c) => c.userId)).size).toBe(2);
    const goods = new Set(demo.goods.filter((g) => g.shopId === 1002).map((g) => g.id));
    expect(open[0].lines.every((l) => goods.has(l.goodsId))).toBe(true);
    expect(open[0].counts.every((c) => goods.has(c.goodsId) && c.quantity >= 0)).toBe(true);
  });
});

describe('demo data in a back-end', () => {
  it('is built only when a back-end first reads it', () => {
    // Counts the clock readings. Building needs the time, so the count shows whether the demo data
    // has been built: reading users leaves it at 0, goods raise it to 1, and orders come from the
    // same build.
    let asked = 0;
    const db = createDb({
      now: () => {
        asked += 1;
        return NOW;
      },
    });
    expect(db.users.length).toBeGreaterThan(0);
    expect(asked).toBe(0);
    expect(db.goods.length).toBeGreaterThan(0);
    expect(db.orders.length).toBeGreaterThan(0);
    expect(asked).toBe(1);
  });

  it('gives each back-end its own copy', () => {
    const a = createDb({ now: () => NOW });
    const b = createDb({ now: () => NOW });
    expect(a.orders).toEqual(b.orders);
    // The changes reach a row, a line nested in an order and the length of a list, so a copy that
    // is only shallow would show in `b`.
    a.goods[0].stock = -5;
    a.orders[0].lines[0].quantity = 99;
    a.members.pop();
    expect(b.goods[0].stock).not.toBe(-5);
    expect(b.orders[0].lines[0].quantity).not.toBe(99);
    expect(b.members).toHaveLength(a.members.length + 1);
    // A back-end created after the changes must also start from the unchanged data.
    expect(createDb({ now: () => NOW }).goods[0].stock).toBe(b.goods[0].stock);
  });

  it('gives every shop the till data: two promotions on goods of its own, add-ons, tastes, member statuses', () => {
    for (const shopId of shopIds) {
      const goods = new Map(demo.goods.filter((g) => g.shopId === shopId).map((g) => [g.id, g]));
      const promotions = demo.promotions.filter((p) => p.shopId === shopId);
      // Exactly two promotions a shop, in this order.
      expect(promotions.map((p) => p.fold)).toEqual([80, 90]);
      for (const p of promotions) {
        expect(p.goodsIds.length).toBeGreaterThan(0);
        expect(p.goodsIds.every((id) => goods.has(id))).toBe(true);
      }
      const withAddOns = [...goods.values()].filter((g) => g.addOnIds.length > 0);
      expect(withAddOns.length).toBe(3);
      expect(withAddOns.every((g) => g.addOnIds.every((id) => goods.has(id)))).toBe(true);
      expect(demo.tastes.filter((t) => t.shopId === shopId).length).toBeGreaterThan(0);
      const members = demo.members.filter((m) => m.shopId === shopId);
      // Sets compare without order: each of the four statuses must occur, and no other.
      expect(new Set(members.map((m) => m.status))).toEqual(new Set([1, 2, 3, 4]));
      expect(members.filter((m) => m.status === 1).length).toBeGreaterThan(100);
      expect([...goods.values()].some((g) => g.discountType === 2 && g.memberPrice! < g.sellPrice)).toBe(true);
    }
    const a = createDb({ now: () => NOW });
    // The id list sits inside a promotion, so this checks the copy one level deeper; `b` is
    // created afterwards and must still have the removed id.
    a.promotions[0].goodsIds.pop();
    a.goods.find((g) => g.addOnIds.length)!.addOnIds.pop();
    const b = createDb({ now: () => NOW });
    expect(b.promotions[0].goodsIds.length).toBe(a.promotions[0].goodsIds.length + 1);
  });
});
