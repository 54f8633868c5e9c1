// The failure record of every request.
import { AxiosError } from 'axios';

export const SESSION_EXPIRED_CODE = -1;

export const HttpMessages = {
  connectTimeout: '网络连接超时，请检查网络设置',
  serverError: '服务器异常，请稍后重试！',
  cancelled: '请求已被取消，请重新请求',
  networkError: '网络异常，请稍后重试！',
  unauthorized: '权限验证失败',
  /** The back-end answered, but its data is not the record the caller expects. */
  unreadableReply: '返回数据无法识别',
} as const;

/** The code of a reply whose data did not read into the caller's record. */
export const UNREADABLE_REPLY_CODE = 'UNREADABLE_REPLY';

export class HttpError {
  constructor(
    public code: string | null,
    public message: string | null,
    public data: unknown = null,
  ) {}

  /** The record made from a failure of the HTTP client. */
  static fromClientFailure(error: unknown): HttpError {
    if (error instanceof AxiosError || (error as AxiosError)?.isAxiosError) {
      const e = error as AxiosError & { syscall?: string; connectTimedOut?: boolean };
      if (e.code === AxiosError.ERR_CANCELED) return new HttpError('CANCEL', HttpMessages.cancelled);
      if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
        // The client reports one time-out; a connect that never finished is told apart when the
        // platform says so, otherwise the server took too long to answer.
        return e.connectTimedOut || (e.cause as { syscall?: string })?.syscall === 'connect'
          ? new HttpError('CONNECT_TIMEOUT', HttpMessages.connectTimeout)
          : new HttpError('RECEIVE_TIMEOUT', HttpMessages.serverError);
      }
      if (e.response) return new HttpError('HTTP_ERROR', HttpMessages.serverError);
    }
    return new HttpError('UNKNOWN', HttpMessages.networkError);
  }

  static networkError(): HttpError {
    return new HttpError('NETWORK_ERROR', HttpMessages.networkError);
  }

  static unknown(): HttpError {
    return new HttpError('UNKNOWN', HttpMessages.networkError);
  }

  static unreadableReply(): HttpError {
    return new HttpError(UNREADABLE_REPLY_CODE, HttpMessages.unreadableReply);
  }

  toString(): string {
    const data = this.data === null || this.data === undefined ? 'null' : JSON.stringify(this.data);
    return `HttpError{code: ${this.code ?? 'null'}, message: ${this.message ?? 'null'}, data: ${data}}`;
  }
}

/** Whether `error` is a failure record with `code`; business codes are numbers, the record keeps text. */
export function hasErrorCode(error: unknown, code: number | string): error is HttpError {
  return error instanceof HttpError && error.code === String(code);
}
