// The reply envelope and paging of the back-end.
import { SESSION_EXPIRED_CODE } from '../src/api/HttpError';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown = null, message = '操作成功'): Envelope => ({ code: 0, message, data });

export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ code, message, data });

export const SESSION_EXPIRED_MESSAGE = '登录已过期，请重新登录';

export const sessionExpired = (): Envelope => fail(SESSION_EXPIRED_CODE, SESSION_EXPIRED_MESSAGE);

export { SESSION_EXPIRED_CODE };

/** Services that answer with "status" in place of "code". */
export const okStatus = (data: unknown = null, message = '操作成功') => ({ status: 0, message, data });

export interface PageReply<T> {
  list: T[];
  pages: number;
  total: number;
  page: number;
  size: number;
}

/** One page of rows; pages count from 1. */
export function paged<T>(rows: T[], page: unknown, size: unknown): PageReply<T> {
  const p = Math.max(1, Number.parseInt(String(page ?? 1), 10) || 1);
  const s = Math.max(1, Number.parseInt(String(size ?? 20), 10) || 20);
  return {
    list: rows.slice((p - 1) * s, p * s),
    pages: Math.max(1, Math.ceil(rows.length / s)),
    total: rows.length,
    page: p,
    size: s,
  };
}
