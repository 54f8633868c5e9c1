// One card of the cart page: the lines of one promotion group, each with its selection mark, count
// controls and the swipe actions "编辑" and "删除". Each line follows only its own values in the
// cart, so a count change redraws that line alone.
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { GoodsBean } from '../../models/GoodsBean';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { Navigator } from '../../toolkit/Navigator';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { StringUtil } from '../../utils/StringUtil';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { Column, Row } from '../../widgets/Layout';
import { CashierImage, CashierImages } from './CashierIcons';
import { GoodsCommonHandler } from './GoodsCommonHandler';
import { GoodsCommonWidget } from './GoodsCommonWidget';
import { GoodsEditDialog } from './GoodsEditDialog';
import { CountControls, countText, openGoodsNumberDialog, PriceText } from './GoodsItemBuilder';
import type { ShopCartController } from './ShopCartController';

/** The swipe row open now: opening another closes it. */
let openRow: SwipeActionRef | null = null;

/** What a cart row shows of its line, as one comparable text. */
const lineKey = (cart: ShopCartController, g: GoodsBean) =>
  `${g.number}|${cart.isSelected(g.id)}|${g.sellPrice}|${g.originalSellPrice}|${g.remark}|${g.tastes?.join(',')}`;

/**
 * `goodsBeans` is drawn in the order given, and its first entry alone supplies the promotion
 * heading. The callbacks run after the cart has been changed, so a page that reads the cart inside
 * them finds the new state.
 */
export interface GoodsGroupItemBuilderProps {
  cart: ShopCartController;
  goodsBeans: readonly GoodsBean[];
  onDeleteCallback: (bean: GoodsBean) => void;
  onSelectCallback: (bean: GoodsBean) => void;
  onEditCallback?: (bean: GoodsBean) => void;
}

/** "+" of a cart row: one more; the line moves to the top of the cart (not of the page). */
export function cartRowPlus(cart: ShopCartController, line: GoodsBean): void {
  // The count is changed on the line itself before the cart is told, because `add` is handed the
  // new total in `number`, not a step of one; the number dialog calls it the same way. A null
  // count starts from 0, so the first tap gives 1, and 2 becomes 3.
  line.number = (line.number ?? 0) + 1;
  cart.add(line);
}

/** "-" of a cart row: at 1, and at a fraction below one, the line stays (it goes by "删除" or a count of 0). */
export function cartRowMinus(cart: ShopCartController, line: GoodsBean): void {
  // A missing count is read as 1 here, although `cartRowPlus` reads it as 0, so minus leaves such
  // a line alone.
  const n = line.number ?? 1;
  // Returning before the assignment keeps both the line and the cart unchanged: 1 stays 1 and 0.5
  // stays 0.5, while 1.5 goes on to 0.5 and stops there at the next tap.
  if (n <= 1) return;
  line.number = n - 1;
  // The line still has a count above zero at this point, so this call reports a lowered count.
  // Taking the line out altogether goes through `removeOneById` or the number dialog.
  cart.remove(line);
}

/**
 * `memo` compares the props by reference, and the count functions change the line in place, so a
 * new count does not show up as a new prop. The redraw for it comes from the selector inside.
 */
export const CartLineRow = memo(function CartLineRow({
  cart,
  line,
  isLast,
  onDeleteCallback,
  onSelectCallback,
  onEditCallback,
}: {
  cart: ShopCartController;
  line: GoodsBean;
  isLast: boolean;
  onDeleteCallback: (bean: GoodsBean) => void;
  onSelectCallback: (bean: GoodsBean) => void;
  onEditCallback?: (bean: GoodsBean) => void;
}) {
  // The result is not used; the call is here for its subscription. When a count goes from 2 to 3
  // the text changes from "2|…" to "3|…" and the row is drawn again. A further changeable value
  // shown in the row needs a place in `lineKey` too, or its change alone would not redraw the row.
  useSelector(cart, (c) => lineKey(c, line));
  const selected = cart.isSelected(line.id);
  // Identifies this row's swipe element, so that it can be compared with the shared `openRow` and
  // closed from another row.
  const ref = useRef<SwipeActionRef>(null);
  const w = SizeAdapter.w;
  // An empty or missing remark leaves out the whole "备注" line below instead of showing the bare
  // label.
  const remark = GoodsCommonHandler.getGoodsRemarksInfo(line);
  const actionWidth = w(142);
  const plus = () => cartRowPlus(cart, line);
  const minus = () => cartRowMinus(cart, line);
  return (
    <SwipeAction
      ref={ref}
      closeOnTouchOutside
      closeOnAction
      onActionsReveal={() => {
        // `openRow` is shared by the rows of all cards, so a row opened in one group closes one
        // left open in another. The comparison with this row's own ref keeps a repeated reveal
        // from closing the row that is just opening.
        if (openRow && openRow !== ref.current) openRow.close();
        openRow = ref.current;
      }}
      rightActions={[
        {
          key: 'edit',
          text: <span style={{ display: 'inline-block', width: actionWidth, textAlign: 'center' }}>编辑</span>,
          color: cssColor(Colors.theme),
          // The dialog's promise is not awaited; the result arrives through the callback. There
          // the cart takes the edited goods first, and only then is the page told.
          onClick: () => {
            void Navigator.root.showDialog(
              new GoodsEditDialog(line, (edited) => {
                cart.modifyGoodsInfo(edited);
                onEditCallback?.(edited);
              }),
            );
          },
        },
        {
          key: 'delete',
          text: <span style={{ display: 'inline-block', width: actionWidth, textAlign: 'center' }}>删除</span>,
          color: cssColor(0xffff5242),
          onClick: () => {
            // Removal goes by id and comes before the callback, which still receives the line
            // object although the cart has been asked to drop it.
            cart.removeOneById(line.id);
            onDeleteCallback(line);
          },
        },
      ]}
    >
      <Row
        data-cart-line={line.id ?? ''}
        crossAxisAlignment="center"
        style={{ position: 'relative', padding: `${w(24)}px ${w(20)}px`, background: '#fff', boxSizing: 'border-box' }}
      >
        <CustomClickWidget
          onTap={() => {
            // `selected` is the value from the last drawing. It keeps up with the cart because the
            // selection mark is part of `lineKey`, so each change redraws the row and renews this
            // closure.
            cart.updateGoodsSelectStatus(line.id, !selected);
            onSelectCallback(line);
          }}
          width={60}
          height={120}
          radius={0}
          ariaLabel={selected ? '取消选择' : '选择'}
        >
          <Row mainAxisAlignment="start" crossAxisAlignment="center" style={{ height: '100%' }}>
            <CashierImage path={selected ? CashierImages.selected : CashierImages.unSelect} width={w(36)} />
          </Row>
        </CustomClickWidget>
        {GoodsCommonWidget.createGoodsImageWidget(line)}
        <Column gap={w(10)} style={{ flex: 1, minWidth: 0, marginLeft: w(20) }}>
          <CommonText text={line.name} fontSize={28} color={Colors.darkText} maxLines={2} />
          <Row mainAxisAlignment="spaceBetween" crossAxisAlignment="center">
            <PriceText bean={line} struck />
            <CountControls
              text={countText(line, line.number)}
              onMinus={minus}
              onPlus={plus}
              onCount={() => openGoodsNumberDialog(cart, line, onDeleteCallback)}
            />
          </Row>
          {remark ? (
            <CommonText
              text={`备注：${StringUtil.breakWord(remark)}`}
              fontSize={22}
              color={Colors.greyText}
              maxLines={2}
            />
          ) : null}
        </Column>
        {!isLast && (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: w(80),
              right: 0,
              bottom: 0,
              height: 1,
              background: cssColor(0xffebebeb),
            }}
          />
        )}
      </Row>
    </SwipeAction>
  );
});

/**
 * The heading appears for any `activityId` other than null or undefined, so an id of 0 would still
 * get one. Rows are keyed by `addMaterialId` where there is one, else by the goods id, which keeps
 * lines of the same goods with different additions apart.
 */
export function GoodsGroupItemBuilder({
  cart,
  goodsBeans,
  onDeleteCallback,
  onSelectCallback,
  onEditCallback,
}: GoodsGroupItemBuilderProps) {
  const w = SizeAdapter.w;
  // Undefined for an empty group; the optional access below then gives a card with no heading and
  // no rows.
  const head = goodsBeans[0];
  return (
    <div
      data-cart-group={head?.activityId ?? ''}
      style={{ margin: `${w(20)}px ${w(20)}px 0`, borderRadius: w(16), overflow: 'hidden', background: '#fff' }}
    >
      {head && head.activityId !== null && head.activityId !== undefined && (
        <Row crossAxisAlignment="center" gap={w(12)} style={{ padding: `${w(20)}px ${w(20)}px 0` }}>
          <span
            style={{
              fontSize: SizeAdapter.textSize(20),
              color: '#fff',
              background: cssColor(0xffff7a45),
              borderRadius: w(6),
              padding: `${w(2)}px ${w(8)}px`,
            }}
          >
            打折促销
          </span>
          <CommonText text={head.activityName} fontSize={26} color={Colors.darkText} maxLines={1} />
        </Row>
      )}
      {goodsBeans.map((line, i) => (
        <CartLineRow
          key={line.addMaterialId ?? line.id}
          cart={cart}
          line={line}
          isLast={i === goodsBeans.length - 1}
          onDeleteCallback={onDeleteCallback}
          onSelectCallback={onSelectCallback}
          onEditCallback={onEditCallback}
        />
      ))}
    </div>
  );
}
