// What the receipt and return details pages share: the lines with their edits, the supplier and the
// handler with their choices, adding picked goods, the confirms, and the requests that close the
// page with true. Each page says how its body holds the supplier and the handler, how a picked goods
// becomes a line, and what must be cited before goods are added.
import { Fragment, type ReactNode } from 'react';
import type { ApiCall } from '../../../api/ApiCall';
import { GoodsService } from '../../../api/goods';
import { addPickedGoods } from '../../../api/purchaseRules';
import { PurchaseMessages } from '../../../api/purchase';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import type { PurchaseSetting } from '../../../models/PurchaseManagementModel';
import type { StaffEmployeeInfo } from '../../../models/StaffEmployeeInfo';
import type { SupplierBean } from '../../../models/SupplierBean';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors } from '../../../toolkit/Color';
import { CommonDialogHandler } from '../../../widgets/CommonDialogHandler';
import { Column } from '../../../widgets/Layout';
import { ShowAlertDialog } from '../../../widgets/ShowAlertDialog';
import { SwipeGroup } from '../../../widgets/SwipeRow';
import { ToastMan } from '../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../base/BaseTitlePage';
import { CommonWidget } from '../../goods/CommonWidget';
import { PurchasePermission } from '../common/PurchasePermission';
import { confirmed, purchaseSession } from './DocumentParts';
import { PurchaseCommonWidget } from './PurchaseCommonWidget';
import { PurchaseLineChanges } from './PurchaseLineChanges';
import { PurchaseSelectGoodsPage } from './PurchaseSelectGoodsPage';
import { SelectSupplierPage } from './SelectSupplierPage';

/** What the shared parts write of a page's body. */
interface DocumentBody {
  supplierId: number | null;
  managerId: number | null;
  managerName: string | null;
}

export abstract class CitingDocumentPageState<
  W extends BaseTitlePage,
  L extends { commodityId: number | null; number: number | null },
> extends BaseTitlePageState<W> {
  lines: L[] = [];
  supplier: SupplierBean | null = null;
  manager: StaffEmployeeInfo | null = null;
  /** The staff offered as handlers (no bosses). */
  employees: StaffEmployeeInfo[] = [];
  setting: PurchaseSetting | null = null;
  /** Every change the user made; an audit waits for a save while it is above 0. */
  editCount = 0;
  loaded = false;
  readonly changes = new PurchaseLineChanges();
  readonly swipeGroup = new SwipeGroup();

  abstract get body(): DocumentBody;
  abstract doQuery(): Promise<void>;
  /** A picked goods as a new line of this document. */
  protected abstract convertPicked(goods: GoodsInfo): L;
  /** The toast that stops adding goods until a document is cited, or null. */
  protected abstract citeFirst(): string | null;

  override onBuildFinish(): void {
    super.onBuildFinish();
    PurchasePermission.ensureLoaded();
    void this.doQuery();
  }

  protected changed(): void {
    this.editCount++;
  }

  /** The supplier of the document; the body takes its id. */
  protected setSupplier(supplier: SupplierBean | null): void {
    this.supplier = supplier;
    this.body.supplierId = supplier?.id ?? null;
  }

  protected removeLine(line: L): void {
    this.lines = this.lines.filter((l) => l !== line);
    this.changed();
    this.changes.totalsChanged();
    this.onRefreshState();
  }

  /** Another supplier than the one chosen empties the lines, after asking. */
  async choiceSupplier(): Promise<void> {
    const picked = await this.context.navigator.push<SupplierBean>(new SelectSupplierPage(this.supplier?.id ?? null, 1, 1));
    if (!picked) return;
    if (this.supplier && this.supplier.id !== picked.id) {
      if (!(await confirmed(this.context, PurchaseMessages.changeSupplier))) return;
      this.lines = [];
      this.changes.totalsChanged();
    }
    this.setSupplier(picked);
    this.changed();
    this.onRefreshState();
  }

  showEmployeeBottomSheet(): void {
    CommonDialogHandler.showBottomSheetDialog(
      this.context,
      this.employees.map((e) => e.employeeName ?? String(e.id ?? '')),
      {
        title: '选择经手人',
        callback: (i) => {
          const e = this.employees[i];
          this.manager = e;
          this.body.managerId = e.id;
          this.body.managerName = e.employeeName;
          this.changed();
          this.onRefreshState();
        },
      },
    );
  }

  /** A bottom sheet of the documents that may be cited. */
  protected showCitingSheet<E extends { id: number | null; orderNo: string | null }>(
    title: string,
    entries: readonly E[],
    cite: (entry: E) => Promise<void>,
  ): void {
    CommonDialogHandler.showBottomSheetDialog(
      this.context,
      entries.map((o) => o.orderNo ?? String(o.id ?? '')),
      { title, callback: (i) => void cite(entries[i]) },
    );
  }

  /**
   * Cites a document: marks it in the body, loads it and its supplier, and replaces the lines by
   * its lines (a document without lines keeps them). A failed load was toasted; the citation, the
   * lines and the supplier are then as they were before.
   */
  protected async cite<D>(o: {
    /** Sets the cited document in the body; gives what puts back the page's own citation. */
    mark: () => () => void;
    load: () => Promise<D | null>;
    supplierIdOf: (doc: D) => number | null;
    linesOf: (doc: D) => L[];
  }): Promise<void> {
    const before = { lines: this.lines, supplier: this.supplier, supplierId: this.body.supplierId };
    const restore = o.mark();
    this.changed();
    try {
      const doc = await o.load();
      const supplierId = doc === null ? null : o.supplierIdOf(doc);
      const supplier =
        supplierId === null
          ? null
          : await this.request(GoodsService.supplierInfo(purchaseSession(), supplierId), { guard: false });
      const lines = doc === null ? [] : o.linesOf(doc);
      if (lines.length > 0) this.lines = lines;
      if (supplier) {
        this.setSupplier(supplier);
        this.changed();
      }
    } catch (e) {
      log2Console(`引用单据失败 error => ${String(e)}`);
      restore();
      this.lines = before.lines;
      this.setSupplier(before.supplier);
      this.body.supplierId = before.supplierId;
    }
    this.changes.totalsChanged();
    this.onRefreshState();
  }

  /** Picked goods become lines of number 1; a goods already a line is refused and counted. */
  async selectGoods(): Promise<void> {
    const first = this.citeFirst();
    if (first) {
      ToastMan.show(first);
      return;
    }
    if (!this.supplier || this.supplier.id === null) {
      ToastMan.show(PurchaseMessages.chooseSupplierFirst);
      return;
    }
    const picked = await this.context.navigator.push<GoodsInfo[]>(new PurchaseSelectGoodsPage(this.supplier.id));
    if (!picked || picked.length === 0) return;
    this.changed();
    const lines = [...this.lines];
    const { succeeded, failed } = addPickedGoods(lines, picked, (g) => this.convertPicked(g));
    this.lines = lines;
    this.changes.totalsChanged();
    ToastMan.show(PurchaseMessages.addGoodsResult(succeeded, failed));
    this.onRefreshState();
  }

  protected confirm(content: string, onConfirm: () => void): void {
    void confirmed(this.context, content).then((yes) => yes && onConfirm());
  }

  /** After any change an audit waits for a save: says so and gives true. */
  protected refusedAfterChange(): boolean {
    if (this.editCount === 0) return false;
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({ content: PurchaseMessages.saveBeforeExamine, itemList: ['取消', '确认'] }),
    );
    return true;
  }

  /** The read-only facts of a stored document: number, maker, status and auditor with their times. */
  protected buildFacts(
    context: BuildContext,
    attribute: string,
    facts: readonly [label: string, value: string | null][],
  ): ReactNode {
    return (
      <Column {...{ [attribute]: '' }}>
        {facts.map(([label, value]) => (
          <Fragment key={label}>
            {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '', label, value, {
              mustNeedItem: false,
              showRightArrow: false,
            })}
          </Fragment>
        ))}
      </Column>
    );
  }

  /**
   * The rows from the shop to the remark: the supplier (locked once a document is cited), the
   * handler, the cited document's row, the date row and the remark, all read-only unless editable.
   */
  protected buildFormRows(
    context: BuildContext,
    o: {
      editable: boolean;
      cited: boolean;
      cite: { label: string; hint: string; value: string | null; required: boolean; onTap: () => void };
      date: { label: string; hint: string; value: string | null; onTap: () => void };
      remarks: string | null;
      onRemarks: (text: string) => void;
    },
  ): ReactNode {
    return (
      <>
        {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '', '门    店', Global.getShopShortName(), {
          mustNeedItem: true,
          showRightArrow: false,
        })}
        {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '请选择供应商', '供应商', this.supplier?.supplierName ?? null, {
          mustNeedItem: true,
          showRightArrow: o.editable && !o.cited,
          onTap: () => void this.choiceSupplier(),
        })}
        {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, '请选择经手人', '经手人', this.manager?.employeeName ?? null, {
          showRightArrow: o.editable,
          onTap: () => this.showEmployeeBottomSheet(),
        })}
        {PurchaseCommonWidget.createLeftAndRightChoiceLabel(context, o.cite.hint, o.cite.label, o.cite.value, {
          mustNeedItem: o.cite.required,
          showRightArrow: o.editable,
          onTap: o.cite.onTap,
        })}
        {CommonWidget.createLeftAndRightCustomLabel(
          context,
          CommonWidget.buildChoiceDateWidget(o.date.hint, o.date.value),
          o.date.label,
          o.date.onTap,
          { backgroundColor: Colors.white },
        )}
        {PurchaseCommonWidget.createLeftAndRightInputLabel(
          (text) => {
            o.onRemarks(text);
            this.changed();
          },
          !o.editable,
          o.remarks,
        )}
      </>
    );
  }

  /** Sends a save, audit or deletion; closes the page with true when it succeeds (a failure was toasted). */
  protected async submit(call: ApiCall<unknown>): Promise<void> {
    try {
      await this.request(call);
    } catch {
      return;
    }
    this.context.navigator.pop(true);
  }
}
