// "盘点详情" of one goods line: the goods with its stock, the figures of the first count and of a
// recount, and who counted it with what quantity. It only shows.
import type { ReactNode } from 'react';
import { StockTakingService } from '../../api/stocktaking';
import { quantityText, type StockTakingGoodsBean, type StockTakingUserInfo } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { goodsLineFigures, listsCounters } from '../../utils/StockTakingReview';
import { Column, Row } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { StockTakingCommonHandler as H } from './service/StockTakingCommonHandler';
import { GoodsPicture, thinLine } from './StockTakingWidgets';

export class StockTakingGoodsInfoPage extends BaseTitlePage {
  /**
   * The line comes complete from the opener, so its name, stock and figures are drawn at once;
   * only the list of counters has to be fetched.
   */
  constructor(
    readonly goodsLine: StockTakingGoodsBean,
    /** The task is in a recount. */
    readonly inRecount: boolean,
  ) {
    super();
  }

  getState(): StockTakingGoodsInfoPageState {
    return new StockTakingGoodsInfoPageState();
  }
}

/**
 * Draws from two sources: the goods line in the widget, which this page does not change, and the
 * counts loaded once after the first build. The second affects only the lower list, so a slow or
 * failed request leaves the upper part readable.
 */
export class StockTakingGoodsInfoPageState extends BaseTitlePageState<StockTakingGoodsInfoPage> {
  /**
   * Empty until the reply arrives and also after a failure, so both cases reach the drawing code
   * as a length of 0.
   */
  counts: StockTakingUserInfo[] = [];

  override buildTitleString(): string {
    return '盘点详情';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Started after the first build and not awaited; loadCounts() handles its own failure.
    void this.loadCounts();
  }

  async loadCounts(): Promise<void> {
    try {
      // The goods id is the only argument. The array is assigned only when the request succeeds,
      // so an error leaves the former one in place.
      this.counts = await this.request(StockTakingService.stockListDetail(this.widget.goodsLine.commodityId), {
        guard: false,
      });
    } catch {
      // Nothing has changed at this point, so the redraw below is skipped as well.
      return; // toasted; the line's own figures stay
    }
    this.onRefreshState();
  }

  /**
   * Draws the heading and the counter rows with one layout, so their columns line up. A missing
   * key marks the heading, which gets grey text; rows pass their index. The tests compare with
   * undefined because the first row's key is 0, which a plain truth test would take for the
   * heading.
   */
  private _cells(name: string, node: string, count: string, key?: string | number): ReactNode {
    const w = SizeAdapter.w;
    // React leaves out an attribute whose value is undefined, so the heading carries no
    // data-counter-row and a selector on it finds the counter rows alone.
    return (
      <Row key={key} data-counter-row={key === undefined ? undefined : ''} style={{ padding: `${w(24)}px ${w(30)}px` }}>
        {H.createListTitleItem(name, true, {
          textAlign: 'left',
          textColor: key === undefined ? 0xff707070 : Colors.darkText,
        })}
        {H.createListTitleItem(node, true, { textColor: key === undefined ? 0xff707070 : Colors.darkText })}
        {H.createListTitleItem(count, true, { textColor: key === undefined ? 0xff707070 : Colors.darkText })}
      </Row>
    );
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const { goodsLine: line, inRecount } = this.widget;
    // Whether counters are listed depends on the line and the recount flag too, not only on how
    // many arrived. In a recount that the line has not handed in, "暂无盘点人" shows even with two
    // counts loaded. For listed rows, only isReplay === true reads "复盘"; false, null or a missing
    // value reads "初盘".
    const listed = listsCounters(line, inRecount, this.counts.length);
    return (
      <div
        data-stocktaking-goods-info=""
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', background: '#ffffff' }}
      >
        <Row gap={w(24)} crossAxisAlignment="center" style={{ padding: `${w(30)}px` }}>
          <GoodsPicture url={null} size={140} />
          <Column gap={w(14)} style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                fontSize: SizeAdapter.textSize(30),
                color: cssColor(Colors.darkText),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {line.commodityName ?? ''}
            </span>
            <span style={{ fontSize: SizeAdapter.textSize(26), color: cssColor(Colors.greyText) }}>
              {line.barcode ?? ''}
            </span>
            <span data-goods-stock="">
              {H.createLeftRightLabel('库存：', quantityText(line.inventoryNum), { rightTextColor: 0xfff20000 })}
            </span>
          </Column>
        </Row>
        {thinLine()}
        <Column gap={w(20)} style={{ padding: `${w(30)}px` }}>
          {goodsLineFigures(line, inRecount).map(([label, value]) => (
            <div key={label} data-figure={label}>
              {H.createLeftRightLabel(label, value)}
            </div>
          ))}
        </Column>
        <div style={{ height: w(20), background: cssColor(0xfff5f6fa) }} />
        {this._cells('盘点人', '盘点节点', '盘点数')}
        {thinLine()}
        {listed ? (
          this.counts.map((c, i) => (
            <div key={i}>
              {this._cells(c.createBy ?? '', c.isReplay === true ? '复盘' : '初盘', quantityText(c.commNum), i)}
              {thinLine()}
            </div>
          ))
        ) : (
          <div
            data-no-counters=""
            style={{
              textAlign: 'center',
              padding: `${w(60)}px 0`,
              fontSize: SizeAdapter.textSize(26),
              color: cssColor(Colors.greyText),
            }}
          >
            暂无盘点人
          </div>
        )}
      </div>
    );
  }
}
