// The goods form's rules without UI: the submit chain, which rows show, the prices that follow the
// sell price, the profit, the detail read into the form, the barcode checks' outcomes, the member
// prices per level and the catalog names.
import { ArithmeticComputor as A } from '../ArithmeticComputor';
import { DateFormats, DateFormatUtil, dateFromMilliseconds } from '../DateFormatUtil';
import { NumberUtil } from '../NumberUtil';
import { StringUtil } from '../StringUtil';
import type { ButtonConfig } from '../../models/ButtonConfig';
import { fillGoodsBodyOnSubmit, type GoodsAddOrModifyParam } from '../../models/GoodsAddOrModifyParam';
import type { GoodsCustomAttrInfo } from '../../models/GoodsCustomAttrInfo';
import type { GoodsDetailSpecGoodsInfo } from '../../models/GoodsDetailSpecGoodsInfo';
import type { GoodsDetailsInfo } from '../../models/GoodsDetailsInfo';
import type { GoodsFieldConfig } from '../../models/GoodsFieldConfig';
import type { GoodsInfo } from '../../models/GoodsInfo';
import { MemberCommodityModel } from '../../models/MemberCommodityModel';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import type { RelationGoodsInfo } from '../../models/RelationGoodsInfo';
import { SplitRuleGoodsInfo } from '../../models/SplitRuleGoodsInfo';

export const NO_CATEGORY_NAME = '未分类';
export const NO_BRAND_NAME = '无品牌';

export const GoodsFormNames = {
  type: ['普通商品', '称重商品'],
  managementType: ['购销', '联营'],
  discountType: ['会员折扣', '会员价格'],
  normalAttribute: ['普通商品', '组合拆分'],
  weighAttribute: ['普通商品', '自动转货'],
  goodsStatus: ['正常', '停售', '停购'],
  yesNo: ['否', '是'],
  commissionStyle: ['比例提成', '金额提成'],
} as const;

/** The name of a code: the entry at code − 1, none without one. */
export function nameOfCode(names: readonly string[], code: number | null | undefined): string | null {
  if (code === null || code === undefined || !Number.isInteger(code) || code < 1) return null;
  return names[code - 1] ?? null;
}

export function attributeText(attribute: number | null): string | null {
  if (attribute === null || attribute === 1) return '普通商品';
  if (attribute === 2) return '组合拆分';
  if (attribute === 3) return '自动转货';
  return null;
}

export const GoodsFormMessages = {
  barcodeRequired: '商品编码必填',
  weighedBarcodeLength: '商品编码长度必须等于4位',
  weighedBarcodeDigits: '商品编码只能包含数字',
  barcodeTooShort: '商品编码长度必须大于等于4位',
  barcodeTooLong: '商品编码长度必须小于等于20位',
  viceBarcodeSame: '多条码不能与编码相同',
  barcodeCharacters: '商品编码仅可输入数字、字母、-、_，且仅能以数字、字母开头',
  checkFailed: '商品条码校验失败',
  goodsExists: '商品已存在，请勿重复添加',
  weighedBarcodeExists: '商品条码已存在，请勿重复添加',
  selfBarcodeTooLong: '自编码长度必须小于等于20位',
  selfBarcodeCharacters: '自编码仅可输入数字、字母、-、_，且仅能以数字、字母开头',
  pluTooLong: 'PLU码长度必须小于等于20位',
  pluCharacters: 'PLU码仅可输入数字、字母、-、_，且仅能以数字、字母开头',
  itemNumberCharacters: '货号仅可输入数字、字母、-、_，且仅能以数字、字母开头',
  nameRequired: '商品名称必填',
  nameTooLong: '商品名称长度超过限制',
  specTooLong: '规格长度超过限制',
  itemNumberTooLong: '货号长度超过限制',
  commissionRequired: '商品提成必填',
  commissionPercent: '提成不能大于100%或小于0%',
  poolRateRequired: '联营扣率必填',
  buyPriceRequired: '商品进价必填',
  sellPriceRequired: '商品售价必填',
  minimumPriceRequired: '最低售价必填',
  transferPriceRequired: '调拨价必填',
  wholesalePriceRequired: '批发价必填',
  commissionAboveSell: '提成不能大于商品售价',
  memberLevelsMissing: '会员等级信息获取失败',
  levelPriceRequired: '会员等级价格必填',
  stockLimits: '上限库存需大于下限库存',
  stockLimitsBoth: '上限库存/下限库存需同时设置',
  splitGoodsRequired: '请选择拆分商品',
  splitNumberRequired: '拆分数量必填',
  splitNumberZero: '拆分数量不能为0',
  childGoodsRequired: '请选择转货子商品',
  specsRequired: '请设置商品规格',
  notLoaded: '商品信息未加载，请重新加载',
  loadFailed: '商品信息加载失败，是否重新加载?',
  smoke: '当前商品为香烟,不允许外卖上架!',
  hasComponents: '当前商品存在成分商品,无法修改商品属性',
  stockRecord: '当前商品已产生出入库明细,不管理库存后,库存清零,请谨慎操作,是否继续?',
  unitAdded: '新增成功',
} as const;

export const componentOfMessage = (parent: string | null): string => `当前商品为[${parent ?? ''}]商品的成分商品,无法修改商品属性`;
export const jointRefusedMessage = (parent: string | null): string =>
  `当前商品为[${parent ?? ''}]商品的成分商品,仅支持经营方式为购销的供应商`;

/** What a barcode check ended with: `code` null is a failure without a business code. */
export interface BarcodeCheckOutcome {
  code: number | null;
  message: string | null;
  data: unknown;
}

/** The codes of the counted-goods check that carry a proposed name, price and picture. */
export const BARCODE_PROPOSAL_CODES: readonly number[] = [1308, 1309, 1313];
export const BARCODE_EXISTS_CODE = 1306;

/** An error's code as a check reads it: a number, else null (a network or server failure). */
export function outcomeOfError(code: string | null, message: string | null, data: unknown): BarcodeCheckOutcome {
  const numeric = code !== null && /^-?\d+$/.test(code) ? Number(code) : null;
  return { code: numeric, message, data };
}

export type CountedCheckAction =
  | { kind: 'toast'; message: string }
  | { kind: 'clear'; message: string }
  | { kind: 'propose'; name: string | null; sellPrice: number | null; resUrl: string | null }
  | { kind: 'none' };

/** What leaving the barcode field (or a scan) of a counted goods does with the check's outcome. */
export function countedCheckAction(outcome: BarcodeCheckOutcome): CountedCheckAction {
  if (outcome.code === null) return { kind: 'toast', message: GoodsFormMessages.checkFailed };
  if (outcome.code === BARCODE_EXISTS_CODE) return { kind: 'clear', message: GoodsFormMessages.goodsExists };
  if (BARCODE_PROPOSAL_CODES.includes(outcome.code)) {
    const data = outcome.data;
    if (data === null || typeof data !== 'object') return { kind: 'none' };
    const map = data as Record<string, unknown>;
    const price = typeof map.sellPrice === 'number' ? map.sellPrice : typeof map.sellPrice === 'string' ? Number(map.sellPrice) : null;
    return {
      kind: 'propose',
      name: typeof map.name === 'string' ? map.name : null,
      sellPrice: price !== null && Number.isFinite(price) ? price : null,
      resUrl: typeof map.resUrl === 'string' ? map.resUrl : null,
    };
  }
  return { kind: 'none' };
}

/** The same for a weighed goods. */
export function weighedCheckAction(outcome: BarcodeCheckOutcome): CountedCheckAction {
  if (outcome.code === null) return { kind: 'toast', message: GoodsFormMessages.checkFailed };
  if (outcome.code !== 0) return { kind: 'toast', message: outcome.message ?? GoodsFormMessages.checkFailed };
  if (outcome.data === true) return { kind: 'clear', message: GoodsFormMessages.weighedBarcodeExists };
  return { kind: 'none' };
}

/** A cigarette may not be sold on the platform: 13 characters starting "6901028". */
export const isSmoke = (barcode: string | null): boolean =>
  barcode !== null && barcode.length === 13 && barcode.startsWith('6901028');

/** Everything of the form that the submit reads besides the body. */
export interface GoodsSubmitInput {
  body: GoodsAddOrModifyParam;
  loadedBarcode: string | null;
  isMoreSpec: boolean;
  /** `transferPriceType` of the shop, null before the shop is read. */
  transferPriceType: number | null;
  hasShopInfo: boolean;
  supplierShareType: number | null;
  memberLevelPrices: readonly MemberCommodityModel[] | null;
  expirationText: string | null;
  customAttrInfos: readonly GoodsCustomAttrInfo[];
  relationGoodsInfos: readonly RelationGoodsInfo[];
  splitGoods: SplitRuleGoodsInfo | null;
  weightChildGoods: readonly GoodsInfo[] | null;
  specGoodsInfos: readonly GoodsDetailSpecGoodsInfo[] | null;
  /** Without the right to see buying prices the buy price is neither checked nor sent. */
  canSeeBuyPrice: boolean;
}

const pattern = (text: string) => StringUtil.matcherCharacterDigitalStart(text);
const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** Steps 2 to 4: the code's own checks, before any request. */
export function barcodeRefusal(body: GoodsAddOrModifyParam): string | null {
  const barcode = body.barcode;
  if (!filled(barcode)) return GoodsFormMessages.barcodeRequired;
  if (body.type === 2) {
    if (barcode.length !== 4) return GoodsFormMessages.weighedBarcodeLength;
    if (!StringUtil.matcherOnlyDigital(barcode)) return GoodsFormMessages.weighedBarcodeDigits;
  } else {
    if (barcode.length < 4) return GoodsFormMessages.barcodeTooShort;
    if (barcode.length > 20) return GoodsFormMessages.barcodeTooLong;
    if (filled(body.viceBarcode) && body.viceBarcode.split(',').some((code) => code === barcode)) {
      return GoodsFormMessages.viceBarcodeSame;
    }
  }
  if (!pattern(barcode)) return GoodsFormMessages.barcodeCharacters;
  return null;
}

/** Whether the save asks the back-end about the code first (steps 5 and 6). */
export function submitNeedsBarcodeCheck(input: Pick<GoodsSubmitInput, 'body' | 'loadedBarcode'>): boolean {
  const { body } = input;
  if (body.type !== 1 && body.type !== 2) return false;
  return body.id === null || body.barcode !== input.loadedBarcode;
}

/** Steps 5 and 6: the check's outcome as the save reads it. */
export function submitCheckRefusal(type: number | null, outcome: BarcodeCheckOutcome): string | null {
  if (outcome.code === null) return GoodsFormMessages.checkFailed;
  if (type === 2) {
    if (outcome.code !== 0) return outcome.message ?? GoodsFormMessages.checkFailed;
    if (outcome.data === true) return GoodsFormMessages.weighedBarcodeExists;
    return null;
  }
  if (outcome.code === BARCODE_EXISTS_CODE) return GoodsFormMessages.goodsExists;
  if (outcome.code === 0 || BARCODE_PROPOSAL_CODES.includes(outcome.code)) return null;
  return GoodsFormMessages.checkFailed;
}

export type SubmitResult = { ok: false; message: string } | { ok: true; body: GoodsAddOrModifyParam };

const refuse = (message: string): SubmitResult => ({ ok: false, message });

/**
 * Steps 7 to 25 of the save, after the code's checks: the first refusal, or the body completed for
 * sending. Values that earlier steps set stay set on a refusal.
 */
export function completeSubmit(input: GoodsSubmitInput): SubmitResult {
  const body = input.body;
  if (filled(body.selfBarcode)) {
    if (body.selfBarcode.length > 20) return refuse(GoodsFormMessages.selfBarcodeTooLong);
    if (!pattern(body.selfBarcode)) return refuse(GoodsFormMessages.selfBarcodeCharacters);
  }
  if (filled(body.pluBarcode)) {
    if (body.pluBarcode.length > 20) return refuse(GoodsFormMessages.pluTooLong);
    if (!pattern(body.pluBarcode)) return refuse(GoodsFormMessages.pluCharacters);
  }
  if (filled(body.itemNumber) && !pattern(body.itemNumber)) return refuse(GoodsFormMessages.itemNumberCharacters);
  if (!filled(body.name)) return refuse(GoodsFormMessages.nameRequired);
  if (body.name.length > 50) return refuse(GoodsFormMessages.nameTooLong);
  if (filled(body.spec) && body.spec.length > 50) return refuse(GoodsFormMessages.specTooLong);
  if (filled(body.itemNumber) && body.itemNumber.length > 24) return refuse(GoodsFormMessages.itemNumberTooLong);
  if (body.commission === null) return refuse(GoodsFormMessages.commissionRequired);
  if (body.style === 1 && (body.commission > 100 || body.commission < 0)) return refuse(GoodsFormMessages.commissionPercent);
  if (body.managementType === 2 && input.supplierShareType === 2 && body.poolDeductionRate === null) {
    return refuse(GoodsFormMessages.poolRateRequired);
  }
  if (!input.isMoreSpec) {
    if (input.canSeeBuyPrice && body.buyPrice === null) return refuse(GoodsFormMessages.buyPriceRequired);
    if (body.sellPrice === null) return refuse(GoodsFormMessages.sellPriceRequired);
    if (body.minimumPrice === null) return refuse(GoodsFormMessages.minimumPriceRequired);
    if (input.hasShopInfo && input.transferPriceType === 1 && body.transferPrice === null) {
      return refuse(GoodsFormMessages.transferPriceRequired);
    }
    if (body.wholesalePrice === null) return refuse(GoodsFormMessages.wholesalePriceRequired);
    if (body.style === 2 && body.commission > body.sellPrice) return refuse(GoodsFormMessages.commissionAboveSell);
    if (body.discountType === 2) {
      const prices = input.memberLevelPrices ?? [];
      if (prices.length === 0) return refuse(GoodsFormMessages.memberLevelsMissing);
      if (prices.some((p) => p.levelPrice === null)) return refuse(GoodsFormMessages.levelPriceRequired);
    }
  }
  if (body.inventoryManage !== false) {
    if (body.ucl !== null && body.warningNum !== null && body.ucl < body.warningNum) return refuse(GoodsFormMessages.stockLimits);
    if ((body.ucl === null) !== (body.warningNum === null)) return refuse(GoodsFormMessages.stockLimitsBoth);
  }
  if (body.attribute === 2) {
    if (input.splitGoods === null) return refuse(GoodsFormMessages.splitGoodsRequired);
    if (input.splitGoods.number === null) return refuse(GoodsFormMessages.splitNumberRequired);
    if (input.splitGoods.number === 0) return refuse(GoodsFormMessages.splitNumberZero);
  }
  if (body.attribute === 3 && (input.weightChildGoods ?? []).length === 0) return refuse(GoodsFormMessages.childGoodsRequired);
  const skus = input.specGoodsInfos ?? [];
  if (input.isMoreSpec) {
    if (skus.length === 0) return refuse(GoodsFormMessages.specsRequired);
    for (const sku of skus) {
      if (sku.buyPrice === null && input.canSeeBuyPrice) return refuse(GoodsFormMessages.buyPriceRequired);
      if (sku.sellPrice === null) return refuse(GoodsFormMessages.sellPriceRequired);
      if (sku.minimumPrice === null) return refuse(GoodsFormMessages.minimumPriceRequired);
      if (input.hasShopInfo && input.transferPriceType === 1 && sku.transferPrice === null) {
        return refuse(GoodsFormMessages.transferPriceRequired);
      }
      if (sku.wholesalePrice === null) return refuse(GoodsFormMessages.wholesalePriceRequired);
      if (sku.discountType === 2 && (sku.memberCommodityModels ?? []).some((m) => m.levelPrice === null)) {
        return refuse(GoodsFormMessages.levelPriceRequired);
      }
    }
  }
  // A removed picture stays removed: an edited goods without one is sent with no pictures.
  if (!filled(body.resUrl)) body.images = body.id === null ? null : [];
  fillGoodsBodyOnSubmit(body, {
    memberCommodityModels: input.memberLevelPrices,
    customAttrs: input.customAttrInfos,
    settingsShopId: body.shopId,
    associatedGoods: input.relationGoodsInfos,
    splitGoods: input.splitGoods,
    childGoods: input.weightChildGoods,
    skuLines: input.isMoreSpec ? skus : null,
    expirationDate: filled(input.expirationText) ? input.expirationText : null,
  });
  if (!input.canSeeBuyPrice) {
    body.buyPrice = null;
    for (const line of body.list ?? []) line.buyPrice = null;
  }
  return { ok: true, body };
}

/** Gross profit and its rate in percent; both absent without a sell or buy price. */
export function goodsProfit(
  sellPrice: number | null,
  buyPrice: number | null,
): { grossProfit: number | null; grossProfitRate: number | null } {
  if (sellPrice === null || buyPrice === null) return { grossProfit: null, grossProfitRate: null };
  const grossProfit = A.subtract(sellPrice, buyPrice);
  const grossProfitRate = sellPrice === 0 ? 0 : A.multiply(A.divide(grossProfit, sellPrice), 100);
  return { grossProfit, grossProfitRate };
}

/** A typed (or proposed) sell price: the platform price follows, the wholesale price until typed. */
export function applySellPrice(body: GoodsAddOrModifyParam, price: number | null, wholesaleEdited: boolean): void {
  body.sellPrice = price;
  body.onlinePrice = price;
  if (!wholesaleEdited) body.wholesalePrice = price;
}

/** A value shown to `places` decimals, cut and without filling zeros; empty when absent. */
export const shownNumber = (value: number | null, places: number): string =>
  NumberUtil.formatDoubleNumber(value, places, false) ?? '';

/** The shop's switch of mark 3 (the add-on goods): the last entry of mark 3 decides. */
export function isOpenDeskOf(configs: readonly ButtonConfig[]): boolean | null {
  let open: boolean | null = null;
  for (const c of configs) if (c.mark === 3) open = c.status === 1;
  return open;
}

export const sortMemberLevels = (levels: readonly MemberLevelBean[]): MemberLevelBean[] =>
  [...levels].sort((a, b) => (a.minValue ?? 0) - (b.minValue ?? 0));

/** Whether the shop's field configuration shows the row `name`. */
export function checkShowGoodsField(configs: readonly GoodsFieldConfig[], name: string): boolean {
  return configs.find((c) => c.name === name)?.display === true;
}

/** The inputs of the row predicates. */
export interface GoodsFormView {
  isAdding: boolean;
  type: number | null;
  isMoreSpec: boolean;
  attribute: number | null;
  hasSplitGoods: boolean;
  hasSupplier: boolean;
  managementType: number | null;
  supplierShareType: number | null;
  status: number | null;
  inventoryManage: boolean | null;
  discountType: number | null;
  hasSkus: boolean;
  isOpenDesk: boolean;
  canSeeBuyPrice: boolean;
  field: (name: string) => boolean;
}

/** Which rows and cards of the form show, one pure predicate per row. */
export const GoodsFormRows = {
  goodsType: (v: GoodsFormView) => v.isAdding && !v.isMoreSpec,
  picture: (v: GoodsFormView) => !v.hasSkus && v.field('商品图片'),
  plu: (v: GoodsFormView) => v.type === 2,
  unit: (v: GoodsFormView) => v.type === 1 && v.field('单位'),
  spec: (v: GoodsFormView) => v.field('规格'),
  itemNumber: (v: GoodsFormView) => v.field('货号'),
  supplier: (v: GoodsFormView) => v.field('供应商'),
  managementType: (v: GoodsFormView) => v.hasSupplier,
  poolRate: (v: GoodsFormView) => v.managementType === 2 && v.supplierShareType === 2,
  specCard: (v: GoodsFormView) => (v.isAdding && v.type !== 2) || (!v.isAdding && v.isMoreSpec),
  moreSpecSwitch: (v: GoodsFormView) => v.type !== 4,
  /** Shown beside the SKU rows too, so that the choice of values can change. */
  chooseSpecs: (v: GoodsFormView) => v.isMoreSpec,
  addOnCard: (v: GoodsFormView) => v.isOpenDesk && v.type === 1,
  priceCard: (v: GoodsFormView) => !v.isMoreSpec,
  buyPrice: (v: GoodsFormView) => v.canSeeBuyPrice,
  profit: (v: GoodsFormView) => v.canSeeBuyPrice,
  platformSale: (v: GoodsFormView) => v.field('外卖上架状态'),
  platformPrice: (v: GoodsFormView) => v.status === 1 && v.field('外卖上架状态'),
  memberPrice: (v: GoodsFormView) => v.discountType === 2,
  attributeTap: (v: GoodsFormView) => !v.isMoreSpec && v.managementType !== 2,
  splitList: (v: GoodsFormView) => v.attribute === 2,
  childList: (v: GoodsFormView) => v.attribute === 3,
  addComponent: (v: GoodsFormView) => v.attribute !== 1 && !(v.attribute === 2 && v.hasSplitGoods),
  stockLimits: (v: GoodsFormView) => v.inventoryManage !== false && v.field('库存预警'),
  expiration: (v: GoodsFormView) => v.field('过期时间'),
  remark: (v: GoodsFormView) => v.field('备注信息'),
  customField: (v: GoodsFormView, name: string | null) => name !== null && v.field(name),
} as const;

/** The form's state that reading a detail sets, besides the body. */
export interface DetailState {
  loadedBarcode: string | null;
  supplierName: string | null;
  categoryName: string;
  expirationText: string | null;
  memberLevelPrices: MemberCommodityModel[] | null;
  isMoreSpec: boolean;
  specGoodsInfos: GoodsDetailSpecGoodsInfo[] | null;
  relationGoodsInfos: RelationGoodsInfo[];
  splitGoods: SplitRuleGoodsInfo | null;
  weightChildGoods: GoodsInfo[] | null;
}

const COPIED_KEYS = [
  'id', 'name', 'parentId', 'childId', 'spec', 'unit', 'resUrl', 'nameFirstLetter', 'type', 'text', 'barcode',
  'viceBarcode', 'selfBarcode', 'pluBarcode', 'itemNumber', 'sellPrice', 'transferPrice', 'minimumPrice',
  'poolDeductionRate', 'managementType', 'buyPrice', 'takeawayPrices', 'wholesalePrice', 'discountType', 'commission',
  'style', 'inventoryNum', 'warningNum', 'ucl', 'supplierId', 'brandId', 'brand', 'remark', 'labelPrinting', 'status',
  'properties', 'images', 'goodsStatus', 'inventoryManage', 'attribute',
] as const;

/** Copies a loaded goods into the body and gives the form's state of it. */
export function readGoodsDetail(
  body: GoodsAddOrModifyParam,
  detail: GoodsDetailsInfo,
  current: { expirationText: string | null },
): DetailState {
  const target = body as unknown as Record<string, unknown>;
  const source = detail as unknown as Record<string, unknown>;
  for (const key of COPIED_KEYS) target[key] = source[key];
  body.onlinePrice = detail.onlinePrice ?? detail.sellPrice;
  const categoryName =
    detail.parentId === 0 ? NO_CATEGORY_NAME : (detail.childName ?? detail.parentName ?? detail.categoryName ?? NO_CATEGORY_NAME);
  const expirationText =
    detail.expiration !== null
      ? DateFormatUtil.formatDateTime(dateFromMilliseconds(detail.expiration), { format: DateFormats.yyyy_mm_dd })
      : current.expirationText;
  const skus = detail.commodityPropertier;
  return {
    loadedBarcode: detail.barcode,
    supplierName: detail.supplierName,
    categoryName,
    expirationText,
    memberLevelPrices: detail.memberCommodityModels,
    isMoreSpec: (skus ?? []).length > 0,
    specGoodsInfos: skus,
    relationGoodsInfos: detail.associatedGoods ?? [],
    splitGoods: detail.splitRule,
    weightChildGoods: detail.childList,
  };
}

/** The stored custom values copied into the shop's fields by name; a later match wins. */
export function mergeCustomValues(
  fields: readonly GoodsCustomAttrInfo[],
  stored: readonly { name: string | null; value: string | null }[] | null,
): void {
  if (fields.length === 0 || !stored || stored.length === 0) return;
  for (const f of fields) for (const p of stored) if (p.name === f.name) f.value = p.value;
}

/**
 * The member-level prices of a goods: every level's type-1 row, then its type-2 rows, with the
 * stored prices copied in (a stored row without type counts as type 1); type-2 rows without a
 * price are dropped.
 */
export function initMemberLevelPriceInfo(
  levels: readonly MemberLevelBean[] | null,
  stored: readonly MemberCommodityModel[] | null,
): MemberCommodityModel[] {
  const rows: MemberCommodityModel[] = [];
  for (const type of [1, 2]) {
    for (const level of levels ?? []) {
      const row = new MemberCommodityModel();
      row.id = level.id;
      row.levelName = level.memberName;
      row.priceType = 2;
      row.type = type;
      row.levelPrice = null;
      rows.push(row);
    }
  }
  if (rows.length > 0 && stored && stored.length > 0) {
    for (const row of rows) {
      for (const s of stored) {
        if (s.id === row.id && (s.type === row.type || (s.type === null && row.type === 1))) row.levelPrice = s.levelPrice;
      }
    }
  }
  return rows.filter((r) => !(r.type === 2 && r.levelPrice === null));
}

/** "10.5/9/8.88": the type-1 prices, two places cut; null for no rows. */
export function formatMemberLevelPriceString(rows: readonly MemberCommodityModel[] | null): string | null {
  if (!rows || rows.length === 0) return null;
  return rows
    .filter((r) => r.type === 1 && r.levelPrice !== null)
    .map((r) => NumberUtil.formatDoubleNumber(r.levelPrice, 2, false))
    .join('/');
}

export function convertGoodsInfo2SplitRuleGoodsInfo(goods: GoodsInfo): SplitRuleGoodsInfo {
  const split = new SplitRuleGoodsInfo();
  split.commodityId = goods.id;
  split.name = goods.name;
  split.barcode = goods.barcode;
  split.buyPrice = goods.buyPrice;
  split.sellPrice = goods.sellPrice;
  split.number = goods.number;
  split.spec = goods.spec;
  split.unit = goods.unit;
  split.childName = goods.categoryName;
  split.brand = goods.brand;
  split.inventoryNum = goods.inventoryNum;
  split.commodityCost = null;
  return split;
}

/** The limit of a catalog name (brand, category, unit, spec attribute or value), in UTF-16 units, taken untrimmed. */
export const CATALOG_NAME_MAX = 6;

export const CatalogNameMessages = {
  brand: { empty: '品牌名称不能为空', long: '名称长度不能超过6个字' },
  unit: { empty: '单位名称不能为空', long: '单位长度不能超过6个字' },
  category: { empty: '分类名称不能为空', long: '名称长度不能超过6个字' },
  spec: { empty: '规格名称不能为空', long: '长度不能超过6个字' },
} as const;

export function catalogNameRefusal(kind: keyof typeof CatalogNameMessages, name: string): string | null {
  if (name.length === 0) return CatalogNameMessages[kind].empty;
  if (name.length > CATALOG_NAME_MAX) return CatalogNameMessages[kind].long;
  return null;
}

/** A removed brand leaves a form that held it with none. */
export function afterBrandDeleted(body: GoodsAddOrModifyParam, deletedId: number | null): boolean {
  if (body.brandId === null || body.brandId !== deletedId) return false;
  body.brandId = 0;
  body.brand = NO_BRAND_NAME;
  return true;
}

/** A removed category held at either level leaves the form uncategorised, so no stale id is saved. */
export function afterCategoryDeleted(body: GoodsAddOrModifyParam, deletedId: number | null): boolean {
  if (deletedId === null || (body.parentId !== deletedId && body.childId !== deletedId)) return false;
  body.parentId = 0;
  body.childId = null;
  return true;
}

/** A picked category: level 1 clears the child; level 2 sets both. */
export function applyCategory(
  body: GoodsAddOrModifyParam,
  category: { id: number | null; level: number | null; parentId: number | null },
): void {
  if (category.level === 1) {
    body.parentId = category.id;
    body.childId = null;
  } else {
    body.parentId = category.parentId;
    body.childId = category.id;
  }
}

