// "商品搜索": goods found by a typed text, one second after the typing stopped, put into the till's
// cart from their rows. Only the reply of the latest search is shown.
import type { ReactNode } from 'react';
import { CashierService, GOODS_PAGE_SIZE, TILL_SYSTEM_TYPE } from '../../api/cashier';
import { Global } from '../../common/Global';
import type { GoodsBean } from '../../models/GoodsBean';
import { GoodsQueryParam } from '../../models/GoodsQueryParam';
import { RowBuilder } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { Center, Column } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { cartGoodsList } from './GoodsItemBuilder';
import { MemberController } from './MemberController';
import { ShopCartController } from './ShopCartController';

export class GoodsSearchPage extends BaseTitlePage {
  getState(): GoodsSearchPageState {
    return new GoodsSearchPageState();
  }
}

/**
 * A search runs from `onSearch` through `refreshBeans` to the page source, which calls `doQuery`
 * for its rows and then reports the change. That report raises the row version and redraws. Later
 * pages take the same path with the stored search text.
 */
export class GoodsSearchPageState extends BaseTitlePageState<GoodsSearchPage> {
  memberController!: MemberController;
  cart!: ShopCartController;
  readonly refreshController = new RefreshController();
  mPageSourceController!: PageSourceController<GoodsBean>;
  readonly searchController = new SearchController();
  /** The text of the last search; null before the first one. */
  searchText: string | null = null;
  /**
   * Gives back the same item builder while the version and row count stay equal, so a redraw for
   * another reason does not rebuild the list's rows.
   */
  private readonly _rows = new RowBuilder();
  private _rowsVersion = 0;

  override initState(): void {
    super.initState();
    // Both controllers are looked up, not created, so a tap on a row here changes the same cart
    // that other users of the registry see. They have to be in place before the first query, which
    // reads both.
    this.memberController = Registry.find(MemberController);
    this.cart = Registry.find(ShopCartController);
    this.mPageSourceController = new PageSourceController<GoodsBean>(
      this.refreshController,
      (page, size, { overlay }) => this.doQuery(page, size, overlay),
      () => {
        // The version goes up before the redraw is asked for; in the other order, the list could
        // be drawn with the old builder and show old rows.
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    // Set before any load can start, since nothing is requested until a text has been searched.
    this.mPageSourceController.pageSize = GOODS_PAGE_SIZE;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Focus has to wait for the build, which creates the search field.
    this.searchController.requestFocus();
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  override buildTitleString(): string {
    return '商品搜索';
  }

  get goodsBeans(): readonly GoodsBean[] {
    return this.mPageSourceController.rows;
  }

  /** The category tab's query, with no category and the search text as "key". */
  goodsQuery(page: number, size: number): GoodsQueryParam {
    // Without a login the member is null, and so is the level sent with the query, even if the
    // controller still holds details of a member. This is read for each page, so a login between
    // two pages counts from the next one.
    const member = this.memberController.isMemberLogin ? this.memberController.memberInfoBean : null;
    return Object.assign(new GoodsQueryParam(), {
      page,
      size,
      shopId: Global.getShopId(),
      type: null,
      parentId: null,
      childId: null,
      login: this.memberController.isMemberLogin,
      memberLevel: member?.emlId ?? null,
      systemType: TILL_SYSTEM_TYPE,
      isStop: true,
      queryStockTakingStatus: false,
      key: this.searchText,
    });
  }

  onSearch(text: string): void {
    // Stored before the refresh because `goodsQuery` takes the key from here, not from an
    // argument.
    this.searchText = text;
    this.refreshBeans();
  }

  refreshBeans(): void {
    // Null and the empty text both count as no search and go on to the clearing below.
    if (this.searchText) {
      void this.mPageSourceController.load({ overlay: true });
      return;
    }
    // An emptied field: no request, and a reply still on its way is dropped.
    this.mPageSourceController.resetData();
    // Empties the array in place, so `goodsBeans` gives no rows at the next drawing. The version
    // is then raised by hand to get a new item builder.
    this.mPageSourceController.rows.length = 0;
    this._rowsVersion++;
    this.onRefreshState();
  }

  async doQuery(page: number, size: number, overlay: boolean) {
    // Takes the focus from the field when a query starts; the optional access covers a field that
    // is not attached.
    this.searchController.state?.focusNode.unfocus();
    const reply = await this.request(
      CashierService.goodsFindList(this.goodsQuery(page, size), '根据关键字查询商品列表'),
      { loading: overlay, guard: false },
    );
    for (const row of reply.rows ?? []) {
      GoodsCommonHandler.initSingleGoodsInfo(row);
      // The count shown is the cart's, whatever the reply carried: goods with 3 in the cart start
      // at 3, others at 0. It is set after the row's preparation, so it has the last word.
      row.number = this.cart.findById(row.id)?.number ?? 0;
    }
    return reply;
  }

  createDatasWidget(): ReactNode {
    return cartGoodsList({
      cart: this.cart,
      rows: this.goodsBeans,
      refreshController: this.refreshController,
      source: this.mPageSourceController,
      rowBuilder: this._rows,
      version: this._rowsVersion,
      style: { background: '#fff', marginTop: SizeAdapter.w(20) },
    });
  }


  /**
   * `minHeight: 0` lets the column shrink below the height of its content, so that the list
   * scrolls inside it while the search bar keeps its fixed height.
   */
  buildContentWidget(): ReactNode {
    return (
      <Column data-goods-search="" style={{ flex: 1, minHeight: 0 }}>
        <Center style={{ height: SizeAdapter.w(124), flexShrink: 0, background: '#fff' }}>
          <div style={{ width: '100%' }}>
            <CommonSearchWidget
              hint="输入商品条码"
              searchController={this.searchController}
              onSearch={(text) => this.onSearch(text)}
            />
          </div>
        </Center>
        {this.createDatasWidget()}
      </Column>
    );
  }
}
