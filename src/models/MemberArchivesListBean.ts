import { defineRecord, field } from './Record';

/** One row of the member archive. */
export class MemberArchivesListBean extends defineRecord('MemberArchivesListBean', {
  name: field.text(),
  phone: field.text(),
  nfcCardNo: field.text(),
  status: field.integer(),
}) {}
