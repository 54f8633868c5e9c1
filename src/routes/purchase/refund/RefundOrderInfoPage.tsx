// "退货单详情": a new return to a supplier, or a stored one by its id. The return may cite an
// audited receipt, which brings what of its goods is still to be returned, at the receipt's prices;
// it is saved, audited or deleted, and the page closes with true after each.
import type { ReactNode } from 'react';
import { GoodsService } from '../../../api/goods';
import { PurchaseMessages, PurchasePermissions, PurchaseService } from '../../../api/purchase';
import { examineRefusal, orderTotals, priceLines, saveRefusal } from '../../../api/purchaseRules';
import { Global } from '../../../common/Global';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import {
  PurchaseOrderSaveParam,
  PurchaseType,
  RETURN_STATUS_TEXTS,
  purchaseSettingOn,
  statusText,
  type PurchaseOrderGoods,
  type PurchaseOrderModel,
  type PurchaseOrderSelectBean,
  type ReceiptOrderInfo,
} from '../../../models/PurchaseManagementModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { DateFormats, DateFormatUtil } from '../../../utils/DateFormatUtil';
import { returnDayText } from '../../../utils/purchase/PurchaseRules';
import { refundBarFlags, refundEditable, refundLineFlags, remainingOfReceiptLine } from '../../../utils/purchase/RefundRules';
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
import { DocumentGoodsHeading, logLoadFailure, purchaseSession } from '../component/DocumentParts';
import { PurchaseCommonWidget } from '../component/PurchaseCommonWidget';
import { PurchaseGoodsEditDialog } from '../dialog/GoodsEditDialogs';

/**
 * Null stays null instead of going to the formatter, so a return without such a time passes no
 * text to the fact rows.
 */
const timeText = (ms: number | null) =>
  ms === null ? null : DateFormatUtil.formatDateTimeFromMilliseconds(ms, DateFormats.yyyy_mm_dd_HH_nn);

/**
 * A null id, which is the default, stands for a new return: doQuery then skips loading a stored
 * one.
 */
export class RefundOrderInfoPage extends BaseTitlePage {
  constructor(readonly id: number | null = null) {
    super();
  }

  getState(): RefundOrderInfoPageState {
    return new RefundOrderInfoPageState();
  }
}

export class RefundOrderInfoPageState extends CitingDocumentPageState<RefundOrderInfoPage, PurchaseOrderGoods> {
  /**
   * The form, the cited receipt and save all write to this one object, and save sends it. While
   * its id is null, save treats the return as new.
   */
  readonly param = new PurchaseOrderSaveParam();
  /** The return as loaded; null for a new one. */
  refund: PurchaseOrderModel | null = null;
  receipts: PurchaseOrderSelectBean[] = [];
  /**
   * The full receipt behind param.receivingNumber. Its goods decide through inCitedReceipt which
   * lines may have their price edited or be removed, so it has to change together with that
   * number.
   */
  citedReceipt: ReceiptOrderInfo | null = null;

  get body(): PurchaseOrderSaveParam {
    return this.param;
  }

  override buildTitleString(): string {
    return '退货单详情';
  }

  protected convertPicked(goods: GoodsInfo): PurchaseOrderGoods {
    return CommonHandler.convertPurchaseOrderGoodsFromGoodsInfo(goods);
  }

  /**
   * Gives the message to show while the shop's setting demands a receipt and none is cited,
   * otherwise null. An empty receivingNumber counts as none.
   */
  protected citeFirst(): string | null {
    return purchaseSettingOn(this.setting, 'returnQuotePurchaseOrder') && !this.param.receivingNumber
      ? PurchaseMessages.chooseReceiptFirst
      : null;
  }

  /**
   * Loads in two steps. The first four requests don't depend on each other and run together; the
   * cited receipt and the supplier must wait, because their keys are in param only after
   * initParams. One failed request ends the load in the catch, with loaded not set here.
   */
  async doQuery(): Promise<void> {
    const s = purchaseSession();
    const quiet = { guard: false };
    const id = this.widget.id;
    try {
      const [employees, refund, receipts, setting] = await Promise.all([
        this.request(GoodsService.staffList(s.shopId), quiet),
        id === null ? Promise.resolve(null) : this.request(PurchaseService.purchaseInfo(s, id, '查询退货单详情'), quiet),
        this.request(PurchaseService.receivingSelect(s), quiet),
        this.request(PurchaseService.purchaseSetting(s), quiet),
      ]);
      // The boss is left out of the employees to choose from. Comparing with !== true keeps people
      // whose flag is null or missing.
      this.employees = employees.filter((e) => e.isBoss !== true);
      this.refund = refund;
      this.receipts = receipts;
      this.setting = setting;
      // Must come after employees and refund are assigned, since it reads both, and before the two
      // checks on param below.
      this.initParams();
      if (this.param.receivingNumber) {
        this.citedReceipt = await this.request(PurchaseService.receiptInfo(s, this.param.receivingNumber), quiet);
      }
      if (this.param.supplierId !== null) {
        this.supplier = await this.request(GoodsService.supplierInfo(s, this.param.supplierId), quiet);
      }
      // Set last, so refundBarFlags is told the page is loaded only once the receipt and the
      // supplier have arrived too.
      this.loaded = true;
    } catch (e) {
      logLoadFailure(e);
    }
    // Runs after success and after failure alike, so the page is redrawn in either case.
    this.onRefreshState();
  }

  /**
   * Carries a stored return over into param and lines. For a new return it leaves both untouched.
   */
  initParams(): void {
    const r = this.refund;
    if (!r) return;
    // The fields are copied one by one, so edits to param don't alter refund, from which the fact
    // rows are drawn. returnTime is turned into day text, the form in which chooseReturnTime
    // stores it as well.
    Object.assign(this.param, {
      id: r.id,
      hqId: r.hqId,
      shopId: r.shopId,
      supplierId: r.supplierId,
      managerId: r.managerId,
      managerName: r.managerName,
      remarks: r.remarks,
      orderAmount: r.orderAmount,
      receivingId: r.receivingId,
      receivingNumber: r.receivingNumber,
      purchaseType: r.purchaseType,
      orderNo: r.orderNo,
      orderStatus: r.orderStatus,
      examineStatus: r.examineStatus,
      downloadStatus: r.downloadStatus,
      createUser: r.createUser,
      examineUser: r.examineUser,
      examineTime: r.examineTime,
      returnTime: returnDayText(r.returnTime),
    });
    // A return without a goods list gets an empty array, because the page counts and maps lines
    // without a null check.
    this.lines = r.purchaseGoodsInfo ?? [];
    // The manager is looked up among the employees without the boss. If the id isn't found there,
    // manager is null while param keeps the stored managerId and managerName.
    if (r.managerId !== null) this.manager = this.employees.find((e) => e.id === r.managerId) ?? null;
  }

  /** The line is one of the cited receipt's goods. */
  inCitedReceipt(commodityId: number | null): boolean {
    // With no receipt cited, or one without a list, the chain gives undefined and the answer is
    // false.
    return this.citedReceipt?.list?.some((l) => l.commodityId === commodityId) ?? false;
  }

  override buildContentWidget(context: BuildContext): ReactNode {
    const p = this.param;
    const editable = refundEditable(p);
    // The buttons depend on the load as well as on the return's state, so loaded is passed along
    // with param.
    const bar = refundBarFlags(this.loaded, p);
    const r = this.refund;
    return (
      <Column style={{ height: '100%' }}>
        <div data-refund-form="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={() => this.swipeGroup.closeAll()}>
          {r && r.examineStatus === 1
            ? this.buildFacts(context, 'data-refund-facts', [
                ['业务单号', r.orderNo],
                ['制单时间', timeText(r.createTime)],
                ['制单人', r.createUser],
                ['单据状态', statusText(RETURN_STATUS_TEXTS, r.orderStatus)],
                ['审核人', r.examineUser],
                ['审核时间', timeText(r.examineTime)],
              ])
            : null}
          {this.buildFormRows(context, {
            editable,
            cited: !!p.receivingNumber,
            cite: {
              label: '收货单',
              hint: '请选择收货单',
              value: p.receivingNumber,
              required: purchaseSettingOn(this.setting, 'returnQuotePurchaseOrder'),
              onTap: () => this.showReceiptBottomSheet(),
            },
            date: { label: '退货时间', hint: '请选择退货时间', value: p.returnTime, onTap: () => this.chooseReturnTime() },
            remarks: p.remarks,
            onRemarks: (text) => (p.remarks = text),
          })}
          <DocumentGoodsHeading title="退货商品" count={this.lines.length} />
          {this.lines.map((line) => {
            // Worked out for each line on its own, because one return can mix goods from the cited
            // receipt with goods picked by hand.
            const flags = refundLineFlags(this.setting, this.inCitedReceipt(line.commodityId));
            return PurchaseCommonWidget.createGoodsItem(
              line,
              () => this.changed(),
              (l) => this.editLine(l),
              editable,
              (l) => this.removeLine(l),
              {
                enableEditNumber: true,
                enableEditPrice: flags.enableEditPrice,
                enableRemove: flags.enableRemove,
                changes: this.changes,
                swipeGroup: this.swipeGroup,
              },
            );
          })}
          {PurchaseCommonWidget.createTotalsLine(this.changes, () => orderTotals(this.lines))}
        </div>
        {new BottomOperationButtonGroupWidget(
          () => void this.selectGoods(),
          '新增退货商品',
          bar.showAddGoodsButton,
          () => this.deleteRefund(),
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
   * Opens the edit dialog at the tapped line. The line must be the very object held in lines,
   * since indexOf compares by identity and gives -1 for a copy.
   */
  private editLine(line: PurchaseOrderGoods): void {
    KeyboardUtil.hide();
    // The dialog receives the whole array and not just one line, so priceEditable is brought up to
    // date on every line before it opens.
    for (const l of this.lines) l.priceEditable = refundLineFlags(this.setting, this.inCitedReceipt(l.commodityId)).enableEditPrice;
    void CommonDialogHandler.showCenter(
      this.context,
      new PurchaseGoodsEditDialog(
        this.lines,
        this.lines.indexOf(line),
        () => this.changed(),
        () => this.onRefreshState(),
        this.changes,
      ),
    );
  }

  showReceiptBottomSheet(): void {
    this.showCitingSheet('选择收货单', this.receipts, (entry) => this.citeReceipt(entry));
  }

  /** Cites a receipt: what of its goods is still to be returned replaces the lines, at its prices. */
  citeReceipt(entry: PurchaseOrderSelectBean): Promise<void> {
    const p = this.param;
    return this.cite<ReceiptOrderInfo>({
      mark: () => {
        // Taken before the two assignments below; read any later, it would hold the new receipt
        // and the undo would restore nothing.
        const was = { receivingId: p.receivingId, receivingNumber: p.receivingNumber, citedReceipt: this.citedReceipt };
        p.receivingId = entry.id;
        p.receivingNumber = entry.orderNo;
        // Puts back the id, the number and the receipt together, so the three keep describing the
        // same citation.
        return () => {
          Object.assign(p, { receivingId: was.receivingId, receivingNumber: was.receivingNumber });
          this.citedReceipt = was.citedReceipt;
        };
      },
      load: async () => {
        // An entry without an order number can't be looked up, so load gives null without a
        // request.
        if (!entry.orderNo) return null;
        // Stores the receipt for inCitedReceipt and returns the same object to cite.
        return (this.citedReceipt = await this.request(PurchaseService.receiptInfo(purchaseSession(), entry.orderNo), { guard: false }));
      },
      supplierIdOf: (receipt) => receipt.supplierId,
      linesOf: (receipt) =>
        (receipt.list ?? []).map((r) => {
          // The quantities are set after the conversion, so they override whatever the converter
          // put there. If left is { number: 3, giveNumber: 1 }, the line carries 3 and 1.
          const left = remainingOfReceiptLine(r);
          const line = CommonHandler.convertPurchaseOrderGoodsFromReceiptOrderGoods(r);
          line.number = left.number;
          line.giveNumber = left.giveNumber;
          return line;
        }),
    });
  }

  chooseReturnTime(): void {
    // Checked on the tap itself, so a return that may not be edited never opens the picker from
    // here.
    if (!refundEditable(this.param)) return;
    DatePickerHandler.show(this.context, (date) => {
      this.param.returnTime = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
      this.changed();
      this.onRefreshState();
    });
  }

  /**
   * Completes param, checks it, prices the lines and sends it, in that order. A new return first
   * gets its shop, its creator and zero for both statuses; a stored one keeps those it was loaded
   * with and needs the returnSave permission.
   */
  save(): void {
    const p = this.param;
    if (p.id === null) {
      Object.assign(p, {
        hqId: Global.getHqId(),
        shopId: Global.getShopId(),
        createId: Global.getUserId(),
        createUser: Global.getUserName(),
        examineStatus: 0,
        orderStatus: 0,
        purchaseType: PurchaseType.returnOrder,
      });
    } else if (!PurchasePermission.check(PurchasePermissions.returnSave)) {
      return;
    }
    // A refusal is shown and ends the save before pricing and sending. For a new return the fields
    // set above remain, which does no harm: the id is still null, so the next try sets them again.
    const problem = saveRefusal(p.supplierId, this.lines);
    if (problem) {
      ToastMan.show(problem);
      return;
    }
    // The amount is taken from the lines as they stand now and replaces the one loaded with the
    // return.
    p.orderAmount = priceLines(this.lines);
    p.purchaseGoodsInfo = this.lines;
    p.createId = Global.getUserId();
    p.createUser = Global.getUserName();
    void this.submit(PurchaseService.purchaseSave(p, '保存退货单'));
  }

  /**
   * The request carries only the return's id, not its lines, so refusedAfterChange is asked before
   * anything is sent. Without the permission the second check isn't reached. The goods rules
   * follow, and the user's confirmation comes last.
   */
  examine(): void {
    if (!PurchasePermission.check(PurchasePermissions.returnExamine) || this.refusedAfterChange()) return;
    const problem = examineRefusal(this.lines);
    if (problem) {
      ToastMan.show(problem);
      return;
    }
    this.confirm(PurchaseMessages.confirmExamine, () =>
      void this.submit(PurchaseService.purchaseExamine(purchaseSession(), this.param.id, '退货单审核')),
    );
  }

  /**
   * Needs only the permission and a confirmation; the lines aren't checked, since just the id is
   * sent.
   */
  deleteRefund(): void {
    if (!PurchasePermission.check(PurchasePermissions.returnDelete)) return;
    this.confirm(PurchaseMessages.confirmDelete, () =>
      void this.submit(PurchaseService.purchaseDelete(purchaseSession(), this.param.id, '退货单删除')),
    );
  }
}
