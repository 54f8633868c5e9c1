// The two-column chooser of the two-level goods categories, the category content of the goods
// lists' drop-down panels. A tap on the left changes what the right column shows; a tap on the right
// marks the caller's records and reports the category. It reads its inputs once, when it starts.
import { useState } from 'react';
import { log2Console } from '../../common/LogUtil';
import type { CategoryBean } from '../../models/CategoryBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { categoryPanelColumns, markTappedCategory, secondaryOf } from '../../utils/goods/CategoryPanelRules';
import { Row } from '../../widgets/Layout';

/**
 * Draws both columns from one state object that holds the primary list, the secondary list and the
 * index of the chosen primary row. categoryPanelColumns builds that object from the list and the
 * preselected id, and a tap on the left replaces only the index and the secondary list through
 * secondaryOf. The highlight on the right comes from selectStatus on the category records
 * themselves, not from this state, so the two columns keep their selection in different places.
 */
export interface GoodsCategoryListWidgetProps {
  selectedCategoryId: number | null;
  onCategorySelected: (category: CategoryBean) => void;
  categoryList: readonly CategoryBean[];
}

/** The height of the goods lists' catalog panels: half of the screen below 300 design units. */
export const filterPanelHeight = (): string => `calc((100vh - ${SizeAdapter.w(300)}px) / 2)`;

const w = SizeAdapter.w;

export function GoodsCategoryListWidget({ selectedCategoryId, onCategorySelected, categoryList }: GoodsCategoryListWidgetProps) {
  // The copy is shallow: the array belongs to this component, but its records are the caller's own
  // objects, which is how marks set here reach the caller. Later additions to the caller's array
  // are not seen until the component is mounted anew.
  const [dataSource] = useState(() => [...categoryList]);
  const [columns, setColumns] = useState(() => {
    const c = categoryPanelColumns(dataSource, selectedCategoryId);
    if (selectedCategoryId !== null) {
      // With no primary row selected (index below 0) the first secondary entry is taken instead,
      // and an empty secondary list logs null. The value serves the log only.
      const chosen = c.selectedPrimaryIndex >= 0 ? c.primary[c.selectedPrimaryIndex] : c.secondary[0];
      log2Console(`选中的一级分类 ::: ${chosen ? JSON.stringify(chosen.toJson()) : null}`);
    }
    return c;
  });

  // Tapping the third row sets index 2 and refills the right column from primary[2]. The caller is
  // not told, so a primary tap alone selects no category.
  const onPrimary = (index: number) =>
    setColumns({ ...columns, selectedPrimaryIndex: index, secondary: secondaryOf(dataSource, columns.primary[index]) });

  const onSecondary = (entry: CategoryBean) => {
    if (columns.secondary.length === 0) return;
    log2Console(`primaryDataSource ::: data ::: ${JSON.stringify(entry.toJson())}`);
    // Marking comes before the callback, so the caller already finds the new marks on its records.
    // No state is set here; the new highlight shows when something redraws this component.
    markTappedCategory(columns.primary, columns.secondary, entry);
    onCategorySelected(entry);
  };

  const text = (name: string | null, color: number) => (
    <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(color), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {name ?? ''}
    </span>
  );
  return (
    <Row data-category-panel="" style={{ width: '100%', height: filterPanelHeight(), background: '#fff' }}>
      <div style={{ width: w(197), flexShrink: 0, overflowY: 'auto' }}>
        {columns.primary.map((c, i) => (
          <div
            key={`${c.id}#${i}`}
            role="button"
            data-category-primary={c.categoryName ?? ''}
            aria-pressed={i === columns.selectedPrimaryIndex}
            onClick={() => onPrimary(i)}
            style={{
              height: w(90),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: w(44),
              background: cssColor(i === columns.selectedPrimaryIndex ? Colors.white : 0xfff5f5f5),
              cursor: 'pointer',
            }}
          >
            {text(c.categoryName, Colors.darkText)}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
        {columns.secondary.map((c, i) => (
          <div
            key={`${c.id}#${i}`}
            role="button"
            data-category-secondary={c.categoryName ?? ''}
            aria-pressed={c.selectStatus === true}
            onClick={() => onSecondary(c)}
            style={{
              height: w(90),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              paddingLeft: w(46),
              borderBottom: `${w(1)}px solid ${cssColor(Colors.divider)}`,
              background: cssColor(c.selectStatus ? 0xfff0f2ff : Colors.white),
              cursor: 'pointer',
            }}
          >
            {text(c.categoryName, c.selectStatus ? Colors.theme : Colors.darkText)}
          </div>
        ))}
      </div>
    </Row>
  );
}
