// "签单支付": the shop's sign-bill customers; "确定签单" books the sale to the chosen one on the
// credit endpoint and opens the success page.
import type { ReactNode } from 'react';
import { SettlementService } from '../../api/settlement';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import type { SignBillPersonBean } from '../../models/SignBillPersonBean';
import { cssColor, type ColorValue } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonText } from '../../widgets/CommonText';
import { CustomTextButtonWidget } from '../../widgets/CustomTextButtonWidget';
import { Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonSettlementController } from './CommonSettlementController';
import { PaymentSuccessPage } from './PaymentSuccessPage';
import { PickOneChoice, PickOneList } from './PickOneList';
import { SettlementImage, SettlementImages } from './SettlementIcons';

export class PaymentSignBillPage extends BaseTitlePage {
  getState(): PaymentSignBillPageState {
    return new PaymentSignBillPageState();
  }
}

/**
 * The page keeps the customers and the tapped choice in `choice`, and the sale itself in the
 * shared settlement controller. Loading and tapping only change the choice; submit reads it once,
 * then takes the plate, builds the body, sends the order and opens the success page, in that
 * order.
 */
export class PaymentSignBillPageState extends BaseTitlePageState<PaymentSignBillPage> {
  private _settlementController!: CommonSettlementController;
  readonly choice = new PickOneChoice<SignBillPersonBean>();
  /**
   * Set only after the order request has returned an order.
   */
  orderInfo: SettleOrderInfoBean | null = null;

  override initState(): void {
    super.initState();
    this._settlementController = Registry.find(CommonSettlementController);
  }

  override buildTitleString(): string {
    return '签单支付';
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

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery();
  }

  async doQuery(): Promise<void> {
    try {
      const rows = await this.request(SettlementService.creditList(Global.getShopId()));
      // The refresh must follow the load, since the list is drawn from the choice's rows. A failed
      // request skips both.
      this.choice.load(rows);
      this.onRefreshState();
    } catch {
      // toasted; the list stays as it was
    }
  }

  onTapRow(id: number | null): void {
    this.choice.tap(id);
    this.onRefreshState();
  }

  /** Books the sale to the chosen person; one attempt at a time. */
  submit(): Promise<void> {
    // Taken before the payment starts: a tap on another row while the request is running changes
    // the list's mark but not the person this sale is booked to.
    const person = this.choice.chosen;
    if (!person) {
      ToastMan.show('请选择签单人');
      // Ends before runPayment, so a press without a choice does not count as a payment attempt.
      return Promise.resolve();
    }
    const c = this._settlementController;
    // The plate request is inside the guarded run too, so the whole way from plate to success page
    // counts as the one attempt.
    return c.runPayment(async () => {
      let plate: string | null;
      try {
        plate = await c.numberPlateForAttempt();
      } catch {
        // No order is sent without its plate; the page stays open with the choice kept, and the
        // button can be pressed again.
        return;
      }
      // Set before the body is built, as in the cash sale, because createOrderParams works from
      // the settlement's state.
      c.numberPlate = plate;
      const body = c.createOrderParams();
      // The common body knows nothing of the chosen customer, so the id is added here, after
      // createOrderParams and before sending. payWay is overwritten as well, whatever the
      // settlement had put there.
      body.creditId = person.id;
      body.payWay = 0;
      log2Console(`签单支付创建订单参数 :  ${JSON.stringify(body.toJson())}`);
      const order = await c.sendOrder(SettlementService.creditCashPaid(body, c.attemptKey()));
      // Without an order nothing is opened and orderInfo stays as it was; the chosen customer
      // remains for another try.
      if (!order) return;
      this.orderInfo = order;
      // Opened directly and not through the controller's paymentSucceeded, as the wallet pages do,
      // because the success page is also given the person here. The push is not awaited, so the
      // guarded run ends without waiting for its result.
      void this.context.navigator.push(new PaymentSuccessPage(order, person));
    });
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // Worked out again at each build from the settlement, with two decimals; "0.00" is shown when
    // the formatter gives no text.
    const amount = NumberUtil.formatDoubleNumber(this._settlementController.computePaidAmount(), 2, true) ?? '0.00';
    return (
      <Column data-sign-bill-page="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: w(20), background: cssColor(0xfff4f5fa), flexShrink: 0 }} />
        <Row crossAxisAlignment="center" gap={w(14)} style={{ height: w(130), padding: `0 ${w(30)}px`, flexShrink: 0 }}>
          <SettlementImage path={SettlementImages.amountBlue} width={w(44)} />
          <CommonText text="签单金额" fontSize={30} color={0xff282a3a} />
          <span data-sign-bill-amount="" style={{ color: cssColor(0xffff5242), fontWeight: 500 }}>
            <span style={{ fontSize: SizeAdapter.textSize(28) }}>¥</span>
            <span style={{ fontSize: SizeAdapter.textSize(44) }}>{amount}</span>
          </span>
        </Row>
        <div style={{ height: 1, background: cssColor(0xffebebeb), flexShrink: 0 }} />
        <div style={{ padding: `${w(24)}px ${w(30)}px ${w(10)}px`, flexShrink: 0 }}>
          <CommonText medium text="选择签单人" fontSize={28} color={0xff4f505c} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PickOneList
            rows={this.choice.rows.map((p) => ({ id: p.id, name: p.name }))}
            chosen={this.choice.chosenId}
            onTap={(id) => this.onTapRow(id)}
          />
        </div>
        <div style={{ padding: `${w(30)}px ${w(30)}px ${w(40)}px`, flexShrink: 0 }}>
          <CustomTextButtonWidget text="确定签单" onPressed={() => void this.submit()} radius={10} />
        </div>
      </Column>
    );
  }
}
