// UDP sockets through node:dgram (the host's device bridge, tests and Node tools; the browser uses the
// bridge). A socket sends only to its device and drops every datagram from another address.
import dgram from 'node:dgram';
import { BufferedUdpEvents, type UdpBindOptions, type UdpListener, type UdpSocket, type UdpSockets } from './UdpSocket';

export class NodeUdpSocket implements UdpSocket {
  private readonly _events = new BufferedUdpEvents();
  private _closed = false;

  constructor(
    readonly socket: dgram.Socket,
    private readonly _remoteHost: string,
    /** A port the caller names, as the device's port in fact (the tests' fake devices). */
    private readonly _mapPort: (port: number) => number = (p) => p,
    /** Told of each datagram dropped for its sender. */
    onDropped?: (from: dgram.RemoteInfo) => void,
  ) {
    socket.on('message', (msg: Buffer, from: dgram.RemoteInfo) => {
      if (from.address !== _remoteHost) {
        onDropped?.(from);
        return;
      }
      this._events.emit((l) => l.onDatagram({ bytes: new Uint8Array(msg), port: from.port }));
    });
    socket.on('error', (e) => this._events.emit((l) => l.onError(e)));
    socket.on('close', () => (this._closed = true));
  }

  /** The local port bound. */
  get localPort(): number {
    return this.socket.address().port;
  }

  listen(listener: UdpListener): void {
    this._events.listen(listener);
  }

  send(bytes: Uint8Array, port: number): Promise<void> {
    if (this._closed) return Promise.reject(new Error('socket closed'));
    return new Promise((resolve, reject) => {
      try {
        this.socket.send(bytes, this._mapPort(port), this._remoteHost, (e) => (e ? reject(e) : resolve()));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.socket.close();
    } catch {
      // already closed
    }
  }
}

/** Binds a raw node:dgram socket on any local IPv4 address with the options asked for. */
function bindNodeUdp(options: UdpBindOptions, localPort = options.localPort): Promise<dgram.Socket> {
  return new Promise((resolve, reject) => {
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: options.reuseAddress, ...(options.reusePort ? { reusePort: true } : {}) });
    const onError = (e: Error) => {
      try {
        socket.close();
      } catch {
        // never bound
      }
      reject(e);
    };
    socket.once('error', onError);
    socket.bind({ port: localPort, address: '0.0.0.0' }, () => {
      socket.removeListener('error', onError);
      try {
        socket.setMulticastTTL(options.multicastTtl);
        socket.setBroadcast(options.broadcast);
      } catch (e) {
        socket.close();
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      resolve(socket);
    });
  });
}

export interface NodeUdpOptions {
  /** The local port bound in place of the one asked for (0: any free port; the tests' hosts side by side). */
  localPort?: number;
  /** A device port as the port datagrams go to in fact (the tests' fake devices). */
  mapPort?: (port: number) => number;
  /** Told of each datagram dropped for its sender. */
  onDropped?: (from: dgram.RemoteInfo) => void;
}

export class NodeUdpSockets implements UdpSockets {
  constructor(private readonly _options: NodeUdpOptions = {}) {}

  async bind(options: UdpBindOptions): Promise<NodeUdpSocket> {
    const raw = await bindNodeUdp(options, this._options.localPort ?? options.localPort);
    return new NodeUdpSocket(raw, options.remoteHost, this._options.mapPort, this._options.onDropped);
  }
}
