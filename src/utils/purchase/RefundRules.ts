// The return's rules: what may be edited, the action bar, the quantities of a cited receipt still
// to be returned, and the price lock of the cited receipt's lines.
import { ArithmeticComputor } from '../ArithmeticComputor';
import { SafeUtil } from '../SafeUtil';
import { purchaseSettingOn, type PurchaseSetting } from '../../models/PurchaseManagementModel';
import type { BarFlags } from './PurchaseRules';

/** What of a return decides its state. */
export interface RefundState {
  id: number | null;
  examineStatus: number | null;
}

/** The quantities of a receipt line. */
export interface ReceiptLineQuantities {
  qty: string | null;
  inDepotNumber: number | null;
  givenNum: number | null;
  giveInDepotNumber: number | null;
}

/** A return may be edited until it is audited. */
export const refundEditable = (r: RefundState): boolean => r.id === null || r.examineStatus !== 1;

/**
 * The action bar of a return: none until the first loading has finished, none for an audited
 * return, nor for one whose examineStatus is neither 0 nor 1.
 */
export function refundBarFlags(loaded: boolean, r: RefundState): BarFlags {
  const open = r.id === null || r.examineStatus === 0;
  return {
    showButtonGroup: loaded && open,
    showAddGoodsButton: open,
    showSaveButton: r.id === null,
    showOperationButtons: r.id !== null && r.examineStatus === 0,
    showStopButton: false,
  };
}

/** What a return line allows: a line of the cited receipt stays, and keeps its price while the shop locks it. */
export function refundLineFlags(
  setting: PurchaseSetting | null,
  ofCitedReceipt: boolean,
): { enableEditPrice: boolean; enableRemove: boolean } {
  return {
    enableEditPrice: !ofCitedReceipt || !purchaseSettingOn(setting, 'returnQuotePurchaseProhibitPrice'),
    enableRemove: !ofCitedReceipt,
  };
}

/**
 * What of a receipt line is still to be returned; an absent quantity counts as 0, and so does a
 * quantity text that is no number.
 */
export function remainingOfReceiptLine(line: ReceiptLineQuantities): { number: number; giveNumber: number } {
  const received = SafeUtil.stringToDoubleMaybeNull(line.qty) ?? 0;
  return {
    number: ArithmeticComputor.subtract(received, line.inDepotNumber ?? 0),
    giveNumber: ArithmeticComputor.subtract(line.givenNum ?? 0, line.giveInDepotNumber ?? 0),
  };
}
