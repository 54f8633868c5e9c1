// "商品新增": a new goods (with or without a scanned code) or one to edit by id. Ten loads at once,
// then the stored values merged in; the save checks in order and sends POST save or PUT update.
import type { ReactNode } from 'react';
import { GoodsFormService, GoodsPermissions, GoodsService } from '../../api/goods';
import { HttpError } from '../../api/HttpError';
import { HomeService } from '../../api/home';
import { MemberService } from '../../api/member';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import type { ButtonConfig } from '../../models/ButtonConfig';
import type { CategoryBean } from '../../models/CategoryBean';
import type { BrandInfoBean } from '../../models/BrandInfoBean';
import { GoodsAddOrModifyParam } from '../../models/GoodsAddOrModifyParam';
import type { GoodsCustomAttrInfo } from '../../models/GoodsCustomAttrInfo';
import type { GoodsDetailSpecGoodsInfo } from '../../models/GoodsDetailSpecGoodsInfo';
import type { GoodsDetailsInfo } from '../../models/GoodsDetailsInfo';
import type { GoodsFieldConfig } from '../../models/GoodsFieldConfig';
import type { GoodsInfo } from '../../models/GoodsInfo';
import type { GoodsUnit } from '../../models/GoodsUnit';
import type { MemberCommodityModel } from '../../models/MemberCommodityModel';
import type { MemberLevelBean } from '../../models/MemberLevelBean';
import type { RelationGoodsInfo } from '../../models/RelationGoodsInfo';
import type { SplitRuleGoodsInfo } from '../../models/SplitRuleGoodsInfo';
import type { BuildContext } from '../../toolkit/BuildContext';
import { FocusNode } from '../../toolkit/FocusNode';
import { Registry } from '../../toolkit/Registry';
import { Rx, useRx } from '../../toolkit/Rx';
import { SizeAdapter } from '../../toolkit/SizeAdapter';
import { DateFormats, DateFormatUtil } from '../../utils/DateFormatUtil';
import { SafeUtil } from '../../utils/SafeUtil';
import {
  afterBrandDeleted,
  afterCategoryDeleted,
  applyCategory,
  applySellPrice,
  attributeText,
  barcodeRefusal,
  checkShowGoodsField,
  completeSubmit,
  convertGoodsInfo2SplitRuleGoodsInfo,
  countedCheckAction,
  formatMemberLevelPriceString,
  GoodsFormMessages,
  GoodsFormNames as Names,
  GoodsFormRows as Rows,
  goodsProfit,
  initMemberLevelPriceInfo,
  isOpenDeskOf,
  isSmoke,
  mergeCustomValues,
  nameOfCode,
  NO_CATEGORY_NAME,
  outcomeOfError,
  readGoodsDetail,
  shownNumber,
  sortMemberLevels,
  submitCheckRefusal,
  submitNeedsBarcodeCheck,
  weighedCheckAction,
  type BarcodeCheckOutcome,
  type CountedCheckAction,
  type GoodsFormView,
} from '../../utils/goods/GoodsFormRules';
import { DatePickerHandler } from '../../widgets/DatePickerHandler';
import { CommonDialogHandler } from '../../widgets/CommonDialogHandler';
import { CommonLoadingProxy } from '../../widgets/CommonLoadingProxy';
import { KeyboardUtil } from '../../widgets/KeyboardUtil';
import { ShowAlertDialog } from '../../widgets/ShowAlertDialog';
import { ToastMan } from '../../widgets/ToastMan';
import { XNumberTextInputFormatter } from '../../widgets/XNumberTextInputFormatter';
import { BaseTitlePage, BaseTitlePageState } from '../base/BaseTitlePage';
import { CashierPages } from '../cashier/CashierPages';
import { EmployeeController } from '../main/EmployeeController';
import { UserPermissionController } from '../main/UserPermissionController';
import { CommonWidget as C } from './CommonWidget';
import { GoodsCommonController, raise } from './GoodsCommonController';
import { handleGoodsImageClicked } from './GoodsImageHandler';
import { GoodsPages } from './GoodsPages';
import { UnitSaveOrUpdateDialog } from './dialog/CatalogDialogs';
import { GoodsDiscountTypeDialog, GoodsMoreBarcodeDialog } from './dialog/MemberPriceDialogs';
import { MoreSpecGoodsInfoWidget, SkuEditorController } from './MoreSpecGoodsInfoWidget';
import { applySpecChoice, selectedSpecsOf } from '../../utils/goods/MoreSpecRules';
import type { SpecGoodsSpecInfo } from '../../models/SpecGoodsSpecInfo';

/**
 * Both arguments are optional and decide how the form starts. With a goodsId the state edits that
 * goods; without one it adds, and a barcode given for an add is put into the body and checked as
 * soon as the loads are done.
 */
export class GoodsAddOrEditPage extends BaseTitlePage {
  constructor(
    readonly goodsId: number | null = null,
    readonly barcode: string | null = null,
  ) {
    super();
  }

  getState(): GoodsAddOrEditPageState {
    return new GoodsAddOrEditPageState();
  }
}

/**
 * Returns a one-element formatter list. The third argument is true just where decimals are
 * allowed, so F(7, 4) passes true and F(3, 0) passes false. The four lists below are built once at
 * module load and shared by the rows that use them.
 */
const F = (i: number, d: number) => [new XNumberTextInputFormatter(i, d, d > 0)];
/**
 * Used by the buy price and the transfer price, which are also shown with four places; the other
 * prices use the two-place list.
 */
const LIMIT_7_4 = F(7, 4);
const LIMIT_7_2 = F(7, 2);
/**
 * For a commission in yuan. While the commission style is 1, a percentage, the whole-number list
 * below takes its place.
 */
const LIMIT_5_2 = F(5, 2);
const LIMIT_3 = F(3, 0);

/**
 * Result of asking whether this goods is a component of another one. The defaults mean "no
 * parent", and markChild fills both members together, so parentGoodsName has a meaning just when
 * isChildGoods is true.
 */
export class CheckGoodsChild {
  isChildGoods = false;
  parentGoodsName: string | null = null;
}

/**
 * What is edited lives in two places. goodsParam is the body that will be sent; the fields beside
 * it hold what the body has no direct room for, such as SKU rows, components, add-ons, member
 * prices and the expiration text, and completeSubmit joins the two at save. Most handlers follow
 * one pattern: change the body or a field, then call onRefreshState, from which buildContentWidget
 * draws everything again. Price typing avoids that full redraw by raising a counter that small
 * components listen to.
 */
export class GoodsAddOrEditPageState extends BaseTitlePageState<GoodsAddOrEditPage> {
  goodsParam!: GoodsAddOrModifyParam;
  /**
   * Shown text of the category. The body carries the category's ids, so a handler that changes or
   * clears those has to set this name as well, or the row would show a stale one.
   */
  categoryName = NO_CATEGORY_NAME;
  supplierName: string | null = null;
  goodsUnits: GoodsUnit[] = [];
  readonly barcodeFocusNode = new FocusNode();
  readonly nameFocusNode = new FocusNode();
  /**
   * Null until the button list has been read; _view turns that null into false, so rows depending
   * on it start from "not open".
   */
  isOpenDesk: boolean | null = null;
  /**
   * True makes two changes ask for confirmation first: turning stock management off and taking a
   * joint supplier. Stays false for an add, which does not ask the service.
   */
  hasInventoryRecord = false;
  memberLevels: MemberLevelBean[] = [];
  ischeckGoodsChild = new CheckGoodsChild();
  /**
   * Kept apart from the check above because the effects differ: this one makes the buy price
   * read-only, the other one blocks a change of attribute and a joint supplier. Either of them
   * takes the arrow from the stock management row.
   */
  ischeckWeightGoodsChild = new CheckGoodsChild();
  /**
   * Has a value for a supplier whose managementType is 2 and is set to null when a supplier of
   * another type is chosen. A share type of 1 goes together with a pool deduction rate that
   * restarts at 0.
   */
  supplierShareType: number | null = null;
  grossProfit: number | null = null;
  grossProfitRate: number | null = null;
  /**
   * Set as soon as the wholesale price is typed by hand. onSellPriceChanged hands it to
   * applySellPrice, which is how that rule learns that the wholesale price has been given a value
   * of its own.
   */
  isWholesalePriceEdited = false;
  /**
   * The number itself carries no meaning; raising it is the signal. WholesalePriceRow and
   * OnlinePriceRow listen to this counter, ProfitRows to the next one, so the values must be
   * written before the counter is raised.
   */
  readonly priceUpdateCount = new Rx(0);
  readonly profitUpdateCount = new Rx(0);
  customAttrInfos: GoodsCustomAttrInfo[] = [];
  relationGoodsInfos: RelationGoodsInfo[] = [];
  splitGoods: SplitRuleGoodsInfo | null = null;
  /**
   * Null counts as an empty list wherever it is read here. It belongs to attribute 3, as
   * splitGoods belongs to attribute 2.
   */
  weightChildGoods: GoodsInfo[] | null = null;
  /**
   * A value of 1 marks the transfer price as required in its row; completeSubmit and the SKU
   * editor are given it too.
   */
  transferPriceType: number | null = null;
  hasShopInfo = false;
  isMoreSpec = false;
  specGoodsInfos: GoodsDetailSpecGoodsInfo[] | null = null;
  goodsCommonController!: GoodsCommonController;
  readonly loadingProxy = new CommonLoadingProxy(() => this.showLoading(), () => this.hideLoading());
  /**
   * One entry per member level after initMemberLevelPriceInfo has run. It is outside the body and
   * is handed over at save.
   */
  memberLevelPrices: MemberCommodityModel[] | null = null;
  /**
   * Compared at save, through submitNeedsBarcodeCheck, to decide whether the code in the body has
   * to be checked with the service again.
   */
  loadedBarcode: string | null = null;
  goodsFieldConfigs: GoodsFieldConfig[] = [];
  expirationText: string | null = null;
  /**
   * Stops the blur handlers once the page is closing. Closing can take the focus from a field, and
   * without this flag that blur would start a barcode request for a form that is going away.
   */
  isLeaving = false;
  /** A load has completed: until then an edit is not saved, so stored values are never lost. */
  loaded = false;
  /** What was typed into each number field: shown while it still reads as the stored value ("12."). */
  private readonly _typed = new Map<string, string>();
  /**
   * Remembers that the field really held the focus, so that a notification arriving before the
   * first focus is not taken for a blur.
   */
  private _barcodeHadFocus = false;
  skuEditor!: SkuEditorController;
  private _nameHadFocus = false;

  override buildTitleString(): string {
    return '商品新增';
  }

  /**
   * Read from Global again at each use and not stored, so a request carries the shop and
   * headquarters ids that hold at that moment.
   */
  private get _session() {
    return { shopId: Global.getShopId(), hqId: Global.getHqId() };
  }

  get canSeeBuyPrice(): boolean {
    return EmployeeController.instance.enableSeeBuyPrice.value;
  }

  /**
   * The order matters: the body and the shared controller must exist before the watchers below are
   * set up, because their callbacks read both. The loads are not started here but in
   * onBuildFinish.
   */
  override initState(): void {
    super.initState();
    this.goodsCommonController = Registry.put(GoodsCommonController, new GoodsCommonController());
    this.goodsParam = GoodsAddOrModifyParam.forFormStart({
      shopId: Global.getShopId(),
      userId: Global.getUserId(),
      userName: Global.getUserName(),
      id: this.widget.goodsId,
      barcode: this.widget.barcode,
    });
    this.watch(EmployeeController.instance.enableSeeBuyPrice);
    // Inside the getters of the object literal below, `this` is that literal and not the page
    // state, so the state is reached through this name.
    const state = this;
    // The editor gets getters and functions instead of values because it is made before the loads.
    // transferPriceType, for example, is still null here and is filled later by _queryShopInfo; a
    // copied value would stay null in the editor.
    this.skuEditor = new SkuEditorController({
      get context() {
        return state.context;
      },
      rows: () => state.specGoodsInfos,
      get transferPriceType() {
        return state.transferPriceType;
      },
      get canSeeBuyPrice() {
        return state.canSeeBuyPrice;
      },
      request: (call, options) => state.request(call, options),
      loadingProxy: state.loadingProxy,
      onRefresh: () => state.onRefreshState(),
    });
    // The unit and category rights are asked of the role's permissions.
    const permissions = UserPermissionController.instance;
    // Asked for just when the list is still empty, so reopening the form does not repeat the
    // query. The answer is not waited for here.
    if (permissions.userPermissions.length === 0) permissions.queryUserRolePermissions();
    // Turns focus notifications into one blur event. Sequence for the name field: focus sets the
    // flag, loss of focus clears it and calls onBlur, and a further notification without focus
    // finds the flag false and does nothing.
    const subscribeFocus = (node: FocusNode, onBlur: () => void, had: 'barcode' | 'name') => {
      this.watch(node, () => {
        const key = had === 'barcode' ? '_barcodeHadFocus' : '_nameHadFocus';
        if (node.hasFocus) this[key] = true;
        else if (this[key]) {
          // Cleared before onBlur runs, so a notification raised from inside the handler cannot
          // start it a second time.
          this[key] = false;
          onBlur();
        }
      });
    };
    subscribeFocus(this.barcodeFocusNode, () => this._onBarcodeBlur(), 'barcode');
    subscribeFocus(this.nameFocusNode, () => this._onNameBlur(), 'name');
    // The counter is watched, and the id is read from the controller when it moves. A redraw
    // follows just when afterBrandDeleted reports that this form was affected. The brand name is
    // part of the body, so there is no separate text to reset as there is for the category.
    this.watch(this.goodsCommonController.brandDeletedCount, () => {
      if (afterBrandDeleted(this.goodsParam, this.goodsCommonController.deletedBrandId)) this.onRefreshState();
    });
    this.watch(this.goodsCommonController.categoryDeletedCount, () => {
      const id = this.goodsCommonController.deletedCategoryId;
      log2Console(`监听分类删除事件 ::: deleteId = ${String(id)}`);
      if (afterCategoryDeleted(this.goodsParam, id)) {
        // The name is stored outside the body, so clearing the ids in the body would leave the
        // deleted category's name on the screen.
        this.categoryName = NO_CATEGORY_NAME;
        this.onRefreshState();
      }
    });
  }

  /**
   * The loads start after the first build, so the form is already on the screen when the loading
   * indicator is shown. The promise can be left alone because doQuery handles failed loads itself.
   */
  override onBuildFinish(): void {
    super.onBuildFinish();
    void this.doQuery();
  }

  override onBack(): void {
    // Set before the pop, since the pop may blur the focused field and run its handler.
    this.isLeaving = true;
    this.context.navigator.pop();
  }

  override dispose(): void {
    // Covers the ways of closing that do not pass through onBack.
    this.isLeaving = true;
    super.dispose();
  }

  /**
   * Read from the body's id, so it is the form's single answer to "add or edit": it decides which
   * loads run, whether a blur checks the code, and whether a save must wait for the loads.
   */
  get isAdding(): boolean {
    return this.goodsParam.id === null;
  }

  /**
   * A failure is passed on to the caller, and the two callers differ: doQuery counts it as a
   * failed load, while addGoodsUnit ignores it and keeps the old list. No redraw is needed,
   * because the list is read when the unit sheet opens.
   */
  async queryGoodsUnits(): Promise<void> {
    this.goodsUnits = await this.request(GoodsFormService.units(this._session), { loading: false, guard: false, quiet: true });
  }

  /** The ten loads together; the completion step runs only when every one of them succeeded. */
  async doQuery(): Promise<void> {
    const s = this._session;
    const id = this.goodsParam.id;
    // The requests show no loading of their own, as one indicator around the whole group covers
    // them.
    const o = { loading: false, guard: false, quiet: true } as const;
    // The detail is held back in a local variable and merged after the group has settled, because
    // the merge steps also need the member levels and custom attributes that arrive in parallel.
    let detail: GoodsDetailsInfo | null = null;
    this.showLoading();
    // allSettled waits for the slow loads even after one has failed. With Promise.all the first
    // failure would bring up the reload question while other loads were still writing into the
    // state. For an add, the four entries that need an id are null, and a null settles as
    // fulfilled, so it cannot count as a failure.
    const results = await Promise.allSettled([
      this.queryGoodsUnits(),
      this.request(GoodsFormService.buttonList(s), o).then((list: ButtonConfig[]) => {
        this.isOpenDesk = isOpenDeskOf(list);
        log2Console(`查询收银端开关配置业务结束》》》isOpenDesk = ${String(this.isOpenDesk)}`);
      }),
      // The form's load fails on levels that are no list.
      this.request(MemberService.levelList(s.shopId, { strict: true }), o).then((levels) => (this.memberLevels = sortMemberLevels(levels))),
      id === null ? null : this.request(GoodsFormService.hasInventoryRecord(s, id), o).then((v) => (this.hasInventoryRecord = v)),
      id === null ? null : this.request(GoodsFormService.checkGoodsChild(s, id), o).then((name) => markChild(this.ischeckGoodsChild, name)),
      id === null
        ? null
        : this.request(GoodsFormService.checkWeightGoodsChild(s, id), o).then((name) => markChild(this.ischeckWeightGoodsChild, name)),
      id === null ? null : this.request(GoodsFormService.findById(s, id), o).then((d) => (detail = d)),
      this.request(GoodsFormService.customAttrs(s), o).then((list) => (this.customAttrInfos = list)),
      this._queryShopInfo(),
      this.request(GoodsFormService.fieldConfigs(s), o).then((list) => (this.goodsFieldConfigs = list)),
    ]);
    this.hideLoading();
    // Takes the first failure in the order of the list above, which need not be the one that
    // happened first. One message is shown even when several loads failed.
    const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failure) {
      const e = failure.reason as unknown;
      log2Console(`统一数据查询发生异常 error => ${String(e)}`);
      log2Console(`统一数据查询发生异常 stackTrace => ${(e as Error)?.stack ?? ''}`);
      // Just an HttpError has a message meant for the user; another error is written to the log,
      // and the reload question tells the user that something went wrong.
      if (e instanceof HttpError) ToastMan.show(e.message);
      this._offerReload();
      // Leaves before `loaded` is set, so an edit stays unsaveable until a reload succeeds. Fields
      // that successful loads have already written stay and are written again by the next attempt.
      return;
    }
    // Must come before the steps below, which read the supplier, SKU rows, member prices and
    // properties of the stored goods.
    if (detail) this._readDetail(detail);
    // A second round trip, as the supplier id is not known before the detail has been read. Its
    // failure is swallowed there and does not hold up the form.
    if (this.goodsParam.supplierId !== null) await this._supplierShareTypeOf(this.goodsParam.supplierId);
    // Each SKU has member prices of its own, so the levels are merged row by row, and then once
    // more below for the goods itself.
    for (const sku of this.specGoodsInfos ?? []) {
      sku.memberCommodityModels = initMemberLevelPriceInfo(this.memberLevels, sku.memberCommodityModels);
    }
    this.memberLevelPrices = initMemberLevelPriceInfo(this.memberLevels, this.memberLevelPrices);
    // Puts the stored values into the attribute list that the form draws, so it needs both the
    // attribute definitions and the detail's properties.
    mergeCustomValues(this.customAttrInfos, this.goodsParam.properties);
    // Set after the last merge: from here on a save of an edit sends the stored values along with
    // the changes.
    this.loaded = true;
    this.onRefreshState();
    // A code handed to the page was not typed into the field, so no blur will come to check it.
    // The check is therefore started here, after the loads, so that a proposed name and price are
    // not mixed with a form still being filled.
    if (this.isAdding && this.goodsParam.barcode) void this.checkBarcodeWhenInputComplete();
  }

  /** The shop's record: whether the transfer price is required. */
  private async _queryShopInfo(): Promise<void> {
    const shop = await this.request(HomeService.shopInfo(Global.getShopId(), Global.getHqId()), { loading: false, guard: false, quiet: true });
    // A missing record is no error: hasShopInfo becomes false and the type null, and both are
    // passed to completeSubmit, which can tell "no record" from "record without a type".
    this.hasShopInfo = shop !== null;
    this.transferPriceType = shop?.transferPriceType ?? null;
  }

  /**
   * Asks whether to load again. Index 1 is "确认" and repeats the whole group, not just the load
   * that failed; with any other answer the form stays open as it is.
   */
  private _offerReload(): void {
    CommonDialogHandler.showCommonConfirmDialog(
      this.context,
      new ShowAlertDialog({
        content: GoodsFormMessages.loadFailed,
        itemList: ['取消', '确认'],
        dismissOnTouchOutside: true,
        callback: (index) => {
          if (index === 1) void this.doQuery();
        },
      }),
    );
  }

  private _readDetail(detail: GoodsDetailsInfo): void {
    const p = this.goodsParam;
    // Shop and user come from the current session, so the save is sent in the name of whoever is
    // working now.
    p.shopId = Global.getShopId();
    p.userId = Global.getUserId();
    p.userName = Global.getUserName();
    const state = readGoodsDetail(p, detail, { expirationText: this.expirationText });
    // Copies the result onto this state key by key. A key returned by readGoodsDetail therefore
    // has to be spelled like the field it is meant for; a differently named key would just add an
    // unused property.
    Object.assign(this, state);
    // Profit is derived and has to be computed again once the stored prices are in place.
    this.updateGoodsProfit();
  }

  private async _supplierShareTypeOf(id: number): Promise<void> {
    try {
      const supplier = await this.request(GoodsService.supplierInfo(this._session, id), { guard: false, quiet: true });
      if (supplier.managementType === 2) this.supplierShareType = supplier.shareType;
    } catch (e) {
      // Logged and otherwise ignored: the form remains usable, and supplierShareType keeps the
      // value it had.
      log2Console(`查询供应商详情请求失败 = ${(e as HttpError)?.message ?? String(e)}`);
    }
  }

  /**
   * Chooses between the typed text and a formatted number. If "0.50" was typed and 0.5 is stored,
   * the text still matches and stays as typed. If code then sets the value to 0, the text no
   * longer matches and shownNumber formats the 0. This is why code may overwrite a number without
   * clearing its typed text.
   */
  numText(key: string, value: number | null, places: number): string {
    const typed = this._typed.get(key);
    return typed !== undefined && SafeUtil.stringToDoubleMaybeNull(typed) === value ? typed : shownNumber(value, places);
  }

  /** Keeps the typed text of a number field and gives its value. */
  typedNumber(key: string, text: string): number | null {
    // The raw text is kept even if it gives no number. The stored value is then null as well, the
    // two still match in numText, and the user's text is not wiped while typing.
    this._typed.set(key, text);
    return SafeUtil.stringToDoubleMaybeNull(text);
  }

  /** A typed number stored into its key of the body. */
  setNumber(key: 'buyPrice' | 'minimumPrice' | 'transferPrice' | 'wholesalePrice', text: string): void {
    // No full redraw follows. Of the four keys, the buy price also changes the profit, and the
    // wholesale price also marks itself as edited; the other two are just stored.
    this.goodsParam[key] = this.typedNumber(key, text);
    if (key === 'buyPrice') this.updateGoodsProfit();
    if (key === 'wholesalePrice') this.isWholesalePriceEdited = true;
  }

  /**
   * Profit and rate are stored first and the counter is raised last, because ProfitRows reads the
   * two fields when the counter wakes it. It must be called after each change of the buy or sell
   * price.
   */
  updateGoodsProfit(): void {
    const { grossProfit, grossProfitRate } = goodsProfit(this.goodsParam.sellPrice, this.goodsParam.buyPrice);
    this.grossProfit = grossProfit;
    this.grossProfitRate = grossProfitRate;
    raise(this.profitUpdateCount);
  }

  /**
   * applySellPrice comes first, since the rows woken by the counter and the profit calculation
   * both read what it wrote into the body.
   */
  onSellPriceChanged(text: string): void {
    applySellPrice(this.goodsParam, this.typedNumber('sellPrice', text), this.isWholesalePriceEdited);
    raise(this.priceUpdateCount);
    this.updateGoodsProfit();
  }

  // ---- barcode checks

  private _onBarcodeBlur(): void {
    // An edit is not checked on blur; for an edit, submit decides whether the code needs a check.
    // An empty code has nothing to check.
    if (this.isLeaving || !this.goodsParam.barcode || !this.isAdding) return;
    void this.checkBarcodeWhenInputComplete();
  }

  private _onNameBlur(): void {
    const p = this.goodsParam;
    // A code is fetched just for a named new goods that has none yet, so one that was typed or
    // scanned is not replaced. generateBarcode narrows this further to type 1.
    if (this.isLeaving || !p.name || !this.isAdding || p.barcode) return;
    void this.generateBarcode();
  }

  /**
   * Turns the service's answer, success or failure, into an outcome value that the callers can
   * judge without a try of their own. Code 0 stands for "passed", an HttpError gives its code and
   * message, and another error gives a null code. The request is quiet because the caller decides
   * what the user is told.
   */
  private async _check(): Promise<BarcodeCheckOutcome> {
    const p = this.goodsParam;
    const call = p.type === 2 ? GoodsFormService.verifyBarCode(this._session, p.barcode) : GoodsFormService.checkBarcode(this._session, p.barcode);
    try {
      const data = await this.request(call, { guard: false, quiet: true });
      // For type 2 the data is kept on success and dropped on an error; for type 1 it is the other
      // way round, since there the error's data can carry what is needed for a proposal.
      return { code: 0, message: null, data: p.type === 2 ? data : null };
    } catch (e) {
      if (e instanceof HttpError) return outcomeOfError(e.code, e.message, p.type === 2 ? null : e.data);
      return { code: null, message: null, data: null };
    }
  }

  async checkBarcodeWhenInputComplete(): Promise<void> {
    // The type is read before the wait, at the same moment as _check reads it. If the user
    // switches the type while the request runs, the answer is still judged by the rules it was
    // asked under.
    const type = this.goodsParam.type;
    if (type !== 1 && type !== 2) return;
    const outcome = await this._check();
    this._applyCheck(type === 1 ? countedCheckAction(outcome) : weighedCheckAction(outcome));
  }

  /**
   * Carries out a decision made by the check rules. "toast" leaves the code as it is, "clear"
   * removes it, "propose" fills the form from a known goods, and a kind not listed here changes
   * nothing.
   */
  private _applyCheck(action: CountedCheckAction): void {
    const p = this.goodsParam;
    if (action.kind === 'toast') ToastMan.show(action.message);
    else if (action.kind === 'clear') {
      // The field is emptied and the form redrawn, so the user has to enter another code; this
      // also makes the next blur skip the check until something is typed.
      p.barcode = null;
      ToastMan.show(action.message);
      this.onRefreshState();
    } else if (action.kind === 'propose') {
      // Overwrites name, prices and picture with the proposal, including anything typed before the
      // answer came.
      p.name = action.name;
      // The proposed price is a typed price: platform, wholesale and profit follow it.
      applySellPrice(p, action.sellPrice, false);
      p.wholesalePrice = action.sellPrice;
      p.resUrl = action.resUrl;
      raise(this.priceUpdateCount);
      this.updateGoodsProfit();
      this.onRefreshState();
    }
  }

  async generateBarcode(): Promise<void> {
    // No code is generated for weighed goods, so a type 2 goods keeps an empty code until one is
    // entered.
    if (this.goodsParam.type !== 1) return;
    try {
      const code = await this.request(GoodsFormService.getBarcode(this._session), { guard: false });
      this.goodsParam.barcode = code;
      this.onRefreshState();
    } catch {
      // toasted
    }
  }

  async scanBarcode(): Promise<void> {
    KeyboardUtil.hide();
    const code = await this.context.navigator.push<string>(CashierPages.scanCode());
    // Going back from the scanner gives no string; the existing code is then left untouched.
    if (typeof code !== 'string' || !code) return;
    log2Console(`扫码返回结果 : ${code}`);
    this.goodsParam.barcode = code;
    this.onRefreshState();
    // Setting the code from here causes no blur, so the check is called directly. Unlike the blur
    // check it also runs for an edit.
    void this.checkBarcodeWhenInputComplete();
  }

  // ---- choices

  private _sheet(title: string, items: readonly string[], onChoose: (index: number) => void, extra?: ReactNode): void {
    // Common path of the bottom sheets. The callback gets the zero-based position of the chosen
    // item and the form is redrawn straight after it, so choice handlers just change state. A
    // handler that opens a further dialog has to redraw again itself, because this redraw is over
    // before the user answers.
    CommonDialogHandler.showBottomSheetDialog(this.context, items, {
      title,
      bottomWidget: extra,
      callback: (index: number) => {
        onChoose(index);
        this.onRefreshState();
      },
    });
  }

  choiceGoodsType(): void {
    this._sheet('商品类型', Names.type, (i) => {
      const p = this.goodsParam;
      // Codes start at 1 and sheet positions at 0, so the second item, position 1, gives type 2.
      p.type = i + 1;
      // The attributes on offer depend on the type: 2 goes with type 1 and 3 with type 2. An
      // attribute from before could not fit the new type, so it returns to plain and the
      // components picked for it are dropped.
      if (p.attribute !== 1) {
        p.attribute = 1;
        this.splitGoods = null;
        this.weightChildGoods = [];
      }
    });
  }

  showGoodsUnitBottomSheet(): void {
    const add = (
      <div
        data-add-unit=""
        onClick={() => this.addGoodsUnit()}
        style={{ height: SizeAdapter.w(90), background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: SizeAdapter.sp(28), color: '#6C7DFF', borderBottom: '1px solid #E7E8ED' }}
      >
        新增单位
      </div>
    );
    // The unit's name is stored, not an id. The callback's position refers to goodsUnits, so the
    // shown names must stay in the same order and number as that list; this is why a unit without
    // a name is shown as an empty text and not left out.
    this._sheet('商品单位', this.goodsUnits.map((u) => u.name ?? ''), (i) => (this.goodsParam.unit = this.goodsUnits[i].name), add);
  }

  addGoodsUnit(): void {
    // The check itself tells the user when the right is missing, so nothing more is needed here
    // than to stop.
    if (!UserPermissionController.instance.checkPermissionWithMessage(GoodsPermissions.unitAdd)) return;
    void CommonDialogHandler.showCenter(
      this.context,
      new UnitSaveOrUpdateDialog(() => {
        // The unit sheet is the route under the dialog, which has closed itself.
        CommonDialogHandler.pop(this.context);
        // The sheet has been closed, so the new unit is seen when it is opened again. If this
        // query fails, the earlier list stays in use.
        void this.queryGoodsUnits().catch(() => {});
        ToastMan.show(GoodsFormMessages.unitAdded);
      }),
    );
  }

  /**
   * Two things block a change: components already picked, which must be removed first, and being a
   * component of another goods. The row's redraw after a refusal shows the unchanged attribute.
   */
  chooseAttribute(): void {
    const p = this.goodsParam;
    this._sheet('商品属性', p.type === 1 ? Names.normalAttribute : Names.weighAttribute, (i) => {
      if ((p.attribute === 2 && this.splitGoods) || (p.attribute === 3 && (this.weightChildGoods ?? []).length > 0)) {
        ToastMan.show(GoodsFormMessages.hasComponents);
        return;
      }
      if (this.ischeckGoodsChild.isChildGoods) {
        ToastMan.show(`当前商品为[${this.ischeckGoodsChild.parentGoodsName ?? ''}]商品的成分商品,无法修改商品属性`);
        return;
      }
      if (i === 0) p.attribute = 1;
      else {
        // The sheet has one non-plain choice per type, so the position alone is not enough: for
        // type 1 it means attribute 2, otherwise attribute 3.
        p.attribute = p.type === 1 ? 2 : 3;
        // A goods made of components gets stock management switched on while its managementType is
        // 1; for another managementType the setting is left as it is.
        if (p.managementType === 1) p.inventoryManage = true;
      }
    });
  }

  chooseInventoryManage(): void {
    const p = this.goodsParam;
    this._sheet('库存管理', Names.yesNo, (i) => {
      // Changing the setting also sets both limits and the stock number to 0, so amounts entered
      // under the old setting are not sent with the new one.
      const clear = (manage: boolean) => {
        p.inventoryManage = manage;
        p.warningNum = 0;
        p.ucl = 0;
        p.inventoryNum = 0;
      };
      // Position 0 turns management off and position 1 turns it on. An unset value counts as on,
      // as it does in the row's text, so null with position 0 also asks first when there are stock
      // records.
      if (p.inventoryManage !== false && i === 0 && this.hasInventoryRecord) {
        CommonDialogHandler.showCommonConfirmDialog(
          this.context,
          new ShowAlertDialog({
            content: GoodsFormMessages.stockRecord,
            itemList: ['取消', '确认'],
            dismissOnTouchOutside: true,
            callback: (index) => {
              if (index !== 1) return;
              clear(false);
              // Needed here because the redraw done by _sheet took place when this question was
              // opened.
              this.onRefreshState();
            },
          }),
        );
        return;
      }
      // Reached when no question is needed. Choosing the value that is already set still resets
      // the three numbers to 0.
      clear(i === 1);
    });
  }

  async chooseCategory(): Promise<void> {
    const p = this.goodsParam;
    // The child category is preselected if there is one, otherwise the parent.
    const picked = await this.context.navigator.push<CategoryBean>(GoodsPages.selectCategory(p.childId ?? p.parentId));
    if (!picked) return;
    applyCategory(p, picked);
    this.categoryName = picked.categoryName ?? NO_CATEGORY_NAME;
    this.onRefreshState();
  }

  async chooseBrand(): Promise<void> {
    const picked = await this.context.navigator.push<BrandInfoBean>(GoodsPages.selectBrandForForm(this.goodsParam.brandId));
    if (!picked) return;
    // Id and name are set together, as the row shows the name and the picker is later opened with
    // the id.
    this.goodsParam.brandId = picked.id;
    this.goodsParam.brand = picked.brand;
    this.onRefreshState();
  }

  async chooseSupplier(): Promise<void> {
    const picked = await this.context.navigator.push<{ id: number | null }>(
      GoodsPages.selectSupplier({ supplierId: this.goodsParam.supplierId, isShowAll: false, isEditable: true }),
    );
    if (!picked || picked.id === null) return;
    await this.onSupplierChanged(picked.id);
  }

  /**
   * The picker gives just an id, so the supplier's record is read first, and the form changes
   * after it has arrived. If the read fails, the previous supplier stays.
   */
  async onSupplierChanged(id: number): Promise<void> {
    const p = this.goodsParam;
    let supplier;
    try {
      supplier = await this.request(GoodsService.supplierInfo(this._session, id));
    } catch {
      return;
    }
    const joint = supplier.managementType === 2;
    // Taking a joint supplier changes more than the supplier: stock management goes off, the
    // attribute becomes plain and the stock number 0. It is a function because it runs either at
    // once or after the user has confirmed.
    const take = () => {
      p.supplierId = supplier.id;
      this.supplierName = supplier.supplierName;
      p.inventoryManage = false;
      p.attribute = 1;
      p.managementType = supplier.managementType;
      this.supplierShareType = supplier.shareType;
      p.inventoryNum = 0;
    };
    if (joint && this.ischeckGoodsChild.isChildGoods) {
      ToastMan.show(`当前商品为[${this.ischeckGoodsChild.parentGoodsName ?? ''}]商品的成分商品,仅支持经营方式为购销的供应商`);
    } else if (joint && this.hasInventoryRecord) {
      CommonDialogHandler.showCommonConfirmDialog(
        this.context,
        new ShowAlertDialog({
          content: GoodsFormMessages.stockRecord,
          itemList: ['取消', '确认'],
          dismissOnTouchOutside: true,
          callback: (index) => {
            if (index !== 1) return;
            take();
            // Done inside the callback as well, because the return below leaves the method before
            // the common lines at its end; the redraw is repeated here for the same reason.
            if (supplier.shareType === 1) p.poolDeductionRate = 0;
            this.onRefreshState();
          },
        }),
      );
      return;
    } else if (joint) take();
    else {
      // A supplier that is not joint leaves stock, attribute and components alone. The share type
      // is cleared so that a value from an earlier joint supplier does not linger.
      p.supplierId = supplier.id;
      this.supplierName = supplier.supplierName;
      p.managementType = supplier.managementType;
      this.supplierShareType = null;
    }
    if (supplier.managementType === 2 && this.supplierShareType === 1) p.poolDeductionRate = 0;
    this.onRefreshState();
  }

  async addComponent(): Promise<void> {
    const p = this.goodsParam;
    // Attribute 2 takes a single goods, and a new choice replaces the old one. Attribute 3 takes a
    // list, and the current children are passed along so the picker can start from them. With
    // attribute 1 nothing is opened.
    if (p.attribute === 2) {
      const goods = await this.context.navigator.push<GoodsInfo>(GoodsPages.selectGoods(1, { inventoryManage: true }));
      if (goods) this.splitGoods = convertGoodsInfo2SplitRuleGoodsInfo(goods);
    } else if (p.attribute === 3) {
      const list = await this.context.navigator.push<GoodsInfo[]>(
        GoodsPages.selectGoods(2, { inventoryManage: false, selectMore: true, selectedGoodsInfos: this.weightChildGoods ?? [] }),
      );
      // The back arrow returns nothing and keeps the children as they were.
      if (list) this.weightChildGoods = list;
    }
    this.onRefreshState();
  }

  /** The "多规格商品" switch: on sets a plain attribute; off while adding drops the SKU rows. */
  onMoreSpecChanged(on: boolean): void {
    // Switching off during an edit keeps the SKU rows in the state, as they come from the stored
    // goods; isMoreSpec is passed to completeSubmit separately from the rows.
    this.isMoreSpec = on;
    if (on) this.goodsParam.attribute = 1;
    else if (this.isAdding) this.specGoodsInfos = null;
    this.onRefreshState();
  }

  async chooseSpecs(): Promise<void> {
    const chosen = await this.context.navigator.push<SpecGoodsSpecInfo[]>(GoodsPages.selectMoreSpec(selectedSpecsOf(this.specGoodsInfos)));
    // Compares the choice with the present rows. "unchanged" ends without a redraw, "refused"
    // shows a message and keeps the rows, "rows" replaces them, and the remaining kind sets them
    // to null. A return without a choice also goes through this function.
    const outcome = applySpecChoice(this.specGoodsInfos, chosen, this.memberLevels);
    if (outcome.kind === 'unchanged') return;
    if (outcome.kind === 'refused') ToastMan.show(outcome.message);
    else this.specGoodsInfos = outcome.kind === 'rows' ? outcome.rows : null;
    this.onRefreshState();
  }

  async addRelationGoods(): Promise<void> {
    KeyboardUtil.hide();
    // The goods' own id, null for an add, and the present add-ons go to the picker.
    const list = await this.context.navigator.push<RelationGoodsInfo[]>(GoodsPages.selectRelationGoods(this.goodsParam.id, this.relationGoodsInfos));
    // The back arrow returns nothing and keeps the add-ons as they were.
    if (list) this.relationGoodsInfos = list;
    this.onRefreshState();
  }

  showMoreBarcodeDialog(): void {
    const p = this.goodsParam;
    void CommonDialogHandler.showCenter(
      this.context,
      new GoodsMoreBarcodeDialog(p.barcode, p.viceBarcode, (text) => {
        p.viceBarcode = text;
        this.onRefreshState();
      }),
    );
  }

  showDiscountTypeDialog(): void {
    const p = this.goodsParam;
    void CommonDialogHandler.showCenter(
      this.context,
      new GoodsDiscountTypeDialog({
        buyPrice: p.buyPrice,
        sellPrice: p.sellPrice,
        memberCommodityModels: this.memberLevelPrices,
        showBuyPrice: this.canSeeBuyPrice,
        onResult: (result) => {
          p.discountType = result.discountType;
          // The edited member prices are taken over just for discount type 2; with another type
          // the list held by the form stays as it was.
          if (result.discountType === 2) this.memberLevelPrices = result.memberCommodityModels;
          this.onRefreshState();
        },
      }),
    );
  }

  /**
   * Sale on the platform is refused for a code that isSmoke recognises, and the status is set to
   * 0. The redraw also happens after a refusal, so the switch is drawn from the status again and
   * does not stay on.
   */
  onPlatformSale(on: boolean): void {
    if (on && isSmoke(this.goodsParam.barcode)) {
      ToastMan.show(GoodsFormMessages.smoke);
      this.goodsParam.status = 0;
    } else this.goodsParam.status = on ? 1 : 0;
    this.onRefreshState();
  }

  onPictureTapped(): Promise<void> {
    // The handler gets the form's loading proxy, so its work shows the same indicator as the
    // form's own requests.
    return handleGoodsImageClicked(
      this.context,
      (url) => {
        this.goodsParam.resUrl = url;
        this.onRefreshState();
      },
      this.goodsParam.resUrl,
      this.loadingProxy,
    );
  }

  // ---- the save

  async submit(): Promise<void> {
    KeyboardUtil.hide();
    // Applies to edits alone. An add has no stored values to lose, so it can be saved even when
    // the loads failed.
    if (!this.isAdding && !this.loaded) {
      ToastMan.show(GoodsFormMessages.notLoaded);
      return;
    }
    const p = this.goodsParam;
    // Refusals that need no request come first; the service is asked about the code just when
    // these have passed.
    const early = barcodeRefusal(p);
    if (early) {
      ToastMan.show(early);
      return;
    }
    if (submitNeedsBarcodeCheck({ body: p, loadedBarcode: this.loadedBarcode })) {
      // The check is repeated here because a blur check may not have run or finished, and it does
      // not run for an edit at all. Its outcome is turned into a refusal text, and no text means
      // the save goes on.
      const refusal = submitCheckRefusal(p.type, await this._check());
      if (refusal) {
        ToastMan.show(refusal);
        return;
      }
    }
    // Gets the body together with everything kept beside it, and returns either a message or the
    // finished body. A new field that should be saved but lives outside goodsParam has to be
    // passed here, or it will not reach the request.
    const result = completeSubmit({
      body: p,
      loadedBarcode: this.loadedBarcode,
      isMoreSpec: this.isMoreSpec,
      transferPriceType: this.transferPriceType,
      hasShopInfo: this.hasShopInfo,
      supplierShareType: this.supplierShareType,
      memberLevelPrices: this.memberLevelPrices,
      expirationText: this.expirationText,
      customAttrInfos: this.customAttrInfos,
      relationGoodsInfos: this.relationGoodsInfos,
      splitGoods: this.splitGoods,
      weightChildGoods: this.weightChildGoods,
      specGoodsInfos: this.specGoodsInfos,
      canSeeBuyPrice: this.canSeeBuyPrice,
    });
    if (!result.ok) {
      ToastMan.show(result.message);
      return;
    }
    log2Console(`商品新增或编辑提交参数 ::: ${JSON.stringify(result.body.toJson())}`);
    try {
      await this.request(GoodsFormService.submit(result.body));
    } catch {
      return; // toasted; the form keeps what it holds
    }
    // Set after the request succeeded. Setting it earlier would leave the blur checks switched off
    // on a form that stays open after a failed save.
    this.isLeaving = true;
    // Returning true lets the page that opened the form tell a save from a plain return, since
    // onBack pops without a value.
    this.context.navigator.pop(true);
  }

  // ---- the screen

  private _view(): GoodsFormView {
    // A flat picture of the state for the row rules, so that they need not know this class. Null
    // cases are settled here: missing SKU rows count as none and an unknown isOpenDesk as false.
    // Field visibility is passed as a function because custom attributes are looked up by their
    // names.
    const p = this.goodsParam;
    return {
      isAdding: this.isAdding,
      type: p.type,
      isMoreSpec: this.isMoreSpec,
      attribute: p.attribute,
      hasSplitGoods: this.splitGoods !== null,
      hasSupplier: p.supplierId !== null,
      managementType: p.managementType,
      supplierShareType: this.supplierShareType,
      status: p.status,
      inventoryManage: p.inventoryManage,
      discountType: p.discountType,
      hasSkus: (this.specGoodsInfos ?? []).length > 0,
      isOpenDesk: this.isOpenDesk === true,
      canSeeBuyPrice: this.canSeeBuyPrice,
      field: (name) => checkShowGoodsField(this.goodsFieldConfigs, name),
    };
  }

  buildContentWidget(context: BuildContext): ReactNode {
    const p = this.goodsParam;
    const state = this;
    // Taken once per build, so all rows are judged on the same values. The price components
    // receive it too and keep it until the next full redraw.
    const v = this._view();
    const refresh = () => this.onRefreshState();
    const weighed = p.type === 2;
    const basic = [
      Rows.picture(v) ? (
        <div key="picture" style={{ paddingLeft: SizeAdapter.w(26), paddingTop: SizeAdapter.w(20) }}>
          {C.buildUploadImageWidget(() => { p.resUrl = null; refresh(); }, p.resUrl, () => void this.onPictureTapped())}
        </div>
      ) : null,
      <div key="space" style={{ height: SizeAdapter.w(20) }} />,
      C.createLeftAndRightInputLabel('请输入条码', '编       码', p.barcode, {
        mustNeedItem: true,
        keyboardType: weighed ? 'number' : 'text',
        focusNode: this.barcodeFocusNode,
        // Text rows write straight into the body without asking for a redraw; a redraw per
        // keystroke would rebuild the whole form. Visibility that depends on a typed value is
        // therefore not updated until something else redraws.
        inputChanged: (t) => (p.barcode = t),
        endWidget: C.buildBarcodeEndWidget(p.type, () => this.showMoreBarcodeDialog(), () => void this.scanBarcode()),
      }),
      C.createLeftAndRightInputLabel('请输入自编码', '自  编  码', p.selfBarcode, { inputChanged: (t) => (p.selfBarcode = t) }),
      C.createLeftAndRightInputLabel('请输入PLU码', 'PLU    码', p.pluBarcode, { visible: Rows.plu(v), inputChanged: (t) => (p.pluBarcode = t) }),
      C.createLeftAndRightInputLabel('请输入名称', '名       称', p.name, { mustNeedItem: true, focusNode: this.nameFocusNode, inputChanged: (t) => (p.name = t) }),
      C.createLeftAndRightChoiceLabel(context, '请选择分类', '分       类', { rightValue: this.categoryName, onTap: () => void this.chooseCategory() }),
      C.createLeftAndRightChoiceLabel(context, '请选择品牌', '品       牌', { rightValue: p.brand, onTap: () => void this.chooseBrand() }),
      C.createLeftAndRightChoiceLabel(context, '请选择单位', '单       位', { visible: Rows.unit(v), rightValue: p.unit, onTap: () => this.showGoodsUnitBottomSheet() }),
      C.createLeftAndRightInputLabel('请输入规格', '规       格', p.spec, { visible: Rows.spec(v), readOnly: this.isMoreSpec, inputChanged: (t) => (p.spec = t) }),
      C.createLeftAndRightInputLabel('请输入货号', '货       号', p.itemNumber, { visible: Rows.itemNumber(v), inputChanged: (t) => (p.itemNumber = t) }),
      C.createLeftAndRightChoiceLabel(context, '请选择供应商', '供  应  商', { visible: Rows.supplier(v), rightValue: this.supplierName, onTap: () => void this.chooseSupplier() }),
      C.createLeftAndRightChoiceLabel(context, '请选择经营方式', '经营方式', {
        visible: Rows.managementType(v),
        showRightArrow: false,
        rightValue: nameOfCode(Names.managementType, p.managementType ?? 1),
      }),
      C.createLeftAndRightInputLabel('请设置联营扣率', '联营扣率', state.numText('poolDeductionRate', p.poolDeductionRate, 2), {
        visible: Rows.poolRate(v),
        mustNeedItem: true,
        keyboardType: 'number',
        endWidget: C.buildUnitWidget('%', true),
        // The typed text goes through typedNumber and is shown through numText under the same key.
        // A key used for two fields would make them overwrite each other's text.
        inputChanged: (t) => (p.poolDeductionRate = state.typedNumber('poolDeductionRate', t)),
      }),
      C.createLeftAndRightInputLabel('请设置商品提成', '商品提成', state.numText('commission', p.commission, p.style === 1 ? 0 : 2), {
        mustNeedItem: true,
        showDivider: false,
        keyboardType: p.style === 1 ? 'number' : 'numberWithDecimal',
        inputFormatters: p.style === 1 ? LIMIT_3 : LIMIT_5_2,
        inputChanged: (t: string) => {
          p.commission = state.typedNumber('commission', t);
          log2Console(`goodsParam.commission ::: ${String(p.commission)}`);
        },
        endWidget: C.buildUnitSwitchWidget(p.style === 1 ? '%' : '元', () =>
          this._sheet('提成类型', Names.commissionStyle, (i) => {
            // Position 0 is style 1, a percentage. The amount restarts at 0 because its unit has
            // changed: 5 entered as percent would otherwise become 5 yuan. numText then drops the
            // typed "5", as it no longer matches the 0.
            p.style = i + 1;
            p.commission = 0;
          }),
        ),
      }),
    ];
    const prices = [
      <PriceRows key="prices" state={this} view={v} />,
      C.createLeftAndRightSwitchLabel('平台销售', (on) => this.onPlatformSale(on), true, p.status === 1, Rows.platformSale(v)),
      <OnlinePriceRow key="online" state={this} view={v} />,
      C.createLeftAndRightChoiceLabel(context, '请选择会员体系', '会员体系', {
        showDivider: p.discountType === 2,
        rightValue: nameOfCode(Names.discountType, p.discountType ?? 1),
        // Changes the type alone; memberLevelPrices stays in the state, so the prices are still
        // there when the user switches back.
        onTap: () => this._sheet('会员体系', Names.discountType, (i) => (p.discountType = i + 1)),
      }),
      C.createLeftAndRightChoiceLabel(context, '', '会员价格', {
        visible: Rows.memberPrice(v),
        mustNeedItem: true,
        showDivider: false,
        rightValue: formatMemberLevelPriceString(this.memberLevelPrices),
        onTap: () => this.showDiscountTypeDialog(),
      }),
    ];
    const specs = [
      C.createLeftAndRightSwitchLabel('多规格商品', (on) => this.onMoreSpecChanged(on), this.isMoreSpec, this.isMoreSpec, Rows.moreSpecSwitch(v)),
      C.createLeftAndRightChoiceLabel(context, '设置规格', '选择规格', {
        visible: Rows.chooseSpecs(v),
        showMustNeedWidget: false,
        showDivider: false,
        onTap: () => void this.chooseSpecs(),
      }),
      <MoreSpecGoodsInfoWidget key="skus" editor={this.skuEditor} rows={this.specGoodsInfos} />,
    ];
    const addOns = [
      ...this.relationGoodsInfos.map((g, i) => (
        <div key={`${g.id}#${i}`}>
          {C.createRelationGoodsListItem(g, (gone) => {
            // Removed by object identity, not by id, so a second entry with the same id stays in
            // the list. The position in the key above keeps such entries apart for React.
            this.relationGoodsInfos = this.relationGoodsInfos.filter((x) => x !== gone);
            refresh();
          })}
        </div>
      )),
      <div key="add" style={{ height: SizeAdapter.w(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {C.buildAddGoodsButton(() => void this.addRelationGoods())}
      </div>,
    ];
    const attribute = [
      C.createLeftAndRightChoiceLabel(context, '请选择商品属性', '商品属性', {
        rightValue: attributeText(p.attribute),
        showDivider: p.attribute !== 1,
        showRightArrow: Rows.attributeTap(v),
        onTap: () => this.chooseAttribute(),
      }),
      C.createSplitGoodsListView(context, () => { this.splitGoods = null; refresh(); }, Rows.splitList(v), this.splitGoods),
      C.createWeightChildGoodsListView(
        context,
        (g) => { this.weightChildGoods = (this.weightChildGoods ?? []).filter((x) => x !== g); refresh(); },
        Rows.childList(v),
        this.weightChildGoods,
      ),
      Rows.addComponent(v) ? (
        <div key="add" style={{ height: SizeAdapter.w(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {C.buildAddGoodsButton(() => void this.addComponent())}
        </div>
      ) : null,
    ];
    // Four conditions must hold together for the arrow: a plain attribute, managementType 1, and
    // the goods being a component in neither of the two checks.
    const stockTap = p.attribute === 1 && p.managementType === 1 && !this.ischeckGoodsChild.isChildGoods && !this.ischeckWeightGoodsChild.isChildGoods;
    const customs = this.customAttrInfos;
    // Used to leave out the divider under the last custom row; with no custom attributes the
    // remark row above is the one without a divider.
    const last = customs.length > 0 ? customs[customs.length - 1].name : null;
    const other = [
      C.createLeftAndRightChoiceLabel(context, '请选择库存管理', '库存管理', {
        rightValue: p.inventoryManage !== false ? '是' : '否',
        showRightArrow: stockTap,
        onTap: () => this.chooseInventoryManage(),
      }),
      C.createLeftAndRightInputLabel('请输入上限库存', '上限库存', state.numText('ucl', p.ucl, 2), {
        visible: Rows.stockLimits(v),
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_2,
        inputChanged: (t: string) => (p.ucl = state.typedNumber('ucl', t)),
      }),
      C.createLeftAndRightInputLabel('请输入下限库存', '下限库存', state.numText('warningNum', p.warningNum, 2), {
        visible: Rows.stockLimits(v),
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_2,
        inputChanged: (t) => (p.warningNum = state.typedNumber('warningNum', t)),
      }),
      C.createLeftAndRightChoiceLabel(context, '请选择商品状态', '商品状态', {
        rightValue: nameOfCode(Names.goodsStatus, p.goodsStatus ?? 1),
        onTap: () => this._sheet('商品状态', Names.goodsStatus, (i) => (p.goodsStatus = i + 1)),
      }),
      C.createLeftAndRightCustomLabel(context, C.buildChoiceDateWidget('请选择过期时间', this.expirationText), '过期时间', () =>
        DatePickerHandler.show(context, (date) => {
          // Kept as formatted text and not in the body. completeSubmit receives this text at save,
          // and readGoodsDetail is given it when a detail is read.
          this.expirationText = DateFormatUtil.formatDateTime(date, { format: DateFormats.yyyy_mm_dd });
          refresh();
        }),
        { visible: Rows.expiration(v) },
      ),
      C.createLeftAndRightInputLabel('请输入备注信息', '备       注', p.remark, {
        visible: Rows.remark(v),
        showDivider: customs.length > 0,
        inputChanged: (t) => (p.remark = t),
      }),
      ...customs.map((attr, i) =>
        <div key={`custom-${i}`}>
          {C.createLeftAndRightInputLabel(`请输入${attr.name ?? ''}`, attr.name ?? '', attr.value, {
            visible: Rows.customField(v, attr.name),
            showDivider: attr.name !== last,
            // Writes into the attribute object itself, which is the one that completeSubmit gets
            // in customAttrInfos, so no copying back is needed.
            inputChanged: (t) => (attr.value = t),
          })}
        </div>,
      ),
    ];
    return (
      <div data-goods-form="" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', background: '#f4f5fa' }}>
        {C.createLeftAndRightChoiceLabel(context, '请选择', '商品类型', {
          visible: Rows.goodsType(v),
          leftTextColor: 0xff24365b,
          leftTextFontWeight: 500,
          showMustNeedWidget: false,
          showDivider: false,
          rightValue: this.isMoreSpec ? null : nameOfCode(Names.type, p.type),
          onTap: () => this.choiceGoodsType(),
        })}
        <div style={{ height: SizeAdapter.w(25) }} />
        {C.buildExpansionTile(basic, '基础信息')}
        {C.buildDividerBlock()}
        {C.buildExpansionTile(specs, '商品规格', false, Rows.specCard(v))}
        {C.buildDividerBlock(Rows.specCard(v))}
        {C.buildExpansionTile(addOns, '添加加料商品', !this.isAdding && this.relationGoodsInfos.length > 0, Rows.addOnCard(v))}
        {C.buildDividerBlock(Rows.addOnCard(v))}
        {C.buildExpansionTile(prices, '价格信息', true, Rows.priceCard(v))}
        {C.buildDividerBlock(Rows.priceCard(v))}
        {C.buildExpansionTile(attribute, '商品属性')}
        {C.buildDividerBlock()}
        {C.buildExpansionTile(other, '其他信息')}
        <div style={{ height: SizeAdapter.w(33) }} />
        {C.buildSubmitButton(() => void this.submit())}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }
}

function markChild(record: CheckGoodsChild, name: string | null): void {
  // A null name means that the goods is in no parent, and the record is left as it was.
  if (name === null) return;
  record.isChildGoods = true;
  record.parentGoodsName = name;
}

/**
 * The buy, sell, profit, minimum, transfer and wholesale rows. A sell-price keystroke redraws only
 * the rows that show what it changed: the profits (`profitUpdateCount`) and the wholesale price
 * (`priceUpdateCount`); the others are redrawn with the form.
 */
function PriceRows({ state, view }: { state: GoodsAddOrEditPageState; view: GoodsFormView }) {
  const p = state.goodsParam;
  const yuan = C.buildUnitWidget('元');
  return (
    <>
      {C.createLeftAndRightInputLabel('请填写进价', '进       价', state.numText('buyPrice', p.buyPrice, 4), {
        visible: Rows.buyPrice(view),
        mustNeedItem: true,
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_4,
        readOnly: state.ischeckWeightGoodsChild.isChildGoods,
        endWidget: yuan,
        // Goes through setNumber, which also works out the profit again; writing to the body
        // directly would leave the profit rows stale.
        inputChanged: (t) => state.setNumber('buyPrice', t),
      })}
      {C.createLeftAndRightInputLabel('请填写售价', '售       价', state.numText('sellPrice', p.sellPrice, 2), {
        mustNeedItem: true,
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_2,
        endWidget: yuan,
        // Needs its own handler, not setNumber, because other prices and the profit depend on the
        // sell price.
        inputChanged: (t) => state.onSellPriceChanged(t),
      })}
      <ProfitRows state={state} view={view} />
      {C.createLeftAndRightInputLabel('请填写最低售价', '最低售价', state.numText('minimumPrice', p.minimumPrice, 2), {
        mustNeedItem: true,
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_2,
        endWidget: yuan,
        inputChanged: (t) => (state.setNumber('minimumPrice', t)),
      })}
      {C.createLeftAndRightInputLabel('请填写调拨价', '调  拨  价', state.numText('transferPrice', p.transferPrice, 4), {
        mustNeedItem: state.transferPriceType === 1,
        keyboardType: 'numberWithDecimal',
        inputFormatters: LIMIT_7_4,
        endWidget: yuan,
        inputChanged: (t) => (state.setNumber('transferPrice', t)),
      })}
      <WholesalePriceRow state={state} />
    </>
  );
}

/**
 * A component of its own so that the subscription redraws just these two rows. The figures are
 * read from the state, where updateGoodsProfit put them before raising the counter, and are
 * read-only here.
 */
function ProfitRows({ state, view }: { state: GoodsAddOrEditPageState; view: GoodsFormView }) {
  useRx(state.profitUpdateCount);
  return (
    <>
      {C.createLeftAndRightInputLabel('', '毛       利', shownNumber(state.grossProfit, 2), { visible: Rows.profit(view), readOnly: true, endWidget: C.buildUnitWidget('元') })}
      {C.createLeftAndRightInputLabel('', '毛  利  率', shownNumber(state.grossProfitRate, 2), {
        visible: Rows.profit(view),
        readOnly: true,
        endWidget: C.buildUnitWidget('%'),
      })}
    </>
  );
}

/**
 * Redraws when the sell price changes or a proposal is taken over. Typing in this row does not
 * raise the counter; the value is stored and the row marked as edited through setNumber.
 */
function WholesalePriceRow({ state }: { state: GoodsAddOrEditPageState }) {
  useRx(state.priceUpdateCount);
  const p = state.goodsParam;
  // Shown through numText because the row can be typed in. After a new sell price has changed the
  // stored value, the old typed text no longer matches and the new number appears.
  return C.createLeftAndRightInputLabel('请填写批发价', '批  发  价', state.numText('wholesalePrice', p.wholesalePrice, 2), {
    mustNeedItem: true,
    keyboardType: 'numberWithDecimal',
    inputFormatters: LIMIT_7_2,
    endWidget: C.buildUnitWidget('元'),
    inputChanged: (t) => state.setNumber('wholesalePrice', t),
  });
}

/**
 * Listens to the same counter as the wholesale row. It is read-only, so there is no typed text to
 * keep and the number is formatted directly; its value in the body is changed elsewhere.
 */
function OnlinePriceRow({ state, view }: { state: GoodsAddOrEditPageState; view: GoodsFormView }) {
  useRx(state.priceUpdateCount);
  const p = state.goodsParam;
  return C.createLeftAndRightInputLabel('请填写平台价格', '平台价格', shownNumber(p.onlinePrice, 2), {
    visible: Rows.platformPrice(view),
    mustNeedItem: p.status === 1,
    readOnly: true,
    endWidget: C.buildUnitWidget('元'),
  });
}
