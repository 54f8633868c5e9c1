// Province, city and district names back to the division code at which the cascade picker opens.
// The tables are the picker's own: six-digit administrative-division codes of @vant/area-data.
import { areaList } from '@vant/area-data';

/** Where the picker opens when a shop has no stored location (北京市). */
export const DEFAULT_LOCATION_CODE = '110000';

export interface AreaChild {
  name: string;
}

/** Province code -> name, in code order. */
export const provinceTable: ReadonlyMap<string, string> = new Map(
  Object.entries(areaList.province_list).sort(([a], [b]) => a.localeCompare(b)),
);

/**
 * Parent code -> (child code -> child): a province leads to its cities, a city to its districts.
 * Parents stand in code order, so a province comes before its cities.
 */
export const cityTable: ReadonlyMap<string, ReadonlyMap<string, AreaChild>> = (() => {
  const table = new Map<string, Map<string, AreaChild>>();
  const add = (parent: string, code: string, name: string) => {
    let children = table.get(parent);
    if (!children) table.set(parent, (children = new Map()));
    children.set(code, { name });
  };
  for (const [code, name] of Object.entries(areaList.city_list)) add(`${code.slice(0, 2)}0000`, code, name);
  for (const [code, name] of Object.entries(areaList.county_list)) add(`${code.slice(0, 4)}00`, code, name);
  return new Map(
    [...table.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, v]) => [k, new Map([...v].sort(([a], [b]) => a.localeCompare(b)))]),
  );
})();

function empty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export const CityPickerCommonUtil = {
  /**
   * The code of the deepest level that matched: the district's when all three names are found under
   * each other, else the city's, else the province's; null when the province is unknown or any
   * name is missing.
   */
  findLocationCode(
    province: string | null | undefined,
    city: string | null | undefined,
    district: string | null | undefined,
  ): string | null {
    if (empty(province) || empty(city) || empty(district)) return null;
    let result: string | null = null;
    for (const [code, name] of provinceTable) if (name === province) result = code;
    for (const wanted of [city, district]) {
      const children = result === null ? undefined : cityTable.get(result);
      if (!children) break;
      for (const [code, child] of children) if (child.name === wanted) result = code;
    }
    return result;
  },
};
