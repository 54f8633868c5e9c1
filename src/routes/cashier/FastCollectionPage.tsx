// Quick collection "收款" ("/fastCollectionPage"): amounts typed on a keypad become no-code lines of
// the page's own cart, shown as a running sum; "收款" opens the pay-way sheet for their total. The
// page runs a sale of its own: its cart, member and settlement controllers live as long as it.
import type { ReactNode } from 'react';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { OrderType } from '../../enums/OrderType';
import { SettleInfoParam } from '../../models/SettleInfoParam';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StateHost } from '../../toolkit/StateHost';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseNoTitlePage, BaseNoTitlePageState } from '../base/BaseNoTitlePage';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { AmountKeypad } from './AmountKeypad';
import { selectMemberTitleButton } from './CashierButtons';
import { CommonSettlementController } from './CommonSettlementController';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { MemberBarInfoWidget } from './MemberBarInfoWidget';
import { MemberController } from './MemberController';
import { applyAmountKey, KeyboradButtonType, readAmount } from './NoCodeKeypad';
import { ShopCartController } from './ShopCartController';

/** The running sum of the cart's amounts, oldest first: "12+5.5". */
export function collectionSumText(cart: ShopCartController): string {
  // A line without a price counts as 0, and an empty cart gives an empty string, since joining no
  // parts yields one.
  return cart
    .getGoodsBeansWithSortAsc()
    .map((g) => NumberUtil.formatDoubleNumber(g.sellPrice ?? 0, 2, false))
    .join('+');
}

/** The link from the page to its keypad area. */
export class FastCollectionController {
  /**
   * Null until the keypad state registers itself in its initState, which is why the page reaches
   * it with an optional call.
   */
  state: FastCollectionWidgetState | null = null;
}

export class FastCollectionPage extends BaseTitlePage {
  getState(): FastCollectionPageState {
    return new FastCollectionPageState();
  }
}

export class FastCollectionPageState extends BaseTitlePageState<FastCollectionPage> {
  /**
   * The fields marked with "!" are filled in initState, not in the constructor; reading them
   * earlier yields undefined.
   */
  settlementController!: CommonSettlementController;
  readonly fastCollectionController = new FastCollectionController();
  cart!: ShopCartController;
  memberController!: MemberController;
  /**
   * Built once in initState and handed to StateHost as the same instance on each build, so the
   * page and the keypad keep sharing one fastCollectionController.
   */
  private _keypad!: FastCollectionWidget;

  /**
   * Registers the three controllers before any content is built, because the keypad state looks
   * the cart up in the Registry when it starts.
   */
  override initState(): void {
    super.initState();
    // A factory rather than one shared object: each controller gets its own proxy, while all of
    // them drive this page's loading display.
    const loading = () => new CommonLoadingProxy(this.showLoading, this.hideLoading);
    const cart = new ShopCartController();
    // Set before registration, so whoever finds the cart in the Registry already sees the fast
    // entrance on it.
    cart.makeOrderEntrance = CashierMakeOrderEntrance.fast;
    this.cart = Registry.put(ShopCartController, cart);
    this.memberController = Registry.put(MemberController, new MemberController(loading()));
    this.settlementController = Registry.put(CommonSettlementController, new CommonSettlementController(loading()));
    this._keypad = new FastCollectionWidget(this.fastCollectionController);
    // Only the member controller is watched at page level. The cart's two displays, CollectionBar
    // and CollectionSum, select from the cart themselves.
    this.watch(this.memberController);
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited: the page can be used while the query is still running.
    void this.settlementController.initQuery();
  }

  override buildTitleString(): string {
    return '收款';
  }

  override buildTitleBarRightWidget(): ReactNode {
    return selectMemberTitleButton(this.memberController, this.context.navigator);
  }


  /** "收款": the pending amount first, then the pay-way sheet for every line of the cart. */
  onCollect(): void {
    // Commits an amount typed without pressing ok. With 12 in the cart and 5.5 on the display, the
    // sale covers 17.5. Text that does not read stays on the display, and the collection goes on
    // with the lines already in the cart.
    this.fastCollectionController.state?.perfromClickOkButton();
    // Checked after the pending amount is added, so one typed amount is enough to collect. In the
    // other order it would be refused as an empty cart.
    if (this.cart.getSelectedGoodsNumber() === 0) {
      ToastMan.show('请先添加商品');
      return;
    }
    const c = this.settlementController;
    const param = new SettleInfoParam();
    param.orderType = OrderType.TYPE_CASHIER;
    // A new array, so lines later added to or removed from the cart do not change this list. The
    // beans themselves are still shared with the cart.
    param.goodsBeans = [...this.cart.goodsBeans];
    // The sale is handed over through this field, since neither init() nor the payment call below
    // receives the lines as an argument.
    c.settleInfoParam = param;
    c.init();
    // Exactly one of the two pay ways is shown: stored value with a member logged in, sign bill
    // without one. The status is read at each tap, so a member chosen in between counts.
    const member = c.checkMemberLoginStatus();
    void c.excutePayment({ visibleSignBill: !member, visibleStoredValue: member });
  }

  buildContentWidget(): ReactNode {
    return (
      <Column data-fast-collection="" style={{ flex: 1, minHeight: 0 }}>
        <MemberBarInfoWidget controller={this.memberController} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <StateHost widget={this._keypad} />
        </div>
        <CollectionBar cart={this.cart} onCollect={() => this.onCollect()} />
      </Column>
    );
  }
}

/**
 * Shows the cart's payable total beside the collect button. A typed amount is not part of it until
 * ok or the button itself turns it into a line.
 */
function CollectionBar({ cart, onCollect }: { cart: ShopCartController; onCollect: () => void }) {
  const paid = useSelector(cart, (c) => c.getPaidAmount());
  const w = SizeAdapter.w;
  return (
    <Row
      data-collection-bar=""
      crossAxisAlignment="center"
      style={{ height: w(100), flexShrink: 0, background: cssColor(0xff282a3a), paddingLeft: w(30) }}
    >
      <span data-collection-total="" style={{ flex: 1, color: cssColor(0xffff5242), fontWeight: 500 }}>
        <span style={{ fontSize: SizeAdapter.textSize(26) }}>¥</span>
        <span style={{ fontSize: SizeAdapter.textSize(38) }}>{NumberUtil.formatDoubleNumber(paid, 2, true)}</span>
      </span>
      <CustomClickWidget onTap={onCollect} width={200} height={100} radius={0} backgroundColor={0xffff7a45}>
        <Center style={{ width: '100%', height: '100%' }}>
          <CommonText medium text="收款" fontSize={32} color={Colors.white} />
        </Center>
      </CustomClickWidget>
    </Row>
  );
}

/**
 * Shows at most two lines of the sum and hides the rest. Breaking at any character lets a long run
 * of digits and plus signs wrap instead of overflowing sideways.
 */
function CollectionSum({ cart }: { cart: ShopCartController }) {
  const sum = useSelector(cart, collectionSumText);
  return (
    <div
      data-collection-sum=""
      style={{
        textAlign: 'right',
        fontSize: SizeAdapter.textSize(32),
        color: cssColor(0xff8b8989),
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-all',
      }}
    >
      {sum}
    </div>
  );
}

/** The keypad area: the sum above, the typed amount below, the keypad under them. */
export class FastCollectionWidget extends BaseNoTitlePage {
  constructor(readonly controller: FastCollectionController) {
    super();
  }

  getState(): FastCollectionWidgetState {
    return new FastCollectionWidgetState();
  }
}

export class FastCollectionWidgetState extends BaseNoTitlePageState<FastCollectionWidget> {
  /** The typed amount; empty when nothing is typed. */
  text = '';
  cart!: ShopCartController;

  override initState(): void {
    super.initState();
    // Gives the page its way to the typed text; without this, onCollect would skip the pending
    // amount.
    this.widget.controller.state = this;
    // This must be the page's own cart, so the page has to register it before the keypad is
    // mounted.
    this.cart = Registry.find(ShopCartController);
  }

  override isSafeAreaTop(): boolean {
    return false;
  }

  override isSafeAreaBottom(): boolean {
    return false;
  }

  override customContentBackgroundColor() {
    return Colors.white;
  }

  /**
   * Handles three cases: ok turns the text into a cart line, delete on an empty display works on
   * the cart, and other keys edit the text. The order matters, because delete with text present
   * must fall through to the last branch.
   */
  onClicked(type: KeyboradButtonType, value?: string): void {
    if (type === KeyboradButtonType.ok) {
      const reading = readAmount(this.text);
      if (!reading.ok) {
        // The text is kept so the cashier can correct it. Nothing has changed, so no refresh is
        // needed.
        ToastMan.show(reading.message);
        return;
      }
      this.cart.add(GoodsCommonHandler.createNoCodeGoodsBean(reading.amount));
      this.text = '';
    } else if (type === KeyboradButtonType.delete && this.text === '') {
      // Delete on an empty display takes back the newest amount.
      const lines = this.cart.getGoodsBeansWithSortAsc();
      // The list is sorted oldest first, so its last entry is the newest: with 12 and 5.5, the 5.5
      // goes. An empty cart is left alone.
      if (lines.length > 0) this.cart.removeOneById(lines[lines.length - 1].id);
    } else {
      this.text = applyAmountKey(this.text, type, value);
    }
    // The text is a plain field, so the display follows it only after this call.
    this.onRefreshState();
  }

  /** Adds the pending amount, if it reads, without a message when it does not. */
  perfromClickOkButton(): void {
    // An empty display is the normal state after ok and means there is nothing to add.
    if (this.text === '') return;
    const reading = readAmount(this.text);
    if (!reading.ok) return;
    this.cart.add(GoodsCommonHandler.createNoCodeGoodsBean(reading.amount));
    // Without clearing, a second tap on collect would add the same amount again.
    this.text = '';
    this.onRefreshState();
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Column data-fast-keypad="" style={{ flex: 1, minHeight: 0 }}>
        <Column
          style={{
            height: w(250),
            flexShrink: 0,
            padding: `${w(16)}px ${w(40)}px`,
            boxSizing: 'border-box',
            background: cssColor(Colors.pageBackground),
          }}
        >
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <CollectionSum cart={this.cart} />
          </div>
          <Row mainAxisAlignment="end" crossAxisAlignment="center" style={{ flex: 2, minHeight: 0 }}>
            <span
              data-amount=""
              style={{ fontSize: SizeAdapter.textSize(80), fontWeight: 500, color: cssColor(Colors.darkText) }}
            >
              {this.text}
            </span>
          </Row>
        </Column>
        <AmountKeypad onKey={(type, value) => this.onClicked(type, value)} />
      </Column>
    );
  }
}
