// The province, city and district picker on the division table, opened at a division code.
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { cityTable, DEFAULT_LOCATION_CODE, provinceTable } from './CityPickerCommonUtil';

export interface PickedArea {
  province: string;
  city: string;
  area: string;
}

let options: CascadePickerOption[] | null = null;

/** The picker's three levels, made once. */
export function cityPickerOptions(): CascadePickerOption[] {
  const level = (parent: string, depth: number): CascadePickerOption[] | undefined => {
    const children = cityTable.get(parent);
    if (!children || depth > 3) return undefined;
    return [...children].map(([code, child]) => ({ label: child.name, value: code, children: level(code, depth + 1) }));
  };
  options ??= [...provinceTable].map(([code, name]) => ({ label: name, value: code, children: level(code, 2) }));
  return options;
}

/**
 * The three codes the picker opens at for a division code: its province, city and district, the
 * first of a level where the code names none.
 */
export function pathOfCode(code: string | null): string[] {
  const c = code ?? DEFAULT_LOCATION_CODE;
  const path = [`${c.slice(0, 2)}0000`];
  if (c.slice(2, 4) !== '00') path.push(`${c.slice(0, 4)}00`);
  if (c.slice(4) !== '00') path.push(c);
  while (path.length < 3) {
    const first = cityTable.get(path[path.length - 1])?.keys().next().value;
    if (!first) break;
    path.push(first);
  }
  return path;
}

/** The three names of a picked path; null when it does not reach a district. */
export function namesOfPath(path: readonly (string | null)[]): PickedArea | null {
  const [p, c, d] = path;
  const province = p ? provinceTable.get(p) : undefined;
  const city = p && c ? cityTable.get(p)?.get(c)?.name : undefined;
  const area = c && d ? cityTable.get(c)?.get(d)?.name : undefined;
  return province && city && area ? { province, city, area } : null;
}

/** Opens the picker at `code`; the picked names, or null when cancelled. */
export async function showCityPicker(code: string | null): Promise<PickedArea | null> {
  const CascadePicker = (await import('antd-mobile/es/components/cascade-picker')).default;
  const value = await CascadePicker.prompt({
    options: cityPickerOptions(),
    defaultValue: pathOfCode(code),
    title: '选择地址',
    confirmText: '确定',
    cancelText: '取消',
  });
  return value ? namesOfPath(value as (string | null)[]) : null;
}
