// UDP sockets to devices on the shop's network (the DingJian label scales). One socket is bound to a
// local port for one exchange with one device: it sends only to that device's address and hands on
// only the datagrams that come from it. In a browser through the host's device bridge
// (BridgeUdpSockets), under Node through node:dgram (NodeUdpSockets), in memory for unit tests
// (MemoryUdpSockets).

export interface UdpBindOptions {
  /** The local port to bind (on any local IPv4 address). */
  localPort: number;
  /** The one device this socket talks to: a dotted IPv4 address. */
  remoteHost: string;
  reuseAddress: boolean;
  reusePort: boolean;
  multicastTtl: number;
  broadcast: boolean;
  /** The signed-in user, for a socket that goes through the host's bridge. */
  login?: { token: string; shopId: string };
}

export interface UdpDatagram {
  bytes: Uint8Array;
  /** The sender's port. */
  port: number;
}

export interface UdpListener {
  onDatagram(datagram: UdpDatagram): void;
  onError(error: Error): void;
}

export interface UdpSocket {
  /** Datagrams and errors that came before are delivered at once, in order. */
  listen(listener: UdpListener): void;
  /** Sends one datagram to the device's `port`; rejects when the socket is closed or the send fails. */
  send(bytes: Uint8Array, port: number): Promise<void>;
  /** Safe to call more than once. */
  close(): void;
}

export interface UdpSockets {
  /** Binds a socket; rejects when the port cannot be bound or the bridge refuses. */
  bind(options: UdpBindOptions): Promise<UdpSocket>;
}

/** A socket's events before anyone listens are kept and handed to the listener when it comes. */
export class BufferedUdpEvents {
  private _listener: UdpListener | null = null;
  private readonly _queue: Array<(l: UdpListener) => void> = [];

  emit(event: (l: UdpListener) => void): void {
    if (this._listener) event(this._listener);
    else this._queue.push(event);
  }

  listen(listener: UdpListener): void {
    this._listener = listener;
    for (const event of this._queue.splice(0)) event(listener);
  }
}

/** Sockets for a platform without them: every bind fails. */
export class UnavailableUdpSockets implements UdpSockets {
  async bind(): Promise<UdpSocket> {
    throw new Error('no UDP sockets on this platform');
  }
}
