// The Node host: serves the built app and forwards "api/" requests to the upstream back-end,
// or to the local back-end in the same process when no upstream is configured.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createBackend } from '../backend/index';
import type { Backend } from '../backend/Backend';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
};

export interface HostOptions {
  port?: number;
  host?: string;
  /** The upstream back-end; the local back-end answers when absent. */
  backendUrl?: string;
  distDir?: string;
  backendTestMode?: boolean;
  /** The local back-end's clock (epoch milliseconds); the real time when absent. */
  backendNow?: () => number;
  quiet?: boolean;
}

export interface RunningHost {
  url: string;
  port: number;
  backend: Backend | null;
  close(): Promise<void>;
}

/**
 * Whether a request target under "/api/" may go to the back-end: a normalised path (no "." or ".."
 * segment, also percent-encoded; no empty segment but a final one), with no encoded slash or
 * backslash, no raw backslash, and no NUL anywhere. The URL parser that builds the upstream address
 * would otherwise resolve such paths to somewhere outside "api/".
 */
export function isPlainApiTarget(target: string): boolean {
  if (target.includes('\0') || /%00/i.test(target)) return false;
  const path = target.split('?')[0];
  if (!path.startsWith('/api/') || path.includes('\\') || /%2f|%5c/i.test(path)) return false;
  const segments = path.slice(1).split('/');
  return segments.every((segment, i) => {
    let plain: string;
    try {
      plain = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (plain === '.' || plain === '..') return false;
    return plain !== '' || i === segments.length - 1;
  });
}

/** The port from the environment's text: 8080 when unset, null when it is not a port number. */
export function parsePort(text: string | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 8080;
  if (!/^\d{1,5}$/.test(trimmed)) return null;
  const port = Number(trimmed);
  return port <= 65535 ? port : null;
}

export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  const distDir = resolve(options.distDir ?? 'dist');
  const backend = options.backendUrl
    ? null
    : createBackend({
        testMode: options.backendTestMode,
        now: options.backendNow,
        log: options.quiet ? () => {} : undefined,
      });
  const upstream = options.backendUrl
    ? new URL(options.backendUrl.endsWith('/') ? options.backendUrl : options.backendUrl + '/')
    : null;

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith('/api/')) {
      if (!isPlainApiTarget(req.url ?? '/')) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request path');
        return;
      }
      if (upstream) forward(req, res, upstream);
      else void backend!.handle(req, res);
      return;
    }
    serveStatic(distDir, path, res, /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')));
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}/`;
  return {
    url,
    port,
    backend,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** Compressed text files, kept while their file is unchanged. */
const gzipCache = new Map<string, { mtimeMs: number; data: Buffer }>();
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

function gzipped(file: string): Buffer {
  const mtimeMs = statSync(file).mtimeMs;
  const hit = gzipCache.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.data;
  const data = gzipSync(readFileSync(file), { level: 9 });
  gzipCache.set(file, { mtimeMs, data });
  return data;
}

function serveStatic(distDir: string, urlPath: string, res: ServerResponse, acceptsGzip: boolean): void {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = normalize(join(distDir, rel));
  // Never serve outside the build folder.
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    res.writeHead(403).end();
    return;
  }
  let target = file;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    // Single-page app: unknown paths without an extension get the app itself.
    if (extname(rel) && rel !== '/') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    target = join(distDir, 'index.html');
    if (!existsSync(target)) {
      res
        .writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
        .end('The app is not built yet: run npm run build.');
      return;
    }
  }
  const isAsset = target.includes(`${sep}assets${sep}`);
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
    'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
  };
  if (acceptsGzip && COMPRESSIBLE.has(extname(target))) {
    const body = gzipped(target);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
    res.end(body);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(target).pipe(res);
}

function forward(req: IncomingMessage, res: ServerResponse, upstream: URL): void {
  const target = new URL((req.url ?? '/').replace(/^\/+/, ''), upstream);
  const client = target.protocol === 'https:' ? https : http;
  const headers = { ...req.headers, host: target.host };
  const out = client.request(target, { method: req.method, headers }, (up) => {
    res.writeHead(up.statusCode ?? 502, up.headers);
    up.pipe(res);
  });
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('upstream unreachable');
  });
  req.pipe(out);
}
