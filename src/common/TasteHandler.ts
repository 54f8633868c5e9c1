// The shop's tastes, cached in memory: the till's remark texts and order lines name taste ids
// through it. The cache belongs to the shop it was loaded for: a change of shop or a logout
// empties it, so that another shop's names are never shown.
import { CashierService } from '../api/cashier';
import { apiRequest } from '../http/ApiRequest';
import { copyRecord } from '../models/Record';
import type { TasteBean } from '../models/TasteDto';
import { SafeUtil } from '../utils/SafeUtil';
import { Global } from './Global';
import { Session } from './Session';

export class TasteHandler {
  private static _instance: TasteHandler | null = null;

  private _cache: TasteBean[] = [];
  /** The shop the cache was filled for. */
  private _shopId: number | null = null;

  private constructor() {}

  static get instance(): TasteHandler {
    if (!TasteHandler._instance) {
      TasteHandler._instance = new TasteHandler();
      Session.onCleared(() => TasteHandler._instance?.clear());
    }
    return TasteHandler._instance;
  }

  /** Tests start from an empty cache. */
  static resetForTest(): void {
    TasteHandler._instance?.clear();
  }

  /** The cached tastes of the current shop (empty after a change of shop). */
  get tastes(): readonly TasteBean[] {
    if (this._shopId !== Global.getShopId()) return [];
    return this._cache;
  }

  clear(): void {
    this._cache = [];
    this._shopId = null;
  }

  /** Loads the shop's tastes (no overlay); a failure is toasted and keeps the cache. */
  async doQuery(): Promise<void> {
    const shopId = Global.getShopId();
    let dto;
    try {
      dto = await apiRequest(CashierService.tasteList(shopId));
    } catch {
      return;
    }
    this._cache = [...(dto?.list ?? [])];
    this._shopId = shopId;
  }

  /** Replaces the cache by copies of `list` (the goods line dialog hands over its own load). */
  setDatasource(list: readonly TasteBean[] | null | undefined): void {
    this._cache = (list ?? []).map((t) => copyRecord(t));
    this._shopId = Global.getShopId();
  }

  /** "" with an empty cache; the name of the last entry with the id; null when none has it. */
  getTasteNameById(id: number | null | undefined): string | null {
    const tastes = this.tastes;
    if (tastes.length === 0) return '';
    let name: string | null = null;
    for (const t of tastes) if (t.id === id) name = t.propertyName;
    return name;
  }

  /** "3,,5" gives 3, 0, 5; an absent or empty text an empty list. */
  static getTasteIds(text: string | null | undefined): number[] {
    if (!text) return [];
    return text.split(',').map((part) => SafeUtil.stringToInt(part));
  }

  /** The items joined by ","; null for an absent or empty list. */
  static getTasteIdsString(list: readonly unknown[] | null | undefined): string | null {
    if (!list || list.length === 0) return null;
    return list.map((item) => String(item)).join(',');
  }
}
