// "选择商品" of the add-on goods: the goods the back-end offers as add-ons of a goods, 100 a page, with a
// search by name and a tick on each row. It works on a copy of the caller's list and hands it back
// on "选择商品（n）" only; the back arrow returns nothing.
import { memo, type ReactNode } from 'react';
import { ADD_ON_PAGE_SIZE, SpecService } from '../../api/goods';
import type { PageReply } from '../../api/PageReply';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { RelationGoodsInfo } from '../../models/RelationGoodsInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { toggleRelation } from '../../utils/goods/MoreSpecRules';
import { Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { CircleHookSelctorWidget } from '../../widgets/SelectorWidgets';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsPicture, PickerSearchBar, PickerSubmitButton } from './GoodsCommonWidgetHandler';

/**
 * Pages through add-on goods and keeps a running selection that outlives searches and page loads.
 * The page controller owns the loaded rows and calls doQuery for each page; this state owns the
 * search text and the selection, which are independent of the rows. Loads and ticks both raise
 * _rowsVersion before refreshing, since the row builder is keyed on it. Submitting pops with the
 * current selection, including goods that the present search does not list.
 */
const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
/**
 * Unscaled height, passed through w both for the list's itemExtent and for the row itself. The two
 * must agree, or rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 150;

export class SelectRelationGoodsPage extends BaseTitlePage {
  constructor(
    readonly goodsId: number | null,
    readonly selectedRelationGoods: readonly RelationGoodsInfo[],
  ) {
    super();
  }

  getState(): SelectRelationGoodsPageState {
    return new SelectRelationGoodsPageState();
  }
}

export class SelectRelationGoodsPageState extends BaseTitlePageState<SelectRelationGoodsPage> {
  readonly refreshController = new RefreshController();
  /**
   * Assigned in initState, so nothing may read it earlier; the build and the loads rely on it
   * being there.
   */
  mPageSourceController!: PageSourceController<RelationGoodsInfo>;
  readonly searchController = new SearchController();
  /**
   * Null until the search field first reports a text. doQuery reads it at the moment of the
   * request.
   */
  searchText: string | null = null;
  /** The chosen add-ons: a copy of the caller's list until submit. */
  selected: RelationGoodsInfo[] = [];
  private readonly _rows = new RowBuilder();
  /**
   * Part of the key given to the row builder. Raise it whenever a row may look different although
   * the number of rows is the same.
   */
  private _rowsVersion = 0;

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
    // Copies the array but not its items: ticking leaves the caller's list alone, yet the goods
    // objects are shared with it and must not be edited here.
    this.selected = [...this.widget.selectedRelationGoods];
    // The first function fetches a page, the second redraws after the controller reports a change.
    // The size argument is ignored, because the request takes its page number only.
    this.mPageSourceController = new PageSourceController<RelationGoodsInfo>(
      this.refreshController,
      (page, _size, { overlay }) => this.doQuery(page, overlay),
      () => {
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    // The request carries no size of its own, so the controller has to be told the size that
    // belongs to this endpoint.
    this.mPageSourceController.pageSize = ADD_ON_PAGE_SIZE;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.onRefreshDataSource(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  /**
   * Common entry for the first load, a submitted search and a cleared search field; overlay is
   * handed through to doQuery as the loading flag.
   */
  onRefreshDataSource(overlay: boolean): void {
    void this.mPageSourceController.load({ overlay });
  }

  /**
   * Only fetches: the reply goes back to the page controller, which keeps the rows, and nothing is
   * stored here.
   */
  async doQuery(page: number, overlay: boolean): Promise<PageReply<RelationGoodsInfo>> {
    // Takes the focus from the search field before loading; the optional chaining covers a
    // controller that has no field attached yet.
    this.searchController.state?.focusNode.unfocus();
    const session = { shopId: Global.getShopId(), hqId: Global.getHqId() };
    try {
      const reply = await this.request(SpecService.associatedGoods(session, page, this.widget.goodsId, this.searchText), { loading: overlay, guard: false });
      log2Console(`查询加料商品列表请求成功 = ${reply.rows?.length ?? 0}`);
      return reply;
    } catch (e) {
      log2Console(`查询加料商品列表请求失败 = ${String(e)}`);
      // Rethrown so that the page controller sees a failure; swallowing it would leave the
      // controller without a reply to work with.
      throw e;
    }
  }

  /**
   * Compares ids, not objects, because rows from a new reply are different objects from those the
   * caller passed in or an earlier search returned.
   */
  isSelected(row: RelationGoodsInfo): boolean {
    return this.selected.some((g) => g.id === row.id);
  }

  onRowTap(row: RelationGoodsInfo): void {
    this.selected = toggleRelation(this.selected, row);
    // A tick does not change the row count, so this number is the one part of the builder's key
    // that tells the old rows from the new.
    this._rowsVersion++;
    this.onRefreshState();
  }

  onSubmit(): void {
    this.context.navigator.pop(this.selected);
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const rows = this.mPageSourceController.rows;
    return (
      <Column data-relation-picker="" style={{ flex: 1, minHeight: 0 }}>
        <PickerSearchBar
          hint="搜索商品名字"
          searchController={this.searchController}
          onSearch={(text) => {
            // Text is stored on each report, but only an empty one loads at once, without the
            // overlay. Typing "ab" sends nothing until it is submitted; clearing the field brings
            // the full list back.
            this.searchText = text;
            if (text === '') this.onRefreshDataSource(false);
          }}
          onSubmitted={() => this.onRefreshDataSource(true)}
        />
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          itemCount={rows.length}
          itemExtent={w(ROW_HEIGHT)}
          itemKey={(i) => rows[i].id ?? i}
          itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
            <RelationRow goods={rows[i]} marked={this.isSelected(rows[i])} onTap={() => this.onRowTap(rows[i])} />
          ))}
          onRefresh={() => void this.mPageSourceController.onRefresh()}
          onLoading={() => void this.mPageSourceController.onLoadMore()}
          style={{ marginTop: w(20) }}
        />
        <PickerSubmitButton count={this.selected.length} onTap={() => this.onSubmit()} />
      </Column>
    );
  }
}

/**
 * The divider is inside the fixed height: of 150 units it takes 1 and the flexible part above gets
 * the other 149, which keeps the row at the extent the list counts with.
 */
const RelationRow = memo(function RelationRow({ goods, marked, onTap }: { goods: RelationGoodsInfo; marked: boolean; onTap: () => void }) {
  return (
    <div role="button" data-relation-row={goods.name ?? ''} aria-pressed={marked} onClick={onTap} style={{ height: w(ROW_HEIGHT), background: '#fff', display: 'flex', flexDirection: 'column', cursor: 'pointer' }}>
      <Row crossAxisAlignment="center" style={{ flex: 1, minHeight: 0, padding: `0 ${w(30)}px` }}>
        <GoodsPicture imageUrl={goods.resUrl} size={94} />
        <div style={{ width: w(20), flexShrink: 0 }} />
        <Column mainAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: ts(28), fontWeight: 500, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{goods.name ?? ''}</span>
          <div style={{ height: w(14) }} />
          <span style={{ fontSize: ts(24), color: cssColor(0xff8b8989) }}>{goods.barcode ?? ''}</span>
        </Column>
        <CircleHookSelctorWidget isSelected={marked} />
      </Row>
      <div style={{ margin: `0 ${w(30)}px`, height: w(1), background: cssColor(0xfff4f5fa) }} />
    </div>
  );
});
