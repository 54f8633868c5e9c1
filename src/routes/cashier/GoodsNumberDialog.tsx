// Asks for one quantity: typed, or stepped with the minus and plus keys; "确认" hands it to the
// callback, then closes. Weighed goods take up to 3 decimals, other goods none.
import type { ReactNode } from 'react';
import { Colors, cssColor } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import { NumberUtil } from '../../utils/NumberUtil';
import { CommonConfrimCancelButtonWidget } from '../../widgets/CommonConfrimCancelButtonWidget';
import { CommonEditTextWidget } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseCenterDialog, BaseCenterDialogState } from '../base/BaseCenterDialog';
import { CashierImage, CashierImages } from './CashierIcons';

/**
 * Ceiling for the plus key, applied in `stepGoodsNumber`.
 */
export const MAX_GOODS_NUMBER = 99999;

/** The text of a quantity in the field: up to 3 decimals for weighed goods, none otherwise. */
export function goodsNumberText(value: number, isWeight: boolean): string {
  // Digits beyond the limit are cut off, not rounded: 1.2559 gives "1.255" for weighed goods and
  // 3.7 gives "3" for others. If the formatter returns nothing, the field is left empty.
  return NumberUtil.formatDoubleNumber(value, isWeight ? 3 : 0, false) ?? '';
}

/**
 * One step of the minus (2) or plus (1) key. Minus stops at the floor (1 when the quantity must be
 * above zero, else 0) and never goes below it, also from a fraction.
 */
export function stepGoodsNumber(value: number, kind: 1 | 2, mustGreaterThanZero: boolean): number {
  // A value already at or over the ceiling is returned as it is, not pulled down. Below it the sum
  // is capped, so 99998.5 becomes 99999 rather than 99999.5.
  if (kind === 1) return value >= MAX_GOODS_NUMBER ? value : Math.min(MAX_GOODS_NUMBER, value + 1);
  const floor = mustGreaterThanZero ? 1 : 0;
  // A value at or under the floor is left alone, not lifted to it: with a floor of 1, 0.5 stays
  // 0.5.
  if (value <= floor) return value;
  // Subtracting in binary leaves noise, as in 1.1 - 1 = 0.10000000000000009; rounding to the three
  // decimals of weighed goods brings it back to 0.1. The maximum then catches fractions that would
  // fall through the floor: 1.5 gives 1 when the floor is 1, and 0.5 gives 0 when it is 0.
  return Math.max(floor, Number((value - 1).toFixed(3)));
}

/**
 * `ok` decides which other field exists, so a caller has to test it before it can read `value` or
 * `message`.
 */
export type NumberReading = { ok: true; value: number } | { ok: false; message: string };

/**
 * The checks run from the most specific message on: an empty field asks for a quantity before the
 * pattern could call it malformed, and zero is judged only once the text is known to be a number.
 */
export function readGoodsNumber(text: string, mustGreaterThanZero: boolean): NumberReading {
  if (text === '') return { ok: false, message: '请输入数量' };
  // Digits, then optionally a dot with or without further digits. "1." passes and becomes 1; ".",
  // "-1" and "1e3" do not, although `Number` would accept the last two.
  if (!/^\d+(\.\d*)?$/.test(text)) return { ok: false, message: '请输入正确的数量' };
  const value = Number(text);
  if (mustGreaterThanZero && !(value > 0)) return { ok: false, message: '数量必须大于0' };
  return { ok: true, value };
}

/**
 * Holds only the settings of one opening; the changing quantity lives in the state object. With
 * `mustGreaterThanZero` left null, 0 can be confirmed, and `openGoodsNumberDialog` depends on that
 * to remove a line.
 */
export class GoodsNumberDialog extends BaseCenterDialog {
  constructor(
    readonly goodsNumber: number,
    readonly isWeight: boolean,
    readonly onSubmit: (value: number) => void,
    readonly mustGreaterThanZero: boolean | null = null,
  ) {
    super();
  }

  buildState(): GoodsNumberDialogState {
    return new GoodsNumberDialogState();
  }
}

export class GoodsNumberDialogState extends BaseCenterDialogState<GoodsNumberDialog> {
  goodsNumber = 0;
  mustGreaterThanZero = false;
  readonly controller = new TextEditingController();
  private _formatter!: XNumberTextInputFormatter;

  /**
   * Fills in everything the first drawing reads: the formatter has no initial value, and the field
   * shows the controller's text.
   */
  override initState(): void {
    super.initState();
    this.goodsNumber = this.widget.goodsNumber;
    this.mustGreaterThanZero = this.widget.mustGreaterThanZero ?? false;
    // Built once, so redraws pass the same instance to the field. Its 3 or 0 matches the decimals
    // `goodsNumberText` uses for the starting text.
    this._formatter = new XNumberTextInputFormatter(5, this.widget.isWeight ? 3 : 0, this.widget.isWeight);
    this.controller.text = goodsNumberText(this.goodsNumber, this.widget.isWeight);
  }

  updateNumber(kind: 1 | 2): void {
    this.goodsNumber = stepGoodsNumber(this.goodsNumber, kind, this.mustGreaterThanZero);
    // The stepped value has to be written into the field as well, because `submit` reads the text
    // and not `goodsNumber`.
    this.controller.text = goodsNumberText(this.goodsNumber, this.widget.isWeight);
    this.onRefreshState();
  }

  /**
   * Index 0 is the cancel button and closes without calling `onSubmit`; any other index confirms.
   */
  submit(index: number): void {
    if (index === 0) {
      KeyboardUtil.hide();
      this.context.navigator.pop();
      return;
    }
    const reading = readGoodsNumber(this.controller.text, this.mustGreaterThanZero);
    // A rejected text leaves the dialog open with the text untouched, so it can be corrected in
    // place.
    if (!reading.ok) {
      ToastMan.show(reading.message);
      return;
    }
    // The callback runs before the dialog is popped, so the caller has already taken the new
    // quantity when the page below is uncovered. An exception thrown here would leave the dialog
    // open.
    this.widget.onSubmit(reading.value);
    KeyboardUtil.hide();
    this.context.navigator.pop();
  }

  buildChildWidget(): ReactNode {
    const w = SizeAdapter.w;
    const line = `${SizeAdapter.hairline}px solid ${cssColor(Colors.dialogLine)}`;
    // Draws either key from the same kind number that `updateNumber` takes, so picture, label and
    // effect cannot drift apart.
    const key = (kind: 1 | 2) => (
      <CustomClickWidget
        onTap={() => this.updateNumber(kind)}
        width={80}
        height={80}
        radius={0}
        ariaLabel={kind === 1 ? '加' : '减'}
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={kind === 1 ? CashierImages.numberAdd : CashierImages.numberReduce} width={w(36)} />
        </Center>
      </CustomClickWidget>
    );
    return (
      <Column data-goods-number-dialog="" style={{ width: w(460), height: w(320) }}>
        <Center style={{ height: w(100) }}>
          <CommonText medium text="商品数量" fontSize={32} color={Colors.darkText} />
        </Center>
        <Center style={{ flex: 1, borderTop: line }}>
          <Row
            crossAxisAlignment="center"
            style={{
              width: w(360),
              height: w(80),
              border: `1px solid ${cssColor(0xffdcdde3)}`,
              borderRadius: w(10),
              overflow: 'hidden',
            }}
          >
            {key(2)}
            <div style={{ flex: 1, minWidth: 0, height: '100%', borderLeft: line, borderRight: line }}>
              <CommonEditTextWidget
                controller={this.controller}
                hintText=""
                fillColor={Colors.white}
                borderColor={Colors.transparent}
                borderWidth={0}
                borderRadius={0}
                contentPadding={EdgeInsets.zero}
                showClearButton={false}
                textAlign="center"
                height={78}
                keyboardType={this.widget.isWeight ? 'numberWithDecimal' : 'number'}
                inputFormatters={[this._formatter]}
                textStyle={{ fontSize: SizeAdapter.textSize(32), color: cssColor(Colors.darkText) }}
              />
            </div>
            {key(1)}
          </Row>
        </Center>
        <div style={{ borderTop: line }}>
          <CommonConfrimCancelButtonWidget callback={(index) => this.submit(index)} />
        </div>
      </Column>
    );
  }
}
