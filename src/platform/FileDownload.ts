// Downloading a file from a web address into the app's files, with its progress.
import { Platform } from './Platform';

/** Progress in bytes; `total` is -1 when the server does not announce the length. */
export type DownloadProgress = (received: number, total: number) => void;

export type Downloader = (url: string, savePath: string, onProgress: DownloadProgress) => Promise<void>;

export class DownloadError extends Error {}

/** Fetches `url` into `savePath`; rejects with a `DownloadError` (its message for the user). */
export const downloadFile: Downloader = async (url, savePath, onProgress) => {
  if (!(await Platform.services.connectivity.isOnline())) throw new DownloadError('网络异常，请稍后重试！');
  let res: Response;
  try {
    res = await fetch(url);
  } catch {
    throw new DownloadError('文件下载失败');
  }
  if (!res.ok || !res.body) throw new DownloadError('文件下载失败');
  const total = Number(res.headers.get('content-length') ?? -1) || -1;
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const data = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    data.set(p, at);
    at += p.length;
  }
  await Platform.services.files.write(savePath, data.buffer);
};
