// "会员储值": the shop's recharge options (a fixed amount with its gift, or an amount typed in), sold
// as one no-code line through the cashier's settlement without sign bills. The page's own cart,
// member and settlement controllers shadow the till's while it is open; after the payment the
// success page goes back to the member's details.
import { useState, type ReactNode } from 'react';
import { MemberService } from '../../api/member';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { OrderType } from '../../enums/OrderType';
import { MemberRechargeInfoBean } from '../../models/MemberRechargeInfoBean';
import type { RechargeValueSettingBean } from '../../models/RechargeValueSettingBean';
import { SettleInfoParam } from '../../models/SettleInfoParam';
import { Colors, cssColor } from '../../toolkit/Color';
import { Registry } from '../../toolkit/Registry';
import { Rx, useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import {
  acceptAmountText,
  amountOf,
  isFixedOption,
  offeredOptions,
  rechargeCheck,
  selectOption,
  shortAmount,
  twoDecimals,
  type RechargeChoice,
} from '../../utils/member/MemberSaleRules';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonSettlementController } from '../cashier/CommonSettlementController';
import { GoodsCommonHandler } from '../cashier/GoodsCommonHandler';
import { MemberController } from '../cashier/MemberController';
import { ShopCartController } from '../cashier/ShopCartController';

const RED = 0xffff5242;

/**
 * Both values describe the member who is recharged: the id and phone go into the settlement's
 * recharge info, and the phone also names the sold line.
 */
export class MemberRechargePage extends BaseTitlePage {
  constructor(
    readonly memberId: number,
    readonly memberPhone: string,
  ) {
    super();
  }

  getState(): MemberRechargePageState {
    return new MemberRechargePageState();
  }
}

/** An amount field: keeps its own text, refusing edits that are no amount. */
function AmountInput(props: {
  initial: string;
  hint: string;
  align: 'center' | 'right';
  color: number;
  fontSize: number;
  label: string;
  onFocus?: () => void;
  onChange: (amount: number | null) => void;
}) {
  // The initial text is read on the first mount alone. A parent that wants to put another text
  // into the field has to give it a new key.
  const [text, setText] = useState(props.initial);
  return (
    <input
      aria-label={props.label}
      inputMode="decimal"
      value={text}
      placeholder={props.hint}
      onFocus={props.onFocus}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        const next = acceptAmountText(e.target.value);
        // A refused edit changes neither the state nor the parent, and since the input is
        // controlled, it goes on showing the last accepted text.
        if (next === null) return;
        setText(next);
        // The parent gets the parsed amount and not the text, so its formatting cannot rewrite
        // what is being typed.
        props.onChange(amountOf(next));
      }}
      style={{
        width: '100%',
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        textAlign: props.align,
        fontSize: SizeAdapter.sp(props.fontSize),
        color: cssColor(props.color),
      }}
    />
  );
}

function PayButton({ total, onTap }: { total: Rx<number>; onTap: () => void }) {
  // Subscribes to the total here, so that typing an amount redraws this button without a redraw of
  // the whole page.
  const value = useRx(total);
  return (
    <CustomClickWidget onTap={onTap} radius={44} height={88} backgroundColor={Colors.theme} style={{ width: '100%' }}>
      <Center style={{ height: '100%' }}>
        <CommonText text={`充值${shortAmount(value)}元`} fontSize={32} color={Colors.white} />
      </Center>
    </CustomClickWidget>
  );
}

export class MemberRechargePageState extends BaseTitlePageState<MemberRechargePage> {
  /**
   * Empty until the options have loaded, and after a failed load; the body is then drawn without
   * grid and pay button.
   */
  options: RechargeValueSettingBean[] = [];
  /**
   * The selected index with the two amounts that will be sold. It is replaced by a new object on
   * each change and not edited in place.
   */
  choice: RechargeChoice = { selected: null, rechargeAmount: null, giveAmount: null };
  /**
   * Follows choice.rechargeAmount with null counted as 0. Code that changes the amount must write
   * both, as select and setRechargeAmount do, or the button would show another sum than the one
   * paid.
   */
  readonly total = new Rx(0);
  settlementController!: CommonSettlementController;
  /** Changes with every selection, so that the inputs start again. */
  private _selection = 0;
  /**
   * True from just before excutePayment until it settles; together with the controller's isBusy it
   * turns a second tap away.
   */
  private _paying = false;

  override initState(): void {
    super.initState();
    // Makes a separate proxy for each controller, all of them driving this page's own loading
    // overlay.
    const loading = () => new CommonLoadingProxy(this.showLoading, this.hideLoading);
    const cart = Registry.put(ShopCartController, new ShopCartController());
    cart.makeOrderEntrance = CashierMakeOrderEntrance.member_recharge;
    Registry.put(MemberController, new MemberController(loading()));
    // Kept in a field as well as in the registry, so that pay works with this page's instance
    // without a lookup.
    this.settlementController = Registry.put(CommonSettlementController, new CommonSettlementController(loading()));
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.loadOptions();
  }

  override buildTitleString(): string {
    return '会员储值';
  }

  async loadOptions(): Promise<void> {
    try {
      const all = await this.request(MemberService.rechargeOptions());
      // The reply can arrive after the page was closed, and the selection below calls setState.
      if (!this.mounted) return;
      this.options = offeredOptions(all);
      // Preselects the first option and also does the redraw that shows the grid. The options must
      // be assigned before it, since select reads them; with none on offer it returns at once and
      // the body stays empty.
      this.select(0);
    } catch {
      // Toasted; the body stays empty.
    }
  }

  /**
   * Takes over the option's amounts, dropping whatever was typed for the earlier choice. The steps
   * before setState must be done first, because the redraw reads the choice and the selection
   * number.
   */
  select(index: number): void {
    if (this.options.length === 0) return;
    this.choice = selectOption(this.options, index);
    // The number is part of the inputs' keys: going from custom-3 to custom-4 makes React mount a
    // new field, which then reads its initial text again.
    this._selection++;
    // A choice of 100 puts 100 on the button; a free option without an amount puts 0 there.
    this.total.value = this.choice.rechargeAmount ?? 0;
    this.setState();
  }

  /**
   * Runs on each accepted edit and calls no setState: the field holds its own text and the button
   * listens to the total. Raising _selection here would replace the field in the middle of typing.
   */
  setRechargeAmount(amount: number | null): void {
    this.choice = { ...this.choice, rechargeAmount: amount };
    this.total.value = amount ?? 0;
  }

  setGiveAmount(amount: number | null): void {
    // The gift is not part of what the customer pays, so the total stays as it is.
    this.choice = { ...this.choice, giveAmount: amount };
  }

  /** Checks the amounts and starts the settlement; one payment at a time. */
  async pay(): Promise<void> {
    // Leaves silently, before any check or toast, while a payment is still running.
    if (this._paying || this.settlementController.isBusy) return;
    // Gives the text to show when the choice cannot be sold. The non-null amount taken below
    // relies on this check having passed.
    const problem = rechargeCheck(this.options, this.choice);
    if (problem) {
      ToastMan.show(problem);
      return;
    }
    const amount = this.choice.rechargeAmount!;
    // The line is priced with the recharge amount alone. For a recharge of 100 with a gift of 20
    // the line carries 100, while the info below carries both 100 and 20.
    const line = GoodsCommonHandler.createNoCodeGoodsBean(amount);
    line.name = this.widget.memberPhone;
    line.spec = '会员充值商品';
    const info = Object.assign(new MemberRechargeInfoBean(), {
      memberId: this.widget.memberId,
      memberPhone: this.widget.memberPhone,
      rechargeAmount: amount,
      giveAmount: this.choice.giveAmount ?? null,
    });
    const param = Object.assign(new SettleInfoParam(), {
      orderType: OrderType.TYPE_MEMBER_RECHARGE,
      goodsBeans: [line],
      memberRechargeInfo: info,
    });
    const c = this.settlementController;
    // The controller lives as long as the page and serves every attempt, so each one hands over
    // fresh data and runs init before excutePayment.
    c.settleInfoParam = param;
    c.init();
    // Set before the await, so that a tap handled during the payment already sees it.
    this._paying = true;
    try {
      await c.excutePayment({ disableSignBill: true });
    } finally {
      // Reset in finally, so that a payment that throws does not leave the button dead.
      this._paying = false;
    }
  }

  /**
   * Draws a fixed option as a price and a free one as an input. The key holds the index next to
   * the id, so two options with the same id remain separate cells.
   */
  private _cell(option: RechargeValueSettingBean, index: number): ReactNode {
    const w = SizeAdapter.w;
    const selected = this.choice.selected === index;
    const fixed = isFixedOption(option);
    // Only a fixed cell is filled with the theme colour when selected. The free cell keeps its
    // white ground, on which the input's dark text stays readable, and shows the selection by its
    // border.
    const dark = selected && fixed;
    return (
      <CustomClickWidget
        key={`${option.id ?? index}-${index}`}
        onTap={() => this.select(index)}
        radius={10}
        backgroundColor={dark ? Colors.theme : Colors.white}
        borderColor={selected ? Colors.theme : 0xffe5e5e5}
        borderWidth={2}
        style={{ aspectRatio: '1.7', width: '100%' }}
      >
        <Center
          data-recharge-option={index}
          data-selected={selected ? '1' : '0'}
          style={{ width: '100%', height: '100%', padding: `0 ${w(10)}px`, boxSizing: 'border-box' }}
        >
          {fixed ? (
            <Row crossAxisAlignment="end">
              <span
                style={{
                  fontSize: SizeAdapter.sp(40),
                  fontWeight: 600,
                  color: cssColor(dark ? Colors.white : Colors.darkText),
                }}
              >
                {shortAmount(option.nominalValue)}
              </span>
              <span
                style={{
                  fontSize: SizeAdapter.sp(22),
                  marginLeft: w(4),
                  marginBottom: w(6),
                  color: cssColor(dark ? Colors.white : Colors.darkText),
                }}
              >
                元
              </span>
            </Row>
          ) : (
            <AmountInput
              key={`custom-${this._selection}`}
              label="自定义金额"
              hint="自定义金额"
              align="center"
              color={Colors.darkText}
              fontSize={30}
              initial={selected && this.choice.rechargeAmount !== null ? shortAmount(this.choice.rechargeAmount) : ''}
              onFocus={() => {
                // The input stops its clicks from reaching the cell, so gaining focus is what
                // selects it. Selecting a cell that is already selected would raise _selection and
                // swap the field out while it is in use.
                if (!selected) this.select(index);
              }}
              onChange={(amount) => this.setRechargeAmount(amount)}
            />
          )}
        </Center>
      </CustomClickWidget>
    );
  }

  buildContentWidget(): ReactNode {
    if (this.options.length === 0) return <div data-member-recharge="" />;
    const w = SizeAdapter.w;
    const option = this.choice.selected === null ? null : this.options[this.choice.selected];
    // Decides the gift row: a fixed option shows its gift as plain text, a free one lets the
    // cashier type it.
    const fixed = isFixedOption(option);
    return (
      <Column data-member-recharge="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: w(20),
              padding: w(30),
              background: cssColor(Colors.white),
              marginTop: w(20),
            }}
          >
            {this.options.map((o, i) => this._cell(o, i))}
          </div>
          <Row
            crossAxisAlignment="center"
            style={{
              marginTop: w(20),
              height: w(100),
              padding: `0 ${w(30)}px`,
              background: cssColor(Colors.white),
              gap: w(16),
            }}
          >
            <CommonText text="赠送金额" fontSize={28} color={Colors.darkText} />
            <div data-give-amount="" style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
              {fixed ? (
                <span style={{ fontSize: SizeAdapter.sp(30), color: cssColor(RED) }}>
                  {twoDecimals(this.choice.giveAmount)}
                </span>
              ) : (
                <AmountInput
                  key={`give-${this._selection}`}
                  label="赠送金额"
                  hint="0.00"
                  align="right"
                  color={RED}
                  fontSize={30}
                  initial={this.choice.giveAmount === null ? '' : twoDecimals(this.choice.giveAmount)}
                  onChange={(amount) => this.setGiveAmount(amount)}
                />
              )}
            </div>
            <CommonText text="元" fontSize={28} color={Colors.darkText} />
          </Row>
        </div>
        <div style={{ flexShrink: 0, padding: `${w(20)}px ${w(40)}px ${w(40)}px` }}>
          <PayButton total={this.total} onTap={() => void this.pay()} />
        </div>
      </Column>
    );
  }
}
