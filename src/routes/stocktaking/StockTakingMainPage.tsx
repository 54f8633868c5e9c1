// "商品盘点": whether the shop has an open task, and the ways on from there: open one, review it,
// join or continue counting it. Queries the task again at every change of the stocktaking signal,
// also while other pages lie above it; only the latest query applies.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { hasErrorCode } from '../../api/HttpError';
import { StockTakingCodes, StockTakingPermissions, StockTakingService } from '../../api/stocktaking';
import type { StockTakingInfoBean, StockTakingStatusBean } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonText } from '../../widgets/CommonText';
import { CustomButtonWidget } from '../../widgets/CustomButtonWidget';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { NO_PERMISSION_MESSAGE, UserPermissionController } from '../main/UserPermissionController';
import { OpenStockTakingPage } from './OpenStockTakingPage';
import { StockTakingController } from './service/StockTakingController';
import { StockTakingInfoPage } from './StockTakingInfoPage';
import { StockTakingOperationPage } from './StockTakingOperationPage';

export const JOIN_LABEL = '加入盘点';
export const CONTINUE_LABEL = '继续盘点';

export class StockTakingMainPage extends BaseTitlePage {
  getState(): StockTakingMainPageState {
    return new StockTakingMainPageState();
  }
}

/** A clipboard with a tick: the picture of the entry page. */
function StockTakingPicture() {
  const w = SizeAdapter.w(360);
  return (
    <svg width={w} height={w} viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#eef0ff" />
      <rect x="32" y="24" width="56" height="74" rx="6" fill="#ffffff" stroke="#6c7dff" strokeWidth="3" />
      <rect x="46" y="18" width="28" height="12" rx="4" fill="#6c7dff" />
      <path d="M42 46h36M42 58h36M42 70h22" stroke="#c5ccff" strokeWidth="4" strokeLinecap="round" />
      <circle cx="82" cy="84" r="14" fill="#6c7dff" />
      <path d="m75 84 5 5 9-10" fill="none" stroke="#ffffff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

export class StockTakingMainPageState extends BaseTitlePageState<StockTakingMainPage> {
  /**
   * The answer of the first query step; null means no open task, and it decides between the open
   * button and the review button.
   */
  openTask: StockTakingStatusBean | null = null;
  taskRecord: StockTakingInfoBean | null = null;
  /**
   * Keeps its last value when the user's counts cannot be read, so a failed request does not
   * change the button's text.
   */
  joinLabel = JOIN_LABEL;
  permissions: UserPermissionController | null = null;
  readonly refreshController = new RefreshController();
  controller!: StockTakingController;
  /** The number of the latest query chain: an older chain's replies are dropped. */
  private _chain = 0;

  override buildTitleString(): string {
    return '商品盘点';
  }

  override initState(): void {
    super.initState();
    try {
      this.permissions = UserPermissionController.instance;
    } catch {
      this.permissions = null; // no main page: every guarded button answers "暂无权限"
    }
    // Registered here so that the pages pushed from this one can find the same instance and raise
    // its signal. It has to happen before the watch below, which listens to this very instance.
    this.controller = Registry.put(StockTakingController, new StockTakingController());
    // A raised signal queries without the loading overlay, as another page may be on top at that
    // moment.
    this.watch(this.controller.status, () => void this.query(false));
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.query(true);
  }

  private _end(chain: number): void {
    // Only the latest chain may end the refresh indicator. If chain 1 is overtaken by chain 2, the
    // end of chain 1 does nothing and the indicator stays until chain 2 has finished.
    if (chain !== this._chain) return;
    this.refreshController.refreshCompleted();
    this.onRefreshState();
  }

  /** isStocktaking, then stocktakingInfo, then the user's counts; a step's failure ends the chain. */
  async query(withLoading: boolean): Promise<void> {
    // Counted up before the first await, so a new call makes the older ones outdated immediately.
    // Each step compares its own number again after its reply, because a newer query can start
    // during any of the waits.
    const chain = ++this._chain;
    const stale = () => chain !== this._chain;
    const options = { loading: withLoading, guard: false };
    const shopId = Global.getShopId();
    const hqId = Global.getHqId();
    let status: StockTakingStatusBean | null;
    try {
      // The no-task code is listed as quiet because having no open task is an ordinary answer on
      // this page, not an error to report.
      status = await this.request(StockTakingService.isStocktaking(shopId, hqId), {
        ...options,
        quiet: [StockTakingCodes.noTask],
      });
      log2Console(`查询盘点状态请求成功 = ${JSON.stringify(status)}`);
    } catch (e) {
      if (stale()) return;
      log2Console(
        `查询盘点状态请求失败 = ${hasErrorCode(e, StockTakingCodes.noTask) ? StockTakingCodes.noTask : String(e)}`,
      );
      // Any failure of this step, not only the no-task code, puts the page into its state without
      // a task.
      this.openTask = null;
      return this._end(chain);
    }
    if (stale()) return;
    // A reply without data means no open task, as "3002".
    this.openTask = status;
    if (!status) return this._end(chain);
    let record: StockTakingInfoBean | null;
    try {
      record = await this.request(StockTakingService.stocktakingInfo(shopId, hqId, status.id), options);
      log2Console(`查询盘点单信息请求成功 = ${JSON.stringify(record)}`);
    } catch (e) {
      if (!stale()) log2Console(`查询盘点单信息请求失败 = ${String(e)}`);
      // The open task found by the first step is kept, so reviewing stays possible although its
      // details could not be read. An earlier taskRecord is kept as well.
      return this._end(chain);
    }
    if (stale()) return;
    if (record) this.taskRecord = record;
    // Painted before the third request, so the buttons are already there while the label is still
    // being found out.
    this.onRefreshState();
    if (!this.taskRecord) return this._end(chain);
    try {
      // Asks for the user's lines of the round given by isReplay, which is why the task record has
      // to be read first. It runs without an overlay even when the earlier steps had one.
      const lines = await this.request(StockTakingService.getStocktakingByUser(this.taskRecord.isReplay), {
        loading: false,
        guard: false,
      });
      log2Console(`查询当前用户盘点记录请求成功 = ${JSON.stringify(lines)}`);
      // An empty list gives "加入盘点" and one line or more gives "继续盘点"; a reply without data leaves
      // the label as it is.
      if (!stale() && lines) this.joinLabel = lines.length === 0 ? JOIN_LABEL : CONTINUE_LABEL;
    } catch (e) {
      if (!stale()) log2Console(`查询当前用户盘点记录请求失败 = ${String(e)}`);
    }
    // Reached after success and failure alike, so the refresh indicator ends in both cases.
    this._end(chain);
  }

  checkPermission(id: number): boolean {
    if (this.permissions) return this.permissions.checkPermissionWithMessage(id);
    ToastMan.show(NO_PERMISSION_MESSAGE);
    return false;
  }

  async onOpen(): Promise<void> {
    if (!this.checkPermission(StockTakingPermissions.open)) return;
    const result = await this.context.navigator.push(new OpenStockTakingPage());
    // Leaving the page without a result changes nothing here, so the task is queried again only
    // when a result was handed back.
    if (result !== null && result !== undefined) void this.query(true);
  }

  async onReview(): Promise<void> {
    // The details page closes with a result when the task was audited, voided or found closed; a
    // plain return gives none. The signal may already have started a query by then, in which case
    // this later one replaces it.
    const result = await this.context.navigator.push(new StockTakingInfoPage(this.openTask?.id ?? null));
    if (result !== null && result !== undefined) void this.query(false);
  }

  async onJoin(): Promise<void> {
    if (!this.checkPermission(StockTakingPermissions.count)) return;
    // The counting page is built from the task record, so it cannot be opened before that has been
    // read.
    if (!this.taskRecord) {
      ToastMan.show('获取盘点信息失败');
      return;
    }
    await this.context.navigator.push(new StockTakingOperationPage(this.taskRecord));
    // Queries after every return, whatever the result, because lines counted meanwhile can turn
    // "加入盘点" into "继续盘点".
    void this.query(false);
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const open = this.openTask;
    // Both values are tested because taskRecord is not cleared when openTask becomes null. Joining
    // is offered only while the record's status is 0; in other states an open task can just be
    // reviewed.
    const counting = open !== null && this.taskRecord !== null && this.taskRecord.status === 0;
    const text = open ? `${open.createBy ?? ''}，发起了商品盘点` : '还未添加盘点';
    return (
      <SmartRefreshListWidget
        refreshController={this.refreshController}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void this.query(false)}
        style={{ flex: 1, minHeight: 0, background: '#ffffff' }}
      >
        <Column data-stocktaking-entry={open ? (counting ? 'counting' : 'open') : 'none'} crossAxisAlignment="center">
          <div style={{ height: w(200) }} />
          <StockTakingPicture />
          <div style={{ height: w(60) }} />
          <CommonText text={text} fontSize={28} color={Colors.greyText} textAlign="center" />
          <div style={{ height: w(60) }} />
          <Column crossAxisAlignment="center" gap={w(36)}>
            {!open && (
              <CustomButtonWidget onPressed={() => void this.onOpen()}>
                <CommonText text="启动盘点" fontSize={30} color={Colors.white} />
              </CustomButtonWidget>
            )}
            {open && (
              <CustomButtonWidget onPressed={() => void this.onReview()}>
                <CommonText text="审查盘点" fontSize={30} color={Colors.white} />
              </CustomButtonWidget>
            )}
            {counting && (
              <CustomClickWidget
                onTap={() => void this.onJoin()}
                width={412}
                height={78}
                radius={39}
                backgroundColor={Colors.white}
                borderColor={Colors.theme}
                borderWidth={2}
                ariaLabel={this.joinLabel}
              >
                <Center style={{ height: '100%' }}>
                  <span style={{ fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.theme) }}>
                    {this.joinLabel}
                  </span>
                </Center>
              </CustomClickWidget>
            )}
          </Column>
          <div style={{ height: w(300) }} />
        </Column>
      </SmartRefreshListWidget>
    );
  }
}
