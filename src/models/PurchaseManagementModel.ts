// The records of purchasing: purchase orders and returns ("purchase" endpoints), receipts
// ("shopInventory" endpoints), their goods lines, save bodies, the lists' filter, the sheets' entries,
// price hints and the shop's purchasing settings; and the status texts of the three documents.
//
// A goods line also carries a few values of its editor that never travel: they are plain members of
// the class, outside the record's description, so no writer emits them and every reader starts them
// afresh (`changeCount` 0, the rest null).
import { defineRecord, field } from './Record';
import { SupplierBean } from './SupplierBean';

/** Codes of "purchaseType". */
export const PurchaseType = {
  purchaseOrder: 1,
  returnOrder: 2,
} as const;

/** The in-bound kind of a receipt ("type" of a receipt and of its save body). */
export const RECEIPT_IN_BOUND_TYPE = 201;
/** What the receipt list asks for as "type". */
export const RECEIPT_LIST_TYPE = 2;

/** "status" of a receipt: saved and still editable, or audited. */
export const ReceiptStatus = {
  saved: 1,
  audited: 2,
} as const;

/** "orderStatus" of a purchase order. */
export const PurchaseOrderStatus = {
  unaudited: 0,
  audited: 1,
  stopped: 2,
  partlyReceived: 3,
  received: 4,
} as const;

export const PURCHASE_ORDER_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '未审核',
  1: '已审核',
  2: '已终止',
  3: '部分收货',
  4: '已收货',
};

export const RECEIPT_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '未审核',
  1: '未退货',
  2: '部分退货',
  3: '已退货',
};

export const RETURN_STATUS_TEXTS: Readonly<Record<number, string>> = {
  0: '未审核',
  1: '已审核',
};

/** The text of a status code in one of the tables above; a code outside it, or none, gives "". */
export function statusText(table: Readonly<Record<number, string>>, code: number | null | undefined): string {
  if (code === null || code === undefined) return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

/** A goods line of a purchase order or a return. */
export class PurchaseOrderGoods extends defineRecord('PurchaseOrderGoods', {
  id: field.integer(),
  shopId: field.integer(),
  purchaseId: field.integer(),
  commodityId: field.integer(),
  name: field.text(),
  barcode: field.text(),
  img: field.text(),
  spec: field.text(),
  unit: field.text(),
  shopPrice: field.decimal(),
  buyPrice: field.decimal(),
  shopRetailPrice: field.decimal(),
  estimatedSales: field.decimal(),
  number: field.decimal(),
  inNumber: field.decimal(),
  giveInNumber: field.decimal(),
  giveNumber: field.decimal(),
  price: field.decimal(),
  totalPrice: field.decimal(),
  inventory: field.decimal(),
  shopInventory: field.decimal(),
  remarks: field.text(),
  lastPrice: field.decimal(),
  minPrice: field.decimal(),
  maxPrice: field.decimal(),
  costPrice: field.decimal(),
}) {
  /** Raised by 1 at each edit of the number or the unit price; the amount shown follows it. */
  changeCount = 0;
  /** Whether the editor lets the unit price change; null counts as true. */
  priceEditable: boolean | null = null;
}

/** A purchase order or a return as the back-end gives it. */
export class PurchaseOrderModel extends defineRecord('PurchaseOrderModel', {
  id: field.integer(),
  hqId: field.integer(),
  shopId: field.integer(),
  shopName: field.text(),
  supplierId: field.integer(),
  supplierName: field.text(),
  managerId: field.integer(),
  managerName: field.text(),
  /** Epoch milliseconds. */
  returnTime: field.integer(),
  receivingId: field.integer(),
  receivingNumber: field.text(),
  purchaseType: field.integer(),
  remarks: field.text(),
  orderNo: field.text(),
  orderAmount: field.decimal(),
  orderStatus: field.integer(),
  examineStatus: field.integer(),
  downloadStatus: field.integer(),
  createUser: field.text(),
  /** Epoch milliseconds. */
  createTime: field.integer(),
  examineUser: field.text(),
  /** Epoch milliseconds. */
  examineTime: field.integer(),
  purchaseGoodsInfo: field.list(() => PurchaseOrderGoods),
}) {}

/** The body of the purchase-order and return save. */
export class PurchaseOrderSaveParam extends defineRecord('PurchaseOrderSaveParam', {
  id: field.integer(),
  hqId: field.integer(),
  shopId: field.integer(),
  supplierId: field.integer(),
  managerId: field.integer(),
  managerName: field.text(),
  remarks: field.text(),
  orderAmount: field.decimal(),
  /** A day text (2021-12-23), unlike the document's epoch milliseconds. */
  returnTime: field.text(),
  receivingId: field.integer(),
  receivingNumber: field.text(),
  purchaseType: field.integer(),
  orderNo: field.text(),
  orderStatus: field.integer(),
  examineStatus: field.integer(),
  downloadStatus: field.integer(),
  createUser: field.text(),
  createId: field.integer(),
  /** Never filled. */
  createTime: field.any(),
  examineUser: field.text(),
  examineTime: field.integer(),
  purchaseGoodsInfo: field.list(() => PurchaseOrderGoods),
}) {}

/** A goods line of a receipt. */
export class ReceiptOrderGoodsInfo extends defineRecord('ReceiptOrderGoodsInfo', {
  shopName: field.text(),
  orderNumber: field.text(),
  givenNum: field.decimal(),
  type: field.integer(),
  shopId: field.integer(),
  commodityId: field.integer(),
  id: field.integer(),
  keyId: field.integer(),
  estimatedSales: field.decimal(),
  totalPrice: field.decimal(),
  discount: field.decimal(),
  remarks: field.text(),
  barcode: field.text(),
  commodityName: field.text(),
  spec: field.text(),
  img: field.text(),
  cost: field.decimal(),
  brand: field.text(),
  supplier: field.text(),
  price: field.decimal(),
  shopBuyPrice: field.decimal(),
  commodityCost: field.decimal(),
  allocationCommodityCost: field.decimal(),
  buyPrice: field.decimal(),
  sellPrice: field.decimal(),
  allocationPrice: field.decimal(),
  shopPrice: field.decimal(),
  typeStr: field.text(),
  inventoryBefore: field.decimal(),
  inventoryAfter: field.decimal(),
  /** The number as text, cut to three decimals and padded ("2.000"). */
  qty: field.text(),
  number: field.decimal(),
  inNumber: field.decimal(),
  inDepotNumber: field.decimal(),
  giveInDepotNumber: field.decimal(),
  shopInventory: field.decimal(),
  parentId: field.integer(),
  parentName: field.text(),
  unit: field.text(),
  childName: field.text(),
  childId: field.integer(),
  sort: field.integer(),
  inventoryNum: field.decimal(),
  newCommodityId: field.integer(),
  batch: field.text(),
  supplierId: field.integer(),
  supplierName: field.text(),
}) {
  /** Whether the editor lets the number and the free number change; null counts as true. */
  numberEditable: boolean | null = null;
  /** Whether the editor lets the unit price change; null counts as true. */
  priceEditable: boolean | null = null;
  /** Raised by 1 at each edit of the number or the unit price; the amount shown follows it. */
  changeCount = 0;
  /** A line of a cited purchase order: that line's number not yet received. */
  remainNumber: number | null = null;
  /** Likewise for the free number. */
  remainGiveNumber: number | null = null;
}

/** A receipt as the back-end gives it; its times are the back-end's own texts. */
export class ReceiptOrderInfo extends defineRecord('ReceiptOrderInfo', {
  id: field.integer(),
  shopId: field.integer(),
  shopName: field.text(),
  brand: field.text(),
  orderNumber: field.text(),
  managerId: field.integer(),
  managerName: field.text(),
  requireId: field.integer(),
  purchaseId: field.integer(),
  purchaseOrderNo: field.text(),
  supplierId: field.integer(),
  supplierName: field.text(),
  userId: field.integer(),
  userName: field.text(),
  status: field.integer(),
  orderStatus: field.integer(),
  orderAmount: field.decimal(),
  totalPrice: field.decimal(),
  createTime: field.text(),
  examineTime: field.text(),
  createUser: field.text(),
  examineUser: field.text(),
  examineStatus: field.integer(),
  remarks: field.text(),
  type: field.integer(),
  forHq: field.boolean(),
  isHq: field.boolean(),
  accessTime: field.text(),
  list: field.list(() => ReceiptOrderGoodsInfo),
}) {}

/** The body of the receipt's save and audit ("status" 1 or 2). */
export class ReceiptOrderParam extends defineRecord('ReceiptOrderParam', {
  id: field.integer(),
  shopId: field.integer(),
  supplierId: field.integer(),
  managerId: field.integer(),
  managerName: field.text(),
  purchaseId: field.integer(),
  purchaseOrderNo: field.text(),
  supplierName: field.text(),
  orderNumber: field.text(),
  orderNumber2: field.text(),
  type: field.integer(),
  userId: field.integer(),
  userName: field.text(),
  totalPrice: field.decimal(),
  list: field.list(() => ReceiptOrderGoodsInfo),
  status: field.integer(),
  isHq: field.boolean(),
  forHq: field.boolean(),
  differenceType: field.any(),
  depotId: field.any(),
  remark: field.text(),
  remarks: field.text(),
  /** A day text. */
  accessTime: field.text(),
  validityTime: field.any(),
  examineStatus: field.integer(),
}) {}

/** The filter of the three document lists, edited in place by their filter pages. */
export class PurchaseOrderQueryParam extends defineRecord('PurchaseOrderQueryParam', {
  /** 1 today, 2 yesterday, 3 this month; null when the days were picked by hand. */
  dateIndex: field.integer(),
  startDate: field.text(),
  endDate: field.text(),
  supplierBean: field.record(() => SupplierBean),
}) {}

/** An entry of the sheets that choose the cited purchase order or receipt. */
export class PurchaseOrderSelectBean extends defineRecord('PurchaseOrderSelectBean', {
  id: field.integer(),
  orderNo: field.text(),
}) {}

/** The price hints of one goods. */
export class PurchasePriceInfo extends defineRecord('PurchasePriceInfo', {
  commodityId: field.integer(),
  minPrice: field.decimal(),
  costPrice: field.decimal(),
  maxPrice: field.decimal(),
  lastPrice: field.decimal(),
}) {}

/** The shop's purchasing settings. */
export class PurchaseSetting extends defineRecord('PurchaseSetting', {
  id: field.integer(),
  shopId: field.integer(),
  restrictedMode: field.boolean(),
  purchaseExamineNotice: field.boolean(),
  quotePurchase: field.boolean(),
  quotePurchaseNumber: field.boolean(),
  quotePurchaseProhibitNumber: field.boolean(),
  quotePurchaseProhibitPrice: field.boolean(),
  receivingReminder: field.boolean(),
  priceZeroInDepot: field.boolean(),
  updateGoodsPrice: field.boolean(),
  returnQuotePurchaseOrder: field.boolean(),
  returnQuotePurchaseProhibitPrice: field.boolean(),
}) {}

export type PurchaseSettingSwitch =
  | 'restrictedMode'
  | 'purchaseExamineNotice'
  | 'quotePurchase'
  | 'quotePurchaseNumber'
  | 'quotePurchaseProhibitNumber'
  | 'quotePurchaseProhibitPrice'
  | 'receivingReminder'
  | 'priceZeroInDepot'
  | 'updateGoodsPrice'
  | 'returnQuotePurchaseOrder'
  | 'returnQuotePurchaseProhibitPrice';

/** The three switches that count as on when the setting, or its key, is absent. */
const ON_WHEN_ABSENT: ReadonlySet<PurchaseSettingSwitch> = new Set<PurchaseSettingSwitch>([
  'quotePurchaseProhibitNumber',
  'quotePurchaseProhibitPrice',
  'returnQuotePurchaseProhibitPrice',
]);

/**
 * Whether a switch of the shop's settings is on. An absent key, and no settings at all, count as
 * off, except for the three prohibit switches, which then count as on.
 */
export function purchaseSettingOn(setting: PurchaseSetting | null | undefined, key: PurchaseSettingSwitch): boolean {
  const value = setting ? setting[key] : null;
  if (value === null || value === undefined) return ON_WHEN_ABSENT.has(key);
  return value;
}
