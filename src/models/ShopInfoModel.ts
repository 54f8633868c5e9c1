import { defineRecord, field } from './Record';

/** One row of the user's shop list. */
export class ShopInfoModel extends defineRecord('ShopInfoModel', {
  area: field.text(),
  invitationCode: field.text({ key: 'invitation_code' }),
  address: field.text(),
  createTime: field.integer({ key: 'create_time' }),
  logoUrl: field.text({ key: 'logo_url' }),
  city: field.text(),
  inviterId: field.integer({ key: 'inviter_id' }),
  empName: field.text({ key: 'emp_name' }),
  expireTime: field.integer({ key: 'expire_time' }),
  shopName: field.text({ key: 'shop_name' }),
  countDownTime: field.integer(),
  /** The head office; a row whose shop is its own head office is not listed. */
  hqId: field.integer({ key: 'hq_id' }),
  shopId: field.integer({ key: 'shop_id' }),
  maxDiscountPrice: field.decimal({ key: 'max_discount_price' }),
  maxDiscount: field.decimal({ key: 'max_discount' }),
  contactsTel: field.text({ key: 'contacts_tel' }),
  province: field.text(),
  userId: field.integer({ key: 'user_id' }),
  /** 1 when the user owns the shop. */
  isBoss: field.integer(),
  userUrl: field.text({ key: 'user_url' }),
  /** The row's title. */
  shortName: field.text({ key: 'short_name' }),
  isChain: field.boolean(),
  contacts: field.text(),
  roleName: field.text(),
  storeId: field.integer(),
  /** Sent null by the back-end; the shop list keeps the ticked row on the page, not here. */
  selectStatus: field.boolean(),
}) {
  /** The first row whose "selectStatus" is true; null when none is. */
  static getSelected(list: readonly ShopInfoModel[]): ShopInfoModel | null {
    return list.find((row) => row.selectStatus === true) ?? null;
  }
}
