// The base of the goods pickers: search, the type, category and brand filters with their drop-down
// panel, the paged goods list and, picking several, the submit button. What a row looks like, what
// a tap does, how chosen goods are marked and what submit returns are the subclass state's. The
// state is chosen by the page's class from a registry that each picker joins, so this base knows no
// picker of another area.
import { memo, type ReactNode } from 'react';
import { GoodsService } from '../../api/goods';
import type { PageReply } from '../../api/PageReply';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import type { CategoryBean } from '../../models/CategoryBean';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { GoodsListQueryParam } from '../../models/GoodsListQueryParam';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  ALL_BRANDS,
  ALL_CATEGORIES,
  GOODS_TYPE_NAMES,
  brandFilter,
  categoryFilter,
  goodsPriceText,
  goodsStockText,
  goodsTypeOfIndex,
} from '../../utils/goods/GoodsListRules';
import { DropDownFilterController, DropDownFilterWidget } from '../../widgets/DropDownFilterWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { Column, Row } from '../../widgets/Layout';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsCommonWidgetHandler, GoodsPicture, PickerSearchBar, PickerSubmitButton } from './GoodsCommonWidgetHandler';
import { GoodsCatalogs, GoodsFilterPanelContent } from './GoodsFilterPanel';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
/**
 * In design units. The list's itemExtent and PickerRow both scale this same number, and they must
 * agree: a row of another height would leave gaps or overlap its neighbour.
 */
export const PICKER_ROW_HEIGHT = 214;

/**
 * Filters given by name instead of by position; one that is left out becomes null in the
 * constructor.
 */
export interface SelectGoodsBaseNamed {
  managementType?: number | null;
  queryType?: number | null;
}

/**
 * An abstract constructor type, so that abstract page classes can be keys too; the never[]
 * parameters let a picker with any constructor signature fit.
 */
type PickerClass = abstract new (...args: never[]) => SelectGoodsBasePage;

/** The states of the pickers by page class; a picker joins it where it is declared. */
const stateFactories = new Map<PickerClass, () => SelectGoodsBasePageState>();
/**
 * Null until registerDefaultState is called; a later call replaces the earlier factory.
 */
let defaultFactory: (() => SelectGoodsBasePageState) | null = null;

/**
 * Holds the arguments of one opening of a picker, unchanged afterwards; what the user then picks
 * or filters lives in the state. A null type lets the user choose the goods type, while a given
 * one hides that filter button.
 */
export abstract class SelectGoodsBasePage extends BaseTitlePage {
  constructor(
    readonly goodsStatus: string | null = null,
    readonly type: number | null = null,
    readonly inventoryManage: boolean | null = null,
    readonly isChild: boolean | null = null,
    readonly selectMore: boolean | null = null,
    readonly selectedGoodsInfos: GoodsInfo[] | null = null,
    readonly supplierId: number | null = null,
    named: SelectGoodsBaseNamed = {},
  ) {
    super();
    this.managementType = named.managementType ?? null;
    this.queryType = named.queryType ?? null;
  }

  readonly managementType: number | null;
  readonly queryType: number | null;

  /** `pageClass` pickers get the state `make` makes. */
  static registerState(pageClass: PickerClass, make: () => SelectGoodsBasePageState): void {
    // Registering the same class again replaces its earlier factory.
    stateFactories.set(pageClass, make);
  }

  /** The state of every picker that has not registered its own (the goods picker's). */
  static registerDefaultState(make: () => SelectGoodsBasePageState): void {
    defaultFactory = make;
  }

  getState(): SelectGoodsBasePageState {
    // Looks up the exact class of the page. A subclass of a registered picker does not inherit the
    // registration: unless it registers itself, it gets the default state.
    const make = stateFactories.get(this.constructor as PickerClass) ?? defaultFactory;
    // Reached when neither a own nor a default factory exists, so the module that registers one
    // must be loaded before a picker is opened.
    if (!make) throw new Error(`no picker state for ${this.constructor.name}`);
    return make();
  }
}

/**
 * Every load takes one path: onRefreshDataSource, or the list's own refresh and load-more, asks
 * the page source, which calls doQuery with the current filters and then _onRowsLoaded, where rows
 * are marked and redrawn. Filter taps therefore change the filters first and reload after.
 */
export abstract class SelectGoodsBasePageState<
  W extends SelectGoodsBasePage = SelectGoodsBasePage,
> extends BaseTitlePageState<W> {
  readonly refreshController = new RefreshController();
  /**
   * Created in initState, since its callbacks belong to this state; goodsList cannot be read
   * before that.
   */
  mPageSourceController!: PageSourceController<GoodsInfo>;
  readonly searchController = new SearchController();
  readonly dropDownController = new DropDownFilterController();
  /**
   * The text last typed. It reaches the filters when a query runs, not while typing.
   */
  searchText: string | null = null;
  /**
   * One object for the whole life of the page, changed in place, so load-more sends the same
   * filters as the first page.
   */
  readonly filters = new GoodsListQueryParam();
  choiceGoodsTypeIndex = 0;
  choiceBrandName: string = ALL_BRANDS;
  choiceCategoryName: string = ALL_CATEGORIES;
  /**
   * Which filter the panel shows: 1 the goods type, 2 the category, 3 the brand.
   */
  screenType = 1;
  brandInfoList: BrandInfoBean[] = [];
  categoryList: CategoryBean[] = [];
  /** The picked goods, a copy of the caller's: the caller's list is untouched until submit. */
  selectedGoodsInfos: GoodsInfo[] | null = null;
  protected readonly rows = new RowBuilder();
  /** Raised whenever a row's look may have changed. */
  protected rowsVersion = 0;

  /** The row of index `index` of `goodsList`, with its tap. */
  abstract createGoodsItem(index: number): ReactNode;

  /** After a page of rows came, picking several: marks the rows of goods already chosen. */
  abstract updateSelectStatus(): void;

  /** The submit button: closes with the picked goods (null when there never was a list). */
  onSubmit(): void {
    this.context.navigator.pop(this.selectedGoodsInfos);
  }

  override buildTitleString(): string {
    return '选择商品';
  }

  override customMainThemColor() {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.mPageSourceController = new PageSourceController<GoodsInfo>(
      this.refreshController,
      (page, size, { overlay }) => this.doQuery(page, size, overlay),
      () => this._onRowsLoaded(),
    );
    const p = this.widget;
    // The page's fixed conditions. Of these, this class later changes the type alone, and its
    // button is shown just when the page gave none.
    Object.assign(this.filters, {
      type: p.type,
      inventoryManage: p.inventoryManage,
      goodsStatus: p.goodsStatus,
      supplierId: p.supplierId,
      isChild: p.isChild,
      managementType: p.managementType,
      queryType: p.queryType,
    });
    // Only the array is copied. The goods in it are the caller's own objects, so a subclass that
    // changes a field of a picked goods changes it for the caller as well.
    this.selectedGoodsInfos = p.selectedGoodsInfos ? [...p.selectedGoodsInfos] : null;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doGlobalQuery(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  get goodsList(): readonly GoodsInfo[] {
    return this.mPageSourceController.rows;
  }

  /**
   * A null selectMore counts as picking one.
   */
  get isSelectMore(): boolean {
    return this.widget.selectMore === true;
  }

  /** A page of rows came: the chosen goods among them are marked when picking several. */
  private _onRowsLoaded(): void {
    // The flag is used up here, so one reply leads to one marking. Marking has to come before the
    // redraw below, or the new rows would first be drawn unmarked.
    if (this._markLoaded) {
      this._markLoaded = false;
      this.updateSelectStatus();
    }
    this.redrawRows();
  }

  /**
   * Set by doQuery, read by _onRowsLoaded: true when the last reply had rows and several goods may
   * be picked.
   */
  private _markLoaded = false;

  redrawRows(): void {
    // Raised before the refresh, because the build hands this number to the row builder as a sign
    // of change. A subclass that changes a mark should call redrawRows rather than onRefreshState
    // alone.
    this.rowsVersion++;
    this.onRefreshState();
  }

  /** Both catalogs, then the goods from page 1; a failure lists no goods. */
  async doGlobalQuery(overlay: boolean): Promise<void> {
    const options = { loading: overlay, guard: false };
    try {
      // The catalogs load side by side, and the first failure skips the goods query. The other
      // request is not cancelled by that, so its list may still be filled afterwards.
      await Promise.all([
        this.request(GoodsService.brandSelectList(Global.getShopId(), Global.getHqId()), options).then((rows) => {
          this.brandInfoList = GoodsCatalogs.brands(rows);
        }),
        this.request(GoodsService.categoryList(Global.getShopId()), options).then((rows) => {
          this.categoryList = GoodsCatalogs.categories(rows);
        }),
      ]);
    } catch (e) {
      log2Console(`统一数据查询发生异常 error => ${String(e)}`);
      log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
      return;
    }
    // Not awaited: the returned promise settles once the goods load has started, not when the rows
    // are there. The refresh after it shows the new catalogs in the panel.
    this.onRefreshDataSource(true);
    this.onRefreshState();
  }

  onRefreshDataSource(overlay: boolean): void {
    void this.mPageSourceController.load({ overlay });
  }

  async doQuery(page: number, size: number, overlay: boolean): Promise<PageReply<GoodsInfo>> {
    // Takes the focus from the search field as the query starts; the optional chaining covers a
    // search bar that has no state at the moment.
    this.searchController.state?.focusNode.unfocus();
    // Read at query time, so a filter tap or a load-more also sends text that was typed but not
    // submitted. It is null until something is typed.
    this.filters.key = this.searchText;
    const session = { shopId: Global.getShopId(), hqId: Global.getHqId() };
    const reply = await this.request(
      GoodsService.goodsList(GoodsService.goodsPickerParams(session, page, size, this.filters)),
      {
        loading: overlay,
        guard: false,
      },
    );
    // Runs after the reply, so a failed request leaves the flag as it was. An empty page or a
    // single pick sets it to false and skips updateSelectStatus.
    this._markLoaded = (reply.rows?.length ?? 0) > 0 && this.isSelectMore;
    return reply;
  }

  private _openPanel(screenType: number): void {
    // The type is set and drawn before the panel is shown, so that it does not open with the
    // content of the filter used last.
    this.screenType = screenType;
    this.onRefreshState();
    this.dropDownController.show();
  }

  /**
   * Keeps the index for the button's text and the panel's mark, and the type derived from it for
   * the query; both must change together. The type button is built from GOODS_TYPE_NAMES at this
   * index.
   */
  onGoodsTypeTap(index: number): void {
    this.dropDownController.dismiss();
    this.filters.type = goodsTypeOfIndex(index);
    this.choiceGoodsTypeIndex = index;
    this.onRefreshDataSource(true);
  }

  onCategorySelected(category: CategoryBean | null): void {
    this.dropDownController.dismiss();
    // Without a category the panel just closes: the filter, its name and the list stay as they
    // are.
    if (!category) return;
    const chosen = categoryFilter(category);
    // The chosen category's id travels as parentId, the same field the panel reads back to mark
    // the choice.
    this.filters.parentId = chosen.id;
    this.choiceCategoryName = chosen.name;
    this.onRefreshDataSource(true);
  }

  onBrandTap(brand: BrandInfoBean): void {
    this.dropDownController.dismiss();
    // brandFilter gives the id for the query and the name for the button in one step, so the two
    // cannot drift apart.
    const chosen = brandFilter(brand);
    this.filters.brandId = chosen.id;
    this.choiceBrandName = chosen.name;
    this.onRefreshDataSource(true);
  }

  buildPanelContent(): ReactNode {
    return (
      <GoodsFilterPanelContent
        screenType={this.screenType}
        goodsTypeIndex={this.choiceGoodsTypeIndex}
        onGoodsTypeTap={(i) => this.onGoodsTypeTap(i)}
        parentId={this.filters.parentId}
        categoryList={this.categoryList}
        onCategorySelected={(c) => this.onCategorySelected(c)}
        brandId={this.filters.brandId}
        brandInfoList={this.brandInfoList}
        onBrandTap={(b) => this.onBrandTap(b)}
      />
    );
  }

  createBottomButton(): ReactNode {
    // Picking one has no submit button. When picking several, a missing list counts as 0.
    if (!this.isSelectMore) return null;
    return <PickerSubmitButton count={this.selectedGoodsInfos?.length ?? 0} onTap={() => this.onSubmit()} />;
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const rows = this.goodsList;
    return (
      <Column data-goods-picker="" style={{ flex: 1, minHeight: 0 }}>
        <PickerSearchBar
          hint="搜索商品名字或条码"
          raised
          searchController={this.searchController}
          onSearch={(text) => {
            // Each change is stored but does not query; submitting does, with the overlay.
            // Clearing the field reloads at once and without the overlay, so the full list returns
            // while the user is still in the field.
            this.searchText = text;
            if (text === '') this.onRefreshDataSource(false);
          }}
          onSubmitted={() => this.onRefreshDataSource(true)}
        />
        <Row style={{ height: w(90), flexShrink: 0, background: '#fff', position: 'relative', zIndex: 12 }}>
          {this.widget.type === null &&
            GoodsCommonWidgetHandler.createScreenItemButton(GOODS_TYPE_NAMES[this.choiceGoodsTypeIndex], () =>
              this._openPanel(1),
            )}
          {GoodsCommonWidgetHandler.createScreenItemButton(this.choiceCategoryName, () => this._openPanel(2))}
          {GoodsCommonWidgetHandler.createScreenItemButton(this.choiceBrandName, () => this._openPanel(3))}
        </Row>
        <Column style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <SmartRefreshListWidget
            refreshController={this.refreshController}
            itemCount={rows.length}
            itemExtent={w(PICKER_ROW_HEIGHT)}
            itemKey={(i) => rows[i].id ?? i}
            itemBuilder={this.rows.of([this.rowsVersion, rows.length], (i) => this.createGoodsItem(i))}
            onRefresh={() => {
              void this.mPageSourceController.onRefresh();
              void this.doGlobalQuery(false);
            }}
            onLoading={() => void this.mPageSourceController.onLoadMore()}
            style={{ marginTop: w(20) }}
          />
          {this.createBottomButton()}
          <DropDownFilterWidget controller={this.dropDownController}>{this.buildPanelContent()}</DropDownFilterWidget>
        </Column>
      </Column>
    );
  }
}

/** A goods row of the pickers: picture, name, barcode, stock, price, and the tick or the arrow. */
export const PickerRow = memo(function PickerRow({
  goods,
  selectMore,
  marked,
  onTap,
}: {
  goods: GoodsInfo;
  selectMore: boolean;
  /**
   * Passed as its own prop because memo compares props by identity: a mark changed inside the same
   * goods object would go unnoticed and the row would keep its old look.
   */
  marked: boolean;
  /**
   * Must be the same function from one draw to the next for memo to skip the row; a new closure on
   * each draw makes the row redraw each time.
   */
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-picker-row={goods.id ?? ''}
      aria-pressed={selectMore ? marked : undefined}
      onClick={onTap}
      style={{ height: w(PICKER_ROW_HEIGHT), background: '#fff', display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
    >
      <Row crossAxisAlignment="center" style={{ flex: 1, minHeight: 0, padding: `0 ${w(36)}px` }}>
        <GoodsPicture imageUrl={goods.resUrl} size={154} />
        <div style={{ width: w(25), flexShrink: 0 }} />
        <Column mainAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: ts(28), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{goods.name ?? ''}</span>
          <div style={{ height: w(8) }} />
          <span style={{ fontSize: ts(24), color: cssColor(0xff8b8989) }}>{goods.barcode ?? ''}</span>
          <div style={{ height: w(6) }} />
          <Row crossAxisAlignment="center">
            <span style={{ width: w(28), height: w(28), borderRadius: w(3), background: cssColor(0xffffb734), color: '#fff', fontSize: ts(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              库
            </span>
            <div style={{ width: w(13) }} />
            <span data-stock="" style={{ fontSize: ts(24), color: cssColor(0xff8b8989) }}>{goodsStockText(goods.inventoryNum)}</span>
          </Row>
          <div style={{ height: w(6) }} />
          {GoodsCommonWidgetHandler.createAmountRichText(0xffff5348, goodsPriceText(goods.sellPrice), 0xffff5348)}
        </Column>
        {selectMore ? <CircleHookSelctorWidget isSelected={marked} /> : <ChevronRightIcon size={w(25)} color={0xff9b9aa2} />}
      </Row>
      <div style={{ margin: `0 ${w(36)}px`, height: w(1), background: cssColor(0xfff4f5fa) }} />
    </div>
  );
});
