// "营业额" and "销售毛利分析": the goods of a range ranked by net sales or by gross profit, with the
// range's total of that figure in the header.
import type { ReactNode } from 'react';
import type { PageReply } from '../../api/PageReply';
import { GoodsSalesSort, ReportService } from '../../api/report';
import type { GoodsSalesCountBean, GoodsSalesCountPageBean } from '../../models/ReportModel';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { money2 } from '../../utils/ReportRules';
import { CommonText } from '../../widgets/CommonText';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { EmployeeController } from '../main/EmployeeController';
import { createGoodsRankIndexWidget } from './widget/RankIndexWidget';
import { DateRangeWidget } from './widget/DateRangeWidget';
import { ColumnTitles, HeaderBlock, ReportDetailPageState, RowLine } from './widget/ReportDetailFrame';

const ORANGE = 0xfff74c03;
const ROW_TEXT = 0xff282a3a;

/** What tells the two goods pages apart. */
export interface GoodsPageKind {
  title: string;
  /**
   * Sent with both the list request and the totals request, so it decides the ranking.
   */
  sort: string;
  /**
   * May give null for a total that is absent; createHeader then passes '0.0' to money2 beside it.
   */
  figure: (totals: GoodsSalesCountPageBean) => number | null;
  caption: string;
  sectionTitle: string;
  thirdTitle: string;
  /**
   * Plain text, which buildRow puts into its own CommonText. The fourth column returns a whole
   * node instead, because the profit page stacks two texts there.
   */
  third: (row: GoodsSalesCountBean) => string;
  fourthTitle: string;
  fourth: (row: GoodsSalesCountBean) => ReactNode;
}

/**
 * A null from the formatter becomes an empty text, so a cell then shows just its ¥ or % sign and
 * not the word "null".
 */
const cut2 = (v: number | null) => NumberUtil.formatDoubleNumber(v, 2, false) ?? '';

export const SALES_KIND: GoodsPageKind = {
  title: '营业额',
  sort: GoodsSalesSort.salesAmount,
  figure: (t) => t.sumSalesAmount,
  caption: '净销售额',
  sectionTitle: '商品净销售额排行',
  thirdTitle: '数量',
  third: (r) => NumberUtil.formatDoubleNumber(r.count, 3, false) ?? '',
  fourthTitle: '销售额',
  fourth: (r) => <CommonText text={`¥${money2(r.salesAmount, '')}`} fontSize={30} color={ORANGE} maxLines={1} />,
};

export const PROFIT_KIND: GoodsPageKind = {
  title: '销售毛利分析',
  sort: GoodsSalesSort.salesProfit,
  figure: (t) => t.sumSalesProfit,
  caption: '毛利分析',
  sectionTitle: '商品销售毛利排行',
  thirdTitle: '销售额',
  third: (r) => `¥${cut2(r.salesAmount)}`,
  fourthTitle: '毛利/毛利率',
  fourth: (r) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <CommonText text={`¥${cut2(r.salesProfit)}`} fontSize={30} color={ORANGE} maxLines={1} />
      <CommonText text={`${cut2(r.profitShare)}%`} fontSize={30} color={0xff787993} maxLines={1} />
    </div>
  ),
};

/**
 * The sales page, and the base of the profit page. Both use the same state class, which finds out
 * through kind which of the two it serves.
 */
export class GoodsSaleCountPage extends BaseTitlePage {
  readonly kind: GoodsPageKind = SALES_KIND;
  getState(): GoodsSaleCountPageState {
    return new GoodsSaleCountPageState();
  }
}

export class GoodsSaleProfitCountPage extends GoodsSaleCountPage {
  /**
   * This initializer runs after the parent's, so PROFIT_KIND replaces SALES_KIND on the finished
   * page.
   */
  override readonly kind: GoodsPageKind = PROFIT_KIND;
}

export class GoodsSaleCountPageState extends ReportDetailPageState<GoodsSaleCountPage, GoodsSalesCountBean> {
  /**
   * Null until queryTotals first succeeds; the header shows 0.0 meanwhile.
   */
  totals: GoodsSalesCountPageBean | null = null;

  /**
   * Read from the widget on each use, so the state keeps no copy that could differ from it.
   */
  private get kind(): GoodsPageKind {
    return this.widget.kind;
  }

  override buildTitleString(): string {
    return this.kind.title;
  }

  override onBuildFinish(): void {
    // Gross profit is for those who may see buying prices only.
    if (this.kind === PROFIT_KIND && !EmployeeController.instance.enableSeeBuyPrice.value) {
      this.context.navigator.pop();
      // Returns before super.onBuildFinish, so the inherited start-up doesn't run on a page that
      // has just been popped.
      return;
    }
    super.onBuildFinish();
  }

  /**
   * Shared by the list and the totals, so both ask with the same sort.
   */
  private call(page: number, size: number) {
    return { page, size, sort: this.kind.sort };
  }

  /**
   * A failed request is not caught here but passes to the caller, unlike in queryTotals.
   */
  override queryList(page: number, size: number, overlay: boolean): Promise<PageReply<GoodsSalesCountBean>> {
    return this.request(ReportService.goodsSalesPage(this.scope, this.range, this.call(page, size)), {
      loading: overlay,
      guard: false,
    });
  }

  /**
   * Fetches the header's figure apart from the rows, always with page 1 and the controller's page
   * size. On failure the empty handler leaves totals as they were, so the header keeps its last
   * figure, or 0.0 if there was none.
   */
  override queryTotals(overlay: boolean): void {
    const size = this.mPageSourceController.pageSize;
    this.request(ReportService.goodsSales(this.scope, this.range, this.call(1, size)), {
      loading: overlay,
      guard: false,
    }).then(
      (totals) => this.setState(() => (this.totals = totals)),
      () => {},
    );
  }

  /**
   * The same 100 that buildRow passes to SizeAdapter.w for its height; change the two together.
   */
  override rowHeight(): number {
    return 100;
  }

  override createHeader(): ReactNode {
    const w = SizeAdapter.w;
    // Two cases lead to the fallback: with no totals yet the text is 0.0 at once, while totals
    // with a null figure leave it to money2, which gets '0.0' as its second argument.
    const figure = this.totals ? money2(this.kind.figure(this.totals), '0.0') : '0.0';
    return (
      <>
        <HeaderBlock height={280}>
          <DateRangeWidget
            startDate={this.startDate}
            endDate={this.endDate}
            onTap={() => void this.showDateRangePicker()}
          />
          <div style={{ height: w(20) }} />
          <div data-header-figure="" style={{ display: 'flex', alignItems: 'center', color: '#fff' }}>
            <span style={{ fontSize: SizeAdapter.sp(28), marginTop: w(20) }}>¥</span>
            <span style={{ fontSize: SizeAdapter.sp(60) }}>{figure}</span>
          </div>
          <div style={{ height: w(20) }} />
          <span style={{ fontSize: SizeAdapter.sp(26), color: '#fff' }}>{this.kind.caption}</span>
        </HeaderBlock>
        <div style={{ height: w(118), display: 'flex', alignItems: 'center', paddingLeft: w(40), flexShrink: 0 }}>
          <CommonText text={this.kind.sectionTitle} fontSize={36} medium color={0xff272727} maxLines={1} />
        </div>
        <ColumnTitles
          cells={[
            { text: '排名', flex: 11, align: 'left' },
            { text: '商品名', flex: 25, align: 'left' },
            { text: this.kind.thirdTitle, flex: 15, align: 'center' },
            { text: this.kind.fourthTitle, flex: 20, align: 'right' },
          ]}
        />
      </>
    );
  }

  /**
   * The index counts from zero, so the first row is marked 1 in data-goods-row, while the rank
   * widget receives the raw index. The flex shares 11, 25, 15 and 20 repeat those of ColumnTitles
   * in createHeader; changing one side alone would move the cells out from under their titles.
   */
  override buildRow(row: GoodsSalesCountBean, index: number): ReactNode {
    const w = SizeAdapter.w;
    return (
      <>
        <div
          data-goods-row={index + 1}
          style={{ height: w(100), display: 'flex', alignItems: 'center', padding: `0 ${w(33)}px 0 ${w(40)}px` }}
        >
          <div style={{ flex: 11 }}>{createGoodsRankIndexWidget(index)}</div>
          <div style={{ flex: 25, minWidth: 0 }}>
            <CommonText text={row.name} fontSize={28} color={ROW_TEXT} maxLines={2} />
          </div>
          <div style={{ flex: 15, textAlign: 'center', minWidth: 0 }}>
            <CommonText text={this.kind.third(row)} fontSize={30} color={ROW_TEXT} maxLines={1} textAlign="center" />
          </div>
          <div style={{ flex: 20, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
            {this.kind.fourth(row)}
          </div>
        </div>
        <RowLine />
      </>
    );
  }
}
