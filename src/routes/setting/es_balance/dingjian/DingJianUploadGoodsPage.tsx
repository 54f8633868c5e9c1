// "上传商品": the shop's weighed goods, all written to the DingJian scale as goods records by "传秤".
// Every goods is checked before the socket is bound; names the scale cannot hold whole are listed first.
import { log2Console } from '../../../../common/LogUtil';
import { DataConvertHandler, firstUnwritableDingJianGoods, namesNotKeptWhole } from '../../../../utils/esbalance/dingjian/DataConvertHandler';
import { GoodsInfo } from '../../../../utils/esbalance/dingjian/GoodsInfo';
import { unwritableGoodsText } from '../../../../utils/esbalance/DaHuaPluHandler';
import { ToastMan } from '../../../../widgets/ToastMan';
import { WeighedGoodsUploadPage, WeighedGoodsUploadPageState } from '../common/WeighedGoodsUploadPage';
import { coverUntilOutcome } from './DingJianLink';
import { DingJianTransformGoodsController } from './DingJianTransformGoodsController';

export class DingJianUploadGoodsPage extends WeighedGoodsUploadPage {
  getState(): DingJianUploadGoodsPageState {
    return new DingJianUploadGoodsPageState();
  }
}

export class DingJianUploadGoodsPageState extends WeighedGoodsUploadPageState<DingJianUploadGoodsPage> {
  /** The records to send, in list order: the price in whole fen read from its decimal text. */
  goodsRecords(): GoodsInfo[] {
    return this.goodsInfos.map((g) => GoodsInfo.create(g.name, g.barcode, DataConvertHandler.yuanToFen(DataConvertHandler.priceText(g.sellPrice))));
  }

  uploadGoods(): void {
    if (this.goodsInfos.length === 0) {
      ToastMan.show('商品列表不能为空');
      return;
    }
    const records = this.goodsRecords();
    const refused = firstUnwritableDingJianGoods(records);
    if (refused) {
      ToastMan.show(unwritableGoodsText(refused.goods, refused.reason));
      return;
    }
    const names = namesNotKeptWhole(records);
    for (const name of names) log2Console(`存在部分商品名称过长或包含特殊字符 ::: ${name}`);
    if (names.length === 0) {
      this._send(records);
      return;
    }
    this.confirmNames(`以下商品名称过长或含电子秤不支持的字符，将被截断或替换：${names.join('、')}`, () => this._send(records));
  }

  private _send(records: GoodsInfo[]): void {
    const controller = new DingJianTransformGoodsController(this.widget.configuration.ipAddress ?? '');
    coverUntilOutcome(this, controller, '上传商品成功', '上传商品失败', (text) => ToastMan.show(text));
    void controller.transformGoodsInfo(records);
  }
}
