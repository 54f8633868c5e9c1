import { defineRecord, field } from './Record';

/** A supplier of the shop. The codes of its integer keys are in SupplierCodes. */
export class SupplierBean extends defineRecord('SupplierBean', {
  id: field.integer(),
  /** 供应商 */
  supplierName: field.text(),
  /** 联系人 */
  supplierContacts: field.text(),
  /** 联系电话 */
  supplierTel: field.text(),
  managementType: field.integer(),
  businessStatus: field.integer(),
  accountStatus: field.integer(),
  settlementType: field.integer(),
  settlementTime: field.integer(),
  shareType: field.integer(),
  /** 保底分成, in yuan. */
  minimumGuarantee: field.decimal(),
  /** Picker state: the row is the current choice; the server does not send it. */
  selectStatus: field.boolean(),
  /** The staff entry who is the salesman. */
  salesmanId: field.integer(),
  appointmentPrice: field.integer(),
  /** 送货周期, in days. */
  deliveryCycle: field.integer(),
  /** 银行账号 */
  bankAccount: field.text(),
  /** 开户银行 */
  accountBank: field.text(),
  /** 税务登记号 */
  registrationNumber: field.text(),
  /** 营业执照 */
  businessLicense: field.text(),
  authorizeSupplierId: field.integer(),
  authorizeSupplier: field.boolean(),
  /** 联系地址 */
  supplierAddress: field.text(),
  supplierRemark: field.text(),
  isDeleted: field.integer(),
  createDate: field.integer(),
  reason: field.text(),
}) {
  /** The pickers' own first row when they allow all suppliers. */
  static allSuppliers(): SupplierBean {
    const all = new SupplierBean();
    all.supplierName = '全部供应商';
    all.id = -1;
    all.selectStatus = false;
    return all;
  }
}
