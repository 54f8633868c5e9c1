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

export interface Loopback {
  baseUrl: string;
  seen: SeenRequest[];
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
