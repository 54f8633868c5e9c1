// "扫码收款": pays the shop-code page's unpaid order with the customer's own wallet code, read by
// the camera. The first code read is sent once; an accepted code is not yet a payment: the order's
// status is asked every 3 seconds until it is paid (then the success page opens, once), and a
// refused or failed payment says so and takes a new code.
import type { CSSProperties, ReactNode } from 'react';
import { MobilePayService, SWEEP_PAY_SCENE } from '../../api/mobilePay';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { PermissionHandler } from '../../common/PermissionHandler';
import { PassiveSweepPayParam } from '../../models/PassiveSweepPayParam';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import type { CameraScanView } from '../../platform/CameraScanner';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { PayStatusPoll } from '../../utils/PayStatusPoll';
import { CameraScanWidget } from '../../widgets/CameraScanWidget';
import { CommonText } from '../../widgets/CommonText';
import { Center, Column } from '../../widgets/Layout';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonSettlementController } from './CommonSettlementController';
import type { MobilePaymentSession } from './MobilePaymentSession';
import { PayAmountHeader, payStatusStep, WalletRow } from './PaymentMobilePage';
import { CAMERA_PAUSE_MS } from './ScanCodeAddGoodsPage';

const DARK = 0xff282a3a;

/** The scanning window: a square framed in the theme colour with marked corners. */
export function ScanWindow({ size }: { size: number }) {
  const w = SizeAdapter.w;
  // Begins with no border width; the style spread last turns on the two sides that meet at its
  // corner. The offsets of -1 lay those thick sides over the frame's own 1px line instead of
  // inside it.
  const corner = (style: CSSProperties) => (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', width: w(40), height: w(40), borderColor: cssColor(Colors.theme), borderStyle: 'solid', borderWidth: 0, ...style }}
    />
  );
  const b = w(8);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: size,
        height: size,
        marginLeft: -size / 2,
        marginTop: -size / 2,
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(Colors.theme)}`,
        borderRadius: w(10),
        pointerEvents: 'none',
      }}
    >
      {corner({ left: -1, top: -1, borderLeftWidth: b, borderTopWidth: b, borderTopLeftRadius: w(10) })}
      {corner({ right: -1, top: -1, borderRightWidth: b, borderTopWidth: b, borderTopRightRadius: w(10) })}
      {corner({ left: -1, bottom: -1, borderLeftWidth: b, borderBottomWidth: b, borderBottomLeftRadius: w(10) })}
      {corner({ right: -1, bottom: -1, borderRightWidth: b, borderBottomWidth: b, borderBottomRightRadius: w(10) })}
    </div>
  );
}

export class PaymentMobileScanCodePage extends BaseTitlePage {
  constructor(
    readonly orderInfo: SettleOrderInfoBean,
    readonly session: MobilePaymentSession,
  ) {
    super();
  }

  getState(): PaymentMobileScanCodePageState {
    return new PaymentMobileScanCodePageState();
  }
}

/**
 * authCode is the lock of this page. onScanCode sets it and sends the payment; an accepted payment
 * starts the poll, while a refused one, or a poll that stops, goes to allowNewScan, whose timer
 * clears it again. While it is set, further codes are ignored, so one code at a time is being paid
 * with.
 */
export class PaymentMobileScanCodePageState extends BaseTitlePageState<PaymentMobileScanCodePage> {
  _settlementController!: CommonSettlementController;
  /** The customer's code being paid with; null while a new code may be read. */
  authCode: string | null = null;
  /**
   * Null until the camera widget reports its view, which needs the permission first; calls on it
   * are therefore optional.
   */
  qrViewController: CameraScanView | null = null;
  cameraAllowed = false;
  private _rescan: ReturnType<typeof setTimeout> | null = null;
  /** Confirms an accepted code: the order's status until it is paid. */
  readonly poll = new PayStatusPoll(
    async () => {
      const step = await payStatusStep(this.widget.orderInfo);
      // 'stop' ends the poll without a payment, for instance on a failed status, so the page has
      // to be made ready for another code here. 'continue' and 'paid' leave the lock on.
      if (step === 'stop') this.allowNewScan();
      return step;
    },
    () => this.openSuccess(),
  );

  override initState(): void {
    super.initState();
    this._settlementController = Registry.find(CommonSettlementController);
    void PermissionHandler.checkCameraPmission().then((granted) => {
      log2Console(`相机权限校验 : ${granted}`);
      if (!granted) return;
      // The camera widget is built only from this moment, so a refusal leaves the empty scanning
      // window without a view.
      this.cameraAllowed = true;
      this.onRefreshState();
    });
  }

  override buildTitleString(): string {
    return '扫码收款';
  }

  override customMainThemColor() {
    return DARK;
  }

  override customContentBackgroundColor() {
    return DARK;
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
    this.poll.pause();
    // A pending timer would otherwise resume the camera of a view that is disposed of just below.
    if (this._rescan !== null) clearTimeout(this._rescan);
    this.qrViewController?.dispose();
    super.dispose();
  }

  onQRViewCreated(view: CameraScanView): void {
    this.qrViewController = view;
    // A view that appears while a code is being paid with starts paused, as the earlier view was
    // when the code was read.
    if (this.authCode) view.pauseCamera();
  }

  onScanCode(code: string): void {
    // Checked and set in the same synchronous run, before any request: if the camera reports the
    // same code twice in a row, the second report ends here and one payment is sent.
    if (this.authCode) return;
    if (!code) return;
    this.authCode = code;
    this.qrViewController?.pauseCamera();
    log2Console(`扫码支付扫码结果 >>>>>> scanCodeResult = ${code}`);
    void this.requestPayment();
  }

  /** A payment that failed or was refused: the next code read, after the camera's pause, is tried. */
  allowNewScan(): void {
    // Reached from the poll's own step or from a refused request; either way no status is asked
    // for while the customer prepares a new code.
    this.poll.pause();
    // At most one timer is pending, so a second call restarts the pause and cannot unlock the page
    // early.
    if (this._rescan !== null) clearTimeout(this._rescan);
    this._rescan = setTimeout(() => {
      this._rescan = null;
      // The lock stays on during the whole pause, so a refused code still held before the camera
      // is not sent again at once. It is cleared before the camera resumes, because onScanCode
      // would otherwise drop the first code read.
      this.authCode = null;
      this.qrViewController?.resumeCamera();
    }, CAMERA_PAUSE_MS);
  }

  async requestPayment(): Promise<void> {
    const order = this.widget.orderInfo;
    // Without a code there is nothing to send, so the camera just goes on reading.
    if (!this.authCode) {
      this.qrViewController?.resumeCamera();
      return;
    }
    // Amount, id and number come from the order already made, not from the settlement, so the
    // wallet is charged what that order says.
    const body = Object.assign(new PassiveSweepPayParam(), {
      amt: order.paidAmount,
      authCode: this.authCode,
      operatorId: Global.getUserId(),
      trmNo: Global.getDeviceIdWithBase64Encode(),
      ordId: order.id,
      ordNo: order.orderNo,
      scene: SWEEP_PAY_SCENE,
      storeId: Global.getShopId(),
      hqId: Global.getHqId(),
      isOtherPayChannel: false,
    });
    log2Console(`扫客户付款码支付接口参数 :  ${JSON.stringify(body.toJson())}`);
    try {
      // The reply's content is not used: a resolved request only means the code was accepted, and
      // a rejected one frees the page for a new code.
      await this.request(MobilePayService.passiveSweepPay(body));
    } catch {
      this.allowNewScan();
      return;
    }
    // Accepted: paid once the order says so.
    this.poll.start();
  }

  openSuccess(): void {
    const order = this.widget.orderInfo;
    // The shop-code page may find the same order paid through its own poll or its last look. Both
    // go through this session, so the later call does nothing.
    this.widget.session.openSuccessOnce(() => void this._settlementController.paymentSucceeded(order));
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-payment-scan-code="" crossAxisAlignment="center" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Center style={{ height: w(200), flexShrink: 0 }}>
          <PayAmountHeader amount={this._settlementController.computePaidAmount()} />
        </Center>
        <div style={{ position: 'relative', width: '100%', height: w(480), flexShrink: 0, background: cssColor(DARK) }}>
          {this.cameraAllowed && (
            <CameraScanWidget
              onViewCreated={(view) => this.onQRViewCreated(view)}
              onCode={(code) => this.onScanCode(code)}
              style={{ position: 'absolute', left: '50%', top: 0, width: w(480), height: w(480), marginLeft: -w(480) / 2 }}
            />
          )}
          <ScanWindow size={w(480)} />
        </div>
        <div style={{ height: w(40) }} />
        <CommonText text="将二维码放入框内，即可自动扫描" fontSize={28} color={0xff787993} />
        <div style={{ height: w(60) }} />
        <WalletRow color={0xff8b8989} />
      </Column>
    );
  }
}
