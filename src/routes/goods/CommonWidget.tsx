// The form-row kit of the goods pages, also used by purchasing and the label scales: labelled rows
// for text, choices, dates and switches, the cards and bands that group them, the buttons and end
// parts that go with them, and the removable goods rows. Rows keep no value of their own: the caller
// passes the current value at each build and takes every change back through the callback. A text
// field keeps its caret where the user types; a value the caller changes itself replaces the text.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { GoodsInfo } from '../../models/GoodsInfo';
import type { RelationGoodsInfo } from '../../models/RelationGoodsInfo';
import type { SplitRuleGoodsInfo } from '../../models/SplitRuleGoodsInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { cssColor, type ColorValue } from '../../toolkit/Color';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import type { FocusNode } from '../../toolkit/FocusNode';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { collapsedSelection, TextEditingController, type TextInputFormatter } from '../../toolkit/TextEditingController';
import { NumberUtil } from '../../utils/NumberUtil';
import { SafeUtil } from '../../utils/SafeUtil';
import { RMB_SYMBOL } from '../../widgets/AmountText';
import { AssetImage } from '../../widgets/AssetImage';
import { CommonEditTextWidget, type KeyboardType } from '../../widgets/CommonEditTextWidget';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { CustomExpansionTile } from '../../widgets/CustomExpansionTile';
import { ChevronRightIcon } from '../../widgets/Icons';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { NetworkImageWrapper } from '../../widgets/NetworkImageWrapper';
import { SwitchWrapper } from '../../widgets/SelectorWidgets';
import { SwipeRow } from '../../widgets/SwipeRow';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { GoodsPicture } from './GoodsCommonWidgetHandler';
import { CalendarIcon, CameraIcon, CrossIcon, PlusSignIcon, TriangleDownIcon } from './GoodsIcons';

/**
 * Sizes in the rows are design units. Styles and icons get them through w or ts, while
 * CustomClickWidget, GoodsPicture, NetworkImageWrapper and the height of CommonEditTextWidget are
 * handed the plain number, so check which form a widget takes before changing a size.
 */
const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;

/**
 * Colours are numbers with the alpha in the top byte, so an opaque one starts with 0xff. CSS
 * styles need them passed through cssColor; the icons and widgets used here take the number
 * itself.
 */
export const FormColors = {
  label: 0xff8b95aa,
  value: 0xff24365b,
  mark: 0xfff20000,
  divider: 0xffeaeaea,
  page: 0xfff4f5fa,
  arrow: 0xff9b9aa2,
  remove: 0xfff72828,
  theme: 0xff6c7dff,
} as const;

/** A hidden row: takes no room. */
const HIDDEN = <div data-hidden-row="" style={{ height: 0 }} />;

/**
 * Two separate choices: show decides whether the 25 wide slot exists, mustNeedItem whether it
 * holds the "*". An optional row keeps the empty slot, so its label lines up with those of
 * required rows.
 */
function MarkSlot({ mustNeedItem, show }: { mustNeedItem: boolean | null | undefined; show: boolean }) {
  if (!show) return null;
  return (
    <div style={{ width: w(25), flexShrink: 0, color: cssColor(FormColors.mark), fontSize: ts(30), lineHeight: 1 }}>
      {mustNeedItem === true ? '*' : ''}
    </div>
  );
}

/**
 * With the slot a label starts at 26 + 25 = 51 from the edge, without it at 26. The label keeps
 * its spaces and does not shrink, so a narrow screen takes the room from the value area.
 */
function LeftPart({
  label,
  mustNeedItem,
  showMark = true,
  color = FormColors.label,
  fontWeight = 400,
}: {
  label: string;
  mustNeedItem?: boolean | null;
  showMark?: boolean;
  color?: ColorValue;
  fontWeight?: number;
}) {
  return (
    <>
      <div style={{ width: w(26), flexShrink: 0 }} />
      <MarkSlot mustNeedItem={mustNeedItem} show={showMark} />
      <span style={{ fontSize: ts(28), color: cssColor(color), fontWeight, whiteSpace: 'pre', flexShrink: 0 }}>{label}</span>
      <div style={{ width: w(30), flexShrink: 0 }} />
    </>
  );
}

function Divider({ inset = 26 }: { inset?: number | null }) {
  // The default covers an inset left out, and this fallback covers one passed as null; both end at
  // 26. An inset of 0 is kept and gives a line of full width.
  const pad = w(inset ?? 26);
  return (
    <div style={{ padding: `0 ${pad}px`, flexShrink: 0 }}>
      <div style={{ height: w(1), background: cssColor(FormColors.divider) }} />
    </div>
  );
}

/**
 * The height is a minimum, so a row grows when its content is taller, such as a choice value on
 * two lines. Without onTap the row has neither a click handler nor the pointer cursor.
 */
function RowBox({ height, background, children, onTap, label }: { height?: number | null; background?: ColorValue; children: ReactNode; onTap?: () => void; label?: string }) {
  return (
    <Row
      crossAxisAlignment="center"
      data-form-row={label}
      onClick={onTap}
      style={{ width: '100%', minHeight: w(height ?? 90), background: cssColor(background ?? 0), cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </Row>
  );
}

/**
 * A text field that shows what its caller passes: an edit the caller stored comes back unchanged and
 * leaves the caret where it is; any other text replaces the field's, with the caret at its end.
 */
export function FormTextField({
  text,
  hint,
  onChanged,
  focusNode,
  inputFormatters,
  keyboardType = 'text',
  readOnly = false,
  textAlign = 'right',
  paddingRight = 26,
  paddingLeft = 0,
  height = 90,
  label,
}: {
  text: string;
  hint: string;
  /**
   * The caller has to store the text and pass it back as text at the next build; that round trip
   * is what keeps the field and the form in step.
   */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  readOnly?: boolean;
  textAlign?: 'left' | 'right';
  paddingRight?: number;
  paddingLeft?: number;
  /**
   * In design units and passed on unconverted, whereas the two paddings go through w here.
   */
  height?: number;
  label?: string;
}) {
  // Created once per mounted field, so the first text is set here and later ones arrive through
  // the effect below.
  const [controller] = useState(() => new TextEditingController(text));
  // Runs before the browser paints, so a replaced text does not flash. After typing "aXb" the
  // caller passes "aXb" back, the comparison finds no difference and the caret stays after the X.
  // A new text such as "新值" differs, so it is written with the caret at 2, its length.
  useLayoutEffect(() => {
    // The controller is the field's store: a text from the caller replaces the field's.
    // eslint-disable-next-line react-hooks/immutability
    if (controller.text !== text) controller.value = { text, selection: collapsedSelection(text.length) };
  }, [controller, text]);
  return (
    <div aria-label={label} style={{ flex: 1, minWidth: 0 }}>
      <CommonEditTextWidget
        controller={controller}
        hintText={hint}
        fillColor={0x00000000}
        borderColor={0x00000000}
        borderWidth={0}
        borderRadius={0}
        height={height}
        contentPadding={new EdgeInsets(w(paddingLeft), 0, w(paddingRight), 0)}
        showClearButton={false}
        textAlign={textAlign}
        keyboardType={keyboardType}
        readOnly={readOnly}
        focusNode={focusNode}
        inputFormatters={inputFormatters}
        textStyle={{ fontSize: ts(28), color: cssColor(FormColors.value) }}
        hintStyle={{ fontSize: ts(28), color: cssColor(FormColors.label) }}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * The nullable flags are compared with === false, so null and undefined both mean shown.
 * mustNeedItem works the other way round: it is compared with === true, so null gives no "*".
 */
export interface InputLabelOptions {
  backgroundColor?: ColorValue;
  dividerPaddingLeftRight?: number;
  /**
   * Placed after the field in the same row, for example a unit or the scan button. It brings its
   * own right margin, as the field's padding ends before it.
   */
  endWidget?: ReactNode;
  focusNode?: FocusNode;
  /**
   * Used twice: as the minimum height of the row and as the height of the field in it. Left out,
   * both are 90.
   */
  height?: number;
  inputChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  mustNeedItem?: boolean | null;
  readOnly?: boolean;
  showDivider?: boolean | null;
  showMustNeedWidget?: boolean | null;
  visible?: boolean | null;
}

export interface ChoiceLabelOptions {
  arrowIconColor?: ColorValue;
  dividerPaddingLeftRight?: number;
  height?: number;
  leftTextColor?: ColorValue;
  leftTextFontWeight?: number;
  mustNeedItem?: boolean | null;
  /**
   * Takes effect only while the arrow is shown; with showRightArrow false the row ignores it.
   */
  onTap?: (() => void) | null;
  /**
   * Null and the empty string both count as no choice, and the hint is shown in the label colour.
   */
  rightValue?: string | null;
  showDivider?: boolean | null;
  showMustNeedWidget?: boolean | null;
  showRightArrow?: boolean | null;
  visible?: boolean | null;
}

/**
 * The swipe action is 750 * 0.15 = 112.5 design units wide. Removing only calls back: the row
 * stays until the caller takes the goods out of its data and builds again. The label serves as a
 * data attribute and is not displayed.
 */
function SwipeRemoveRow({ children, onRemove, label }: { children: ReactNode; onRemove: () => void; label: string }) {
  return (
    <div data-removable-row={label}>
      <SwipeRow actionWidth={w(750 * 0.15)} actions={[{ key: 'remove', text: '移除', color: FormColors.remove, onClick: onRemove }]}>
        {children}
      </SwipeRow>
    </div>
  );
}

/**
 * price has three cases: false leaves the amount out, a number is formatted with two decimals, and
 * null or undefined still shows the currency sign, with "0.00" when the formatter returns nothing.
 * Since the test is against false itself, a price of 0 is displayed.
 */
function NameAndBarcode({ name, barcode, price }: { name: string | null; barcode: string | null; price?: number | null | false }) {
  return (
    <Column mainAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
      <span style={{ fontSize: ts(28), fontWeight: 500, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name ?? ''}
      </span>
      <div style={{ height: w(14) }} />
      <Row crossAxisAlignment="center">
        <span style={{ flex: 1, fontSize: ts(24), color: cssColor(0xff6b6b6b) }}>{barcode ?? ''}</span>
        {price !== false && (
          <span style={{ color: cssColor(0xffff5348), fontWeight: 500 }}>
            <span style={{ fontSize: ts(24) }}>{RMB_SYMBOL}</span>
            <span style={{ fontSize: ts(28) }}>{NumberUtil.formatDoubleNumber(price ?? null, 2, true) ?? '0.00'}</span>
          </span>
        )}
      </Row>
    </Column>
  );
}

/** The split row's quantity box: up to 7 digits and 3 decimals, shown as stored. */
function SplitQuantityBox({ goods }: { goods: SplitRuleGoodsInfo }) {
  // Kept in state so that the field gets the same formatter instance at each render.
  const [formatters] = useState(() => [new XNumberTextInputFormatter(7, 3, true)]);
  // Formatted from the record once, at mount. From then on the box holds the typed text itself, so
  // an unfinished entry is not rewritten from the parsed number between two keystrokes.
  const [text, setText] = useState(() => NumberUtil.formatDoubleNumber(goods.number, 3, false) ?? '');
  return (
    <div style={{ flex: 1, minWidth: 0, height: w(60), border: `${w(1)}px solid ${cssColor(FormColors.divider)}`, boxSizing: 'border-box' }}>
      <FormTextField
        text={text}
        hint=""
        label="数量"
        height={58}
        textAlign="left"
        paddingLeft={22}
        paddingRight={22}
        keyboardType="numberWithDecimal"
        inputFormatters={formatters}
        onChanged={(t) => {
          // The state update renders the box with the typed text, which FormTextField then finds
          // equal to its own and leaves alone. Writing to the record renders nothing by itself.
          // Typing "2.5" stores 2.5, and clearing the box stores null, not 0.
          setText(t);
          // The split goods record is the form's own store of the quantity.
          // eslint-disable-next-line react-hooks/immutability
          goods.number = SafeUtil.stringToDoubleMaybeNull(t);
        }}
      />
    </div>
  );
}

/**
 * The methods are static and build nodes without calling hooks, so a page may call them inside
 * conditions and loops. What needs state sits in components such as FormTextField and
 * SplitQuantityBox, which React keeps by their position and key in the page.
 */
export class CommonWidget {
  /** 1. A text-entry row: hint, label, the text the field shows. */
  static createLeftAndRightInputLabel(hint: string, label: string, text: string | null = '', o: InputLabelOptions = {}): ReactNode {
    // Only false hides the row; null shows it. Hiding puts a plain div in its place, which
    // unmounts the field, so a row shown again starts from the text passed then, without the old
    // caret.
    if (o.visible === false) return HIDDEN;
    // A label may hold spaces to widen it, and LeftPart displays them. They are stripped from the
    // row's data attribute and the field's aria-label, so "名 称" is found there as "名称".
    return (
      <Column style={{ width: '100%', background: cssColor(o.backgroundColor ?? 0) }}>
        <RowBox height={o.height} label={label.replace(/\s+/g, '')}>
          <LeftPart label={label} mustNeedItem={o.mustNeedItem} showMark={o.showMustNeedWidget !== false} />
          <FormTextField
            text={text ?? ''}
            hint={hint}
            label={label.replace(/\s+/g, '')}
            onChanged={o.inputChanged}
            focusNode={o.focusNode}
            inputFormatters={o.inputFormatters}
            keyboardType={o.keyboardType}
            readOnly={o.readOnly}
            height={o.height ?? 90}
          />
          {o.endWidget}
        </RowBox>
        {o.showDivider !== false && <Divider inset={o.dividerPaddingLeftRight} />}
      </Column>
    );
  }

  /** 2. A row showing a value chosen elsewhere; without its arrow it is read-only. */
  static createLeftAndRightChoiceLabel(_context: BuildContext | null, hint: string, label: string, o: ChoiceLabelOptions = {}): ReactNode {
    if (o.visible === false) return HIDDEN;
    // Null and undefined leave the arrow in place; it takes an explicit false to drop it.
    const arrow = o.showRightArrow !== false;
    // Both conditions are needed: an arrow without a callback is drawn but does nothing, and a
    // callback without an arrow is ignored.
    const tappable = arrow && !!o.onTap;
    const value = o.rightValue;
    const onTap = tappable
      ? () => {
          // Closes the keyboard before the callback runs, so that it is not left open over
          // whatever the callback brings up.
          KeyboardUtil.hide();
          o.onTap!();
        }
      : undefined;
    // The background is fixed to white here, whereas the input row takes its colour from the
    // options and passes 0 when none is given.
    return (
      <Column style={{ width: '100%', background: '#fff' }}>
        <RowBox height={o.height} onTap={onTap} label={label.replace(/\s+/g, '')}>
          <LeftPart
            label={label}
            mustNeedItem={o.mustNeedItem}
            showMark={o.showMustNeedWidget !== false}
            color={o.leftTextColor}
            fontWeight={o.leftTextFontWeight}
          />
          <span
            data-choice-value=""
            style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: ts(28), color: cssColor(value ? FormColors.value : FormColors.label), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
          >
            {value ? value : hint}
          </span>
          {arrow && (
            <>
              <div style={{ width: w(20), flexShrink: 0 }} />
              <ChevronRightIcon size={w(30)} color={o.arrowIconColor ?? FormColors.arrow} />
            </>
          )}
          <div style={{ width: w(26), flexShrink: 0 }} />
        </RowBox>
        {o.showDivider !== false && <Divider inset={o.dividerPaddingLeftRight} />}
      </Column>
    );
  }

  /** 3. A row whose value area the caller makes. */
  static createLeftAndRightCustomLabel(
    _context: BuildContext | null,
    child: ReactNode,
    label: string,
    onTap: () => void,
    o: { backgroundColor?: ColorValue; visible?: boolean | null } = {},
  ): ReactNode {
    if (o.visible === false) return HIDDEN;
    // The child follows the label directly and must fill the remaining width itself, as
    // buildChoiceDateWidget does with flex 1. Unlike the choice row, this one has no arrow, can be
    // tapped whenever it is visible and always ends with a divider.
    return (
      <Column style={{ width: '100%', background: cssColor(o.backgroundColor ?? 0) }}>
        <RowBox
          label={label.replace(/\s+/g, '')}
          onTap={() => {
            KeyboardUtil.hide();
            onTap();
          }}
        >
          <LeftPart label={label} />
          {child}
        </RowBox>
        <Divider />
      </Column>
    );
  }

  /** 4. The value area of a date row. */
  static buildChoiceDateWidget(hint: string, value: string | null): ReactNode {
    // Has no click handler of its own: placed in a custom row, it lets the tap bubble up to that
    // row. A null or empty value shows the hint in the label colour.
    return (
      <Row crossAxisAlignment="center" style={{ flex: 1, minWidth: 0 }}>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: ts(28), color: cssColor(value ? FormColors.value : FormColors.label) }}>
          {value ? value : hint}
        </span>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <CalendarIcon size={w(30)} color={FormColors.label} />
        <div style={{ width: w(26), flexShrink: 0 }} />
      </Row>
    );
  }

  /** 5. A switch row. */
  static createLeftAndRightSwitchLabel(label: string, onChanged: (value: boolean) => void, showDivider: boolean, value: boolean, visible: boolean): ReactNode {
    if (visible === false) return HIDDEN;
    // The row itself has no tap handler, so changes come from the switch alone. The empty flexible
    // div pushes the switch to the right edge. The caller must pass the new value at the next
    // build for the switch to follow.
    return (
      <Column style={{ width: '100%' }}>
        <RowBox label={label.replace(/\s+/g, '')}>
          <LeftPart label={label} />
          <div style={{ flex: 1 }} />
          <SwitchWrapper value={value} onChanged={onChanged} />
          <div style={{ width: w(26), flexShrink: 0 }} />
        </RowBox>
        {showDivider !== false && <Divider />}
      </Column>
    );
  }

  /** 6. The rows' divider with `inset` on each side. */
  static createDividerLine(inset: number): ReactNode {
    // Expects design units, as Divider converts them; passing a value already put through w would
    // scale it twice.
    return <Divider inset={inset} />;
  }

  /** 7. The grey band between two cards. */
  static buildDividerBlock(visible: boolean | null = true): ReactNode {
    // A null visible still draws the band; false leaves a div of no height.
    if (visible === false) return HIDDEN;
    return <div style={{ height: w(20), background: cssColor(FormColors.page), flexShrink: 0 }} />;
  }

  /** 8. A collapsible white card with a title. */
  static buildExpansionTile(children: ReactNode[], title: string, initiallyExpanded: boolean | null = true, visible: boolean | null = true): ReactNode {
    if (visible === false) return HIDDEN;
    // The title doubles as the key, so "卡片" gives the storage key "form-section-卡片", and two cards
    // with one title get the same key. Those should go through the method below with keys of their
    // own. A null initiallyExpanded means open.
    return CommonWidget.buildExpansionTileWithCustomTitle(
      children,
      <Row crossAxisAlignment="center" style={{ height: w(68) }}>
        <div style={{ width: w(26) }} />
        <span style={{ fontSize: ts(30), fontWeight: 500, color: cssColor(0xff282a3a) }}>{title}</span>
      </Row>,
      initiallyExpanded !== false,
      title,
    );
  }

  /** 9. The same card with a title row of the caller's. */
  static buildExpansionTileWithCustomTitle(children: ReactNode[], title: ReactNode, initiallyExpanded = true, key?: string): ReactNode {
    // A missing or empty key gives no storage key. The children are keyed by their index, so a row
    // that comes and goes should stay in the array as a hidden row: dropping it would shift the
    // rows after it, and their fields would be matched with the wrong state.
    return (
      <div data-form-section={key ?? ''} style={{ background: '#fff' }}>
        <CustomExpansionTile
          title={title}
          initiallyExpanded={initiallyExpanded}
          storageKey={key ? `form-section-${key}` : undefined}
          icon={
            <div style={{ padding: w(26) }}>
              <TriangleDownIcon size={w(36)} color={0xff282a3a} />
            </div>
          }
        >
          {children.map((child, i) => (
            <div key={i} style={{ width: '100%', alignSelf: 'stretch' }}>
              {child}
            </div>
          ))}
        </CustomExpansionTile>
      </div>
    );
  }

  /** 10. A unit after a field ("元", "%", "天"). */
  static buildUnitWidget(unit: string, bold = false): ReactNode {
    // The trailing 26 equals the usual right margin of a row, so a unit ends where the arrows and
    // switches of other rows end, less their own gap of 26.
    return (
      <Row crossAxisAlignment="center" style={{ flexShrink: 0 }}>
        <span style={{ fontSize: ts(28), color: cssColor(FormColors.value), fontWeight: bold ? 500 : 400 }}>{unit}</span>
        <div style={{ width: w(26) }} />
      </Row>
    );
  }

  /** 11. A unit that offers the other units on a tap. */
  static buildUnitSwitchWidget(unit: string, onTap: () => void): ReactNode {
    // The click area covers the unit, the triangle and the right margin. Its height of 90 is the
    // default row height, so a row given another height needs this looked at too.
    return (
      <CustomClickWidget onTap={onTap} radius={0} height={90} backgroundColor={0xffffffff}>
        <Row crossAxisAlignment="center" style={{ height: '100%' }}>
          <span style={{ fontSize: ts(28), color: cssColor(FormColors.value) }}>{unit}</span>
          <TriangleDownIcon size={w(36)} color={FormColors.value} />
          <div style={{ width: w(26) }} />
        </Row>
      </CustomClickWidget>
    );
  }

  /** 12. The end of the goods code row: scan, and "一品多码" unless the goods is weighed. */
  static buildBarcodeEndWidget(goodsType: number | null, onExtraBarcodes: () => void, onScan: () => void): ReactNode {
    // A null goodsType is treated like any type other than 2 and offers both buttons. The right
    // edge stays at 26 either way: 4 + 22 after the wide button, or 22 plus the 4 left beside the
    // 32 wide icon centred in its box of 40.
    return (
      <Row crossAxisAlignment="center" style={{ flexShrink: 0 }}>
        <CustomClickWidget onTap={onScan} width={40} height={40} radius={0} ariaLabel="扫码">
          <Center style={{ width: '100%', height: '100%' }}>
            <AssetImage path="images/icon_scan_code.png" width={w(32)} height={w(32)} />
          </Center>
        </CustomClickWidget>
        {goodsType !== 2 && (
          <>
            <div style={{ width: w(30) }} />
            <CustomClickWidget onTap={onExtraBarcodes} width={144} height={48} radius={24} borderColor={FormColors.label} borderWidth={1}>
              <Center style={{ width: '100%', height: '100%', fontSize: ts(24), color: cssColor(FormColors.label) }}>一品多码</Center>
            </CustomClickWidget>
            <div style={{ width: w(4) }} />
          </>
        )}
        <div style={{ width: w(22) }} />
      </Row>
    );
  }

  /** 13. A goods picture tile: the picture with a delete badge, or the camera. */
  static buildUploadImageWidget(onDelete: () => void, imageUrl: string | null, onTap: () => void): ReactNode {
    // Null and the empty string both count as no picture and show the camera.
    const has = !!imageUrl;
    // The whole tile calls onTap in both states, so the caller decides what a tap on an existing
    // picture does.
    return (
      <div data-upload-tile="" role="button" onClick={onTap} style={{ position: 'relative', width: w(118), height: w(118), background: cssColor(0xfff3f4f8), cursor: 'pointer' }}>
        {has ? (
          <>
            <NetworkImageWrapper width={118} height={118} radius={0} imageUrl={imageUrl} placeholder="images/icon_default.png" fit="cover" />
            <div
              role="button"
              aria-label="删除图片"
              onClick={(e) => {
                // The badge lies inside the tile, so without this a delete would bubble up and
                // call onTap as well.
                e.stopPropagation();
                onDelete();
              }}
              style={{ position: 'absolute', top: 0, right: 0, width: w(30), height: w(30), background: 'rgba(0,0,0,0.533)', borderBottomLeftRadius: w(20), padding: w(4), boxSizing: 'border-box' }}
            >
              <CrossIcon size={w(20)} color={0xffffffff} />
            </div>
          </>
        ) : (
          <Center style={{ width: '100%', height: '100%' }}>
            <CameraIcon size={w(56)} color={FormColors.label} />
          </Center>
        )}
      </div>
    );
  }

  /** 14. "保存". */
  static buildSubmitButton(onTap: () => void): ReactNode {
    return (
      <Center>
        <CustomClickWidget onTap={onTap} width={375} height={72} radius={36} backgroundColor={FormColors.theme}>
          <Center style={{ width: '100%', height: '100%', fontSize: ts(26), color: '#fff' }}>保存</Center>
        </CustomClickWidget>
      </Center>
    );
  }

  /** 15. "添加商品". */
  static buildAddGoodsButton(onTap: () => void): ReactNode {
    // The click widget gets no width or height here; the inner box sets the size, converted with
    // w. border-box keeps the border within the 375 by 60.
    return (
      <Center>
        <CustomClickWidget onTap={onTap} radius={30} backgroundColor={0xffffffff}>
          <Center style={{ width: w(375), height: w(60), border: `${w(1)}px solid ${cssColor(FormColors.theme)}`, borderRadius: w(34), boxSizing: 'border-box', gap: w(8) }}>
            <PlusSignIcon size={w(40)} color={FormColors.theme} />
            <span style={{ fontSize: ts(28), color: cssColor(FormColors.theme) }}>添加商品</span>
          </Center>
        </CustomClickWidget>
      </Center>
    );
  }

  /** 16. The weighed child goods of a goods, each removable. */
  static createWeightChildGoodsListView(_context: BuildContext | null, onRemove: (goods: GoodsInfo) => void, visible: boolean, goods: readonly GoodsInfo[] | null): ReactNode {
    // Hidden and empty differ: false gives the hidden row, while a null or empty list gives a
    // column without children.
    if (visible === false) return HIDDEN;
    // The index is part of the key so that goods with equal or missing ids stay distinct: two
    // goods with id 7 become "7#0" and "7#1". After a removal the rows behind it get new keys and
    // are mounted afresh.
    return <Column>{(goods ?? []).map((g, i) => <div key={`${g.id}#${i}`}>{CommonWidget.createWeightChildGoodsItem(g, onRemove)}</div>)}</Column>;
  }

  /** 17. One weighed child goods. */
  static createWeightChildGoodsItem(goods: GoodsInfo, onRemove: (goods: GoodsInfo) => void): ReactNode {
    // The padding and picture add up to 16 + 94 + 16 = 126, the height that the add-on row sets
    // outright, as long as the text is no taller than the picture. A goods without a sell price
    // still shows an amount.
    return (
      <SwipeRemoveRow onRemove={() => onRemove(goods)} label={goods.name ?? ''}>
        <div style={{ background: '#fff' }}>
          <Row crossAxisAlignment="center" style={{ padding: `${w(16)}px ${w(26)}px` }}>
            <GoodsPicture imageUrl={null} size={94} />
            <div style={{ width: w(20) }} />
            <NameAndBarcode name={goods.name} barcode={goods.barcode} price={goods.sellPrice} />
          </Row>
          <Divider />
        </div>
      </SwipeRemoveRow>
    );
  }

  /** 18. One add-on goods, 126 high. */
  static createRelationGoodsListItem(goods: RelationGoodsInfo, onRemove: (goods: RelationGoodsInfo) => void): ReactNode {
    // The fixed height centres the picture of 94 with (126 - 94) / 2 = 16 above and below. Passing
    // false as the price leaves the amount out, which null would not do.
    return (
      <SwipeRemoveRow onRemove={() => onRemove(goods)} label={goods.name ?? ''}>
        <div style={{ background: '#fff' }}>
          <Row crossAxisAlignment="center" style={{ height: w(126), padding: `0 ${w(26)}px` }}>
            <GoodsPicture imageUrl={goods.resUrl} size={94} />
            <div style={{ width: w(20) }} />
            <NameAndBarcode name={goods.name} barcode={goods.barcode} price={false} />
          </Row>
          <Divider />
        </div>
      </SwipeRemoveRow>
    );
  }

  /** 19. The goods a goods splits into: no row or one. */
  static createSplitGoodsListView(_context: BuildContext | null, onRemove: () => void, visible: boolean, goods: SplitRuleGoodsInfo | null): ReactNode {
    if (visible === false) return HIDDEN;
    // With no goods the column stays but is empty, so the caller need not check for null.
    return <Column>{goods ? CommonWidget.createSplitGoodsItem(goods, onRemove) : null}</Column>;
  }

  /** 20. The split goods with its quantity box. */
  static createSplitGoodsItem(goods: SplitRuleGoodsInfo, onRemove: () => void): ReactNode {
    // The gap of 20 is outside the swipe row, so it stays in place while the row slides. The
    // quantity is written into the goods object passed here, so the caller must hand over the
    // record it will save, not a copy.
    return (
      <div>
        <SwipeRemoveRow onRemove={() => onRemove()} label={goods.name ?? ''}>
          <Row crossAxisAlignment="start" style={{ background: '#fff', padding: `${w(16)}px ${w(26)}px` }}>
            <GoodsPicture imageUrl={null} size={94} />
            <div style={{ width: w(20) }} />
            <Column style={{ flex: 1, minWidth: 0 }}>
              <NameAndBarcode name={goods.name} barcode={goods.barcode} price={goods.sellPrice} />
              <div style={{ height: w(20) }} />
              <Row crossAxisAlignment="center">
                <span style={{ fontSize: ts(28), color: cssColor(FormColors.value) }}>数量：</span>
                <div style={{ width: w(20) }} />
                <SplitQuantityBox goods={goods} />
              </Row>
            </Column>
          </Row>
        </SwipeRemoveRow>
        <div style={{ height: w(20) }} />
      </div>
    );
  }
}
