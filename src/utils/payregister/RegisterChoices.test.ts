/*
 * Checks that picker choices land in the right fields of a fresh personal record. Each case stores
 * a choice through storeCategory or applyAreaPath, then reads the raw fields and the row text made
 * from them, so a wrong key and a wrong join both show up. The cases share no record, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CityAreaCode, PersonalRegisterParam } from '../../models/PayRegisterModel';
import { applyAreaPath, areaText, categoryText, storeCategory, type CategoryKind } from './RegisterChoices';

const area = (name: string, code: string) => Object.assign(new CityAreaCode(), { name, code });

describe('a category choice', () => {
  // Each row pairs a tree with a reader that spells out its four fields by hand, so a swapped key
  // in the lookup table of storeCategory cannot hide behind that same table.
  it.each<[CategoryKind, (p: PersonalRegisterParam) => unknown[]]>([
    [
      'mcc',
      (p) => [p.mccCategoryCode, p.mccCategoryOneLevelName, p.mccCategoryTwoLevelName, p.mccCategoryThreeLevelName],
    ],
    [
      'wechat',
      (p) => [
        p.wechatCategoryCode,
        p.wechatCategoryOneLevelName,
        p.wechatCategoryTwoLevelName,
        p.wechatCategoryThreeLevelName,
      ],
    ],
    [
      'merchant',
      (p) => [
        p.merchantCategoryCode,
        p.merchantCategoryOneLevelName,
        p.merchantCategoryTwoLevelName,
        p.merchantCategoryThreeLevelName,
      ],
    ],
  ])('%s goes into its own fields only', (kind, read) => {
    const p = new PersonalRegisterParam();
    storeCategory(p, kind, { code: 'K3', names: ['零售', '食品', '便利店'] });
    expect(read(p)).toEqual(['K3', '零售', '食品', '便利店']);
    expect(categoryText(p, kind)).toBe('零售/食品/便利店');
    // The two trees not chosen must still read null, which catches a write that spills over.
    const others = (['mcc', 'wechat', 'merchant'] as const).filter((k) => k !== kind);
    expect(others.map((k) => categoryText(p, k))).toEqual([null, null]);
  });

  it('a later two-level choice replaces the third name with its null', () => {
    const p = new PersonalRegisterParam();
    storeCategory(p, 'wechat', { code: 'W61', names: ['线下零售', '便利店', '连锁便利店'] });
    // The second choice must write its null too; skipping it would leave 餐饮/快餐/连锁便利店, a path mixed
    // from two choices.
    storeCategory(p, 'wechat', { code: 'W8', names: ['餐饮', '快餐', null] });
    expect([p.wechatCategoryCode, p.wechatCategoryThreeLevelName, categoryText(p, 'wechat')]).toEqual([
      'W8',
      null,
      '餐饮/快餐',
    ]);
  });
});

describe('an area choice', () => {
  it('stores the codes and names; a missing district gives nulls', () => {
    const p = new PersonalRegisterParam();
    expect(applyAreaPath(p, [area('北京市', '110000'), area('市辖区', '110100')])).toBe(true);
    expect([p.provinceCode, p.cityCode, p.areaCode, p.areaName, areaText(p)]).toEqual([
      '110000',
      '110100',
      null,
      null,
      '北京市/市辖区',
    ]);
  });

  it('an empty list changes nothing', () => {
    const p = new PersonalRegisterParam();
    expect(applyAreaPath(p, [])).toBe(false);
    expect(areaText(p)).toBeNull();
  });
});
