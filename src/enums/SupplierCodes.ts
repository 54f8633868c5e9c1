// The codes of the supplier records, each with its label, in the order the supplier form's choosers
// offer them.

export interface SupplierCode {
  readonly code: number;
  readonly label: string;
}

function table(labels: readonly string[]): readonly SupplierCode[] {
  return Object.freeze(labels.map((label, i) => Object.freeze({ code: i + 1, label })));
}

export const SupplierCodes = {
  managementType: table(['购销', '联营']),
  shareType: table(['固定', '扣率']),
  businessStatus: table(['正常', '冻结']),
  accountStatus: table(['正常', '冻结']),
  appointmentPrice: table(['进货价格', '最近价格']),
  settlementType: table(['每月日期', '每周日期', '自定义账期', '货到付款']),
  /** "settlementTime" when the settlement type is a day of each week. */
  weekday: table(['周一', '周二', '周三', '周四', '周五', '周六', '周天']),
} as const;

/** Settlement types, by the meaning of "settlementTime" under each. */
export const SettlementType = {
  /** "settlementTime" is the day of the month. */
  monthDay: 1,
  /** "settlementTime" is the weekday, 1 Monday to 7 Sunday. */
  weekDay: 2,
  /** "settlementTime" is the whole number typed in. */
  customPeriod: 3,
  /** No "settlementTime". */
  cashOnDelivery: 4,
} as const;

/** The label of a code in one of the tables; null for a code the table does not hold. */
export function supplierCodeLabel(codes: readonly SupplierCode[], code: number | null | undefined): string | null {
  return codes.find((c) => c.code === code)?.label ?? null;
}
