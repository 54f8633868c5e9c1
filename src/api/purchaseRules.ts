// The rules of a purchase order's details page that need no screen: which buttons its bar shows,
// whether it can be edited, adding picked goods to its lines, and the checks of save and audit.
import { PurchaseMessages } from './purchase';
import type { BarFlags } from '../utils/purchase/PurchaseRules';
import type { PurchaseOrderGoods } from '../models/PurchaseManagementModel';
import { ArithmeticComputor as A } from '../utils/ArithmeticComputor';
import { documentAmount, retailAmount, lineAmount } from '../utils/PurchaseAmounts';

/** What the page knows of its order's state. */
export interface OrderState {
  id: number | null;
  examineStatus: number | null;
  orderStatus: number | null;
}

export type { BarFlags } from '../utils/purchase/PurchaseRules';

/** A new order, or one not audited. */
export const orderEditable = (o: OrderState): boolean => o.id === null || o.examineStatus !== 1;

/**
 * The bar: hidden before the first load ends and for an audited order that is not "已审核" (stopped,
 * received, or without a status: nothing is left to do with it).
 */
export function barFlags(o: OrderState, isQueryFinish: boolean): BarFlags {
  const audited = o.examineStatus === 1;
  return {
    showButtonGroup: isQueryFinish && !(audited && o.orderStatus !== 1),
    showAddGoodsButton: o.examineStatus === 0,
    showSaveButton: o.id === null,
    showOperationButtons: o.id !== null && o.examineStatus === 0,
    showStopButton: audited && o.orderStatus === 1,
  };
}

/**
 * Adds picked goods to the lines (of a purchase order, a return or a receipt), in the picked order, each as a new line of number 1; a goods
 * already among the lines is refused. Gives the counts of added and refused goods.
 */
export function addPickedGoods<G extends { id: number | null }, L extends { commodityId: number | null; number: number | null }>(
  lines: L[],
  picked: readonly G[],
  convert: (goods: G) => L,
): { succeeded: number; failed: number } {
  let succeeded = 0;
  let failed = 0;
  for (const goods of picked) {
    if (lines.some((l) => l.commodityId === goods.id)) {
      failed++;
      continue;
    }
    const line = convert(goods);
    line.number = 1;
    lines.push(line);
    succeeded++;
  }
  return { succeeded, failed };
}

const quantityOf = (l: PurchaseOrderGoods) => A.add(l.number ?? 0, l.giveNumber ?? 0);

/** The first reason the order cannot be saved, in the order the user meets them; null when it can. */
export function saveRefusal(supplierId: number | null, lines: readonly PurchaseOrderGoods[]): string | null {
  if (supplierId === null) return PurchaseMessages.chooseSupplier;
  if (lines.length === 0) return PurchaseMessages.chooseGoods;
  for (const l of lines) {
    if (l.number === null) return PurchaseMessages.fillNumber;
    if (quantityOf(l) === 0) return PurchaseMessages.zeroNumberSave(l.name);
    if (l.price === null) return PurchaseMessages.priceEmpty;
  }
  return null;
}

/** The first line that keeps the order from its audit; null when none does. */
export function examineRefusal(lines: readonly PurchaseOrderGoods[]): string | null {
  const zero = lines.find((l) => quantityOf(l) === 0);
  return zero ? PurchaseMessages.zeroNumberExamine(zero.name) : null;
}

/** Before a save: each line's retail value and amount to cents, and the order's exact total. */
export function priceLines(lines: readonly PurchaseOrderGoods[]): number {
  for (const l of lines) {
    l.estimatedSales = retailAmount(l.shopRetailPrice, l.number);
    l.totalPrice = lineAmount(l);
  }
  return documentAmount(lines);
}

/** The totals line: the numbers and free numbers, and the amount, both exact sums. */
export function orderTotals(lines: readonly PurchaseOrderGoods[]): { number: number; amount: number } {
  const quantities: number[] = [];
  for (const l of lines) quantities.push(l.number ?? 0, l.giveNumber ?? 0);
  return { number: A.sum(quantities), amount: documentAmount(lines) };
}
