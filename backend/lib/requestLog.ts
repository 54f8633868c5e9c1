// The log of requests a back-end has seen, for tests that check what the app sent and in which
// order. It never holds a token, a password or an SMS code: the "access-token" header and body
// fields named like one of them are masked before they are kept. Bodies are kept only when asked
// (test mode), and only the latest entries are kept.
import { createHmac, randomBytes } from 'node:crypto';

export interface RequestLogEntry {
  /** When the request came in (ms). */
  at: number;
  method: string;
  /** The path without its leading slash. */
  path: string;
  /** The query text as sent ("a=1&b&c=2"), secret-named values masked; "" when not kept or none. */
  query: string;
  /** The JSON body, masked; null when bodies are not kept or there was none. */
  body: unknown;
  /** The masked "access-token" header (see `TokenMask`); null when absent. */
  accessToken: string | null;
  shopId: string | null;
}

export const DEFAULT_REQUEST_LOG_LIMIT = 1000;

/** Keys of secrets: tokens, passwords, and the SMS verification code ("captcha"). */
const SECRET_KEY = /token|password|passwd|pwd|captcha/i;
export const MASKED_SECRET = '******';

/**
 * Stands a token in for a mask: the same token always gets the same mask within one back-end, so
 * tests can tell requests of one session apart from another's, but the token cannot be read back.
 */
export class TokenMask {
  private readonly key = randomBytes(32);

  mask(token: string): string {
    return `masked:${createHmac('sha256', this.key).update(token).digest('hex').slice(0, 16)}`;
  }
}

/** A copy of a JSON value with the values of secret-named keys masked, at any depth. */
export function maskSecrets(value: unknown, tokens: TokenMask): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, tokens));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!SECRET_KEY.test(k) || v === null || v === undefined) out[k] = maskSecrets(v, tokens);
    else out[k] = /token/i.test(k) && typeof v === 'string' ? tokens.mask(v) : MASKED_SECRET;
  }
  return out;
}

/** Adds an entry and drops the oldest beyond the limit. */
export function appendCapped<T>(log: T[], entry: T, limit: number): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}

/** The query text as sent, with the values of secret-named keys masked. */
export function maskQuery(raw: string): string {
  if (!raw) return '';
  return raw
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      let key = part.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // an undecodable key is judged as written
      }
      return SECRET_KEY.test(key) ? `${part.slice(0, eq)}=${MASKED_SECRET}` : part;
    })
    .join('&');
}
