// The cart of the till: one line per goods id, newest operation first. Every page of the sale adds,
// counts, edits, removes, selects and totals through it; it re-prices its lines when the member at
// the till logs in, changes or logs out.
import { CashierService } from '../../api/cashier';
import { Global } from '../../common/Global';
import { log2Console } from '../../common/LogUtil';
import { CashierMakeOrderEntrance } from '../../enums/CashierMakeOrderEntrance';
import { apiRequest } from '../../http/ApiRequest';
import { CheckActivityGoodsParam, CheckGoodsActivityInfoParam } from '../../models/CheckGoodsActivityInfoParam';
import type { GoodsBean } from '../../models/GoodsBean';
import { GoodsCheckParam, GoodsChecksEntity } from '../../models/GoodsCheckParam';
import { copyRecord } from '../../models/Record';
import { Controller } from '../../toolkit/Controller';
import { Registry } from '../../toolkit/Registry';
import { ever, Rx, type Worker } from '../../toolkit/Rx';
import { ArithmeticComputor as A } from '../../utils/ArithmeticComputor';
import { UidGenerator } from '../../utils/UidGenerator';
import { GoodsCommonHandler as G } from './GoodsCommonHandler';
import { MemberController } from './MemberController';

/**
 * The exact sum of quantities: in thousandths when every one is a whole number of them (weighed
 * goods carry three decimals), else through the decimal arithmetic.
 */
function exactSum(values: readonly number[]): number {
  let milli = 0;
  for (const v of values) {
    const k = Math.round(v * 1000);
    if (k / 1000 !== v || !Number.isSafeInteger(k)) return values.reduce((sum, x) => A.add(sum, x), 0);
    milli += k;
  }
  return milli / 1000;
}

export class ShopCartController extends Controller {
  makeOrderEntrance: CashierMakeOrderEntrance = CashierMakeOrderEntrance.normal;
  goodsBeans: GoodsBean[] = [];
  isSelectedAll = true;
  /** The goods ids of the lines selected for the settlement: a new line is selected. */
  private readonly _selected = new Set<number | null>();
  /** The cart's version: counts the notifications; `clean` sets it back to 0 before its own notification. */
  readonly cartVersion = new Rx(0);
  /** Set to true to empty the cart (the payment success page does, once the sale is paid). */
  readonly cleanTrigger = new Rx(false);

  private _member: MemberController | null = null;
  private readonly _workers: Worker[] = [];
  /** The clock of operation times; tests fix it. */
  now: () => number = Date.now;
  private _lastStamp = 0;
  private _totalsCache: ReturnType<ShopCartController['_totals']> | null = null;
  private readonly _products = new WeakMap<
    GoodsBean,
    { n: number; original: number; sell: number; total: number; paid: number }
  >();

  constructor() {
    super();
    this._workers.push(
      ever(this.cleanTrigger, (value) => {
        if (value) this.clean();
      }),
    );
  }

  /** The member at the till: the one watched, else the registered one. */
  get memberController(): MemberController | null {
    if (this._member) return this._member;
    return Registry.isRegistered(MemberController) ? Registry.find(MemberController) : null;
  }

  private get _memberLogin(): boolean {
    return this.memberController?.isMemberLogin ?? false;
  }

  /** Puts a copy of `bean` into the cart, or sets the count of its line (the count is replaced, not added). */
  add(bean: GoodsBean): void {
    log2Console(`add : ${bean.name} : ${bean.number}`);
    const line = G.findGoodsById(this.goodsBeans, bean.id);
    if (line !== null) {
      // The line takes the count and nothing else: a copy of the goods would be made and dropped.
      line.operationTime = this._stamp();
      line.number = bean.number;
      this._toFront(line);
    } else {
      const copy = copyRecord(bean);
      copy.addMaterialId = UidGenerator.instance.generateUid();
      G.initSingleGoodsInfo(copy);
      G.updateCommoditySalePrice(copy, this._memberLogin);
      this._selected.add(copy.id);
      copy.operationTime = this._stamp();
      this.goodsBeans.unshift(copy);
    }
    this.update();
  }

  /** Sets the count of the goods' line; a count of 0 drops it. */
  remove(bean: GoodsBean): void {
    const line = G.findGoodsById(this.goodsBeans, bean.id);
    if (line === null) return;
    if (bean.number === 0) {
      this.goodsBeans.splice(this.goodsBeans.indexOf(line), 1);
      this._selected.delete(line.id);
    } else {
      line.operationTime = this._stamp();
      line.number = bean.number;
      this._toFront(line);
    }
    this.update();
  }

  removeOneById(id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    log2Console(`removeOneById : ${id}`);
    const index = this.goodsBeans.findIndex((g) => g.id === id);
    if (index < 0) return;
    this.goodsBeans.splice(index, 1);
    this._selected.delete(id);
    this.sort();
    this.update();
  }

  removeBatch(ids: readonly (number | null | undefined)[] | null | undefined): void {
    if (!ids || ids.length === 0) return;
    const drop = new Set<number | null>(ids.filter((id) => id !== null && id !== undefined));
    this.goodsBeans = this.goodsBeans.filter((g) => !drop.has(g.id));
    for (const id of drop) this._selected.delete(id);
    this.sort();
    this.update();
  }

  /** Copies the edited values into the goods' line and re-prices it; the line keeps its place. */
  modifyGoodsInfo(bean: GoodsBean): void {
    const line = G.findGoodsById(this.goodsBeans, bean.id);
    if (line === null) return;
    line.isPriceEdit = bean.isPriceEdit;
    line.sellPrice = bean.sellPrice;
    line.number = bean.number;
    line.remark = bean.remark;
    line.tastes = bean.tastes === null ? null : [...bean.tastes];
    log2Console(`modifyGoodsInfo : ${JSON.stringify(line.toJson())}`);
    G.updateCommoditySalePrice(line, this._memberLogin);
    this.sort();
    this.update();
  }

  updateGoodsSelectStatus(id: number | null | undefined, value: boolean | null | undefined): void {
    const line = G.findGoodsById(this.goodsBeans, id);
    if (line === null) return;
    if (value === true) this._selected.add(line.id);
    else this._selected.delete(line.id);
    this.update();
  }

  updateAllGoodsSelectStatus(value: boolean): void {
    if (this.goodsBeans.length === 0) return;
    for (const line of this.goodsBeans) {
      if (value) this._selected.add(line.id);
      else this._selected.delete(line.id);
    }
    this.update();
  }

  /** The line of the goods id is selected for the settlement. */
  isSelected(id: number | null | undefined): boolean {
    return id !== undefined && this._selected.has(id);
  }

  findById(id: number | null | undefined): GoodsBean | null {
    return G.findGoodsById(this.goodsBeans, id);
  }

  /** An operation time after every earlier one, so that two operations in one millisecond keep their order. */
  private _stamp(): number {
    this._lastStamp = Math.max(this.now(), this._lastStamp + 1);
    return this._lastStamp;
  }

  getSelectedGoodsBeans(): GoodsBean[] {
    return this.goodsBeans.filter((g) => this._selected.has(g.id));
  }

  getGoodsBeansWithSortAsc(): GoodsBean[] {
    return [...this.goodsBeans].sort((a, b) => (a.operationTime ?? 0) - (b.operationTime ?? 0));
  }

  getTotalAmount(): number {
    return this._totals().total;
  }

  getPaidAmount(): number {
    return this._totals().paid;
  }

  getDiscountAmount(): number {
    const { total, paid } = this._totals();
    log2Console(`购物车结算优惠金额 totalAmount = ${total}`);
    log2Console(`购物车结算优惠金额 paidAmount = ${paid}`);
    return A.subtract(total, paid);
  }

  getGoodsNumber(): number {
    return this._totals().count;
  }

  getSelectedGoodsNumber(): number {
    return this._totals().selectedCount;
  }

  /**
   * The totals, computed once per notification: the bar and the pages read them several times for
   * one change. Lines changed in place count from the cart's next notification.
   */
  private _totals(): { version: number; total: number; paid: number; count: number; selectedCount: number } {
    const cached = this._totalsCache;
    if (cached && cached.version === this.version) return cached;
    let total = 0;
    let paid = 0;
    const counts: number[] = [];
    const selectedCounts: number[] = [];
    for (const g of this.goodsBeans) {
      const n = g.number ?? 0;
      counts.push(n);
      if (!this._selected.has(g.id)) continue;
      const p = this._productsOf(g);
      total += Math.round(p.total * 100);
      paid += Math.round(p.paid * 100);
      selectedCounts.push(n);
    }
    // The products are whole cents (multiply rounds to two places), so their sums in cents are exact.
    const totals = {
      version: this.version,
      total: total / 100,
      paid: paid / 100,
      count: exactSum(counts),
      selectedCount: exactSum(selectedCounts),
    };
    this._totalsCache = totals;
    return totals;
  }

  /** A line's price times count, before and after its discounts; made again only when those change. */
  private _productsOf(g: GoodsBean): { total: number; paid: number } {
    const n = g.number ?? 0;
    const original = g.originalSellPrice ?? 0;
    const sell = g.sellPrice ?? 0;
    const kept = this._products.get(g);
    if (kept && kept.n === n && kept.original === original && kept.sell === sell) return kept;
    const made = { n, original, sell, total: A.multiply(original, n), paid: A.multiply(sell, n) };
    this._products.set(g, made);
    return made;
  }

  /**
   * A line just stamped is the newest: it goes first and the others keep their order, which is what
   * sorting the cart would give.
   */
  private _toFront(line: GoodsBean): void {
    const index = this.goodsBeans.indexOf(line);
    if (index > 0) {
      this.goodsBeans.splice(index, 1);
      this.goodsBeans.unshift(line);
    }
  }

  /** Newest operation first; a stable sort, so lines of the same time keep their order. */
  sort(): void {
    this.goodsBeans.sort((a, b) => (b.operationTime ?? 0) - (a.operationTime ?? 0));
  }

  override update(): void {
    super.update();
    this.cartVersion.value = this.cartVersion.value + 1;
    log2Console(`购物车数据信息版本号 ： version = ${this.cartVersion.value}`);
  }

  /** Empties the cart and logs the member out (the end of a sale). */
  clean(): void {
    this.goodsBeans = [];
    this._selected.clear();
    this.isSelectedAll = true;
    this.cartVersion.value = 0;
    this.cleanTrigger.value = false;
    this.memberController?.logout();
    this.update();
  }

  /** Re-prices the lines whenever the member at the till logs in, changes or logs out. */
  observeMemberLoginStatus(member: MemberController | null = null): void {
    const watched = member ?? this.memberController;
    if (!watched) throw new Error('MemberController is not registered');
    this._member = watched;
    this._workers.push(ever(watched.memberSession, () => this._onMemberChanged()));
  }

  private _onMemberChanged(): void {
    if (this.goodsBeans.length === 0) return;
    const member = this._member!;
    const session = member.memberSession.value;
    if (member.isMemberLogin) void this._memberCheck(member, session);
    else this._memberReset(member, session);
  }

  private _stale(member: MemberController, session: number): boolean {
    return member.memberSession.value !== session;
  }

  private async _memberCheck(member: MemberController, session: number): Promise<void> {
    const body = new GoodsCheckParam();
    body.isMember = true;
    body.hqId = Global.getHqId();
    body.shopId = Global.getShopId();
    body.memberLevel = member.memberInfoBean?.emlId ?? null;
    body.commodityChecks = this.goodsBeans.map((g) => {
      const e = new GoodsChecksEntity();
      e.buyingPrice = g.buyPrice;
      e.memberPrice = null;
      // A no-code line's id is the till's own: it never goes on the wire.
      e.commodityId = g.isNoCode === true ? 0 : g.id;
      e.barcode = g.isNoCode === true ? '' : g.barcode;
      e.memberDiscount = null;
      return e;
    });
    log2Console(`会员登录后购物车商品校验参数 :  ${JSON.stringify(body.toJson())}`);
    let entries;
    try {
      entries = await apiRequest(CashierService.memberCheck(body));
    } catch {
      return;
    }
    if (this._stale(member, session) || entries === null) return;
    for (const entry of entries) {
      if (entry.commodityId === null || entry.commodityId === 0) continue;
      const line = this.goodsBeans.find((g) => g.id === entry.commodityId && g.isNoCode !== true);
      if (line) G.setCommodityDisscountInfo(line, entry, member.isMemberLogin);
    }
    await this._activityCheck(member, session);
  }

  private _memberReset(member: MemberController, session: number): void {
    for (const line of this.goodsBeans) {
      if (line.isNoCode === true) continue;
      line.memberDiscount = 100;
      line.memberPrice = line.originalSellPrice;
      G.updateCommoditySalePrice(line, member.isMemberLogin);
      G.updateCommodityDisscountAmount(line);
    }
    void this._activityCheck(member, session);
  }

  private async _activityCheck(member: MemberController, session: number): Promise<void> {
    const body = new CheckGoodsActivityInfoParam();
    body.login = member.isMemberLogin;
    body.commodityBases = this.goodsBeans
      .filter((g) => g.isNoCode !== true)
      .map((g) => {
        const p = new CheckActivityGoodsParam();
        p.id = g.id;
        p.shopId = Global.getShopId();
        p.barcode = g.barcode;
        p.parentId = g.parentId ?? 0;
        return p;
      });
    log2Console(`查询购物车中商品的促销活动信息参数 :  ${JSON.stringify(body.toJson())}`);
    let results;
    try {
      results = await apiRequest(CashierService.activityCheck(body));
    } catch {
      return;
    }
    if (this._stale(member, session) || results === null) return;
    for (const r of results) {
      if (r.id === null) continue;
      const line = this.goodsBeans.find((g) => g.id === r.id && g.isNoCode !== true);
      if (!line) continue;
      if (line.activityId === r.activityId && line.fold === r.fold && line.foldUpFold === r.foldUpFold) {
        log2Console(`校验购物车中商品的促销活动信息 》》》 ${line.name} 》》 该商品活动正常`);
        continue;
      }
      log2Console(
        `校验购物车中商品的促销活动信息 》》》 ${line.name} 》》 促销活动已失效或不匹配，将最新的活动规则设置给商品`,
      );
      line.activityId = r.activityId;
      line.activityName = r.activityName;
      line.fold = r.fold;
      line.foldUpFold = r.foldUpFold;
      G.updateCommoditySalePrice(line, member.isMemberLogin);
      G.updateCommodityDisscountAmount(line);
    }
    this.update();
  }

  override onClose(): void {
    for (const w of this._workers) w.dispose();
    this._workers.length = 0;
  }
}
