// The rules of the registration's two pickers, without their views: the province, city and district
// picker and the three-level business-category picker. Marks are kept by the picker (the entry's
// position in its level's list), never on the rows. Choosing an entry empties the levels below it.
import { PayRegisterPaths, type BusinessCategoryPath } from '../../../api/payRegister';
import type { BusiCateBean, CityAreaCode } from '../../../models/PayRegisterModel';

export type Level = 1 | 2 | 3;

/** What a tap asks of the view: load a level under a parent, hand the choice on, or nothing. */
export type PickerStep<T, P> =
  { kind: 'query'; level: Level; parent: P } | { kind: 'complete'; entries: (T | null)[] } | { kind: 'none' };

class Levels<T> {
  readonly lists: [T[], T[], T[]] = [[], [], []];
  readonly marks: [number | null, number | null, number | null] = [null, null, null];

  list(level: Level): T[] {
    return this.lists[level - 1];
  }

  marked(level: Level): T | null {
    const at = this.marks[level - 1];
    return at === null ? null : (this.list(level)[at] ?? null);
  }

  isMarked(level: Level, index: number): boolean {
    return this.marks[level - 1] === index;
  }

  /** Marks the entry and empties the lists and marks of the levels below. */
  mark(level: Level, index: number): void {
    this.marks[level - 1] = index;
    for (let l = level + 1; l <= 3; l++) {
      this.lists[l - 1] = [];
      this.marks[l - 1] = null;
    }
  }

  /** A loaded level replaces its list; its mark goes with the old list. */
  put(level: Level, list: T[]): void {
    this.lists[level - 1] = list;
    this.marks[level - 1] = null;
  }
}

export const AreaPickerTexts = {
  noProvince: '请选择省份',
  noCity: '请选择城市',
  noDistrict: '请选择区县',
} as const;

export class AreaPickerModel extends Levels<CityAreaCode> {
  /** A tap on an entry: levels 1 and 2 load the next level under its code. */
  choose(level: Level, index: number): PickerStep<CityAreaCode, string | null> {
    const entry = this.list(level)[index];
    if (!entry) return { kind: 'none' };
    this.mark(level, index);
    if (level === 3) return { kind: 'none' };
    return { kind: 'query', level: (level + 1) as Level, parent: entry.code };
  }

  /** An answer for a level: a non-empty list replaces it; anything else changes nothing. */
  answer(level: Level, list: CityAreaCode[] | null): boolean {
    if (!list || list.length === 0) return false;
    this.put(level, list);
    return true;
  }

  /** "确定": the first missing level's message, or the three entries. */
  confirm(): { message: string } | { entries: CityAreaCode[] } {
    const [p, c, d] = [this.marked(1), this.marked(2), this.marked(3)];
    if (!p) return { message: AreaPickerTexts.noProvince };
    if (!c) return { message: AreaPickerTexts.noCity };
    if (!d) return { message: AreaPickerTexts.noDistrict };
    return { entries: [p, c, d] };
  }
}

/** The level-1 ids each tree keeps, shown highest first. */
const FIRST_LEVEL_KEPT: Partial<Record<string, number[]>> = {
  [PayRegisterPaths.queryMccBusinessCategory]: [1, 3],
  [PayRegisterPaths.queryWechatBusinessCategory]: [1, 2, 3],
};

/** The WeChat level-2 ids kept under a level-1 id, in the server's order. */
const WECHAT_SECOND_LEVEL_KEPT: Record<number, number[]> = {
  2: [8, 13, 17, 18, 19, 20],
  3: [22, 25, 28, 29, 30],
};

/** The entries of a loaded level that the picker shows. */
export function dataFilter(path: string, level: Level, parentId: number | null, list: BusiCateBean[]): BusiCateBean[] {
  if (level === 1) {
    const kept = FIRST_LEVEL_KEPT[path];
    if (!kept) return list;
    return dataSort(list.filter((b) => b.id !== null && kept.includes(b.id)));
  }
  if (level === 2 && path === PayRegisterPaths.queryWechatBusinessCategory && parentId !== null) {
    const kept = WECHAT_SECOND_LEVEL_KEPT[parentId];
    if (kept) return list.filter((b) => b.id !== null && kept.includes(b.id));
  }
  return list;
}

/** Highest id first; entries without an id last. */
export function dataSort(list: BusiCateBean[]): BusiCateBean[] {
  return [...list].sort((a, b) => (b.id ?? -Infinity) - (a.id ?? -Infinity));
}

export class CategoryPickerModel extends Levels<BusiCateBean> {
  /** The level whose tab is underlined and whose list is shown. */
  currentLevel: Level = 1;

  constructor(readonly path: BusinessCategoryPath) {
    super();
  }

  get dataSource(): BusiCateBean[] {
    return this.list(this.currentLevel);
  }

  /** A tap on an entry of the shown list: load the next level, or complete from level 3. */
  choose(index: number): PickerStep<BusiCateBean, number | null> {
    const level = this.currentLevel;
    const entry = this.list(level)[index];
    if (!entry) return { kind: 'none' };
    this.mark(level, index);
    if (level === 3) return { kind: 'complete', entries: [this.marked(1), this.marked(2), this.marked(3)] };
    return { kind: 'query', level: (level + 1) as Level, parent: entry.id };
  }

  /**
   * An answer for a level. Level 3 without entries completes with two entries; a non-empty list is
   * filtered, stored and shown; an empty one for level 1 or 2 changes nothing. A failed request
   * calls nothing here, so the tab stays on the list that is shown.
   */
  answer(level: Level, list: BusiCateBean[] | null): PickerStep<BusiCateBean, number | null> | 'shown' | 'unchanged' {
    if (level === 3 && (!list || list.length === 0)) {
      return { kind: 'complete', entries: [this.marked(1), this.marked(2)] };
    }
    if (!list || list.length === 0) return 'unchanged';
    this.put(level, dataFilter(this.path, level, this.marked(1)?.id ?? null, list));
    this.currentLevel = level;
    return 'shown';
  }

  /** A tab shows its level's list. */
  showTab(level: Level): void {
    this.currentLevel = level;
  }
}

/** What a category choice writes: the code (the MCC's "mcc", else "code") and the level names. */
export function categoryChoice(
  entries: readonly (BusiCateBean | null)[] | null | undefined,
  isMcc: boolean,
): { code: string | null; names: [string | null, string | null, string | null] } | null {
  if (!entries || entries.length === 0 || entries.some((e) => e === null)) return null;
  const chosen = entries as BusiCateBean[];
  const last = chosen[chosen.length - 1];
  return {
    code: isMcc ? last.mcc : last.code,
    // A two-level category has no third name: the one held before is cleared.
    names: [chosen[0]?.name ?? null, chosen[1]?.name ?? null, chosen.length > 2 ? (chosen[2]?.name ?? null) : null],
  };
}
