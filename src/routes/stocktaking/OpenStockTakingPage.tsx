// "商品盘点" form: the range of a new task (the whole shop, categories or brands), the categories or
// brands picked, a remark, and "创建盘点". Closes with true once the task is open, also when the
// back-end answers that one already is.
import type { ReactNode } from 'react';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { hasErrorCode } from '../../api/HttpError';
import {
  openStocktakingBody,
  StockTakingCodes,
  StockTakingMessages,
  StockTakingService,
  type OpenChoice,
} from '../../api/stocktaking';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import type { GoodsCategoryBean } from '../../models/GoodsCategoryBean';
import { StockTakingRange } from '../../models/StockTakingModel';
import { Colors } from '../../toolkit/Color';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonText } from '../../widgets/CommonText';
import { DataType, LeftTextAndRightDataLabel } from '../../widgets/CommonWidgets';
import { CustomButtonWidget } from '../../widgets/CustomButtonWidget';
import { Center, Column } from '../../widgets/Layout';
import { ToastMan } from '../../widgets/ToastMan';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { GoodsPages } from '../goods/GoodsPages';
import { OpenStockTakingSelectCategoryPage } from './OpenStockTakingSelectCategoryPage';

/** The form's choices, in the chooser's order; the chosen range is the position plus 1. */
export const RANGE_TEXTS = ['全场盘点', '分类盘点', '品牌盘点'] as const;
/**
 * These numbers are positions in RANGE_TEXTS plus 1, so reordering the texts means renumbering
 * here as well. They stay inside the form: choice() turns them into StockTakingRange values before
 * anything is sent.
 */
const FORM_WHOLE = 1;
const FORM_CATEGORY = 2;
const FORM_BRAND = 3;

export class OpenStockTakingPage extends BaseTitlePage {
  getState(): OpenStockTakingPageState {
    return new OpenStockTakingPageState();
  }
}

/**
 * The form's values are plain fields, so a change shows only after onRefreshState(). The path runs
 * from onChooseRange() to onChooseInfo() for categories or brands, then through choice(), which
 * checks the fields, to onCreate(), which sends them.
 */
export class OpenStockTakingPageState extends BaseTitlePageState<OpenStockTakingPage> {
  chosenRange: number | null = null;
  categories: GoodsCategoryBean[] = [];
  brands: BrandInfoBean[] = [];
  infoText: string | null = null;
  /**
   * Null until something is typed. Each input event writes it without a redraw, and onCreate()
   * reads it at the moment of sending.
   */
  remark: string | null = null;

  override buildTitleString(): string {
    return '商品盘点';
  }

  onChooseRange(): void {
    CommonDialogHandler.showBottomSheetDialog(this.context, RANGE_TEXTS, {
      title: '选择盘点范围',
      callback: (index) => {
        // The callback's index starts at 0: tapping "分类盘点" gives index 1, stored as 2, which is
        // FORM_CATEGORY. Null therefore stays free to mean that no range is chosen yet.
        this.chosenRange = index + 1;
        this.onRefreshState();
      },
    });
  }

  /**
   * Opens the picker that belongs to the chosen range and waits for its result. The whole shop has
   * nothing to pick, and its row is hidden, so neither branch applies to it.
   */
  async onChooseInfo(): Promise<void> {
    if (this.chosenRange === FORM_CATEGORY) {
      // The current choice goes along as ids, so the picker can open with those categories already
      // ticked.
      const ids = this.categories.map((c) => c.id!);
      const picked = await this.context.navigator.push<GoodsCategoryBean[]>(new OpenStockTakingSelectCategoryPage(ids));
      // Leaving the picker without a result keeps the former choice and its text. An empty array
      // is truthy and passes this check, so confirming with nothing ticked does clear the choice,
      // and choice() then asks for a category again.
      if (!picked) return;
      this.categories = picked;
      log2Console(`选择的分类信息:::${JSON.stringify(picked.map((c) => c.toJson()))}`);
      // Names are joined in the order the picker returned them, so "饮料" and "零食" show as "饮料/零食".
      // A category without a name leaves an empty part between the slashes.
      this.infoText = picked.map((c) => c.categoryName ?? '').join('/');
    } else if (this.chosenRange === FORM_BRAND) {
      const ids = this.brands.map((b) => b.id!);
      const picked = await this.context.navigator.push<BrandInfoBean[]>(GoodsPages.selectBrand(2, ids));
      // Same rule as for categories: no result changes nothing, while an empty list replaces the
      // earlier brands.
      if (!picked) return;
      this.brands = picked;
      log2Console(`选择的品牌信息:::${JSON.stringify(picked.map((b) => b.toJson()))}`);
      this.infoText = picked.map((b) => b.brand ?? '').join('/');
    }
    this.onRefreshState();
  }

  /** The choice to send, or null after telling what is missing. */
  choice(): OpenChoice | null {
    switch (this.chosenRange) {
      case FORM_CATEGORY:
        // A range of categories without any category is stopped here, so no request is made for
        // it.
        if (this.categories.length === 0) return this._missing('请选择盘点分类');
        return { range: StockTakingRange.category, categories: this.categories };
      case FORM_BRAND:
        if (this.brands.length === 0) return this._missing('请选择盘点品牌');
        // Only the list that fits the range is sent. Categories picked before switching to brands
        // stay in their field but do not reach the request.
        return { range: StockTakingRange.brand, brands: this.brands };
      case FORM_WHOLE:
        return { range: StockTakingRange.whole };
      // Reached while chosenRange is still null, that is, when the button is pressed before a
      // range was picked.
      default:
        return this._missing('请选择盘点范围');
    }
  }

  /**
   * The return type is null rather than void so that a case in choice() can show the message and
   * end in a single return statement.
   */
  private _missing(message: string): null {
    ToastMan.show(message);
    return null;
  }

  async onCreate(): Promise<void> {
    // A second tap while a request is running is dropped before the checks, so it neither sends
    // another request nor shows a message.
    if (this.isRequesting) return;
    const choice = this.choice();
    // choice() has already told the user what is missing, so nothing more is shown here.
    if (!choice) return;
    const body = openStocktakingBody(Global.getShopId(), Global.getHqId(), choice, this.remark);
    try {
      // The "already open" code is listed as quiet because the catch below shows its own message
      // for it and closes the page.
      await this.request(StockTakingService.openStocktaking(body), { quiet: [StockTakingCodes.alreadyOpen] });
      log2Console('开启盘点请求成功 = null');
      this.context.navigator.pop(true);
    } catch (e) {
      log2Console(`开启盘点请求失败 = ${String(e)}`);
      // An already open task counts as success for the caller, which gets the same true as after a
      // fresh creation. After any other error the form stays open with its entries, so the user
      // can press the button again.
      if (hasErrorCode(e, StockTakingCodes.alreadyOpen)) {
        ToastMan.show(StockTakingMessages.alreadyOpen);
        this.context.navigator.pop(true);
      }
    }
  }

  buildContentWidget(): ReactNode {
    const w = SizeAdapter.w;
    // The range is turned back into a text by subtracting the 1 added in onChooseRange(): 3 reads
    // RANGE_TEXTS[2], "品牌盘点". The info row below appears for ranges 2 and 3 only.
    const range = this.chosenRange;
    return (
      <Column data-open-stocktaking="" style={{ flex: 1, minHeight: 0 }}>
        <div style={{ height: w(20) }} />
        <div style={{ background: '#ffffff' }}>
          <LeftTextAndRightDataLabel
            type={DataType.select}
            labelText="门       店"
            hintText="请选择门店"
            isRequired
            value={Global.getShopName()}
          />
          <LeftTextAndRightDataLabel
            type={DataType.select}
            labelText="盘点范围"
            hintText="请选择盘点范围"
            isRequired
            value={range === null ? null : RANGE_TEXTS[range - 1]}
            onTap={() => this.onChooseRange()}
          />
          <LeftTextAndRightDataLabel
            type={DataType.select}
            labelText="盘点信息"
            hintText="请选择盘点信息"
            isRequired
            isShow={range === FORM_CATEGORY || range === FORM_BRAND}
            limitRightDataLines={10}
            value={this.infoText}
            onTap={() => void this.onChooseInfo()}
          />
          <LeftTextAndRightDataLabel
            type={DataType.text}
            labelText="备       注"
            hintText="请输入备注"
            isRequired={false}
            showDivider={false}
            value={this.remark}
            onInputChanged={(text) => (this.remark = text)}
          />
        </div>
        <div style={{ flex: 1 }} />
        <Center style={{ padding: `${w(40)}px 0 calc(${w(40)}px + env(safe-area-inset-bottom, 0px))` }}>
          <CustomButtonWidget onPressed={() => void this.onCreate()}>
            <CommonText text="创建盘点" fontSize={30} color={Colors.white} />
          </CustomButtonWidget>
        </Center>
      </Column>
    );
  }
}
