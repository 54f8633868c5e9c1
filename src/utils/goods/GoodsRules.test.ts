/*
 * Runs the screen-free rules of the category chooser, the goods list and the supplier form on
 * small hand-made data, with no rendering and no network. Model objects are filled with
 * Object.assign, passed to a rule, and the returned index, ids or text is compared with a worked
 * value. Two readers from the goods API are fed raw reply shapes, so the batch deletion text is
 * checked from reply to message. The category records are shared within their block and one test
 * there changes their marks, so new cases should not assume clean marks.
 */
import { describe, expect, it } from 'vitest';
import { CategoryBean } from '../../models/CategoryBean';
import { StaffEmployeeInfo } from '../../models/StaffEmployeeInfo';
import { SupplierBean } from '../../models/SupplierBean';
import { SupplierSaveOrUpdateParam } from '../../models/SupplierSaveOrUpdateParam';
import { readBatchDeleteResult, readSupplierPage } from '../../api/goods';
import { categoryPanelColumns, markTappedCategory } from './CategoryPanelRules';
import {
  batchDeleteIds,
  batchDeleteResultText,
  filterIdOf,
  goodsPriceText,
  goodsStockText,
  goodsTypeOfIndex,
  isBarcodeTaken,
  isChoiceAll,
  selectedNumber,
} from './GoodsListRules';
import { checkSupplier, initParam, settlementTimeText } from './SupplierFormRules';

const cat = (id: number, level: 1 | 2, parentId: number | null, name = `c${id}`) =>
  Object.assign(new CategoryBean(), { id, level, parentId, categoryName: name, selectStatus: false });

describe('the category chooser', () => {
  const all = cat(-1, 1, 0, '全部分类');
  const drinks = cat(1, 1, null);
  const soda = cat(11, 2, 1);
  const tea = cat(12, 2, 1);
  const snacks = cat(2, 1, null);
  const chips = cat(21, 2, 2);
  // Parent 3 is in no list here, which is what leads to the case of a child without a left row.
  const orphan = cat(31, 2, 3);
  // The first-level rows in this order are all, drinks and snacks, so they take the left indexes
  // 0, 1 and 2 expected below.
  const list = [all, drinks, soda, tea, snacks, chips, orphan];
  const ids = (rows: CategoryBean[]) => rows.map((c) => c.id);

  // Each row gives the chosen id, the list, the expected left index and the expected right ids.
  // Index 0 alone does not prove that a left row exists: an empty list and one without first-level
  // entries give 0 too, while the orphan gives -1.
  it.each([
    ['nothing chosen: the first row', null, list, 0, [-1]],
    ['a first-level category', 2, list, 2, [2, 21]],
    ['a second-level category: its parent, then all its children', 12, list, 1, [1, 11, 12]],
    ['an id not in the list: as nothing chosen', 99, list, 0, [-1]],
    ['a second-level category without its parent: no left row, itself alone', 31, list, -1, [31]],
    ['an empty list', 12, [], 0, []],
    ['no first-level entry', 11, [soda, tea], 0, []],
  ] as const)('%s', (_name, selected, rows, index, right) => {
    const columns = categoryPanelColumns(rows as CategoryBean[], selected);
    expect(columns.selectedPrimaryIndex).toBe(index);
    expect(ids(columns.secondary)).toEqual(right);
  });

  it('a tap leaves its mark on the tapped record of the caller’s list alone, the right column’s head included', () => {
    const columns = categoryPanelColumns(list, 12);
    // Two old marks are planted first, one in the left column and one in the right, so that the
    // tap has something to clear in both.
    snacks.selectStatus = true;
    soda.selectStatus = true;
    markTappedCategory(columns.primary, columns.secondary, tea);
    // The marks are read from the original list, so a rule that marked copies of the records would
    // fail here.
    expect(list.filter((c) => c.selectStatus).map((c) => c.id)).toEqual([12]);
    // This record stands in the left column and also heads the right one, so clearing either
    // column must not wipe its new mark.
    markTappedCategory(columns.primary, columns.secondary, drinks);
    expect(list.filter((c) => c.selectStatus).map((c) => c.id)).toEqual([1]);
  });
});

describe('the goods list', () => {
  // The barcode is built from the id: 9 gives 69900, the code looked up at the end of this block.
  const rows = [5, 9, 12, 14].map((id) => ({ id, barcode: `69${id}00` }));

  it('maps the filter choices to what is sent', () => {
    expect([0, 1, 2].map(goodsTypeOfIndex)).toEqual([null, 1, 2]);
    // 0 passes through as an ordinary id; a plain truthiness test in filterIdOf would turn it into
    // null.
    expect([-1, 0, 7, null].map(filterIdOf)).toEqual([null, 0, 7, null]);
  });

  // The ids tapped as 12, 5, 9 come out as 5,9,12 because the rules walk the rows, not the set.
  // For the same reason an id left in the set without a row counts for nothing.
  it.each([
    ['none ticked', [], false, 0, null],
    ['three ticked', [12, 5, 9], false, 3, '5,9,12'],
    ['all ticked', [5, 9, 12, 14], true, 4, '5,9,12,14'],
    ['an id not in the list', [77], false, 0, null],
  ] as const)('%s', (_name, ticked, all, n, ids) => {
    const set = new Set<number | null>(ticked);
    expect(isChoiceAll(rows, set)).toBe(all);
    expect(selectedNumber(rows, set)).toBe(n);
    expect(batchDeleteIds(rows, set)).toBe(ids);
  });

  it('an empty list is never all ticked', () => {
    // Array.every returns true for no rows, so this result depends on the length test in
    // isChoiceAll.
    expect(isChoiceAll([], new Set([1]))).toBe(false);
  });

  // Missing counts read as 0, and a null reply gives the same text as an empty object. An empty
  // reason drops the brackets just as a missing one does.
  it.each([
    [{ success: 2, fail: 1, reason: '商品已产生出入库明细' }, '成功删除2条，失败1条（商品已产生出入库明细）'],
    [{}, '成功删除0条，失败0条'],
    [{ success: 3, reason: '' }, '成功删除3条，失败0条'],
    [null, '成功删除0条，失败0条'],
  ])('reads the batch result %j as "%s"', (data, text) => {
    expect(batchDeleteResultText(readBatchDeleteResult(data))).toBe(text);
  });

  // Figures are cut, not rounded: 1.23456 shows 1.234 and 3.456 shows 3.45, where rounding would
  // give 1.235 and 3.46. Stock drops trailing zeros, while a price is padded to two decimals.
  it.each([
    [12.0, '12', 12, '12.00'],
    [1.23456, '1.234', 3.456, '3.45'],
    [2.5, '2.5', 0, '0.00'],
    [null, '0', null, '0.00'],
  ])('stock %s shows %s, price %s shows %s', (stock, stockText, price, priceText) => {
    expect(goodsStockText(stock)).toBe(stockText);
    expect(goodsPriceText(price)).toBe(priceText);
  });

  it('takes a scanned code as existing only on a whole barcode match', () => {
    expect(isBarcodeTaken(rows, '69900')).toBe(true);
    expect(isBarcodeTaken(rows, '699')).toBe(false);
  });
});

describe('the supplier form', () => {
  const session = { shopId: 1001, hqId: 1000 };
  const staff = [
    Object.assign(new StaffEmployeeInfo(), { id: 1, employeeName: '老板', isBoss: true }),
    Object.assign(new StaffEmployeeInfo(), { id: 2, employeeName: '张伟', isBoss: false }),
  ];

  it('copies a loaded supplier, nulls included, and names its salesman', () => {
    const body = SupplierSaveOrUpdateParam.forFormStart(session);
    const supplier = Object.assign(new SupplierBean(), { id: 8, supplierName: '丰收果业', salesmanId: 2, reason: '整改' });
    expect(initParam(body, supplier, staff)).toBe('张伟');
    // The two nulls were never set on the supplier, yet a new form has values for both, as the
    // "only a name" case below shows; so the copy must overwrite with null too.
    expect(body.toJson()).toMatchObject({ id: 8, supplierName: '丰收果业', managementType: null, deliveryCycle: null, reason: '整改', shopId: 1001 });
    // No staff entry has id 9, so there is no name to return.
    expect(initParam(body, Object.assign(new SupplierBean(), { salesmanId: 9 }), staff)).toBeNull();
  });

  // A function, not a constant, because each case assigns its change onto the object it gets.
  const valid = () => Object.assign(SupplierSaveOrUpdateParam.forFormStart(session), { supplierName: '新供应商' });
  // A guarantee of 0 passes, so the check must look for a missing value and not a falsy one.
  // Settlement type 2 needs a day, type 4 does not.
  it.each([
    ['only a name', {}, null],
    ['no name', { supplierName: '' }, '供应商名称必填'],
    ['no management type', { managementType: null }, '请选择经营方式'],
    ['joint without a guarantee', { managementType: 2 }, '保底分成必填'],
    ['joint with a guarantee', { managementType: 2, minimumGuarantee: 0 }, null],
    ['no business status', { businessStatus: null }, '请选择业务状态'],
    ['no account status', { accountStatus: null }, '请选择账款状态'],
    ['no delivery cycle', { deliveryCycle: null }, '送货周期必填'],
    ['no agreed price', { appointmentPrice: null }, '请选择约定价格'],
    ['no settlement type', { settlementType: null }, '请选择结算方式'],
    ['weekly without a day', { settlementType: 2 }, '结算日期必填'],
    ['cash on delivery without a day', { settlementType: 4 }, null],
    ['the first failing check wins', { supplierName: null, businessStatus: null }, '供应商名称必填'],
  ])('%s', (_name, change, message) => {
    expect(checkSupplier(Object.assign(valid(), change))).toBe(message);
  });

  // Under type 2 the day is shown as a weekday, 7 being 周天; under types 1 and 3 the number itself
  // is the text.
  it.each([
    [2, 7, '周天'],
    [1, 15, '15'],
    [3, 45, '45'],
    [2, null, null],
  ])('settlement type %s, day %s shows %s', (settlementType, settlementTime, text) => {
    expect(settlementTimeText({ settlementType, settlementTime })).toBe(text);
  });

  it('reads the supplier list from data.list and from data.data.list', () => {
    const row = { id: 3, supplierName: '青禾蔬菜批发' };
    for (const data of [{ list: [row] }, { data: { list: [row] } }]) {
      expect(readSupplierPage(data).map((s) => s.supplierName)).toEqual(['青禾蔬菜批发']);
    }
    expect(readSupplierPage(null)).toEqual([]);
  });
});
