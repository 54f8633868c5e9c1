/*
 * Runs the picker columns and the management groups over one small category list and compares
 * names, so both order and membership are checked.
 */
import { describe, expect, it } from 'vitest';
import { categoryColumns, categoryGroups } from './CategoryPageRules';

const c = (id: number, level: number, parentId: number | null, categoryName: string) => ({ id, level, parentId, categoryName });
/**
 * Children of 1 are separated by another parent's child, which shows that grouping keeps list
 * order. Category 31 names a parent, 9, that is not in the list.
 */
const all = [c(1, 1, null, '水果'), c(11, 2, 1, '苹果'), c(2, 1, null, '乳品'), c(21, 2, 2, '鲜奶'), c(12, 2, 1, '柑橘'), c(31, 2, 9, '孤儿')];
const names = (rows: { categoryName: string | null }[]) => rows.map((r) => r.categoryName);

describe('the category picker columns', () => {
  it.each([
    ['a level-2 id', 21, 1, ['乳品', '鲜奶']],
    ['a level-1 id', 1, 0, ['水果', '苹果', '柑橘']],
    ['an unknown id', 0, 0, ['水果', '苹果', '柑橘']],
    ['no id', null, 0, ['水果', '苹果', '柑橘']],
    ['a child without its parent', 31, -1, ['孤儿']],
  ] as const)('%s', (_name, id, index, right) => {
    const columns = categoryColumns(all, id)!;
    expect(names(columns.primary)).toEqual(['水果', '乳品']);
    // For 31 the index is -1: the orphan stays the found entry, and indexOf does not meet it among
    // the level-1 rows.
    expect(columns.shownIndex).toBe(index);
    expect(names(columns.secondary)).toEqual(right);
  });

  it('keeps nothing without categories and empty columns without level 1', () => {
    expect(categoryColumns([], 1)).toBeNull();
    expect(categoryColumns([c(11, 2, 1, '苹果')], 11)).toEqual({ primary: [], shownIndex: 0, secondary: [] });
  });
});

describe('the management groups', () => {
  it('heads with every level-1 category, then each with its children in reply order', () => {
    const groups = categoryGroups(all);
    expect(groups.map((g) => [g.head.categoryName, names(g.children)])).toEqual([
      ['全部一级分类', ['水果', '乳品']],
      ['水果', ['苹果', '柑橘']],
      ['乳品', ['鲜奶']],
    ]);
    expect(groups[0].head.id).toBeNull();
    // Without a level-1 category even the leading all-categories group is dropped.
    expect(categoryGroups([c(11, 2, 1, '苹果')])).toEqual([]);
  });
});
