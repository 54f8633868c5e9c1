// The base of every page and dialog: the life cycle, the loading overlay under its guards, redraws.
//
// Order for a page that is pushed: initState ("onCreate"), didChangeDependencies and the route
// observer's first report ("onStart"), the first build, the first frame, onBuildFinish, onResume.
// While another page covers the page: onPause; when the last page above it closes: onResume.
// At the end: deactivate, dispose ("onDestory").
import { log2Console } from '../../common/LogUtil';
import { ClosePageEvent, EventManager, type Subscription } from '../../eventbus/EventManager';
import type { ApiCall } from '../../api/ApiCall';
import { apiRequest, RequestGuard, type LoadingHooks, type RequestOptions } from '../../http/ApiRequest';
import type { RouteAware } from '../../toolkit/RouteObserver';
import { State, type StatefulWidget } from '../../toolkit/StateHost';
import { CommonLoading } from '../../widgets/CommonLoading';

export abstract class BaseWidget implements StatefulWidget {
  abstract getState(): BaseWidgetState<any>;
}

let nextShortHash = 0x1f3a5;

export abstract class BaseWidgetState<W extends BaseWidget = BaseWidget> extends State<W> implements RouteAware {
  /** A loading overlay opened by showLoading is up and has not been closed by hideLoading. */
  isShowLoading = false;
  /** The first frame has been drawn; set once, never cleared. */
  isBuildFinish = false;
  /** Set by onResume, cleared by onPause. */
  isResumed = false;

  private _closePageSubscription: Subscription | null = null;
  private _routeSubscribed = false;
  private _covered = false;
  private _disposed = false;
  private readonly _shortId: string;
  private readonly _requestGuard = new RequestGuard();
  /** Requests of this screen under the overlay: it closes when the last of them ends. */
  private _loadingRequests = 0;
  private readonly _requestLoading: LoadingHooks = {
    showLoading: () => {
      this._loadingRequests++;
      this.showLoading();
    },
    hideLoading: () => {
      this._loadingRequests = Math.max(0, this._loadingRequests - 1);
      if (this._loadingRequests === 0) this.hideLoading();
    },
  };

  constructor() {
    super();
    nextShortHash = (nextShortHash * 1103515245 + 12345) & 0xfffff;
    this._shortId = `${this.constructor.name}#${nextShortHash.toString(16).padStart(5, '0')}`;
    // Handed out as callbacks (loading proxies, paged lists).
    this.showLoading = this.showLoading.bind(this);
    this.hideLoading = this.hideLoading.bind(this);
    this.onRefreshState = this.onRefreshState.bind(this);
  }

  /** Subclasses that add start work call the base first. */
  override initState(): void {
    this.trace('initState... =================>> onCreate');
    this.addPostFrameCallback(() => this._onFirstFrame());
    this._closePageSubscription = EventManager.instance.on(ClosePageEvent).listen(() => {
      this.trace(' : 事件总线 ：关闭页面...');
      this.context.navigator.pop();
    });
  }

  override didChangeDependencies(): void {
    this.trace('didChangeDependencies...');
    const route = this.context.route;
    if (!this._routeSubscribed && route) {
      this._routeSubscribed = true;
      this.context.navigator.routeObserver.subscribe(this, route);
    }
  }

  /** The route observer's first report. */
  didPush(): void {
    this.trace('didPush... =================>> onStart');
  }

  /** Another page was pushed over this page's route. */
  didPushNext(): void {
    this.trace('didPushNext... =================>> onPause');
    this._covered = true;
    if (this.isBuildFinish && !this._disposed) this.onPause();
  }

  /** The last page over this page's route closed. */
  didPopNext(): void {
    this.trace('didPopNext... =================>> onResume');
    this._covered = false;
    if (this.isBuildFinish && !this._disposed) this.onResume();
  }

  didPop(): void {
    this.trace('didPop...');
  }

  private _onFirstFrame(): void {
    if (this._disposed) return;
    this.isBuildFinish = true;
    this.trace(`addPostFrameCallback... isBuildFinish = ${this.isBuildFinish}`);
    this.onBuildFinish();
  }

  /**
   * Runs once, right after the first frame. Pages send their first query here (the loading
   * overlay works from now on) and call the base first. The base resumes the page, unless another
   * page covered it before its first frame (then the resume comes when it is uncovered).
   */
  onBuildFinish(): void {
    this.trace(' : onBuildFinish... =================>> onResume');
    if (!this._covered) this.onResume();
  }

  /** After the first frame and whenever the page above this one closes. */
  onResume(): void {
    this.isResumed = true;
  }

  /** Whenever another page is pushed over this one. */
  onPause(): void {
    this.isResumed = false;
  }

  /** Redraws the screen; does nothing once disposed. */
  onRefreshState(): void {
    if (this._disposed) return;
    this.setState();
  }

  /** Opens this screen's loading overlay once the first frame is drawn, if it is not already up. */
  showLoading(): void {
    if (this._disposed || !this.isBuildFinish || this.isShowLoading) return;
    this.isShowLoading = CommonLoading.show(this.context, () => {
      // The back key closed the overlay: a later hideLoading has nothing to close.
      this.isShowLoading = false;
    });
  }

  /** Closes this screen's loading overlay, and nothing else, if it is up. */
  hideLoading(): void {
    if (this._disposed || !this.isBuildFinish || !this.isShowLoading) return;
    this.isShowLoading = false;
    try {
      CommonLoading.hide(this.context);
    } catch (e) {
      console.log(String(e));
    }
  }

  /** A guarded request of this screen is unanswered. */
  get isRequesting(): boolean {
    return this._requestGuard.busy;
  }

  /**
   * Sends `call` under this screen's overlay and guard and gives its record (see `apiRequest`):
   * a failure is toasted, then rejects with its `HttpError`; while a guarded request is
   * unanswered another guarded one is not sent and never settles, nor does a reply that ended the
   * session.
   */
  request<T>(call: ApiCall<T>, options: RequestOptions = {}): Promise<T> {
    return apiRequest(call, {
      quiet: options.quiet,
      loading: options.loading === false ? null : this._requestLoading,
      guard: options.guard === false ? null : this._requestGuard,
    });
  }

  override deactivate(): void {
    this.trace(' : deactivate... ');
  }

  /** Subclasses that add their own end work call the base too. */
  override dispose(): void {
    this._disposed = true;
    this.context.navigator.routeObserver.unsubscribe(this);
    this._closePageSubscription?.cancel();
    this._closePageSubscription = null;
    if (this.isShowLoading) CommonLoading.hide(this.context);
    this.isShowLoading = false;
    this.trace(' : dispose... =================>> onDestory');
  }

  /** A debug trace line of this state's life cycle: its short identity, then the text. */
  protected trace(message: string): void {
    log2Console(`${this._shortId}${message.startsWith(' : ') ? message : ` : ${message}`}`);
  }
}
