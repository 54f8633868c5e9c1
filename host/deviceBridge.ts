// The device bridge: the browser reaches the label scales on the shop's network through the host, one
// WebSocket per TCP link. Only the app itself may use it: a connection from loopback with the host's
// own Origin, a signed-in user (the token checked with the back-end at each link request), an address
// of a private range (loopback too in test mode) and the scales' port. Bytes pass unchanged.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import {
  BRIDGE_MAX_CONNECT_MS,
  BRIDGE_TCP_PATH,
  BRIDGE_TCP_PORTS,
  isLoopbackIpv4,
  isPrivateIpv4,
  type BridgeConnectRequest,
  type BridgeReply,
} from '../src/platform/BridgeProtocol';
import { openNodeSocket } from '../src/platform/NodeTcpSockets';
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
  close(): void;
}

const isLoopbackPeer = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

function refuseUpgrade(socket: Socket, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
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
  const log = options.log ?? (() => {});

  const send = (ws: WebSocket, reply: BridgeReply) => ws.send(JSON.stringify(reply));

  async function serve(ws: WebSocket, request: BridgeConnectRequest): Promise<void> {
    const deny = (why: string) => {
      log(`device bridge: link to ${request.host}:${request.port} denied (${why})`);
      send(ws, { event: 'failed', kind: 'denied' });
      ws.close();
    };
    const allowedAddress = isPrivateIpv4(request.host) || (options.testMode && isLoopbackIpv4(request.host));
    if (!allowedAddress) return deny('address');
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

  wss.on('connection', (ws: WebSocket) => {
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
      if (path !== BRIDGE_TCP_PATH) return false;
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
    close() {
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}
