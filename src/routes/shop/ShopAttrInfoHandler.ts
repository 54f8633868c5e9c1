// The shop creation form's rows and body: a row's value in the body, a change of it, and the checks
// of "保存" in their order. No UI code.
import { CreateShopParam, type ShopInfoAttrBean } from '../../models/CreateShopParam';
import { StringUtil } from '../../utils/StringUtil';

/** The body fields a row can change, by kind. */
const TEXT_KEYS = ['name', 'shortName', 'address', 'logoUrl', 'contacts', 'contactsTel', 'softwareVersion'] as const;
const INT_KEYS = ['shopType', 'transferPriceType'] as const;
const BOOL_KEYS = [
  'headquartersModifyPrice',
  'useHeadquartersUnifiedPrice',
  'useHeadquartersSupplier',
  'useHeadquartersCustomer',
] as const;

const SHOP_TYPE_TEXTS = ['直营', '加盟'];
const TRANSFER_PRICE_TEXTS = ['调拨', '进货', '零售', '成本'];

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];
type BoolKey = (typeof BOOL_KEYS)[number];

const isOneOf = <K extends string>(keys: readonly K[], key: string | null | undefined): key is K =>
  key !== null && key !== undefined && (keys as readonly string[]).includes(key);

const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The toasts of "保存", in the order the checks run. */
export const CreateShopMessages = {
  noVersion: '请选择版本',
  noName: '请输入门店名称',
  nameTooLong: '门店名称长度不能大于20个字符',
  noShortName: '请输入门店简称',
  shortNameTooLong: '门店简称长度不能大于4个字符',
  noContacts: '请输入联系人',
  contactsTooLong: '联系人名称长度不能大于14个字符',
  noContactsTel: '请输入联系电话',
  badContactsTel: '联系电话格式不正确',
  noArea: '请选择地址',
  noAddress: '请输入详细地址',
  noLocation: '地理位置获取失败',
} as const;

export class ShopAttrInfoHandler {
  /** The body a new form starts with. */
  static createParam(): CreateShopParam {
    return new CreateShopParam();
  }

  /** Stores a row's value into the body field of the row's key; other keys change nothing. */
  static onFieldValueChanged(body: CreateShopParam | null | undefined, value: unknown, row: ShopInfoAttrBean): void {
    const key = row.key;
    if (!body || empty(key)) return;
    if (isOneOf<TextKey>(TEXT_KEYS, key)) body[key] = value === null || value === undefined ? null : String(value);
    else if (isOneOf<IntKey>(INT_KEYS, key)) body[key] = typeof value === 'number' ? value : null;
    else if (isOneOf<BoolKey>(BOOL_KEYS, key)) body[key] = typeof value === 'boolean' ? value : null;
  }

  /** The text a row shows for the body. */
  static getValueFromBean(body: CreateShopParam | null | undefined, row: ShopInfoAttrBean): string | null {
    const key = row.key;
    if (!body || empty(key)) return null;
    if (key === 'provinceCityArea') return `${body.province ?? ''}${body.city ?? ''}${body.area ?? ''}`;
    if (key === 'shopType') return SHOP_TYPE_TEXTS[(body.shopType ?? 0) - 1] ?? null;
    if (key === 'transferPriceType') return TRANSFER_PRICE_TEXTS[(body.transferPriceType ?? 0) - 1] ?? null;
    if (isOneOf<TextKey>(TEXT_KEYS, key)) return body[key];
    return null;
  }

  /** The first failing check's toast, or null when the form may be sent. Lengths count UTF-16 units. */
  static checkBeforeSubmit(body: CreateShopParam): string | null {
    const M = CreateShopMessages;
    if (empty(body.softwareVersion)) return M.noVersion;
    if (empty(body.name)) return M.noName;
    if (body.name!.length > 20) return M.nameTooLong;
    if (empty(body.shortName)) return M.noShortName;
    if (body.shortName!.length > 4) return M.shortNameTooLong;
    if (empty(body.contacts)) return M.noContacts;
    if (body.contacts!.length > 14) return M.contactsTooLong;
    if (empty(body.contactsTel)) return M.noContactsTel;
    if (!StringUtil.matcherMobileNumber(body.contactsTel!)) return M.badContactsTel;
    if (empty(body.province) || empty(body.city) || empty(body.area)) return M.noArea;
    if (empty(body.address)) return M.noAddress;
    return null;
  }

  /** A changed city or street address makes a found location stale. */
  static clearLocation(body: CreateShopParam): void {
    body.longitude = null;
    body.latitude = null;
  }
}
