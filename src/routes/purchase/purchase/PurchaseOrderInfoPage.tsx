// "订货单详情": a new purchase order, or a stored one, with its supplier, handler, remark and goods
// lines; saved, deleted, audited and stopped from the bottom bar. Each of those closes the page with
// true. A line's number and price edits redraw its amount and the totals alone.
import type { ReactNode } from 'react';
import { GoodsService } from '../../../api/goods';
import { PurchaseMessages, PurchasePermissions, PurchaseService } from '../../../api/purchase';
import {
  addPickedGoods,
  barFlags,
  examineRefusal,
  orderEditable,
  orderTotals,
  priceLines,
  saveRefusal,
} from '../../../api/purchaseRules';
import { HttpError } from '../../../api/HttpError';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import {
  PURCHASE_ORDER_STATUS_TEXTS,
  PurchaseOrderSaveParam,
  PurchaseType,
  statusText,
  type PurchaseOrderGoods,
  type PurchaseOrderModel,
} from '../../../models/PurchaseManagementModel';
import type { StaffEmployeeInfo } from '../../../models/StaffEmployeeInfo';
import type { SupplierBean } from '../../../models/SupplierBean';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { documentTimeText } from '../../../utils/PurchaseListRules';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { Column } from '../../../widgets/Layout';
import { SwipeGroup } from '../../../widgets/SwipeRow';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonHandler } from '../common/CommonHandler';
import { PurchasePermission } from '../common/PurchasePermission';
import { BottomOperationButtonGroupWidget } from '../component/BottomOperationButtonGroupWidget';
import { confirmed, DocumentGoodsHeading, logLoadFailure, purchaseSession } from '../component/DocumentParts';
import { PurchaseCommonWidget } from '../component/PurchaseCommonWidget';
import { PurchaseLineChanges } from '../component/PurchaseLineChanges';
import { PurchaseSelectGoodsPage } from '../component/PurchaseSelectGoodsPage';
import { SelectSupplierPage } from '../component/SelectSupplierPage';
import { PurchaseGoodsEditDialog } from '../dialog/GoodsEditDialogs';

/**
 * Opened with null for a new order or with the id of a stored one. The id serves only to load;
 * from then on the state works with the id in its save parameter.
 */
export class PurchaseOrderInfoPage extends BaseTitlePage {
  constructor(readonly id: number | null = null) {
    super();
  }

  getState(): PurchaseOrderInfoPageState {
    return new PurchaseOrderInfoPageState();
  }
}

/**
 * Loading copies the stored order into `orderSaveParam` and `goodsLines`; the form edits those
 * two, and `save` joins them again into one request. `orderModel` stays as the source of the
 * read-only facts. User edits are counted in `editCount`, which blocks the audit until the order
 * has been saved and reopened.
 */
export class PurchaseOrderInfoPageState extends BaseTitlePageState<PurchaseOrderInfoPage> {
  /**
   * Supplier for display and for the goods picker. The id that gets saved is in `orderSaveParam`;
   * this can be null while that id is set, when the supplier could not be read.
   */
  supplierInfo: SupplierBean | null = null;
  /**
   * Staff without the bosses. The handler sheet works by position in this list.
   */
  employeeList: StaffEmployeeInfo[] = [];
  managerInfo: StaffEmployeeInfo | null = null;
  /**
   * The array is replaced when lines are added, removed or cleared, but the line objects in it are
   * edited in place by the rows and the dialog.
   */
  goodsLines: PurchaseOrderGoods[] = [];
  /**
   * Becomes the body of the save request and also supplies the statuses that decide what is
   * editable and which buttons show.
   */
  orderSaveParam = new PurchaseOrderSaveParam();
  /**
   * Stays null for a new order and when the reply brings no order; in both cases the facts block
   * is left out.
   */
  orderModel: PurchaseOrderModel | null = null;
  /** The line edits: the amounts and the totals follow them. */
  readonly changes = new PurchaseLineChanges();
  /** Raised by every change the user makes; above 0 the audit is refused. */
  editCount = 0;
  /**
   * Set only after a complete load. After a failure it stays false, and `barFlags` receives that
   * value.
   */
  isQueryFinish = false;
  readonly swipeGroup = new SwipeGroup();
  /** The bar's action under way: one tap at a time. */
  private _acting = false;

  override buildTitleString(): string {
    return '订货单详情';
  }

  override initState(): void {
    super.initState();
    // Gives the first draw, which happens before any reply, a status other than 1, so the lines
    // start out unlocked.
    this.orderSaveParam.examineStatus = 0;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    PurchasePermission.ensureLoaded();
    void this.doQuery();
  }

  /**
   * Computed from the parameter at each read, so it follows the statuses that `initParams` copies
   * in.
   */
  get editable(): boolean {
    return orderEditable(this.orderSaveParam);
  }

  /**
   * Loads in two steps, since the supplier's id is known only once the order has been copied into
   * the save parameter.
   */
  async doQuery(): Promise<void> {
    try {
      // Both replies are needed before `initParams`, which looks the handler up in the staff list.
      // If either request fails, neither the order nor the supplier is set up.
      await Promise.all([this.queryEmployeeList(), this.queryPurchaseOrderInfo()]);
      if (this.orderModel) this.initParams(this.orderModel);
      if (this.orderSaveParam.supplierId !== null) {
        this.supplierInfo = await this.querySupplierInfo(this.orderSaveParam.supplierId);
      }
    } catch (e) {
      logLoadFailure(e);
      // A request's failure was toasted by the request road; anything else is only logged.
      if (!(e instanceof HttpError)) log2Console(e);
      // Redraws without setting `isQueryFinish`, so the page can be told apart from a loaded one.
      this.onRefreshState();
      return;
    }
    this.isQueryFinish = true;
    this.onRefreshState();
  }

  async queryEmployeeList(): Promise<void> {
    const rows = await this.request(GoodsService.staffList(Global.getShopId()), { guard: false });
    // Keeps employees whose flag is null or missing; only an explicit true is left out.
    this.employeeList = rows.filter((e) => e.isBoss !== true);
  }

  async queryPurchaseOrderInfo(): Promise<void> {
    // A new order has nothing to load, and returning early still lets the staff list finish the
    // load.
    if (this.widget.id === null) return;
    const order = await this.request(PurchaseService.purchaseInfo(purchaseSession(), this.widget.id), { guard: false });
    if (order) this.orderModel = order;
  }

  /** The order's supplier; none when it cannot be read (only logged). */
  async querySupplierInfo(id: number): Promise<SupplierBean | null> {
    // Has its own catch so that a missing supplier does not fail the whole load: the order opens,
    // its supplier id stays in the save parameter, and only the name is blank.
    try {
      return await this.request(GoodsService.supplierInfo(purchaseSession(), id), { guard: false, quiet: true });
    } catch {
      return null;
    }
  }

  initParams(order: PurchaseOrderModel): void {
    const p = this.orderSaveParam;
    // Fills the existing object instead of replacing it. Fields outside this list, such as the
    // creation and audit times, stay on `orderModel`, where `buildFacts` reads them.
    Object.assign(p, {
      id: order.id,
      hqId: order.hqId,
      shopId: order.shopId,
      supplierId: order.supplierId,
      managerId: order.managerId,
      managerName: order.managerName,
      remarks: order.remarks,
      orderAmount: order.orderAmount,
      receivingId: order.receivingId,
      receivingNumber: order.receivingNumber,
      purchaseType: order.purchaseType,
      orderNo: order.orderNo,
      orderStatus: order.orderStatus,
      examineStatus: order.examineStatus,
      downloadStatus: order.downloadStatus,
      createUser: order.createUser,
      examineUser: order.examineUser,
    });
    // Shares its line objects with the loaded order, so edits show up in `orderModel` too. There
    // is no untouched copy to go back to.
    this.goodsLines = order.purchaseGoodsInfo ?? [];
    if (p.managerId !== null && this.employeeList.length > 0) {
      // A handler missing from the list, for example a boss filtered out earlier, leaves the row
      // empty, but the id and name in the save parameter are kept and saved again.
      this.managerInfo = this.employeeList.find((e) => e.id === p.managerId) ?? null;
    }
  }

  /**
   * Only ever counts up. Undoing an edit by hand does not bring it back to 0; saving closes the
   * page, so no reset is needed.
   */
  private _edited(): void {
    this.editCount++;
  }

  /** Runs one action of the bar at a time. */
  private async _once(action: () => Promise<void>): Promise<void> {
    // A second tap is dropped, not queued. The flag is set before the first await, so two quick
    // taps cannot both get through.
    if (this._acting) return;
    this._acting = true;
    try {
      await action();
    } finally {
      // Runs after a failure too; otherwise one thrown error would leave the bar dead until the
      // page is reopened.
      this._acting = false;
    }
  }

  /**
   * Going from one supplier to another empties the lines after a confirmation. A first choice, or
   * picking the same supplier again, keeps them and asks nothing. With supplier 5 set, choosing 8
   * asks and clears, while choosing 5 goes straight to the assignment.
   */
  async choiceSupplier(): Promise<void> {
    const chosen = await this.context.navigator.push<SupplierBean>(
      new SelectSupplierPage(this.supplierInfo?.id ?? null, 1, 1),
    );
    if (!chosen) return;
    if (this.supplierInfo && this.supplierInfo.id !== chosen.id) {
      // Declining leaves supplier, lines and edit count as they were, because nothing has been
      // assigned yet.
      if (!(await confirmed(this.context, PurchaseMessages.changeSupplier))) return;
      this.goodsLines = [];
      // The totals redraw on their own signal, so they have to be told about the emptied list.
      this.changes.totalsChanged();
    }
    this.supplierInfo = chosen;
    this.orderSaveParam.supplierId = chosen.id;
    this._edited();
    this.onRefreshState();
  }

  showEmployeeBottomSheet(): void {
    // Built one to one from `employeeList`, since the callback gets only a position. An empty name
    // falls back to the id, so that no entry is blank.
    const names = this.employeeList.map((e) => e.employeeName || String(e.id ?? ''));
    CommonDialogHandler.showBottomSheetDialog(this.context, names, {
      title: '选择经手人',
      callback: (i) => {
        const e = this.employeeList[i];
        // Ignores a position that has no employee.
        if (!e) return;
        this.managerInfo = e;
        this.orderSaveParam.managerId = e.id;
        // Id and name are stored together, because the save parameter carries both.
        this.orderSaveParam.managerName = e.employeeName;
        this._edited();
        this.onRefreshState();
      },
    });
  }

  async selectGoods(): Promise<void> {
    // The picker is opened for one supplier's id, so goods cannot be picked before a supplier is
    // chosen.
    if (!this.supplierInfo) {
      ToastMan.show(PurchaseMessages.chooseSupplierFirst);
      return;
    }
    const picked = await this.context.navigator.push<GoodsInfo[]>(new PurchaseSelectGoodsPage(this.supplierInfo.id));
    // Going back without a choice gives no list; that and an empty list leave the order untouched
    // and uncounted.
    if (!picked?.length) return;
    this._edited();
    // The picked goods are merged into a copy, and `goodsLines` changes in one assignment once the
    // merge is done.
    const lines = [...this.goodsLines];
    const { succeeded, failed } = addPickedGoods(lines, picked, (g) => CommonHandler.convertPurchaseOrderGoodsFromGoodsInfo(g));
    this.goodsLines = lines;
    this.changes.totalsChanged();
    ToastMan.show(PurchaseMessages.addGoodsResult(succeeded, failed));
    this.onRefreshState();
  }

  removeLine(line: PurchaseOrderGoods): void {
    // Compares by object and not by goods id, so another line with the same goods would stay.
    this.goodsLines = this.goodsLines.filter((l) => l !== line);
    this.changes.totalsChanged();
    this._edited();
    this.onRefreshState();
  }

  editLine(line: PurchaseOrderGoods): void {
    KeyboardUtil.hide();
    const index = this.goodsLines.indexOf(line);
    // The line may have left the list since its row was drawn; then no editor opens.
    if (index < 0) return;
    // The dialog gets the page's own array. Keystrokes only count as edits and signal the amounts,
    // so the full redraw waits for the close callback.
    void CommonDialogHandler.showCenter(
      this.context,
      new PurchaseGoodsEditDialog(
        this.goodsLines,
        index,
        () => this._edited(),
        () => this.onRefreshState(),
        this.changes,
      ),
    );
  }

  /**
   * Checks come first, then the lines are priced and attached, and the page closes only after the
   * request succeeded. A refusal or failure leaves the user's input on the page for another try.
   */
  async save(): Promise<void> {
    const p = this.orderSaveParam;
    const session = purchaseSession();
    // A null id means a new order, which gets its shop and starting statuses here. The save
    // permission is checked only for a stored order.
    if (p.id === null) {
      Object.assign(p, {
        hqId: session.hqId,
        shopId: session.shopId,
        examineStatus: 0,
        orderStatus: 0,
        purchaseType: PurchaseType.purchaseOrder,
      });
    } else if (!PurchasePermission.check(PurchasePermissions.purchaseSave)) {
      return;
    }
    // Runs before pricing, so a refused order is neither priced nor sent.
    const refusal = saveRefusal(p.supplierId, this.goodsLines);
    if (refusal) {
      ToastMan.show(refusal);
      return;
    }
    // Priced at save time because edits in the rows and the dialog change only the lines, never
    // the order amount held here.
    p.orderAmount = priceLines(this.goodsLines);
    // Attached only now: until this point `goodsLines` may have been replaced several times.
    p.purchaseGoodsInfo = this.goodsLines;
    p.createId = session.userId;
    p.createUser = session.userName;
    try {
      await this.request(PurchaseService.purchaseSave(p));
    } catch {
      return; // toasted; the page stays
    }
    this.context.navigator.pop(true);
  }

  /**
   * Permission first, then the question, then the request, so a user without the right is never
   * asked to confirm.
   */
  async deletePurchaseOrder(): Promise<void> {
    if (!PurchasePermission.check(PurchasePermissions.purchaseDelete)) return;
    if (!(await confirmed(this.context, PurchaseMessages.confirmDelete))) return;
    await this._send(PurchaseService.purchaseDelete(purchaseSession(), this.orderSaveParam.id));
  }

  async examine(): Promise<void> {
    if (!PurchasePermission.check(PurchasePermissions.purchaseExamine)) return;
    // The audit request carries only the order's id, so unsaved edits would not be part of what is
    // audited. The dialog serves as a notice: whatever the answer, the audit ends here.
    if (this.editCount > 0) {
      await confirmed(this.context, PurchaseMessages.saveBeforeExamine);
      return;
    }
    // Judges the lines on the page, which equal the loaded ones because the edit count is 0 at
    // this point.
    const refusal = examineRefusal(this.goodsLines);
    if (refusal) {
      ToastMan.show(refusal);
      return;
    }
    if (!(await confirmed(this.context, PurchaseMessages.confirmExamine))) return;
    await this._send(PurchaseService.purchaseExamine(purchaseSession(), this.orderSaveParam.id));
  }

  /**
   * Same sequence as the deletion, with its own permission, question and request.
   */
  async stopPurchaseOrder(): Promise<void> {
    if (!PurchasePermission.check(PurchasePermissions.purchaseStop)) return;
    if (!(await confirmed(this.context, PurchaseMessages.confirmStop))) return;
    await this._send(PurchaseService.purchaseStop(purchaseSession(), this.orderSaveParam.id));
  }

  /**
   * Shared end of delete, audit and stop. The caller builds the request after its checks; closing
   * with true happens only on success.
   */
  private async _send(call: Parameters<PurchaseOrderInfoPageState['request']>[0]): Promise<void> {
    try {
      await this.request(call);
    } catch {
      return; // toasted; the page stays
    }
    this.context.navigator.pop(true);
  }

  buildBottomButton(): ReactNode {
    const f = barFlags(this.orderSaveParam, this.isQueryFinish);
    // Turns an action into a tap handler that goes through `_once`, so all buttons of the bar
    // share one lock: a tap on delete is ignored while a save is running.
    const act = (action: () => Promise<void>) => () => void this._once(action);
    return new BottomOperationButtonGroupWidget(
      act(() => this.selectGoods()),
      '新增订货商品',
      f.showAddGoodsButton,
      act(() => this.deletePurchaseOrder()),
      act(() => this.examine()),
      act(() => this.save()),
      f.showSaveButton,
      act(() => this.save()),
      f.showStopButton,
      f.showOperationButtons,
      f.showButtonGroup,
      { stopButtonOnTap: act(() => this.stopPurchaseOrder()) },
    ).build();
  }

  buildFacts(context: BuildContext): ReactNode {
    const o = this.orderModel;
    // The facts appear only for a stored order whose examine status is 1.
    if (this.orderSaveParam.examineStatus !== 1 || !o) return null;
    // Rows without arrow or tap handler, as these values are only read.
    const fact = (label: string, value: string | null) =>
      PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '', label, value, {
        mustNeedItem: false,
        showRightArrow: false,
      });
    return (
      <Column data-order-facts="">
        {fact('业务单号', o.orderNo)}
        {fact('制单时间', documentTimeText(o.createTime))}
        {fact('制单人', o.createUser)}
        {fact('单据状态', statusText(PURCHASE_ORDER_STATUS_TEXTS, o.orderStatus))}
        {fact('审核人', o.examineUser)}
        {fact('审核时间', documentTimeText(o.examineTime))}
      </Column>
    );
  }

  buildContentWidget(context: BuildContext): ReactNode {
    const editable = this.editable;
    const p = this.orderSaveParam;
    // Separate from `editable`: the lines lock only at examine status 1, whereas the form rows
    // follow `orderEditable`.
    const linesEditable = p.examineStatus !== 1;
    return (
      <Column data-purchase-order="" style={{ flex: 1, minHeight: 0 }}>
        <div data-order-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={() => this.swipeGroup.closeAll()}>
          {this.buildFacts(context)}
          {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '', '门    店', Global.getShopShortName(), {
            mustNeedItem: true,
            showRightArrow: false,
          })}
          {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '请选择供应商', '供应商', this.supplierInfo?.supplierName ?? null, {
            mustNeedItem: true,
            showRightArrow: editable,
            // Uses the same lock as the bar, so a double tap opens one supplier page and no bar
            // action can start while the choice is open.
            onTap: () => void this._once(() => this.choiceSupplier()),
          })}
          {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '请选择经手人', '经手人', this.managerInfo?.employeeName ?? null, {
            showRightArrow: editable,
            onTap: () => this.showEmployeeBottomSheet(),
          })}
          {PurchaseCommonWidget.createLeftAndRightInputLabel(
            (text) => {
              // Stored and counted without a redraw, so typing does not rebuild the page.
              p.remarks = text;
              this._edited();
            },
            !editable,
            p.remarks,
          )}
          <DocumentGoodsHeading title="订货商品" count={this.goodsLines.length} />
          {this.goodsLines.map((line) =>
            PurchaseCommonWidget.createGoodsItem(
              line,
              () => this._edited(),
              (g) => this.editLine(g),
              linesEditable,
              (g) => this.removeLine(g),
              { changes: this.changes, swipeGroup: this.swipeGroup },
            ),
          )}
          {PurchaseCommonWidget.createTotalsLine(this.changes, () => orderTotals(this.goodsLines))}
        </div>
        {this.buildBottomButton()}
      </Column>
    );
  }
}
