// "退款": confirms a refund just made. It speaks "退款成功", prints the refund ticket on every enabled
// printer when printing after settlement is on, shows the shop's member QR code, and opens the
// refund order's details.
import { Base64 } from 'js-base64';
import type { ReactNode } from 'react';
import { HomeService } from '../../api/home';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { refundSuccessTicketParam } from '../../utils/ticket/OrderReprintTickets';
import { RefundOrderPrintTemplate } from '../../utils/ticket/RefundOrderPrintTemplate';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { SpeechTTSHandler } from '../common/service/SpeechTTSHandler';
import { GlobalController } from '../main/GlobalController';
import { BluetoothPrinterHandler } from '../setting/blue/BluetoothPrinterHandler';
import { TicketPrinterConfiguration } from '../setting/ticket/TicketPrinterConfiguration';
import { OrderDetailsFrom } from './OrderDetailsFrom';
import { OrderDetailsPage } from './OrderDetailsPage';
import { OrderImage, OrderImages } from './OrderIcons';
import { orderTicketContext, sessionTicketTemplates } from './orderTicketContext';

/**
 * Everything here works from one SettleOrderInfoBean given to the page's constructor and read
 * through the widget. onBuildFinish starts three jobs without awaiting them: the member QR query,
 * the speech and the ticket printing, so a slow printer or network holds up neither the speech nor
 * the view. The QR bytes are kept on the shared GlobalController rather than in the page's state,
 * and buildContentWidget reads them from there. Printing reads its templates from the session at
 * the moment it runs, and the details button hands the order's id on to OrderDetailsPage.
 */
export const REFUND_SPEECH = '退款成功';

export class RefundSuccessPage extends BaseTitlePage {
  constructor(readonly orderInfo: SettleOrderInfoBean) {
    super();
  }

  getState(): RefundSuccessPageState {
    return new RefundSuccessPageState();
  }
}

export class RefundSuccessPageState extends BaseTitlePageState<RefundSuccessPage> {
  /**
   * Stays null when no GlobalController is registered; the QR query is then skipped and the code's
   * box stays empty, while speech and printing go on.
   */
  globalController: GlobalController | null = null;

  /**
   * Read through the widget on each access, so the state holds no second reference that could
   * drift from the page's.
   */
  get orderInfo(): SettleOrderInfoBean {
    return this.widget.orderInfo;
  }

  override buildTitleString(): string {
    return '退款';
  }

  override customMainThemColor(): ColorValue {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override customContentBackgroundColor(): ColorValue {
    return Colors.white;
  }

  override initState(): void {
    super.initState();
    // Checked before find, so the page also opens in a session without the controller. The lookup
    // happens once: a controller registered later is not picked up by this page.
    this.globalController = Registry.isRegistered(GlobalController) ? Registry.find(GlobalController) : null;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // An image already held by the controller is reused, so opening this page again in the same
    // session sends no second query.
    if (this.globalController && !this.globalController.memberQrCodeImage) void this.queryShopMemberQrCode();
    void SpeechTTSHandler.speech(REFUND_SPEECH);
    void this.printRefundTickets();
  }

  /**
   * The answer is base64 text; it is decoded to bytes, stored on the shared controller and then
   * drawn by a refresh. A failure is only logged, because the refund itself is already done and
   * the page is complete without the code.
   */
  async queryShopMemberQrCode(): Promise<void> {
    try {
      const base64 = await this.request(HomeService.miniQrCode(Global.getShopId(), Global.getHqId()), {
        guard: false,
      });
      // A null or empty answer leaves the controller's field as it was and causes no redraw.
      if (!base64 || !this.globalController) return;
      // Kept as raw bytes, which buildContentWidget encodes again for its data URL: "AQID", for
      // instance, is stored as the three bytes 1, 2, 3 and goes back to "AQID" in the img source.
      this.globalController.memberQrCodeImage = Base64.toUint8Array(base64);
      // Comes after the assignment, because the rebuild takes the image from the controller and
      // would otherwise still find null.
      this.onRefreshState();
    } catch (e) {
      log2Console(`查询店铺会员二维码请求失败 = ${String(e)}`);
    }
  }

  /**
   * Two checks come before any printer is touched, first the switch and then the ticket
   * configurations; failing either ends the job with a log entry and no message to the user.
   */
  async printRefundTickets(): Promise<void> {
    // A switch that was never saved reads as the default false, so printing has to be turned on
    // first.
    if (SpUtil.instance.getBool(SpKeys.settlePagePrintSwitch, false) !== true) {
      log2Console('退货打印订单小票 》》》当前是否打印订单小票开关已关闭，不打印');
      return;
    }
    log2Console('准备打印订单小票 》》》');
    if (TicketPrinterConfiguration.queryConfigurations().length === 0) {
      log2Console('小票打印配置信息为空 》》》');
      return;
    }
    const templates = sessionTicketTemplates();
    // The callback builds a new template and a new parameter object for the printer it is given.
    // The templates are fetched once above, so all tickets of this run draw on the same
    // configuration object.
    await BluetoothPrinterHandler.printOnEnabledPrinters((printer) =>
      new RefundOrderPrintTemplate(
        templates,
        printer,
        refundSuccessTicketParam(this.orderInfo, orderTicketContext(templates)),
      ).createTemplate(),
    );
  }

  /**
   * Pushed on top of this page, so going back from the details returns here. The cashier passed on
   * is the user of the current session, not a name taken from the order.
   */
  openOrderDetails(): void {
    void this.context.navigator.push(
      new OrderDetailsPage({
        orderId: this.orderInfo.id,
        isSignBillOrder: false,
        from: OrderDetailsFrom.settlementSuccessPage,
        cashier: Global.getUserName(),
        signBillClerk: null,
      }),
    );
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // A missing controller and a missing image both become null. The img below also asks for a
    // length above 0, and its Center keeps the w(400) square either way, so the layout doesn't
    // jump when the code arrives.
    const qr = this.globalController?.memberQrCodeImage ?? null;
    return (
      <div data-refund-success="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(32), background: cssColor(0xfff4f5fa) }} />
        <Column mainAxisAlignment="center" crossAxisAlignment="center" style={{ height: w(478) }}>
          <OrderImage path={OrderImages.paySuccess} width={w(125)} />
          <span
            data-refund-success-amount=""
            style={{ marginTop: w(40), color: cssColor(0xff282a3a), fontWeight: 600 }}
          >
            <span style={{ fontSize: SizeAdapter.textSize(36) }}>¥</span>
            <span style={{ fontSize: SizeAdapter.textSize(60) }}>
              {NumberUtil.formatDoubleNumber(this.orderInfo.refundAmount ?? 0, 2, true)}
            </span>
          </span>
          <div style={{ marginTop: w(12) }}>
            <CommonText text="退款成功" fontSize={30} color={0xff282a3a} />
          </div>
        </Column>
        <div style={{ padding: `0 ${w(32)}px` }}>
          <CustomTextButtonWidget
            text="查看订单"
            onPressed={() => this.openOrderDetails()}
            backgroundColor={Colors.white}
            textColor={Colors.theme}
            overlayColor={0xffeef0ff}
            borderColor={Colors.theme}
            borderWidth={1}
            radius={10}
          />
        </div>
        <Column crossAxisAlignment="center" style={{ marginTop: w(74), paddingBottom: w(300) }}>
          <CommonText text="散客扫码成为会员" fontSize={28} color={0xff4f505c} />
          <Center data-member-qr="" style={{ width: w(400), height: w(400), marginTop: w(50) }}>
            {qr && qr.length > 0 && (
              <img
                src={`data:image/png;base64,${Base64.fromUint8Array(qr)}`}
                alt="会员二维码"
                style={{ width: '100%', height: '100%' }}
              />
            )}
          </Center>
        </Column>
      </div>
    );
  }
}
