// "退货单": refunds a sale in whole or in part. Every goods line starts chosen at its whole
// quantity; the user deselects, removes or lowers lines, taps "退款" and picks how the money goes
// back. On success the page tells the details page and gives its place to the refund success page.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { createElement, memo, type ReactNode } from 'react';
import { isUnknownOutcome, UNKNOWN_OUTCOME_CODES } from '../../api/HttpError';
import { OrderService, RefundMessages } from '../../api/order';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { SettlePayType } from '../../enums/SettlePayType';
import type { GoodsBean } from '../../models/GoodsBean';
import type { OrderDetailBean } from '../../models/OrderDetailBean';
import { Colors, cssColor, type ColorValue } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { Navigator } from '../../toolkit/Navigator';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { ArithmeticComputor as A } from '../../utils/ArithmeticComputor';
import { DateFormatUtil } from '../../utils/DateFormatUtil';
import { NumberUtil } from '../../utils/NumberUtil';
import { refundOrderParam, refundPayWayOptions } from '../../utils/OrderRules';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { NumberEditWidget } from '../../widgets/NumberEditWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { SettlementPayWayWidget } from '../cashier/SettlementPayWayWidget';
import { OrderImages } from './OrderIcons';
import { OrderRefundController } from './OrderRefundController';
import { RefundOrderLines, RefundToasts } from './RefundOrderLines';
import { RefundSuccessPage } from './RefundSuccessPage';

const RED = 0xffff5242;
/**
 * A missing amount shows as zero, with two decimals; the last fallback covers a formatter that
 * returns null.
 */
const money = (v: number | null | undefined) => NumberUtil.formatDoubleNumber(v ?? 0, 2, true) ?? '0.00';

/**
 * The page carries just the order to refund; the edited lines and the refund itself belong to its
 * state.
 */
export class RefundOrderPage extends BaseTitlePage {
  constructor(readonly orderBean: OrderDetailBean) {
    super();
  }

  getState(): RefundOrderPageState {
    return new RefundOrderPageState();
  }
}

/**
 * Edits go from the rows into `refundLines`, which notifies its listeners. Rows and the bottom bar
 * subscribe by themselves, while this state redraws the whole page only when the list of lines is
 * replaced. refund() and createRefundOrder() read the same object, so what is sent matches what is
 * shown.
 */
export class RefundOrderPageState extends BaseTitlePageState<RefundOrderPage> {
  /**
   * Set in initState, which has to run before anything reads it; the `!` only silences the
   * compiler.
   */
  refundLines!: RefundOrderLines;
  /**
   * The swipe handle of each row on screen, keyed by the line object itself, so that one row can
   * close the others.
   */
  private readonly _swipes = new Map<GoodsBean, SwipeActionRef>();

  override buildTitleString(): string {
    return '退货单';
  }

  override customMainThemColor(): ColorValue {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override initState(): void {
    super.initState();
    // Made once per page, because it holds the user's choices and the reference of the attempt;
    // making it again would lose both.
    this.refundLines = new RefundOrderLines(this.widget.orderBean);
    log2Console(`订单退货 ### mRefundFold = ${this.refundLines.mRefundFold}`);
    // Removing a line changes the list itself; every other change redraws its row and the bar alone.
    this.watch(this.refundLines, () => {
      // Compared by identity: RefundOrderLines.remove assigns a new filtered array, while toggling
      // and quantity changes keep the old one. Removing from the array in place would leave the
      // deleted row on screen.
      if (this._shownLines !== this.refundLines.lines) this.onRefreshState();
    });
  }

  /**
   * The array drawn by the last build, or null before the first one.
   */
  private _shownLines: readonly GoodsBean[] | null = null;

  /** "退款": how the money goes back, then the refund. */
  refund(): void {
    const lines = this.refundLines;
    // The quantity is 0 when no line is chosen, and also when every line has been removed.
    if (lines.totalQuantity === 0) {
      ToastMan.show(RefundToasts.nothingChosen);
      return;
    }
    // The sheet reports the pay type through a callback and its closing through a promise. The
    // choice waits here until the sheet has closed; if it closes without a choice, this stays null
    // and nothing is refunded.
    let chosen: SettlePayType | null = null;
    const sheet = createElement(SettlementPayWayWidget, {
      amount: lines.refundAmount,
      title: '退款金额',
      ...refundPayWayOptions(this.widget.orderBean.payWay),
      onPayWaySelected: (type: SettlePayType) => {
        chosen = type;
      },
    });
    void Navigator.of(this.context)
      .showModalBottomSheet(sheet, { barrierColor: 0x8a000000 })
      .then(() => {
        // Tested against null and not for truthiness, so a pay type with the value 0 would still
        // count as a choice.
        if (chosen === null) return;
        log2Console(`当前选择的支付方式: ${chosen}`);
        void this.createRefundOrder(chosen);
      });
  }

  /**
   * Sends the refund and leaves the page only when it succeeds. After an error the page stays open
   * with the same lines and the same reference, so the user can tap again.
   */
  async createRefundOrder(type: SettlePayType): Promise<void> {
    const lines = this.refundLines;
    // selectedGoods makes new records on each call, so a retry computes the shares from the
    // untouched line sums and does not reduce them twice. The creation time is taken anew on each
    // attempt, while the reference stays the same.
    const body = refundOrderParam(this.widget.orderBean, type, lines.selectedGoods(), lines.refundAmount, {
      hqId: Global.getHqId(),
      shopId: Global.getShopId(),
      userId: Global.getUserId(),
      macNo: Global.getDeviceIdWithBase64Encode(),
      createTime: DateFormatUtil.formatStringNow(),
    });
    let created;
    try {
      // The codes for an unknown outcome are passed as `quiet`, and the catch below answers those
      // errors with its own message. Other errors get no toast from this method.
      created = await this.request(OrderService.refund(body, lines.attemptKey()), { quiet: UNKNOWN_OUTCOME_CODES });
    } catch (e) {
      // The same reference goes with a retry, so a refund that was made is not made again.
      if (isUnknownOutcome(e)) ToastMan.show(RefundMessages.unknownOutcome);
      return;
    }
    // The controller is looked up only if it is registered, so the refund also completes when
    // nobody is waiting for the signal.
    if (Registry.isRegistered(OrderRefundController)) Registry.find(OrderRefundController).refunded.value = true;
    // Replacing this page means that going back from the success page does not return to a form
    // that has already been refunded.
    void this.context.navigator.pushReplacement(new RefundSuccessPage(created));
  }

  /**
   * Takes the result of plus or setNumber as it is: null means the change was accepted and nothing
   * is shown.
   */
  private _toastOf(message: string | null): void {
    if (message) ToastMan.show(message);
  }

  /**
   * Loads the dialog, then opens it with the line's current quantity. The typed value goes through
   * setNumber, so a quantity above the bought one is refused with a toast and the line keeps its
   * number.
   */
  async openNumberDialog(line: GoodsBean): Promise<void> {
    const dialog = await CashierPages.goodsNumberDialog.load(
      line.number ?? 0,
      line.type === 2,
      (value) => this._toastOf(this.refundLines.setNumber(line, value)),
      true,
    );
    void Navigator.of(this.context).showDialog(dialog);
  }

  /**
   * Called when a row reveals its delete action, so that at most one row stays swiped open.
   */
  private _closeOtherSwipes(line: GoodsBean): void {
    for (const [other, ref] of this._swipes) if (other !== line) ref.close();
  }

  /**
   * Each row is keyed by its position in `bought`, which never shrinks. When the first of two
   * lines is removed, the second keeps key 1, so React keeps its row and swipe state; a key from
   * the visible index would shift.
   */
  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    const lines = this.refundLines;
    // Recorded during the build, so the watcher in initState compares against the list that is
    // really on screen.
    this._shownLines = lines.lines;
    return (
      <Column data-refund-order="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              margin: `${w(40)}px ${w(40)}px ${w(20)}px`,
              background: '#fff',
              borderRadius: w(10),
              overflow: 'hidden',
            }}
          >
            {lines.lines.map((line, i) => (
              <SwipeAction
                key={lines.bought.indexOf(line)}
                ref={(ref) => {
                  // React passes the handle when the row mounts and null when it goes, so the map
                  // does not keep handles of removed rows. The function is new on each render,
                  // which makes React clear and set the entry again.
                  if (ref) this._swipes.set(line, ref);
                  else this._swipes.delete(line);
                }}
                onActionsReveal={() => this._closeOtherSwipes(line)}
                rightActions={[
                  {
                    key: 'delete',
                    // A quarter of the line (the card is 670 units wide), less the action's own padding.
                    text: <span style={{ display: 'inline-block', width: SizeAdapter.w(670 / 4 - 32) }}>删除</span>,
                    color: 'danger',
                    onClick: () => {
                      // Closed before the removal, while the row is still mounted and its handle
                      // is still in the map.
                      this._swipes.get(line)?.close();
                      lines.remove(line);
                    },
                  },
                ]}
              >
                <RefundOrderGoodsItemWidget
                  lines={lines}
                  line={line}
                  index={i}
                  onNumberClick={() => void this.openNumberDialog(line)}
                  onToast={(m) => this._toastOf(m)}
                />
              </SwipeAction>
            ))}
          </div>
        </div>
        <RefundBottomBar lines={lines} onRefund={() => this.refund()} />
      </Column>
    );
  }
}

/**
 * One goods line of the refund. It changes its line through `lines` and hears of changes through
 * its own subscription, so a quantity step does not need a redraw of the page.
 */
const RefundOrderGoodsItemWidget = memo(function RefundOrderGoodsItemWidget({
  lines,
  line,
  index,
  onNumberClick,
  onToast,
}: {
  lines: RefundOrderLines;
  line: GoodsBean;
  /**
   * The position in the visible list, used only for the data attribute; it moves up when an
   * earlier line is removed.
   */
  index: number;
  onNumberClick: () => void;
  /**
   * Accepts null, so the result of a step can be handed over without a check.
   */
  onToast: (message: string | null) => void;
}) {
  // The call is made for its subscription and the result is not used. Lines are changed in place,
  // so comparing the line object would show no difference; the text goes from `3|true` to `2|true`
  // and triggers the redraw.
  useSelector(lines, (c) => c.rowState(line));
  const w = SizeAdapter.w;
  const chosen = lines.isChosen(line);
  // The original price is shown struck through only if the goods were sold at another price, as
  // with 10.5 against 10.
  const changedPrice = line.originalSellPrice !== line.sellPrice;
  return (
    <div data-refund-line={index} data-chosen={chosen} style={{ background: '#fff' }}>
      <Row crossAxisAlignment="center" style={{ minHeight: w(165), paddingRight: w(30), boxSizing: 'border-box' }}>
        <CustomClickWidget
          onTap={() => lines.toggle(line)}
          width={76}
          height={76}
          ariaLabel={chosen ? '取消选择' : '选择'}
        >
          <Center style={{ width: '100%', height: '100%' }}>
            <AssetImage path={chosen ? OrderImages.selected : OrderImages.unSelect} width={w(33)} height={w(33)} />
          </Center>
        </CustomClickWidget>
        <NetworkImageWrapper width={120} height={120} radius={10} imageUrl={line.resUrl} />
        <Column style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <CommonText text={line.name ?? ''} fontSize={28} color={Colors.darkText} fontWeight={500} maxLines={2} />
          <Row crossAxisAlignment="center" gap={w(10)} style={{ marginTop: w(8) }}>
            <CommonText text={`售价：¥${money(line.sellPrice)}`} fontSize={24} color={Colors.greyText} maxLines={1} />
            {changedPrice && (
              <span
                style={{
                  textDecoration: 'line-through',
                  fontSize: SizeAdapter.textSize(22),
                  color: cssColor(Colors.greyText),
                }}
              >
                {money(line.originalSellPrice)}
              </span>
            )}
          </Row>
          <Row crossAxisAlignment="end" mainAxisAlignment="spaceBetween" style={{ marginTop: w(8) }}>
            <span data-line-amount="">
              <CommonText
                text={`金额：¥${money(A.multiply(line.sellPrice ?? 0, line.number ?? 0))}`}
                fontSize={26}
                color={RED}
                fontWeight={500}
                maxLines={1}
              />
            </span>
            <NumberEditWidget
              number={line.number ?? 0}
              isWeight={line.type === 2}
              onReduce={() => {
                // minus gives no message: at a quantity of 1 or less it simply does nothing.
                lines.minus(line);
                log2Console(`goodsBean.number = ${line.number}`);
              }}
              onAdd={() => {
                // plus returns the refusal text when the bought quantity is already reached, and
                // null when the step was taken.
                onToast(lines.plus(line));
                log2Console(`goodsBean.number = ${line.number}`);
              }}
              onNumberClick={onNumberClick}
            />
          </Row>
        </Column>
      </Row>
      <div style={{ height: 1, background: cssColor(0xffebebeb), margin: `0 ${w(30)}px 0 ${w(230)}px` }} />
    </div>
  );
});

/**
 * Shows the totals of the chosen lines and starts the refund. The amount can differ from the sum
 * of the row amounts: rows show sale price × quantity, while the bar shows what refundAmount gives
 * from the paid order. One cola and three waters at 10 show 10 and 30 in their rows, but with 29
 * paid the bar shows 29.
 */
function RefundBottomBar({ lines, onRefund }: { lines: RefundOrderLines; onRefund: () => void }) {
  // Both selectors return plain numbers, so the bar redraws only when the quantity or the amount
  // really changes.
  const quantity = useSelector(lines, (c) => c.totalQuantity);
  const amount = useSelector(lines, (c) => c.refundAmount);
  const w = SizeAdapter.w;
  return (
    <Row
      data-refund-bar=""
      crossAxisAlignment="center"
      style={{ height: w(100), background: cssColor(0xff282a3a), flexShrink: 0, paddingLeft: w(30) }}
    >
      <CommonText
        text={`共${NumberUtil.formatDoubleNumber(quantity, 3, false)}件商品退货`}
        fontSize={26}
        color={Colors.white}
        maxLines={1}
      />
      <Row crossAxisAlignment="center" style={{ flex: 1, marginLeft: w(20) }}>
        <CommonText text="应退：" fontSize={26} color={Colors.white} maxLines={1} />
        <span data-refund-amount="" style={{ color: cssColor(RED), fontWeight: 500 }}>
          <span style={{ fontSize: SizeAdapter.textSize(25) }}>¥</span>
          <span style={{ fontSize: SizeAdapter.textSize(40) }}>{money(amount)}</span>
        </span>
      </Row>
      <CustomClickWidget
        onTap={onRefund}
        width={187}
        height={100}
        radius={0}
        backgroundColor={Colors.theme}
        ariaLabel="退款"
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CommonText text="退款" fontSize={30} color={Colors.white} maxLines={1} />
        </Center>
      </CustomClickWidget>
    </Row>
  );
}
