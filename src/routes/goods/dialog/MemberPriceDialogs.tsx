// The goods form's "一品多码" (extra barcodes of a goods) and "会员体系" (member discount or a price per
// member level, of a goods or of one SKU) dialogs, on the goods dialogs' frame.
import type { ReactNode } from 'react';
import { SpecService } from '../../../api/goods';
import { HttpError } from '../../../api/HttpError';
import { Global } from '../../../common/Global';
import { log2Console } from '../../../common/LogUtil';
import type { MemberCommodityModel } from '../../../models/MemberCommodityModel';
import { cssColor } from '../../../toolkit/Color';
import { EdgeInsets } from '../../../toolkit/EdgeInsets';
import { SizeAdapter } from '../../../toolkit/SizeAdapter';
import { TextEditingController } from '../../../toolkit/TextEditingController';
import {
  discountDialogRows,
  discountDialogSave,
  joinViceBarcodes,
  parseViceBarcodes,
  viceBarcodeRefusal,
  type GoodsDiscountTypeSettingResult,
} from '../../../utils/goods/MoreSpecRules';
import { NumberUtil } from '../../../utils/NumberUtil';
import { SafeUtil } from '../../../utils/SafeUtil';
import { CommonEditTextWidget } from '../../../widgets/CommonEditTextWidget';
import { Row } from '../../../widgets/Layout';
import { CircleHookSelctorWidget, SwitchWrapper } from '../../../widgets/SelectorWidgets';
import { ToastMan } from '../../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../../widgets/XNumberTextInputFormatter';
import { BaseGoodsDialog, BaseGoodsDialogState, NameField } from './CatalogDialogs';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
/**
 * A number with the alpha byte first, so it has to go through cssColor() before it can be used in
 * a style.
 */
const THEME = 0xff6c7dff;

/**
 * `barcode` is the main code and is only used to check new entries against. `viceBarcode` is the
 * extra codes as one text, and onResult hands back the edited list in that joined form, or null.
 */
export class GoodsMoreBarcodeDialog extends BaseGoodsDialog {
  constructor(
    readonly barcode: string | null,
    readonly viceBarcode: string | null,
    readonly onResult: (text: string | null) => void,
  ) {
    super();
  }

  buildState(): GoodsMoreBarcodeDialogState {
    return new GoodsMoreBarcodeDialogState();
  }
}

export class GoodsMoreBarcodeDialogState extends BaseGoodsDialogState<GoodsMoreBarcodeDialog> {
  readonly controller = new TextEditingController('');
  /**
   * The working list. It is replaced by a new array on each change and reaches the caller only on
   * save, so closing the dialog discards the edits.
   */
  list: string[] = [];

  override initState(): void {
    super.initState();
    this.list = parseViceBarcodes(this.widget.viceBarcode);
  }

  buildTitleString(): string {
    return '一品多码';
  }

  /**
   * Checks the code locally first, then asks the server, and appends it only when both accept. The
   * field is cleared after success alone, so a refused code stays there to be corrected.
   */
  async add(): Promise<void> {
    const code = this.controller.text;
    const refusal = viceBarcodeRefusal(code, this.widget.barcode, this.list);
    if (refusal) {
      ToastMan.show(refusal);
      return;
    }
    try {
      await this.request(SpecService.viceBarcodeCheck({ shopId: Global.getShopId(), hqId: Global.getHqId() }, code), { quiet: true });
    } catch (e) {
      log2Console(`条码校验请求失败 = ${String(e)}`);
      // Errors other than HttpError get a fixed text, so a failed check always tells the user
      // something.
      ToastMan.show(e instanceof HttpError ? e.message : '条码校验失败');
      return;
    }
    log2Console('条码校验请求成功');
    this.controller.text = '';
    // Appends the code that was checked, not the field's present text. The list is read after the
    // wait, so an entry removed while the request was running stays removed.
    this.list = [...this.list, code];
    this.onRefreshState();
  }

  /**
   * Removes one entry, the first match, and not each equal one: removing A from [A, B, A] leaves
   * [B, A]. A code that is not in the list changes nothing and causes no refresh.
   */
  remove(code: string): void {
    const index = this.list.indexOf(code);
    if (index < 0) return;
    this.list = this.list.filter((_, i) => i !== index);
    this.onRefreshState();
  }

  /**
   * Sends nothing to the server; the joined text goes to the caller, which decides what to do with
   * it. Text still in the input that was never added is not included.
   */
  onSubmitButtonClicked(): void {
    this.widget.onResult(joinViceBarcodes(this.list));
    this.context.navigator.pop();
  }

  /**
   * The height is fixed and only the list scrolls: 517 minus 123 for the input row and 70 for the
   * heading leaves 324 units, about four rows of 80. Row keys contain the position as well as the
   * code, so equal codes would still get different keys.
   */
  buildContentWidget(): ReactNode {
    const pad = `0 ${w(30)}px`;
    return (
      <div data-barcode-dialog="" style={{ height: w(517), background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <Row crossAxisAlignment="center" style={{ height: w(123), padding: pad, flexShrink: 0 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NameField controller={this.controller} hint="请输入商品条码" />
          </div>
          <div style={{ width: w(20) }} />
          <button
            type="button"
            onClick={() => void this.add()}
            style={{ width: w(120), height: w(60), border: 'none', borderRadius: 0, background: cssColor(THEME), color: '#fff', fontSize: ts(24), flexShrink: 0 }}
          >
            添加
          </button>
        </Row>
        <Row crossAxisAlignment="center" style={{ height: w(70), background: '#F4F4F4', padding: pad, flexShrink: 0, fontSize: ts(26) }}>
          <span style={{ flex: 1 }}>编码</span>
          <span style={{ width: w(120), textAlign: 'center' }}>操作</span>
        </Row>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.list.map((code, i) => (
            <div key={`${i}-${code}`} data-vice-barcode={code}>
              <Row crossAxisAlignment="center" style={{ height: w(80), padding: pad, fontSize: ts(26) }}>
                <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{code}</span>
                <div style={{ width: w(120), display: 'flex', justifyContent: 'center' }}>
                  <span role="button" onClick={() => this.remove(code)} style={{ width: w(80), height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#F72828', cursor: 'pointer' }}>
                    删除
                  </span>
                </div>
              </Row>
              <div style={{ margin: pad, height: 1, background: '#E7E8ED' }} />
            </div>
          ))}
        </div>
      </div>
    );
  }
}

/**
 * Collects the settings and returns them through onResult without sending a request. Prices are
 * passed in for display only; the result is built from the rows, the chosen type and the switch.
 */
export class GoodsDiscountTypeDialog extends BaseGoodsDialog {
  constructor(
    readonly options: {
      buyPrice: number | null;
      sellPrice: number | null;
      /** The caller's rows; the dialog edits copies and hands them back on "保存". */
      memberCommodityModels: readonly MemberCommodityModel[] | null;
      /**
       * Null or left out means no choice has been made yet. The switch is then drawn as on.
       */
      commonSwitchValue?: boolean | null;
      /**
       * The switch appears only for exactly `true`; null, false and a missing value all hide it.
       */
      showCommonSwitch?: boolean | null;
      /** Without the right to see buying prices no "进货价：" is shown. */
      showBuyPrice: boolean;
      onResult: (result: GoodsDiscountTypeSettingResult) => void;
    },
  ) {
    super();
  }

  buildState(): GoodsDiscountTypeDialogState {
    return new GoodsDiscountTypeDialogState();
  }
}

const LEVEL_PRICE_LIMIT = [new XNumberTextInputFormatter(7, 2, true)];
/**
 * Falls back to an empty string, so a price without a formatted value leaves just its label and
 * never prints "null".
 */
const fixed2 = (v: number | null) => NumberUtil.formatDoubleNumber(v, 2, true) ?? '';

export class GoodsDiscountTypeDialogState extends BaseGoodsDialogState<GoodsDiscountTypeDialog> {
  /**
   * 1 is the member discount and 2 the price per level. The dialog opens on 2 whatever the rows
   * contain, and only a tap on an option changes it.
   */
  discountType = 2;
  rows: MemberCommodityModel[] = [];
  /**
   * Stays null until the user moves the switch, and null is what the save then receives. An
   * untouched switch thus differs from one explicitly set to on, though both look the same.
   */
  commonSwitchValue: boolean | null = null;
  /**
   * Keyed by the row object itself, not by its id. Rows must be changed in place: a copied or
   * replaced row would have no entry, and the lookup in buildContentWidget relies on finding one.
   */
  private readonly _fields = new Map<MemberCommodityModel, TextEditingController>();

  override initState(): void {
    super.initState();
    this.rows = discountDialogRows(this.widget.options.memberCommodityModels);
    this.commonSwitchValue = this.widget.options.commonSwitchValue ?? null;
    for (const row of this.rows) {
      // Only type 1 rows get a text field, the same condition as in levelPriceList. The two must
      // stay equal, since each listed row looks up its controller without a null check.
      if (row.type === 1) this._fields.set(row, new TextEditingController(NumberUtil.formatDoubleNumber(row.levelPrice, 2, false) ?? ''));
    }
  }

  /**
   * The rows that the price list draws. They are the same objects as in `rows`, so a price typed
   * into one is already part of what gets saved.
   */
  get levelPriceList(): MemberCommodityModel[] {
    return this.rows.filter((r) => r.type === 1);
  }

  buildTitleString(): string {
    return '会员体系';
  }

  override buildTitleRightWidget(): ReactNode {
    // Without the switch the title row falls back to the frame's empty placeholder.
    if (this.widget.options.showCommonSwitch !== true) return super.buildTitleRightWidget();
    return (
      <Row crossAxisAlignment="center" data-common-switch="">
        <span style={{ fontSize: ts(24), color: '#8B95AA' }}>全规格通用</span>
        <div style={{ transform: 'scale(0.75)', transformOrigin: 'right center' }}>
          <SwitchWrapper
            value={this.commonSwitchValue ?? true}
            onChanged={(v) => {
              // Kept in the state only; the caller learns the value through the result on save.
              this.commonSwitchValue = v;
              this.onRefreshState();
            }}
          />
        </div>
      </Row>
    );
  }

  /**
   * A tap changes only the type. Rows and controllers are left alone, so prices typed under 2 are
   * still there after switching to 1 and back.
   */
  private _option(type: number, text: string): ReactNode {
    const on = this.discountType === type;
    return (
      <Row
        crossAxisAlignment="center"
        data-discount-option={text}
        onClick={() => {
          this.discountType = type;
          this.onRefreshState();
        }}
        style={{ gap: w(12), cursor: 'pointer', color: on ? cssColor(THEME) : '#8B95AA', fontSize: ts(28) }}
      >
        <CircleHookSelctorWidget isSelected={on} />
        <span>{text}</span>
      </Row>
    );
  }

  /**
   * The level rows are drawn for type 2 only; for type 1 the area below the price bar stays empty.
   * When the buying price is hidden its span remains as an empty flexible item, which keeps the
   * retail price at the right edge. Typing writes to row.levelPrice without a refresh, as the
   * controller already holds the text.
   */
  buildContentWidget(): ReactNode {
    const o = this.widget.options;
    return (
      <div data-discount-dialog="" style={{ height: w(517), background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <Row crossAxisAlignment="center" style={{ height: w(100), padding: `0 ${w(30)}px`, gap: w(80), flexShrink: 0 }}>
          {this._option(1, '会员折扣')}
          {this._option(2, '会员价格')}
        </Row>
        <Row crossAxisAlignment="center" style={{ height: w(70), background: '#F4F5FA', padding: `0 ${w(30)}px`, fontSize: ts(26), flexShrink: 0 }}>
          <span style={{ flex: 1 }}>{o.showBuyPrice ? `进货价：${fixed2(o.buyPrice)}` : ''}</span>
          <span>
            零售价：<span style={{ color: '#FF5348' }}>¥{fixed2(o.sellPrice)}</span>
          </span>
        </Row>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {this.discountType === 2 &&
            this.levelPriceList.map((row, i) => (
              <Row key={`${row.id}-${i}`} crossAxisAlignment="center" data-level-price={row.levelName ?? ''} style={{ height: w(100), padding: `0 ${w(30)}px`, fontSize: ts(26) }}>
                <span style={{ color: '#F72828' }}>*</span>
                <span style={{ flex: 1, marginLeft: w(8) }}>{row.levelName ?? ''}</span>
                <Row crossAxisAlignment="center" style={{ width: w(260), height: w(60), border: '1px solid #E0E0E0', padding: `0 ${w(12)}px`, boxSizing: 'border-box' }}>
                  <span>¥</span>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <CommonEditTextWidget
                      controller={this._fields.get(row)!}
                      hintText=""
                      fillColor={0x00000000}
                      borderColor={0x00000000}
                      borderWidth={0}
                      borderRadius={0}
                      height={58}
                      contentPadding={new EdgeInsets(w(8), 0, 0, 0)}
                      showClearButton={false}
                      textAlign="left"
                      keyboardType="numberWithDecimal"
                      inputFormatters={LEVEL_PRICE_LIMIT}
                      textStyle={{ fontSize: ts(26) }}
                      onChanged={(t) => (row.levelPrice = SafeUtil.stringToDoubleMaybeNull(t))}
                    />
                  </div>
                </Row>
              </Row>
            ))}
        </div>
      </div>
    );
  }

  /**
   * discountDialogSave gets all rows, not just the listed ones, and decides the outcome: "stay"
   * does nothing, "toast" shows its message, and both leave the dialog open. Any other kind
   * carries the result for the caller.
   */
  onSubmitButtonClicked(): void {
    const outcome = discountDialogSave(this.discountType, this.rows, this.commonSwitchValue);
    if (outcome.kind === 'stay') return;
    if (outcome.kind === 'toast') {
      ToastMan.show(outcome.message);
      return;
    }
    // Pops first, so that a dialog opened by onResult is not the one closed here.
    this.context.navigator.pop();
    this.widget.options.onResult(outcome.result);
  }
}
