// What one endpoint call is: a plain description shared by the pages, the service modules and the
// local back-end. No UI code may be imported here: the back-end (run by Node) reads these modules.
import type { Params } from './RequestUrl';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One endpoint call: where it goes, what it carries, its log name and how its reply reads. */
export interface ApiCall<T> {
  method: Method;
  /** A path constant of the area's service module ("api/..."). */
  path: string;
  /** Segments after the path constant, each already percent-encoded ("/1001/138..."). */
  pathSuffix?: string;
  /** Query values, also the source of ":name" path segments. */
  params?: Params;
  /** The JSON body. */
  data?: unknown;
  /** Headers of this call alone, beside the session's. */
  headers?: Record<string, string>;
  /** The Chinese name of the request in the log, e.g. "查询店铺列表". */
  name: string;
  /**
   * Reads the reply's data into its record; throws when the data is not that record. `envelope` is
   * the whole reply object, for the reply that puts its result beside "data" (the upload's "url").
   */
  read: (data: unknown, envelope: Readonly<Record<string, unknown>>) => T;
}

/** Readers of replies that carry no record of their own. */
export const Replies = {
  /** Ignores the data: for requests whose success is all that counts. */
  none: (_data: unknown): null => null,
} as const;
