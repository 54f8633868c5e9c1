// "上传商品": the shop's weighed goods, all written to the DaHua scale as PLU records by "传秤".
// Every goods is checked before the link opens; names the scale cannot hold whole are listed first.
import type { ReactNode } from 'react';
import { Global } from '../../../../common/Global';
import { log2Console } from '../../../../common/LogUtil';
import { EsBalanceService } from '../../../../api/setting';
import type { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import type { GoodsInfo } from '../../../../models/GoodsInfo';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { NumberUtil } from '../../../../utils/NumberUtil';
import { DaHuaPluHandler, firstUnwritableGoods, unwritableGoodsText, type DaHuaGoodsInfo } from '../../../../utils/esbalance/DaHuaPluHandler';
import { CommonDialogHandler } from '../../../../widgets/CommonDialogHandler';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column } from '../../../../widgets/Layout';
import { ShowAlertDialog } from '../../../../widgets/ShowAlertDialog';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { ScaleBottomBar } from '../common/EsBalanceCommonWidget';
import { DaHuaEsBalanceTransformGoodsController } from './DaHuaUploads';
import { PageBody, TableRow } from './DaHuaUploadCommon';

export class DaHuaUploadGoodsPage extends BaseTitlePage {
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }

  getState(): DaHuaUploadGoodsPageState {
    return new DaHuaUploadGoodsPageState();
  }
}

const priceText = (g: GoodsInfo) => NumberUtil.formatDoubleNumber(g.sellPrice ?? 0, 2, true) ?? '0.00';

export class DaHuaUploadGoodsPageState extends BaseTitlePageState<DaHuaUploadGoodsPage> {
  goodsInfos: GoodsInfo[] = [];

  override buildTitleString(): string {
    return '上传商品';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery();
  }

  async doQuery(): Promise<void> {
    try {
      const reply = await this.request(EsBalanceService.weighedGoods(Global.getHqId(), Global.getShopId()));
      this.goodsInfos = [...(reply.rows ?? [])];
    } catch {
      return;
    }
    this.onRefreshState();
  }

  /** The records to send, in list order. */
  goodsRecords(): DaHuaGoodsInfo[] {
    return this.goodsInfos.map((g) => ({
      name: g.name,
      barcode: g.barcode,
      price: g.sellPrice === null ? null : NumberUtil.formatDoubleNumber(g.sellPrice, 2, true),
    }));
  }

  uploadGoods(): void {
    if (this.goodsInfos.length === 0) {
      ToastMan.show('商品列表不能为空');
      return;
    }
    const records = this.goodsRecords();
    const refused = firstUnwritableGoods(records);
    if (refused) {
      ToastMan.show(unwritableGoodsText(refused.goods, refused.reason));
      return;
    }
    const cut = records.filter((r) => r.name && !DaHuaPluHandler.isFullyCoded(r.name)).map((r) => r.name!);
    for (const name of cut) log2Console(`存在部分商品名称中包含特殊字符 ::: ${name}`);
    if (cut.length === 0) {
      void this._send(records);
      return;
    }
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: `以下商品名称含电子秤不支持的字符，将被截断：${cut.join('、')}`,
        itemList: ['取消', '确认'],
        callback: (index) => {
          if (index === 1) void this._send(records);
        },
      }),
    );
  }

  private async _send(records: DaHuaGoodsInfo[]): Promise<void> {
    this.showLoading();
    const outcome = await DaHuaEsBalanceTransformGoodsController.upload(this.widget.configuration.ipAddress, records);
    this.hideLoading();
    if (outcome.ok) ToastMan.show('商品上传成功');
    else ToastMan.show(outcome.message ?? '商品上传失败');
  }

  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <TableRow
          header
          cells={[
            { text: '序号', flex: 10 },
            { text: '商品名称', flex: 20 },
            { text: '条码', flex: 10 },
            { text: '售价', flex: 10 },
          ]}
        />
        <PageBody>
          {this.goodsInfos.map((g, i) => (
            <TableRow
              key={`${g.id ?? ''}#${i}`}
              rowKey={String(i + 1)}
              cells={[
                { text: String(i + 1), flex: 10 },
                { text: g.name ?? '', flex: 20 },
                { text: g.barcode ?? '', flex: 10 },
                { text: priceText(g), flex: 10 },
              ]}
            />
          ))}
        </PageBody>
        <ScaleBottomBar>
          <CustomTextButtonWidget text="传秤" onPressed={() => this.uploadGoods()} />
        </ScaleBottomBar>
      </Column>
    );
  }
}
