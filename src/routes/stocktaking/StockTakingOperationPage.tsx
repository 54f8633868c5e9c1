// "盘点操作": the goods the user has counted in the task's current count, the ways to find a goods to
// count (search, camera or scan gun), and the hand-in of the count sheet. It owns the working list
// (`OperationController`) for as long as it is open; the count entry reloads it after each count.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { handInLines, STOCK_TAKING_SUBMIT_SUCCESS, StockTakingService } from '../../api/stocktaking';
import type { StockTakingCommodity, StockTakingGoodsBean, StockTakingInfoBean } from '../../models/StockTakingModel';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder, useSelector } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { AssetImage } from '../../widgets/AssetImage';
import { CustomButtonWidget } from '../../widgets/CustomButtonWidget';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { GoodsStockTakingInfoPage } from './GoodsStockTakingInfoPage';
import { NOT_FOUND_MESSAGE, ScanCodeGunSearchGoodsPage } from './ScanCodeGunSearchGoodsPage';
import { OperationController } from './service/OperationController';
import { StockTakingCommonHandler } from './service/StockTakingCommonHandler';
import { StockTakingSearchGoodsPage } from './StockTakingSearchGoodsPage';
import { StockTakingSubmitInfoPage } from './StockTakingSubmitInfoPage';
import { askConfirm, CountedGoodsRow, CountHeading, StockTakingImages } from './StockTakingWidgets';

/** A counted row's height in pixels before it is measured. */
const ROW_ESTIMATE = () => SizeAdapter.w(126);

/** "已盘  (n种)", redrawn only when the number of lines changes. */
function CountedKinds({ controller }: { controller: OperationController }) {
  const n = useSelector(controller, (c) => c.goodsList.length);
  return (
    <span
      data-counted-kinds=""
      style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText), whiteSpace: 'pre' }}
    >
      {`已盘  (${n}种)`}
    </span>
  );
}

/**
 * The bean is passed on unchanged to the sheet page after a hand-in, and that page passes it back
 * on "编辑单据", so `isReplay` stays the same through the whole round trip.
 */
export class StockTakingOperationPage extends BaseTitlePage {
  constructor(readonly stockTakingInfo: StockTakingInfoBean) {
    super();
  }

  getState(): StockTakingOperationPageState {
    return new StockTakingOperationPageState();
  }
}

/**
 * Control runs in a loop: the page loads the list, a pushed page counts a goods and calls
 * `controller.reload`, and the new list redraws the rows. A hand-in leaves the loop by replacing
 * the page. Network failures are caught and logged inside the methods here, which is why their
 * callers can drop the promises with `void`.
 */
export class StockTakingOperationPageState extends BaseTitlePageState<StockTakingOperationPage> {
  /**
   * Assigned in `initState`, so nothing may read it earlier, such as a field initialiser or the
   * constructor.
   */
  controller!: OperationController;
  readonly refreshController = new RefreshController();
  readonly rows = new RowBuilder();
  /** A hand-in is being asked or sent: "提交盘点" waits for it. */
  private _handingIn = false;

  override buildTitleString(): string {
    return '盘点操作';
  }

  /**
   * Can be null and is handed on as it is. The list query, `handInLines` and the rows take it from
   * here, so the quantities shown and those handed in belong to the same count.
   */
  get isReplay(): boolean | null {
    return this.widget.stockTakingInfo.isReplay;
  }

  override initState(): void {
    super.initState();
    // Registered under its class, so that the count entry can find this same instance instead of
    // making a list of its own.
    this.controller = Registry.put(OperationController, new OperationController());
    // Replaces the controller's empty default. The arrow keeps `this`, and returning the promise
    // lets the caller wait for the new lines. As `loadGoodsList` catches its errors, that wait
    // also ends normally when the request fails, with the old lines still in place.
    this.controller.reload = () => this.loadGoodsList();
    this.watch(this.controller);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.loadGoodsList();
  }

  /** The working list anew; a failure keeps its lines. */
  async loadGoodsList(): Promise<void> {
    try {
      const lines = await this.request(StockTakingService.getStocktakingByUser(this.isReplay), { guard: false });
      log2Console(`查询当前用户盘点记录请求成功 = ${lines?.length ?? 'null'}`);
      // A null reply counts as no lines. There is no `onRefreshState` here, unlike in the failure
      // branch, because `setGoodsList` announces the change through `update()`.
      this.controller.setGoodsList(lines ?? []);
    } catch (e) {
      log2Console(`查询当前用户盘点记录请求失败 = ${String(e)}`);
      this.onRefreshState();
    }
  }

  /** Pages that count: the entry reloads the list itself after each accepted count. */
  private async _open(page: Parameters<typeof this.context.navigator.push>[0]): Promise<void> {
    const result = await this.context.navigator.push(page);
    // Closing a page without a count gives another result, such as undefined, and leaves this page
    // as it is.
    if (result === STOCK_TAKING_SUBMIT_SUCCESS) this.onRefreshState();
  }

  onSearch(): void {
    void this._open(new StockTakingSearchGoodsPage());
  }

  async onScan(): Promise<void> {
    // With the switch never stored the default is false, so the camera is used.
    if (SpUtil.instance.getBool(SpKeys.scanBarCodeGunSwitch, false) === true) {
      await this._open(new ScanCodeGunSearchGoodsPage());
      return;
    }
    const code = await this.context.navigator.push<string | null>(CashierPages.scanCode());
    // Null and the empty string both end here without a toast or a request.
    if (!code) return;
    log2Console(`扫码返回结果 : ${code}`);
    await this.lookup(code);
  }

  /**
   * Branches on the number of goods behind the code: 0 shows the not-found toast, 1 goes straight
   * to the count entry with that goods, and 2 or more open the search page. The search page gets
   * the code and not the goods found, so it sends the query a second time.
   */
  async lookup(code: string): Promise<void> {
    let found: StockTakingCommodity[];
    try {
      found = await this.request(
        StockTakingService.qrCodeQueryCommodityDetail(Global.getShopId(), code, '查询商品基础信息'),
      );
      log2Console(`查询商品基础信息请求成功 = ${found.length}`);
    } catch (e) {
      log2Console(`查询商品基础信息请求失败 = ${String(e)}`);
      // Leaving here keeps a failed request apart from an empty result; falling through would tell
      // the user that the goods does not exist.
      return;
    }
    if (found.length === 0) ToastMan.show(NOT_FOUND_MESSAGE);
    else if (found.length === 1) await this._open(new GoodsStockTakingInfoPage({ commodity: found[0] }));
    else await this._open(new StockTakingSearchGoodsPage(code));
  }

  onTapLine(line: StockTakingGoodsBean): void {
    // Passes the counted line as `goodsLine`, where `lookup` passes a `commodity`: here the goods
    // already has a line in the working list.
    void this._open(new GoodsStockTakingInfoPage({ goodsLine: line }));
  }

  /** Hands in the lines counted since the last hand-in, then shows the sheet in this page's place. */
  async onHandIn(): Promise<void> {
    // From this check to setting the flag below there is no `await`, so two quick taps cannot both
    // get through. The flag then covers the dialog as well as the request.
    if (this._handingIn) return;
    const list = this.controller.goodsList;
    if (list.length === 0) {
      ToastMan.show('暂无提交数据');
      return;
    }
    const record = StockTakingCommonHandler.findStockTakingGoodsIdRecord();
    // Without a stored record nothing has changed since the last hand-in, so the result is empty
    // even when the list is not. An empty list has its own message above. The lines are fixed
    // before the question is asked, and exactly these are sent.
    const lines = record ? handInLines(record, list, this.isReplay) : [];
    if (lines.length === 0) {
      ToastMan.show('无数据更新，请勿重复提交！');
      return;
    }
    this._handingIn = true;
    try {
      // False for "取消" and for a tap outside the dialog. The `finally` below still runs on this
      // return, so the button works again.
      if (!(await askConfirm(this.context, '是否提交单据?'))) return;
      log2Console(`盘点提交数据请求参数 param = ${JSON.stringify(lines)}`);
      try {
        await this.request(StockTakingService.submitStocktaking(lines));
      } catch (e) {
        log2Console(`盘点提交数据请求失败 = ${String(e)}`);
        // Leaves before the record is removed and the page replaced, so the user can hand in the
        // same lines again.
        return;
      }
      log2Console('盘点提交数据请求成功 = null');
      ToastMan.show('提交成功');
      // Must come after the request has succeeded: without the record `onHandIn` finds no lines,
      // and a failed hand-in could not be repeated. It is awaited so that the record is gone
      // before the next page opens.
      await StockTakingCommonHandler.removeStockTakingGoodsIdRecord();
      void this.context.navigator.pushReplacement(new StockTakingSubmitInfoPage(this.widget.stockTakingInfo));
    } finally {
      this._handingIn = false;
    }
  }

  /**
   * The list's item keys join the goods id and the index, so two lines with id 7 at positions 0
   * and 2 become `7-0` and `7-2` and do not clash.
   */
  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const list = this.controller.goodsList;
    const isReplay = this.isReplay;
    // The builder closes over `list` and `isReplay`, so both are named as what it depends on. This
    // relies on `setGoodsList` putting in a new array; changing the lines in place would leave the
    // reference equal.
    const row = this.rows.of([list, isReplay], (i) => (
      <CountedGoodsRow
        line={list[i]}
        isReplay={isReplay}
        isLast={i === list.length - 1}
        boxed
        onTap={() => this.onTapLine(list[i])}
      />
    ));
    // The scan button is positioned against this column, hence `position: 'relative'`. It sits 150
    // design units above the safe area and the bottom bar takes 110, which leaves a gap of 40; a
    // taller bar needs a larger offset.
    return (
      <Column data-stocktaking-operation="" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ padding: `${w(20)}px ${w(30)}px`, background: '#ffffff', flexShrink: 0 }}>
          <CustomClickWidget
            onTap={() => this.onSearch()}
            radius={34}
            height={68}
            backgroundColor={0xfff0f0f0}
            ariaLabel="搜索商品"
          >
            <Row crossAxisAlignment="center" gap={w(16)} style={{ height: '100%', padding: `0 ${w(24)}px` }}>
              <AssetImage path={StockTakingImages.search} width={w(32)} height={w(32)} />
              <span style={{ fontSize: SizeAdapter.textSize(26), color: cssColor(0xffaaaaaa) }}>
                搜索商品名字、条码、助记码
              </span>
            </Row>
          </CustomClickWidget>
        </div>
        <CountHeading />
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          enablePullDown={false}
          enablePullUp={false}
          itemCount={list.length}
          itemBuilder={row}
          itemKey={(i) => `${list[i].commodityId}-${i}`}
          estimateItemSize={ROW_ESTIMATE()}
          style={{ flex: 1, minHeight: 0, background: '#ffffff' }}
        />
        <Center
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(${w(150)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <CustomButtonWidget onPressed={() => void this.onScan()}>
            <Row crossAxisAlignment="center" gap={w(12)}>
              <AssetImage path={StockTakingImages.scanCode} width={w(36)} height={w(36)} />
              <span style={{ fontSize: SizeAdapter.textSize(30), color: '#ffffff' }}>扫码盘点</span>
            </Row>
          </CustomButtonWidget>
        </Center>
        <Row
          mainAxisAlignment="spaceBetween"
          crossAxisAlignment="center"
          style={{
            height: w(110),
            flexShrink: 0,
            padding: `0 ${w(30)}px`,
            background: '#ffffff',
            borderTop: `1px solid ${cssColor(0xffeaeaea)}`,
          }}
        >
          <CountedKinds controller={this.controller} />
          <CustomClickWidget
            onTap={() => void this.onHandIn()}
            width={200}
            height={70}
            radius={35}
            backgroundColor={Colors.white}
            borderColor={Colors.theme}
            borderWidth={2}
            ariaLabel="提交盘点"
          >
            <Center style={{ height: '100%' }}>
              <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.theme) }}>提交盘点</span>
            </Center>
          </CustomClickWidget>
        </Row>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: '#ffffff', flexShrink: 0 }} />
      </Column>
    );
  }
}
