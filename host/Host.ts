// The Node host: serves the built app and forwards "api/" requests to the upstream back-end,
// or to the local back-end in the same process when no upstream is configured.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';
import { createBackend } from '../backend/index';
import type { Backend, BackendOptions } from '../backend/Backend';
import { EsBalancePaths, HOT_KEY_COUNT } from '../src/api/setting';
import { createDeviceBridge, type DeviceBridge } from './deviceBridge';
import { forward } from './forward';
import { StaticFiles } from './staticFiles';

export interface HostOptions {
  port?: number;
  host?: string;
  /** The upstream back-end; the local back-end answers when absent. */
  backendUrl?: string;
  distDir?: string;
  backendTestMode?: boolean;
  /** Further settings of the local back-end (its limits, its log). */
  backendOptions?: Omit<BackendOptions, 'testMode'>;
  quiet?: boolean;
  /** How long a forwarded request may wait on a silent upstream before it is answered with 504. */
  upstreamTimeoutMs?: number;
  /** How long stopping waits for the requests in flight before it cuts them off. */
  stopGraceMs?: number;
}

export const DEFAULT_UPSTREAM_TIMEOUT_MS = 30_000;
export const DEFAULT_STOP_GRACE_MS = 5_000;
/** How long the refusals sent at the end of the grace time may take to go out. */
const REFUSAL_FLUSH_MS = 1_000;

function refuseStopping(res: ServerResponse): void {
  res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' }).end('the host is stopping');
}

export interface RunningHost {
  url: string;
  port: number;
  backend: Backend | null;
  /** The device bridge of the label scales. */
  bridge: DeviceBridge;
  /** Stops taking requests, lets those in flight finish (up to the grace time), then closes. */
  close(): Promise<void>;
}

/**
 * Whether a request target under "/api/" may go to the back-end: a normalised path (no "." or ".."
 * segment, also percent-encoded; no empty segment but a final one), with no encoded slash or
 * backslash, no raw backslash, and no NUL anywhere. The URL parser that builds the upstream address
 * would otherwise resolve such paths to somewhere outside "api/". The local back-end takes an
 * encoded slash inside a segment (`encodedSlash`): it matches its routes on the segments as sent and
 * decodes a parameter only after, so a scanned "A/../7" stays one parameter there.
 */
export function isPlainApiTarget(target: string, options: { encodedSlash?: boolean } = {}): boolean {
  if (target.includes('\0') || /%00/i.test(target)) return false;
  const path = target.split('?')[0];
  if (!path.startsWith('/api/') || path.includes('\\') || /%5c/i.test(path)) return false;
  if (!options.encodedSlash && /%2f/i.test(path)) return false;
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

/** A number of milliseconds from the environment's text: the fallback when unset or not a positive number. */
export function parseMs(text: string | undefined, fallback: number): number {
  const trimmed = text?.trim() ?? '';
  return /^\d{1,9}$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : fallback;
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
  const files = await StaticFiles.load(resolve(options.distDir ?? 'dist'));
  const backend = options.backendUrl
    ? null
    : createBackend({
        testMode: options.backendTestMode,
        log: options.quiet ? () => {} : undefined,
        ...options.backendOptions,
      });
  const upstream = options.backendUrl
    ? new URL(options.backendUrl.endsWith('/') ? options.backendUrl : options.backendUrl + '/')
    : null;
  const upstreamTimeoutMs = options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;

  const inFlight = new Set<ServerResponse>();
  let stopping = false;
  let drained: (() => void) | null = null;

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (stopping) return refuseStopping(res);
    inFlight.add(res);
    res.on('close', () => {
      inFlight.delete(res);
      if (stopping) {
        server.closeIdleConnections();
        if (inFlight.size === 0) drained?.();
      }
    });
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith('/api/')) {
      if (!isPlainApiTarget(req.url ?? '/', { encodedSlash: !upstream })) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad request path');
        return;
      }
      if (upstream) forward(req, res, upstream, upstreamTimeoutMs);
      else void backend!.handle(req, res);
      return;
    }
    files.serve(path, req.headers['accept-encoding'], res);
  };
  const server = http.createServer(handle);
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}/`;
  const bridge = createDeviceBridge({
    testMode: options.backendTestMode === true,
    origins: () => [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`],
    checkLogin: (token, shopId) => checkLogin(port, token, shopId),
    log: options.quiet ? undefined : (line) => console.log(line),
  });
  // Only the device bridge upgrades; any other upgrade request is answered as a plain request.
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    if (!stopping && bridge.handleUpgrade(req, socket, head)) return;
    if (head.length > 0) socket.unshift(head);
    const res = new http.ServerResponse(req);
    res.shouldKeepAlive = false;
    res.assignSocket(socket);
    res.on('finish', () => {
      res.detachSocket(socket);
      socket.end();
    });
    handle(req, res);
  });
  let closed: Promise<void> | null = null;
  const close = async () => {
    stopping = true;
    bridge.close();
    const listenerClosed = new Promise<void>((r) => server.close(() => r()));
    server.closeIdleConnections();
    const allDone = new Promise<void>((r) => (drained = r));
    const after = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());
    if (inFlight.size > 0) await Promise.race([allDone, after(options.stopGraceMs ?? DEFAULT_STOP_GRACE_MS)]);
    // Those still waiting for their answer are refused rather than cut off.
    for (const res of inFlight) if (!res.headersSent) refuseStopping(res);
    if (inFlight.size > 0) await Promise.race([allDone, after(REFUSAL_FLUSH_MS)]);
    server.closeAllConnections();
    await listenerClosed;
  };
  return { url, port, backend, bridge, close: () => (closed ??= close()) };
}

/**
 * Whether the token and shop are a signed-in user's: the shop's hot-key list, asked of this host's
 * own back-end road (local or forwarded), answers with code 0.
 */
function checkLogin(port: number, token: string, shopId: string): Promise<boolean> {
  if (!/^\d{1,18}$/.test(shopId) || token === '' || /[\r\n]/.test(token)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/${EsBalancePaths.pluList}${shopId}?size=${HOT_KEY_COUNT}`,
        headers: { 'access-token': token, 'shop-id': shopId },
        timeout: 10_000,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c.length + body.length > 1 << 20 ? '' : c));
        res.on('end', () => {
          try {
            resolve(res.statusCode === 200 && (JSON.parse(body) as { code?: unknown }).code === 0);
          } catch {
            resolve(false);
          }
        });
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}
