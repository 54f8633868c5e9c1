/*
 * Pins the rules of the goods form from load to save: code checks, the remaining refusals, the
 * completed request body, prices, member levels, row visibility and category or brand choices.
 * Most cases start from a body, form input or view that is accepted as it stands and change only
 * what the case is about, so a refusal can be traced to that change. The save and load functions
 * write into the body they are given, and several cases therefore inspect the body after the call
 * instead of a returned copy.
 */
import { describe, expect, it } from 'vitest';
import { GoodsAddOrModifyParam } from '../../models/GoodsAddOrModifyParam';
import { GoodsCustomAttrInfo } from '../../models/GoodsCustomAttrInfo';
import { GoodsDetailsInfo } from '../../models/GoodsDetailsInfo';
import { GoodsFieldConfig } from '../../models/GoodsFieldConfig';
import { ButtonConfig } from '../../models/ButtonConfig';
import { MemberCommodityModel } from '../../models/MemberCommodityModel';
import { MemberLevelBean } from '../../models/MemberLevelBean';
import { SplitRuleGoodsInfo } from '../../models/SplitRuleGoodsInfo';
import {
  afterBrandDeleted,
  afterCategoryDeleted,
  applyCategory,
  applySellPrice,
  barcodeRefusal,
  catalogNameRefusal,
  checkShowGoodsField,
  completeSubmit,
  countedCheckAction,
  formatMemberLevelPriceString,
  GoodsFormMessages as M,
  GoodsFormRows,
  goodsProfit,
  initMemberLevelPriceInfo,
  isOpenDeskOf,
  isSmoke,
  outcomeOfError,
  readGoodsDetail,
  shownNumber,
  sortMemberLevels,
  submitCheckRefusal,
  submitNeedsBarcodeCheck,
  weighedCheckAction,
  type GoodsFormView,
  type GoodsSubmitInput,
} from './GoodsFormRules';

const session = { shopId: 1001, userId: 7, userName: '老板' };

/** A counted goods that passes every step. */
function validBody(changes: Partial<GoodsAddOrModifyParam> = {}): GoodsAddOrModifyParam {
  // A new body is built for each call, since completeSubmit writes into it and a shared one would
  // carry changes from case to case.
  const body = GoodsAddOrModifyParam.forFormStart(session);
  // The changes are copied last, so a case can also set a field to null. Copying onto the instance
  // keeps its methods, such as toJson.
  Object.assign(body, { barcode: '6920000000099', name: '苹果', buyPrice: 10, sellPrice: 12.34, wholesalePrice: 12.34 }, changes);
  return body;
}

function input(body: GoodsAddOrModifyParam, changes: Partial<GoodsSubmitInput> = {}): GoodsSubmitInput {
  // The body is held by reference, which lets a case read what the save wrote through its own
  // variable.
  return {
    body,
    loadedBarcode: null,
    isMoreSpec: false,
    transferPriceType: null,
    hasShopInfo: true,
    supplierShareType: null,
    memberLevelPrices: [],
    expirationText: null,
    customAttrInfos: [],
    relationGoodsInfos: [],
    splitGoods: null,
    weightChildGoods: null,
    specGoodsInfos: null,
    canSeeBuyPrice: true,
    ...changes,
  };
}

const level = (id: number, name: string, minValue: number | null) =>
  Object.assign(new MemberLevelBean(), { id, memberName: name, minValue });
/**
 * The id is that of the member level the price belongs to; type separates the two sets of prices,
 * and null stands for a stored row without a type.
 */
const price = (id: number, type: number | null, levelPrice: number | null) =>
  Object.assign(new MemberCommodityModel(), { id, type, levelPrice, priceType: 2 });
const split = (number: number | null) => Object.assign(new SplitRuleGoodsInfo(), { commodityId: 5, name: '整箱', number });

describe('the code checks before any request', () => {
  // Weighed goods (type 2) take at most four characters, digits only. Counted goods take 4 to 20:
  // 123 is too short, twenty digits pass and twenty-one do not. The code -123 is long enough and
  // is refused for its characters instead. Additional codes come as one comma-separated string,
  // and the main code may not be among them.
  it.each([
    [{ barcode: null }, M.barcodeRequired],
    [{ barcode: '' }, M.barcodeRequired],
    [{ type: 2, barcode: '12345' }, M.weighedBarcodeLength],
    [{ type: 2, barcode: '12a4' }, M.weighedBarcodeDigits],
    [{ type: 2, barcode: '1234' }, null],
    [{ barcode: '123' }, M.barcodeTooShort],
    [{ barcode: '1'.repeat(21) }, M.barcodeTooLong],
    [{ barcode: '1'.repeat(20) }, null],
    [{ barcode: '-123' }, M.barcodeCharacters],
    [{ barcode: '1234', viceBarcode: '5678,1234' }, M.viceBarcodeSame],
    // whole codes are compared: a longer code that holds this one is another code
    [{ barcode: '1234', viceBarcode: '5678,91234' }, null],
  ] as [Partial<GoodsAddOrModifyParam>, string | null][])('%o → %s', (changes, message) => {
    expect(barcodeRefusal(validBody(changes))).toBe(message);
  });

  it('asks the back-end when adding or when an edit changed the code', () => {
    // An edit is recognised by its id. With A1 loaded, saving A1 again needs no request, because
    // the back-end would report the goods' own code as used; A2 does need one.
    expect(submitNeedsBarcodeCheck({ body: validBody(), loadedBarcode: null })).toBe(true);
    expect(submitNeedsBarcodeCheck({ body: validBody({ id: 3, barcode: 'A1' }), loadedBarcode: 'A1' })).toBe(false);
    expect(submitNeedsBarcodeCheck({ body: validBody({ id: 3, barcode: 'A2' }), loadedBarcode: 'A1' })).toBe(true);
  });
});

describe("the barcode check's outcomes", () => {
  // The second column is the goods type, which decides how a reply is read. For counted goods code
  // 1306 means the code is taken, while 1308 still lets the save go on. For weighed goods the
  // answer is in data: true means taken, and a non-zero code shows the back-end's own message. A
  // failed request refuses the save for both types, so an unchecked code is not saved.
  it.each([
    ['network failure', 1, outcomeOfError('NETWORK_ERROR', '网络异常', null), M.checkFailed],
    ['server error code', 1, outcomeOfError('500', '服务器异常', null), M.checkFailed],
    ['used code', 1, { code: 1306, message: 'x', data: null }, M.goodsExists],
    ['known code', 1, { code: 1308, message: 'x', data: {} }, null],
    ['free code', 1, { code: 0, message: null, data: null }, null],
    ['weighed used', 2, { code: 0, message: null, data: true }, M.weighedBarcodeExists],
    ['weighed refused', 2, { code: 1400, message: '编码不合法', data: null }, '编码不合法'],
    ['weighed free', 2, { code: 0, message: null, data: false }, null],
    ['weighed failure', 2, outcomeOfError(null, null, null), M.checkFailed],
  ])('on save, %s', (_name, type, outcome, message) => {
    expect(submitCheckRefusal(type, outcome)).toBe(message);
  });

  it('on leaving the field of a counted goods', () => {
    // A failed request only warns here, whereas a used code gives the clear action. The typed code
    // thus survives a network problem.
    expect(countedCheckAction(outcomeOfError('NETWORK_ERROR', null, null))).toEqual({ kind: 'toast', message: M.checkFailed });
    expect(countedCheckAction({ code: 1306, message: null, data: null })).toEqual({ kind: 'clear', message: M.goodsExists });
    // Code 1309 with data offers the known name, price and picture as a proposal.
    expect(countedCheckAction({ code: 1309, message: null, data: { name: '纯牛奶250ml', sellPrice: 3.5, resUrl: 'p.png' } })).toEqual({
      kind: 'propose',
      name: '纯牛奶250ml',
      sellPrice: 3.5,
      resUrl: 'p.png',
    });
    // With no data there is nothing to propose, so the reply leads to no action.
    expect(countedCheckAction({ code: 1313, message: null, data: null })).toEqual({ kind: 'none' });
    expect(countedCheckAction({ code: 0, message: null, data: null })).toEqual({ kind: 'none' });
  });

  it('on leaving the field of a weighed goods', () => {
    expect(weighedCheckAction({ code: 0, message: null, data: true })).toEqual({ kind: 'clear', message: M.weighedBarcodeExists });
    // A refusal by code is a toast with the back-end's text; the clear action is kept for a code
    // that is in use.
    expect(weighedCheckAction({ code: 7, message: '不可用', data: null })).toEqual({ kind: 'toast', message: '不可用' });
    expect(weighedCheckAction({ code: 0, message: null, data: false })).toEqual({ kind: 'none' });
  });
});

describe('the rest of the save, one state per row', () => {
  const levels = [price(1, 1, 9), price(2, 1, 8)];
  // Each row gives body changes, form changes and the expected refusal, null for a save that
  // passes. Limits are tested on both sides: a 50-unit name passes and 51 is refused; a commission
  // of 100 percent passes and 100.01 is refused. With style 2 the commission is an amount compared
  // with the sell price of 12.34, so 12.34 passes and 12.35 does not. Stock limits must come as a
  // pair with ucl not below warningNum, unless inventory is unmanaged. A split number of 0 has its
  // own message, apart from a missing one.
  it.each([
    ['own code too long', { selfBarcode: 'a'.repeat(21) }, {}, M.selfBarcodeTooLong],
    ['one-character own code', { selfBarcode: 'a' }, {}, M.selfBarcodeCharacters],
    ['PLU too long', { pluBarcode: 'a'.repeat(21) }, {}, M.pluTooLong],
    ['one-character PLU', { pluBarcode: '1' }, {}, M.pluCharacters],
    ['one-character item number', { itemNumber: 'x' }, {}, M.itemNumberCharacters],
    ['no name', { name: '' }, {}, M.nameRequired],
    ['51-unit name', { name: '果'.repeat(51) }, {}, M.nameTooLong],
    ['50-unit name', { name: '果'.repeat(50) }, {}, null],
    ['long spec', { spec: 's'.repeat(51) }, {}, M.specTooLong],
    ['long item number', { itemNumber: 'a'.repeat(25) }, {}, M.itemNumberTooLong],
    ['no commission', { commission: null }, {}, M.commissionRequired],
    ['commission 100%', { commission: 100 }, {}, null],
    ['commission 100.01%', { commission: 100.01 }, {}, M.commissionPercent],
    ['joint without rate', { managementType: 2, poolDeductionRate: null }, { supplierShareType: 2 }, M.poolRateRequired],
    ['no buy price', { buyPrice: null }, {}, M.buyPriceRequired],
    ['no buy price, not seen', { buyPrice: null }, { canSeeBuyPrice: false }, null],
    ['no sell price', { sellPrice: null }, {}, M.sellPriceRequired],
    ['no minimum price', { minimumPrice: null }, {}, M.minimumPriceRequired],
    ['no transfer price when required', {}, { transferPriceType: 1 }, M.transferPriceRequired],
    ['no wholesale price', { wholesalePrice: null }, {}, M.wholesalePriceRequired],
    ['amount equal to the price', { style: 2, commission: 12.34 }, {}, null],
    ['amount above the price', { style: 2, commission: 12.35 }, {}, M.commissionAboveSell],
    ['member prices without levels', { discountType: 2 }, { memberLevelPrices: [] }, M.memberLevelsMissing],
    ['a level without price', { discountType: 2 }, { memberLevelPrices: [price(1, 1, 9), price(2, 1, null)] }, M.levelPriceRequired],
    ['member prices given', { discountType: 2 }, { memberLevelPrices: levels }, null],
    ['limits 10 and 10', { ucl: 10, warningNum: 10 }, {}, null],
    ['limits 5 and 10', { ucl: 5, warningNum: 10 }, {}, M.stockLimits],
    ['only one limit', { ucl: 5 }, {}, M.stockLimitsBoth],
    ['limits unmanaged', { ucl: 5, warningNum: 10, inventoryManage: false }, {}, null],
    ['split without goods', { attribute: 2 }, {}, M.splitGoodsRequired],
    ['split without number', { attribute: 2 }, { splitGoods: split(null) }, M.splitNumberRequired],
    ['split of 0', { attribute: 2 }, { splitGoods: split(0) }, M.splitNumberZero],
    ['transfer without children', { attribute: 3, type: 2, barcode: '1234' }, { weightChildGoods: [] }, M.childGoodsRequired],
    ['multi-spec without rows', {}, { isMoreSpec: true, specGoodsInfos: [] }, M.specsRequired],
  ] as [string, Partial<GoodsAddOrModifyParam>, Partial<GoodsSubmitInput>, string | null][])(
    '%s',
    (_name, body, form, message) => {
      const result = completeSubmit(input(validBody(body), form));
      // Reduces the result to its message, with null for success, so passing and refused cases
      // share one table.
      expect(result.ok ? null : result.message).toBe(message);
    },
  );

  it('completes a weighed goods with "千克", the date at midnight and the member prices', () => {
    // The unit starts as 斤 to show that saving a weighed goods replaces it with 千克 rather than
    // only filling a gap.
    const body = validBody({ type: 2, barcode: '1234', unit: '斤', discountType: 2 });
    const result = completeSubmit(input(body, { expirationText: '2021-12-23', memberLevelPrices: levels }));
    expect(result.ok).toBe(true);
    expect(body.unit).toBe('千克');
    expect(body.expiration).toBe('2021-12-23 00:00:00');
    expect(body.memberCommodityModels).toEqual(levels);
    // When adding without a picture images stays null, unlike an edit, where an empty list is
    // sent.
    expect(body.images).toBeNull();
  });

  it('sends a removed picture as none when editing, and the picture when there is one', () => {
    // The id makes this an edit. The old picture is still in images, but resUrl is null, so the
    // list must become empty for the removal to reach the back-end.
    const edited = validBody({ id: 9, images: ['old.png'], resUrl: null });
    completeSubmit(input(edited));
    expect(edited.images).toEqual([]);
    const pictured = validBody({ resUrl: 'new.png' });
    completeSubmit(input(pictured));
    expect(pictured.images).toEqual(['new.png']);
  });

  it('leaves the buy price out without the right to see it', () => {
    const body = validBody({ buyPrice: 10 });
    // The price of 10 is present beforehand, so the null shows that saving removes it for a user
    // who may not see it.
    completeSubmit(input(body, { canSeeBuyPrice: false }));
    expect(body.buyPrice).toBeNull();
  });

  it('writes the custom fields with the shop id and empty values', () => {
    const body = validBody();
    const attrs = [Object.assign(new GoodsCustomAttrInfo(), { id: 4, name: '产地', type: 1, value: null })];
    completeSubmit(input(body, { customAttrInfos: attrs }));
    // Read through toJson because the sent form is what counts: the null value becomes an empty
    // string, and the shop id comes from the session.
    expect(body.toJson().properties).toEqual([{ id: 4, shopId: 1001, name: '产地', value: '', type: 1 }]);
  });
});

describe('prices and profit', () => {
  // The rate is profit as a percentage of the sell price, to two places: 3 - 1 = 2, and 2 / 3
  // gives 66.67. A sell price of 0 gives rate 0 instead of a division by zero, while the loss of
  // -5 is still reported. If either price is null, both results are null.
  it.each([
    [3, 1, 2, 66.67],
    [12.34, 10, 2.34, 18.96],
    [0, 5, -5, 0],
    [null, 5, null, null],
    [3, null, null, null],
  ])('sell %s buy %s → %s and %s', (sell, buy, profit, rate) => {
    expect(goodsProfit(sell, buy)).toEqual({ grossProfit: profit, grossProfitRate: rate });
  });

  it('lets the platform price follow, and the wholesale price until it was typed', () => {
    const body = validBody({ wholesalePrice: 5 });
    // The last argument tells whether the wholesale price was typed by hand. With false the 5 is
    // overwritten by 12.34; with true, below, the wholesale price stays at 12.34 while the
    // platform price follows to 8.
    applySellPrice(body, 12.34, false);
    expect([body.sellPrice, body.onlinePrice, body.wholesalePrice]).toEqual([12.34, 12.34, 12.34]);
    applySellPrice(body, 8, true);
    expect([body.sellPrice, body.onlinePrice, body.wholesalePrice]).toEqual([8, 8, 12.34]);
  });

  // Extra places are cut off, not rounded: 7.5 to no places is 7, and 1.23456 to four is 1.2345.
  // Whole numbers get no padding zeros, and null shows as empty text.
  it.each([
    [12.345, 2, '12.34'],
    [7.5, 0, '7'],
    [1.23456, 4, '1.2345'],
    [12, 2, '12'],
    [null, 2, ''],
  ])('shows %s to %s places as %s', (value, places, text) => {
    expect(shownNumber(value, places)).toBe(text);
  });
});

describe('the load', () => {
  it('reads the detail into the body and the state', () => {
    const body = GoodsAddOrModifyParam.forFormStart(session);
    // Months count from 0 in Date.UTC, so this is 22 December 2021, 16:00 UTC, which is midnight
    // of the 23rd at UTC+8.
    const detail = GoodsDetailsInfo.fromJson({
      id: 9, name: '牛奶', parentId: 5, childId: 51, childName: '鲜奶', parentName: '乳品', barcode: '6920000000017',
      sellPrice: 3.5, onlinePrice: null, buyPrice: 2, expiration: Date.UTC(2021, 11, 22, 16), supplierName: '牧野乳品',
      memberCommodityModels: [{ id: 1, type: 1, levelPrice: 3 }], splitRule: { commodityId: 2, number: 6 },
    });
    const state = readGoodsDetail(body, detail, { expirationText: null });
    // The detail has no platform price, so onlinePrice takes the sell price of 3.5.
    expect([body.id, body.name, body.childId, body.onlinePrice, body.buyPrice]).toEqual([9, '牛奶', 51, 3.5, 2]);
    expect(state.categoryName).toBe('鲜奶');
    // Kept apart from the body's barcode so that the save can tell whether the user changed the
    // code.
    expect(state.loadedBarcode).toBe('6920000000017');
    expect(state.supplierName).toBe('牧野乳品');
    // Either day is accepted because the text depends on the time zone of the machine running the
    // test.
    expect(state.expirationText).toMatch(/^2021-12-2[23]$/);
    expect(state.relationGoodsInfos).toEqual([]);
    expect(state.splitGoods?.number).toBe(6);
    expect(state.isMoreSpec).toBe(false);
  });

  // A parentId of 0 means uncategorised and wins even over a child name. Otherwise the parent name
  // is used when there is no child name, and categoryName when neither is given.
  it.each([
    [{ parentId: 0, childName: '鲜奶' }, '未分类'],
    [{ parentId: 5, parentName: '乳品' }, '乳品'],
    [{ parentId: 5, categoryName: '其他' }, '其他'],
  ])('names the category of %o %s', (json, name) => {
    expect(readGoodsDetail(GoodsAddOrModifyParam.forFormStart(session), GoodsDetailsInfo.fromJson(json), { expirationText: null }).categoryName).toBe(name);
  });

  it('takes the last switch of mark 3, sorts levels by minValue and reads the field configuration', () => {
    const button = (mark: number, status: number) => Object.assign(new ButtonConfig(), { mark, status });
    // Two switches carry mark 3, and the later one, with status 0, decides. Without such a switch
    // the answer is null, which is distinct from switched off.
    expect(isOpenDeskOf([button(3, 1), button(2, 1), button(3, 0)])).toBe(false);
    expect(isOpenDeskOf([button(2, 1)])).toBeNull();
    // A level without minValue sorts before the others: null, 10, 100.
    expect(sortMemberLevels([level(1, 'a', 100), level(2, 'b', null), level(3, 'c', 10)]).map((l) => l.id)).toEqual([2, 3, 1]);
    const configs = [Object.assign(new GoodsFieldConfig(), { name: '单位', display: true }), Object.assign(new GoodsFieldConfig(), { name: '规格', display: null })];
    // A field shows only when its entry has display true; a null display, an absent name and an
    // empty configuration all hide it.
    expect([checkShowGoodsField(configs, '单位'), checkShowGoodsField(configs, '规格'), checkShowGoodsField(configs, '货号'), checkShowGoodsField([], '单位')]).toEqual([true, false, false, false]);
  });
});

describe('member prices per level', () => {
  const levels = [level(1, 'A', 0), level(2, 'B', 10)];
  it('builds type-1 rows then stored type-2 rows', () => {
    // The row with a null type counts as type 1, so level B gets 8. The type-2 row for level 1
    // follows after the type-1 rows, and the price for id 7 is dropped because no such level
    // exists.
    const rows = initMemberLevelPriceInfo(levels, [price(1, 1, 10), price(2, null, 8), price(1, 2, 9), price(7, 1, 1)]);
    expect(rows.map((r) => [r.id, r.type, r.levelPrice, r.levelName])).toEqual([
      [1, 1, 10, 'A'],
      [2, 1, 8, 'B'],
      [1, 2, 9, 'A'],
    ]);
  });

  it('lets a later stored row win, a null price too', () => {
    // A later null replaces an earlier price. Level 1 thus loses its type-2 price of 10 and gets
    // no type-2 row, while level 2's 3 becomes null but its type-1 row stays, as there is one per
    // level.
    const rows = initMemberLevelPriceInfo(levels, [price(1, 2, 10), price(1, 2, null), price(2, 1, 3), price(2, 1, null)]);
    expect(rows.map((r) => [r.id, r.type, r.levelPrice])).toEqual([
      [1, 1, null],
      [2, 1, null],
    ]);
    expect(initMemberLevelPriceInfo(null, [price(1, 1, 2)])).toEqual([]);
  });

  // Only type-1 prices enter the text, joined by slashes and cut to two places, so 8.888 reads
  // 8.88. A lone type-1 row without a price gives empty text even beside a type-2 price of 5; no
  // rows at all give null.
  it.each([
    [[price(1, 1, 10.5), price(2, 1, 9), price(3, 1, 8.888)], '10.5/9/8.88'],
    [[price(1, 1, 12)], '12'],
    [[price(1, 1, null), price(1, 2, 5)], ''],
    [[], null],
    [null, null],
  ])('summarises %j as %s', (rows, text) => {
    expect(formatMemberLevelPriceString(rows)).toBe(text);
  });
});

describe('visibility', () => {
  // The base view is a new, counted, single-spec goods with all configured fields switched on, so
  // a row hidden in a case is hidden by that case's change.
  const view = (changes: Partial<GoodsFormView> = {}): GoodsFormView => ({
    isAdding: true, type: 1, isMoreSpec: false, attribute: 1, hasSplitGoods: false, hasSupplier: false,
    managementType: 1, supplierShareType: null, status: 0, inventoryManage: true, discountType: 1, hasSkus: false,
    isOpenDesk: false, canSeeBuyPrice: true, field: () => true, ...changes,
  });
  // Several rows need two conditions at once: poolRate wants both managementType 2 and
  // supplierShareType 2, and addOnCard wants an open desk and a goods that is not weighed. A null
  // inventoryManage counts as managed, so only false hides the stock limits. For a split goods
  // (attribute 2) addComponent disappears once its source goods is chosen. When editing, specCard
  // depends on isMoreSpec, which shows it even for type 2.
  it.each([
    ['goodsType', {}, true],
    ['goodsType', { isAdding: false }, false],
    ['plu', { type: 2 }, true],
    ['unit', { type: 2 }, false],
    ['unit', { field: (n: string) => n !== '单位' }, false],
    ['picture', { hasSkus: true }, false],
    ['poolRate', { managementType: 2, supplierShareType: 2 }, true],
    ['poolRate', { managementType: 2, supplierShareType: 1 }, false],
    ['managementType', { hasSupplier: true }, true],
    ['platformPrice', { status: 1 }, true],
    ['platformPrice', { status: 0 }, false],
    ['buyPrice', { canSeeBuyPrice: false }, false],
    ['profit', { canSeeBuyPrice: false }, false],
    ['addComponent', { attribute: 1 }, false],
    ['addComponent', { attribute: 2, hasSplitGoods: true }, false],
    ['addComponent', { attribute: 3 }, true],
    ['attributeTap', { managementType: 2 }, false],
    ['stockLimits', { inventoryManage: null }, true],
    ['stockLimits', { inventoryManage: false }, false],
    ['memberPrice', { discountType: 2 }, true],
    ['specCard', {}, true],
    ['specCard', { type: 2 }, false],
    ['specCard', { isAdding: false }, false],
    ['specCard', { isAdding: false, type: 2, isMoreSpec: true }, true],
    ['moreSpecSwitch', { type: 4 }, false],
    ['chooseSpecs', { isMoreSpec: true }, true],
    ['chooseSpecs', { isMoreSpec: true, hasSkus: true }, true],
    ['chooseSpecs', {}, false],
    ['addOnCard', {}, false],
    ['addOnCard', { isOpenDesk: true }, true],
    ['addOnCard', { isOpenDesk: true, type: 2 }, false],
    ['priceCard', { isMoreSpec: true }, false],
  ] as [keyof typeof GoodsFormRows, Partial<GoodsFormView>, boolean][])('%s with %o: %s', (row, changes, shown) => {
    // The cast is needed because customField, one of the keys, also takes a field name and so has
    // a different signature.
    expect((GoodsFormRows[row] as (v: GoodsFormView) => boolean)(view(changes))).toBe(shown);
  });

  it('hides every configured row with an empty configuration', () => {
    const v = view({ field: (name) => checkShowGoodsField([], name) });
    const rows = ['picture', 'unit', 'spec', 'itemNumber', 'supplier', 'platformSale', 'stockLimits', 'expiration', 'remark'] as const;
    // Filtering to the rows that still show makes a failure name them.
    expect(rows.filter((r) => GoodsFormRows[r](v))).toEqual([]);
    expect(GoodsFormRows.customField(v, '产地')).toBe(false);
  });
});

describe('rules of the choices', () => {
  // A match needs both the prefix and the full length: the 13-digit code starting 690 passes, the
  // same code one digit shorter fails, and so does a 13-digit code starting 692.
  it.each([
    ['6901028000011', true],
    ['690102800001', false],
    ['6921028000011', false],
    [null, false],
  ])('a cigarette code %s: %s', (code, smoke) => expect(isSmoke(code)).toBe(smoke));

  it('picks categories and forgets deleted ones at either level', () => {
    const body = GoodsAddOrModifyParam.forFormStart(session);
    // A level-2 choice stores its parent in parentId and itself in childId. A level-1 choice,
    // further down, stores its own id in parentId and clears childId, so no child of the former
    // choice remains.
    applyCategory(body, { id: 51, level: 2, parentId: 5 });
    expect([body.parentId, body.childId]).toEqual([5, 51]);
    expect(afterCategoryDeleted(body, 6)).toBe(false);
    expect(afterCategoryDeleted(body, 51)).toBe(true);
    // Deleting the chosen child resets the parent as well: the goods becomes uncategorised instead
    // of moving up to category 5.
    expect([body.parentId, body.childId]).toEqual([0, null]);
    applyCategory(body, { id: 5, level: 1, parentId: null });
    expect([body.parentId, body.childId]).toEqual([5, null]);
    expect(afterCategoryDeleted(body, 5)).toBe(true);
    expect(body.parentId).toBe(0);
  });

  it('forgets a deleted brand only when it is the one held', () => {
    const body = GoodsAddOrModifyParam.forFormStart(session);
    Object.assign(body, { brandId: 3, brand: '青禾' });
    expect(afterBrandDeleted(body, 4)).toBe(false);
    expect(afterBrandDeleted(body, 3)).toBe(true);
    // Id and name are reset together, to 0 and the text for no brand; the refused call with id 4
    // before it must leave both alone.
    expect([body.brandId, body.brand]).toEqual([0, '无品牌']);
  });

  // Six characters pass and seven are refused. Spaces count as characters, so three of them are
  // not an empty name. Length is measured in UTF-16 units: the four emoji take two each, which
  // makes 8. The wording of the messages depends on the kind of name.
  it.each([
    ['brand', '', '品牌名称不能为空'],
    ['brand', '六个字的品牌', null],
    ['brand', '七个字的品牌名', '名称长度不能超过6个字'],
    ['brand', '   ', null],
    ['unit', '', '单位名称不能为空'],
    ['unit', '1234567', '单位长度不能超过6个字'],
    ['category', '', '分类名称不能为空'],
    ['category', '😀😀😀😀', '名称长度不能超过6个字'],
  ] as const)('%s name %j → %s', (kind, name, message) => {
    expect(catalogNameRefusal(kind, name)).toBe(message);
  });
});
