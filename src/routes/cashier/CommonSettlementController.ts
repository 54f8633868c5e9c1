// One settlement, from the moment its goods are fixed to the created order: the lines paid for, the
// whole-order discount, the sales assistant, the print switch, the pay way and the number plate.
// It computes every amount the settlement screens show, opens the pay-way sheet, dispatches the
// chosen way and builds the order body every pay way sends. The page that settles owns it.
import { SettlementMessages } from '../../api/settlement';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { OrderType } from '../../enums/OrderType';
import { SettlePayType } from '../../enums/SettlePayType';
import { WholeOrderDiscountUnit } from '../../enums/WholeOrderDiscountUnit';
import type { ApiCall } from '../../api/ApiCall';
import { apiRequest } from '../../http/ApiRequest';
import { isUnknownOutcome, UNKNOWN_OUTCOME_CODES } from '../../api/HttpError';
import type { GoodsBean } from '../../models/GoodsBean';
import type { MemberInfoBean } from '../../models/MemberInfoBean';
import type { MemberRechargeInfoBean } from '../../models/MemberRechargeInfoBean';
import type { PurchaseMemberInfoBean, SettleInfoParam } from '../../models/SettleInfoParam';
import { SettleMakeOrderParam } from '../../models/SettleMakeOrderParam';
import type { SettleOrderInfoBean } from '../../models/SettleOrderInfoBean';
import type { ShopSaleManBean } from '../../models/ShopSaleManBean';
import type { SignBillPersonBean } from '../../models/SignBillPersonBean';
import { Registry } from '../../toolkit/Registry';
import { Rx } from '../../toolkit/Rx';
import { DateUtil } from '../../utils/DateUtil';
import {
  averagePercent,
  averagePrice,
  lineSumPrice,
  needsNumberPlate,
  orderTypeCode,
  payWayCode,
  settlementAmounts,
  type SettlementAmountsResult,
} from '../../utils/SettlementAmounts';
import { randomUuid } from '../../utils/UidGenerator';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { ToastMan } from '../../widgets/ToastMan';
import { GoodsCommonHandler as G } from './GoodsCommonHandler';
import { MemberController } from './MemberController';
import { NumberPlateController } from './NumberPlateController';
import { PaymentCashHandler } from './PaymentCashHandler';
import { PaymentStoredValueHandler } from './PaymentStoredValueHandler';
import { ShopCartController } from './ShopCartController';

export const SettlementToasts = {
  discountAboveReceivable: '优惠金额不能大于应收金额',
  memberNoSignBill: '登录了会员，不能使用签单支付',
  paidTooLow: '实收不足',
  mobileNotReady: '手机支付暂未开通',
  rechargeInfoMissing: '会员充值信息异常',
} as const;

/** What the pay-way sheet is opened with. */
export interface PayWaySheetOptions {
  amount: number;
  title: string;
  disableSignBill?: boolean | null;
  visibleSignBill?: boolean | null;
  visibleStoredValue?: boolean | null;
}

/** The screens a settlement leads to; the app's own open the pages, tests give their own. */
export interface SettlementRoutes {
  /** Shows the pay-way sheet; the choice, or null when it is dismissed. */
  payWaySheet(options: PayWaySheetOptions): Promise<SettlePayType | null>;
  success(order: SettleOrderInfoBean, signBillPerson: SignBillPersonBean | null): void;
  signBill(): void;
  mobilePay(): void;
}

export { isUnknownOutcome };

/** The reference of the attempt to settle a cart, kept until the sale succeeds or the cart changes. */
const attempts = new WeakMap<object, { key: string; version: number }>();

let defaultRoutes: () => Promise<SettlementRoutes> = () => import('./SettlementRoutes').then((m) => m.settlementRoutes);

export class CommonSettlementController {
  private _settleInfoParam: SettleInfoParam | null = null;
  orderType: OrderType | null = null;
  shopSaleManBean: ShopSaleManBean | null = null;
  wholeOrderDiscountUnit: WholeOrderDiscountUnit = WholeOrderDiscountUnit.unit_yuan;
  wholeOrderDiscountValue: number | null = null;
  readonly isPointDeduction = new Rx(false);
  readonly printSwitch = new Rx(false);
  goodsBeans: GoodsBean[] = [];
  private readonly _numberPlateController: NumberPlateController;
  memberController: MemberController | null = null;
  memberRechargeInfo: MemberRechargeInfoBean | null = null;
  purchaseMemberInfo: PurchaseMemberInfoBean | null = null;
  settlePayType: SettlePayType | null = null;
  numberPlate: string | null = null;

  /** Where the settlement goes next; the app's pages unless a test sets its own. */
  routes: SettlementRoutes | null = null;
  private _cart: ShopCartController | null = null;
  /** A pay-way sheet is open or a payment attempt runs: further taps are ignored. */
  private _busy = false;

  constructor(readonly loadingProxy: CommonLoadingProxy = new CommonLoadingProxy()) {
    this._numberPlateController = new NumberPlateController(loadingProxy);
  }

  get settleInfoParam(): SettleInfoParam {
    if (!this._settleInfoParam) throw new Error('CommonSettlementController.settleInfoParam is not set');
    return this._settleInfoParam;
  }

  set settleInfoParam(value: SettleInfoParam) {
    this._settleInfoParam = value;
  }

  get numberPlateController(): NumberPlateController {
    return this._numberPlateController;
  }

  /** A payment is being made (sheet open, plate or order request out). */
  get isBusy(): boolean {
    return this._busy;
  }

  init(): void {
    this.memberController = Registry.find(MemberController);
    this._cart = Registry.isRegistered(ShopCartController) ? Registry.find(ShopCartController) : null;
    const param = this.settleInfoParam;
    this.orderType = param.orderType;
    const lines = param.goodsBeans ?? [];
    if (lines.length > 0) {
      this.goodsBeans.length = 0;
      this.goodsBeans.push(...lines);
    }
    this.memberRechargeInfo = param.memberRechargeInfo;
    this.purchaseMemberInfo = param.purchaseMemberInfo;
    this.printSwitch.value = SpUtil.instance.getBool(SpKeys.settlePagePrintSwitch, false) === true;
  }

  initQuery(): Promise<void> {
    return this._numberPlateController.queryMobileConfiguration();
  }

  showLoading(): void {
    this.loadingProxy.showLoading();
  }

  hideLoading(): void {
    this.loadingProxy.hideLoading();
  }

  // ---- amounts -------------------------------------------------------------------------------

  amounts(): SettlementAmountsResult {
    return settlementAmounts(this.goodsBeans, this.wholeOrderDiscountUnit, this.wholeOrderDiscountValue);
  }

  computeOrderOriginalTotalAmount(): number {
    return this.amounts().original;
  }

  computeAfterGoodsDiscountAmount(): number {
    return this.amounts().afterGoodsDiscount;
  }

  computeGoodsDiscountAmount(): number {
    return this.amounts().goodsDiscount;
  }

  computeWholeOrderDiscountAmount(): number {
    return this.amounts().wholeOrderDiscount;
  }

  computePaidAmount(): number {
    return this.amounts().paid;
  }

  computeTotalDiscountAmount(): number {
    return this.amounts().totalDiscount;
  }

  computeGoodsTotalNumber(): number {
    return this.amounts().count;
  }

  // ---- member ----------------------------------------------------------------------------------

  getMemberInfo(): MemberInfoBean | null {
    return this.memberController?.memberInfoBean ?? null;
  }

  checkMemberLoginStatus(): boolean {
    return this.memberController?.isMemberLogin ?? false;
  }

  // ---- the attempt's reference -----------------------------------------------------------------

  /**
   * The Idempotency-Key of this settlement attempt: the same on every retry, a new one once the
   * cart changed or a sale succeeded.
   */
  attemptKey(): string {
    const owner = this._cart ?? this;
    const version = this._cart?.cartVersion.value ?? 0;
    let attempt = attempts.get(owner);
    if (!attempt || attempt.version !== version) {
      attempt = { key: randomUuid(), version };
      attempts.set(owner, attempt);
    }
    return attempt.key;
  }

  /** What the attempts of this settlement belong to: the till's cart, else the settlement itself. */
  get attemptOwner(): object {
    return this._cart ?? this;
  }

  /** The cart's version as the attempt's reference counts it. */
  get cartVersion(): number {
    return this._cart?.cartVersion.value ?? 0;
  }

  /** A payment made outside the handlers (the wallet pages): the success page with the order. */
  async paymentSucceeded(order: SettleOrderInfoBean): Promise<void> {
    this.finishAttempt();
    (await this._routes()).success(order, null);
  }

  /** The sale succeeded: the next settlement of this cart is a new attempt. */
  finishAttempt(): void {
    attempts.delete(this._cart ?? this);
  }

  // ---- payment ---------------------------------------------------------------------------------

  getPayWay(type: SettlePayType | null): number {
    return payWayCode(type);
  }

  private async _routes(): Promise<SettlementRoutes> {
    return (this.routes ??= await defaultRoutes());
  }

  /** Opens the pay-way sheet for the paid amount; one sheet or payment at a time. */
  async excutePayment(
    options: {
      disableSignBill?: boolean | null;
      visibleSignBill?: boolean | null;
      visibleStoredValue?: boolean | null;
    } = {},
  ): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    let type: SettlePayType | null;
    try {
      const routes = await this._routes();
      type = await routes.payWaySheet({ amount: this.computePaidAmount(), title: '实收金额', ...options });
    } finally {
      this._busy = false;
    }
    if (type !== null) await this.checkPaymentWay(type);
  }

  /** Runs the chosen pay way. */
  async checkPaymentWay(type: SettlePayType): Promise<void> {
    const routes = await this._routes();
    switch (type) {
      case SettlePayType.TYPE_CASH:
        this.settlePayType = type;
        await this.runPayment(() => new PaymentCashHandler(this, (order) => routes.success(order, null)).createOrder());
        return;
      case SettlePayType.TYPE_STORED_VALUE:
        this.settlePayType = type;
        await this.runPayment(() =>
          new PaymentStoredValueHandler(this, (order) => routes.success(order, null)).createOrder(),
        );
        return;
      case SettlePayType.TYPE_SIGN_BILL:
        if (this.checkMemberLoginStatus()) {
          ToastMan.show(SettlementToasts.memberNoSignBill);
          return;
        }
        this.settlePayType = type;
        routes.signBill();
        return;
      case SettlePayType.TYPE_PHONE:
        if (this.computePaidAmount() === 0) {
          ToastMan.show(SettlementToasts.paidTooLow);
          return;
        }
        this.settlePayType = type;
        routes.mobilePay();
        return;
      default:
        return;
    }
  }

  /** Runs one payment attempt unless one is already running. */
  async runPayment(attempt: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await attempt();
    } finally {
      this._busy = false;
    }
  }

  /** The plate of this payment attempt: a new one when the shop hands them out, else null. */
  async numberPlateForAttempt(): Promise<string | null> {
    if (!needsNumberPlate(this.orderType, this._numberPlateController.numberPlateStatus)) return null;
    return this._numberPlateController.generatePlate();
  }

  /** Hands this attempt's plate (or null) to `callback`; a failed plate request stops here. */
  autoGenerateNumberPlate(callback: (plate: string | null) => void): void {
    this.numberPlateForAttempt().then(callback, () => {});
  }

  /**
   * Sends an order-creation request under the owner's overlay. The created order, or null after a
   * failure that the user has been told about: a plain failure by its message, a request whose
   * outcome is unknown by saying so (a retry carries the same key, so it makes no second order).
   */
  async sendOrder(call: ApiCall<SettleOrderInfoBean>): Promise<SettleOrderInfoBean | null> {
    try {
      const order = await apiRequest(call, { loading: this.loadingProxy, quiet: UNKNOWN_OUTCOME_CODES });
      this.finishAttempt();
      return order;
    } catch (e) {
      if (isUnknownOutcome(e)) ToastMan.show(SettlementMessages.unknownOutcome);
      return null;
    }
  }

  // ---- the order body --------------------------------------------------------------------------

  createOrderParams(): SettleMakeOrderParam {
    if (this.settlePayType === null) throw new Error('CommonSettlementController.settlePayType is not set');
    const recharge = this.orderType === OrderType.TYPE_MEMBER_RECHARGE;
    const timesCard = this.orderType === OrderType.TYPE_TIMES_CARD_PURCHASE;
    if (recharge && !this.memberRechargeInfo) throw new Error(SettlementToasts.rechargeInfoMissing);
    const member = this.getMemberInfo();
    const a = this.amounts();
    const payWay = this.getPayWay(this.settlePayType);
    const p = new SettleMakeOrderParam();
    p.hqId = Global.getHqId() ?? 0;
    p.shopId = Global.getShopId();
    p.userId = Global.getUserId();
    p.memberId = recharge
      ? this.memberRechargeInfo!.memberId
      : timesCard
        ? (this.purchaseMemberInfo?.memberId ?? null)
        : (member?.id ?? null);
    p.orderType = orderTypeCode(this.orderType);
    p.creditId = null;
    p.totalPrice = a.original;
    p.priceReduce = a.wholeOrderDiscount;
    p.payWay = payWay;
    p.discount = a.goodsDiscount;
    p.userName = null;
    p.pointDeduction = timesCard ? null : 0;
    p.pointDeductionAmount = timesCard ? null : 0;
    p.customerPhone = recharge
      ? this.memberRechargeInfo!.memberPhone
      : timesCard
        ? (this.purchaseMemberInfo?.memberPhone ?? null)
        : (member?.phone ?? null);
    p.createTime = DateUtil.getNowDateStr();
    p.paidAmount = a.paid;
    p.balanceDeduction = 0;
    p.macNo = Global.getDeviceIdWithBase64Encode();
    p.wipeZero = 0;
    p.changes = payWay === 1 ? 0 : null;
    p.collection = payWay === 1 ? a.paid : null;
    p.memberDiscount = 0;
    p.areaId = null;
    p.areaName = null;
    p.tableId = null;
    p.deskName = null;
    p.salesmanId = this.shopSaleManBean?.id ?? null;
    p.salesman = this.shopSaleManBean?.assistantStaff ?? null;
    p.number = this.numberPlate;
    p.givenBalance = recharge ? this.memberRechargeInfo!.giveAmount : null;
    p.deskIds = null;
    p.deskType = null;
    p.preOrderId = null;
    p.bankName = null;
    p.bargainerId = null;
    p.bargainerName = null;
    p.orderSource = 4;

    G.setupGoodsDiscountTypeGoodss(this.goodsBeans, this.checkMemberLoginStatus());
    p.details = G.convertOrderGoodsFromGoodsBeans(this.goodsBeans);
    const percent = averagePercent(p.paidAmount, p.discount, p.totalPrice ?? 0);
    for (const line of p.details) line.averagePrice = averagePrice(line.price, percent);
    this.computeGoodsActualReceiptsTotalAmount(p);
    log2Console(`创建订单参数 : ${JSON.stringify(p.toJson())}`);
    return p;
  }

  /** Each line's "sumPrice": price × count, to cents; the whole-order discount is not in it. */
  computeGoodsActualReceiptsTotalAmount(param: SettleMakeOrderParam): void {
    for (const line of param.details ?? []) line.sumPrice = lineSumPrice(line.price, line.count);
  }
}

/** Tests that run without pages give their own routes to every new controller. */
export function setDefaultSettlementRoutes(make: () => Promise<SettlementRoutes>): () => void {
  const before = defaultRoutes;
  defaultRoutes = make;
  return () => {
    defaultRoutes = before;
  };
}
