import { defineRecord, field } from './Record';

/** The back-end's reply envelope. */
export class BaseModel extends defineRecord('BaseModel', {
  /** 0 is success. */
  code: field.integer(),
  data: field.any(),
  message: field.text(),
}) {}
