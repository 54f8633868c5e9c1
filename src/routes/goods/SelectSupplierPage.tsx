// The shop's suppliers with a search field: picked for a goods ("选择供应商") or managed from the home
// tools ("供应商管理"). Rows swipe to "编辑" and "移除"; "新增供应商" adds one. All suppliers come in one
// reply, shown in a windowed list.
import { memo, type ReactNode } from 'react';
import { GoodsPermissions, GoodsService } from '../../api/goods';
import { Global } from '../../common/Global';
import { SupplierBean } from '../../models/SupplierBean';
import type { BuildContext } from '../../toolkit/BuildContext';
import { RowBuilder } from '../../toolkit/Controller';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { PickerSearchBar } from './GoodsCommonWidgetHandler';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { SwipeGroup, SwipeRow } from '../../widgets/SwipeRow';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { UserPermissionController } from '../main/UserPermissionController';
import { PlusSignIcon } from './GoodsIcons';
import { SupplierCreatePage } from './SupplierCreatePage';

/**
 * Shows the suppliers and either returns the tapped one or opens it for editing, depending on
 * isManage. doQuery is the single place that fills supplierList, and it rebuilds the flagged ids
 * from the page's options with each successful reply. Adding, editing and removing do not touch
 * the list themselves; they check a permission, do their work and then call doQuery again. Changes
 * to rows or flags raise _rowsVersion before the refresh, because the row builder is keyed on it.
 */
const w = SizeAdapter.w;
/**
 * Unscaled height, used for both the list's itemExtent and the row. The row is sized as
 * border-box, so its bottom line counts within the 104 units.
 */
const ROW_HEIGHT = 104;

/**
 * The three flags are compared with true, so leaving one out, null and false all mean off.
 */
export interface SelectSupplierOptions {
  /**
   * The supplier to flag when the list arrives. It is flagged only if the reply contains it.
   */
  supplierId?: number | null;
  isShowAll?: boolean | null;
  isEditable?: boolean | null;
  isManage?: boolean | null;
}

export class SelectSupplierPage extends BaseTitlePage {
  readonly supplierId: number | null;
  readonly isShowAll: boolean | null;
  readonly isEditable: boolean | null;
  readonly isManage: boolean | null;

  /**
   * Turns left-out options into null, which lets doQuery test supplierId against null alone.
   */
  constructor(options: SelectSupplierOptions = {}) {
    super();
    this.supplierId = options.supplierId ?? null;
    this.isShowAll = options.isShowAll ?? null;
    this.isEditable = options.isEditable ?? null;
    this.isManage = options.isManage ?? null;
  }

  getState(): SelectSupplierPageState {
    return new SelectSupplierPageState();
  }
}

/** The permission check of the supplier actions; a missing one toasts "暂无权限". */
function permitted(id: number): boolean {
  return UserPermissionController.instance.checkPermissionWithMessage(id);
}

export class SelectSupplierPageState extends BaseTitlePageState<SelectSupplierPage> {
  supplierList: SupplierBean[] = [];
  /** The flagged rows, by id. */
  readonly selectedIds = new Set<number | null>();
  readonly searchController = new SearchController();
  readonly refreshController = new RefreshController();
  searchText: string | null = null;
  private readonly _rows = new RowBuilder();
  private _rowsVersion = 0;
  /**
   * Shared by all the rows, so that an action on one can close whichever row is swiped open.
   */
  private readonly _swipes = new SwipeGroup();

  override buildTitleString(): string {
    return this.widget.isManage === true ? '供应商管理' : '选择供应商';
  }

  override customMainThemColor() {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The actions ask the session's permissions: load them when no page has yet.
    const permissions = UserPermissionController.instance;
    if (permissions.userPermissions.length === 0) permissions.queryUserRolePermissions();
    void this.doQuery(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  /**
   * Read anew for each request, so a reload uses the shop and headquarters ids that are current
   * then.
   */
  private get _session() {
    return { shopId: Global.getShopId(), hqId: Global.getHqId() };
  }

  /**
   * Replaces the list and the flags together, and only after a reply: a failed request returns
   * first and leaves both as they were.
   */
  async doQuery(overlay: boolean): Promise<void> {
    let rows: SupplierBean[];
    try {
      rows = await this.request(GoodsService.supplierList(this._session, this.searchText), { loading: overlay, guard: false });
    } catch {
      return; // toasted; the list stays
    }
    this.selectedIds.clear();
    const list: SupplierBean[] = [];
    // An empty reply stays an empty list; the entry for all suppliers is not added to it.
    if (rows.length > 0) {
      // Has to go in first, because the flagging below takes list[0] as this entry when no
      // supplier was asked for.
      if (this.widget.isShowAll === true) list.push(SupplierBean.allSuppliers());
      list.push(...rows);
      // With supplierId 7 and a reply of 3 and 7, row 7 is flagged; if a search returns just 3,
      // nothing is. With null, the entry for all suppliers is flagged if shown, otherwise nothing.
      const id = this.widget.supplierId;
      if (id === null) {
        if (this.widget.isShowAll === true) this.selectedIds.add(list[0].id);
      } else if (list.some((s) => s.id === id)) {
        this.selectedIds.add(id);
      }
    }
    this.supplierList = list;
    this._rowsVersion++;
    this.onRefreshState();
  }

  /** The first flagged supplier, or null. */
  getSelectedResult(): SupplierBean | null {
    // Searches in list order, so with several ids flagged the topmost row wins, whichever was
    // flagged last.
    return this.supplierList.find((s) => this.selectedIds.has(s.id)) ?? null;
  }

  selectByIndex(index: number): void {
    // An index outside the list gives undefined and flags nothing.
    const s = this.supplierList[index];
    if (s) this.selectedIds.add(s.id);
  }

  cancelSelectedAll(): void {
    this.selectedIds.clear();
  }

  /**
   * In manage mode a tap edits and the page stays open; otherwise it flags the row and closes the
   * page with that supplier.
   */
  onRowTap(index: number): void {
    if (this.widget.isManage === true) {
      void this.editSupplier(this.supplierList[index]);
      return;
    }
    // The old flag has to go before the new one is set. With 3 flagged above a tapped 7,
    // getSelectedResult would otherwise find 3 first and return the wrong supplier.
    this.cancelSelectedAll();
    this.selectByIndex(index);
    this._rowsVersion++;
    this.onRefreshState();
    this.context.navigator.pop(this.getSelectedResult());
  }

  /**
   * Null opens the form for a new supplier, an id for an existing one. The push settles when the
   * form closes, and the list is reloaded only if it returned exactly true, so backing out costs
   * no request.
   */
  private async _openForm(supplierId: number | null): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(new SupplierCreatePage(supplierId));
    if (saved === true) await this.doQuery(true);
  }

  async editSupplier(supplier: SupplierBean): Promise<void> {
    // Done ahead of the permission check, so the swiped row closes even when the edit is refused.
    this._closeSwipes();
    if (!permitted(GoodsPermissions.supplierEdit)) return;
    await this._openForm(supplier.id);
  }

  async addSupplier(): Promise<void> {
    if (!permitted(GoodsPermissions.supplierAdd)) return;
    await this._openForm(null);
  }

  delete(supplier: SupplierBean): void {
    this._closeSwipes();
    if (!permitted(GoodsPermissions.supplierRemove)) return;
    // The request needs an id, so a supplier without one is left alone and no dialog appears.
    if (supplier.id === null) return;
    // A local constant keeps the type narrowed to number inside the callback, where the null check
    // on supplier.id would no longer count.
    const id = supplier.id;
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '确定删除吗?',
        itemList: ['取消', '确认'],
        dismissOnTouchOutside: true,
        callback: (index) => {
          // The index is the position in itemList: 0 is the cancel button, 1 the confirming one.
          // Other values do nothing.
          if (index === 1) void this._remove(id);
        },
      }),
    );
  }

  private async _remove(id: number): Promise<void> {
    try {
      await this.request(GoodsService.supplierDelete(id));
    } catch {
      return; // toasted; the list is not reloaded
    }
    // Asks for the list again instead of cutting the row out, which also rebuilds the flags, so a
    // removed supplier does not stay flagged.
    await this.doQuery(true);
  }

  private _closeSwipes(): void {
    this._swipes.closeAll();
  }

  buildSearchWidget(): ReactNode {
    return (
      <PickerSearchBar
        hint="搜索供应商名称"
        searchController={this.searchController}
        onSearch={(text) => {
          // Kept for the next request, whatever starts it, including the reload after a save or a
          // removal.
          this.searchText = text;
          // Clearing the field reloads at once and without the overlay; other text waits until it
          // is submitted.
          if (text === '') void this.doQuery(false);
        }}
        onSubmitted={() => void this.doQuery(true)}
      />
    );
  }


  buildList(): ReactNode {
    const rows = this.supplierList;
    // Applies to the page as a whole. A row with id -1 stays without swipe actions even when this
    // is true.
    const editable = this.widget.isEditable === true;
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        enablePullDown={false}
        enablePullUp={false}
        itemCount={rows.length}
        itemExtent={w(ROW_HEIGHT)}
        itemKey={(i) => rows[i].id ?? i}
        itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
          <SupplierRow
            supplier={rows[i]}
            flagged={this.selectedIds.has(rows[i].id)}
            editable={editable && rows[i].id !== -1}
            onTap={() => this.onRowTap(i)}
            onEdit={() => void this.editSupplier(rows[i])}
            onRemove={() => this.delete(rows[i])}
            group={this._swipes}
          />
        ))}
        style={{ marginTop: w(20) }}
      />
    );
  }

  buildAddButton(): ReactNode {
    // Null renders nothing, so the list gets the room of the bar as well.
    if (this.widget.isEditable !== true) return null;
    return (
      <div style={{ flexShrink: 0, background: '#fff' }}>
        <Center style={{ height: w(120) }}>
          <CustomClickWidget onTap={() => void this.addSupplier()} width={375} height={68} radius={34} backgroundColor={Colors.white} borderColor={Colors.theme} borderWidth={1}>
            <Center style={{ width: '100%', height: '100%', gap: w(8) }}>
              <PlusSignIcon size={w(36)} color={Colors.theme} />
              <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.theme) }}>新增供应商</span>
            </Center>
          </CustomClickWidget>
        </Center>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column data-supplier-list="" style={{ flex: 1, minHeight: 0 }}>
        {this.buildSearchWidget()}
        {this.buildList()}
        {this.buildAddButton()}
      </Column>
    );
  }
}

/**
 * Draws one supplier, plain or wrapped for swiping. The flag changes both background and text
 * colour, and it arrives as a prop, so the row keeps no selection of its own.
 */
const SupplierRow = memo(function SupplierRow({
  supplier,
  flagged,
  editable,
  onTap,
  onEdit,
  onRemove,
  group,
}: {
  supplier: SupplierBean;
  flagged: boolean;
  editable: boolean;
  onTap: () => void;
  onEdit: () => void;
  onRemove: () => void;
  group: SwipeGroup;
}) {
  // Built once for both forms, so a row looks and reacts to taps the same whether or not it can be
  // swiped.
  const body = (
    <div
      role="button"
      data-supplier-row={supplier.supplierName ?? ''}
      aria-pressed={flagged}
      onClick={onTap}
      style={{
        height: w(ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(46),
        background: cssColor(flagged ? 0xfff0f2ff : Colors.white),
        borderBottom: `${w(1)}px solid ${cssColor(Colors.divider)}`,
        fontSize: SizeAdapter.textSize(28),
        color: cssColor(flagged ? Colors.theme : Colors.darkText),
        cursor: 'pointer',
      }}
    >
      {supplier.supplierName ?? ''}
    </div>
  );
  // Without the swipe wrapper there is no way to reach edit or remove from the row's actions.
  if (!editable) return body;
  const action = (key: string, text: string, color: number, onClick: () => void) => ({
    key,
    text: <span style={{ fontSize: SizeAdapter.textSize(20) }}>{text}</span>,
    color,
    onClick,
  });
  // The action width is 15% of a 750 unit wide layout, 112.5 units before scaling.
  return (
    <SwipeRow group={group} actionWidth={w(750 * 0.15)} actions={[action('edit', '编辑', Colors.theme, onEdit), action('remove', '移除', 0xfff72828, onRemove)]}>
      {body}
    </SwipeRow>
  );
});
