// Edits one cart line: its unit price, typed or as a percentage of the goods' original price (the
// two fields kept in step), its quantity, a remark and its tastes. Nothing changes on the line until
// "保存"; then the line is handed to the callback, which passes it on to the cart.
import type { ReactNode } from 'react';
import { CashierService } from '../../api/cashier';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { TasteHandler } from '../../common/TasteHandler';
import type { GoodsBean } from '../../models/GoodsBean';
import type { TasteBean } from '../../models/TasteDto';
import { Colors, cssColor } from '../../toolkit/Color';
import { useRx } from '../../toolkit/Rx';
import { Rx } from '../../toolkit/Rx';
import { EdgeInsets } from '../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { TextEditingController } from '../../toolkit/TextEditingController';
import {
  computePricePercent,
  editTotal,
  percentText,
  priceOfPercent,
  saveGoodsEdit,
  stepEditNumber,
} from '../../utils/GoodsEditRules';
import { NumberUtil } from '../../utils/NumberUtil';
import { SafeUtil } from '../../utils/SafeUtil';
import { CommonEditTextWidget, type KeyboardType } from '../../widgets/CommonEditTextWidget';
import { CommonText } from '../../widgets/CommonText';
import { CustomClickWidget } from '../../widgets/CustomClickWidget';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { Center, Column, Row } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { WrapTagsWidget } from '../../widgets/WrapTagsWidget';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseCenterDialog, BaseCenterDialogState } from '../base/BaseCenterDialog';
import { CashierImage, CashierImages } from './CashierIcons';
import { GoodsCommonWidget } from './GoodsCommonWidget';
import { isWeighed } from './GoodsItemBuilder';

const RED = 0xffff5242;
const FIELD = 0xfff4f5fa;

/**
 * Two decimals with trailing zeros, so 10 shows as "10.00"; a value the formatter returns null for
 * falls back to "0.00".
 */
const fixed2 = (v: number | null) => NumberUtil.formatDoubleNumber(v, 2, true) ?? '0.00';

/**
 * Subscribes to the total by itself: typing changes the amount through the Rx, and none of the
 * input handlers has to redraw the whole dialog for it.
 */
function TotalText({ total }: { total: Rx<number> }) {
  const value = useRx(total);
  return (
    <span data-edit-total="" style={{ color: cssColor(RED), fontSize: SizeAdapter.textSize(34), fontWeight: 500 }}>
      ¥{fixed2(value)}
    </span>
  );
}

/**
 * `goodsBean` is the caller's own object, not a copy. Saving writes into it and hands the same
 * object to `callback`, so every holder of the line sees the new values.
 */
export class GoodsEditDialog extends BaseCenterDialog {
  constructor(
    readonly goodsBean: GoodsBean,
    readonly callback: (bean: GoodsBean) => void,
  ) {
    super();
  }

  buildState(): GoodsEditDialogState {
    return new GoodsEditDialogState();
  }
}

/**
 * Holds a working copy of price and quantity beside the text controllers. Each input handler
 * updates the working value first, then the dependent field, then the total; `submitSave` reads
 * price and quantity from the working values, not from the field texts. Writing a controller's
 * text does not call the field's change handler, so a handler has to update everything that
 * depends on it itself.
 */
export class GoodsEditDialogState extends BaseCenterDialogState<GoodsEditDialog> {
  readonly numberController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly discountController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /**
   * `tasteBeans`, `tags` and `tagStates` run in parallel: index i is the same taste in all three,
   * and the tag widget reports its selection by these indices. Sorting or filtering one alone
   * would select the wrong tastes.
   */
  tasteBeans: TasteBean[] = [];
  tags: string[] = [];
  tagStates: boolean[] = [];
  /**
   * Stays at the price the line had when the dialog opened. The header shows it while
   * `currentPrice` moves, and `saveGoodsEdit` receives both.
   */
  openingPrice: number | null = null;
  /**
   * Null while the price field is empty, which is different from a price of 0.
   */
  currentPrice: number | null = null;
  /**
   * The last percentage computed from a price, not the text of the discount field: typing a
   * discount leaves it alone.
   */
  percent = 100;
  currentNumber: number | null = null;
  readonly total = new Rx(0);
  private _priceFormatter = new XNumberTextInputFormatter(5, 2, true);
  private _discountFormatter = new XNumberTextInputFormatter(3, 0, false);
  /**
   * Set in `initState`, because the number of decimals depends on the line and `buildState`
   * creates the state without passing it one.
   */
  private _numberFormatter!: XNumberTextInputFormatter;

  get line(): GoodsBean {
    return this.widget.goodsBean;
  }

  override initState(): void {
    super.initState();
    this.openingPrice = this.line.sellPrice;
    this.currentPrice = this.line.sellPrice;
    this.currentNumber = this.line.number;
    this._numberFormatter = new XNumberTextInputFormatter(5, isWeighed(this.line) ? 2 : 0, isWeighed(this.line));
  }

  override dialogRadius(): number {
    return 20;
  }

  /**
   * Fills the fields from the values taken in `initState`. The tastes are requested last and not
   * awaited, so the dialog can be edited while they load.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    this.priceController.text = fixed2(this.currentPrice);
    // Must be remembered here, since `onPriceChanged` compares against it. An original price of 0
    // gives 0, so such a line opens with "0" in the discount field.
    this.percent = computePricePercent(this.currentPrice, this.line.originalSellPrice);
    this.discountController.text = percentText(this.percent);
    this.numberController.text =
      NumberUtil.formatDoubleNumber(this.currentNumber, isWeighed(this.line) ? 2 : 0, false) ?? '0';
    this.remarkController.text = this.line.remark ?? '';
    this.updateTotalAmount();
    void this.queryTasteList();
  }

  /**
   * Has to run after each change of `currentPrice` or `currentNumber`, as nothing else refreshes
   * the total. A price of 10 and a quantity of 2 give 20.
   */
  updateTotalAmount(): void {
    this.total.value = editTotal(this.currentPrice, this.currentNumber);
  }

  /**
   * Recomputes the percentage and rewrites the discount field only when it differs from the
   * remembered one. With an original price of 10, typing 9.99 gives 99 and the field follows.
   * After opening at 100 and typing a discount of 80, a typed price of 10 gives 100 again, equal
   * to the remembered value, so the field keeps 80.
   */
  onPriceChanged(text: string): void {
    this.currentPrice = text === '' ? null : SafeUtil.stringToDoubleMaybeNull(text);
    const percent = computePricePercent(this.currentPrice, this.line.originalSellPrice);
    if (percent !== this.percent) {
      this.percent = percent;
      this.discountController.text = percentText(percent);
    }
    this.updateTotalAmount();
  }

  onDiscountChanged(text: string): void {
    // An emptied discount field keeps the last price, so the user can clear it and type another
    // percentage without losing the price in between.
    if (text === '') return;
    const price = priceOfPercent(this.line.originalSellPrice, SafeUtil.stringToInt(text));
    // The price field is rewritten only for a different price. 80 % of 10 turns "10.00" into "8",
    // without padding; 50 % of an original price of 0 is still 0, and the field keeps "0.00".
    if (price !== this.currentPrice) {
      this.currentPrice = price;
      this.priceController.text = NumberUtil.formatDoubleNumber(price, 2, false) ?? '0.00';
    }
    this.updateTotalAmount();
  }

  onNumberChanged(text: string): void {
    // An empty field is stored as null rather than 0, so that saving can refuse it with a message
    // asking for the quantity.
    this.currentNumber = text === '' ? null : SafeUtil.stringToDoubleMaybeNull(text);
    this.updateTotalAmount();
  }

  /**
   * The plus and minus keys bypass `onNumberChanged`, so the working value, the field and the
   * total are all set here.
   */
  updateNumber(step: 1 | -1): void {
    this.currentNumber = stepEditNumber(this.currentNumber, step);
    this.numberController.text =
      NumberUtil.formatDoubleNumber(this.currentNumber, isWeighed(this.line) ? 3 : 0, false) ?? '0';
    this.updateTotalAmount();
  }

  /** The tags reported these indices as selected; an empty report clears every taste. */
  onTastesTapped(positions: number[]): void {
    // The positions are the complete selection, not the one tag just tapped, so the old flags are
    // cleared before the reported ones are set.
    for (const t of this.tasteBeans) t.isSelect = false;
    // A position without a taste behind it is skipped.
    for (const i of positions) if (this.tasteBeans[i]) this.tasteBeans[i].isSelect = true;
    log2Console(`商品口味选择状态变更::: ${JSON.stringify(this.tasteBeans.map((t) => t.toJson()))}`);
  }

  async queryTasteList(): Promise<void> {
    let dto;
    try {
      dto = await this.request(CashierService.tasteList(Global.getShopId()), { guard: false });
    } catch {
      // A failed request leaves the three lists empty: no tag row appears, and the rest of the
      // dialog goes on working.
      return;
    }
    this.tasteBeans = [...(dto?.list ?? [])];
    this.tags = [];
    this.tagStates = [];
    if (this.tasteBeans.length > 0) {
      // Flags that came with the reply are dropped, so that only the line's own taste ids decide
      // what starts selected.
      for (const t of this.tasteBeans) t.isSelect = false;
      TasteHandler.instance.setDatasource(this.tasteBeans);
      // Matches by id. With shop tastes 1, 2, 3 and a line holding 1 and 3, the states become
      // true, false, true. An id the shop's list lacks matches nothing and gets no tag.
      for (const id of this.line.tastes ?? []) for (const t of this.tasteBeans) if (t.id === id) t.isSelect = true;
      this.tags = this.tasteBeans.map((t) => t.propertyName ?? '');
      this.tagStates = this.tasteBeans.map((t) => t.isSelect === true);
    }
    // The tag lists are plain fields, so the row shows up only through this redraw.
    this.onRefreshState();
  }

  /**
   * Checks first and writes afterwards: a rejected edit shows its message, keeps the dialog open
   * and leaves the line untouched.
   */
  submitSave(): void {
    const outcome = saveGoodsEdit(
      {
        openingPrice: this.openingPrice,
        price: this.currentPrice,
        number: this.currentNumber,
        remark: this.remarkController.text,
        tastes: this.tasteBeans,
      },
      this.line,
    );
    if ('toast' in outcome) {
      ToastMan.show(outcome.toast);
      return;
    }
    const r = outcome.result;
    // Once this is true, `GoodsCommonHandler.updateCommoditySalePrice` returns early for the line,
    // so a later member login or promotion no longer replaces the price saved here.
    this.line.isPriceEdit = r.isPriceEdit;
    this.line.sellPrice = r.sellPrice;
    this.line.number = r.number;
    this.line.remark = r.remark;
    // A result without tastes keeps those on the line, while an empty list clears them.
    if (r.tastes !== undefined) this.line.tastes = r.tastes;
    KeyboardUtil.hide();
    // The dialog is popped before the callback runs; the other way round, a route opened by the
    // callback would be the one popped.
    this.context.navigator.pop();
    this.widget.callback(this.line);
  }

  /**
   * `width` is in design units and scaled here. Without it the field takes the remaining room of
   * its row, and `minWidth: 0` lets it shrink below its content's width.
   */
  private _field(
    controller: TextEditingController,
    keyboardType: KeyboardType,
    formatter: XNumberTextInputFormatter,
    onChanged: (text: string) => void,
    label: string,
    width?: number,
  ): ReactNode {
    return (
      <div
        aria-label={label}
        style={width ? { width: SizeAdapter.w(width), flexShrink: 0 } : { flex: '1 1 0', minWidth: 0 }}
      >
        <CommonEditTextWidget
          controller={controller}
          hintText=""
          fillColor={FIELD}
          borderColor={FIELD}
          borderWidth={0}
          borderRadius={8}
          height={64}
          contentPadding={new EdgeInsets(SizeAdapter.w(16), 0, SizeAdapter.w(16), 0)}
          showClearButton={false}
          textAlign="center"
          keyboardType={keyboardType}
          inputFormatters={[formatter]}
          onChanged={onChanged}
          textStyle={{ fontSize: SizeAdapter.textSize(28), color: cssColor(Colors.darkText) }}
        />
      </div>
    );
  }

  /**
   * `whiteSpace: 'pre'` keeps the run of spaces inside labels such as "数       量：", which HTML
   * would otherwise collapse to one. The tag row passes an empty label to stay aligned with the
   * fields above it.
   */
  private _row(label: string, child: ReactNode): ReactNode {
    const w = SizeAdapter.w;
    return (
      <Row crossAxisAlignment="center" style={{ minHeight: w(96) }}>
        <div style={{ width: w(175), flexShrink: 0, whiteSpace: 'pre' }}>
          <CommonText text={label} fontSize={28} color={Colors.darkText} />
        </div>
        <Row crossAxisAlignment="center" gap={w(12)} style={{ flex: '1 1 0', minWidth: 0 }}>
          {child}
        </Row>
      </Row>
    );
  }

  /**
   * Runs again on a redraw, for instance when the tastes arrive. Controllers and formatters belong
   * to the state and are not created here, so typed text survives.
   */
  buildChildWidget(): ReactNode {
    const w = SizeAdapter.w;
    const line = this.line;
    const key = (step: 1 | -1) => (
      <CustomClickWidget
        onTap={() => this.updateNumber(step)}
        width={64}
        height={64}
        radius={8}
        ariaLabel={step > 0 ? '加' : '减'}
      >
        <Center style={{ width: '100%', height: '100%' }}>
          <CashierImage path={step > 0 ? CashierImages.numberAdd : CashierImages.numberReduce} width={w(40)} />
        </Center>
      </CustomClickWidget>
    );
    // The size is fixed. Only the middle part scrolls, where `minHeight: 0` lets it become smaller
    // than its content, so many tastes cannot push the total and the save button out of the
    // dialog.
    return (
      <Column data-goods-edit-dialog="" style={{ width: w(606), height: w(750) }}>
        <Row crossAxisAlignment="center" gap={w(20)} style={{ padding: `${w(30)}px ${w(30)}px 0` }}>
          {GoodsCommonWidget.createGoodsImageWidget(line)}
          <Column gap={w(8)} style={{ flex: 1, minWidth: 0 }}>
            <CommonText medium text={line.name} fontSize={30} color={Colors.darkText} maxLines={2} />
            <CommonText text={line.barcode ?? ''} fontSize={24} color={Colors.greyText} maxLines={1} />
            <span style={{ fontSize: SizeAdapter.textSize(26), color: cssColor(RED) }}>
              售价：¥{fixed2(this.openingPrice)}
            </span>
          </Column>
        </Row>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)}px ${w(30)}px` }}>
          {this._row(
            '折扣单价：',
            <>
              {this._field(this.priceController, 'numberWithDecimal', this._priceFormatter, (t) => this.onPriceChanged(t), '折扣单价')}
              {this._field(this.discountController, 'number', this._discountFormatter, (t) => this.onDiscountChanged(t), '折扣', 120)}
              <CommonText text="%" fontSize={28} color={Colors.darkText} />
            </>,
          )}
          {this._row(
            '数       量：',
            <>
              {key(-1)}
              {this._field(
                this.numberController,
                isWeighed(line) ? 'numberWithDecimal' : 'number',
                this._numberFormatter,
                (t) => this.onNumberChanged(t),
                '数量',
              )}
              {key(1)}
            </>,
          )}
          {this._row(
            '备       注：',
            <div style={{ flex: '1 1 0', minWidth: 0 }} aria-label="备注">
              <CommonEditTextWidget
                controller={this.remarkController}
                hintText="输入备注内容"
                hintStyle={{ fontSize: SizeAdapter.textSize(26), color: cssColor(0xffcccccc) }}
                fillColor={FIELD}
                borderColor={FIELD}
                borderWidth={0}
                borderRadius={8}
                height={110}
                maxLines={2}
                contentPadding={new EdgeInsets(w(16), w(10), w(16), w(10))}
                showClearButton={false}
                textStyle={{ fontSize: SizeAdapter.textSize(26), color: cssColor(Colors.darkText) }}
              />
            </div>,
          )}
          {this.tags.length > 0 &&
            this._row(
              '',
              <WrapTagsWidget
                tags={this.tags}
                selectedStates={this.tagStates}
                unSelectBorderColor={0xffdcdde3}
                onTap={(positions) => this.onTastesTapped(positions)}
              />,
            )}
        </div>
        <Row
          crossAxisAlignment="center"
          style={{ height: w(110), flexShrink: 0, borderTop: `1px solid ${cssColor(0xffebebeb)}`, paddingLeft: w(30) }}
        >
          <CommonText text="合计：" fontSize={28} color={Colors.darkText} />
          <div style={{ flex: 1 }}>
            <TotalText total={this.total} />
          </div>
          <CustomClickWidget
            onTap={() => this.submitSave()}
            width={200}
            height={110}
            radius={0}
            backgroundColor={Colors.theme}
          >
            <Center style={{ width: '100%', height: '100%' }}>
              <CommonText medium text="保存" fontSize={32} color={Colors.white} />
            </Center>
          </CustomClickWidget>
        </Row>
      </Column>
    );
  }
}
