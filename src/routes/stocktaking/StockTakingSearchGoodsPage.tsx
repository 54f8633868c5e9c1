// "选择商品": goods of the task by a typed name, barcode or mnemonic, looked up on the keyboard's
// search key; also the goods of one scanned code. It stays after each count, so that several goods
// of one search can be counted, and closes with "stockTakingScanSubmitSuccess" after any.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { STOCK_TAKING_SUBMIT_SUCCESS, StockTakingService } from '../../api/stocktaking';
import type { StockTakingCommodity } from '../../models/StockTakingModel';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { Column } from '../../widgets/Layout';
import { SearchController } from '../../widgets/SearchController';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsStockTakingInfoPage } from './GoodsStockTakingInfoPage';
import { CommodityRow } from './StockTakingWidgets';

/**
 * Looks up goods by a keyword and opens the count entry for the one tapped. Typing just stores the
 * text; the request goes out on submit, or after the first build when the page was opened with a
 * keyword. Accepted counts add up in `submitCount`, and both ways of closing turn that number into
 * the result the counting page checks.
 */
export class StockTakingSearchGoodsPage extends BaseTitlePage {
  constructor(readonly keyword: string | null = null) {
    super();
  }

  getState(): StockTakingSearchGoodsPageState {
    return new StockTakingSearchGoodsPageState();
  }
}

export class StockTakingSearchGoodsPageState extends BaseTitlePageState<StockTakingSearchGoodsPage> {
  goodsList: StockTakingCommodity[] = [];
  keyword: string | null = null;
  readonly searchController = new SearchController();
  /** Counts accepted from this page. */
  submitCount = 0;

  override buildTitleString(): string {
    return '选择商品';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    const keyword = this.widget.keyword;
    if (keyword) {
      this.searchController.updateValue(keyword);
      // Set here as well as in the field, because `query` reads this property and not the search
      // controller.
      this.keyword = keyword;
      void this.query();
    }
    // Runs with or without a given keyword, so the user can type another search at once.
    this.searchController.requestFocus();
  }

  private _result(): string | undefined {
    return this.submitCount > 0 ? STOCK_TAKING_SUBMIT_SUCCESS : undefined;
  }

  override onBack(): void {
    this.context.navigator.pop(this._result());
  }

  /** The system back key closes the page with the same result as the back arrow. */
  override onWillPop(): boolean {
    this.context.navigator.pop(this._result());
    // The page has already been popped above with its result, so the back key needs no further
    // handling.
    return false;
  }

  onChanged(text: string): void {
    this.keyword = text;
    // Emptying the field clears the rows at once. Any other edit leaves the earlier results
    // standing until the next submitted search replaces them.
    if (text === '') {
      this.goodsList = [];
      this.onRefreshState();
    }
  }

  async query(): Promise<void> {
    const keyword = this.keyword;
    // Covers null, before anything was typed, and the empty string, after the field was cleared;
    // neither sends a request.
    if (!keyword) {
      ToastMan.show('请输入搜索关键字');
      return;
    }
    try {
      const found = await this.request(StockTakingService.qrCodeQueryCommodityDetail(Global.getShopId(), keyword));
      log2Console(`查询商品请求成功 = ${found.length}`);
      // Assigned on success alone, so after a failed search the previous rows can still be tapped.
      this.goodsList = found;
      this.onRefreshState();
    } catch (e) {
      log2Console(`查询商品请求失败 = ${String(e)}`);
    }
  }

  async openEntry(goods: StockTakingCommodity): Promise<void> {
    this.searchController.unFocus();
    const result = await this.context.navigator.push(new GoodsStockTakingInfoPage({ commodity: goods }));
    // Stays raised once a count was accepted: count one goods, open a second and leave it
    // uncounted, and `submitCount` is still 1, so the page closes with the success result.
    if (result === STOCK_TAKING_SUBMIT_SUCCESS) this.submitCount++;
  }

  buildContentWidget(): ReactNode {
    return (
      <Column data-stocktaking-search="" style={{ flex: 1, minHeight: 0 }}>
        <CommonSearchWidget
          hint="搜索商品名字、条码、助记码"
          searchController={this.searchController}
          enableDebounce={false}
          onSearch={(text) => this.onChanged(text)}
          onSubmitted={(text) => {
            // Taken from the submit itself, so the query uses the submitted text even if no change
            // was reported before it.
            this.keyword = text;
            void this.query();
          }}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
          {this.goodsList.map((goods, i) => (
            <CommodityRow
              key={`${goods.commodityId}-${i}`}
              goods={goods}
              isLast={i === this.goodsList.length - 1}
              onTap={() => void this.openEntry(goods)}
            />
          ))}
        </div>
      </Column>
    );
  }
}
