// Rules the receipt and the return share: the action bar's flags and the return date's two forms.
import { DateFormats, DateFormatUtil, parseDateText } from '../DateFormatUtil';

/** The flags of a details page's action bar. */
export interface BarFlags {
  showButtonGroup: boolean;
  showAddGoodsButton: boolean;
  showSaveButton: boolean;
  showOperationButtons: boolean;
  showStopButton: boolean;
}

/** A return date as the page shows and the save sends it: the local day of its epoch milliseconds. */
export function returnDayText(milliseconds: number | null): string | null {
  if (milliseconds === null) return null;
  return DateFormatUtil.formatDateTimeFromMilliseconds(milliseconds, DateFormats.yyyy_mm_dd);
}

/** A return date as a return is stored: the start of the local day of its text; null when it is no day. */
export function returnDayMillis(day: string | null): number | null {
  if (day === null || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = parseDateText(day);
  return date && returnDayText(date.getTime()) === day ? date.getTime() : null;
}
