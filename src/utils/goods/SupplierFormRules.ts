// The supplier form's rules: the labels of its coded fields, the settlement day text, filling the
// body from a loaded supplier and the checks before a save.
import type { StaffEmployeeInfo } from '../../models/StaffEmployeeInfo';
import type { SupplierBean } from '../../models/SupplierBean';
import type { SupplierSaveOrUpdateParam } from '../../models/SupplierSaveOrUpdateParam';

/** The labels of the coded fields: code n shows entry n - 1. */
export const SupplierLabels = {
  managementType: ['购销', '联营'],
  shareType: ['固定', '扣率'],
  businessStatus: ['正常', '冻结'],
  accountStatus: ['正常', '冻结'],
  appointmentPrice: ['进货价格', '最近价格'],
  settlementType: ['每月日期', '每周日期', '自定义账期', '货到付款'],
  weekday: ['周一', '周二', '周三', '周四', '周五', '周六', '周天'],
} as const;

/** The label of a code; null for no code or a code outside the list. */
export function codeLabel(labels: readonly string[], code: number | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return labels[code - 1] ?? null;
}

/** The settlement day as the form shows it. */
export function settlementTimeText(body: Pick<SupplierSaveOrUpdateParam, 'settlementType' | 'settlementTime'>): string | null {
  if (body.settlementTime === null) return null;
  if (body.settlementType === 2) return codeLabel(SupplierLabels.weekday, body.settlementTime);
  return String(body.settlementTime);
}

/** Staff who may be a supplier's salesman: never the shop's owner. */
export const salesmen = (staff: readonly StaffEmployeeInfo[]): StaffEmployeeInfo[] =>
  staff.filter((e) => e.isBoss !== true);

/**
 * Copies a loaded supplier into the body (its nulls too) and gives the name of its salesman among
 * `employees` (the last of that id), or null.
 */
export function initParam(
  body: SupplierSaveOrUpdateParam,
  supplier: SupplierBean,
  employees: readonly StaffEmployeeInfo[],
): string | null {
  body.copySupplier(supplier);
  let name: string | null = null;
  if (supplier.salesmanId !== null) {
    for (const e of employees) if (e.id === supplier.salesmanId) name = e.employeeName;
  }
  return name;
}

/** The first check the body fails, as its message; null when it may be saved. */
export function checkSupplier(body: SupplierSaveOrUpdateParam): string | null {
  if (!body.supplierName) return '供应商名称必填';
  if (body.managementType === null) return '请选择经营方式';
  if (body.managementType === 2 && body.minimumGuarantee === null) return '保底分成必填';
  if (body.businessStatus === null) return '请选择业务状态';
  if (body.accountStatus === null) return '请选择账款状态';
  if (body.deliveryCycle === null) return '送货周期必填';
  if (body.appointmentPrice === null) return '请选择约定价格';
  if (body.settlementType === null) return '请选择结算方式';
  if ([1, 2, 3].includes(body.settlementType) && body.settlementTime === null) return '结算日期必填';
  return null;
}

/** The refusal of a save while the supplier being edited has not loaded. */
export const SUPPLIER_NOT_LOADED = '供应商信息加载失败，请返回重试';
