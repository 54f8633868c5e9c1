// The rules of multi-spec goods without UI: the combinations of the chosen spec values and the SKU
// rows they give, the spec page's chips and result, the SKU editor's prices and member pricing, the
// member price dialog's save, the extra barcodes and the spec dialog's checks.
import { log2Console } from '../../common/LogUtil';
import { copyRecord } from '../../models/Record';
import { GoodsDetailSpecGoodsInfo } from '../../models/GoodsDetailSpecGoodsInfo';
import type { MemberCommodityModel } from '../../models/MemberCommodityModel';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import type { MoreSpecInfo } from '../../models/MoreSpecInfo';
import { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';
import { StringUtil } from '../StringUtil';
import { goodsProfit, initMemberLevelPriceInfo } from './GoodsFormRules';

/** More combinations than this would freeze the editor: the choice is refused. */
export const SPEC_COMBINATION_LIMIT = 1000;

export const MoreSpecMessages = {
  tooManyCombinations: '规格组合不能超过1000个',
  deleteSkuQuestion: '确定删除该规格吗?',
  levelPriceRequired: '请输入会员价格',
} as const;

const texts = (values: readonly SpecGoodsSpecInfo[]) => values.map((v) => v.value ?? '').join(',');

/** The chosen values grouped by attribute, groups in the order their attribute first appears. */
export function groupSpecs(chosen: readonly SpecGoodsSpecInfo[]): SpecGoodsSpecInfo[][] {
  log2Console(`选择的规格信息 ::: ${texts(chosen)}`);
  const groups = new Map<string, SpecGoodsSpecInfo[]>();
  for (const value of chosen) {
    const key = String(value.specId);
    const group = groups.get(key);
    if (group) group.push(value);
    else groups.set(key, [value]);
  }
  const out = [...groups.values()];
  for (const g of out) log2Console(`商品多规格排列组合参数 ::: ${texts(g)}`);
  return out;
}

/** How many combinations the chosen values give, without building them. */
export function combinationCount(chosen: readonly SpecGoodsSpecInfo[]): number {
  const sizes = new Map<string, number>();
  for (const value of chosen) sizes.set(String(value.specId), (sizes.get(String(value.specId)) ?? 0) + 1);
  let count = sizes.size > 0 ? 1 : 0;
  for (const size of sizes.values()) count *= size;
  return count;
}

/** One value per attribute, every combination, the first attribute varying slowest. */
export function permutations(chosen: readonly SpecGoodsSpecInfo[]): SpecGoodsSpecInfo[][] {
  const groups = groupSpecs(chosen);
  const result: SpecGoodsSpecInfo[][] = [];
  const walk = (depth: number, prefix: SpecGoodsSpecInfo[]) => {
    for (const value of groups[depth]) {
      const next = [...prefix, value];
      if (depth === groups.length - 1) result.push(next);
      else walk(depth + 1, next);
    }
  };
  if (groups.length > 0) walk(0, []);
  for (const c of result) log2Console(`商品多规格排列组合 ::: ${texts(c)}`);
  return result;
}

/** A row belongs to a combination when both hold the same set of value ids, in any order. */
export function matchesCombination(rowSpecs: readonly SpecGoodsSpecInfo[] | null, combination: readonly SpecGoodsSpecInfo[]): boolean {
  const mine = new Set((rowSpecs ?? []).map((s) => s.id));
  const target = new Set(combination.map((s) => s.id));
  return mine.size === target.size && [...target].every((id) => mine.has(id));
}

/**
 * Merges the combinations into the SKU rows: rows of no combination go, the others stay in their
 * order with their values, and every combination without a row gets a new one at the end.
 */
export function createMoreSpecGoodsInfo(
  rows: GoodsDetailSpecGoodsInfo[] | null,
  combinations: readonly SpecGoodsSpecInfo[][],
  levels: readonly MemberLevelBean[],
): GoodsDetailSpecGoodsInfo[] {
  const list = rows ?? [];
  const kept = list.filter((row) => combinations.some((c) => matchesCombination(row.specs, c)));
  list.splice(0, list.length, ...kept);
  for (const combination of combinations) {
    if (list.some((row) => matchesCombination(row.specs, combination))) continue;
    list.push(GoodsDetailSpecGoodsInfo.forCombination([...combination], initMemberLevelPriceInfo(levels, null)));
  }
  log2Console(`通过排列组合后的多规格信息，生成多规格商品信息 ::: ${list.map((r) => r.spec ?? '').join(' ')}`);
  return list;
}

/** What the spec page is opened with: every row's values, row after row. */
export const selectedSpecsOf = (rows: readonly GoodsDetailSpecGoodsInfo[] | null): SpecGoodsSpecInfo[] =>
  (rows ?? []).flatMap((row) => row.specs ?? []);

export type SpecChoiceOutcome =
  | { kind: 'rows'; rows: GoodsDetailSpecGoodsInfo[] }
  | { kind: 'none' }
  | { kind: 'unchanged' }
  | { kind: 'refused'; message: string };

/** The form's rule for the spec page's result (null: the page was left without one). */
export function applySpecChoice(
  rows: GoodsDetailSpecGoodsInfo[] | null,
  chosen: readonly SpecGoodsSpecInfo[] | null | undefined,
  levels: readonly MemberLevelBean[],
): SpecChoiceOutcome {
  if (chosen === null || chosen === undefined) return { kind: 'unchanged' };
  if (chosen.length === 0) return { kind: 'none' };
  if (combinationCount(chosen) > SPEC_COMBINATION_LIMIT) return { kind: 'refused', message: MoreSpecMessages.tooManyCombinations };
  return { kind: 'rows', rows: createMoreSpecGoodsInfo(rows, permutations(chosen), levels) };
}

// ---- the spec page

/** What is chosen on the spec page, by id: attributes and values. */
export interface SpecChoice {
  specIds: Set<number>;
  valueIds: Set<number>;
}

/** The attributes a reply offers: those shown, with an id, each with a list of its values. */
export function offeredSpecs(reply: readonly MoreSpecInfo[]): MoreSpecInfo[] {
  const out = reply.filter((s) => s.isOffered() && s.id !== null);
  for (const s of out) s.list = (s.list ?? []).filter((v) => v.id !== null);
  return out;
}

/** The choice a load starts with: the reply's own flags and the values the page was opened with. */
export function initialChoice(specs: readonly MoreSpecInfo[], selected: readonly SpecGoodsSpecInfo[]): SpecChoice {
  const choice: SpecChoice = { specIds: new Set(), valueIds: new Set() };
  for (const s of specs) {
    if (s.select === true && s.id !== null) choice.specIds.add(s.id);
    for (const v of s.list ?? []) if (v.select === true && v.id !== null) choice.valueIds.add(v.id);
  }
  for (const entry of selected) {
    for (const s of specs) {
      if (s.id === entry.specId && s.id !== null) choice.specIds.add(s.id);
      for (const v of s.list ?? []) if (v.id === entry.id && v.id !== null) choice.valueIds.add(v.id);
    }
  }
  return choice;
}

/** After a reload, the page's own choice is kept for the ids that are still there. */
export function keptChoice(specs: readonly MoreSpecInfo[], previous: SpecChoice): SpecChoice {
  const choice: SpecChoice = { specIds: new Set(), valueIds: new Set() };
  for (const s of specs) {
    if (s.id !== null && previous.specIds.has(s.id)) choice.specIds.add(s.id);
    for (const v of s.list ?? []) if (v.id !== null && previous.valueIds.has(v.id)) choice.valueIds.add(v.id);
  }
  return choice;
}

/** An attribute tapped: chosen or dropped, with none of its values chosen either way. */
export function toggleSpec(choice: SpecChoice, spec: MoreSpecInfo): void {
  if (spec.id === null) return;
  if (choice.specIds.has(spec.id)) choice.specIds.delete(spec.id);
  else choice.specIds.add(spec.id);
  for (const v of spec.list ?? []) if (v.id !== null) choice.valueIds.delete(v.id);
}

export function toggleValue(choice: SpecChoice, valueId: number | null): void {
  if (valueId === null) return;
  if (choice.valueIds.has(valueId)) choice.valueIds.delete(valueId);
  else choice.valueIds.add(valueId);
}

/** "确定": the chosen values of the chosen attributes, in the reply's order. */
export function specResult(specs: readonly MoreSpecInfo[], choice: SpecChoice): SpecGoodsSpecInfo[] {
  const out: SpecGoodsSpecInfo[] = [];
  for (const s of specs) {
    if (s.id === null || !choice.specIds.has(s.id)) continue;
    for (const v of s.list ?? []) if (v.id !== null && choice.valueIds.has(v.id)) out.push(SpecGoodsSpecInfo.fromPicked(s, v));
  }
  return out;
}

// ---- the SKU editor

/** What the editor keeps beside a SKU row; never sent. */
export class SkuRowState {
  isOnlinePriceEdited = false;
  isWholesalePriceEdited = false;
  commonSwitchValue: boolean | null = true;
  grossProfit: number | null = null;
  grossProfitRate: number | null = null;
}

/** A typed sell price: the platform and wholesale prices follow until each is typed. */
export function applySkuSellPrice(row: GoodsDetailSpecGoodsInfo, state: SkuRowState, price: number | null): void {
  row.sellPrice = price;
  if (!state.isOnlinePriceEdited) row.onlinePrice = price;
  if (!state.isWholesalePriceEdited) row.wholesalePrice = price;
}

export function updateSkuProfit(row: GoodsDetailSpecGoodsInfo, state: SkuRowState): void {
  const { grossProfit, grossProfitRate } = goodsProfit(row.sellPrice, row.buyPrice);
  state.grossProfit = grossProfit;
  state.grossProfitRate = grossProfitRate;
}

/** The card's header text: "属性：" and the spec with "、" between its values. */
export const skuHeaderText = (spec: string | null): string => `属性：${(spec ?? '').replaceAll(',', '、')}`;

/** What the member price dialog hands back. */
export interface GoodsDiscountTypeSettingResult {
  discountType: number;
  /** The edited rows when `discountType` is 2, else null. */
  memberCommodityModels: MemberCommodityModel[] | null;
  /** The switch's position; null when it was opened without one. */
  commonSwitchValue: boolean | null;
}

const copyModels = (models: readonly MemberCommodityModel[]) => models.map((m) => copyRecord(m));

/**
 * A row's member price result: with "全规格通用" on (or none) every row takes the type and, for member
 * prices, its own copy of the list; off, the edited row alone. Every row takes the switch's position.
 */
export function applyDiscountResult(
  rows: readonly GoodsDetailSpecGoodsInfo[],
  target: GoodsDetailSpecGoodsInfo,
  result: GoodsDiscountTypeSettingResult,
  stateOf: (row: GoodsDetailSpecGoodsInfo) => SkuRowState,
): void {
  log2Console(`data.commonSwitchValue = ${String(result.commonSwitchValue)}`);
  target.discountType = result.discountType;
  const models = result.memberCommodityModels ?? [];
  if (result.commonSwitchValue !== false) {
    for (const row of rows) {
      row.discountType = result.discountType;
      if (result.discountType === 2 && models.length > 0) row.memberCommodityModels = copyModels(models);
    }
  } else if (result.discountType === 2) {
    target.memberCommodityModels = copyModels(models);
  }
  for (const row of rows) stateOf(row).commonSwitchValue = result.commonSwitchValue ?? true;
}

// ---- the member price dialog

/** The dialog edits copies: the caller's rows change only through its result. */
export const discountDialogRows = (models: readonly MemberCommodityModel[] | null): MemberCommodityModel[] => copyModels(models ?? []);

export type DiscountSaveOutcome = { kind: 'stay' } | { kind: 'toast'; message: string } | { kind: 'result'; result: GoodsDiscountTypeSettingResult };

/** "保存": nothing without rows; a type-1 row without a price under "会员价格" is refused. */
export function discountDialogSave(
  discountType: number,
  models: readonly MemberCommodityModel[],
  commonSwitchValue: boolean | null,
): DiscountSaveOutcome {
  if (models.length === 0) return { kind: 'stay' };
  log2Console(`保存会员价格 ::: ${JSON.stringify(models.map((m) => m.toJson()))}`);
  if (discountType === 2 && models.some((m) => m.type === 1 && m.levelPrice === null)) {
    return { kind: 'toast', message: MoreSpecMessages.levelPriceRequired };
  }
  return { kind: 'result', result: { discountType, memberCommodityModels: discountType === 2 ? [...models] : null, commonSwitchValue } };
}

// ---- extra barcodes

export const ViceBarcodeMessages = {
  empty: '请输入商品条码',
  tooLong: '条码长度必须小于等于20位',
  sameAsCode: '多条码不能与编码相同',
  listed: '条码已存在列表中',
  characters: '条码仅可输入数字、字母、-、_，且仅能以数字、字母开头',
} as const;

/** The list the dialog opens with: the stored text split at every ",". */
export const parseViceBarcodes = (text: string | null): string[] => (text ? text.split(',') : []);

/** What "保存" hands back: the codes joined by ",", or null for none. */
export const joinViceBarcodes = (list: readonly string[]): string | null => (list.length > 0 ? list.join(',') : null);

/** The device's checks of a code to add, in order; the back-end's check follows. */
export function viceBarcodeRefusal(code: string, goodsBarcode: string | null, list: readonly string[]): string | null {
  if (code === '') return ViceBarcodeMessages.empty;
  if (code.length > 20) return ViceBarcodeMessages.tooLong;
  if (goodsBarcode !== null && code === goodsBarcode) return ViceBarcodeMessages.sameAsCode;
  if (list.includes(code)) return ViceBarcodeMessages.listed;
  if (!StringUtil.matcherCharacterDigitalStart(code)) return ViceBarcodeMessages.characters;
  return null;
}

// ---- the add-on picker

/** A row tapped: a ticked one leaves the list (every entry of its id), another joins it. */
export function toggleRelation<T extends { id: number | null }>(list: readonly T[], row: T): T[] {
  return list.some((g) => g.id === row.id) ? list.filter((g) => g.id !== row.id) : [...list, row];
}
