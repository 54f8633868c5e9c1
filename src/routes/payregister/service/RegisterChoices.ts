// What the category and area pickers' choices write into a registration record.
import type { BusiCateBean, CityAreaCode, RegisterCommonParam } from '../../../models/PayRegisterModel';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import { RegisterCommonHandler } from '../../../utils/payregister/RegisterCommonHandler';
import { categoryChoice } from './RegisterPickers';

/** The three category trees of a registration. */
export type CategoryTree = 'mcc' | 'wechat' | 'merchant';

/** Writes a category choice into the record; a missing or partial choice changes nothing. */
export function writeCategory(
  p: RegisterCommonParam,
  tree: CategoryTree,
  entries: (BusiCateBean | null)[] | null,
): boolean {
  const choice = categoryChoice(entries, tree === 'mcc');
  if (!choice) return false;
  const [one, two, three] = choice.names;
  if (tree === 'mcc') {
    Object.assign(p, {
      mccCategoryCode: choice.code,
      mccCategoryOneLevelName: one,
      mccCategoryTwoLevelName: two,
      mccCategoryThreeLevelName: three,
    });
  } else if (tree === 'wechat') {
    Object.assign(p, {
      wechatCategoryCode: choice.code,
      wechatCategoryOneLevelName: one,
      wechatCategoryTwoLevelName: two,
      wechatCategoryThreeLevelName: three,
    });
  } else {
    Object.assign(p, {
      merchantCategoryCode: choice.code,
      merchantCategoryOneLevelName: one,
      merchantCategoryTwoLevelName: two,
      merchantCategoryThreeLevelName: three,
    });
  }
  return true;
}

/** A category row's text: its level names joined by "/", or null (the hint) when none is set. */
export function categoryText(p: RegisterCommonParam, tree: CategoryTree): string | null {
  const names =
    tree === 'mcc'
      ? [p.mccCategoryOneLevelName, p.mccCategoryTwoLevelName, p.mccCategoryThreeLevelName]
      : tree === 'wechat'
        ? [p.wechatCategoryOneLevelName, p.wechatCategoryTwoLevelName, p.wechatCategoryThreeLevelName]
        : [p.merchantCategoryOneLevelName, p.merchantCategoryTwoLevelName, p.merchantCategoryThreeLevelName];
  return RegisterCommonHandler.formartBusniCateString(names);
}

/** Writes the chosen province, city and district; a missing or empty list changes nothing. */
export function writeArea(p: RegisterCommonParam, entries: CityAreaCode[] | null): boolean {
  if (!entries || entries.length === 0) return false;
  const [province, city, area] = [entries[0] ?? null, entries[1] ?? null, entries[2] ?? null];
  p.provinceCode = province?.code ?? null;
  p.provinceName = province?.name ?? null;
  p.cityCode = city?.code ?? null;
  p.cityName = city?.name ?? null;
  p.areaCode = area?.code ?? null;
  p.areaName = area?.name ?? null;
  return true;
}

/** Today as 2021-12-23. */
export const today = (): string => DateFormatUtil.formatDateTime(new Date(), { format: DateFormats.yyyy_mm_dd })!;

/** The toasts of the section pages' format checks. */
export const RegisterFormatTexts = {
  idCard: '身份证格式不正确',
  phone: '手机号格式不正确',
} as const;
