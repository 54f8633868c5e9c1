// The three DaHua uploads (goods as PLU records, the hot-key table, the label set), each driven by a
// controller over the shared link. One command is outstanding at a time: the next goes out only from
// the acknowledgement of the one before. Each upload settles with null (success) or its failure text
// (null text: the page's own failure toast).
import { log2Console } from '../../../../common/LogUtil';
import { sleep } from '../../../../platform/Clock';
import { DaHuaConfiguration, LabelSize } from '../../../../utils/esbalance/DaHuaConfiguration';
import { DaHuaPluHandler, MAX_SCALE_PRICE_FEN, type DaHuaGoodsInfo } from '../../../../utils/esbalance/DaHuaPluHandler';
import { DaHuaEsBalanceConnectController } from './DaHuaEsBalanceConnectController';

/** How an upload ended: success, or failure with its message (null: none). */
export type UploadOutcome = { ok: true } | { ok: false; message: string | null };

abstract class DaHuaTransformController {
  connector: DaHuaEsBalanceConnectController | null = null;
  sendIndex = 0;
  successCallback: (() => void) | null = null;
  failureCallback: ((message?: string | null) => void) | null = null;

  constructor(readonly ipAddress: string | null) {}

  protected abstract onAck(): void;

  async connect(): Promise<boolean> {
    const connector = DaHuaEsBalanceConnectController.instance;
    this.connector = connector;
    connector.ackCallback = () => this.onAck();
    connector.errorCallback = (message) => this.failureCallback?.(message);
    return connector.connect(this.ipAddress);
  }

  protected wait(ms: number): Promise<void> {
    return sleep(this.connector!.clock, ms);
  }

  /** Runs `start` once the link is open, and settles when the upload ends either way. */
  run(start: () => Promise<void> | void): Promise<UploadOutcome> {
    return new Promise((resolve) => {
      let done = false;
      const settle = (outcome: UploadOutcome) => {
        if (done) return;
        done = true;
        resolve(outcome);
      };
      this.successCallback = () => settle({ ok: true });
      this.failureCallback = (message) => settle({ ok: false, message: message ?? null });
      void this.connect().then(async (open) => {
        if (!open) return settle({ ok: false, message: null });
        await start();
      });
    });
  }
}

export class DaHuaEsBalanceTransformGoodsController extends DaHuaTransformController {
  goodsList: DaHuaGoodsInfo[] = [];

  /** Sends the next PLU record, or reports an empty list. */
  transformGoodsInfo(): void {
    const connector = this.connector!;
    if (this.goodsList.length === 0) {
      void this.wait(1000).then(() => {
        connector.closeConnect();
        this.failureCallback?.('商品列表为空');
      });
      return;
    }
    const goods = this.goodsList[this.sendIndex++];
    if (!goods.name || Number(DaHuaPluHandler.getFormatPrice(goods.price)) >= MAX_SCALE_PRICE_FEN) {
      connector.closeConnect();
      this.failureCallback?.(null);
      return;
    }
    void connector.sendData(DaHuaPluHandler.getPLUMessage(DaHuaPluHandler.formatPlu(goods.barcode), goods.price, goods.name));
  }

  protected onAck(): void {
    if (this.sendIndex < this.goodsList.length) {
      this.transformGoodsInfo();
      return;
    }
    void this.wait(2000).then(() => {
      this.connector!.closeConnect();
      this.successCallback?.();
    });
  }

  /** Connects, waits 2 s and sends every record. */
  static upload(ipAddress: string | null, goodsList: DaHuaGoodsInfo[]): Promise<UploadOutcome> {
    const c = new DaHuaEsBalanceTransformGoodsController(ipAddress);
    return c.run(async () => {
      c.goodsList = goodsList;
      await c.wait(2000);
      c.transformGoodsInfo();
    });
  }
}

export class DaHuaEsBalanceTransformHotKeyController extends DaHuaTransformController {
  hotKeys: string[] = [];

  async transformHotKeys(delayMilliseconds = 2000): Promise<void> {
    await this.wait(delayMilliseconds);
    const commands = DaHuaPluHandler.getHotKeyMessage(this.hotKeys);
    const command = commands[this.sendIndex++];
    void this.connector!.sendData(command);
  }

  protected onAck(): void {
    if (this.sendIndex < DaHuaPluHandler.getHotKeyMessage(this.hotKeys).length) {
      void this.transformHotKeys(1000);
      return;
    }
    void this.wait(1000).then(() => {
      this.connector!.closeConnect();
      this.successCallback?.();
    });
  }

  static upload(ipAddress: string | null, hotKeys: string[]): Promise<UploadOutcome> {
    const c = new DaHuaEsBalanceTransformHotKeyController(ipAddress);
    return c.run(() => {
      c.hotKeys = hotKeys;
      void c.transformHotKeys();
    });
  }
}

export class DaHuaEsBalanceTransformLabelController extends DaHuaTransformController {
  labelSize: LabelSize = LabelSize.LabelTypeA;
  labelCommands: string[] = [];

  setupLabelSize(labelSize: LabelSize): void {
    this.labelSize = labelSize;
    log2Console(`大华电子秤 ::: 设置标签类型 ::: labelSize = ${labelSize}`);
  }

  transformLabelData(): void {
    if (this.labelCommands.length === 0) this._createLabelData();
    if (this.sendIndex < this.labelCommands.length) {
      void this.connector!.sendData(this.labelCommands[this.sendIndex++]);
      return;
    }
    this.connector!.closeConnect();
    this.successCallback?.();
  }

  protected onAck(): void {
    void this.wait(50).then(() => this.transformLabelData());
  }

  /** The 35 commands, rebuilt for every upload. */
  _createLabelData(): void {
    this.labelCommands = DaHuaConfiguration.labelCommands(this.labelSize);
  }

  static upload(ipAddress: string | null, labelSize: LabelSize): Promise<UploadOutcome> {
    const c = new DaHuaEsBalanceTransformLabelController(ipAddress);
    return c.run(async () => {
      await c.wait(2000);
      c.setupLabelSize(labelSize);
      c.transformLabelData();
    });
  }
}
