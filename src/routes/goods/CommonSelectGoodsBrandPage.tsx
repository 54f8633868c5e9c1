// Picks one or several brands of the shop: all brands in one request, a tick per row, the brands
// chosen before marked; "确定" returns the ticked brands in list order.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ListUtil } from '../../utils/ListUtil';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsService } from '../../api/goods';
import { Center, Column } from '../../widgets/Layout';

/** 1: one brand; 2: several. */
export type BrandSelectMode = 1 | 2 | number;

/**
 * Closes with an array of brands in both modes, so a caller asking for one brand still has to take
 * it out of the array.
 */
export class CommonSelectGoodsBrandPage extends BaseTitlePage {
  /**
   * The given ids only seed the ticks. The state keeps its own set, so tapping does not change the
   * caller's array; null and an empty array both start with nothing ticked.
   */
  constructor(
    readonly selectMode: BrandSelectMode,
    readonly selectedIds: readonly number[] | null = null,
  ) {
    super();
  }

  getState(): CommonSelectGoodsBrandPageState {
    return new CommonSelectGoodsBrandPageState();
  }
}

/**
 * The ticks live in `selectedIds` apart from the rows in `brands`. A query fills both, a tap
 * changes only the set, and the confirm button joins the two into the result.
 */
export class CommonSelectGoodsBrandPageState extends BaseTitlePageState<CommonSelectGoodsBrandPage> {
  brands: BrandInfoBean[] = [];
  /** The ticked brands, by id. */
  readonly selectedIds = new Set<number | null>();

  override buildTitleString(): string {
    return '选择品牌';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryBrands();
  }

  async queryBrands(): Promise<void> {
    let rows: BrandInfoBean[];
    try {
      rows = await this.request(GoodsService.brandSelectList(Global.getShopId(), Global.getHqId()));
    } catch {
      return; // the request road showed the toast; the list stays empty
    }
    // The ticks are reset only after a successful reply, so a failed query leaves them untouched.
    this.selectedIds.clear();
    const ids = this.widget.selectedIds;
    if (ListUtil.isNotEmpty(ids)) {
      // An id that the shop's list does not have is dropped: given [3, 9] and rows with ids 3 and
      // 5, only 3 is ticked. The `!` is needed because the check above does not narrow the type.
      for (const id of ids!) if (rows.some((b) => b.id === id)) this.selectedIds.add(id);
    }
    // Rows and ticks are both in place before the redraw, so the list first appears with its marks
    // already set.
    this.brands = rows;
    this.onRefreshState();
  }

  /**
   * In mode 1 the tapped brand replaces the earlier one, and tapping the ticked brand again keeps
   * it ticked. In mode 2 a tap toggles. The mode type admits other numbers, and for those a tap
   * leaves the ticks as they are.
   */
  onTapBrand(brand: BrandInfoBean): void {
    if (this.widget.selectMode === 1) {
      this.selectedIds.clear();
      this.selectedIds.add(brand.id);
    } else if (this.widget.selectMode === 2) {
      // `delete` reports whether the id was ticked: with {3, 5}, a tap on 5 leaves {3}, and a
      // second tap brings 5 back.
      if (!this.selectedIds.delete(brand.id)) this.selectedIds.add(brand.id);
    }
    this.onRefreshState();
  }

  /**
   * Filtering the rows, rather than walking the set, gives list order whatever the order of the
   * taps: with rows 3, 5, 8, ticking 8 and then 3 returns 3, 8.
   */
  selectedBrands(): BrandInfoBean[] {
    return this.brands.filter((b) => this.selectedIds.has(b.id));
  }

  /**
   * With nothing ticked, or before the list has arrived, this closes the page with an empty array,
   * which callers must tell apart from leaving without confirming.
   */
  onConfirm(): void {
    this.context.navigator.pop(this.selectedBrands());
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.brands.map((brand, i) => {
            // Read from the set on each draw and used for the background, the text colour and the
            // tick alike, so a tap must end in a redraw to become visible.
            const selected = this.selectedIds.has(brand.id);
            return (
              <div
                key={i}
                role="button"
                tabIndex={0}
                data-tap-area=""
                data-brand={brand.id ?? ''}
                aria-pressed={selected}
                onClick={() => this.onTapBrand(brand)}
                style={{
                  height: w(93),
                  boxSizing: 'border-box',
                  borderBottom: `${w(1)}px solid ${cssColor(Colors.divider)}`,
                  background: cssColor(selected ? 0xfff0f2ff : Colors.white),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${w(46)}px`,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: SizeAdapter.textSize(28),
                    color: cssColor(selected ? Colors.theme : Colors.darkText),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {brand.brand ?? ''}
                </span>
                <CircleHookSelctorWidget isSelected={selected} />
              </div>
            );
          })}
        </div>
        <div style={{ flexShrink: 0, background: '#ffffff' }}>
          <Center style={{ height: w(120) }}>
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
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
        </div>
      </Column>
    );
  }
}
