import { defineRecord, field } from './Record';

/** The shop to which this device is bound. */
export class BindedShopInfoModel extends defineRecord('BindedShopInfoModel', {
  shopId: field.integer({ key: 'shop_id' }),
  macNo: field.text({ key: 'mac_no' }),
  name: field.text(),
}) {}
