/*
 * Checks the division picker's logic against the real table without opening the picker itself: the
 * three codes a stored code opens at, the names a picked path yields and the depth of the options.
 * One case sends picked names back through findLocationCode, so both directions have to agree.
 */
import { describe, expect, it } from 'vitest';
import { CityPickerCommonUtil } from './CityPickerCommonUtil';
import { cityPickerOptions, namesOfPath, pathOfCode } from './CityPicker';

describe('the division picker', () => {
  it.each([
    [null, ['110000', '110100', '110101']],
    ['110000', ['110000', '110100', '110101']],
    ['330100', ['330000', '330100', '330102']],
    ['330106', ['330000', '330100', '330106']],
  ])('opens %j at %j', (code, path) => {
    expect(pathOfCode(code)).toEqual(path);
  });

  it('gives the names of a picked path, none short of a district', () => {
    expect(namesOfPath(['330000', '330100', '330106'])).toEqual({ province: '浙江省', city: '杭州市', area: '西湖区' });
    expect(namesOfPath(['330000', '330100', null])).toBeNull();
    // 110100 is a real city, but it stands under 110000, so the lookup under 330000 fails and the
    // whole path gives null.
    expect(namesOfPath(['330000', '110100', '110101'])).toBeNull();
    // Picked names find their code again, so the picker reopens where it was left.
    expect(CityPickerCommonUtil.findLocationCode('浙江省', '杭州市', '西湖区')).toBe('330106');
  });

  it('offers three levels', () => {
    const zj = cityPickerOptions().find((p) => p.label === '浙江省')!;
    const hz = zj.children!.find((c) => c.label === '杭州市')!;
    expect(hz.children!.map((d) => d.label)).toContain('西湖区');
    expect(hz.children![0].children).toBeUndefined();
  });
});
