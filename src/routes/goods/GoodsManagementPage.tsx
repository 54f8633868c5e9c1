// "商品管理": the shop's goods, paged, searched by name or barcode (also by camera), filtered by type,
// category and brand; goods are added by hand or from a scanned code, opened, edited and deleted in
// batches.
import { memo, type ReactNode } from 'react';
import { GoodsService, type GoodsBatchDeleteResult } from '../../api/goods';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import type { CategoryBean } from '../../models/CategoryBean';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { GoodsListQueryParam } from '../../models/GoodsListQueryParam';
import type { PageReply } from '../../api/PageReply';
import type { BuildContext } from '../../toolkit/BuildContext';
import { RowBuilder } from '../../toolkit/Controller';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  ALL_BRANDS,
  ALL_CATEGORIES,
  GOODS_TYPE_NAMES,
  batchDeleteIds,
  batchDeleteResultText,
  brandFilter,
  categoryFilter,
  goodsTypeOfIndex,
  isBarcodeTaken,
  isChoiceAll,
  selectedNumber,
} from '../../utils/goods/GoodsListRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { DropDownFilterController, DropDownFilterWidget } from '../../widgets/DropDownFilterWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { SwipeGroup, SwipeRow } from '../../widgets/SwipeRow';
import { ToastMan } from '../../widgets/ToastMan';
import { ScanCodeIcon } from '../../widgets/WidgetIcons';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { GoodsCatalogs, GoodsFilterPanelContent } from './GoodsFilterPanel';
import { GoodsCommonWidgetHandler } from './GoodsCommonWidgetHandler';
import { GoodsDetailsPage } from './GoodsDetailsPage';
import { openGoodsForm } from './GoodsFormOpener';
import { AddSquareIcon, BinIcon, ManualAddIcon, ScanAddIcon } from './GoodsIcons';

const w = SizeAdapter.w;
/**
 * In the design units that `w()` scales. The list's `itemExtent` and the height of the row body
 * both come from this number; if they differed, rows would overlap or leave gaps.
 */
export const GOODS_ROW_HEIGHT = 214;

export class GoodsManagementPage extends BaseTitlePage {
  getState(): GoodsManagementPageState {
    return new GoodsManagementPageState();
  }
}

/**
 * State lives in plain fields: a method changes them and then calls `onRefreshState()` to have the
 * page drawn again. Searches and filters meet in `onRefreshDataSource`, which loads through the
 * page source controller and `doQuery`; `_onRowsChanged` then takes over when the rows have
 * changed. Anything that alters how a row looks must also raise `_rowsVersion`.
 */
export class GoodsManagementPageState extends BaseTitlePageState<GoodsManagementPage> {
  readonly refreshController = new RefreshController();
  /**
   * Set in `initState`, hence the `!`. `goodsInfoList` reads straight through it, so the rows must
   * not be asked for earlier.
   */
  mPageSourceController!: PageSourceController<GoodsInfo>;
  readonly searchController = new SearchController();
  readonly dropDownController = new DropDownFilterController();
  /**
   * What the next query searches for. It is kept apart from the text in the search box, so code
   * that fills or empties the box sets this too. Null means no search.
   */
  searchKey: string | null = null;
  /** Holds the chosen filters only. */
  readonly goodsListQueryParam = new GoodsListQueryParam();
  /**
   * Empty until the first reply, and still empty when the reply holds no brands, because the "all"
   * entry is added only to a list that has some.
   */
  brandInfoList: BrandInfoBean[] = [];
  /**
   * Empty until the first reply; from then on it holds at least the "all" entry, even for a shop
   * without categories.
   */
  categoryList: CategoryBean[] = [];
  /**
   * Position in `GOODS_TYPE_NAMES`, used for the button's label and the marked row. The query
   * takes its own value from `goodsTypeOfIndex`, so both are set together in `onGoodsTypeTap`.
   */
  choiceGoodsTypeIndex = 0;
  /**
   * Label of the category button only; the id that filters is `goodsListQueryParam.parentId`.
   * `onCategorySelected` sets the two together so that the label matches the list.
   */
  choiceCategoryName: string = ALL_CATEGORIES;
  choiceBrandName: string = ALL_BRANDS;
  isBatchDelete = false;
  /**
   * Derived, not a source of truth: `buildBottomWidget` works it out again from the rows and the
   * ticks on each build in batch mode, so setting it elsewhere has no lasting effect.
   */
  choiceAllStatus = false;
  /** The ticked rows in batch mode, by goods id. */
  readonly selectedIds = new Set<number | null>();
  screenType = 1;
  isMenuShown = false;
  /** The code of "扫码新增" whose search is on its way. */
  private _scanAddCode: string | null = null;
  private readonly _rows = new RowBuilder();
  /**
   * Part of the list handed to `_rows.of`. A tick changes neither the row count nor the batch
   * flag, the other two entries, so this number is what tells the row builder that a row must look
   * different.
   */
  private _rowsVersion = 0;
  /**
   * One group for the rows of this page, so that `_closeSwipes` can shut whichever row is open
   * without knowing which it is.
   */
  private readonly _swipes = new SwipeGroup();

  override buildTitleString(): string {
    return '商品管理';
  }

  override initState(): void {
    super.initState();
    this.initPageSourceController();
  }

  /**
   * Ties the paging to this page: the second argument fetches one page through `doQuery`, leaving
   * the page size unused, and the third runs after the rows have changed. A pending "扫码新增" goes on
   * from that last callback.
   */
  initPageSourceController(): void {
    this.mPageSourceController = new PageSourceController<GoodsInfo>(
      this.refreshController,
      (page, _size, { overlay }) => this.doQuery(page, overlay),
      () => this._onRowsChanged(),
    );
  }

  /**
   * Starts the catalogs and the first page side by side. Neither waits for the other, so the list
   * can appear before the filter panels have their entries.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doGlobalQuery(true);
    this.onRefreshDataSource(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  get goodsInfoList(): readonly GoodsInfo[] {
    return this.mPageSourceController.rows;
  }

  /**
   * Read from `Global` at each use rather than stored, so a request carries the shop and head
   * office ids that hold when it is built.
   */
  private get _session() {
    return { shopId: Global.getShopId(), hqId: Global.getHqId() };
  }

  private _onRowsChanged(): void {
    // A reload from page 1 brings fresh rows: their ticks are gone.
    if (this.mPageSourceController.isFirstPage()) this.selectedIds.clear();
    // Raised before the refresh, so that the build it causes already gets the new number.
    this._rowsVersion++;
    this.onRefreshState();
    const code = this._scanAddCode;
    if (code !== null) {
      // Cleared before the code is used, so one scan is judged once. If it stayed set after an
      // "already exists" toast, loading the next page would bring the same toast again.
      this._scanAddCode = null;
      void this.scanCodeAddGoods2AddGoodsPage(code);
    }
  }

  /** Both catalogs together; either failing keeps that list as it was. */
  async doGlobalQuery(overlay: boolean): Promise<void> {
    const options = { loading: overlay, guard: false };
    try {
      // Each reply is stored by its own `then`, so one failing request does not undo the list the
      // other has brought.
      await Promise.all([
        this.request(GoodsService.brandSelectList(Global.getShopId(), Global.getHqId()), options).then((rows) => {
          this.brandInfoList = GoodsCatalogs.brands(rows);
        }),
        this.request(GoodsService.categoryList(Global.getShopId()), options).then((rows) => {
          this.categoryList = GoodsCatalogs.categories(rows);
        }),
      ]);
      this.onRefreshState();
    } catch (e) {
      // The request road has shown the message.
      log2Console(`统一数据查询发生异常 error => ${String(e)}`);
      log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
    }
  }

  /**
   * The common road for a new search or filter. `overlay` decides whether the loading overlay
   * covers the page meanwhile.
   */
  onRefreshDataSource(overlay: boolean): void {
    // A reload started for another reason ends a waiting "扫码新增"; otherwise its code would be
    // checked against the rows of a different query.
    this._scanAddCode = null;
    void this.mPageSourceController.load({ overlay });
  }

  doQuery(page: number, overlay: boolean): Promise<PageReply<GoodsInfo>> {
    this.searchController.state?.focusNode.unfocus();
    // The search text joins the chosen filters here, just before the request. Callers therefore
    // only set `searchKey` and start a load; they need not touch the parameter object.
    this.goodsListQueryParam.key = this.searchKey;
    return this.request(
      GoodsService.goodsList(GoodsService.goodsManagementParams(this._session, page, this.goodsListQueryParam)),
      { loading: overlay, guard: false },
    );
  }

  // Search.

  onSearchChanged(text: string): void {
    this.searchKey = text;
    // Typing alone sends no query: text waits for the submit, which reloads with the overlay.
    // Emptying the box is the exception and brings the unsearched list back at once, without the
    // overlay.
    if (text === '') this.onRefreshDataSource(false);
  }

  async scanSearch(): Promise<void> {
    this.searchController.state?.focusNode.unfocus();
    const code = await this.context.navigator.push<string>(CashierPages.scanCode());
    // Leaving the scan page without a code keeps the search and the list as they were.
    if (!code) return;
    log2Console(`扫码返回结果 : ${code}`);
    // The box shows the code and `searchKey` sends it, so both are set before the load begins.
    this.searchController.updateValue(code);
    this.searchKey = code;
    this.onRefreshDataSource(false);
  }

  // The add menu.

  async scanCodeAdd(): Promise<void> {
    this.searchController.state?.focusNode.unfocus();
    const code = await this.context.navigator.push<string>(CashierPages.scanCode());
    if (!code) return;
    log2Console(`扫码返回结果 : ${code}`);
    this.searchController.updateValue(code);
    this.searchKey = code;
    this.onRefreshDataSource(true);
    // Must come after `onRefreshDataSource`, which sets this field to null; the other way round
    // the code would be lost and the form would not open. Both lines run in the same turn, before
    // the reply can arrive.
    this._scanAddCode = code;
  }

  /**
   * Second half of "扫码新增", run with the rows found for the code. A new code empties the search,
   * reloads the list behind the form and passes the barcode on to the form.
   */
  async scanCodeAddGoods2AddGoodsPage(code: string): Promise<void> {
    // Only goods whose barcode is the code itself: a code that is part of another one is new.
    if (isBarcodeTaken(this.goodsInfoList, code)) {
      // The search is left standing here, so the goods that already has this barcode stays in view
      // under the toast.
      ToastMan.show('该条码商品已存在');
      return;
    }
    this.searchController.updateValue('');
    this.searchKey = null;
    this.onRefreshDataSource(false);
    // The list has already been reloaded without the search; a second reload follows only when the
    // form reports a save, so that the new goods can show up.
    if (await openGoodsForm(this.context.navigator, { barcode: code })) this.onRefreshDataSource(true);
  }

  async manualAdd(): Promise<void> {
    if (await openGoodsForm(this.context.navigator)) this.onRefreshDataSource(true);
  }

  startBatchDelete(): void {
    this.isBatchDelete = true;
    // Rows in batch mode are drawn without their swipe wrapper, so an open one is shut before the
    // switch.
    this._closeSwipes();
    this._rowsVersion++;
    this.onRefreshState();
  }

  /**
   * Closes the menu before the action runs, so it is already gone when a page opened by the action
   * returns.
   */
  private _onMenu(action: () => void): void {
    this.isMenuShown = false;
    this.onRefreshState();
    action();
  }

  // Filters.

  private _openPanel(screenType: number): void {
    // Set and drawn before `show()`, because the one drop-down serves the three filters and would
    // otherwise open with the content of the previous one.
    this.screenType = screenType;
    this.onRefreshState();
    this.dropDownController.show();
  }

  choiceGoodsType(): void {
    this._openPanel(1);
  }

  choiceCategory(): void {
    this._openPanel(2);
  }

  choiceGoodsBrand(): void {
    this._openPanel(3);
  }

  /**
   * Tapping the type that is already chosen is not treated specially: the panel closes and the
   * list loads again.
   */
  onGoodsTypeTap(index: number): void {
    this.dropDownController.dismiss();
    this.goodsListQueryParam.type = goodsTypeOfIndex(index);
    this.choiceGoodsTypeIndex = index;
    this.onRefreshDataSource(true);
  }

  onCategorySelected(category: CategoryBean | null): void {
    this.dropDownController.dismiss();
    // Null means that no category was chosen: the panel closes, while the filter, its label and
    // the list stay.
    if (!category) return;
    const chosen = categoryFilter(category);
    this.goodsListQueryParam.parentId = chosen.id;
    this.choiceCategoryName = chosen.name;
    this.onRefreshDataSource(true);
  }

  onBrandTap(brand: BrandInfoBean): void {
    this.dropDownController.dismiss();
    // `brandFilter` turns the tapped entry, which may be the "all" entry, into the id to query and
    // the name to show. The panel reads a null id as "all".
    const chosen = brandFilter(brand);
    this.goodsListQueryParam.brandId = chosen.id;
    this.choiceBrandName = chosen.name;
    this.onRefreshDataSource(true);
  }

  // Rows.

  onRowTap(goods: GoodsInfo): void {
    if (this.isBatchDelete) {
      // `Set.delete` returns false when the id was not there, which makes this a toggle: with {5}
      // ticked, tapping 5 leaves {}, while tapping 7 gives {5, 7}.
      if (!this.selectedIds.delete(goods.id)) this.selectedIds.add(goods.id);
      this._rowsVersion++;
      this.onRefreshState();
      return;
    }
    this.searchController.state?.focusNode.unfocus();
    KeyboardUtil.hide();
    // The details page gets the row's own goods object, and its closing is not awaited, so coming
    // back does not reload the list.
    void this.context.navigator.push(new GoodsDetailsPage(goods));
  }

  async onEdit(goods: GoodsInfo): Promise<void> {
    this._closeSwipes();
    if (await openGoodsForm(this.context.navigator, { id: goods.id })) this.onRefreshDataSource(true);
  }

  private _closeSwipes(): void {
    this._swipes.closeAll();
  }

  // The batch bar.

  choiceAll(): void {
    // Works on the loaded rows alone. With 20 rows loaded it ticks 20 ids; rows of a page loaded
    // later arrive unticked, and the earlier ticks stay.
    const rows = this.goodsInfoList;
    if (rows.length === 0) return;
    // Asked before the set is cleared, since the answer depends on the ticks. If true, the
    // clearing is the whole action; if false, the set is filled again from the rows.
    const all = isChoiceAll(rows, this.selectedIds);
    this.selectedIds.clear();
    if (!all) for (const r of rows) this.selectedIds.add(r.id);
    this._rowsVersion++;
    this.onRefreshState();
  }

  /**
   * The one place that leaves batch mode. A finished delete does not, so the user can go on
   * ticking until "取消".
   */
  cancelBatch(): void {
    this.isBatchDelete = false;
    this.selectedIds.clear();
    this._rowsVersion++;
    this.onRefreshState();
  }

  batchDelete(): void {
    // The ids are fixed before the dialog opens, so the confirmed delete covers what was ticked at
    // that moment. Null means there is nothing to delete.
    const ids = batchDeleteIds(this.goodsInfoList, this.selectedIds);
    if (ids === null) {
      ToastMan.show('请选择要删除的商品');
      return;
    }
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '确定删除当前选中商品吗?',
        itemList: ['取消', '确认'],
        dismissOnTouchOutside: true,
        // `index` is the position in `itemList`: 0 is "取消" and does nothing, 1 is "确认" and
        // deletes.
        callback: (index) => {
          if (index === 1) void this._deleteGoods(ids);
        },
      }),
    );
  }

  private async _deleteGoods(ids: string): Promise<void> {
    let result: GoodsBatchDeleteResult;
    try {
      result = await this.request(GoodsService.batchDelete(this._session, ids));
    } catch {
      return; // toasted; the selection stays
    }
    // Rows are fetched again rather than removed locally. The reload also drops the ticks, through
    // `_onRowsChanged`, and runs without the overlay because the result dialog opens right away.
    this.onRefreshDataSource(false);
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({ content: batchDeleteResultText(result), itemList: ['确认'], dismissOnTouchOutside: true }),
    );
  }

  // The screen.

  buildSearchWidget(): ReactNode {
    // The bar's height of `w(100)` is also the base of the menu's `top` in `buildPopupMenu`;
    // change both together. Debouncing is off because typing does not query until it is submitted
    // or the box is emptied.
    return (
      <Row
        crossAxisAlignment="center"
        style={{ height: w(100), flexShrink: 0, background: cssColor(Colors.theme), position: 'relative', zIndex: 12 }}
      >
        <CustomClickWidget
          onTap={() => void this.scanSearch()}
          width={100}
          height={100}
          radius={50}
          ariaLabel="扫码搜索"
        >
          <Center style={{ width: '100%', height: '100%' }}>
            <ScanCodeIcon width={w(36)} color={Colors.white} />
          </Center>
        </CustomClickWidget>
        <div
          data-goods-search=""
          style={{ flex: 1, minWidth: 0, height: w(58), display: 'flex', alignItems: 'center' }}
        >
          <div style={{ width: '100%' }}>
            <CommonSearchWidget
              hint="搜索商品名字或条码"
              backgroundColor={Colors.theme}
              searchViewPaddingLeft={0}
              searchViewPaddingRight={0}
              enableDebounce={false}
              searchController={this.searchController}
              onSearch={(text) => this.onSearchChanged(text)}
              onSubmitted={() => this.onRefreshDataSource(true)}
            />
          </div>
        </div>
        {this.buildCustomPopupMenuButton()}
      </Row>
    );
  }

  /**
   * Draws the button alone. The menu is built by `buildPopupMenu` as a child of the page's outer
   * column, so that its backdrop can cover more than this bar.
   */
  buildCustomPopupMenuButton(): ReactNode {
    return (
      <div style={{ position: 'relative' }}>
        <CustomClickWidget
          onTap={() => {
            this.isMenuShown = true;
            this.onRefreshState();
          }}
          width={100}
          height={100}
          radius={50}
          ariaLabel="新增"
        >
          <Center style={{ width: '100%', height: '100%' }}>
            <AddSquareIcon size={w(42)} color={Colors.white} />
          </Center>
        </CustomClickWidget>
      </div>
    );
  }

  buildPopupMenu(): ReactNode {
    if (!this.isMenuShown) return null;
    // Builds one menu line. Its tap goes through `_onMenu`, so an action need not close the menu
    // itself; the last line has no divider.
    const item = (text: string, icon: ReactNode, action: () => void, last: boolean) => (
      <div
        role="menuitem"
        onClick={() => this._onMenu(action)}
        style={{
          height: w(80),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(26)}px`,
          gap: w(16),
          borderBottom: last ? undefined : `${w(1)}px solid ${cssColor(0xffebebeb)}`,
          cursor: 'pointer',
        }}
      >
        {icon}
        <span style={{ fontSize: SizeAdapter.textSize(30), color: cssColor(0xff282a3a), whiteSpace: 'nowrap' }}>
          {text}
        </span>
      </div>
    );
    const iconColor = 0xff282a3a;
    return (
      <div
        data-goods-menu=""
        onClick={(e) => {
          // Clicks inside the menu bubble up to this backdrop. Comparing the two targets closes
          // the menu only for a tap on the backdrop itself, not for one on the menu's own surface.
          if (e.target === e.currentTarget) {
            this.isMenuShown = false;
            this.onRefreshState();
          }
        }}
        style={{ position: 'absolute', inset: 0, zIndex: 30, background: 'rgba(0,0,0,0.1)' }}
      >
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: w(100) + w(10),
            right: w(14),
            width: w(226),
            background: '#fff',
            borderRadius: w(10),
            boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: -w(10),
              right: w(34),
              width: 0,
              height: 0,
              borderLeft: `${w(12)}px solid transparent`,
              borderRight: `${w(12)}px solid transparent`,
              borderBottom: `${w(12)}px solid #fff`,
            }}
          />
          {item('扫码新增', <ScanAddIcon size={w(26)} color={iconColor} />, () => void this.scanCodeAdd(), false)}
          {item('手动新增', <ManualAddIcon size={w(26)} color={iconColor} />, () => void this.manualAdd(), false)}
          {item('批量删除', <BinIcon size={w(26)} color={iconColor} />, () => this.startBatchDelete(), true)}
        </div>
      </div>
    );
  }

  buildScreenWidget(): ReactNode {
    return (
      <Row
        data-goods-filters=""
        style={{ height: w(90), flexShrink: 0, background: '#fff', position: 'relative', zIndex: 12 }}
      >
        {GoodsCommonWidgetHandler.createScreenItemButton(GOODS_TYPE_NAMES[this.choiceGoodsTypeIndex], () =>
          this.choiceGoodsType(),
        )}
        {GoodsCommonWidgetHandler.createScreenItemButton(this.choiceCategoryName, () => this.choiceCategory())}
        {GoodsCommonWidgetHandler.createScreenItemButton(this.choiceBrandName, () => this.choiceGoodsBrand())}
      </Row>
    );
  }

  /**
   * Built again with the page, so the marks follow the current choice. The category and brand
   * marks come from the query parameters and not from the button labels.
   */
  buildPanelContent(): ReactNode {
    return (
      <GoodsFilterPanelContent
        screenType={this.screenType}
        goodsTypeIndex={this.choiceGoodsTypeIndex}
        onGoodsTypeTap={(i) => this.onGoodsTypeTap(i)}
        parentId={this.goodsListQueryParam.parentId}
        categoryList={this.categoryList}
        onCategorySelected={(c) => this.onCategorySelected(c)}
        brandId={this.goodsListQueryParam.brandId}
        brandInfoList={this.brandInfoList}
        onBrandTap={(b) => this.onBrandTap(b)}
      />
    );
  }

  createContentWidget(): ReactNode {
    // Taken once per build, so the row count and the item keys speak of the same array. A goods
    // without an id is keyed by its position.
    const rows = this.goodsInfoList;
    const batch = this.isBatchDelete;
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        itemCount={rows.length}
        itemExtent={w(GOODS_ROW_HEIGHT)}
        itemKey={(i) => rows[i].id ?? i}
        itemBuilder={this._rows.of([this._rowsVersion, rows.length, batch], (i) => this.createGoodsItem(i))}
        onRefresh={() => {
          // Pulling down also fetches the brand and category lists again, without the overlay;
          // loading more fetches goods only.
          void this.mPageSourceController.onRefresh();
          void this.doGlobalQuery(false);
        }}
        onLoading={() => void this.mPageSourceController.onLoadMore()}
        style={{ marginTop: w(20) }}
      />
    );
  }

  createGoodsItem(index: number): ReactNode {
    // The tap and edit functions are new on each call, so the `memo` of `GoodsManageRow` sees
    // changed props whenever this runs again for a row. Sparing redraws therefore rests on
    // `_rows`.
    const goods = this.goodsInfoList[index];
    return (
      <GoodsManageRow
        goods={goods}
        batch={this.isBatchDelete}
        selected={this.selectedIds.has(goods.id)}
        onTap={() => this.onRowTap(goods)}
        onEdit={() => void this.onEdit(goods)}
        group={this._swipes}
      />
    );
  }

  buildBottomWidget(): ReactNode {
    if (!this.isBatchDelete) return null;
    const rows = this.goodsInfoList;
    // Worked out here because both the ticks and the rows can change it, for instance when another
    // page is loaded; no other method has to keep it in step.
    this.choiceAllStatus = isChoiceAll(rows, this.selectedIds);
    const button = (text: string, filled: boolean, onTap: () => void) => (
      <CustomClickWidget
        onTap={onTap}
        width={190}
        height={64}
        radius={32}
        backgroundColor={filled ? Colors.theme : Colors.white}
        borderColor={Colors.theme}
        borderWidth={1}
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(filled ? Colors.white : Colors.theme) }}>
            {text}
          </span>
        </Center>
      </CustomClickWidget>
    );
    // The strip under the buttons is half the bottom safe-area inset: an inset of 34px gives 17px,
    // and without an inset it has no height.
    return (
      <div data-batch-bar="" style={{ flexShrink: 0, background: '#fff' }}>
        <Row crossAxisAlignment="center" style={{ height: w(100) }}>
          <CustomClickWidget onTap={() => this.choiceAll()} width={100} height={100} radius={0} ariaLabel="全选">
            <Center style={{ width: '100%', height: '100%' }}>
              <CircleHookSelctorWidget isSelected={this.choiceAllStatus} />
            </Center>
          </CustomClickWidget>
          <span data-selected-count="" style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff4f505c) }}>
            选中<span style={{ color: cssColor(Colors.theme) }}>{selectedNumber(rows, this.selectedIds)}</span>个
          </span>
          <div style={{ flex: 1 }} />
          {button('取消', false, () => this.cancelBatch())}
          <div style={{ width: w(16) }} />
          {button('删除', true, () => this.batchDelete())}
          <div style={{ width: w(36) }} />
        </Row>
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) / 2)' }} />
      </div>
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // The drop-down sits in the inner column with the list and the batch bar, below the filter
    // buttons. The menu belongs to the outer column, whose relative position lets its `inset: 0`
    // span the search bar and the filters too.
    return (
      <Column data-goods-management="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {this.buildSearchWidget()}
        {this.buildScreenWidget()}
        <Column style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.createContentWidget()}
          {this.buildBottomWidget()}
          <DropDownFilterWidget controller={this.dropDownController}>{this.buildPanelContent()}</DropDownFilterWidget>
        </Column>
        {this.buildPopupMenu()}
      </Column>
    );
  }
}

/**
 * One row of the list. Outside batch mode it can be swiped to reveal "编辑"; in batch mode a tap
 * ticks it instead, and `onTap` decides between the two in `onRowTap`.
 */
const GoodsManageRow = memo(function GoodsManageRow({
  goods,
  batch,
  selected,
  onTap,
  onEdit,
  group,
}: {
  goods: GoodsInfo;
  batch: boolean;
  selected: boolean;
  onTap: () => void;
  onEdit: () => void;
  group: SwipeGroup;
}) {
  const body = (
    <div
      role="button"
      data-goods-row={goods.id ?? ''}
      aria-pressed={batch ? selected : undefined}
      onClick={onTap}
      style={{ height: w(GOODS_ROW_HEIGHT), background: '#fff', cursor: 'pointer' }}
    >
      {GoodsCommonWidgetHandler.createManageGoodsListItem(goods, batch, selected)}
    </div>
  );
  // Returning the bare body keeps the edit action out of reach while rows are being ticked.
  if (batch) return body;
  return (
    <SwipeRow
      group={group}
      actionWidth={w(150)}
      actions={[{ key: 'edit', text: '编辑', color: Colors.theme, onClick: onEdit }]}
    >
      {body}
    </SwipeRow>
  );
});
