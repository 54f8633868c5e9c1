// "订单详情": one order of the shop with its member, its goods lines (each with its share of the
// order's deductions) and its amounts. The order number can be copied, the ticket reprinted, and
// a sale refunded.
import { useState, type ReactNode } from 'react';
import { MemberService } from '../../api/member';
import { OrderService } from '../../api/order';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { OrderDetailBean, OrderInfoGoodsBean } from '../../models/OrderDetailBean';
import { Platform } from '../../platform/Platform';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { NumberUtil } from '../../utils/NumberUtil';
import {
  apportionDeductions,
  isRefundableType,
  orderLinePrices,
  orderLineQuantity,
  orderTypeLabel,
  paymentText,
  renumberOrderType,
} from '../../utils/OrderRules';
import { SafeUtil } from '../../utils/SafeUtil';
import { StringUtil } from '../../utils/StringUtil';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsCommonHandler } from '../cashier/GoodsCommonHandler';
import { OrderManagementPrinterHandler } from './OrderManagementPrinterHandler';
import type { OrderDetailsArgs } from './OrderDetailsFrom';
import { OrderImage, OrderImages } from './OrderIcons';
import { OrderInfoConvert } from './OrderInfoConvert';
import { OrderRefundController } from './OrderRefundController';
import { RefundOrderPage } from './RefundOrderPage';

/**
 * Colours are kept as numbers. The widgets' colour props take the number as it is, while a plain
 * style object needs it passed through cssColor first.
 */
const RED = 0xffff5242;
const DARK = Colors.darkText;
const DIVIDER = 0xffe0e0e0;
/**
 * A missing amount counts as 0, so an amount row is still drawn when the order lacks its value.
 * The second fallback covers the formatter giving back null.
 */
const money = (v: number | null | undefined) => NumberUtil.formatDoubleNumber(v ?? 0, 2, true) ?? '0.00';

/**
 * Carries the opener's arguments. The state reads them through this.widget.args, both to choose
 * the request and to fill in the cashier and the sign-bill person.
 */
export class OrderDetailsPage extends BaseTitlePage {
  constructor(readonly args: OrderDetailsArgs) {
    super();
  }

  getState(): OrderDetailsPageState {
    return new OrderDetailsPageState();
  }
}

/**
 * onBuildFinish starts loadOrder, which adjusts the loaded order, looks up its member, stores the
 * order and asks for a redraw. Until then buildContentWidget draws an empty area. The one order
 * object is shared: preHandleOrderInfo and the refund watcher change it in place, and the printer
 * handler and the refund page receive that same object, so a change to it is seen by all of them.
 */
export class OrderDetailsPageState extends BaseTitlePageState<OrderDetailsPage> {
  /**
   * Stays null until a load has succeeded. reprint, refund and buildContentWidget each test for
   * that, because the title bar and its button are there earlier.
   */
  orderInfo: OrderDetailBean | null = null;
  /**
   * Null when the order has no customer phone, when no request could be made for it, or when the
   * lookup failed. The member strip and the points and gift rows depend on it.
   */
  memberInfo: MemberInfoBean | null = null;
  /**
   * Assigned in initState, hence the "!"; it must not be read before that.
   */
  refundController!: OrderRefundController;

  override buildTitleString(): string {
    return '订单详情';
  }

  override customMainThemColor(): ColorValue {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  /**
   * The controller has to exist before it can be watched. Watching is how the page learns of a
   * successful refund, since refund() does not wait for the page it pushes.
   */
  override initState(): void {
    super.initState();
    this.refundController = Registry.put(OrderRefundController, new OrderRefundController());
    // Once a refund of the order succeeded, a second tap on "退货" says so instead of refunding again.
    this.watch(this.refundController.refunded, () => {
      // The signal may fire while no order is loaded, so both are tested. Only the flag changes:
      // refund() reads it at the moment of the tap, and the button's visibility depends on the
      // order type alone.
      if (this.refundController.refunded.value && this.orderInfo) this.orderInfo.isRefund = true;
    });
  }

  /**
   * The load is started without being awaited; loadOrder handles a failed request itself.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.loadOrder();
  }

  /**
   * The button is present before the order has arrived. A tap during that time does nothing,
   * because reprint() returns without an order.
   */
  override buildTitleBarRightWidget(): ReactNode {
    return (
      <CustomClickWidget onTap={() => this.reprint()} width={100} height={100} ariaLabel="补打小票">
        <Center style={{ width: '100%', height: '100%' }}>
          <OrderImage path={OrderImages.printer} width={SizeAdapter.w(37)} height={SizeAdapter.w(38)} />
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * Fetches from one of two sources and brings both to the same OrderDetailBean, so the rest of
   * the page need not know which was used. If the request fails or yields no order, orderInfo
   * stays null and the page stays empty.
   */
  async loadOrder(): Promise<void> {
    const { orderId, isSignBillOrder } = this.widget.args;
    log2Console(`查询订单详情 》》》》》 isSignBillOrder = ${isSignBillOrder}`);
    let order: OrderDetailBean | null;
    try {
      // The sign-bill detail has a shape of its own and must be converted. The converter gives
      // null when the head or the goods lines are missing, which then ends the load like an absent
      // order.
      if (isSignBillOrder) {
        const vo = await this.request(OrderService.signBillDetail(orderId), { guard: false });
        order = vo ? OrderInfoConvert.convertOrderDetailVO2OrderDetailBean(vo) : null;
      } else {
        order = await this.request(OrderService.offlineDetail(orderId), { guard: false });
      }
    } catch {
      // Without an order there is nothing to adjust or show, so the method stops before touching
      // any field.
      return;
    }
    if (!order) return;
    // Must come before the order is stored: the view reads the renumbered type and the lines'
    // shares, and would otherwise pick the wrong amounts or miss the deductions.
    this.preHandleOrderInfo(order);
    const phone = order.customerPhone;
    // The member is awaited before the order is stored, so the strip and the member's amount rows
    // appear together with the order. A rejected lookup is caught in queryMember and does not keep
    // the order from being shown.
    if (phone) await this.queryMember(phone);
    this.orderInfo = order;
    // orderInfo is a plain field, so storing it redraws nothing by itself.
    this.onRefreshState();
  }

  /**
   * Edits the order in place. The view, the ticket and the refund page all work on the result.
   */
  preHandleOrderInfo(order: OrderDetailBean): void {
    // The type is settled from the loaded type and the original order number together. Later code
    // compares against the new numbering, where 2 is a refund and 3 a member recharge.
    order.orderType = renumberOrderType(order.orderType, order.originalOrderNo);
    // The opener's value replaces whatever the load put there, even when it is null.
    order.signBillPerson = this.widget.args.signBillClerk;
    // Leaves each goods line's share in its sumPrice. The view test adds these up for a sale and
    // expects exactly the paid amount.
    apportionDeductions(order);
  }

  /**
   * Looks the member up within the current shop. Every way of failing leaves memberInfo as it was,
   * and the caller carries on.
   */
  async queryMember(phone: string): Promise<void> {
    const call = MemberService.findByPhone(Global.getShopId(), phone, false, '查询会员详情');
    // A string instead of a call means there is no request to send.
    if (typeof call === 'string') return;
    try {
      this.memberInfo = await this.request(call, { guard: false });
    } catch {
      // The order is shown without its member.
    }
  }

  /**
   * Prints from the order as already adjusted, so the ticket gets the renumbered type and the
   * apportioned lines, along with the member if one was found.
   */
  reprint(): void {
    if (!this.orderInfo) return;
    const handler = new OrderManagementPrinterHandler(
      this.orderInfo,
      this.memberInfo,
      new CommonLoadingProxy(this.showLoading, this.hideLoading),
      this.context,
    );
    void handler.printTicket();
  }

  /**
   * Opens the refund page only for an order not yet marked as refunded. The mark can come from the
   * loaded data or from the watcher set up in initState.
   */
  refund(): void {
    const order = this.orderInfo;
    if (!order) return;
    // Compared strictly with true, so a null or absent flag counts as not refunded.
    if (order.isRefund === true) {
      ToastMan.show('该订单已退货');
      return;
    }
    // The push is not awaited. Success comes back through the controller's refunded signal.
    void this.context.navigator.push(new RefundOrderPage(order));
  }

  /**
   * Null and empty text are both ignored, so the copy button of a row without a number does
   * nothing. If the clipboard refuses, no message appears; "复制成功" is shown only after the write
   * has succeeded.
   */
  copy(text: string | null | undefined): void {
    if (!text) return;
    Platform.services.clipboard.setText(text).then(
      () => ToastMan.show('复制成功'),
      () => {},
    );
  }

  buildContentWidget(_context: BuildContext): ReactNode {
    const order = this.orderInfo;
    // The same empty filler serves while loading and after a failed load.
    if (!order) return <div style={{ flex: 1 }} />;
    const w = SizeAdapter.w;
    // Decides on the renumbered type, so it relies on preHandleOrderInfo having run.
    const refundable = isRefundableType(order.orderType);
    // The scroll area has minHeight 0 because a flex child otherwise refuses to become smaller
    // than its content; the page would then grow instead of scrolling, and push the refund bar out
    // of view.
    return (
      <Column data-order-details="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px` }}>
          {this.memberInfo && <MemberStrip member={this.memberInfo} />}
          {this.buildOrderCard(order)}
          <Card>
            <Row crossAxisAlignment="center" style={{ height: w(90), padding: `0 ${w(30)}px` }}>
              <CommonText text="商品信息" fontSize={30} color={DARK} fontWeight={500} />
            </Row>
            <div style={{ height: 1, background: cssColor(DIVIDER) }} />
            <OrderInfoGoodsShrinkWidget goods={order.orderOfflineDetail ?? []} isRefundOrder={order.orderType === 2} />
          </Card>
          <Card>{order.orderType === 2 ? this.buildRefundAmounts(order) : this.buildSaleAmounts(order)}</Card>
        </div>
        {refundable ? (
          <div style={{ background: '#fff', flexShrink: 0, paddingBottom: 'calc(env(safe-area-inset-bottom) / 2)' }}>
            <Center style={{ height: w(120) }}>
              <CustomClickWidget
                onTap={() => this.refund()}
                width={412}
                height={68}
                radius={34}
                borderColor={Colors.theme}
                ariaLabel="退货"
              >
                <Center style={{ width: '100%', height: '100%' }}>
                  <CommonText text="退货" fontSize={30} color={Colors.theme} />
                </Center>
              </CustomClickWidget>
            </Center>
          </div>
        ) : (
          <div style={{ height: 1, flexShrink: 0 }} />
        )}
      </Column>
    );
  }

  /**
   * Number, time, type, cashier and payment are printed even when blank. The salesman, sign-bill
   * person, bargainer and original order rows are left out when they have no value.
   */
  buildOrderCard(order: OrderDetailBean): ReactNode {
    const w = SizeAdapter.w;
    const { cashier, signBillClerk } = this.widget.args;
    // The bank is added only for payWay 4: with a bankName of "A" the payment row ends in "(A)",
    // while any other payWay shows no brackets.
    const bank = order.payWay === 4 ? order.orderOfflineField?.bankName : null;
    // Blanks are stripped once, and the shown and the copied number both use the result: "XS 9"
    // becomes "XS9". A number made only of blanks ends up empty, and its row is dropped like a
    // missing one.
    const original = order.originalOrderNo?.replace(/\s/g, '') ?? null;
    return (
      <Card>
        <Row crossAxisAlignment="center" style={{ height: w(90), padding: `0 ${w(30)}px` }}>
          <CommonText text="订单已完成" fontSize={30} color={DARK} fontWeight={500} />
        </Row>
        <div style={{ height: 1, background: cssColor(DIVIDER) }} />
        <Column style={{ padding: `${w(10)}px ${w(30)}px ${w(30)}px` }}>
          <InfoRow text={`订  单  号：${order.orderNo ?? ''}`} onCopy={() => this.copy(order.orderNo)} />
          <InfoRow text={`创建时间：${order.createTime ?? ''}`} />
          <InfoRow text={`订单类型：${orderTypeLabel(order.orderType)}`} />
          <InfoRow text={`收  银  员：${cashier ?? ''}`} />
          {order.salesman && <InfoRow text={`导  购  员：${order.salesman}`} />}
          <InfoRow text={`${paymentText(order)}${bank ? `(${bank})` : ''}`} />
          {signBillClerk && <InfoRow text={`签  单  人：${signBillClerk}`} />}
          {order.bargainerName && <InfoRow text={`议  价  人：${order.bargainerName}`} />}
          {original && <InfoRow text={`原始订单：${original}`} onCopy={() => this.copy(original)} />}
        </Column>
      </Card>
    );
  }

  buildSaleAmounts(order: OrderDetailBean): ReactNode {
    // Goes by the member actually loaded, not by the order having a phone, so a failed lookup
    // hides the points and gift rows too.
    const member = this.memberInfo !== null;
    // payWay 1 is cash, the one case with money received and change to show.
    const cash = order.payWay === 1;
    // Five rows are always there. A member adds two: the points earned, plus the gift for type 3
    // or the point deduction for other types. Cash adds two more, so a member's cash recharge has
    // nine. Points that cannot be read as a number count as 0. The minus sign is fixed text, so a
    // deduction of zero carries it as well.
    return (
      <Column
        data-amounts=""
        style={{ padding: `${SizeAdapter.w(10)}px ${SizeAdapter.w(30)}px ${SizeAdapter.w(30)}px` }}
      >
        <AmountRow label="应收金额：" value={`¥${money(order.totalPrice)}`} />
        {member && <AmountRow label="获得积分：" value={`+${SafeUtil.stringToIntMaybeNull(order.addPoint) ?? 0}`} />}
        {member && order.orderType !== 3 && (
          <AmountRow label="积分抵扣：" value={`-¥${money(order.pointDeductionAmount)}`} color={RED} />
        )}
        {member && order.orderType === 3 && <AmountRow label="赠送金额：" value={`¥${money(order.givenBalance)}`} />}
        <AmountRow label="减免金额：" value={`-¥${money(order.priceReduce)}`} color={RED} />
        <AmountRow label="折扣金额：" value={`-¥${money(order.discount)}`} color={RED} />
        <AmountRow label="抹零金额：" value={`-¥${money(order.wipeZero)}`} color={RED} />
        <div style={{ height: 1, background: cssColor(DIVIDER), marginTop: SizeAdapter.w(20) }} />
        <AmountRow label="实付金额：" value={`¥${money(order.paidAmount)}`} color={RED} />
        {cash && <AmountRow label="收款金额：" value={`¥${money(order.collection)}`} color={RED} />}
        {cash && <AmountRow label="找零金额：" value={`¥${money(order.changes)}`} color={RED} />}
      </Column>
    );
  }

  /**
   * Neither the member nor the payment way matters here: a refund has this single row.
   */
  buildRefundAmounts(order: OrderDetailBean): ReactNode {
    return (
      <Column
        data-amounts=""
        style={{ padding: `${SizeAdapter.w(10)}px ${SizeAdapter.w(30)}px ${SizeAdapter.w(30)}px` }}
      >
        <AmountRow label="退款金额：" value={`¥${money(order.refundAmount)}`} color={RED} />
      </Column>
    );
  }
}

/**
 * The hidden overflow clips the children's own white backgrounds and dividers to the rounded
 * corners.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ background: '#fff', borderRadius: SizeAdapter.w(10), marginTop: SizeAdapter.w(20), overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the copy button only if a handler is passed. "pre" also keeps the text on one line, which
 * the ellipsis needs, and the button does not shrink, so a long text gives way to it.
 */
function InfoRow({ text, onCopy }: { text: string; onCopy?: () => void }) {
  const w = SizeAdapter.w;
  return (
    <Row data-info-row="" crossAxisAlignment="center" style={{ marginTop: w(20) }}>
      {/* The labels are spaced out with blanks that line them up. */}
      <span
        style={{
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: SizeAdapter.textSize(26),
          color: cssColor(DARK),
        }}
      >
        {text}
      </span>
      {onCopy && (
        <div style={{ marginLeft: w(26), flexShrink: 0 }}>
          <CustomClickWidget
            onTap={onCopy}
            width={72}
            height={32}
            radius={16}
            borderColor={0xff3c3c3c}
            ariaLabel="复制"
          >
            <Center style={{ width: '100%', height: '100%' }}>
              <CommonText text="复制" fontSize={20} color={DARK} maxLines={1} />
            </Center>
          </CustomClickWidget>
        </div>
      )}
    </Row>
  );
}

/**
 * The colour applies to the value only; the label stays dark. The label is repeated in
 * data-amount-row, where the view test reads which rows exist and in what order.
 */
function AmountRow({ label, value, color = DARK }: { label: string; value: string; color?: ColorValue }) {
  return (
    <Row
      data-amount-row={label}
      crossAxisAlignment="center"
      mainAxisAlignment="spaceBetween"
      style={{ marginTop: SizeAdapter.w(20) }}
    >
      <CommonText text={label} fontSize={26} color={DARK} maxLines={1} />
      <CommonText text={value} fontSize={26} color={color} maxLines={1} />
    </Row>
  );
}

/**
 * A missing phone or card number leaves its label standing with nothing after it, whereas a
 * missing level drops the whole badge.
 */
function MemberStrip({ member }: { member: MemberInfoBean }) {
  const w = SizeAdapter.w;
  return (
    <Row
      data-member-strip=""
      crossAxisAlignment="center"
      style={{
        height: w(98),
        marginTop: w(20),
        borderRadius: w(10),
        background: cssColor(0xff282a3a),
        padding: `0 ${w(24)}px`,
        color: '#fff',
      }}
    >
      <NetworkImageWrapper width={68} height={68} radius={34} imageUrl={member.imageUrl} />
      <Column style={{ marginLeft: w(16), flexShrink: 0, maxWidth: w(180) }}>
        <CommonText text={member.name ?? ''} fontSize={26} color={Colors.white} maxLines={1} />
        {member.memberLevelName && (
          <span
            style={{
              alignSelf: 'flex-start',
              marginTop: w(6),
              padding: `0 ${w(10)}px`,
              borderRadius: w(14),
              background: cssColor(Colors.theme),
              fontSize: SizeAdapter.textSize(18),
              color: '#fff',
            }}
          >
            {member.memberLevelName}
          </span>
        )}
      </Column>
      <div style={{ width: 1, height: w(50), background: 'rgba(255,255,255,0.4)', margin: `0 ${w(20)}px` }} />
      <Column style={{ flex: 1, minWidth: 0 }}>
        <CommonText
          text={`手机号：${member.phone ? StringUtil.formatPhoneNumber(member.phone) : ''}`}
          fontSize={22}
          color={Colors.white}
          maxLines={1}
        />
        <CommonText
          text={`卡号：${StringUtil.breakWord(member.nfcCardNo ?? '')}`}
          fontSize={22}
          color={Colors.white}
          maxLines={1}
        />
      </Column>
    </Row>
  );
}

/** The goods lines, folded to the first three while there are more. */
export function OrderInfoGoodsShrinkWidget({
  goods,
  isRefundOrder,
}: {
  goods: readonly OrderInfoGoodsBean[];
  isRefundOrder: boolean;
}) {
  // Held in the component, so the choice survives redraws for as long as it stays mounted.
  const [folded, setFolded] = useState(true);
  // Exactly three lines need no fold bar. Four lines show three, with "展开(共4种)" below them.
  const many = goods.length > 3;
  const shown = many && folded ? goods.slice(0, 3) : goods;
  // The index is a stable key here: folding cuts only the tail, so line i is the same line in both
  // states.
  return (
    <div data-order-goods="">
      {shown.map((line, i) => (
        <OrderInfoGoodsItemInfoBuilder
          key={i}
          line={line}
          count={shown.length}
          index={i}
          isRefundOrder={isRefundOrder}
        />
      ))}
      {many && (
        <>
          <div style={{ height: 1, background: cssColor(DIVIDER) }} />
          <CustomClickWidget onTap={() => setFolded((f) => !f)} height={80}>
            <Center style={{ height: '100%' }}>
              <CommonText
                text={folded ? `展开(共${goods.length}种)` : '点击收起'}
                fontSize={26}
                color={Colors.greyText}
                maxLines={1}
              />
            </Center>
          </CustomClickWidget>
        </>
      )}
    </div>
  );
}

function OrderInfoGoodsItemInfoBuilder({
  line,
  count,
  index,
  isRefundOrder,
}: {
  line: OrderInfoGoodsBean;
  /**
   * The number of lines being drawn, not the number in the order. When four are folded to three
   * this is 3, so the third line has no divider under it.
   */
  count: number;
  index: number;
  isRefundOrder: boolean;
}) {
  const w = SizeAdapter.w;
  // Type 2 is sold by weight and may have a fractional quantity.
  const weighed = line.type === 2;
  const quantity = orderLineQuantity(line, isRefundOrder);
  // A weight is formatted with 3 decimals. A counted quantity is cut towards zero and not rounded,
  // so 2.9 would read "x2".
  const quantityText = weighed
    ? NumberUtil.formatDoubleNumber(quantity, 3, true)
    : NumberUtil.formatDoubleNumber(Math.trunc(quantity), 0, false);
  // The same flag chooses the prices here and the label "退货价" or "零售价" below, so the two stay in
  // step.
  const { unit, amount } = orderLinePrices(line, isRefundOrder);
  // Joins the line's note with its parsed tastes; an empty result leaves out the remark row.
  const remark = GoodsCommonHandler.getTasteRemark(line.note, GoodsCommonHandler.parserTaste(line.tastes));
  return (
    <div data-order-line={index} data-sum-price={line.sumPrice} style={{ background: '#fff' }}>
      <Row style={{ minHeight: w(165), padding: `${w(22)}px ${w(30)}px`, boxSizing: 'border-box' }}>
        <NetworkImageWrapper width={120} height={120} radius={10} imageUrl={line.picPath} />
        <Column style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <Row mainAxisAlignment="spaceBetween" gap={w(10)}>
            <CommonText text={line.name ?? ''} fontSize={28} color={DARK} fontWeight={500} maxLines={2} />
            <CommonText text={`x${quantityText}`} fontSize={26} color={DARK} maxLines={1} />
          </Row>
          <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center" style={{ marginTop: w(16) }}>
            <CommonText
              text={`${isRefundOrder ? '退货价' : '零售价'}：¥${money(unit)}`}
              fontSize={24}
              color={Colors.greyText}
              maxLines={1}
            />
            <span data-line-amount="">
              <CommonText text={`¥${money(amount)}`} fontSize={28} color={RED} maxLines={1} />
            </span>
          </Row>
          {remark && (
            <div style={{ marginTop: w(10) }}>
              <CommonText
                text={`备注：${StringUtil.breakWord(remark)}`}
                fontSize={26}
                color={0xff8b8989}
                maxLines={2}
              />
            </div>
          )}
        </Column>
      </Row>
      {index + 1 < count && (
        <div style={{ height: 1, background: cssColor(DIVIDER), margin: `0 ${w(30)}px 0 ${w(154)}px` }} />
      )}
    </div>
  );
}
