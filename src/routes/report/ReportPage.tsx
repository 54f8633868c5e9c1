// "报表", the main page's second tab: the pager of four trend charts, the totals of a range of days
// with that range, the ten best-selling goods, and the shares of pay ways and goods types. The
// cards and arrows open the detail pages. The chart code is fetched when the tab is first drawn.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ReportService, type ReportRange, type ReportScope } from '../../api/report';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type {
  GoodsSalesCountBean,
  GoodsSalesCountPageBean,
  GoodsTypeProportionBean,
  OrderSalesCountBean,
  PaymentProportionBean,
  ReportMemberConsumeCountBean,
} from '../../models/ReportModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import type { StatefulWidget } from '../../toolkit/StateHost';
import { StateHost } from '../../toolkit/StateHost';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { formartDateString, money2 } from '../../utils/ReportRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Row } from '../../widgets/Layout';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseKeepAliveWithTitlePage, BaseKeepAliveWithTitlePageState } from '../base/BaseKeepAliveWithTitlePage';
import { CommonPages } from '../common/CommonPages';
import { EmployeeController } from '../main/EmployeeController';
import type * as Charts from './ReportCharts';
import { ReportImage, ReportImages } from './widget/ReportIcons';
import { ReportPages } from './ReportPages';
import { createGoodsRankIndexWidget } from './widget/RankIndexWidget';

/**
 * The position in this list ties a tab to its page: _chartPages makes the charts in the same order
 * and HeaderPager uses one index for both. The labels also serve as React keys, so they must
 * differ.
 */
export const HEADER_TABS = ['销售额', '会员充值', '退款金额', '购买次卡'] as const;

/** The pull-down's indicator ends this long after the pull, whatever the replies. */
export const PULL_DOWN_END_MS = 2000;

/**
 * The fallback keeps the result a string, as the date fields and the range need.
 */
const dayText = (d: Date) => DateFormatUtil.formatDateTime(d, { format: DateFormats.yyyy_mm_dd }) ?? '';

/** Design units of the header's parts. */
const HEADER_HEIGHT = 527;
const TAB_HEIGHT = 80;
/**
 * Together with TAB_HEIGHT this is taken off HEADER_HEIGHT to get the card's height: 527 - 80 - 35
 * = 412.
 */
const CARD_TOP = 35;
const SIDE = 20;
/** The pie's square: the card less its title and the legend's three rows. */
const PIE_SIDE = 536 - 90 - 170;

/**
 * The import of Charts is a type import and leaves no code behind, so import() in loadCharts is
 * what brings the charts in. A value import here would pull them into this module's own load.
 */
type ChartsModule = typeof Charts;

/** The chart code, fetched as soon as the main page's code runs (the tab is drawn with it). */
let chartsModule: Promise<ChartsModule> | null = null;
/**
 * The promise is kept, so the page's constructor and initState share a single fetch.
 */
const loadCharts = () => (chartsModule ??= import('./ReportCharts'));

export class ReportPage extends BaseKeepAliveWithTitlePage {
  constructor() {
    super();
    // Starts the fetch before a state exists, to shorten the wait for the charts. The empty catch
    // only prevents an unhandled rejection; the state attaches its own handler to the same promise
    // and logs the failure there.
    void loadCharts().catch(() => {});
  }

  getState(): ReportPageState {
    return new ReportPageState();
  }
}

/**
 * doRefresh fills the data fields, each from its own reply, and the build methods draw whatever
 * has arrived so far. The two dates are the input of the queries and change through the picker.
 */
export class ReportPageState extends BaseKeepAliveWithTitlePageState<ReportPage> {
  /**
   * Both dates start as today, so the first queries cover a single day.
   */
  startDate = dayText(new Date());
  endDate = dayText(new Date());
  paymentProportionBean: PaymentProportionBean | null = null;
  goodsTypeProportionBean: GoodsTypeProportionBean | null = null;
  goodsSalesCountPageBean: GoodsSalesCountPageBean | null = null;
  goodsSalesRankList: GoodsSalesCountBean[] = [];
  orderSalesCountBean: OrderSalesCountBean | null = null;
  memberConsumeCountBean: ReportMemberConsumeCountBean | null = null;
  readonly refreshController = new RefreshController();
  /** The chart code, once fetched, and the four header charts made from it. */
  charts: ChartsModule | null = null;
  /**
   * Empty until the chart code has arrived, then filled once by _chartPages. Later builds pass the
   * same chart objects on, whereas the two footer charts are made anew in each build to carry the
   * latest shares.
   */
  private _headerCountChartPages: StatefulWidget[] = [];
  /**
   * The pending end of a pull-down; null when none is running.
   */
  private _pullTimer: ReturnType<typeof setTimeout> | null = null;

  override buildTitleString(): string {
    return '报表';
  }

  override isHideBack(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    // The profit card reads this value while it is built, so a change must cause a redraw for the
    // figure to be hidden or shown.
    this.watch(EmployeeController.instance.enableSeeBuyPrice, this.onRefreshState);
    // Until this resolves the header card is empty and the footer cards show their titles alone. A
    // failure is logged and leaves them that way; the totals and the ranking do not depend on it.
    loadCharts().then(
      (m) => this.setState(() => (this.charts = m)),
      (e: unknown) => log2Console(`报表图表加载失败 = ${e}`),
    );
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.doRefresh();
  }

  /**
   * The timer goes first: firing later, it would call a closed controller and redraw a state that
   * is gone.
   */
  override dispose(): void {
    if (this._pullTimer) clearTimeout(this._pullTimer);
    this.refreshController.onClose();
    super.dispose();
  }

  /**
   * Read anew on each access, so a refresh uses the headquarters and shop that are current at that
   * moment.
   */
  private get scope(): ReportScope {
    return { hqId: Global.getHqId(), shopId: Global.getShopId() };
  }

  /**
   * The state holds plain days; they are turned into the start and end times of the query here, on
   * each access.
   */
  private get range(): ReportRange {
    return { start: DateFormatUtil.formatStartTime(this.startDate), end: DateFormatUtil.formatEndTime(this.endDate) };
  }

  /** A request of the tab: no overlay, no guard; a failure (toasted by the road) changes nothing. */
  private _ask<T>(call: Parameters<ReportPageState['request']>[0], apply: (value: T) => void): void {
    // The casts bridge the general request signature, so T is what the caller claims and the
    // compiler does not compare it with the service's reply. Each reply causes its own redraw, so
    // a slow query does not hold back the others.
    this.request(call as never, { loading: false, guard: false }).then(
      (value) => this.setState(() => apply(value as T)),
      () => {},
    );
  }

  /** The five queries in their order, none awaited, then the employee's record. */
  doRefresh(): void {
    // Scope and range are read once, so the five queries all cover the same shop and the same
    // days.
    const scope = this.scope;
    const range = this.range;
    this._ask<PaymentProportionBean | null>(ReportService.paymentProportion(scope, range), (v) => {
      this.paymentProportionBean = v;
    });
    this._ask<GoodsTypeProportionBean | null>(ReportService.goodsTypeProportion(scope, range), (v) => {
      this.goodsTypeProportionBean = v;
    });
    // The ten records come sorted by sales amount from high to low, and buildGoodsSaleRank takes
    // its rank numbers from that order. The same reply carries the sums for the sales and profit
    // cards, so this one query feeds two parts of the page.
    this._ask<GoodsSalesCountPageBean | null>(
      ReportService.goodsSales(scope, range, { page: 1, size: 10, sort: 'salesAmount,desc' }),
      (v) => {
        this.goodsSalesCountPageBean = v;
        // A missing reply or list becomes an empty array, so the ranking can map over it unchecked
        // and old rows disappear.
        this.goodsSalesRankList = v?.list ?? [];
      },
    );
    // Asked without a pay way, so the count is not narrowed to one, unlike the order page under a
    // chosen tab.
    this._ask<OrderSalesCountBean | null>(ReportService.orderStatistics(scope, range), (v) => {
      this.orderSalesCountBean = v;
    });
    this._ask<{ rows?: readonly ReportMemberConsumeCountBean[] | null }>(
      ReportService.memberConsume(scope, range),
      (v) => {
        // Only the first record is used: it holds the number of paying members, as on the member
        // page. Without records the card shows '0'.
        this.memberConsumeCountBean = v.rows?.[0] ?? null;
      },
    );
    // Asked for with every refresh, so the right to see the profit is renewed along with the
    // figures. The redraw applies it, and a failure is logged without touching the figures.
    EmployeeController.instance.queryEmployeeInfo().then(
      () => this.onRefreshState(),
      (e: unknown) => log2Console(`查询员工信息失败 = ${e}`),
    );
  }

  /**
   * The replies and the indicator are independent: a slow reply still fills its part after the
   * indicator has gone, and quick replies do not end it early.
   */
  onRefresh(): void {
    this.doRefresh();
    // A second pull within the two seconds cancels the first timer, so the indicator ends two
    // seconds after the latest pull.
    if (this._pullTimer) clearTimeout(this._pullTimer);
    this._pullTimer = setTimeout(() => {
      // Cleared before the calls below, so the field no longer names a timer that has already
      // fired.
      this._pullTimer = null;
      this.refreshController.refreshCompleted();
      this.onRefreshState();
    }, PULL_DOWN_END_MS);
  }

  async showDateRangePicker(): Promise<void> {
    // The picker is loaded on demand, so it is awaited before there is a dialog to show.
    const dialog = await CommonPages.dateRangePicker.load({
      selectionMode: 'range',
      // Both dates are set before the queries, which read them through the range getter. The
      // redraw shows the new dates at once, while the old figures stay until their replies arrive.
      rangeCallback: (start, end) => {
        this.startDate = dayText(start);
        this.endDate = dayText(end);
        this.onRefreshState();
        this.doRefresh();
      },
    });
    void CommonDialogHandler.showCenter(this.context, dialog);
  }

  /**
   * Takes a function instead of a widget, so the detail page is made at the tap and not each time
   * the tab is built.
   */
  open(entry: () => StatefulWidget): void {
    void this.context.navigator.push(entry());
  }

  openGoodsProfit(): void {
    // The hidden card already has no tap handler, but the value is read again here because it may
    // have changed since the card was drawn.
    if (!EmployeeController.instance.enableSeeBuyPrice.value) return;
    this.open(ReportPages.goodsSaleProfitCount);
  }

  /**
   * The charts are made on the first call with the size given then; later calls return the same
   * four. Their order must follow HEADER_TABS, since a page is found by its index.
   */
  private _chartPages(m: ChartsModule, size: { width: number; height: number }): StatefulWidget[] {
    if (this._headerCountChartPages.length === 0) {
      this._headerCountChartPages = [
        new m.SalesAmountChart(size),
        new m.MemberRechargeChart(size),
        new m.RefundAmountChart(size),
        new m.PurchaseTimesCardChart(size),
      ];
    }
    return this._headerCountChartPages;
  }

  /**
   * A coloured band 280 high lies behind the tabs and the upper part of the card. The pager is
   * positioned too and comes later in the markup, so it is painted over the band.
   */
  buildHeaderCountChart(): ReactNode {
    const w = SizeAdapter.w;
    const cardWidth = SizeAdapter.screenWidth - 2 * w(SIDE);
    // 527 - 80 - 35 = 412 design units, what the tabs and the gap above the card leave of the
    // header.
    const cardHeight = w(HEADER_HEIGHT - TAB_HEIGHT - CARD_TOP);
    // The charts get 100 units less than the card, 312 of its 412. While the chart code is loading
    // the list is empty, and the pager draws its tabs with blank pages.
    const pages = this.charts ? this._chartPages(this.charts, { width: cardWidth, height: cardHeight - w(100) }) : [];
    return (
      <div data-report-header="" style={{ position: 'relative', height: w(HEADER_HEIGHT), flexShrink: 0 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: w(280),
            background: cssColor(Colors.theme),
          }}
        />
        <div style={{ position: 'relative' }}>
          <HeaderPager pages={pages} cardWidth={cardWidth} cardHeight={cardHeight} />
        </div>
      </div>
    );
  }

  /**
   * A hidden card loses its figure, its arrow and its tap handler, and keeps its label. The image
   * that takes the figure's place sits in a box as tall as one line of the figure's text, 1.3
   * times the font size, so the label stays level with the card beside it.
   */
  buildSalesCountItemWidget(
    label: string,
    value: string,
    onTap: (() => void) | null,
    options: { hide?: boolean; valueColor?: number } = {},
  ): ReactNode {
    const w = SizeAdapter.w;
    const hide = options.hide ?? false;
    return (
      <CustomClickWidget
        onTap={hide ? null : onTap}
        height={140}
        radius={10}
        backgroundColor={Colors.white}
        style={{ flex: 1 }}
        ariaLabel={label}
      >
        <Row data-total-card={label} crossAxisAlignment="center" style={{ height: '100%', padding: `0 ${w(30)}px` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {hide ? (
              <div
                data-eyes-hide=""
                style={{ height: SizeAdapter.sp(34) * 1.3, display: 'flex', alignItems: 'center' }}
              >
                <ReportImage path={ReportImages.eyesHide} width={w(41)} height={w(16)} />
              </div>
            ) : (
              <div data-total-value="">
                <CommonText
                  text={value}
                  fontSize={34}
                  fontWeight={500}
                  color={options.valueColor ?? Colors.darkText}
                  maxLines={1}
                />
              </div>
            )}
            <div style={{ height: w(10) }} />
            <CommonText text={label} fontSize={26} color={0xff787993} maxLines={1} />
          </div>
          {hide ? null : (
            <div
              data-card-arrow=""
              style={{ width: w(50), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ReportImage path={ReportImages.navigation} width={w(30)} />
            </div>
          )}
        </Row>
      </CustomClickWidget>
    );
  }

  buildSalesCountWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The bean that came with the ranking; its sums cover the sales card and the profit card.
    const sales = this.goodsSalesCountPageBean;
    // Read in each build; when false, the profit card shows the closed-eye image in place of the
    // figure.
    const canSee = EmployeeController.instance.enableSeeBuyPrice.value;
    // Counts are shown without decimals and cut, not rounded: 12.9 gives '12'. A missing count
    // gives '0'.
    const whole = (v: number | null | undefined) => (v === null || v === undefined ? '0' : String(Math.trunc(v)));
    return (
      <div data-report-totals="" style={{ padding: `0 ${w(SIDE)}px` }}>
        <Row crossAxisAlignment="center" mainAxisAlignment="spaceBetween" style={{ height: w(129) }}>
          <div data-report-range="">
            <CommonText
              text={`统计日期：${formartDateString(this.startDate)}~${formartDateString(this.endDate)}`}
              fontSize={28}
              fontWeight={500}
              color={Colors.darkText}
              maxLines={1}
            />
          </div>
          <CustomClickWidget
            onTap={() => void this.showDateRangePicker()}
            width={100}
            height={100}
            ariaLabel="选择统计日期"
          >
            <div
              style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ReportImage path={ReportImages.datePicker} width={w(30)} />
            </div>
          </CustomClickWidget>
        </Row>
        <Row gap={w(20)}>
          {this.buildSalesCountItemWidget(
            '商品销售额',
            money2(sales?.sumSalesAmount, '0.0'),
            () => this.open(ReportPages.goodsSaleCount),
            {
              valueColor: Colors.theme,
            },
          )}
          {this.buildSalesCountItemWidget('毛利', money2(sales?.sumSalesProfit, '0.0'), () => this.openGoodsProfit(), {
            hide: !canSee,
          })}
        </Row>
        <div style={{ height: w(20) }} />
        <Row gap={w(20)}>
          {this.buildSalesCountItemWidget('订单笔数', whole(this.orderSalesCountBean?.paidCount), () =>
            this.open(ReportPages.orderSaleCount),
          )}
          {this.buildSalesCountItemWidget('消费会员', whole(this.memberConsumeCountBean?.reduceBalanceMemberNum), () =>
            this.open(ReportPages.memberConsumeCount),
          )}
        </Row>
      </div>
    );
  }

  /**
   * The minimum height keeps the card from collapsing to its title when there are no goods. The
   * title opens the same sales page as the sales card.
   */
  buildGoodsSaleRank(): ReactNode {
    const w = SizeAdapter.w;
    // Rows are keyed by position, since the rank is what a row stands for and two goods may share
    // a name. createGoodsRankIndexWidget gets the index from 0, while data-rank-row counts from 1.
    return (
      <div data-goods-rank="" style={{ margin: `${w(20)}px ${w(SIDE)}px 0`, background: '#fff', borderRadius: w(10) }}>
        <CustomClickWidget
          onTap={() => this.open(ReportPages.goodsSaleCount)}
          height={100}
          radius={10}
          ariaLabel="商品销售排行"
        >
          <Row
            crossAxisAlignment="center"
            mainAxisAlignment="spaceBetween"
            style={{ height: '100%', padding: `0 ${w(30)}px` }}
          >
            <CommonText text="商品销售排行" fontSize={30} fontWeight={600} color={Colors.darkText} maxLines={1} />
            <ReportImage path={ReportImages.navigation} width={w(30)} />
          </Row>
        </CustomClickWidget>
        <div style={{ minHeight: w(100) }}>
          {this.goodsSalesRankList.map((g, i) => (
            <Row
              key={i}
              data-rank-row={i + 1}
              crossAxisAlignment="center"
              style={{ height: w(80), padding: `0 ${w(30)}px`, gap: w(20) }}
            >
              <div style={{ width: w(40), display: 'flex', justifyContent: 'center' }}>
                {createGoodsRankIndexWidget(i)}
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CommonText text={g.name} fontSize={28} color={Colors.darkText} maxLines={1} />
              </div>
              <CommonText
                text={`¥${money2(g.salesAmount, '0.00')}`}
                fontSize={28}
                color={Colors.darkText}
                maxLines={1}
              />
            </Row>
          ))}
        </div>
      </div>
    );
  }

  buildFooterCountChart(): ReactNode {
    const w = SizeAdapter.w;
    // The screen less both sides and the gap, halved: at a width of 750 design units this is (750
    // - 40 - 24) / 2 = 343.
    const cardWidth = (SizeAdapter.screenWidth - 2 * w(SIDE) - w(24)) / 2;
    const m = this.charts;
    // Without a tap handler the arrow is left out as well, so a title that leads nowhere does not
    // look like a link.
    const title = (text: string, onTap: (() => void) | null) => (
      <CustomClickWidget onTap={onTap} height={90} radius={10} ariaLabel={text}>
        <Row
          crossAxisAlignment="center"
          mainAxisAlignment="spaceBetween"
          style={{ height: '100%', padding: `0 ${w(24)}px` }}
        >
          <CommonText text={text} fontSize={30} fontWeight={600} color={Colors.darkText} maxLines={1} />
          {onTap ? <ReportImage path={ReportImages.navigation} width={w(30)} /> : null}
        </Row>
      </CustomClickWidget>
    );
    // Both cards have the same fixed height, and whatever a chart draws beyond the card is cut
    // off, which also keeps the rounded corners.
    const card = (key: string, head: ReactNode, body: ReactNode) => (
      <div
        key={key}
        style={{ width: cardWidth, height: w(536), background: '#fff', borderRadius: w(10), overflow: 'hidden' }}
      >
        {head}
        {body}
      </div>
    );
    // The charts are made with the current beans in each build, which is how new shares reach
    // them. The pie's square is at most 536 - 90 - 170 = 276 units and never wider than its card,
    // so the legend has room below it.
    return (
      <Row data-report-shares="" gap={w(24)} style={{ margin: `${w(20)}px ${w(SIDE)}px ${w(40)}px` }}>
        {card(
          'pay',
          title('支付占比', () => this.open(ReportPages.orderSaleCount)),
          m ? (
            <StateHost
              widget={
                new m.PaymentProportionChart(this.paymentProportionBean, cardWidth, Math.min(cardWidth, w(PIE_SIDE)))
              }
            />
          ) : null,
        )}
        {card(
          'type',
          title('商品类型占比', null),
          m ? <StateHost widget={new m.GoodsTypeProportionChart(this.goodsTypeProportionBean, cardWidth)} /> : null,
        )}
      </Row>
    );
  }

  /**
   * Pulling up is switched off because the tab has no further pages, so onLoading has nothing to
   * do.
   */
  override buildContentWidget(): ReactNode {
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        enablePullUp={false}
        onRefresh={() => this.onRefresh()}
        onLoading={() => {}}
        style={{ background: cssColor(Colors.pageBackground) }}
      >
        <div data-report-page="">
          {this.buildHeaderCountChart()}
          {this.buildSalesCountWidget()}
          {this.buildGoodsSaleRank()}
          {this.buildFooterCountChart()}
        </div>
      </SmartRefreshListWidget>
    );
  }
}

/**
 * The tab bar and the pager of the header charts: a swipe moves the selection (animated) to the
 * page nearest the pager's position; a tap on a tab jumps to its page. A page is made when it is
 * first reached.
 */
function HeaderPager({
  pages,
  cardWidth,
  cardHeight,
}: {
  /**
   * Matched to HEADER_TABS by index. It may be empty at first: the page slots exist from the
   * start, so swiping works before the charts are there.
   */
  pages: readonly StatefulWidget[];
  cardWidth: number;
  cardHeight: number;
}) {
  const w = SizeAdapter.w;
  const [selected, setSelected] = useState(0);
  // Indexes are added and never removed, so a chart that has been made stays mounted when it is
  // swiped away. The first page counts as reached from the start.
  const [reached, setReached] = useState(() => new Set([0]));
  const pager = useRef<HTMLDivElement | null>(null);
  // Returning the same set when the index is known lets React skip the update, which matters as
  // this runs on each scroll event. A new index needs a new set, because React compares by
  // reference.
  const reach = (i: number) => setReached((old) => (old.has(i) ? old : new Set([...old, i])));
  // The listener is attached once. That is enough because the handler uses the element and state
  // setters, and no value that changes between renders.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const onScroll = () => {
      // The position in pages. The lower bound of 1 avoids a division by zero while the element
      // has no width.
      const position = el.scrollLeft / Math.max(1, el.clientWidth);
      // At position 1.4 the tab at index 1 is selected, while pages 1 and 2 are both reached, so
      // the page sliding in already has its chart. At rest on a page both calls name the same
      // index.
      const nearest = Math.round(position);
      setSelected(nearest);
      reach(Math.floor(position));
      reach(Math.ceil(position));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  // The page is marked and selected before the scroll, so the tab responds even if the pager
  // element is not there yet.
  const jump = (i: number) => {
    const el = pager.current;
    reach(i);
    setSelected(i);
    // An instant jump passes no pages on the way: from 0 to 3 the position goes straight to 3, and
    // charts 1 and 2 are not made. A smooth scroll would make them in passing.
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  return (
    <>
      <div
        role="tablist"
        data-header-tabs=""
        style={{ display: 'flex', justifyContent: 'center', height: w(TAB_HEIGHT), overflowX: 'auto' }}
      >
        {HEADER_TABS.map((label, i) => {
          // The underline is present under all tabs and shown by opacity, since a fade needs an
          // element that exists before and after the change.
          const on = i === selected;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => jump(i)}
              style={{
                position: 'relative',
                height: w(TAB_HEIGHT),
                padding: `0 ${w(24)}px`,
                border: 'none',
                background: 'transparent',
                color: on ? '#fff' : cssColor(0xffced8ff),
                fontSize: SizeAdapter.sp(on ? 36 : 30),
                fontWeight: on ? 500 : 400,
                transition: 'font-size 200ms, color 200ms',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              {label}
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 0,
                  width: w(68),
                  height: w(6),
                  marginLeft: -w(34),
                  background: '#fff',
                  opacity: on ? 1 : 0,
                  transition: 'opacity 200ms',
                }}
              />
            </button>
          );
        })}
      </div>
      <div
        data-header-card=""
        style={{
          margin: `${w(CARD_TOP)}px ${w(SIDE)}px 0`,
          height: cardHeight,
          width: cardWidth,
          background: '#fff',
          borderRadius: w(10),
          overflow: 'hidden',
        }}
      >
        <div
          ref={pager}
          data-header-pager=""
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {HEADER_TABS.map((label, i) => (
            <div
              key={label}
              data-chart-page={i}
              style={{
                flex: '0 0 100%',
                height: '100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {pages[i] && reached.has(i) ? <StateHost widget={pages[i]} /> : null}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}
