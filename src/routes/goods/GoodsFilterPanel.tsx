// What the goods list and the goods pickers share of their filters: the catalog lists with their
// "all" entries, and the rows of the type and brand panels.
import type { ReactNode } from 'react';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import { BrandInfoBean as Brand } from '../../models/BrandInfoBean';
import { CategoryBean } from '../../models/CategoryBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ALL_BRANDS, ALL_CATEGORIES, ALL_ENTRY_ID, GOODS_TYPE_NAMES } from '../../utils/goods/GoodsListRules';
import { filterPanelHeight, GoodsCategoryListWidget } from './GoodsCategoryListWidget';

const w = SizeAdapter.w;

/** The catalog lists of the goods filters, as both goods lists fill them. */
export const GoodsCatalogs = {
  /** "全部分类" always heads the categories, marked; the reply's categories follow unmarked. */
  categories(rows: readonly CategoryBean[]): CategoryBean[] {
    const all = Object.assign(new CategoryBean(), {
      id: ALL_ENTRY_ID,
      level: 1,
      parentId: 0,
      categoryName: ALL_CATEGORIES,
    });
    const list = [all, ...rows];
    for (const c of list) c.selectStatus = false;
    all.selectStatus = true;
    return list;
  },

  /** "全部品牌" heads the brands only when brands came. */
  brands(rows: readonly BrandInfoBean[]): BrandInfoBean[] {
    if (rows.length === 0) return [];
    const all = Object.assign(new Brand(), { id: ALL_ENTRY_ID, brand: ALL_BRANDS });
    return [all, ...rows];
  },
};

/** The rows of the type and brand panels: the chosen one in the theme colour. */
export function FilterRows({
  labels,
  chosen,
  onTap,
  name,
}: {
  labels: readonly string[];
  chosen: (index: number) => boolean;
  onTap: (index: number) => void;
  name: string;
}) {
  return (
    <div style={{ width: '100%' }} data-filter-rows={name}>
      {labels.map((label, i) => (
        <div
          key={`${label}#${i}`}
          role="button"
          aria-pressed={chosen(i)}
          onClick={() => onTap(i)}
          style={{
            height: w(90),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
            borderBottom: `${w(1)}px solid ${cssColor(Colors.divider)}`,
            fontSize: SizeAdapter.textSize(28),
            color: cssColor(chosen(i) ? Colors.theme : Colors.darkText),
            cursor: 'pointer',
          }}
        >
          {label}
        </div>
      ))}
    </div>
  );
}

/** What a goods list shows in its drop-down: the type rows (1), the category columns (2) or the brand rows (3). */
export function GoodsFilterPanelContent(props: {
  screenType: number;
  goodsTypeIndex: number;
  onGoodsTypeTap: (index: number) => void;
  parentId: number | null;
  categoryList: CategoryBean[];
  onCategorySelected: (category: CategoryBean | null) => void;
  brandId: number | null;
  brandInfoList: readonly BrandInfoBean[];
  onBrandTap: (brand: BrandInfoBean) => void;
}): ReactNode {
  if (props.screenType === 1) {
    return (
      <FilterRows
        labels={GOODS_TYPE_NAMES}
        chosen={(i) => i === props.goodsTypeIndex}
        onTap={props.onGoodsTypeTap}
        name="goods-type"
      />
    );
  }
  if (props.screenType === 2) {
    return (
      <GoodsCategoryListWidget
        key={`categories-${props.parentId}`}
        selectedCategoryId={props.parentId}
        categoryList={props.categoryList}
        onCategorySelected={props.onCategorySelected}
      />
    );
  }
  const { brandId, brandInfoList } = props;
  return (
    <div style={{ width: '100%', height: filterPanelHeight(), overflowY: 'auto', background: '#fff' }}>
      <FilterRows
        labels={brandInfoList.map((b) => b.brand ?? '')}
        chosen={(i) => {
          const id = brandInfoList[i].id;
          return brandId === id || (brandId === null && id === ALL_ENTRY_ID);
        }}
        onTap={(i) => props.onBrandTap(brandInfoList[i])}
        name="brand"
      />
    </div>
  );
}
