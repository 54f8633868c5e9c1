/*
 * Checks how the category tree picks its default choice, where it inserts the synthetic
 * second-level entry and which id the goods query gets. Both cases fill categoryBeans through cat
 * and run filter() before reading the choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoodsCategoryBean } from '../../models/GoodsCategoryBean';
import { GoodsCategoryHandler } from './GoodsCategoryHandler';

const cat = (id: number, level: number, parentId: number | null = null) =>
  Object.assign(new GoodsCategoryBean(), { id, level, parentId, categoryName: `c${id}` });

describe('the category tree', () => {
  it('chooses the first level-1 entry, adds "全部" only where there are children, and names the query category', () => {
    const changed = vi.fn();
    const h = new GoodsCategoryHandler(() => {}, changed);
    // A (1, no children), B (2, children 21, 22), an orphan 31 under a missing 3.
    h.categoryBeans = [cat(1, 1), cat(2, 1), cat(21, 2, 2), cat(31, 2, 3), cat(22, 2, 2)];
    h.filter();
    expect(h.firstLevelBeans.map((c) => c.id)).toEqual([1, 2]);
    expect(h.childBeans).toEqual([]);
    // Category 1 has no children, so no second level is chosen and its own id is used.
    expect(h.queryCategoryId()).toBe(1);
    h.chooseFirstLevel(1);
    expect(h.childBeans.map((c) => [c.id, c.categoryName])).toEqual([
      [-9999, '全部'],
      [21, 'c21'],
      [22, 'c22'],
    ]);
    expect(h.isSecondLevelDefault()).toBe(true);
    expect(h.queryCategoryId()).toBe(2);
    // Index 0 is the synthetic entry, so index 2 is category 22.
    h.chooseSecondLevel(2);
    expect(h.queryCategoryId()).toBe(22);
    h.chooseFirstLevel(1);
    expect(h.queryCategoryId()).toBe(2);
    // One call for each of the three choices; filter() does not report its default.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('keeps the choice for an empty reply and gives no category without one', () => {
    const h = new GoodsCategoryHandler(
      () => {},
      () => {},
    );
    h.filter();
    expect(h.queryCategoryId()).toBeNull();
    h.categoryBeans = [cat(5, 1)];
    h.filter();
    // Empties the lists but not the choice, so 5 survives the next filter().
    h.clear();
    h.filter();
    expect(h.queryCategoryId()).toBe(5);
  });
});
