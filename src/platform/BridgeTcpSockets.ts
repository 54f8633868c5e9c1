// TCP links in the browser, through the host's device bridge over a WebSocket.
import { BRIDGE_TCP_PATH, type BridgeConnectRequest, type BridgeReply } from './BridgeProtocol';
import { BufferedEvents, TcpConnectError, type TcpConnection, type TcpConnectOptions, type TcpListener, type TcpSockets } from './TcpSocket';

/** How much longer than the link's own time-out the answer of the bridge may take. */
const BRIDGE_ANSWER_MARGIN_MS = 3000;

/**
 * The shape of the WebSocket constructor, so that another class can be passed in its place.
 */
type SocketCtor = new (url: string) => WebSocket;

/**
 * The caller's end of one link. The handlers set in connect feed its events, while writes go
 * straight to the socket.
 */
class BridgeConnection implements TcpConnection {
  readonly events = new BufferedEvents();
  private _closed = false;
  /** Closed by this end: its own close is not the other end's. */
  closedHere = false;

  constructor(private readonly _ws: WebSocket) {}

  /**
   * Called from the socket's close handler; it leaves closedHere alone, so that the handler can
   * still tell which end closed.
   */
  markClosed(): void {
    this._closed = true;
  }

  listen(listener: TcpListener): void {
    this.events.listen(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this._closed || this._ws.readyState !== 1) throw new Error('link closed');
    this._ws.send(new Uint8Array(bytes));
  }

  close(): void {
    this._closed = true;
    this.closedHere = true;
    // States 0 and 1 are connecting and open; a socket already closing or closed needs no second
    // close.
    if (this._ws.readyState <= 1) this._ws.close();
  }
}

export class BridgeTcpSockets implements TcpSockets {
  constructor(
    /** The host's base address ("http://127.0.0.1:8080/"). */
    private readonly _base: () => string,
    private readonly _Socket: SocketCtor = WebSocket,
  ) {}

  connect(host: string, port: number, options: TcpConnectOptions): Promise<TcpConnection> {
    // The bridge path is absolute, so it replaces any path in the base address.
    const url = new URL(BRIDGE_TCP_PATH, this._base());
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    const ws = new this._Socket(url.toString());
    ws.binaryType = 'arraybuffer';
    const connection = new BridgeConnection(ws);
    return new Promise((resolve, reject) => {
      // True once the outcome is settled, by success or by failure, so that only the first outcome
      // counts.
      let opened = false;
      const fail = (error: TcpConnectError) => {
        if (opened) return;
        opened = true;
        clearTimeout(timer);
        // Sets closedHere, so the close event that follows does not reach the listener as onDone.
        connection.close();
        reject(error);
      };
      // With a timeoutMs of 5000 this fires after 8000 ms, which leaves the bridge time to report
      // its own, more exact failure first.
      const timer = setTimeout(() => fail(new TcpConnectError('timeout', 'Connection timed out')), options.timeoutMs + BRIDGE_ANSWER_MARGIN_MS);
      ws.onopen = () => {
        const request: BridgeConnectRequest = { op: 'connect', host, port, timeoutMs: options.timeoutMs, token: options.login?.token ?? '', shopId: options.login?.shopId ?? '' };
        ws.send(JSON.stringify(request));
      };
      ws.onmessage = (event: MessageEvent) => {
        if (typeof event.data !== 'string') {
          connection.events.emit((l) => l.onData(new Uint8Array(event.data as ArrayBuffer)));
          return;
        }
        let reply: BridgeReply;
        try {
          reply = JSON.parse(event.data) as BridgeReply;
        } catch {
          // Text that is not JSON is ignored and the link goes on.
          return;
        }
        if (reply.event === 'opened' && !opened) {
          opened = true;
          clearTimeout(timer);
          resolve(connection);
        } else if (reply.event === 'failed') {
          fail(new TcpConnectError(reply.kind));
        } else if (reply.event === 'error') {
          connection.events.emit((l) => l.onError(new Error(reply.message)));
        }
      };
      // Once the outcome is settled, fail does nothing, so a later socket error reaches the
      // listener only through the close event.
      ws.onerror = () => fail(new TcpConnectError('denied', 'the device bridge refused the link'));
      ws.onclose = () => {
        connection.markClosed();
        if (!opened) fail(new TcpConnectError('denied', 'the device bridge closed the link'));
        else if (!connection.closedHere) connection.events.emit((l) => l.onDone());
      };
    });
  }
}
