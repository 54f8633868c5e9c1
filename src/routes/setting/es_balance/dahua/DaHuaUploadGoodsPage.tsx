// "上传商品": the shop's weighed goods, all written to the DaHua scale as PLU records by "传秤".
// Every goods is checked before the link opens; names the scale cannot hold whole are listed first.
import { log2Console } from '../../../../common/LogUtil';
import { NumberUtil } from '../../../../utils/NumberUtil';
import { DaHuaPluHandler, firstUnwritableGoods, unwritableGoodsText, type DaHuaGoodsInfo } from '../../../../utils/esbalance/DaHuaPluHandler';
import { ToastMan } from '../../../../widgets/ToastMan';
import { WeighedGoodsUploadPage, WeighedGoodsUploadPageState } from '../common/WeighedGoodsUploadPage';
import { DaHuaEsBalanceTransformGoodsController } from './DaHuaUploads';

export class DaHuaUploadGoodsPage extends WeighedGoodsUploadPage {
  getState(): DaHuaUploadGoodsPageState {
    return new DaHuaUploadGoodsPageState();
  }
}

/**
 * Turns the goods list into scale records, checks them and hands them to the upload controller.
 * The list itself comes from the base state.
 */
export class DaHuaUploadGoodsPageState extends WeighedGoodsUploadPageState<DaHuaUploadGoodsPage> {
  /** The records to send, in list order. */
  goodsRecords(): DaHuaGoodsInfo[] {
    // A null price stays null, so the later check can tell a missing price from a price of zero.
    return this.goodsInfos.map((g) => ({
      name: g.name,
      barcode: g.barcode,
      price: g.sellPrice === null ? null : NumberUtil.formatDoubleNumber(g.sellPrice, 2, true),
    }));
  }

  /**
   * The order of the checks matters: empty list, then records that cannot be written, then names
   * that would be cut. No connection is opened until all three have been dealt with.
   */
  uploadGoods(): void {
    if (this.goodsInfos.length === 0) {
      ToastMan.show('商品列表不能为空');
      return;
    }
    const records = this.goodsRecords();
    // One refused record stops the whole upload, so the scale does not end up with part of the
    // list.
    const refused = firstUnwritableGoods(records);
    if (refused) {
      ToastMan.show(unwritableGoodsText(refused.goods, refused.reason));
      return;
    }
    // Names that would lose characters do not block the upload; they are collected so the user can
    // agree first. Records without a name are skipped here, which also makes the non-null
    // assertion hold.
    const cut = records.filter((r) => r.name && !DaHuaPluHandler.isFullyCoded(r.name)).map((r) => r.name!);
    for (const name of cut) log2Console(`存在部分商品名称中包含特殊字符 ::: ${name}`);
    if (cut.length === 0) {
      void this._send(records);
      return;
    }
    // Sending happens in the confirm callback, with the same records that were checked above.
    this.confirmNames(`以下商品名称含电子秤不支持的字符，将被截断：${cut.join('、')}`, () => void this._send(records));
  }

  private async _send(records: DaHuaGoodsInfo[]): Promise<void> {
    this.showLoading();
    // The controller reports a failure as an outcome value. Its message is null when the link did
    // not open, and the general failure toast is shown then.
    const outcome = await DaHuaEsBalanceTransformGoodsController.upload(this.widget.configuration.ipAddress, records);
    this.hideLoading();
    if (outcome.ok) ToastMan.show('商品上传成功');
    else ToastMan.show(outcome.message ?? '商品上传失败');
  }
}
