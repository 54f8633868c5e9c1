// "盘点商品信息": one goods, what the user has counted of it so far, and the keypad for this count's
// signed entry. "确定" asks, sends the new running total at once, records the goods among those to
// hand in, reloads the working list and closes with "stockTakingScanSubmitSuccess".
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import {
  previousCount,
  scanSubmitBody,
  STOCK_TAKING_SUBMIT_SUCCESS,
  StockTakingMessages,
  StockTakingService,
} from '../../api/stocktaking';
import { quantityText, type StockTakingCommodity, type StockTakingGoodsBean } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { Rx, useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { COUNT_KEYPAD_LIMITS, confirmEntryText } from '../../utils/StockTakingKeypad';
import { Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { OperationController } from './service/OperationController';
import { StockTakingCommonHandler } from './service/StockTakingCommonHandler';
import { askConfirm, GoodsPicture } from './StockTakingWidgets';
import { KeyboardController, KeyboardWidget } from './widget/KeyboardWidget';

/**
 * Opened with a commodity, a line of the working list, or both; the page state looks up whichever
 * is absent. With neither, the page closes itself.
 */
export class GoodsStockTakingInfoPage extends BaseTitlePage {
  constructor(readonly args: { commodity?: StockTakingCommodity | null; goodsLine?: StockTakingGoodsBean | null }) {
    super();
  }

  getState(): GoodsStockTakingInfoPageState {
    return new GoodsStockTakingInfoPageState();
  }
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Subscribes to the entry text by itself, so a key press can redraw this small part without a
 * refresh of the page state.
 */
function EntryText({ text }: { text: Rx<string> }) {
  return <>{useRx(text)}</>;
}

export class GoodsStockTakingInfoPageState extends BaseTitlePageState<GoodsStockTakingInfoPage> {
  /**
   * The goods being counted; submit refuses to work while this is null, which is the case until
   * queryCommodity finds it for a page opened from a line alone.
   */
  commodity: StockTakingCommodity | null = null;
  /**
   * The working-list line with what was counted before; null means there is none, and the page
   * then shows the no-history text.
   */
  goodsLine: StockTakingGoodsBean | null = null;
  /**
   * Stays null when no controller is registered; the line lookup and the reload are then skipped.
   */
  operationController: OperationController | null = null;
  readonly inputText = new Rx('');
  readonly keyboardController = new KeyboardController();
  /** A confirmation or a submission is under way: "确定" waits for it. */
  private _busy = false;

  override buildTitleString(): string {
    return '盘点商品信息';
  }

  /**
   * Takes over the arguments, connects the keypad and fills in the line if only the commodity was
   * given. The opposite gap, a line without its commodity, needs a request and is left to
   * onBuildFinish.
   */
  override initState(): void {
    super.initState();
    const { commodity, goodsLine } = this.widget.args;
    this.commodity = commodity ?? null;
    this.goodsLine = goodsLine ?? null;
    this.keyboardController.changedCallback = (text) => (this.inputText.value = text);
    this.keyboardController.submitCallback = (text) => void this.submit(text);
    if (!this.commodity && !this.goodsLine) {
      ToastMan.show('获取商品信息失败');
      // The pop is put off until after the frame, because the page is still being set up at this
      // point.
      this.addPostFrameCallback(() => this.context.navigator.pop());
      return;
    }
    this.operationController = Registry.isRegistered(OperationController) ? Registry.find(OperationController) : null;
    // Without this lookup, goods opened by commodity alone would be treated as never counted, and
    // the new total would leave out the earlier count.
    if (this.commodity && !this.goodsLine)
      this.goodsLine = this.operationController?.lineOf(this.commodity.commodityId) ?? null;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    const line = this.goodsLine;
    // The barcode is the search key, so a line without one sends no query and the commodity stays
    // null.
    if (!this.commodity && line?.barcode) void this.queryCommodity(line);
  }

  /**
   * Fetches the goods behind a line by barcode. A failure is only logged: the page stays open, and
   * submit answers with a toast for as long as the commodity is missing.
   */
  async queryCommodity(line: StockTakingGoodsBean): Promise<void> {
    try {
      const found = await this.request(
        StockTakingService.qrCodeQueryCommodityDetail(Global.getShopId(), line.barcode!),
      );
      log2Console(`查询商品请求成功 = ${found.length}`);
      // A barcode can return several goods, so the line's commodity id decides; if none matches,
      // the commodity stays null.
      for (const goods of found) if (goods.commodityId === line.commodityId) this.commodity = goods;
      // The commodity is a plain field, so the page has to be refreshed for the name, picture and
      // specification to appear.
      this.onRefreshState();
    } catch (e) {
      log2Console(`查询商品请求失败 = ${String(e)}`);
    }
  }

  /**
   * Runs when the keypad submits. The order is check, confirm, send, record, reload, close; a
   * refusal or a failed request ends it early with the page still open, so the user can try again.
   */
  async submit(entry: string): Promise<void> {
    if (this._busy) return;
    const commodity = this.commodity;
    if (!commodity) {
      ToastMan.show('获取商品基础信息失败');
      return;
    }
    // Built before the question is asked, so an entry that cannot be submitted is turned down
    // without a dialog. For example, an entry of -5 on a count of 3 would bring the total below
    // zero.
    const body = scanSubmitBody(commodity, this.goodsLine, entry);
    if (!body) {
      ToastMan.show(StockTakingMessages.belowZero);
      return;
    }
    // Set before the first await; a second press while the dialog is open would otherwise start
    // another submission and could add the same entry twice.
    this._busy = true;
    try {
      if (!(await askConfirm(this.context, confirmEntryText(entry)))) return;
      log2Console(`盘点提交数据请求参数 param = ${JSON.stringify(body)}`);
      try {
        // Has its own try, so that a failed request leaves before anything is recorded, reloaded
        // or closed.
        await this.request(StockTakingService.scanSubmit(body));
      } catch (e) {
        log2Console(`盘点提交数据请求失败 = ${String(e)}`);
        return;
      }
      log2Console('盘点提交数据请求成功 = null');
      // Recorded only after the back-end has accepted the count, so goods whose submission failed
      // do not join those to hand in.
      await StockTakingCommonHandler.saveStockTakingGoodsIdRecord(commodity.commodityId!);
      // Awaited before closing, so the page underneath finds the reloaded list when it gets the
      // result.
      await this.operationController?.reload();
      // The result value tells the opener that a count was submitted, unlike the plain pop used
      // when the goods are missing.
      this.context.navigator.pop(STOCK_TAKING_SUBMIT_SUCCESS);
    } finally {
      // Runs on every way out of the try, including a declined confirmation and a failed request;
      // otherwise the page would ignore further presses.
      this._busy = false;
    }
  }

  /**
   * The upper column takes the free height and scrolls, its minHeight of 0 letting it shrink, so
   * the keypad keeps its place at the bottom on short screens.
   */
  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const goods = this.commodity;
    const line = this.goodsLine;
    // Turns an empty expression into null, because the `??` further down replaces only null or
    // undefined and would show a blank line for an empty string.
    const expression = line?.expression ? line.expression : null;
    const band = { background: '#ffffff', padding: `${w(30)}px`, borderBottom: `1px solid ${cssColor(0xffeaeaea)}` };
    return (
      <Column data-count-entry="" style={{ flex: 1, minHeight: 0 }}>
        <Column style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Row gap={w(24)} crossAxisAlignment="center" style={band}>
            <GoodsPicture url={goods?.resUrl} size={120} />
            <Column gap={w(20)} style={{ flex: 1, minWidth: 0 }}>
              <span style={{ ...oneLine, fontSize: SizeAdapter.textSize(30), color: cssColor(Colors.darkText) }}>
                {goods?.commodityName ?? ''}
              </span>
              <Row
                mainAxisAlignment="spaceBetween"
                style={{ fontSize: SizeAdapter.textSize(24), color: cssColor(Colors.greyText) }}
              >
                <span style={oneLine}>{goods?.barcode ?? ''}</span>
                <span style={oneLine}>
                  {goods ? StockTakingCommonHandler.formatGoodsSpecAndUnitWithValue(goods.spec, goods.unit) : ''}
                </span>
              </Row>
            </Column>
          </Row>
          <Column gap={w(12)} style={band}>
            <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center">
              <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>已盘数量</span>
              <span
                data-previous-count=""
                style={{ fontSize: SizeAdapter.textSize(48), color: cssColor(Colors.darkText), fontWeight: 600 }}
              >
                {quantityText(previousCount(line))}
              </span>
            </Row>
            <span
              data-previous-expression=""
              style={{
                ...oneLine,
                textAlign: 'right',
                fontSize: SizeAdapter.textSize(24),
                color: cssColor(Colors.greyText),
              }}
            >
              {expression ?? '暂无历史盘点记录'}
            </span>
          </Column>
          <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center" style={band}>
            <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}>本次盘点</span>
            <div
              data-entry=""
              style={{
                width: w(380),
                height: w(90),
                boxSizing: 'border-box',
                padding: `0 ${w(20)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                borderRadius: w(8),
                background: cssColor(0xfff4f5fa),
                fontSize: SizeAdapter.textSize(44),
                color: cssColor(Colors.darkText),
              }}
            >
              <EntryText text={this.inputText} />
            </div>
          </Row>
        </Column>
        <KeyboardWidget
          maxIntegerLength={COUNT_KEYPAD_LIMITS.maxIntegerLength}
          maxDecimalLength={COUNT_KEYPAD_LIMITS.maxDecimalLength}
          keyboardController={this.keyboardController}
        />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#ffffff' }} />
      </Column>
    );
  }
}
