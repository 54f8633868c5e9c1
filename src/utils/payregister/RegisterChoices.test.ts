import { describe, expect, it } from 'vitest';
import { BusiCateBean, CityAreaCode, PersonalRegisterParam } from '../../models/PayRegisterModel';
import { applyAreaPath, applyCategoryPath, areaText, categoryText, type CategoryKind } from './RegisterChoices';

const cate = (name: string, code: string, mcc: string) => Object.assign(new BusiCateBean(), { name, code, mcc });
const area = (name: string, code: string) => Object.assign(new CityAreaCode(), { name, code });
const THREE = [cate('零售', 'c1', 'm1'), cate('食品', 'c2', 'm2'), cate('便利店', 'c3', 'm3')];

describe('a category choice', () => {
  it.each<[CategoryKind, string, (p: PersonalRegisterParam) => unknown[]]>([
    ['mcc', 'm3', (p) => [p.mccCategoryCode, p.mccCategoryOneLevelName, p.mccCategoryTwoLevelName, p.mccCategoryThreeLevelName]],
    ['wechat', 'c3', (p) => [p.wechatCategoryCode, p.wechatCategoryOneLevelName, p.wechatCategoryTwoLevelName, p.wechatCategoryThreeLevelName]],
    ['merchant', 'c3', (p) => [p.merchantCategoryCode, p.merchantCategoryOneLevelName, p.merchantCategoryTwoLevelName, p.merchantCategoryThreeLevelName]],
  ])('%s stores %s and the three names', (kind, code, read) => {
    const p = new PersonalRegisterParam();
    expect(applyCategoryPath(p, kind, THREE)).toBe(true);
    expect(read(p)).toEqual([code, '零售', '食品', '便利店']);
    expect(categoryText(p, kind)).toBe('零售/食品/便利店');
  });

  it('two entries after three clear the old third name', () => {
    const p = new PersonalRegisterParam();
    applyCategoryPath(p, 'wechat', THREE);
    expect(applyCategoryPath(p, 'wechat', [cate('服务', 'd1', 'n1'), cate('维修', 'd2', 'n2')])).toBe(true);
    expect([p.wechatCategoryCode, p.wechatCategoryThreeLevelName, categoryText(p, 'wechat')]).toEqual(['d2', null, '服务/维修']);
  });

  it.each([[null], [[]], [[THREE[0], null, THREE[2]]]])('%j changes nothing', (path) => {
    const p = new PersonalRegisterParam();
    applyCategoryPath(p, 'mcc', THREE);
    expect(applyCategoryPath(p, 'mcc', path)).toBe(false);
    expect([p.mccCategoryCode, categoryText(p, 'mcc')]).toEqual(['m3', '零售/食品/便利店']);
  });
});

describe('an area choice', () => {
  it('stores the codes and names; a missing district gives nulls', () => {
    const p = new PersonalRegisterParam();
    expect(applyAreaPath(p, [area('北京市', '110000'), area('市辖区', '110100')])).toBe(true);
    expect([p.provinceCode, p.cityCode, p.areaCode, p.areaName, areaText(p)]).toEqual(['110000', '110100', null, null, '北京市/市辖区']);
  });

  it('an empty list changes nothing', () => {
    const p = new PersonalRegisterParam();
    expect(applyAreaPath(p, [])).toBe(false);
    expect(areaText(p)).toBeNull();
  });
});
