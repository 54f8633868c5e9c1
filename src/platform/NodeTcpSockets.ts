// TCP links through node:net (tests and Node tools; the browser uses the host's bridge).
import net from 'node:net';
import { BufferedEvents, TcpConnectError, type TcpConnection, type TcpConnectOptions, type TcpFailureKind, type TcpSockets } from './TcpSocket';

export function failureKindOf(error: unknown): TcpFailureKind {
  // Optional chaining lets null or an error without a code fall through to 'unreachable', as
  // EHOSTUNREACH does.
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'ETIMEDOUT') return 'timeout';
  if (code === 'ECONNREFUSED' || code === 'ECONNRESET') return 'refused';
  return 'unreachable';
}

export class NodeTcpConnection implements TcpConnection {
  private readonly _events = new BufferedEvents();
  private _closed = false;

  constructor(readonly socket: net.Socket) {
    // new Uint8Array(chunk) copies the bytes, so the listener's chunk does not share memory with
    // Node's Buffer. Chunks arriving before listen() wait in the buffer.
    socket.on('data', (chunk: Buffer) => this._events.emit((l) => l.onData(new Uint8Array(chunk))));
    socket.on('end', () => this._events.emit((l) => l.onDone()));
    socket.on('close', () => (this._closed = true));
    socket.on('error', (e) => this._events.emit((l) => l.onError(e)));
  }

  listen(listener: Parameters<TcpConnection['listen']>[0]): void {
    this._events.listen(listener);
  }

  write(bytes: Uint8Array): Promise<void> {
    // Gives a rejected promise instead of throwing, so callers handle a closed link and a failed
    // write in the same way.
    if (this._closed || this.socket.destroyed || !this.socket.writable) return Promise.reject(new Error('link closed'));
    // Resolving means Node has handed the bytes on, not that the device has received them.
    return new Promise((resolve, reject) => this.socket.write(bytes, (e) => (e ? reject(e) : resolve())));
  }

  close(): void {
    // Set here because the socket's 'close' event comes only later; a write straight after close()
    // is then refused at once.
    this._closed = true;
    this.socket.destroy();
  }
}

/** Opens a raw node:net link; `timeoutMs` bounds the connection. */
export function openNodeSocket(host: string, port: number, timeoutMs: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new TcpConnectError('timeout', 'Connection timed out'));
    }, timeoutMs);
    socket.once('connect', () => {
      clearTimeout(timer);
      // Drops the connect-time handler, which would otherwise destroy the socket on a later error.
      // Node throws on an 'error' event without a listener, so whoever receives the raw socket
      // must attach one promptly, as the NodeTcpConnection constructor does.
      socket.removeAllListeners('error');
      resolve(socket);
    });
    socket.once('error', (e) => {
      clearTimeout(timer);
      socket.destroy();
      reject(new TcpConnectError(failureKindOf(e), e.message));
    });
  });
}

export class NodeTcpSockets implements TcpSockets {
  async connect(host: string, port: number, options: TcpConnectOptions): Promise<TcpConnection> {
    return new NodeTcpConnection(await openNodeSocket(host, port, options.timeoutMs));
  }
}
