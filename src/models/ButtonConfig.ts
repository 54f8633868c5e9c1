import { defineRecord, field } from './Record';

/** One switch of the till's settings. */
export class ButtonConfig extends defineRecord('ButtonConfig', {
  id: field.integer(),
  /** 3 is the desk (table) switch. */
  mark: field.integer(),
  /** 1 on. */
  status: field.integer(),
  buttonName: field.text(),
}) {}
