// The one road of a request for pages and controllers: the one-request-at-a-time guard, the
// loading overlay, the masked log, the reply read into its record before anything else, and the
// failure report (the toast, installed at start-up). A page reaches it through
// `BaseWidgetState.request`; code without a page calls `apiRequest`.
import { log2Console, textOf } from '../common/LogUtil';
import { HttpError } from '../api/HttpError';
import { HttpManager } from './HttpManager';
import type { ApiCall } from '../api/ApiCall';

/** Shows the user the message of a failed request. */
export type FailureReporter = (message: string | null) => void;

let reporter: FailureReporter = () => {};

/** Installs what shows a failure to the user: the app's toast at start-up, a recorder in tests. */
export function setFailureReporter(report: FailureReporter): void {
  reporter = report;
}

/** What a page's request may switch off or silence. */
export interface RequestOptions {
  /** Show the page's loading overlay while the request runs (default true). */
  loading?: boolean;
  /** Refuse the request while another guarded request of the page is unanswered (default true). */
  guard?: boolean;
  /** No failure toast: true for none at all, or the codes (business codes or failure names) to keep quiet. */
  quiet?: boolean | readonly (number | string)[];
}

/** The show and hide of a loading overlay (a page's, or a `CommonLoadingProxy`). */
export interface LoadingHooks {
  showLoading(): void;
  hideLoading(): void;
}

/** One request at a time: the back key can close the overlay, so a second tap must not resend. */
export class RequestGuard {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Takes the guard; false when a request already holds it. */
  enter(): boolean {
    if (this._busy) return false;
    this._busy = true;
    return true;
  }

  leave(): void {
    this._busy = false;
  }
}

export interface ApiRequestOptions {
  quiet?: RequestOptions['quiet'];
  /** The overlay to show while the request runs; none by default. */
  loading?: LoadingHooks | null;
  /** The guard to hold while the request runs; none by default. */
  guard?: RequestGuard | null;
}

/** Settles never: the outcome of a refused request and of a reply that ended the session. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function isQuiet(quiet: RequestOptions['quiet'], error: HttpError): boolean {
  if (quiet === true) return true;
  if (!quiet) return false;
  return quiet.some((code) => String(code) === error.code);
}

/**
 * Sends `call` and gives its record. A failure is logged, toasted (unless quiet) and then rejects
 * with its `HttpError`; a reply whose data does not read rejects as an unreadable reply. A reply
 * with the session-expired code never settles (the forced logout takes over), nor does a request
 * refused by its guard. The overlay and the guard are released on every outcome.
 */
export function apiRequest<T>(call: ApiCall<T>, options: ApiRequestOptions = {}): Promise<T> {
  const guard = options.guard ?? null;
  if (guard && !guard.enter()) {
    log2Console(`${call.name}请求未发送 = 上一个请求尚未完成`);
    return never<T>();
  }
  const loading = options.loading ?? null;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    guard?.leave();
    loading?.hideLoading();
  };
  loading?.showLoading();
  return new Promise<T>((resolve, reject) => {
    const fail = (error: HttpError) => {
      end();
      log2Console(`${call.name}请求失败 = ${textOf(error.toString())}`);
      if (!isQuiet(options.quiet, error)) reporter(error.message);
      reject(error);
    };
    HttpManager.instance.send(
      call.method,
      call.path + (call.pathSuffix ?? ''),
      {
        onSuccess: (data, envelope) => {
          let record: T;
          try {
            record = call.read(data, envelope);
          } catch (e) {
            log2Console(`${call.name}返回数据无法读取 = ${textOf(data)} : ${e}`);
            fail(HttpError.unreadableReply());
            return;
          }
          end();
          log2Console(`${call.name}请求成功 = ${textOf(data)}`);
          resolve(record);
        },
        onFailure: fail,
        onSessionExpired: () => {
          end();
          log2Console(`${call.name}请求结束 = 登录已失效`);
        },
      },
      { params: call.params, data: call.data, headers: call.headers },
    );
  });
}
