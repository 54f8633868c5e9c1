import { defineRecord, field } from './Record';

/** The result of uploading one file. */
export class FileUploadResultInfo extends defineRecord('FileUploadResultInfo', {
  /** The back-end accepted the file. */
  success: field.boolean({ init: false }),
  /** The address the back-end returned; null when the upload failed. */
  url: field.text(),
}) {}
