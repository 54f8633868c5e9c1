import { defineRecord, field } from './Record';

/** A sales assistant who can be named on a sale. */
export class ShopSaleManBean extends defineRecord('ShopSaleManBean', {
  id: field.integer(),
  /** The assistant's name. */
  assistantStaff: field.text(),
  enableStatus: field.boolean(),
  isSelect: field.boolean({ init: false }),
}) {
  /** The first row whose "isSelect" is true; null when none is. */
  static getSelected(list: readonly ShopSaleManBean[]): ShopSaleManBean | null {
    return list.find((row) => row.isSelect === true) ?? null;
  }
}
