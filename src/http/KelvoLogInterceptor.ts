// Logs every request, reply and client failure, with secrets masked.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogConfig, maskSecrets, maskText } from '../common/LogUtil';

/**
 * Each switch gates one block. With responseHeader and responseBody both off, no reply is printed
 * at all, not even inside an error report.
 */
export interface LogOptions {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
}

/**
 * Turns a body into one printable string. A string is parsed as JSON first, so masking works on
 * its structure; one that does not parse falls to maskText as it stands.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(value)));
    } catch {
      return maskText(value);
    }
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskSecrets(value));
    } catch {
      // JSON.stringify throws on a circular object or a bigint inside it; the plain string form
      // keeps logging from breaking the request.
      return maskText(String(value));
    }
  }
  return String(value);
}

export class KelvoLogInterceptor {
  constructor(
    private readonly options: LogOptions,
    private readonly logPrint: (line: string) => void,
    /** Prints a whole reply text; only debug builds do. */
    private readonly consolePrint: (text: string) => void = (t) => {
      if (LogConfig.debug) console.log(t);
    },
  ) {}

  /**
   * Null and undefined print as an empty value. Masking runs over the joined line, so it sees the
   * key next to its value.
   */
  printKV(key: string, value: unknown): void {
    this.logPrint(maskText(`${key}: ${value === null || value === undefined ? '' : String(value)}`));
  }

  printAll(value: unknown): void {
    for (const line of String(value).split('\n')) this.logPrint(line);
  }

  /**
   * Returns the same config on both paths, since axios sends whatever a request interceptor
   * returns.
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.options.request) return config;
    this.logPrint('*** Request ***');
    this.printKV('uri', maskText(config.url ?? ''));
    this.printKV('method', (config.method ?? 'get').toUpperCase());
    this.printKV('responseType', 'json');
    this.printKV('followRedirects', true);
    this.printKV('connectTimeout', 30000);
    this.printKV('receiveTimeout', config.timeout ?? 0);
    this.printKV('extra', '{}');
    if (this.options.requestHeader) {
      this.logPrint('headers:');
      // Axios header objects offer toJSON; a plain object is used directly, and missing headers
      // print nothing.
      const headers = (config.headers?.toJSON?.() ?? config.headers ?? {}) as Record<string, unknown>;
      for (const [k, v] of Object.entries(headers)) this.printKV(` ${k}`, v);
    }
    if (this.options.requestBody) {
      this.logPrint('data:');
      this.printAll(config.data === undefined ? 'null' : text(config.data));
    }
    this.logPrint('');
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this._printResponse(response);
    return response;
  }

  /**
   * Must end in a rejection even with logging off: a normal return would make axios resolve the
   * failed call.
   */
  onError(error: AxiosError): Promise<never> {
    if (this.options.error) {
      this.logPrint('*** DioError ***:');
      this.printKV('uri', maskText(error.config?.url ?? ''));
      this.logPrint(`${error.code ?? 'ERROR'}: ${error.message}`);
      if (error.response) this._printResponse(error.response);
      this.logPrint('');
    }
    return Promise.reject(error);
  }

  private _printResponse(response: AxiosResponse): void {
    if (!this.options.responseBody && !this.options.responseHeader) return;
    this.logPrint('*** Response ***');
    this.printKV('uri', maskText(response.config?.url ?? ''));
    this.printKV('statusCode', response.status);
    // Node's adapter keeps the final address in res.responseUrl, a browser's XMLHttpRequest in
    // responseURL.
    const finalUrl =
      (response.request as { res?: { responseUrl?: string }; responseURL?: string })?.res?.responseUrl ??
      (response.request as { responseURL?: string })?.responseURL;
    // Scheme and host are cut from the requested address before comparing. For "/goods/list", a
    // final address ending in "/goods/list" prints nothing, while one ending in "/login" prints a
    // redirect line.
    if (finalUrl && response.config?.url && !finalUrl.endsWith(response.config.url.replace(/^[a-z]+:\/\/[^/]+/i, ''))) {
      this.printKV('redirect', maskText(finalUrl));
    }
    if (this.options.responseHeader) {
      this.logPrint('headers:');
      const raw = response.headers as any;
      const headers = (typeof raw?.toJSON === 'function' ? raw.toJSON() : (raw ?? {})) as Record<string, unknown>;
      for (const [k, v] of Object.entries(headers)) this.printKV(` ${k}`, Array.isArray(v) ? v.join(',') : v);
    }
    if (this.options.responseBody) {
      this.logPrint('Response Text:');
      // Binary replies are logged by size only, so 2048 bytes print as "[2048 bytes]".
      const body = response.data instanceof ArrayBuffer ? `[${response.data.byteLength} bytes]` : text(response.data);
      this.printAll(body);
      this.consolePrint(body);
    }
    this.logPrint('');
  }
}
