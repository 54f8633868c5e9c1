import { defineRecord, field } from './Record';

/** The current shop. */
export class ShopInfo extends defineRecord('ShopInfo', {
  id: field.integer(),
  account: field.text(),
  shopCode: field.text(),
  isJoin: field.integer(),
  industryType: field.text(),
  name: field.text(),
  shortName: field.text(),
  createTime: field.text(),
  prov: field.text(),
  city: field.text(),
  area: field.text(),
  address: field.text(),
  contacts: field.text(),
  contactsTel: field.text(),
  longitude: field.decimal(),
  latitude: field.decimal(),
  logo: field.text(),
  /** 1 directly run, 2 franchised. */
  shopType: field.integer(),
  /** Price of transfers between shops: 1 transfer price, 2 purchase price, 3 retail price, 4 cost. */
  transferPriceType: field.integer(),
  headquartersModifyPrice: field.boolean(),
  useHeadquartersUnifiedPrice: field.boolean(),
  useHeadquartersSupplier: field.boolean(),
  useHeadquartersCustomer: field.boolean(),
  softwareVersion: field.text(),
}) {}
