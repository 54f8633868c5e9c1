import { defineRecord, field } from './Record';

/** The body of the shop creation. */
export class CreateShopParam extends defineRecord('CreateShopParam', {
  name: field.text(),
  shortName: field.text(),
  address: field.text(),
  province: field.text(),
  city: field.text(),
  area: field.text(),
  longitude: field.decimal(),
  latitude: field.decimal(),
  /** The user's phone number. */
  username: field.text(),
  logoUrl: field.text(),
  contacts: field.text(),
  contactsTel: field.text(),
  /** 1 directly run ("直营"), 2 franchised ("加盟"). */
  shopType: field.integer({ init: 1 }),
  /** 1 "调拨", 2 "进货", 3 "零售", 4 "成本". */
  transferPriceType: field.integer({ init: 4 }),
  headquartersModifyPrice: field.boolean({ init: true }),
  useHeadquartersUnifiedPrice: field.boolean({ init: false }),
  useHeadquartersSupplier: field.boolean({ init: false }),
  useHeadquartersCustomer: field.boolean({ init: false }),
  /** The chosen edition's name. */
  softwareVersion: field.text(),
}) {}

/** The editions a shop can be created with. */
export const SOFTWARE_VERSIONS = [
  '标准版',
  '生鲜版',
  '零售版',
  '餐饮版',
  '母婴版',
  '美业版',
  '咖啡烘焙版',
  '服装版',
  '商超版',
];

/** One row of the create-shop form. */
export class ShopInfoAttrBean extends defineRecord('ShopInfoAttrBean', {
  /** The CreateShopParam key the row fills; "provinceCityArea" fills "province", "city" and "area". */
  key: field.text(),
  name: field.text(),
  /** The label as shown, blanks included. */
  showName: field.text(),
  /** 1 required (a red "*" before the label), 2 optional. */
  submitType: field.integer(),
  /** 1 text input, 2 single choice, 3 multiple choice, 4 switch, 5 image. */
  textType: field.integer(),
  textValue: field.text({ init: '' }),
}) {
  constructor(
    key: string | null = null,
    name: string | null = null,
    showName: string | null = null,
    submitType: number | null = null,
    textType: number | null = null,
  ) {
    super();
    this.key = key;
    this.name = name;
    this.showName = showName;
    this.submitType = submitType;
    this.textType = textType;
  }
}

/** The rows of the create-shop form, in order. */
export function createShopFormRows(): ShopInfoAttrBean[] {
  return [
    new ShopInfoAttrBean('logoUrl', '门店logo', '门店logo', 2, 5),
    new ShopInfoAttrBean('softwareVersion', '版本选择', '版本选择', 1, 2),
    new ShopInfoAttrBean('name', '门店', '门       店', 1, 1),
    new ShopInfoAttrBean('shortName', '简称', '简       称', 1, 1),
    new ShopInfoAttrBean('contacts', '联系人', '联 系  人', 1, 1),
    new ShopInfoAttrBean('contactsTel', '联系电话', '联系电话', 1, 1),
    new ShopInfoAttrBean('provinceCityArea', '地址', '地       址', 1, 2),
    new ShopInfoAttrBean('address', '详细地址', '详细地址', 1, 1),
  ];
}
