// The device bridge on a real host: who may open a link, where to, and the bytes passing unchanged.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { AccountPaths } from '../src/api/account';
import { DEMO_ACCOUNT } from '../backend/seed/demoAccount';
import dgram from 'node:dgram';
import os from 'node:os';
import { BRIDGE_TCP_PATH, broadcastOfIpv4, isPrivateIpv4 } from '../src/platform/BridgeProtocol';
import { BridgeTcpSockets } from '../src/platform/BridgeTcpSockets';
import { BridgeUdpSockets, UdpBindError } from '../src/platform/BridgeUdpSockets';
import { TcpConnectError } from '../src/platform/TcpSocket';
import type { UdpBindOptions, UdpDatagram } from '../src/platform/UdpSocket';
import { ACK, FakeDaHuaScale } from '../src/test/FakeDaHuaScale';
import { FakeDingJianScale } from '../src/test/FakeDingJianScale';
import { startHost, type RunningHost } from './Host';

/**
 * The bridge puts this id into the path of its login check and accepts digits only, so it must
 * stay numeric and be a shop the demo user can read.
 */
const SHOP = '1001';
let host: RunningHost;
let token: string;
const scale = new FakeDaHuaScale();
const dingJian = new FakeDingJianScale();

// Order matters here: the fakes have to be started before their ports can be mapped, and the token
// can only come from a host that is already answering. Port 0 lets the system pick a free port,
// and test mode is what makes the bridge accept loopback addresses and honour the port maps.
beforeAll(async () => {
  host = await startHost({ port: 0, distDir: 'public', backendTestMode: true, quiet: true });
  await scale.start();
  // The bridge checks the requested port against its list first and maps it afterwards, so the
  // tests keep asking for 4001 while the link really goes to the fake's own port.
  host.bridge.mapPort(4001, scale.port);
  await dingJian.start();
  host.bridge.mapUdpPort(6275, dingJian.goodsPort);
  host.bridge.mapUdpPort(5002, dingJian.labelPort);
  token = await demoToken(host.url);
});

/** The demo user's token from a host's back-end. */
async function demoToken(url: string): Promise<string> {
  // The host's url already ends in a slash, so the path is appended as it is.
  const r = await fetch(url + AccountPaths.login, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password }),
  });
  return ((await r.json()) as { data: { accessToken: string } }).data.accessToken;
}
afterAll(async () => {
  await scale.stop();
  await dingJian.stop();
  await host.close();
});
// Both fakes live for the whole suite, so what one test recorded or configured has to be cleared
// before the next one counts connections or datagrams.
beforeEach(() => {
  scale.reset();
  dingJian.reset();
});

const origin = () => host.url.replace(/\/$/, '');

/** The `ws` client as the browser's WebSocket, sending the Origin given. */
function originSocket(originHeader: string) {
  // The code under test constructs its socket with a url alone, as in a browser, where the page
  // cannot choose its Origin. The subclass keeps that constructor and fixes the header by closure.
  class OriginSocket extends WebSocket {
    constructor(url: string) {
      super(url, { origin: originHeader });
    }
  }
  return OriginSocket as unknown as new (url: string) => globalThis.WebSocket;
}

/** The browser's sockets over the `ws` client, sending the Origin given. */
function sockets(originHeader = origin()) {
  return new BridgeTcpSockets(() => host.url, originSocket(originHeader));
}

/**
 * The defaults form a request the bridge accepts. As `extra` is spread last, a test can replace
 * any single field, the login included, and so provoke one refusal at a time. No mapping is set
 * for local port 6270, so in test mode the bridge binds a free port instead.
 */
const udpOptions = (remoteHost = '127.0.0.1', extra: Partial<UdpBindOptions> = {}): UdpBindOptions => ({
  localPort: 6270,
  remoteHost,
  reuseAddress: true,
  reusePort: false,
  multicastTtl: 1,
  broadcast: true,
  login: login(),
  ...extra,
});

const login = (t = token, shopId = SHOP) => ({ token: t, shopId });

/**
 * Turns the outcome into a string for comparing: "opened" on success, the kind of a connect error,
 * or the text of any other error, so that an unexpected failure shows in the assertion message.
 */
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
    // 0xff is not valid UTF-8 and 0x00 is a control byte, so any detour through text on the way
    // would show up in the comparison.
    await link.write(Uint8Array.from([0x21, 0xff, 0x00, 0x0a]));
    await scale.waitForCommands(1);
    expect(scale.bytes).toEqual([0x21, 0xff, 0x00, 0x0a]);
    // Each inner array is one delivered chunk, so this checks the answer's bytes and also that
    // they came as a single message.
    await expect.poll(() => chunks).toEqual([[...ACK]]);
    // Closing the browser's end fires the bridge's close handler, which destroys the TCP socket.
    // `onDone` reports only the far side ending, so the flag stays false and can serve the second
    // half of the test.
    link.close();
    await expect.poll(() => scale.openLinks).toBe(0);
    expect(done).toBe(false);
    // The scale's close reaches the browser's end.
    scale.reset('close');
    scale.closeAfter = 0;
    const second = await sockets().connect('127.0.0.1', 4001, { timeoutMs: 5000, login: login() });
    second.listen({ onData: () => {}, onDone: () => (done = true), onError: () => {} });
    await second.write(Uint8Array.from([0x0a]));
    // The path runs the other way here: the TCP socket's close makes the bridge close the
    // WebSocket, which the client reports as done.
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
    // Starting and stopping a fake yields a port that was free a moment ago and has no listener
    // now, so connecting to it is refused.
    const closed = new FakeDaHuaScale();
    await closed.start();
    const port = closed.port;
    await closed.stop();
    host.bridge.mapPort(4001, port);
    try {
      expect(await failureOf(sockets().connect('127.0.0.1', 4001, { timeoutMs: 2000, login: login() }))).toBe('refused');
    } finally {
      // The map belongs to the shared host and `beforeEach` does not restore it; without this,
      // later links to 4001 would go to the dead port.
      host.bridge.mapPort(4001, scale.port);
    }
  });

  it("refuses the upgrade itself to an Origin not the host's", async () => {
    const status = await new Promise<number>((resolve) => {
      // A bare client is used because the HTTP status is wanted. "null" is what browsers send for
      // an opaque origin; it is a non-empty string, so it has to fail the comparison with the
      // host's own origins.
      const ws = new WebSocket(host.url.replace('http', 'ws') + BRIDGE_TCP_PATH.slice(1), { origin: 'null' });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('open', () => resolve(101));
      // An "error" event without a listener would be thrown by Node and end the test for the wrong
      // reason.
      ws.on('error', () => {});
    });
    expect(status).toBe(403);
  });
});

describe('UDP through the device bridge', () => {
  const udp = (originHeader = origin()) => new BridgeUdpSockets(() => host.url, originSocket(originHeader));

  it('carries datagrams both ways with their ports, an empty one as such, and drops a sender not the scale', async () => {
    const socket = await udp().bind(udpOptions());
    const got: UdpDatagram[] = [];
    const errors: string[] = [];
    socket.listen({ onDatagram: (d) => got.push(d), onError: (e) => errors.push(e.message) });
    await socket.send(Uint8Array.from([0x41, 0x43, 0x4c, 0x41, 0x53, 0x00]), 6275);
    await expect.poll(() => got.map((d) => [...d.bytes])).toEqual([[0x41]]);
    // Ports are mapped only on the way out: the sender's port arrives as the fake's real one, not
    // as 6275.
    expect(got[0].port).toBe(dingJian.goodsPort);
    await socket.send(Uint8Array.from([0xaa, 0x01]), 5002);
    await socket.send(new Uint8Array(0), 5002);
    await expect.poll(() => dingJian.received.map((d) => [d.port, d.bytes.length])).toEqual([[6275, 6], [5002, 2], [5002, 0]]);
    await expect.poll(() => got.length).toBe(2);
    // Every datagram left from one host socket, in test mode on a free port of its own.
    expect(new Set(dingJian.received.map((d) => d.from.port)).size).toBe(1);
    // A datagram from another loopback address is dropped; one from the scale's, even empty, passes.
    await dingJian.sendFromElsewhere([0xcf]);
    const fromScale = dgram.createSocket('udp4');
    // Bound to the scale's address but on a port of its own: the bridge judges a sender by its
    // address, not by its port.
    await new Promise<void>((r) => fromScale.bind(0, '127.0.0.1', () => r()));
    await new Promise<void>((r) => fromScale.send(new Uint8Array(0), dingJian.received[0].from.port, '127.0.0.1', () => r()));
    fromScale.close();
    // The stray datagram was sent before this one, so had it passed, it would have been counted
    // and could have taken the third place.
    await expect.poll(() => got.length).toBe(3);
    expect(got[2].bytes.length).toBe(0);
    expect(got.some((d) => d.bytes[0] === 0xcf)).toBe(false);
    // A port other than the scale's two is refused, and nothing goes out.
    await socket.send(Uint8Array.from([1]), 22);
    // A refused port is reported as an error message and does not close the socket. The check
    // comes before the send, so the fake's count stays at three.
    await expect.poll(() => errors).toEqual(['port 22 refused']);
    expect(dingJian.received).toHaveLength(3);
    socket.close();
  });

  // Options are made inside the test: the token is known only once the suite has started.
  it.each([
    ['another Origin', 'http://evil.example', () => udpOptions()],
    ['no valid login', undefined, () => udpOptions('127.0.0.1', { login: { token: 'not-a-token', shopId: SHOP } })],
    ['a public address', undefined, () => udpOptions('8.8.8.8')],
    ['the limited broadcast address', undefined, () => udpOptions('255.255.255.255')],
    ['a multicast address', undefined, () => udpOptions('224.0.0.1')],
    ['a host name', undefined, () => udpOptions('localhost')],
    ['another local port', undefined, () => udpOptions('127.0.0.1', { localPort: 53 })],
    ['port reuse', undefined, () => udpOptions('127.0.0.1', { reusePort: true })],
  ] as const)('refuses %s', async (_name, originHeader, options) => {
    // The fallback to the host's origin is resolved inside the test, since the table is built
    // before the host has started.
    const outcome = await udp(originHeader ?? origin())
      .bind(options())
      .then(
        (socket) => {
          // Should a case be accepted against expectation, the socket is released before the
          // assertion fails.
          socket.close();
          return 'bound';
        },
        (e: unknown) => (e instanceof UdpBindError ? e.reason : String(e)),
      );
    expect(outcome).toBe('denied');
  });

  it('tells the browser when the host ends the socket', async () => {
    // Closing a bridge is final, so this test uses a host of its own and leaves the shared one
    // working. The login must then come from that host too, as its bridge asks its own back-end.
    const other = await startHost({ port: 0, distDir: 'public', backendTestMode: true, quiet: true });
    try {
      const otherToken = await demoToken(other.url);
      const sockets = new BridgeUdpSockets(() => other.url, originSocket(other.url.replace(/\/$/, '')));
      const socket = await sockets.bind(udpOptions('127.0.0.1', { login: login(otherToken) }));
      const errors: string[] = [];
      socket.listen({ onDatagram: () => {}, onError: (e) => errors.push(e.message) });
      other.bridge.close();
      await expect.poll(() => errors).toEqual(['the device bridge closed the socket']);
      await expect(socket.send(Uint8Array.from([1]), 6275)).rejects.toThrow('socket closed');
    } finally {
      // Closing the host closes its bridge a second time, so the bridge's `close` has to bear
      // repeated calls.
      await other.close();
    }
  });

  it("refuses the directed broadcast address of the host's own network", async () => {
    const own = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal && isPrivateIpv4(i.address));
    // The machine's network decides the address; loopback's own 127.255.255.255 stands in without one.
    const address = own ? broadcastOfIpv4(own.address, own.netmask)! : '127.255.255.255';
    const outcome = await udp()
      .bind(udpOptions(address))
      .then(
        () => 'bound',
        (e: unknown) => (e instanceof UdpBindError ? e.reason : String(e)),
      );
    expect(outcome).toBe('denied');
    // The same check lets the scale's own address through.
    const socket = await udp().bind(udpOptions());
    socket.close();
  });
});
