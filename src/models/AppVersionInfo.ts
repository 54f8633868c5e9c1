import { defineRecord, field } from './Record';

/** The latest release of the app, the reply of ".../platform/app/release/getLastAppRelease". */
export class AppVersionInfo extends defineRecord('AppVersionInfo', {
  appName: field.text(),
  appType: field.integer(),
  systemType: field.integer(),
  channelId: field.integer(),
  /** The build number as text; newer when the installed build number is smaller. */
  versionNo: field.text(),
  versionName: field.text(),
  size: field.text(),
  startDate: field.text(),
  endDate: field.text(),
  isForce: field.boolean(),
  /** Download address of the Android package. */
  file: field.text(),
  /** The release notes; lines are split at "<br>". */
  content: field.text(),
  remark: field.text(),
  createId: field.integer(),
  createName: field.text(),
  createTime: field.text(),
  updateId: field.integer(),
  updateName: field.text(),
  updateTime: field.text(),
  isDelete: field.boolean(),
}) {}
