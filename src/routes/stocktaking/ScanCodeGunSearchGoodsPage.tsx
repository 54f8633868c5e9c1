// "扫码" with a scan gun: the gun types the code and Enter into the focused field, which looks it up
// once on Enter. No soft keyboard shows ("none"), and the field keeps the focus. A goods found once
// opens its count entry; several are listed to choose from. Closes after one accepted count.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { STOCK_TAKING_SUBMIT_SUCCESS, StockTakingService } from '../../api/stocktaking';
import type { StockTakingCommodity } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { Center, Column } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsStockTakingInfoPage } from './GoodsStockTakingInfoPage';
import { CommodityRow } from './StockTakingWidgets';

export const NOT_FOUND_MESSAGE = '该条码商品不存在';

export class ScanCodeGunSearchGoodsPage extends BaseTitlePage {
  getState(): ScanCodeGunSearchGoodsPageState {
    return new ScanCodeGunSearchGoodsPageState();
  }
}

export class ScanCodeGunSearchGoodsPageState extends BaseTitlePageState<ScanCodeGunSearchGoodsPage> {
  goodsList: StockTakingCommodity[] = [];
  code = '';
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  override buildTitleString(): string {
    return '扫码';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    this.focusNode.requestFocus();
  }

  /** Back from a count entry, the gun types into the field again: it takes the focus once shown. */
  override onResume(): void {
    super.onResume();
    if (!this.isBuildFinish) return;
    this.addPostFrameCallback(() => setTimeout(() => this.focusNode.requestFocus(), 0));
    this.onRefreshState();
  }

  /** The gun's Enter: the code without its line breaks, looked up once; the field is emptied. */
  onScanned(text: string): void {
    log2Console(`扫码信息 : ${text}`);
    this.code = text.replace(/[\r\n]/g, '');
    this.textController.text = '';
    void this.query();
  }

  async query(): Promise<void> {
    if (!this.code) {
      ToastMan.show('查询扫码不能空');
      return;
    }
    let found: StockTakingCommodity[];
    try {
      found = await this.request(StockTakingService.qrCodeQueryCommodityDetail(Global.getShopId(), this.code));
      log2Console(`查询商品请求成功 = ${found.length}`);
    } catch (e) {
      log2Console(`查询商品请求失败 = ${String(e)}`);
      return;
    }
    this.goodsList = found;
    if (found.length === 1) {
      // The entry's first frame comes first; the row drawn beneath it can wait.
      void this.openEntry(found[0]);
      setTimeout(() => this.onRefreshState(), 0);
      return;
    }
    this.onRefreshState();
    if (found.length === 0) ToastMan.show(NOT_FOUND_MESSAGE);
  }

  async openEntry(goods: StockTakingCommodity): Promise<void> {
    const result = await this.context.navigator.push(new GoodsStockTakingInfoPage({ commodity: goods }));
    if (result === STOCK_TAKING_SUBMIT_SUCCESS) this.context.navigator.pop(STOCK_TAKING_SUBMIT_SUCCESS);
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-scan-gun-page="" style={{ flex: 1, minHeight: 0 }}>
        <Center style={{ height: w(300), flexShrink: 0, background: cssColor(0xff23253b) }}>
          <div
            style={{
              width: w(560),
              padding: `${w(50)}px ${w(40)}px`,
              boxSizing: 'border-box',
              border: `${w(5)}px solid ${cssColor(Colors.theme)}`,
              borderRadius: w(10),
            }}
          >
            <CommonEditTextWidget
              controller={this.textController}
              focusNode={this.focusNode}
              hintText="请扫描商品条形码"
              hintStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xffcccccc) }}
              textStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}
              fillColor={0xfff0f0f0}
              borderColor={0xfff0f0f0}
              borderWidth={0}
              borderRadius={34}
              height={64}
              contentPadding={new EdgeInsets(w(20), 0, w(20), 0)}
              textAlign="center"
              showClearButton
              keyboardType="none"
              onSubmitted={(text) => this.onScanned(text)}
            />
          </div>
        </Center>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}>
          {this.goodsList.map((goods, i) => (
            <CommodityRow
              key={`${goods.commodityId}-${i}`}
              goods={goods}
              isLast={i === this.goodsList.length - 1}
              onTap={() => {
                this.focusNode.unfocus();
                void this.openEntry(goods);
              }}
            />
          ))}
        </div>
      </Column>
    );
  }
}
