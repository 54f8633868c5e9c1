// The device bridge: the browser reaches the label scales on the shop's network through the host, one
// WebSocket per TCP link or UDP socket. Only the app itself may use it: a connection from loopback with
// the host's own Origin, a signed-in user (the token checked with the back-end at each request), an
// address of a private range (loopback too in test mode) and the scales' ports. Bytes pass unchanged.
// A UDP socket is bound on the host's own port for the scales, sends only to the one scale it was
// asked for (never to a broadcast or multicast address) and drops every datagram from another sender.
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import type { Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  BRIDGE_MAX_CONNECT_MS,
  BRIDGE_TCP_PATH,
  BRIDGE_TCP_PORTS,
  BRIDGE_UDP_LOCAL_PORTS,
  BRIDGE_UDP_PATH,
  BRIDGE_UDP_PORTS,
  broadcastOfIpv4,
  decodeUdpMessage,
  encodeUdpMessage,
  isLoopbackIpv4,
  isMulticastOrBroadcastIpv4,
  isPrivateIpv4,
  type BridgeConnectRequest,
  type BridgeReply,
  type BridgeUdpBindRequest,
  type BridgeUdpReply,
} from '../src/platform/BridgeProtocol';
import { openNodeSocket } from '../src/platform/NodeTcpSockets';
import { NodeUdpSocket, NodeUdpSockets } from '../src/platform/NodeUdpSockets';
import { TcpConnectError } from '../src/platform/TcpSocket';

export interface DeviceBridgeOptions {
  /** Loopback addresses allowed, and ports mapped to the fake devices of the tests. */
  testMode: boolean;
  /** Whether the token and shop belong to a signed-in user, asked of the back-end. */
  checkLogin: (token: string, shopId: string) => Promise<boolean>;
  /** The host's own origins ("http://127.0.0.1:8080"). */
  origins: () => readonly string[];
  log?: (line: string) => void;
}

export interface DeviceBridge {
  /** Takes the upgrade when it is the bridge's; false leaves it to others. */
  handleUpgrade(req: IncomingMessage, socket: Socket, head: Buffer): boolean;
  /** Test mode: links asked for `port` go to `to` on loopback. */
  mapPort(port: number, to: number): void;
  /**
   * Test mode: datagrams to the device's `port` go to `to`; for the local port (6270), the port bound
   * instead (unmapped in test mode: any free port, so that hosts side by side do not collide).
   */
  mapUdpPort(port: number, to: number): void;
  close(): void;
}

const isLoopbackPeer = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

function refuseUpgrade(socket: Socket, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
}

/** Whether the address is the directed broadcast address of one of this machine's networks. */
function isLocalBroadcast(address: string): boolean {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const i of list ?? []) {
      if (i.family === 'IPv4' && i.netmask !== '255.255.255.255' && broadcastOfIpv4(i.address, i.netmask) === address) return true;
    }
  }
  return false;
}

function readUdpRequest(data: RawData, isBinary: boolean): BridgeUdpBindRequest | null {
  if (isBinary) return null;
  try {
    const r = JSON.parse(data.toString()) as Partial<BridgeUdpBindRequest>;
    if (r.op !== 'bind' || typeof r.host !== 'string' || typeof r.localPort !== 'number') return null;
    if (typeof r.reuseAddress !== 'boolean' || typeof r.reusePort !== 'boolean' || typeof r.broadcast !== 'boolean') return null;
    if (!Number.isInteger(r.multicastTtl) || r.multicastTtl! < 0 || r.multicastTtl! > 255) return null;
    if (typeof r.token !== 'string' || typeof r.shopId !== 'string') return null;
    return r as BridgeUdpBindRequest;
  } catch {
    return null;
  }
}

function readRequest(data: RawData, isBinary: boolean): BridgeConnectRequest | null {
  if (isBinary) return null;
  try {
    const r = JSON.parse(data.toString()) as Partial<BridgeConnectRequest>;
    if (r.op !== 'connect' || typeof r.host !== 'string' || typeof r.port !== 'number') return null;
    if (typeof r.token !== 'string' || typeof r.shopId !== 'string' || typeof r.timeoutMs !== 'number') return null;
    return r as BridgeConnectRequest;
  } catch {
    return null;
  }
}

export function createDeviceBridge(options: DeviceBridgeOptions): DeviceBridge {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const portMap = new Map<number, number>();
  const udpPortMap = new Map<number, number>();
  const log = options.log ?? (() => {});

  const send = (ws: WebSocket, reply: BridgeReply | BridgeUdpReply) => ws.send(JSON.stringify(reply));
  const allowedAddress = (host: string) => isPrivateIpv4(host) || (options.testMode && isLoopbackIpv4(host));

  async function serveUdp(ws: WebSocket, request: BridgeUdpBindRequest): Promise<void> {
    const deny = (why: string) => {
      log(`device bridge: UDP socket for ${request.host} denied (${why})`);
      send(ws, { event: 'failed', reason: 'denied' });
      ws.close();
    };
    if (!allowedAddress(request.host) || isMulticastOrBroadcastIpv4(request.host) || isLocalBroadcast(request.host)) return deny('address');
    if (!BRIDGE_UDP_LOCAL_PORTS.includes(request.localPort)) return deny('port');
    // Port reuse would let another program on the host share the port and read the scale's answers.
    if (request.reusePort) return deny('port reuse');
    const signedIn = await options.checkLogin(request.token, request.shopId).catch(() => false);
    if (!signedIn) return deny('login');
    const mapPort = (p: number) => (options.testMode ? (udpPortMap.get(p) ?? p) : p);
    const sockets = new NodeUdpSockets({
      localPort: options.testMode ? (udpPortMap.get(request.localPort) ?? 0) : request.localPort,
      mapPort,
      onDropped: (from) => log(`device bridge: datagram from ${from.address}:${from.port} dropped`),
    });
    let socket: NodeUdpSocket;
    try {
      socket = await sockets.bind({ ...request, remoteHost: request.host });
    } catch (e) {
      log(`device bridge: UDP bind failed (${String(e)})`);
      if (ws.readyState === ws.OPEN) send(ws, { event: 'failed', reason: 'bind' });
      ws.close();
      return;
    }
    if (ws.readyState !== ws.OPEN) {
      socket.close();
      return;
    }
    const report = (message: string) => {
      if (ws.readyState === ws.OPEN) send(ws, { event: 'error', message });
    };
    socket.listen({
      onDatagram: (d) => {
        if (ws.readyState === ws.OPEN) ws.send(encodeUdpMessage(d.port, d.bytes), { binary: true });
      },
      onError: (e) => report(e.message),
    });
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const datagram = decodeUdpMessage(new Uint8Array(data as Buffer));
      if (!datagram) return report('no port in the message');
      if (!BRIDGE_UDP_PORTS.includes(datagram.port)) return report(`port ${datagram.port} refused`);
      socket.send(datagram.bytes, datagram.port).catch((e: unknown) => report(e instanceof Error ? e.message : String(e)));
    });
    ws.on('close', () => socket.close());
    send(ws, { event: 'bound' });
  }

  async function serve(ws: WebSocket, request: BridgeConnectRequest): Promise<void> {
    const deny = (why: string) => {
      log(`device bridge: link to ${request.host}:${request.port} denied (${why})`);
      send(ws, { event: 'failed', kind: 'denied' });
      ws.close();
    };
    if (!allowedAddress(request.host)) return deny('address');
    if (!BRIDGE_TCP_PORTS.includes(request.port)) return deny('port');
    const signedIn = await options.checkLogin(request.token, request.shopId).catch(() => false);
    if (!signedIn) return deny('login');
    const port = (options.testMode ? portMap.get(request.port) : undefined) ?? request.port;
    const timeoutMs = Math.min(Math.max(0, request.timeoutMs), BRIDGE_MAX_CONNECT_MS);
    let tcp: Socket;
    try {
      tcp = await openNodeSocket(request.host, port, timeoutMs);
    } catch (e) {
      const kind = e instanceof TcpConnectError ? e.kind : 'unreachable';
      if (ws.readyState === ws.OPEN) send(ws, { event: 'failed', kind });
      ws.close();
      return;
    }
    if (ws.readyState !== ws.OPEN) {
      tcp.destroy();
      return;
    }
    tcp.on('data', (chunk: Buffer) => ws.send(chunk, { binary: true }));
    tcp.on('error', (e) => {
      if (ws.readyState === ws.OPEN) send(ws, { event: 'error', message: e.message });
    });
    tcp.on('close', () => ws.close());
    ws.on('message', (data, isBinary) => {
      if (isBinary) tcp.write(data as Buffer);
    });
    ws.on('close', () => tcp.destroy());
    send(ws, { event: 'opened' });
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    if ((req.url ?? '/').split('?')[0] === BRIDGE_UDP_PATH) {
      ws.once('message', (data, isBinary) => {
        const request = readUdpRequest(data, isBinary);
        if (!request) {
          send(ws, { event: 'failed', reason: 'denied' });
          ws.close();
          return;
        }
        void serveUdp(ws, request);
      });
      return;
    }
    ws.once('message', (data, isBinary) => {
      const request = readRequest(data, isBinary);
      if (!request) {
        send(ws, { event: 'failed', kind: 'denied' });
        ws.close();
        return;
      }
      void serve(ws, request);
    });
  });

  return {
    handleUpgrade(req, socket, head) {
      const path = (req.url ?? '/').split('?')[0];
      if (path !== BRIDGE_TCP_PATH && path !== BRIDGE_UDP_PATH) return false;
      if (!isLoopbackPeer(req.socket.remoteAddress)) {
        refuseUpgrade(socket, 403, 'Forbidden');
        return true;
      }
      const origin = req.headers.origin;
      if (!origin || !options.origins().includes(origin)) {
        log(`device bridge: origin ${origin ?? '(none)'} refused`);
        refuseUpgrade(socket, 403, 'Forbidden');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      return true;
    },
    mapPort(port, to) {
      portMap.set(port, to);
    },
    mapUdpPort(port, to) {
      udpPortMap.set(port, to);
    },
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
