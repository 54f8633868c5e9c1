// The goods lines of purchase orders, returns and receipts built out of picked goods and out of the
// lines of a cited document, and the date presets of the document filters. Each converter makes a
// new line (its editor values fresh) and leaves its source as it was.
import { Global } from '../../../common/Global';
import type { GoodsInfo } from '../../../models/GoodsInfo';
import { PurchaseOrderGoods, ReceiptOrderGoodsInfo } from '../../../models/PurchaseManagementModel';
import { DateUtil, type DateRangeBean } from '../../../utils/DateUtil';
import { SafeUtil } from '../../../utils/SafeUtil';

/** The date presets of the filters. */
export const DatePreset = {
  today: 1,
  yesterday: 2,
  thisMonth: 3,
} as const;

export class CommonHandler {
  /** A picked goods as a purchase or return line; the caller then sets its number to 1. */
  static convertPurchaseOrderGoodsFromGoodsInfo(
    goods: GoodsInfo,
    shopId: number | null = Global.getShopId(),
  ): PurchaseOrderGoods {
    const line = new PurchaseOrderGoods();
    line.commodityId = goods.id;
    line.shopId = shopId;
    line.name = goods.name;
    line.barcode = goods.barcode;
    line.img = goods.resUrl;
    line.spec = goods.spec;
    line.unit = goods.unit;
    line.buyPrice = goods.buyPrice;
    line.shopRetailPrice = goods.sellPrice;
    line.number = goods.number;
    line.giveNumber = 0;
    line.price = goods.buyPrice;
    line.inventory = goods.inventoryNum;
    return line;
  }

  /** A picked goods as a receipt line; the caller then sets its number to 1. */
  static convertReceiptOrderGoodsFromGoodsInfo(goods: GoodsInfo): ReceiptOrderGoodsInfo {
    const line = new ReceiptOrderGoodsInfo();
    line.id = goods.id;
    line.commodityId = goods.id;
    line.shopId = goods.shopId;
    line.commodityName = goods.name;
    line.barcode = goods.barcode;
    line.img = goods.resUrl;
    line.spec = goods.spec;
    line.unit = goods.unit;
    line.buyPrice = goods.buyPrice;
    line.sellPrice = goods.sellPrice;
    line.number = goods.number;
    line.givenNum = 0;
    line.price = goods.buyPrice;
    line.inventoryNum = goods.inventoryNum;
    line.type = goods.type;
    line.brand = goods.brand;
    line.supplier = goods.supplierName;
    line.supplierId = goods.supplierId;
    line.shopBuyPrice = goods.buyPrice;
    line.shopPrice = goods.sellPrice;
    line.parentId = goods.parentId;
    return line;
  }

  /** A line of a cited purchase order as a receipt line. */
  static convertReceiptOrderGoodsFromPurchaseOrderGoods(goods: PurchaseOrderGoods): ReceiptOrderGoodsInfo {
    const line = new ReceiptOrderGoodsInfo();
    line.id = goods.commodityId;
    line.commodityId = goods.commodityId;
    line.shopId = goods.shopId;
    line.commodityName = goods.name;
    line.barcode = goods.barcode;
    line.img = goods.img;
    line.spec = goods.spec;
    line.unit = goods.unit;
    line.buyPrice = goods.buyPrice;
    line.sellPrice = goods.shopRetailPrice;
    line.number = goods.number;
    line.givenNum = goods.giveNumber ?? 0;
    line.price = goods.buyPrice;
    line.inventoryNum = goods.inventory;
    line.shopBuyPrice = goods.buyPrice;
    line.shopPrice = goods.shopPrice;
    return line;
  }

  /** A line of a cited receipt as a return line; its unit price starts at the receipt's. */
  static convertPurchaseOrderGoodsFromReceiptOrderGoods(goods: ReceiptOrderGoodsInfo): PurchaseOrderGoods {
    const line = new PurchaseOrderGoods();
    line.id = goods.commodityId;
    line.commodityId = goods.commodityId;
    line.shopId = goods.shopId;
    line.name = goods.commodityName;
    line.barcode = goods.barcode;
    line.img = goods.img;
    line.spec = goods.spec;
    line.unit = goods.unit;
    line.shopPrice = goods.shopPrice;
    line.buyPrice = goods.buyPrice;
    line.shopRetailPrice = goods.sellPrice;
    line.number = SafeUtil.stringToDoubleMaybeNull(goods.qty);
    line.giveNumber = goods.givenNum;
    line.price = goods.sellPrice;
    line.inventory = goods.inventoryNum;
    line.shopInventory = goods.shopInventory;
    line.remarks = goods.remarks;
    return line;
  }

  /** The range of a date preset: 1 today, 2 yesterday, 3 this month; any other, or none, gives null. */
  static getDateRange(dateIndex: number | null | undefined): DateRangeBean | null {
    switch (dateIndex) {
      case DatePreset.today:
        return DateUtil.getTodayDateRange();
      case DatePreset.yesterday:
        return DateUtil.getYesterdayDateRange();
      case DatePreset.thisMonth:
        return DateUtil.getThisMonthDateRange();
      default:
        return null;
    }
  }
}
