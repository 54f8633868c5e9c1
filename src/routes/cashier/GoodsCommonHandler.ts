// The pricing rules of the till's goods lines and their conversions: member and promotion prices,
// the discount type and amount, the no-code line, the order line of the sale, remark and taste
// texts, add-on relations and the shares of refunds and whole-order discounts. Pure functions:
// whether a member is logged in is passed by the caller (the cart knows its member controller).
import { TasteHandler } from '../../common/TasteHandler';
import { ChargingRelationItem, GoodsBean } from '../../models/GoodsBean';
import type { CheckGoodsAfterMemberLoginBean } from '../../models/CheckGoodsAfterMemberLoginBean';
import { OrderGoodsInfoBean } from '../../models/SettleMakeOrderParam';
import { log2Console } from '../../common/LogUtil';
import { ArithmeticComputor as A } from '../../utils/ArithmeticComputor';
import { SafeUtil } from '../../utils/SafeUtil';

export const NO_CODE_GOODS_NAME = '无码商品';

/** `goodsDiscountType` values. */
export const GoodsDiscountType = {
  promotion: 1,
  member: 2,
  priceEdited: 3,
} as const;

let lastNoCodeId = 0;

/**
 * A client id for a no-code line: the epoch milliseconds times 1000 plus a counter, always above
 * the last one given, so that lines made in the same millisecond stay apart. It stays a safe integer.
 */
export function nextNoCodeId(now = Date.now()): number {
  lastNoCodeId = Math.max(lastNoCodeId + 1, now * 1000);
  return lastNoCodeId;
}

const pos = (v: number | null | undefined): boolean => typeof v === 'number' && v > 0;

export class GoodsCommonHandler {
  static findGoodsById(list: readonly GoodsBean[] | null | undefined, id: number | null | undefined): GoodsBean | null {
    if (!list || list.length === 0 || id === null || id === undefined) return null;
    return list.find((g) => g.id === id) ?? null;
  }

  static initSingleGoodsInfo(bean: GoodsBean): void {
    bean.originalSellPrice = bean.sellPrice;
  }

  static updateGoodsOperationTime(bean: GoodsBean, now = Date.now()): void {
    bean.operationTime = now;
  }

  /** A promotion applies: an id and a percent both above 0. */
  static isActivityValid(bean: GoodsBean): boolean {
    return pos(bean.activityId) && pos(bean.fold);
  }

  static getActivityPrice(bean: GoodsBean): number {
    const o = bean.originalSellPrice ?? 0;
    if (!GoodsCommonHandler.isActivityValid(bean)) return o;
    return A.multiply(o, A.divide(bean.fold!, 100));
  }

  static getMemberFoldPrice(bean: GoodsBean): number {
    const o = bean.originalSellPrice ?? 0;
    const type = bean.discountType;
    if (type === 1 || type === null || type === undefined) return A.multiply(o, A.divide(bean.memberDiscount, 100));
    if (type === 2) return bean.memberPrice ?? o;
    return o;
  }

  static getMemberWithActivityPrice(bean: GoodsBean): number {
    const o = bean.originalSellPrice ?? 0;
    const type = bean.discountType;
    if (bean.foldUpFold === 1) {
      const f = A.divide(bean.fold ?? 100, 100);
      if (type === 1 || type === null || type === undefined) {
        // Rounded twice: the promotion price first, then the member's share of it.
        return A.multiply(A.multiply(o, f), A.divide(bean.memberDiscount, 100));
      }
      if (type === 2) return A.multiply(bean.memberPrice ?? o, f);
      return GoodsCommonHandler.getActivityPrice(bean);
    }
    const member = GoodsCommonHandler.getMemberFoldPrice(bean);
    const activity = GoodsCommonHandler.getActivityPrice(bean);
    return member <= activity ? member : activity;
  }

  /** The price charged: a hand-edited price stays; otherwise member and promotion prices apply. */
  static updateCommoditySalePrice(bean: GoodsBean, memberLogin: boolean): void {
    if (bean.isPriceEdit === true) return;
    if (memberLogin) {
      bean.sellPrice = GoodsCommonHandler.isActivityValid(bean)
        ? GoodsCommonHandler.getMemberWithActivityPrice(bean)
        : GoodsCommonHandler.getMemberFoldPrice(bean);
    } else {
      bean.sellPrice = GoodsCommonHandler.getActivityPrice(bean);
    }
  }

  /** Which discount the line got (an equal member and promotion price counts as the promotion). */
  static discountTypeOf(bean: GoodsBean, memberLogin: boolean): number | null {
    if (bean.isPriceEdit === true) return GoodsDiscountType.priceEdited;
    const valid = GoodsCommonHandler.isActivityValid(bean);
    if (memberLogin) {
      const m = GoodsCommonHandler.getMemberFoldPrice(bean);
      if (valid) {
        if (bean.foldUpFold === 1) return GoodsDiscountType.promotion;
        return m >= GoodsCommonHandler.getActivityPrice(bean) ? GoodsDiscountType.promotion : GoodsDiscountType.member;
      }
      return m === (bean.originalSellPrice ?? 0) ? null : GoodsDiscountType.member;
    }
    return valid && bean.fold !== 100 ? GoodsDiscountType.promotion : null;
  }

  static setupGoodsDiscountTypeGoods(bean: GoodsBean, memberLogin: boolean): void {
    bean.goodsDiscountType = GoodsCommonHandler.discountTypeOf(bean, memberLogin);
    log2Console(`设置商品的折扣类型 : ${bean.name} : ${bean.goodsDiscountType}`);
  }

  static setupGoodsDiscountTypeGoodss(list: readonly GoodsBean[] | null | undefined, memberLogin: boolean): void {
    for (const bean of list ?? []) GoodsCommonHandler.setupGoodsDiscountTypeGoods(bean, memberLogin);
  }

  static updateCommodityDisscountAmount(bean: GoodsBean): void {
    bean.disscountAmount = A.multiply(A.subtract(bean.originalSellPrice ?? 0, bean.sellPrice ?? 0), bean.number ?? 0);
  }

  /** The member benefit of a member-check reply; a hand-edited line is left alone. */
  static setCommodityDisscountInfo(bean: GoodsBean, entry: CheckGoodsAfterMemberLoginBean, memberLogin: boolean): void {
    if (bean.isPriceEdit === true) return;
    bean.memberDiscount = entry.memberDiscount ?? 100;
    bean.memberPrice = entry.memberPrice ?? bean.originalSellPrice;
    GoodsCommonHandler.updateCommoditySalePrice(bean, memberLogin);
    GoodsCommonHandler.updateCommodityDisscountAmount(bean);
  }

  /** A no-code line of `amount` yuan; its id is a client id that never goes on the wire. */
  static createNoCodeGoodsBean(amount: number, id = nextNoCodeId()): GoodsBean {
    const bean = new GoodsBean();
    bean.id = id;
    bean.barcode = String(id);
    bean.name = NO_CODE_GOODS_NAME;
    bean.number = 1;
    bean.sellPrice = amount;
    bean.originalSellPrice = amount;
    bean.buyPrice = 0;
    bean.type = 1;
    bean.discountType = 1;
    bean.memberDiscount = 100;
    bean.isNoCode = true;
    bean.isPriceEdit = false;
    bean.isSelect = false;
    bean.commodityExtraType = 1;
    bean.sumPrice = 0;
    return bean;
  }

  static convertOrderGoodsFromGoodsBean(bean: GoodsBean): OrderGoodsInfoBean {
    const noCode = bean.isNoCode === true;
    const line = new OrderGoodsInfoBean();
    line.commodityId = noCode ? 0 : bean.id;
    line.picPath = bean.resUrl;
    line.unit = bean.unit;
    line.buyingPrice = bean.buyPrice;
    line.totalPrice = bean.originalSellPrice;
    line.price = bean.sellPrice;
    line.averagePrice = null;
    line.name = bean.name;
    line.count = bean.number;
    line.specification = bean.spec;
    line.type = bean.type;
    line.barcode = noCode ? '' : bean.barcode;
    line.discountPrice = bean.sellPrice;
    line.fold = bean.memberDiscount;
    line.commission = bean.commission ?? 0;
    line.style = bean.style ?? 1;
    line.salesmanId = null;
    line.salesman = null;
    line.note = bean.remark;
    line.tastes = TasteHandler.getTasteIdsString(bean.tastes);
    line.batch = null;
    line.commodityType = bean.commodityExtraType;
    line.sunId = GoodsCommonHandler.generationRelationJsonString(bean);
    line.addMaterialId = bean.addMaterialId;
    line.timesCardId = bean.timesCardId;
    line.consumeTimes =
      bean.timesCardId !== null && bean.timesCardId !== undefined ? Math.trunc(bean.number ?? 0) : null;
    line.brandId = bean.brandId;
    line.brand = bean.brand;
    line.categoryId = bean.parentId;
    line.category = bean.categoryName;
    line.discountType = bean.goodsDiscountType;
    line.sumPrice = 0;
    return line;
  }

  static convertOrderGoodsFromGoodsBeans(list: readonly GoodsBean[] | null | undefined): OrderGoodsInfoBean[] {
    return (list ?? []).map((b) => GoodsCommonHandler.convertOrderGoodsFromGoodsBean(b));
  }

  /** The line's add-on relations as a JSON list; "id" repeats each item's client id. Null for none. */
  static generationRelationJsonString(bean: GoodsBean): string | null {
    const items = bean.chargingRelationItems;
    if (!items || items.length === 0) return null;
    return JSON.stringify(
      items.map((item) => ({
        commodityId: item.commodityId,
        commodityNumber: item.commodityNumber,
        addMaterialId: item.addMaterialId,
        id: item.addMaterialId,
      })),
    );
  }

  /** Relation items read back from their JSON text; an empty list when the text is no such list. */
  static recoveryChargingRelationData(text: string | null | undefined): ChargingRelationItem[] | null {
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new Error('not a list');
      return parsed.map((raw) => {
        const o = raw as Record<string, unknown>;
        // "id" repeats the client id, which is a text; the reader takes it as written.
        const idText = o.id === null || o.id === undefined ? null : String(o.id);
        const item = ChargingRelationItem.fromJson({ ...o, id: null });
        item.id =
          idText !== null && /^-?\d+$/.test(idText) && Number.isSafeInteger(Number(idText)) ? Number(idText) : null;
        if (!item.addMaterialId && idText !== null) item.addMaterialId = idText;
        return item;
      });
    } catch (e) {
      log2Console(`recoveryChargingRelationData : ${String(e)}`);
      return [];
    }
  }

  /** Taste names joined by ",", then the note; ids without a name before the first named one leave no trace. */
  static getTasteRemark(
    note: string | null | undefined,
    tasteIds: readonly number[] | null | undefined,
  ): string | null {
    try {
      const remark = note ?? '';
      let tastes = '';
      for (const id of tasteIds ?? []) {
        const name = TasteHandler.instance.getTasteNameById(id) ?? '';
        tastes = tastes === '' ? name : `${tastes},${name}`;
      }
      if (tastes !== '' && remark !== '') return `${tastes},${remark}`;
      if (tastes !== '') return tastes;
      return remark;
    } catch (e) {
      log2Console(`getTasteRemark : ${String(e)}`);
      return null;
    }
  }

  /** As `getTasteRemark`, the ids given as a comma-separated text; null when an item is no whole number. */
  static getMutilRemark(note: string | null | undefined, tasteIds: string | null | undefined): string | null {
    const ids: number[] = [];
    if (tasteIds) {
      for (const part of tasteIds.split(',')) {
        if (!/^\s*-?\d+\s*$/.test(part)) {
          log2Console(`getMutilRemark : ${part} is not a whole number`);
          return null;
        }
        ids.push(Number(part));
      }
    }
    return GoodsCommonHandler.getTasteRemark(note, ids);
  }

  static getGoodsRemarksInfo(bean: GoodsBean): string | null {
    return GoodsCommonHandler.getTasteRemark(bean.remark, bean.tastes);
  }

  static getTasteIds(list: readonly unknown[] | null | undefined): string | null {
    return TasteHandler.getTasteIdsString(list);
  }

  static parserTaste(text: string | null | undefined): number[] {
    if (!text) return [];
    return text.split(',').map((part) => SafeUtil.stringToInt(part));
  }

  /**
   * The amount of a partly returned line: its exact share of the line's amount, floored to cents,
   * so that returning a line part by part never pays back more than it cost (20.00 bought 3,
   * share of 1: 6.66). The whole amount when the whole count goes back.
   */
  static getSumPrice(bean: GoodsBean): number {
    const bought = bean.originalBuyNumber;
    const count = bean.number;
    if ((bought ?? null) === (count ?? null)) return bean.sumPrice;
    return A.prorateDown(bean.sumPrice, count ?? 0, bought ?? 0);
  }

  /** The share of the whole-order discount a line bears: paid / (total - discount), 0 when that is 0. */
  static onCalOrderCommodityAveragePercent(
    paidAmount: number | null | undefined,
    discount: number | null | undefined,
    totalPrice: number,
  ): number {
    const d = A.subtract(totalPrice, discount ?? 0);
    if (d === 0) return 0;
    return A.divide(paidAmount ?? 0, d);
  }
}
