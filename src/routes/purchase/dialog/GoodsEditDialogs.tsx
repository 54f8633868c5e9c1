// The goods line editors of the purchasing documents: every line of the page as a card of a
// carousel that starts at the tapped line, with the goods' price hints (asked once per goods and
// kept while the dialog is open), the stock, and the number, free number, unit price and remark
// fields. Edits go into the page's own line objects at every keystroke; "保存" and the close button
// only close. `PurchaseGoodsEditDialog` edits purchase and return lines, `ReceiptGoodsEditDialog`
// receipt lines.
import { useRef, useState, type ReactNode } from 'react';
import { PurchaseService } from '../../../api/purchase';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type {
  PurchaseOrderGoods,
  PurchasePriceInfo,
  ReceiptOrderGoodsInfo,
} from '../../../models/PurchaseManagementModel';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { NumberUtil } from '../../../utils/NumberUtil';
import { lineAmount } from '../../../utils/PurchaseAmounts';
import { AmountText } from '../../../widgets/AmountText';
import { CustomClickWidget } from '../../../widgets/CustomClickWidget';
import { CancelIcon } from '../../../widgets/Icons';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../../widgets/Layout';
import { closeOwnRoute } from '../../../widgets/ShowAlertDialog';
import { BaseWidget, BaseWidgetState } from '../../base/BaseWidget';
import { GoodsPicture } from '../../goods/GoodsCommonWidgetHandler';
import {
  LINE_DECIMALS,
  LineAmountBox,
  NumberBox,
  PurchaseColors,
  PurchaseCommonWidget,
  RECEIPT_QUANTITY_DECIMALS,
} from '../component/PurchaseCommonWidget';
import type { PurchaseLineChanges } from '../component/PurchaseLineChanges';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/** Card width and the scale of its neighbours. */
export const CAROUSEL = { cardShare: 0.8, neighbourScale: 0.9, durationMs: 300 } as const;

/** What an editor reads and writes of its kind of line. */
export interface EditedLine {
  /**
   * Both line models must carry this field, although nothing in the editor code reads or writes it
   * directly.
   */
  changeCount: number;
  /**
   * Key of the price hints. A line with null here never finds hints in the cache, so its four hint
   * cells stay at "0.00元".
   */
  commodityId: number | null;
  img: string | null;
  barcode: string | null;
  buyPrice: number | null;
  shopInventory: number | null;
  /**
   * Written at each keystroke of the number field; null passes through unchanged when the field
   * reports no number.
   */
  number: number | null;
  price: number | null;
  remarks: string | null;
  /**
   * Only an explicit false locks the unit price field; null and true both leave it open.
   */
  priceEditable: boolean | null;
}

/**
 * Adapter between the one card layout and the two line models, which keep the same facts under
 * different field names (for example `giveNumber` and `givenNum`). A new kind of line needs one
 * more constant of this type and a dialog subclass returning it; the card itself stays unchanged.
 */
interface LineKind<L extends EditedLine> {
  name(line: L): string | null;
  retailPrice(line: L): number | null;
  free(line: L): number | null;
  /**
   * Must write into the line object passed in, because that object belongs to the page and is the
   * only place the edit is kept.
   */
  setFree(line: L, value: number | null): void;
  /**
   * Governs the number and the free number together; the unit price has its own flag on the line.
   */
  numberEditable(line: L): boolean;
  /** Decimals the number and the free number take. */
  quantityDecimals: number;
}

/**
 * Adapter for `PurchaseOrderGoods`, the lines edited by `PurchaseGoodsEditDialog`.
 */
const ORDER_LINE: LineKind<PurchaseOrderGoods> = {
  name: (l) => l.name,
  retailPrice: (l) => l.shopRetailPrice,
  free: (l) => l.giveNumber,
  setFree: (l, v) => (l.giveNumber = v),
  // Lines of this kind carry no lock on the number, so both quantity fields are open whatever the
  // line holds.
  numberEditable: () => true,
  quantityDecimals: LINE_DECIMALS,
};

/**
 * Adapter for `ReceiptOrderGoodsInfo`; name, retail price and free number come from differently
 * named fields than on an order line.
 */
const RECEIPT_LINE: LineKind<ReceiptOrderGoodsInfo> = {
  name: (l) => l.commodityName,
  retailPrice: (l) => l.shopPrice,
  free: (l) => l.givenNum,
  setFree: (l, v) => (l.givenNum = v),
  // A flag that was never set counts as editable. The lock therefore depends on the receipt page
  // writing the flag into every line before it opens the dialog.
  numberEditable: (l) => l.numberEditable !== false,
  quantityDecimals: RECEIPT_QUANTITY_DECIMALS,
};

/** A price hint as the card shows it: two decimals and "元"; "0.00元" when there is none. */
export const priceHintText = (value: number | null | undefined): string =>
  `${NumberUtil.formatDoubleNumber(value ?? null, 2, true) ?? '0.00'}元`;

/**
 * Files the entries of a price reply into the cache: under their goods id, the first entry for a
 * key winning; an entry without its goods id under the id asked for (both editors alike).
 */
export function filePriceInfos(
  cache: Map<number, PurchasePriceInfo>,
  entries: readonly PurchasePriceInfo[],
  askedId: number | null,
): void {
  // With an empty cache and 7 asked for, the entries [id null, id 7] file the first under 7 and
  // skip the second, since the key is taken by then.
  for (const e of entries) {
    const key = e.commodityId ?? askedId;
    // Without any id there is no key to find the entry by, so it is dropped. Testing for null
    // instead of falsiness keeps 0 usable as a key.
    if (key === null || cache.has(key)) continue;
    cache.set(key, e);
  }
}

/**
 * Carries the page's line array and callbacks to the state, which does all the work. Since the
 * lines are shared and not copied, closing the dialog in any way keeps what was typed; there is no
 * cancel path that restores old values.
 */
abstract class GoodsEditDialog<L extends EditedLine> extends BaseWidget {
  constructor(
    /** The page's own lines: edited in place, never added to or removed from. */
    readonly lines: L[],
    readonly startIndex: number,
    readonly onChanged: () => void,
    readonly onClosed: () => void,
    /** The page's line edits, which its amounts and totals follow. */
    readonly changes: PurchaseLineChanges,
  ) {
    super();
  }

  /**
   * Read again for every card built, so it should return a constant and not build a new adapter
   * each time.
   */
  abstract get kind(): LineKind<L>;

  /**
   * Each opening gets its own state, and with it an empty price cache, so hints are fetched afresh
   * every time the dialog opens.
   */
  getState(): GoodsEditDialogState<L> {
    return new GoodsEditDialogState<L>();
  }
}

export class PurchaseGoodsEditDialog extends GoodsEditDialog<PurchaseOrderGoods> {
  get kind(): LineKind<PurchaseOrderGoods> {
    return ORDER_LINE;
  }
}

/**
 * Expects `numberEditable` and `priceEditable` to be set on all lines beforehand, because the user
 * can swipe from the tapped line to any other.
 */
export class ReceiptGoodsEditDialog extends GoodsEditDialog<ReceiptOrderGoodsInfo> {
  get kind(): LineKind<ReceiptOrderGoodsInfo> {
    return RECEIPT_LINE;
  }
}

/**
 * Holds the position and the price hints. The carousel and the next button both report through
 * `onIndexChanged`, which moves the index, redraws and then asks for the hints of the new card;
 * field edits bypass the state and go straight to the page's line.
 */
export class GoodsEditDialogState<L extends EditedLine> extends BaseWidgetState<GoodsEditDialog<L>> {
  /**
   * Index into `widget.lines` of the current card. The carousel keeps no position of its own and
   * follows this value.
   */
  swiperIndex = 0;
  /** Price hints by goods id, for as long as the dialog is open. */
  readonly priceCache = new Map<number, PurchasePriceInfo>();

  override initState(): void {
    super.initState();
    // Keeps the start inside the list: with 5 lines, 9 becomes 4 and -1 becomes 0. With no lines
    // the inner minimum is at most -1 and the result is 0, which `queryPrices` handles by finding
    // no line.
    this.swiperIndex = Math.max(0, Math.min(this.widget.startIndex, this.widget.lines.length - 1));
  }

  override onBuildFinish(): void {
    super.onBuildFinish();
    // Not awaited: the card appears at once with placeholder hints, and a failed request is caught
    // inside the method.
    void this.queryPrices();
  }

  onIndexChanged(index: number): void {
    log2Console(`Swiper ::: onIndexChanged = ${index}`);
    // Has to be set before `queryPrices` runs, because that method takes its line from this index.
    this.swiperIndex = index;
    // Moves the carousel right away instead of waiting for the price reply, which brings a redraw
    // of its own.
    this.onRefreshState();
    void this.queryPrices();
  }

  /** The price hints of the card shown: from the cache, or asked once. */
  async queryPrices(): Promise<void> {
    const line = this.widget.lines[this.swiperIndex];
    // Covers an empty list, where index 0 has no line.
    if (!line) return;
    // Taken before the await, so that a swipe during the request cannot file the reply under the
    // goods of another card.
    const id = line.commodityId;
    // A line without a goods id can't be looked up here, so it goes to the service each time its
    // card is shown.
    if (id !== null && this.priceCache.has(id)) {
      this.onRefreshState();
      return;
    }
    const session = {
      shopId: Global.getShopId(),
      hqId: Global.getHqId(),
      userId: Global.getUserId(),
      userName: Global.getUserName(),
    };
    let entries: PurchasePriceInfo[];
    try {
      entries = await this.request(PurchaseService.purchasePrice(session, id), { guard: false });
    } catch {
      return; // toasted; asked again when the card is shown again
    }
    // An empty reply files nothing, which means the goods are asked for again when their card next
    // comes up.
    filePriceInfos(this.priceCache, entries, id);
    this.onRefreshState();
  }

  /**
   * Used by both the save button and the round close button. The page is told through `onClosed`
   * so that it can redraw its rows, since the edits changed the line objects without a redraw of
   * the whole page.
   */
  close(): void {
    KeyboardUtil.hide();
    closeOwnRoute(this.context);
    this.widget.onClosed();
  }

  /**
   * Takes the same path as a swipe, so the next card also gets its hints. It does nothing on the
   * last line and sends nothing to the server.
   */
  saveAndNext(): void {
    if (this.swiperIndex < this.widget.lines.length - 1) this.onIndexChanged(this.swiperIndex + 1);
  }

  /**
   * Runs for the current card and its direct neighbours. The field callbacks capture `line` itself
   * and not the current index, so an edit lands on the card's own line even if the carousel has
   * moved meanwhile.
   */
  buildCard(line: L, index: number): ReactNode {
    const kind = this.widget.kind;
    // Undefined until a reply is filed, which `priceHintText` turns into "0.00元". A neighbour card
    // that has not yet been current usually shows that placeholder.
    const hints = line.commodityId === null ? undefined : this.priceCache.get(line.commodityId);
    const changes = this.widget.changes;
    // Tells the page that the user changed something; both pages use this to know that there are
    // unsaved edits. It is looked up at call time from the current widget.
    const edited = () => this.widget.onChanged();
    const numberEditable = kind.numberEditable(line);
    const cell = PurchaseCommonWidget.createGoodsPurchasePriceInfoItemWidget;
    const field = (label: string, input: ReactNode) => (
      <Row crossAxisAlignment="center" style={{ minHeight: w(76) }}>
        <span style={{ width: w(160), flexShrink: 0, fontSize: ts(26), color: cssColor(PurchaseColors.dark) }}>
          {label}
        </span>
        {input}
      </Row>
    );
    // True for a single line as well. It hides the "next" button, leaving the save button the
    // whole row.
    const last = index === this.widget.lines.length - 1;
    return (
      <Column
        data-edit-card={index}
        style={{ background: '#fff', borderRadius: w(16), padding: w(26), boxSizing: 'border-box', height: '100%' }}
      >
        <Row crossAxisAlignment="center">
          <GoodsPicture imageUrl={line.img} size={110} />
          <div style={{ width: w(20), flexShrink: 0 }} />
          <Column style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                fontSize: ts(28),
                fontWeight: 500,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {kind.name(line) ?? ''}
            </span>
            <span style={{ fontSize: ts(24), color: cssColor(0xff8b95aa), marginTop: w(8) }}>{line.barcode ?? ''}</span>
          </Column>
        </Row>
        <Column
          data-price-hints=""
          style={{
            background: cssColor(PurchaseColors.tint),
            borderRadius: w(10),
            padding: `${w(10)}px ${w(16)}px`,
            margin: `${w(20)}px 0`,
            gap: w(10),
          }}
        >
          <Row>
            {cell('进        价：', { value: NumberUtil.formatDoubleNumber(line.buyPrice, 2, true) ?? '' })}
            {cell('售        价：', {
              rightWidget: <AmountText amount={kind.retailPrice(line)} amountColor={0xffff5348} amountSize={24} symbolColor={0xffff5348} symbolSize={20} />,
            })}
          </Row>
          <Row>
            {cell('最  近  价：', { value: priceHintText(hints?.lastPrice) })}
            {cell('最  低  价：', { value: priceHintText(hints?.minPrice) })}
          </Row>
          <Row>
            {cell('最  高  价：', { value: priceHintText(hints?.maxPrice) })}
            {cell('成  本  价：', { value: priceHintText(hints?.costPrice) })}
          </Row>
          <Row>
            {cell('门店库存：', { value: NumberUtil.formatDoubleNumber(line.shopInventory, 2, false) ?? '0' })}
            {cell('补货数量：', { value: '0' })}
          </Row>
        </Column>
        {field(
          '数量：',
          <NumberBox
            label="数量"
            decimals={kind.quantityDecimals}
            width={300}
            value={line.number}
            readOnly={!numberEditable}
            onChanged={(v) => {
              // Must come before the notification: the amount box further down computes from the
              // line through `lineAmount`, so notifying first could redraw it from the old number.
              line.number = v;
              changes.amountChanged(line);
              edited();
            }}
          />,
        )}
        {field(
          '赠送数量：',
          <NumberBox
            label="赠送数量"
            decimals={kind.quantityDecimals}
            width={300}
            value={kind.free(line)}
            readOnly={!numberEditable}
            onChanged={(v) => {
              // Goes through the adapter because the free number has a different field name in
              // each model.
              kind.setFree(line, v);
              // Only the totals are notified here, unlike the number and price fields, which
              // report a changed line amount.
              changes.totalsChanged();
              edited();
            }}
          />,
        )}
        {field(
          '本次单价：',
          <NumberBox
            label="本次单价"
            width={300}
            showRmbSymbol
            value={line.price}
            readOnly={line.priceEditable === false}
            onChanged={(v) => {
              // Same order as for the number: store the price first, then let the amount and
              // totals recompute from the line.
              line.price = v;
              changes.amountChanged(line);
              edited();
            }}
          />,
        )}
        {field('小计金额：', <LineAmountBox line={line} changes={changes} width={300} amount={() => lineAmount(line)} />)}
        {field(
          '备注：',
          PurchaseCommonWidget.createInputWithBorderWidget(
            line.remarks ?? '',
            'text',
            (text) => {
              // A remark affects neither amount nor totals, so only the page's change callback
              // runs.
              line.remarks = text;
              edited();
            },
            false,
            { width: 300, textAlign: 'right', label: '备注' },
          ),
        )}
        <div style={{ flex: 1 }} />
        <Row style={{ gap: w(20), marginTop: w(20) }}>
          <div style={{ flex: 1 }}>
            <CustomClickWidget
              onTap={() => this.close()}
              height={72}
              radius={36}
              backgroundColor={Colors.white}
              borderColor={Colors.theme}
              borderWidth={1}
            >
              <Center data-dialog-button="保存" style={{ height: '100%', fontSize: ts(28), color: cssColor(Colors.theme) }}>
                保存
              </Center>
            </CustomClickWidget>
          </div>
          {!last && (
            <div style={{ flex: 1.6 }}>
              <CustomClickWidget onTap={() => this.saveAndNext()} height={72} radius={36} backgroundColor={Colors.theme}>
                <Center
                  data-dialog-button="保存并编辑下一个"
                  style={{ height: '100%', fontSize: ts(28), color: cssColor(Colors.white) }}
                >
                  保存并编辑下一个
                </Center>
              </CustomClickWidget>
            </div>
          )}
        </Row>
      </Column>
    );
  }

  override build(_context: BuildContext): ReactNode {
    const lines = this.widget.lines;
    return (
      <div
        role="dialog"
        aria-modal="true"
        data-goods-edit-dialog=""
        onClick={(e) => {
          // The comparison lets through only taps on the backdrop itself; clicks bubbling up from
          // a card have another target and leave the keyboard alone. Tapping the backdrop does not
          // close the dialog.
          if (e.target === e.currentTarget) KeyboardUtil.hide();
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Carousel
          index={this.swiperIndex}
          count={lines.length}
          onIndexChanged={(i) => this.onIndexChanged(i)}
          card={(i) => this.buildCard(lines[i], i)}
        />
        <Center style={{ marginTop: w(40) }}>
          <CustomClickWidget onTap={() => this.close()} width={72} height={72} radius={36} ariaLabel="关闭">
            <Center style={{ width: '100%', height: '100%', border: `${w(2)}px solid #fff`, borderRadius: '50%', boxSizing: 'border-box' }}>
              <CancelIcon size={w(36)} color={Colors.white} />
            </Center>
          </CustomClickWidget>
        </Center>
      </div>
    );
  }
}

/**
 * A horizontal carousel: cards of 0.8 of the width with their neighbours showing, scaled to 0.9; no
 * wrap-around, no automatic advance, no dots; 300 ms ease transitions. A swipe past a fifth of a
 * card moves by one.
 */
function Carousel({
  index,
  count,
  onIndexChanged,
  card,
}: {
  /**
   * Owned by the caller. The carousel only asks for a change through `onIndexChanged`; if the
   * caller did not store the new index, the track would spring back.
   */
  index: number;
  count: number;
  onIndexChanged: (index: number) => void;
  /**
   * Called only for indexes at most one away from the current one. Other slots stay empty but keep
   * their width, so the offset computed from the index holds for a list of any length.
   */
  card: (index: number) => ReactNode;
}) {
  // Pointer and start position of the drag under way, null between drags. A ref suits it because a
  // change needs no redraw and the handlers see it at once.
  const drag = useRef<{ x: number; id: number } | null>(null);
  // Distance dragged so far in pixels, negative to the left. It is state because each change has
  // to move the track.
  const [dx, setDx] = useState(0);
  // Switches the track's transition off while a finger is down; otherwise the cards would trail
  // behind it by the easing time.
  const [dragging, setDragging] = useState(false);
  const width = SizeAdapter.screenWidth;
  const cardWidth = width * CAROUSEL.cardShare;
  // Centres the current card. At a width of 400 a card is 320 and the side margin 40, so index 2
  // gives 40 - 640 = -600; dragging 30 to the left makes it -630.
  const offset = (width - cardWidth) / 2 - index * cardWidth + dx;
  // Ends a drag on release and on cancel alike. Without a drag `dx` is 0, so a plain tap passes
  // neither threshold and changes nothing.
  const end = () => {
    const moved = dx;
    drag.current = null;
    setDragging(false);
    setDx(0);
    // With cards of 320 the threshold is 64: -65 goes to the next card, while exactly -64 springs
    // back. The index checks make the first and last card spring back as well. One drag moves one
    // card at most, however long it is.
    if (moved < -cardWidth / 5 && index < count - 1) onIndexChanged(index + 1);
    else if (moved > cardWidth / 5 && index > 0) onIndexChanged(index - 1);
  };
  return (
    <div
      data-carousel={index}
      style={{ width: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // A press on a field or button must not start a drag, or selecting text and tapping would
        // shift the cards.
        if ((e.target as HTMLElement).closest('input,textarea,[role="button"]')) return;
        drag.current = { x: e.clientX, id: e.pointerId };
        setDragging(true);
      }}
      onPointerMove={(e) => {
        // Follows only the pointer recorded on press. Between drags the optional chain gives
        // undefined, which equals no pointer id, so mere hovering moves nothing.
        if (drag.current?.id === e.pointerId) setDx(e.clientX - drag.current.x);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div
        style={{
          display: 'flex',
          transform: `translateX(${offset}px)`,
          transition: dragging ? undefined : `transform ${CAROUSEL.durationMs}ms ease`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-card-slot={i === index ? 'current' : 'neighbour'}
            style={{
              width: cardWidth,
              flexShrink: 0,
              height: w(1000),
              boxSizing: 'border-box',
              padding: `0 ${w(10)}px`,
              transform: i === index ? undefined : `scale(${CAROUSEL.neighbourScale})`,
              transition: `transform ${CAROUSEL.durationMs}ms ease`,
            }}
          >
            {Math.abs(i - index) <= 1 ? card(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
