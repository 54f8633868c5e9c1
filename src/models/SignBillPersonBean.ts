import { defineRecord, field } from './Record';

/** A sign-bill (credit) customer who may take goods on account. */
export class SignBillPersonBean extends defineRecord('SignBillPersonBean', {
  phone: field.text(),
  createTime: field.text(),
  /** Shown, and printed as the sign-bill person. */
  name: field.text(),
  shopName: field.text(),
  /** The credit order's customer. */
  id: field.integer(),
  shopId: field.integer(),
  isSelect: field.boolean({ init: false }),
}) {
  /** The first row whose "isSelect" is true; null when none is. */
  static getSelected(list: readonly SignBillPersonBean[]): SignBillPersonBean | null {
    return list.find((row) => row.isSelect === true) ?? null;
  }
}
