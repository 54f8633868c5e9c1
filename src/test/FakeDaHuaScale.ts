// A fake DaHua label scale: a real TCP server on loopback that records every byte, answers each
// command (a line ending in a line feed) with "OK" 0D 0A 03, and can misbehave on purpose.
import net from 'node:net';

export type FakeScaleMode =
  /** Answers every command. */
  | 'ok'
  /** Takes the link but never answers. */
  | 'silent'
  /** Answers the first `closeAfter` commands, then closes the link. */
  | 'close'
  /** Sends each acknowledgement in two chunks ("OK" 0D, then 0A 03). */
  | 'split'
  /** Answers with a chunk that is not UTF-8. */
  | 'badUtf8';

export const ACK = Uint8Array.from([0x4f, 0x4b, 0x0d, 0x0a, 0x03]);

export interface ReceivedCommand {
  text: string;
  /** When its line feed arrived (Date.now()). */
  at: number;
}

export class FakeDaHuaScale {
  mode: FakeScaleMode = 'ok';
  closeAfter = 1;
  /** Every byte received, in order. */
  bytes: number[] = [];
  commands: ReceivedCommand[] = [];
  /** When each acknowledgement went out. */
  acks: number[] = [];
  connections = 0;
  private _server: net.Server | null = null;
  private readonly _sockets = new Set<net.Socket>();
  private _pending = '';

  /** Links open now. */
  get openLinks(): number {
    return this._sockets.size;
  }

  get port(): number {
    const address = this._server?.address();
    return typeof address === 'object' && address ? address.port : 0;
  }

  async start(port = 0): Promise<this> {
    const server = net.createServer((socket) => this._accept(socket));
    this._server = server;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return this;
  }

  reset(mode: FakeScaleMode = 'ok'): void {
    this.mode = mode;
    this.bytes = [];
    this.commands = [];
    this.acks = [];
    this.connections = 0;
    this._pending = '';
  }

  /** Resolves once `count` commands have arrived (or rejects after `timeoutMs`). */
  async waitForCommands(count: number, timeoutMs = 10_000): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (this.commands.length < count) {
      if (Date.now() > end) throw new Error(`the fake scale got ${this.commands.length} of ${count} commands`);
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  async stop(): Promise<void> {
    for (const s of this._sockets) s.destroy();
    await new Promise<void>((resolve) => (this._server ? this._server.close(() => resolve()) : resolve()));
    this._server = null;
  }

  private _accept(socket: net.Socket): void {
    this.connections++;
    this._sockets.add(socket);
    socket.on('close', () => this._sockets.delete(socket));
    socket.on('error', () => {});
    socket.on('data', (chunk: Buffer) => {
      for (const b of chunk) this.bytes.push(b);
      this._pending += chunk.toString('latin1');
      let lf: number;
      while ((lf = this._pending.indexOf('\n')) >= 0) {
        this.commands.push({ text: this._pending.slice(0, lf + 1), at: Date.now() });
        this._pending = this._pending.slice(lf + 1);
        this._answer(socket);
      }
    });
  }

  private _answer(socket: net.Socket): void {
    if (this.mode === 'silent') return;
    if (this.mode === 'close' && this.commands.length > this.closeAfter) {
      socket.destroy();
      return;
    }
    this.acks.push(Date.now());
    if (this.mode === 'badUtf8') socket.write(Uint8Array.from([0xff, 0xfe, 0x0d, 0x0a, 0x03]));
    else if (this.mode === 'split') {
      socket.write(ACK.slice(0, 3));
      setTimeout(() => socket.write(ACK.slice(3)), 20);
    } else socket.write(ACK);
  }
}
