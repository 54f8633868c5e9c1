// One label upload to a DingJian scale over its own UDP socket: the hello on port 6275, then the
// format's frames to port 5002, one outstanding at a time. An "A" once connected and an 0xAA with no
// frame outstanding are ignored, so that a repeated answer never sends a frame twice or two at once.
import { log2Console } from '../../../../common/LogUtil';
import { sleep } from '../../../../platform/Clock';
import type { UdpDatagram, UdpSocket } from '../../../../platform/UdpSocket';
import { HexUtil } from '../../../../utils/HexUtil';
import { DINGJIAN_LABEL_PORT, type SendParam } from '../../../../utils/esbalance/dingjian/LabelDataCreator';
import { bindDingJianSocket, DINGJIAN_HELLO, DINGJIAN_PORT, DingJianTiming, DingJianUpload } from './DingJianLink';

export const DingJianLabelTiming = {
  /** From "A" to the first frame. */
  firstFrameDelayMs: 200,
  /** From a frame's acknowledgement to the next frame. */
  frameDelayMs: 50,
} as const;

export const LabelMessages = {
  empty: '标签数据为空',
  refused: '发送标签数据失败',
  error: '发送标签数据异常',
} as const;

export class DingJianTransformLabelController extends DingJianUpload {
  sendIndex = 0;
  mResultCounter = 0;

  private _socket: UdpSocket | null = null;
  private _frames: readonly SendParam[] = [];
  /** A frame is out and not yet acknowledged. */
  private _outstanding = false;

  protected boundSocket(): UdpSocket | null {
    return this._socket;
  }

  async transformLabel(frames: readonly SendParam[] | null | undefined): Promise<void> {
    if (!frames || frames.length === 0) {
      this.fail('顶尖电子秤 ::: 标签数据为空', LabelMessages.empty);
      return;
    }
    this._frames = frames;
    try {
      this._socket = await bindDingJianSocket(this.env, this.ipAddress);
      this.sendIndex = 0;
      this.mResultCounter = 0;
      log2Console(`顶尖电子秤，标签数据列表长度 = ${frames.length}`);
      this._socket.listen({
        onDatagram: (d) => this._onDatagram(d),
        onError: (e) => this.fail(`顶尖电子秤 ::: 连接异常 ::: ${e.message}`, LabelMessages.error),
      });
      log2Console('UDP Echo ready to receive');
      await sleep(this.env.clock, DingJianTiming.helloDelayMs);
      if (this.ended) return;
      await this._socket.send(Uint8Array.from(DINGJIAN_HELLO), DINGJIAN_PORT);
      this.armConnectTimeout();
    } catch (e) {
      this.fail(`顶尖电子秤 ::: 上传标签异常 ::: ${String(e)}`, LabelMessages.error);
    }
  }

  private _onDatagram(datagram: UdpDatagram): void {
    if (this.ended) return;
    try {
      log2Console(`顶尖UDP接收数据 ::: ${HexUtil.formatBytesAsHexString(datagram.bytes)}`);
      if (datagram.bytes.length === 0) throw new Error('empty datagram');
      const first = datagram.bytes[0];
      if (first === 0x41) {
        if (this.isConnected) return;
        this.isConnected = true;
        this._sendNext(DingJianLabelTiming.firstFrameDelayMs);
      } else if (first === 0xaa) {
        if (!this._outstanding) return;
        this._outstanding = false;
        this.answered();
        this.mResultCounter++;
        log2Console(`顶尖电子秤发送标签数据成功 ::: mResultCounter = ${this.mResultCounter}`);
        if (this.mResultCounter === this._frames.length) this.succeed('发送标签数据成功');
        else this._sendNext(DingJianLabelTiming.frameDelayMs);
      } else {
        this.fail('顶尖电子秤 ::: 发送标签数据失败', LabelMessages.refused);
      }
    } catch (e) {
      this.fail(`顶尖电子秤 ::: 接收数据异常 ::: ${String(e)}`, LabelMessages.error);
    }
  }

  /** After the delay, sends the frame at `sendIndex`; it stays outstanding until its 0xAA. */
  private _sendNext(delayMs: number): void {
    void sleep(this.env.clock, delayMs)
      .then(async () => {
        if (this.ended) return;
        const frame = this._frames[this.sendIndex++];
        if (!frame) throw new RangeError(`no frame ${this.sendIndex - 1}`);
        const bytes = HexUtil.createUint8ListFromHexString(frame.data);
        this._outstanding = true;
        this.armAnswerTimeout();
        await this._socket!.send(bytes, DINGJIAN_LABEL_PORT);
      })
      .catch((e: unknown) => this.fail(`顶尖电子秤 ::: 发送数据异常 ::: ${String(e)}`, LabelMessages.error));
  }
}
