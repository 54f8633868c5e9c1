import { defineRecord, field } from './Record';
import type { SupplierBean } from './SupplierBean';

/** The body of POST `GoodsPaths.supplierSaveAndUpdate`. Writer only. */
export class SupplierSaveOrUpdateParam extends defineRecord('SupplierSaveOrUpdateParam', {
  /** null creates a supplier. */
  id: field.integer(),
  shopId: field.integer(),
  hqId: field.integer(),
  shopName: field.any(),
  /** Required by the form. */
  supplierName: field.text(),
  supplierContacts: field.text(),
  supplierTel: field.text(),
  /** The chosen staff entry's "id". */
  salesmanId: field.integer(),
  managementType: field.integer(),
  businessStatus: field.integer(),
  accountStatus: field.integer(),
  /** Choosing another clears "settlementTime". */
  settlementType: field.integer(),
  settlementTime: field.integer(),
  shareType: field.integer(),
  shareTypeName: field.any(),
  /** Required by the form for joint operation. */
  minimumGuarantee: field.decimal(),
  appointmentPrice: field.integer(),
  /** In days. */
  deliveryCycle: field.integer(),
  bankAccount: field.text(),
  accountBank: field.text(),
  registrationNumber: field.text(),
  businessLicense: field.text(),
  authorizeSupplierId: field.integer(),
  authorizeSupplier: field.boolean(),
  supplierAddress: field.text(),
  supplierRemark: field.text(),
  isDeleted: field.any(),
  createDate: field.any(),
  reason: field.text(),
}) {
  /** The body the supplier form opens with. */
  static forFormStart(session: { shopId: number | null; hqId: number | null }): SupplierSaveOrUpdateParam {
    const body = new SupplierSaveOrUpdateParam();
    body.shopId = session.shopId;
    body.hqId = session.hqId;
    body.managementType = 1;
    body.businessStatus = 1;
    body.accountStatus = 1;
    body.settlementType = 4;
    body.appointmentPrice = 1;
    body.deliveryCycle = 30;
    return body;
  }

  /** Copies a supplier being edited into the keys of the same name (not its list state or marks). */
  copySupplier(supplier: SupplierBean): void {
    this.id = supplier.id;
    this.supplierName = supplier.supplierName;
    this.supplierContacts = supplier.supplierContacts;
    this.supplierTel = supplier.supplierTel;
    this.managementType = supplier.managementType;
    this.businessStatus = supplier.businessStatus;
    this.accountStatus = supplier.accountStatus;
    this.settlementType = supplier.settlementType;
    this.settlementTime = supplier.settlementTime;
    this.shareType = supplier.shareType;
    this.minimumGuarantee = supplier.minimumGuarantee;
    this.salesmanId = supplier.salesmanId;
    this.appointmentPrice = supplier.appointmentPrice;
    this.deliveryCycle = supplier.deliveryCycle;
    this.bankAccount = supplier.bankAccount;
    this.accountBank = supplier.accountBank;
    this.registrationNumber = supplier.registrationNumber;
    this.businessLicense = supplier.businessLicense;
    this.authorizeSupplierId = supplier.authorizeSupplierId;
    this.authorizeSupplier = supplier.authorizeSupplier;
    this.supplierAddress = supplier.supplierAddress;
    this.supplierRemark = supplier.supplierRemark;
    this.reason = supplier.reason;
  }
}
