/*
 * Checks the multi-spec goods rules along the path the data takes: chosen values become
 * combinations, combinations are merged into SKU rows, and the spec page, SKU editor and member
 * price dialog then change choices, rows and prices. The extra barcodes and the add-on picker
 * follow as separate lists. Several rules change their arguments in place, so rows and choices are
 * built inside each test, while the value and level constants are shared. Some tests therefore
 * check which object comes back or was touched, and not just its content.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailSpecGoodsInfo } from '../../models/GoodsDetailSpecGoodsInfo';
import { MemberCommodityModel } from '../../models/MemberCommodityModel';
import { MemberLevelBean } from '../../models/MemberLevelBean';
import { MoreSpecInfo } from '../../models/MoreSpecInfo';
import { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';
import { catalogNameRefusal } from './GoodsFormRules';
import {
  applyDiscountResult,
  applySkuSellPrice,
  applySpecChoice,
  createMoreSpecGoodsInfo,
  discountDialogRows,
  discountDialogSave,
  initialChoice,
  joinViceBarcodes,
  keptChoice,
  offeredSpecs,
  parseViceBarcodes,
  permutations,
  selectedSpecsOf,
  skuHeaderText,
  SkuRowState,
  specResult,
  toggleRelation,
  toggleSpec,
  toggleValue,
  updateSkuProfit,
  viceBarcodeRefusal,
  ViceBarcodeMessages as V,
  MoreSpecMessages,
} from './MoreSpecRules';

/** A value of attribute `specId`: ids 1x are colours, 2x sizes. */
const value = (id: number, specId: number, text: string) => Object.assign(new SpecGoodsSpecInfo(), { id, specId, value: text, specName: `属性${specId}` });
const RED = value(11, 1, '红');
const BLUE = value(12, 1, '蓝');
const S = value(21, 2, 'S');
const M = value(22, 2, 'M');
const L = value(23, 2, 'L');
const levels = [1, 2].map((id) => Object.assign(new MemberLevelBean(), { id, memberName: `等级${id}`, minValue: id }));
/**
 * Joins without a separator, so 红S here is the combination that a row's spec writes as 红,S.
 */
const texts = (combos: SpecGoodsSpecInfo[][]) => combos.map((c) => c.map((v) => v.value).join(''));
const specsOf = (rows: GoodsDetailSpecGoodsInfo[]) => rows.map((r) => r.spec);

describe('permutations', () => {
  // Groups follow the first appearance of their attribute: in the second case S comes before 红, so
  // the sizes vary slowest. Two colours and three sizes give 2 × 3 = 6 entries.
  it.each([
    ['two attributes, the first slowest', [RED, BLUE, S, M, L], ['红S', '红M', '红L', '蓝S', '蓝M', '蓝L']],
    ['attributes in the order they first appear, values in theirs', [S, RED, M, BLUE], ['S红', 'S蓝', 'M红', 'M蓝']],
    ['one attribute', [S, M, L], ['S', 'M', 'L']],
  ])('%s', (_name, chosen, expected) => {
    expect(texts(permutations(chosen))).toEqual(expected);
  });
});

describe('createMoreSpecGoodsInfo', () => {
  // The id and sell price set by hand let the merge tests tell an old row from a freshly made one.
  const priced = (combo: SpecGoodsSpecInfo[], id: number | null, sellPrice: number) => {
    const row = GoodsDetailSpecGoodsInfo.forCombination(combo, []);
    row.id = id;
    row.sellPrice = sellPrice;
    return row;
  };

  it('gives a fresh row per combination: values joined, zero minimum and stock, member discount, one empty price per level', () => {
    const rows = createMoreSpecGoodsInfo(null, permutations([RED, BLUE, S, M]), levels);
    expect(specsOf(rows)).toEqual(['红,S', '红,M', '蓝,S', '蓝,M']);
    const row = rows[0];
    expect([row.id, row.minimumPrice, row.inventoryNum, row.discountType, row.sellPrice, row.barcode]).toEqual([null, 0, 0, 1, null, null]);
    // Each of the two levels gives one entry that carries the level's id, type 1 and no price yet.
    expect(row.memberCommodityModels!.map((m) => [m.id, m.type, m.levelPrice])).toEqual([[1, 1, null], [2, 1, null]]);
    expect(specsOf(createMoreSpecGoodsInfo(null, permutations([S, M, L]), levels))).toEqual(['S', 'M', 'L']);
  });

  it('keeps matching rows in place with their values and appends rows for new combinations only', () => {
    const list = [priced([RED, S], 7, 5), priced([BLUE, S], null, 6)];
    // A shallow copy taken beforehand, because the merge splices the list itself and could
    // otherwise only be compared with its own result.
    const kept = [...list];
    const out = createMoreSpecGoodsInfo(list, permutations([RED, BLUE, S, M]), levels);
    // The caller's own array comes back, so whoever already holds it sees the merged rows.
    expect(out).toBe(list);
    // 红,M lands after 蓝,S although it precedes it among the combinations: old rows keep their
    // places and new ones go to the end.
    expect(specsOf(out)).toEqual(['红,S', '蓝,S', '红,M', '蓝,M']);
    expect(out.slice(0, 2)).toEqual(kept);
    expect(out[0].sellPrice).toBe(5);
  });

  // In the second case the combinations are {21} and {22}, while every old row holds two ids. None
  // match, so all four rows go and two new ones are added.
  it.each([
    ['a dropped value removes its rows, saved ones too', [RED, BLUE, S], ['红,S', '蓝,S']],
    ['values of one attribute after two drop every old row', [S, M], ['S', 'M']],
  ])('%s', (_name, chosen, expected) => {
    const list = createMoreSpecGoodsInfo(null, permutations([RED, BLUE, S, M]), levels);
    // Index 1 is 红,M because the first attribute varies slowest. The saved id gives it no
    // protection in the merge.
    list[1].id = 9; // 红,M is saved
    const out = createMoreSpecGoodsInfo(list, permutations(chosen), levels);
    expect(out).toBe(list);
    expect(specsOf(out)).toEqual(expected);
  });

  it('matches a stored row whose values come in another order', () => {
    // The stored ids 21, 11 and the combination's 11, 21 are compared as sets, so the row is kept
    // and no second one is added for the same goods.
    const stored = priced([S, RED], 3, 8);
    const out = createMoreSpecGoodsInfo([stored], permutations([RED, S]), levels);
    expect(out).toEqual([stored]);
  });
});

describe('the spec rule', () => {
  const rows = () => createMoreSpecGoodsInfo(null, permutations([RED, S]), levels);
  // Ids start at a hundred times the attribute id, so the attributes' values never share an id at
  // the sizes used here.
  const many = (specId: number, n: number) => Array.from({ length: n }, (_, i) => value(specId * 100 + i, specId, `${specId}-${i}`));

  // The limit itself is allowed: 10 × 10 × 10 = 1000 passes, and 7 × 11 × 13 = 1001 is the
  // smallest count over it.
  it.each([
    ['no result changes nothing', undefined, 'unchanged'],
    ['an empty result drops the rows', [], 'none'],
    ['1,000 combinations are taken', [...many(1, 10), ...many(2, 10), ...many(3, 10)], 'rows'],
    ['1,001 are refused', [...many(1, 7), ...many(2, 11), ...many(3, 13)], 'refused'],
  ])('%s', (_name, chosen, kind) => {
    const before = rows();
    const outcome = applySpecChoice(before, chosen as SpecGoodsSpecInfo[] | undefined, levels);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') {
      expect(outcome.message).toBe(MoreSpecMessages.tooManyCombinations);
      // The count is checked before any merging, so a refusal must leave the caller's rows as they
      // were.
      expect(specsOf(before)).toEqual(['红,S']);
    }
    // The old 红,S row matches none of the new combinations and is dropped; if it stayed there
    // would be 1001 rows.
    if (outcome.kind === 'rows') expect(outcome.rows).toHaveLength(1000);
  });

  it('opens the spec page with every row\'s values, row after row', () => {
    const list = rows();
    // The last row has no specs and must add nothing rather than fail.
    list.push(GoodsDetailSpecGoodsInfo.forCombination([BLUE, S], []), new GoodsDetailSpecGoodsInfo());
    // S is listed twice, once per row that uses it. initialChoice collects ids into sets, so the
    // repeat does no harm there.
    expect(selectedSpecsOf(list).map((v) => v.id)).toEqual([11, 21, 12, 21]);
    expect(selectedSpecsOf(null)).toEqual([]);
  });
});

describe('the spec page', () => {
  // Built anew on each call, since offeredSpecs replaces the value lists on the records it is
  // given. A display of null still counts as shown; false does not.
  const reply = () =>
    offeredSpecs(
      MoreSpecInfo.fromJsonList([
        { id: 1, name: '颜色', display: true, list: [{ id: 11, specId: 1, value: '红' }, { id: 12, specId: 1, value: '蓝' }] },
        { id: 2, name: '尺码', display: null, list: [{ id: 21, specId: 2, value: 'S' }, { id: 22, specId: 2, value: 'M', select: true }] },
        { id: 3, name: '隐藏', display: false, list: [{ id: 31, specId: 3, value: 'X' }] },
        { id: 4, name: '空', display: true, list: null },
        { id: null, name: '新增', display: true, list: [] },
      ]),
    );

  it('offers the shown attributes with ids, each with a value list', () => {
    expect(reply().map((s) => [s.name, (s.list ?? []).length])).toEqual([['颜色', 2], ['尺码', 2], ['空', 0]]);
  });

  it('marks what the form holds (values by id alone) and the reply flags; a hidden attribute stays out', () => {
    const specs = reply();
    // Each entry tests a different match: 12 fits fully, 21 names attribute 7 that is not offered,
    // 31 belongs to the hidden attribute, and 99 is an unknown value of a known attribute.
    const selected = [value(12, 1, '蓝'), value(21, 7, 'S'), value(31, 3, 'X'), value(99, 4, '旧')];
    const choice = initialChoice(specs, selected);
    expect([...choice.specIds].sort()).toEqual([1, 4]);
    // 22 was not held by the form; it comes from the select flag in the reply. 21 is marked
    // although its attribute stays unchosen.
    expect([...choice.valueIds].sort()).toEqual([12, 21, 22]);
    // An attribute without a chosen value gives nothing; unchosen attributes give nothing.
    expect(specResult(specs, choice).map((v) => [v.specId, v.specName, v.id, v.value])).toEqual([[1, '颜色', 12, '蓝']]);
  });

  it('gives the result in the reply order whatever the taps, and a re-tapped attribute starts empty', () => {
    const specs = reply();
    const choice = initialChoice(specs, []);
    // Size is chosen before colour, and 蓝 before 红 further down, so a result in tap order would
    // differ from the expected one.
    toggleSpec(choice, specs[1]);
    toggleValue(choice, 21);
    toggleSpec(choice, specs[0]);
    toggleValue(choice, 12);
    toggleValue(choice, 11);
    // M came chosen in the reply; choosing its attribute cleared it.
    expect(specResult(specs, choice).map((v) => v.value)).toEqual(['红', '蓝', 'S']);
    // The first tap drops the attribute together with its values, and the second chooses it again
    // with none, so no colour is left in the result.
    toggleSpec(choice, specs[0]);
    toggleSpec(choice, specs[0]);
    expect(specResult(specs, choice).map((v) => v.value)).toEqual(['S']);
    // Value ids alone are not enough: without their attribute chosen they give nothing.
    expect(specResult(specs, { specIds: new Set(), valueIds: new Set([11, 21]) })).toEqual([]);
  });

  it('keeps the page\'s own choice through a reload, by id; a new entry starts unchosen', () => {
    const specs = reply();
    const choice = initialChoice(specs, [value(11, 1, '红')]);
    // Choosing size clears 22, which the reply had flagged. The choice before the reload is thus
    // attributes 1 and 2 with values 11 and 21.
    toggleSpec(choice, specs[1]);
    toggleValue(choice, 21);
    // Value 22 is gone, while value 13 and attribute 5 are new, so both directions of change are
    // covered.
    const reloaded = offeredSpecs(
      MoreSpecInfo.fromJsonList([
        { id: 1, name: '颜色', list: [{ id: 11, specId: 1, value: '红' }, { id: 13, specId: 1, value: '绿' }] },
        { id: 2, name: '尺码', list: [{ id: 21, specId: 2, value: 'S' }] },
        { id: 5, name: '口味', list: [] },
      ]),
    );
    const kept = keptChoice(reloaded, choice);
    expect([[...kept.specIds], [...kept.valueIds]]).toEqual([[1, 2], [11, 21]]);
  });
});

describe('the SKU editor', () => {
  // The flags say whether the platform and the wholesale price were typed. The expected list holds
  // sell, platform and wholesale price; the starting 8 and 9 show which price was left alone.
  it.each([
    ['a fresh row copies to both', false, false, [5.5, 5.5, 5.5]],
    ['a typed wholesale price stays', false, true, [5.5, 5.5, 9]],
    ['a typed platform price stays', true, false, [5.5, 8, 5.5]],
  ])('sell price 5.5: %s', (_name, online, wholesale, expected) => {
    const row = Object.assign(new GoodsDetailSpecGoodsInfo(), { onlinePrice: 8, wholesalePrice: 9 });
    const state = Object.assign(new SkuRowState(), { isOnlinePriceEdited: online, isWholesalePriceEdited: wholesale });
    applySkuSellPrice(row, state, 5.5);
    expect([row.sellPrice, row.onlinePrice, row.wholesalePrice]).toEqual(expected);
  });

  // The rate is taken on the sell price: 3 - 1 = 2, and 2 / 3 is 66.67 percent. A sell price of 0
  // gives rate 0 instead of a division by zero, and a missing buy price leaves both figures null.
  it.each([
    [1, 3, 2, 66.67],
    [5, 0, -5, 0],
    [null, 3, null, null],
  ])('buy %s, sell %s give profit %s and rate %s', (buyPrice, sellPrice, profit, rate) => {
    const state = new SkuRowState();
    updateSkuProfit(Object.assign(new GoodsDetailSpecGoodsInfo(), { buyPrice, sellPrice }), state);
    expect([state.grossProfit, state.grossProfitRate]).toEqual([profit, rate]);
  });

  it('heads a card with its values joined by "、"', () => {
    expect([skuHeaderText('红,S'), skuHeaderText('红'), skuHeaderText(null)]).toEqual(['属性：红、S', '属性：红', '属性：']);
  });

  const prices = (p: number[]) => p.map((levelPrice, i) => Object.assign(new MemberCommodityModel(), { id: i + 1, type: 1, priceType: 2, levelPrice }));

  // Only an explicit false limits the change to the edited row, here the middle one; null is
  // handled like true.
  it.each([
    ['on: every row takes the type and its own copy', true, [[5, 4], [5, 4], [5, 4]], [2, 2, 2]],
    ['none counts as on', null, [[5, 4], [5, 4], [5, 4]], [2, 2, 2]],
    ['off: the edited row alone', false, [[1, 1], [5, 4], [1, 1]], [1, 2, 1]],
  ])('"全规格通用" %s', (_name, commonSwitchValue, expected, types) => {
    const rows: GoodsDetailSpecGoodsInfo[] = [0, 1, 2].map(() => Object.assign(new GoodsDetailSpecGoodsInfo(), { discountType: 1, memberCommodityModels: prices([1, 1]) }));
    // Keyed by the row object itself, because these rows have no ids to tell them apart.
    const states = new Map(rows.map((r) => [r, new SkuRowState()]));
    const result = { discountType: 2, memberCommodityModels: prices([5, 4]), commonSwitchValue };
    applyDiscountResult(rows, rows[1], result, (r) => states.get(r)!);
    expect(rows.map((r) => r.memberCommodityModels!.map((m) => m.levelPrice))).toEqual(expected);
    expect(rows.map((r) => r.discountType)).toEqual(types);
    // The switch position reaches every row's state, even when the prices went to one row alone;
    // null is stored as true.
    expect(rows.map((r) => states.get(r)!.commonSwitchValue)).toEqual([commonSwitchValue ?? true, commonSwitchValue ?? true, commonSwitchValue ?? true]);
    // Each row holds its own list: a later change of one leaves the others.
    rows[1].memberCommodityModels![0].levelPrice = 9;
    expect(rows[0].memberCommodityModels![0].levelPrice).toBe(expected[0][0]);
    // The edited row must not hold the dialog's own list either, or the 9 would show up here.
    expect(result.memberCommodityModels[0].levelPrice).toBe(5);
  });
});

describe('the member price dialog', () => {
  const row = (type: number, levelPrice: number | null) => Object.assign(new MemberCommodityModel(), { id: 1, levelName: '金卡', priceType: 2, type, levelPrice });

  it('edits copies, so that the caller\'s rows change only through the result', () => {
    const callers = [row(1, 5)];
    // The records themselves must be copied: a new array around the same records would let the 3
    // reach the caller.
    const copies = discountDialogRows(callers);
    copies[0].levelPrice = 3;
    expect(callers[0].levelPrice).toBe(5);
    expect(discountDialogRows(null)).toEqual([]);
  });

  // The check for no rows comes first and ends without a message. Under type 1 the list is null,
  // and applyDiscountResult then leaves the rows' stored member prices alone.
  it.each([
    ['no rows: nothing', 2, [], null, { kind: 'stay' }],
    ['a type-1 row without a price', 2, [row(1, null)], null, { kind: 'toast', message: '请输入会员价格' }],
    ['member discount ignores missing prices and returns no list', 1, [row(1, null)], true, { kind: 'result', result: { discountType: 1, memberCommodityModels: null, commonSwitchValue: true } }],
  ])('%s', (_name, type, rows, commonSwitchValue, expected) => {
    expect(discountDialogSave(type, rows, commonSwitchValue)).toEqual(expected);
  });

  it('lets type-2 rows without a price through unchanged, and gives no switch value when none came in', () => {
    const rows = [row(1, 5), row(2, null)];
    const outcome = discountDialogSave(2, rows, null);
    // The null switch value is passed on as it came; turning it into true is left to
    // applyDiscountResult.
    expect(outcome).toEqual({ kind: 'result', result: { discountType: 2, memberCommodityModels: rows, commonSwitchValue: null } });
  });
});

describe('extra barcodes', () => {
  // The checks run in a fixed order and the first failure gives the message. -6903 holds only
  // permitted characters but starts with a hyphen, while a-6903_x starts with a letter and passes.
  it.each([
    ['', V.empty],
    ['123456789012345678901', V.tooLong],
    ['6901', V.sameAsCode],
    ['6902', V.listed],
    ['7', V.characters],
    ['69 01', V.characters],
    ['条码12', V.characters],
    ['-6903', V.characters],
    ['a-6903_x', null],
  ])('"%s" gives %s', (code, message) => {
    expect(viceBarcodeRefusal(code, '6901', ['6902'])).toBe(message);
  });

  it('checks the length before the goods\' own code, and passes check 3 without a code', () => {
    // With 21 characters and equal to the goods' own code, this breaks two rules at once and so
    // shows which one is tested first.
    const long = '1'.repeat(21);
    expect(viceBarcodeRefusal(long, long, [])).toBe(V.tooLong);
    expect(viceBarcodeRefusal('6901', null, [])).toBeNull();
  });

  // A trailing comma yields an empty last entry, which keeps the stored text the same after
  // saving. An empty text opens as no codes, not as one empty code, and saves back as null.
  it.each([
    ['6901,6902', ['6901', '6902'], '6901,6902'],
    ['6901,', ['6901', ''], '6901,'],
    [null, [], null],
    ['', [], null],
  ])('"%s" opens as %j and saves back as %s', (text, list, saved) => {
    expect(parseViceBarcodes(text)).toEqual(list);
    expect(joinViceBarcodes(parseViceBarcodes(text))).toBe(saved);
  });
});

describe('the spec dialog and the add-on picker', () => {
  // Six characters is the longest name accepted, so the last two cases sit on either side of the
  // limit.
  it.each([
    ['', '规格名称不能为空'],
    ['六个字的规格', null],
    ['七个字的规格名', '长度不能超过6个字'],
  ])('a name "%s" gives %s', (name, message) => {
    expect(catalogNameRefusal('spec', name)).toBe(message);
  });

  it('takes every entry of a ticked id out, and appends an unticked one', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    // The tapped object is a different one from those in the list; ids decide, so both entries
    // with id 1 leave in one tap.
    expect(toggleRelation([a, b, { id: 1 }], { id: 1 })).toEqual([b]);
    expect(toggleRelation([a], b)).toEqual([a, b]);
  });
});
