// A fake DingJian label scale: two real UDP sockets on loopback, the goods port (the scale's 6275) and
// the label port (its 5002), that record every datagram and answer its sender by the protocol: the
// hello with "A", the handshake with 03, a goods record with CF, a label frame with AA. It can stay
// silent, answer a wrong byte, repeat each answer or fall silent after its "A".
import dgram from 'node:dgram';

export type FakeDingJianMode =
  | 'ok'
  /** Never answers. */
  | 'silent'
  /** Answers the `wrongAt`-th datagram (from 0) with 0x55 instead. */
  | 'wrong'
  /** Sends every answer twice. */
  | 'repeat'
  /** Answers the hello, then nothing more. */
  | 'silentAfterA';

export interface ReceivedDatagram {
  /** The scale's port it came to: 6275 or 5002. */
  port: 6275 | 5002;
  bytes: Uint8Array;
  /** When it arrived (performance.now()). */
  at: number;
  from: { address: string; port: number };
}

const HELLO = [0x41, 0x43, 0x4c, 0x41, 0x53];

export class FakeDingJianScale {
  mode: FakeDingJianMode = 'ok';
  wrongAt = 0;
  received: ReceivedDatagram[] = [];
  private _goods: dgram.Socket | null = null;
  private _label: dgram.Socket | null = null;

  get goodsPort(): number {
    return this._goods?.address().port ?? 0;
  }

  get labelPort(): number {
    return this._label?.address().port ?? 0;
  }

  async start(): Promise<this> {
    this._goods = await this._open(6275);
    this._label = await this._open(5002);
    return this;
  }

  reset(mode: FakeDingJianMode = 'ok', wrongAt = 0): void {
    this.mode = mode;
    this.wrongAt = wrongAt;
    this.received = [];
  }

  /** The datagrams that came to one port. */
  to(port: 6275 | 5002): Uint8Array[] {
    return this.received.filter((d) => d.port === port).map((d) => d.bytes);
  }

  /** Resolves once `count` datagrams have arrived (or rejects after `timeoutMs`). */
  async waitFor(count: number, timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (this.received.length < count) {
      if (Date.now() > end) throw new Error(`the fake scale got ${this.received.length} of ${count} datagrams`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  /** Sends bytes to the last sender from another loopback address (a datagram the app must drop). */
  async sendFromElsewhere(bytes: ArrayLike<number>, address = '127.0.0.2'): Promise<void> {
    const last = this.received.at(-1);
    if (!last) throw new Error('no sender yet');
    const socket = dgram.createSocket('udp4');
    await new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(0, address, () => resolve());
    });
    await new Promise<void>((resolve, reject) => socket.send(Uint8Array.from(bytes), last.from.port, last.from.address, (e) => (e ? reject(e) : resolve())));
    socket.close();
  }

  async stop(): Promise<void> {
    for (const s of [this._goods, this._label]) if (s) await new Promise<void>((r) => s.close(() => r()));
    this._goods = this._label = null;
  }

  private _open(port: 6275 | 5002): Promise<dgram.Socket> {
    const socket = dgram.createSocket('udp4');
    socket.on('message', (msg, from) => this._receive(socket, port, new Uint8Array(msg), from));
    socket.on('error', () => {});
    return new Promise((resolve, reject) => {
      socket.once('error', reject);
      socket.bind(0, '127.0.0.1', () => resolve(socket));
    });
  }

  private _receive(socket: dgram.Socket, port: 6275 | 5002, bytes: Uint8Array, from: dgram.RemoteInfo): void {
    const index = this.received.length;
    this.received.push({ port, bytes, at: performance.now(), from: { address: from.address, port: from.port } });
    const answer = this._answerOf(port, bytes, index);
    if (answer === null) return;
    const times = this.mode === 'repeat' ? 2 : 1;
    for (let i = 0; i < times; i++) socket.send(Uint8Array.of(answer), from.port, from.address);
  }

  private _answerOf(port: 6275 | 5002, bytes: Uint8Array, index: number): number | null {
    if (this.mode === 'silent') return null;
    if (this.mode === 'wrong' && index === this.wrongAt) return 0x55;
    const hello = port === 6275 && HELLO.every((b, i) => bytes[i] === b);
    if (this.mode === 'silentAfterA' && !hello) return null;
    if (hello) return 0x41;
    if (port === 6275 && bytes[0] === 0x03) return 0x03;
    if (port === 6275 && bytes[0] === 0xcf) return 0xcf;
    if (port === 5002 && bytes[0] === 0xaa) return 0xaa;
    return null;
  }
}
