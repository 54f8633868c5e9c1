// "收款码": a wallet payment of the settlement in progress. When the shop's official mobile payment
// is open it makes the order unpaid, shows the order's collection QR code and asks every 3 seconds,
// while the page is shown, whether it has been paid; a paid order opens the success page, once.
// The cashier can also scan the customer's own payment code from here.
import { QRCodeSVG } from 'qrcode.react';
import type { ReactNode } from 'react';
import { MobilePayMessages, MobilePayService, ORDER_IS_PAID, PayStatus } from '../../api/mobilePay';
import { OrderService } from '../../api/order';
import { SettlementMessages } from '../../api/settlement';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { apiRequest } from '../../http/ApiRequest';
import type { MobilePayConfigurationBean } from '../../models/MobilePayConfigurationBean';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { PayStatusPoll, type PollStep } from '../../utils/PayStatusPoll';
import { BottomClipper } from '../../widgets/BottomClipper';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { PayRegisterPages } from '../payregister/PayRegisterPages';
import { CommonSettlementController, isUnknownOutcome } from './CommonSettlementController';
import { MobilePaymentSessions, orderSignature, type MobilePaymentSession } from './MobilePaymentSession';
import { PaymentImage, PaymentImages } from './PaymentIcons';
import { PaymentMobileScanCodePage } from './PaymentMobileScanCodePage';

/** The unpaid order has its own reference, so that it is never answered to another pay way's retry. */
const NO_PAID_KEY_SUFFIX = ':noPaid';

/**
 * One step of a wallet payment's status poll: the status, and for a paid status the order's
 * details; a failed query keeps the poll going, status 2 ("订单支付失败") and unknown values end it.
 */
export async function payStatusStep(order: SettleOrderInfoBean): Promise<PollStep> {
  let status: number | null;
  try {
    status = await apiRequest(MobilePayService.payStatus(order.orderNo));
  } catch {
    return 'continue';
  }
  // A reply without data gives nothing to wait for, so it ends the poll, unlike a failed request,
  // which is tried again.
  if (status === null) return 'stop';
  if (status === PayStatus.waiting || status === PayStatus.paying) {
    log2Console(`手机支付订单支付状态为：等待支付(-1)或交易中(0) 》》》》 status = ${status}`);
    return 'continue';
  }
  if (status === PayStatus.failed) {
    ToastMan.show(MobilePayMessages.payFailed);
    return 'stop';
  }
  // Only a paid status goes on from here. An order without an id ends the poll as well, because
  // the details below are asked for by that id.
  if (status !== PayStatus.paid || order.id === null) return 'stop';
  let detail;
  try {
    // The paid status is not enough by itself: the order's own details must say so too. While the
    // two disagree the answer is 'continue', so the next round asks both again and the success
    // page waits for both.
    detail = await apiRequest(OrderService.offlineDetail(order.id));
  } catch {
    return 'continue';
  }
  if (detail === null) return 'stop';
  return detail.isPay === ORDER_IS_PAID ? 'paid' : 'continue';
}

export const amountText = (amount: number) => NumberUtil.formatDoubleNumber(amount, 2, true) ?? '0.00';

/** "¥" and the amount to pay over "收款金额", in white. */
export function PayAmountHeader({ amount }: { amount: number }) {
  const w = SizeAdapter.w;
  return (
    <Column crossAxisAlignment="center" gap={w(12)} data-pay-amount="">
      <span style={{ color: '#fff', fontWeight: 500, whiteSpace: 'nowrap' }}>
        <span style={{ fontSize: SizeAdapter.textSize(40) }}>¥</span>
        <span style={{ fontSize: SizeAdapter.textSize(72) }}>{amountText(amount)}</span>
      </span>
      <CommonText text="收款金额" fontSize={26} color={Colors.white} />
    </Column>
  );
}

/** The two wallets that scan the same code. */
export function WalletRow({ color }: { color: number }) {
  const w = SizeAdapter.w;
  const wallet = (path: string, name: string) => (
    <Row crossAxisAlignment="center" gap={w(12)}>
      <PaymentImage path={path} size={w(44)} />
      <CommonText text={name} fontSize={28} color={color} />
    </Row>
  );
  return (
    <Row mainAxisAlignment="spaceAround" crossAxisAlignment="center" style={{ width: '100%', padding: `0 ${w(60)}px`, boxSizing: 'border-box' }}>
      {wallet(PaymentImages.wechatPay, '微信支付')}
      {wallet(PaymentImages.alipay, '支付宝支付')}
    </Row>
  );
}

export class PaymentMobilePage extends BaseTitlePage {
  getState(): PaymentMobilePageState {
    return new PaymentMobilePageState();
  }
}

/**
 * Control runs in one chain: the configuration, then a kept order or a new plate and order, then
 * the QR code's address, then the poll. orderInfo and session are set together before the address
 * is requested, so the poll has an order from its first round and openSuccess has the session that
 * guards it.
 */
export class PaymentMobilePageState extends BaseTitlePageState<PaymentMobilePage> {
  _settlementController!: CommonSettlementController;
  mobilePayConfiguration: MobilePayConfigurationBean | null = null;
  /**
   * Null until the address has arrived; the box is drawn empty meanwhile.
   */
  qrCodeUrl: string | null = null;
  orderInfo: SettleOrderInfoBean | null = null;
  /**
   * The same object is handed to the scanning page and found again when this page is reopened for
   * the same sale, which is how "opened once" holds across pages.
   */
  session: MobilePaymentSession | null = null;
  /**
   * The step reads orderInfo at each round and not when the poll is built, because this
   * initializer runs before any order exists; without an order it answers 'stop'.
   */
  readonly poll = new PayStatusPoll(
    () => (this.orderInfo ? payStatusStep(this.orderInfo) : Promise.resolve<PollStep>('stop')),
    () => this.openSuccess(),
  );

  override initState(): void {
    super.initState();
    this._settlementController = Registry.find(CommonSettlementController);
  }

  override buildTitleString(): string {
    return '收款码';
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.queryMobileConfiguration();
  }

  override onPause(): void {
    super.onPause();
    this.poll.pause();
  }

  override onResume(): void {
    super.onResume();
    this.poll.resume();
  }

  override dispose(): void {
    // The poll is paused before the last look below, which asks for the status by itself and does
    // not depend on the poll.
    this.poll.pause();
    const order = this.orderInfo;
    const session = this.session;
    // Leaving the page: one last look, so that an order paid meanwhile still ends on the success page.
    if (order && session && !session.successOpened) {
      // Not awaited, so leaving is not held up. The answer may come after the page is gone;
      // openSuccess still works then because it goes through the settlement controller and not
      // through this page's context. If another page found the order paid in the meantime, the
      // session refuses the second opening.
      void payStatusStep(order).then((step) => {
        if (step === 'paid') this.openSuccess();
      });
    }
    super.dispose();
  }

  /** The order is paid: the success page, once for this payment. */
  openSuccess(): void {
    const order = this.orderInfo;
    if (!order || !this.session) return;
    // Told to the poll here because dispose also calls this method, with a paid answer the poll
    // has not seen.
    this.poll.markPaid();
    this.session.openSuccessOnce(() => void this._settlementController.paymentSucceeded(order));
  }

  async queryMobileConfiguration(): Promise<void> {
    let configuration;
    try {
      configuration = await this.request(MobilePayService.configuration(Global.getShopId()));
    } catch {
      return;
    }
    // Without a configuration the flag stays undefined, so neither button is drawn and no order is
    // made.
    if (configuration === null) return;
    this.mobilePayConfiguration = configuration;
    // Only an explicit true makes an order. A false flag shows the message and, after the refresh,
    // the "开通支付" button; a flag that is neither true nor false shows the message alone.
    if (configuration.mobilePaymentFlag === true) {
      // No refresh is asked for here: the one that follows the code's address draws the QR code
      // and the "扫码收款" button together.
      void this._createOrder();
      return;
    }
    ToastMan.show(MobilePayMessages.notOpen);
    this.onRefreshState();
  }

  /**
   * Reuses the unpaid order of the same sale or starts a new one. With cart version 3 the
   * signature starts with "3|" and goes on with the body's JSON; reopening the page with the same
   * version and settlement gives the same text and finds the order, while a version of 4 does not
   * match and leads to a new one.
   */
  async _createOrder(): Promise<void> {
    const settlement = this._settlementController;
    const owner = settlement.attemptOwner;
    // Taken before the plate is drawn. That works because orderSignature leaves out the plate and
    // the creation time, the two values that may differ between two openings for the same sale.
    const signature = orderSignature(settlement.createOrderParams(), settlement.cartVersion);
    const kept = MobilePaymentSessions.find(owner, signature);
    // A kept order needs no new plate and no second order request. Its code address is asked for
    // again, since the session holds the order but not the address.
    if (kept) {
      this.session = kept;
      this.orderInfo = kept.order;
      await this._queryQrCodeUrl();
      return;
    }
    settlement.autoGenerateNumberPlate((plate) => {
      // The plate must be on the settlement before _createOrderRequest builds its body from it;
      // the signature taken earlier is passed along unchanged.
      settlement.numberPlate = plate;
      void this._createOrderRequest(owner, signature);
    });
  }

  async _createOrderRequest(owner: object, signature: string): Promise<void> {
    const settlement = this._settlementController;
    const body = settlement.createOrderParams();
    log2Console(`手机支付创建订单参数 :  ${JSON.stringify(body.toJson())}`);
    let order;
    try {
      // The suffix is put behind the attempt's key, so a key "k1" is sent as "k1:noPaid" and
      // differs from the plain key that the cash and sign-bill requests use.
      order = await this.request(MobilePayService.noPaid(body, settlement.attemptKey() + NO_PAID_KEY_SUFFIX));
    } catch (e) {
      // Only an unknown outcome gets this extra message. After any failure nothing is kept, so
      // opening the page again asks for the order anew.
      if (isUnknownOutcome(e)) ToastMan.show(SettlementMessages.unknownOutcome);
      return;
    }
    this.orderInfo = order;
    // Kept before the address is requested: if that request fails, the order already exists, and
    // reopening the page finds it instead of making another.
    this.session = MobilePaymentSessions.keep(owner, signature, order);
    await this._queryQrCodeUrl();
  }

  async _queryQrCodeUrl(): Promise<void> {
    // Both callers set orderInfo just before calling, which the assertion relies on.
    const order = this.orderInfo!;
    let reply;
    try {
      reply = await this.request(
        MobilePayService.scanQrCode(Global.getHqId(), Global.getShopId(), order.id, Global.getDeviceIdWithBase64Encode()),
      );
    } catch {
      return;
    }
    if (reply === null) return;
    this.qrCodeUrl = reply.url;
    this.onRefreshState();
    // Started only once there is a code to show; a failed or empty reply has returned above, so no
    // status is asked for then.
    this.poll.start();
  }

  onScanCustomerCode(): void {
    // The button depends on the configuration's flag alone, so it may be drawn without an order
    // behind it; a tap then does nothing.
    if (!this.orderInfo || !this.session) return;
    // The scanning page gets this very session, not a new one. Whichever page sees the order paid
    // first sets its flag, and the other's call opens nothing.
    void this.context.navigator.push(new PaymentMobileScanCodePage(this.orderInfo, this.session));
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // Three cases: true offers scanning, false offers opening the payment, and undefined, while no
    // configuration is known, offers neither.
    const flag = this.mobilePayConfiguration?.mobilePaymentFlag;
    return (
      <div data-payment-mobile="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        <BottomClipper style={{ height: w(300), background: cssColor(Colors.theme) }}>
          <Center style={{ height: w(220) }}>
            <PayAmountHeader amount={this._settlementController.computePaidAmount()} />
          </Center>
        </BottomClipper>
        <Column crossAxisAlignment="center" gap={w(40)} style={{ paddingBottom: w(60) }}>
          <Center
            data-qr-box=""
            style={{
              width: w(418),
              height: w(418),
              marginTop: w(20),
              border: `1px solid ${cssColor(0xffebebeb)}`,
              borderRadius: w(10),
              padding: w(16),
            }}
          >
            {this.qrCodeUrl ? (
              <QRCodeSVG data-qr-code={this.qrCodeUrl} value={this.qrCodeUrl} size={w(418)} />
            ) : null}
          </Center>
          <WalletRow color={Colors.darkText} />
          {flag === true && (
            <div style={{ width: w(600) }}>
              <CustomTextButtonWidget text="扫码收款" radius={44} onPressed={() => this.onScanCustomerCode()} />
            </div>
          )}
          {flag === false && (
            <div style={{ width: w(600) }}>
              <CustomTextButtonWidget
                text="开通支付"
                radius={44}
                onPressed={() => void this.context.navigator.push(PayRegisterPages.main())}
              />
            </div>
          )}
        </Column>
      </div>
    );
  }
}
