// The single gateway to the back-end: connectivity check, path parameters, the session's headers,
// the reply envelope, one failure record for every kind of failure, and the expired-session event.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { log2Console } from '../common/LogUtil';
import { Session } from '../common/Session';
import { EventManager, UnauthorizedEvent } from '../eventbus/EventManager';
import { Platform } from '../platform/Platform';
import { HttpError, HttpMessages, SESSION_EXPIRED_CODE } from '../api/HttpError';
import type { Method } from '../api/ApiCall';
import { KelvoLogInterceptor } from './KelvoLogInterceptor';
import { requestUrl, restfulUrl, type Params } from '../api/RequestUrl';

export type { Params } from '../api/RequestUrl';
export type { Method } from '../api/ApiCall';
/** `envelope` is the whole reply object, for the rare reply that puts its result beside "data". */
export type SuccessCallback = (data: any, envelope: Readonly<Record<string, unknown>>) => unknown;
export type FailureCallback = (error: HttpError) => unknown;

/** The outcomes of one callback request; `onSessionExpired` hears a reply with the session-expired code. */
export interface RequestCallbacks {
  onSuccess: SuccessCallback;
  onFailure: FailureCallback;
  onSessionExpired?: () => void;
}

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

/** Thrown inside the road for replies that break the envelope's rules. */
class EnvelopeError extends Error {}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseBody(raw: unknown): unknown {
  if (typeof raw === 'string') {
    try {
      return JSON.parse(raw);
    } catch {
      throw new EnvelopeError('reply is not JSON');
    }
  }
  return raw;
}

function envelopeOf(raw: unknown): Record<string, unknown> {
  const body = parseBody(raw);
  if (!isJsonObject(body)) throw new EnvelopeError('reply is not a JSON object');
  return body;
}

/** "code" when present and not null, else "status"; an integer or absent. */
function codeOf(body: Record<string, unknown>): number | null {
  const v = body.code !== undefined && body.code !== null ? body.code : body.status;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new EnvelopeError('code is not an integer');
  return v;
}

/** The user's text of a failure reply: "message", or a textual "data" when there is none. */
function messageOf(body: Record<string, unknown>): string | null {
  const m = body.message !== undefined && body.message !== null ? body.message : body.data;
  if (m === undefined || m === null) return null;
  if (typeof m !== 'string') throw new EnvelopeError('message is not text');
  return m;
}

function dataOf(body: Record<string, unknown>): unknown {
  return body.data === undefined ? null : body.data;
}

/** The record made from a failure of the HTTP client. */
function clientFailureOf(error: unknown): HttpError {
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

/** What a reply envelope says: its data, the end of the session, or a failure. */
export type EnvelopeReading =
  | { kind: 'data'; data: unknown; envelope: Record<string, unknown> }
  | { kind: 'expired' }
  | { kind: 'failure'; error: HttpError };

/**
 * The one reader of reply envelopes and its one code rule: the code is "code" when present and not
 * null, else "status". Code 0 gives "data" (null when absent); no code at all gives the whole
 * object as the data; the session-expired code ends the session; any other code is a failure with
 * "message" (or a textual "data"). A body that is not a JSON object, a code that is not an
 * integer or a message that is not text throws `EnvelopeError`.
 */
export function readEnvelope(raw: unknown): EnvelopeReading {
  const body = envelopeOf(raw);
  const code = codeOf(body);
  if (code === null) return { kind: 'data', data: body, envelope: body };
  if (code === 0) return { kind: 'data', data: dataOf(body), envelope: body };
  if (code === SESSION_EXPIRED_CODE) return { kind: 'expired' };
  return { kind: 'failure', error: new HttpError(String(code), messageOf(body), dataOf(body)) };
}

function isCancel(e: unknown): boolean {
  return axios.isCancel(e) || (e as AxiosError)?.code === AxiosError.ERR_CANCELED;
}

/** The failure record of a 401 reply. */
function unauthorizedError(e: AxiosError): HttpError {
  let body: unknown;
  try {
    body = parseBody(e.response?.data);
  } catch {
    body = null;
  }
  if (isJsonObject(body)) {
    const code = body.code === undefined || body.code === null ? null : String(body.code);
    const message = typeof body.message === 'string' ? body.message : null;
    return new HttpError(code, message);
  }
  return new HttpError(String(e.response!.status), HttpMessages.unauthorized);
}

function is401(e: unknown): e is AxiosError {
  return axios.isAxiosError(e) && e.response?.status === 401;
}

export class HttpManager {
  private static _instance: HttpManager | null = null;

  static get instance(): HttpManager {
    return (HttpManager._instance ??= new HttpManager());
  }

  /** A new manager for the next test; requests of the old one still in flight report nothing. */
  static resetForTest(): void {
    HttpManager._instance?.cancel();
    HttpManager._instance = null;
  }

  private _client: AxiosInstance | null = null;
  private _baseUrl = '';
  /** The device platform, fixed at init; the session's part is read at every request. */
  private _platform: string | null = null;
  private readonly _cancelTokens = new Map<string, AbortController>();

  get baseUrl(): string {
    return this._baseUrl;
  }

  /** The headers sent with the next request: the session's, then the platform's; none before init. */
  get headers(): Record<string, string> {
    if (this._platform === null) return {};
    const { 'shop-id': shopId, 'access-token': token } = Session.headers;
    return {
      'access-token': token,
      deviceplatform: 'android',
      platform: this._platform,
      ...(shopId === undefined ? {} : { 'shop-id': shopId }),
    };
  }

  /** `receiveTimeoutMs` is for tests only. */
  init(baseUrl: string, receiveTimeoutMs = RECEIVE_TIMEOUT_MS): void {
    this._baseUrl = baseUrl;
    const client = axios.create({
      timeout: receiveTimeoutMs,
      responseType: 'text',
      transformResponse: [(d) => d],
      maxRedirects: 5,
      validateStatus: (s) => s >= 200 && s <= 299,
    });
    const logger = new KelvoLogInterceptor(
      { request: true, requestHeader: true, requestBody: true, responseHeader: true, responseBody: true, error: true },
      log2Console,
    );
    client.interceptors.request.use((c) => logger.onRequest(c));
    client.interceptors.response.use(
      (r) => logger.onResponse(r),
      (e) => logger.onError(e),
    );
    this._client = client;
    this._platform = Platform.services.kind;
  }

  private _cancelToken(tag: string): AbortController {
    let c = this._cancelTokens.get(tag);
    if (!c) {
      c = new AbortController();
      this._cancelTokens.set(tag, c);
    }
    return c;
  }

  /** Cancels the requests in flight under a tag; later requests get a new token. */
  cancel(tag = 'common'): void {
    this._cancelTokens.get(tag)?.abort();
    this._cancelTokens.delete(tag);
  }

  private _clientOrThrow(): AxiosInstance {
    if (!this._client) throw new Error('HttpManager.init has not been called');
    return this._client;
  }

  /**
   * Sends one request: a JSON body, or a multipart form given as `FormData`. One call of
   * `onSuccess` or `onFailure`, or of `onSessionExpired` alone for the session-expired code, or
   * nothing for a cancellation.
   */
  send(
    method: Method,
    path: string,
    callbacks: RequestCallbacks,
    options: { data?: unknown; params?: Params | null; headers?: Record<string, string> } = {},
  ): void {
    void this._request(method, path, options.params, options.data, callbacks, options.headers);
  }

  private async _request(
    method: Method,
    path: string,
    params: Params | null | undefined,
    data: unknown,
    { onSuccess, onFailure, onSessionExpired }: RequestCallbacks,
    /** Headers of this request alone (the session's win over them). */
    own: Record<string, string> = {},
  ): Promise<void> {
    const fail = (e: HttpError) => call(onFailure, e);
    if (!(await Platform.services.connectivity.isOnline())) {
      fail(HttpError.networkError());
      return;
    }
    const query = params ?? {};
    try {
      const reply = await this._clientOrThrow().request({
        method,
        url: requestUrl(this._baseUrl, restfulUrl(path, query), query),
        data,
        headers: {
          ...own,
          ...this.headers,
          ...(data !== undefined && !(data instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
        },
        signal: this._cancelToken('common').signal,
      });
      const read = readEnvelope(reply.data);
      if (read.kind === 'data') callSuccess(onSuccess, read.data, read.envelope, path);
      else if (read.kind === 'expired') {
        EventManager.instance.post(new UnauthorizedEvent());
        if (onSessionExpired) call(onSessionExpired, undefined);
      } else fail(read.error);
    } catch (e) {
      if (is401(e)) fail(unauthorizedError(e));
      else if (e instanceof EnvelopeError) fail(HttpError.unknown());
      else if (axios.isAxiosError(e)) {
        if (!isCancel(e)) fail(clientFailureOf(e));
      } else fail(HttpError.unknown());
    }
  }
}

function call(cb: (arg: any) => unknown, arg: unknown): void {
  try {
    const r = cb(arg);
    if (r instanceof Promise) r.catch((err) => log2Console(`request callback failed: ${err}`));
  } catch (err) {
    log2Console(`request callback failed: ${err}`);
  }
}

/**
 * An error raised by the success callback is the caller's fault: the reply did arrive and may
 * already have had effects, so it is logged and never also reported as a failed request.
 */
function callSuccess(onSuccess: SuccessCallback, data: unknown, envelope: Record<string, unknown>, path: string): void {
  const blame = (err: unknown) => log2Console(`caller fault: the success callback of ${path} failed: ${err}`);
  try {
    const r = onSuccess(data, envelope);
    if (r instanceof Promise) r.catch(blame);
  } catch (err) {
    blame(err);
  }
}
