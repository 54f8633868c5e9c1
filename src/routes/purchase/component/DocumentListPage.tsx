// The one design of the three purchasing document lists: a search by document number with the
// filter button, the tabs "全部", "未审核" and a third (a drop-down of statuses, or a plain "已审核"),
// the paged cards, and the button that makes a new document. Each list names its query, its card
// facts, its filter and its details pages; a details page that closes with true reloads the list.
import { memo, type ReactNode } from 'react';
import type { ApiCall } from '../../../api/ApiCall';
import type { PageReply } from '../../../api/PageReply';
import { PurchaseService, purchaseListQuery, type PurchaseListState } from '../../../api/purchase';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import { PurchaseOrderQueryParam, type PurchaseOrderModel } from '../../../models/PurchaseManagementModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { RowBuilder } from '../../../toolkit/Controller';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import type { StatefulWidget } from '../../../toolkit/StateHost';
import {
  documentAmountText,
  documentStatusColor,
  documentStatusText,
  moreStatusesOf,
  orderTimeLine,
  thirdTabLabel,
  type DocumentKind,
} from '../../../utils/PurchaseListRules';
import { RMB_SYMBOL } from '../../../widgets/AmountText';
import { CommonSearchWidget } from '../../../widgets/CommonSearchWidget';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { DropDownFilterController, DropDownFilterWidget } from '../../../widgets/DropDownFilterWidget';
import { Center, Column, Row } from '../../../widgets/Layout';
import { PageSourceController } from '../../../widgets/PageSourceController';
import { RefreshController } from '../../../widgets/RefreshController';
import { SearchController } from '../../../widgets/SearchController';
import { SmartRefreshListWidget } from '../../../widgets/SmartRefreshListWidget';
import { PlusIcon } from '../../../widgets/WidgetIcons';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonHandler, DatePreset } from '../common/CommonHandler';
import { PurchasePermission } from '../common/PurchasePermission';
import { PurchaseCommonWidget } from './PurchaseCommonWidget';
import { DropArrowIcon, ScreenIcon } from './PurchaseIcons';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
/**
 * Serves both as the list's itemExtent and as the card's own height, so rows would overlap or
 * leave gaps if the two used different values.
 */
const CARD_HEIGHT = 250;

/** What a card shows of a row. */
export interface DocumentCard {
  /**
   * Handed to the list through itemKey to tell one row from another.
   */
  key: number | string;
  number: string | null;
  supplierName: string | null;
  amount: number | null;
  status: number | null;
  timeLine: string;
}

/**
 * The parts in which one document list differs from another. The state calls query for every page
 * it loads, and card for a row's key as well as for its drawing, so card should stay cheap and
 * free of side effects.
 */
export interface DocumentListConfig<R> {
  kind: DocumentKind;
  title: string;
  addText: string;
  /**
   * Checked by addDocument before a new document opens; opening an existing row does not consult
   * it.
   */
  addPermission: number;
  /**
   * Only builds the call; doQuery passes it to request, which runs it.
   */
  query(session: { shopId: number | null; hqId: number | null }, list: PurchaseListState, filter: PurchaseOrderQueryParam): ApiCall<PageReply<R>>;
  card(row: R): DocumentCard;
  /**
   * Receives the state's own filter object, not a copy. openFilter reads that same object again
   * after the page closes, so the page has to write its choices into it.
   */
  filterPage(filter: PurchaseOrderQueryParam): StatefulWidget;
  /** The details page: a new document without a row. */
  detailsPage(row: R | null): StatefulWidget;
}

/**
 * The list of one purchase type (purchase orders, returns): the "purchase" list query and cards of
 * `PurchaseOrderModel` rows; the rest is the list's own.
 */
export function purchaseTypeList(
  kind: 'purchase' | 'return',
  own: Pick<DocumentListConfig<PurchaseOrderModel>, 'title' | 'addText' | 'addPermission' | 'filterPage' | 'detailsPage'>,
): DocumentListConfig<PurchaseOrderModel> {
  // The kind selects the request here, and later also the third tab, its drop-down and the status
  // texts and colours of the cards.
  return {
    kind,
    ...own,
    // The title becomes part of the request's description, between "查询" and "列表".
    query: (session, list, filter) =>
      PurchaseService.purchaseList(purchaseListQuery(kind, session, list, filter), `查询${own.title}列表`),
    card: (o) => ({
      key: o.id ?? '',
      number: o.orderNo,
      supplierName: o.supplierName,
      amount: o.orderAmount,
      status: o.orderStatus,
      timeLine: orderTimeLine(o.examineStatus, o.examineTime, o.createTime),
    }),
  };
}

/** A fresh filter: this month, no supplier. */
export function thisMonthFilter(): PurchaseOrderQueryParam {
  // The preset index and its two days are set together. The days are worked out once, at this
  // call, and both stay null if the preset yields no range.
  const filter = new PurchaseOrderQueryParam();
  const range = CommonHandler.getDateRange(DatePreset.thisMonth);
  filter.dateIndex = DatePreset.thisMonth;
  filter.startDate = range?.startDate ?? null;
  filter.endDate = range?.endDate ?? null;
  return filter;
}

/**
 * A subclass supplies only the config; searching, tabs, paging and drawing come from the state
 * made here.
 */
export abstract class DocumentListPage<R> extends BaseTitlePage {
  abstract readonly config: DocumentListConfig<R>;

  getState(): DocumentListPageState<R> {
    return new DocumentListPageState<R>();
  }
}

/**
 * Holds what the list is asked for: search text, tab, status and filter. A change is first written
 * to its field, then reload starts the paging controller, which calls doQuery, and doQuery reads
 * the fields at that moment. When the controller reports a change of its rows, the page is
 * redrawn.
 */
export class DocumentListPageState<R> extends BaseTitlePageState<DocumentListPage<R>> {
  readonly refreshController = new RefreshController();
  /**
   * Assigned in initState, so nothing may read rows or call reload before that has run.
   */
  mPageSourceController!: PageSourceController<R>;
  readonly searchController = new SearchController();
  /**
   * Shared with the drop-down widget in the build: the state opens and closes the panel through
   * it.
   */
  readonly dropDownController = new DropDownFilterController();
  /** undefined until something is typed. */
  searchText: string | undefined = undefined;
  /**
   * Moves together with statusFilter: tab 0 goes with null, tab 1 with 0, and tab 2 with 1 or
   * higher. Change one without the other and the highlighted tab no longer matches the rows
   * queried.
   */
  selectedTab = 0;
  statusFilter: number | null = null;
  /**
   * One object for the life of the state. The filter page receives it, and the following query
   * reads it again.
   */
  queryParam = thisMonthFilter();
  private readonly _rows = new RowBuilder();
  /**
   * Counts row changes. A reload may bring 20 rows in place of 20 others; the row count alone
   * would then look unchanged, and the row builder could go on drawing the old ones.
   */
  private _rowsVersion = 0;

  get config(): DocumentListConfig<R> {
    return this.widget.config;
  }

  override buildTitleString(): string {
    return this.config.title;
  }

  override initState(): void {
    super.initState();
    // The page size offered by the controller is ignored; only the page number and the overlay
    // flag reach the query.
    this.mPageSourceController = new PageSourceController<R>(
      this.refreshController,
      (page, _size, { overlay }) => this.doQuery(page, overlay),
      () => {
        // Raised before the redraw is requested, so that the next build already sees the new
        // version.
        this._rowsVersion++;
        this.onRefreshState();
      },
    );
  }

  /**
   * The first query starts here and not in initState. Loading the permissions is started without
   * waiting for it, so the list does not depend on its result.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    PurchasePermission.ensureLoaded();
    this.reload(true);
  }

  /**
   * The refresh controller belongs to this state, so it is closed here, before the base class
   * cleans up.
   */
  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  get rows(): readonly R[] {
    return this.mPageSourceController.rows;
  }

  /**
   * The overlay flag travels through the controller to doQuery and becomes the request's loading
   * option. The promise is dropped, so callers cannot wait for the rows.
   */
  reload(overlay: boolean): void {
    void this.mPageSourceController.load({ overlay });
  }

  /**
   * Taking the focus from the search field comes first, and is skipped while the field has no
   * state attached. Shop and head-office ids are read anew for each page, not kept from the time
   * the list was opened.
   */
  doQuery(page: number, overlay: boolean): Promise<PageReply<R>> {
    this.searchController.state?.focusNode.unfocus();
    const session = { shopId: Global.getShopId(), hqId: Global.getHqId() };
    const list = { page, searchText: this.searchText, status: this.statusFilter };
    return this.request(this.config.query(session, list, this.queryParam), { loading: overlay, guard: false });
  }

  /**
   * The list reloads however the filter page closes, because its result is not looked at: the
   * choices are in queryParam itself.
   */
  async openFilter(): Promise<void> {
    this.dropDownController.dismiss();
    await this.context.navigator.push(this.config.filterPage(this.queryParam));
    log2Console(`queryParam ::: ${JSON.stringify(this.queryParam.toJson())}`);
    this.reload(true);
  }

  chooseTab(tab: number): void {
    // For a kind with several statuses the third tab only opens the panel. Tab and status stay as
    // they were until a row is chosen, so closing the panel without a choice leaves the list
    // untouched.
    if (tab === 2 && moreStatusesOf(this.config.kind)) {
      this.dropDownController.show();
      return;
    }
    this.dropDownController.dismiss();
    this.selectedTab = tab;
    // Null asks for all documents, 0 for unreviewed ones. Tab 2 gets here only for a kind without
    // a drop-down, where 1 stands for "已审核".
    this.statusFilter = tab === 0 ? null : tab === 1 ? 0 : 1;
    this.onRefreshState();
    this.reload(true);
  }

  chooseMoreStatus(index: number): void {
    this.dropDownController.dismiss();
    // Statuses in the panel start at 1 because 0 belongs to the "未审核" tab: the first row, index 0,
    // gives 1 and the third gives 3. buildDropDownRows uses the same shift to mark the chosen row.
    this.statusFilter = index + 1;
    this.selectedTab = 2;
    this.onRefreshState();
    this.reload(true);
  }

  private async _open(row: R | null): Promise<void> {
    const changed = await this.context.navigator.push<boolean>(this.config.detailsPage(row));
    // Compared strictly with true, since a page left by going back may return no value; the list
    // then keeps its rows and is not queried again.
    if (changed === true) this.reload(true);
  }

  addDocument(): void {
    // The button is drawn for everyone, so the permission is tested at the tap, before the details
    // page opens with a null row.
    if (!PurchasePermission.check(this.config.addPermission)) return;
    void this._open(null);
  }

  buildSearchBar(): ReactNode {
    return (
      <Row crossAxisAlignment="center" style={{ height: w(100), flexShrink: 0, background: cssColor(Colors.theme) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonSearchWidget
            hint="请输入业务单号"
            searchViewPaddingLeft={30}
            searchViewPaddingRight={10}
            enableDebounce={false}
            backgroundColor={Colors.theme}
            searchController={this.searchController}
            onSearch={(text) => {
              // Typing only stores the text, and the query waits for submission. Emptying the
              // field is the exception: it reloads at once, without the overlay, to bring back the
              // unsearched list.
              this.searchText = text;
              if (text === '') this.reload(false);
            }}
            onSubmitted={() => this.reload(true)}
          />
        </div>
        <div
          role="button"
          aria-label="筛选"
          data-open-filter=""
          onClick={() => void this.openFilter()}
          style={{ padding: `0 ${w(30)}px 0 ${w(10)}px`, cursor: 'pointer' }}
        >
          <ScreenIcon size={w(40)} color={Colors.white} />
        </div>
      </Row>
    );
  }

  buildTabs(): ReactNode {
    const more = moreStatusesOf(this.config.kind);
    // The status is passed only while the third tab is selected. On "未审核" statusFilter is 0, which
    // must not be taken for a choice from the drop-down.
    const third = thirdTabLabel(this.config.kind, this.selectedTab === 2 ? this.statusFilter : null);
    const tab = (index: number, text: string, arrow: boolean) => {
      const on = this.selectedTab === index;
      return (
        <div
          key={index}
          role="tab"
          aria-selected={on}
          data-tab={index}
          onClick={() => this.chooseTab(index)}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <Row crossAxisAlignment="center" style={{ gap: w(4) }}>
            <span style={{ fontSize: ts(28), color: cssColor(on ? Colors.theme : Colors.darkText) }}>{text}</span>
            {arrow && <DropArrowIcon size={w(26)} color={on ? Colors.theme : Colors.darkText} />}
          </Row>
          <div style={{ marginTop: w(10), width: w(60), height: w(5), borderRadius: w(3), background: on ? cssColor(Colors.theme) : 'transparent' }} />
        </div>
      );
    };
    // The zIndex keeps the bar above the content below it, which comes later in the page and would
    // otherwise paint over it where they overlap.
    return (
      <Row data-tabs="" style={{ height: w(90), flexShrink: 0, background: '#fff', position: 'relative', zIndex: 12 }}>
        {tab(0, '全部', false)}
        {tab(1, '未审核', false)}
        {tab(2, third, more !== null)}
      </Row>
    );
  }

  buildDropDownRows(): ReactNode {
    const more = moreStatusesOf(this.config.kind) ?? [];
    return (
      <Column data-status-panel="" style={{ background: '#fff', width: '100%' }}>
        {more.map((text, i) => {
          // Both conditions count: with status 2 on the third tab, the row at index 1 is marked
          // and no other.
          const on = this.selectedTab === 2 && this.statusFilter === i + 1;
          return (
            <div
              key={text}
              role="button"
              data-status-row={text}
              aria-pressed={on}
              onClick={() => this.chooseMoreStatus(i)}
              style={{
                height: w(90),
                display: 'flex',
                alignItems: 'center',
                paddingLeft: w(40),
                fontSize: ts(28),
                background: cssColor(on ? 0xffe8ecfc : Colors.white),
                color: cssColor(on ? Colors.theme : Colors.darkText),
                borderBottom: `${w(1)}px solid ${cssColor(0xfff0f0f0)}`,
                cursor: 'pointer',
              }}
            >
              {text}
            </div>
          );
        })}
      </Column>
    );
  }

  /**
   * Stands below the list in the same column and does not shrink, so the list gives up the room.
   * The last block adds the device's bottom inset, or nothing where there is none.
   */
  buildAddButton(): ReactNode {
    return (
      <div style={{ flexShrink: 0, background: '#fff' }}>
        <Center style={{ height: w(120) }}>
          <CustomClickWidget
            onTap={() => this.addDocument()}
            width={600}
            height={76}
            radius={38}
            backgroundColor={Colors.white}
            borderColor={Colors.theme}
            borderWidth={1}
          >
            <Center data-add-document="" style={{ width: '100%', height: '100%', gap: w(8) }}>
              <PlusIcon width={w(28)} color={Colors.theme} />
              <span style={{ fontSize: ts(30), color: cssColor(Colors.theme) }}>{this.config.addText}</span>
            </Center>
          </CustomClickWidget>
        </Center>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    // Taken once per build, so the count, the keys and the row builder's closures all refer to the
    // same array. The version passed to the builder matters for this too: an old closure would
    // still open and draw rows of the earlier array.
    const rows = this.rows;
    const config = this.config;
    return (
      <Column data-document-list={config.kind} style={{ flex: 1, minHeight: 0 }}>
        {this.buildSearchBar()}
        {this.buildTabs()}
        <Column style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <SmartRefreshListWidget
            refreshController={this.refreshController}
            itemCount={rows.length}
            itemExtent={w(CARD_HEIGHT)}
            itemKey={(i) => config.card(rows[i]).key}
            itemBuilder={this._rows.of([this._rowsVersion, rows.length], (i) => (
              <DocumentCardView kind={config.kind} card={config.card(rows[i])} onTap={() => void this._open(rows[i])} />
            ))}
            onRefresh={() => void this.mPageSourceController.onRefresh()}
            onLoading={() => void this.mPageSourceController.onLoadMore()}
            style={{ paddingTop: w(10) }}
          />
          {this.buildAddButton()}
          {moreStatusesOf(config.kind) && (
            <DropDownFilterWidget controller={this.dropDownController}>{this.buildDropDownRows()}</DropDownFilterWidget>
          )}
        </Column>
      </Column>
    );
  }
}

/**
 * Draws one row from its prepared facts; a missing number or supplier shows as empty text. The
 * copy button lies inside the tappable card but stops its click from spreading, so copying a
 * number does not also open the document.
 */
const DocumentCardView = memo(function DocumentCardView({
  kind,
  card,
  onTap,
}: {
  kind: DocumentKind;
  card: DocumentCard;
  onTap: () => void;
}) {
  const label = { fontSize: ts(26), color: cssColor(0xff8b95aa) } as const;
  const value = { fontSize: ts(26), color: cssColor(Colors.darkText) } as const;
  // With border-box the padding counts within the height: of 250 units, 10 above and 10 below form
  // the gap between cards, which leaves 230 for the white card.
  return (
    <div style={{ height: w(CARD_HEIGHT), boxSizing: 'border-box', padding: `${w(10)}px ${w(24)}px` }}>
      <Column
        role="button"
        data-document-card={card.number ?? ''}
        onClick={onTap}
        style={{ height: '100%', boxSizing: 'border-box', background: '#fff', borderRadius: w(12), padding: `${w(22)}px ${w(26)}px`, justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <Row crossAxisAlignment="center">
          <span style={label}>单号：</span>
          <span style={{ ...value, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{card.number ?? ''}</span>
          {PurchaseCommonWidget.createCopyOrderNoWidget(card.number)}
          <div style={{ flex: 1 }} />
          <span data-status="" style={{ fontSize: ts(26), color: cssColor(documentStatusColor(kind, card.status)), flexShrink: 0 }}>
            {documentStatusText(kind, card.status)}
          </span>
        </Row>
        <Row>
          <span style={label}>供应商：</span>
          <span style={value}>{card.supplierName ?? ''}</span>
        </Row>
        <Row>
          <span style={label}>单据金额：</span>
          <span data-amount="" style={{ ...value, color: cssColor(0xfffd7a01) }}>
            {RMB_SYMBOL}
            {documentAmountText(card.amount)}
          </span>
        </Row>
        <div data-time-line="" style={{ textAlign: 'right', fontSize: ts(24), color: cssColor(0xff989898) }}>
          {card.timeLine}
        </div>
      </Column>
    </div>
  );
});
