// In-memory TCP links for tests: each connect opens a link (or fails by the kind set), whose writes
// are recorded and whose replies the test pushes.
import { BufferedEvents, TcpConnectError, type TcpConnection, type TcpFailureKind, type TcpListener, type TcpSockets } from './TcpSocket';

export class MemoryTcpConnection implements TcpConnection {
  readonly events = new BufferedEvents();
  readonly writes: Uint8Array[] = [];
  closed = false;
  onWrite: ((bytes: Uint8Array) => void) | null = null;

  listen(listener: TcpListener): void {
    this.events.listen(listener);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.closed) throw new Error('link closed');
    this.writes.push(bytes);
    this.onWrite?.(bytes);
  }

  close(): void {
    this.closed = true;
  }

  /** The device sends a chunk. */
  reply(bytes: Uint8Array): void {
    this.events.emit((l) => l.onData(bytes));
  }

  /** The device closes the link. */
  end(): void {
    this.events.emit((l) => l.onDone());
  }
}

export class MemoryTcpSockets implements TcpSockets {
  /** How the next connects end: a link, or a failure of this kind. */
  failWith: TcpFailureKind | null = null;
  readonly links: MemoryTcpConnection[] = [];
  readonly requests: Array<{ host: string; port: number; timeoutMs: number }> = [];

  async connect(host: string, port: number, options: { timeoutMs: number }): Promise<TcpConnection> {
    this.requests.push({ host, port, timeoutMs: options.timeoutMs });
    if (this.failWith) throw new TcpConnectError(this.failWith);
    const link = new MemoryTcpConnection();
    this.links.push(link);
    return link;
  }
}
