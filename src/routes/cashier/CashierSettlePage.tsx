// The till's settlement "收银结算": the lines being sold, their amounts, the whole-order discount,
// the sales assistant and the print switch; "结算" opens the pay-way sheet. The page owns its
// settlement controller; the cart and the member at the till belong to the till below it.
import type { ReactNode } from 'react';
import { SpKeys, SpUtil } from '../../common/SpUtil';
import { OrderType } from '../../enums/OrderType';
import { WholeOrderDiscountUnit } from '../../enums/WholeOrderDiscountUnit';
import { SettleInfoParam } from '../../models/SettleInfoParam';
import type { ShopSaleManBean } from '../../models/ShopSaleManBean';
import { cssColor } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { FocusNode } from '../../toolkit/FocusNode';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { NumberUtil } from '../../utils/NumberUtil';
import { discountFieldChange } from '../../utils/SettlementAmounts';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { GoodsShrinkWidget } from '../../widgets/GoodsShrinkWidget';
import { ChevronRightIcon } from '../../widgets/Icons';
import { Center, Column, Row } from '../../widgets/Layout';
import { SwitchWrapper } from '../../widgets/SelectorWidgets';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { selectMemberTitleButton, SettleButton } from './CashierButtons';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonSettlementController, SettlementToasts } from './CommonSettlementController';
import { MemberBarInfoWidget } from './MemberBarInfoWidget';
import { MemberController } from './MemberController';
import { SelectSaleManPage } from './SelectSaleManPage';
import { SettlementImage, SettlementImages } from './SettlementIcons';
import { ShopCartController } from './ShopCartController';
import { ShopCartPage } from './ShopCartPage';

/**
 * Shows the settlement of the cart's selected lines and starts its payment. `ofSelectedLines`
 * packs the lines into a `SettleInfoParam`, and the page's state hands that object to a settlement
 * controller it registers when it starts. Edits to the discount, unit, assistant and switches are
 * written to that controller, and the next build reads the figures back through `amounts()`, so no
 * total is kept in the page. The cart and the member are looked up in the registry and watched, so
 * changes there reach the screen too. "结算" first compares the discount with the receivable amount
 * and then hands over to the controller's payment.
 */
const money = (v: number) => NumberUtil.formatDoubleNumber(v, 2, true) ?? '0.00';
/**
 * Counts have up to three decimals without padding, so 3 shows as "3", while `money` pads to two
 * and shows 13 as "13.00". A null from the formatter falls back to zero in both.
 */
const quantity = (v: number) => NumberUtil.formatDoubleNumber(v, 3, false) ?? '0';

/**
 * The two formatters are shared by all builds of the page; `_amountsCard` picks one by the
 * discount unit, together with the matching keyboard.
 */
const YUAN_FORMATTER = new XNumberTextInputFormatter(8, 2, true);
const PERCENT_FORMATTER = new XNumberTextInputFormatter(3, 0, false);

export class CashierSettlePage extends BaseTitlePage {
  /**
   * The reference is read-only but the object is not: the state replaces its `goodsBeans` whenever
   * the cart reports a change.
   */
  constructor(readonly settleInfoParam: SettleInfoParam) {
    super();
  }

  /** The settlement of the selected lines of the till's cart. */
  static ofSelectedLines(): CashierSettlePage {
    // The selection is read at the moment of the call, so the lines must be in the cart, and the
    // cart in the registry, before this runs.
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_CASHIER;
    param.goodsBeans = Registry.find(ShopCartController).getSelectedGoodsBeans();
    return new CashierSettlePage(param);
  }

  getState(): CashierSettlePageState {
    return new CashierSettlePageState();
  }
}

/**
 * Holds what belongs to the screen alone: the discount field's text, its focus and whether the
 * bottom bar shows. The values that decide the payment live in `settlementController`.
 */
export class CashierSettlePageState extends BaseTitlePageState<CashierSettlePage> {
  memberController!: MemberController;
  shopCartController!: ShopCartController;
  settlementController!: CommonSettlementController;
  /**
   * The field's text is separate from the controller's `wholeOrderDiscountValue`. Code that
   * changes one has to change the other, as `onDiscountChanged` and `chooseDiscountUnit` do.
   */
  readonly discountTextController = new TextEditingController();
  readonly discountFocus = new FocusNode();
  /**
   * False while the discount field has the focus, which leaves the bar's height to the scrolling
   * cards.
   */
  isShowBottomBar = true;

  override initState(): void {
    super.initState();
    this.memberController = Registry.find(MemberController);
    this.shopCartController = Registry.find(ShopCartController);
    // The settlement controller reports its loading through this page's overlay. The two methods
    // are passed as plain references, so they are called without this page in front of them.
    const c = new CommonSettlementController(new CommonLoadingProxy(this.showLoading, this.hideLoading));
    // Registering the controller lets other code find it by its class while the page is open. The
    // field takes the result of `put`, and the code below uses it and `c` as the same controller.
    this.settlementController = Registry.put(CommonSettlementController, c);
    // The lines are handed over before `init()`, so the controller has them from its first step.
    c.settleInfoParam = this.widget.settleInfoParam;
    c.init();
    // The lines are the cart's own objects: prices the cart changes in place show at once.
    this.watch(this.shopCartController.cartVersion, () => {
      // The selection is read again, since a cart change can add, remove or deselect lines. The
      // list is replaced inside the same param object the controller was given, so the controller
      // needs no new param.
      this.widget.settleInfoParam.goodsBeans = this.shopCartController.getSelectedGoodsBeans();
      this.onRefreshState();
    });
    // These watches have no callback of their own. The print and points switches just set a
    // `.value` without asking for a redraw, so the page depends on the watches to show the new
    // position, and on the first one to follow a member's login.
    this.watch(this.memberController);
    this.watch(c.printSwitch);
    this.watch(c.isPointDeduction);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // The queries start after the first frame, so the page shows its lines without waiting for
    // them. The promise is not awaited.
    void this.settlementController.initQuery();
  }

  override onPause(): void {
    super.onPause();
    // Losing the focus also runs the field's `onBlur`, which brings the bottom bar back.
    this.discountFocus.unfocus();
  }

  override buildTitleString(): string {
    return '收银结算';
  }

  override buildTitleBarRightWidget(): ReactNode {
    // The builder returns null once a member is logged in. As the member controller is watched,
    // the button goes away on login without further code here.
    return selectMemberTitleButton(this.memberController, this.context.navigator);
  }


  // ---- actions -----------------------------------------------------------------------------------

  onDiscountChanged(text: string): void {
    const c = this.settlementController;
    // The limit is the amount left after the goods' own discounts, read before the new value is
    // stored. With one line of 50 yuan, typing "500" passes "5" and "50", then "500" exceeds 50
    // and loses its last character, so the field shows "50" and the amount to pay is 0.00.
    const next = discountFieldChange(text, c.wholeOrderDiscountUnit, c.computeAfterGoodsDiscountAmount());
    // The field is rewritten just when the helper altered the text; otherwise it already shows
    // what was typed.
    if (next.text !== text) this.discountTextController.text = next.text;
    // The number is stored before the refresh, because the build that follows computes its amounts
    // from the controller.
    c.wholeOrderDiscountValue = next.value;
    this.onRefreshState();
  }

  chooseDiscountUnit(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, ['元', '百分比'], {
      title: '请选择整单折扣单位',
      // `index` follows the order of the two options in the call above, so reordering them means
      // changing this mapping as well.
      callback: (index) => {
        const c = this.settlementController;
        c.wholeOrderDiscountUnit = index === 0 ? WholeOrderDiscountUnit.unit_yuan : WholeOrderDiscountUnit.unit_percent;
        // A number typed for one unit means something else in the other: 10 yuan off is not 10
        // percent off. Both the value and the text are therefore cleared, even when the same unit
        // is chosen again.
        c.wholeOrderDiscountValue = null;
        this.discountTextController.text = '';
        this.onRefreshState();
      },
    });
  }

  async chooseSaleMan(): Promise<void> {
    // The promise settles when the picker closes. Leaving it with back gives no assistant, and the
    // early return then keeps the one chosen before.
    const chosen = await this.context.navigator.push<ShopSaleManBean>(new SelectSaleManPage());
    if (!chosen) return;
    this.settlementController.shopSaleManBean = chosen;
    this.onRefreshState();
  }

  setPrintSwitch(value: boolean): void {
    // The switch takes effect on the page first, and the setting is stored without waiting for the
    // write, so that a later settlement can start from it.
    this.settlementController.printSwitch.value = value;
    void SpUtil.instance.putBool(SpKeys.settlePagePrintSwitch, value);
  }

  checkSettlementDataValid(): boolean {
    const c = this.settlementController;
    // A discount equal to the receivable amount passes: 50.00 off 50.00 leaves nothing to pay and
    // is accepted, while 50.01 off 50.00 shows the toast and stops. The typing limit runs just on
    // input, and a cart change afterwards can lower the receivable amount, so the comparison is
    // made again here.
    if (c.computeTotalDiscountAmount() > c.computeOrderOriginalTotalAmount()) {
      ToastMan.show(SettlementToasts.discountAboveReceivable);
      return false;
    }
    return true;
  }

  /**
   * The check comes first, so no payment sheet opens on a discount that is too high. The login
   * state then picks between two ways to pay: a member gets stored value and no sign bill, and
   * without a member it is the other way round.
   */
  onSettle(): void {
    if (!this.checkSettlementDataValid()) return;
    const member = this.settlementController.checkMemberLoginStatus();
    void this.settlementController.excutePayment({ visibleSignBill: !member, visibleStoredValue: member });
  }

  // ---- the screen --------------------------------------------------------------------------------

  private _card(children: ReactNode, data: string): ReactNode {
    // Cards have a margin at the top and sides but none below, so stacked cards are one gap apart
    // and the scroll area adds the space under the last one. `overflow: hidden` cuts the rows'
    // lines off at the rounded corners.
    const w = SizeAdapter.w;
    return (
      <div
        data-settle-card={data}
        style={{ margin: `${w(20)}px ${w(20)}px 0`, background: '#ffffff', borderRadius: w(10), overflow: 'hidden' }}
      >
        {children}
      </div>
    );
  }

  /**
   * One labelled row of a card; an empty flex box pushes `right` to the far edge. `data` becomes
   * the attribute by which tests find the row, and `withLine` is false for a row that closes its
   * card.
   */
  private _row(label: string, right: ReactNode, data?: string, withLine = true): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row
        data-settle-row={data}
        crossAxisAlignment="center"
        style={{
          minHeight: w(96),
          padding: `0 ${w(24)}px`,
          borderBottom: withLine ? `1px solid ${cssColor(0xfff0f0f0)}` : undefined,
        }}
      >
        <CommonText text={label} fontSize={28} color={0xff282a3a} maxLines={1} />
        <div style={{ flex: 1 }} />
        {right}
      </Row>
    );
  }

  private _goodsCard(): ReactNode {
    const w = SizeAdapter.w;
    // The edit button replaces this page with the cart page instead of stacking on it, so going
    // back from the cart does not lead to this settlement.
    return this._card(
      <>
        <Row crossAxisAlignment="center" style={{ height: w(90), padding: `0 0 0 ${w(24)}px` }}>
          <CommonText medium text="商品信息" fontSize={30} color={0xff282a3a} />
          <div style={{ flex: 1 }} />
          <CustomClickWidget
            onTap={() => void this.context.navigator.pushReplacement(new ShopCartPage())}
            width={90}
            height={90}
            radius={45}
            ariaLabel="编辑商品"
          >
            <Center style={{ width: '100%', height: '100%' }}>
              <SettlementImage path={SettlementImages.edit} width={w(36)} />
            </Center>
          </CustomClickWidget>
        </Row>
        <GoodsShrinkWidget goodsList={this.settlementController.goodsBeans} />
      </>,
      'goods',
    );
  }

  private _amountsCard(): ReactNode {
    const c = this.settlementController;
    // The amounts are computed once for the card, so its rows and its summary agree. Lines of 5
    // yuan x 1 and 4 yuan x 2 give a receivable amount of 13.00 and a count of 3.
    const a = c.amounts();
    const w = SizeAdapter.w;
    // The unit decides three things that must match: the keyboard, the input formatter and the
    // sign beside the field. In percent the keyboard has no decimal point.
    const percent = c.wholeOrderDiscountUnit === WholeOrderDiscountUnit.unit_percent;
    // The points row is present just while a member is logged in. The focus handlers sit on the
    // box around the discount field; React's focus events bubble, so they run when the input
    // inside gains or loses the focus.
    return this._card(
      <>
        {this.memberController.isMemberLogin &&
          this._row(
            '积分抵扣',
            <SwitchWrapper value={c.isPointDeduction.value} onChanged={(v) => (c.isPointDeduction.value = v)} />,
            'points',
          )}
        {this._row('应收金额', <CommonText text={money(a.original)} fontSize={28} color={0xff282a3a} />, 'receivable')}
        {this._row(
          '优惠金额',
          <CommonText text={money(a.totalDiscount)} fontSize={28} color={0xff282a3a} />,
          'discount',
        )}
        {this._row(
          '整单折扣',
          <Row crossAxisAlignment="center">
            <div
              data-discount-field=""
              style={{ width: w(220) }}
              onFocus={() => this.setState(() => (this.isShowBottomBar = false))}
              onBlur={() => this.setState(() => (this.isShowBottomBar = true))}
            >
              <CommonEditTextWidget
                controller={this.discountTextController}
                focusNode={this.discountFocus}
                hintText="优惠"
                fillColor={0x00ffffff}
                borderColor={0x00ffffff}
                borderWidth={0}
                borderRadius={0}
                contentPadding={EdgeInsets.zero}
                showClearButton={false}
                textAlign="right"
                height={80}
                keyboardType={percent ? 'number' : 'numberWithDecimal'}
                inputFormatters={[percent ? PERCENT_FORMATTER : YUAN_FORMATTER]}
                textStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xff282a3a) }}
                hintStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(0xffb8bccc) }}
                onChanged={(text) => this.onDiscountChanged(text)}
              />
            </div>
            <CustomClickWidget onTap={() => this.chooseDiscountUnit()} height={80} radius={8} ariaLabel="整单折扣单位">
              <Row crossAxisAlignment="center" gap={w(6)} style={{ padding: `0 0 0 ${w(16)}px`, height: '100%' }}>
                <CommonText text={percent ? '%' : '元'} fontSize={28} color={0xff282a3a} />
                <span style={{ fontSize: SizeAdapter.textSize(22), color: cssColor(0xff8b8989) }}>▼</span>
              </Row>
            </CustomClickWidget>
          </Row>,
          'whole-discount',
        )}
        <Row
          data-settle-summary=""
          mainAxisAlignment="end"
          crossAxisAlignment="center"
          style={{ minHeight: w(96), padding: `0 ${w(24)}px` }}
        >
          <CommonText text={`共${quantity(a.count)}件，实收金额: `} fontSize={26} color={0xff4f505c} maxLines={1} />
          <span
            data-settle-paid=""
            style={{ color: cssColor(0xffff5242), fontSize: SizeAdapter.textSize(30), fontWeight: 500 }}
          >
            ¥{money(a.paid)}
          </span>
        </Row>
      </>,
      'amounts',
    );
  }

  private _assistantCard(): ReactNode {
    const c = this.settlementController;
    const w = SizeAdapter.w;
    // The tap area wraps the whole assistant row, so the label opens the picker as well as the
    // arrow. The name is blank until an assistant is chosen. The print row closes the card and so
    // has no line below.
    return this._card(
      <>
        <CustomClickWidget onTap={() => void this.chooseSaleMan()} radius={0} ariaLabel="导购员">
          {this._row(
            '导购员',
            <Row crossAxisAlignment="center" gap={w(8)}>
              <CommonText
                text={c.shopSaleManBean?.assistantStaff ?? ''}
                fontSize={28}
                color={0xff4f505c}
                maxLines={1}
              />
              <ChevronRightIcon size={w(28)} color={0xff8b8989} />
            </Row>,
            'assistant',
          )}
        </CustomClickWidget>
        {this._row(
          '打印小票',
          <SwitchWrapper value={c.printSwitch.value} onChanged={(v) => this.setPrintSwitch(v)} />,
          'print',
          false,
        )}
      </>,
      'assistant-print',
    );
  }

  private _bottomBar(): ReactNode {
    // The amounts are computed again from the same controller during the same build, so the bar
    // shows the same paid amount and discount as the card above.
    const a = this.settlementController.amounts();
    const w = SizeAdapter.w;
    return (
      <Row
        data-settle-bar=""
        crossAxisAlignment="center"
        style={{ height: w(110), flexShrink: 0, background: '#ffffff', paddingLeft: w(30) }}
      >
        <Column style={{ flex: 1, minWidth: 0 }}>
          <span data-settle-bar-paid="" style={{ color: cssColor(0xffff5242), fontWeight: 500, whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: SizeAdapter.textSize(26) }}>¥</span>
            <span style={{ fontSize: SizeAdapter.textSize(40) }}>{money(a.paid)}</span>
          </span>
          <CommonText text={`共优惠${money(a.totalDiscount)}元`} fontSize={22} color={0xff8b8989} maxLines={1} />
        </Column>
        <SettleButton width={187} onTap={() => this.onSettle()} />
      </Row>
    );
  }

  buildContentWidget(): ReactNode {
    // The member bar and the bottom bar keep their heights and the cards scroll between them. The
    // middle box needs `minHeight: 0`: without it a flex child grows to fit its content and would
    // push the bottom bar off the screen instead of scrolling.
    return (
      <Column data-settle-page="" style={{ flex: 1, minHeight: 0 }}>
        <MemberBarInfoWidget controller={this.memberController} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: SizeAdapter.w(20) }}>
          {this._goodsCard()}
          {this._amountsCard()}
          {this._assistantCard()}
        </div>
        {this.isShowBottomBar && this._bottomBar()}
      </Column>
    );
  }
}
