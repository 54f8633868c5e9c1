// Where the registration's pickers' choices go in a wizard's record: a business category's code and
// level names by its tree, the address's codes and names; and the texts their rows show.
import type { CityAreaCode, RegisterCommonParam } from '../../models/PayRegisterModel';
import { RegisterCommonHandler } from './RegisterCommonHandler';

/** The three category trees of a registration. */
export type CategoryKind = 'mcc' | 'wechat' | 'merchant';

type NameKey = Extract<keyof RegisterCommonParam, `${string}LevelName`>;
type CodeKey = 'mccCategoryCode' | 'wechatCategoryCode' | 'merchantCategoryCode';

const CATEGORY_FIELDS: Record<CategoryKind, { code: CodeKey; names: [NameKey, NameKey, NameKey]; log: string }> = {
  mcc: {
    code: 'mccCategoryCode',
    names: ['mccCategoryOneLevelName', 'mccCategoryTwoLevelName', 'mccCategoryThreeLevelName'],
    log: 'MCC经营类目 ::: ',
  },
  wechat: {
    code: 'wechatCategoryCode',
    names: ['wechatCategoryOneLevelName', 'wechatCategoryTwoLevelName', 'wechatCategoryThreeLevelName'],
    log: '微信经营类目 ::: ',
  },
  merchant: {
    code: 'merchantCategoryCode',
    names: ['merchantCategoryOneLevelName', 'merchantCategoryTwoLevelName', 'merchantCategoryThreeLevelName'],
    log: '商户经营类目 ::: ',
  },
};

/** The log prefix of a category choice. */
export const categoryLogPrefix = (kind: CategoryKind): string => CATEGORY_FIELDS[kind].log;

/** A chosen category: the code to keep and the three level names (null past the chosen levels). */
export interface CategoryChoice {
  code: string | null;
  names: readonly [string | null, string | null, string | null];
}

/** Stores a chosen category's code and level names in the fields of its tree. */
export function storeCategory(p: RegisterCommonParam, kind: CategoryKind, choice: CategoryChoice): void {
  const fields = CATEGORY_FIELDS[kind];
  p[fields.code] = choice.code;
  fields.names.forEach((key, level) => {
    p[key] = choice.names[level];
  });
}

/** A category row's text: its level names joined by "/", or null (the hint) when none is set. */
export function categoryText(p: RegisterCommonParam, kind: CategoryKind): string | null {
  return RegisterCommonHandler.formartBusniCateString(CATEGORY_FIELDS[kind].names.map((key) => p[key]));
}

/**
 * Stores the chosen province, city and district (a missing one gives nulls): codes and names. A
 * missing or empty list changes nothing: false.
 */
export function applyAreaPath(
  p: RegisterCommonParam,
  areas: readonly (CityAreaCode | null | undefined)[] | null | undefined,
): boolean {
  if (!areas || areas.length === 0) return false;
  const [province, city, area] = [areas[0], areas[1], areas[2]];
  p.provinceCode = province?.code ?? null;
  p.provinceName = province?.name ?? null;
  p.cityCode = city?.code ?? null;
  p.cityName = city?.name ?? null;
  p.areaCode = area?.code ?? null;
  p.areaName = area?.name ?? null;
  return true;
}

/** The address row's text: the names joined by "/", or null (the hint). */
export function areaText(p: RegisterCommonParam): string | null {
  return RegisterCommonHandler.formartCityAreaString([p.provinceName, p.cityName, p.areaName]);
}
