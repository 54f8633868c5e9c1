// "收货单详情": a new receipt, or a stored one by its number. The receipt may cite an audited
// purchase order, which brings the goods still to be received; it is saved, audited or deleted, and
// the page closes with true after each.
import type { ReactNode } from 'react';
import { GoodsService } from '../../../api/goods';
import { PurchaseMessages, PurchasePermissions, PurchaseService } from '../../../api/purchase';
import { Global } from '../../../common/Global';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import {
  RECEIPT_IN_BOUND_TYPE,
  RECEIPT_STATUS_TEXTS,
  ReceiptOrderGoodsInfo,
  ReceiptOrderParam,
  purchaseSettingOn,
  statusText,
  type PurchaseOrderModel,
  type PurchaseOrderSelectBean,
  type ReceiptOrderInfo,
} from '../../../models/PurchaseManagementModel';
import type { SupplierBean } from '../../../models/SupplierBean';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import {
  receiptAuditProblem,
  receiptBarFlags,
  receiptFieldsEditable,
  receiptLineFlags,
  receiptOpen,
  receiptSaveCheck,
  receiptTotalNumber,
  remainingOfOrderLine,
  setupReceiptLines,
} from '../../../utils/purchase/ReceiptRules';
import { documentAmount } from '../../../utils/PurchaseAmounts';
import { SafeUtil } from '../../../utils/SafeUtil';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { DatePickerHandler } from '../../../widgets/DatePickerHandler';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { Column } from '../../../widgets/Layout';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage } from '../../base/BaseTitlePage';
import { CitingDocumentPageState } from '../component/CitingDocumentPageState';
import { PurchasePermission } from '../common/PurchasePermission';
import { CommonHandler } from '../common/CommonHandler';
import { BottomOperationButtonGroupWidget } from '../component/BottomOperationButtonGroupWidget';
import { PurchaseCommonWidget } from '../component/PurchaseCommonWidget';
import { ReceiptGoodsEditDialog } from '../dialog/GoodsEditDialogs';
import { DocumentGoodsHeading, logLoadFailure, purchaseSession } from '../component/DocumentParts';

/**
 * Identified by its number and not by an id. Null and an empty string both open a new receipt,
 * since loading tests the number for truthiness.
 */
export class ReceiptOrderInfoPage extends BaseTitlePage {
  constructor(readonly orderNumber: string | null = null) {
    super();
  }

  getState(): ReceiptOrderInfoPageState {
    return new ReceiptOrderInfoPageState();
  }
}

/**
 * Supplies the receipt's part to `CitingDocumentPageState`: its body, line conversion, loading and
 * the callbacks for citing an order. `param` is what gets sent, `lines` is what the user edits,
 * and the two are joined by `setupParams` just before a request. The cited order decides which
 * lines count as its goods and so, with the setting, what may be edited.
 */
export class ReceiptOrderInfoPageState extends CitingDocumentPageState<ReceiptOrderInfoPage, ReceiptOrderGoodsInfo> {
  /** The receipt as loaded; null for a new one. */
  receipt: ReceiptOrderInfo | null = null;
  /**
   * One object for the life of the page; loading and citing write into it and never replace it.
   */
  readonly param = new ReceiptOrderParam();
  /**
   * Short entries for the citing sheet. The full order, with its goods, is loaded only when an
   * entry is chosen.
   */
  orders: PurchaseOrderSelectBean[] = [];
  /**
   * The order behind `param.purchaseId`, with its lines. Line flags and remaining quantities are
   * looked up in it, so it must change together with that id.
   */
  citedOrder: PurchaseOrderModel | null = null;

  /**
   * Hands the base class the same object as `param`, so what either side writes is seen by the
   * other.
   */
  get body(): ReceiptOrderParam {
    return this.param;
  }

  override buildTitleString(): string {
    return '收货单详情';
  }

  protected convertPicked(goods: GoodsInfo): ReceiptOrderGoodsInfo {
    return CommonHandler.convertReceiptOrderGoodsFromGoodsInfo(goods);
  }

  /**
   * Gives the message to show when the setting demands an order and none is cited yet, and null
   * when there is no such obstacle.
   */
  protected citeFirst(): string | null {
    return purchaseSettingOn(this.setting, 'quotePurchase') && this.param.purchaseId === null
      ? PurchaseMessages.chooseOrderFirst
      : null;
  }

  /** The name goes with the id, so that a re-save keeps the supplier's name. */
  protected override setSupplier(supplier: SupplierBean | null): void {
    super.setSupplier(supplier);
    // Clearing the supplier clears the name too, so no old name stays beside an empty choice.
    this.param.supplierName = supplier?.supplierName ?? null;
  }

  /**
   * First loads what depends on nothing, then the cited order and the supplier, whose ids come
   * from the receipt. Any failure skips the remaining steps and leaves `loaded` unset, yet the
   * page is still redrawn.
   */
  async doQuery(): Promise<void> {
    const s = purchaseSession();
    const quiet = { guard: false };
    const number = this.widget.orderNumber;
    try {
      const [employees, receipt, orders, setting] = await Promise.all([
        this.request(GoodsService.staffList(s.shopId), quiet),
        number ? this.request(PurchaseService.receiptInfo(s, number), quiet) : Promise.resolve(null),
        this.request(PurchaseService.purchaseSelect(s), quiet),
        this.request(PurchaseService.purchaseSetting(s), quiet),
      ]);
      this.employees = employees.filter((e) => e.isBoss !== true);
      this.receipt = receipt;
      this.orders = orders;
      this.setting = setting;
      // Needs `receipt` and `employees` to be assigned already, and must run before the two checks
      // below, which read the ids it copies.
      this.initParams();
      if (this.param.purchaseId !== null) {
        this.citedOrder = await this.request(PurchaseService.purchaseInfo(s, this.param.purchaseId), quiet);
        // Only after `citedOrder` is set; before that no line would find its order line and
        // nothing would be filled in.
        this.recomputeRemaining();
      }
      if (this.param.supplierId !== null) {
        this.supplier = await this.request(GoodsService.supplierInfo(s, this.param.supplierId), quiet);
      }
      // Reached only when every request above succeeded; the button bar is computed from it.
      this.loaded = true;
    } catch (e) {
      logLoadFailure(e);
    }
    this.onRefreshState();
  }

  /** Fills the body, the lines and the handler from the loaded receipt. */
  initParams(): void {
    const r = this.receipt;
    // A new receipt has nothing to copy, so the body keeps the values it was constructed with.
    if (!r) return;
    const p = this.param;
    Object.assign(p, {
      id: r.id,
      shopId: r.shopId,
      supplierId: r.supplierId,
      supplierName: r.supplierName,
      managerId: r.managerId,
      // Kept, so that a save without a new choice does not lose the handler's name.
      managerName: r.managerName,
      purchaseId: r.purchaseId,
      purchaseOrderNo: r.purchaseOrderNo,
      type: r.type,
      userId: r.userId,
      userName: r.userName,
      totalPrice: r.totalPrice,
      status: r.status,
      isHq: r.isHq,
      forHq: r.forHq,
      examineStatus: r.examineStatus,
      remark: r.remarks,
      remarks: r.remarks,
      orderNumber: r.orderNumber,
      orderNumber2: r.orderNumber,
    });
    // Cut down to the date, the same form the date picker stores. Without a stored date the body's
    // own value stands.
    if (r.accessTime) p.accessTime = DateFormatUtil.formatString(r.accessTime, DateFormats.yyyy_mm_dd);
    this.lines = r.list ?? [];
    // Stored lines carry the quantity as text in `qty` and the price in `sellPrice`, while the
    // editors and amounts work on `number` and `price`. `save` copies the price back the other
    // way.
    for (const line of this.lines) {
      line.number = SafeUtil.stringToDoubleMaybeNull(line.qty);
      line.price = line.sellPrice;
    }
    // If the handler is not among the listed employees the row shows nobody, but the id and name
    // already in the body are kept.
    if (p.managerId !== null) this.manager = this.employees.find((e) => e.id === p.managerId) ?? null;
  }

  /** A stored receipt that cites an order holds its lines to what the order has left to receive. */
  private recomputeRemaining(): void {
    // Updates only the two remaining fields; the quantities stored on the receipt stay as they
    // are.
    for (const line of this.lines) {
      const of = this.orderLineOf(line.commodityId);
      // Goods that are not on the cited order have no remaining quantity to take over and keep
      // what they hold.
      if (!of) continue;
      const left = remainingOfOrderLine(of);
      line.remainNumber = left.number;
      line.remainGiveNumber = left.giveNumber;
    }
  }

  private orderLineOf(commodityId: number | null) {
    // The first order line with the goods id wins. The final null matters:
    // `checkGoodsInRelationOrder` compares with null strictly, so an undefined result would make
    // every line count as part of the order.
    return this.citedOrder?.purchaseGoodsInfo?.find((o) => o.commodityId === commodityId) ?? null;
  }

  /**
   * False for every line while no order is cited.
   */
  checkGoodsInRelationOrder(commodityId: number | null): boolean {
    return this.orderLineOf(commodityId) !== null;
  }

  /**
   * Covers the form fields such as the date. Whether a line's number or price is open is decided
   * per line by `receiptLineFlags`.
   */
  checkOrderCanEdit(): boolean {
    return receiptFieldsEditable(this.param);
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    const p = this.param;
    const editable = this.checkOrderCanEdit();
    const r = this.receipt;
    const bar = receiptBarFlags(this.loaded, p);
    // A condition of its own beside `editable`: it goes to the goods rows, while the form rows get
    // the other.
    const rowsOpen = receiptOpen(p);
    return (
      <Column style={{ height: '100%' }}>
        <div data-receipt-form="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={() => this.swipeGroup.closeAll()}>
          {r && r.examineStatus !== 1
            ? this.buildFacts(context, 'data-receipt-facts', [
                ['业务单号', r.orderNumber],
                ['制单时间', r.createTime],
                ['制单人', r.createUser],
                ['单据状态', statusText(RECEIPT_STATUS_TEXTS, r.orderStatus)],
                ['审核人', r.examineUser],
                ['审核时间', r.examineTime],
              ])
            : null}
          {this.buildFormRows(context, {
            editable,
            cited: p.purchaseId !== null,
            cite: {
              label: '订货单',
              hint: '请选择订货单',
              value: p.purchaseOrderNo,
              required: purchaseSettingOn(this.setting, 'quotePurchase'),
              onTap: () => this.showPurchaseOrderBottomSheet(),
            },
            date: { label: '来货日期', hint: '请选择来货日期', value: p.accessTime, onTap: () => this.chooseAccessTime() },
            remarks: p.remarks,
            onRemarks: (text) => (p.remarks = text),
          })}
          <DocumentGoodsHeading title="收货商品" count={this.lines.length} />
          {this.lines.map((line) => {
            // Worked out at every build, because citing another order changes which lines belong
            // to it.
            const flags = receiptLineFlags(this.setting, this.checkGoodsInRelationOrder(line.commodityId));
            return PurchaseCommonWidget.createReceiptOrderGoodsItem(
              line,
              () => this.changed(),
              (l) => this.editLine(l),
              flags.enableEditNumber,
              flags.enableEditPrice,
              flags.enableRemove,
              rowsOpen,
              (l) => this.removeLine(l),
              { changes: this.changes, swipeGroup: this.swipeGroup },
            );
          })}
          {PurchaseCommonWidget.createTotalsLine(this.changes, () => ({
            number: receiptTotalNumber(this.lines),
            amount: documentAmount(this.lines),
          }))}
        </div>
        {new BottomOperationButtonGroupWidget(
          () => void this.selectGoods(),
          '新增收货商品',
          bar.showAddGoodsButton,
          () => this.deletePurchaseOrder(),
          () => this.examine(),
          () => this.save(),
          bar.showSaveButton,
          () => this.save(),
          bar.showStopButton,
          bar.showOperationButtons,
          bar.showButtonGroup,
        ).build()}
      </Column>
    );
  }

  /**
   * Opens the editor on the tapped line after writing the locks into the lines.
   */
  private editLine(line: ReceiptOrderGoodsInfo): void {
    KeyboardUtil.hide();
    // Covers all lines and not just the tapped one, since the user can swipe to the others in the
    // dialog, and the dialog knows the locks only from the lines.
    for (const l of this.lines) {
      const flags = receiptLineFlags(this.setting, this.checkGoodsInRelationOrder(l.commodityId));
      l.numberEditable = flags.enableEditNumber;
      l.priceEditable = flags.enableEditPrice;
    }
    // The dialog edits the page's own line objects; the page is redrawn in full once it closes.
    void CommonDialogHandler.showCenter(
      this.context,
      new ReceiptGoodsEditDialog(
        this.lines,
        this.lines.indexOf(line),
        () => this.changed(),
        () => this.onRefreshState(),
        this.changes,
      ),
    );
  }

  showPurchaseOrderBottomSheet(): void {
    this.showCitingSheet('选择采购单', this.orders, (entry) => this.citeOrder(entry));
  }

  /** Cites an order: its lines still to be received replace the lines, its supplier becomes the receipt's. */
  citeOrder(entry: PurchaseOrderSelectBean): Promise<void> {
    const p = this.param;
    return this.cite<PurchaseOrderModel>({
      // Writes the new choice and returns the function that takes it back. With order 3 cited and
      // 8 tapped, `purchaseId` becomes 8, and calling the returned function restores 3 with its
      // number and loaded order.
      mark: () => {
        // Has to be captured before the assignments below, or the way back would restore the new
        // values.
        const was = { purchaseId: p.purchaseId, purchaseOrderNo: p.purchaseOrderNo, citedOrder: this.citedOrder };
        p.purchaseId = entry.id;
        p.purchaseOrderNo = entry.orderNo;
        return () => {
          Object.assign(p, { purchaseId: was.purchaseId, purchaseOrderNo: was.purchaseOrderNo });
          // Belongs to the way back because `load` overwrites this field; id and order would
          // otherwise disagree.
          this.citedOrder = was.citedOrder;
        };
      },
      load: async () => {
        // An entry without an id has no order to ask for.
        if (entry.id === null) return null;
        // Stores the order as well as returning it, so the line flags can find its goods as soon
        // as the new lines are drawn.
        return (this.citedOrder = await this.request(PurchaseService.purchaseInfo(purchaseSession(), entry.id), { guard: false }));
      },
      supplierIdOf: (order) => order.supplierId,
      linesOf: (order) =>
        (order.purchaseGoodsInfo ?? []).map((o) => {
          const left = remainingOfOrderLine(o);
          const line = CommonHandler.convertReceiptOrderGoodsFromPurchaseOrderGoods(o);
          // Starts the line at the full remainder: with 6 left and 1 free left, number and
          // `remainNumber` are both 6, and the two free fields both 1. The user may then lower the
          // number, while the remaining fields keep the order's figures.
          line.number = left.number;
          line.givenNum = left.giveNumber;
          line.remainNumber = left.number;
          line.remainGiveNumber = left.giveNumber;
          return line;
        }),
    });
  }

  chooseAccessTime(): void {
    // Guards the action itself, since the tap handler is handed to the form row whether or not the
    // fields are editable.
    if (!this.checkOrderCanEdit()) return;
    DatePickerHandler.show(this.context, (date) => {
      // Kept as date text, matching what `initParams` stores.
      this.param.accessTime = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
      this.changed();
      this.onRefreshState();
    });
  }

  /** Prepares the body for a save or an audit. */
  setupParams(): void {
    // Run right before sending, so that the total and the list reflect the latest line edits.
    // Repeating it is harmless to the body's fields, as each is simply assigned again.
    const p = this.param;
    // The call works on the lines and returns their total, which becomes the receipt's total
    // price.
    p.totalPrice = setupReceiptLines(this.lines);
    p.list = this.lines;
    p.userId = Global.getUserId();
    p.userName = Global.getUserName();
  }

  /**
   * Fills a new receipt's fixed fields or checks the permission, then checks the lines, prepares
   * the body, and sends it, after a question if the check asks for one. Any stop on the way leaves
   * the page open with its input.
   */
  save(): void {
    const p = this.param;
    // Only a null id counts as new. The permission is checked just for re-saving a stored receipt.
    if (p.id === null) {
      Object.assign(p, { shopId: Global.getShopId(), isHq: false, status: 1, type: RECEIPT_IN_BOUND_TYPE, examineStatus: 0 });
    } else if (!PurchasePermission.check(PurchasePermissions.receiptSave)) {
      return;
    }
    const check = receiptSaveCheck(p.supplierId, this.lines, this.setting, (l) =>
      this.checkGoodsInRelationOrder(l.commodityId),
    );
    // A `toast` result is a refusal and ends the save; otherwise the result may carry a question,
    // which the user can accept.
    if ('toast' in check) {
      ToastMan.show(check.toast);
      return;
    }
    // Reverse of the copy in `initParams`: the editors change `price`, so without this step the
    // lines would be sent with the old `sellPrice`.
    for (const line of this.lines) line.sellPrice = line.price;
    this.setupParams();
    // The body is already prepared when the question appears. Declining sends nothing, and the
    // next save prepares it again.
    if (check.confirm) this.confirm(check.confirm, () => void this.saveSubmit());
    else void this.saveSubmit();
  }

  /**
   * Saving goes through the same service call as the audit; the status in the body is what
   * differs.
   */
  saveSubmit(): Promise<void> {
    return this.submit(PurchaseService.receiptInBound(this.param));
  }

  examine(): void {
    // The permission is checked first, and `refusedAfterChange` is not called when it is lacking.
    if (!PurchasePermission.check(PurchasePermissions.receiptExamine) || this.refusedAfterChange()) return;
    // Checked before the question, so a receipt with a problem in its lines never gets as far as
    // the confirmation.
    const problem = receiptAuditProblem(this.lines);
    if (problem) {
      ToastMan.show(problem);
      return;
    }
    this.confirm(PurchaseMessages.confirmExamine, () => {
      // Placed inside the callback, so declining the audit leaves the body untouched.
      this.setupParams();
      // The audit sends the same body with status 2; the page keeps the status it had.
      const body = Object.assign(new ReceiptOrderParam(), this.param, { status: 2 });
      // Sends the copy, so after a failed audit `param.status` still has its earlier value and the
      // page can go on from there.
      void this.submit(PurchaseService.receiptInBound(body, '收货单审核'));
    });
  }

  /**
   * Deletes by the receipt's number, the same key it is opened with, and only after the permission
   * check and the confirmation.
   */
  deletePurchaseOrder(): void {
    if (!PurchasePermission.check(PurchasePermissions.receiptDelete)) return;
    this.confirm(PurchaseMessages.confirmDelete, () =>
      void this.submit(PurchaseService.receiptDelete(purchaseSession(), this.param.orderNumber)),
    );
  }
}
