// Reading requests and writing replies on Node's HTTP objects.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** A reply that ends the request at once with this status and body (not an envelope). */
export class HttpFailure extends Error {
  constructor(
    public status: number,
    public body: string,
    public contentType = 'text/plain; charset=utf-8',
  ) {
    super(`HTTP ${status}`);
  }
}

/** A reply that is not an envelope: raw bytes or text with a status. */
export class RawReply {
  constructor(
    public body: string | Buffer,
    public status = 200,
    public contentType = 'application/octet-stream',
    public headers: Readonly<Record<string, string>> = {},
  ) {}
}

/** The largest JSON body a route reads: what the app sends is far smaller. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;

/** The largest upload a picture route reads (the app sends pictures of at most 1080 x 1080). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** How many bytes of request bodies are held at once by default, over all requests. */
export const DEFAULT_BODY_BUDGET_BYTES = 64 * 1024 * 1024;

export const TOO_LARGE_MESSAGE = '上传的数据过大';

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * The bytes that request bodies may hold at once. A body reserves its declared length (or its
 * route's limit when it declares none) before it is read, and waits while the reservation does not
 * fit; a waiting request is not read, so its sender is held back by the connection itself.
 */
export class BodyBudget {
  private used = 0;
  private readonly waiting: { bytes: number; start: () => void }[] = [];

  constructor(readonly total: number) {}

  get held(): number {
    return this.used;
  }

  /** Resolves to the release of the reservation once it fits; `cancelled` drops a wait. */
  reserve(bytes: number, cancelled: Promise<void>): Promise<(() => void) | null> {
    const wanted = Math.min(bytes, this.total);
    return new Promise((resolve) => {
      const start = () => {
        this.used += wanted;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.used -= wanted;
          this.wake();
        });
      };
      if (this.used + wanted <= this.total) return start();
      const entry = { bytes: wanted, start };
      this.waiting.push(entry);
      void cancelled.then(() => {
        const i = this.waiting.indexOf(entry);
        if (i < 0) return;
        this.waiting.splice(i, 1);
        resolve(null);
        this.wake();
      });
    });
  }

  /** Starts the waiting reservations that fit now, in order; a big one does not hold back small ones. */
  private wake(): void {
    for (let i = 0; i < this.waiting.length;) {
      const entry = this.waiting[i];
      if (this.used + entry.bytes > this.total) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      entry.start();
    }
  }
}

/** The body was larger than its route takes. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** The client went away before its body had arrived. */
export class ClientGone extends Error {
  constructor() {
    super('aborted');
  }
}

/**
 * Reads a request body up to `limit` bytes; past it, rejects with BodyTooLarge and lets the rest
 * of the body run off unread, so that the reply can still be delivered.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
  extraHeaders: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'content-type': contentType,
    'cache-control': 'no-store',
    'content-length': String(Buffer.byteLength(body)),
    ...extraHeaders,
  });
  res.end(body);
}

/**
 * The path (without its leading slashes, still percent-encoded) and the query of a request target.
 * A target such as "//api/login" is a path here, not an address with a host.
 */
export function splitTarget(target: string | undefined): { path: string; query: URLSearchParams; rawQuery: string } {
  const raw = target ?? '/';
  const q = raw.indexOf('?');
  const pathPart = (q < 0 ? raw : raw.slice(0, q)).split('#')[0];
  const rawQuery = q < 0 ? '' : raw.slice(q + 1).split('#')[0];
  return { path: pathPart.replace(/^\/+/, ''), query: new URLSearchParams(rawQuery), rawQuery };
}
