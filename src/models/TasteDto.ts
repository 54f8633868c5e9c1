import { defineRecord, field } from './Record';

/** One dish taste; goods refer to tastes by "id". */
export class TasteBean extends defineRecord('TasteBean', {
  id: field.integer(),
  propertyName: field.text(),
  /** Selection flag of the cashier's goods dialog. */
  isSelect: field.boolean(),
}) {}

/** The shop's dish tastes, the reply of `CashierPaths.tasteList`. */
export class TasteDto extends defineRecord('TasteDto', { list: field.list(() => TasteBean) }, { mapNested: true }) {}
