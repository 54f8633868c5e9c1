// "选择分类": the shop's two-level categories, the level-1 ones in a narrow column and the chosen
// one's level-2 categories beside it (the level-1 category itself first), each with a tick. "确定"
// returns every ticked category of both levels in list order.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { CashierService } from '../../api/cashier';
import type { GoodsCategoryBean } from '../../models/GoodsCategoryBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';

export class OpenStockTakingSelectCategoryPage extends BaseTitlePage {
  /**
   * The ids to tick at first. The list is read-only, and the state keeps its own set, so ticking
   * and then leaving without "确定" does not alter the opener's choice.
   */
  constructor(readonly selectedIds: readonly number[]) {
    super();
  }

  getState(): OpenStockTakingSelectCategoryPageState {
    return new OpenStockTakingSelectCategoryPageState();
  }
}

/**
 * One flat list and one set of ids drive both columns: the getters filter the list on each draw,
 * and the ticks are looked up by id. Ticks therefore survive a change of the level-1 category,
 * because they are not tied to the rows on screen.
 */
export class OpenStockTakingSelectCategoryPageState extends BaseTitlePageState<OpenStockTakingSelectCategoryPage> {
  /**
   * Holds both levels together, in the order the back-end sent them. onConfirm() relies on that
   * order.
   */
  categories: GoodsCategoryBean[] = [];
  /** The ticked categories, by id. */
  readonly selectedIds = new Set<number | null>();
  /**
   * A position within primaries, not within categories and not an id. It is meaningful only for
   * the list currently loaded.
   */
  chosenPrimary = 0;

  override buildTitleString(): string {
    return '选择分类';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited: the page is drawn with empty columns first and filled when the reply arrives.
    // queryCategories() catches its own errors, so no rejection is left unhandled.
    void this.queryCategories();
  }

  async queryCategories(): Promise<void> {
    try {
      const page = await this.request(CashierService.categoryList(Global.getShopId()));
      const rows = [...(page.rows ?? [])];
      log2Console(`查询商品分类列表请求成功 = ${rows.length}`);
      this.categories = rows;
      // Ticks are rebuilt from the ids the opener passed, so running the query again drops those
      // made since.
      this.selectedIds.clear();
      // Only ids found in the reply are ticked. With 3 and 9 passed in and only 3 and 5 loaded,
      // the set holds just 3, and the vanished category 9 is not returned.
      for (const c of rows) if (this.widget.selectedIds.includes(c.id!)) this.selectedIds.add(c.id);
      // The former position may point at another category, or past the end, in a new list.
      this.chosenPrimary = 0;
      this.onRefreshState();
    } catch (e) {
      // The fields are assigned only after the reply has come, so a failed request leaves them as
      // they were; on the first load both columns stay empty.
      log2Console(`查询商品分类列表请求失败 = ${String(e)}`);
    }
  }

  get primaries(): GoodsCategoryBean[] {
    return this.categories.filter((c) => c.level === 1);
  }

  /** The chosen level-1 category, then its level-2 categories. */
  get secondaryRows(): GoodsCategoryBean[] {
    const primary = this.primaries[this.chosenPrimary];
    // Without any level-1 category the index finds nothing, and the right column is simply empty.
    if (!primary) return [];
    // The level-1 category leads its own list because the left column only switches and has no
    // tick of its own. For a primary with id 10 the rows are 10 itself, then the level-2
    // categories whose parentId is 10.
    return [primary, ...this.categories.filter((c) => c.level === 2 && c.parentId === primary.id)];
  }

  /**
   * Each category is ticked on its own: ticking a level-1 category does not tick its level-2 ones,
   * nor the other way round.
   */
  onTapCategory(category: GoodsCategoryBean): void {
    // Set.delete() returns true if the id was there, so this one call both tests and unticks; only
    // an absent id is added.
    if (!this.selectedIds.delete(category.id)) this.selectedIds.add(category.id);
    this.onRefreshState();
  }

  onConfirm(): void {
    // Filtering the list, not the set, gives list order whatever the order of the taps: ticking 7
    // and then 3 still returns 3 before 7 if the list has them so. With no ticks the result is an
    // empty array, which differs from leaving the page without a result.
    this.context.navigator.pop(this.categories.filter((c) => this.selectedIds.has(c.id)));
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // Shared by both columns. On the left the colour tells whether the level-1 category itself is
    // ticked, while the white background tells which one is open, so the two can differ.
    const text = (name: string | null, selected: boolean) => (
      <span
        style={{
          fontSize: SizeAdapter.textSize(28),
          color: cssColor(selected ? Colors.theme : Colors.darkText),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name ?? ''}
      </span>
    );
    return (
      <Column data-select-category="" style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
        <Row style={{ flex: 1, minHeight: 0 }}>
          <div style={{ width: w(200), overflowY: 'auto', background: cssColor(0xfff4f5fa) }}>
            {this.primaries.map((c, i) => (
              <div
                key={c.id ?? i}
                role="button"
                data-primary={c.id ?? ''}
                onClick={() => {
                  // Only switches the right column; no tick changes. The field is plain, so the
                  // refresh after it is what redraws the page.
                  this.chosenPrimary = i;
                  this.onRefreshState();
                }}
                style={{
                  height: w(100),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${w(24)}px`,
                  background: i === this.chosenPrimary ? '#ffffff' : undefined,
                  cursor: 'pointer',
                }}
              >
                {text(c.categoryName, this.selectedIds.has(c.id))}
              </div>
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
            {this.secondaryRows.map((c, i) => {
              const selected = this.selectedIds.has(c.id);
              // The key joins id and position, so rows stay distinct even if ids repeat or are
              // null.
              return (
                <div
                  key={`${c.id}-${i}`}
                  role="button"
                  data-category={c.id ?? ''}
                  aria-pressed={selected}
                  onClick={() => this.onTapCategory(c)}
                  style={{
                    height: w(100),
                    display: 'flex',
                    alignItems: 'center',
                    gap: w(20),
                    padding: `0 ${w(30)}px`,
                    borderBottom: `${SizeAdapter.hairline}px solid ${cssColor(0xffeaeaea)}`,
                    background: selected ? cssColor(0xfff0f2ff) : undefined,
                    cursor: 'pointer',
                  }}
                >
                  {text(c.categoryName, selected)}
                  <CircleHookSelctorWidget isSelected={selected} />
                </div>
              );
            })}
          </div>
        </Row>
        <Center
          style={{
            height: w(120),
            flexShrink: 0,
            background: '#ffffff',
            borderTop: `1px solid ${cssColor(0xffeaeaea)}`,
          }}
        >
          <CustomClickWidget
            onTap={() => this.onConfirm()}
            width={412}
            height={68}
            radius={34}
            backgroundColor={Colors.theme}
          >
            <Center style={{ width: '100%', height: '100%' }}>
              <span style={{ fontSize: SizeAdapter.textSize(28), color: '#ffffff' }}>确定</span>
            </Center>
          </CustomClickWidget>
        </Center>
      </Column>
    );
  }
}
