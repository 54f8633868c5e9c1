// The paged refresh list with the search bar over the back-end's paged fixture rows.
import type { ReactNode } from 'react';
import { GoodsTestPaths } from '../../backend/services/goodsService';
import { BaseTitlePage, BaseTitlePageState } from '../../src/routes/base/BaseTitlePage';
import { cssColor } from '../../src/toolkit/Color';
import { SizeAdapter } from '../../src/toolkit/SizeAdapter';
import { CommonSearchWidget } from '../../src/widgets/CommonSearchWidget';
import { NetworkImageWrapper } from '../../src/widgets/NetworkImageWrapper';
import { readPageReply } from '../../src/api/PageReply';
import { PageSourceController } from '../../src/widgets/PageSourceController';
import { RefreshController } from '../../src/widgets/RefreshController';
import { SearchController } from '../../src/widgets/SearchController';
import { SmartRefreshListWidget } from '../../src/widgets/SmartRefreshListWidget';
import { results } from './demoKit';

/**
 * The reply's list is cast to this shape without a check, so a field renamed in the back-end
 * fixture would surface only when a row is drawn.
 */
interface Row {
  id: number;
  name: string;
  price: number;
  picture: string | null;
}

export class ListDemoPage extends BaseTitlePage {
  /**
   * A test can ask for smaller pages to reach the end of the list in fewer loads.
   */
  constructor(readonly pageSize = 20) {
    super();
  }

  getState() {
    return new ListDemoPageState();
  }
}

class ListDemoPageState extends BaseTitlePageState<ListDemoPage> {
  /**
   * Must stay above `source`: fields are initialised in order, and the source's constructor is
   * handed this controller.
   */
  readonly refreshController = new RefreshController();
  readonly searchController = new SearchController();
  keyword = '';
  /**
   * The source decides which page to ask for, and the callback turns that into a request with the
   * current keyword. Because the keyword is read at the time of the call, later pages use the same
   * search as the first. The last argument redraws the page through onRefreshState.
   */
  readonly source = new PageSourceController<Row>(
    this.refreshController,
    (page, size, { overlay }) => {
      // Recorded before the request goes out, so a query that fails is listed too.
      results().push({ query: { page, size, keyword: this.keyword } });
      return this.request(
        {
          method: 'GET',
          path: GoodsTestPaths.pagedList,
          params: { page, size, keyword: this.keyword },
          name: '查询测试列表',
          // Turns the paged reply into what the source expects, naming the element type on the
          // way.
          read: (data) => readPageReply(data, (list) => list as Row[]),
        },
        { loading: overlay, guard: false },
      );
    },
    () => this.onRefreshState(),
  );

  /**
   * The page size has to be in place before onBuildFinish starts the first load, or that query
   * would go out with the source's own default.
   */
  override initState(): void {
    super.initState();
    this.source.pageSize = this.widget.pageSize;
  }

  override buildTitleString(): string {
    return '列表演示';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.source.load();
  }

  /**
   * The controller belongs to this page, so it is closed here, before the base class tears down
   * the rest.
   */
  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  /**
   * The fixed height must equal the list's itemExtent, both w(150); the border is counted inside
   * it. A long name shrinks in its flexible column instead of pushing the price out, and a price
   * of 3.5 is shown as 3.50.
   */
  private _row(row: Row): ReactNode {
    const w = SizeAdapter.w;
    return (
      <div
        data-row={row.id}
        style={{
          height: w(150),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}px`,
          background: '#ffffff',
          borderBottom: `1px solid ${cssColor(0xffebebeb)}`,
        }}
      >
        <NetworkImageWrapper width={110} height={110} radius={8} imageUrl={row.picture} />
        <div style={{ width: w(24) }} />
        <div style={{ flex: 1, minWidth: 0, fontSize: SizeAdapter.textSize(28), color: cssColor(0xff282a3a) }}>
          {row.name}
        </div>
        <div style={{ fontSize: SizeAdapter.textSize(30), color: cssColor(0xffff4d4f) }}>￥{row.price.toFixed(2)}</div>
      </div>
    );
  }

  buildContentWidget(): ReactNode {
    // Taken once per build, so the count, keys and rows below all come from the same list.
    const rows = this.source.rows;
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${SizeAdapter.w(16)}px 0`, background: '#ffffff' }}>
          <CommonSearchWidget
            hint="请输入商品名称"
            searchController={this.searchController}
            onSearch={(text) => {
              results().push({ search: text });
              // Set before load(), since the source's callback reads it when building the query;
              // the other way round, the list would be fetched for the previous text.
              this.keyword = text;
              void this.source.load();
            }}
          />
        </div>
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          itemCount={rows.length}
          itemExtent={SizeAdapter.w(150)}
          itemKey={(i) => rows[i].id}
          itemBuilder={(i) => this._row(rows[i])}
          onRefresh={() => void this.source.onRefresh()}
          onLoading={() => void this.source.onLoadMore()}
        />
      </div>
    );
  }
}
