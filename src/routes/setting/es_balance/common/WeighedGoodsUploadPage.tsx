// The base of the scales' "上传商品" pages: the shop's weighed goods, fetched once the first frame is
// built and shown as a table, and "传秤", which each brand's page answers with its own upload.
import type { ReactNode } from 'react';
import { Global } from '../../../../common/Global';
import { EsBalanceService } from '../../../../api/setting';
import type { EsBalanceConfiguration } from '../../../../models/EsBalanceConfiguration';
import type { GoodsInfo } from '../../../../models/GoodsInfo';
import type { BuildContext } from '../../../../toolkit/BuildContext';
import { NumberUtil } from '../../../../utils/NumberUtil';
import { CommonDialogHandler } from '../../../../widgets/CommonDialogHandler';
import { CustomTextButtonWidget } from '../../../../widgets/CustomTextButtonWidget';
import { Column } from '../../../../widgets/Layout';
import { ShowAlertDialog } from '../../../../widgets/ShowAlertDialog';
import { BaseTitlePage, BaseTitlePageState } from '../../../base/BaseTitlePage';
import { PageBody, TableRow } from '../dahua/DaHuaUploadCommon';
import { ScaleBottomBar } from './EsBalanceCommonWidget';

/**
 * Holds the target scale for the brand pages; the matching state class does the querying and
 * drawing and leaves only the upload to them.
 */
export abstract class WeighedGoodsUploadPage extends BaseTitlePage {
  constructor(readonly configuration: EsBalanceConfiguration) {
    super();
  }
}

/**
 * A null price is shown as zero, and "0.00" also stands in when the formatter gives no text.
 */
const priceText = (g: GoodsInfo) => NumberUtil.formatDoubleNumber(g.sellPrice ?? 0, 2, true) ?? '0.00';

export abstract class WeighedGoodsUploadPageState<W extends WeighedGoodsUploadPage> extends BaseTitlePageState<W> {
  /**
   * Stays empty until the query succeeds, then is replaced as a whole. The table is drawn from it.
   */
  goodsInfos: GoodsInfo[] = [];

  override buildTitleString(): string {
    return '上传商品';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited: the page is usable while the request runs, and a failed request is caught
    // inside doQuery.
    void this.doQuery();
  }

  async doQuery(): Promise<void> {
    try {
      const reply = await this.request(EsBalanceService.weighedGoods(Global.getHqId(), Global.getShopId()));
      // A reply without rows counts as an empty list, so the table can map over it without a null
      // check.
      this.goodsInfos = [...(reply.rows ?? [])];
    } catch {
      // A failed request keeps the goods already held and skips the refresh, since nothing on the
      // page has changed.
      return;
    }
    this.onRefreshState();
  }

  /**
   * Called by the "传秤" button without a look at goodsInfos, so an implementation can be run with
   * an empty list, for example when the button is tapped before the reply arrives.
   */
  abstract uploadGoods(): void;

  /** Asks before an upload that will not keep these names whole; "确认" runs it. */
  protected confirmNames(content: string, onConfirm: () => void): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content,
        itemList: ['取消', '确认'],
        // Position 1 in itemList is "确认"; any other answer drops the upload without calling
        // onConfirm.
        callback: (index) => {
          if (index === 1) onConfirm();
        },
      }),
    );
  }

  /**
   * The header and the goods rows repeat the same flex values, 10, 20, 10 and 10, which keeps the
   * columns aligned; change them together. The number shown starts at 1, and the position in the
   * key keeps goods with a null or repeated id apart.
   */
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
