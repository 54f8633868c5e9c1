// What the two DingJian uploads share: the UDP socket on local port 6270 with its options, the scale's
// ports, the hello, the pacing and the close 1 s after the outcome.
import { log2Console } from '../../../../common/LogUtil';
import { Session } from '../../../../common/Session';
import { realClock, sleep, type Clock } from '../../../../platform/Clock';
import { Platform } from '../../../../platform/Platform';
import type { UdpSocket, UdpSockets } from '../../../../platform/UdpSocket';

export const DINGJIAN_LOCAL_PORT = 6270;
/** The scale's port for the hello and the goods records. */
export const DINGJIAN_PORT = 6275;

/** The ASCII letters ACLAS and a zero byte. */
export const DINGJIAN_HELLO = [0x41, 0x43, 0x4c, 0x41, 0x53, 0x00];

export const DingJianTiming = {
  /** From the bind to the hello. */
  helloDelayMs: 1000,
  /** From the hello to the end of the wait for the scale's first answer. */
  connectTimeoutMs: 5000,
  /** The longest wait for the answer to a packet after the first answer. */
  answerTimeoutMs: 5000,
  /** From the outcome to the socket's close. */
  closeDelayMs: 1000,
} as const;

export const DingJianMessages = {
  connectTimeout: '连接超时，请检查电子秤IP地址是否正确，或电子秤是否开启！',
  answerTimeout: '电子秤响应超时',
} as const;

/** Where sockets, time and the signed-in user come from (a test sets its own). */
export interface DingJianEnvironment {
  clock: Clock;
  sockets: () => UdpSockets;
  login: () => { token: string; shopId: string };
}

export const dingJianEnvironment: DingJianEnvironment = {
  clock: realClock,
  sockets: () => Platform.services.udp,
  login: () => ({ token: Session.token, shopId: String(Session.shopId ?? '') }),
};

/** Binds the upload's socket: any local IPv4 address, port 6270, address reuse on, port reuse off, TTL 1, broadcast on. */
export function bindDingJianSocket(env: DingJianEnvironment, ipAddress: string): Promise<UdpSocket> {
  return env.sockets().bind({
    localPort: DINGJIAN_LOCAL_PORT,
    remoteHost: ipAddress,
    reuseAddress: true,
    reusePort: false,
    multicastTtl: 1,
    broadcast: true,
    login: env.login(),
  });
}

/** Closes the socket 1 s later; no one waits for it. */
export function closeLater(env: DingJianEnvironment, socket: UdpSocket | null): void {
  if (!socket) return;
  void sleep(env.clock, DingJianTiming.closeDelayMs).then(() => {
    socket.close();
    log2Console('顶尖电子秤 ::: 关闭连接');
  });
}

/** One timer that a new arming replaces. */
export class Deadline {
  private _cancel: (() => void) | null = null;

  constructor(private readonly _clock: Clock) {}

  arm(ms: number, onExpire: () => void): void {
    this.cancel();
    this._cancel = this._clock.schedule(ms, () => {
      this._cancel = null;
      onExpire();
    });
  }

  cancel(): void {
    this._cancel?.();
    this._cancel = null;
  }
}

/**
 * What both uploads keep: the callbacks, the first answer, the one outcome (later answers and timers
 * report nothing), the time-outs and the close 1 s after the outcome.
 */
export abstract class DingJianUpload {
  successCallback: ((message?: string) => void) | null = null;
  failureCallback: ((message?: string) => void) | null = null;
  isConnected: boolean | undefined = undefined;

  protected ended = false;
  private readonly _answerDeadline: Deadline;

  constructor(
    readonly ipAddress: string,
    protected readonly env: DingJianEnvironment = dingJianEnvironment,
  ) {
    this._answerDeadline = new Deadline(env.clock);
  }

  /** The upload's socket, once bound. */
  protected abstract boundSocket(): UdpSocket | null;

  /** After the hello: 5 s without the first answer end the upload. */
  protected armConnectTimeout(): void {
    this.env.clock.schedule(DingJianTiming.connectTimeoutMs, () => {
      if (this.isConnected || this.ended) return;
      this.fail('顶尖电子秤 ::: 连接超时', DingJianMessages.connectTimeout);
    });
  }

  /** Before a packet that awaits its answer: 5 s without one end the upload. */
  protected armAnswerTimeout(): void {
    this._answerDeadline.arm(DingJianTiming.answerTimeoutMs, () => this.fail('顶尖电子秤 ::: 响应超时', DingJianMessages.answerTimeout));
  }

  protected answered(): void {
    this._answerDeadline.cancel();
  }

  protected succeed(message: string): void {
    if (this.ended) return;
    this._end();
    this.successCallback?.(message);
  }

  protected fail(logLine: string, message: string): void {
    if (this.ended) return;
    log2Console(logLine);
    this._end();
    this.failureCallback?.(message);
  }

  private _end(): void {
    this.ended = true;
    this._answerDeadline.cancel();
    closeLater(this.env, this.boundSocket());
  }
}

/** Covers the page with the overlay until the upload's outcome, then toasts it (`failure` when it has no text). */
export function coverUntilOutcome(page: { showLoading(): void; hideLoading(): void }, upload: DingJianUpload, success: string, failure: string, toast: (text: string) => void): void {
  page.showLoading();
  upload.successCallback = () => {
    page.hideLoading();
    toast(success);
  };
  upload.failureCallback = (message) => {
    page.hideLoading();
    toast(message ?? failure);
  };
}
