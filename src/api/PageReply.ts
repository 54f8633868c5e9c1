// One page of a paged query, as the loader of a refreshing list gives it, and the reader of a paged
// reply's data.
import { PageModel } from '../models/PageModel';

/** One page as the loader gives it. */
export interface PageReply<T> {
  /** The page count; absent when the back-end did not send it. */
  pages?: number | null;
  /** The row count over all pages. */
  total?: number | null;
  /** The rows of this page; absent or empty both mean none. */
  rows?: readonly T[] | null;
}

/** Reads a paged reply's data into rows read by `readRows` (a record class's `fromJsonList`). */
export function readPageReply<R>(data: unknown, readRows: (list: unknown[]) => R[]): PageReply<R> {
  const model = PageModel.fromJson(data);
  return { pages: model.pages, total: model.total, rows: readRows(model.data ?? []) };
}
