// The single gateway to the back-end: connectivity check, path parameters, headers, the reply
// envelope, one failure record for every kind of failure, and the expired-session event.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { Global } from '../common/Global';
import { log2Console } from '../common/LogUtil';
import { SpKeys, SpUtil } from '../common/SpUtil';
import { EventManager, UnauthorizedEvent } from '../eventbus/EventManager';
import { BaseModel } from '../models/BaseModel';
import { Platform } from '../platform/Platform';
import { HttpError, HttpMessages, SESSION_EXPIRED_CODE } from '../api/HttpError';
import type { Method } from '../api/ApiCall';
import { KelvoLogInterceptor } from './KelvoLogInterceptor';
import { requestUrl, restfulUrl, type Params } from '../api/RequestUrl';

export type { Params } from '../api/RequestUrl';
export type { Method } from '../api/ApiCall';
export type SuccessCallback = (data: any) => unknown;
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
function codeOf(body: Record<string, unknown>, readStatus = true): number | null {
  const v = body.code !== undefined && body.code !== null ? body.code : readStatus ? body.status : undefined;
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

function isCancel(e: unknown): boolean {
  return axios.isCancel(e) || (e as AxiosError)?.code === AxiosError.ERR_CANCELED;
}

/** The failure record of a 401 reply. */
function unauthorizedError(e: AxiosError, absentCode: string | null): HttpError {
  let body: unknown;
  try {
    body = parseBody(e.response?.data);
  } catch {
    body = null;
  }
  if (isJsonObject(body)) {
    const code = body.code === undefined || body.code === null ? absentCode : String(body.code);
    const message = typeof body.message === 'string' ? body.message : null;
    return new HttpError(code, message);
  }
  return new HttpError(String(e.response!.status), HttpMessages.unauthorized);
}

function is401(e: unknown): e is AxiosError {
  return axios.isAxiosError(e) && e.response?.status === 401;
}

export interface GetAsyncOptions<T> {
  params?: Params | null;
  returnBaseModel?: boolean;
  /** The kind of result the caller expects; another kind fails as "UNKNOWN". */
  expect?: (value: unknown) => value is T;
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
  private readonly _headers: Record<string, string> = {};
  private readonly _cancelTokens = new Map<string, AbortController>();

  private constructor() {
    Global.onSessionCleared(() => this.clearSessionHeaders());
  }

  get baseUrl(): string {
    return this._baseUrl;
  }

  /** The headers sent with every request (a copy). */
  get headers(): Record<string, string> {
    return { ...this._headers };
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
    this._headers['access-token'] = this.getCookies();
    this._headers['deviceplatform'] = 'android';
    this._headers['platform'] = Platform.services.kind;
    this._setShopHeader();
  }

  getCookies(): string {
    return SpUtil.instance.getString(SpKeys.accessToken) || '';
  }

  setCookies(): void {
    this._headers['access-token'] = this.getCookies();
  }

  onRefreshCookies(): void {
    this.setCookies();
    this._setShopHeader();
  }

  /** After the session is cleared no request carries the old user's token or shop. */
  clearSessionHeaders(): void {
    this._headers['access-token'] = '';
    delete this._headers['shop-id'];
  }

  private _setShopHeader(): void {
    const shopId = Global.getShopId();
    if (shopId === null) delete this._headers['shop-id'];
    else this._headers['shop-id'] = String(shopId);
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

  private _send(
    method: Method,
    path: string,
    params: Params,
    data: unknown,
    signal?: AbortSignal,
    extra: object = {},
    headers: Record<string, string> = {},
  ) {
    return this._clientOrThrow().request({
      method,
      url: requestUrl(this._baseUrl, path, params),
      data: data === undefined ? undefined : data,
      headers: {
        ...headers,
        ...this._headers,
        ...(data !== undefined && !(data instanceof FormData) ? { 'Content-Type': 'application/json' } : {}),
      },
      signal,
      ...extra,
    });
  }

  get(
    path: string,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    options: { params?: Params | null } = {},
  ): void {
    this.send('GET', path, { onSuccess, onFailure }, { params: options.params });
  }

  post(
    path: string,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    options: { data?: unknown; params?: Params | null } = {},
  ): void {
    this.send('POST', path, { onSuccess, onFailure }, options);
  }

  patch(
    path: string,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    options: { data?: unknown; params?: Params | null } = {},
  ): void {
    this.send('PATCH', path, { onSuccess, onFailure }, options);
  }

  delete(
    path: string,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
    options: { params?: Params | null } = {},
  ): void {
    this.send('DELETE', path, { onSuccess, onFailure }, { params: options.params });
  }

  put(path: string, onSuccess: SuccessCallback, onFailure: FailureCallback, options: { data?: unknown } = {}): void {
    this.send('PUT', path, { onSuccess, onFailure }, { data: options.data });
  }

  /**
   * The callback road with any method: one call of `onSuccess` or `onFailure`, or of
   * `onSessionExpired` alone for the session-expired code, or nothing for a cancellation.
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
    headers: Record<string, string> = {},
  ): Promise<void> {
    const fail = (e: HttpError) => call(onFailure, e);
    if (!(await Platform.services.connectivity.isOnline())) {
      fail(HttpError.networkError());
      return;
    }
    const query = params ?? {};
    try {
      const url = restfulUrl(path, query);
      const reply = await this._send(method, url, query, data, this._cancelToken('common').signal, {}, headers);
      const body = envelopeOf(reply.data);
      const code = codeOf(body);
      if (code === null) {
        callSuccess(onSuccess, body, path);
      } else if (code === 0) {
        callSuccess(onSuccess, dataOf(body), path);
      } else if (code === SESSION_EXPIRED_CODE) {
        EventManager.instance.post(new UnauthorizedEvent());
        if (onSessionExpired) call(onSessionExpired, undefined);
      } else {
        fail(new HttpError(String(code), messageOf(body), dataOf(body)));
      }
    } catch (e) {
      if (is401(e)) fail(unauthorizedError(e, null));
      else if (axios.isAxiosError(e)) {
        if (!isCancel(e)) fail(clientFailureOf(e));
      } else fail(HttpError.unknown());
    }
  }

  async getAsync<T = any>(path: string, options: GetAsyncOptions<T> = {}): Promise<T> {
    if (!(await Platform.services.connectivity.isOnline())) throw HttpError.networkError();
    const query = options.params ?? {};
    try {
      const reply = await this._send('GET', restfulUrl(path, query), query, undefined);
      const body = envelopeOf(reply.data);
      const code = codeOf(body);
      if (code !== 0) {
        const message = messageOf(body);
        if (code === SESSION_EXPIRED_CODE) EventManager.instance.post(new UnauthorizedEvent());
        throw new HttpError(String(code), message, dataOf(body));
      }
      if (options.returnBaseModel) {
        const model = new BaseModel();
        model.code = 0;
        model.data = dataOf(body);
        model.message = typeof body.message === 'string' ? body.message : null;
        return model as T;
      }
      const result = dataOf(body);
      if (options.expect && !options.expect(result)) throw new EnvelopeError('unexpected result type');
      return result as T;
    } catch (e) {
      throw asyncFailure(e, null);
    }
  }

  async uploadAsync(form: FormData, path: string, jsonParseFieldName?: string): Promise<any> {
    if (!(await Platform.services.connectivity.isOnline())) throw HttpError.networkError();
    try {
      const reply = await this._send('POST', path, {}, form);
      const body = envelopeOf(reply.data);
      const code = codeOf(body, false);
      if (code !== 0) {
        const message = messageOf(body);
        if (code === SESSION_EXPIRED_CODE) EventManager.instance.post(new UnauthorizedEvent());
        throw new HttpError(String(code), message);
      }
      if (body.data === undefined || body.data === null) {
        return jsonParseFieldName ? (body[jsonParseFieldName] ?? null) : null;
      }
      return body.data;
    } catch (e) {
      throw asyncFailure(e, 'null');
    }
  }

  download(
    path: string,
    savePath: string,
    onProgress: (received: number, total: number) => void,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    void (async () => {
      if (!(await Platform.services.connectivity.isOnline())) {
        call(onFailure, HttpError.networkError());
        return;
      }
      try {
        const reply: AxiosResponse<ArrayBuffer> = await this._send(
          'GET',
          path,
          {},
          undefined,
          this._cancelToken('common').signal,
          {
            responseType: 'arraybuffer',
            timeout: 0,
            onDownloadProgress: (e: { loaded: number; total?: number }) => onProgress(e.loaded, e.total ?? -1),
          },
        );
        await Platform.services.files.write(savePath, reply.data);
        callSuccess(onSuccess, reply.data, path);
      } catch (e) {
        if (isCancel(e)) return;
        call(onFailure, axios.isAxiosError(e) ? clientFailureOf(e) : HttpError.unknown());
      }
    })();
  }
}

function asyncFailure(e: unknown, absent401Code: string | null): HttpError {
  if (e instanceof HttpError) return e;
  if (is401(e)) return unauthorizedError(e, absent401Code);
  if (axios.isAxiosError(e)) return clientFailureOf(e);
  return HttpError.unknown();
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
function callSuccess(onSuccess: SuccessCallback, data: unknown, path: string): void {
  const blame = (err: unknown) => log2Console(`caller fault: the success callback of ${path} failed: ${err}`);
  try {
    const r = onSuccess(data);
    if (r instanceof Promise) r.catch(blame);
  } catch (err) {
    blame(err);
  }
}
