// The frame of the report's detail pages: a range of days (seven days ago to today at first) shown
// in a blue header, a paged pull-to-refresh list of 20 rows a page, the totals asked beside the
// list under one overlay, and half a second after a new range, everything asked again from page 1.
import type { ReactNode } from 'react';
import type { PageReply } from '../../../api/PageReply';
import type { ReportRange, ReportScope } from '../../../api/report';
import { Global } from '../../../common/Global';
import { Colors, cssColor } from '../../../toolkit/Color';
import { RowBuilder } from '../../../toolkit/Controller';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import { DateUtil } from '../../../utils/DateUtil';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { Column } from '../../../widgets/Layout';
import { PageSourceController } from '../../../widgets/PageSourceController';
import { RefreshController } from '../../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonPages } from '../../common/CommonPages';

/** The wait between a confirmed range and its queries. */
export const RANGE_QUERY_DELAY_MS = 500;
export const DETAIL_PAGE_SIZE = 20;

const dayText = (d: Date) => DateFormatUtil.formatDateTime(d, { format: DateFormats.yyyy_mm_dd }) ?? '';

export abstract class ReportDetailPageState<W extends BaseTitlePage, T> extends BaseTitlePageState<W> {
  startDate = dayText(DateUtil.beforeDays(7));
  endDate = dayText(DateUtil.beforeDays(0));
  readonly refreshController = new RefreshController();
  mPageSourceController!: PageSourceController<T>;
  private readonly _rows = new RowBuilder();
  private _rowsVersion = 0;
  private _rangeTimer: ReturnType<typeof setTimeout> | null = null;

  /** One page of the list. */
  abstract queryList(page: number, size: number, overlay: boolean): Promise<PageReply<T>>;
  /** The totals beside the list (none for a page whose list carries them). */
  abstract queryTotals(overlay: boolean): void;
  /** Sends the totals before the list (the goods pages) or after it. */
  totalsFirst(): boolean {
    return true;
  }
  abstract createHeader(): ReactNode;
  abstract buildRow(row: T, index: number): ReactNode;
  /** The row's height in design units. */
  abstract rowHeight(): number;

  override customContentBackgroundColor(): number {
    return Colors.white;
  }

  override initState(): void {
    super.initState();
    this.initPageSourceController();
  }

  initPageSourceController(): void {
    this.mPageSourceController = new PageSourceController<T>(
      this.refreshController,
      (page, size, { overlay }) => this.queryList(page, size, overlay),
      () => {
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    this.mPageSourceController.pageSize = DETAIL_PAGE_SIZE;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.refreshBeans(true);
  }

  override dispose(): void {
    if (this._rangeTimer) clearTimeout(this._rangeTimer);
    this.refreshController.onClose();
    super.dispose();
  }

  get rows(): readonly T[] {
    return this.mPageSourceController.rows;
  }

  get scope(): ReportScope {
    return { hqId: Global.getHqId(), shopId: Global.getShopId() };
  }

  get range(): ReportRange {
    return { start: DateFormatUtil.formatStartTime(this.startDate), end: DateFormatUtil.formatEndTime(this.endDate) };
  }

  /** Page 1 of the list again (replacing it) and the totals, under the overlay if asked. */
  refreshBeans(overlay: boolean): void {
    if (this.totalsFirst()) this.queryTotals(overlay);
    void this.mPageSourceController.load({ overlay });
    if (!this.totalsFirst()) this.queryTotals(overlay);
  }

  _onRefreshBeans(): void {
    this.refreshBeans(false);
  }

  _onLoadMoreBeans(): void {
    void this.mPageSourceController.onLoadMore();
  }

  async showDateRangePicker(): Promise<void> {
    const dialog = await CommonPages.dateRangePicker.load({
      startDate: new Date(`${this.startDate}T00:00:00`),
      endDate: new Date(`${this.endDate}T00:00:00`),
      rangeCallback: (start, end) => {
        this.startDate = dayText(start);
        this.endDate = dayText(end);
        this.onRefreshState();
        if (this._rangeTimer) clearTimeout(this._rangeTimer);
        this._rangeTimer = setTimeout(() => {
          this._rangeTimer = null;
          this.refreshBeans(true);
        }, RANGE_QUERY_DELAY_MS);
      },
    });
    void CommonDialogHandler.showCenter(this.context, dialog);
  }

  createListWidget(): ReactNode {
    const rows = this.rows;
    const w = SizeAdapter.w;
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        itemCount={rows.length}
        estimateItemSize={w(this.rowHeight()) + 1}
        itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
          <div>{this.buildRow(rows[i], i)}</div>
        ))}
        onRefresh={() => this._onRefreshBeans()}
        onLoading={() => this._onLoadMoreBeans()}
      />
    );
  }

  override buildContentWidget(): ReactNode {
    return (
      <Column data-report-detail="" style={{ flex: 1, minHeight: 0 }}>
        {this.createHeader()}
        {this.createListWidget()}
      </Column>
    );
  }
}

/** The blue block at the top of a detail page. */
export function HeaderBlock({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div
      style={{
        height: SizeAdapter.w(height),
        background: cssColor(Colors.theme),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

/** The column titles' band: cells of the given flexes and alignments. */
export function ColumnTitles({
  cells,
}: {
  cells: readonly { text: string; flex: number; align: 'left' | 'center' | 'right' }[];
}) {
  const w = SizeAdapter.w;
  return (
    <div
      data-column-titles=""
      style={{
        height: w(95),
        background: cssColor(0xfff0f2ff),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(40)}px`,
        flexShrink: 0,
        fontWeight: 500,
        fontSize: SizeAdapter.sp(28),
        color: cssColor(0xff969fb3),
      }}
    >
      {cells.map((c) => (
        <div key={c.text} style={{ flex: c.flex, textAlign: c.align, minWidth: 0 }}>
          {c.text}
        </div>
      ))}
    </div>
  );
}

/** The line under a row. */
export function RowLine() {
  const w = SizeAdapter.w;
  return <div style={{ height: 1, margin: `0 ${w(40)}px`, background: cssColor(0xffebebeb) }} />;
}
