// The read-only card of one goods: picture, price and unit, name, its parameters and its
// description (back-end HTML, sanitised), fetched by barcode. The card shows the goods it was opened
// with; an edit in the goods form does not change it.
import type { ReactNode } from 'react';
import { GoodsService } from '../../api/goods';
import { Global } from '../../common/Global';
import type { GoodsInfo } from '../../models/GoodsInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { goodsPriceText } from '../../utils/goods/GoodsListRules';
import { StringUtil } from '../../utils/StringUtil';
import { RMB_SYMBOL } from '../../widgets/AmountText';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { HtmlTextView } from '../../widgets/HtmlTextView';
import { ChevronLeftIcon } from '../../widgets/Icons';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { DEFAULT_GOODS_PICTURE } from './GoodsCommonWidgetHandler';
import { openGoodsForm } from './GoodsFormOpener';
import { EditIcon } from './GoodsIcons';

/**
 * Shows the goods handed over by the page object and adds the one part that record lacks, the
 * description text. The state takes the record in initState, and onBuildFinish starts the request;
 * its answer is stored in goodsDetailsRichText, and a refresh redraws the page with it. The build
 * methods only read these two fields, and buildContentWidget stacks their results in one scroll
 * area under a fixed button bar.
 */
const w = SizeAdapter.w;

export class GoodsDetailsPage extends BaseNoTitlePage {
  constructor(readonly goodsInfo: GoodsInfo) {
    super();
  }

  getState(): GoodsDetailsPageState {
    return new GoodsDetailsPageState();
  }
}

export class GoodsDetailsPageState extends BaseNoTitlePageState<GoodsDetailsPage> {
  /**
   * Assigned in initState, so nothing may read it earlier; the exclamation mark only silences the
   * compiler.
   */
  goodsInfo!: GoodsInfo;
  /**
   * Null stands both for an answer still awaited and for a failed request; the description block
   * looks the same in either case.
   */
  goodsDetailsRichText: string | null = null;

  /**
   * The content may reach the top edge because buildTopBarWidget puts its own status bar strip
   * above the buttons.
   */
  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    this.goodsInfo = this.widget.goodsInfo;
  }

  /**
   * The request is not awaited, so the rest of the card does not wait for the description.
   * Dropping the promise is possible because the method catches its own failures.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryGoodsDetailsRichText();
  }

  async queryGoodsDetailsRichText(): Promise<void> {
    try {
      const text = await this.request(
        GoodsService.findText({ shopId: Global.getShopId(), hqId: Global.getHqId() }, this.goodsInfo.barcode),
        { loading: false, guard: false },
      );
      // Stored before the refresh, since the redraw reads this field.
      this.goodsDetailsRichText = text;
      this.onRefreshState();
    } catch {
      // toasted; the description stays empty
    }
  }

  /**
   * The tap area is 100 units wide and the visible circle 80, which leaves a margin of 10 units on
   * each side that still reacts. The click widget takes plain design units, while the inner style
   * needs them scaled by w.
   */
  private _circleButton(label: string, icon: ReactNode, onTap: () => void): ReactNode {
    return (
      <CustomClickWidget onTap={onTap} width={100} height={100} radius={50} ariaLabel={label}>
        <Center style={{ width: '100%', height: '100%' }}>
          <Center style={{ width: w(80), height: w(80), borderRadius: '50%', background: 'rgba(0,0,0,0.333)' }}>{icon}</Center>
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * The bar lies outside the scroll area and so stays in place. Its zIndex is needed because the
   * scroll area is also positioned and comes later, and would otherwise paint over the buttons and
   * take their taps.
   */
  buildTopBarWidget(): ReactNode {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2 }}>
        <div className="pos-status-bar" />
        <Row crossAxisAlignment="center" style={{ height: w(100), padding: `0 ${w(20)}px` }}>
          {this._circleButton('返回', <ChevronLeftIcon size={w(32)} color={Colors.white} />, () => this.context.navigator.pop())}
          <div style={{ flex: 1 }} />
          {this._circleButton('编辑', <EditIcon size={w(32)} color={Colors.white} />, () => void openGoodsForm(this.context.navigator, { id: this.goodsInfo.id }))}
        </Row>
      </div>
    );
  }

  /**
   * The box is 750 units high with or without a picture, so what follows keeps its place. A null
   * or empty url gives the default picture at 200 units, centred. NetworkImageWrapper gets raw
   * design units, AssetImage already scaled ones.
   */
  buildGoodsImageView(): ReactNode {
    const url = this.goodsInfo.resUrl;
    return (
      <Center data-goods-picture="" style={{ width: '100%', height: w(750), background: '#fff', flexShrink: 0 }}>
        {url ? (
          <NetworkImageWrapper width={750} height={750} radius={0} imageUrl={url} placeholder={DEFAULT_GOODS_PICTURE} fit="cover" />
        ) : (
          <AssetImage path={DEFAULT_GOODS_PICTURE} width={w(200)} height={w(200)} />
        )}
      </Center>
    );
  }

  buildGoodsNameAndPriceWidget(): ReactNode {
    const g = this.goodsInfo;
    // A unit of "瓶" is shown as "/瓶" after the price; a missing or empty unit drops the slash too.
    const unit = g.unit ?? '';
    const red = cssColor(0xffff5348);
    return (
      <div style={{ background: '#fff', padding: `${w(15)}px ${w(30)}px ${w(25)}px` }}>
        <div data-goods-price="" style={{ color: red, fontWeight: 500 }}>
          <span style={{ fontSize: SizeAdapter.textSize(32) }}>{RMB_SYMBOL}</span>
          <span style={{ fontSize: SizeAdapter.textSize(68) }}>{goodsPriceText(g.sellPrice)}</span>
          <span style={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff8b8989) }}>
            {' '}
            {unit ? `/${unit}` : ''}
          </span>
        </div>
        <div style={{ height: w(8) }} />
        <CommonText medium text={g.name ?? ''} fontSize={32} color={Colors.darkText} maxLines={2} />
      </div>
    );
  }

  buildAttributeInfo(left: string, right: string): ReactNode {
    // Flex 3 and 2 share what the gap leaves: of 690 units, 20 go to the gap, then 402 to the left
    // cell and 268 to the right. minWidth 0 lets a long text be cut instead of widening its cell.
    const cell = (text: string, flex: number) => (
      <div style={{ flex, minWidth: 0 }}>
        <CommonText text={text} fontSize={26} color={0xff4f505c} maxLines={1} />
      </div>
    );
    return (
      <Row style={{ width: '100%' }}>
        {cell(left, 3)}
        <div style={{ width: w(20), flexShrink: 0 }} />
        {cell(right, 2)}
      </Row>
    );
  }

  /**
   * The height is fixed at 265 units including the top padding, so another row needs a larger
   * value. The column gap also applies around the spacer, which puts 12 + 16 + 12 = 40 units
   * between heading and first row. The empty right cell keeps the unit aligned with the rows
   * above.
   */
  buildGoodsAttributeView(): ReactNode {
    const g = this.goodsInfo;
    return (
      <Column data-goods-attributes="" gap={w(12)} style={{ background: '#fff', height: w(265), boxSizing: 'border-box', padding: `${w(25)}px ${w(30)}px 0` }}>
        <CommonText medium text="商品参数" fontSize={30} color={Colors.darkText} maxLines={1} />
        <div style={{ height: w(16) }} />
        {this.buildAttributeInfo(`条形码：${StringUtil.breakWord(g.barcode) ?? ''}`, `规格：${g.spec ?? ''}`)}
        {this.buildAttributeInfo(`分类：${g.categoryName ?? ''}`, `品牌：${g.brand ?? ''}`)}
        {this.buildAttributeInfo(`单位：${g.unit ?? ''}`, '')}
      </Column>
    );
  }

  /**
   * An empty text counts as no description, just like null, and leaves a blank block of 200 units
   * under the heading.
   */
  buildGoodsDetailsView(): ReactNode {
    const html = this.goodsDetailsRichText;
    return (
      <div data-goods-description="" style={{ background: '#fff', padding: `${w(25)}px ${w(30)}px` }}>
        <CommonText medium text="商品详情" fontSize={30} color={Colors.darkText} maxLines={1} />
        {html ? <HtmlTextView html={html} /> : <div style={{ height: w(200) }} />}
      </div>
    );
  }

  /**
   * The outer box is the reference for both absolutely placed children. They add no height of
   * their own, so it must get its height from flex. The scroll area fills it entirely, which lets
   * the picture run beneath the button bar.
   */
  buildContentWidget(_context: BuildContext): ReactNode {
    return (
      <div data-goods-details="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {this.buildTopBarWidget()}
        <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'auto' }}>
          {this.buildGoodsImageView()}
          {this.buildGoodsNameAndPriceWidget()}
          <div style={{ height: w(20) }} />
          {this.buildGoodsAttributeView()}
          <div style={{ height: w(20) }} />
          {this.buildGoodsDetailsView()}
        </div>
      </div>
    );
  }
}
