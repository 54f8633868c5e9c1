// TCP client links to devices on the shop's network (the label scales). In a browser they go through
// the host's device bridge (BridgeTcpSockets); under Node straight through node:net (NodeTcpSockets).

/** Why a link did not open: by kind, never by a message text. */
export type TcpFailureKind = 'timeout' | 'refused' | 'unreachable' | 'denied';

export class TcpConnectError extends Error {
  constructor(
    readonly kind: TcpFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'TcpConnectError';
  }
}

export interface TcpListener {
  onData(chunk: Uint8Array): void;
  /** The other end closed the link. */
  onDone(): void;
  onError(error: Error): void;
}

export interface TcpConnection {
  /** Chunks and events that came before are delivered at once, in order. */
  listen(listener: TcpListener): void;
  /** Rejects when the link is closed or the write fails. */
  write(bytes: Uint8Array): Promise<void>;
  /** Safe to call more than once. */
  close(): void;
}

export interface TcpConnectOptions {
  timeoutMs: number;
  /** The signed-in user, for a link that goes through the host's bridge. */
  login?: { token: string; shopId: string };
}

export interface TcpSockets {
  /** Opens a link; rejects with a TcpConnectError. */
  connect(host: string, port: number, options: TcpConnectOptions): Promise<TcpConnection>;
}

/** A link's events before anyone listens are kept and handed to the listener when it comes. */
export class BufferedEvents {
  private _listener: TcpListener | null = null;
  private readonly _queue: Array<(l: TcpListener) => void> = [];

  emit(event: (l: TcpListener) => void): void {
    if (this._listener) event(this._listener);
    else this._queue.push(event);
  }

  listen(listener: TcpListener): void {
    this._listener = listener;
    for (const event of this._queue.splice(0)) event(listener);
  }
}

/** Sockets for a platform without them: every link fails as refused. */
export class UnavailableTcpSockets implements TcpSockets {
  async connect(): Promise<TcpConnection> {
    throw new TcpConnectError('refused', 'no sockets on this platform');
  }
}
