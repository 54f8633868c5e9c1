// The two columns of the category chooser: which first-level category is chosen on the left, what
// the right column lists, and the marks a tap leaves on the caller's own records.
import type { CategoryBean } from '../../models/CategoryBean';

export interface CategoryPanelColumns {
  primary: CategoryBean[];
  /** The chosen row of the left column; -1 when the chosen category's parent is not in it. */
  selectedPrimaryIndex: number;
  secondary: CategoryBean[];
}

/** The right column of a first-level entry: the entry itself, then its second-level entries. */
export function secondaryOf(list: readonly CategoryBean[], entry: CategoryBean | undefined): CategoryBean[] {
  if (list.length === 0 || !entry) return [];
  return [entry, ...list.filter((c) => c.level === 2 && c.parentId === entry.id)];
}

/** The columns a new panel opens on, for the category chosen so far (null: none). */
export function categoryPanelColumns(
  list: readonly CategoryBean[],
  selectedCategoryId: number | null,
): CategoryPanelColumns {
  const primary = list.filter((c) => c.level === 1);
  if (primary.length === 0) return { primary, selectedPrimaryIndex: 0, secondary: [] };
  if (selectedCategoryId !== null) {
    let entry = list.find((c) => c.id === selectedCategoryId);
    if (entry && entry.level === 2) entry = primary.find((p) => p.id === entry!.parentId) ?? entry;
    if (entry) return { primary, selectedPrimaryIndex: primary.indexOf(entry), secondary: secondaryOf(list, entry) };
  }
  return { primary, selectedPrimaryIndex: 0, secondary: secondaryOf(list, primary[0]) };
}

/** Marks the tapped entry of the right column and its first-level category, and clears the others. */
export function markTappedCategory(
  primary: readonly CategoryBean[],
  secondary: readonly CategoryBean[],
  tapped: CategoryBean,
): void {
  for (const p of primary) p.selectStatus = p.id === tapped.parentId;
  for (const s of secondary) s.selectStatus = false;
  tapped.selectStatus = true;
}
