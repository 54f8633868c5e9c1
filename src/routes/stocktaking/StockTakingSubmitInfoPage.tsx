// "盘点操作" after a hand-in: the task's number, how many goods the user's sheet holds and its lines.
// "编辑单据" puts a counting page back in its place.
import type { ReactNode } from 'react';
import { log2Console } from '../../common/LogUtil';
import { StockTakingService } from '../../api/stocktaking';
import type { StockTakingGoodsBean, StockTakingInfoBean } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { StockTakingOperationPage } from './StockTakingOperationPage';
import { CountedGoodsRow, CountHeading } from './StockTakingWidgets';

/**
 * Shows the user's count sheet after a hand-in, without letting the lines be changed. The sheet is
 * fetched again from the server once the first build is done, not taken over from the counting
 * page's working list. Editing puts a counting page in this page's place with the same task bean,
 * and a further hand-in there leads back here.
 */
export class StockTakingSubmitInfoPage extends BaseTitlePage {
  constructor(readonly stockTakingInfo: StockTakingInfoBean) {
    super();
  }

  getState(): StockTakingSubmitInfoPageState {
    return new StockTakingSubmitInfoPageState();
  }
}

export class StockTakingSubmitInfoPageState extends BaseTitlePageState<StockTakingSubmitInfoPage> {
  /**
   * Empty until the reply arrives, so the page first shows 0 and no rows.
   */
  goodsList: StockTakingGoodsBean[] = [];

  override buildTitleString(): string {
    return '盘点操作';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.loadSheet();
  }

  async loadSheet(): Promise<void> {
    try {
      // The same query and `isReplay` as on the counting page, so both pages list the same count.
      const lines = await this.request(StockTakingService.getStocktakingByUser(this.widget.stockTakingInfo.isReplay));
      log2Console(`查询当前用户盘点记录请求成功 = ${lines?.length ?? 'null'}`);
      // A null reply becomes an empty sheet, which keeps `length` and `map` below valid.
      this.goodsList = lines ?? [];
    } catch (e) {
      log2Console(`查询当前用户盘点记录请求失败 = ${String(e)}`);
    }
    // Outside the `try`, so it redraws after a failure too; the list then keeps what it had, which
    // on the first load means a count of 0.
    this.onRefreshState();
  }

  onEdit(): void {
    // Replacing instead of pushing lets the two pages take turns in one place of the stack, so
    // repeated editing and handing in does not pile pages up. Their files import each other, which
    // works because each uses the other's class inside a method and not while the modules load.
    void this.context.navigator.pushReplacement(new StockTakingOperationPage(this.widget.stockTakingInfo));
  }

  /**
   * The large figure is the number of lines, not the sum of their quantities: three lines counted
   * 5, 2 and 1 show 3. The rows get no `onTap`, so `CountedGoodsRow` passes null on and they take
   * no tap.
   */
  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // `stocktakingNo` may be missing; the label then stands with nothing after it.
    const info = this.widget.stockTakingInfo;
    const list = this.goodsList;
    // The number block, the heading and the rows share one scrolling area: the block scrolls away
    // while the sticky heading stays at the top. The edit button lies outside that area and so
    // remains in view however long the sheet is.
    return (
      <Column data-stocktaking-submitted="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ background: '#ffffff' }}>
            <div
              style={{
                padding: `${w(26)}px ${w(30)}px`,
                fontSize: SizeAdapter.textSize(28),
                color: cssColor(Colors.darkText),
              }}
            >
              {`盘点单号：${info.stocktakingNo ?? ''}`}
            </div>
            <div style={{ height: 1, background: cssColor(0xffeaeaea) }} />
            <Column crossAxisAlignment="center" gap={w(10)} style={{ padding: `${w(40)}px 0` }}>
              <span
                data-sheet-count=""
                style={{ fontSize: SizeAdapter.textSize(60), fontWeight: 600, color: cssColor(Colors.darkText) }}
              >
                {String(list.length)}
              </span>
              <span style={{ fontSize: SizeAdapter.textSize(26), color: cssColor(Colors.greyText) }}>已盘商品(种)</span>
            </Column>
          </div>
          <CountHeading />
          <div style={{ background: '#ffffff', minHeight: '101%' }}>
            {list.map((line, i) => (
              <CountedGoodsRow
                key={`${line.commodityId}-${i}`}
                line={line}
                isReplay={info.isReplay}
                isLast={i === list.length - 1}
                boxed={false}
              />
            ))}
          </div>
        </div>
        <div style={{ height: 1, background: cssColor(0xffeaeaea), flexShrink: 0 }} />
        <CustomClickWidget
          onTap={() => this.onEdit()}
          radius={0}
          height={100}
          backgroundColor={Colors.white}
          style={{ width: '100%' }}
          ariaLabel="编辑单据"
        >
          <Center style={{ height: '100%' }}>
            <span style={{ fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.theme) }}>编辑单据</span>
          </Center>
        </CustomClickWidget>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#ffffff', flexShrink: 0 }} />
      </Column>
    );
  }
}
