// The cart of the current sale: the lines grouped by promotion, select all, delete the selected
// lines, and on to the settlement with the selected lines. The grouping is made at the start and
// after deletions; count and selection changes redraw the line concerned and the bottom bar.
import type { ReactNode } from 'react';
import type { GoodsBean } from '../../models/GoodsBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Center, Row } from '../../widgets/Layout';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierImage, CashierImages } from './CashierIcons';
import { SettleButton } from './CashierButtons';
import { CashierSettlePage } from './CashierSettlePage';
import { GoodsGroupItemBuilder } from './GoodsGroupItemBuilder';
import { money } from './GoodsItemBuilder';
import { ShopCartController } from './ShopCartController';

/** The lines in cart order: one group per promotion, in the order first met, then the lines without one. */
export function groupGoodsBeansWithActivity(lines: readonly GoodsBean[]): GoodsBean[][] {
  // A Map gives its values in the order their keys were first set, which is what keeps the
  // promotions in cart order. Lines A, B, C, D with activity ids 7, null, 3, 7 come out as [A, D],
  // [C], [B].
  const groups = new Map<number, GoodsBean[]>();
  const plain: GoodsBean[] = [];
  for (const line of lines) {
    const id = line.activityId;
    // Only null and undefined count as no promotion; an id of 0 would make a group of its own.
    if (id === null || id === undefined) {
      plain.push(line);
      continue;
    }
    const group = groups.get(id);
    if (group) group.push(line);
    else groups.set(id, [line]);
  }
  const out = [...groups.values()];
  // The plain group is added only when it has a line, so no group is ever empty and an empty cart
  // gives an empty list. The page reads `group[0]` for its keys and relies on this.
  if (plain.length) out.push(plain);
  return out;
}

/** The settlement page with the selected lines. */
export function openSettlement(replace: (page: CashierSettlePage) => void): void {
  replace(CashierSettlePage.ofSelectedLines());
}

/**
 * Reads the cart through selectors, so it follows the cart's notifications without the page being
 * regrouped. The amount drops from size 50 to 32 above 99999: 99999 itself is still drawn large,
 * 99999.01 small.
 */
function CartBottomBar({ state }: { state: ShopCartPageState }) {
  const cart = state.controller;
  const paid = useSelector(cart, (c) => c.getPaidAmount());
  const all = useSelector(cart, (c) => c.isSelectedAll);
  const w = SizeAdapter.w;
  return (
    <Row
      data-cart-bar=""
      crossAxisAlignment="center"
      style={{
        height: w(110),
        flexShrink: 0,
        background: '#fff',
        padding: `0 0 0 ${w(24)}px`,
        boxShadow: '0 -1px 4px rgba(0,0,0,0.06)',
      }}
    >
      <CustomClickWidget onTap={() => state.toggleSelectAll()} height={110} radius={0} ariaLabel="全选">
        <Row crossAxisAlignment="center" gap={w(12)} style={{ height: '100%' }}>
          <CashierImage path={all ? CashierImages.selected : CashierImages.unSelect} width={w(36)} />
          <CommonText text="全选" fontSize={28} color={Colors.darkText} maxLines={1} />
        </Row>
      </CustomClickWidget>
      <Row mainAxisAlignment="end" crossAxisAlignment="baseline" style={{ flex: 1, padding: `0 ${w(24)}px` }}>
        <CommonText text="合计:" fontSize={28} color={Colors.darkText} maxLines={1} />
        <span data-cart-total="" style={{ color: cssColor(0xffff5242), fontWeight: 500, whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: SizeAdapter.textSize(28) }}>¥</span>
          <span style={{ fontSize: SizeAdapter.textSize(paid > 99999 ? 32 : 50) }}>{money(paid)}</span>
        </span>
      </Row>
      <SettleButton width={220} onTap={() => state.navigationSettlement()} />
    </Row>
  );
}

export class ShopCartPage extends BaseTitlePage {
  getState(): ShopCartPageState {
    return new ShopCartPageState();
  }
}

export class ShopCartPageState extends BaseTitlePageState<ShopCartPage> {
  controller!: ShopCartController;
  /**
   * A snapshot of the cart's grouping holding the cart's own line objects, not copies. Counts
   * changed in place are therefore seen through it, but lines added, removed or moved to another
   * promotion show only after `onRefreshData`.
   */
  groupGoodsBeans: GoodsBean[][] = [];

  override initState(): void {
    super.initState();
    this.controller = Registry.find(ShopCartController);
    this.groupGoodsBeans = groupGoodsBeansWithActivity(this.controller.goodsBeans);
  }

  override buildTitleString(): string {
    return '购物车';
  }

  override buildTitleBarRightWidget(): ReactNode {
    return (
      <CustomClickWidget
        onTap={() => this.onDeleteTapped()}
        width={100}
        height={100}
        radius={50}
        ariaLabel="删除选中商品"
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={CashierImages.delete} width={SizeAdapter.w(40)} />
        </Center>
      </CustomClickWidget>
    );
  }

  /**
   * Walks the page's snapshot rather than the cart, so it reaches the lines as last grouped. Only
   * a flag of true is set back to null; false stays as it is.
   */
  override dispose(): void {
    for (const group of this.groupGoodsBeans)
      for (const line of group) if (line.stockTakingStatus === true) line.stockTakingStatus = null;
    super.dispose();
  }

  checkSelectedGoods(): boolean {
    return this.controller.getSelectedGoodsBeans().length > 0;
  }

  onDeleteTapped(): void {
    if (!this.checkSelectedGoods()) {
      ToastMan.show('请选择商品');
      return;
    }
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: '确认删除选中商品吗？',
        itemList: ['取消', '确认'],
        // The index follows `itemList`: 0 is 取消, 1 is 确认. Any other way out of the dialog leaves
        // the cart untouched.
        callback: (index) => {
          if (index === 1) this.deleteSelectedGoodsBeans();
        },
      }),
    );
  }

  /**
   * The ids are gathered before the removal, since `removeBatch` also clears them from the
   * selection. It puts a new array into the cart, so the regrouping has to come after it;
   * otherwise the page would go on showing the deleted lines.
   */
  deleteSelectedGoodsBeans(): void {
    this.controller.removeBatch(this.controller.getSelectedGoodsBeans().map((g) => g.id));
    this.onRefreshData();
  }

  onRefreshData(): void {
    this.groupGoodsBeans = groupGoodsBeansWithActivity(this.controller.goodsBeans);
    this.onRefreshState();
  }

  checkSelectedAllStatus(): void {
    const lines = this.controller.goodsBeans;
    // `every` is true for an empty list, so the empty cart is handled first and leaves the mark
    // off.
    if (lines.length === 0) {
      this.controller.isSelectedAll = false;
      return;
    }
    // The mark is derived from the lines: with three lines and two selected it goes off, and
    // selecting the third turns it on again.
    this.controller.isSelectedAll = lines.every((g) => this.controller.isSelected(g.id));
    // `isSelectedAll` is a plain field, so setting it tells nobody; this notification lets the
    // bar's selector read the new value.
    this.controller.update();
  }

  toggleSelectAll(): void {
    // The mark is flipped before the lines are changed, because `updateAllGoodsSelectStatus`
    // notifies at its end and the bar reads the mark at that moment.
    this.controller.isSelectedAll = !this.controller.isSelectedAll;
    this.controller.updateAllGoodsSelectStatus(this.controller.isSelectedAll);
    // An empty cart sends no notification: the mark redraws with the page.
    this.onRefreshState();
  }

  navigationSettlement(): void {
    // The settlement works on the selected lines, so it isn't opened without at least one; the
    // cashier gets the toast and stays here.
    if (this.controller.getSelectedGoodsBeans().length === 0) {
      ToastMan.show('请选择商品');
      return;
    }
    openSettlement((page) => void this.context.navigator.pushReplacement(page));
  }

  /**
   * Held in fields so that each build hands the groups the same functions instead of new ones.
   * `_onDelete` serves edits too: both end in a regrouping of the cart as it now stands.
   */
  private readonly _onDelete = () => this.onRefreshData();
  private readonly _onSelect = () => this.checkSelectedAllStatus();

  /**
   * Each group is keyed by its first line's `addMaterialId`, which the cart generates when it adds
   * a line, with the goods id as fallback. When a group's first line changes, the key changes and
   * React mounts that group afresh. The bar stands outside the scrolling area and stays in view.
   */
  buildContentWidget(): ReactNode {
    return (
      <>
        <div data-cart-page="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: SizeAdapter.w(20) }}>
          {this.groupGoodsBeans.map((group) => (
            <GoodsGroupItemBuilder
              key={group[0].addMaterialId ?? group[0].id}
              cart={this.controller}
              goodsBeans={group}
              onDeleteCallback={this._onDelete}
              onSelectCallback={this._onSelect}
              onEditCallback={this._onDelete}
            />
          ))}
        </div>
        <CartBottomBar state={this} />
      </>
    );
  }
}
