// "订单": the range's takings and order count and its orders, filtered by the pay way of a tab.
import type { ReactNode } from 'react';
import type { PageReply } from '../../api/PageReply';
import { ORDER_PAY_WAY_TABS, REPORT_RETURN_ORDER_TYPE, ReportService, reportPayWayName } from '../../api/report';
import type { OrderSalesCountBean, OrderSalesCountListBean } from '../../models/ReportModel';
import { cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { money2 } from '../../utils/ReportRules';
import { CommonText } from '../../widgets/CommonText';
import { BaseTitlePage } from '../base/BaseTitlePage';
import { DateRangeWidget } from './widget/DateRangeWidget';
import { ColumnTitles, HeaderBlock, ReportDetailPageState, RowLine } from './widget/ReportDetailFrame';

/**
 * Colours are numbers with the opacity in the top byte, ff being opaque; cssColor turns them into
 * CSS where a plain element needs them.
 */
const RETURN_GREEN = 0xff00d593;
const SALE_RED = 0xffff5242;

/** The amount of an order row: a return is "-¥15.00" in green. */
export function orderRowAmount(row: OrderSalesCountListBean): { text: string; color: number } {
  // Any type other than the return type, a missing one included, counts as a sale. The minus comes
  // from the type and not from the amount: a paidAmount of 15 reads "-¥15.00" on a return and
  // "¥15.00" on a sale.
  const isReturn = row.orderType === REPORT_RETURN_ORDER_TYPE;
  return {
    text: `${isReturn ? '-' : ''}¥${money2(row.paidAmount, '0.00')}`,
    color: isReturn ? RETURN_GREEN : SALE_RED,
  };
}

export class OrderSaleCountPage extends BaseTitlePage {
  getState(): OrderSaleCountPageState {
    return new OrderSaleCountPageState();
  }
}

/**
 * The list and the totals are two separate requests built from the same scope, range and payWay,
 * so the figures in the header describe the same set of orders as the rows below. A tab tap
 * changes payWay and asks for both again.
 */
export class OrderSaleCountPageState extends ReportDetailPageState<OrderSaleCountPage, OrderSalesCountListBean> {
  /**
   * Null until the first totals arrive, when the order count is drawn as '0'. A later request that
   * fails leaves the previous totals here.
   */
  summary: OrderSalesCountBean | null = null;
  /** The chosen pay-way code; null for "全部". */
  payWay: number | null = null;
  /**
   * Index into ORDER_PAY_WAY_TABS, moved together with payWay by onTabTap. The starting pair of 0
   * and null agrees only while the first tab is the one without a pay-way code.
   */
  selectedTab = 0;

  override buildTitleString(): string {
    return '订单';
  }

  override totalsFirst(): boolean {
    return false;
  }

  /**
   * The filter is read from the state at the moment of the call, so a further page is asked for
   * with the pay way chosen by then. No row is dropped here: the totals come from queryTotals, and
   * page 1 holds orders alone.
   */
  override queryList(page: number, size: number, overlay: boolean): Promise<PageReply<OrderSalesCountListBean>> {
    return this.request(ReportService.orderList(this.scope, this.range, page, size, this.payWay), {
      loading: overlay,
      guard: false,
    });
  }

  /** The totals, never under the overlay. */
  override queryTotals(): void {
    // Nothing waits for this promise, so the header is redrawn whenever the totals arrive, before
    // or after the rows. The empty rejection handler keeps a failure from surfacing as an
    // unhandled rejection and leaves summary as it was.
    this.request(ReportService.orderStatistics(this.scope, this.range, this.payWay), {
      loading: false,
      guard: false,
    }).then(
      (summary) => this.setState(() => (this.summary = summary)),
      () => {},
    );
  }

  /**
   * Both fields must be set before the refresh, because the requests read payWay when they are
   * made; in the other order they would ask for the previous tab's orders.
   */
  onTabTap(index: number): void {
    this.selectedTab = index;
    // Index and code come from the same array that draws the buttons, so a tap cannot give an
    // index outside it.
    this.payWay = ORDER_PAY_WAY_TABS[index].payWay;
    // Redraws at once, so the highlight moves to the tapped tab without waiting for the replies.
    this.onRefreshState();
    this.refreshBeans(true);
  }

  /**
   * The same figure as the w(130) of the row in buildRow; the two have to change together.
   */
  override rowHeight(): number {
    return 130;
  }

  /**
   * The tab strip scrolls sideways: its buttons have flexShrink 0 and keep their full width, where
   * shrinking would squeeze the labels. The totals sit below the coloured block, in a part with a
   * height of its own.
   */
  override createHeader(): ReactNode {
    const w = SizeAdapter.w;
    const s = this.summary;
    return (
      <>
        <HeaderBlock height={200}>
          <DateRangeWidget
            startDate={this.startDate}
            endDate={this.endDate}
            onTap={() => void this.showDateRangePicker()}
          />
          <div style={{ height: w(20) }} />
          <div
            role="tablist"
            data-pay-way-tabs=""
            style={{ display: 'flex', overflowX: 'auto', width: '100%', scrollbarWidth: 'none' }}
          >
            {ORDER_PAY_WAY_TABS.map((tab, i) => {
              // One flag decides colour, size (36 against 30), weight and underline. The underline
              // is 68 wide and starts at the middle of the button, so a left margin of minus 34
              // centres it.
              const on = i === this.selectedTab;
              return (
                <button
                  key={tab.label}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => this.onTabTap(i)}
                  style={{
                    position: 'relative',
                    flexShrink: 0,
                    height: w(80),
                    padding: `0 ${w(24)}px`,
                    border: 'none',
                    background: 'transparent',
                    whiteSpace: 'nowrap',
                    color: on ? '#fff' : cssColor(0xffced8ff),
                    fontSize: SizeAdapter.sp(on ? 36 : 30),
                    fontWeight: on ? 500 : 400,
                  }}
                >
                  {tab.label}
                  {on ? (
                    <span
                      style={{
                        position: 'absolute',
                        left: '50%',
                        bottom: 0,
                        width: w(68),
                        marginLeft: -w(34),
                        height: w(6),
                        background: '#fff',
                      }}
                    />
                  ) : null}
                </button>
              );
            })}
          </div>
        </HeaderBlock>
        <div data-order-totals="" style={{ height: w(190), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <div style={{ flex: 12, textAlign: 'center' }}>
            <CommonText text="交易额" fontSize={28} color={0xff969fb3} textAlign="center" />
            <div style={{ height: w(10) }} />
            <CommonText text={money2(s?.paidAmount, '0.0')} fontSize={42} medium color={0xff272727} maxLines={1} />
          </div>
          <div style={{ width: w(1), height: w(55), background: cssColor(0xffced8ff) }} />
          <div style={{ flex: 10, textAlign: 'center' }}>
            <CommonText text="订单数" fontSize={28} color={0xff969fb3} textAlign="center" />
            <div style={{ height: w(10) }} />
            <CommonText
              text={s?.paidCount === null || s?.paidCount === undefined ? '0' : String(s.paidCount)}
              fontSize={42}
              medium
              color={0xff272727}
              maxLines={1}
            />
          </div>
        </div>
        <ColumnTitles
          cells={[
            { text: '订单/下单时间', flex: 30, align: 'left' },
            { text: '收银员', flex: 15, align: 'center' },
            { text: '支付方式/金额', flex: 20, align: 'right' },
          ]}
        />
      </>
    );
  }

  /**
   * The three columns use the flex values 30, 15 and 20 given to ColumnTitles in createHeader.
   * They must stay equal, or the titles no longer stand over their columns.
   */
  override buildRow(row: OrderSalesCountListBean): ReactNode {
    const w = SizeAdapter.w;
    // Text and colour are taken as a pair, so the sign and the colour of a row cannot disagree.
    const amount = orderRowAmount(row);
    // An order without a time, and a time the formatter returns nothing for, both end as an empty
    // string, so the line keeps its place in the row.
    const time = row.createTime ? (DateFormatUtil.formatString(row.createTime, DateFormats.yy_mm_dd_HH_nn) ?? '') : '';
    return (
      <>
        <div
          data-report-order-row={row.orderNo ?? ''}
          style={{ height: w(130), display: 'flex', alignItems: 'center', padding: `0 ${w(33)}px 0 ${w(40)}px` }}
        >
          <div style={{ flex: 30, minWidth: 0 }}>
            <CommonText text={row.orderNo ?? ''} fontSize={28} color={0xff272727} maxLines={1} />
            <div style={{ height: w(15) }} />
            <CommonText text={time} fontSize={28} color={0xff787993} maxLines={1} />
          </div>
          <div style={{ flex: 15, minWidth: 0, textAlign: 'center' }}>
            <CommonText text={row.cashier ?? ''} fontSize={30} color={0xff787993} maxLines={2} textAlign="center" />
          </div>
          <div style={{ flex: 20, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <CommonText text={reportPayWayName(row.payWay)} fontSize={28} color={0xff787993} maxLines={1} />
            <div style={{ height: w(15) }} />
            <span
              data-amount=""
              style={{ color: cssColor(amount.color), fontSize: SizeAdapter.sp(28), whiteSpace: 'nowrap' }}
            >
              {amount.text}
            </span>
          </div>
        </div>
        <RowLine />
      </>
    );
  }
}
