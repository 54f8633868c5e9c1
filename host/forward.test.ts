// Forwarding to an upstream back-end that misbehaves on purpose: bad status lines, silence, half-sent
// bodies, upgrades, clients that give up, and headers that must not pass.
import net from 'node:net';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from './Host';

let dist: string;
/**
 * Teardown steps in the order they were registered. Tests start the upstream before the host, so
 * running the list backwards closes the host before the server it forwards to.
 */
const cleanups: (() => Promise<void> | void)[] = [];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
afterEach(async () => {
  // Taking everything out of the list first means a step that throws is not run again after the
  // next test. Each step is awaited before the next one starts.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/** A loopback upstream speaking raw bytes: `onRequest` gets each socket once a request head has arrived. */
async function rawUpstream(onRequest: (socket: net.Socket, head: string) => void) {
  // Holds open connections only, since each socket removes itself on close. Teardown destroys what
  // is left, and a test reads the size to count the upstream requests still alive.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // A socket that emits an error with no listener would throw and bring down the test run, and
    // the host cuts connections on purpose here.
    socket.on('error', () => {});
    let head = '';
    socket.on('data', function first(d) {
      head += d.toString('latin1');
      // The head may arrive in several chunks, so text is collected until its closing blank line
      // has been seen.
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', first);
      onRequest(socket, head);
    });
  });
  // Port 0 lets the system pick a free one. The address can be read only once the server listens,
  // so this has to be awaited first.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  cleanups.push(
    () =>
      new Promise<void>((r) => {
        // The server's close callback waits for open connections to end, and some tests leave
        // theirs unanswered. Destroying them first keeps teardown from hanging.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  );
  return { port: (server.address() as net.AddressInfo).port, sockets };
}

async function hostFor(upstreamPort: number, upstreamTimeoutMs = 5000): Promise<RunningHost> {
  const host = await startHost({
    port: 0,
    distDir: dist,
    backendUrl: `http://127.0.0.1:${upstreamPort}/`,
    upstreamTimeoutMs,
    quiet: true,
  });
  cleanups.push(() => host.close());
  return host;
}

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends a request as written and reads the reply until the host closes; rejects on a reset. */
function raw(port: number, request: string, giveUpMs = 4000): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Writing to a bare socket lets a test send what fetch would refuse or rewrite, such as its
    // own Connection and Upgrade headers or an unfinished body.
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request, 'latin1'));
    let text = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('no reply: the host kept the client waiting'));
    }, giveUpMs);
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    // The reply counts as complete only when the host closes, so requests must ask for
    // "Connection: close". On a connection kept open the timer would reject instead.
    socket.on('end', () => {
      clearTimeout(timer);
      // Only the first blank line ends the head. Later ones belong to the body and are put back
      // when it is joined. Chunked bodies are not decoded, so their size lines stay in the text.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Cutting at the first colon keeps colons inside values. A header that occurs twice keeps
        // its last value.
        const i = line.indexOf(':');
        headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      resolve({
        status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers,
        body: rest.join('\r\n\r\n'),
      });
    });
  });
}

const get = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: pos.test\r\n${extra}Connection: close\r\n\r\n`;

describe('forwarding to an upstream that misbehaves', () => {
  it('answers 502 for a reply it cannot pass on (status below 100, a 101) and stays up', async () => {
    const replies = [
      'HTTP/1.1 099 Odd\r\ncontent-length: 2\r\n\r\nhi',
      'HTTP/1.1 101 Switching Protocols\r\nconnection: upgrade\r\nupgrade: websocket\r\n\r\n',
      'HTTP/1.1 200 OK\r\ncontent-length: 11\r\nconnection: close\r\n\r\n{"code":0}\n',
    ];
    let n = 0;
    // Replies are handed out per connection in array order, so the three requests below must run
    // one after another.
    const up = await rawUpstream((socket) => socket.end(replies[n++]));
    const host = await hostFor(up.port);
    // Both bad replies reach giveUp while no head has gone to the client, so it can still send a
    // 502 of its own.
    expect((await raw(host.port, get('/api/a'))).status).toBe(502);
    expect((await raw(host.port, get('/api/b'))).status).toBe(502);
    const fine = await raw(host.port, get('/api/c'));
    expect([fine.status, fine.body]).toEqual([200, '{"code":0}\n']);
  });

  it('takes no upgrade: the upstream gets a plain request and the client a plain reply', async () => {
    let seen = '';
    // The upstream switches protocols only if an Upgrade header got through. A leak would
    // therefore show twice: in the recorded head, and as a 502 in place of the 200.
    const up = await rawUpstream((socket, head) => {
      seen = head.toLowerCase();
      socket.end(
        /^upgrade:/m.test(seen)
          ? 'HTTP/1.1 101 Switching Protocols\r\nconnection: upgrade\r\nupgrade: websocket\r\n\r\n'
          : 'HTTP/1.1 200 OK\r\ncontent-length: 2\r\nconnection: close\r\n\r\nok',
      );
    });
    const host = await hostFor(up.port);
    const reply = await raw(
      host.port,
      'GET /api/ws HTTP/1.1\r\nHost: pos.test\r\nConnection: Upgrade, close\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    expect(seen).not.toMatch(/^(upgrade|connection: upgrade)/m);
    expect([reply.status, reply.body]).toEqual([200, 'ok']);
  });

  it('gives up on an upstream that never answers (504), and on one that stops half-way through its body', async () => {
    const up = await rawUpstream((socket, head) => {
      // Ten of the promised 100 bytes are sent, then the socket stays open and silent, so only the
      // host's time-out can end the exchange.
      if (head.startsWith('GET /api/half')) socket.write('HTTP/1.1 200 OK\r\ncontent-length: 100\r\n\r\n0123456789');
      // "/api/silent": nothing at all.
    });
    // The time-out must be shorter than the 4000 ms that raw waits. With the default of 5000 ms
    // the client would give up first.
    const host = await hostFor(up.port, 300);
    const started = Date.now();
    const silent = await raw(host.port, get('/api/silent'));
    expect(silent.status).toBe(504);
    expect(Date.now() - started).toBeLessThan(2000);
    // The head has gone out already: the client sees the reply cut short instead of waiting on.
    const half = await raw(host.port, get('/api/half')).then(
      (r) => r.body,
      (e: Error) => e.message,
    );
    // Both a shortened body and a connection error are accepted. The message of raw's own timer is
    // not, because it would mean the client was left waiting.
    expect(half).not.toMatch(/no reply/);
    expect(half.length).toBeLessThan(100);
  });

  it('gives up when the client sends only part of its body', async () => {
    const up = await rawUpstream(() => {});
    // The client sends 6 of 100 declared bytes and stays connected, so the piped upstream request
    // never ends. After 300 ms without traffic the time-out answers 504.
    const host = await hostFor(up.port, 300);
    const reply = await raw(
      host.port,
      'POST /api/login HTTP/1.1\r\nHost: pos.test\r\nConnection: close\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"user',
    ).catch((e: Error) => e);
    expect(reply).not.toBeInstanceOf(Error);
    expect((reply as RawReply).status).toBe(504);
  });

  it('closes the upstream requests of clients that went away', async () => {
    const up = await rawUpstream(() => {});
    // A 60-second time-out cannot be what closes the connections within the 2 seconds allowed
    // below, which leaves the clients' departure as the cause.
    const host = await hostFor(up.port, 60_000);
    const clients = Array.from({ length: 20 }, () => new AbortController());
    const requests = clients.map((c) => fetch(host.url + 'api/slow', { signal: c.signal }).catch(() => null));
    // Aborting earlier could cancel a request before it reached the upstream, and the later wait
    // for zero would then prove nothing.
    await until(() => up.sockets.size === 20, 'the upstream requests');
    for (const c of clients) c.abort();
    await Promise.all(requests);
    await until(() => up.sockets.size === 0, 'the upstream requests to close', 2000);
  });

  it('drops hop-by-hop headers both ways and sets X-Forwarded-* from the connection', async () => {
    let seen = '';
    const up = await rawUpstream((socket, head) => {
      seen = head.toLowerCase();
      socket.end(
        'HTTP/1.1 200 OK\r\nconnection: x-up-hop, close\r\nx-up-hop: 1\r\nkeep-alive: timeout=5\r\n' +
          'x-kept: yes\r\ntransfer-encoding: chunked\r\n\r\n5\r\nhello\r\n0\r\n\r\n',
      );
    });
    const host = await hostFor(up.port);
    const reply = await raw(
      host.port,
      'GET /api/h HTTP/1.1\r\nHost: pos.test\r\nConnection: x-hop, close\r\nx-hop: secret\r\nKeep-Alive: timeout=9\r\n' +
        'Proxy-Authorization: Basic c2VjcmV0\r\nTE: trailers\r\nUpgrade: h2c\r\nX-Forwarded-For: 6.6.6.6\r\n' +
        'X-Forwarded-Host: evil.test\r\nX-Forwarded-Proto: https\r\nx-app: 1\r\n\r\n',
    );
    // "x-hop" has to go only because the Connection header names it. The other four are on the
    // fixed hop-by-hop list.
    for (const name of ['x-hop', 'keep-alive', 'proxy-authorization', 'te', 'upgrade']) {
      expect(seen, name).not.toMatch(new RegExp(`^${name}:`, 'm'));
    }
    expect(seen).not.toMatch(/^connection: x-hop/m);
    expect(seen).not.toContain('6.6.6.6');
    expect(seen).not.toContain('evil.test');
    expect(seen).toMatch(/^x-forwarded-for: 127\.0\.0\.1\r$/m);
    expect(seen).toMatch(/^x-forwarded-proto: http\r$/m);
    expect(seen).toMatch(/^x-forwarded-host: pos\.test\r$/m);
    expect(seen).toMatch(/^x-app: 1\r$/m);
    expect(reply.status).toBe(200);
    expect(reply.headers['x-kept']).toBe('yes');
    expect(reply.headers['x-up-hop']).toBeUndefined();
    expect(reply.headers['keep-alive']).toBeUndefined();
    expect(reply.headers.connection).not.toContain('x-up-hop');
  });
});

/**
 * Polls every 20 ms. The probe is tried before the clock is checked, so a condition that already
 * holds returns at once.
 */
async function until(probe: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!probe()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
