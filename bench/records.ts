// Records against plain JSON: reading and writing through the record descriptions should cost at
// most 3x JSON.parse + JSON.stringify of the same text (1.3x for the goods detail page).
import { strict as assert } from 'node:assert';
import multiSpecDetail from '../backend/seed/fixtures/goodsDetailMultiSpec.json';
import singleSpecDetail from '../backend/seed/fixtures/goodsDetailSingleSpec.json';
import { BaseModel } from '../src/models/BaseModel';
import { GoodsBean } from '../src/models/GoodsBean';
import { GoodsDetailsInfo } from '../src/models/GoodsDetailsInfo';
import { PageModel } from '../src/models/PageModel';
import { OrderGoodsInfoBean, SettleMakeOrderParam } from '../src/models/SettleMakeOrderParam';
import { ArithmeticComputor as A } from '../src/utils/ArithmeticComputor';
import { type BenchLine, type Benchmark, compare } from './harness';

/**
 * The limit that line() applies unless its caller passes another.
 */
const TARGET_RATIO = 3;
/**
 * Passed explicitly for the goods detail page only.
 */
const DETAIL_TARGET_RATIO = 1.3;

/** A goods row as the goods list sends it; the values vary from row to row. */
function goodsRow(i: number): Record<string, unknown> {
  // The row is built as a bean and written by its own toJson(), so it carries the fields and names
  // that the record itself writes. The moduli mix nulls, fractions and whole numbers: row 21 has
  // neither supplier id nor name, is sold by the kg and has the number 0.021.
  const g = new GoodsBean();
  Object.assign(g, {
    id: 100000 + i,
    name: `商品${i} 500ml`,
    supplierId: i % 7 === 0 ? null : 300 + (i % 13),
    sellPrice: A.add(1.5, i % 97),
    buyPrice: A.add(0.9, i % 61),
    number: i % 3 === 0 ? A.divide(i % 1000, 1000) : 1,
    type: i % 3 === 0 ? 2 : 1,
    inventoryNum: i % 5 === 0 ? A.divide(i, 8) : i,
    isDeleted: false,
    shopId: 8,
    barcode: String(6900000000000 + i),
    supplierName: i % 7 === 0 ? null : `供应商${i % 13}`,
    resUrl: i % 4 === 0 ? null : `https://img.example.cn/goods/${i}.jpg`,
    spec: '500ml',
    unit: i % 3 === 0 ? 'kg' : '瓶',
    brandId: i % 11,
    brand: `品牌${i % 11}`,
    lableId: null,
    lableName: null,
    memberDiscount: i % 10 === 0 ? 95 : 100,
    parentId: 1 + (i % 9),
    childId: 20 + (i % 30),
    categoryName: `分类${i % 9}`,
    commission: 0,
    style: 1,
    discountType: 1 + (i % 2),
    memberPrice: i % 2 ? A.add(1.2, i % 97) : null,
    activityName: i % 17 === 0 ? '周末特价' : null,
    activityId: i % 17 === 0 ? 55 : null,
    foldUpFold: null,
    fold: i % 17 === 0 ? 88 : null,
    minimumPrice: null,
    goodsStatus: 1,
    stockTakingStatus: false,
    tastes: i % 20 === 0 ? [3, 5] : null,
  });
  return g.toJson();
}

function orderLine(i: number): OrderGoodsInfoBean {
  const l = new OrderGoodsInfoBean();
  const price = A.add(2.5, i % 50);
  const count = i % 4 === 0 ? 0.756 : 1 + (i % 3);
  Object.assign(l, {
    commodityId: 100000 + i,
    picPath: `https://img.example.cn/goods/${i}.jpg`,
    unit: i % 4 === 0 ? 'kg' : '件',
    buyingPrice: A.subtract(price, 1),
    totalPrice: price,
    price,
    averagePrice: price,
    name: `商品${i}`,
    count,
    specification: '标准',
    type: i % 4 === 0 ? 2 : 1,
    barcode: String(6900000000000 + i),
    discountPrice: price,
    fold: 100,
    commission: 0,
    style: 1,
    note: i % 9 === 0 ? '少冰' : null,
    tastes: i % 9 === 0 ? '3,5' : null,
    commodityType: 1,
    addMaterialId: `1640217709123${1000 + (i % 9000)}`,
    brandId: i % 11,
    brand: `品牌${i % 11}`,
    categoryId: 1 + (i % 9),
    category: `分类${i % 9}`,
    discountType: 1,
    sumPrice: A.multiply(price, count),
  });
  // The bean itself is returned, not its JSON, because saleBodyText() still reads sumPrice from it
  // and places it in the body.
  return l;
}

/** A goods detail, every third one with two SKUs; ids, names and prices vary from row to row. */
function goodsDetailRow(i: number): Record<string, unknown> {
  const multi = i % 3 === 0;
  // The imported fixture is one shared object. Without a deep copy the edits below would pile up
  // from row to row: names would grow and SKU prices would keep rising.
  const row = structuredClone(multi ? multiSpecDetail : singleSpecDetail) as Record<string, any>;
  row.id = 200000 + i;
  row.name = `${row.name} ${i}`;
  row.barcode = String(6900000000000 + i);
  // A row with several SKUs gets no price of its own here; its prices vary through the SKUs in the
  // loop below.
  row.sellPrice = multi ? 0 : A.add(1.5, i % 97);
  row.buyPrice = A.add(0.9, i % 61);
  row.inventoryNum = i % 5 === 0 ? A.divide(i, 8) : i;
  for (const [j, sku] of (row.commodityPropertier as Record<string, any>[]).entries()) {
    // Ten ids are set aside per row, so they stay distinct while a row has at most ten SKUs: row 6
    // gives 300060 and 300061.
    sku.id = 300000 + i * 10 + j;
    sku.sellPrice = A.add(sku.sellPrice, i % 13);
  }
  return row;
}

function goodsDetailPageText(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) => goodsDetailRow(i));
  // The rows go in under "list", while PageModel writes them out under "data"; this is why the
  // checks in run() compare two different keys. The total and page count are fixed values that do
  // not follow the number of rows.
  return JSON.stringify({ code: 0, message: 'success', data: { total: 200, pages: 1, list } });
}

/** The same road for a page of goods details. */
function goodsDetailPageThroughRecords(text: string): string {
  // Reading goes from the outside in: the envelope, then the page in its data, then the rows in
  // the page's data. Writing goes back the other way, each level putting its JSON into its parent
  // before the parent is written.
  const reply = BaseModel.fromJson(JSON.parse(text));
  const page = PageModel.fromJson(reply.data);
  const rows = GoodsDetailsInfo.fromJsonList(page.data);
  page.data = rows.map((r) => r.toJson());
  reply.data = page.toJson();
  return JSON.stringify(reply.toJson());
}

function goodsPageText(rows: number): string {
  const list = Array.from({ length: rows }, (_, i) => goodsRow(i));
  return JSON.stringify({ code: 0, message: 'success', data: { total: 5000, pages: 250, list } });
}

function saleBodyText(lines: number): string {
  const body = new SettleMakeOrderParam();
  const details = Array.from({ length: lines }, (_, i) => orderLine(i));
  // Summed with A.add from 0, then used for totalPrice, paidAmount and collection alike, so the
  // body describes a sale paid in full without change.
  const total = details.reduce((s, l) => A.add(s, l.sumPrice), 0);
  Object.assign(body, {
    hqId: 0,
    shopId: 8,
    userId: 15,
    orderType: 1,
    totalPrice: total,
    priceReduce: 0,
    payWay: 1,
    discount: 0,
    pointDeduction: 0,
    pointDeductionAmount: 0,
    createTime: '2021-12-23 08:05:09',
    details,
    paidAmount: total,
    balanceDeduction: 0,
    macNo: 'ZjNhOTAxMmM0YjVkNmU3Zg==',
    wipeZero: 0,
    changes: 0,
    collection: total,
    memberDiscount: 0,
  });
  // This text is also the expected output in run(), compared character by character, so the order
  // of the keys matters as well as their values.
  return JSON.stringify(body);
}

/** The reply read into its envelope, its page and its goods rows, and written back. */
function goodsPageThroughRecords(text: string): string {
  const reply = BaseModel.fromJson(JSON.parse(text));
  const page = PageModel.fromJson(reply.data);
  const rows = GoodsBean.fromJsonList(page.data);
  // The beans are replaced by their plain JSON before the page is written, so the cost of toJson()
  // for each row falls within the timed work.
  page.data = rows.map((r) => r.toJson());
  reply.data = page.toJson();
  return JSON.stringify(reply.toJson());
}

function saleBodyThroughRecords(text: string): string {
  // The body has no envelope or page around it, so one fromJson() call covers the order and its
  // lines.
  return JSON.stringify(SettleMakeOrderParam.fromJson(JSON.parse(text)));
}

function plainJson(text: string): string {
  // The baseline does the same parse and stringify on the same text, so what the ratio shows
  // beyond 1 is the cost of the records.
  return JSON.stringify(JSON.parse(text));
}

function line(name: string, text: string, through: (t: string) => string, target = TARGET_RATIO): BenchLine {
  // Both sides get text built beforehand, so making the test data is not timed. With compare()'s
  // defaults each side runs 30 untimed and 101 timed rounds. Medians of 5 ms for the records and 2
  // ms for plain JSON give 2.50x, which passes a target of 3 but not one of 1.3.
  const { baselineMs, subjectMs, ratio } = compare(
    () => plainJson(text),
    () => through(text),
  );
  return {
    name,
    value:
      `${ratio.toFixed(2)}x JSON.parse + JSON.stringify ` +
      `(records ${subjectMs.toFixed(3)} ms, plain ${baselineMs.toFixed(3)} ms, ${(text.length / 1024).toFixed(0)} KiB)`,
    ok: ratio <= target,
  };
}

export const recordsBenchmark: Benchmark = {
  name: 'records',
  run(): BenchLine[] {
    // Each text is built once and serves both the check and the timing.
    const page = goodsPageText(1000);
    const sale = saleBodyText(200);
    const details = goodsDetailPageText(200);
    // What comes out must be what went in: the same rows, the same body.
    const pageOut = JSON.parse(goodsPageThroughRecords(page));
    // The strict deep comparison ignores key order but not missing keys, so a record that dropped
    // a null field would fail here. A failed check throws before anything is timed.
    assert.deepEqual(pageOut.data.data, JSON.parse(page).data.list);
    assert.equal(saleBodyThroughRecords(sale), sale);
    assert.deepEqual(JSON.parse(goodsDetailPageThroughRecords(details)).data.data, JSON.parse(details).data.list);
    // The lines are measured one after another while the array is built, so no two of them run at
    // once.
    return [
      line('goods page reply, 1000 GoodsBean rows (read + write)', page, goodsPageThroughRecords),
      line('SettleMakeOrderParam, 200 lines (read + write)', sale, saleBodyThroughRecords),
      line(
        'goods detail page reply, 200 GoodsDetailsInfo rows (read + write)',
        details,
        goodsDetailPageThroughRecords,
        DETAIL_TARGET_RATIO,
      ),
    ];
  },
};
