// Prints the ticket of an order shown on the details page again, on one printer: the only one
// kept, or the one the user picks. The details page makes one handler per tap of its printer button.
import { log2Console } from '../../common/LogUtil';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { OrderDetailBean } from '../../models/OrderDetailBean';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import type { BuildContext } from '../../toolkit/BuildContext';
import { MemerRechargeOrderPrintTemplate } from '../../utils/ticket/MemerRechargeOrderPrintTemplate';
import { OrderPrintTemplate } from '../../utils/ticket/OrderPrintTemplate';
import {
  REPRINT_NAMES,
  reprintKindOf,
  reprintRechargeTicketParam,
  reprintRefundTicketParam,
  reprintSaleTicketParam,
  reprintSignBillTicketParam,
  type ReprintKind,
} from '../../utils/ticket/OrderReprintTickets';
import { RefundOrderPrintTemplate } from '../../utils/ticket/RefundOrderPrintTemplate';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../widgets/ToastMan';
import { BluetoothPrinterHandler } from '../setting/blue/BluetoothPrinterHandler';
import { TicketPrinterConfiguration } from '../setting/ticket/TicketPrinterConfiguration';
import { orderTicketContext, sessionTicketTemplates } from './orderTicketContext';

export const ReprintToasts = {
  noPrinter: '请先配置打印机',
  printerDisabled: '该打印机未启用，请先启用',
} as const;

/** The overlay of a reprint closes after this long at the latest; the ticket still prints. */
export const REPRINT_LOADING_TIMEOUT_MS = 15000;

/**
 * printTicket sorts out the order and picks the printer; printOn checks that printer, has
 * ticketText build the text and sends it under the overlay. showLoading and hideLoading share one
 * timer, which limits how long the overlay can stay.
 */
export class OrderManagementPrinterHandler {
  /**
   * The running timeout of the overlay, or null when none is running. The timer resets it when it
   * fires; hideLoading does so when the print ends first.
   */
  loadingShowTimeOutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly orderInfo: OrderDetailBean | null,
    readonly memberInfo: MemberInfoBean | null,
    readonly loadingProxy: CommonLoadingProxy,
    readonly context: BuildContext | null = null,
  ) {}

  /** Chooses the printer and prints; settles when the print has ended (or nothing was printed). */
  printTicket(): Promise<void> {
    const order = this.orderInfo;
    if (!order) return Promise.resolve();
    // Type 3, a member recharge, has no goods lines and passes. Other orders without lines end
    // here silently, before the printers are looked up.
    if (order.orderType !== 3 && (order.orderOfflineDetail ?? []).length === 0) return Promise.resolve();
    const printers = TicketPrinterConfiguration.queryConfigurations();
    if (printers.length === 0) {
      ToastMan.show(ReprintToasts.noPrinter);
      return Promise.resolve();
    }
    // A single printer is used without asking, even if it is switched off; printOn then refuses it
    // with a toast.
    if (printers.length === 1) return this.printOn(printers[0]);
    // The sheet reports the pick through a callback, so the promise is made by hand and resolves
    // once printOn has ended for the picked printer.
    return new Promise<void>((resolve) => {
      CommonDialogHandler.showBottomSheetDialog(
        this.context,
        printers.map((p) => p.name ?? ''),
        {
          title: '选择打印机',
          // The names were mapped from `printers` in order, so the picked index fits both lists.
          callback: (index) => void this.printOn(printers[index]).then(resolve),
        },
      );
    });
  }

  /** Prints the order's ticket on `printer`, by the order's type. */
  async printOn(printer: TicketPrinterConfigrationBean): Promise<void> {
    const order = this.orderInfo;
    const kind = reprintKindOf(order?.orderType);
    // An order type without a ticket ends here with no message, even when the printer is switched
    // off.
    if (!order || !kind) return;
    log2Console(`小票打印配置信息 》》》configuration = ${JSON.stringify(printer)}`);
    if (!printer.isEnabled()) {
      ToastMan.show(ReprintToasts.printerDisabled);
      return;
    }
    // Built before the overlay opens and outside the `try`: a template that throws rejects printOn
    // and leaves no overlay behind.
    const text = this.ticketText(kind, order, printer);
    this.showLoading();
    try {
      await new BluetoothPrinterHandler(printer).print(text);
    } catch (e) {
      // A failed print is logged and not thrown on, so printOn still resolves.
      log2Console(`补打小票失败 》》》 ${String(e)}`);
    } finally {
      this.hideLoading();
    }
    log2Console(`${REPRINT_NAMES[kind]}${JSON.stringify(printer)} \n 》》》》 小票打印完成  》》》`);
  }

  /**
   * The same templates go into the context and into the print template, so both work from one
   * configuration. The switch covers every ReprintKind and has no default; under strict null
   * checks, a new kind without a case fails to compile.
   */
  ticketText(kind: ReprintKind, order: OrderDetailBean, printer: TicketPrinterConfigrationBean): string {
    const templates = sessionTicketTemplates();
    const ctx = orderTicketContext(templates);
    switch (kind) {
      case 'sale':
      // Sales and sign bills share one layout and differ only in how its parameters are built.
      case 'signBill': {
        const param =
          kind === 'sale'
            ? reprintSaleTicketParam(order, this.memberInfo, ctx)
            : reprintSignBillTicketParam(order, this.memberInfo, ctx);
        return new OrderPrintTemplate(printer, { attrConfiguration: templates, param }).createCashierOrderTemplate();
      }
      case 'refund':
        return new RefundOrderPrintTemplate(templates, printer, reprintRefundTicketParam(order, ctx)).createTemplate();
      case 'recharge':
        return new MemerRechargeOrderPrintTemplate(
          templates,
          printer,
          reprintRechargeTicketParam(order, ctx),
        ).createTemplate();
    }
  }

  private showLoading(): void {
    this.loadingProxy.showLoading();
    // A timer left from an earlier show would close the new overlay too early.
    if (this.loadingShowTimeOutTimer) clearTimeout(this.loadingShowTimeOutTimer);
    this.loadingShowTimeOutTimer = setTimeout(() => {
      // Cleared so that a later hideLoading does not take the fired timer for a running one.
      this.loadingShowTimeOutTimer = null;
      this.loadingProxy.hideLoading();
    }, REPRINT_LOADING_TIMEOUT_MS);
  }

  private hideLoading(): void {
    if (this.loadingShowTimeOutTimer) {
      clearTimeout(this.loadingShowTimeOutTimer);
      this.loadingShowTimeOutTimer = null;
    }
    // Called even when the timer has already closed the overlay, so the proxy can get a second
    // hide for one show.
    this.loadingProxy.hideLoading();
  }
}
