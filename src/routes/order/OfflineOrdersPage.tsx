// "门店订单": the shop's orders, 20 a page, filtered by type and by a range of days, or searched by
// order number. A row opens the order's details.
import type { ReactNode } from 'react';
import { OrderService, OrderTypeCode } from '../../api/order';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { OfflineOrderSimpleBean } from '../../models/OfflineOrderSimpleBean';
import { QueryOfflineOrdersParam } from '../../models/QueryOfflineOrdersParam';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { Rx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { DateUtil } from '../../utils/DateUtil';
import { NumberUtil } from '../../utils/NumberUtil';
import { ORDER_TYPE_FILTERS, orderTypeFilterLabel, orderTypeLabel, orderTypeOfText } from '../../utils/OrderRules';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonSearchWidget } from '../../widgets/CommonSearchWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomCardWidget } from '../../widgets/CustomCardWidget';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SearchController } from '../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonPages } from '../common/CommonPages';
import { OrderDetailsFrom } from './OrderDetailsFrom';
import { OrderDetailsPage } from './OrderDetailsPage';
import { OrderImage, OrderImages } from './OrderIcons';

const RED = 0xffff5242;
/**
 * Unscaled card height and the space below it. OrderRow draws both and buildList adds them up for
 * its size estimate, so 233 + 20 gives 253 per row.
 */
const ROW_HEIGHT = 233;
const ROW_GAP = 20;

/**
 * Falls back to an empty string when the formatter returns null, so the date fields are plain
 * strings.
 */
const dayText = (d: Date) => DateFormatUtil.formatDateTime(d, { format: DateFormats.yyyy_mm_dd }) ?? '';
/**
 * Drops the year and its dash: "2024-03-09" becomes "03-09". This relies on the day text starting
 * with a four-digit year, as dayText produces it.
 */
const monthDay = (day: string) => day.slice(5);

/** The query of one page: a search text overrides the type and the days. */
export function offlineOrdersQuery(
  page: number,
  size: number,
  filter: { orderType: number; searchText: string | null; startDate: string; endDate: string },
): QueryOfflineOrdersParam {
  // Null and an empty string both count as no search, so an emptied search text brings the type
  // and the days back into force.
  const searching = !!filter.searchText;
  // The end day is included up to its last second: 2024-03-01 to 2024-03-07 is sent as "2024-03-01
  // 00:00:00" and "2024-03-07 23:59:59". With the search text "A17" the same filter sends all
  // types and null for both dates, so an older order can be found too.
  return Object.assign(new QueryOfflineOrdersParam(), {
    page,
    size,
    shopId: Global.getShopId(),
    orderType: searching ? OrderTypeCode.all : filter.orderType,
    orderNoOrName: filter.searchText,
    startDate: searching ? null : `${filter.startDate} 00:00:00`,
    endDate: searching ? null : `${filter.endDate} 23:59:59`,
  });
}

export class OfflineOrdersPage extends BaseTitlePage {
  getState(): OfflineOrdersPageState {
    return new OfflineOrdersPageState();
  }
}

export class OfflineOrdersPageState extends BaseTitlePageState<OfflineOrdersPage> {
  readonly refreshController = new RefreshController();
  mPageSourceController!: PageSourceController<OfflineOrderSimpleBean>;
  readonly searchController = new SearchController();
  /**
   * The cast widens the type to number, so the index picked from the type sheet can be assigned
   * later.
   */
  readonly orderType = new Rx(OrderTypeCode.all as number);
  searchText: string | null = null;
  /**
   * Six days back through today, which makes seven days counting both ends: on 9 March the range
   * is 3 to 9 March. Both values are worked out once, when the state is created, and change only
   * through the date picker.
   */
  startDate = dayText(DateUtil.beforeDays(6));
  endDate = dayText(new Date());
  private readonly _rows = new RowBuilder();
  /**
   * Key for the row builder. A reload can bring different orders in the same number, so the row
   * count alone would not show that the rows changed.
   */
  private _rowsVersion = 0;

  override buildTitleString(): string {
    return '门店订单';
  }

  override isResizeToAvoidBottomInset(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // The source calls doQuery for each page and the last callback when its rows have changed. The
    // version goes up before the refresh is asked for, so the rebuild does not reuse rows made for
    // the previous data.
    this.mPageSourceController = new PageSourceController<OfflineOrderSimpleBean>(
      this.refreshController,
      (page, size, { overlay }) => this.doQuery(page, size, overlay),
      () => {
        log2Console(`onUpdateCallback ======> ${this.mPageSourceController.rows.length}`);
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
    log2Console(`startDate = ${this.startDate} format = ${this.startDate} 00:00:00`);
    log2Console(`endDate = ${this.endDate} format = ${this.endDate} 23:59:59`);
    // chooseOrderType changes only the value and starts a load, without asking for a refresh
    // itself. This watch is what ties the filter label to the new type.
    this.watch(this.orderType);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The first load goes out here and not in initState, with the same overlay as a changed
    // filter.
    this.refreshBeans(true);
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  get rows(): readonly OfflineOrderSimpleBean[] {
    return this.mPageSourceController.rows;
  }

  /**
   * The filters are read when a page is requested, not stored with the list. Loading more
   * therefore uses their current values, and each change must be followed by refreshBeans, or
   * pages from two different filters would end up in one list.
   */
  doQuery(page: number, size: number, overlay: boolean) {
    const query = offlineOrdersQuery(page, size, {
      orderType: this.orderType.value,
      searchText: this.searchText,
      startDate: this.startDate,
      endDate: this.endDate,
    });
    return this.request(OrderService.offlineList(query), { loading: overlay, guard: false });
  }

  /**
   * Callers do not wait for the load; its result comes back through the update callback set in
   * initState. The overlay flag travels through doQuery and ends as the request's loading option.
   */
  refreshBeans(overlay: boolean): void {
    void this.mPageSourceController.load({ overlay });
  }

  onSearch(text: string): void {
    // The chosen type and days are left alone while a search runs; offlineOrdersQuery merely
    // overrides them, so they are still there when the text is emptied.
    this.searchText = text;
    this.refreshBeans(true);
  }

  chooseOrderType(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, ORDER_TYPE_FILTERS, {
      title: '请选择订单类型',
      callback: (index) => {
        log2Console(`请选择订单类型：${index}`);
        // The position in the sheet is stored directly as the type code and sent in the query. The
        // entries of ORDER_TYPE_FILTERS must therefore stand in the order of the codes; inserting
        // one in the middle would shift the meaning of those after it.
        this.orderType.value = index;
        this.refreshBeans(true);
      },
    });
  }

  /**
   * The picker is loaded on demand, so the dialog is shown only after the await. The "T00:00:00"
   * matters: a date with a time and no zone is read as local time, while a bare "2024-03-01" is
   * read as UTC midnight and would fall on 29 February west of Greenwich.
   */
  async chooseDates(): Promise<void> {
    const dialog = await CommonPages.dateRangePicker.load({
      startDate: new Date(`${this.startDate}T00:00:00`),
      endDate: new Date(`${this.endDate}T00:00:00`),
      // Both ends are stored before anything refreshes, so no query mixes an old start with a new
      // end. The dates are plain fields, not Rx values, so the label needs the explicit
      // onRefreshState; the load then fetches the matching orders.
      rangeCallback: (start, end) => {
        this.startDate = dayText(start);
        this.endDate = dayText(end);
        this.onRefreshState();
        this.refreshBeans(true);
      },
    });
    void CommonDialogHandler.showCenter(this.context, dialog);
  }

  /**
   * The row carries its type as text, so it is turned into a code before the comparison with
   * signBill. Cashier and clerk are handed over from the row together with the order id.
   */
  openDetails(row: OfflineOrderSimpleBean): void {
    void this.context.navigator.push(
      new OrderDetailsPage({
        orderId: row.orderId,
        isSignBillOrder: orderTypeOfText(row.orderType) === OrderTypeCode.signBill,
        from: OrderDetailsFrom.orderManagementPage,
        cashier: row.cashier,
        signBillClerk: row.signatureClerk,
      }),
    );
  }

  /**
   * The type label reads the watched Rx value and the range label the two day strings. A range
   * across New Year shows only months and days, such as "12-28 ～ 01-03".
   */
  buildFilterBar(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row
        data-order-filters=""
        crossAxisAlignment="center"
        mainAxisAlignment="spaceBetween"
        style={{ height: w(90), background: '#fff', flexShrink: 0 }}
      >
        <CustomClickWidget onTap={() => this.chooseOrderType()} height={90} ariaLabel="订单类型">
          <Row crossAxisAlignment="center" style={{ height: '100%', padding: `0 ${w(30)}px` }}>
            <CommonText text={orderTypeFilterLabel(this.orderType.value)} fontSize={28} color={Colors.darkText} />
            <OrderImage path={OrderImages.arrowDown} width={w(40)} />
          </Row>
        </CustomClickWidget>
        <CustomClickWidget onTap={() => void this.chooseDates()} height={90} ariaLabel="日期范围">
          <Row crossAxisAlignment="center" gap={w(10)} style={{ height: '100%', padding: `0 ${w(30)}px` }}>
            <CommonText
              text={`${monthDay(this.startDate)} ～ ${monthDay(this.endDate)}`}
              fontSize={28}
              color={Colors.darkText}
            />
            <OrderImage path={OrderImages.calendar} width={w(25)} />
          </Row>
        </CustomClickWidget>
      </Row>
    );
  }

  /**
   * The first row has an extra 20 of padding above it, so its estimate is 273 before scaling and
   * 253 for the others. The estimate has to follow the padding in the item builder. An order
   * without an id uses its index as key.
   */
  buildList(): ReactNode {
    const rows = this.rows;
    const w = SizeAdapter.w;
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        itemCount={rows.length}
        estimateItemSize={(i) => w(ROW_HEIGHT + ROW_GAP) + (i === 0 ? w(20) : 0)}
        itemKey={(i) => rows[i].orderId ?? i}
        itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
          <div style={{ paddingTop: i === 0 ? w(20) : 0 }}>
            <OrderRow row={rows[i]} onTap={() => this.openDetails(rows[i])} />
          </div>
        ))}
        onRefresh={() => void this.mPageSourceController.onRefresh()}
        onLoading={() => void this.mPageSourceController.onLoadMore()}
      />
    );
  }

  /**
   * The search and filter bars have fixed heights and the list takes what is left. minHeight 0
   * lets the column become smaller than its content, so the list can scroll inside it instead of
   * stretching the page.
   */
  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-offline-orders="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: w(100), display: 'flex', alignItems: 'center', background: cssColor(Colors.theme) }}>
          <div style={{ flex: 1 }}>
            <CommonSearchWidget
              hint="输入订单号查询"
              backgroundColor={Colors.theme}
              searchController={this.searchController}
              onSearch={(text) => this.onSearch(text)}
            />
          </div>
        </div>
        {this.buildFilterBar()}
        {this.buildList()}
      </Column>
    );
  }
}

/**
 * Missing values do not break the row: a null order number or an empty creation time leaves the
 * text after its label blank, and a null paid amount is shown as zero. The gap is padding outside
 * the card, so it does not take part in the card's tap area or highlight.
 */
function OrderRow({ row, onTap }: { row: OfflineOrderSimpleBean; onTap: () => void }) {
  const w = SizeAdapter.w;
  const time = row.createTime ? DateFormatUtil.formatString(row.createTime, DateFormats.yy_mm_dd_HH_nn_ss) : null;
  return (
    <div data-order-row={row.orderNo ?? ''} style={{ padding: `0 ${w(22)}px ${w(ROW_GAP)}px` }}>
      <CustomCardWidget
        backgroundColor={Colors.white}
        radius={10}
        height={ROW_HEIGHT}
        highlightColor={0xffe8ecfc}
        onTap={onTap}
      >
        <Column style={{ height: '100%', padding: `0 ${w(30)}px` }}>
          <Row crossAxisAlignment="center" style={{ height: w(85) }}>
            <CommonText text="单号" fontSize={28} color={Colors.darkText} />
            <CommonText text={`：${row.orderNo ?? ''}`} fontSize={28} color={Colors.darkText} fontWeight={500} />
          </Row>
          <div style={{ height: 0.5, background: cssColor(0xffe0e0e0) }} />
          <div style={{ marginTop: w(24) }}>
            <CommonText
              text={`订单类型：${orderTypeLabel(orderTypeOfText(row.orderType))}`}
              fontSize={26}
              color={Colors.greyText}
            />
          </div>
          <Row crossAxisAlignment="center" mainAxisAlignment="spaceBetween" style={{ marginTop: w(20) }}>
            <CommonText text={`下单时间：${time ?? ''}`} fontSize={26} color={Colors.greyText} />
            <span style={{ color: cssColor(RED), fontWeight: 500 }}>
              <span style={{ fontSize: SizeAdapter.textSize(24) }}>¥</span>
              <span style={{ fontSize: SizeAdapter.textSize(34) }}>
                {NumberUtil.formatDoubleNumber(row.paidAmount ?? 0, 2, true)}
              </span>
            </span>
          </Row>
        </Column>
      </CustomCardWidget>
    </div>
  );
}
