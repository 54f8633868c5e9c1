// The tab "常规商品": the first-level categories at the left, the second level above the goods, and
// the paged goods of the chosen category, whose rows change the cart directly.
import type { ReactNode } from 'react';
import { CashierService, GOODS_PAGE_SIZE, TILL_SYSTEM_TYPE } from '../../api/cashier';
import { Global } from '../../common/Global';
import type { GoodsBean } from '../../models/GoodsBean';
import { GoodsQueryParam } from '../../models/GoodsQueryParam';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { CashierImage, CashierImages } from './CashierIcons';
import { GoodsCategoryHandler } from './GoodsCategoryHandler';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { GoodsSearchPage } from './GoodsSearchPage';
import { cartGoodsList } from './GoodsItemBuilder';
import { MemberController } from './MemberController';
import { ShopCartController } from './ShopCartController';

/**
 * Lets the cashier browse goods by category and put them in the cart from the list. After the
 * first frame the categories are loaded into `GoodsCategoryHandler`; that load, like a change of
 * member, ends in `refreshGoodsBeans`. The page source then asks `doQueryGoodsBeans` for pages,
 * whose query takes its category from the handler and its price level from the member. Each row
 * gets its count from the cart before it is shown. The cart and the member controller are found in
 * the registry and so shared with other pages, while the handler and the page source belong to
 * this tab.
 */
const THEME = Colors.theme;
const GREY = 0xfff0f0f0;

export class CommonGoodsPage extends BaseNoTitlePage {
  getState(): CommonGoodsPageState {
    return new CommonGoodsPageState();
  }
}

/**
 * The category choice lives in `goodsCategoryHandler` and the loaded rows in
 * `mPageSourceController`; this class joins the two and draws them.
 */
export class CommonGoodsPageState extends BaseNoTitlePageState<CommonGoodsPage> {
  memberController!: MemberController;
  cart!: ShopCartController;
  goodsCategoryHandler!: GoodsCategoryHandler;
  readonly refreshController = new RefreshController();
  mPageSourceController!: PageSourceController<GoodsBean>;
  /** The rows' builder: made anew only when a reply changed the rows, so a cart change redraws no row of its own. */
  private readonly _rows = new RowBuilder();
  /**
   * Goes up by one each time the page source reports a change. It is passed to the list beside
   * `_rows`, and tells a redraw with new rows from one with the same rows.
   */
  private _rowsVersion = 0;

  override isSafeAreaTop(): boolean {
    return false;
  }

  override customContentBackgroundColor() {
    return Colors.white;
  }

  override initState(): void {
    super.initState();
    this.memberController = Registry.find(MemberController);
    this.cart = Registry.find(ShopCartController);
    // The handler gets two callbacks: one redraws the tab, the other loads the goods again for the
    // category chosen.
    this.goodsCategoryHandler = new GoodsCategoryHandler(this.onRefreshState, () => this.refreshGoodsBeans());
    this.mPageSourceController = new PageSourceController<GoodsBean>(
      this.refreshController,
      (page, size, { overlay }) => this.doQueryGoodsBeans(page, size, overlay),
      () => {
        // The version is raised before the refresh, so the build that follows already sees the new
        // number and makes the rows anew.
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    // Set before the first load, which starts after the first frame; a page size changed between
    // loads would shift where later pages begin.
    this.mPageSourceController.pageSize = GOODS_PAGE_SIZE;
    // A member logged in, changed or logged out: the list shows that member's prices.
    this.watch(this.memberController.memberSession, () => this.refreshGoodsBeans());
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The goods are not asked for here, because their query needs a category: the category load
    // starts the goods query itself once it succeeds.
    void this.doQueryGoodsCategory();
  }

  override dispose(): void {
    // The refresh controller is made by this state, so it is closed here, before the base class
    // finishes its own clean-up.
    this.refreshController.onClose();
    super.dispose();
  }

  get goodsBeans(): readonly GoodsBean[] {
    // The rows belong to the page source; this view is read-only, so the list is changed by
    // loading and not by pushing to it.
    return this.mPageSourceController.rows;
  }

  async doQueryGoodsCategory(): Promise<void> {
    let reply;
    try {
      reply = await this.request(CashierService.categoryList(Global.getShopId()), { guard: false });
    } catch {
      // When the request fails, the categories and goods on screen stay as they were and no goods
      // query follows.
      return;
    }
    const h = this.goodsCategoryHandler;
    // The handler is emptied first, because the new categories are pushed onto its existing list;
    // without this a second load would show them twice. A reply without rows counts as an empty
    // list.
    h.clear();
    h.categoryBeans.push(...(reply.rows ?? []));
    // Filtering comes after the whole list is in place and before the redraw and the goods query,
    // as both use what the handler has chosen.
    h.filter();
    this.onRefreshState();
    this.refreshGoodsBeans();
  }

  /** The goods query of this tab: null keys go out bare. */
  goodsQuery(page: number, size: number): GoodsQueryParam {
    // The member's data is used just while logged in. Otherwise `memberLevel` goes out as null,
    // whatever `memberInfoBean` still holds.
    const member = this.memberController.isMemberLogin ? this.memberController.memberInfoBean : null;
    // The chosen category always travels in `parentId`, taken from the handler, while `childId`
    // stays null. The values are read at the time of the call, so a page loaded after a login
    // carries the new member's level.
    return Object.assign(new GoodsQueryParam(), {
      page,
      size,
      shopId: Global.getShopId(),
      type: null,
      parentId: this.goodsCategoryHandler.queryCategoryId(),
      childId: null,
      login: this.memberController.isMemberLogin,
      memberLevel: member?.emlId ?? null,
      systemType: TILL_SYSTEM_TYPE,
      isStop: true,
      queryStockTakingStatus: false,
      key: null,
    });
  }

  async doQueryGoodsBeans(page: number, size: number, overlay: boolean) {
    // `overlay` decides whether this load shows the loading overlay; a refresh asks for it. A
    // failed request is not caught here, so the error goes on to the page source that called.
    const reply = await this.request(CashierService.goodsFindList(this.goodsQuery(page, size)), {
      loading: overlay,
      guard: false,
    });
    for (const row of reply.rows ?? []) {
      GoodsCommonHandler.initSingleGoodsInfo(row);
      // The count comes from the cart by goods id: with 3 of an item in the cart its row shows 3,
      // and an item that is not there gets 0. This follows `initSingleGoodsInfo`, so the cart's
      // count is the one that stands.
      row.number = this.cart.findById(row.id)?.number ?? 0;
    }
    return reply;
  }

  /** Page 1 again with the overlay; the replies of earlier queries are dropped. */
  refreshGoodsBeans(): void {
    void this.mPageSourceController.load({ overlay: true });
  }

  createSearchWidget(): ReactNode {
    // The search box is a button drawn to look like a field. It takes no typing here; a tap opens
    // the search page.
    const w = SizeAdapter.w;
    return (
      <Row
        crossAxisAlignment="center"
        style={{ height: w(118), flexShrink: 0, background: '#fff', padding: `0 ${w(24)}px 0 ${w(10)}px` }}
      >
        <Center style={{ width: w(80), height: w(80) }}>
          <CashierImage path={CashierImages.scanCode} width={w(42)} />
        </Center>
        <CustomClickWidget
          onTap={() => void this.context.navigator.push(new GoodsSearchPage())}
          height={64}
          radius={32}
          backgroundColor={GREY}
          style={{ flex: 1 }}
          ariaLabel="商品搜索"
        >
          <Row crossAxisAlignment="center" gap={w(12)} style={{ height: '100%', padding: `0 ${w(24)}px` }}>
            <CashierImage path={CashierImages.searchGray} width={w(30)} />
            <CommonText text="输入商品条码" fontSize={26} color={Colors.greyText} maxLines={1} />
          </Row>
        </CustomClickWidget>
      </Row>
    );
  }

  createGoodsCategoryWidget(): ReactNode {
    const w = SizeAdapter.w;
    const h = this.goodsCategoryHandler;
    // The chosen category is found by object identity, so `currentFirstLevelBean` has to be one of
    // the objects in `firstLevelBeans` and not a copy with the same id.
    const chosen = h.firstLevelBeans.findIndex((c) => c === h.currentFirstLevelBean);
    return (
      <div data-first-level="" style={{ width: w(170), flexShrink: 0, overflowY: 'auto', background: cssColor(GREY) }}>
        {h.firstLevelBeans.map((c, i) => {
          // The neighbours of the chosen row are rounded towards it over a white backing, so the
          // white tab seems to curve into the grey column. With row 2 chosen, row 1 rounds its
          // bottom right corner and row 3 its top right one.
          const selected = i === chosen;
          return (
            <div
              key={c.id ?? i}
              style={{ background: selected || i === chosen - 1 || i === chosen + 1 ? '#fff' : undefined }}
            >
              <button
                type="button"
                data-category={c.id ?? ''}
                aria-pressed={selected}
                onClick={() => h.chooseFirstLevel(i)}
                style={{
                  position: 'relative',
                  display: 'block',
                  width: w(170),
                  height: w(100),
                  border: 'none',
                  padding: `0 ${w(12)}px`,
                  background: cssColor(selected ? Colors.white : GREY),
                  borderBottomRightRadius: i === chosen - 1 ? w(20) : 0,
                  borderTopRightRadius: i === chosen + 1 ? w(20) : 0,
                  fontSize: SizeAdapter.textSize(24),
                  fontWeight: selected ? 500 : 400,
                  color: cssColor(selected ? Colors.darkText : 0xff6d6e70),
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {selected && (
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: w(26),
                      width: w(8),
                      height: w(48),
                      background: cssColor(THEME),
                    }}
                  />
                )}
                {c.categoryName}
              </button>
            </div>
          );
        })}
      </div>
    );
  }

  createSecondLevelCategoryListWidget(): ReactNode {
    const h = this.goodsCategoryHandler;
    // A category without children gets no strip at all, and the goods list takes the full height
    // of the column.
    if (h.childBeans.length === 0) return null;
    const w = SizeAdapter.w;
    return (
      <Row
        data-second-level=""
        crossAxisAlignment="center"
        gap={w(16)}
        style={{ height: w(100), flexShrink: 0, overflowX: 'auto', padding: `0 ${w(20)}px`, background: '#fff' }}
      >
        {h.childBeans.map((c, i) => {
          // Compared by identity as well, so at most one button is marked, even if two categories
          // had the same name.
          const selected = c === h.currentSecondLevelBean;
          return (
            <button
              key={c.id ?? i}
              type="button"
              data-category={c.id ?? ''}
              aria-pressed={selected}
              onClick={() => h.chooseSecondLevel(i)}
              style={{
                flexShrink: 0,
                height: w(50),
                border: 'none',
                borderRadius: w(6),
                padding: `0 ${w(20)}px`,
                background: cssColor(selected ? 0xffe8ecfc : GREY),
                color: cssColor(selected ? THEME : Colors.greyText),
                fontWeight: selected ? 500 : 400,
                fontSize: SizeAdapter.textSize(22),
                whiteSpace: 'nowrap',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {c.categoryName}
            </button>
          );
        })}
      </Row>
    );
  }

  createGoodssWidget(): ReactNode {
    // The rows, the page source and the refresh controller go in together, since the list both
    // shows the loaded pages and asks for more. The cart is passed too, as the rows change it
    // directly.
    return cartGoodsList({
      cart: this.cart,
      rows: this.goodsBeans,
      refreshController: this.refreshController,
      source: this.mPageSourceController,
      rowBuilder: this._rows,
      version: this._rowsVersion,
      style: { background: '#fff' },
      composited: true,
    });
  }


  buildContentWidget(): ReactNode {
    // The search row keeps its height and the rest is shared out below it. `minHeight: 0` and
    // `minWidth: 0` let the inner areas become smaller than their content, so the category column
    // and the second-level strip scroll by themselves instead of stretching the page.
    return (
      <Column data-common-goods-page="" style={{ flex: 1, minHeight: 0 }}>
        {this.createSearchWidget()}
        <Row style={{ flex: 1, minHeight: 0, borderTop: `1px solid ${cssColor(GREY)}` }}>
          {this.createGoodsCategoryWidget()}
          <Column style={{ flex: 1, minWidth: 0 }}>
            {this.createSecondLevelCategoryListWidget()}
            {this.createGoodssWidget()}
          </Column>
        </Row>
      </Column>
    );
  }
}
