// UDP sockets in the browser, through the host's device bridge over a WebSocket.
import { BRIDGE_UDP_PATH, decodeUdpMessage, encodeUdpMessage, type BridgeUdpBindRequest, type BridgeUdpReply } from './BridgeProtocol';
import { BufferedUdpEvents, type UdpBindOptions, type UdpListener, type UdpSocket, type UdpSockets } from './UdpSocket';

/** How long the bridge may take to answer the bind. */
const BRIDGE_BIND_TIMEOUT_MS = 5000;

type SocketCtor = new (url: string) => WebSocket;

/**
 * Tells why a bind gave no socket: "timeout" when no answer came in time, "denied" when the
 * WebSocket failed or closed first, or else the reason the bridge itself gave.
 */
export class UdpBindError extends Error {
  constructor(readonly reason: 'denied' | 'bind' | 'timeout') {
    super(`UDP bind failed: ${reason}`);
    this.name = 'UdpBindError';
  }
}

/**
 * One bound socket as the caller sees it: outgoing datagrams go through send, incoming ones arrive
 * at events, which the handlers set in bind fill.
 */
class BridgeUdpSocket implements UdpSocket {
  readonly events = new BufferedUdpEvents();
  private _closed = false;
  /** Closed by this end: its own close is no error. */
  closedHere = false;

  constructor(private readonly _ws: WebSocket) {}

  markClosed(): void {
    this._closed = true;
  }

  listen(listener: UdpListener): void {
    this.events.listen(listener);
  }

  async send(bytes: Uint8Array, port: number): Promise<void> {
    // A readyState of 1 is open; a socket that is already closing fails here, before its close
    // event has come.
    if (this._closed || this._ws.readyState !== 1) throw new Error('socket closed');
    // The port travels in front of the datagram: 6275 goes out as the bytes 24 and 131 (24 * 256 +
    // 131).
    this._ws.send(encodeUdpMessage(port, bytes));
  }

  close(): void {
    this._closed = true;
    this.closedHere = true;
    if (this._ws.readyState <= 1) this._ws.close();
  }
}

export class BridgeUdpSockets implements UdpSockets {
  constructor(
    /** The host's base address ("http://127.0.0.1:8080/"). */
    private readonly _base: () => string,
    private readonly _Socket: SocketCtor = WebSocket,
  ) {}

  /**
   * Resolves only when the bridge answers "bound"; the opening of the WebSocket merely sends the
   * request.
   */
  bind(options: UdpBindOptions): Promise<UdpSocket> {
    const url = new URL(BRIDGE_UDP_PATH, this._base());
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const ws = new this._Socket(url.toString());
    ws.binaryType = 'arraybuffer';
    const socket = new BridgeUdpSocket(ws);
    return new Promise((resolve, reject) => {
      let settled = false;
      const fail = (error: UdpBindError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Marks the close as this end's own, so the close event that follows is not reported to
        // the listener as an error.
        socket.close();
        reject(error);
      };
      // This wait covers the opening of the WebSocket as well as the bridge's answer, since it
      // starts before either.
      const timer = setTimeout(() => fail(new UdpBindError('timeout')), BRIDGE_BIND_TIMEOUT_MS);
      ws.onopen = () => {
        const request: BridgeUdpBindRequest = {
          op: 'bind',
          host: options.remoteHost,
          localPort: options.localPort,
          reuseAddress: options.reuseAddress,
          reusePort: options.reusePort,
          multicastTtl: options.multicastTtl,
          broadcast: options.broadcast,
          token: options.login?.token ?? '',
          shopId: options.login?.shopId ?? '',
        };
        ws.send(JSON.stringify(request));
      };
      ws.onmessage = (event: MessageEvent) => {
        if (typeof event.data !== 'string') {
          const datagram = decodeUdpMessage(new Uint8Array(event.data as ArrayBuffer));
          // A message under two bytes decodes to null and is dropped; one of exactly two bytes is
          // an empty datagram and is delivered.
          if (datagram) socket.events.emit((l) => l.onDatagram(datagram));
          return;
        }
        let reply: BridgeUdpReply;
        try {
          reply = JSON.parse(event.data) as BridgeUdpReply;
        } catch {
          return;
        }
        if (reply.event === 'bound' && !settled) {
          settled = true;
          clearTimeout(timer);
          resolve(socket);
        } else if (reply.event === 'failed') {
          fail(new UdpBindError(reply.reason));
        } else if (reply.event === 'error') {
          socket.events.emit((l) => l.onError(new Error(reply.message)));
        }
      };
      ws.onerror = () => fail(new UdpBindError('denied'));
      // A close before the answer rejects the bind; one after it goes to the listener as an error,
      // unless this end asked for it.
      ws.onclose = () => {
        socket.markClosed();
        if (!settled) fail(new UdpBindError('denied'));
        else if (!socket.closedHere) socket.events.emit((l) => l.onError(new Error('the device bridge closed the socket')));
      };
    });
  }
}
