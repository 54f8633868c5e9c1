// The receipt's rules: what may be edited, the action bar, the quantities still to be received of a
// cited purchase order, the body's preparation before a save or an audit, and the save checks.
import { purchaseSettingOn, type PurchaseSetting } from '../../models/PurchaseManagementModel';
import { ArithmeticComputor } from '../ArithmeticComputor';
import { documentAmount, lineAmount, quantityText } from '../PurchaseAmounts';
import { PurchaseMessages } from './PurchaseMessages';
import type { BarFlags } from './PurchaseRules';

/** What of a receipt decides its state. */
export interface ReceiptState {
  id: number | null;
  status: number | null;
  examineStatus: number | null;
}

/** The fields of a receipt line these rules read and write. */
export interface ReceiptLine {
  commodityId: number | null;
  commodityName: string | null;
  number: number | null;
  givenNum: number | null;
  price: number | null;
  sellPrice: number | null;
  shopBuyPrice: number | null;
  qty: string | null;
  estimatedSales: number | null;
  totalPrice: number | null;
  remainNumber: number | null;
  remainGiveNumber: number | null;
}

/** The quantities of a purchase order line. */
export interface OrderLineQuantities {
  number: number | null;
  inNumber: number | null;
  giveNumber: number | null;
  giveInNumber: number | null;
}

/** The receipt's fields may be edited: a new receipt, or one saved and not audited (status 1). */
export const receiptFieldsEditable = (r: Pick<ReceiptState, 'id' | 'status'>): boolean => r.id === null || r.status === 1;

/** The receipt is open for goods and actions: new, or awaiting its audit (examineStatus 1). */
export const receiptOpen = (r: Pick<ReceiptState, 'id' | 'examineStatus'>): boolean =>
  r.id === null || r.examineStatus === 1;

/** The action bar of a receipt: none until the first loading has finished. */
export function receiptBarFlags(loaded: boolean, r: Pick<ReceiptState, 'id' | 'examineStatus'>): BarFlags {
  const open = receiptOpen(r);
  return {
    showButtonGroup: loaded && open,
    showAddGoodsButton: open,
    showSaveButton: r.id === null,
    showOperationButtons: r.id !== null && r.examineStatus === 1,
    showStopButton: false,
  };
}

/** What a receipt line allows: the cited order's lines keep what the shop's switches lock. */
export function receiptLineFlags(
  setting: PurchaseSetting | null,
  ofCitedOrder: boolean,
): { enableEditNumber: boolean; enableEditPrice: boolean; enableRemove: boolean } {
  return {
    enableEditNumber: !ofCitedOrder || !purchaseSettingOn(setting, 'quotePurchaseProhibitNumber'),
    enableEditPrice: !ofCitedOrder || !purchaseSettingOn(setting, 'quotePurchaseProhibitPrice'),
    enableRemove: !ofCitedOrder,
  };
}

/** What of an order line is still to be received; an absent quantity counts as 0. */
export function remainingOfOrderLine(line: OrderLineQuantities): { number: number; giveNumber: number } {
  return {
    number: ArithmeticComputor.subtract(line.number ?? 0, line.inNumber ?? 0),
    giveNumber: ArithmeticComputor.subtract(line.giveNumber ?? 0, line.giveInNumber ?? 0),
  };
}

/** The total quantity, quantity plus free quantity of every line, exact. */
export const receiptTotalNumber = (lines: readonly Pick<ReceiptLine, 'number' | 'givenNum'>[]): number =>
  ArithmeticComputor.sum(lines.flatMap((l) => [l.number ?? 0, l.givenNum ?? 0]));

/**
 * Prepares the lines for a save or an audit: the quantity text, the retail value (none when a
 * factor is missing) and the amount of each; gives the total amount.
 */
export function setupReceiptLines(lines: ReceiptLine[]): number {
  for (const line of lines) {
    line.qty = quantityText(line.number);
    line.estimatedSales =
      line.sellPrice === null || line.number === null ? null : ArithmeticComputor.multiply(line.sellPrice, line.number);
    line.totalPrice = lineAmount(line);
  }
  return documentAmount(lines);
}

/** The first line that stops a save: a missing quantity, nothing to receive, or a missing price. */
export function receiptLineProblem(lines: readonly ReceiptLine[]): string | null {
  for (const line of lines) {
    if (line.number === null) return PurchaseMessages.fillNumber;
    if (ArithmeticComputor.add(line.number, line.givenNum ?? 0) === 0) return PurchaseMessages.zeroNumberSave(line.commodityName);
    if (line.price === null) return PurchaseMessages.priceEmpty;
  }
  return null;
}

/** The first line with nothing to receive, which stops an audit. */
export function receiptAuditProblem(lines: readonly ReceiptLine[]): string | null {
  const zero = lines.find((l) => ArithmeticComputor.add(l.number ?? 0, l.givenNum ?? 0) === 0);
  return zero ? PurchaseMessages.zeroNumberExamine(zero.commodityName) : null;
}

/**
 * Under "quotePurchaseNumber", the first line of the cited order that takes more than the order
 * has left to receive.
 */
export function remainingProblem<L extends ReceiptLine>(
  lines: readonly L[],
  setting: PurchaseSetting | null,
  ofCitedOrder: (line: L) => boolean,
): string | null {
  if (!purchaseSettingOn(setting, 'quotePurchaseNumber')) return null;
  for (const line of lines) {
    if (!ofCitedOrder(line)) continue;
    const over =
      (line.remainNumber !== null && (line.number ?? 0) > line.remainNumber) ||
      (line.remainGiveNumber !== null && (line.givenNum ?? 0) > line.remainGiveNumber);
    if (over) return PurchaseMessages.overRemaining(line.commodityName);
  }
  return null;
}

/**
 * Under "receivingReminder", the confirm for the first line whose unit price is above the shop's
 * purchase price; lines without a shop purchase price are not compared.
 */
export function reminderQuestion(lines: readonly ReceiptLine[], setting: PurchaseSetting | null): string | null {
  if (!purchaseSettingOn(setting, 'receivingReminder')) return null;
  const above = lines.find((l) => l.shopBuyPrice !== null && l.price !== null && l.price > l.shopBuyPrice);
  return above ? PurchaseMessages.priceAboveShop(above.commodityName) : null;
}

/**
 * The checks of a save, in their order: the supplier, the lines, each line, the remaining
 * quantities of the cited order; then the reminder's question, if any, to confirm.
 */
export function receiptSaveCheck<L extends ReceiptLine>(
  supplierId: number | null,
  lines: readonly L[],
  setting: PurchaseSetting | null,
  ofCitedOrder: (line: L) => boolean,
): { toast: string } | { confirm: string | null } {
  const toast =
    (supplierId === null ? PurchaseMessages.chooseSupplier : null) ??
    (lines.length === 0 ? PurchaseMessages.chooseGoods : null) ??
    receiptLineProblem(lines) ??
    remainingProblem(lines, setting, ofCitedOrder);
  return toast !== null ? { toast } : { confirm: reminderQuestion(lines, setting) };
}
