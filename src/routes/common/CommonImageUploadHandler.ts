// Uploads pictures to the back-end's file service one after the other, one request per file, and
// gives one result per file in the files' order.
import { HttpError } from '../../api/HttpError';
import { apiRequest } from '../../http/ApiRequest';
import { FileUploadResultInfo } from '../../models/FileUploadResultInfo';
import type { PickedFile } from '../../platform/ImagePicker';
import { ToastMan } from '../../widgets/ToastMan';
import { CommonService } from '../../api/common';

/** The fixed part name and type of every uploaded picture. */
export const UPLOAD_FILE_NAME = 'some-file-name.jpg';
export const UPLOAD_CONTENT_TYPE = 'image/jpg';
export const UPLOAD_MOD_TYPE = 'shop';

export const UploadTexts = { noFiles: '文件不能为空' } as const;

function messageOf(e: unknown): string {
  if (e instanceof HttpError) return e.message ?? '';
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The form of one file: its bytes and the fixed fields, in this order. */
export function uploadForm(bytes: Uint8Array, position: number, count: number): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: UPLOAD_CONTENT_TYPE }), UPLOAD_FILE_NAME);
  form.append('type', UPLOAD_CONTENT_TYPE);
  form.append('size', String(bytes.length));
  form.append('sliceSize', String(bytes.length));
  form.append('partTotalCount', String(count));
  form.append('partIndex', String(position));
  form.append('modType', UPLOAD_MOD_TYPE);
  form.append('name', UPLOAD_FILE_NAME);
  return form;
}

export class CommonImageUploadHandler {
  constructor(readonly files: readonly PickedFile[] | null | undefined) {}

  /**
   * One result per file, in order; a failed file has `success` false and its toast, and the next
   * file still goes. Null for an empty list ("文件不能为空") and when a file cannot be read (a toast
   * of the file error).
   */
  async upload(): Promise<FileUploadResultInfo[] | null> {
    const files = this.files ?? [];
    if (files.length === 0) {
      ToastMan.show(UploadTexts.noFiles);
      return null;
    }
    const results: FileUploadResultInfo[] = [];
    for (let i = 0; i < files.length; i++) {
      const info = new FileUploadResultInfo();
      results.push(info);
      let bytes: Uint8Array;
      try {
        bytes = await files[i].bytes();
      } catch (e) {
        ToastMan.show(messageOf(e));
        return null;
      }
      try {
        // The failure's toast is this handler's own, after the file's place is marked.
        info.url = await apiRequest(CommonService.upload(uploadForm(bytes, i + 1, files.length)), { quiet: true });
        info.success = true;
      } catch (e) {
        info.success = false;
        info.url = null;
        ToastMan.show(messageOf(e));
      }
    }
    return results;
  }
}

/**
 * Uploads one picked picture under a page's loading overlay: its address, or null when the upload
 * failed (the handler has shown the toast) or gave no address.
 */
export async function uploadOnePicture(
  file: PickedFile,
  loading: { showLoading(): void; hideLoading(): void },
): Promise<string | null> {
  loading.showLoading();
  let results;
  try {
    results = await new CommonImageUploadHandler([file]).upload();
  } finally {
    loading.hideLoading();
  }
  const first = results?.[0];
  return first?.success && first.url ? first.url : null;
}
