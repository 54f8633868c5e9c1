import { defineRecord, field } from './Record';

/** An invitation to join a shop as its employee. */
export class InvitationInfoModel extends defineRecord('InvitationInfoModel', {
  /** The inviting shop, sent back when the invitation is accepted or refused. */
  shopId: field.integer({ key: 'shop_id' }),
  address: field.text(),
  headImageUrl: field.text({ key: 'head_image_url' }),
  logoUrl: field.text({ key: 'logo_url' }),
  contractsTel: field.text({ key: 'contracts_tel' }),
  name: field.text(),
  empName: field.text({ key: 'emp_name' }),
  shortName: field.text({ key: 'short_name' }),
  hqId: field.integer({ key: 'hq_id' }),
}) {}
