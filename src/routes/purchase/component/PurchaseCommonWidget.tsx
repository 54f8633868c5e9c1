// The purchasing pages' form kit: choice, date-range and remark rows, the boxed input, the goods
// lines of purchase orders, returns and receipts with their swipe actions, the copy button of the
// lists and the price cells of the line editors. Rows keep no value: the caller passes it at each
// build and takes each change from the callback. A goods line writes its number, free number and
// unit price into the line itself; an edit of the number or the price raises the line's
// `changeCount` through the page's `PurchaseLineChanges`, which redraws the line's amount and the
// totals alone.
import { memo, useState, type ReactNode } from 'react';
import type { PurchaseOrderGoods, ReceiptOrderGoodsInfo } from '../../../models/PurchaseManagementModel';
import { Platform } from '../../../platform/Platform';
import type { BuildContext } from '../../../toolkit/BuildContext';
import { Colors, cssColor } from '../../../toolkit/Color';
import { useSelector } from '../../../toolkit/Controller';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import type { TextInputFormatter } from '../../../toolkit/TextEditingController';
import { NumberUtil } from '../../../utils/NumberUtil';
import { lineAmount } from '../../../utils/PurchaseAmounts';
import { SafeUtil } from '../../../utils/SafeUtil';
import { StringUtil } from '../../../utils/StringUtil';
import { RMB_SYMBOL } from '../../../widgets/AmountText';
import type { KeyboardType } from '../../../widgets/CommonEditTextWidget';
import { KeyboardUtil } from '../../../widgets/KeyboardUtil';
import { Column, Row } from '../../../widgets/Layout';
import { SwipeRow, type SwipeGroup, type SwipeRowAction } from '../../../widgets/SwipeRow';
import { ToastMan } from '../../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../../widgets/XNumberTextInputFormatter';
import { CommonWidget, FormColors, FormTextField } from '../../goods/CommonWidget';
import { GoodsPicture } from '../../goods/GoodsCommonWidgetHandler';
import { PurchaseMessages } from '../../../api/purchase';
import { DatePickerIcon } from './PurchaseIcons';
import type { PurchaseLineChanges } from './PurchaseLineChanges';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

export const PurchaseColors = {
  theme: Colors.theme,
  dark: 0xff282a3a,
  grey: 0xff989898,
  red: 0xfff20000,
  orange: 0xfffd7a01,
  remove: 0xfff72828,
  edit: 0xffff9d2b,
  readOnlyFill: 0xfff4f5fa,
  border: 0xffd9d9d9,
  tint: 0xfff6f7fc,
} as const;

/** Number, free number and unit price: at most 7 digits before the point and 4 after. */
export const lineNumberFormatters = (decimals: number = LINE_DECIMALS): TextInputFormatter[] => [
  new XNumberTextInputFormatter(7, decimals, true),
];

/** Decimals a line input takes. */
export const LINE_DECIMALS = 4;
/**
 * Decimals of a receipt's quantities: its body carries them as text with three, so the inputs take
 * no more and the quantity, the amount and a reload agree.
 */
export const RECEIPT_QUANTITY_DECIMALS = 3;

/** A line value as its input shows it: at most four decimals, cut, trailing zeros dropped. */
export function lineValueText(value: number | null | undefined): string {
  const text = NumberUtil.formatDoubleNumber(value ?? null, 4, false) ?? '';
  // The cut may leave zeros at the end (2.00009 is 2.0000): they go too.
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** "¥" and the amount with at most four decimals (12.50 is 12.5). */
export const lineAmountText = (amount: number): string => `${RMB_SYMBOL}${lineValueText(amount)}`;

export interface ChoiceLabelNamed {
  mustNeedItem?: boolean | null;
  onTap?: (() => void) | null;
  paddingLeft?: number | null;
  paddingRight?: number | null;
  showMustNeedWidget?: boolean | null;
  showRightArrow?: boolean | null;
}

export interface InputWithBorderNamed {
  inputFormatters?: readonly TextInputFormatter[];
  showRmbSymbol?: boolean;
  textAlign?: 'left' | 'right';
  width?: number;
  label?: string;
}

export interface GoodsItemNamed {
  enableEditNumber?: boolean | null;
  enableEditPrice?: boolean | null;
  enableRemove?: boolean | null;
  /** The page's line edits: the amount and the totals follow them. */
  changes: PurchaseLineChanges;
  /** The lines of one list: opening one line's actions closes the others'. */
  swipeGroup?: SwipeGroup | null;
}

/**
 * A boxed input of a number the caller stores. What was typed stays while it still reads as the
 * stored value ("12." stays); any other value shows formatted.
 */
export function NumberBox({
  value,
  onChanged,
  readOnly,
  showRmbSymbol = false,
  width,
  label,
  decimals = LINE_DECIMALS,
}: {
  value: number | null;
  onChanged: (value: number | null) => void;
  readOnly: boolean;
  showRmbSymbol?: boolean;
  width?: number;
  label: string;
  decimals?: number;
}) {
  // The text typed, and the value the box was drawn with when it was typed: the line is changed in
  // place, so the box is often drawn again with that same value (its row was not redrawn).
  const [typed, setTyped] = useState<{ text: string; drawnWith: number | null } | null>(null);
  const [formatters] = useState(() => lineNumberFormatters(decimals));
  const shown =
    typed !== null && (typed.drawnWith === value || SafeUtil.stringToDoubleMaybeNull(typed.text) === value)
      ? typed.text
      : lineValueText(value);
  return PurchaseCommonWidget.createInputWithBorderWidget(
    shown,
    'numberWithDecimal',
    (text) => {
      setTyped({ text, drawnWith: typed !== null && typed.drawnWith === value ? typed.drawnWith : value });
      onChanged(SafeUtil.stringToDoubleMaybeNull(text));
    },
    readOnly,
    { inputFormatters: formatters, showRmbSymbol, width, label },
  );
}

/** The amount of a line: follows the line's `changeCount`, so an edit redraws it alone. */
export function LineAmountBox({
  line,
  changes,
  amount,
  width,
}: {
  line: { changeCount: number };
  changes: PurchaseLineChanges;
  amount: () => number;
  width?: number;
}) {
  useSelector(changes.line(line), () => line.changeCount);
  return (
    <div
      data-line-amount=""
      style={{
        width: w(width ?? 164),
        height: w(56),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(12)}px`,
        fontSize: ts(26),
        color: cssColor(PurchaseColors.orange),
        background: cssColor(PurchaseColors.readOnlyFill),
        borderRadius: w(6),
      }}
    >
      {lineAmountText(amount())}
    </div>
  );
}

function Half({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Row crossAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
      <span style={{ width: w(150), flexShrink: 0, fontSize: ts(26), color: cssColor(FormColors.label) }}>{label}</span>
      {children}
    </Row>
  );
}

/** The fields one goods line shows and edits, for the two kinds of lines. */
interface LineFields {
  name: string | null;
  barcode: string | null;
  img: string | null;
  remarks: string | null;
  number: number | null;
  free: number | null;
  price: number | null;
  setNumber(v: number | null): void;
  setFree(v: number | null): void;
  setPrice(v: number | null): void;
}

const orderFields = (g: PurchaseOrderGoods): LineFields => ({
  name: g.name,
  barcode: g.barcode,
  img: g.img,
  remarks: g.remarks,
  number: g.number,
  free: g.giveNumber,
  price: g.price,
  setNumber: (v) => (g.number = v),
  setFree: (v) => (g.giveNumber = v),
  setPrice: (v) => (g.price = v),
});

const receiptFields = (g: ReceiptOrderGoodsInfo): LineFields => ({
  name: g.commodityName,
  barcode: g.barcode,
  img: g.img,
  remarks: g.remarks,
  number: g.number,
  free: g.givenNum,
  price: g.price,
  setNumber: (v) => (g.number = v),
  setFree: (v) => (g.givenNum = v),
  setPrice: (v) => (g.price = v),
});

interface GoodsLineProps {
  line: PurchaseOrderGoods | ReceiptOrderGoodsInfo;
  fields: (line: never) => LineFields;
  /** Decimals the number and the free number take. */
  quantityDecimals: number;
  numberEditable: boolean;
  freeEditable: boolean;
  priceEditable: boolean;
  swipe: boolean;
  removeShown: boolean;
  changes: PurchaseLineChanges;
  swipeGroup: SwipeGroup | null;
  onChanged: () => void;
  onEdit: () => void;
  onRemove: () => void;
}

const GoodsLine = memo(function GoodsLine(p: GoodsLineProps) {
  const f = (p.fields as (line: unknown) => LineFields)(p.line);
  const body = (
    <Column data-goods-line={f.name ?? ''} style={{ background: '#fff', padding: `${w(24)}px ${w(26)}px 0` }}>
      <Row crossAxisAlignment="center">
        <GoodsPicture imageUrl={f.img} size={94} />
        <div style={{ width: w(20), flexShrink: 0 }} />
        <Column style={{ flex: 1, minWidth: 0 }}>
          <span style={{ fontSize: ts(28), fontWeight: 500, color: cssColor(PurchaseColors.dark), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {f.name ?? ''}
          </span>
          <div style={{ height: w(10) }} />
          <span style={{ fontSize: ts(24), color: cssColor(FormColors.label) }}>{f.barcode ?? ''}</span>
        </Column>
      </Row>
      <div style={{ height: w(20) }} />
      <Row>
        <Half label="数量：">
          <NumberBox
            label="数量"
            decimals={p.quantityDecimals}
            value={f.number}
            readOnly={!p.numberEditable}
            onChanged={(v) => {
              f.setNumber(v);
              p.changes.amountChanged(p.line);
              p.onChanged();
            }}
          />
        </Half>
        <Half label="赠送数量：">
          <NumberBox
            label="赠送数量"
            decimals={p.quantityDecimals}
            value={f.free}
            readOnly={!p.freeEditable}
            onChanged={(v) => {
              f.setFree(v);
              p.changes.totalsChanged();
              p.onChanged();
            }}
          />
        </Half>
      </Row>
      <div style={{ height: w(16) }} />
      <Row>
        <Half label="本次单价：">
          <NumberBox
            label="本次单价"
            value={f.price}
            showRmbSymbol
            readOnly={!p.priceEditable}
            onChanged={(v) => {
              f.setPrice(v);
              p.changes.amountChanged(p.line);
              p.onChanged();
            }}
          />
        </Half>
        <Half label="小计金额：">
          <LineAmountBox line={p.line} changes={p.changes} amount={() => lineAmount(p.line)} />
        </Half>
      </Row>
      {f.remarks ? (
        <div style={{ marginTop: w(16), fontSize: ts(24), color: cssColor(FormColors.label) }}>
          备注：{StringUtil.breakWord(f.remarks)}
        </div>
      ) : null}
      <div style={{ height: w(24) }} />
      <div style={{ height: w(1), background: cssColor(FormColors.divider), margin: `0 ${-w(26)}px` }} />
    </Column>
  );
  if (!p.swipe) return body;
  const action = (key: string, text: string, color: number, onClick: () => void): SwipeRowAction => ({
    key,
    text: <span style={{ fontSize: ts(26) }}>{text}</span>,
    color,
    onClick,
  });
  const actions = p.removeShown
    ? [action('remove', '移除', PurchaseColors.remove, p.onRemove), action('edit', '编辑', PurchaseColors.edit, p.onEdit)]
    : [action('edit', '编辑', PurchaseColors.edit, p.onEdit)];
  return (
    <SwipeRow group={p.swipeGroup} actionWidth={w(750 * 0.15)} actions={actions}>
      {body}
    </SwipeRow>
  );
});

/** The totals line: follows the line edits, so a keystroke redraws it and the line's amount alone. */
function TotalsLine({ changes, totals }: { changes: PurchaseLineChanges; totals: () => { number: number; amount: number } }) {
  useSelector(changes, (c) => c.totalsVersion);
  const t = totals();
  return (
    <Row
      data-totals=""
      crossAxisAlignment="center"
      style={{ height: w(90), padding: `0 ${w(26)}px`, background: '#fff', fontSize: ts(26), color: cssColor(PurchaseColors.dark) }}
    >
      <span data-total-number="">合计数量：{NumberUtil.formatDoubleNumber(t.number, 3, false) ?? '0'}</span>
      <div style={{ flex: 1 }} />
      <span data-total-amount="">
        小计金额：
        <span style={{ color: cssColor(PurchaseColors.orange) }}>
          {RMB_SYMBOL}
          {NumberUtil.formatDoubleNumber(t.amount, 2, true) ?? '0.00'}
        </span>
      </span>
    </Row>
  );
}

export class PurchaseCommonWidget {
  /**
   * The totals under the goods lines: "合计数量：" (up to three decimals) and "小计金额：¥" (two), redrawn
   * by every line edit and nothing else.
   */
  static createTotalsLine(changes: PurchaseLineChanges, totals: () => { number: number; amount: number }): ReactNode {
    return <TotalsLine changes={changes} totals={totals} />;
  }

  /** A choice row; read-only facts pass an empty hint, no mark and no arrow. */
  static createLeftAndRightChoiceLabel(
    context: BuildContext | null,
    hint: string,
    label: string,
    value: string | null,
    o: ChoiceLabelNamed = {},
  ): ReactNode {
    return CommonWidget.createLeftAndRightChoiceLabel(context, hint, label, {
      rightValue: value,
      mustNeedItem: o.mustNeedItem,
      onTap: o.onTap,
      showMustNeedWidget: o.showMustNeedWidget,
      showRightArrow: o.showRightArrow,
      dividerPaddingLeftRight: o.paddingLeft ?? 26,
    });
  }

  /** A thin full-width line; a null margin is 26. */
  static createDividerLine(paddingLeft: number | null, paddingRight: number | null): ReactNode {
    return (
      <div style={{ padding: `0 ${w(paddingRight ?? 26)}px 0 ${w(paddingLeft ?? 26)}px`, flexShrink: 0 }}>
        <div data-divider="" style={{ height: w(1), background: cssColor(FormColors.divider) }} />
      </div>
    );
  }

  /** The date-range row of the filter pages; each box has its own handler (the end's first). */
  static createChoiceDateRangeLabel(
    onEndDateTap: () => void,
    endDate: string | null,
    onStartDateTap: () => void,
    startDate: string | null,
  ): ReactNode {
    const box = (value: string | null, placeholder: string, onTap: () => void, key: string) => (
      <span
        role="button"
        data-date-box={key}
        onClick={() => {
          KeyboardUtil.hide();
          onTap();
        }}
        style={{
          minWidth: w(170),
          textAlign: 'center',
          padding: `${w(8)}px ${w(10)}px`,
          fontSize: ts(26),
          color: cssColor(value ? PurchaseColors.dark : FormColors.label),
          cursor: 'pointer',
        }}
      >
        {value ? value : placeholder}
      </span>
    );
    return (
      <Column style={{ width: '100%', background: '#fff' }}>
        <Row crossAxisAlignment="center" data-form-row="选择日期" style={{ minHeight: w(90), padding: `0 ${w(26)}px` }}>
          <span style={{ fontSize: ts(28), color: cssColor(FormColors.label), flexShrink: 0 }}>选择日期</span>
          <div style={{ flex: 1 }} />
          {box(startDate, '开始日期', onStartDateTap, 'start')}
          <span style={{ color: cssColor(FormColors.label), padding: `0 ${w(6)}px` }}>-</span>
          {box(endDate, '结束日期', onEndDateTap, 'end')}
          <div style={{ width: w(12) }} />
          <DatePickerIcon size={w(32)} color={FormColors.label} />
        </Row>
        {PurchaseCommonWidget.createDividerLine(0, 0)}
      </Column>
    );
  }

  /** The remark row. */
  static createLeftAndRightInputLabel(onChanged: (text: string) => void, readOnly: boolean, text: string | null): ReactNode {
    return CommonWidget.createLeftAndRightInputLabel('请输入备注', '备    注', text ?? '', {
      inputChanged: onChanged,
      readOnly,
      showDivider: false,
      backgroundColor: Colors.white,
    });
  }

  /** A boxed one-line input; read-only it is filled grey. */
  static createInputWithBorderWidget(
    text: string,
    keyboardType: KeyboardType,
    onChanged: (text: string) => void,
    readOnly: boolean,
    o: InputWithBorderNamed = {},
  ): ReactNode {
    return (
      <Row
        crossAxisAlignment="center"
        data-read-only={readOnly ? '' : undefined}
        style={{
          width: w(o.width ?? 164),
          height: w(56),
          boxSizing: 'border-box',
          border: readOnly ? 'none' : `${w(1)}px solid ${cssColor(PurchaseColors.border)}`,
          background: readOnly ? cssColor(PurchaseColors.readOnlyFill) : 'transparent',
          borderRadius: w(6),
          paddingLeft: w(12),
        }}
      >
        {o.showRmbSymbol && <span style={{ fontSize: ts(26), color: cssColor(PurchaseColors.dark) }}>{RMB_SYMBOL}</span>}
        <FormTextField
          text={text}
          hint=""
          label={o.label}
          height={54}
          paddingRight={8}
          textAlign={o.textAlign ?? 'left'}
          keyboardType={keyboardType}
          readOnly={readOnly}
          inputFormatters={o.inputFormatters}
          onChanged={onChanged}
        />
      </Row>
    );
  }

  /** A goods line of a purchase order or a return. */
  static createGoodsItem(
    goods: PurchaseOrderGoods,
    onChanged: () => void,
    onEdit: (goods: PurchaseOrderGoods) => void,
    editable: boolean,
    onRemove: (goods: PurchaseOrderGoods) => void,
    o: GoodsItemNamed,
  ): ReactNode {
    return (
      <GoodsLine
        key={goodsLineKey(goods)}
        line={goods}
        fields={orderFields}
        quantityDecimals={LINE_DECIMALS}
        numberEditable={editable && o.enableEditNumber !== false}
        freeEditable={editable}
        priceEditable={editable && o.enableEditPrice !== false}
        swipe={editable}
        removeShown={o.enableRemove !== false}
        changes={o.changes}
        swipeGroup={o.swipeGroup ?? null}
        onChanged={onChanged}
        onEdit={() => onEdit(goods)}
        onRemove={() => onRemove(goods)}
      />
    );
  }

  /** A goods line of a receipt: its flags are all given, and it swipes even when not editable. */
  static createReceiptOrderGoodsItem(
    goods: ReceiptOrderGoodsInfo,
    onChanged: () => void,
    onEdit: (goods: ReceiptOrderGoodsInfo) => void,
    enableEditNumber: boolean,
    enableEditPrice: boolean,
    enableRemove: boolean,
    editable: boolean,
    onRemove: (goods: ReceiptOrderGoodsInfo) => void,
    o: Pick<GoodsItemNamed, 'changes' | 'swipeGroup'>,
  ): ReactNode {
    return (
      <GoodsLine
        key={goodsLineKey(goods)}
        line={goods}
        fields={receiptFields}
        quantityDecimals={RECEIPT_QUANTITY_DECIMALS}
        numberEditable={editable && enableEditNumber}
        freeEditable={editable && enableEditNumber}
        priceEditable={editable && enableEditPrice}
        swipe
        removeShown={enableRemove}
        changes={o.changes}
        swipeGroup={o.swipeGroup ?? null}
        onChanged={onChanged}
        onEdit={() => onEdit(goods)}
        onRemove={() => onRemove(goods)}
      />
    );
  }

  /** The amount of a purchase or return line: price × number to cents. */
  static computePurchaseGoodsTotalAmount(goods: PurchaseOrderGoods): number {
    return lineAmount(goods);
  }

  /** "复制": puts the number on the clipboard and says so; nothing without a number. */
  static createCopyOrderNoWidget(orderNo: string | null): ReactNode {
    return (
      <span
        role="button"
        data-copy-order-no=""
        onClick={(e) => {
          e.stopPropagation();
          void copyOrderNo(orderNo);
        }}
        style={{
          marginLeft: w(12),
          padding: `${w(2)}px ${w(12)}px`,
          fontSize: ts(22),
          color: cssColor(PurchaseColors.theme),
          border: `${w(1)}px solid ${cssColor(PurchaseColors.theme)}`,
          borderRadius: w(6),
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        复制
      </span>
    );
  }

  /** A price cell of the line editors: an equal share of its row. */
  static createGoodsPurchasePriceInfoItemWidget(label: string, o: { rightWidget?: ReactNode; value?: string | null } = {}): ReactNode {
    return (
      <Row crossAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
        <span style={{ fontSize: ts(24), color: cssColor(PurchaseColors.dark), whiteSpace: 'pre' }}>
          {label}
          {o.value ?? ''}
        </span>
        {o.rightWidget ?? <span />}
      </Row>
    );
  }
}

/** Puts a document number on the clipboard; a failure is ignored. */
export async function copyOrderNo(orderNo: string | null): Promise<void> {
  if (!orderNo) return;
  try {
    await Platform.services.clipboard.setText(orderNo);
    ToastMan.show(PurchaseMessages.copied);
  } catch {
    // the system refused: nothing to tell
  }
}

/** A stable key of a line object for the lists that draw it. */
const lineKeys = new WeakMap<object, number>();
let nextLineKey = 1;
export function goodsLineKey(line: object): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}
