// Address and query rules of the request road.
import type { RecordBase } from '../models/Record';

export type Params = Record<string, unknown>;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Fills path parameters: every whole ":key" segment token is replaced by the value's text,
 * percent-encoded (":id" never rewrites ":idCard"). The entries stay in params.
 */
export function restfulUrl(path: string, params: Params | null | undefined): string {
  if (!params) return path;
  let out = path;
  for (const [key, value] of Object.entries(params)) {
    if (!out.includes(key)) continue;
    const token = new RegExp(`:${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![A-Za-z0-9_$])`, 'g');
    const encoded = encodeURIComponent(textOf(value));
    out = out.replace(token, () => encoded);
  }
  return out;
}

/**
 * The query text: insertion order, lists as the key repeated, undefined left out, and null sent as
 * the bare key ("…&type&…"). The back-end reads a bare key as absent, the same as null; this is the
 * one null rule of every query the app sends.
 */
export function queryString(params: Params | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const k = encodeURIComponent(key);
    if (value === null) {
      parts.push(k);
    } else if (Array.isArray(value)) {
      for (const v of value) parts.push(v === null || v === undefined ? k : `${k}=${encodeURIComponent(textOf(v))}`);
    } else {
      parts.push(`${k}=${encodeURIComponent(textOf(value))}`);
    }
  }
  return parts.join('&');
}

/** Base address + path, with every "//" after the scheme folded to "/", then the query. */
export function requestUrl(baseUrl: string, path: string, params?: Params | null): string {
  let url = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : baseUrl + path;
  const schemeEnd = url.indexOf('://');
  const head = schemeEnd >= 0 ? url.slice(0, schemeEnd + 3) : '';
  let rest = schemeEnd >= 0 ? url.slice(schemeEnd + 3) : url;
  const q = rest.indexOf('?');
  const pathPart = q >= 0 ? rest.slice(0, q) : rest;
  rest = pathPart.replace(/\/{2,}/g, '/') + (q >= 0 ? rest.slice(q) : '');
  url = head + rest;
  const query = queryString(params);
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** The query text of a query record: its keys in the writer's order, by the rule of `queryString`. */
export function queryOf(record: RecordBase): string {
  return queryString(record.toJson());
}
