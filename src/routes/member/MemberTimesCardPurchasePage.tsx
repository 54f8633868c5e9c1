// "购买次卡": the shop's times cards on sale, page by page; the ticked ones are sold as one goods line
// each through the cashier's settlement without sign bills. Like the recharge page it shadows the
// till's cart, member and settlement controllers while it is open.
import type { ReactNode } from 'react';
import { MEMBER_PAGE_SIZE, MemberService, TIMES_CARD_ON_SALE } from '../../api/member';
import { Global } from '../../common/Global';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { OrderType } from '../../enums/OrderType';
import { PurchaseMemberInfoBean, SettleInfoParam } from '../../models/SettleInfoParam';
import type { TimesCardBaseInfo } from '../../models/TimesCardBaseInfo';
import { Colors, cssColor } from '../../toolkit/Color';
import { RowBuilder } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { shortAmount, TimesCardCommonHandler, timesCardLines } from '../../utils/member/MemberSaleRules';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText, textLinesStyle } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { SelectedTickIcon, UnselectedTickIcon } from '../../widgets/Icons';
import { Center, Column, Row } from '../../widgets/Layout';
import { PageSourceController } from '../../widgets/PageSourceController';
import { RefreshController } from '../../widgets/RefreshController';
import { SmartRefreshListWidget } from '../../widgets/SmartRefreshListWidget';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CommonSettlementController } from '../cashier/CommonSettlementController';
import { MemberController } from '../cashier/MemberController';
import { ShopCartController } from '../cashier/ShopCartController';

const RED = 0xffff5242;
/**
 * Unscaled height of one list entry, including the 20 of padding below the card because the box is
 * border-box. TimesCard's outer box and the list's itemExtent both use it; if they differed,
 * entries would overlap or leave gaps.
 */
const CARD_HEIGHT = 380;

/**
 * The id and phone are not used for loading the cards. They wait on the widget until buy copies
 * them into the purchaser's data.
 */
export class MemberTimesCardPurchasePage extends BaseTitlePage {
  constructor(
    readonly memberId: number,
    readonly memberPhone: string,
  ) {
    super();
  }

  getState(): MemberTimesCardPurchasePageState {
    return new MemberTimesCardPurchasePageState();
  }
}

/**
 * The label never shrinks and the value is styled for a single line, so a long value gives way and
 * the card keeps its fixed height.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Row style={{ marginTop: SizeAdapter.w(12) }}>
      <span style={{ fontSize: SizeAdapter.sp(26), color: cssColor(Colors.greyText), flexShrink: 0 }}>{label}</span>
      <span style={{ ...textLinesStyle(1), fontSize: SizeAdapter.sp(26), color: cssColor(Colors.darkText) }}>
        {value}
      </span>
    </Row>
  );
}

/**
 * Holds no state of its own: the tick and the tap handler come from the page state, so a changed
 * tick shows only when the row is built again. A null price leaves the price blank, while a price
 * of 0 is still printed with its "¥".
 */
function TimesCard({ card, ticked, onTap }: { card: TimesCardBaseInfo; ticked: boolean; onTap: () => void }) {
  const w = SizeAdapter.w;
  const tick = w(40);
  return (
    <div style={{ padding: `0 ${w(20)}px ${w(20)}px`, boxSizing: 'border-box', height: w(CARD_HEIGHT) }}>
      <CustomClickWidget
        onTap={onTap}
        radius={10}
        backgroundColor={Colors.white}
        style={{ width: '100%', height: '100%' }}
      >
        <Column
          data-times-card={card.id ?? ''}
          data-ticked={ticked ? '1' : '0'}
          style={{ padding: `${w(24)}px ${w(30)}px`, boxSizing: 'border-box', height: '100%' }}
        >
          <Row crossAxisAlignment="center" style={{ gap: w(16) }}>
            {ticked ? (
              <SelectedTickIcon size={tick} color={Colors.theme} />
            ) : (
              <UnselectedTickIcon size={tick} color={0xffc0c0c0} />
            )}
            <span
              style={{
                ...textLinesStyle(1),
                flex: 1,
                fontSize: SizeAdapter.sp(30),
                fontWeight: 500,
                color: cssColor(RED),
              }}
            >
              {card.cardName ?? ''}
            </span>
            <span style={{ flexShrink: 0, fontSize: SizeAdapter.sp(30), fontWeight: 600, color: cssColor(RED) }}>
              {card.price === null ? '' : `¥${shortAmount(card.price)}`}
            </span>
          </Row>
          <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${w(20)}px 0 ${w(8)}px` }} />
          <CommonText text={card.categoryName ?? ''} fontSize={26} color={Colors.darkText} />
          <Line label="消费次数：" value={TimesCardCommonHandler.usageText(card)} />
          <Line label="使用限制：" value={TimesCardCommonHandler.limitLabel(card)} />
          <Line label="限制次数：" value={TimesCardCommonHandler.getLimitTimes(card)} />
          <Line label="有效日期：" value={TimesCardCommonHandler.getExpiredDate(card)} />
        </Column>
      </CustomClickWidget>
    </div>
  );
}

export class MemberTimesCardPurchasePageState extends BaseTitlePageState<MemberTimesCardPurchasePage> {
  readonly refreshController = new RefreshController();
  mPageSourceController!: PageSourceController<TimesCardBaseInfo>;
  settlementController!: CommonSettlementController;
  /** The ticked cards' ids; a reload from page 1 drops them. */
  readonly tickedIds = new Set<number>();
  private readonly _rows = new RowBuilder();
  /**
   * Part of the key handed to the row builder. The ticked set is changed in place and a tick
   * leaves the number of cards as it was, so this counter is what tells the builder that the rows
   * differ. Raise it with every change to rows or ticks.
   */
  private _version = 0;
  /**
   * True from just before excutePayment until it settles, whether it succeeds or fails.
   */
  private _paying = false;

  override initState(): void {
    super.initState();
    const loading = () => new CommonLoadingProxy(this.showLoading, this.hideLoading);
    const cart = Registry.put(ShopCartController, new ShopCartController());
    // The entrance is set on the cart created one line above, so the till's own cart keeps its
    // value.
    cart.makeOrderEntrance = CashierMakeOrderEntrance.member_purchase_times_card;
    Registry.put(MemberController, new MemberController(loading()));
    this.settlementController = Registry.put(CommonSettlementController, new CommonSettlementController(loading()));
    // The source asks query for a page and then runs the last callback. That callback raises the
    // version before asking for a refresh, so the rebuild already sees the new key.
    this.mPageSourceController = new PageSourceController<TimesCardBaseInfo>(
      this.refreshController,
      (page, size, { overlay }) => this.query(page, size, overlay),
      () => {
        this._version++;
        this.onRefreshState();
      },
    );
    // Must be set before the first load, which onBuildFinish starts.
    this.mPageSourceController.pageSize = MEMBER_PAGE_SIZE;
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.mPageSourceController.load({ overlay: true });
  }

  override dispose(): void {
    this.refreshController.onClose();
    super.dispose();
  }

  override buildTitleString(): string {
    return '购买次卡';
  }

  get cards(): readonly TimesCardBaseInfo[] {
    return this.mPageSourceController.rows;
  }

  /**
   * Only the rows of the reply are replaced; its other fields pass through as the service sent
   * them. A null list becomes an empty one. If a page arrives with 10 cards and 3 are not on sale,
   * 7 rows are handed on.
   */
  async query(page: number, size: number, overlay: boolean) {
    const reply = await this.request(MemberService.timesCards(page, size, Global.getShopId()), {
      loading: overlay,
      guard: false,
    });
    // Runs after the reply has arrived, so the ticks stay while page 1 is loading and survive a
    // request that rejects. Later pages add cards without touching the ticks.
    if (page === 1) this.tickedIds.clear();
    return { ...reply, rows: (reply.rows ?? []).filter((c) => c.status === TIMES_CARD_ON_SALE) };
  }

  toggle(card: TimesCardBaseInfo): void {
    // Ticks are kept by id, so a card without one cannot be told apart from others and stays
    // unticked.
    if (card.id === null) return;
    // Set.delete answers true when the id was present, so one call both tests and unticks. With
    // {5}, tapping card 5 gives an empty set; tapping it again finds nothing to delete and adds 5
    // back.
    if (!this.tickedIds.delete(card.id)) this.tickedIds.add(card.id);
    this._version++;
    this.setState();
  }

  async buy(): Promise<void> {
    // These cases return without a message: no cards loaded, a payment started here still running,
    // or the settlement controller busy. Only a list with nothing ticked gets the toast below.
    if (this.cards.length === 0 || this._paying || this.settlementController.isBusy) return;
    const lines = timesCardLines(this.cards, this.tickedIds);
    if (lines.length === 0) {
      ToastMan.show('请选择次卡');
      return;
    }
    // Object.assign fills a fresh instance, so the bean keeps its class and its defaults for
    // fields not named here. The settlement parameter below is built the same way.
    const buyer = Object.assign(new PurchaseMemberInfoBean(), {
      memberId: this.widget.memberId,
      memberPhone: this.widget.memberPhone,
    });
    const c = this.settlementController;
    // The parameter is in place before init and excutePayment run on the same controller.
    c.settleInfoParam = Object.assign(new SettleInfoParam(), {
      orderType: OrderType.TYPE_TIMES_CARD_PURCHASE,
      purchaseMemberInfo: buyer,
      goodsBeans: lines,
    });
    c.init();
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between. Setting it after init also means that an error thrown there does not leave the
    // flag on.
    this._paying = true;
    try {
      await c.excutePayment({ disableSignBill: true });
    } finally {
      // Clearing the flag in finally lets "确定" work again after a failed payment as well.
      this._paying = false;
    }
  }

  buildContentWidget(): ReactNode {
    // Count, keys and rows all index this one array, so they agree within a build. A card without
    // an id falls back to its index as key.
    const cards = this.cards;
    const w = SizeAdapter.w;
    return (
      <Column
        data-times-card-purchase=""
        style={{ flex: 1, minHeight: 0, background: cssColor(Colors.pageBackground) }}
      >
        <SmartRefreshListWidget
          refreshController={this.refreshController}
          itemCount={cards.length}
          itemExtent={w(CARD_HEIGHT)}
          itemKey={(i) => cards[i].id ?? i}
          itemBuilder={this._rows.of([this._version, cards.length], (i) => (
            <TimesCard
              card={cards[i]}
              ticked={cards[i].id !== null && this.tickedIds.has(cards[i].id!)}
              onTap={() => this.toggle(cards[i])}
            />
          ))}
          onRefresh={() => void this.mPageSourceController.onRefresh()}
          onLoading={() => void this.mPageSourceController.onLoadMore()}
          style={{ paddingTop: w(20) }}
        />
        <div style={{ flexShrink: 0, padding: `${w(20)}px ${w(40)}px ${w(40)}px`, background: cssColor(Colors.white) }}>
          <CustomClickWidget
            onTap={() => void this.buy()}
            radius={44}
            height={88}
            backgroundColor={Colors.theme}
            style={{ width: '100%' }}
          >
            <Center style={{ height: '100%' }}>
              <CommonText text="确定" fontSize={32} color={Colors.white} />
            </Center>
          </CustomClickWidget>
        </div>
      </Column>
    );
  }
}
