// The local stand-in of the shop's cloud back-end: routes by path, the reply envelope, token and
// shop checks, in-memory data seeded from JSON fixtures, uploads, and fault injection for tests.
import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { fail, ok, sessionExpired, type Envelope } from './envelope';
import { FaultTable, type Fault } from './faults';
import { parseMultipart, type UploadedFile } from './multipart';
import { loadSeed, type SeedData } from './seed';

export type Auth = 'none' | 'token' | 'shop';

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

export type Reply = Envelope | Record<string, unknown> | { raw: string; status?: number; contentType?: string };
export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  auth: Auth;
}

/** A reply that is not an envelope: raw bytes or text with a status. */
export class RawReply {
  constructor(
    public body: string | Buffer,
    public status = 200,
    public contentType = 'application/octet-stream',
  ) {}
}

export class HttpFailure extends Error {
  constructor(
    public status: number,
    public body: string,
    public contentType = 'text/plain; charset=utf-8',
  ) {
    super(`HTTP ${status}`);
  }
}

export interface BackendOptions {
  /** Test-only routes (faults, SMS codes, reset) are served only in test mode. */
  testMode?: boolean;
  /** How long an issued token stays valid. */
  tokenTtlMs?: number;
  seed?: SeedData;
  log?: (line: string) => void;
}

export type ServiceModule = (backend: Backend) => void;

export class Backend {
  readonly testMode: boolean;
  readonly faults = new FaultTable();
  readonly sessions = new Map<string, Session>();
  readonly files = new Map<string, UploadedFile>();
  /** Every request seen, for tests that check order: method and path. */
  readonly requestLog: { method: string; path: string; body: unknown; headers: IncomingHttpHeaders }[] = [];
  db: SeedData;
  private readonly routes: Route[] = [];
  private readonly tokenTtlMs: number;
  readonly log: (line: string) => void;
  private readonly services: ServiceModule[] = [];

  constructor(options: BackendOptions = {}) {
    this.testMode = options.testMode ?? false;
    this.tokenTtlMs = options.tokenTtlMs ?? 7 * 24 * 3600 * 1000;
    this.db = options.seed ?? loadSeed();
    this.log = options.log ?? ((line) => console.log(`[backend] ${line}`));
    this.route('POST', 'api/upload', (ctx) => this.upload(ctx), 'token');
    this.route(
      'GET',
      'api/files/:id',
      (ctx) => {
        const f = this.files.get(ctx.params.id);
        if (!f) throw new HttpFailure(404, 'not found');
        return new RawReply(f.data, 200, f.contentType) as unknown as Reply;
      },
      'none',
    );
    if (this.testMode) this.testRoutes();
  }

  /** Adds a service's routes; the service may also add its own state to db. */
  use(service: ServiceModule): this {
    this.services.push(service);
    service(this);
    return this;
  }

  route(method: string, pattern: string, handler: Handler, auth: Auth = 'token'): void {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.replace(/^\/+/, '').split('/'), handler, auth });
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { token, userId, expiresAt: Date.now() + this.tokenTtlMs });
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
    if (s.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return null;
    }
    return s;
  }

  /** Back to the seeded data; sessions, files and faults are dropped. */
  reset(): void {
    this.db = loadSeed();
    this.sessions.clear();
    this.files.clear();
    this.faults.clear();
    this.requestLog.length = 0;
    for (const s of this.services) s(this);
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null | 'method' {
    const parts = path.split('/');
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let okMatch = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i]);
        else if (want !== parts[i]) {
          okMatch = false;
          break;
        }
      }
      if (!okMatch) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    return pathMatched ? 'method' : null;
  }

  /** Node request handler for everything under /api/. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname.replace(/^\/+/, '');
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      const raw = await readBody(req);
      // Every request is logged, also one that a fault answers, so tests see the whole order.
      const entry = { method, path, body: null as unknown, headers: req.headers };
      this.requestLog.push(entry);
      const fault = this.faults.take(path);
      if (fault) {
        try {
          entry.body = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : null;
        } catch {
          entry.body = null;
        }
        const handled = await this.applyFault(fault, res);
        if (handled) return;
      }
      const found = this.match(method, path);
      if (found === null) return send(res, 404, JSON.stringify(fail(404, `no such path: ${path}`)));
      if (found === 'method') return send(res, 405, JSON.stringify(fail(405, 'method not allowed')));
      const contentType = String(req.headers['content-type'] ?? '');
      let body: unknown;
      let files: UploadedFile[] = [];
      let fields: Record<string, string> = {};
      if (contentType.startsWith('multipart/form-data')) {
        ({ files, fields } = parseMultipart(raw, contentType));
      } else if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return send(res, 400, JSON.stringify(fail(400, '请求数据格式错误')));
        }
      } else {
        body = null;
      }
      const ctx: RequestContext = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        body,
        files,
        fields,
        headers: req.headers,
        session: null,
        shopId: null,
        backend: this,
      };
      entry.body = body;
      if (found.route.auth !== 'none') {
        const token = header(req.headers, 'access-token');
        ctx.session = this.sessionOf(token);
        if (!ctx.session) return send(res, 200, JSON.stringify(sessionExpired()));
      }
      const shopHeader = header(req.headers, 'shop-id');
      ctx.shopId = shopHeader && /^\d+$/.test(shopHeader) ? Number(shopHeader) : null;
      if (found.route.auth === 'shop' && ctx.shopId === null) {
        return send(res, 200, JSON.stringify(fail(400, '请先选择门店')));
      }
      const reply = await found.route.handler(ctx);
      if (reply instanceof RawReply) return send(res, reply.status, reply.body, reply.contentType);
      send(res, 200, JSON.stringify(reply));
    } catch (e) {
      if (e instanceof HttpFailure) return send(res, e.status, e.body, e.contentType);
      this.log(`error on ${method} ${path}: ${(e as Error).stack ?? e}`);
      send(res, 500, JSON.stringify(fail(500, '服务器内部错误')));
    }
  }

  private async applyFault(f: Fault, res: ServerResponse): Promise<boolean> {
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

  private upload(ctx: RequestContext): Reply {
    const file = ctx.files[0];
    if (!file) return fail(400, '请选择文件');
    const id = randomUUID();
    this.files.set(id, file);
    return { code: 0, message: '上传成功', data: null, url: `/api/files/${id}` };
  }

  private testRoutes(): void {
    this.route(
      'POST',
      'api/__test/faults',
      (ctx) => {
        const { path, fault } = ctx.body ?? {};
        if (typeof path !== 'string') return fail(400, 'path required');
        if (fault) this.faults.set(path, fault);
        else this.faults.clear(path);
        return ok();
      },
      'none',
    );
    this.route(
      'POST',
      'api/__test/reset',
      () => {
        this.reset();
        return ok();
      },
      'none',
    );
    this.route(
      'GET',
      'api/__test/requests',
      () =>
        ok(
          this.requestLog.map((r) => ({
            method: r.method,
            path: r.path,
            body: r.body,
            accessToken: r.headers['access-token'] ?? null,
            shopId: r.headers['shop-id'] ?? null,
          })),
        ),
      'none',
    );
    this.route(
      'POST',
      'api/__test/clearRequests',
      () => {
        this.requestLog.length = 0;
        return ok();
      },
      'none',
    );
    this.route(
      'POST',
      'api/__test/expireTokens',
      () => {
        this.sessions.clear();
        return ok();
      },
      'none',
    );
  }
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > 20 * 1024 * 1024) {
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

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(body);
}
