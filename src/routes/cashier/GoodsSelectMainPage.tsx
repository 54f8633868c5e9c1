// The till's main screen: the three ways of picking goods in kept-alive tabs, the member at the
// till, and the cart bar. It owns the cart, the member controller and the tab choice of the sale:
// they are registered for as long as the page is open, so each opening starts afresh.
import { memo, type ReactNode } from 'react';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { IndexedStack } from '../../toolkit/IndexedStack';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StateHost } from '../../toolkit/StateHost';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import type { BaseWidget } from '../base/BaseWidget';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierImage, CashierImages } from './CashierIcons';
import { CommonGoodsPage } from './CommonGoodsPage';
import { money } from './GoodsItemBuilder';
import { MemberBarInfoWidget } from './MemberBarInfoWidget';
import { MemberController } from './MemberController';
import { MemberPages } from '../member/MemberPages';
import { NoCodeGoodsPage } from './NoCodeGoodsPage';
import { ScanCodeAddGoodsPage } from './ScanCodeAddGoodsPage';
import { openSettlement, ShopCartPage } from './ShopCartPage';
import { ShopCartController } from './ShopCartController';
import { GOODS_SELECT_TAB_LABELS, TabIndexController } from './TabIndexController';

/**
 * Returns null while a member is logged in. The title row wraps this button in a box of fixed
 * width, so the tabs keep their places when it comes and goes.
 */
function MemberButton({ member, onTap }: { member: MemberController; onTap: () => void }) {
  const loggedIn = useSelector(member, (m) => m.isMemberLogin);
  if (loggedIn) return null;
  return (
    <CustomClickWidget onTap={onTap} width={100} height={100} radius={50} ariaLabel="选择会员">
      <Center style={{ width: '100%', height: '100%' }}>
        <CashierImage path={CashierImages.selectMember} width={SizeAdapter.w(37)} height={SizeAdapter.w(41)} />
      </Center>
    </CustomClickWidget>
  );
}

/**
 * The chosen index is not kept here. A tap only calls `select`, and this row and TabBody both read
 * `currentIndex` from the same controller, so the highlight and the visible page move together.
 * Positions are the only link between the two: a label must stand at the same index as its page in
 * the state's `pages` list, where index 0 is NoCodeGoodsPage.
 */
function TabRow({ tabs }: { tabs: TabIndexController }) {
  const current = useSelector(tabs, (t) => t.currentIndex.value);
  const w = SizeAdapter.w;
  return (
    <Row role="tablist" style={{ flex: 1, minWidth: 0, height: '100%' }}>
      {GOODS_SELECT_TAB_LABELS.map((label, index) => {
        const selected = index === current;
        // The button is `position: relative` so that the bar under the selected label is placed
        // against its own tab. The bar starts at the middle (`left: 50%`) and is pulled back by
        // half its width, 73 / 2 = 36.5 units, which centres it whatever the tab's width is.
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tabs.select(index)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              background: 'transparent',
              padding: 0,
              position: 'relative',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              style={{
                fontSize: SizeAdapter.textSize(selected ? 34 : 30),
                fontWeight: selected ? 500 : 400,
                color: cssColor(selected ? Colors.darkText : 0xff707170),
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </span>
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: w(8),
                  width: w(73),
                  height: w(12),
                  marginLeft: -w(73) / 2,
                  borderRadius: w(6),
                  background: cssColor(Colors.theme),
                }}
              />
            )}
          </button>
        );
      })}
    </Row>
  );
}

/**
 * The list position serves as the key, which holds only while `pages` keeps its length and order.
 * The caller passes one readonly list made with its state, so a change of tab alters nothing but
 * the index given to the stack.
 */
function TabBody({ tabs, pages }: { tabs: TabIndexController; pages: readonly BaseWidget[] }) {
  const current = useSelector(tabs, (t) => t.currentIndex.value);
  return (
    <IndexedStack index={current} style={{ flex: 1, minHeight: 0 }}>
      {pages.map((page, i) => (
        <StateHost key={i} widget={page} />
      ))}
    </IndexedStack>
  );
}

/**
 * `memo` skips the redraw while `onSettle` is the same function. CartBar passes its own prop
 * straight through, so a change of quantity or amount redraws the bar without this button. A
 * rebuild of the page makes a new arrow function and does redraw it.
 */
const SettleButton = memo(function SettleButton({ onSettle }: { onSettle: () => void }) {
  return (
    <CustomClickWidget onTap={onSettle} width={187} height={100} radius={0} backgroundColor={0xffff7a45}>
      <Center style={{ width: '100%', height: '100%' }}>
        <CommonText medium text="结算" fontSize={32} color={Colors.white} />
      </Center>
    </CustomClickWidget>
  );
});

/** The total quantity: at most three decimals, cut, without a ".0". */
export const badgeText = (n: number): string => NumberUtil.formatDoubleNumber(n, 3, false) ?? '0';

/**
 * Shows figures and reports taps, and does not change the cart itself: opening the cart page and
 * settling are left to the two callbacks. The amounts are asked of the cart through selectors, so
 * they follow a re-pricing after a member login as well as added goods.
 */
export function CartBar({
  cart,
  onCart,
  onSettle,
}: {
  cart: ShopCartController;
  onCart: () => void;
  onSettle: () => void;
}) {
  // Drives the badge alone, which is left out at zero. The paid amount and the discount below are
  // drawn for an empty cart too.
  const count = useSelector(cart, (c) => c.getGoodsNumber());
  const paid = useSelector(cart, (c) => c.getPaidAmount());
  const discount = useSelector(cart, (c) => c.getDiscountAmount());
  const w = SizeAdapter.w;
  // The badge begins 8 units above the cart button and reaches past its right edge (50 + 34 = 84
  // against a width of 80), hence `overflow: visible` on the button. With `border-box`, its height
  // of 34 less two borders of 2 leaves 30, which is the line height, so the digits sit in the
  // middle. The minimum width equals the height, giving a circle for one digit and a pill for
  // longer numbers.
  return (
    <Row
      data-cart-bar=""
      crossAxisAlignment="center"
      style={{ height: w(100), flexShrink: 0, background: cssColor(0xff282a3a) }}
    >
      <CustomClickWidget
        onTap={onCart}
        width={80}
        height={80}
        radius={40}
        style={{ marginLeft: w(30), overflow: 'visible' }}
        ariaLabel="购物车"
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={CashierImages.shopCart} width={w(50)} height={w(48)} />
        </Center>
        {count > 0 && (
          <span
            data-cart-badge=""
            style={{
              position: 'absolute',
              top: -w(8),
              left: w(50),
              minWidth: w(34),
              height: w(34),
              boxSizing: 'border-box',
              padding: `0 ${w(8)}px`,
              borderRadius: w(17),
              border: `${w(2)}px solid ${cssColor(0xff282a3a)}`,
              background: cssColor(0xffff7a45),
              color: '#fff',
              fontSize: SizeAdapter.textSize(20),
              lineHeight: `${w(30)}px`,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {badgeText(count)}
          </span>
        )}
      </CustomClickWidget>
      <Column style={{ flex: 1, minWidth: 0, marginLeft: w(30) }}>
        <span data-cart-paid="" style={{ color: cssColor(0xffff5242), fontWeight: 500, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: SizeAdapter.textSize(26) }}>¥</span>
          <span style={{ fontSize: SizeAdapter.textSize(38) }}>{money(paid)}</span>
        </span>
        <span
          data-cart-discount=""
          style={{ fontSize: SizeAdapter.textSize(22), color: cssColor(0xff8b8989), whiteSpace: 'nowrap' }}
        >
          已优惠{money(discount)}元
        </span>
      </Column>
      <SettleButton onSettle={onSettle} />
    </Row>
  );
}

export class GoodsSelectMainPage extends BaseTitlePage {
  getState(): GoodsSelectMainPageState {
    return new GoodsSelectMainPageState();
  }
}

/**
 * The title row and the content are built separately but read the same three controllers, so a
 * login or a tab change shows in both without either part knowing the other.
 */
export class GoodsSelectMainPageState extends BaseTitlePageState<GoodsSelectMainPage> {
  /**
   * These three fields are filled in `initState`, not in the constructor, which is what the `!`
   * stands for. A field initialiser or constructor that reads them would get undefined.
   */
  tabIndexController!: TabIndexController;
  cart!: ShopCartController;
  memberController!: MemberController;
  /** Made once: the three tabs stay mounted while the page lives. */
  readonly pages: readonly BaseWidget[] = [new NoCodeGoodsPage(), new CommonGoodsPage(), new ScanCodeAddGoodsPage()];

  /**
   * Registering under the class lets other pages reach the same objects without being handed them:
   * MemberPickerPage finds the MemberController this way. The fields keep the instances for this
   * page's own use.
   */
  override initState(): void {
    super.initState();
    this.tabIndexController = Registry.put(TabIndexController, new TabIndexController());
    const cart = new ShopCartController();
    // Set before the cart is registered, so whoever finds the cart there already sees the
    // entrance.
    cart.makeOrderEntrance = CashierMakeOrderEntrance.normal;
    this.cart = Registry.put(ShopCartController, cart);
    // The proxy connects the controller to this page's loading display, so a member lookup started
    // from any page shows its progress here. The two functions are handed over as bare references
    // and must work without being called on the state.
    this.memberController = Registry.put(
      MemberController,
      new MemberController(new CommonLoadingProxy(this.showLoading, this.hideLoading)),
    );
    // Needs both controllers, so it comes last. This is the link that makes the cart ask for
    // member prices and promotions again when a member logs in, is replaced or logs out; without
    // it the lines would keep their old prices.
    this.cart.observeMemberLoginStatus(this.memberController);
  }

  /**
   * Belongs with `buildCustomTitleWidget`: the title holds tabs and a member button, which a title
   * string could not.
   */
  override isCustomTitle(): boolean {
    return true;
  }

  override customMainThemColor() {
    return Colors.white;
  }

  override isLightTitle(): boolean {
    return false;
  }

  override isResizeToAvoidBottomInset(): boolean {
    return false;
  }

  /**
   * The tabs take the width left between the back button and a slot of 100 units. The slot has
   * `flexShrink: 0`, so it stays that wide even when MemberButton draws nothing.
   */
  override buildCustomTitleWidget(): ReactNode {
    return (
      <Row
        data-till-title=""
        crossAxisAlignment="center"
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      >
        {this.buildBackWidget()}
        <TabRow tabs={this.tabIndexController} />
        <div style={{ width: SizeAdapter.w(100), flexShrink: 0 }}>
          <MemberButton
            member={this.memberController}
            onTap={() => void this.context.navigator.push(MemberPages.memberList())}
          />
        </div>
      </Row>
    );
  }

  /**
   * Goes by the selected goods, not by the `getGoodsNumber` figure in the badge. With nothing
   * selected it shows a toast and no settlement page is opened.
   */
  onSettle(): void {
    if (this.cart.getSelectedGoodsNumber() === 0) {
      ToastMan.show('请先添加商品');
      return;
    }
    // The settlement code gets a push function instead of the navigator, so it decides on the page
    // while this state does the navigating. `void` means that nothing here waits for the pushed
    // page.
    openSettlement((page) => void this.context.navigator.push(page));
  }

  /**
   * The tab body takes the height left by the member bar and the cart bar. Its `minHeight: 0` lets
   * it become smaller than its content, so a long goods list cannot push the cart bar off the
   * screen. MemberBarInfoWidget returns null without a member, and the tabs then gain its 120
   * units.
   */
  buildContentWidget(): ReactNode {
    return (
      <Column data-till="" style={{ flex: 1, minHeight: 0 }}>
        <MemberBarInfoWidget controller={this.memberController} />
        <TabBody tabs={this.tabIndexController} pages={this.pages} />
        <CartBar
          cart={this.cart}
          onCart={() => void this.context.navigator.push(new ShopCartPage())}
          onSettle={() => this.onSettle()}
        />
      </Column>
    );
  }
}
