import { defineRecord, field } from './Record';

/** The shop's number-plate setting. */
export class NumberPlateStatusBean extends defineRecord('NumberPlateStatusBean', {
  enableNumberPlate: field.boolean(),
  /** 1: a plate is generated for each sale. */
  numberPlateType: field.integer(),
}) {}
