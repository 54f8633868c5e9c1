import { EsBalanceBrand } from '../enums/EsBalanceBrand';
import { defineRecord, field } from './Record';

/** One configured network label scale, kept in the list under "esBalanceConfigrations". */
export class EsBalanceConfiguration extends defineRecord('EsBalanceConfiguration', {
  /** Given when the configuration is first saved. */
  id: field.integer(),
  brand: field.enumeration(EsBalanceBrand),
  /** At most 15 characters. */
  name: field.text(),
  /** IPv4 address. */
  ipAddress: field.text(),
  /** 2021-12-23 08:05:09 form; the scale list shows the newest first. */
  createOrUpdateTime: field.text(),
}) {}
