// The SKU editor of a multi-spec goods: one collapsible card per SKU row of the form's list, with its
// picture, barcode, prices, profit and member pricing, and a close mark that removes the row (a
// saved one after a question, by the back-end at once). Every edit is written into the row; each
// card follows its own row, so a keystroke redraws that card alone.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ApiCall } from '../../api/ApiCall';
import { SpecService } from '../../api/goods';
import type { RequestOptions } from '../../http/ApiRequest';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { GoodsDetailSpecGoodsInfo } from '../../models/GoodsDetailSpecGoodsInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { Colors, cssColor } from '../../toolkit/Color';
import { useSelector } from '../../toolkit/Controller';
import { Rx, useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { formatMemberLevelPriceString, GoodsFormNames, goodsProfit, nameOfCode, shownNumber } from '../../utils/goods/GoodsFormRules';
import {
  applyDiscountResult,
  applySkuSellPrice,
  MoreSpecMessages,
  skuHeaderText,
  SkuRowState,
  updateSkuProfit,
} from '../../utils/goods/MoreSpecRules';
import { SafeUtil } from '../../utils/SafeUtil';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import type { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { Row } from '../../widgets/Layout';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { CommonWidget as C } from './CommonWidget';
import { GoodsDiscountTypeDialog } from './dialog/MemberPriceDialogs';
import { handleGoodsImageClicked } from './GoodsImageHandler';
import { CrossIcon } from './GoodsIcons';

const w = SizeAdapter.w;
const ts = SizeAdapter.textSize;
const PRICE = [new XNumberTextInputFormatter(7, 2, true)];
const BARCODE = [new XNumberTextInputFormatter(20, 0, false)];

/** What the editor needs of the form that holds it. */
export interface SkuEditorHost {
  readonly context: BuildContext;
  /** The form's SKU list (changed in place). */
  rows(): GoodsDetailSpecGoodsInfo[] | null;
  readonly transferPriceType: number | null;
  readonly canSeeBuyPrice: boolean;
  request<T>(call: ApiCall<T>, options?: RequestOptions): Promise<T>;
  readonly loadingProxy: CommonLoadingProxy;
  /** Redraws the form (a row removed). */
  onRefresh(): void;
}

type PriceKey = 'buyPrice' | 'onlinePrice' | 'minimumPrice' | 'transferPrice' | 'wholesalePrice';

/** The editor's state beside the rows, by row: never on the records, never sent. */
export class SkuEditorController {
  private readonly _states = new WeakMap<GoodsDetailSpecGoodsInfo, SkuRowState>();
  private readonly _versions = new WeakMap<GoodsDetailSpecGoodsInfo, Rx<number>>();
  private readonly _priceVersions = new WeakMap<GoodsDetailSpecGoodsInfo, Rx<number>>();
  private readonly _typed = new WeakMap<GoodsDetailSpecGoodsInfo, Map<string, string>>();
  private readonly _keys = new WeakMap<GoodsDetailSpecGoodsInfo, number>();
  private _nextKey = 0;

  constructor(readonly host: SkuEditorHost) {}

  stateOf(row: GoodsDetailSpecGoodsInfo): SkuRowState {
    let s = this._states.get(row);
    if (!s) this._states.set(row, (s = new SkuRowState()));
    return s;
  }

  /** Raised when the row's card must redraw. */
  versionOf(row: GoodsDetailSpecGoodsInfo): Rx<number> {
    let v = this._versions.get(row);
    if (!v) this._versions.set(row, (v = new Rx(0)));
    return v;
  }

  /** Raised when the row's prices or profits change: only the price rows redraw. */
  priceVersionOf(row: GoodsDetailSpecGoodsInfo): Rx<number> {
    let v = this._priceVersions.get(row);
    if (!v) this._priceVersions.set(row, (v = new Rx(0)));
    return v;
  }

  private _pricesChanged(row: GoodsDetailSpecGoodsInfo): void {
    const v = this.priceVersionOf(row);
    v.value = v.value + 1;
  }

  keyOf(row: GoodsDetailSpecGoodsInfo): number {
    let k = this._keys.get(row);
    if (k === undefined) this._keys.set(row, (k = this._nextKey++));
    return k;
  }

  redraw(row: GoodsDetailSpecGoodsInfo): void {
    const v = this.versionOf(row);
    v.value = v.value + 1;
  }

  /** The field's text: what was typed while it still reads as the stored value. */
  numText(row: GoodsDetailSpecGoodsInfo, key: string, value: number | null): string {
    const typed = this._typed.get(row)?.get(key);
    return typed !== undefined && SafeUtil.stringToDoubleMaybeNull(typed) === value ? typed : shownNumber(value, 2);
  }

  private _type(row: GoodsDetailSpecGoodsInfo, key: string, text: string): number | null {
    let m = this._typed.get(row);
    if (!m) this._typed.set(row, (m = new Map()));
    m.set(key, text);
    return SafeUtil.stringToDoubleMaybeNull(text);
  }

  setPrice(row: GoodsDetailSpecGoodsInfo, key: PriceKey, text: string): void {
    row[key] = this._type(row, key, text);
    const state = this.stateOf(row);
    if (key === 'onlinePrice') state.isOnlinePriceEdited = true;
    if (key === 'wholesalePrice') state.isWholesalePriceEdited = true;
    if (key === 'buyPrice') this._pricesChanged(row);
  }

  setSellPrice(row: GoodsDetailSpecGoodsInfo, text: string): void {
    applySkuSellPrice(row, this.stateOf(row), this._type(row, 'sellPrice', text));
    this._pricesChanged(row);
  }

  setBarcode(row: GoodsDetailSpecGoodsInfo, text: string): void {
    row.barcode = text;
  }

  /** The picture tile: preview and replace the picture there, or pick and upload one. */
  onPictureTapped(row: GoodsDetailSpecGoodsInfo): void {
    void handleGoodsImageClicked(
      this.host.context,
      (url) => {
        row.resUrl = url;
        this.redraw(row);
      },
      row.resUrl,
      this.host.loadingProxy,
    );
  }

  removePicture(row: GoodsDetailSpecGoodsInfo): void {
    row.resUrl = null;
    this.redraw(row);
  }

  showDiscountTypeBottomSheet(row: GoodsDetailSpecGoodsInfo): void {
    CommonDialogHandler.showBottomSheetDialog(this.host.context, GoodsFormNames.discountType, {
      title: '会员体系',
      callback: (k: number) => {
        row.discountType = k + 1;
        this.redraw(row);
      },
    });
  }

  showDiscountTypeDialog(row: GoodsDetailSpecGoodsInfo): void {
    const host = this.host;
    void CommonDialogHandler.showCenter(
      host.context,
      new GoodsDiscountTypeDialog({
        buyPrice: row.buyPrice,
        sellPrice: row.sellPrice,
        memberCommodityModels: row.memberCommodityModels,
        commonSwitchValue: this.stateOf(row).commonSwitchValue,
        showCommonSwitch: true,
        showBuyPrice: host.canSeeBuyPrice,
        onResult: (result) => {
          const rows = host.rows() ?? [];
          applyDiscountResult(rows, row, result, (r) => this.stateOf(r));
          for (const r of rows) this.redraw(r);
        },
      }),
    );
  }

  /** The close mark: an unsaved row goes at once; a saved one after "确认", by the back-end. */
  deleteRow(row: GoodsDetailSpecGoodsInfo): void {
    const host = this.host;
    const drop = () => {
      const rows = host.rows();
      const index = rows?.indexOf(row) ?? -1;
      if (rows && index >= 0) rows.splice(index, 1);
      host.onRefresh();
    };
    const id = row.id;
    if (id === null) {
      drop();
      return;
    }
    CommonDialogHandler.showCommonConfirmDialog(
      host.context,
      new ShowAlertDialog({
        content: MoreSpecMessages.deleteSkuQuestion,
        itemList: ['取消', '确认'],
        dismissOnTouchOutside: true,
        callback: (index) => {
          if (index === 1) void this._deleteSaved(id, drop);
        },
      }),
    );
  }

  private async _deleteSaved(id: number, drop: () => void): Promise<void> {
    let result;
    try {
      result = await this.host.request(SpecService.skuDelete({ shopId: Global.getShopId(), hqId: Global.getHqId() }, id), { guard: false });
    } catch (e) {
      log2Console(`多规格商品删除请求失败 = ${String(e)}`);
      return; // toasted; the row stays
    }
    log2Console(`多规格商品删除请求成功 = ${JSON.stringify(result)}`);
    if (result.success === 1) drop();
    else ToastMan.show(result.reason ?? '');
  }
}

/** The cards of the form's SKU rows; nothing without rows. */
export function MoreSpecGoodsInfoWidget({ editor, rows }: { editor: SkuEditorController; rows: readonly GoodsDetailSpecGoodsInfo[] | null }) {
  if (!rows || rows.length === 0) return null;
  return (
    <div data-sku-editor="">
      {rows.map((row, i) => (
        <LazyCard key={editor.keyOf(row)} eager={i < EAGER_CARDS}>
          <SkuCard editor={editor} row={row} isLast={i === rows.length - 1} />
        </LazyCard>
      ))}
    </div>
  );
}

/** The cards drawn at once; the others when they come near the screen, so that many SKUs open quickly. */
const EAGER_CARDS = 4;
/** The height a card waits in, in design units (an open card of the full rows). */
const CARD_PLACEHOLDER = 1300;

function LazyCard({ eager, children }: { eager: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(eager);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown || !box.current) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    }, { rootMargin: '1500px 0px' });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [shown]);
  if (shown) return <>{children}</>;
  return <div ref={box} data-sku-placeholder="" style={{ height: w(CARD_PLACEHOLDER), marginBottom: w(20), background: '#fff' }} />;
}

const yuan = C.buildUnitWidget('元');

type CardProps = { editor: SkuEditorController; row: GoodsDetailSpecGoodsInfo };

const priceRow = ({ editor, row }: CardProps, hint: string, label: string, key: PriceKey, must: boolean) =>
  C.createLeftAndRightInputLabel(hint, label, editor.numText(row, key, row[key]), {
    mustNeedItem: must,
    keyboardType: 'numberWithDecimal',
    inputFormatters: PRICE,
    endWidget: yuan,
    inputChanged: (t) => editor.setPrice(row, key, t),
  });

/** The text of a price field, followed on the row's price counter: the row redraws only when it changes. */
const usePriceText = ({ editor, row }: CardProps, key: PriceKey) =>
  useSelector(editor.priceVersionOf(row), () => editor.numText(row, key, row[key]));

/** The platform price follows the sell price until it is typed. */
function SkuOnlinePriceRow(props: CardProps) {
  usePriceText(props, 'onlinePrice');
  return priceRow(props, '请填写平台售价', '平台售价', 'onlinePrice', false);
}

/** The profit and its rate, of the row's buy and sell prices. */
function SkuProfitRows({ editor, row }: CardProps) {
  useSelector(editor.priceVersionOf(row), () => {
    const { grossProfit, grossProfitRate } = goodsProfit(row.sellPrice, row.buyPrice);
    return `${shownNumber(grossProfit, 2)}|${shownNumber(grossProfitRate, 2)}`;
  });
  const state = editor.stateOf(row);
  updateSkuProfit(row, state);
  return (
    <>
      {C.createLeftAndRightInputLabel('', '毛       利', shownNumber(state.grossProfit, 2), { readOnly: true, endWidget: yuan })}
      {C.createLeftAndRightInputLabel('', '毛  利  率', shownNumber(state.grossProfitRate, 2), { readOnly: true, endWidget: C.buildUnitWidget('%') })}
    </>
  );
}

/** The wholesale price follows the sell price until it is typed. */
function SkuWholesaleRow(props: CardProps) {
  usePriceText(props, 'wholesalePrice');
  return priceRow(props, '请填写批发价', '批  发  价', 'wholesalePrice', true);
}

const SkuCard = memo(function SkuCard({ editor, row, isLast }: { editor: SkuEditorController; row: GoodsDetailSpecGoodsInfo; isLast: boolean }) {
  useRx(editor.versionOf(row));
  const host = editor.host;
  const props = { editor, row };
  const header = (
    <Row crossAxisAlignment="center" style={{ height: w(80), paddingLeft: w(26), gap: w(16) }}>
      <span data-sku-header="" style={{ padding: `${w(6)}px ${w(18)}px`, borderRadius: w(24), background: cssColor(Colors.theme), color: '#fff', fontSize: ts(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: w(480) }}>
        {skuHeaderText(row.spec)}
      </span>
      <div style={{ width: 1, height: w(30), background: '#E0E0E0' }} />
      <span
        role="button"
        aria-label="删除规格"
        onClick={(e) => {
          e.stopPropagation();
          editor.deleteRow(row);
        }}
        style={{ width: w(50), height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <CrossIcon size={w(28)} color={0xff8b95aa} />
      </span>
    </Row>
  );
  const body = [
    <div key="picture" style={{ paddingLeft: w(26), paddingTop: w(20) }}>
      {C.buildUploadImageWidget(() => editor.removePicture(row), row.resUrl, () => editor.onPictureTapped(row))}
    </div>,
    C.createLeftAndRightInputLabel('请填写条码', '条       码', row.barcode, {
      keyboardType: 'number',
      inputFormatters: BARCODE,
      inputChanged: (t) => editor.setBarcode(row, t),
    }),
    host.canSeeBuyPrice ? priceRow(props, '请填写进价', '进       价', 'buyPrice', true) : null,
    C.createLeftAndRightInputLabel('请填写售价', '售       价', editor.numText(row, 'sellPrice', row.sellPrice), {
      mustNeedItem: true,
      keyboardType: 'numberWithDecimal',
      inputFormatters: PRICE,
      endWidget: yuan,
      inputChanged: (t) => editor.setSellPrice(row, t),
    }),
    <SkuOnlinePriceRow key="online" {...props} />,
    host.canSeeBuyPrice ? <SkuProfitRows key="profit" {...props} /> : null,
    priceRow(props, '请填写最低售价', '最低售价', 'minimumPrice', true),
    priceRow(props, '请填写调拨价', '调  拨  价', 'transferPrice', host.transferPriceType === 1),
    <SkuWholesaleRow key="wholesale" {...props} />,
    C.createLeftAndRightChoiceLabel(host.context, '请选择会员体系', '会员体系', {
      showDivider: row.discountType === 2 || !isLast,
      rightValue: nameOfCode(GoodsFormNames.discountType, row.discountType ?? 1),
      onTap: () => editor.showDiscountTypeBottomSheet(row),
    }),
    C.createLeftAndRightChoiceLabel(host.context, '', '会员价格', {
      visible: row.discountType === 2,
      mustNeedItem: true,
      showDivider: !isLast,
      rightValue: formatMemberLevelPriceString(row.memberCommodityModels),
      onTap: () => editor.showDiscountTypeDialog(row),
    }),
  ].filter((x) => x !== null);
  return (
    <div data-sku-card={row.spec ?? ''} style={{ marginBottom: w(20) }}>
      {C.buildExpansionTileWithCustomTitle(body, header, true)}
    </div>
  );
});

