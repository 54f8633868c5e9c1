// The page number of a page-number paged query, and what the refresh list's header and footer show
// after each reply. The controller asks its loader for pages and keeps the rows of the pages loaded
// so far; each request is tagged with a generation, and a reply for an older generation (a refresh
// or new criteria started since) is dropped.
import type { PageReply } from '../api/PageReply';
import { ListUtil } from '../utils/ListUtil';
import type { RefreshController } from './RefreshController';

export interface PageLoadOptions {
  /** The page's loading overlay is wanted (the first query and new criteria). */
  overlay: boolean;
}

/** Asks the back-end for one page: `page` counts from 1. A rejection means the request failed. */
export type PageLoader<T> = (page: number, size: number, options: PageLoadOptions) => Promise<PageReply<T>>;

export class PageSourceController<T> {
  /** Rows asked for per page. */
  pageSize = 20;
  /** The page most recently asked for; pages count from 1. */
  mCurPage = 1;
  /** The page count of the last first page that had rows; 0 means none yet. */
  mTotalPage = 0;
  /** The rows of the pages loaded so far, in order. */
  readonly rows: T[] = [];

  private _generation = 0;
  /** The generation of the unanswered request, or null: one request at a time per generation. */
  private _pending: number | null = null;

  constructor(
    readonly refreshController: RefreshController,
    private readonly _loader: PageLoader<T>,
    /** Redraws the page after a successful reply. */
    private readonly _onUpdateCallback: () => void,
  ) {}

  /** The generation of the newest request; replies of older ones are dropped. */
  get generation(): number {
    return this._generation;
  }

  isFirstPage(): boolean {
    return this.mCurPage === 1;
  }

  isLastPage(): boolean {
    return this.mCurPage === this.mTotalPage || this.mTotalPage === 0;
  }

  /** Page 1 for the first time or for new criteria: resets, then asks with the overlay. */
  load(options: PageLoadOptions = { overlay: true }): Promise<void> {
    this.resetData();
    return this._request(this._generation, options);
  }

  /** The header's pull-down: page 1 again, without the overlay; no load-more while it runs. */
  onRefresh(): Promise<void> {
    this.mCurPage = 1;
    this.refreshController.loadNoData();
    return this._request(++this._generation, { overlay: false });
  }

  /** The footer's pull-up: the next page, or nothing after the last one. */
  onLoadMore(): Promise<void> {
    // A load-more never runs beside another request of the same generation (a refresh included).
    if (this._pending === this._generation) return Promise.resolve();
    if (this.isLastPage()) {
      this.refreshController.loadNoData();
      return Promise.resolve();
    }
    this.mCurPage += 1;
    return this._request(this._generation, { overlay: false });
  }

  /** Back to page 1 for new criteria; the footer leaves its no-more-data state. Older replies are dropped. */
  resetData(): void {
    this._generation++;
    this.mCurPage = 1;
    this.refreshController.resetNoData();
  }

  /** A reply of the current page arrived: store its rows and move the header and footer. */
  onLoadSuccess(reply: PageReply<T>): void {
    const rows = reply.rows ?? [];
    if (this.isFirstPage()) this.rows.length = 0;
    for (const row of rows) this.rows.push(row);
    if (this.isFirstPage()) this._onRefreshFinish(reply);
    else this._onLoadMoreSuccess(reply);
  }

  /** The request of the current page failed (the request road has shown the toast). */
  onLoadFailure(): void {
    if (this.isFirstPage()) {
      this.refreshController.refreshFailed();
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadFailed();
      this.mCurPage -= 1;
    }
  }

  private async _request(generation: number, options: PageLoadOptions): Promise<void> {
    this._pending = generation;
    let reply: PageReply<T>;
    try {
      reply = await this._loader(this.mCurPage, this.pageSize, options);
    } catch {
      if (generation !== this._generation) return;
      this._pending = null;
      this.onLoadFailure();
      return;
    }
    if (generation !== this._generation) return;
    this._pending = null;
    this.onLoadSuccess(reply);
  }

  private _onRefreshFinish(reply: PageReply<T>): void {
    const hasRows = ListUtil.isNotEmpty(reply.rows);
    if (hasRows) this.mTotalPage = this._pageCount(reply);
    this.refreshController.refreshCompleted();
    if (hasRows && !this.isLastPage()) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
    this._onUpdateCallback();
  }

  private _onLoadMoreSuccess(reply: PageReply<T>): void {
    if (ListUtil.isEmpty(reply.rows)) {
      this.mCurPage -= 1;
      this.refreshController.loadNoData();
    } else if (this.isLastPage()) {
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadComplete();
    }
    this._onUpdateCallback();
  }

  /** The reply's page count; without one, derived from the total and the page size, else one page. */
  private _pageCount(reply: PageReply<T>): number {
    if (typeof reply.pages === 'number') return reply.pages;
    if (typeof reply.total === 'number' && reply.total > 0) return Math.ceil(reply.total / this.pageSize);
    return 1;
  }
}
