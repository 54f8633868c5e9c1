// The one TCP link to a DaHua label scale: connect, one command at a time with its pauses, the
// acknowledgements (a received chunk ending in 0D 0A 03), and the failures with their fixed texts.
// Every wait is bounded: a command unanswered for 5 s and a scale that closes the link before the
// upload has closed it end the upload too.
import { log2Console } from '../../../../common/LogUtil';
import { Session } from '../../../../common/Session';
import { realClock, sleep, type Clock } from '../../../../platform/Clock';
import { Platform } from '../../../../platform/Platform';
import { TcpConnectError, type TcpConnection, type TcpSockets } from '../../../../platform/TcpSocket';
import { HexUtil } from '../../../../utils/HexUtil';

export const DAHUA_PORT = 4001;

export const DaHuaTiming = {
  connectTimeoutMs: 5000,
  /** After the connection, before listening. */
  settleMs: 200,
  beforeWriteMs: 100,
  afterWriteMs: 100,
  /** The longest wait for a command's acknowledgement. */
  ackTimeoutMs: 5000,
} as const;

export const DaHuaMessages = {
  emptyAddress: '电子秤连接失败，IP地址为空',
  timeout: '连接超时，请检查电子秤IP地址是否正确，或电子秤是否开启！',
  connectFailed: '电子秤连接失败',
  sendFailed: '电子秤发送数据失败',
  receiveFailed: '电子秤接收数据失败',
  linkError: '电子秤操作发生异常',
  closedEarly: '电子秤连接已断开',
  ackTimeout: '电子秤响应超时',
} as const;

/** Whether one received chunk is an acknowledgement: at least three bytes, the last 0D 0A 03. */
export function isAcknowledgement(chunk: Uint8Array): boolean {
  const n = chunk.length;
  return n >= 3 && chunk[n - 3] === 0x0d && chunk[n - 2] === 0x0a && chunk[n - 1] === 0x03;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const ascii = new TextEncoder();

export class DaHuaEsBalanceConnectController {
  private static _instance: DaHuaEsBalanceConnectController | null = null;

  static get instance(): DaHuaEsBalanceConnectController {
    return (DaHuaEsBalanceConnectController._instance ??= new DaHuaEsBalanceConnectController());
  }

  static resetForTest(): void {
    DaHuaEsBalanceConnectController._instance?.closeConnect();
    DaHuaEsBalanceConnectController._instance = null;
  }

  socket: TcpConnection | null = null;
  ackCallback: (() => void) | null = null;
  errorCallback: ((message: string) => void) | null = null;
  /** The pauses' clock (a test's fake one). */
  clock: Clock = realClock;
  /** Where links come from (the platform's sockets unless a test sets others). */
  sockets: () => TcpSockets = () => Platform.services.tcp;
  /** The signed-in user the host's bridge checks (the session's unless a tool sets another). */
  login: () => { token: string; shopId: string } = () => ({ token: Session.token, shopId: String(Session.shopId ?? '') });

  /** Changes at every connection and close: events of a link closed before are dropped. */
  private _generation = 0;
  private _open = false;
  private _cancelAckTimer: (() => void) | null = null;

  async connect(ipAddress: string | null): Promise<boolean> {
    if (!ipAddress) {
      this.errorCallback?.(DaHuaMessages.emptyAddress);
      return false;
    }
    const generation = ++this._generation;
    try {
      const socket = await this.sockets().connect(ipAddress, DAHUA_PORT, {
        timeoutMs: DaHuaTiming.connectTimeoutMs,
        login: this.login(),
      });
      if (generation !== this._generation) {
        socket.close();
        return false;
      }
      this.socket = socket;
      this._open = true;
      await sleep(this.clock, DaHuaTiming.settleMs);
      if (generation !== this._generation) return false;
      socket.listen({
        onData: (chunk) => generation === this._generation && this._onReceivedMsg(chunk),
        onDone: () => generation === this._generation && this._onDone(),
        onError: (e) => generation === this._generation && this._onError(e),
      });
      return true;
    } catch (e) {
      log2Console(`大华电子秤 ::: 连接异常 ::: ${String(e)}`);
      this.closeConnect();
      const timedOut = e instanceof TcpConnectError && e.kind === 'timeout';
      this.errorCallback?.(timedOut ? DaHuaMessages.timeout : DaHuaMessages.connectFailed);
      return false;
    }
  }

  /** Writes one command 100 ms after the call and completes 100 ms after the write. */
  async sendData(data: string): Promise<void> {
    log2Console(`大华电子秤 ::: 发送数据 data ::: ${data}`);
    const generation = this._generation;
    await sleep(this.clock, DaHuaTiming.beforeWriteMs);
    let failure: unknown = null;
    try {
      if (!this.socket || !this._open || generation !== this._generation) throw new Error('no open link');
      await this.socket.write(ascii.encode(data));
      this._startAckTimer(generation);
    } catch (e) {
      failure = e;
    }
    await sleep(this.clock, DaHuaTiming.afterWriteMs);
    if (failure !== null) {
      log2Console(`大华电子秤 ::: 发送数据异常 ::: ${String(failure)}`);
      // A link closed on purpose (or after a failure already told) reports nothing more.
      if (generation === this._generation) this._fail(DaHuaMessages.sendFailed);
    }
  }

  closeConnect(): void {
    this._generation++;
    this._open = false;
    this._stopAckTimer();
    this.socket?.close();
  }

  private _fail(message: string): void {
    this.closeConnect();
    this.errorCallback?.(message);
  }

  private _startAckTimer(generation: number): void {
    this._stopAckTimer();
    this._cancelAckTimer = this.clock.schedule(DaHuaTiming.ackTimeoutMs, () => {
      if (generation !== this._generation) return;
      log2Console('大华电子秤 ::: 等待应答超时');
      this._fail(DaHuaMessages.ackTimeout);
    });
  }

  private _stopAckTimer(): void {
    this._cancelAckTimer?.();
    this._cancelAckTimer = null;
  }

  private _onReceivedMsg(chunk: Uint8Array): void {
    try {
      const text = strictUtf8.decode(chunk);
      log2Console(`大华电子秤 ::: _onReceivedMsg ${text}`);
      log2Console(`大华电子秤 ::: _onReceivedMsg callback ${HexUtil.formatBytesAsHexString(chunk)}`);
    } catch (e) {
      log2Console(`大华电子秤 ::: 接收数据异常 ::: ${String(e)}`);
      this._fail(DaHuaMessages.receiveFailed);
      return;
    }
    if (!isAcknowledgement(chunk)) return;
    this._stopAckTimer();
    this.ackCallback?.();
  }

  private _onError(error: Error): void {
    log2Console(`大华电子秤 ::: _onError callback ${String(error)}`);
    this._fail(DaHuaMessages.linkError);
  }

  /** The scale closed the link before the upload did. */
  private _onDone(): void {
    log2Console('大华电子秤 ::: _onDone');
    this._fail(DaHuaMessages.closedEarly);
  }
}
