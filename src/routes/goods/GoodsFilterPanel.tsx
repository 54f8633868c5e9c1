// What the goods list and the goods pickers share of their filters: the catalog lists with their
// "all" entries, and the rows of the type and brand panels.
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import { BrandInfoBean as Brand } from '../../models/BrandInfoBean';
import { CategoryBean } from '../../models/CategoryBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ALL_BRANDS, ALL_CATEGORIES, ALL_ENTRY_ID } from '../../utils/goods/GoodsListRules';

const w = SizeAdapter.w;

/** The catalog lists of the goods filters, as both goods lists fill them. */
export const GoodsCatalogs = {
  /** "全部分类" always heads the categories, marked; the reply's categories follow unmarked. */
  categories(rows: readonly CategoryBean[]): CategoryBean[] {
    const all = Object.assign(new CategoryBean(), { id: ALL_ENTRY_ID, level: 1, parentId: 0, categoryName: ALL_CATEGORIES });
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

