// "上传热键": the shop's 71 hot keys; a tap on a key's goods assigns a weighed goods to it (saved on
// the back-end at once), and "上传" writes the table to the DaHua scale.
import type { ReactNode } from 'react';
import { Global } from '../../../../common/Global';
import { EsBalanceService, WEIGHED_GOODS_TYPE } from '../../../../api/setting';
import type { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import type { GoodsInfo } from '../../../../models/GoodsInfo';
import { WeightGoodsHotkeyModel } from '../../../../models/WeightGoodsHotkeyModel';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { hotKeyTexts, unwritableHotKeyText } from '../../../../utils/esbalance/DaHuaPluHandler';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column } from '../../../../widgets/Layout';
import { ToastMan } from '../../../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { GoodsPages } from '../../../goods/GoodsPages';
import { ScaleBottomBar, SCALE_THEME } from '../common/EsBalanceCommonWidget';
import { DaHuaEsBalanceTransformHotKeyController } from './DaHuaUploads';
import { PageBody, TableRow } from './DaHuaUploadCommon';

/**
 * The configuration supplies the IP address of the scale, which is read when the upload starts.
 */
export class DaHuaUploadHotKeyPage extends BaseTitlePage {
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }

  getState(): DaHuaUploadHotKeyPageState {
    return new DaHuaUploadHotKeyPageState();
  }
}

export class DaHuaUploadHotKeyPageState extends BaseTitlePageState<DaHuaUploadHotKeyPage> {
  /**
   * Position in this list stands for the key: index 0 is row 1. It stays empty until the query
   * succeeds, and uploadHotKey refuses an empty list.
   */
  hotkeyModels: WeightGoodsHotkeyModel[] = [];

  override buildTitleString(): string {
    return '上传热键';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery();
  }

  /**
   * On a failed request the list is left as it was and nothing is redrawn.
   */
  async doQuery(): Promise<void> {
    try {
      this.hotkeyModels = await this.request(EsBalanceService.hotKeys(Global.getShopId()));
    } catch {
      return;
    }
    this.onRefreshState();
  }

  /**
   * Opens the goods picker for the row at this index. The result is empty when the user goes back
   * without choosing, and the page may itself be gone by the time the picker closes; in both cases
   * nothing is saved.
   */
  async pickGoods(index: number): Promise<void> {
    const goods = await this.context.navigator.push<GoodsInfo>(GoodsPages.selectGoods(WEIGHED_GOODS_TYPE, { selectMore: false }));
    if (goods && this.mounted) await this.updateHotkey(index, goods);
  }

  /**
   * Saves the assignment on the back-end first and changes the row on screen only after that
   * succeeded, so a failed save leaves the old goods showing.
   */
  async updateHotkey(index: number, goods: GoodsInfo): Promise<void> {
    // Rows count from 0 and keys from 1: index 4 is saved as key 5.
    const hotKey = index + 1;
    try {
      await this.request(EsBalanceService.updateHotKey({ shopId: Global.getShopId(), commodityId: goods.id, hotKey }));
    } catch {
      return;
    }
    // The row is rebuilt from the chosen goods instead of fetching the whole list again. The
    // barcode fills the PLU field, and a null price stays null instead of becoming the text
    // "null".
    const line = new WeightGoodsHotkeyModel();
    line.price = goods.sellPrice === null ? null : String(goods.sellPrice);
    line.name = goods.name;
    line.hotKey = hotKey;
    line.plu = goods.barcode;
    line.commodityId = goods.id;
    // Reads the list after the request has finished, so a change made to another row in the
    // meantime is kept. Only the row at this index is replaced.
    this.hotkeyModels = this.hotkeyModels.map((m, i) => (i === index ? line : m));
    this.onRefreshState();
  }

  async uploadHotKey(): Promise<void> {
    if (this.hotkeyModels.length === 0) {
      ToastMan.show('商品热键列表不能为空');
      return;
    }
    // The texts checked here are the very ones sent below, so the check and the transfer cannot
    // differ. A refusal ends the upload before a connection is opened.
    const keys = hotKeyTexts(this.hotkeyModels);
    const refused = unwritableHotKeyText(keys);
    if (refused !== null) {
      ToastMan.show(refused);
      return;
    }
    this.showLoading();
    // Settles after the last command has been acknowledged, or on a failure. The controller waits
    // 2 s before the first command and 1 s before each later one, so the overlay stays up for some
    // seconds.
    const outcome = await DaHuaEsBalanceTransformHotKeyController.upload(this.widget.configuration.ipAddress, keys);
    this.hideLoading();
    if (outcome.ok) ToastMan.show('热键上传成功');
    else ToastMan.show(outcome.message ?? '热键上传失败');
  }

  /**
   * A row without a PLU shows its row number padded with zeros: row 9 gives 0009 and row 10 gives
   * 0010, which stays four digits up to row 99. Named and unnamed rows both open the picker, so an
   * assigned key can be given other goods. The header uses the same 8, 8 and 10 flex values as the
   * rows to keep the columns aligned.
   */
  override buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <Column style={{ flex: 1, minHeight: 0 }}>
        <TableRow
          header
          cells={[
            { text: '热键编码', flex: 8 },
            { text: 'PLU码', flex: 8 },
            { text: '商品名称', flex: 10 },
          ]}
        />
        <PageBody>
          {this.hotkeyModels.map((m, i) => (
            <TableRow
              key={i}
              rowKey={String(i + 1)}
              cells={[
                { text: m.hotKey === null ? '' : String(m.hotKey), flex: 8 },
                { text: m.plu ?? (i + 1 <= 9 ? `000${i + 1}` : `00${i + 1}`), flex: 8 },
                m.name
                  ? { text: m.name, flex: 10, onTap: () => void this.pickGoods(i) }
                  : { text: '添加商品', flex: 10, color: SCALE_THEME, onTap: () => void this.pickGoods(i) },
              ]}
            />
          ))}
        </PageBody>
        <ScaleBottomBar>
          <CustomTextButtonWidget text="上传" onPressed={() => void this.uploadHotKey()} />
        </ScaleBottomBar>
      </Column>
    );
  }
}
