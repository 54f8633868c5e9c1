// The header and footer state of one refresh list. The list view draws these states; the paged
// data source (PageSourceController) moves them after each reply.
import { Controller } from '../toolkit/Controller';

export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** How long the header keeps "刷新完成" (and its failed state) before it closes. */
export const REFRESH_COMPLETED_SHOW_MS = 1000;

export class RefreshController extends Controller {
  private _headerStatus: RefreshHeaderStatus = 'idle';
  private _footerStatus: LoadFooterStatus = 'idle';
  private _headerTimer: ReturnType<typeof setTimeout> | null = null;

  get headerStatus(): RefreshHeaderStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadFooterStatus {
    return this._footerStatus;
  }

  /** The list's own moves while the user pulls (pulled far enough, released). */
  setHeaderStatus(status: RefreshHeaderStatus): void {
    if (status === this._headerStatus) return;
    this._clearHeaderTimer();
    this._headerStatus = status;
    this.update();
  }

  setFooterStatus(status: LoadFooterStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this.update();
  }

  /** The header shows "刷新完成" for one second, then closes; a header that was not refreshing stays closed. */
  refreshCompleted(): void {
    this._closeHeaderAfter('completed');
  }

  /** The header shows its failed state, then closes. */
  refreshFailed(): void {
    this._closeHeaderAfter('failed');
  }

  /** The footer returns to idle; a further pull-up loads again. */
  loadComplete(): void {
    this.setFooterStatus('idle');
  }

  /** The footer shows "加载失败，点击重试！"; a further pull-up loads again. */
  loadFailed(): void {
    this.setFooterStatus('failed');
  }

  /** The footer shows "没有更多数据了"; pulling up requests nothing. */
  loadNoData(): void {
    this.setFooterStatus('noMore');
  }

  /** Out of the no-more-data state: the footer returns to idle. */
  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooterStatus('idle');
  }

  override onClose(): void {
    this._clearHeaderTimer();
  }

  private _closeHeaderAfter(status: 'completed' | 'failed'): void {
    if (this._headerStatus !== 'refreshing') {
      this.setHeaderStatus('idle');
      return;
    }
    this.setHeaderStatus(status);
    this._headerTimer = setTimeout(() => {
      this._headerTimer = null;
      this.setHeaderStatus('idle');
    }, REFRESH_COMPLETED_SHOW_MS);
  }

  private _clearHeaderTimer(): void {
    if (this._headerTimer !== null) clearTimeout(this._headerTimer);
    this._headerTimer = null;
  }
}
