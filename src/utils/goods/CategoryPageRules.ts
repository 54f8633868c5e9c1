// The category picker's two columns and the category management page's groups, from the one list
// of all categories.
export interface CategoryLike {
  id: number | null;
  level: number | null;
  parentId: number | null;
  categoryName: string | null;
}

/** The level-1 category and its level-2 children, in reply order. */
export function secondaryOf<T extends CategoryLike>(all: readonly T[], head: T): T[] {
  if (all.length === 0) return [];
  return [head, ...all.filter((c) => c.level === 2 && c.parentId === head.id)];
}

/**
 * The picker's columns: the level-1 list, the row drawn as current (−1 when a found level-2
 * category has no parent in the list) and the right column, for the given category id.
 */
export function categoryColumns<T extends CategoryLike>(
  all: readonly T[],
  givenId: number | null,
): { primary: T[]; shownIndex: number; secondary: T[] } | null {
  if (all.length === 0) return null;
  const primary = all.filter((c) => c.level === 1);
  if (primary.length === 0) return { primary, shownIndex: 0, secondary: [] };
  let found = givenId === null ? undefined : all.find((c) => c.id === givenId);
  if (found && found.level === 2) found = primary.find((c) => c.id === found!.parentId) ?? found;
  if (found) return { primary, shownIndex: primary.indexOf(found), secondary: secondaryOf(all, found) };
  return { primary, shownIndex: 0, secondary: secondaryOf(all, primary[0]) };
}

export const ALL_PRIMARY_GROUP = '全部一级分类';

export interface CategoryGroup<T> {
  head: T | { id: null; level: null; parentId: null; categoryName: string };
  children: T[];
}

/** "全部一级分类" with every level-1 category, then each level-1 category with its children. */
export function categoryGroups<T extends CategoryLike>(all: readonly T[]): CategoryGroup<T>[] {
  const primary = all.filter((c) => c.level === 1);
  if (all.length === 0 || primary.length === 0) return [];
  return [
    { head: { id: null, level: null, parentId: null, categoryName: ALL_PRIMARY_GROUP }, children: primary },
    ...primary.map((head) => ({ head, children: all.filter((c) => c.level === 2 && c.parentId === head.id) })),
  ];
}
