/*
 * Runs the real host on free local ports and checks it over HTTP: static files and their headers,
 * the API with a local or an upstream back-end, compression, path checks, stopping and the parsing
 * of settings. One host, `local`, and its temporary folder are shared by the tests; those that
 * need an upstream or a stop start their own host and close it. Where a client library would tidy
 * the request or unpack the reply, the tests use lower-level calls, down to a bare socket.
 */
import http from 'node:http';
import net from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isPlainApiTarget, parseMs, parsePort, startHost, type RunningHost } from './Host';

let dist: string;
let local: RunningHost;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, 'a.js'), 'x()');
  // Port 0 lets the system pick a free port; the tests read the real one from `local.port` and
  // `local.url`.
  local = await startHost({ port: 0, distDir: dist, quiet: true });
});
afterAll(async () => {
  // The host stops before its folder is removed.
  await local.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('host', () => {
  it('serves the app, falls back to it for routes, and never leaves its folder', async () => {
    expect(local.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(local.url)).text()).toBe('<html>app</html>');
    // A path without a file extension is taken as a route of the app and gets index.html, while
    // the missing script below gets a 404.
    expect(await (await fetch(local.url + 'main')).text()).toBe('<html>app</html>');
    expect((await fetch(local.url + 'a.js')).headers.get('content-type')).toContain('javascript');
    expect((await fetch(local.url + 'missing.js')).status).toBe(404);
    // fetch would resolve the "../" parts before sending; http.get sends the path as written, so
    // the host itself has to refuse it.
    const raw = await new Promise<number>((resolve) =>
      http.get({ host: '127.0.0.1', port: local.port, path: '/../../etc/hostname' }, (res) => resolve(res.statusCode!)),
    );
    expect(raw).toBe(403);
  });

  it("gives the app's documents a policy that runs only the app's own scripts", async () => {
    // Three ways to the same document: the root, a route that falls back to it, and the file by
    // name.
    for (const path of ['', 'main', 'index.html']) {
      const policy = (await fetch(local.url + path)).headers.get('content-security-policy') ?? '';
      // 'self' must be followed by a semicolon or the end, so a second script source after it
      // fails the test.
      expect(policy, path).toMatch(/(^|;\s*)script-src 'self'(;|$)/);
      expect(policy, path).toMatch(/object-src 'none'/);
      expect(policy, path).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    }
  });

  it('answers api/ with the local back-end', async () => {
    const r = await fetch(local.url + 'api/upload', { method: 'POST' });
    // A JSON reply with an error code shows that the back-end answered, not the fallback to the
    // app's page.
    expect((await r.json()).code).toBe(-1);
  });

  it('forwards api/ to the upstream back-end when one is set', async () => {
    const seen: string[] = [];
    const upstream = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url} ${req.headers['access-token']}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":"up"}');
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const port = (upstream.address() as { port: number }).port;
    const host = await startHost({ port: 0, distDir: dist, backendUrl: `http://127.0.0.1:${port}/base`, quiet: true });
    try {
      const r = await fetch(host.url + 'api/login?x=1', { headers: { 'access-token': 't' } });
      expect(await r.json()).toEqual({ code: 0, data: 'up' });
      // The upstream's own path is put in front, and the query and the access-token header arrive
      // unchanged.
      expect(seen).toEqual(['GET /base/api/login?x=1 t']);
    } finally {
      await host.close();
      upstream.close();
    }
  });
});

describe('host compression', () => {
  it('sends text files brotli- or gzip-compressed to clients that take it, and plain to others', async () => {
    const { brotliDecompressSync, gunzipSync } = await import('node:zlib');
    // http.get leaves the body as it came over the wire, whereas fetch would unpack it and hide
    // the compressed length.
    const get = (encoding: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve) =>
        http.get(
          { host: '127.0.0.1', port: local.port, path: '/a.js', headers: { 'accept-encoding': encoding } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          },
        ),
      );
    const unpack: Record<string, (b: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (b) => b,
    };
    // Brotli wins over gzip even when listed last; "q=0" rules it out, which leaves gzip. An empty
    // header means no compression.
    const cases: [string, string][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', 'none'],
      ['', 'none'],
    ];
    for (const [accept, sent] of cases) {
      const reply = await get(accept);
      expect(reply.headers['content-encoding'] ?? 'none', accept).toBe(sent);
      expect(unpack[sent](reply.body).toString(), accept).toBe('x()');
      // The length must be that of the bytes sent, not of the unpacked text; a wrong one would cut
      // off the reply or leave the client waiting.
      expect(reply.headers['content-length'], accept).toBe(String(reply.body.length));
    }
  });
});

/** Sends a request line as it stands (no client-side normalising) and gives the reply's status. */
function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // latin1 writes one byte per character, so the NUL and the backslashes in the targets go out
      // as they are. "Connection: close" makes the host end the connection, and that end is what
      // resolves the promise.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`, 'latin1');
    });
    let reply = '';
    socket.on('data', (d) => (reply += d.toString('latin1')));
    // A reply without a status line counts as 0, which matches no expected status.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/** Request targets that would leave "api/" or hide a segment from the checks. */
const REFUSED = [
  '/api/../../package.json',
  '/api/../',
  '/api/./login',
  '/api/login/.',
  '/api/a/../../x',
  '/api/%2e%2e/%2E%2E/package.json',
  '/api/.%2e/x',
  '/api/%2E/login',
  '/api/a%2fb',
  '/api/..%2F..%2Fpackage.json',
  '/api/a%5cb',
  '/api/..%5C..%5Cpackage.json',
  '/api/a\\..\\..\\package.json',
  '/api/a%00b',
  '/api/login?next=%00',
  '/api/a\u0000b',
  '/api//login',
  '/api/%zz',
];

describe('host api paths', () => {
  it('refuses with 400, and never forwards, paths that are not plain paths under api/', async () => {
    const seen: string[] = [];
    const upstream = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0}');
    });
    await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
    const port = (upstream.address() as { port: number }).port;
    // This base address ends in a slash, unlike the one in the forwarding test; the joined paths
    // below still have a single slash.
    const host = await startHost({ port: 0, distDir: dist, backendUrl: `http://127.0.0.1:${port}/base/`, quiet: true });
    try {
      for (const target of REFUSED) expect(await rawStatus(host.port, target), target).toBe(400);
      // The 400s alone could have come from further on; the empty list shows that nothing reached
      // the upstream.
      expect(seen).toEqual([]);
      // Plain paths still go through, with their query and a final slash.
      for (const target of ['/api/login?x=1&y=%2F', '/api/es-server/handover/add/', '/api/a%20b/c.json']) {
        expect(await rawStatus(host.port, target), target).toBe(200);
      }
      // Forwarded as written: neither %2F in the query nor %20 in the path is decoded on the way.
      expect(seen).toEqual([
        '/base/api/login?x=1&y=%2F',
        '/base/api/es-server/handover/add/',
        '/base/api/a%20b/c.json',
      ]);
    } finally {
      await host.close();
      upstream.close();
    }
  });

  it('refuses the same paths before the local back-end sees them, but an encoded slash inside a segment', async () => {
    // `local` is shared, so calls logged by earlier tests are cleared first.
    local.backend!.requestLog.length = 0;
    const refusedLocally = REFUSED.filter((t) => !/%2f/i.test(t));
    // Two targets hold an encoded slash and are left out here. The count makes a newly added one
    // of that kind show up instead of being skipped unnoticed.
    expect(refusedLocally.length).toBe(REFUSED.length - 2);
    for (const target of refusedLocally) expect(await rawStatus(local.port, target), target).toBe(400);
    expect(local.backend!.requestLog).toEqual([]);
    // The option lets an encoded slash pass but keeps the other checks: the same target followed
    // by ".." is still refused.
    expect(isPlainApiTarget('/api/a%2fb', { encodedSlash: true })).toBe(true);
    expect(isPlainApiTarget('/api/a%2fb/..', { encodedSlash: true })).toBe(false);
    // A plain path reaches it (and is answered there: upload takes POST only, so a GET is refused as malformed).
    expect(await rawStatus(local.port, '/api/upload')).toBe(400);
    expect(local.backend!.requestLog.map((r) => r.path)).toEqual(['api/upload']);
  });

  it('tells a plain target from the others', () => {
    // Filtering instead of a plain true or false makes a failure print the targets that slipped
    // through. The arrow function also keeps filter's index from arriving as the options argument.
    expect(REFUSED.filter((t) => isPlainApiTarget(t))).toEqual([]);
    // Dots and an encoded slash are fine in the query, though an encoded NUL there is refused.
    expect(['/api/login', '/api/shop/list/', '/api/x?a=..&b=%2f'].filter((t) => isPlainApiTarget(t))).toHaveLength(3);
  });
});

describe('host stop', () => {
  it('lets a request in flight finish, refuses one still waiting at the end of the grace time, and refuses new ones', async () => {
    // The grace time lies between the two requests: "slow" needs 100 ms of the 300 and finishes
    // with 200, while "stuck" never answers and gets 503 when the time is up.
    const host = await startHost({ port: 0, distDir: dist, quiet: true, backendTestMode: true, stopGraceMs: 300 });
    host.backend!.faults.set('api/slow', { delayMs: 100, code: 0 });
    host.backend!.faults.set('api/stuck', { hang: true });
    // A failed connection becomes the value "reset", so it can be compared like a status.
    const status = (path: string) =>
      fetch(host.url + path).then(
        (r) => r.status,
        () => 'reset',
      );
    const slow = status('api/slow');
    const stuck = status('api/stuck');
    // Gives both requests time to reach the host; one arriving after close() would be refused as
    // new.
    await new Promise((r) => setTimeout(r, 30));
    const started = Date.now();
    const closed = host.close();
    expect(await Promise.all([slow, stuck])).toEqual([200, 503]);
    await closed;
    expect(Date.now() - started).toBeLessThan(2000);
    // The host no longer listens, so the connection itself fails.
    expect(await status('')).toBe('reset');
  });
});

describe('host port setting', () => {
  it('takes a port number, 8080 when unset, and nothing else', () => {
    // null stands for a refused setting. Surrounding spaces are allowed, and 0 and 65535 are the
    // limits. "1e3" is refused although Number() would read it as 1000.
    const cases: [string | undefined, number | null][] = [
      [undefined, 8080],
      ['', 8080],
      ['3000', 3000],
      [' 3000 ', 3000],
      ['0', 0],
      ['65535', 65535],
      ['65536', null],
      ['abc', null],
      ['80a', null],
      ['-1', null],
      ['3000.5', null],
      ['1e3', null],
    ];
    for (const [text, port] of cases) expect(parsePort(text), String(text)).toBe(port);
  });

  it('takes the upstream time-out in milliseconds, the default for anything else', () => {
    // Zero also falls back to the default, so it cannot be used to switch the time-out off.
    const cases: [string | undefined, number][] = [
      [undefined, 30_000],
      ['', 30_000],
      ['5000', 5000],
      [' 250 ', 250],
      ['0', 30_000],
      ['-5', 30_000],
      ['1.5', 30_000],
      ['10s', 30_000],
    ];
    for (const [text, ms] of cases) expect(parseMs(text, 30_000), String(text)).toBe(ms);
  });
});
