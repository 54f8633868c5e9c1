// The device bridge on a real host: who may open a link, where to, and the bytes passing unchanged.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { AccountPaths } from '../src/api/account';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import { BRIDGE_TCP_PATH } from '../src/platform/BridgeProtocol';
import { BridgeTcpSockets } from '../src/platform/BridgeTcpSockets';
import { TcpConnectError } from '../src/platform/TcpSocket';
import { ACK, FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { startHost, type RunningHost } from './Host';

const SHOP = '1001';
let host: RunningHost;
let token: string;
const scale = new FakeDaHuaScale();

beforeAll(async () => {
  host = await startHost({ port: 0, distDir: 'public', backendTestMode: true, quiet: true });
  await scale.start();
  host.bridge.mapPort(4001, scale.port);
  const r = await fetch(host.url + AccountPaths.login, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  token = ((await r.json()) as { data: { accessToken: string } }).data.accessToken;
});
afterAll(async () => {
  await scale.stop();
  await host.close();
});
beforeEach(() => scale.reset());

const origin = () => host.url.replace(/\/$/, '');

/** The browser's sockets over the `ws` client, sending the Origin given. */
function sockets(originHeader = origin()) {
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin: originHeader });
    }
  }
  return new BridgeTcpSockets(() => host.url, OriginSocket as unknown as new (url: string) => globalThis.WebSocket);
}

const login = (t = token, shopId = SHOP) => ({ token: t, shopId });

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'opened';
  } catch (e) {
    return e instanceof TcpConnectError ? e.kind : String(e);
  }
}

describe('the device bridge', () => {
  it('passes bytes both ways unchanged, one message per chunk, and closes the link with the socket', async () => {
    const link = await sockets().connect('127.0.0.1', 4001, { timeoutMs: 5000, login: login() });
    const chunks: number[][] = [];
    let done = false;
    link.listen({ onData: (c) => chunks.push([...c]), onDone: () => (done = true), onError: () => {} });
    await link.write(Uint8Array.from([0x21, 0xff, 0x00, 0x0a]));
    await scale.waitForCommands(1);
    expect(scale.bytes).toEqual([0x21, 0xff, 0x00, 0x0a]);
    await expect.poll(() => chunks).toEqual([[...ACK]]);
    link.close();
    await expect.poll(() => scale.openLinks).toBe(0);
    expect(done).toBe(false);
    // The scale's close reaches the browser's end.
    scale.reset('close');
    scale.closeAfter = 0;
    const second = await sockets().connect('127.0.0.1', 4001, { timeoutMs: 5000, login: login() });
    second.listen({ onData: () => {}, onDone: () => (done = true), onError: () => {} });
    await second.write(Uint8Array.from([0x0a]));
    await expect.poll(() => done).toBe(true);
  });

  it.each([
    ['another Origin', () => sockets('http://evil.example'), '127.0.0.1', 4001, login()],
    ['no valid login', () => sockets(), '127.0.0.1', 4001, login('not-a-token')],
    ['a shop of no one signed in', () => sockets(), '127.0.0.1', 4001, login(token, '../1001')],
    ['a public address', () => sockets(), '8.8.8.8', 4001, login()],
    ['a link-local address', () => sockets(), '169.254.1.1', 4001, login()],
    ['port 22', () => sockets(), '127.0.0.1', 22, login()],
    ['a host name', () => sockets(), 'localhost', 4001, login()],
  ])('refuses %s', async (_name, make, address, port, credentials) => {
    expect(await failureOf(make().connect(address, port, { timeoutMs: 2000, login: credentials }))).toBe('denied');
    expect(scale.connections).toBe(0);
  });

  it('reports a refused connection by its kind', async () => {
    const closed = new FakeDaHuaScale();
    await closed.start();
    const port = closed.port;
    await closed.stop();
    host.bridge.mapPort(4001, port);
    try {
      expect(await failureOf(sockets().connect('127.0.0.1', 4001, { timeoutMs: 2000, login: login() }))).toBe('refused');
    } finally {
      host.bridge.mapPort(4001, scale.port);
    }
  });

  it("refuses the upgrade itself to an Origin not the host's", async () => {
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(host.url.replace('http', 'ws') + BRIDGE_TCP_PATH.slice(1), { origin: 'null' });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
      ws.on('error', () => {});
    });
    expect(status).toBe(403);
  });
});
