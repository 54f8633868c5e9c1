// The trend charts of the report tab's header pager: the series of this week, month or year,
// asked for by each chart itself, drawn as two or three smooth lines under a legend and the period
// buttons. The report tab's range and pull-down do not reach them.
import type { ReactNode } from 'react';
import { ReportService, SalesCountDateType, SalesCountType } from '../../../api/report';
import { Global } from '../../../common/Global';
import type { DailyBean } from '../../../models/ReportModel';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { findMaxValue, type DailyField } from '../../../utils/ReportRules';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../../base/BaseNoTitlePage';
import { EChart } from '../widget/EChart';
import { ChartTitleDateSelectorWidget } from './ChartTitleDateSelectorWidget';
import { trendChartOption } from './trendChartOption';

/** The pixel size of a chart's plot area, given by the pager. */
export interface ChartSize {
  width: number;
  height: number;
}

/**
 * Carries just the size; the query, the series and the drawing belong to the state. A concrete
 * chart only has to return its own state from getState.
 */
export abstract class BaseChartWidget extends BaseNoTitlePage {
  constructor(readonly size: ChartSize) {
    super();
  }
  abstract override getState(): BaseChartState<BaseChartWidget>;
}

/**
 * Holds the series and the chosen period. The first build starts a query, its reply replaces
 * dailyList and asks for a refresh, and buildContentWidget makes a new chart option from the
 * fields. A period button runs the same path again with another dateType. Subclasses supply only
 * the query type, the legend and the field lists.
 */
export abstract class BaseChartState<W extends BaseChartWidget = BaseChartWidget> extends BaseNoTitlePageState<W> {
  /** The series in x order; null after a reply without "daily". */
  dailyList: DailyBean[] | null = [];
  /**
   * Has to agree with the button that is selected at the start, index 0 or "本周", since the
   * selector does not report its initial choice.
   */
  dateType: number = SalesCountDateType.week;

  /** "type" of the query. */
  abstract readonly queryType: number;
  /**
   * Entry i names line i of lineFields: both take their colour from the same index, so the two
   * lists must keep the same order.
   */
  abstract readonly legend: readonly string[];
  /** The fields of lines 1, 2 (and 3). */
  abstract readonly lineFields: readonly DailyField[];
  /** The amount fields that scale the y axis. */
  abstract readonly maxFields: readonly DailyField[];

  /**
   * The charts below list only amounts in maxFields, so a large count does not stretch the axis.
   */
  findMaxValue(): number {
    return findMaxValue(this.dailyList, this.maxFields);
  }

  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  /**
   * The top byte is alpha, here 0, so what lies behind the chart shows through.
   */
  override customContentBackgroundColor(): number {
    return 0x00ffffff;
  }

  /**
   * The first query waits for the first build, so the chart is drawn with an empty series until
   * the reply comes. The promise can be dropped because querySalesCount catches a failed request
   * itself.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.querySalesCount();
  }

  /**
   * Reads dateType at the moment of the call, so callers must set it first. The series is replaced
   * only by a reply that has arrived.
   */
  async querySalesCount(): Promise<void> {
    const call = ReportService.salesCount(
      { hqId: Global.getHqId(), shopId: Global.getShopId() },
      this.queryType,
      this.dateType,
    );
    let bean;
    try {
      bean = await this.request(call, { loading: false, guard: false });
    } catch {
      // A failed request leaves the series already drawn in place, and so does an empty reply
      // below.
      return;
    }
    if (!bean) return;
    this.dailyList = bean.daily;
    // The chart may have been unmounted while the request was under way, and then there is nothing
    // to refresh.
    if (this.mounted) this.onRefreshState();
  }

  /**
   * Turns the button's index into the date type: 0, 1 and 2 become 1, 2 and 3, so the buttons must
   * stay in the order of those types. Nothing is redrawn here; the refresh comes with the reply.
   */
  onDateButtonSelected(index: number): void {
    this.dateType = index + 1;
    void this.querySalesCount();
  }

  override buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The plot loses 40 design units of padding on each side and is kept at 1 pixel or more. If
    // w(40) is 20 pixels, a width of 300 leaves 260, and a width of 30 gives 1 instead of a
    // negative size.
    const { width, height } = this.widget.size;
    const option = trendChartOption(this.dailyList, {
      lines: this.lineFields,
      maxValue: this.findMaxValue(),
      dateType: this.dateType,
      w,
      sp: SizeAdapter.sp,
    });
    return (
      <div data-trend-chart={this.queryType} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <ChartTitleDateSelectorWidget
          colorBlockLabels={this.legend}
          onDateButtonSelected={(i) => this.onDateButtonSelected(i)}
        />
        <div style={{ padding: w(40), flex: 1, minHeight: 0 }}>
          <EChart option={option} width={Math.max(1, width - 2 * w(40))} height={Math.max(1, height - 2 * w(40))} />
        </div>
      </div>
    );
  }
}

export class SalesAmountChart extends BaseChartWidget {
  getState() {
    return new SalesAmountChartState();
  }
}

class SalesAmountChartState extends BaseChartState<SalesAmountChart> {
  readonly queryType = SalesCountType.sales;
  readonly legend = ['销售金额', '销售笔数'];
  readonly lineFields: DailyField[] = ['sumPaidAmount', 'sumTotalCount'];
  readonly maxFields: DailyField[] = ['sumPaidAmount'];
}

export class MemberRechargeChart extends BaseChartWidget {
  getState() {
    return new MemberRechargeChartState();
  }
}

/**
 * The one chart here with three lines. Both amounts scale the axis, so a given amount above the
 * recharged one still fits; the count does not take part.
 */
class MemberRechargeChartState extends BaseChartState<MemberRechargeChart> {
  readonly queryType = SalesCountType.memberRecharge;
  readonly legend = ['充值金额', '赠送金额', '充值笔数'];
  readonly lineFields: DailyField[] = ['sumRechargeAmount', 'sumGivenAmount', 'sumRechargeCount'];
  readonly maxFields: DailyField[] = ['sumRechargeAmount', 'sumGivenAmount'];
}

export class RefundAmountChart extends BaseChartWidget {
  getState() {
    return new RefundAmountChartState();
  }
}

class RefundAmountChartState extends BaseChartState<RefundAmountChart> {
  readonly queryType = SalesCountType.refund;
  readonly legend = ['退款金额', '退款笔数'];
  readonly lineFields: DailyField[] = ['sumRefundAmount', 'sumRefundCount'];
  readonly maxFields: DailyField[] = ['sumRefundAmount'];
}

export class PurchaseTimesCardChart extends BaseChartWidget {
  getState() {
    return new PurchaseTimesCardChartState();
  }
}

class PurchaseTimesCardChartState extends BaseChartState<PurchaseTimesCardChart> {
  readonly queryType = SalesCountType.timesCard;
  readonly legend = ['购买金额', '购买张数'];
  readonly lineFields: DailyField[] = ['timesCardAmount', 'timesCardCount'];
  readonly maxFields: DailyField[] = ['timesCardAmount'];
}
