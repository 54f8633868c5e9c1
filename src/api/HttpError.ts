// The failure record of every request.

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

/**
 * Failures after which what the request asked for may or may not have been done: it was sent and
 * no readable answer came back. They are never shown as a plain failure.
 */
export const UNKNOWN_OUTCOME_CODES: readonly string[] = [
  'RECEIVE_TIMEOUT',
  'CONNECT_TIMEOUT',
  'UNKNOWN',
  UNREADABLE_REPLY_CODE,
];

export function isUnknownOutcome(error: unknown): boolean {
  return error instanceof HttpError && error.code !== null && UNKNOWN_OUTCOME_CODES.includes(error.code);
}
