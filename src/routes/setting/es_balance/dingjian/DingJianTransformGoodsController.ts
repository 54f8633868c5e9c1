// One goods upload to a DingJian scale over its own UDP socket: the hello and the handshake on port
// 6275, then one 128-byte record at a time, each sent only after the scale acknowledged the one
// before. The outcome reaches one of the callbacks, once; the socket closes 1 s after it.
import { log2Console } from '../../../../common/LogUtil';
import { sleep } from '../../../../platform/Clock';
import type { UdpDatagram, UdpSocket } from '../../../../platform/UdpSocket';
import { HexUtil } from '../../../../utils/HexUtil';
import { DataConvertHandler, type DingjianPlubean } from '../../../../utils/esbalance/dingjian/DataConvertHandler';
import type { GoodsInfo } from '../../../../utils/esbalance/dingjian/GoodsInfo';
import { bindDingJianSocket, DINGJIAN_HELLO, DINGJIAN_PORT, DingJianTiming, DingJianUpload } from './DingJianLink';

export enum OperationStep {
  connectStepOne = 'connectStepOne',
  connectStepTwo = 'connectStepTwo',
  sendGoodsInfo = 'sendGoodsInfo',
}

export const operationStepText = (step: OperationStep) => `OperationStep.${step}`;

export const DINGJIAN_HANDSHAKE = [0x03, 0x05, 0x01, 0x04, 0x0c, 0x04, 0x03, 0x04, 0x01, 0x04, 0x00];

export const DingJianGoodsTiming = {
  /** From "A" to the handshake. */
  handshakeDelayMs: 1000,
  /** From 0x03 to the switch to sending records. */
  afterHandshakeMs: 1000,
  /** Before each record. */
  recordDelayMs: 100,
} as const;

export const GOODS_UPLOAD_FAILED = '上传商品信息失败';

export class DingJianTransformGoodsController extends DingJianUpload {
  rawDatagramSocket: UdpSocket | null = null;
  operationStep = OperationStep.connectStepOne;
  sendIndex = 0;

  private _beans: DingjianPlubean[] = [];

  protected boundSocket(): UdpSocket | null {
    return this.rawDatagramSocket;
  }

  async transformGoodsInfo(goodsList: readonly GoodsInfo[]): Promise<void> {
    if (goodsList.length === 0) {
      this.fail('顶尖电子秤 ::: 商品列表为空', GOODS_UPLOAD_FAILED);
      return;
    }
    try {
      this._beans = goodsList.map((g) => DataConvertHandler.getPluBean(g));
      this.rawDatagramSocket = await bindDingJianSocket(this.env, this.ipAddress);
      this.operationStep = OperationStep.connectStepOne;
      this.rawDatagramSocket.listen({
        onDatagram: (d) => this._onDatagram(d),
        onError: (e) => this.fail(`顶尖电子秤 ::: 连接异常 ::: ${e.message}`, GOODS_UPLOAD_FAILED),
      });
      await this._transformData(DINGJIAN_HELLO, DingJianTiming.helloDelayMs, false);
      if (!this.ended) this.armConnectTimeout();
    } catch (e) {
      this.fail(`顶尖电子秤 ::: 上传商品异常 ::: ${String(e)}`, GOODS_UPLOAD_FAILED);
    }
  }

  /** Waits, then sends the bytes to port 6275; a packet after the hello arms the answer time-out. */
  private async _transformData(bytes: readonly number[], delayMs: number, awaitsAnswer = true): Promise<void> {
    await sleep(this.env.clock, delayMs);
    if (this.ended || !this.rawDatagramSocket) return;
    log2Console(`顶尖电子秤 ::: 发送数据 ::: ${HexUtil.formatBytesAsHexStringV2(bytes)}`);
    if (awaitsAnswer) this.armAnswerTimeout();
    await this.rawDatagramSocket.send(Uint8Array.from(bytes), DINGJIAN_PORT);
  }

  /** Sends a packet after the handshake; a send error ends the upload. */
  private _send(bytes: readonly number[], delayMs: number): void {
    this._transformData(bytes, delayMs).catch((e: unknown) => this.fail(`顶尖电子秤 ::: 发送数据异常 ::: ${String(e)}`, GOODS_UPLOAD_FAILED));
  }

  private _sendNextRecord(delayMs: number): void {
    const bean = this._beans[this.sendIndex++];
    this._send(DataConvertHandler.packDataPlu(bean), delayMs);
  }

  private _onDatagram(datagram: UdpDatagram): void {
    if (this.ended) return;
    this.answered();
    log2Console(`顶尖UDP接收数据 ::: ${HexUtil.formatBytesAsHexString(datagram.bytes)}`);
    const first = datagram.bytes.length > 0 ? datagram.bytes[0] : -1;
    if (this.operationStep === OperationStep.connectStepOne && first === 0x41) {
      this.isConnected = true;
      this.operationStep = OperationStep.connectStepTwo;
      this._send(DINGJIAN_HANDSHAKE, DingJianGoodsTiming.handshakeDelayMs);
    } else if (this.operationStep === OperationStep.connectStepTwo && first === 0x03) {
      void sleep(this.env.clock, DingJianGoodsTiming.afterHandshakeMs).then(() => {
        if (this.ended) return;
        this.operationStep = OperationStep.sendGoodsInfo;
        this._sendNextRecord(DingJianGoodsTiming.recordDelayMs);
      });
    } else if (this.operationStep === OperationStep.sendGoodsInfo && first === 0xcf) {
      log2Console(`顶尖电子秤 ::: 商品数据发送成功 ::: ${this.sendIndex}`);
      if (this.sendIndex < this._beans.length) this._sendNextRecord(DingJianGoodsTiming.recordDelayMs);
      else this.succeed('上传商品信息成功');
    } else {
      this.fail(`顶尖电子秤 ::: 应答不符 ::: ${operationStepText(this.operationStep)}`, GOODS_UPLOAD_FAILED);
    }
  }
}
