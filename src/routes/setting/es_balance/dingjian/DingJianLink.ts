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
