// Suppliers, the supplier body, the staff-list entry and the supplier code tables.
import { describe, expect, it } from 'vitest';
import supplier from '../../backend/seed/fixtures/supplier.json';
import { SettlementType, SupplierCodes, supplierCodeLabel } from '../enums/SupplierCodes';
import { EmployeeInfo } from './EmployeeInfo';
import { recordKeys } from './Record';
import { StaffEmployeeInfo } from './StaffEmployeeInfo';
import { SupplierBean } from './SupplierBean';
import { SupplierSaveOrUpdateParam } from './SupplierSaveOrUpdateParam';

/**
 * The keys of the save body in the order they are written. The pieces are joined before the split,
 * so each one except the last must end with a space, or the two names at the seam would merge into
 * one.
 */
const SUPPLIER_BODY_KEYS = (
  'id shopId hqId shopName supplierName supplierContacts supplierTel salesmanId managementType businessStatus ' +
  'accountStatus settlementType settlementTime shareType shareTypeName minimumGuarantee appointmentPrice ' +
  'deliveryCycle bankAccount accountBank registrationNumber businessLicense authorizeSupplierId authorizeSupplier ' +
  'supplierAddress supplierRemark isDeleted createDate reason'
).split(' ');

/** The body of the supplier form when it opens for a new supplier in shop 8 of head office 5. */
const NEW_SUPPLIER_BODY = {
  id: null,
  shopId: 8,
  hqId: 5,
  shopName: null,
  supplierName: null,
  supplierContacts: null,
  supplierTel: null,
  salesmanId: null,
  managementType: 1,
  businessStatus: 1,
  accountStatus: 1,
  settlementType: 4,
  settlementTime: null,
  shareType: null,
  shareTypeName: null,
  minimumGuarantee: null,
  appointmentPrice: 1,
  deliveryCycle: 30,
  bankAccount: null,
  accountBank: null,
  registrationNumber: null,
  businessLicense: null,
  authorizeSupplierId: null,
  authorizeSupplier: null,
  supplierAddress: null,
  supplierRemark: null,
  isDeleted: null,
  createDate: null,
  reason: null,
};

/**
 * The values match the declared types, with "isBoss" as a boolean, and the keys stand in
 * declaration order because the test compares serialized text.
 */
const STAFF = {
  id: 31,
  userId: 15,
  shopId: 8,
  hqId: 5,
  shopName: '好邻居便利店',
  isBoss: false,
  username: '13912345678',
  employeeName: '李娜',
};

describe('SupplierBean', () => {
  it('the seeded supplier writes back its 26 keys in order, "selectStatus" null included', () => {
    // Guards the fixture itself: with a key missing there, the comparisons below would cover less
    // than the whole record.
    expect(Object.keys(supplier)).toHaveLength(26);
    const read = SupplierBean.fromJson(supplier);
    // Comparing serialized text makes the key order count as well as the values.
    expect(JSON.stringify(read)).toBe(JSON.stringify(supplier));
    // Reading without "selectStatus" must give the same result as reading it as null, since an
    // absent key reads as null and is still written out.
    const { selectStatus: _dropped, ...sent } = supplier;
    expect(SupplierBean.fromJson(sent).toJson()).toEqual(supplier);
  });

  // Each entry spoils one key of an otherwise valid supplier, so the error has to name exactly
  // that key. The integer keys refuse a boolean, a date text and a fraction, and the decimal one
  // refuses a numeric text.
  it.each([
    ['isDeleted', true],
    ['createDate', '2021-12-23'],
    ['minimumGuarantee', '1500'],
    ['deliveryCycle', 7.5],
  ])('refuses "%s" given as %j', (key, value) => {
    expect(() => SupplierBean.fromJson({ ...supplier, [key]: value })).toThrow(`SupplierBean."${key}"`);
  });

  // The id -1 tells this row apart from a new, unsaved supplier, whose id is null.
  it('the pickers\' "all suppliers" row', () => {
    const all = SupplierBean.allSuppliers();
    expect([all.supplierName, all.id, all.selectStatus]).toEqual(['全部供应商', -1, false]);
  });
});

describe('SupplierSaveOrUpdateParam', () => {
  // Of the 29 keys, 8 are filled: the two session ids and six form defaults, which leaves 21 null.
  it('a new body holds the form-start values, the session ids and null in the 21 other keys', () => {
    const body = SupplierSaveOrUpdateParam.forFormStart({ shopId: 8, hqId: 5 });
    expect(recordKeys(SupplierSaveOrUpdateParam)).toEqual(SUPPLIER_BODY_KEYS);
    expect(SUPPLIER_BODY_KEYS).toHaveLength(29);
    expect(JSON.stringify(body)).toBe(JSON.stringify(NEW_SUPPLIER_BODY));
    expect(Object.values(body.toJson()).filter((v) => v === null)).toHaveLength(21);
  });

  it('an edit copies every supplier key but the list state and the marks', () => {
    const body = SupplierSaveOrUpdateParam.forFormStart({ shopId: 8, hqId: 5 });
    // "selectStatus" is set to true so that the record being copied really carries list state that
    // must stay out of the body.
    body.copySupplier(SupplierBean.fromJson({ ...supplier, selectStatus: true }));
    const written = body.toJson();
    const notCopied = ['selectStatus', 'isDeleted', 'createDate'];
    for (const [key, value] of Object.entries(supplier)) {
      // Three outcomes are possible. "selectStatus" is not a key of the body, so it is undefined
      // there; "isDeleted" and "createDate" are keys but stay null; every other key must equal the
      // fixture. The second argument of `expect` names the key when a comparison fails.
      expect(written[key], key).toEqual(notCopied.includes(key) ? (key in written ? null : undefined) : value);
    }
    // The supplier record has no shop or head office ids, so the session's 8 and 5 must survive
    // the copy.
    expect([written.shopId, written.hqId, written.shopName, written.shareTypeName]).toEqual([8, 5, null, null]);
  });
});

describe('StaffEmployeeInfo', () => {
  it('reads and writes its 8 keys, apart from the logged-in employee record', () => {
    expect(JSON.stringify(StaffEmployeeInfo.fromJson(STAFF))).toBe(JSON.stringify(STAFF));
    expect(recordKeys(StaffEmployeeInfo)).toHaveLength(8);
    expect(StaffEmployeeInfo).not.toBe(EmployeeInfo);
    // A number is not taken as a boolean here, although "isBoss" is an integer in the shop list's
    // rows.
    expect(() => StaffEmployeeInfo.fromJson({ isBoss: 1 })).toThrow('StaffEmployeeInfo."isBoss"');
  });
});

describe('SupplierCodes', () => {
  it("lists each code with its label in the choosers' order", () => {
    // Each table is flattened to one string such as "1固定 2扣率", so a changed code, label or
    // position fails the comparison below.
    const labels = Object.fromEntries(
      Object.entries(SupplierCodes).map(([key, codes]) => [key, codes.map((c) => `${c.code}${c.label}`).join(' ')]),
    );
    expect(labels).toEqual({
      managementType: '1购销 2联营',
      shareType: '1固定 2扣率',
      businessStatus: '1正常 2冻结',
      accountStatus: '1正常 2冻结',
      appointmentPrice: '1进货价格 2最近价格',
      settlementType: '1每月日期 2每周日期 3自定义账期 4货到付款',
      weekday: '1周一 2周二 3周三 4周四 5周五 6周六 7周天',
    });
    // Ties the fixture to the weekday table: its "settlementTime" has to be 5 for this label.
    expect(supplierCodeLabel(SupplierCodes.weekday, supplier.settlementTime)).toBe('周五');
    expect(supplierCodeLabel(SupplierCodes.settlementType, SettlementType.cashOnDelivery)).toBe('货到付款');
    // A missing code gives null and not an empty text.
    expect(supplierCodeLabel(SupplierCodes.shareType, null)).toBeNull();
  });
});
