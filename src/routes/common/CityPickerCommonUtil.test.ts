import { describe, expect, it } from 'vitest';
import { CityPickerCommonUtil, cityTable, provinceTable } from './CityPickerCommonUtil';

describe('findLocationCode', () => {
  it.each([
    // a municipality: its one city-level entry carries the municipality's name
    ['北京市', '北京市', '朝阳区', '110105'],
    ['上海市', '上海市', '浦东新区', '310115'],
    ['浙江省', '杭州市', '西湖区', '330106'],
    // 鼓楼区 stands under four cities; the city decides which one
    ['福建省', '福州市', '鼓楼区', '350102'],
    ['江苏省', '南京市', '鼓楼区', '320106'],
    ['吉林省', '长春市', '朝阳区', '220104'],
    // district not under that city: the city's code; city not under that province: the province's
    ['北京市', '北京市', '不存在区', '110100'],
    ['北京市', '杭州市', '西湖区', '110000'],
    ['广东省', '不存在市', '天河区', '440000'],
    // province unknown, or a name missing
    ['火星省', '杭州市', '西湖区', null],
    ['北京市', '北京市', '', null],
    ['北京市', null, '朝阳区', null],
  ])('%s %s %s -> %s', (p, c, d, code) => {
    expect(CityPickerCommonUtil.findLocationCode(p, c, d)).toBe(code);
  });

  it('reads the complete table: 34 provinces, 369 cities, 3479 districts', () => {
    expect(provinceTable.size).toBe(34);
    expect(provinceTable.get('110000')).toBe('北京市');
    expect([...provinceTable.keys()].at(-1)).toBe('820000');
    let cities = 0;
    let districts = 0;
    for (const [parent, children] of cityTable) {
      if (parent.endsWith('0000')) cities += children.size;
      else districts += children.size;
    }
    expect([cities, districts]).toEqual([369, 3479]);
  });
});
