// A real HTTP server on loopback whose replies tests script per path.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** Sent as is instead of JSON. */
  raw?: string;
  contentType?: string;
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request as the app named it: the method, the path without its leading "/", the query, the JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  /** The query values, as text. */
  params?: Record<string, string>;
  /** The JSON body, when there was one. */
  data?: unknown;
}

/** The requests a server saw, as the app named them. */
export function sentRequests(seen: readonly SeenRequest[]): SentRequest[] {
  return seen.map((s) => {
    const url = new URL(s.url, 'http://127.0.0.1/');
    const request: SentRequest = { method: s.method, path: url.pathname.replace(/^\//, '') };
    if (url.search) request.params = Object.fromEntries(url.searchParams);
    if (s.body && !String(s.headers['content-type'] ?? '').startsWith('multipart/')) request.data = JSON.parse(s.body);
    return request;
  });
}

export interface Loopback {
  baseUrl: string;
  seen: SeenRequest[];
  /** What `seen` holds, as the app named it. */
  sent(): SentRequest[];
  reply(path: string, r: ScriptedReply | ((req: SeenRequest) => ScriptedReply)): void;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const replies = new Map<string, ScriptedReply | ((req: SeenRequest) => ScriptedReply)>();
  const seen: SeenRequest[] = [];
  const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const s: SeenRequest = {
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(s);
      const path = req.url!.split('?')[0];
      const entry = replies.get(path);
      const r = typeof entry === 'function' ? entry(s) : (entry ?? { status: 404, raw: 'no reply scripted' });
      const answer = () => {
        if (res.destroyed) return;
        res.writeHead(r.status ?? 200, { 'content-type': r.contentType ?? 'application/json' });
        res.end(r.raw ?? JSON.stringify(r.body ?? null));
      };
      if (r.delayMs) setTimeout(answer, r.delayMs);
      else answer();
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as { port: number }).port;
  return {
    sent: () => sentRequests(seen),
    baseUrl: `http://127.0.0.1:${port}/`,
    seen,
    reply: (path, r) => replies.set(path.startsWith('/') ? path : `/${path}`, r),
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
