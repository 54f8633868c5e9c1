// "盘点详情": one task's header, its totals and its goods lines, whose columns follow the task's state,
// and the workflow bar that moves the task on. A full load reads the task and its totals together,
// then the first page of goods; a load started later wins. Every change of the task raises the
// stocktaking signal, so that the entry page beneath queries again.
import { memo, type ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { HttpError } from '../../api/HttpError';
import type { PageReply } from '../../api/PageReply';
import {
  actionOf,
  BUTTON_PERMISSIONS,
  STOCK_TAKING_STATUS_CHANGED,
  StockTakingService,
  taskParams,
  type TaskParams,
} from '../../api/stocktaking';
import {
  currentCounters,
  stockTakingRangeText,
  type StockTakingGoodsBean,
  type StockTakingInfoBean,
  type StockTakingProfitAndLossInfo,
} from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import {
  buttonShown,
  checkFreshRecord,
  confirmationOf,
  FreshChecks,
  isAwaitingAudit,
  isRecount,
  preCheckMessage,
  ReviewMessages,
  reviewCells,
  reviewColumns,
  totalsOf,
  WorkflowButtons,
  type ReviewColumns,
  type ReviewTotals,
  type WorkflowButton,
} from '../../utils/StockTakingReview';
import { AssetImage } from '../../widgets/AssetImage';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { NO_PERMISSION_MESSAGE, UserPermissionController } from '../main/UserPermissionController';
import { StockTakingCommonHandler as H } from './service/StockTakingCommonHandler';
import { StockTakingController } from './service/StockTakingController';
import { StockTakingGoodsInfoPage } from './StockTakingGoodsInfoPage';
import { ForwardArrow, GoodsRowFrame, askConfirm, thinLine } from './StockTakingWidgets';

const RED = 0xfff20000;
const GREEN = 0xff00c1a3;

export const StockTakingInfoImages = { delete: 'images/icon_delete.png' } as const;

/** The five buttons beside "作废", in the bar's order, with their texts. */
const OPERATION_BUTTONS: readonly [WorkflowButton, string][] = [
  [WorkflowButtons.firstSave, '初盘保存'],
  [WorkflowButtons.generateDifference, '生成盘点差异'],
  [WorkflowButtons.startReplay, '启用复盘'],
  [WorkflowButtons.replaySave, '复盘保存'],
  [WorkflowButtons.audit, '审核'],
];

/**
 * A widget in the two-class pattern: this half carries only the task id, and the state class below
 * holds everything that is loaded and shown.
 */
export class StockTakingInfoPage extends BaseTitlePage {
  constructor(
    /** The task's id as the entry page received it; every request sends it unchanged. */
    readonly stockTakingId: string | null,
  ) {
    super();
  }

  getState(): StockTakingInfoPageState {
    return new StockTakingInfoPageState();
  }
}

/**
 * Formats with no decimals, so 3 becomes "3"; when the formatter returns null or undefined, "0" is
 * shown instead of an empty cell.
 */
const wholeNumber = (value: number) => NumberUtil.formatDoubleNumber(value, 0, false) ?? '0';

/** A goods row: name and barcode, then the columns the task's state shows. */
const GoodsLineRow = memo(function GoodsLineRow({
  line,
  task,
  onOpen,
}: {
  line: StockTakingGoodsBean;
  task: StockTakingInfoBean | null;
  /** Opens the line's page; rows take taps only while they show the arrow. */
  onOpen: (line: StockTakingGoodsBean) => void;
}) {
  const w = SizeAdapter.w;
  // Cells and column flags come from the same task, and the title row asks reviewColumns with that
  // task too, so headings and values stay aligned. The memo holds as long as line, task and onOpen
  // keep their identity, which is why onOpen is a stable field of the page state.
  const cells = reviewCells(line, task);
  const columns = reviewColumns(task);
  const dark = Colors.darkText;
  return (
    <GoodsRowFrame
      onTap={columns.arrow ? () => onOpen(line) : null}
      mark={{ 'data-review-row': line.commodityId ?? '' }}
    >
      <Column style={{ flex: 16, minWidth: 0 }} gap={w(8)}>
        <span
          style={{
            fontSize: SizeAdapter.textSize(28),
            color: cssColor(dark),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {line.commodityName ?? ''}
        </span>
        <span
          style={{ fontSize: SizeAdapter.textSize(24), color: cssColor(Colors.greyText), overflowWrap: 'anywhere' }}
        >
          {line.barcode ?? ''}
        </span>
      </Column>
      <Cell name="stock">{H.createListTitleItem(cells.stock, columns.stock, { textColor: dark, textSize: 26 })}</Cell>
      <Cell name="counted">
        {H.createListTitleItem(cells.counted.text, true, { textColor: cells.counted.red ? RED : dark, textSize: 26 })}
      </Cell>
      <Cell name="prof">
        {H.createListTitleItem(cells.prof.text, true, { textColor: cells.prof.red ? RED : dark, textSize: 26 })}
      </Cell>
      <Cell name="difference">
        {H.createListTitleItem(cells.difference.text, columns.difference, {
          textColor: cells.difference.red ? RED : dark,
          textSize: 26,
        })}
      </Cell>
      {columns.arrow ? (
        <div style={{ width: w(20) }}>
          <ForwardArrow />
        </div>
      ) : null}
    </GoodsRowFrame>
  );
});

/** Marks a cell for the tests, taking no box of its own. */
function Cell({ name, children }: { name: string; children: ReactNode }) {
  // With "display: contents" the wrapper is not laid out, so the cell inside remains a direct flex
  // item of the row and keeps its share of the width.
  return (
    <div data-cell={name} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * The paging drives everything here: reload() starts it, _load() fetches task, totals and goods,
 * and _onGoods() paints the result or closes the page. Button taps run beside it through
 * onAction(), which checks a freshly read task before it changes anything and afterwards either
 * reloads or closes.
 */
export class StockTakingInfoPageState extends BaseTitlePageState<StockTakingInfoPage> {
  /** The last task record read; null until the first. */
  record: StockTakingInfoBean | null = null;
  /**
   * The raw totals reply and the sums derived from it are replaced together in _load(). For
   * example, rows with status 1 and number 4, and status 2 and number 2, give a surplus of 4 and a
   * shortage of 2.
   */
  totalsRows: StockTakingProfitAndLossInfo[] = [];
  totals: ReviewTotals = { surplus: 0, shortage: 0 };
  readonly refreshController = new RefreshController();
  paging!: PageSourceController<StockTakingGoodsBean>;
  controller: StockTakingController | null = null;
  permissions: UserPermissionController | null = null;
  /** A first page of goods has arrived: until then the list shows nothing, not even the header. */
  goodsArrived = false;
  /**
   * True from the tap until the action has ended, including the time its confirmation dialog is
   * open.
   */
  private _acting = false;
  /**
   * Set by the first close(). Both a finished action and an arriving goods reply can ask to close,
   * and the route may be removed just once.
   */
  private _closed = false;
  private readonly _rows = new RowBuilder();
  /**
   * Raised at each arrival of goods and handed to the row builder. Without it, a reload that swaps
   * 20 rows for 20 others would leave the row count unchanged and not show as a change there.
   */
  private _rowsVersion = 0;

  override buildTitleString(): string {
    return '盘点详情';
  }

  override initState(): void {
    super.initState();
    // The signal's controller is put into the registry by the entry page. When this page is opened
    // without it, the field stays null and the optional calls to updateStatus() do nothing.
    this.controller = Registry.isRegistered(StockTakingController) ? Registry.find(StockTakingController) : null;
    try {
      this.permissions = UserPermissionController.instance;
    } catch {
      this.permissions = null; // no main page: every action answers "暂无权限"
    }
    // The paging must exist before the first build, because buildContentWidget() reads its rows.
    // The page size is ignored by the loader; the second callback runs once goods have been taken
    // over.
    this.paging = new PageSourceController<StockTakingGoodsBean>(
      this.refreshController,
      (page, _size, { overlay }) => this._load(page, overlay),
      () => this._onGoods(),
    );
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The first load waits until the page has been built once. The promise is deliberately not
    // awaited, as nothing here depends on its end.
    void this.reload(true);
  }

  override dispose(): void {
    // The refresh controller belongs to this state, so it is closed here, before the base class
    // disposes of the rest.
    this.refreshController.onClose();
    super.dispose();
  }

  get params(): TaskParams {
    // Shop and head office are read from Global at each access, so a caller that needs the same
    // values for several requests has to keep the returned object, as _act() does.
    return taskParams(Global.getShopId(), Global.getHqId(), this.widget.stockTakingId);
  }

  /** The full load: page 1 again, the task and its totals together, then the goods. */
  reload(overlay: boolean): Promise<void> {
    return this.paging.load({ overlay });
  }

  /** The paging's loader: on page 1 the task and the totals first; a reply of an older load is dropped. */
  private async _load(page: number, overlay: boolean): Promise<PageReply<StockTakingGoodsBean>> {
    // The generation is captured before the first await and compared after it. If another load has
    // started meanwhile, the numbers differ and this load must not write to the state any more.
    const generation = this.paging.generation;
    const stale = () => generation !== this.paging.generation;
    const options = { loading: overlay, guard: false };
    if (page === 1) {
      // allSettled waits for both replies and keeps each outcome apart, so a failed totals request
      // does not throw away a task that was read, nor the other way round.
      const [info, news] = await Promise.allSettled([
        this.request(StockTakingService.stocktakingInfo(this.params.shopId, this.params.hqId, this.params.id), options),
        this.request(StockTakingService.stocktakingNews(this.params), options),
      ]);
      // An outdated load ends here with an empty reply: it leaves record and totals untouched and
      // does not ask for goods.
      if (stale()) return {};
      // A failed or empty task reply keeps the previous record, so after a reload the header can
      // still show the task as last read.
      if (info.status === 'fulfilled' && info.value) this.record = info.value;
      if (news.status === 'fulfilled') {
        // Each reply starts the totals from 0: a kind that is gone shows 0.
        this.totalsRows = news.value ?? [];
        this.totals = totalsOf(this.totalsRows);
      }
      // An HttpError does not stop the load: the goods are requested with whatever record is
      // present. Another kind of fault is logged and rethrown, which ends the load before the
      // goods; when both requests have one, the task's comes first.
      const fault = [info, news].find((r) => r.status === 'rejected' && !(r.reason instanceof HttpError));
      if (fault) {
        log2Console(`统一数据查询发生异常 => ${String((fault as PromiseRejectedResult).reason)}`);
        throw (fault as PromiseRejectedResult).reason;
      }
      // Shows the new task state in the bar before the goods have been answered.
      this.onRefreshState();
    }
    // The flag depends on this.record, so on page 1 this request has to come after the task has
    // been stored. Later pages skip the block above and use the record that page 1 left behind.
    return this.request(StockTakingService.stockList(this.params, page, isAwaitingAudit(this.record)), options);
  }

  private _onGoods(): void {
    this.goodsArrived = true;
    this._rowsVersion++;
    this.onRefreshState();
    const record = this.record;
    // The page closes itself when there is nothing open to show: no record was ever read, the
    // record has no id, or its examineStatus is 1. This is checked at each arrival of goods, so a
    // task audited elsewhere closes the page on the next refresh.
    if (!record || record.id === null || record.examineStatus === 1) this.close();
  }

  /** Closes the page with "statusChanged", once. */
  close(): void {
    if (this._closed) return;
    // Set before the navigator is called, so that a second close() during the removal returns at
    // once.
    this._closed = true;
    const route = this.context.route;
    // Removes this page's own route by reference, which does not depend on the page being the
    // topmost one. The pop is the fallback for a context without a route.
    if (route) this.context.navigator.removeRoute(route, STOCK_TAKING_STATUS_CHANGED);
    else this.context.navigator.pop(STOCK_TAKING_STATUS_CHANGED);
  }

  private _checkPermission(id: number): boolean {
    // With a permission controller, the answer and its message come from there. Without one, the
    // refusal is shown here and the action is denied.
    if (this.permissions) return this.permissions.checkPermissionWithMessage(id);
    ToastMan.show(NO_PERMISSION_MESSAGE);
    return false;
  }

  /** A button of the bar; a tap while an action runs does nothing. */
  async onAction(button: WorkflowButton): Promise<void> {
    if (this._acting) return;
    this._acting = true;
    try {
      await this._act(button);
    } finally {
      // In a finally block, so that a refusal, a cancelled dialog or an unexpected error also
      // leaves the bar usable for the next tap.
      this._acting = false;
    }
  }

  private async _act(button: WorkflowButton): Promise<void> {
    // The steps run from cheap to final: permission, fresh task, comparison with the shown record,
    // pre-check, confirmation, and only then the request that changes the task. Each step can end
    // the action with nothing changed.
    if (!this._checkPermission(BUTTON_PERMISSIONS[button])) return;
    // Taken once, so the check and the change are sent for the same shop and task even if Global
    // changes while the dialog is open.
    const params = this.params;
    let fresh: StockTakingInfoBean | null;
    try {
      fresh = await this.request(StockTakingService.stocktakingInfo(params.shopId, params.hqId, params.id));
    } catch {
      fresh = null; // toasted by the request road
    }
    // Compares the task as it is now with the one on screen, since another user may have moved it
    // on after this page was loaded. The button then acts only on a state the user has seen.
    const check = checkFreshRecord(button, fresh, this.record);
    if (check !== FreshChecks.ok) {
      ToastMan.show(ReviewMessages[check]);
      if (check === FreshChecks.stateChanged) this.controller?.updateStatus();
      return;
    }
    // The assertion relies on checkFreshRecord() never answering ok for a null task; keep that
    // when changing the check. From here on the fresh task is used, not this.record.
    const task = fresh!;
    const stop = preCheckMessage(button, task);
    if (stop) {
      ToastMan.show(stop);
      return;
    }
    // Texts are built from the fresh task but from the totals last loaded by this page. A null
    // confirmation means that the button goes ahead without asking.
    const confirmation = confirmationOf(button, task, this.totals);
    if (
      confirmation &&
      !(await askConfirm(this.context, confirmation.text, {
        warning: confirmation.warning,
        width: confirmation.wide ? 600 : null,
      }))
    ) {
      return;
    }
    // Yields the name of a StockTakingService method, which is then called by that name with the
    // same params. One button may stand for different requests depending on the task.
    const action = actionOf(button, task);
    try {
      await this.request(StockTakingService[action](params));
    } catch {
      return; // toasted; nothing changed
    }
    if (action === 'differenceExamine' || action === 'deleteStocktaking') {
      // An audited or voided task is not shown as open.
      this.controller?.updateStatus();
      this.close();
      return;
    }
    // For the remaining actions the task stays open, so the page reloads first and then raises the
    // signal for the entry page.
    await this.reload(true);
    this.controller?.updateStatus();
  }

  /**
   * An arrow field keeps the same identity for the life of the state, so the memoised rows are not
   * rendered again for a new callback. The recount flag is read at the tap, not when the row was
   * built.
   */
  readonly openLine = (line: StockTakingGoodsBean): void => {
    void this.context.navigator.push(new StockTakingGoodsInfoPage(line, isRecount(this.record)));
  };

  private _header(): ReactNode {
    const w = SizeAdapter.w;
    const task = this.record;
    const recount = isRecount(task);
    // Before the first record the counters are null, and num() turns each missing value into "0",
    // so the header needs no separate empty form. With a record, currentCounters() picks the set
    // of counters that fits the task.
    const counters = task ? currentCounters(task) : null;
    const num = (v: number | null | undefined) => String(v ?? 0);
    const line = (key: string, node: ReactNode) => (
      <div key={key} data-header={key}>
        {node}
      </div>
    );
    return (
      <div data-review-header="" style={{ background: '#ffffff' }}>
        <Column gap={w(18)} style={{ padding: `${w(28)}px ${w(30)}px` }}>
          <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center" gap={w(20)}>
            {line('stocktakingNo', H.createLeftRightLabel('盘点单号：', task?.stocktakingNo ?? '', { isBold: true }))}
            {line('number', H.createLeftRightLabel('参与人数：', num(counters?.number), { isBold: true, unit: '人' }))}
          </Row>
          {line(
            'shopName',
            H.createLeftRightLabel('门店名称：', task?.shopName ?? '', { rightTextColor: Colors.theme }),
          )}
          {line('range', H.createLeftRightLabel('盘点范围：', stockTakingRangeText(task?.stocktakingRange)))}
          {line('info', H.createLeftRightLabel('盘点信息：', task?.info ?? ''))}
          {line('commodityNumber', H.createLeftRightLabel('商品数量：', num(task?.commodityNumber), { unit: '种' }))}
          {recount &&
            line('replayNumber', H.createLeftRightLabel('复盘参与人数：', num(task?.replayNumber), { unit: '人' }))}
          {line(
            'notNumber',
            H.createLeftRightLabel('未盘数量：', num(counters?.notNumber), {
              textColor: RED,
              rightTextColor: RED,
              unit: '种',
            }),
          )}
          {line(
            'notSubmitNumber',
            H.createLeftRightLabel('未提交人数：', num(counters?.notSubmitNumber), {
              textColor: RED,
              rightTextColor: RED,
              unit: '人',
            }),
          )}
          {line('remarks', H.createLeftRightLabel('备注信息：', task?.remarks ?? ''))}
        </Column>
        {thinLine()}
        <Row data-review-totals="" crossAxisAlignment="center" style={{ padding: `${w(30)}px 0` }}>
          {H.createTopBottomLabel(num(counters?.alreadyNumber), '已盘(种)')}
          <div style={{ width: 1, height: w(60), background: cssColor(0xffeaeaea) }} />
          {H.createTopBottomLabel(wholeNumber(this.totals.surplus), '盘盈(种)')}
          <div style={{ width: 1, height: w(60), background: cssColor(0xffeaeaea) }} />
          {H.createTopBottomLabel(wholeNumber(this.totals.shortage), '盘亏(种)', { bottomColor: RED })}
        </Row>
      </div>
    );
  }

  /**
   * Mirrors the layout of GoodsLineRow: the first column has the same flex of 16, and an empty box
   * of w(20) stands where the rows draw their arrow. Change both places together or the headings
   * shift against the values.
   */
  private _titleRow(columns: ReviewColumns): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row
        data-review-columns=""
        crossAxisAlignment="center"
        style={{ padding: `${w(24)}px ${w(30)}px`, background: '#ffffff', marginTop: w(20) }}
      >
        <div style={{ flex: 16, minWidth: 0 }}>{H.createListTitleItem('商品/条码', true, { textAlign: 'left' })}</div>
        {H.createListTitleItem('库存数', columns.stock)}
        {H.createListTitleItem('盘点数', true)}
        {H.createListTitleItem('盈亏数', true)}
        {H.createListTitleItem('初复盘差异', columns.difference)}
        {columns.arrow ? <div style={{ width: w(20) }} /> : null}
      </Row>
    );
  }

  /**
   * "作废" is drawn in every state, while the other five buttons pass buttonShown() as their
   * visibility. All of them go through onAction(), so the bar itself needs no further checks.
   */
  private _bar(): ReactNode {
    const w = SizeAdapter.w;
    const task = this.record;
    return (
      <div style={{ background: '#ffffff', borderTop: `1px solid ${cssColor(0xffeaeaea)}`, flexShrink: 0 }}>
        <Row data-workflow-bar="" crossAxisAlignment="center" style={{ height: w(95) }}>
          <CustomClickWidget
            onTap={() => void this.onAction(WorkflowButtons.void)}
            radius={0}
            width={120}
            height={95}
            ariaLabel="作废"
          >
            <Column crossAxisAlignment="center" mainAxisAlignment="center" gap={w(4)} style={{ height: '100%' }}>
              {/* The picture is white; the bar is white too, so it is drawn grey. */}
              <AssetImage
                path={StockTakingInfoImages.delete}
                width={w(36)}
                height={w(36)}
                style={{ filter: 'brightness(0) opacity(0.55)' }}
              />
              <span style={{ fontSize: SizeAdapter.textSize(22), color: cssColor(Colors.darkText) }}>作废</span>
            </Column>
          </CustomClickWidget>
          {OPERATION_BUTTONS.map(([button, text]) => (
            <div key={button} data-workflow-button={button} style={{ display: 'contents' }}>
              {H.createOperationButton(() => void this.onAction(button), buttonShown(button, task), text, {
                bgColor: button === WorkflowButtons.generateDifference ? GREEN : Colors.theme,
              })}
            </div>
          ))}
        </Row>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }

  buildContentWidget(): ReactNode {
    const task = this.record;
    const columns = reviewColumns(task);
    const rows = this.paging.rows;
    // Item 0 is the header with the column titles, and item i shows rows[i - 1]. So 20 goods give
    // 21 items, an arrived but empty list gives 1, and before the first arrival there are none.
    // The index in the item key keeps lines with the same or no commodityId apart.
    const count = this.goodsArrived ? rows.length + 1 : 0;
    // Awaiting audit is tested before recount, so a task for which both hold is marked "audit".
    const state = task ? (isAwaitingAudit(task) ? 'audit' : isRecount(task) ? 'recount' : 'first') : 'none';
    return (
      <Column data-stocktaking-info={state} style={{ flex: 1, minHeight: 0, background: cssColor(0xfff5f6fa) }}>
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          itemCount={count}
          itemKey={(i) => (i === 0 ? 'header' : `${rows[i - 1].commodityId ?? ''}-${i}`)}
          itemBuilder={this._rows.of([this._rowsVersion, rows.length, task, this.totals], (i) =>
            i === 0 ? (
              <div>
                {this._header()}
                {this._titleRow(columns)}
              </div>
            ) : (
              <GoodsLineRow line={rows[i - 1]} task={task} onOpen={this.openLine} />
            ),
          )}
          onRefresh={() => void this.paging.onRefresh()}
          onLoading={() => void this.paging.onLoadMore()}
          style={{ flex: 1, minHeight: 0 }}
        />
        {this._bar()}
      </Column>
    );
  }
}
