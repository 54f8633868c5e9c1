// The local stand-in of the shop's cloud back-end: routes by path, the reply envelope, token and
// shop checks, typed in-memory data (db/), uploads, and fault injection for tests.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createDb, type Db } from './db/Db';
import { fail, sessionExpired, type Envelope } from './envelope';
import { FaultTable, type Fault } from './faults';
import {
  BodyBudget,
  BodyTooLarge,
  ClientGone,
  DEFAULT_BODY_BUDGET_BYTES,
  header,
  HttpFailure,
  MAX_JSON_BODY_BYTES,
  RawReply,
  readBody,
  send,
  splitTarget,
  TOO_LARGE_MESSAGE,
} from './lib/http';
import { FileStore } from './lib/fileStore';
import { foldRepeats } from './lib/logFold';
import {
  appendCapped,
  DEFAULT_REQUEST_LOG_LIMIT,
  maskQuery,
  maskSecrets,
  TokenMask,
  type RequestLogEntry,
} from './lib/requestLog';
import { isPlainObject } from './lib/values';
import { parseMultipart, type UploadedFile } from './multipart';
import type { Fixtures } from './seed/load';
import { fileService } from './services/fileService';
import { addTestRoutes } from './testRoutes';

export { HttpFailure, RawReply } from './lib/http';
export type { RequestLogEntry } from './lib/requestLog';

export type Auth = 'none' | 'token' | 'shop';

/** What a route reads from the request body. */
export type BodyKind =
  /** Whatever is sent: nothing, any JSON value, or a multipart form. */
  | 'any'
  /** A JSON object; an empty body or any other value is a malformed request. */
  | 'object';

export interface RouteOptions {
  auth?: Auth;
  body?: BodyKind;
  /** The largest body the route reads; a JSON body's limit when absent. */
  maxBodyBytes?: number;
}

export interface Session {
  token: string;
  userId: number;
  expiresAt: number;
}

export interface RequestContext {
  method: string;
  /** The path without its leading slash, e.g. "api/login". */
  path: string;
  query: URLSearchParams;
  /** Values of ":name" segments of the route pattern. */
  params: Record<string, string>;
  body: any;
  files: UploadedFile[];
  fields: Record<string, string>;
  headers: IncomingHttpHeaders;
  session: Session | null;
  /** The "shop-id" header, checked on routes that need it. */
  shopId: number | null;
  backend: Backend;
}

export type Reply = Envelope | Record<string, unknown> | RawReply;
export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  auth: Auth;
  body: BodyKind;
  maxBodyBytes: number;
}

/**
 * Requests that cannot be served as sent all get HTTP 400 and a failure envelope with code 400:
 * a body that is not JSON (or not the object the route reads), no body where one is needed, a
 * method the path does not take, and a path that is not validly encoded.
 */
export const MALFORMED_STATUS = 400;
export const MalformedMessages = {
  notJson: '请求数据格式错误',
  emptyBody: '请求数据不能为空',
  wrongMethod: '请求方法不正确',
  badPath: '请求地址格式错误',
} as const;

/** A JSON body nested deeper than this is malformed: the app's bodies are a few levels deep. */
export const MAX_JSON_DEPTH = 64;

export interface BackendOptions {
  /** Test-only routes (faults, SMS codes, reset) and request bodies in the log only in test mode. */
  testMode?: boolean;
  /** How long an issued token stays valid. */
  tokenTtlMs?: number;
  /** The JSON fixtures; those of seed/ when absent. */
  seed?: Fixtures;
  log?: (line: string) => void;
  /** How many requests the request log keeps (the latest). */
  requestLogLimit?: number;
  /** How many bytes of request bodies are held at once, over all requests. */
  bodyBudgetBytes?: number;
  /** How many bytes of uploaded files are kept (the newest). */
  fileStoreBytes?: number;
  /** The back-end's clock (epoch milliseconds): every service and the demo data take the time from it. */
  now?: () => number;
}

export type ServiceModule = (backend: Backend) => void;

type Matched = { route: Route; params: Record<string, string> };

/** How long a refused body may still run in after its reply before the connection is cut. */
const UNREAD_BODY_GRACE_MS = 5_000;

/** The "shop-id" header as a shop id; null when absent or not a number. */
function shopIdOf(headers: IncomingHttpHeaders): number | null {
  const text = header(headers, 'shop-id');
  return text && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

const isMultipart = (req: IncomingMessage) =>
  String(req.headers['content-type'] ?? '').startsWith('multipart/form-data');

/** A body that was sent as JSON but does not parse. */
const NOT_JSON = Symbol('not JSON');

/** Whether a JSON value nests deeper than the limit; walked without recursion. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** The JSON value of a request body, parsed once; undefined for no body or a multipart form. */
function jsonOf(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0 || isMultipart(req)) return undefined;
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return nestsDeeperThan(value, MAX_JSON_DEPTH) ? NOT_JSON : value;
  } catch {
    return NOT_JSON;
  }
}

export class Backend {
  readonly testMode: boolean;
  readonly faults = new FaultTable();
  readonly sessions = new Map<string, Session>();
  readonly files: FileStore;
  /** The latest requests seen, oldest first; tokens and passwords masked, bodies in test mode only. */
  readonly requestLog: RequestLogEntry[] = [];
  readonly requestLogLimit: number;
  db: Db;
  readonly log: (line: string) => void;
  /** The back-end's clock, epoch milliseconds. */
  readonly now: () => number;
  private readonly routes: Route[] = [];
  private readonly tokenTtlMs: number;
  private readonly services: ServiceModule[] = [];
  private readonly tokenMask = new TokenMask();
  private readonly seed: Fixtures | undefined;
  /** The bytes of request bodies held at once. */
  readonly bodies: BodyBudget;

  constructor(options: BackendOptions = {}) {
    this.testMode = options.testMode ?? false;
    this.tokenTtlMs = options.tokenTtlMs ?? 7 * 24 * 3600 * 1000;
    this.requestLogLimit = options.requestLogLimit ?? DEFAULT_REQUEST_LOG_LIMIT;
    this.seed = options.seed;
    this.now = options.now ?? Date.now;
    this.db = createDb({ fixtures: this.seed, now: this.now });
    this.log = foldRepeats(options.log ?? ((line) => console.log(`[backend] ${line}`)));
    this.bodies = new BodyBudget(options.bodyBudgetBytes ?? DEFAULT_BODY_BUDGET_BYTES);
    this.files = new FileStore(options.fileStoreBytes);
    this.use(fileService);
    if (this.testMode) addTestRoutes(this);
  }

  /** Adds a service's routes; the service may also set up its own state. */
  use(service: ServiceModule): this {
    this.services.push(service);
    service(this);
    return this;
  }

  /** Adds a route; the fourth argument is its check (a token by default) or its options. */
  route(method: string, pattern: string, handler: Handler, options: Auth | RouteOptions = 'token'): void {
    const o = typeof options === 'string' ? { auth: options } : options;
    this.routes.push({
      method: method.toUpperCase(),
      parts: pattern.replace(/^\/+/, '').split('/'),
      handler,
      auth: o.auth ?? 'token',
      body: o.body ?? 'any',
      maxBodyBytes: o.maxBodyBytes ?? MAX_JSON_BODY_BYTES,
    });
  }

  /** The methods of the routes added at exactly this pattern (":name" segments compared as written). */
  methodsAt(pattern: string): string[] {
    // Parameter segments match whatever their names (":p0" matches ":shopId").
    const shape = (parts: readonly string[]) => parts.map((p) => (p.startsWith(':') ? ':' : p)).join('/');
    const path = shape(pattern.replace(/^\/+/, '').split('/'));
    return [...new Set(this.routes.filter((r) => shape(r.parts) === path).map((r) => r.method))];
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, userId, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  /** The session of a token, or null when it is unknown, logged out or expired. */
  sessionOf(token: string | undefined): Session | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    if (!s) return null;
    if (s.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return s;
  }

  /** The mask that the request log keeps in place of a token. */
  maskToken(token: string): string {
    return this.tokenMask.mask(token);
  }

  /**
   * The tokens of the live sessions by their masks, for the test route that shows the request log
   * (the log itself never holds a token).
   */
  liveTokensByMask(): Map<string, string> {
    return new Map([...this.sessions.keys()].map((token) => [this.tokenMask.mask(token), token]));
  }

  /** Back to the seeded data; sessions, files, faults and the request log are dropped. */
  reset(): void {
    this.db = createDb({ fixtures: this.seed, now: this.now });
    this.sessions.clear();
    this.files.clear();
    this.faults.clear();
    this.requestLog.length = 0;
    for (const s of this.services) s(this);
  }

  /** Node request handler for everything under /api/. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { path, query, rawQuery } = splitTarget(req.url);
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      const found = this.match(method, path);
      const route = typeof found === 'object' && found !== null ? found.route : null;
      // A guarded route refuses a request without its token or shop before reading a byte of the
      // body; a fault set by a test still comes first.
      if (route && !this.faults.has(path)) {
        const denied = this.authorise(route, req.headers);
        if (denied) {
          this.logRequest(req, method, path, rawQuery, undefined);
          return this.refuseUnread(req, res, 200, denied);
        }
      }
      const raw = await this.readBody(req, res, route?.maxBodyBytes ?? MAX_JSON_BODY_BYTES);
      if (raw === null) return;
      // Every request is logged, also one that a fault answers, so tests see the whole order.
      const json = jsonOf(req, raw);
      this.logRequest(req, method, path, rawQuery, json);
      const fault = this.faults.take(path);
      if (!fault?.afterStore && (await this.applyFault(fault, res))) return;
      if (found === null) return send(res, 404, JSON.stringify(fail(404, `no such path: ${path}`)));
      if (typeof found === 'string') return this.malformed(res, MalformedMessages.wrongMethod, { allow: found });
      const ctx = this.parse(found, req, raw, json, method, path, query);
      if (typeof ctx === 'string') return this.malformed(res, ctx);
      const denied = this.authorise(found.route, req.headers, ctx);
      if (denied) return send(res, 200, JSON.stringify(denied));
      await this.dispatch(found.route, ctx, res, fault?.afterStore ?? null);
    } catch (e) {
      this.failure(e, req, res, method, path);
    }
  }

  /**
   * The body within the route's limit, read when the bodies held at once leave room for it; null
   * when the request was answered instead (too large) or its client left.
   */
  private async readBody(req: IncomingMessage, res: ServerResponse, limit: number): Promise<Buffer | null> {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      this.refuseUnread(req, res, 413, fail(413, TOO_LARGE_MESSAGE));
      return null;
    }
    if (declared === 0 || (!req.headers['transfer-encoding'] && !Number.isFinite(declared))) return Buffer.alloc(0);
    const gone = new Promise<void>((r) => res.once('close', () => r()));
    const release = await this.bodies.reserve(Number.isFinite(declared) ? declared : limit, gone);
    if (!release) return null;
    try {
      return await readBody(req, limit);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      this.refuseUnread(req, res, 413, fail(413, TOO_LARGE_MESSAGE));
      return null;
    } finally {
      release();
    }
  }

  /**
   * Answers a request whose body is not read. The rest of the body runs off unread (nothing is
   * kept) and the connection stays open meanwhile, so that the client reads the reply rather than a
   * reset; a client that goes on sending for long after its answer is cut off.
   */
  private refuseUnread(req: IncomingMessage, res: ServerResponse, status: number, envelope: Envelope): void {
    send(res, status, JSON.stringify(envelope));
    if (req.complete) return;
    req.resume();
    const socket = req.socket;
    const cutOff = setTimeout(() => socket.destroy(), UNREAD_BODY_GRACE_MS);
    cutOff.unref();
    const done = () => clearTimeout(cutOff);
    req.once('end', done);
    socket.once('close', done);
  }

  /** Log step: method, path, masked token and shop, and (test mode) the masked JSON body. */
  private logRequest(req: IncomingMessage, method: string, path: string, rawQuery: string, json: unknown): void {
    const token = header(req.headers, 'access-token');
    const kept = this.testMode && json !== undefined && json !== NOT_JSON;
    const body = kept ? maskSecrets(json, this.tokenMask) : null;
    appendCapped(
      this.requestLog,
      {
        at: Date.now(),
        method,
        path,
        query: this.testMode ? maskQuery(rawQuery) : '',
        body,
        accessToken: token ? this.tokenMask.mask(token) : null,
        shopId: header(req.headers, 'shop-id') ?? null,
      },
      this.requestLogLimit,
    );
  }

  /** Fault step: true when a fault answered (or swallowed) the request. */
  private async applyFault(f: Fault | null, res: ServerResponse): Promise<boolean> {
    if (!f) return false;
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.hang) {
      await new Promise((r) => res.on('close', r));
      return true;
    }
    if (f.http401 === 'json') {
      send(res, 401, JSON.stringify({ code: f.code ?? 401, message: f.message ?? '未授权' }));
      return true;
    }
    if (f.http401 === 'plain') {
      send(res, 401, 'Unauthorized', 'text/plain');
      return true;
    }
    if (f.http500) {
      send(res, 500, 'Internal Server Error', 'text/plain');
      return true;
    }
    if (f.notJson) {
      send(res, 200, '<html>not json</html>', 'text/html');
      return true;
    }
    if (f.code !== undefined) {
      send(res, 200, JSON.stringify({ code: f.code, message: f.message ?? null, data: f.data ?? null }));
      return true;
    }
    return false;
  }

  /** Route step: the route of a path and method; the methods it takes when only the method differs. */
  private match(method: string, path: string): Matched | string | null {
    const parts = path.split('/');
    const methods: string[] = [];
    for (const route of this.routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let same = true;
      for (let i = 0; i < parts.length && same; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) params[want.slice(1)] = parts[i];
        else same = want === parts[i];
      }
      if (!same) continue;
      if (route.method === method) return { route, params };
      methods.push(route.method);
    }
    return methods.length ? [...new Set(methods)].join(', ') : null;
  }

  /** Parse step: the request's context, or the message of a malformed request. */
  private parse(
    { route, params }: Matched,
    req: IncomingMessage,
    raw: Buffer,
    json: unknown,
    method: string,
    path: string,
    query: URLSearchParams,
  ): RequestContext | string {
    const decoded: Record<string, string> = {};
    try {
      for (const [k, v] of Object.entries(params)) decoded[k] = decodeURIComponent(v);
    } catch {
      return MalformedMessages.badPath;
    }
    let body: unknown = null;
    let files: UploadedFile[] = [];
    let fields: Record<string, string> = {};
    if (isMultipart(req)) {
      if (route.body === 'object') return MalformedMessages.notJson;
      ({ files, fields } = parseMultipart(raw, String(req.headers['content-type'])));
    } else if (json === NOT_JSON) {
      return MalformedMessages.notJson;
    } else if (json !== undefined) {
      body = json;
      if (route.body === 'object' && !isPlainObject(body)) return MalformedMessages.notJson;
    } else if (route.body === 'object') {
      return MalformedMessages.emptyBody;
    }
    return {
      method,
      path,
      query,
      params: decoded,
      body,
      files,
      fields,
      headers: req.headers,
      session: null,
      shopId: shopIdOf(req.headers),
      backend: this,
    };
  }

  /**
   * Auth step, from the headers alone: the envelope that refuses the request, or null when it may go
   * on. With a context, its session is set.
   */
  private authorise(route: Route, headers: IncomingHttpHeaders, ctx?: RequestContext): Envelope | null {
    if (route.auth === 'none') return null;
    const session = this.sessionOf(header(headers, 'access-token'));
    if (ctx) ctx.session = session;
    if (!session) return sessionExpired();
    if (route.auth === 'shop' && shopIdOf(headers) === null) return fail(400, '请先选择门店');
    return null;
  }

  /** Dispatch step: runs the handler and writes its reply. */
  private async dispatch(
    route: Route,
    ctx: RequestContext,
    res: ServerResponse,
    lost: Fault['afterStore'] | null,
  ): Promise<void> {
    const reply = await route.handler(ctx);
    if (lost) return this.loseReply(lost, res);
    if (reply instanceof RawReply) return send(res, reply.status, reply.body, reply.contentType, reply.headers);
    send(res, 200, JSON.stringify(reply));
  }

  /** The route has run; its reply does not reach the client. */
  private async loseReply(how: NonNullable<Fault['afterStore']>, res: ServerResponse): Promise<void> {
    if (how === 'hang') {
      await new Promise((r) => res.on('close', r));
    } else if (how === 'notJson') {
      send(res, 200, '<html>not json</html>', 'text/html');
    } else if (how === 'http500') {
      send(res, 500, 'Internal Server Error', 'text/plain');
    } else {
      res.socket?.destroy();
    }
  }

  private malformed(res: ServerResponse, message: string, headers: Record<string, string> = {}): void {
    send(res, MALFORMED_STATUS, JSON.stringify(fail(MALFORMED_STATUS, message)), undefined, headers);
  }

  /**
   * A failure of any step: its own reply for an HttpFailure, nothing for a client that left, else
   * 500 with one log line, no stack.
   */
  private failure(e: unknown, req: IncomingMessage, res: ServerResponse, method: string, path: string): void {
    if (e instanceof HttpFailure) return send(res, e.status, e.body, e.contentType);
    if (e instanceof ClientGone || req.destroyed || res.destroyed) return;
    const what = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    this.log(`error on ${method} /${path}: ${what.split('\n')[0]}`);
    send(res, 500, JSON.stringify(fail(500, '服务器内部错误')));
  }
}
