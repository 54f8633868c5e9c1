// Forwarding "api/" requests to the upstream back-end: end-to-end headers only, the client's address
// in X-Forwarded-*, a time-out on a silent upstream, and every reply either passed on whole, turned
// into a 502/504, or cut off; the upstream request ends when its client leaves.
import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import https from 'node:https';
import type { TLSSocket } from 'node:tls';

/** Headers that describe one connection, not the message: never passed on, either way. */
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

/** What the client says about itself here is not believed: the host sets these from the connection. */
const FORWARDED = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto'];

/** The headers without the hop-by-hop ones, also those that "Connection" names. */
export function endToEndHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const out: OutgoingHttpHeaders = { ...headers };
  for (const name of [...HOP_BY_HOP, ...named]) delete out[name];
  return out;
}

function plainReply(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end(text);
}

export function forward(req: IncomingMessage, res: ServerResponse, upstream: URL, timeoutMs: number): void {
  const target = new URL((req.url ?? '/').replace(/^\/+/, ''), upstream);
  const client = target.protocol === 'https:' ? https : http;
  const headers = endToEndHeaders(req.headers);
  for (const name of FORWARDED) delete headers[name];
  headers.host = target.host;
  headers['x-forwarded-for'] = req.socket.remoteAddress ?? '';
  headers['x-forwarded-proto'] = (req.socket as TLSSocket).encrypted ? 'https' : 'http';
  if (req.headers.host) headers['x-forwarded-host'] = req.headers.host;

  let done = false;
  /** Ends the exchange: a reply of its own while nothing has gone out yet, else the reply cut short. */
  const giveUp = (status: number, text: string) => {
    if (done) return;
    done = true;
    out.destroy();
    if (!res.headersSent) plainReply(res, status, text);
    else res.destroy();
  };

  const out = client.request(target, { method: req.method, headers });
  out.setTimeout(timeoutMs, () => giveUp(504, 'upstream timed out'));
  out.on('error', () => giveUp(502, 'upstream unreachable'));
  // The host takes no upgrades; an upstream that switches protocols anyway gets no say.
  out.on('upgrade', (_up, socket) => {
    socket.destroy();
    giveUp(502, 'upstream switched protocols');
  });
  out.on('response', (up) => {
    const status = up.statusCode ?? 0;
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      up.destroy();
      return giveUp(502, 'upstream reply not understood');
    }
    try {
      res.writeHead(status, endToEndHeaders(up.headers));
    } catch {
      up.destroy();
      return giveUp(502, 'upstream reply not understood');
    }
    up.on('aborted', () => giveUp(502, 'upstream reply cut short'));
    up.on('error', () => giveUp(502, 'upstream reply cut short'));
    up.on('end', () => (done = true));
    up.pipe(res);
  });
  // A client that leaves takes its upstream request with it.
  res.on('close', () => {
    if (!res.writableFinished) giveUp(502, 'client left');
  });
  req.on('error', () => giveUp(400, 'request cut short'));
  req.pipe(out);
}
