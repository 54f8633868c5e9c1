// Requests that every area shares: file upload.
import type { ApiCall } from './ApiCall';

export const CommonPaths = {
  upload: 'api/upload',
} as const;

export class CommonService {
  /**
   * Uploads one file as a multipart form. The reply names the file's address in "data", or in the
   * top-level "url" with "data" null; null when it names none.
   */
  static upload(form: FormData): ApiCall<string | null> {
    return {
      method: 'POST',
      path: CommonPaths.upload,
      data: form,
      name: '上传文件',
      read: (data, envelope) => {
        const url = data ?? envelope.url ?? null;
        return url === null || url === undefined ? null : typeof url === 'string' ? url : String(url);
      },
    };
  }
}
