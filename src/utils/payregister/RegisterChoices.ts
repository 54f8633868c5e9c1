// What the registration's pickers write into a wizard's record: a business category's code and level
// names, the address's codes and names; and the texts their rows show.
import type { BusiCateBean, CityAreaCode, RegisterCommonParam } from '../../models/PayRegisterModel';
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

/**
 * Stores a chosen category path (first level first; two entries for a category without a third
 * level, whose three-level name is then cleared): the last entry's code (for MCC its `mcc`) and the
 * names. A missing or empty path, or one with a missing entry, changes nothing: false.
 */
export function applyCategoryPath(
  p: RegisterCommonParam,
  kind: CategoryKind,
  path: readonly (BusiCateBean | null | undefined)[] | null | undefined,
): boolean {
  if (!path || path.length === 0 || path.some((entry) => !entry)) return false;
  const chosen = path as readonly BusiCateBean[];
  const fields = CATEGORY_FIELDS[kind];
  const last = chosen[chosen.length - 1];
  p[fields.code] = kind === 'mcc' ? last.mcc : last.code;
  fields.names.forEach((key, level) => {
    p[key] = chosen[level]?.name ?? null;
  });
  return true;
}

/** A category row's text: its level names joined by "/", or null (the hint) when none is set. */
export function categoryText(p: RegisterCommonParam, kind: CategoryKind): string | null {
  return RegisterCommonHandler.formartBusniCateString(CATEGORY_FIELDS[kind].names.map((key) => p[key]));
}

/**
 * Stores the chosen province, city and district (a missing one gives nulls): codes and names. A
 * missing or empty list changes nothing: false.
 */
export function applyAreaPath(p: RegisterCommonParam, areas: readonly (CityAreaCode | null | undefined)[] | null | undefined): boolean {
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
