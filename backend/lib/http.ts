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
  ) {}
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new HttpFailure(413, 'too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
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
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store', ...extraHeaders });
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
