import { ArithmeticComputor } from '../utils/ArithmeticComputor';
import { NumberUtil } from '../utils/NumberUtil';
import { defineRecord, field } from './Record';

/** The texts that ticket records hold: cut, never rounded, by NumberUtil.formatDoubleNumber. */
export const TicketTexts = {
  /** An amount with two decimals (3 gives "3.00"); null stays null. */
  amount(value: number | null | undefined): string | null {
    return NumberUtil.formatDoubleNumber(value, 2, true);
  },
  /** An amount with two decimals, "0.00" when there is none. */
  amountOrZero(value: number | null | undefined): string {
    return NumberUtil.formatDoubleNumber(value ?? 0, 2, true) ?? '0.00';
  },
  /** A quantity: three decimals for weighed goods, two otherwise. */
  quantity(value: number | null | undefined, weighed: boolean): string | null {
    return NumberUtil.formatDoubleNumber(value, weighed ? 3 : 2, true);
  },
  /** A count as its decimal text, "0" when there is none. */
  count(value: number | null | undefined): string {
    return value === null || value === undefined ? '0' : String(value);
  },
  /** `first` less `second` with exact decimals, a missing value counting as 0, with two decimals. */
  difference(first: number | null | undefined, second: number | null | undefined): string {
    return TicketTexts.amountOrZero(ArithmeticComputor.subtract(first ?? 0, second ?? 0));
  },
};

/** The six keys every ticket record writes first. Ticket records are built in code, never read. */
export class TicketPrintBaseParam extends defineRecord('TicketPrintBaseParam', {
  /** The ticket's first line, centred. */
  shopName: field.text(),
  /** The user's name; "" on a recharge ticket. */
  cashierName: field.text(),
  /** The sale template's head advertisement. */
  headerAdContent: field.text(),
  /** The sale template's foot advertisement. */
  footerAdContent: field.text(),
  printCount: field.any(),
  isOpenBox: field.any(),
}) {}
