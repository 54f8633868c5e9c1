// "收款成功" (or "充值成功"): closes every paid sale. On arrival it ends the sale at the till (the
// cart emptied, the member logged out), announces the payment, prints the ticket on the enabled
// printers when printing after sale is on, and shows the shop's member QR code. Its way back, the
// back arrow and the system back key alike, closes the pages down to where the sale began.
import type { ReactNode } from 'react';
import { Base64 } from 'js-base64';
import { HomeService } from '../../api/home';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { SettlePayType } from '../../enums/SettlePayType';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import type { SignBillPersonBean } from '../../models/SignBillPersonBean';
import type { TicketPrinterConfigrationBean } from '../../models/TicketPrinterConfigrationBean';
import { cssColor, type ColorValue } from '../../toolkit/Color';
import { Registry, type ClassOf } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { MemerRechargeOrderPrintTemplate } from '../../utils/ticket/MemerRechargeOrderPrintTemplate';
import { OrderPrintTemplate } from '../../utils/ticket/OrderPrintTemplate';
import {
  paymentSpeechText,
  rechargeTicketParam,
  saleTicketParam,
  SIGN_BILL_PAY_WAY,
  type TicketContext,
} from '../../utils/ticket/PaymentTickets';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { SpeechTTSHandler } from '../common/service/SpeechTTSHandler';
import { GlobalController } from '../main/GlobalController';
import { OrderPages } from '../order/OrderPages';
import { MemberDetailsChangeController } from '../member/MemberDetailsChangeController';
import { MEMBER_DETAILS_ROUTE } from '../member/MemberPages';
import { BluetoothPrinterHandler } from '../setting/blue/BluetoothPrinterHandler';
import { TicketPrinterConfiguration } from '../setting/ticket/TicketPrinterConfiguration';
import { TicketTemplateConfiguration } from '../setting/ticket/TicketTemplateConfiguration';
import { CommonSettlementController } from './CommonSettlementController';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { MemberController } from './MemberController';
import { SettlementImage, SettlementImages } from './SettlementIcons';
import { ShopCartController } from './ShopCartController';

/** Where `backHome` returns, by the page that began the sale. */
const HOME_OF: Record<CashierMakeOrderEntrance, string> = {
  normal: '/goodsSelectMainPage',
  fast: '/fastCollectionPage',
  member_recharge: MEMBER_DETAILS_ROUTE,
  member_purchase_times_card: MEMBER_DETAILS_ROUTE,
};

export class PaymentSuccessPage extends BaseTitlePage {
  constructor(
    readonly orderInfo: SettleOrderInfoBean,
    readonly signBillPersonBean: SignBillPersonBean | null = null,
  ) {
    super();
  }

  getState(): PaymentSuccessPageState {
    return new PaymentSuccessPageState();
  }
}

/**
 * The controllers are looked up once in `initState` and each may be null, so every use has a
 * fallback. The steps that end the sale wait for `onBuildFinish`.
 */
export class PaymentSuccessPageState extends BaseTitlePageState<PaymentSuccessPage> {
  globalController: GlobalController | null = null;
  /**
   * The same object the widget was given, not a copy: the pay way written for a sign bill is also
   * seen by whoever passed the order in.
   */
  orderInfo!: SettleOrderInfoBean;
  settlementController: CommonSettlementController | null = null;
  shopCartController: ShopCartController | null = null;
  /**
   * The member of this sale, kept here because the till logs the member out while the page is
   * still open; the sale ticket takes its member from this field.
   */
  memberInfo: MemberInfoBean | null = null;
  /** The member QR code as a picture address (a data URL). */
  private _qrUrl: string | null = null;

  override initState(): void {
    super.initState();
    this.orderInfo = this.widget.orderInfo;
    // Asks whether the type is registered before finding it, so a missing controller becomes null
    // and the page can still open.
    const find = <T,>(type: ClassOf<T>): T | null => (Registry.isRegistered(type) ? Registry.find(type) : null);
    this.globalController = find(GlobalController);
    this.settlementController = find(CommonSettlementController);
    this.shopCartController = find(ShopCartController);
    // A code fetched by an earlier success page is ready for the first draw; otherwise this stays
    // null until `queryShopMemberQrCode` fills it.
    this._qrUrl = qrUrlOf(this.globalController?.memberQrCodeImage ?? null);
  }

  /**
   * Null when no cart controller is registered. The page then reads as an ordinary sale, and
   * `backHome` goes to '/main'.
   */
  get entrance(): CashierMakeOrderEntrance | null {
    return this.shopCartController?.makeOrderEntrance ?? null;
  }

  private get _isRecharge(): boolean {
    return this.entrance === CashierMakeOrderEntrance.member_recharge;
  }

  /**
   * Judged by the pay type chosen at settlement, not by the order's own `payWay`, which may hold
   * another value until `_speech` or `printOrderTicket` overwrites it.
   */
  private get _isSignBill(): boolean {
    return this.settlementController?.settlePayType === SettlePayType.TYPE_SIGN_BILL;
  }

  override buildTitleString(): string {
    return this._isRecharge ? '充值成功' : '收款成功';
  }

  override customMainThemColor(): ColorValue {
    return 0xffffffff;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override customContentBackgroundColor(): ColorValue {
    return 0xffffffff;
  }

  override onBack(): void {
    this.backHome();
  }

  /** The system back key goes the same way as the back arrow, never back to the settlement. */
  override onWillPop(): boolean {
    this.backHome();
    return false;
  }

  /**
   * The order of the first two steps matters: the member is read, then the sale is cleared. The QR
   * request, the speech and the printing are started without waiting, so a slow printer delays
   * neither the announcement nor the picture.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    // Must stay above the clean trigger. Once the member is logged out there would be nobody left
    // to put on the ticket.
    this.memberInfo = Registry.isRegistered(MemberController) ? Registry.find(MemberController).memberInfoBean : null;
    if (this.shopCartController) this.shopCartController.cleanTrigger.value = true;
    // The code is kept on the global controller, so it is requested only while none is there.
    if (this.globalController && !this.globalController.memberQrCodeImage) void this.queryShopMemberQrCode();
    void this._speech();
    if (this._isRecharge) void this.printMemberRechargeOrderTicket();
    else void this.printOrderTicket();
  }

  private async _speech(): Promise<void> {
    // Makes the announcement use the sign bill wording: an order that arrives with pay way 0 and
    // 10 paid becomes pay way 5 and is spoken as "签单结算10元".
    if (this._isSignBill) this.orderInfo.payWay = SIGN_BILL_PAY_WAY;
    await SpeechTTSHandler.speech(paymentSpeechText(this.orderInfo.payWay, this.orderInfo.paidAmount));
  }

  /**
   * Gathers what the ticket builders need from outside the order. It is called inside the print
   * callbacks, so shop, cashier and advert texts are read anew for each printer's ticket.
   */
  private _ticketContext(): TicketContext {
    const templates = this._templates();
    return {
      shopName: Global.getShopName(),
      cashierName: Global.getUserName(),
      headerAd: templates.getTopAdText(),
      footerAd: templates.getBottomAdText(),
      remarkOf: (note, tastes) => GoodsCommonHandler.getMutilRemark(note, tastes),
    };
  }

  /**
   * Without a global controller a newly constructed configuration stands in, so the ticket code
   * never has to handle null.
   */
  private _templates(): TicketTemplateConfiguration {
    return this.globalController?.ticketTemplateConfiguration ?? new TicketTemplateConfiguration();
  }

  /** The sale ticket on every enabled printer, one after the other, when printing after sale is on. */
  async printOrderTicket(): Promise<void> {
    // A switch that was never set reads as false, so nothing is printed until someone turns it on.
    if (SpUtil.instance.getBool(SpKeys.settlePagePrintSwitch, false) !== true) {
      log2Console('打印订单小票 》》》当前是否打印订单小票开关已关闭，不打印');
      return;
    }
    log2Console('准备打印订单小票 》》》');
    if (TicketPrinterConfiguration.queryConfigurations().length === 0) {
      log2Console('小票打印配置信息为空 》》》');
      return;
    }
    // Repeats the write made in `_speech`, so the ticket is right even when this method is called
    // by itself. Writing it twice changes nothing.
    if (this._isSignBill) this.orderInfo.payWay = SIGN_BILL_PAY_WAY;
    // The callback receives one printer's configuration and returns the ticket laid out for it;
    // the content is built again each time from the same order.
    await BluetoothPrinterHandler.printOnEnabledPrinters((configuration: TicketPrinterConfigrationBean) => {
      const param = saleTicketParam(this.orderInfo, this._ticketContext(), {
        signBill: this._isSignBill,
        signBillPersonName: this.widget.signBillPersonBean?.name ?? null,
        member: this.memberInfo,
      });
      return new OrderPrintTemplate(configuration, {
        attrConfiguration: this._templates(),
        param,
      }).createCashierOrderTemplate();
    });
  }

  /**
   * Has the same two conditions as the sale ticket, the switch and at least one configured
   * printer, but builds its own template and passes neither a member nor sign bill details.
   */
  async printMemberRechargeOrderTicket(): Promise<void> {
    if (SpUtil.instance.getBool(SpKeys.settlePagePrintSwitch, false) !== true) return;
    if (TicketPrinterConfiguration.queryConfigurations().length === 0) return;
    await BluetoothPrinterHandler.printOnEnabledPrinters((configuration) =>
      new MemerRechargeOrderPrintTemplate(
        this._templates(),
        configuration,
        rechargeTicketParam(this.orderInfo, this._ticketContext()),
      ).createTemplate(),
    );
  }

  /**
   * Fills the shared QR code and redraws this page. A failure is only logged, since the sale is
   * already paid and the page works without the picture.
   */
  async queryShopMemberQrCode(): Promise<void> {
    try {
      const base64 = await this.request(HomeService.miniQrCode(Global.getShopId(), Global.getHqId()), {
        guard: false,
      });
      // An empty answer leaves the cache unset, so the next success page asks again.
      if (!base64 || !this.globalController) return;
      const bytes = Base64.toUint8Array(base64);
      // Stored for later success pages, while `_qrUrl` below serves the one now open; both are set
      // before the redraw is asked for.
      this.globalController.memberQrCodeImage = bytes;
      this._qrUrl = qrUrlOf(bytes);
      this.onRefreshState();
    } catch (e) {
      log2Console(`查询店铺会员二维码请求失败 = ${String(e)}`);
    }
  }

  openOrderDetails(): void {
    // The name is passed only for a sign bill, and the flag below follows it: a null or empty name
    // gives `isSignBillOrder` false.
    const signBillPerson = this._isSignBill ? (this.widget.signBillPersonBean?.name ?? null) : null;
    void this.context.navigator.push(
      OrderPages.orderDetails({
        orderId: this.orderInfo.id,
        cashier: Global.getUserName(),
        isSignBillOrder: !!signBillPerson,
        signBillClerk: signBillPerson,
        from: 'settlementSuccessPage',
      }),
    );
  }

  /**
   * Pops to the page that began the sale, then tells the member details what changed. A sale begun
   * as `fast`, for example, returns to '/fastCollectionPage' and sets neither flag.
   */
  backHome(): void {
    const entrance = this.entrance;
    this.context.navigator.popUntil(entrance ? HOME_OF[entrance] : '/main');
    // The flags below have meaning only for a registered member details controller. The pop has
    // already happened, so returning here still leaves the page.
    if (!Registry.isRegistered(MemberDetailsChangeController)) return;
    const changes = Registry.find(MemberDetailsChangeController);
    if (entrance === CashierMakeOrderEntrance.member_recharge) changes.rechargeFinished.value = true;
    if (entrance === CashierMakeOrderEntrance.member_purchase_times_card) changes.timesCardPurchased.value = true;
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const entrance = this.entrance;
    // Hides the button "继续销售" for both member entrances. The QR code block depends on the recharge
    // alone, so a times card purchase has no such button but still shows the code.
    const memberSale =
      entrance === CashierMakeOrderEntrance.member_recharge ||
      entrance === CashierMakeOrderEntrance.member_purchase_times_card;
    const word = this._isRecharge ? '充值成功' : '收款成功';
    // A missing paid amount is formatted as 0, and '0.00' covers a formatter that returns null.
    const amount = NumberUtil.formatDoubleNumber(this.orderInfo.paidAmount ?? 0, 2, true) ?? '0.00';
    return (
      <div data-pay-success="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(20), background: cssColor(0xfff4f5fa) }} />
        <Column crossAxisAlignment="center" style={{ padding: `${w(60)}px ${w(40)}px ${w(40)}px` }}>
          <SettlementImage path={SettlementImages.paySuccess} width={w(120)} />
          <span data-success-amount="" style={{ marginTop: w(30), color: cssColor(0xff282a3a), fontWeight: 600 }}>
            <span style={{ fontSize: SizeAdapter.textSize(36) }}>¥</span>
            <span style={{ fontSize: SizeAdapter.textSize(60) }}>{amount}</span>
          </span>
          <div style={{ marginTop: w(12) }}>
            <CommonText text={word} fontSize={30} color={0xff4f505c} />
          </div>
          <div style={{ width: '100%', marginTop: w(60) }}>
            <CustomTextButtonWidget
              text="查看订单"
              onPressed={() => this.openOrderDetails()}
              backgroundColor={0xffffffff}
              textColor={0xff6c7dff}
              overlayColor={0xffeef0ff}
              borderColor={0xff6c7dff}
              borderWidth={1}
              radius={10}
            />
          </div>
          {!memberSale && (
            <div style={{ width: '100%', marginTop: w(30) }}>
              <CustomTextButtonWidget text="继续销售" onPressed={() => this.backHome()} radius={10} />
            </div>
          )}
          {!this._isRecharge && (
            <Column crossAxisAlignment="center" style={{ marginTop: w(60) }}>
              <CommonText text="散客扫码成为会员" fontSize={28} color={0xff4f505c} />
              <Center data-member-qr="" style={{ width: w(400), height: w(400), marginTop: w(20) }}>
                {this._qrUrl && <img src={this._qrUrl} alt="会员二维码" style={{ width: '100%', height: '100%' }} />}
              </Center>
            </Column>
          )}
        </Column>
      </div>
    );
  }
}

/**
 * Null or zero bytes give null, which keeps the image element from being drawn. Otherwise the
 * bytes are embedded as base64 and labelled PNG: the single byte 1 gives
 * "data:image/png;base64,AQ==".
 */
function qrUrlOf(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length === 0) return null;
  return `data:image/png;base64,${Base64.fromUint8Array(bytes)}`;
}
