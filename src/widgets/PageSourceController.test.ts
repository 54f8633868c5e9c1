/*
 * Runs the paging controller against a real RefreshController and a loader whose replies each test
 * settles by hand. A test starts a request without awaiting it, inspects the recorded call, then
 * resolves or rejects it and lets the microtasks run before checking rows, page numbers, header
 * and footer. Because replies can be settled in any order, late answers from an older generation
 * can be played out exactly. The controller, the refresh state and the redraw counter are new for
 * each test, and only the timeout functions are faked, so promises settle normally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPageReply, type PageReply } from '../api/PageReply';
import { PageSourceController } from './PageSourceController';
import { RefreshController } from './RefreshController';

/** A loader whose replies the test hands out one by one. */
function scriptedLoader() {
  // Entries stand in the order of the requests, so calls[1] is the second request whatever order
  // the replies come in.
  const calls: {
    page: number;
    size: number;
    overlay: boolean;
    resolve: (r: PageReply<number>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise executor runs at once, and the controller calls the loader before its first await,
  // so a call is recorded by the time load, onRefresh or onLoadMore returns.
  const loader = (page: number, size: number, { overlay }: { overlay: boolean }) =>
    new Promise<PageReply<number>>((resolve, reject) => calls.push({ page, size, overlay, resolve, reject }));
  return { calls, loader };
}

/**
 * Consecutive numbers make gaps and repeats visible: rows(21, 3) is 21, 22, 23.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The controller continues in microtasks after a reply settles; a few turns let it finish without
 * using the faked setTimeout.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let refresh: RefreshController;
let updates: number;

beforeEach(() => {
  // Faking just these two lets a test step through the header's closing delay while promises keep
  // working.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  refresh = new RefreshController();
  updates = 0;
});
afterEach(() => vi.useRealTimers());

async function answer(call: { resolve: (r: PageReply<number>) => void }, reply: PageReply<number>) {
  call.resolve(reply);
  await flush();
}

function make() {
  const s = scriptedLoader();
  // Counts the redraws, which the controller asks for after a successful reply only.
  const ctrl = new PageSourceController<number>(refresh, s.loader, () => updates++);
  return { ...s, ctrl };
}

describe('PageSourceController', () => {
  // With total 45 and page size 20 the count is ceil(2.25) = 3. A first page without rows leaves
  // the stored count at 0 even though the reply says 4, and 0 counts as the last page.
  it.each([
    // first page replies: rows, page count -> footer after it, total pages kept, redraw
    { name: 'first page with further pages', reply: { pages: 3, rows: rows(1, 20) }, footer: 'idle', total: 3 },
    { name: 'first page that is the only page', reply: { pages: 1, rows: rows(1, 5) }, footer: 'noMore', total: 1 },
    { name: 'first page with page count 0', reply: { pages: 0, rows: rows(1, 5) }, footer: 'noMore', total: 0 },
    { name: 'first page without rows', reply: { pages: 4, rows: [] }, footer: 'noMore', total: 0 },
    {
      name: 'first page without page count: from total and size',
      reply: { total: 45, rows: rows(1, 20) },
      footer: 'idle',
      total: 3,
    },
    {
      name: 'first page without page count or total: one page',
      reply: { rows: rows(1, 20) },
      footer: 'noMore',
      total: 1,
    },
  ])('$name', async ({ reply, footer, total }) => {
    const { calls, ctrl } = make();
    void ctrl.load();
    expect(calls.map((c) => [c.page, c.size, c.overlay])).toEqual([[1, 20, true]]);
    await answer(calls[0], reply);
    expect(refresh.footerStatus).toBe(footer);
    // The first query does not open the header: only a pull does.
    expect(refresh.headerStatus).toBe('idle');
    expect(ctrl.mTotalPage).toBe(total);
    expect(ctrl.rows).toEqual(reply.rows);
    expect(updates).toBe(1);
  });

  it('a pulled refresh shows "刷新完成" for one second; a failed one its failed state', async () => {
    const { calls, ctrl } = make();
    // Stands in for the list view, which sets this state on a pull; without it the header would go
    // straight to idle when the reply arrives.
    refresh.setHeaderStatus('refreshing');
    void ctrl.onRefresh();
    expect(calls[0]).toMatchObject({ page: 1, overlay: false });
    await answer(calls[0], { pages: 2, rows: rows(1, 20) });
    expect(refresh.headerStatus).toBe('completed');
    // The two advances pin the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(refresh.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(refresh.headerStatus).toBe('idle');
    refresh.setHeaderStatus('refreshing');
    void ctrl.onRefresh();
    calls[1].reject(new Error('x'));
    await flush();
    expect(refresh.headerStatus).toBe('failed');
    // Rows are cleared only when a first page succeeds, so a failed refresh leaves the old ones.
    expect(ctrl.rows).toHaveLength(20);
  });

  it('pulls up through pages 2 and 3, then asks for nothing', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 3, rows: rows(1, 20) });
    void ctrl.onLoadMore();
    expect(calls[1]).toMatchObject({ page: 2, overlay: false });
    await answer(calls[1], { pages: 3, rows: rows(21, 20) });
    expect(refresh.footerStatus).toBe('idle');
    void ctrl.onLoadMore();
    expect(calls[2].page).toBe(3);
    await answer(calls[2], { pages: 3, rows: rows(41, 5) });
    expect(refresh.footerStatus).toBe('noMore');
    expect(ctrl.rows).toEqual(rows(1, 45));
    // Page 3 equals the page count of 3, so the controller returns before it calls the loader.
    void ctrl.onLoadMore();
    expect(calls).toHaveLength(3);
    expect(updates).toBe(3);
  });

  it('a later page without rows steps the page number back and ends the list', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 5, rows: rows(1, 20) });
    void ctrl.onLoadMore();
    // The page number went up to 2 when the request started; null rows are treated as an empty
    // page, which takes it back to 1.
    await answer(calls[1], { pages: 5, rows: null });
    expect(ctrl.mCurPage).toBe(1);
    expect(refresh.footerStatus).toBe('noMore');
    expect(ctrl.rows).toHaveLength(20);
  });

  it('a failed later page steps back so that the next pull-up asks for it again', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 3, rows: rows(1, 20) });
    void ctrl.onLoadMore();
    calls[1].reject(new Error('网络异常'));
    await flush();
    expect(refresh.footerStatus).toBe('failed');
    expect(ctrl.mCurPage).toBe(1);
    expect(updates).toBe(1);
    // A failed footer does not block: the failure cleared the pending mark and page 1 of 3 is not
    // the last, so page 2 is asked for again.
    void ctrl.onLoadMore();
    expect(calls[2].page).toBe(2);
  });

  it('a failed first page keeps the rows, shows the failed header and stops load-more', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 3, rows: rows(1, 20) });
    refresh.setHeaderStatus('refreshing');
    void ctrl.onRefresh();
    // The refresh sets this before any reply, so the footer offers no further page while page 1 is
    // being fetched.
    expect(refresh.footerStatus).toBe('noMore');
    calls[1].reject(new Error('x'));
    await flush();
    expect(refresh.headerStatus).toBe('failed');
    expect(refresh.footerStatus).toBe('noMore');
    expect(ctrl.rows).toHaveLength(20);
  });

  it('before any first page with rows a pull-up asks for nothing', () => {
    const { calls, ctrl } = make();
    // The page count is still 0, which the controller takes as being on the last page.
    void ctrl.onLoadMore();
    expect(calls).toHaveLength(0);
    expect(refresh.footerStatus).toBe('noMore');
  });

  it('drops the reply of an older generation: a slow first search answered after a new one', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    void ctrl.load();
    await answer(calls[1], { pages: 1, rows: [7] });
    // The second load raised the generation, so this reply is dropped before its rows or its page
    // count of 9 are stored, and no redraw follows.
    await answer(calls[0], { pages: 9, rows: rows(100, 20) });
    expect(ctrl.rows).toEqual([7]);
    expect(ctrl.mTotalPage).toBe(1);
    expect(updates).toBe(1);
  });

  it('drops a load-more reply that arrives after a refresh started, and its failure too', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 3, rows: rows(1, 20) });
    void ctrl.onLoadMore();
    void ctrl.onLoadMore(); // the footer is loading: not a second request
    expect(calls).toHaveLength(2);
    // The refresh starts a new generation and returns to page 1. Without the generation check the
    // late failure would be handled as a failure of page 1.
    void ctrl.onRefresh();
    calls[1].reject(new Error('late'));
    await flush();
    expect(refresh.footerStatus).toBe('noMore');
    expect(ctrl.mCurPage).toBe(1);
    await answer(calls[2], { pages: 2, rows: rows(1, 20) });
    expect(refresh.footerStatus).toBe('idle');
    expect(ctrl.rows).toEqual(rows(1, 20));
  });

  it('resetData after three pages asks for page 1, and its reply replaces the rows', async () => {
    const { calls, ctrl } = make();
    void ctrl.load();
    await answer(calls[0], { pages: 3, rows: rows(1, 20) });
    void ctrl.onLoadMore();
    await answer(calls[1], { pages: 3, rows: rows(21, 20) });
    void ctrl.onLoadMore();
    await answer(calls[2], { pages: 3, rows: rows(41, 5) });
    expect(refresh.footerStatus).toBe('noMore');
    // The footer is reset at once, but the 45 old rows stay until the new first page arrives and
    // replaces them.
    void ctrl.load();
    expect(refresh.footerStatus).toBe('idle');
    expect(calls[3]).toMatchObject({ page: 1, overlay: true });
    await answer(calls[3], { pages: 1, rows: [1, 2] });
    expect(ctrl.rows).toEqual([1, 2]);
  });

  it('reads a paged reply into rows', () => {
    // The callback turns the raw list into rows, while the page count and the total pass through
    // unchanged.
    const reply = readPageReply({ pages: 2, total: 30, list: [{ id: 1 }, { id: 2 }] }, (list) =>
      list.map((j) => (j as { id: number }).id),
    );
    expect(reply).toEqual({ pages: 2, total: 30, rows: [1, 2] });
  });
});
