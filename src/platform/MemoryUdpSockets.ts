// In-memory UDP sockets for tests: each bind gives a socket whose sends are recorded and whose
// datagrams the test pushes (or a failure when `failBind` is set).
import { BufferedUdpEvents, type UdpBindOptions, type UdpListener, type UdpSocket, type UdpSockets } from './UdpSocket';

export interface SentDatagram {
  bytes: Uint8Array;
  port: number;
}

export class MemoryUdpSocket implements UdpSocket {
  readonly events = new BufferedUdpEvents();
  readonly sent: SentDatagram[] = [];
  closed = false;
  /** When set, the next sends reject with it. */
  failSend: Error | null = null;
  onSend: ((datagram: SentDatagram) => void) | null = null;

  constructor(readonly options: UdpBindOptions) {}

  listen(listener: UdpListener): void {
    this.events.listen(listener);
  }

  async send(bytes: Uint8Array, port: number): Promise<void> {
    if (this.closed) throw new Error('socket closed');
    if (this.failSend) throw this.failSend;
    const datagram = { bytes: Uint8Array.from(bytes), port };
    this.sent.push(datagram);
    this.onSend?.(datagram);
  }

  close(): void {
    this.closed = true;
  }

  /** The device answers (from `port`). */
  reply(bytes: ArrayLike<number>, port = 6275): void {
    this.events.emit((l) => l.onDatagram({ bytes: Uint8Array.from(bytes), port }));
  }
}

export class MemoryUdpSockets implements UdpSockets {
  failBind: Error | null = null;
  readonly sockets: MemoryUdpSocket[] = [];

  async bind(options: UdpBindOptions): Promise<UdpSocket> {
    if (this.failBind) throw this.failBind;
    const socket = new MemoryUdpSocket(options);
    this.sockets.push(socket);
    return socket;
  }
}
