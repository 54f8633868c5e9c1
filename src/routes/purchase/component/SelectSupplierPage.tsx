// "选择供应商" of purchasing: the shop's suppliers of one kind and state, searched by name; the
// opener's supplier is highlighted and a tapped row is the result. Plainer than goods management's
// picker: no "全部供应商" row, no editing.
import { memo, type ReactNode } from 'react';
import { GoodsService } from '../../../api/goods';
import { Global } from '../../../common/Global';
import type { SupplierBean } from '../../../models/SupplierBean';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { RowBuilder } from '../../../toolkit/Controller';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { PickerSearchBar } from '../../goods/GoodsCommonWidgetHandler';
import { Column } from '../../../widgets/Layout';
import { RefreshController } from '../../../widgets/RefreshController';
import { SearchController } from '../../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';

const w = SizeAdapter.w;
/**
 * Used for both the list's `itemExtent` and the row's own height, each through `w`; the two must
 * stay equal or rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 104;

export class SelectSupplierPage extends BaseTitlePage {
  /**
   * `selectedId` decides the highlight alone, null meaning none; the other two go unchanged into
   * the supplier request as its filters.
   */
  constructor(
    readonly selectedId: number | null = null,
    readonly managementType: number | null = null,
    readonly businessStatus: number | null = null,
  ) {
    super();
  }

  getState(): SelectSupplierPageState {
    return new SelectSupplierPageState();
  }
}

export class SelectSupplierPageState extends BaseTitlePageState<SelectSupplierPage> {
  supplierList: SupplierBean[] = [];
  /** The highlighted rows, by id. */
  readonly selectedIds = new Set<number | null>();
  readonly searchController = new SearchController();
  readonly refreshController = new RefreshController();
  /**
   * The last text handed over by the search bar, sent with each query; null until there has been
   * one.
   */
  searchKeys: string | null = null;
  private readonly _rows = new RowBuilder();
  /**
   * Handed to the row builder along with the row count. Whatever changes the list or the highlight
   * must raise it: picking another row leaves the count the same, so the count alone would not
   * tell.
   */
  private _rowsVersion = 0;

  override buildTitleString(): string {
    return '选择供应商';
  }

  override customMainThemColor() {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  /**
   * The first load starts once the page is built. The promise can be dropped because `doQuery`
   * catches a failed request itself.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  /**
   * Loads the suppliers for the current search text and replaces the whole list; `overlay` is
   * passed on as the request's loading option. Nothing is touched before the request succeeds, so
   * a failure keeps the old rows and highlight.
   */
  async doQuery(overlay: boolean): Promise<void> {
    const p = this.widget;
    let rows: SupplierBean[];
    try {
      rows = await this.request(
        GoodsService.supplierList({ shopId: Global.getShopId(), hqId: Global.getHqId() }, this.searchKeys, {
          managementType: p.managementType,
          businessStatus: p.businessStatus,
        }),
        { loading: overlay, guard: false },
      );
    } catch {
      return; // toasted; the list stays
    }
    this.supplierList = rows;
    // The highlight goes back to the opener's supplier after each load.
    this.selectedIds.clear();
    // Null is kept out of the set, since a supplier without an id would otherwise match it and be
    // highlighted.
    if (p.selectedId !== null) this.selectedIds.add(p.selectedId);
    this._rowsVersion++;
    this.onRefreshState();
  }

  /** The first highlighted supplier, or null. */
  getSelectedResult(): SupplierBean | null {
    // Looks among the loaded rows only: if the search left out the opener's supplier, the result
    // is null although its id is in the set.
    return this.supplierList.find((s) => this.selectedIds.has(s.id)) ?? null;
  }

  /**
   * Clearing first keeps the choice single. The id must be in the set before `pop`, because
   * `getSelectedResult` finds the supplier to return through it.
   */
  onRowTap(index: number): void {
    this.selectedIds.clear();
    this.selectedIds.add(this.supplierList[index].id);
    this._rowsVersion++;
    this.onRefreshState();
    this.context.navigator.pop(this.getSelectedResult());
  }

  buildSearchWidget(): ReactNode {
    return (
      <PickerSearchBar
        hint="搜索供应商名称"
        searchController={this.searchController}
        onSearch={(text) => {
          // The text is stored at once but queried on submit; just an emptied field reloads
          // immediately, without the overlay, to bring back the full list.
          this.searchKeys = text;
          if (text === '') void this.doQuery(false);
        }}
        onSubmitted={() => void this.doQuery(true)}
      />
    );
  }


  createItemWidget(index: number): ReactNode {
    const s = this.supplierList[index];
    return <SupplierRow name={s.supplierName} chosen={this.selectedIds.has(s.id)} onTap={() => this.onRowTap(index)} />;
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // The same array serves the count, the keys and the builder of this build. A row without an id
    // is keyed by its index, and both pulls are off because one request brings the whole list.
    const rows = this.supplierList;
    return (
      <Column data-purchase-supplier-picker="" style={{ flex: 1, minHeight: 0 }}>
        {this.buildSearchWidget()}
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          enablePullDown={false}
          enablePullUp={false}
          itemCount={rows.length}
          itemExtent={w(ROW_HEIGHT)}
          itemKey={(i) => rows[i].id ?? i}
          itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => this.createItemWidget(i))}
          style={{ marginTop: w(20) }}
        />
      </Column>
    );
  }
}

/**
 * `border-box` keeps the bottom border inside the row's height, so the row fills exactly the
 * extent the list reserves for it.
 */
const SupplierRow = memo(function SupplierRow({
  name,
  chosen,
  onTap,
}: {
  /**
   * A null name gives an empty row that can still be tapped.
   */
  name: string | null;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-supplier-row={name ?? ''}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        height: w(ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(46),
        background: cssColor(chosen ? 0xfff0f2ff : Colors.white),
        borderBottom: `${w(1)}px solid ${cssColor(Colors.divider)}`,
        fontSize: SizeAdapter.textSize(28),
        color: cssColor(chosen ? Colors.theme : Colors.darkText),
        cursor: 'pointer',
      }}
    >
      {name ?? ''}
    </div>
  );
});
